import { settings } from '../../service/settings';

/**
 * A page of the service's web site. `form` present: loaded by POST with these fields, keeping the
 * site's cookies (the payment page needs its session). Absent: loaded by GET in private mode.
 */
export interface SitePage {
  path: string;
  form?: Record<string, string>;
  /**
   * The page may hand over to other https addresses (a card processor, its 3-D Secure check) and
   * finish there. Without it nothing off the site loads.
   */
  leavesSite?: boolean;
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

const loopbackHost = /^(localhost|[a-z0-9-]+\.localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

// Frames inside a page often start empty; an empty frame loads nothing and runs nothing.
const emptyFrames = new Set(['about:blank', 'about:srcdoc']);

export interface NavigationContext {
  /** False for a frame inside the page. */
  isTopFrame?: boolean;
  /** A development build also follows plain http on this machine, so a local stand-in can be shown. */
  devBuild?: boolean;
  base?: string;
}

/**
 * Whether the web view showing `page` may load `address`. The site's own pages always; a page that
 * leaves the site also any https address (and, in a development build, http on loopback). Nothing
 * else: no intent:, file:, javascript: or data: address, no plain http elsewhere.
 */
export function allowsNavigation(
  page: SitePage,
  address: string,
  { isTopFrame = true, devBuild = __DEV__, base = settings.webSiteBaseUrl }: NavigationContext = {},
): boolean {
  if (isSiteAddress(address, base)) return true;
  if (!isTopFrame && emptyFrames.has(address)) return true;
  if (!page.leavesSite) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.hostname === '' || url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return devBuild && url.protocol === 'http:' && loopbackHost.test(url.hostname);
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
