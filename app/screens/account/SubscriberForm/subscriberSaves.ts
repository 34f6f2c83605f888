/*
 * Builds the two save actions of the subscriber form from its field state. Each returned function
 * runs its validators first, stops if one gives a message, and otherwise hands the request to
 * `send`. The values are read from the field objects passed in, so a save must be built again
 * after an edit.
 */
import type { SubscriberRecord } from '../../../../wire/records';
import type { FieldState } from '../../../components/forms/useFieldState';
import type { ServiceResult } from '../../../service/ServiceResult';
import { startSession, type SessionStartDeps } from '../sessionStart';
import type { NewPassword } from '../useNewPassword';
import type { useSaveRequest } from '../useSaveRequest';
import type { MobileField } from './useMobileField';
import type { TermsBox } from './useTermsBox';

type Send = ReturnType<typeof useSaveRequest>['send'];

export interface RegistrationFields {
  name: FieldState;
  mobile: MobileField;
  newPassword: NewPassword;
  terms: TermsBox;
}

export interface RegistrationDeps extends Partial<SessionStartDeps> {
  register?: (subscriber: SubscriberRecord) => Promise<ServiceResult>;
}

/** Registration: every field is checked (all messages at once), then the session granted starts. */
export function registrationSave(
  { name, mobile, newPassword, terms }: RegistrationFields,
  { register, updateAuth, navigation }: RegistrationDeps,
  send: Send,
) {
  return async () => {
    const errors = [
      name.validate(),
      mobile.validate(),
      newPassword.password.validate(),
      newPassword.confirm.validate(),
      terms.validate(),
    ];
    // A missing `register` is tested only after the validators have run, so the messages show
    // either way.
    if (errors.some((message) => message !== '') || !register) return;
    await send(
      () =>
        register({
          fname: name.value,
          login: mobile.value,
          country: mobile.country.cca2,
          password: newPassword.password.value,
        }),
      {
        // Takes the session from the reply. Without `updateAuth` there is nowhere to store it, so
        // the reply is reported as not taken.
        takeIn: (reply) => {
          if (!updateAuth) return false;
          startSession({ kind: 'registration', data: reply.data }, { updateAuth, navigation });
          return true;
        },
        announce: false,
      },
    );
  };
}

/** The name change of the profile: only the name is checked and sent. */
export function nameChangeSave(
  name: FieldState,
  update: ((fname: string) => Promise<ServiceResult>) | undefined,
  send: Send,
) {
  return async () => {
    if (name.validate() !== '' || !update) return;
    await send(() => update(name.value));
  };
}
