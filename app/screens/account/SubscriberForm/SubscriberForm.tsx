/*
 * Shows one form that either registers a new subscriber or changes the name of an existing one.
 * The hooks called here hold the state of the fields and pass it to the rows, which report edits
 * back through it. `showPassword` alone decides which save is built, and both kinds go through the
 * same `send`, whose status feeds the banners above the fields.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { SubscriberRecord, UserRecord } from '../../../../wire/records';
import { FormButtons } from '../../../components/forms/FormButtons';
import { FormField } from '../../../components/forms/FormField';
import { FormStatus } from '../../../components/forms/FormStatus';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { useFieldState } from '../../../components/forms/useFieldState';
import type { ServiceResult } from '../../../service/ServiceResult';
import { NewPasswordFields } from '../NewPasswordFields';
import type { SessionStartDeps } from '../sessionStart';
import { useNewPassword } from '../useNewPassword';
import { useSaveRequest } from '../useSaveRequest';
import { validator } from '../validationRules';
import { MobileRow } from './MobileRow';
import { nameChangeSave, registrationSave } from './subscriberSaves';
import { TermsBlock } from './TermsBlock';
import { TermsDialog } from './TermsDialog';
import { useMobileField } from './useMobileField';
import { useTermsBox } from './useTermsBox';
import { accountTexts } from '../texts';
import { spacing } from '../../../design/spacing';

/**
 * The actions are optional because each mode uses its own: `register` for registration, `update`
 * for the name change. If the one its mode needs is absent, a save still shows the field messages
 * and then sends nothing.
 */
export interface SubscriberFormProps {
  /**
   * Read for the starting values. The mobile field takes the login at its first render only, so
   * another user passed later does not refill it.
   */
  user?: UserRecord | null;
  /** Registration mode: the password fields show and saving registers. Otherwise saving updates the name. */
  showPassword?: boolean;
  /**
   * Belongs with `showPassword`: registration checks the box whether or not it is drawn, and it
   * starts unticked.
   */
  showTerms?: boolean;
  /**
   * When false, the stored login is neither checked nor rewritten on leaving, and a newly chosen
   * country is ignored.
   */
  editableMobile?: boolean;
  register?: (subscriber: SubscriberRecord) => Promise<ServiceResult>;
  update?: (fname: string) => Promise<ServiceResult>;
  updateAuth?: SessionStartDeps['updateAuth'];
  navigation?: Pick<NavigationHandle, 'navigate'>;
  onCancel: () => void;
}

export function SubscriberForm({
  user,
  showPassword = false,
  showTerms = false,
  editableMobile = false,
  register,
  update,
  updateAuth,
  navigation,
  onCancel,
}: SubscriberFormProps) {
  // A banner here is only ever replaced by a newer text, never cleared.
  const { status, send } = useSaveRequest({ clearErrorOnSend: false });
  // The validator gives a nullish result for a good name, while the saves compare with '', hence
  // the fallback.
  const name = useFieldState((value) => validator('name', value) ?? '', user?.fname ?? '');
  const mobile = useMobileField(user?.login ?? '', editableMobile);
  // Called in both modes, since React needs the same hooks in the same order at every render; a
  // name change just leaves their state unused.
  const newPassword = useNewPassword();
  const terms = useTermsBox();
  const mobileRef = useRef<TextInput>(null);
  // Stays null while no password fields are drawn, so submitting the mobile then moves the focus
  // nowhere.
  const passwordRef = useRef<TextInput>(null);
  // Built anew at each render, so a save works with the values of the render that drew the button.
  const save = showPassword
    ? registrationSave({ name, mobile, newPassword, terms }, { register, updateAuth, navigation }, send)
    : nameChangeSave(name, update, send);

  return (
    <View style={styles.form}>
      <FormStatus {...status} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <FormField
          testID="register.name"
          accessibilityLabel={accountTexts.name}
          placeholder={accountTexts.name}
          autoFocus
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          {...name.input}
          error={name.error}
          onSubmitEditing={() => mobileRef.current?.focus()}
        />
        <MobileRow ref={mobileRef} mobile={mobile} onSubmitEditing={() => passwordRef.current?.focus()} />
        {showPassword ? (
          <NewPasswordFields
            ref={passwordRef}
            fields={newPassword}
            testIDs={{ password: 'register.password', confirm: 'register.confirm' }}
            labels={{ password: accountTexts.password, confirm: accountTexts.confirmPassword }}
          />
        ) : null}
        {showTerms ? <TermsBlock terms={terms} /> : null}
        <FormButtons
          cancelTestID="register.cancel"
          onCancel={onCancel}
          saveTestID="register.save"
          onSave={() => void save()}
          style={styles.buttons}
        />
      </ScrollView>
      {terms.pageOpen ? <TermsDialog onClose={() => terms.setPageOpen(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, alignSelf: 'stretch' },
  scroll: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  buttons: { marginTop: 18 },
});
