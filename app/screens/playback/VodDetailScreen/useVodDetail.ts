import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { EpisodeRecord, VideoRecord } from '../../../../wire/catalogue';
import type { TmdbCastMember } from '../../../../wire/tmdb';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { asCastList, asTmdbDetails, firstTrailerKey, tmdbBody } from '../../../service/readers/tmdbReaders';
import { asVideoRecord } from '../../../service/readers/vodReaders';
import type { ServiceResult } from '../../../service/ServiceResult';
import { tmdbImageAddress } from '../../../service/tmdbImage';
import type { VodDetailParams } from '../../../shell/routeParams';
import type { AuthState, VodState } from '../../../state/types';
import { useReplyGuard } from '../../common/useReplyGuard';
import type { Selection } from './episodePicker';
import {
  cancelKeypad,
  checkParentalControl,
  closedKeypad,
  onKeyClick as keypadStep,
  openKeypad,
  type KeypadKey,
  type KeypadState,
} from './parentalKeypadRules';
import { shareVideo } from './shareVideo';
import { useEpisodePicker, type EpisodePicker } from './useEpisodePicker';
import { openingTab, tabRequest, tabRoutes, tabStep, type Grow, type TabRoute } from './vodDetailRules';

/** The full record as `fetchLocalMovieInfo` gives it, or null when the reply is not one. */
function videoFrom(result: ServiceResult): VideoRecord | null {
  const video = result.ok && result.reply.statusCode === 200 ? asVideoRecord(result.reply.data) : null;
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
  const [trailer, setTrailer] = useState('');
  const [cast, setCast] = useState<TmdbCastMember[]>([]);
  const [tab, setTab] = useState(() => openingTab(isSeries));
  const [url, setUrl] = useState(item?.url ?? '');
  const [keypad, setKeypad] = useState<KeypadState>(closedKeypad);
  const picker = useEpisodePicker({
    actions,
    navigation,
    playingItems: vod.playingItems,
    videoId: item?.id,
    playingItem,
  });

  // What the keypad plays once the right code is in.
  const pending = useRef<{ url: string; selection: Selection } | null>(null);
  const latest = useRef({ video, picker, auth, url, image });
  useEffect(() => {
    latest.current = { video, picker, auth, url, image };
  });

  // The screen is keyed by the video's id, so a new video starts from scratch and what was asked
  // for the previous one is dropped with it.
  useEffect(() => {
    if (!item) return;
    const current = begin('open');
    void (async () => {
      const viewed = await actions.increaseView(item.id);
      if (!current() || !viewed.ok || viewed.reply.statusCode !== 200) return;
      void actions.fetchMovieInfo('', item.kinopoisk_id, item.is_series).then((result) => {
        const body = current() ? tmdbBody(result) : null;
        if (!body) return;
        const details = asTmdbDetails(body);
        const poster = tmdbImageAddress(details.posterPath);
        if (poster) setImage(poster);
        if (details.overview !== null) setDescription(details.overview);
      });
      void actions.fetchLocalMovieInfo(item.id).then((result) => {
        const record = current() ? videoFrom(result) : null;
        if (!record) return;
        setVideo(record);
        setUrl(typeof record.url === 'string' ? record.url : '');
        setLoading(false);
      });
      if (item.is_series === '1') void picker.fetchSeasons(item.id, current);
    })();
    // The opening sequence runs once per video shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const routes = useMemo(() => tabRoutes(isSeries), [isSeries]);

  const onSceneChanged = useCallback(
    (position: number) => {
      const route = routes[position];
      if (!item || !route) return;
      const request = tabRequest(route.key);
      if (!request) {
        setTab({ index: position, grow: tabStep(route.key, isSeries, false) });
        return;
      }
      const current = begin('tab');
      void actions
        .fetchMovieInfo(request === 'videos' ? '/videos' : '/credits', item.kinopoisk_id, item.is_series)
        .then((result) => {
          // No reply at all: the tab does not change.
          if (!current() || !result.ok) return;
          const body = tmdbBody(result);
          let found = false;
          if (request === 'videos') {
            const key = body ? firstTrailerKey(body) : null;
            if (key) setTrailer(key);
            found = key !== null;
          } else {
            const list = body ? asCastList(body) : null;
            if (list) setCast(list);
          }
          setTab({ index: position, grow: tabStep(route.key, isSeries, found) });
        });
    },
    [routes, item, isSeries, begin, actions],
  );

  const refetchVideo = useCallback(
    (id: string | number, current: () => boolean) => {
      void actions.fetchLocalMovieInfo(id).then((result) => {
        const record = current() ? videoFrom(result) : null;
        if (record) setVideo(record);
      });
    },
    [actions],
  );

  const onLike = useCallback(
    (value: 1 | -1) => {
      if (!item) return;
      const current = begin('video');
      void actions.like(item.id, value).then((result) => {
        if (current() && result.ok && result.reply.statusCode === 200) refetchVideo(item.id, current);
      });
    },
    [item, begin, actions, refetchVideo],
  );

  const onFavourite = useCallback(() => {
    const shown = latest.current.video;
    if (!shown) return;
    const current = begin('video');
    void actions.addToFavourite(shown.id).then((result) => {
      if (current() && result.ok && result.reply.statusCode === 200) refetchVideo(shown.id, current);
    });
  }, [begin, actions, refetchVideo]);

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

  const playRequest = useCallback(
    (target: { url: string; selection: Selection }) => {
      if (latest.current.video?.censored === '1') {
        pending.current = target;
        setKeypad(openKeypad);
        return;
      }
      playVideo(target);
    },
    [playVideo],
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

  const onKeyClick = useCallback((key: KeypadKey) => setKeypad((state) => keypadStep(state, key)), []);

  const onConfirm = useCallback(() => {
    const outcome = checkParentalControl(keypad, auth.user?.parent_password);
    setKeypad(outcome.state);
    if (outcome.play && pending.current) playVideo(pending.current);
  }, [keypad, auth.user?.parent_password, playVideo]);

  const onCancel = useCallback(() => setKeypad(cancelKeypad), []);

  return {
    item,
    isSeries,
    loading,
    video,
    image,
    description,
    trailer,
    cast,
    routes,
    index: tab.index,
    grow: tab.grow,
    picker,
    keypad,
    onSceneChanged,
    onLike,
    onFavourite,
    onShare,
    onPlayPressed,
    onEpisodPressed,
    onKeyClick,
    onConfirm,
    onCancel,
  };
}
