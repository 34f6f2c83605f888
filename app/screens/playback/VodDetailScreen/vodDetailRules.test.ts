/*
 * Pins the pure rules of the detail screen with tables of inputs and expected results: number
 * formatting, band shares and tab behaviour. Many rows sit on or beside a threshold, where a
 * changed comparison or rounding step would show first.
 */
import {
  bandHeights,
  openingTab,
  tabRoutes,
  tabStep,
  twoDecimals,
  viewsLine,
  voteCount,
} from './vodDetailRules';

describe('views line', () => {
  // The unit is chosen before rounding, so 999999 stays in thousands and shows 1000.00. Below 1000
  // the value is printed as read, which keeps the fraction of 12.5.
  it.each([
    [0, '0 مشاهدة'],
    [999, '999 مشاهدة'],
    ['999', '999 مشاهدة'],
    [1000, '1.00 الف مشاهدة '],
    [1005, '1.01 الف مشاهدة '],
    [1234, '1.23 الف مشاهدة '],
    [999_999, '1000.00 الف مشاهدة '],
    [1_000_000, '1.00 مليون مشاهدة'],
    ['2500000', '2.50 مليون مشاهدة'],
    [1_234_567, '1.23 مليون مشاهدة'],
    ['12.5', '12.5 مشاهدة'],
    [undefined, ''],
    ['abc', ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%p', (views, line) => {
    expect(viewsLine(views)).toBe(line);
  });

  it('rounds an exact half upwards', () => {
    // In floating point 1.005 * 100 is 100.49999999999999; cutting it to 12 significant digits
    // gives 100.5, which rounds to 101 and so to 1.01.
    expect(twoDecimals(1.005)).toBe('1.01');
    expect(twoDecimals(2.675)).toBe('2.68');
    expect(twoDecimals(0.004)).toBe('0.00');
  });
});

describe('vote counts', () => {
  // The comparison is strictly greater than 1000, so 1000 itself stays plain and 1001 is the first
  // count with a K. Unreadable input gives 0 here, unlike the views line, which goes empty.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1000'],
    [1001, '1.001K'],
    [1234, '1.234K'],
    [1500, '1.5K'],
    [2000, '2K'],
    ['1500', '1.5K'],
    [undefined, '0'],
    ['x', '0'],
  ])('%p shows %p', (count, shown) => {
    expect(voteCount(count)).toBe(shown);
  });
});

describe('band heights by grow', () => {
  // Only a height of exactly 640 counts as small. 790 still belongs to the middle step, so 800 is
  // the row that shows the tallest one.
  it.each([
    [1, true, 640, 3, 89],
    [1, false, 800, 5, 89],
    [2, true, 640, 20, 80],
    [2, true, 790, 30, 72],
    [2, true, 800, 35, 59],
    [2, false, 640, 14, 80],
    [2, false, 700, 22, 72],
    [2, false, 900, 28, 66],
    [0, true, 640, 24, 70],
    [0, false, 800, 33, 61],
  ] as const)('grow %i, series %p, height %i', (grow, isSeries, height, band, content) => {
    expect(bandHeights(grow, isSeries, height)).toEqual({ band, content });
  });
});

describe('tabs', () => {
  it('series have four tabs and open on the episodes; movies three and open on the information', () => {
    expect(tabRoutes(true).map((r) => r.title)).toEqual(['الحلقات', 'ترايلرز', 'الممثلين', 'معلومات']);
    expect(tabRoutes(false).map((r) => r.key)).toEqual(['second', 'third', 'fourth']);
    expect(openingTab(true)).toEqual({ index: 0, grow: 1 });
    expect(openingTab(false)).toEqual({ index: 2, grow: 0 });
    // Index 2 is the information tab only in the three-tab movie list; in a series the same index
    // is the cast.
    expect(tabRoutes(false)[openingTab(false).index].title).toBe('معلومات');
  });

  // A missing trailer makes a difference only for a movie, whose second tab then falls back to 0.
  it.each([
    ['first', true, false, 1],
    ['second', true, false, 2],
    ['second', true, true, 2],
    ['second', false, true, 2],
    ['second', false, false, 0],
    ['third', true, false, 0],
    ['third', false, false, 0],
    ['fourth', false, false, 0],
  ] as const)('%s (series %p, trailer %p) grows %i', (key, isSeries, trailer, grow) => {
    expect(tabStep(key, isSeries, trailer)).toBe(grow);
  });
});
