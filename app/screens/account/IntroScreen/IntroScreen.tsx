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

import type { NavigationHandle } from '../../../components/NavigationHandle';
import { useFieldState } from '../../../components/useFieldState';
import type { Actions } from '../../../service/Actions';
import { colors, fontFamilies } from '../../../shell/theme';
import { hasExpired } from '../../../state/clock';
import type { CommonState } from '../../../state/types';
import { asSession } from '../replies';
import { useOpenFlag } from '../useOpenFlag';
import { validator } from '../validationRules';
import { HelpDialog } from './HelpDialog';

export interface IntroScreenProps {
  common: CommonState;
  actions: Actions;
  navigation: Pick<NavigationHandle, 'navigate'>;
}

export const refusedSignIn = 'اسم المستخدم او كلمة المرور غير صحيحة';
export const errorShownMs = 5000;
const blue = '#2F80ED';

/** Subscribers often type the national trunk "0"; the service knows the number without it. */
export function loginFromMobile(mobile: string): string {
  return mobile.startsWith('0') ? mobile.slice(1) : mobile;
}

export function IntroScreen({ actions, navigation }: IntroScreenProps) {
  const { width } = useWindowDimensions();
  const mobile = useFieldState((value) => validator('mobile', value) ?? '');
  const password = useFieldState((value) => validator('password', value) ?? '');
  const [error, setError] = useState<string | null>(null);
  const [showHelp, setShowHelp] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const open = useOpenFlag();

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const signIn = async () => {
    if (mobile.error !== '' && password.error !== '') return;
    if (mobile.value === '' || password.value.length < 5) {
      if (mobile.value === '') mobile.validate();
      if (password.value.length < 5) password.validate();
      return;
    }
    const result = await actions.signIn({ login: loginFromMobile(mobile.value), password: password.value });
    // No reply at all: nothing to tell apart from a slow network, so the screen stays as it is.
    if (!result.ok || !open.current) return;
    const session = result.reply.statusCode === 200 ? asSession(result.reply.data) : null;
    if (session) {
      actions.updateAuth(session);
      navigation.navigate(hasExpired(session.expires) ? 'ExpiredScreen' : 'MainScreen');
      return;
    }
    setError(refusedSignIn);
    // Each refusal starts its own timer; a later one doesn't extend the first.
    timers.current.push(setTimeout(() => setError(null), errorShownMs));
  };

  return (
    <View style={styles.screen} testID="login.screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.topRow}>
          <Pressable
            testID="login.help"
            accessibilityRole="button"
            accessibilityLabel="مساعدة"
            onPress={() => setShowHelp(true)}
            style={styles.help}
          >
            <Text style={styles.helpText}>مساعدة</Text>
          </Pressable>
        </View>
        <View style={styles.brand}>
          <Image
            source={require('../../../media/imgs/logo.icon.white.png')}
            style={styles.mark}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="شعار زورفانا"
          />
          <Image
            source={require('../../../media/imgs/logo.png')}
            style={styles.lettering}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="زورفانا"
          />
          <Text style={styles.tagline}>الترفيه على مزاجك</Text>
        </View>
        <View style={[styles.form, { width: width / 1.6 }]}>
          {error ? (
            <View
              testID="login.error"
              accessibilityRole="alert"
              accessibilityLabel={error}
              style={styles.alert}
            >
              <Text style={styles.alertText}>{error}</Text>
            </View>
          ) : null}
          <TextInput
            testID="login.mobile"
            accessibilityLabel="رقم الموبايل"
            placeholder="رقم الموبايل"
            placeholderTextColor={colors.grey}
            keyboardType="numeric"
            returnKeyType="next"
            autoCapitalize="none"
            {...mobile.input}
            onSubmitEditing={() => passwordRef.current?.focus()}
            submitBehavior="submit"
            style={styles.input}
          />
          {mobile.error !== '' ? (
            <Text testID="login.mobile.error" style={styles.fieldError}>
              {mobile.error}
            </Text>
          ) : null}
          <TextInput
            ref={passwordRef}
            testID="login.password"
            accessibilityLabel="كلمة المرور"
            placeholder="كلمة المرور"
            placeholderTextColor={colors.grey}
            secureTextEntry
            returnKeyType="done"
            autoCapitalize="none"
            {...password.input}
            style={styles.input}
          />
          {password.error !== '' ? (
            <Text testID="login.password.error" style={styles.fieldError}>
              {password.error}
            </Text>
          ) : null}
          <Pressable
            testID="login.submit"
            accessibilityRole="button"
            accessibilityLabel="تسجيل الدخول"
            onPress={() => void signIn()}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: colors.green },
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.buttonText}>تسجيل الدخول</Text>
          </Pressable>
          <Pressable
            testID="login.register"
            accessibilityRole="button"
            accessibilityLabel="مستخدم جديد"
            onPress={() => navigation.navigate('RegisterScreen')}
            style={({ pressed }) => [styles.button, { backgroundColor: blue }, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>مستخدم جديد</Text>
          </Pressable>
        </View>
      </ScrollView>
      {showHelp ? <HelpDialog onClose={() => setShowHelp(false)} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.violet },
  content: { flexGrow: 1, paddingBottom: 24 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-start', padding: 12 },
  help: {
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  helpText: { color: colors.white, fontSize: 13 },
  brand: { alignItems: 'center', marginTop: 24, marginBottom: 24 },
  mark: { width: 90, height: 90 },
  lettering: { width: 200, height: 58, marginTop: 8 },
  tagline: { color: colors.white, fontFamily: fontFamilies.brand, fontSize: 20, marginTop: 6 },
  form: { alignSelf: 'center' },
  alert: {
    backgroundColor: '#f8d7da',
    borderColor: '#f5c6cb',
    borderWidth: 1,
    borderRadius: 6,
    padding: 10,
    marginBottom: 8,
  },
  alertText: { color: '#721c24', textAlign: 'center' },
  input: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 9,
    fontSize: 16,
    color: colors.black,
    textAlign: 'right',
    marginTop: 10,
  },
  fieldError: { color: colors.white, fontSize: 12, marginTop: 3, textAlign: 'right' },
  button: { marginTop: 14, borderRadius: 6, paddingVertical: 11, alignItems: 'center' },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
