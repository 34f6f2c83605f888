import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { ChannelRecord } from '../../../../wire/catalogue';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { asChannelRecord } from '../../../service/readers/liveReaders';
import { addBackListener, useBackEntry } from '../../../shell/navigation/backKey';
import type { ChannelDetailParams } from '../../../shell/navigation/routeParams';
import { succeeded } from '../../common/usableReply';
import { useServiceWrite } from '../../common/useServiceWrite';
import { toggledFavourite } from './neighbours';

interface Shown {
  item: ChannelRecord;
  channels: ChannelRecord[] | null | undefined;
}

/** The route's records, read once: a list that is not a list counts as none. */
function readParams(params: ChannelDetailParams | undefined): Shown | null {
  const item = asChannelRecord(params?.item);
  if (!item) return null;
  const list = Array.isArray(params?.channels)
    ? params.channels.map(asChannelRecord).filter((c): c is ChannelRecord => c !== null)
    : undefined;
  return { item, channels: list };
}

/**
 * The shown channel, its neighbour list, the favourite toggle, the play report and the back key.
 * `exitFullscreen` is the player's; the back key leaves full screen before it leaves the screen.
 */
export function useChannelDetail(options: {
  params: ChannelDetailParams | undefined;
  actions: Actions;
  navigation: NavigationHandle;
  exitFullscreen(): void;
}) {
  const { actions, navigation } = options;
  const [shown, setShown] = useState<Shown | null>(() => readParams(options.params));
  const [full, setFull] = useState(false);
  const write = useServiceWrite();

  // Once per opening, for the channel the screen opened with; the reply is not looked at.
  const openedWith = useRef(shown?.item.id);
  useEffect(() => {
    if (openedWith.current !== undefined) void actions.increaseChannelPlay(openedWith.current);
  }, [actions]);

  // The key is always consumed: it leaves full screen first, the screen on a second press.
  const onBack = useEffectEvent(() => {
    if (full) options.exitFullscreen();
    else navigation.goBack();
    return true;
  });
  useEffect(() => {
    const sub = addBackListener(() => onBack());
    return () => sub.remove();
  }, []);
  // In a browser full screen holds its own history entry, so back leaves it before the screen.
  useBackEntry(full, options.exitFullscreen);

  const show = (item: ChannelRecord) => setShown((s) => (s ? { ...s, item } : s));

  /** Flips the star of the channel pressed, even when another is shown by the time the reply comes. */
  const toggleFavourite = async () => {
    if (!shown) return;
    const pressed = shown.item.id;
    // Every press flips the mark at the service, so every accepted reply flips it here: each gets its
    // own lane, dropped only once the screen has gone.
    const { result, current } = await write(() => actions.enableChannelFavourite(pressed), null);
    if (!current || !succeeded(result)) return;
    setShown((s) => {
      if (!s) return s;
      const source = s.item.id === pressed ? s.item : s.channels?.find((c) => c.id === pressed);
      if (!source) return s;
      const flipped = toggledFavourite(source, s.channels);
      return { item: s.item.id === pressed ? flipped.item : s.item, channels: flipped.channels };
    });
  };

  return { shown, full, setFull, show, toggleFavourite };
}
