/*
 * Lets the user replace the four-character parental code while the current one is shown as dots.
 * Typed text is filtered before it reaches the field state, and save passes it to useSaveRequest
 * only when the field has no error and the code has its full length. The status from that hook
 * drives the banner above the fields. The dots are drawn from the user prop, so they follow a
 * record passed in by the parent and not what is being typed.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '../../../wire/records';
import { FormButtons } from '../../components/forms/FormButtons';
import { FormField } from '../../components/forms/FormField';
import { FormStatus } from '../../components/forms/FormStatus';
import { useFieldState } from '../../components/forms/useFieldState';
import type { ServiceResult } from '../../service/ServiceResult';
import { useSaveRequest } from './useSaveRequest';
import { validator } from './validationRules';
import { palette } from '../../design/palette';
import { accountTexts } from './texts';
import { typeScale } from '../../design/typeScale';
import { spacing } from '../../design/spacing';

export interface ParentalCodeFormProps {
  onCancel: () => void;
  changeParentalCode: (code: string) => Promise<ServiceResult>;
  /**
   * Null, like a record without a parent_password, is masked as an empty string and so draws no
   * dots.
   */
  user: UserRecord | null;
}

/**
 * Serves as the input's maxLength, as the cut applied to typed text and as the exact length save
 * demands, so the three stay in step.
 */
export const parentalCodeLength = 4;

/** One dot per character of the code. */
export const masked = (code: string) => '•'.repeat(Array.from(code).length);

export function ParentalCodeForm({ onCancel, changeParentalCode, user }: ParentalCodeFormProps) {
  const { status, send } = useSaveRequest();
  // A missing validator message becomes an empty string, because save tests for exactly that to
  // mean "no error".
  const parentalCode = useFieldState((value) => validator('parentalCode', value) ?? '');

  const save = async () => {
    if (parentalCode.error !== '') return;
    // A short code is not sent; its message shows only when the field is left.
    if (parentalCode.value.length !== parentalCodeLength) return;
    // The request goes in as a function, so nothing is sent until send calls it. Emptying the
    // field is left to the saved callback and not placed after the await, where it would run
    // whatever the outcome.
    await send(() => changeParentalCode(parentalCode.value), {
      saved: () => {
        parentalCode.setValue('');
        parentalCode.setError('');
      },
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FormStatus {...status} />
      <View style={styles.current}>
        <Text style={styles.title}>{accountTexts.parentalCode}</Text>
        <Text
          testID="parental.current"
          accessibilityLabel={accountTexts.parentalCodeHidden}
          style={styles.mask}
        >
          {masked(user?.parent_password ?? '')}
        </Text>
      </View>
      <FormField
        testID="parental.code"
        accessibilityLabel={accountTexts.newParentalCode}
        placeholder={accountTexts.newParentalCodePlaceholder}
        maxLength={parentalCodeLength}
        keyboardType="numeric"
        autoCapitalize="none"
        returnKeyType="done"
        secureTextEntry
        {...parentalCode.input}
        error={parentalCode.error}
        style={styles.codeInput}
        onChangeText={(text) => {
          // The numeric keypad still offers "." and "-"; a change holding either is refused.
          if (text.includes('.') || text.includes('-')) return;
          // Cuts the text in code as well as through maxLength: "12345" is stored as "1234".
          parentalCode.change(text.slice(0, parentalCodeLength));
        }}
      />
      <FormButtons
        cancelTestID="parental.cancel"
        onCancel={() => {
          // Emptied before onCancel, so no typed code stays behind even if the parent keeps the
          // form mounted.
          parentalCode.setValue('');
          onCancel();
        }}
        saveTestID="parental.save"
        onSave={() => void save()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  current: { alignItems: 'center', marginVertical: 10 },
  title: { color: palette.accountTitle, fontSize: typeScale.title },
  mask: {
    fontWeight: 'bold',
    letterSpacing: 8,
    fontSize: typeScale.display,
    color: palette.figure,
    marginTop: spacing.xs,
  },
  codeInput: { textAlign: 'center', fontWeight: 'bold', letterSpacing: 8 },
});
