/*
 * Renders the two password inputs that belong to a `useNewPassword` state owned by the caller.
 * Values, handlers and errors all come in through `fields`, so nothing typed is kept here.
 */
import { forwardRef, useRef } from 'react';
import type { TextInput } from 'react-native';

import { FormField } from '../../components/forms/FormField';
import type { NewPassword } from './useNewPassword';

/**
 * The test IDs and labels are passed in, so each form that uses the pair can name the fields its
 * own way.
 */
export interface NewPasswordFieldsProps {
  fields: NewPassword;
  testIDs: { password: string; confirm: string };
  /** Each label is also the field's placeholder. */
  labels: { password: string; confirm: string };
}

/** A new password and its confirmation; "next" on the first moves to the second. The ref is the first. */
export const NewPasswordFields = forwardRef<TextInput, NewPasswordFieldsProps>(function NewPasswordFields(
  { fields, testIDs, labels },
  ref,
) {
  // Stays inside the component: the caller's ref reaches the first field only, and this one serves
  // the jump from it.
  const confirmRef = useRef<TextInput>(null);
  // In both fields the `input` props are spread before `error`, so the explicit props after the
  // spread win over the same names in it.
  return (
    <>
      <FormField
        ref={ref}
        testID={testIDs.password}
        accessibilityLabel={labels.password}
        placeholder={labels.password}
        secureTextEntry
        autoCapitalize="none"
        returnKeyType="next"
        submitBehavior="submit"
        {...fields.password.input}
        error={fields.password.error}
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <FormField
        ref={confirmRef}
        testID={testIDs.confirm}
        accessibilityLabel={labels.confirm}
        placeholder={labels.confirm}
        secureTextEntry
        autoCapitalize="none"
        {...fields.confirm.input}
        error={fields.confirm.error}
      />
    </>
  );
});
