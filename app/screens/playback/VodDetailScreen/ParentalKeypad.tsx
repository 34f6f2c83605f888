import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '../../../components/Icon';
import { gradients, palette } from '../../../design/palette';
import { theme } from '../../../design/theme';
import { canConfirm, keyLabel, keypadKeys, type KeypadKey, type KeypadState } from './parentalKeypadRules';
import { enteredCodeLabel, playbackTexts } from '../texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

interface Props {
  keypad: KeypadState;
  onKeyClick(key: KeypadKey): void;
  onConfirm(): void;
  onCancel(): void;
}

/** The parental code keypad over the whole detail screen. */
export function ParentalKeypad({ keypad, onKeyClick, onConfirm, onCancel }: Props) {
  const { width } = useWindowDimensions();
  const ready = canConfirm(keypad);
  return (
    <LinearGradient testID="vod.keypad" colors={gradients.keypad} style={styles.cover}>
      <Image
        source={require('../../../media/imgs/parental_control.png')}
        style={styles.picture}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel={playbackTexts.parentalControl}
      />
      <View
        style={[styles.field, { width: (width * 2) / 3 }]}
        testID="vod.keypad.code"
        accessibilityLabel={enteredCodeLabel(keypad.code.length)}
      >
        <Text style={styles.dots}>{'●'.repeat(keypad.code.length)}</Text>
        <Icon name="lock" size={24} tintColor={palette.danger} />
      </View>
      {keypad.lockScreenError ? (
        <View style={styles.error} testID="vod.keypad.error" accessibilityLiveRegion="polite">
          <Text style={styles.errorText}>{keypad.lockScreenError}</Text>
        </View>
      ) : null}
      <View style={styles.keys}>
        {keypadKeys.map((key) => (
          <Pressable
            key={key}
            testID={`vod.keypad.key.${key === '*' ? 'star' : key}`}
            accessibilityRole="button"
            accessibilityLabel={keyLabel(key)}
            onPress={() => onKeyClick(key)}
            style={({ pressed }) => [styles.key, pressed && styles.pressed]}
          >
            {key === 'erase' ? (
              <Icon name="backspace" size={28} tintColor={palette.onDark} />
            ) : (
              <Text style={styles.keyText}>{key}</Text>
            )}
          </Pressable>
        ))}
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="vod.keypad.cancel"
          accessibilityRole="button"
          accessibilityLabel={playbackTexts.cancel}
          onPress={onCancel}
          style={[styles.button, styles.cancel]}
        >
          <Text style={styles.buttonText}>{playbackTexts.cancel}</Text>
        </Pressable>
        <Pressable
          testID="vod.keypad.confirm"
          accessibilityRole="button"
          accessibilityLabel={playbackTexts.confirm}
          accessibilityState={{ disabled: !ready }}
          disabled={!ready}
          onPress={onConfirm}
          style={[styles.button, ready ? styles.confirm : styles.disabled]}
        >
          <Text style={styles.buttonText}>{playbackTexts.confirm}</Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
}

const keySize = 64;

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  picture: { width: 96, height: 96, marginBottom: spacing.md },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.surface,
    borderRadius: 6,
    height: 44,
    paddingHorizontal: spacing.md,
  },
  dots: { color: palette.onLight, fontSize: typeScale.display, letterSpacing: 6 },
  error: {
    backgroundColor: palette.errorGround,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
    marginTop: spacing.sm,
  },
  errorText: { ...theme.font, color: palette.errorText, fontSize: typeScale.body },
  keys: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: (keySize + 20) * 3,
    justifyContent: 'center',
    marginTop: spacing.lg,
  },
  key: {
    width: keySize,
    height: keySize,
    borderRadius: keySize / 2,
    margin: 10,
    borderWidth: 1,
    borderColor: palette.onDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: palette.glass },
  keyText: { color: palette.onDark, fontSize: 26 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: (keySize + 20) * 3,
    marginTop: spacing.md,
  },
  button: {
    paddingHorizontal: spacing.xl,
    paddingVertical: 10,
    borderRadius: 6,
    minWidth: 100,
    alignItems: 'center',
  },
  cancel: { backgroundColor: palette.danger },
  confirm: { backgroundColor: palette.confirm },
  disabled: { backgroundColor: palette.muted },
  buttonText: { ...theme.font, color: palette.onDark },
});
