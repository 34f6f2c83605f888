import { useCallback, useEffect, useRef, useState } from 'react';

import type { PageOf } from '../../service/readers/pageReader';
import type { ServiceResult } from '../../service/ServiceResult';
import {
  firstApplied,
  firstAsked,
  firstFailed,
  freshList,
  moreApplied,
  moreAsked,
  moreFailed,
  nextPage,
  type PagedListState,
} from './pagedListState';
import type { Leave } from './replyExits';
import { usableReply } from './usableReply';
import { useReplyGuard } from './useReplyGuard';

export type { PageOf };

/** What a grid gets: the list's state (see PagedListState) and the steps the subscriber takes. */
export interface PagedList<T> extends PagedListState<T> {
  /** The grid's end: asks for the next page once per list length, stops at total; asks a failed page again. */
  loadMore(): void;
  /** Pull to refresh (and change markers): page 0 alone, the next loadMore asks page 1. */
  refresh(): void;
  /** The subscriber asks a failed first page again; does nothing unless `failed`. */
  retry(): void;
}

type Load = (page: number) => Promise<ServiceResult>;

interface ListState<T> extends PagedListState<T> {
  /** The `load` this list was made by: a list of another `load` is not shown. */
  source: Load | null;
}

const fresh = <T>(source: Load | null): ListState<T> => ({ ...freshList<T>(), source });

/**
 * The one paging hook of every grid. Replies are applied in the order they arrive, except that a
 * reply overtaken by a newer start of the list (a refresh, a new `load`) is dropped: a refresh or a
 * category change never gets an older page appended. Nothing is ever asked again by itself: a
 * failed page waits for the subscriber (the retry line, or the grid's end reached again).
 */
export function usePagedList<T>(options: {
  /** A new function identity restarts the list at page 0 (e.g. a category change); older pages are dropped. */
  load: (page: number) => Promise<ServiceResult>;
  read: (data: unknown) => PageOf<T> | null;
  /** The screen's exits (see leaveOn). */
  leave: Leave;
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
  const latest = useRef({ load, read: options.read, leave: options.leave });
  useEffect(() => {
    latest.current = { load, read: options.read, leave: options.leave };
  });

  const apply = useCallback((next: ListState<T>) => {
    live.current = next;
    setState(next);
  }, []);

  const loadFirst = useCallback(
    async (current: () => boolean, run: (page: number) => Promise<ServiceResult>) => {
      const result = await run(0);
      if (!current()) return;
      if (latest.current.leave(result)) return;
      const page = usableReply(result, latest.current.read);
      if (!page) {
        apply({ ...live.current, ...firstFailed(live.current) });
        return;
      }
      askedAtLength.current = -1;
      apply({ ...live.current, ...firstApplied(live.current, page) });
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
      apply({ ...now, ...moreFailed(now) });
    }
    const asked = firstAsked(live.current);
    if (asked !== live.current) apply({ ...live.current, ...asked });
    void loadFirst(current, latest.current.load);
  }, [enabled, begin, apply, loadFirst]);

  const retry = useCallback(() => {
    if (live.current.failed) refresh();
  }, [refresh]);

  const loadMore = useCallback(() => {
    const now = live.current;
    if (!enabled || now.loading || now.fetching) return;
    if (askedAtLength.current === now.items.length) return;
    askedAtLength.current = now.items.length;
    const page = nextPage(now);
    if (page === null) return;
    const current = generation.current;
    apply({ ...now, ...moreAsked(now, page) });
    void (async () => {
      const result = await latest.current.load(page);
      if (!current()) return;
      if (latest.current.leave(result)) return;
      const more = usableReply(result, latest.current.read);
      if (!more) {
        // The grid's next end (the subscriber scrolling back to it) asks this page again.
        askedAtLength.current = -1;
        apply({ ...live.current, ...moreFailed(live.current) });
        return;
      }
      apply({ ...live.current, ...moreApplied(live.current, more) });
    })();
  }, [enabled, apply]);

  const shown = enabled && state.source === load ? state : fresh<T>(load);
  return {
    items: shown.items,
    total: shown.total,
    page: shown.page,
    fetching: shown.fetching,
    loading: shown.loading,
    failed: shown.failed,
    loadMore,
    refresh,
    retry,
  };
}
