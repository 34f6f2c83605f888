import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

const placeholder = require('../../media/imgs/logo.icon.violet.png');

export interface CatalogueImageProps {
  /** A picture, logo or poster address as the service sent it; empty or not text: the placeholder. */
  uri: unknown;
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  testID?: string;
}

/** A catalogue picture from its address, with the violet logo icon until it loads or when there is none. */
export function CatalogueImage({ uri, style, contentFit = 'cover', testID }: CatalogueImageProps) {
  const address = typeof uri === 'string' && uri.trim() !== '' ? uri : null;
  return (
    <Image
      testID={testID}
      source={address ? { uri: address } : placeholder}
      placeholder={placeholder}
      placeholderContentFit="contain"
      contentFit={address ? contentFit : 'contain'}
      cachePolicy="disk"
      style={style}
      // The row or card around it is named by its record; the picture adds nothing to say.
      accessible={false}
      accessibilityLabel=""
    />
  );
}
