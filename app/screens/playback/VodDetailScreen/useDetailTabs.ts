import { useCallback, useMemo, useState } from 'react';

import type { VideoRecord } from '../../../../wire/catalogue';
import type { TmdbCastMember } from '../../../../wire/tmdb';
import type { Actions } from '../../../service/Actions';
import { asCastList, firstTrailerKey, tmdbBody } from '../../../service/readers/tmdbReaders';
import type { TmdbResult } from '../../../service/ServiceResult';
import { useServiceData } from '../../common/useServiceData';
import { openingTab, tabRequest, tabRoutes, tabStep, type Grow, type TabRoute } from './vodDetailRules';

export interface DetailTabs {
  routes: TabRoute[];
  index: number;
  grow: Grow;
  trailer: string;
  cast: TmdbCastMember[];
  onSceneChanged(position: number): void;
}

/** A visit of a tab that asks TMDB; `n` tells two visits of the same tab apart. */
interface Visit {
  position: number;
  route: TabRoute;
  request: 'videos' | 'credits';
  n: number;
}

/** What a visit's reply brings; any reply at all moves the tab, an unreadable one with nothing. */
interface Visited {
  trailer: string | null;
  cast: TmdbCastMember[] | null;
}

function visited(visit: Visit | null, result: TmdbResult): Visited | null {
  // No reply at all: the tab does not change.
  if (!visit || !result.ok) return null;
  const body = tmdbBody(result);
  return visit.request === 'videos'
    ? { trailer: body ? firstTrailerKey(body) : null, cast: null }
    : { trailer: null, cast: body ? asCastList(body) : null };
}

/** The detail tabs: the trailer and cast tabs ask TMDB on each visit; the last visit's reply wins. */
export function useDetailTabs(
  item: VideoRecord | undefined,
  fetchMovieInfo: Actions['fetchMovieInfo'],
): DetailTabs {
  const isSeries = item?.is_series === '1';
  const [tab, setTab] = useState(() => openingTab(isSeries));
  const [trailer, setTrailer] = useState('');
  const [cast, setCast] = useState<TmdbCastMember[]>([]);
  const [visit, setVisit] = useState<Visit | null>(null);
  const routes = useMemo(() => tabRoutes(isSeries), [isSeries]);

  useServiceData({
    load: () =>
      fetchMovieInfo(
        visit?.request === 'videos' ? '/videos' : '/credits',
        item?.kinopoisk_id ?? '',
        item?.is_series,
      ),
    take: (result: TmdbResult) => visited(visit, result),
    key: visit?.n,
    enabled: visit !== null && item !== undefined,
    onData: (found) => {
      if (!visit) return;
      if (found.trailer) setTrailer(found.trailer);
      if (found.cast) setCast(found.cast);
      setTab({ index: visit.position, grow: tabStep(visit.route.key, isSeries, found.trailer !== null) });
    },
  });

  const onSceneChanged = useCallback(
    (position: number) => {
      const route = routes[position];
      if (!item || !route) return;
      const request = tabRequest(route.key);
      if (!request) {
        setTab({ index: position, grow: tabStep(route.key, isSeries, false) });
        return;
      }
      setVisit((last) => ({ position, route, request, n: (last?.n ?? 0) + 1 }));
    },
    [routes, item, isSeries],
  );

  return { routes, index: tab.index, grow: tab.grow, trailer, cast, onSceneChanged };
}
