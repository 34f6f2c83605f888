import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../design/palette';
import type { AuthState } from '../state/types';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import type { NavigationHandle } from './NavigationHandle';
import { Logo } from './Logo';
import { touchSlop } from './touch/touchArea';
import { TouchExtension } from './touch/TouchExtension';
import { componentTexts, profileLabel } from './texts';
import { spacing } from '../design/spacing';
import { typeScale } from '../design/typeScale';

/** Columns of the video grids: 3 ("view-module") or 2 ("view-stream"). */
export type ListType = 3 | 2;

export interface ScreenHeaderProps {
  navigation: NavigationHandle;
  hasBack?: boolean;
  /** What the back arrow does instead of leaving the screen, e.g. closing a panel over it. */
  onBack?: () => void;
  disableHeaderBar?: boolean;
  enableListTypes?: boolean;
  onListTypeChanged?: (viewType: ListType) => void;
  /** The catalogue the search screen opened from here searches. */
  type?: 'vod' | 'live' | 'radio';
  auth?: AuthState;
  /** A `height` given here is the band's own, below the status bar strip the band also paints. */
  style?: StyleProp<ViewStyle>;
  /** Not drawn: the header shows the logo only. */
  title?: string;
}

/** The part of the name before its first space, or the whole name. */
export function firstName(fname: string | undefined | null): string {
  if (!fname) return '';
  const space = fname.indexOf(' ');
  return space === -1 ? fname : fname.slice(0, space);
}

export function ScreenHeader({
  navigation,
  hasBack = false,
  onBack,
  disableHeaderBar = false,
  enableListTypes = false,
  onListTypeChanged,
  type = 'vod',
  auth,
  style,
}: ScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const [viewType, setViewType] = useState<ListType>(3);

  const pick = (value: ListType) => {
    setViewType(value);
    onListTypeChanged?.(value);
  };

  const toggle = (value: ListType, name: string, testID: string, label: string, slop: Insets) => (
    <IconButton
      testID={testID}
      label={label}
      selected={viewType === value}
      onPress={() => pick(value)}
      hitSlop={slop}
      style={[styles.toggle, viewType !== value && styles.dimmed]}
      icon={name}
    />
  );

  return (
    <View style={[styles.band, style, bandBelowStatusBar(style, insets.top)]} testID="header">
      <View style={[styles.topRow, hasBack ? styles.withBack : styles.logoOnly]}>
        {hasBack ? (
          <IconButton
            testID="header.back"
            label={componentTexts.back}
            onPress={() => (onBack ? onBack() : navigation.goBack())}
            hitSlop={iconSlop}
            icon="arrow-back"
          />
        ) : null}
        <Logo style={styles.logo} />
      </View>
      {disableHeaderBar ? null : (
        <View style={styles.bar}>
          <View style={styles.side}>
            {enableListTypes ? (
              <>
                {toggle(3, 'view-module', 'header.viewModule', componentTexts.threeColumns, firstToggleSlop)}
                {toggle(2, 'view-stream', 'header.viewStream', componentTexts.twoColumns, iconSlop)}
              </>
            ) : null}
          </View>
          <IconButton
            testID="header.search"
            label={componentTexts.search}
            onPress={() => navigation.navigate('SearchScreen', { type, token: auth?.token ?? null })}
            // The whole square box takes touches, its corners outside the round drawing too.
            hitSlop={noSlop}
            style={styles.search}
            icon="search"
          />
          <View style={[styles.side, styles.sideEnd]}>
            <Pressable
              testID="header.profile"
              accessibilityRole="button"
              // Starts with the name it shows, so what is read matches what is seen.
              accessibilityLabel={profileLabel(firstName(auth?.user?.fname))}
              onPress={() => navigation.navigate('ProfileScreen', { auth })}
              hitSlop={profileSlop}
              style={styles.profile}
            >
              <TouchExtension slop={profileSlop} />
              <Text style={styles.name} numberOfLines={1}>
                {firstName(auth?.user?.fname)}
              </Text>
              <Icon name="person" size={24} tintColor={palette.onDark} />
            </Pressable>
          </View>
        </View>
      )}
    </View>
  );
}

export { profileLabel };

/** The band reaches up under the status bar, so its height grows by that strip. */
function bandBelowStatusBar(style: StyleProp<ViewStyle>, statusBar: number): ViewStyle {
  const height = StyleSheet.flatten(style)?.height;
  return typeof height === 'number'
    ? { paddingTop: statusBar, height: height + statusBar }
    : { paddingTop: statusBar };
}

const barHeight = 30;
// The arrow and the toggles are drawn 28 square; the profile button is at least its 24 icon wide.
const iconSlop = touchSlop(28);
const profileSlop = touchSlop(24);
// The first toggle is `spacing.sm` from the screen's edge: what its area lacks there it takes on the other side.
const firstToggleSlop = {
  ...iconSlop,
  left: spacing.sm,
  right: iconSlop.right + iconSlop.left - spacing.sm,
};
const noSlop = { top: 0, bottom: 0, left: 0, right: 0 };
const searchSize = 50;

const styles = StyleSheet.create({
  // Drawn above what follows, so the search button may hang over the content under the bar.
  band: { backgroundColor: palette.brand, zIndex: 10, elevation: 10 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  withBack: { justifyContent: 'space-between' },
  logoOnly: { justifyContent: 'flex-end' },
  logo: { width: 120, height: 35 },
  bar: { height: barHeight, backgroundColor: palette.accent, flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  sideEnd: { justifyContent: 'flex-end' },
  toggle: { marginRight: 6 },
  dimmed: { opacity: 0.5 },
  search: {
    width: searchSize,
    height: searchSize,
    borderRadius: searchSize / 2,
    backgroundColor: palette.brand,
    borderWidth: 2,
    borderColor: palette.onDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profile: { flexDirection: 'row', alignItems: 'center' },
  name: { color: palette.onDark, fontSize: typeScale.body, marginRight: spacing.xs, maxWidth: 110 },
});
