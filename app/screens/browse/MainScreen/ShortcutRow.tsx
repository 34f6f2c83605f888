/*
 * Draws a row of coloured buttons from a constant table and, on a press, navigates to the route of
 * the entry pressed. The table's order is the order of the buttons, and it is declared as const so
 * that each route keeps its literal type.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { NavigationHandle } from '../../../components/NavigationHandle';
import { palette } from '../../../design/palette';
import { fontFamilies } from '../../../design/theme';
import { componentTexts } from '../../../components/texts';
import { browseTexts } from '../texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

/** Left to right, each with its own colour. */
export const shortcuts = [
  {
    title: browseTexts.radio,
    color: palette.shortcutRadio,
    route: 'RadioScreen',
    testID: 'main.shortcut.radio',
  },
  { title: browseTexts.movies, color: palette.shortcutVod, route: 'VodScreen', testID: 'main.shortcut.vod' },
  {
    title: browseTexts.channels,
    color: palette.shortcutLive,
    route: 'LiveScreen',
    testID: 'main.shortcut.live',
  },
] as const;

export function ShortcutRow({ navigation }: { navigation: Pick<NavigationHandle, 'navigate'> }) {
  // The route doubles as the React key, so two entries must not share one. In the style list the
  // entry's colour follows the shared button style, and the pressed style comes last.
  return (
    <View style={styles.row}>
      {shortcuts.map(({ title, color, route, testID }) => (
        <Pressable
          key={route}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={() => navigation.navigate(route)}
          style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
        >
          <Text style={styles.brand}>{componentTexts.brand}</Text>
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * With flex 1 the buttons share the width equally. Their side margins of 5 leave 10 between
 * neighbours and, with the row's padding of 10, 15 at the outer edges.
 */
const styles = StyleSheet.create({
  // Room above for the header's search button, which hangs below its bar.
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: spacing.xl, paddingBottom: 10 },
  button: {
    flex: 1,
    height: 70,
    marginHorizontal: 5,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  brand: { fontFamily: fontFamilies.brand, fontSize: typeScale.tiny, color: palette.onDark },
  title: { fontFamily: fontFamilies.brand, fontSize: typeScale.display, color: palette.onDark },
});
