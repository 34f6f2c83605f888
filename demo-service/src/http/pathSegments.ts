/**
 * Splits a raw path into decoded segments. Each client value travels as one percent-encoded
 * segment, so splitting happens before decoding: "%2F" and "%3F" stay inside their segment.
 * Returns null for malformed escapes and for dot segments.
 */
export function pathSegments(rawPath: string): string[] | null {
  const parts = rawPath.split('/');
  const decoded: string[] = [];
  for (const part of parts) {
    let text: string;
    try {
      text = decodeURIComponent(part);
    } catch {
      return null;
    }
    if (text === '.' || text === '..') return null;
    decoded.push(text);
  }
  return decoded;
}
