import { useState } from 'react';
import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { TrailerMessage } from './TrailerMessage';
import { isYoutubeId, type TrailerPlayerProps } from './trailerPlayerRules';
import { playbackTexts } from '../texts';

/**
 * YouTube's embedded player; it does not start again by itself when the app returns to the
 * foreground. The player's page reports its own errors; a page that never loads (no network)
 * is the web view's error. Either way a plain message takes the player's place.
 * The library's player page has no slot for `apiKey`: the iframe API plays without one.
 */
export function TrailerPlayer({ videoId, height, testID = 'vod.trailer' }: TrailerPlayerProps) {
  const [failedFor, setFailedFor] = useState<string | null>(null);
  if (!isYoutubeId(videoId)) return <View testID={testID} style={{ height }} />;
  if (failedFor === videoId) return <TrailerMessage height={height} testID={testID} />;
  const fail = () => setFailedFor(videoId);
  return (
    <View testID={testID} accessibilityLabel={playbackTexts.trailer} style={{ height }}>
      <YoutubePlayer
        height={height}
        videoId={videoId}
        play={false}
        onError={fail}
        webViewProps={{ onError: fail, onHttpError: fail }}
      />
    </View>
  );
}
