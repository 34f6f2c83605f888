import { useCallback, useEffect, useRef, useState } from 'react';

import type { EpisodeRecord, VideoRecord } from '../../../../wire/catalogue';
import type { TmdbCastMember } from '../../../../wire/tmdb';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { asTmdbDetails, tmdbBody } from '../../../service/readers/tmdbReaders';
import { asVideoRecord } from '../../../service/readers/vodReaders';
import type { ServiceResult } from '../../../service/ServiceResult';
import { tmdbImageAddress } from '../../../service/tmdbImage';
import type { VodDetailParams } from '../../../shell/navigation/routeParams';
import type { AuthState, VodState } from '../../../state/types';
import { succeeded, usableReply } from '../../common/usableReply';
import { useReplyGuard } from '../../common/useReplyGuard';
import type { Selection } from './episodePicker';
import type { KeypadKey, KeypadState } from './parentalKeypadRules';
import { shareVideo } from './shareVideo';
import { useEpisodePicker, type EpisodePicker } from './useEpisodePicker';
import { useDetailTabs } from './useDetailTabs';
import { useParentalGate } from './useParentalGate';
import { useVodVotes } from './useVodVotes';
import type { Grow, TabRoute } from './vodDetailRules';

/** The full record as `fetchLocalMovieInfo` gives it, or null when the reply is not one. */
function videoFrom(result: ServiceResult): VideoRecord | null {
  const video = usableReply(result, asVideoRecord);
  return video ? { ...video } : null;
}

export interface VodDetail {
  item: VideoRecord | undefined;
  isSeries: boolean;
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
  const begin = useReplyGuard();

  const [loading, setLoading] = useState(true);
  const [video, setVideo] = useState<VideoRecord | null>(null);
  const [image, setImage] = useState('');
  const [description, setDescription] = useState('');
  const [url, setUrl] = useState(item?.url ?? '');
  const picker = useEpisodePicker({
    actions,
    navigation,
    playingItems: vod.playingItems,
    videoId: item?.id,
    playingItem,
  });

  const latest = useRef({ video, picker, auth, url, image });
  useEffect(() => {
    latest.current = { video, picker, auth, url, image };
  });

  // The screen is keyed by the video's id, so a new video starts from scratch and what was asked
  // for the previous one is dropped with it: the opening sequence runs once, with what it opened with.
  const opening = useRef({ item, actions, fetchSeasons: picker.fetchSeasons });
  useEffect(() => {
    const { item: opened, actions: ops, fetchSeasons } = opening.current;
    if (!opened) return;
    const current = begin('open');
    void (async () => {
      const viewed = await ops.increaseView(opened.id);
      if (!current() || !succeeded(viewed)) return;
      void ops.fetchMovieInfo('', opened.kinopoisk_id, opened.is_series).then((result) => {
        const body = current() ? tmdbBody(result) : null;
        if (!body) return;
        const details = asTmdbDetails(body);
        const poster = tmdbImageAddress(details.posterPath);
        if (poster) setImage(poster);
        if (details.overview !== null) setDescription(details.overview);
      });
      void ops.fetchLocalMovieInfo(opened.id).then((result) => {
        const record = current() ? videoFrom(result) : null;
        if (!record) return;
        setVideo(record);
        setUrl(typeof record.url === 'string' ? record.url : '');
        setLoading(false);
      });
      if (opened.is_series === '1') void fetchSeasons(opened.id, current);
    })();
  }, [begin]);

  const tabs = useDetailTabs(item, actions.fetchMovieInfo);

  const refetchVideo = useCallback(
    (id: string | number, current: () => boolean) => {
      void actions.fetchLocalMovieInfo(id).then((result) => {
        const record = current() ? videoFrom(result) : null;
        if (record) setVideo(record);
      });
    },
    [actions],
  );

  const votes = useVodVotes({ actions, refetch: refetchVideo });
  const { onLike: like, onFavourite: favourite } = votes;
  const onLike = useCallback((value: 1 | -1) => item && like(item.id, value), [item, like]);
  const onFavourite = useCallback(() => {
    const shown = latest.current.video;
    if (shown) favourite(shown.id);
  }, [favourite]);

  const onShare = useCallback(() => {
    void shareVideo({ image: latest.current.image, name: latest.current.video?.name });
  }, []);

  const playVideo = useCallback(
    (target: { url: string; selection: Selection }) => {
      const { video: shown, picker: p, auth: session } = latest.current;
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
    [navigation],
  );

  const gate = useParentalGate(auth.user?.parent_password, playVideo);
  const { request } = gate;
  const playRequest = useCallback(
    (target: { url: string; selection: Selection }) =>
      request(target, latest.current.video?.censored === '1'),
    [request],
  );

  const onPlayPressed = useCallback(() => {
    const { url: address, picker: p } = latest.current;
    playRequest({ url: address, selection: { activeSeason: p.activeSeason, activeEpisod: p.activeEpisod } });
  }, [playRequest]);

  const onEpisodPressed = useCallback(
    (episode: EpisodeRecord) => {
      const selection = latest.current.picker.chooseEpisode(episode);
      setUrl(episode.url);
      playRequest({ url: episode.url, selection });
    },
    [playRequest],
  );

  return {
    item,
    isSeries,
    loading,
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
