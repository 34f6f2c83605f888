/*
 * Draws the detail page of one video, from a spinner to the poster with badges, title, action
 * buttons, tabs and, for a single film, a play button. The outer component only sets a key from
 * the route's item id, so a new id mounts a fresh inner view. That view takes its data and
 * handlers from `useVodDetail` and passes them down to the child components; presses come back
 * through the same handlers. The parental keypad is drawn beside the main content and depends on
 * the hook's keypad state alone.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useDeferredValue, useMemo } from 'react';
import {
  ActivityIndicator,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { Icon } from '../../../components/Icon';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { ScreenHeader } from '../../../components/ScreenHeader';
import type { Actions } from '../../../service/Actions';
import type { MainStackRoute } from '../../../shell/navigation/routeParams';
import { gradients, palette } from '../../../design/palette';
import { theme } from '../../../design/theme';
import type { AuthState, VodState } from '../../../state/types';
import { ActionRow } from './ActionRow';
import { DetailTabs } from './DetailTabs';
import { ParentalKeypad } from './ParentalKeypad';
import { TitleBlock } from './TitleBlock';
import { useVodDetail } from './useVodDetail';
import { bandHeights } from './vodDetailRules';
import { Screen } from '../../../components/Screen';
import { playbackTexts } from '../texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

/**
 * The inner view hands all five props to the hook, with `route` reduced to its `params`. Those
 * params may be absent, in which case the key becomes the empty string.
 */
export interface VodDetailScreenProps {
  auth: AuthState;
  vod: VodState;
  actions: Actions;
  navigation: NavigationHandle;
  route: MainStackRoute<'VodDetailScreen'>;
}

/**
 * A bundled image, so it goes to `ImageBackground` as it is, while remote pictures must be wrapped
 * in an object with `uri`.
 */
const logo = require('../../../media/imgs/logo.icon.violet.png');

/** One movie or series: poster, title, votes, tabs, and the way into the player. */
export function VodDetailScreen(props: VodDetailScreenProps) {
  // Another video is another screen: nothing of the previous one, nor its late replies, carries over.
  return <VodDetailView key={String(props.route.params?.item?.id ?? '')} {...props} />;
}

/**
 * Must be mounted through the keyed wrapper above. Rendered directly, it would keep its hook state
 * when the route changes to another item.
 */
function VodDetailView({ auth, vod, actions, navigation, route }: VodDetailScreenProps) {
  const detail = useVodDetail({ auth, vod, actions, navigation, params: route.params });
  const { height } = useWindowDimensions();
  // `video` is null until a record is there, so everything that reads its fields sits behind the
  // loading check below. `item` is optional too and serves here only as a source for the picture.
  const { item, video } = detail;
  // Both shares are plain numbers that become percentage strings in the styles below, `band` for
  // the badge area and `content` for the gradient. The window height comes from a hook, so a
  // rotation or resize works them out again.
  const shares = bandHeights(detail.grow, detail.isSeries, height);
  // The first non-empty address wins. With an empty `detail.image` and an `item.picture` of
  // "p.jpg" the source is that picture; with neither, the logo. An empty string counts as absent,
  // so it never becomes a `uri`.
  const picture = detail.image ? { uri: detail.image } : item?.picture ? { uri: item.picture } : logo;
  // The same element each time: the header does not redraw with every reply.
  const header = useMemo(
    () => <ScreenHeader navigation={navigation} type="vod" hasBack disableHeaderBar />,
    [navigation],
  );
  // The record's first drawing holds the title block and the buttons; the tab view, its largest
  // part, follows in a render of its own, so the title is not held back by it.
  const tabsDrawn = useDeferredValue(video !== null);

  // The flags are compared as text: the lock badge needs `censored` to be exactly '1', and the
  // play button needs `is_series` to be exactly '0', so a numeric 0 would show no button. The
  // description found by the hook comes before the record's own, and an empty string is the last
  // resort.
  return (
    <Screen name="VodDetailScreen">
      {header}
      {detail.loading || !video ? (
        <View style={styles.center}>
          <ActivityIndicator size="large" color={palette.accent} testID="vod.loading" />
        </View>
      ) : (
        <ImageBackground source={picture} style={styles.fill} resizeMode="cover" testID="vod.background">
          <View style={{ height: `${shares.band}%` }} testID="vod.band">
            <View style={styles.badges}>
              {video.rating_mpaa ? <Text style={styles.badge}>{video.rating_mpaa}</Text> : null}
              {video.censored === '1' ? (
                <View
                  style={styles.badge}
                  accessibilityLabel={playbackTexts.protected}
                  accessibilityRole="image"
                >
                  <Icon name="lock" size={18} tintColor={palette.onDark} testID="vod.censored" />
                </View>
              ) : null}
              {video.age ? <Text style={styles.badge}>{video.age}</Text> : null}
            </View>
          </View>
          <LinearGradient colors={gradients.detailFade} style={{ height: `${shares.content}%` }}>
            <TitleBlock video={video} />
            <ActionRow
              video={video}
              onLike={detail.onLike}
              onFavourite={detail.onFavourite}
              onShare={detail.onShare}
            />
            <View style={styles.fill}>
              {tabsDrawn ? (
                <DetailTabs
                  routes={detail.routes}
                  index={detail.index}
                  onSceneChanged={detail.onSceneChanged}
                  information={detail.description || video.description || ''}
                  trailer={detail.trailer}
                  cast={detail.cast}
                  picker={detail.picker}
                  onEpisodPressed={detail.onEpisodPressed}
                />
              ) : null}
            </View>
            {video.is_series === '0' ? (
              <Pressable
                testID="vod.play"
                accessibilityRole="button"
                accessibilityLabel={playbackTexts.watchNow}
                onPress={detail.onPlayPressed}
                style={styles.play}
              >
                <Text style={styles.playText}>{playbackTexts.watchNow}</Text>
              </Pressable>
            ) : null}
          </LinearGradient>
        </ImageBackground>
      )}
      {detail.keypad.showLockScreen ? (
        <ParentalKeypad
          keypad={detail.keypad}
          onKeyClick={detail.onKeyClick}
          onConfirm={detail.onConfirm}
          onCancel={detail.onCancel}
        />
      ) : null}
    </Screen>
  );
}

/**
 * `fill` also wraps the tabs, so it takes the height left over by the title, actions and play
 * button. The wrapper is there before the tabs are drawn, which keeps the play button from jumping
 * when they arrive. In `badge` and `playText` the theme font is spread first so that the later
 * keys win over it.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  badges: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.sm },
  badge: {
    ...theme.font,
    fontSize: typeScale.caption,
    backgroundColor: palette.danger,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: spacing.xxs,
    marginLeft: 6,
    overflow: 'hidden',
  },
  play: {
    backgroundColor: palette.accent,
    marginHorizontal: spacing.xl,
    marginVertical: 10,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  playText: { ...theme.font, fontSize: typeScale.title, fontWeight: 'bold' },
});
