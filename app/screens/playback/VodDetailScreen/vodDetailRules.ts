// Pure rules of the video detail screen: the views line, the vote counts, the band heights, the tabs.

import { readNumber } from '../../../lib/numberReader';
import { playbackTexts } from '../texts';

/** Exactly two decimals, an exact half rounded upwards (toFixed alone rounds 1.005 down). */
export function twoDecimals(value: number): string {
  const hundredths = Math.round(Number((value * 100).toPrecision(12)));
  return (hundredths / 100).toFixed(2);
}

/** The views line; empty when `views` is missing or not a number. */
export function viewsLine(views: unknown): string {
  const value = readNumber(views);
  if (value === null) return '';
  const whole = Math.trunc(value);
  if (whole >= 1_000_000) return `${twoDecimals(value / 1_000_000)} ${playbackTexts.millionViews}`;
  if (whole >= 1000) return `${twoDecimals(value / 1000)} ${playbackTexts.thousandViews} `;
  return `${String(value)} ${playbackTexts.views}`;
}

/** A like or dislike count: above 1000 in thousands with "K" (1500 gives "1.5K"). */
export function voteCount(count: unknown): string {
  const value = readNumber(count);
  if (value === null) return '0';
  return value > 1000 ? `${String(value / 1000)}K` : String(value);
}

export type Grow = 0 | 1 | 2;

/** Shares (in percent) of the area under the header for the poster band and the content area. */
export function bandHeights(
  grow: Grow,
  isSeries: boolean,
  windowHeight: number,
): { band: number; content: number } {
  const small = windowHeight === 640;
  if (grow === 1) return { band: small ? 3 : 5, content: 89 };
  if (grow === 2) {
    const band = isSeries
      ? small
        ? 20
        : windowHeight <= 790
          ? 30
          : 35
      : small
        ? 14
        : windowHeight <= 790
          ? 22
          : 28;
    const content = small ? 80 : windowHeight > 790 ? (isSeries ? 59 : 66) : 72;
    return { band, content };
  }
  return { band: small ? 24 : 33, content: small ? 70 : 61 };
}

export type TabKey = 'first' | 'second' | 'third' | 'fourth';
export interface TabRoute {
  key: TabKey;
  title: string;
}

const tabTitles: Record<TabKey, string> = {
  first: playbackTexts.episodesTab,
  second: playbackTexts.trailersTab,
  third: playbackTexts.castTab,
  fourth: playbackTexts.informationTab,
};

const tab = (key: TabKey): TabRoute => ({ key, title: tabTitles[key] });

/** Series: episodes, trailers, cast, information; anything else: the last three. */
export function tabRoutes(isSeries: boolean): TabRoute[] {
  const keys: TabKey[] = isSeries ? ['first', 'second', 'third', 'fourth'] : ['second', 'third', 'fourth'];
  return keys.map(tab);
}

/** Where the screen opens: series on the episodes (grow 1), movies on the information (grow 0). */
export function openingTab(isSeries: boolean): { index: number; grow: Grow } {
  return isSeries ? { index: 0, grow: 1 } : { index: 2, grow: 0 };
}

/** What choosing a tab asks for before it is shown. */
export type TabRequest = 'videos' | 'credits' | null;

export function tabRequest(key: TabKey): TabRequest {
  if (key === 'second') return 'videos';
  if (key === 'third') return 'credits';
  return null;
}

/**
 * The step once the tab's request (if any) has its reply. `trailerFound` tells whether the
 * "/videos" reply held a "Trailer". A movie's trailer tab only grows the band when it has one.
 */
export function tabStep(key: TabKey, isSeries: boolean, trailerFound: boolean): Grow {
  if (key === 'first') return 1;
  if (key === 'second') return isSeries || trailerFound ? 2 : 0;
  return 0;
}
