/*
 * Pairs a new password with its confirmation, whose check reads password.value from the current
 * render's closure.
 */
import { useFieldState, type FieldState } from '../../components/forms/useFieldState';
import { passwordValidator, validator } from './validationRules';

export interface NewPassword {
  password: FieldState;
  /** Checked against the password as it stands. */
  confirm: FieldState;
}

export function useNewPassword(): NewPassword {
  // validator's null becomes '', so the check returns a string.
  const password = useFieldState((value) => validator('password', value) ?? '');
  const confirm = useFieldState(
    (value) => passwordValidator('confirmPassword', value, 'password', password.value) ?? '',
  );
  return { password, confirm };
}
