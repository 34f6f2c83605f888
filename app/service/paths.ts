/** A value placed into a service path becomes exactly one segment: "/", "?", "#" and spaces are encoded. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Joins fixed path text with values, each value encoded as one segment. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((path, text, i) => path + text + (i < values.length ? segment(values[i]) : ''), '');
}

export type SearchKind = 'vod' | 'live' | 'radio';

const searchPrefix: Record<SearchKind, string> = {
  vod: 'vod/video/search/',
  live: 'tv/channel/search/',
  radio: 'radio/search/',
};

/** The path handed to `search`: the typed text is one segment, whatever it holds. */
export function searchPath(kind: SearchKind, text: string): string {
  return searchPrefix[kind] + segment(text);
}

/**
 * True when the address parser would drop or merge segments of this path: "." and ".." stay dot
 * segments even when percent-encoded, so a value made only of dots could walk up the service's tree.
 */
export function hasDotSegment(path: string): boolean {
  const withoutQuery = path.split(/[?#]/, 1)[0];
  return withoutQuery.split('/').some((part) => /^(\.|%2e){1,2}$/i.test(part));
}
