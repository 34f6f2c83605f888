import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { componentTexts } from './texts';

const pictures = {
  /** White lettering, for the brand grounds. */
  light: require('../media/imgs/logo.png') as number,
  /** Violet lettering, for light panels. */
  violet: require('../media/imgs/logo.violet.png') as number,
};

export interface LogoProps {
  tone?: keyof typeof pictures;
  /** The size is the caller's: each place draws the lettering at its own width. */
  style?: StyleProp<ImageStyle>;
}

/** The brand's lettering, read as the brand's name. */
export function Logo({ tone = 'light', style }: LogoProps) {
  return (
    <Image
      source={pictures[tone]}
      style={style}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={componentTexts.brand}
    />
  );
}
