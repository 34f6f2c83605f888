/*
 * Runs the detail screen for a single video: it chains the service reads, derives the poster, the
 * description and the playing address from their replies, and returns them together with the
 * callbacks for each press. The view report gates the TMDB details, the record and the seasons.
 * The callbacks take their values from one shared latest-values ref, so a press works with current
 * data rather than with the render that made the callback. Both ways of playing pass the parental
 * gate before the player screen opens.
 */
import { useCallback, useState } from 'react';

import type { EpisodeRecord, VideoRecord } from '../../../../wire/catalogue';
import type { TmdbCastMember } from '../../../../wire/tmdb';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { asTmdbDetails, tmdbBody } from '../../../service/readers/tmdbReaders';
import { asVideoRecord } from '../../../service/readers/vodReaders';
import type { TmdbResult } from '../../../service/ServiceResult';
import { tmdbImageAddress } from '../../../service/tmdbImage';
import type { VodDetailParams } from '../../../shell/navigation/routeParams';
import type { AuthState, VodState } from '../../../state/types';
import { useLatest } from '../../common/useLatest';
import { useServiceData } from '../../common/useServiceData';
import type { Selection } from './episodePicker';
import type { KeypadKey, KeypadState } from './parentalKeypadRules';
import { shareVideo } from './shareVideo';
import { useEpisodePicker, type EpisodePicker } from './useEpisodePicker';
import { useDetailTabs } from './useDetailTabs';
import { useParentalGate } from './useParentalGate';
import { useVodVotes } from './useVodVotes';
import type { Grow, TabRoute } from './vodDetailRules';

/** The view report counts once the service took it; what it answers is not looked at. */
const reported = () => true;

export interface VodDetail {
  item: VideoRecord | undefined;
  isSeries: boolean;
  /**
   * True as long as the record has no data, whatever the TMDB details and the seasons have
   * reached.
   */
  loading: boolean;
  video: VideoRecord | null;
  image: string;
  description: string;
  trailer: string;
  cast: TmdbCastMember[];
  routes: TabRoute[];
  index: number;
  grow: Grow;
  picker: EpisodePicker;
  keypad: KeypadState;
  onSceneChanged(position: number): void;
  onLike(value: 1 | -1): void;
  onFavourite(): void;
  onShare(): void;
  onPlayPressed(): void;
  onEpisodPressed(episode: EpisodeRecord): void;
  onKeyClick(key: KeypadKey): void;
  onConfirm(): void;
  onCancel(): void;
}

/** The detail screen's data and steps; replies for a video no longer shown are dropped. */
export function useVodDetail(props: {
  auth: AuthState;
  vod: VodState;
  actions: Actions;
  navigation: NavigationHandle;
  params: VodDetailParams | undefined;
}): VodDetail {
  const { auth, vod, actions, navigation } = props;
  const item = props.params?.item;
  const playingItem = props.params?.playingItem ?? null;
  const isSeries = item?.is_series === '1';

  // The screen is keyed by the video's id, so a new video starts from scratch and what was asked
  // for the previous one is dropped with it. The view is reported first; only once the service
  // took it are TMDB, the record and the seasons asked, together.
  const viewed = useServiceData({
    load: () => actions.increaseView(item?.id ?? ''),
    read: reported,
    enabled: item !== undefined,
  });
  const tmdb = useServiceData({
    load: () => actions.fetchMovieInfo('', item?.kinopoisk_id ?? '', item?.is_series),
    // An unreadable TMDB body gives null, which leaves the poster address and the description
    // empty further down.
    take: (result: TmdbResult) => {
      const body = tmdbBody(result);
      return body ? asTmdbDetails(body) : null;
    },
    enabled: item !== undefined,
    after: viewed,
  });
  // The screen's main source: the title, counters, censored flag and address come from here, and a
  // vote asks this read again through its reload.
  const record = useServiceData({
    load: () => actions.fetchLocalMovieInfo(item?.id ?? ''),
    read: asVideoRecord,
    enabled: item !== undefined,
    after: viewed,
  });
  const picker = useEpisodePicker({
    actions,
    navigation,
    playingItems: vod.playingItems,
    videoId: item?.id,
    playingItem,
    isSeries,
    after: viewed,
  });

  const video = record.data;
  const poster = tmdbImageAddress(tmdb.data?.posterPath ?? null);
  const image = poster ?? '';
  const description = tmdb.data?.overview ?? '';
  // The episode touched last, else the record's own address (none until the record came).
  const [chosenUrl, setChosenUrl] = useState<string | null>(null);
  // Before the record is there, the route item's url stands in. Once it is, a url that is not a
  // string gives '' and the item's url is no longer consulted.
  const recordUrl = video ? (typeof video.url === 'string' ? video.url : '') : (item?.url ?? '');
  // The chosen episode's address outlasts a reload of the record, so a vote does not change what
  // the play button starts.
  const url = chosenUrl ?? recordUrl;

  const latestRef = useLatest({ video, picker, auth, url, image });

  const tabs = useDetailTabs(item, actions.fetchMovieInfo);

  const votes = useVodVotes({ actions, refetch: record.reload });
  const { onLike: like, onFavourite: favourite } = votes;
  // Votes go by the route item's id and need no record, while a favourite goes by the id of the
  // record on display and does nothing before it came.
  const onLike = useCallback((value: 1 | -1) => item && like(item.id, value), [item, like]);
  const onFavourite = useCallback(() => {
    const shown = latestRef.current.video;
    if (shown) favourite(shown.id);
  }, [favourite, latestRef]);

  const onShare = useCallback(() => {
    // Without a poster address the image is '', on which the web share returns before opening
    // anything.
    void shareVideo({ image: latestRef.current.image, name: latestRef.current.video?.name });
  }, [latestRef]);

  const playVideo = useCallback(
    (target: { url: string; selection: Selection }) => {
      // Read when play really starts, which for a censored video is after the keypad: the token
      // and episode list are the current ones, while the address and selection are those held
      // since the press. Without a record nothing opens.
      const { video: shown, picker: p, auth: session } = latestRef.current;
      if (!shown) return;
      navigation.navigate('PlayerScreen', {
        uri: target.url,
        item: shown,
        activeSeason: target.selection.activeSeason,
        activeEpisod: target.selection.activeEpisod,
        episods: p.episods,
        token: session.token,
      });
    },
    [navigation, latestRef],
  );

  const gate = useParentalGate(auth.user?.parent_password, playVideo);
  const { request } = gate;
  // Only the string '1' on the fetched record brings up the keypad. Before the record came the
  // flag is undefined, so the request goes straight to playVideo, which then returns for want of a
  // record.
  const playRequest = useCallback(
    (target: { url: string; selection: Selection }) =>
      request(target, latestRef.current.video?.censored === '1'),
    [request, latestRef],
  );

  const onPlayPressed = useCallback(() => {
    // The address and the selection are separate states, read here from the same ref so that both
    // belong to the same render.
    const { url: address, picker: p } = latestRef.current;
    playRequest({ url: address, selection: { activeSeason: p.activeSeason, activeEpisod: p.activeEpisod } });
  }, [playRequest, latestRef]);

  const onEpisodPressed = useCallback(
    (episode: EpisodeRecord) => {
      // The selection is taken from the return value, and the address from the episode, because
      // the state set in this step reaches latestRef only with a later render; reading the ref
      // here would play the previous episode.
      const selection = latestRef.current.picker.chooseEpisode(episode);
      setChosenUrl(episode.url);
      playRequest({ url: episode.url, selection });
    },
    [playRequest, latestRef],
  );

  return {
    item,
    isSeries,
    loading: video === null,
    video,
    image,
    description,
    trailer: tabs.trailer,
    cast: tabs.cast,
    routes: tabs.routes,
    index: tabs.index,
    grow: tabs.grow,
    picker,
    keypad: gate.keypad,
    onSceneChanged: tabs.onSceneChanged,
    onLike,
    onFavourite,
    onShare,
    onPlayPressed,
    onEpisodPressed,
    onKeyClick: gate.onKeyClick,
    onConfirm: gate.onConfirm,
    onCancel: gate.onCancel,
  };
}
