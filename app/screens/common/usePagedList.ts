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
import { useLatest } from './useLatest';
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

type ListKey = string | number;

interface ListState<T> extends PagedListState<T> {
  /** The key this list was made under: a list of another key is not shown. */
  source: ListKey | null;
}

const fresh = <T>(source: ListKey | null): ListState<T> => ({ ...freshList<T>(), source });

/**
 * The one paging hook of every grid. Replies are applied in the order they arrive, except that a
 * reply overtaken by a newer start of the list (a refresh, a new key) is dropped: a refresh or a
 * category change never gets an older page appended. Nothing is ever asked again by itself: a
 * failed page waits for the subscriber (the retry line, or the grid's end reached again).
 */
export function usePagedList<T>(options: {
  /** Taken at each request: a new function identity alone changes nothing. */
  load: (page: number) => Promise<ServiceResult>;
  /** A new value restarts the list at page 0 (e.g. a category chosen); older pages are dropped. */
  key?: ListKey;
  read: (data: unknown) => PageOf<T> | null;
  /** The screen's exits (see leaveOn). */
  leave: Leave;
  /** Default true; false = nothing loaded yet (e.g. a tab not shown yet). */
  enabled?: boolean;
}): PagedList<T> {
  const { key = 'list', enabled = true } = options;
  const begin = useReplyGuard();
  const [state, setState] = useState<ListState<T>>(() => fresh(null));
  // Mirrors the state for handlers called between renders (two end signals in one frame).
  const live = useRef(state);
  const generation = useRef<() => boolean>(() => false);
  const askedAtLength = useRef(-1);
  const latestRef = useLatest({ load: options.load, read: options.read, leave: options.leave });

  const apply = useCallback((next: ListState<T>) => {
    live.current = next;
    setState(next);
  }, []);

  const loadFirst = useCallback(
    async (current: () => boolean, run: (page: number) => Promise<ServiceResult>) => {
      const result = await run(0);
      if (!current()) return;
      if (latestRef.current.leave(result)) return;
      const page = usableReply(result, latestRef.current.read);
      if (!page) {
        apply({ ...live.current, ...firstFailed(live.current) });
        return;
      }
      askedAtLength.current = -1;
      apply({ ...live.current, ...firstApplied(live.current, page) });
    },
    [apply, latestRef],
  );

  // A new key (or the first showing) starts the list again; whatever was on its way is dropped.
  useEffect(() => {
    if (!enabled) return;
    const current = begin('list');
    generation.current = current;
    askedAtLength.current = -1;
    // The view already shows an empty list for a new key (see below); the handlers follow here.
    live.current = fresh(key);
    void loadFirst(current, latestRef.current.load);
  }, [enabled, key, begin, loadFirst, latestRef]);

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
    void loadFirst(current, latestRef.current.load);
  }, [enabled, begin, apply, loadFirst, latestRef]);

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
      const result = await latestRef.current.load(page);
      if (!current()) return;
      if (latestRef.current.leave(result)) return;
      const more = usableReply(result, latestRef.current.read);
      if (!more) {
        // The grid's next end (the subscriber scrolling back to it) asks this page again.
        askedAtLength.current = -1;
        apply({ ...live.current, ...moreFailed(live.current) });
        return;
      }
      apply({ ...live.current, ...moreApplied(live.current, more) });
    })();
  }, [enabled, apply, latestRef]);

  const shown = enabled && state.source === key ? state : fresh<T>(key);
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
