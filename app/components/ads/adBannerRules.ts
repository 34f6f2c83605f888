/** The two banner shapes the app shows: a strip across the screen and a 300 by 250 block. */
export type AdBannerSize = 'smartBannerLandscape' | 'mediumRectangle';

export interface AdBannerProps {
  size: AdBannerSize;
  testID?: string;
}

/** The area each shape takes; a width of null means the full width of its container. */
export const adBannerArea: Record<AdBannerSize, { width: number | null; height: number }> = {
  smartBannerLandscape: { width: null, height: 50 },
  mediumRectangle: { width: 300, height: 250 },
};
