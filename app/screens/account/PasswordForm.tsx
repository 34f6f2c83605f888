/*
 * Changes the account password: the old one is asked for together with a new one and its
 * confirmation. The old password has its own field state, while useNewPassword holds the other
 * two, which NewPasswordFields draws. Saving validates all three fields, then sends only the old
 * and the new password through useSaveRequest, whose status feeds the banner.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';

import { FormButtons } from '../../components/forms/FormButtons';
import { FormField } from '../../components/forms/FormField';
import { FormStatus } from '../../components/forms/FormStatus';
import { useFieldState } from '../../components/forms/useFieldState';
import type { ServiceResult } from '../../service/ServiceResult';
import { NewPasswordFields } from './NewPasswordFields';
import { useNewPassword } from './useNewPassword';
import { useSaveRequest } from './useSaveRequest';
import { validator } from './validationRules';
import { accountTexts } from './texts';
import { spacing } from '../../design/spacing';

export interface PasswordFormProps {
  onCancel: () => void;
  changePassword: (oldPassword: string, newPassword: string) => Promise<ServiceResult>;
}

export function PasswordForm({ onCancel, changePassword }: PasswordFormProps) {
  const { status, send } = useSaveRequest();
  const oldPassword = useFieldState((value) => validator('oldPassword', value) ?? '');
  const newPassword = useNewPassword();
  // Carries the focus on from the old password: its submit key focuses the input that
  // NewPasswordFields attaches here, and does nothing while none is attached.
  const newRef = useRef<TextInput>(null);

  // Shared by a successful save and by cancelling, so passwords don't linger in the field state
  // after either.
  const empty = () => {
    oldPassword.setValue('');
    newPassword.password.setValue('');
    newPassword.confirm.setValue('');
  };

  const save = async () => {
    // Building the array runs all three validators before any result is looked at. Chaining them
    // with || would stop at the first message and leave the later fields unchecked.
    const errors = [oldPassword.validate(), newPassword.password.validate(), newPassword.confirm.validate()];
    if (errors.some((message) => message !== '')) return;
    // The confirmation has done its work in validation and is not sent. The fields are emptied
    // only through the saved callback.
    await send(() => changePassword(oldPassword.value, newPassword.password.value), { saved: empty });
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <FormStatus {...status} />
      <FormField
        testID="password.old"
        accessibilityLabel={accountTexts.oldPassword}
        placeholder={accountTexts.oldPassword}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        {...oldPassword.input}
        error={oldPassword.error}
        onSubmitEditing={() => newRef.current?.focus()}
      />
      <NewPasswordFields
        ref={newRef}
        fields={newPassword}
        testIDs={{ password: 'password.new', confirm: 'password.confirm' }}
        labels={{ password: accountTexts.newPassword, confirm: accountTexts.confirmNewPassword }}
      />
      <FormButtons
        cancelTestID="password.cancel"
        onCancel={() => {
          empty();
          onCancel();
        }}
        saveTestID="password.save"
        onSave={() => void save()}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
});
