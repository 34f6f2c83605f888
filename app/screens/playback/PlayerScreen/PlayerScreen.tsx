/*
 * Draws the video with its overlays, the title row and, where ads are shown, a banner. The state
 * and the handlers come from `usePlayer`; this component turns them into elements and works out
 * which neighbouring episodes to offer. A press goes to a handler of the hook, whose new `now`
 * then gives the title line and both buttons their new numbers. The view ref is shared with the
 * hook, so that it can reach the mounted video view.
 */
import { VideoView } from 'expo-video';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdBanner, adsShown } from '../../../components/ads/AdBanner';
import { Heading } from '../../../components/Heading';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import {
  PictureInPictureButton,
  PictureInPictureNotice,
} from '../../../components/video/PictureInPictureButton';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { StreamOverlay } from '../../../components/video/StreamOverlay';
import type { Actions } from '../../../service/Actions';
import type { MainStackRoute } from '../../../shell/navigation/routeParams';
import { palette } from '../../../design/palette';
import { theme } from '../../../design/theme';
import type { VodState } from '../../../state/types';
import { getEpisodTitle, getSeasonTitle } from '../ordinalNames';
import { isSeriesVideo, nextEpisodNumber, previousEpisodNumber } from './playerRules';
import { usePlayer } from './usePlayer';
import { StorageFullNotice } from './StorageFullNotice';
import { Screen } from '../../../components/Screen';
import { playbackTexts } from '../texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

/**
 * `vod` and the route parameters are handed to the hook untouched. The parameters may be empty, so
 * the code below allows for a missing item.
 */
export interface PlayerScreenProps {
  vod: VodState;
  actions: Actions;
  navigation: NavigationHandle;
  route: MainStackRoute<'PlayerScreen'>;
}

/** A movie or an episode, resumed where it was left, with the neighbouring episodes of its season. */
export function PlayerScreen({ vod, actions, navigation, route }: PlayerScreenProps) {
  // Created before the hook is called, because the hook takes it as an option. It stays null until
  // the video view has mounted.
  const viewRef = useRef<VideoView>(null);
  const p = usePlayer({ vod, actions, navigation, params: route.params, viewRef });
  // Without an item this is false, so the screen falls back to the movie layout with no episode
  // line or buttons.
  const series = p.item ? isSeriesVideo(p.item) : false;
  // Needs the episode list to tell whether a next one exists; the previous one follows from the
  // current number alone. Null stands for no such episode: in a season of four, episode 4 gives
  // null here and 3 below.
  const next = series ? nextEpisodNumber(p.episods, p.now) : null;
  const previous = series ? previousEpisodNumber(p.now) : null;
  // The name comes from a service record, so anything but a string is shown as an empty title
  // instead of being passed to the heading.
  const name = typeof p.item?.name === 'string' ? p.item.name : '';

  // A plain function, not a component, so it adds no state or identity of its own. With a null
  // number it returns an empty view of the same width as the button, which keeps the title centred
  // at the first and last episode. The spoken label joins the word, the number and the direction,
  // because the visible text is only the word and the number.
  const episodeButton = (number: number | null, testID: string, label: string, onPress: () => void) =>
    number === null ? (
      <View style={styles.side} />
    ) : (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${playbackTexts.episode} ${number} ${label}`}
        accessibilityHint={getEpisodTitle(number)}
        onPress={onPress}
        style={[styles.side, styles.episodeButton]}
      >
        <Text style={styles.small}>{`${playbackTexts.episode} `}</Text>
        <Text style={styles.number}>{number}</Text>
      </Pressable>
    );

  // The notice, the small-video button and the stream overlay come after the video view inside the
  // same area, so they are drawn on top of it. The button needs both support and a video that is
  // not already small. The picture-in-picture props are spread in the middle: a prop written after
  // them wins over one of the same name. A movie gets no side views at all, so its title takes the
  // full row.
  return (
    <Screen name="PlayerScreen">
      <ScreenHeader navigation={navigation} type="vod" hasBack disableHeaderBar />
      <View style={styles.video} testID="player.videoArea">
        <VideoView
          ref={viewRef}
          testID="player.video"
          player={p.player}
          nativeControls={p.controls}
          fullscreenOptions={{ enable: true }}
          {...p.pip.viewProps}
          contentFit="contain"
          onFullscreenEnter={p.onFullscreenEnter}
          onFullscreenExit={p.onFullscreenExit}
          style={styles.fill}
        />
        {p.pip.active ? <PictureInPictureNotice testID="player.pipNotice" /> : null}
        {p.pip.supported && !p.pip.active ? (
          <PictureInPictureButton testID="player.pip" onPress={p.pip.start} />
        ) : null}
        <StreamOverlay
          place="player"
          loading={p.loading}
          failed={p.failed}
          message={playbackTexts.videoFailed}
          onBack={p.onFailedBack}
          onRetry={p.onFailedRetry}
        />
      </View>
      <View style={styles.titleRow}>
        {series ? episodeButton(next, 'player.next', playbackTexts.next, p.onNextEpisodClick) : null}
        <View style={styles.middle}>
          <Heading style={styles.name} numberOfLines={2} testID="player.name">
            {name}
          </Heading>
          {series ? (
            <Text style={styles.small} testID="player.episode">
              {`${getSeasonTitle(p.now.activeSeason)} - ${getEpisodTitle(p.now.activeEpisod)}`}
            </Text>
          ) : null}
        </View>
        {series
          ? episodeButton(previous, 'player.previous', playbackTexts.previous, p.onPreviousEpisodClick)
          : null}
      </View>
      <StorageFullNotice />
      {adsShown ? (
        <View style={styles.banner}>
          <AdBanner size="mediumRectangle" />
        </View>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // 233 everywhere: where no banner shows (the web), the rows below move up and the rest stays empty.
  video: { height: 233, backgroundColor: palette.video },
  fill: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingVertical: 10,
  },
  side: { width: 70, alignItems: 'center' },
  episodeButton: { backgroundColor: palette.glassFaint, borderRadius: 6, paddingVertical: spacing.xs },
  middle: { flex: 1, alignItems: 'center' },
  name: { ...theme.font, fontSize: typeScale.title, fontWeight: 'bold', textAlign: 'center' },
  small: { ...theme.font, fontSize: typeScale.small },
  number: { ...theme.font, fontSize: typeScale.title, fontWeight: 'bold' },
  banner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
