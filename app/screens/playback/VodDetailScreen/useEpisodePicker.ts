import { startTransition, useCallback, useMemo, useState } from 'react';
import { Animated } from 'react-native';

import type { EpisodeRecord, SeasonRecord } from '../../../../wire/catalogue';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { asSeries } from '../../../service/readers/seriesReaders';
import type { PlayingItem } from '../../../state/types';
import { leaveOn, signInWhenNotAccepted } from '../../common/replyExits';
import { useLatest } from '../../common/useLatest';
import { useServiceData, type ServiceData } from '../../common/useServiceData';
import { readWholeNumber } from '../../../lib/numberReader';
import {
  fadeDelayAfterFetchMs,
  fadeDurationMs,
  openingSelection,
  resumeRecordOf,
  selectionAfterFetch,
  selectionForSeason,
  type Selection,
} from './episodePicker';

export interface EpisodePicker extends Selection {
  seasons: SeasonRecord[];
  episods: EpisodeRecord[];
  fadeAnim: Animated.Value;
  onSeasonPressed(season: number): void;
  /** Sets the episode to play; returns what the play request plays. */
  chooseEpisode(episode: EpisodeRecord): Selection;
}

/** The picker's state in the detail screen: seasons, episodes, the selection and the tiles' fade. */
export function useEpisodePicker(options: {
  actions: Actions;
  navigation: NavigationHandle;
  playingItems: readonly unknown[];
  videoId: string | number | undefined;
  playingItem: PlayingItem | null | undefined;
  /** A series asks its seasons (`fetchSeries`), once this earlier read has its reply. */
  isSeries: boolean;
  after: Pick<ServiceData<unknown>, 'data'>;
}): EpisodePicker {
  const { actions, navigation, playingItems, videoId, isSeries, after } = options;
  const [seasons, setSeasons] = useState<SeasonRecord[]>([]);
  const [episods, setEpisods] = useState<EpisodeRecord[]>([]);
  const [selection, setSelection] = useState<Selection>(() => openingSelection(options.playingItem));
  const [fadeAnim] = useState(() => new Animated.Value(0));
  // Read at the moment of a step, not at the render that made the callback.
  const latestRef = useLatest({ playingItems, videoId, selection });

  const fadeIn = useCallback(
    (delay: number) => {
      Animated.timing(fadeAnim, {
        toValue: 1,
        duration: fadeDurationMs,
        delay,
        useNativeDriver: false,
      }).start();
    },
    [fadeAnim],
  );

  useServiceData({
    load: () => actions.fetchSeries(videoId ?? ''),
    read: asSeries,
    leave: leaveOn(navigation, signInWhenNotAccepted),
    enabled: isSeries && videoId !== undefined,
    after,
    onData: (series) => {
      const record = resumeRecordOf(latestRef.current.playingItems, latestRef.current.videoId);
      // The tiles wait a second before they fade in: the title and the rest of the screen,
      // whose replies come at the same moment, are drawn first.
      startTransition(() => {
        setSeasons(series.seasons);
        setEpisods(series.episods);
        setSelection((current) => selectionAfterFetch(series, record, current));
      });
      fadeIn(fadeDelayAfterFetchMs);
    },
  });

  const onSeasonPressed = useCallback(
    (season: number) => {
      fadeAnim.setValue(0);
      const record = resumeRecordOf(latestRef.current.playingItems, latestRef.current.videoId);
      setSelection(selectionForSeason(season, record));
      fadeIn(0);
    },
    [fadeAnim, fadeIn, latestRef],
  );

  const chooseEpisode = useCallback(
    (episode: EpisodeRecord): Selection => {
      const next = {
        activeSeason: readWholeNumber(episode.season_number) ?? latestRef.current.selection.activeSeason,
        activeEpisod: episode.series_number,
      };
      setSelection(next);
      return next;
    },
    [latestRef],
  );

  return useMemo(
    () => ({ ...selection, seasons, episods, fadeAnim, onSeasonPressed, chooseEpisode }),
    [selection, seasons, episods, fadeAnim, onSeasonPressed, chooseEpisode],
  );
}
