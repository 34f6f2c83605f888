import { useEvent } from 'expo';
import { setStatusBarHidden } from 'expo-status-bar';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { settleInterruptedPlays } from '../../../media/playback/interruptedPlays';
import { nowPlaying, type NowPlayingMedia } from '../../../media/playback/nowPlaying';
import {
  PictureInPictureButton,
  PictureInPictureNotice,
} from '../../../components/video/PictureInPictureButton';
import { StreamOverlay } from '../../../components/video/StreamOverlay';
import { usePictureInPicture } from '../../../media/playback/usePictureInPicture';
import { useControlsOnceLoaded } from '../../../media/playback/useControlsOnceLoaded';
import { useStreamHealth } from '../../../media/playback/useStreamHealth';
import { useKeepAwakeWhile } from '../useKeepAwakeWhile';
import { palette } from '../../../design/palette';
import { playbackTexts } from '../texts';

settleInterruptedPlays();

export interface ChannelVideoProps {
  /** The finished stream address, token included. */
  address: string;
  /** The channel's name and logo, for the system's media controls. */
  media: NowPlayingMedia;
  viewRef: RefObject<VideoView | null>;
  onFullChange(full: boolean): void;
  /** The way back offered once the stream has failed for good. */
  onFailedBack(): void;
}

/**
 * The live picture with the player's own controls. Mounted once per channel (keyed by its id), so a
 * new channel ends the old playback and starts a new one.
 */
export function ChannelVideo({ address, media, viewRef, onFullChange, onFailedBack }: ChannelVideoProps) {
  // The view is keyed by the channel, so the first media stays its own.
  const [source] = useState(() => nowPlaying.videoSource(address, media));
  const player = useVideoPlayer(source, (p) => {
    p.loop = false;
    p.staysActiveInBackground = false;
    nowPlaying.prepareVideoPlayer(p);
  });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  useKeepAwakeWhile(isPlaying);
  // The player is handed to the view only once its area is laid out. In the browser the view seeks
  // its element to the player's time when it takes the player over; a live stream that had loaded
  // before that (the screen's entry can hold the view's effects back) then fails to parse.
  const [laidOut, setLaidOut] = useState(false);

  // A failed live stream is loaded again from the live edge.
  const reload = useCallback(() => {
    player.replace(source);
    player.play();
  }, [player, source]);
  const health = useStreamHealth(player, address, reload);
  const controls = useControlsOnceLoaded(player);
  nowPlaying.useVideoNowPlaying(player, media, { play: () => player.play(), pause: () => player.pause() });
  const pip = usePictureInPicture(viewRef, isPlaying);

  // A channel change or a closing screen while full screen must not leave the status bar hidden.
  useEffect(() => () => setStatusBarHidden(false, 'none'), []);

  useEffect(() => {
    if (!laidOut) return;
    // play() reaches the browser's element only once the view holds it, so it is asked here, and
    // once more when the player says it is ready if it did not take; later buffering turns leave
    // a pause by the user alone.
    player.play();
    let asked = false;
    const status = player.addListener('statusChange', ({ status: now }) => {
      if (now !== 'readyToPlay' || asked) return;
      asked = true;
      if (!player.playing) player.play();
    });
    const tracks = player.addListener('availableSubtitleTracksChange', ({ availableSubtitleTracks }) => {
      const arabic = availableSubtitleTracks.find((t) => t.language === 'ar');
      if (arabic) player.subtitleTrack = arabic;
    });
    return () => {
      status.remove();
      tracks.remove();
    };
  }, [player, laidOut]);

  return (
    <View testID="channel.videoArea" style={styles.video} onLayout={() => setLaidOut(true)}>
      <VideoView
        ref={viewRef}
        testID="channel.video"
        accessibilityLabel={playbackTexts.live}
        style={styles.video}
        player={laidOut ? player : null}
        nativeControls={controls}
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        {...pip.viewProps}
        onFullscreenEnter={() => {
          setStatusBarHidden(true, 'fade');
          onFullChange(true);
        }}
        onFullscreenExit={() => {
          onFullChange(false);
          setStatusBarHidden(false, 'fade');
        }}
      />
      {pip.active ? <PictureInPictureNotice testID="channel.pipNotice" /> : null}
      {pip.supported && !pip.active ? (
        <PictureInPictureButton testID="channel.pip" onPress={pip.start} />
      ) : null}
      <StreamOverlay
        place="channel"
        loading={health.loading}
        failed={health.failed}
        message={playbackTexts.streamFailed}
        onBack={onFailedBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  video: { width: '100%', height: '100%', backgroundColor: palette.video },
});
