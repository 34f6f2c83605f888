import { useCallback } from 'react';

import type { ChannelRecord } from '../../../../wire/catalogue';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { asChannelPage, asGenreList } from '../../../service/readers/liveReaders';
import { useChangeMarker } from '../../common/useChangeMarker';
import { usePagedList, type PagedList } from '../../common/usePagedList';
import { useServiceData } from '../../common/useServiceData';
import { leaveOn, signInWhenNotAccepted } from '../../common/replyExits';
import { allEntry, fixedEntries, withFixedEntries, type ListEntry } from '../entryPicker/listEntries';

const readGenres = (data: unknown) => {
  const list = asGenreList(data);
  return list ? withFixedEntries(list) : null;
};

export interface LiveChannels {
  /** The fixed entries, then the service's genres once they have come. */
  genres: readonly ListEntry[];
  /** Every channel of the last reply applied, in the order received; never more than page 0. */
  channels: PagedList<ChannelRecord>;
}

/**
 * Genres and channels, each asked for once on showing; the channels again at every flip of the
 * live change marker (a favourite toggled in the channel detail), a newer load overtaking older.
 */
export function useLiveChannels(
  actions: Pick<Actions, 'fetchGenres' | 'fetchChannels'>,
  navigation: NavigationHandle,
  isChanged: boolean,
): LiveChannels {
  const leave = leaveOn(navigation, signInWhenNotAccepted);
  const genres = useServiceData({ load: () => actions.fetchGenres(), read: readGenres, leave });

  // Every channel comes on page 0; the genre is filtered here, not sent.
  const load = useCallback((page: number) => actions.fetchChannels(allEntry.id, page), [actions]);
  const channels = usePagedList({ load, read: asChannelPage, leave });
  useChangeMarker(isChanged, channels.refresh);

  return { genres: genres.data ?? fixedEntries, channels };
}
