/*
 * Draws the pressable band that shows the current choice above a grid. It keeps no state: the
 * parent passes `open` and `label` and reacts to `onPress`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../../../components/Icon';
import { palette } from '../../../design/palette';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

/**
 * EntryPanel uses this as its top offset, so the panel starts right under the row; the two must
 * change together.
 */
export const selectorHeight = 35;

export interface SelectorRowProps {
  label: string;
  open: boolean;
  onPress: () => void;
  testID: string;
  /** What the row chooses, read before its label: "تصنيف المحطات" or "تصنيف الافلام". */
  accessibilityLabel: string;
}

/** The band above a grid that opens and closes its genre or category panel. */
export function SelectorRow({ label, open, onPress, testID, accessibilityLabel }: SelectorRowProps) {
  // The spoken name joins both texts, such as "تصنيف الافلام: كوميديا", and the label gets its own
  // testID, the row's plus ".label".
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${accessibilityLabel}: ${label}`}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.row}
    >
      <Text testID={`${testID}.label`} style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Icon name="arrow-drop-down" size={24} tintColor={palette.onDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: selectorHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.sm,
    backgroundColor: palette.ground,
  },
  label: { color: palette.onDark, fontSize: typeScale.body, textAlign: 'right', marginRight: spacing.xs },
});
