// Under Jest there is no native web view: render a View carrying the props so tests can read them.
const React = require('react');
const { View } = require('react-native');
function WebView(props) {
  return React.createElement(View, {
    testID: props.testID || 'webview',
    accessibilityLabel: props.accessibilityLabel,
    source: props.source,
    incognito: props.incognito,
  });
}
module.exports = { __esModule: true, default: WebView, WebView };
