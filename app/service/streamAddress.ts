/**
 * The only place that appends the session token to a stream address: address + "?token=" + token.
 * The token is encoded as a query value so that no character of it can reshape the address.
 */
export function streamAddress(address: string, token: string | null | undefined): string {
  return `${address}?token=${encodeURIComponent(token ?? '')}`;
}
