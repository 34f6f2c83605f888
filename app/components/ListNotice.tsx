import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../design/palette';
import { componentTexts } from './texts';
import { spacing } from '../design/spacing';
import { typeScale } from '../design/typeScale';

export const retryText = componentTexts.retryText;
export const retryLabel = componentTexts.retryLabel;

/** Light enough to read on the list ground, dim enough not to look like a control. */
export const noticeGrey = palette.notice;

export type ListNoticeProps =
  { kind: 'retry'; onRetry: () => void; testID: string } | { kind: 'empty'; text: string; testID: string };

/**
 * The one line a list shows in place of its grid: `<testID>.retry` when its first page could not
 * be loaded (a tap asks it again), `<testID>.empty` when the reply held nothing.
 */
export function ListNotice(props: ListNoticeProps) {
  if (props.kind === 'empty') {
    return (
      <Text testID={`${props.testID}.empty`} style={[styles.line, styles.empty]}>
        {props.text}
      </Text>
    );
  }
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
  empty: { color: noticeGrey },
  retry: { color: palette.onDark, textDecorationLine: 'underline' },
});
