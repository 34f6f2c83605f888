import { View } from 'react-native';

import { adBannerArea, type AdBannerProps } from './adBannerRules';

/**
 * The web has no AdMob: the banner's space is kept, empty, so the layout is the phones'.
 * Android and iOS use AdBanner.native.tsx.
 */
export function AdBanner({ size, testID = 'ad.banner' }: AdBannerProps) {
  const { width, height } = adBannerArea[size];
  return <View testID={testID} style={{ height, width: width ?? '100%', alignSelf: 'center' }} />;
}
