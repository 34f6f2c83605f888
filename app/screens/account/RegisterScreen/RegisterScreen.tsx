import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../../components/IconButton';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { palette } from '../../../design/palette';
import type { AuthState, ServiceRecord } from '../../../state/types';
import { LazySubscriberForm } from '../SubscriberForm/LazySubscriberForm';
import { Logo } from '../../../components/Logo';
import { touchSlop } from '../../../components/touch/touchArea';
import { accountTexts } from '../texts';
import { Screen } from '../../../components/Screen';

export interface RegisterScreenProps {
  auth: AuthState;
  packages: ServiceRecord[];
  actions: Actions;
  navigation: NavigationHandle;
}

/** A session that runs: the screen leaves for the main route when the `auth` slice turns into one. */
export const sessionRuns = ({ token, user, isLoggedIn, isExpired }: AuthState) =>
  !!token && !!user && isLoggedIn && !isExpired;

/**
 * The registration's own session leads on through the one start of a session (see sessionStart.ts);
 * besides, the screen watches the session while it is shown, so one that starts elsewhere (another
 * tab) leads on too. An ended one keeps the screen where it is.
 */
export function RegisterScreen({ auth, actions, navigation }: RegisterScreenProps) {
  const shownWith = useRef(auth);
  useEffect(() => {
    // Only a change counts, not the session the screen opened with.
    if (shownWith.current === auth) return;
    shownWith.current = auth;
    if (sessionRuns(auth)) navigation.navigate('MainScreen');
  }, [auth, navigation]);

  return (
    <Screen name="RegisterScreen" style={styles.screen}>
      <View style={styles.panel}>
        <View style={styles.header}>
          <IconButton
            testID="register.close"
            label={accountTexts.closeToSignIn}
            onPress={() => navigation.goBack()}
            hitSlop={closeSlop}
            icon="close"
            tint={palette.onLight}
          />
          <Logo tone="violet" style={styles.logo} />
        </View>
        <LazySubscriberForm
          showPassword
          showTerms
          editableMobile
          register={actions.register}
          updateAuth={actions.updateAuth}
          navigation={navigation}
          onCancel={() => navigation.goBack()}
        />
      </View>
    </Screen>
  );
}

// The close icon is drawn 28 square.
const closeSlop = touchSlop(28);

/**
 * The panel clips its overflow so that the header and form don't paint over its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.brand, padding: 14, paddingTop: 30 },
  panel: { flex: 1, backgroundColor: palette.surface, borderRadius: 12, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  logo: { width: 120, height: 35 },
});
