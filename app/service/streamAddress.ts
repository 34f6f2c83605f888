/** The origin of an absolute http(s) address, or null for anything else. */
function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The only place that appends the session token to a stream address: address + "?token=" + token,
 * and only for an address on one of `tokenOrigins`. The token opens the whole API, so a record that
 * points at any other host gets its address as it is and plays without it. The token is encoded as
 * a query value so that no character of it can reshape the address. An address that already has a
 * query gets it as one more parameter ("&token="), and always before a fragment, which the server
 * never sees. The rest of the address is kept character for character.
 */
export function streamAddressFor(
  address: string,
  token: string | null | undefined,
  tokenOrigins: readonly string[],
): string {
  const origin = originOf(address);
  if (origin === null || !tokenOrigins.includes(origin)) return address;
  const hash = address.indexOf('#');
  const base = hash === -1 ? address : address.slice(0, hash);
  const fragment = hash === -1 ? '' : address.slice(hash);
  const separator = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${separator}token=${encodeURIComponent(token ?? '')}${fragment}`;
}

/** The service's own origins: the API's and the media origins the build names. */
export function serviceOrigins(settings: { apiBaseUrl: string; mediaOrigins: readonly string[] }): string[] {
  const api = originOf(settings.apiBaseUrl);
  return [...(api ? [api] : []), ...settings.mediaOrigins];
}

/** A stream address as the player gets it, with the token where the service's own origins allow. */
export function streamAddress(address: string, token: string | null | undefined): string {
  // Read on use, so modules importing this file load without the app manifest.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { settings } = require('./settings') as typeof import('./settings');
  return streamAddressFor(address, token, serviceOrigins(settings));
}
