import { settings } from '../service/settings';

/**
 * A page of the service's web site. `form` present: loaded by POST with these fields, keeping the
 * site's cookies (the payment page needs its session). Absent: loaded by GET in private mode.
 */
export interface SitePage {
  path: string;
  form?: Record<string, string>;
}

export interface SiteWebViewProps {
  page: SitePage;
  testID?: string;
  accessibilityLabel: string;
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The full address of a page under `webSiteBaseUrl`. */
export function siteUrl(path: string, base: string = settings.webSiteBaseUrl): string {
  return new URL(path, base).toString();
}

/** Only the site's own origin may load inside a web view; everything else is refused. */
export function isSiteAddress(address: string, base: string = settings.webSiteBaseUrl): boolean {
  const origin = originOf(address);
  return origin !== null && origin !== 'null' && origin === originOf(base);
}

/**
 * An application/x-www-form-urlencoded body. Every value is encoded, so a value holding "&" or "="
 * stays one field instead of adding fields of its own.
 */
export function formBody(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}
