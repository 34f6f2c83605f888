/*
 * Checks the Arabic labels that `getSeasonTitle` and `getEpisodTitle` build for a season or
 * episode number. Literal rows pin chosen numbers for each range, then loops over 1 to 99 check
 * uniqueness, word count and the shape of compound forms. The last table covers input that has no
 * ordinal, where the label falls back to the value it was given. Both functions are pure, so the
 * cases share no state and can run in any order.
 */
import { getEpisodTitle, getSeasonTitle } from './ordinalNames';

describe('ordinal labels', () => {
  it.each([
    [1, 'الموسم الاول', 'الحلقة الاولى'],
    [2, 'الموسم الثاني', 'الحلقة الثانية'],
    [7, 'الموسم السابع', 'الحلقة السابعة'],
    [10, 'الموسم العاشر', 'الحلقة العاشرة'],
    [11, 'الموسم الحادي عشر', 'الحلقة الحادية عشر'],
    [12, 'الموسم الثاني عشر', 'الحلقة الثانية عشر'],
    [19, 'الموسم التاسع عشر', 'الحلقة التاسعة عشر'],
    [20, 'الموسم العشرون', 'الحلقة العشرون'],
    [21, 'الموسم الحادي والعشرون', 'الحلقة الحادية والعشرون'],
    [35, 'الموسم الخامس والثلاثون', 'الحلقة الخامسة والثلاثون'],
    [40, 'الموسم الاربعون', 'الحلقة الاربعون'],
    [48, 'الموسم الثامن والاربعون', 'الحلقة الثامنة والاربعون'],
    [50, 'الموسم الخمسون', 'الحلقة الخمسون'],
    [66, 'الموسم السادس والستون', 'الحلقة السادسة والستون'],
    [70, 'الموسم السبعون', 'الحلقة السبعون'],
    [83, 'الموسم الثالث والثمانون', 'الحلقة الثالثة والثمانون'],
    [90, 'الموسم التسعون', 'الحلقة التسعون'],
    [99, 'الموسم التاسع والتسعون', 'الحلقة التاسعة والتسعون'],
  ])('%i: %s / %s', (n, season, episod) => {
    expect(getSeasonTitle(n)).toBe(season);
    expect(getEpisodTitle(n)).toBe(episod);
    // The service sends numbers as text too.
    expect(getSeasonTitle(String(n))).toBe(season);
    expect(getEpisodTitle(String(n))).toBe(episod);
  });

  // Covers 1 to 99 inclusive, which is exactly the range for which `ordinal` has words.
  const all = Array.from({ length: 99 }, (_, i) => i + 1);

  it('gives every number from 1 to 99 its own label of the expected shape', () => {
    // `map` also passes the index and the array, but the title functions take a single parameter,
    // so the extras are ignored.
    const seasons = all.map(getSeasonTitle);
    const episods = all.map(getEpisodTitle);
    expect(new Set(seasons).size).toBe(99);
    expect(new Set(episods).size).toBe(99);
    all.forEach((n, i) => {
      // Counts the leading noun too: 10 and 20 give two words, while 11 and 21 give three.
      const words = n <= 10 || n % 10 === 0 ? 2 : 3;
      expect(seasons[i].split(' ')).toHaveLength(words);
      expect(episods[i].split(' ')).toHaveLength(words);
      expect(seasons[i].startsWith('الموسم ')).toBe(true);
      expect(episods[i].startsWith('الحلقة ')).toBe(true);
      // A missing table entry for a compound would be interpolated as the text "undefined", and
      // one for a simple number would fall back to digits; this catches both.
      expect(seasons[i]).not.toMatch(/\d|undefined/);
      expect(episods[i]).not.toMatch(/\d|undefined/);
    });
  });

  it('uses "عشر" for 11 to 19 in both labels and the joining "و" from 21 on', () => {
    for (const n of all.filter((k) => k > 10 && k % 10 !== 0)) {
      // Index 2 is the tens word, after the noun and the unit; the filter above leaves only
      // three-word labels.
      const last = (label: string) => label.split(' ')[2];
      if (n < 20) {
        expect(last(getSeasonTitle(n))).toBe('عشر');
        expect(last(getEpisodTitle(n))).toBe('عشر');
      } else {
        expect(last(getSeasonTitle(n)).startsWith('و')).toBe(true);
        // From 21 on, the tens word has no gender, so the season and episode labels must end
        // identically.
        expect(last(getEpisodTitle(n))).toBe(last(getSeasonTitle(n)));
      }
    }
  });

  // The tables keep the compound form under 1, for 11, 21 and so on, so a plain 1 has to bypass
  // them.
  it('never uses the compound forms alone for 1', () => {
    expect(getSeasonTitle(1)).not.toContain('الحادي');
    expect(getEpisodTitle(1)).not.toContain('الحادية');
  });

  it.each([
    [0, 'الموسم 0', 'الحلقة 0'],
    [100, 'الموسم 100', 'الحلقة 100'],
    [-3, 'الموسم -3', 'الحلقة -3'],
    ['abc', 'الموسم abc', 'الحلقة abc'],
    [2.5, 'الموسم 2.5', 'الحلقة 2.5'],
    [' 4 ', 'الموسم الرابع', 'الحلقة الرابعة'],
    [null, 'الموسم', 'الحلقة'],
  ])('outside the tables %p shows the value itself', (n, season, episod) => {
    // `null` leaves the bare noun because the trailing space is trimmed, whereas ' 4 ' is read as
    // 4 and gets its ordinal.
    expect(getSeasonTitle(n)).toBe(season);
    expect(getEpisodTitle(n)).toBe(episod);
  });
});
