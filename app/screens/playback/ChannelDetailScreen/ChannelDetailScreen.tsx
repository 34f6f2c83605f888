/*
 * Lays out one live channel: header, video, channel bar, optional neighbour bar and programme
 * guide. useChannelDetail holds the channel shown, and its callbacks are handed to the parts that
 * change it. Moving to a neighbour changes item.id, which remounts the keyed video, while the
 * guide panel stays mounted and merely gets another channel.
 */
import type { VideoView } from 'expo-video';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NavigationHandle } from '../../../components/NavigationHandle';
import { artworkAddress, type NowPlayingMedia } from '../../../media/playback/nowPlayingMedia';
import { ScreenHeader } from '../../../components/ScreenHeader';
import type { Actions } from '../../../service/Actions';
import { streamAddress } from '../../../service/streamAddress';
import type { MainStackRoute } from '../../../shell/navigation/routeParams';
import { palette } from '../../../design/palette';
import type { AuthState, LiveState } from '../../../state/types';
import { ChannelBar, NeighbourBar } from './ChannelBars';
import { ChannelVideo } from './ChannelVideo';
import { neighbourChannels } from './neighbours';
import { ProgrammeGuidePanel } from './ProgrammeGuidePanel';
import { useChannelDetail } from './useChannelDetail';
import { Screen } from '../../../components/Screen';

export interface ChannelDetailScreenProps {
  auth: AuthState;
  live: LiveState;
  actions: Actions;
  navigation: NavigationHandle;
  route: MainStackRoute<'ChannelDetailScreen'>;
}

const videoHeight = 233;

/**
 * The record's fields are taken as unknown: a name that is no string becomes '', and without a
 * usable logo the artwork key is left out altogether rather than set to undefined.
 */
function channelMedia(channel: { name?: unknown; logo?: unknown }): NowPlayingMedia {
  const artwork = artworkAddress(channel.logo);
  return { title: typeof channel.name === 'string' ? channel.name : '', ...(artwork ? { artwork } : {}) };
}

export function ChannelDetailScreen({ auth, actions, navigation, route }: ChannelDetailScreenProps) {
  const videoRef = useRef<VideoView | null>(null);
  const { shown, setFull, show, toggleFavourite } = useChannelDetail({
    params: route.params,
    actions,
    navigation,
    // Reads the ref when called, not when rendered; with no view mounted it does nothing.
    exitFullscreen: () => void videoRef.current?.exitFullscreen(),
  });

  // Built before the check below, so a route without a channel still offers the way back.
  const header = <ScreenHeader navigation={navigation} type="live" hasBack disableHeaderBar auth={auth} />;
  if (!shown) {
    return <Screen name="ChannelDetailScreen">{header}</Screen>;
  }

  const { item, channels } = shown;
  // Null when there is no list to move through, and then the bar is not drawn.
  const neighbours = neighbourChannels(item, channels);
  return (
    <Screen name="ChannelDetailScreen">
      {header}
      <View style={styles.videoArea}>
        <ChannelVideo
          key={String(item.id)}
          address={streamAddress(String(item.cmd ?? ''), auth.token)}
          media={channelMedia(item)}
          viewRef={videoRef}
          onFullChange={setFull}
          onFailedBack={() => navigation.goBack()}
        />
      </View>
      <ChannelBar channel={item} onFavourite={() => void toggleFavourite()} />
      {neighbours ? <NeighbourBar neighbours={neighbours} onShow={show} /> : null}
      <ProgrammeGuidePanel channel={item} fetchEpg={actions.fetchEpg} />
    </Screen>
  );
}

/**
 * The video fills its parent by percentages, so this fixed height is what gives it a size.
 */
const styles = StyleSheet.create({ videoArea: { height: videoHeight, backgroundColor: palette.video } });
