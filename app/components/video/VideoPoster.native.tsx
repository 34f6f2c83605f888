import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { placeholderPoster, type VideoPosterProps } from './videoPosterRules';

/** The poster scaled to cover the card, the placeholder while it loads or when there is none. */
export function VideoPoster({ picture }: VideoPosterProps) {
  return (
    <Image
      source={picture ? { uri: picture } : placeholderPoster}
      placeholder={placeholderPoster}
      placeholderContentFit="contain"
      contentFit="cover"
      cachePolicy="disk"
      style={StyleSheet.absoluteFill}
      // The card is named by the video; its poster adds nothing to say.
      accessible={false}
      accessibilityLabel=""
      testID="card.poster"
    />
  );
}
