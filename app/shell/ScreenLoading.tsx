/*
 * Fills the screen with a centred spinner, labelled in Arabic as loading for screen readers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../design/palette';

/** Shown while a screen's code is on its way. */
export function ScreenLoading() {
  // The lazy screen tests find the indicator by this `testID`.
  return (
    <View style={styles.loading} testID="screen.loading" accessibilityLabel="جار التحميل">
      <ActivityIndicator size="large" color={palette.onDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.ground,
  },
});
