/*
 * Draws one solid, rounded button with a centred bold title, which dims while held down. The
 * caller supplies the background, usually from the shared cancel and save pair, so the same
 * component serves either role.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../../design/palette';
import { spacing } from '../../design/spacing';
import { typeScale } from '../../design/typeScale';

export const buttonColors = { cancel: palette.cancel, save: palette.save } as const;

export interface FormButtonProps {
  title: string;
  /**
   * Fills the background only; the title stays `palette.onDark`, so a pale colour would make it
   * hard to read.
   */
  color: string;
  onPress: () => void;
  testID: string;
  /** Defaults to the title. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The caller's `style` comes last in the list, so it can override the background and even the
 * pressed opacity.
 */
export function FormButton({ title, color, onPress, testID, accessibilityLabel, style }: FormButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed, style]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 110,
    paddingVertical: 10,
    paddingHorizontal: spacing.lg,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  pressed: { opacity: 0.7 },
  title: { color: palette.onDark, fontSize: typeScale.base, fontWeight: 'bold' },
});
