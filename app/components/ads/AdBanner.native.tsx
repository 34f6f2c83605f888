import { View } from 'react-native';
import mobileAds, { BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';

import { settings } from '../../service/settings';
import { adBannerArea, type AdBannerProps, type AdBannerSize } from './adBannerRules';

// The smart banner of old AdMob is gone; the anchored adaptive banner is its successor (full width).
const nativeSize: Record<AdBannerSize, BannerAdSize> = {
  smartBannerLandscape: BannerAdSize.LARGE_ANCHORED_ADAPTIVE_BANNER,
  mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE,
};

let started: Promise<unknown> | null = null;

/** The SDK is started once, by the first banner shown; a failed start is the SDK's to report. */
function startAds(): void {
  started ??= mobileAds()
    .initialize()
    .catch(() => undefined);
}

export function AdBanner({ size, testID = 'ad.banner' }: AdBannerProps) {
  startAds();
  const { width } = adBannerArea[size];
  return (
    <View testID={testID} style={{ width: width ?? '100%', alignItems: 'center', alignSelf: 'center' }}>
      <BannerAd unitId={settings.admobAdUnitId} size={nativeSize[size]} />
    </View>
  );
}

/** Whether banners are shown here, so a screen can give their area to something else. */
export const adsShown = true;
