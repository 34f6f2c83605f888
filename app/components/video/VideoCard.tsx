/*
 * Draws one video of a grid as a pressable card, layering marks, a title band, a resume line and a
 * pressed tint over the poster. Sizes come from the window and the column count, through the
 * layout helpers. The card keeps no state of its own: the record and resume entry come in as
 * props, and a tap hands the whole record back through `onPressItem`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoRecord } from '../../../wire/catalogue';
import { palette } from '../../design/palette';
import { fontFamilies } from '../../design/theme';
import type { PlayingItem } from '../../state/types';
import { Icon } from '../Icon';
import type { ListType } from '../ScreenHeader';
import { posterHeight, resumeLineLength } from './videoCardLayout';
import { VideoPoster } from './VideoPoster';
import { windowAtStart } from '../windowAtStart';
import { componentTexts } from '../texts';
import { spacing } from '../../design/spacing';
import { typeScale } from '../../design/typeScale';

export interface VideoCardProps {
  item: VideoRecord;
  /** The card's position in the grid, from 0. */
  index: number;
  /**
   * Used as a number, the count of columns: it sets the poster height, the resume line's width and
   * which cards begin a row.
   */
  viewType: ListType;
  /** The video's resume record (its `id` compared as text), if any. */
  playingItem?: PlayingItem | null;
  onPressItem: (item: VideoRecord) => void;
  /**
   * Names the pressable only. The marks and the resume line have fixed ids, which repeat on every
   * card that shows them.
   */
  testID?: string;
  /** False while the card's grid is out of sight (a tab not selected): no keyboard stop there. */
  focusable?: boolean;
}

export { placeholderPoster } from './videoPosterRules';

function VideoCardView({
  item,
  index,
  viewType,
  playingItem,
  onPressItem,
  testID,
  focusable = true,
}: VideoCardProps) {
  const window = windowAtStart();
  // Null when there is nothing to draw. Half of a video watched, with three columns in a window
  // 412 wide, gives a line of 58.
  const line = resumeLineLength(playingItem, viewType, window.width);
  // Checked at run time despite the record's type: an empty or non-text picture becomes null,
  // which makes the poster show its placeholder. The name below falls back to empty text in the
  // same way.
  const picture = typeof item.picture === 'string' && item.picture !== '' ? item.picture : null;
  const name = typeof item.name === 'string' ? item.name : '';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      focusable={focusable}
      tabIndex={focusable ? 0 : -1}
      onPress={() => onPressItem(item)}
      style={[
        styles.card,
        { height: posterHeight(viewType, window.height) },
        index % viewType !== 0 && styles.gap,
      ]}
    >
      {({ pressed }) => (
        <>
          <VideoPoster picture={picture} />
          <View style={styles.marks}>
            {item.censored === '1' ? (
              <View
                accessible
                accessibilityRole="image"
                accessibilityLabel={componentTexts.locked}
                testID="card.locked"
              >
                <Icon name="lock" size={24} tintColor={palette.danger} />
              </View>
            ) : null}
            {item.favoured === '1' ? (
              <View
                accessible
                accessibilityRole="image"
                accessibilityLabel={componentTexts.favoured}
                testID="card.favoured"
              >
                <Icon name="star" size={24} tintColor={palette.star} />
              </View>
            ) : null}
          </View>
          <View style={styles.band}>
            <Text style={styles.title} numberOfLines={2}>
              {name}
            </Text>
          </View>
          {line !== null ? <View style={[styles.resume, { width: line }]} testID="card.resume" /> : null}
          {pressed ? <View style={styles.pressed} pointerEvents="none" /> : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a card is skipped only while its record, resume entry and
 * `onPressItem` stay the same objects. A callback made anew on each parent render would redraw
 * every card, and a record changed in place would not show.
 */
export const VideoCard = memo(VideoCardView);

/**
 * The layers are positioned absolutely and so stack in render order: poster, marks, band, resume
 * line, pressed tint. `overflow: 'hidden'` on the card clips them to its rounded corners.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 6, overflow: 'hidden', backgroundColor: palette.cardGround },
  gap: { marginLeft: 10 },
  marks: { position: 'absolute', top: 4, right: 4, flexDirection: 'row' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: palette.cardBand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  title: {
    color: palette.onDark,
    fontFamily: fontFamilies.brand,
    fontSize: typeScale.tiny,
    textAlign: 'center',
  },
  resume: { position: 'absolute', left: 4, bottom: 0, height: 2, backgroundColor: palette.danger },
  pressed: { ...StyleSheet.absoluteFill, backgroundColor: palette.cardPressed },
});
