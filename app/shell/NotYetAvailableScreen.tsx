import { StyleSheet, Text, View } from 'react-native';

import type { NavigationHandle } from '../components/NavigationHandle';
import { ScreenHeader } from '../components/ScreenHeader';
import type { Actions } from '../service/Actions';
import type { AuthState } from '../state/types';
import { theme } from './theme';

interface Props {
  auth: AuthState;
  actions: Actions;
  navigation: NavigationHandle;
  route: { name: string };
}

/**
 * Stands in for a catalogue screen this build does not ship yet; its header still leads to
 * search and the profile, so the account stays reachable.
 */
export function NotYetAvailableScreen({ auth, navigation, route }: Props) {
  const first = route.name === 'MainScreen';
  return (
    <View style={theme.rootContainer} testID={`screen.${route.name}`}>
      <ScreenHeader navigation={navigation} auth={auth} hasBack={!first} disableHeaderBar={!first} />
      <View style={styles.center}>
        <Text style={theme.font}>هذه الشاشة غير متوفرة بعد</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
