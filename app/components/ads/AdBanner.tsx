// Resolved by type checking only: Metro picks AdBanner.native.tsx or AdBanner.web.tsx.
export { AdBanner, adsShown } from './AdBanner.web';
export type { AdBannerProps, AdBannerSize } from './adBannerRules';
