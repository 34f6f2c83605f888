import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SubscriberRecord, UserRecord } from '../../../../wire/records';
import { CountryButton } from '../../../components/CountryButton';
import { FormButtons } from '../../../components/FormButtons';
import { FormField } from '../../../components/FormField';
import { FormStatus } from '../../../components/FormStatus';
import { Icon } from '../../../components/Icon';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { useFieldState } from '../../../components/useFieldState';
import type { ServiceResult } from '../../../service/ServiceResult';
import { palette } from '../../../design/palette';
import { NewPasswordFields } from '../NewPasswordFields';
import { refusalText } from '../../../service/readers/accountReaders';
import { successMessage, unreachableMessage } from '../replies';
import { startSession, type SessionStartDeps } from '../sessionStart';
import { useNewPassword } from '../useNewPassword';
import { useOpenFlag } from '../useOpenFlag';
import { validator } from '../validationRules';
import { checkMobile } from './mobileCheck';
import { TermsDialog } from './TermsDialog';

export interface SubscriberFormProps {
  user?: UserRecord | null;
  /** Registration mode: the password fields show and saving registers. Otherwise saving updates the name. */
  showPassword?: boolean;
  showTerms?: boolean;
  editableMobile?: boolean;
  register?: (subscriber: SubscriberRecord) => Promise<ServiceResult>;
  update?: (fname: string) => Promise<ServiceResult>;
  updateAuth?: SessionStartDeps['updateAuth'];
  navigation?: Pick<NavigationHandle, 'navigate'>;
  onCancel: () => void;
}

export const termsRequired = 'يرجى الموافقة على الشروط والاحكام';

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
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | false>(false);
  const [success, setSuccess] = useState<string | false>(false);
  const name = useFieldState((value) => validator('name', value) ?? '', user?.fname ?? '');
  const [mobile, setMobile] = useState(user?.login ?? '');
  const [mobileError, setMobileError] = useState('');
  const newPassword = useNewPassword();
  const [terms, setTerms] = useState(false);
  const [termsError, setTermsError] = useState('');
  const [showTermsModal, setShowTermsModal] = useState(false);
  const [country, setCountry] = useState({ cca2: 'PS', cc: '970' });
  const mobileRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const open = useOpenFlag();

  const onMobileLeft = () => {
    // A number that can't be edited is the stored login; there is nothing to check or rewrite.
    if (!editableMobile) return;
    const check = checkMobile(mobile, country.cca2);
    if (check.ok) {
      setMobile(check.nationalNumber);
      setMobileError('');
    } else {
      setMobileError(check.message);
    }
  };

  /** Ends a request: a refusal shows its reason, no reply at all that the service couldn't be reached. */
  const settle = (result: ServiceResult) => {
    if (!open.current) return;
    setLoading(false);
    if (!result.ok) {
      setError(unreachableMessage);
      return;
    }
    // A banner is only ever replaced by a newer text, never cleared.
    const reason = refusalText(result.reply);
    if (reason) setError(reason);
  };

  const mobileProblem = () => {
    const check = checkMobile(mobile, country.cca2);
    return check.ok ? '' : check.message;
  };

  const saveRegistration = async () => {
    const errors = {
      name: name.validate(),
      mobile: validator('mobile', mobile) ?? mobileProblem(),
      password: newPassword.password.validate(),
      confirmPassword: newPassword.confirm.validate(),
      terms: terms ? '' : termsRequired,
    };
    setMobileError(errors.mobile);
    setTermsError(errors.terms);
    if (Object.values(errors).some((message) => message !== '') || !register) return;
    setLoading(true);
    Keyboard.dismiss();
    const result = await register({
      fname: name.value,
      login: mobile,
      country: country.cca2,
      password: newPassword.password.value,
    });
    // The account exists once the service says so: its session is taken in even when the form has gone.
    const started =
      result.ok &&
      result.reply.statusCode === 200 &&
      !!updateAuth &&
      startSession({ kind: 'registration', data: result.reply.data }, { updateAuth, navigation });
    if (started) {
      if (open.current) setLoading(false);
      return;
    }
    settle(result);
  };

  const saveName = async () => {
    if (name.validate() !== '' || !update) return;
    setLoading(true);
    Keyboard.dismiss();
    const result = await update(name.value);
    if (result.ok && result.reply.statusCode === 200) {
      if (!open.current) return;
      setLoading(false);
      setSuccess(successMessage);
      return;
    }
    settle(result);
  };

  return (
    <View style={styles.form}>
      <FormStatus error={error} success={success} loading={loading} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <FormField
          testID="register.name"
          accessibilityLabel="الاسم"
          placeholder="الاسم"
          autoFocus
          autoCapitalize="words"
          returnKeyType="next"
          submitBehavior="submit"
          {...name.input}
          error={name.error}
          onSubmitEditing={() => mobileRef.current?.focus()}
        />
        <View style={styles.mobileRow}>
          <CountryButton
            cca2={country.cca2}
            cc={country.cc}
            onSelect={(chosen) => {
              if (editableMobile) setCountry(chosen);
            }}
          />
          <FormField
            ref={mobileRef}
            testID="register.mobile"
            accessibilityLabel="الموبايل"
            placeholder="الموبايل"
            keyboardType="phone-pad"
            returnKeyType="next"
            submitBehavior="submit"
            editable={editableMobile}
            value={mobile}
            invalid={mobileError !== ''}
            containerStyle={styles.mobileField}
            onChangeText={(text) => {
              setMobile(text);
              setMobileError('');
            }}
            onBlur={onMobileLeft}
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
        </View>
        {mobileError !== '' ? (
          <Text testID="register.mobile.error" style={styles.fieldError}>
            {mobileError}
          </Text>
        ) : null}
        {showPassword ? (
          <NewPasswordFields
            ref={passwordRef}
            fields={newPassword}
            testIDs={{ password: 'register.password', confirm: 'register.confirm' }}
            labels={{ password: 'كلمة المرور', confirm: 'تأكيد كلمة المرور' }}
          />
        ) : null}
        {showTerms ? (
          <View style={styles.terms}>
            <Pressable
              testID="register.terms"
              role="checkbox"
              aria-checked={terms}
              accessibilityLabel="اوافق على الشروط والاحكام"
              onPress={() => setTerms((ticked) => !ticked)}
              style={styles.termsRow}
            >
              <Text style={[styles.termsTitle, terms && styles.termsTitleTicked]}>
                اوافق على الشروط والاحكام
              </Text>
              {/* Drawn inside the one labelled control: a box of its own would be a second, unnamed one. */}
              <Icon
                name={terms ? 'check-box' : 'check-box-outline-blank'}
                size={26}
                tintColor={terms ? palette.link : palette.muted}
              />
            </Pressable>
            {termsError !== '' ? (
              <Text testID="register.terms.error" style={styles.fieldError}>
                {termsError}
              </Text>
            ) : null}
            {/* Each piece is its own box, laid from the right edge and wrapped whole. */}
            <View testID="register.termsLine" style={styles.termsLine}>
              <Text style={styles.termsPiece}>بالضغط على هذا المربع ، فإنك توافق على</Text>
              <Text style={styles.termsPiece}> </Text>
              <Text
                testID="register.termsLink"
                accessibilityRole="link"
                accessibilityLabel="الشروط والأحكام"
                onPress={() => setShowTermsModal(true)}
                style={[styles.termsPiece, styles.link]}
              >
                الشروط والأحكام
              </Text>
              <Text style={styles.termsPiece}> </Text>
              <Text style={styles.termsPiece}>الخاصة</Text>
              <Text style={[styles.termsPiece, styles.wordGap]}>باستخدام هذا التطبيق</Text>
            </View>
          </View>
        ) : null}
        <FormButtons
          cancelTestID="register.cancel"
          onCancel={onCancel}
          saveTestID="register.save"
          onSave={() => void (showPassword ? saveRegistration() : saveName())}
          style={styles.buttons}
        />
      </ScrollView>
      {showTermsModal ? <TermsDialog onClose={() => setShowTermsModal(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1, alignSelf: 'stretch' },
  scroll: { paddingHorizontal: 16, paddingBottom: 24 },
  mobileRow: { flexDirection: 'row', alignItems: 'center' },
  mobileField: { flex: 1 },
  fieldError: { color: palette.danger, fontSize: 12, marginTop: 2, textAlign: 'right' },
  terms: { marginTop: 10 },
  termsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  termsTitle: { color: palette.onLight, fontSize: 15, marginRight: 8 },
  termsTitleTicked: { color: palette.link },
  termsLine: { marginTop: 8, flexDirection: 'row-reverse', flexWrap: 'wrap' },
  termsPiece: { fontSize: 13, color: palette.muted, writingDirection: 'rtl' },
  link: { color: palette.link, fontWeight: 'bold' },
  // No space piece stands between the last two words, yet they must not run together.
  wordGap: { marginRight: 4 },
  buttons: { marginTop: 18 },
});
