/*
 * Shows the sign-in form and turns a mobile number and password into a session. Pressing the
 * button checks both fields, sends the credentials through `useServiceWrite` and then sorts the
 * reply: none at all changes nothing, a good one goes to `startSession`, and any other shows a
 * fixed message for five seconds. Field values and their errors live in two `useFieldState` hooks,
 * while the banner text, the help dialog and the pending message timers are kept by the screen
 * itself. Registration and help are reached from the same page.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { FormButton } from '../../../components/forms/FormButton';
import { FormField } from '../../../components/forms/FormField';
import { MessageBanner } from '../../../components/MessageBanner';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { useFieldState } from '../../../components/forms/useFieldState';
import type { Actions } from '../../../service/Actions';
import { palette } from '../../../design/palette';
import { fontFamilies } from '../../../design/theme';
import type { CommonState } from '../../../state/types';
import { startSession } from '../sessionStart';
import { useServiceWrite } from '../../common/useServiceWrite';
import { validator } from '../validationRules';
import { HelpDialog } from './HelpDialog';
import { Logo } from '../../../components/Logo';
import { accountTexts } from '../texts';
import { Screen } from '../../../components/Screen';
import { typeScale } from '../../../design/typeScale';
import { spacing } from '../../../design/spacing';

/**
 * Only `navigate` is asked of the navigation handle, so the screen cannot go back or reset through
 * it.
 */
export interface IntroScreenProps {
  common: CommonState;
  actions: Actions;
  navigation: Pick<NavigationHandle, 'navigate'>;
}

/**
 * One text for every refusal, whatever status or reason the service replied with.
 */
export const refusedSignIn = accountTexts.refusedSignIn;
/**
 * In milliseconds, counted from the refusal that started the timer.
 */
export const errorShownMs = 5000;

/** Subscribers often type the national trunk "0"; the service knows the number without it. */
export function loginFromMobile(mobile: string): string {
  // Removes one zero at most: '0599123456' becomes '599123456', while '00970…' becomes '0970…'.
  return mobile.startsWith('0') ? mobile.slice(1) : mobile;
}

export function IntroScreen({ actions, navigation }: IntroScreenProps) {
  // Follows the window, so the form is laid out again when it changes size. The form takes width /
  // 1.6: 250 of a window 400 wide.
  const { width } = useWindowDimensions();
  // The validator's null or undefined for a good value becomes '', which is what `signIn` compares
  // with to mean "no error".
  const mobile = useFieldState((value) => validator('mobile', value) ?? '');
  const password = useFieldState((value) => validator('password', value) ?? '');
  const [error, setError] = useState<string | null>(null);
  const [showHelp, setShowHelp] = useState(false);
  // Lets the keyboard's "next" on the mobile field move the focus to the password.
  const passwordRef = useRef<TextInput>(null);
  // Every timer that was started for the message, kept in a ref because a change to the list needs
  // no render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const write = useServiceWrite();

  useEffect(() => {
    // The cleanup holds on to this one array, so timers added later are cleared too. That works
    // only while `signIn` pushes into it; putting a new array in the ref would leave its timers
    // running after unmount.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const signIn = async () => {
    // Stops only when both fields already show an error. With a single error the press goes on to
    // the check of the values below.
    if (mobile.error !== '' && password.error !== '') return;
    // Looks at the values themselves, since a field nobody has left yet may be wrong without
    // showing an error. 'abcd' has 4 characters and stops here; 'abcde' passes.
    if (mobile.value === '' || password.value.length < 5) {
      // Only the field at fault is validated, so its message appears and the other field is left
      // as it is.
      if (mobile.value === '') mobile.validate();
      if (password.value.length < 5) password.validate();
      return;
    }
    // The number is changed only in what is sent; the field keeps showing what was typed.
    const credentials = { login: loginFromMobile(mobile.value), password: password.value };
    const { result, current } = await write(() => actions.signIn(credentials), null);
    // No reply at all: nothing to tell apart from a slow network, so the screen stays as it is.
    if (result.kind === 'unreachable') return;
    // Taken in even when this screen has gone meanwhile.
    if (result.kind === 'ok') {
      // The reply's data goes on untouched; storing it and choosing the next screen happen there.
      // This has to stay above the `current` check, or a sign-in that succeeds after the screen
      // has gone would be lost.
      startSession(
        { kind: 'signIn', data: result.reply.data },
        { updateAuth: actions.updateAuth, navigation },
      );
      return;
    }
    // Any other reply is a refused sign-in.
    if (!current) return;
    // Set again on each refusal, but the oldest pending timer clears it: with refusals at 0 s and
    // 2 s, the message goes at 5 s.
    setError(refusedSignIn);
    // Each refusal starts its own timer; a later one doesn't extend the first.
    timers.current.push(setTimeout(() => setError(null), errorShownMs));
  };

  // `keyboardShouldPersistTaps` lets a button take the first tap while the keyboard is open,
  // instead of that tap only closing the keyboard. The help dialog is mounted only while it is
  // open, so each opening starts it anew.
  return (
    <Screen name="IntroScreen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.topRow}>
          <Pressable
            testID="login.help"
            accessibilityRole="button"
            accessibilityLabel={accountTexts.help}
            onPress={() => setShowHelp(true)}
            style={styles.help}
          >
            <Text style={styles.helpText}>{accountTexts.help}</Text>
          </Pressable>
        </View>
        <View style={styles.brand}>
          <Image
            source={require('../../../media/imgs/logo.icon.white.png')}
            style={styles.mark}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={accountTexts.brandLogo}
          />
          <Logo style={styles.lettering} />
          <Text style={styles.tagline}>{accountTexts.tagline}</Text>
        </View>
        <View style={[styles.form, { width: width / 1.6 }]}>
          <MessageBanner kind="error" text={error} testID="login.error" />
          <FormField
            testID="login.mobile"
            accessibilityLabel={accountTexts.mobileNumber}
            placeholder={accountTexts.mobileNumber}
            keyboardType="numeric"
            returnKeyType="next"
            autoCapitalize="none"
            submitBehavior="submit"
            {...mobile.input}
            error={mobile.error}
            errorStyle={styles.fieldError}
            style={styles.input}
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <FormField
            ref={passwordRef}
            testID="login.password"
            accessibilityLabel={accountTexts.password}
            placeholder={accountTexts.password}
            secureTextEntry
            returnKeyType="done"
            autoCapitalize="none"
            {...password.input}
            error={password.error}
            errorStyle={styles.fieldError}
            style={styles.input}
          />
          <FormButton
            testID="login.submit"
            title={accountTexts.signIn}
            color={palette.accent}
            onPress={() => void signIn()}
            style={styles.button}
          />
          <FormButton
            testID="login.register"
            title={accountTexts.newUser}
            color={palette.link}
            onPress={() => navigation.navigate('RegisterScreen')}
            style={styles.button}
          />
        </View>
      </ScrollView>
      {showHelp ? <HelpDialog onClose={() => setShowHelp(false)} /> : null}
    </Screen>
  );
}

/**
 * The form's width is missing here on purpose of layout: it depends on the window and is added
 * inline. `alignSelf` then centres the narrower column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.brand },
  content: { flexGrow: 1, paddingBottom: spacing.xl },
  topRow: { flexDirection: 'row', justifyContent: 'flex-start', padding: spacing.md },
  help: {
    backgroundColor: palette.glass,
    borderRadius: 14,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  helpText: { color: palette.onDark, fontSize: typeScale.small },
  brand: { alignItems: 'center', marginTop: spacing.xl, marginBottom: spacing.xl },
  mark: { width: 90, height: 90 },
  lettering: { width: 200, height: 58, marginTop: spacing.sm },
  tagline: {
    color: palette.onDark,
    fontFamily: fontFamilies.brand,
    fontSize: typeScale.heading,
    marginTop: 6,
  },
  form: { alignSelf: 'center' },
  // On the violet ground: no grey frame, and a field's message in small white text, not red.
  input: { borderColor: palette.onDark },
  fieldError: { color: palette.onDark },
  button: { alignSelf: 'stretch', marginHorizontal: 0, marginTop: 14 },
});
