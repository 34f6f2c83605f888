import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { colors, fontFamilies, theme } from '../../../shell/theme';
import { CastList } from './CastList';
import { EpisodePickerView } from './EpisodePickerView';
import { TrailerPlayer } from './TrailerPlayer';
import type { VodDetail } from './useVodDetail';
import type { TabRoute } from './vodDetailRules';

/** The tab view: episodes (series), trailers, cast and information. */
export function DetailTabs({ detail }: { detail: VodDetail }) {
  const { width } = useWindowDimensions();
  const information = detail.description || detail.video?.description || '';

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    switch (route.key) {
      case 'first':
        return <EpisodePickerView picker={detail.picker} onEpisodPressed={detail.onEpisodPressed} />;
      case 'second':
        return detail.trailer ? (
          <View style={styles.trailer}>
            <TrailerPlayer videoId={detail.trailer} height={200} />
          </View>
        ) : (
          <View testID="vod.trailer.none" />
        );
      case 'third':
        return <CastList cast={detail.cast} />;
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
      navigationState={{ index: detail.index, routes: detail.routes }}
      onIndexChange={detail.onSceneChanged}
      renderScene={renderScene}
      initialLayout={{ width }}
      // A tab's content is built when it is first swiped to or chosen, not with the screen.
      lazy
      // Layouts are never mirrored, Arabic or not.
      direction="ltr"
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={styles.bar}
          indicatorStyle={styles.indicator}
          activeColor={colors.white}
          inactiveColor="rgba(255, 255, 255, 0.7)"
          options={Object.fromEntries(
            detail.routes.map((r) => [
              r.key,
              { labelStyle: styles.label, testID: `vod.tab.${r.key}`, accessibilityLabel: r.title },
            ]),
          )}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: colors.white, height: 3 },
  label: { fontFamily: fontFamilies.brand, fontSize: 15 },
  trailer: { paddingTop: 10 },
  information: { padding: 12 },
  informationText: { ...theme.font, fontSize: 14, lineHeight: 22 },
});
