import { useEvent } from 'expo';
import { setStatusBarHidden } from 'expo-status-bar';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, type RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { useKeepAwakeWhile } from '../useKeepAwakeWhile';

export interface ChannelVideoProps {
  /** The finished stream address, token included. */
  address: string;
  viewRef: RefObject<VideoView | null>;
  onFullChange(full: boolean): void;
}

/**
 * The live picture with the player's own controls. Mounted once per channel (keyed by its id), so a
 * new channel ends the old playback and starts a new one.
 */
export function ChannelVideo({ address, viewRef, onFullChange }: ChannelVideoProps) {
  const player = useVideoPlayer(address, (p) => {
    p.loop = false;
    p.staysActiveInBackground = false;
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  useKeepAwakeWhile(isPlaying);

  useEffect(() => {
    // Started once it can play: a play() before that does nothing in the browser. Later buffering
    // turns leave a pause by the user alone.
    let started = false;
    const start = () => {
      if (started) return;
      started = true;
      player.play();
    };
    if (player.status === 'readyToPlay') start();
    const status = player.addListener('statusChange', ({ status: now }) => {
      if (now === 'readyToPlay') start();
    });
    const tracks = player.addListener('availableSubtitleTracksChange', ({ availableSubtitleTracks }) => {
      const arabic = availableSubtitleTracks.find((t) => t.language === 'ar');
      if (arabic) player.subtitleTrack = arabic;
    });
    return () => {
      status.remove();
      tracks.remove();
    };
  }, [player]);

  return (
    <VideoView
      ref={viewRef}
      testID="channel.video"
      accessibilityLabel="البث المباشر"
      style={styles.video}
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      allowsPictureInPicture={false}
      onFullscreenEnter={() => {
        setStatusBarHidden(true, 'fade');
        onFullChange(true);
      }}
      onFullscreenExit={() => {
        onFullChange(false);
        setStatusBarHidden(false, 'fade');
      }}
    />
  );
}

const styles = StyleSheet.create({ video: { width: '100%', height: '100%', backgroundColor: 'black' } });
