import { Text, type TextProps } from 'react-native';

declare module 'react-native' {
  interface TextProps {
    /** Read by react-native-web; the phones' screen readers know a single kind of heading. */
    'aria-level'?: number;
  }
}

export interface HeadingProps extends TextProps {
  /** 1 for a screen's title, 2 for a dialog's. */
  level?: 1 | 2;
}

/**
 * A title announced as a heading. The level goes out explicitly: a bare heading role counts as level
 * two, even on an h1.
 */
export function Heading({ level = 1, ...text }: HeadingProps) {
  return <Text role="heading" aria-level={level} {...text} />;
}
