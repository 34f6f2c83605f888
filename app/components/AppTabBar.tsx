import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, type Route, type TabBarProps, type TabDescriptor } from 'react-native-tab-view';

import { palette } from '../design/palette';
import { typeScale } from '../design/typeScale';

/** What sets one tab bar apart from the others; the rest is the same on every tab view. */
export interface AppTabBarLook {
  background: string;
  /** No shadow under the bar (a bar drawn on the screen's own ground). */
  flat?: boolean;
  indicatorHeight: number;
  /** Left out: the library's own colour for the tabs not selected. */
  inactiveColor?: string;
  fontFamily: string;
  /** Each tab's testID is this, a dot and the route's key. */
  testIDPrefix: string;
}

type TitledRoute = Route & { title: string };
type Props<T extends TitledRoute> = TabBarProps<T> & { look: AppTabBarLook };

/**
 * The tab bar of every tab view. Each tab is named by its title, so a screen reader (and a test
 * asking for the tab by name) hears it once, although the web draws each label twice.
 * Drawn again only when the selection or the layout changes, not with every reply a screen gets.
 */
export const AppTabBar = memo(function AppTabBar<T extends TitledRoute>({ look, ...bar }: Props<T>) {
  const { routes } = bar.navigationState;
  const { background, flat, indicatorHeight, inactiveColor, fontFamily, testIDPrefix } = look;
  const styles = useMemo(
    () =>
      StyleSheet.create({
        bar: flat
          ? { backgroundColor: background, elevation: 0, shadowOpacity: 0 }
          : { backgroundColor: background },
        indicator: { backgroundColor: palette.onDark, height: indicatorHeight },
        label: { fontFamily, fontSize: typeScale.text },
      }),
    [background, flat, indicatorHeight, fontFamily],
  );
  const options = useMemo(
    () =>
      Object.fromEntries(
        routes.map((route): [string, TabDescriptor<T>] => [
          route.key,
          {
            labelText: route.title,
            labelStyle: styles.label,
            accessibilityLabel: route.title,
            testID: `${testIDPrefix}.${route.key}`,
          },
        ]),
      ),
    [routes, styles, testIDPrefix],
  );
  return (
    <TabBar
      {...bar}
      style={styles.bar}
      indicatorStyle={styles.indicator}
      activeColor={palette.onDark}
      inactiveColor={inactiveColor}
      options={options}
    />
  );
}) as <T extends TitledRoute>(props: Props<T>) => React.ReactElement;
