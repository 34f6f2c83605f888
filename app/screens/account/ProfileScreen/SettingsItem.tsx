/*
 * Draws one pressable line of the settings list, with its title, its icon and, for lines that open
 * a dialog, an arrow. It keeps no open state of its own: the parent passes that in and changes it
 * from onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { buttonColors } from '../../../components/forms/FormButton';
import { Icon } from '../../../components/Icon';
import { palette } from '../../../design/palette';
import { typeScale } from '../../../design/typeScale';
import { spacing } from '../../../design/spacing';

export interface SettingsItemProps {
  title: string;
  icon: string;
  onPress: () => void;
  testID: string;
  /** Items that open a dialog show an arrow: down while it is open. */
  open?: boolean;
  danger?: boolean;
}

/**
 * An open of undefined differs from false: it leaves out the arrow and sets no expanded state, as
 * for signing out. False draws the arrow pointing left.
 */
export function SettingsItem({ title, icon, onPress, testID, open, danger = false }: SettingsItemProps) {
  // One tint for the title and both icons, switched together with the background so they stand out
  // on the danger colour too.
  const tint = danger ? palette.onDark : palette.onLight;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-expanded={open}
      onPress={onPress}
      style={({ pressed }) => [styles.item, danger && styles.danger, pressed && styles.pressed]}
    >
      {open === undefined ? null : (
        <Icon name={open ? 'keyboard-arrow-down' : 'keyboard-arrow-left'} size={28} tintColor={tint} />
      )}
      <Text style={[styles.title, { color: tint }]}>{title}</Text>
      <Icon name={icon} size={32} tintColor={tint} />
    </Pressable>
  );
}

/**
 * In the item's style array danger comes after item, so its background wins. The title takes up
 * the free width, which keeps the arrow and the icon at opposite ends.
 */
const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.panel,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    marginHorizontal: 14,
    marginTop: spacing.sm,
  },
  danger: { backgroundColor: buttonColors.cancel },
  pressed: { opacity: 0.7 },
  title: { flex: 1, textAlign: 'right', fontSize: typeScale.base, marginRight: 10 },
});
