import { forwardRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from '../../design/palette';
import { spacing } from '../../design/spacing';
import { typeScale } from '../../design/typeScale';

export interface FormFieldProps extends Omit<TextInputProps, 'accessibilityLabel' | 'testID'> {
  testID: string;
  accessibilityLabel: string;
  /** Message under the field; the field gets a red border while it is not empty. */
  error?: string | null;
  /** Red border without a message of its own (the message shows elsewhere). */
  invalid?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** The message's look where the form's red does not suit the ground (the sign-in's violet). */
  errorStyle?: StyleProp<TextStyle>;
}

/** A text field of the account forms, with its message under it. */
export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  { error, invalid = false, containerStyle, errorStyle, style, testID, ...input },
  ref,
) {
  const failing = !!error;
  const red = failing || invalid;
  return (
    <View style={[styles.container, containerStyle]}>
      <TextInput
        ref={ref}
        testID={testID}
        placeholderTextColor={palette.muted}
        style={[styles.input, red && styles.inputError, style]}
        {...input}
      />
      {failing ? (
        <Text testID={`${testID}.error`} style={[styles.error, errorStyle]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', marginVertical: 6 },
  input: {
    borderWidth: 1,
    borderColor: palette.separator,
    borderRadius: 6,
    backgroundColor: palette.surface,
    paddingHorizontal: 10,
    paddingVertical: spacing.sm,
    fontSize: typeScale.base,
    color: palette.onLight,
    textAlign: 'right',
  },
  inputError: { borderColor: palette.danger },
  error: { color: palette.danger, fontSize: typeScale.caption, marginTop: 3, textAlign: 'right' },
});
