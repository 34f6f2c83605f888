import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../design/palette';
import { componentTexts } from './texts';
import { spacing } from '../design/spacing';
import { typeScale } from '../design/typeScale';

export const retryText = componentTexts.retryText;
export const retryLabel = componentTexts.retryLabel;

export interface ListNoticeProps {
  kind: 'retry';
  onRetry: () => void;
  testID: string;
}

/**
 * The one line a list shows in place of its grid when its first page could not be loaded
 * (`<testID>.retry`; a tap asks it again): without it a list left blank after a failure would be a
 * dead end where there is no pull to refresh. An empty reply shows an empty grid, with no line.
 */
export function ListNotice(props: ListNoticeProps) {
  return (
    <Pressable
      testID={`${props.testID}.retry`}
      accessibilityRole="button"
      accessibilityLabel={retryLabel}
      onPress={props.onRetry}
      style={styles.press}
    >
      <Text style={[styles.line, styles.retry]}>{retryText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  press: { alignSelf: 'stretch' },
  line: {
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    fontSize: typeScale.text,
    textAlign: 'center',
  },
  retry: { color: palette.onDark, textDecorationLine: 'underline' },
});
