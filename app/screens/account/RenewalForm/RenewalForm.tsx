/*
 * Renews a subscription by a six-character code, or opens the card-payment page for the
 * subscription number shown on top. A submitted code is checked for length first, then sent
 * through `verifyPinCode`; a success goes to `startSession`, which gets the new data and the means
 * to store it and move on. The form either leads to the main route or, with `noNavigate`, stays
 * and asks its owner to close it through `onCancel`. Two kinds of message are kept apart: the
 * field's own, held with the code, and the service's refusal, held in `error` for the banner.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { FormButton, buttonColors } from '../../../components/forms/FormButton';
import { FormButtons } from '../../../components/forms/FormButtons';
import { FormField } from '../../../components/forms/FormField';
import { MessageBanner } from '../../../components/MessageBanner';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { useFieldState } from '../../../components/forms/useFieldState';
import type { ServiceResult } from '../../../service/ServiceResult';
import { palette } from '../../../design/palette';
import type { AuthState } from '../../../state/types';
import { startSession, type SessionStartDeps } from '../sessionStart';
import { useServiceWrite } from '../../common/useServiceWrite';
import { validator } from '../validationRules';
import { VisaDialog } from './VisaDialog';
import { accountTexts } from '../texts';
import { typeScale } from '../../../design/typeScale';
import { spacing } from '../../../design/spacing';

/**
 * What the owner supplies. The flags are off by default, so a plain use shows the cancel button
 * and navigates after a success.
 */
export interface RenewalFormProps {
  profile: AuthState;
  verifyPinCode: (code: string) => Promise<ServiceResult>;
  updateAuth: SessionStartDeps['updateAuth'];
  /**
   * Optional, as a dialog that passes `noNavigate` has no need of a route.
   */
  navigation?: Pick<NavigationHandle, 'navigate'>;
  noCancel?: boolean;
  /**
   * Passed to `startSession` as `stay`; it also makes a success call `onCancel`, so an owner that
   * sets it should close the form there.
   */
  noNavigate?: boolean;
  onCancel?: () => void;
}

/**
 * Serves as both the upper limit of the field and the lower limit for sending, so a code that goes
 * out has exactly six characters.
 */
export const pinCodeLength = 6;
const helpText = accountTexts.renewalHelp;

export function RenewalForm({
  profile,
  verifyPinCode,
  updateAuth,
  navigation,
  noCancel = false,
  noNavigate = false,
  onCancel,
}: RenewalFormProps) {
  const { width } = useWindowDimensions();
  // The validator gives null or undefined for a good value, while the field state takes an empty
  // string as "no message"; the fallback joins the two.
  const pinCode = useFieldState((value) => validator('pinCode', value) ?? '');
  // The service's refusal text, or false while there is none to show.
  const [error, setError] = useState<string | false>(false);
  // The dialog is mounted only while this is true, so each opening starts the payment page anew.
  const [showVisa, setShowVisa] = useState(false);
  const write = useServiceWrite();
  // Without a user the form still draws, with no number in its place.
  const ls = profile.user?.ls ?? '';

  const renew = async () => {
    // A short code only brings up the field's message. With 12345 the length is 5, below 6, so
    // `validate` runs and no request is made.
    if (pinCode.value.length < pinCodeLength) {
      pinCode.validate();
      return;
    }
    const code = pinCode.value;
    // `result` says how the service answered, `current` whether this form may still act on it. The
    // success branch stores the session regardless, while closing and the banner depend on
    // `current`.
    const { result, current } = await write(() => verifyPinCode(code), null);
    if (result.kind === 'ok') {
      // Taken in even when the form has gone meanwhile: the voucher is spent by now.
      startSession(
        { kind: 'renewal', data: result.reply.data, stay: noNavigate },
        { updateAuth, navigation },
      );
      // Runs after the session was handed over, and only if the form is still there: otherwise a
      // late reply could close something the owner has opened since.
      if (noNavigate && current) onCancel?.();
      return;
    }
    // Only a refusal speaks; no reply, or a reply of any other kind, leaves the screen as it is.
    if (current && result.kind === 'refused') setError(result.message);
  };

  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.label}>{accountTexts.subscriptionNumber}</Text>
      <Text testID="renew.ls" style={styles.ls}>
        {ls}
      </Text>
      <FormButton
        testID="renew.visa"
        title={accountTexts.renewByVisa}
        color={buttonColors.cancel}
        onPress={() => setShowVisa(true)}
        style={styles.visa}
      />
      <Text style={styles.help}>{helpText}</Text>
      <MessageBanner kind="error" text={error} />
      <FormField
        testID="renew.code"
        accessibilityLabel={accountTexts.renewalCode}
        placeholder={accountTexts.renewalCode}
        autoFocus
        keyboardType="numeric"
        maxLength={pinCodeLength}
        returnKeyType="done"
        {...pinCode.input}
        error={pinCode.error}
        containerStyle={[styles.code, { width: width / 1.85 }]}
        style={styles.codeInput}
        onChangeText={(text) => {
          // The field holds six characters; a seventh (typed or pasted) is refused.
          pinCode.change(text.slice(0, pinCodeLength));
          // A refusal belongs to the code that was sent, so the first edit takes its banner away.
          setError(false);
        }}
      />
      <FormButtons
        cancelTestID="renew.cancel"
        onCancel={noCancel ? undefined : () => onCancel?.()}
        saveTestID="renew.submit"
        saveTitle={accountTexts.renew}
        onSave={() => void renew()}
        style={styles.buttons}
      />
      {showVisa ? <VisaDialog ls={ls} onClose={() => setShowVisa(false)} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  label: {
    color: palette.accountTitle,
    fontSize: typeScale.base,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
  ls: {
    color: palette.figure,
    fontSize: typeScale.title,
    fontWeight: 'bold',
    marginTop: spacing.xxs,
    textAlign: 'center',
  },
  visa: { marginTop: 14, minWidth: 230 },
  help: {
    color: palette.onLight,
    fontSize: typeScale.body,
    textAlign: 'center',
    marginTop: 14,
    lineHeight: 22,
  },
  code: { alignSelf: 'center', marginTop: spacing.md },
  codeInput: { textAlign: 'center', letterSpacing: 6, fontSize: typeScale.title },
  buttons: { marginTop: 14 },
});
