/*
 * Draws the mobile number's part of the subscriber form: a country button and the number field in
 * one row. It keeps no state of its own; the country, number, message and handlers all come from
 * the `mobile` object, so a choice or a keystroke goes up and returns as new props. The ref
 * reaches the inner text input, which lets the owner move focus to it.
 */
import { forwardRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { CountryButton } from '../../../components/forms/CountryButton';
import { FormField } from '../../../components/forms/FormField';
import { palette } from '../../../design/palette';
import type { MobileField } from './useMobileField';
import { accountTexts } from '../texts';
import { typeScale } from '../../../design/typeScale';
import { spacing } from '../../../design/spacing';

export interface MobileRowProps {
  mobile: MobileField;
  /**
   * The field uses the "submit" behaviour, which reports the key without dropping focus, so moving
   * on is up to this handler.
   */
  onSubmitEditing: () => void;
}

/** The country button beside the number, and the number's message under both. */
export const MobileRow = forwardRef<TextInput, MobileRowProps>(function MobileRow(
  { mobile, onSubmitEditing },
  ref,
) {
  // The field gets only the `invalid` flag, not the text. Given the text, it could not stand below
  // the country button as well; an empty string means there is no message.
  return (
    <>
      <View style={styles.row}>
        <CountryButton cca2={mobile.country.cca2} cc={mobile.country.cc} onSelect={mobile.choose} />
        <FormField
          ref={ref}
          testID="register.mobile"
          accessibilityLabel={accountTexts.mobile}
          placeholder={accountTexts.mobile}
          keyboardType="phone-pad"
          returnKeyType="next"
          submitBehavior="submit"
          editable={mobile.editable}
          value={mobile.value}
          invalid={mobile.error !== ''}
          containerStyle={styles.field}
          onChangeText={mobile.change}
          onBlur={mobile.leave}
          onSubmitEditing={onSubmitEditing}
        />
      </View>
      {mobile.error !== '' ? (
        <Text testID="register.mobile.error" style={styles.error}>
          {mobile.error}
        </Text>
      ) : null}
    </>
  );
});

/**
 * `flex: 1` gives the number the width the country button leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  error: { color: palette.danger, fontSize: typeScale.caption, marginTop: spacing.xxs, textAlign: 'right' },
});
