/*
 * Draws the open station over the radio screen, with its play button, name, equalizer and big
 * banners, and mounts the audio session that plays the stream. The playing state is not held here:
 * `isPlaying` comes down from useRadioScreen, while the button and the system's media controls
 * report back through the callbacks. A changed value then returns as a prop and moves the icon,
 * the equalizer and the player together. The audio child is keyed by the stream address, so
 * another address gets a fresh player instead of reusing the old one.
 */
import { Image as AnimatedImage } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BannerRecord, StationRecord } from '../../../../wire/catalogue';
import { Heading } from '../../../components/Heading';
import { useNativeDriver } from '../../../components/fadeDriver';
import { Icon } from '../../../components/Icon';
import { IconButton } from '../../../components/IconButton';
import { artworkAddress, type NowPlayingActions } from '../../../media/playback/nowPlaying';
import { touchSlop } from '../../../components/touch/touchArea';
import { gradients, palette } from '../../../design/palette';
import { useStationAudio } from './useStationAudio';
import { playbackTexts } from '../texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

export interface RadioPlayerPanelProps {
  station: StationRecord;
  /** The finished stream address, token included. */
  address: string;
  /**
   * Nothing in the panel changes this value itself. A press shows its effect once the owner has
   * passed the new value down.
   */
  isPlaying: boolean;
  /**
   * The full list as it was delivered; the panel picks the ones it shows.
   */
  banners: readonly BannerRecord[];
  /**
   * Serves both states of the button: useRadioScreen flips `isPlaying`, so a press during play
   * pauses. onPause and onResume set a fixed value instead, so a repeated call changes nothing.
   */
  onPlay(): void;
  /** The system's media controls pause and resume through these. */
  onPause(): void;
  onResume(): void;
  /**
   * The panel does not hide itself. It goes when the owner stops rendering it, and the audio child
   * unmounts with it.
   */
  onClose(): void;
}

/**
 * Shown during play. While paused, an empty View of the same height, 48, takes its place, so the
 * banners below do not jump.
 */
const equalizer = require('../../../media/imgs/equalizer.gif');
/** The header's logo row, with its back arrow, stays in sight and in reach above the panel. */
const uncoveredTop = 41;
const fadeMs = 300;

/** The player itself has no picture: a child so that it lives and ends with the panel. */
function StationAudio(props: {
  address: string;
  title: string;
  /**
   * Passed on unchecked from the station's record; artworkAddress decides whether it can serve as
   * artwork.
   */
  poster: unknown;
  isPlaying: boolean;
  actions: NowPlayingActions;
}) {
  // Without a usable address the `artwork` key is left out altogether, so a station with an empty
  // poster is announced by its title alone.
  const artwork = artworkAddress(props.poster);
  useStationAudio(
    props.address,
    { title: props.title, ...(artwork ? { artwork } : {}) },
    props.isPlaying,
    props.actions,
  );
  return null;
}

export function RadioPlayerPanel({
  station,
  address,
  isPlaying,
  banners,
  onPlay,
  onPause,
  onResume,
  onClose,
}: RadioPlayerPanelProps) {
  const insets = useSafeAreaInsets();
  // A station without a name gives an empty string, not the text "undefined", in the heading, the
  // dialog's label and the media controls.
  const name = String(station.name ?? '');
  // Keeps banners of type big that have a non-empty string path, as Image has nothing to load from
  // an empty address. Given big, small, big with paths, the first and third remain, in their
  // order.
  const big = banners.filter((b) => b.type === 'big' && typeof b.path === 'string' && b.path !== '');
  // The initialiser runs once, so the same animated value survives re-renders. Creating it in the
  // body would put the panel back to transparent on a later render.
  const [opacity] = useState(() => new Animated.Value(0));
  // `opacity` keeps its identity, so the fade runs on mount and not again when playing is toggled.
  // Closing has no fade, because the panel is unmounted at once.
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver }).start();
  }, [opacity]);
  // Not a Modal: a modal window would swallow the taps on the header's back arrow. The screen's
  // back arrow, back key and Escape close the panel instead.
  return (
    <Animated.View
      style={[styles.panel, { top: uncoveredTop + insets.top, opacity }]}
      testID="radio.panel"
      role="dialog"
      aria-label={name}
    >
      <LinearGradient colors={gradients.radioHead} style={styles.head}>
        <IconButton
          testID="radio.close"
          label={playbackTexts.close}
          onPress={onClose}
          style={styles.close}
          hitSlop={closeSlop}
          icon="close"
        />
        <Pressable
          testID="radio.play"
          accessibilityRole="button"
          accessibilityLabel={isPlaying ? playbackTexts.pause : playbackTexts.play}
          accessibilityState={{ selected: isPlaying }}
          onPress={onPlay}
          style={styles.playButton}
        >
          <Icon
            name={isPlaying ? 'pause' : 'play-arrow'}
            size={36}
            tintColor={palette.brand}
            testID={isPlaying ? 'radio.icon.pause' : 'radio.icon.play'}
          />
        </Pressable>
        <Heading level={2} testID="radio.playing" style={styles.name} numberOfLines={1}>
          {name}
        </Heading>
        {isPlaying ? (
          <AnimatedImage
            testID="radio.equalizer"
            source={equalizer}
            style={styles.equalizer}
            contentFit="fill"
            accessibilityLabel={playbackTexts.playbackIndicator}
          />
        ) : (
          <View style={styles.equalizer} />
        )}
      </LinearGradient>
      <StationAudio
        key={address}
        address={address}
        title={name}
        poster={station.poster}
        isPlaying={isPlaying}
        actions={{ play: onResume, pause: onPause }}
      />
      <ScrollView contentContainerStyle={styles.body} focusable accessibilityLabel={playbackTexts.adverts}>
        {big.map((b) => (
          <Image
            key={String(b.id)}
            testID={`radio.banner.${String(b.id)}`}
            source={{ uri: b.path }}
            style={styles.banner}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel={typeof b.title === 'string' && b.title ? b.title : playbackTexts.advert}
          />
        ))}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * Also halved for the corner radius: 35 on a side of 70 makes a circle.
 */
const buttonSize = 70;

// The close icon is drawn 28 square.
const closeSlop = touchSlop(28);

/**
 * The panel's `top` is set at render, after absoluteFill's zero, because it depends on the safe
 * area: an inset of 24 gives 41 + 24 = 65. A banner's height follows from its width: on a panel
 * 400 wide it is 368 by 138.
 */
const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.ground,
    // Above the header's band, whose search button hangs over what follows it.
    zIndex: 20,
    elevation: 20,
  },
  head: { alignItems: 'center', paddingTop: spacing.md },
  close: { position: 'absolute', top: 10, left: 10, zIndex: 1 },
  playButton: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.lg,
  },
  name: { color: palette.onDark, fontSize: typeScale.heading, marginTop: 10, marginHorizontal: spacing.xxl },
  equalizer: { width: '100%', height: 48, marginTop: 10 },
  body: { alignItems: 'center', paddingVertical: spacing.lg, gap: spacing.md },
  banner: { width: '92%', aspectRatio: 640 / 240 },
});
