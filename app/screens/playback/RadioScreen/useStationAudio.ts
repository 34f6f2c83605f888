import { setAudioModeAsync, useAudioPlayer } from 'expo-audio';
import { useEffect } from 'react';

import { settleInterruptedPlays } from '../../../components/interruptedPlays';

settleInterruptedPlays();

/**
 * Plays a station's stream, audio only, paused exactly while `isPlaying` is false. The session may
 * go on in the background (the phones' build switches background audio on); it ends when the
 * panel that owns it closes.
 */
export function useStationAudio(address: string, title: string, isPlaying: boolean): void {
  const player = useAudioPlayer({ uri: address });

  useEffect(() => {
    setAudioModeAsync({
      shouldPlayInBackground: true,
      playsInSilentMode: true,
      interruptionMode: 'doNotMix',
    }).catch(() => undefined);
  }, []);

  useEffect(() => {
    if (isPlaying) player.play();
    else player.pause();
  }, [player, isPlaying]);

  useEffect(() => {
    // Android stops background audio after a few minutes unless the lock screen holds the session.
    try {
      player.setActiveForLockScreen(true, { title });
    } catch {
      // Not every platform offers lock-screen controls; playback goes on without them.
    }
    return () => {
      try {
        player.clearLockScreenControls();
      } catch {
        // Already gone with the player.
      }
    };
  }, [player, title]);
}
