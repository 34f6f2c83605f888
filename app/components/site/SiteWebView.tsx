// Resolved by type checking only: Metro picks SiteWebView.native.tsx or SiteWebView.web.tsx.
export { SiteWebView } from './SiteWebView.web';
export type { SitePage, SiteWebViewProps } from './sitePage';
