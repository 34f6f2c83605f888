/**
 * Replaces the ads library under Jest: a banner renders as a plain View whose testID and size
 * tests can read, and initialize resolves to an empty list.
 */
const React = require('react');
const { View } = require('react-native');
function BannerAd(props) {
  return React.createElement(View, { testID: 'ad-banner', size: props.size });
}
module.exports = {
  __esModule: true,
  BannerAd,
  BannerAdSize: {
    BANNER: 'BANNER',
    MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
    ANCHORED_ADAPTIVE_BANNER: 'ANCHORED_ADAPTIVE_BANNER',
  },
  TestIds: { BANNER: 'test-banner' },
  default: () => ({ initialize: () => Promise.resolve([]) }),
};
