import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../design/palette';
import { spacing } from '../design/spacing';
import { typeScale } from '../design/typeScale';

export type BannerKind = 'error' | 'success';

export interface MessageBannerProps {
  kind: BannerKind;
  /** Nothing shows while this is not a non-empty text (the forms keep `false` for "none"). */
  text: string | false | null | undefined;
  testID?: string;
}

/** The full-width rounded box above a form's fields that tells of a refusal or a success. */
export function MessageBanner({ kind, text, testID }: MessageBannerProps) {
  if (typeof text !== 'string' || text === '') return null;
  const look = kind === 'error' ? looks.error : looks.success;
  return (
    <View
      testID={testID ?? `banner.${kind}`}
      accessibilityRole="alert"
      accessibilityLabel={text}
      style={[styles.box, { backgroundColor: look.background, borderColor: look.border }]}
    >
      <Text style={[styles.text, { color: look.text }]}>{text}</Text>
    </View>
  );
}

export const looks = {
  error: { background: palette.errorGround, border: palette.errorBorder, text: palette.errorText },
  success: { background: palette.successGround, border: palette.successBorder, text: palette.successText },
} as const;

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: spacing.md,
    marginVertical: 6,
  },
  text: { fontSize: typeScale.body, textAlign: 'right', writingDirection: 'rtl' },
});
