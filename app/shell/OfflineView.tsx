/*
 * Draws the full-screen offline notice, a picture above an Arabic line saying there is no internet
 * connection; `ConnectivityGuard` renders it in place of the wrapped screen.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '../design/palette';
import { theme } from '../design/theme';
import { typeScale } from '../design/typeScale';

export function OfflineView() {
  return (
    <View style={styles.container} testID="offline" role="main">
      <Image
        source={require('../media/imgs/lost_connection.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text} accessibilityRole="alert">
        لا يوجد اتصال بالإنترنت
      </Text>
    </View>
  );
}

/**
 * In `text`, `theme.font` is spread first so that the size and line height given here win.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: palette.offlineVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 204, height: 149 },
  text: { ...theme.font, fontSize: typeScale.heading, lineHeight: 33, marginTop: 20 },
});
