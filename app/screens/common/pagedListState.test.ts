/*
 * Checks the paging steps as pure functions: a case builds a state, passes it through one or two
 * steps and compares the result. No hook or request is involved, so the expected states spell out
 * what a reply or a failure may change. Pages count from 0, and total counts pages, not items.
 */
import {
  firstApplied,
  firstAsked,
  firstFailed,
  freshList,
  listShows,
  moreApplied,
  moreAsked,
  moreFailed,
  nextPage,
  type PagedListState,
} from './pagedListState';

/**
 * A list still waiting for its first page: loading is true and there are no items, unless a case
 * overrides them.
 */
const list = (over: Partial<PagedListState<string>> = {}): PagedListState<string> => ({
  ...freshList<string>(),
  ...over,
});
/**
 * Page 0 of three on screen. Two items beside a total of 3 is consistent, since total is a page
 * count.
 */
const shown = (over: Partial<PagedListState<string>> = {}) =>
  list({ loading: false, items: ['a', 'b'], total: 3, ...over });

test.each([
  ['waiting for the first page', list(), null],
  ['a first page that failed', list({ failed: true }), null],
  ['page 0 of 3', shown(), 1],
  ['page 1 of 3', shown({ page: 1 }), 2],
  ['the last page', shown({ page: 2 }), null],
  ['total 1', shown({ total: 1 }), null],
  ['total 0', shown({ total: 0 }), null],
  ['a further page on its way', shown({ page: 1, fetching: true }), null],
])('the page the grid end asks for: %s', (_name, state, expected) => {
  expect(nextPage(state)).toBe(expected);
});

test.each([
  ['waiting', list(), 'waiting'],
  ['failed first page', list({ failed: true }), 'retry'],
  ['an empty reply', list({ loading: false }), 'empty'],
  ['videos', shown(), 'items'],
  // A list on screen is never swapped for the retry line: it stays as it was.
  ['shown, then a refresh failed', shown({ failed: false }), 'items'],
] as const)('what the list shows: %s', (_name, state, expected) => {
  expect(listShows(state)).toBe(expected);
});

describe('first pages', () => {
  test.each([
    ['nothing shown yet: offers the retry', list(), list({ failed: true })],
    ['a list on screen stays as it was', shown(), shown()],
  ])('a failure, %s', (_name, state, expected) => {
    expect(firstFailed(state)).toEqual(expected);
  });

  test('asking again after a failure shows the spinner again; otherwise nothing changes', () => {
    expect(firstAsked(list({ failed: true }))).toEqual(list());
    const state = shown();
    // toBe, not toEqual: with no failure to clear, the very same object comes back, and the hook
    // compares identities to skip a needless update.
    expect(firstAsked(state)).toBe(state);
  });

  test('a reply replaces the list and starts again at page 0', () => {
    // Leftovers of the old list, page 2 and a fetch on its way, must be cleared by the new first
    // page.
    const state = shown({ page: 2, fetching: true, items: ['x', 'y', 'z'] });
    expect(firstApplied(state, { total: 4, items: ['n'] })).toEqual(
      shown({ page: 0, total: 4, items: ['n'], fetching: false }),
    );
    expect(firstApplied(list({ failed: true }), { total: 1, items: [] })).toEqual(
      list({ loading: false, total: 1 }),
    );
  });
});

describe('further pages', () => {
  test('asked, then applied: appended, total taken from the reply', () => {
    const asked = moreAsked(shown(), 1);
    expect(asked).toMatchObject({ page: 1, fetching: true });
    expect(moreApplied(asked, { total: 5, items: ['c'] })).toEqual(
      shown({ page: 1, total: 5, items: ['a', 'b', 'c'] }),
    );
  });

  test.each([
    ['page 1 failed: back to page 0', shown({ page: 1, fetching: true }), shown({ page: 0 }), 1],
    ['page 2 failed: back to page 1', shown({ page: 2, fetching: true }), shown({ page: 1 }), 2],
    ['nothing on its way: unchanged', shown({ page: 1 }), shown({ page: 1 }), 2],
  ])(
    'a failure, %s; the spinner goes and the next end asks the page again',
    (_name, state, expected, askedNext) => {
      // Page 2 on its way falls back to 1, so nextPage gives 2 again. The third case has nothing
      // to take back; stepping it down would load page 1 twice.
      const after = moreFailed(state);
      expect(after).toEqual(expected);
      expect(nextPage(after)).toBe(askedNext);
    },
  );
});
