import { useCallback, useState } from 'react';

import type { VideoRecord } from '../../../../wire/catalogue';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { asVideoPage } from '../../../service/readers/vodReaders';
import { useChangeMarker } from '../../common/useChangeMarker';
import { usePagedList, type PagedList } from '../../common/usePagedList';
import { leaveOn, signInWhenNotAccepted } from '../../common/replyExits';
import { categoryNumber, type ListEntry } from '../entryPicker/listEntries';

interface Selection {
  /** The chosen category; null until the user picks one (all videos). */
  genre: ListEntry | null;
  /** Its number as sent with `fetchVideos`. */
  id: number;
  /** Counts the choices, so choosing the same category again loads it again. */
  round: number;
}

export interface VideoList {
  genre: ListEntry | null;
  list: PagedList<VideoRecord>;
  /** No first page has been applied yet: no selector row, only the spinner or the retry line. */
  blank: boolean;
  /** Chooses a category: its list restarts at page 0. */
  choose(entry: ListEntry): void;
}

/**
 * The videos of the chosen category, a page at a time. A choice restarts the list at page 0 and
 * drops pages still under way for the category before; a flip of the vod change marker loads
 * page 0 again, keeping the category.
 */
export function useVideoList(
  actions: Pick<Actions, 'fetchVideos'>,
  navigation: NavigationHandle,
  isChanged: boolean,
): VideoList {
  const [selection, setSelection] = useState<Selection>({ genre: null, id: 0, round: 0 });
  // Each choice, even of the same category, starts the list again.
  const list = usePagedList({
    load: (page) => actions.fetchVideos(selection.id, page),
    key: selection.round,
    read: asVideoPage,
    leave: leaveOn(navigation, signInWhenNotAccepted),
  });
  useChangeMarker(isChanged, list.refresh);

  // Once a first page has been applied the area stays shown; later choices show the spinner.
  const [shownOnce, setShownOnce] = useState(false);
  if (!list.loading && !shownOnce) setShownOnce(true);

  const choose = useCallback((entry: ListEntry) => {
    const number = categoryNumber(entry);
    if (number === null) return;
    setSelection((s) => ({ genre: entry, id: number, round: s.round + 1 }));
  }, []);

  return {
    genre: selection.genre,
    list,
    blank: !shownOnce && list.loading,
    choose,
  };
}
