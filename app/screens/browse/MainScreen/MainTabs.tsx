import { useCallback, useState } from 'react';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppTabBar, type AppTabBarLook } from '../../../components/AppTabBar';
import { windowAtStart } from '../../../components/windowAtStart';
import { palette } from '../../../design/palette';
import { fontFamilies } from '../../../design/theme';
import { pagerStyle } from './pagerStyle';
import { FavouritesSection } from './sections/FavouritesSection';
import type { SectionProps } from './sections/sectionProps';
import { RecentSection } from './sections/RecentSection';
import { SectionWaiting } from './sections/SectionWaiting';
import { TopWatchedSection } from './sections/TopWatchedSection';
import { browseTexts } from '../texts';

type TabKey = 'first' | 'second' | 'third';
interface TabRoute {
  key: TabKey;
  title: string;
}

/** Drawn left to right; the screen opens on the third. */
export const tabRoutes: TabRoute[] = [
  { key: 'first', title: browseTexts.favourites },
  { key: 'second', title: browseTexts.topWatched },
  { key: 'third', title: browseTexts.recent },
];
export const firstTabIndex = 2;

const sections = { first: FavouritesSection, second: TopWatchedSection, third: RecentSection };

const look: AppTabBarLook = {
  background: palette.brand,
  indicatorHeight: 3,
  fontFamily: fontFamilies.brand,
  testIDPrefix: 'main.tab',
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
    // A tab not yet shown asks for nothing; a swipe towards it meets its waiting spinner at once.
    if (!shown.has(route.key)) return <SectionWaiting testID={`main.${route.key}.waiting`} />;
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
      renderTabBar={(bar) => <AppTabBar {...bar} look={look} />}
    />
  );
}
