import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { TrailerMessage } from './TrailerMessage';
import { isYoutubeId, youtubeEmbedAddress, type TrailerPlayerProps } from './trailerPlayerRules';
import { playbackTexts } from '../texts';

/**
 * Whether the frame's address answers. A frame reports no load failure to its page (the browser
 * shows its own error page inside it), so the address is asked beside it: an opaque answer means
 * reachable, a rejection means the network did not get there.
 */
function useUnreachable(address: string | null): boolean {
  const [failedFor, setFailedFor] = useState<string | null>(null);
  useEffect(() => {
    if (address === null) return;
    let live = true;
    fetch(address, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
      if (live) setFailedFor(address);
    });
    return () => {
      live = false;
    };
  }, [address]);
  return address !== null && failedFor === address;
}

/** YouTube's embedded player in a frame; nothing starts until the user presses play. */
export function TrailerPlayer({ videoId, apiKey, height, testID = 'vod.trailer' }: TrailerPlayerProps) {
  const address = isYoutubeId(videoId) ? youtubeEmbedAddress(videoId, apiKey) : null;
  const unreachable = useUnreachable(address);
  const [brokenFor, setBrokenFor] = useState<string | null>(null);
  if (address === null) return <View testID={testID} style={{ height }} />;
  if (unreachable || brokenFor === address) return <TrailerMessage height={height} testID={testID} />;
  return (
    <View testID={testID} accessibilityLabel={playbackTexts.trailer} style={{ height }}>
      <iframe
        title={playbackTexts.trailer}
        src={address}
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        onError={() => setBrokenFor(address)}
        style={{ border: 0, width: '100%', height }}
      />
    </View>
  );
}
