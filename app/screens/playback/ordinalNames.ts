// Arabic ordinals for the labels of seasons (masculine) and episodes (feminine), 1 to 99.

import { readWholeNumber } from '../../lib/numberReader';

/**
 * Holds 1 to 10 and the round tens. The entry for 1 is the form used inside compounds such as 11
 * or 21; a lone 1 gets its word from the caller.
 */
export const firstNumberMapping: readonly { season: number; name: string }[] = [
  { season: 1, name: 'الحادي' },
  { season: 2, name: 'الثاني' },
  { season: 3, name: 'الثالث' },
  { season: 4, name: 'الرابع' },
  { season: 5, name: 'الخامس' },
  { season: 6, name: 'السادس' },
  { season: 7, name: 'السابع' },
  { season: 8, name: 'الثامن' },
  { season: 9, name: 'التاسع' },
  { season: 10, name: 'العاشر' },
  { season: 20, name: 'العشرون' },
  { season: 30, name: 'الثلاثون' },
  { season: 40, name: 'الاربعون' },
  { season: 50, name: 'الخمسون' },
  { season: 60, name: 'الستون' },
  { season: 70, name: 'السبعون' },
  { season: 80, name: 'الثمانون' },
  { season: 90, name: 'التسعون' },
];

/** The second word of 11..99 by tens digit; 2..9 already carry the joining "و". */
export const secondNumberMapping: readonly { season: number; name: string }[] = [
  { season: 1, name: 'عشر' },
  { season: 2, name: 'والعشرون' },
  { season: 3, name: 'والثلاثون' },
  { season: 4, name: 'والاربعون' },
  { season: 5, name: 'والخمسون' },
  { season: 6, name: 'والستون' },
  { season: 7, name: 'والسبعون' },
  { season: 8, name: 'والثمانون' },
  { season: 9, name: 'والتسعون' },
];

/**
 * Ends at 10 because the second words and the round tens are shared with the masculine side.
 */
export const episodFirstNumberMapping: readonly { episod: number; name: string }[] = [
  { episod: 1, name: 'الحادية' },
  { episod: 2, name: 'الثانية' },
  { episod: 3, name: 'الثالثة' },
  { episod: 4, name: 'الرابعة' },
  { episod: 5, name: 'الخامسة' },
  { episod: 6, name: 'السادسة' },
  { episod: 7, name: 'السابعة' },
  { episod: 8, name: 'الثامنة' },
  { episod: 9, name: 'التاسعة' },
  { episod: 10, name: 'العاشرة' },
];

const masculine = new Map(firstNumberMapping.map((e) => [e.season, e.name]));
const tens = new Map(secondNumberMapping.map((e) => [e.season, e.name]));
const feminine = new Map(episodFirstNumberMapping.map((e) => [e.episod, e.name]));

/**
 * Unit word first, then the tens word: 25 takes units 5 and tens 2, giving "الخامس والعشرون" with
 * the masculine map, and 11 gives "الحادي عشر". Null tells the caller to show the number instead.
 */
function ordinal(n: number | null, first: string, units: Map<number, string>): string | null {
  if (n === null || n < 1 || n > 99) return null;
  // Has to come before the lookup, which would return the compound form for 1.
  if (n === 1) return first;
  // 10 is answered here from the caller's own map; the round-tens line below would give the
  // masculine word for an episode too.
  if (n <= 10) return units.get(n) ?? null;
  if (n % 10 === 0) return masculine.get(n) ?? null;
  return `${units.get(n % 10)} ${tens.get(Math.floor(n / 10))}`;
}

/** "الموسم الثاني"; outside 1..99 (or not a number) the number itself follows the word. */
export function getSeasonTitle(season: unknown): string {
  const word = ordinal(readWholeNumber(season), 'الاول', masculine);
  // 120 gives "الموسم 120"; null or undefined leaves the bare word, with trim removing the space
  // after it.
  return `الموسم ${word ?? String(season ?? '')}`.trim();
}

/** "الحلقة الثانية"; outside 1..99 (or not a number) the number itself follows the word. */
export function getEpisodTitle(episod: unknown): string {
  const word = ordinal(readWholeNumber(episod), 'الاولى', feminine);
  return `الحلقة ${word ?? String(episod ?? '')}`.trim();
}
