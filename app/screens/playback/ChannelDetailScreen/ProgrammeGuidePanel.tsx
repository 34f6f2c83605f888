/*
 * Shows a channel's programme guide under day tabs, or a banner while there is no guide to show.
 * useProgrammeGuide supplies the records for the channel id; each tab's list then filters them by
 * day and draws them as rows. The selected tab is the panel's own state, so it survives a change
 * of channel as long as the panel stays mounted.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { ChannelRecord, ProgrammeDay, ProgrammeRecord } from '../../../../wire/catalogue';
import { AdBanner } from '../../../components/ads/AdBanner';
import { AppTabBar, type AppTabBarLook } from '../../../components/AppTabBar';
import type { Actions } from '../../../service/Actions';
import { palette } from '../../../design/palette';
import { fontFamilies } from '../../../design/theme';
import { deviceOffsetMinutes, guideTabs, programmeKeys, programmesOfDay, todayTabIndex } from './guideDays';
import { ProgrammeRow } from './ProgrammeRow';
import { useProgrammeGuide } from './useProgrammeGuide';
import { playbackTexts } from '../texts';

interface GuideRoute {
  key: ProgrammeDay;
  title: string;
}

/**
 * Copied because the tab list is readonly and the tab view takes a mutable array. Made once at
 * module level, so its identity holds between renders.
 */
const routes: GuideRoute[] = [...guideTabs];

const look: AppTabBarLook = {
  background: palette.brandDark,
  indicatorHeight: 2,
  inactiveColor: palette.faintText,
  fontFamily: fontFamilies.tabs,
  testIDPrefix: 'guide.tab',
};

interface DayListProps {
  epg: readonly ProgrammeRecord[];
  day: ProgrammeDay;
  title: string;
  /** Only the shown tab's list is a keyboard stop; the others are hidden from screen readers. */
  focused: boolean;
}

function DayList({ epg, day, title, focused }: DayListProps) {
  // Read on each render, with no timer behind it: a programme that ends while the list is on
  // screen stays until something renders the list again.
  const now = new Date();
  const list = programmesOfDay(epg, day, now.getTime(), deviceOffsetMinutes(now));
  // Keys run parallel to `list`, so keys[i] belongs to list[i]; both must come from the same
  // filtered array.
  const keys = programmeKeys(list);
  return (
    <FlatList
      testID={`guide.list.${day}`}
      // Reachable by keyboard, so the list scrolls without a pointer too.
      focusable={focused}
      accessibilityLabel={`${playbackTexts.programmes} ${title}`}
      data={list}
      keyExtractor={(_, i) => keys[i]}
      renderItem={({ item, index }) => (
        <ProgrammeRow programme={item} testID={`guide.programme.${keys[index]}`} />
      )}
    />
  );
}

/** The channel's guide under three day tabs, or, before any guide came, one large banner. */
export function ProgrammeGuidePanel({
  channel,
  fetchEpg,
}: {
  channel: ChannelRecord;
  fetchEpg: Actions['fetchEpg'];
}) {
  const epg = useProgrammeGuide(channel.id, fetchEpg);
  // Kept above the early return, since hooks must run in the same order on every render, guide or
  // not.
  const [index, setIndex] = useState(todayTabIndex);
  const { width } = useWindowDimensions();

  if (epg.length === 0) {
    return (
      <View style={styles.empty} testID="guide.empty">
        <AdBanner size="mediumRectangle" />
      </View>
    );
  }

  // Compares keys, so one list at a time is focusable: at index 2 that is "today", and the other
  // two are not.
  const renderScene = ({ route }: SceneRendererProps & { route: GuideRoute }) => (
    <DayList epg={epg} day={route.key} title={route.title} focused={routes[index].key === route.key} />
  );

  return (
    <View style={styles.panel} testID="guide">
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width }}
        // Three short lists: all drawn at once, so a swipe never lands on a blank day.
        lazyPreloadDistance={routes.length}
        renderTabBar={(props) => <AppTabBar {...props} look={look} />}
      />
      <AdBanner size="smartBannerLandscape" />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
