/**
 * The paging rules of every grid, as plain steps on its state. The hook sends the requests; these
 * decide what a reply or a failure does to the list.
 */
export interface PagedListState<T> {
  items: T[];
  total: number;
  /** The last page loaded (or on its way), from 0. */
  page: number;
  /** A further page is on its way. */
  fetching: boolean;
  /** True until a first page of this list has been applied. */
  loading: boolean;
  /** The last first-page request of a list with nothing shown got no usable reply. */
  failed: boolean;
}

// One empty list, so an unshown list keeps its identity from render to render.
const noItems: never[] = [];

export const freshList = <T>(): PagedListState<T> => ({
  items: noItems,
  total: 0,
  page: 0,
  fetching: false,
  loading: true,
  failed: false,
});

/** The page the grid's end asks for, or null: not while waiting, and never past `total`. */
export function nextPage(state: PagedListState<unknown>): number | null {
  if (state.loading || state.fetching) return null;
  return state.page + 1 < state.total ? state.page + 1 : null;
}

/** A first page (a load, a refresh, a retry) is on its way: a failed list shows its spinner again. */
export const firstAsked = <T>(state: PagedListState<T>): PagedListState<T> =>
  state.failed ? { ...state, failed: false } : state;

export const firstApplied = <T>(
  state: PagedListState<T>,
  page: { total: number; items: T[] },
): PagedListState<T> => ({
  ...state,
  items: page.items,
  total: page.total,
  page: 0,
  fetching: false,
  loading: false,
  failed: false,
});

/** A first page without a usable reply: a list already shown stays as it was; an unshown one offers a retry. */
export const firstFailed = <T>(state: PagedListState<T>): PagedListState<T> =>
  state.loading ? { ...state, failed: true } : state;

export const moreAsked = <T>(state: PagedListState<T>, page: number): PagedListState<T> => ({
  ...state,
  page,
  fetching: true,
});

export const moreApplied = <T>(
  state: PagedListState<T>,
  more: { total: number; items: T[] },
): PagedListState<T> => ({
  ...state,
  items: [...state.items, ...more.items],
  total: more.total,
  fetching: false,
});

/** A further page without a usable reply: the spinner goes and the page counts as not loaded, so the next end asks it again. */
export const moreFailed = <T>(state: PagedListState<T>): PagedListState<T> =>
  state.fetching ? { ...state, page: Math.max(0, state.page - 1), fetching: false } : state;

/** What a list shows in place of its grid, or 'items' for the grid itself. */
export type ListShows = 'waiting' | 'retry' | 'empty' | 'items';

export function listShows(state: Pick<PagedListState<unknown>, 'loading' | 'failed' | 'items'>): ListShows {
  if (state.loading) return state.failed ? 'retry' : 'waiting';
  return state.items.length === 0 ? 'empty' : 'items';
}
