import { setStatusBarHidden } from 'expo-status-bar';
import { useVideoPlayer, type VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import type { EpisodeRecord } from '../../../../wire/catalogue';
import { settleInterruptedPlays } from '../../../media/playback/interruptedPlays';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { nowPlaying } from '../../../media/playback/nowPlaying';
import { usePictureInPicture } from '../../../media/playback/usePictureInPicture';
import { useControlsOnceLoaded } from '../../../media/playback/useControlsOnceLoaded';
import { useStreamHealth } from '../../../media/playback/useStreamHealth';
import type { Actions } from '../../../service/Actions';
import { streamAddress } from '../../../service/streamAddress';
import { addBackListener, useBackEntry } from '../../../shell/navigation/backKey';
import type { PlayerParams } from '../../../shell/navigation/routeParams';
import type { VodState } from '../../../state/types';
import { useKeepAwakeWhile } from '../useKeepAwakeWhile';
import { playerMedia } from './playerMedia';
import {
  afterEnd,
  loaded,
  nextEpisode,
  pausedAt,
  previousEpisode,
  progressFor,
  reloading,
  reported,
  resumePosition,
  saveNow,
  type NowPlaying,
} from './playerRules';
import { endedEarly } from './resumeStart';
import { stopTimeUpdates } from './stopTimeUpdates';
import { usePlayerControls } from './usePlayerControls';

settleInterruptedPlays();

/** The player's state and steps: resume at load, saves that wait for the stream's own progress. */
export function usePlayer(props: {
  vod: VodState;
  actions: Actions;
  navigation: NavigationHandle;
  params: PlayerParams;
  viewRef: RefObject<VideoView | null>;
}) {
  const { vod, actions, navigation, viewRef } = props;
  // Each has a default, so a route opened without them stays still instead of failing.
  const params: Partial<PlayerParams> = props.params ?? {};
  const item = params.item;
  const token = params.token ?? null;
  const [episods] = useState<EpisodeRecord[]>(() => (Array.isArray(params.episods) ? params.episods : []));
  const [now, setNow] = useState<NowPlaying>(() => ({
    activeSeason: params.activeSeason ?? 0,
    activeEpisod: params.activeEpisod ?? 1,
    uri: params.uri ?? '',
  }));
  const [full, setFull] = useState(false);
  const [playing, setPlaying] = useState(false);
  useKeepAwakeWhile(playing);
  const sourceOf = useCallback(
    (shown: NowPlaying) => nowPlaying.videoSource(streamAddress(shown.uri, token), playerMedia(item, shown)),
    [item, token],
  );
  const [firstSource] = useState(() => (now.uri ? sourceOf(now) : null));
  // Only the first address makes the player; later episodes are loaded into the same one.
  const player = useVideoPlayer(firstSource, (p) => {
    p.timeUpdateEventInterval = 1;
    p.staysActiveInBackground = false;
    nowPlaying.prepareVideoPlayer(p);
  });

  // Read by events and timers, which outlive the render that made them.
  const nowRef = useRef(now);
  const progress = useRef(progressFor(now.uri));
  const fullRef = useRef(false);
  const playingItems = useRef(vod.playingItems);
  useEffect(() => {
    playingItems.current = vod.playingItems;
  }, [vod.playingItems]);

  const updateProgress = useCallback(() => {
    if (!item) return;
    const args = saveNow(item, nowRef.current, progress.current);
    if (args) actions.setPlayingPosition(...args);
  }, [item, actions]);

  // A pause from anywhere (the player's controls, the system's media controls) saves where it is.
  const onPaused = useCallback(() => {
    const args = item ? pausedAt(item, nowRef.current, progress.current) : null;
    if (args) actions.setPlayingPosition(...args);
  }, [item, actions]);

  // Counts the streams loaded with `replace`; each is asked to play once the view has them (below).
  const [replaced, setReplaced] = useState(0);

  const changeEpisode = useCallback(
    (next: NowPlaying | null) => {
      if (!next) return;
      // The episode left is not saved now, and its times never count for the next one.
      nowRef.current = next;
      progress.current = progressFor(next.uri);
      setNow(next);
      player.replace(sourceOf(next));
      setReplaced((n) => n + 1);
    },
    [player, sourceOf],
  );

  // A failed stream is loaded again where it was; meanwhile its last good times are the ones saved.
  const reload = useCallback(() => {
    progress.current = reloading(progress.current);
    player.replace(sourceOf(nowRef.current));
    setReplaced((n) => n + 1);
  }, [player, sourceOf]);
  const health = useStreamHealth(player, now.uri, reload);
  const controls = useControlsOnceLoaded(player);
  const { reportFailure } = health;

  // In the browser the view sets the new address on its element once more when it renders, which
  // loads it again and drops the play() that `replace` made; nor does the player report the new
  // stream ready then. Asked here, after that render, play() starts the load that reports it.
  useEffect(() => {
    if (replaced > 0) player.play();
  }, [player, replaced]);

  useEffect(() => {
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        const { uri } = nowRef.current;
        if (status !== 'readyToPlay' || progress.current.loaded || progress.current.uri !== uri) return;
        const position =
          progress.current.reloadAt ??
          (item ? resumePosition(playingItems.current, item.id, nowRef.current) : null);
        if (position !== null) player.currentTime = position;
        progress.current = loaded(progress.current, uri, position);
        player.play();
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        progress.current = reported(progress.current, nowRef.current.uri, currentTime, player.duration);
      }),
      player.addListener('playToEnd', () => {
        if (!item) return;
        if (endedEarly(player.currentTime, player.duration)) {
          reportFailure();
          return;
        }
        const outcome = afterEnd(item, episods, nowRef.current);
        if (outcome.close) navigation.goBack();
        else changeEpisode(outcome.next);
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        setPlaying(isPlaying);
        if (!isPlaying) onPaused();
      }),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, item, episods, navigation, changeEpisode, reportFailure, onPaused]);

  useEffect(() => () => stopTimeUpdates(player), [player]);

  // Every episode played is reported, the first one included.
  const itemId = item?.id;
  useEffect(() => {
    if (itemId !== undefined) void actions.increasePlayed(itemId);
  }, [actions, itemId, now.activeEpisod]);

  useEffect(() => {
    const timer = setInterval(updateProgress, 10_000);
    const back = addBackListener(() => {
      if (fullRef.current) {
        void viewRef.current?.exitFullscreen().catch(() => undefined);
        return true;
      }
      updateProgress();
      navigation.goBack();
      return true;
    });
    return () => {
      clearInterval(timer);
      back.remove();
      // Closing by any means saves once more (the back key has saved already, with the same values).
      updateProgress();
      if (fullRef.current) setStatusBarHidden(false, 'fade');
    };
  }, [updateProgress, navigation, viewRef]);

  // In a browser full screen holds its own history entry, so back leaves it before the screen.
  useBackEntry(full, () => void viewRef.current?.exitFullscreen().catch(() => undefined));

  const onFullscreenEnter = useCallback(() => {
    fullRef.current = true;
    setFull(true);
    setStatusBarHidden(true, 'fade');
  }, []);

  const onFullscreenExit = useCallback(() => {
    fullRef.current = false;
    setFull(false);
    setStatusBarHidden(false, 'fade');
  }, []);

  const onNextEpisodClick = () => changeEpisode(nextEpisode(episods, nowRef.current));
  const onPreviousEpisodClick = () => changeEpisode(previousEpisode(episods, nowRef.current));
  const { seekBy, seekTo } = usePlayerControls(player, viewRef, fullRef);
  nowPlaying.useVideoNowPlaying(player, playerMedia(item, now), {
    play: () => player.play(),
    // The pause is saved when the player reports it, like any other.
    pause: () => player.pause(),
    next: nextEpisode(episods, now) ? onNextEpisodClick : null,
    previous: previousEpisode(episods, now) ? onPreviousEpisodClick : null,
    seekBy,
    seekTo,
  });
  // The 10 s saves go on while the picture is small; closing it saves once more.
  const pip = usePictureInPicture(viewRef, playing, updateProgress);

  return {
    item,
    episods,
    now,
    full,
    controls,
    player,
    loading: health.loading,
    failed: health.failed,
    onFailedBack: () => navigation.goBack(),
    onFailedRetry: health.retry,
    onNextEpisodClick,
    onPreviousEpisodClick,
    pip,
    onFullscreenEnter,
    onFullscreenExit,
  };
}
