import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

/** Stands in for a catalogue screen that this build does not ship yet. */
export function NotYetAvailableScreen() {
  return (
    <View style={[theme.rootContainer, styles.center]} testID="screen.unavailable">
      <Text style={theme.font}>هذه الشاشة غير متوفرة بعد</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
});
