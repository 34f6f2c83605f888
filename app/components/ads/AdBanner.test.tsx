import { render, screen } from '@testing-library/react-native';

import { settings } from '../../service/settings';
import { AdBanner as NativeBanner, adsShown as nativeAdsShown } from './AdBanner.native';
import { AdBanner as WebBanner, adsShown as webAdsShown } from './AdBanner.web';

// The shared mock lacks the unit id and the newer size names; this one keeps both to check them.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // `__esModule` makes the default import resolve to `default`; without it the whole object would
  // be imported and `mobileAds()` could not be called.
  return {
    __esModule: true,
    // Has to return a promise, because the native banner chains `.catch` on it while rendering.
    default: () => ({ initialize: () => Promise.resolve([]) }),
    BannerAdSize: {
      MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
      LARGE_ANCHORED_ADAPTIVE_BANNER: 'LARGE_ANCHORED_ADAPTIVE_BANNER',
    },
    BannerAd: (props: { unitId: string; size: string }) =>
      createElement(View, { testID: 'ad-banner', ...props }),
  };
});

describe('AdBanner', () => {
  it.each([
    ['smartBannerLandscape', 'LARGE_ANCHORED_ADAPTIVE_BANNER'],
    ['mediumRectangle', 'MEDIUM_RECTANGLE'],
  ] as const)('on the phones, %s asks AdMob for %s with the configured unit', async (size, expected) => {
    await render(<NativeBanner size={size} />);
    const banner = screen.getByTestId('ad-banner');
    expect(banner.props.size).toBe(expected);
    expect(banner.props.unitId).toBe(settings.admobAdUnitId);
  });

  it.each(['smartBannerLandscape', 'mediumRectangle'] as const)(
    'on the web, where no ad network exists, %s takes no space at all',
    async (size) => {
      // A null tree is stricter than a missing testID: even an empty wrapper View would fail here.
      const view = await render(<WebBanner size={size} />);
      expect(view.toJSON()).toBeNull();
      expect(screen.queryByTestId('ad.banner')).toBeNull();
    },
  );

  // Each flag must agree with what its own variant renders, as screens use it to give the banner's
  // area away.
  it('tells the screens where banners show', () => {
    expect([nativeAdsShown, webAdsShown]).toEqual([true, false]);
  });
});
