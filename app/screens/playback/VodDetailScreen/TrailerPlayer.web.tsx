import { View } from 'react-native';

import { isYoutubeId, youtubeEmbedAddress, type TrailerPlayerProps } from './trailerPlayerRules';

/** YouTube's embedded player in a frame; nothing starts until the user presses play. */
export function TrailerPlayer({ videoId, height, testID = 'vod.trailer' }: TrailerPlayerProps) {
  if (!isYoutubeId(videoId)) return <View testID={testID} style={{ height }} />;
  return (
    <View testID={testID} accessibilityLabel="الاعلان" style={{ height }}>
      <iframe
        title="الاعلان"
        src={youtubeEmbedAddress(videoId)}
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height }}
      />
    </View>
  );
}
