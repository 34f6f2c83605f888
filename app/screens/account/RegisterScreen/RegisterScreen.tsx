import { StyleSheet, View } from 'react-native';

import { IconButton } from '../../../components/IconButton';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import type { Actions } from '../../../service/Actions';
import { palette } from '../../../design/palette';
import type { AuthState, ServiceRecord } from '../../../state/types';
import { LazySubscriberForm } from '../SubscriberForm/LazySubscriberForm';
import { Logo } from '../../../components/Logo';
import { touchSlop } from '../../../components/touchArea';
import { accountTexts } from '../texts';

export interface RegisterScreenProps {
  auth: AuthState;
  packages: ServiceRecord[];
  actions: Actions;
  navigation: NavigationHandle;
}

/** The registration's session leads on through the one start of a session (see sessionStart.ts). */
export function RegisterScreen({ actions, navigation }: RegisterScreenProps) {
  return (
    <View style={styles.screen} testID="register.screen" role="main">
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
    </View>
  );
}

// The close icon is drawn 28 square.
const closeSlop = touchSlop(28);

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
