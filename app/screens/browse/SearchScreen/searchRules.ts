import type { SearchKind } from '../../../service/paths';

/** Texts shorter than this send nothing. */
export const minSearchLength = 3;

/** Characters as the user sees them, so a letter outside the basic plane counts once. */
export function characterCount(text: string): number {
  return [...text].length;
}

export function sendsSearch(text: string): boolean {
  return characterCount(text) >= minSearchLength;
}

/** "لا يوجد نتائج" only from the fourth character: three may be a word still being typed. */
export function showsNoResults(text: string, resultCount: number): boolean {
  return resultCount === 0 && characterCount(text) > minSearchLength;
}

/** The kind searched, from the route; the header always sends one, anything else searches videos. */
export function searchKind(value: string | undefined): SearchKind {
  return value === 'live' || value === 'radio' ? value : 'vod';
}
