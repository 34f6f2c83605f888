import { View } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';

import { isYoutubeId, type TrailerPlayerProps } from './trailerPlayerRules';

/** YouTube's embedded player; it does not start again by itself when the app returns to the foreground. */
export function TrailerPlayer({ videoId, height, testID = 'vod.trailer' }: TrailerPlayerProps) {
  if (!isYoutubeId(videoId)) return <View testID={testID} style={{ height }} />;
  return (
    <View testID={testID} accessibilityLabel="الاعلان" style={{ height }}>
      <YoutubePlayer height={height} videoId={videoId} play={false} />
    </View>
  );
}
