/*
 * Keeps the selected tab, the band's grow step, the trailer key and the cast list for the detail
 * screen. Choosing a tab either switches at once or first asks TMDB and switches when the reply
 * comes, so the tab appears together with its data. The rules in vodDetailRules decide which
 * request a tab needs and how far it grows the band.
 */
import { useCallback, useMemo, useState } from 'react';

import type { VideoRecord } from '../../../../wire/catalogue';
import type { TmdbCastMember } from '../../../../wire/tmdb';
import type { Actions } from '../../../service/Actions';
import { asCastList, firstTrailerKey, tmdbBody } from '../../../service/readers/tmdbReaders';
import { useReplyGuard } from '../../common/useReplyGuard';
import { openingTab, tabRequest, tabRoutes, tabStep, type Grow, type TabRoute } from './vodDetailRules';

export interface DetailTabs {
  routes: TabRoute[];
  index: number;
  grow: Grow;
  trailer: string;
  cast: TmdbCastMember[];
  onSceneChanged(position: number): void;
}

/** The detail tabs: the trailer and cast tabs ask TMDB on each visit; the last visit's reply wins. */
export function useDetailTabs(
  item: VideoRecord | undefined,
  fetchMovieInfo: Actions['fetchMovieInfo'],
): DetailTabs {
  const isSeries = item?.is_series === '1';
  const begin = useReplyGuard();
  // Index and grow share one state value, so a render never pairs a new tab with the previous
  // tab's grow.
  const [tab, setTab] = useState(() => openingTab(isSeries));
  const [trailer, setTrailer] = useState('');
  const [cast, setCast] = useState<TmdbCastMember[]>([]);
  const routes = useMemo(() => tabRoutes(isSeries), [isSeries]);

  const onSceneChanged = useCallback(
    (position: number) => {
      // Positions count within this video's own tabs: 0 is the episodes for a series but the
      // trailers for a movie.
      const route = routes[position];
      if (!item || !route) return;
      const request = tabRequest(route.key);
      if (!request) {
        setTab({ index: position, grow: tabStep(route.key, isSeries, false) });
        return;
      }
      // Taken before the request goes out, so the reply can tell whether a newer visit has begun
      // since.
      const current = begin('tab');
      void fetchMovieInfo(
        request === 'videos' ? '/videos' : '/credits',
        item.kinopoisk_id,
        item.is_series,
      ).then((result) => {
        // No reply at all: the tab does not change.
        if (!current() || !result.ok) return;
        // A reply with no usable body still switches the tab; the trailer and cast from an earlier
        // visit stay as they were.
        const body = tmdbBody(result);
        let found = false;
        if (request === 'videos') {
          const key = body ? firstTrailerKey(body) : null;
          if (key) setTrailer(key);
          // Matters for movies only: with a key the trailer tab grows to 2, without one to 0. A
          // series gets 2 either way.
          found = key !== null;
        } else {
          const list = body ? asCastList(body) : null;
          if (list) setCast(list);
        }
        // For the cast tab `found` is still false, and the step is 0 whatever it holds.
        setTab({ index: position, grow: tabStep(route.key, isSeries, found) });
      });
    },
    [routes, item, isSeries, begin, fetchMovieInfo],
  );

  return { routes, index: tab.index, grow: tab.grow, trailer, cast, onSceneChanged };
}
