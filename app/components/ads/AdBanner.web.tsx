import type { AdBannerProps } from './adBannerRules';

/**
 * The web has no ad network: nothing would ever fill the banner, so it takes no space and the
 * screens give its area to what they show. Android and iOS use AdBanner.native.tsx.
 */
export function AdBanner(_props: AdBannerProps) {
  return null;
}

/** Whether banners are shown here, so a screen can give their area to something else. */
export const adsShown = false;
