import { useEffect, useEffectEvent, useState } from 'react';
import { BackHandler } from 'react-native';

import type { BannerRecord, StationRecord } from '../../../../wire/catalogue';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { useEscapeKey } from '../../../components/useEscapeKey';
import type { Actions } from '../../../service/Actions';
import { asBannerList, asStationList } from '../../../service/readers/radioReaders';
import type { MainStackSetParams, RadioParams } from '../../../shell/routeParams';
import { leaveOn403 } from '../../common/leaveOn403';
import { useReplyGuard } from '../../common/useReplyGuard';
import { useKeepAwakeWhile } from '../useKeepAwakeWhile';

export type RadioNavigation = NavigationHandle & MainStackSetParams<'RadioScreen'>;

/** Stations and banners of page 0, the player panel's state, and the route's searched station. */
export function useRadioScreen(options: {
  actions: Actions;
  navigation: RadioNavigation;
  params?: RadioParams;
}) {
  const { actions, navigation, params } = options;
  const [loading, setLoading] = useState(true);
  const [radios, setRadios] = useState<StationRecord[]>([]);
  const [banners, setBanners] = useState<BannerRecord[]>([]);
  const [playing, setPlaying] = useState<StationRecord | null>(null);
  const [showModal, setShowModal] = useState(false);
  const [isPlaying, setIsPlaying] = useState(true);
  const [keepAwake, setKeepAwake] = useState(false);
  const page = 0;
  const begin = useReplyGuard();
  useKeepAwakeWhile(keepAwake);

  // Opened from search: the panel opens for the handed station whenever the screen's state or
  // parameters move (first when a reply arrives), until closing clears the parameters.
  const searched = params?.search === true ? (params.item ?? null) : null;
  const openSearched = useEffectEvent(() => {
    if (!searched) return;
    setPlaying(searched);
    setShowModal(true);
  });
  const [seenParams, setSeenParams] = useState(params);
  if (seenParams !== params) {
    setSeenParams(params);
    if (searched) {
      setPlaying(searched);
      setShowModal(true);
    }
  }

  useEffect(() => {
    const stations = begin('radios');
    void actions.fetchRadios(page).then((result) => {
      if (!stations() || leaveOn403(result, navigation)) return;
      if (!result.ok || result.reply.statusCode !== 200) return;
      const list = asStationList(result.reply.data);
      if (!list) return;
      setRadios([...list]);
      setLoading(false);
      openSearched();
    });
    const adverts = begin('banners');
    void actions.fetchBanners().then((result) => {
      if (!adverts() || !result.ok || result.reply.statusCode !== 200) return;
      const list = asBannerList(result.reply.data);
      if (!list) return;
      setBanners([...list]);
      openSearched();
    });
    // Once per showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressItem = (station: StationRecord) => {
    setPlaying(station);
    setShowModal(true);
    setKeepAwake(true);
  };

  const onPlay = () => setIsPlaying((p) => !p);

  const onModalClose = () => {
    setShowModal(false);
    setPlaying(null);
    setIsPlaying(true);
    navigation.setParams({ item: null, search: false });
    setKeepAwake(false);
  };

  // While the panel shows, the back key (Escape in a browser) closes it; otherwise the stack takes the key.
  const onBack = useEffectEvent(() => {
    if (!showModal) return false;
    onModalClose();
    return true;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => onBack());
    return () => sub.remove();
  }, []);
  useEscapeKey(showModal, onModalClose);

  return { loading, radios, banners, playing, showModal, isPlaying, onPressItem, onPlay, onModalClose };
}
