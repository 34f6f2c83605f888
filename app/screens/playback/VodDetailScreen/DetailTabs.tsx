import { memo, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps, type TabBarProps } from 'react-native-tab-view';

import type { EpisodeRecord } from '../../../../wire/catalogue';
import type { TmdbCastMember } from '../../../../wire/tmdb';
import { AppTabBar, type AppTabBarLook } from '../../../components/AppTabBar';
import { settings } from '../../../service/settings';
import { palette } from '../../../design/palette';
import { fontFamilies, theme } from '../../../design/theme';
import { CastList } from './CastList';
import { EpisodePickerView } from './EpisodePickerView';
import { TrailerPlayer } from './TrailerPlayer';
import type { EpisodePicker } from './useEpisodePicker';
import type { TabRoute } from './vodDetailRules';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

interface Props {
  routes: TabRoute[];
  index: number;
  onSceneChanged(position: number): void;
  /** The text of the information tab. */
  information: string;
  trailer: string;
  cast: TmdbCastMember[];
  picker: EpisodePicker;
  onEpisodPressed(episode: EpisodeRecord): void;
}

const look: AppTabBarLook = {
  background: palette.clear,
  flat: true,
  indicatorHeight: 3,
  inactiveColor: palette.tabIdle,
  fontFamily: fontFamilies.brand,
  testIDPrefix: 'vod.tab',
};

/** The tab view: episodes (series), trailers, cast and information. */
export const DetailTabs = memo(function DetailTabs({
  routes,
  index,
  onSceneChanged,
  information,
  trailer,
  cast,
  picker,
  onEpisodPressed,
}: Props) {
  const { width } = useWindowDimensions();
  const navigationState = useMemo(() => ({ index, routes }), [index, routes]);
  const renderTabBar = useCallback(
    (props: TabBarProps<TabRoute>) => <AppTabBar {...props} look={look} />,
    [],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'first':
        return <EpisodePickerView picker={picker} onEpisodPressed={onEpisodPressed} />;
      case 'second':
        return trailer ? (
          <View style={styles.trailer}>
            <TrailerPlayer videoId={trailer} apiKey={settings.youtubeApiKey} height={200} />
          </View>
        ) : (
          <View testID="vod.trailer.none" />
        );
      case 'third':
        return <CastList cast={cast} />;
      case 'fourth':
        return (
          <ScrollView contentContainerStyle={styles.information} testID="vod.information">
            <Text style={styles.informationText}>{information}</Text>
          </ScrollView>
        );
    }
  };

  return (
    <TabView
      navigationState={navigationState}
      onIndexChange={onSceneChanged}
      renderScene={renderScene}
      initialLayout={{ width }}
      // A tab's content is built when it is first swiped to or chosen, not with the screen.
      lazy
      // Layouts are never mirrored, Arabic or not.
      direction="ltr"
      renderTabBar={renderTabBar}
    />
  );
});

const styles = StyleSheet.create({
  trailer: { paddingTop: 10 },
  information: { padding: spacing.md },
  informationText: { ...theme.font, fontSize: typeScale.body, lineHeight: 22 },
});
