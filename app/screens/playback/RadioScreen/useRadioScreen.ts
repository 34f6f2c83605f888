import { useEffect, useEffectEvent, useState } from 'react';

import type { BannerRecord, StationRecord } from '../../../../wire/catalogue';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { useEscapeKey } from '../../../components/keys/useEscapeKey';
import type { Actions } from '../../../service/Actions';
import { asBannerList, asStationList } from '../../../service/readers/radioReaders';
import { addBackListener, useBackEntry } from '../../../shell/navigation/backKey';
import type { MainStackSetParams, RadioParams } from '../../../shell/navigation/routeParams';
import { leaveOn, signInWhenNotAccepted } from '../../common/replyExits';
import { useServiceData } from '../../common/useServiceData';
import { useKeepAwakeWhile } from '../useKeepAwakeWhile';

const noStations: readonly StationRecord[] = [];
const noBanners: readonly BannerRecord[] = [];

export type RadioNavigation = NavigationHandle & MainStackSetParams<'RadioScreen'>;

/** Stations and banners of page 0, the player panel's state, and the route's searched station. */
export function useRadioScreen(options: {
  actions: Actions;
  navigation: RadioNavigation;
  params?: RadioParams;
}) {
  const { actions, navigation, params } = options;
  const [playing, setPlaying] = useState<StationRecord | null>(null);
  const [showModal, setShowModal] = useState(false);
  const [isPlaying, setIsPlaying] = useState(true);
  const [keepAwake, setKeepAwake] = useState(false);
  const page = 0;
  useKeepAwakeWhile(keepAwake);

  // Opened from search: the panel opens for the handed station whenever the screen's state or
  // parameters move (first when a reply arrives), until closing clears the parameters.
  const searched = params?.search === true ? (params.item ?? null) : null;
  const openSearched = () => {
    if (!searched) return;
    setPlaying(searched);
    setShowModal(true);
  };
  const [seenParams, setSeenParams] = useState(params);
  if (seenParams !== params) {
    setSeenParams(params);
    if (searched) {
      setPlaying(searched);
      setShowModal(true);
    }
  }

  const radios = useServiceData({
    load: () => actions.fetchRadios(page),
    read: asStationList,
    // Only the stations' request leads to sign-in; the banners' failure leaves them out.
    leave: leaveOn(navigation, signInWhenNotAccepted),
    onData: openSearched,
  });
  const banners = useServiceData({
    load: () => actions.fetchBanners(),
    read: asBannerList,
    onData: openSearched,
  });

  const onPressItem = (station: StationRecord) => {
    setPlaying(station);
    setShowModal(true);
    setKeepAwake(true);
  };

  const onPlay = () => setIsPlaying((p) => !p);
  const onPause = () => setIsPlaying(false);
  const onResume = () => setIsPlaying(true);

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
    const sub = addBackListener(() => onBack());
    return () => sub.remove();
  }, []);
  useEscapeKey(showModal, onModalClose);
  useBackEntry(showModal, onModalClose);

  return {
    loading: radios.data === null,
    radios: radios.data ?? noStations,
    banners: banners.data ?? noBanners,
    playing,
    showModal,
    isPlaying,
    onPressItem,
    onPlay,
    onPause,
    onResume,
    onModalClose,
  };
}
