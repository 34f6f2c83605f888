import { setAudioModeAsync, useAudioPlayer } from 'expo-audio';
import { useEffect } from 'react';

import { settleInterruptedPlays } from '../../../media/playback/interruptedPlays';
import { nowPlaying, type NowPlayingActions, type NowPlayingMedia } from '../../../media/playback/nowPlaying';

settleInterruptedPlays();

/**
 * Plays a station's stream, audio only, paused exactly while `isPlaying` is false. The session may
 * go on in the background (the phones' build switches background audio on); it ends when the
 * panel that owns it closes. The system's media controls show the station and pause or resume it
 * through `actions`, so the panel's own button always tells the truth.
 */
export function useStationAudio(
  address: string,
  media: NowPlayingMedia,
  isPlaying: boolean,
  actions: NowPlayingActions,
): void {
  const player = useAudioPlayer({ uri: address });

  useEffect(() => {
    setAudioModeAsync({
      shouldPlayInBackground: true,
      playsInSilentMode: true,
      // The lock screen's controls need the audio focus to themselves.
      interruptionMode: 'doNotMix',
    }).catch(() => undefined);
  }, []);

  useEffect(() => {
    if (isPlaying) player.play();
    else player.pause();
  }, [player, isPlaying]);

  nowPlaying.useAudioNowPlaying(player, media, actions, isPlaying);
}
