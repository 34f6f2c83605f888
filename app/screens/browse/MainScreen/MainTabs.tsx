import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';

import { windowAtStart } from '../../../components/windowAtStart';
import { palette } from '../../../design/palette';
import { fontFamilies } from '../../../design/theme';
import { pagerStyle } from './pagerStyle';
import { FavouritesSection } from './sections/FavouritesSection';
import type { SectionProps } from './sections/sectionProps';
import { RecentSection } from './sections/RecentSection';
import { TopWatchedSection } from './sections/TopWatchedSection';

type TabKey = 'first' | 'second' | 'third';
interface TabRoute {
  key: TabKey;
  title: string;
}

/** Drawn left to right; the screen opens on the third. */
export const tabRoutes: TabRoute[] = [
  { key: 'first', title: 'المفضلة' },
  { key: 'second', title: 'الاكثر مشاهدة' },
  { key: 'third', title: 'نشر حديثا' },
];
export const firstTabIndex = 2;

const sections = { first: FavouritesSection, second: TopWatchedSection, third: RecentSection };

const tabOptions: Record<string, TabDescriptor<TabRoute>> = Object.fromEntries(
  tabRoutes.map((route) => [
    route.key,
    { labelText: route.title, accessibilityLabel: route.title, testID: `main.tab.${route.key}` },
  ]),
);
const commonOptions: TabDescriptor<TabRoute> = {
  labelStyle: { fontFamily: fontFamilies.brand, fontSize: 15 },
};

/**
 * The three video sections under their tab bar. A section is created the first time its tab is
 * shown and then stays, also while another tab is selected.
 */
export function MainTabs(props: SectionProps) {
  const [index, setIndex] = useState(firstTabIndex);
  const [shown, setShown] = useState<ReadonlySet<TabKey>>(() => new Set([tabRoutes[firstTabIndex].key]));

  const onIndexChange = useCallback((next: number) => {
    setIndex(next);
    const key = tabRoutes[next]?.key;
    if (key) setShown((before) => (before.has(key) ? before : new Set([...before, key])));
  }, []);

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    if (!shown.has(route.key)) return null;
    const Section = sections[route.key];
    return <Section {...props} focused={tabRoutes[index].key === route.key} />;
  };

  return (
    <TabView
      navigationState={{ index, routes: tabRoutes }}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      initialLayout={{ width: windowAtStart().width }}
      direction="ltr"
      // The pager dismisses the keyboard whenever its width or tab changes, and it does so while
      // hidden under the screen opened over it: the search screen's field lost its focus that way.
      // This screen has no text field of its own to hide a keyboard for.
      keyboardDismissMode="none"
      pagerStyle={pagerStyle}
      options={tabOptions}
      commonOptions={commonOptions}
      renderTabBar={(bar) => (
        <TabBar {...bar} style={styles.bar} indicatorStyle={styles.indicator} activeColor={palette.onDark} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.brand },
  indicator: { backgroundColor: palette.onDark, height: 3 },
});
