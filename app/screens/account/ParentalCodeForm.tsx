import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '../../../wire/records';
import { FormButton, buttonColors } from '../../components/FormButton';
import { FormField } from '../../components/FormField';
import { FormStatus } from '../../components/FormStatus';
import type { ServiceResult } from '../../service/ServiceResult';
import { refusalText, successMessage, unreachableMessage } from './replies';
import { useOpenFlag } from './useOpenFlag';
import { validator } from './validationRules';

export interface ParentalCodeFormProps {
  onCancel: () => void;
  changeParentalCode: (code: string) => Promise<ServiceResult>;
  user: UserRecord | null;
}

export const parentalCodeLength = 4;

/** One dot per character of the code. */
export const masked = (code: string) => '•'.repeat(Array.from(code).length);

export function ParentalCodeForm({ onCancel, changeParentalCode, user }: ParentalCodeFormProps) {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | false>(false);
  const [success, setSuccess] = useState<string | false>(false);
  const [parentalCode, setParentalCode] = useState('');
  const [parentalCodeError, setParentalCodeError] = useState('');
  const open = useOpenFlag();

  const save = async () => {
    if (parentalCodeError !== '') return;
    // A short code is not sent; its message shows only when the field is left.
    if (parentalCode.length !== parentalCodeLength) return;
    setLoading(true);
    setError(false);
    Keyboard.dismiss();
    const result = await changeParentalCode(parentalCode);
    if (!open.current) return;
    setLoading(false);
    if (!result.ok) setError(unreachableMessage);
    else if (result.reply.statusCode === 200) {
      setSuccess(successMessage);
      setParentalCode('');
      setParentalCodeError('');
    } else setError(refusalText(result.reply));
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FormStatus error={error} success={success} loading={loading} />
      <View style={styles.current}>
        <Text style={styles.title}>رمز الحماية</Text>
        <Text testID="parental.current" accessibilityLabel="رمز الحماية الحالي مخفي" style={styles.mask}>
          {masked(user?.parent_password ?? '')}
        </Text>
      </View>
      <FormField
        testID="parental.code"
        accessibilityLabel="رمز الحماية الجديد"
        placeholder="رمز الحماية التجديد"
        maxLength={parentalCodeLength}
        keyboardType="numeric"
        autoCapitalize="none"
        returnKeyType="done"
        secureTextEntry
        value={parentalCode}
        error={parentalCodeError}
        style={styles.codeInput}
        onChangeText={(text) => {
          // The numeric keypad still offers "." and "-"; a change holding either is refused.
          if (text.includes('.') || text.includes('-')) return;
          setParentalCode(text.slice(0, parentalCodeLength));
          setParentalCodeError('');
        }}
        onBlur={() => setParentalCodeError(validator('parentalCode', parentalCode) ?? '')}
      />
      <View style={styles.buttons}>
        <FormButton
          testID="parental.cancel"
          title="إلغاء"
          color={buttonColors.cancel}
          onPress={() => {
            setParentalCode('');
            onCancel();
          }}
        />
        <FormButton
          testID="parental.save"
          title="حفظ المعلومات"
          color={buttonColors.save}
          onPress={() => void save()}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  current: { alignItems: 'center', marginVertical: 10 },
  title: { color: '#825091', fontSize: 18 },
  mask: { fontWeight: 'bold', letterSpacing: 8, fontSize: 22, color: '#44454A', marginTop: 4 },
  codeInput: { textAlign: 'center', fontWeight: 'bold', letterSpacing: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
});
