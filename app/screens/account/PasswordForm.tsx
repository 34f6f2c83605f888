import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { FormButton, buttonColors } from '../../components/FormButton';
import { FormField } from '../../components/FormField';
import { FormStatus } from '../../components/FormStatus';
import type { ServiceResult } from '../../service/ServiceResult';
import { refusalText, successMessage, unreachableMessage } from './replies';
import { useOpenFlag } from './useOpenFlag';
import { passwordValidator, validator } from './validationRules';

export interface PasswordFormProps {
  onCancel: () => void;
  changePassword: (oldPassword: string, newPassword: string) => Promise<ServiceResult>;
}

export function PasswordForm({ onCancel, changePassword }: PasswordFormProps) {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | false>(false);
  const [success, setSuccess] = useState<string | false>(false);
  const [oldPassword, setOldPassword] = useState('');
  const [oldPasswordError, setOldPasswordError] = useState('');
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [confirmPasswordError, setConfirmPasswordError] = useState('');
  const newRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const open = useOpenFlag();

  const empty = () => {
    setOldPassword('');
    setPassword('');
    setConfirmPassword('');
  };

  const save = async () => {
    const errors = [
      validator('oldPassword', oldPassword) ?? '',
      validator('password', password) ?? '',
      passwordValidator('confirmPassword', confirmPassword, 'password', password) ?? '',
    ] as const;
    setOldPasswordError(errors[0]);
    setPasswordError(errors[1]);
    setConfirmPasswordError(errors[2]);
    if (errors.some((message) => message !== '')) return;
    setLoading(true);
    setError(false);
    Keyboard.dismiss();
    const result = await changePassword(oldPassword, password);
    if (!open.current) return;
    setLoading(false);
    if (!result.ok) setError(unreachableMessage);
    else if (result.reply.statusCode === 200) {
      setSuccess(successMessage);
      empty();
    } else setError(refusalText(result.reply));
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FormStatus error={error} success={success} loading={loading} />
      <FormField
        testID="password.old"
        accessibilityLabel="كلمة المرور القديمة"
        placeholder="كلمة المرور القديمة"
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        value={oldPassword}
        error={oldPasswordError}
        onChangeText={(text) => {
          setOldPassword(text);
          setOldPasswordError('');
        }}
        onBlur={() => setOldPasswordError(validator('oldPassword', oldPassword) ?? '')}
        onSubmitEditing={() => newRef.current?.focus()}
      />
      <FormField
        ref={newRef}
        testID="password.new"
        accessibilityLabel="كلمة المرور الجديدة"
        placeholder="كلمة المرور الجديدة"
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        value={password}
        error={passwordError}
        onChangeText={(text) => {
          setPassword(text);
          setPasswordError('');
        }}
        onBlur={() => setPasswordError(validator('password', password) ?? '')}
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <FormField
        ref={confirmRef}
        testID="password.confirm"
        accessibilityLabel="تأكيد كلمة المرور الجديدة"
        placeholder="تأكيد كلمة المرور الجديدة"
        secureTextEntry
        autoCapitalize="none"
        value={confirmPassword}
        error={confirmPasswordError}
        onChangeText={(text) => {
          setConfirmPassword(text);
          setConfirmPasswordError('');
        }}
        onBlur={() =>
          setConfirmPasswordError(
            passwordValidator('confirmPassword', confirmPassword, 'password', password) ?? '',
          )
        }
      />
      <View style={styles.buttons}>
        <FormButton
          testID="password.cancel"
          title="إلغاء"
          color={buttonColors.cancel}
          onPress={() => {
            empty();
            onCancel();
          }}
        />
        <FormButton
          testID="password.save"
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
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
});
