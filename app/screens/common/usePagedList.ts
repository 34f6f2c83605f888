import { useCallback, useEffect, useRef, useState } from 'react';

import type { NavigationHandle } from '../../components/NavigationHandle';
import type { PageOf } from '../../service/readers/pageReader';
import type { ServiceResult } from '../../service/ServiceResult';
import { leaveOn403 } from './leaveOn403';
import { useReplyGuard } from './useReplyGuard';

export type { PageOf };

export interface PagedList<T> {
  items: T[];
  total: number;
  /** The last page loaded, from 0. */
  page: number;
  /** A further page is on its way (the spinner below the grid). */
  fetching: boolean;
  /** True until the first page of the current list has been applied. */
  loading: boolean;
  /** The grid's end: asks for the next page once per list length, stops at total. */
  loadMore(): void;
  /** Pull to refresh (and change markers): page 0 alone, the next loadMore asks page 1. */
  refresh(): void;
}

type Load = (page: number) => Promise<ServiceResult>;

interface ListState<T> {
  items: T[];
  total: number;
  page: number;
  fetching: boolean;
  loading: boolean;
  /** The `load` this list was made by: a list of another `load` is not shown. */
  source: Load | null;
}

// One empty list, so an unshown list keeps its identity from render to render.
const noItems: never[] = [];

const fresh = <T>(source: Load | null): ListState<T> => ({
  items: noItems,
  total: 0,
  page: 0,
  fetching: false,
  loading: true,
  source,
});

/**
 * The one paging hook of every grid. Replies are applied in the order they arrive, except that a
 * reply overtaken by a newer start of the list (a refresh, a new `load`) is dropped: a refresh or a
 * category change never gets an older page appended.
 */
export function usePagedList<T>(options: {
  /** A new function identity restarts the list at page 0 (e.g. a category change); older pages are dropped. */
  load: (page: number) => Promise<ServiceResult>;
  read: (data: unknown) => PageOf<T> | null;
  navigation: Pick<NavigationHandle, 'navigate'>;
  /** Default true; false = nothing loaded yet (e.g. a tab not shown yet). */
  enabled?: boolean;
}): PagedList<T> {
  const { load, enabled = true } = options;
  const begin = useReplyGuard();
  const [state, setState] = useState<ListState<T>>(() => fresh(null));
  // Mirrors the state for handlers called between renders (two end signals in one frame).
  const live = useRef(state);
  const generation = useRef<() => boolean>(() => false);
  const askedAtLength = useRef(-1);
  const latest = useRef({ load, read: options.read, navigation: options.navigation });
  useEffect(() => {
    latest.current = { load, read: options.read, navigation: options.navigation };
  });

  const apply = useCallback((next: ListState<T>) => {
    live.current = next;
    setState(next);
  }, []);

  const loadFirst = useCallback(
    async (current: () => boolean, run: (page: number) => Promise<ServiceResult>) => {
      const result = await run(0);
      if (!current()) return;
      if (leaveOn403(result, latest.current.navigation)) return;
      if (!result.ok || result.reply.statusCode !== 200) return;
      const page = latest.current.read(result.reply.data);
      if (!page) return;
      askedAtLength.current = -1;
      apply({
        ...live.current,
        items: page.items,
        total: page.total,
        page: 0,
        fetching: false,
        loading: false,
      });
    },
    [apply],
  );

  // A new `load` (or the first showing) starts the list again; whatever was on its way is dropped.
  useEffect(() => {
    if (!enabled) return;
    const current = begin('list');
    generation.current = current;
    askedAtLength.current = -1;
    // The view already shows an empty list for a new `load` (see below); the handlers follow here.
    live.current = fresh(load);
    void loadFirst(current, load);
  }, [enabled, load, begin, loadFirst]);

  const refresh = useCallback(() => {
    if (!enabled) return;
    const current = begin('list');
    generation.current = current;
    const now = live.current;
    if (now.fetching) {
      // The page on its way is dropped: ask it again after this refresh if need be.
      askedAtLength.current = -1;
      apply({ ...now, page: Math.max(0, now.page - 1), fetching: false });
    }
    void loadFirst(current, latest.current.load);
  }, [enabled, begin, apply, loadFirst]);

  const loadMore = useCallback(() => {
    const now = live.current;
    if (!enabled || now.loading || now.fetching) return;
    if (askedAtLength.current === now.items.length) return;
    askedAtLength.current = now.items.length;
    if (now.page + 1 >= now.total) return;
    const page = now.page + 1;
    const current = generation.current;
    apply({ ...now, page, fetching: true });
    void (async () => {
      const result = await latest.current.load(page);
      if (!current()) return;
      if (leaveOn403(result, latest.current.navigation)) return;
      // Any other outcome leaves the spinner and the raised page: that page is not asked again.
      if (!result.ok || result.reply.statusCode !== 200) return;
      const more = latest.current.read(result.reply.data);
      if (!more) return;
      const before = live.current;
      apply({ ...before, items: [...before.items, ...more.items], total: more.total, fetching: false });
    })();
  }, [enabled, apply]);

  const shown = enabled && state.source === load ? state : fresh<T>(load);
  return {
    items: shown.items,
    total: shown.total,
    page: shown.page,
    fetching: shown.fetching,
    loading: shown.loading,
    loadMore,
    refresh,
  };
}
