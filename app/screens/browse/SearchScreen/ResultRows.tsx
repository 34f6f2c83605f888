/*
 * Draws one search result as a pressable row: a video, a channel or a station. The three exported
 * rows turn their record into text and an image and hand both to `RowFrame`, which owns the
 * layout, the press and the test ID. Record fields are passed through `shownText` before they are
 * displayed, and ratings through `starsOf`, so the rows themselves do no checking of types.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import type { ChannelRecord, StationRecord, VideoRecord } from '../../../../wire/catalogue';
import { Icon } from '../../../components/Icon';
import { readNumber } from '../../../lib/numberReader';
import { palette } from '../../../design/palette';
import { CatalogueImage } from '../CatalogueImage';
import { shownText } from '../shownText';
import { componentTexts, ratingLabel } from '../../../components/texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

/** Five stars for a rating of 0 to 10; a rating that is not a number shows none lit. */
export function starsOf(rating: unknown): number {
  // Halves the rating and clamps it to 0 to 5: 7 gives 3.5, 12 gives 5 and -2 gives 0.
  const value = readNumber(rating);
  return value !== null ? Math.min(5, Math.max(0, value / 2)) : 0;
}

/**
 * The spoken label is built from the same clamped value as the drawn stars, so the two cannot
 * disagree.
 */
function Stars({ rating }: { rating: unknown }) {
  const stars = starsOf(rating);
  return (
    <View style={styles.stars} accessible accessibilityRole="image" accessibilityLabel={ratingLabel(stars)}>
      {/* Named once, in Arabic, by the view around it. */}
      <StarRatingDisplay rating={stars} starSize={16} starStyle={styles.star} accessibilityLabel="" />
    </View>
  );
}

interface RowFrameProps {
  /**
   * Typed unknown and put through `shownText` before it becomes part of the row's test ID.
   */
  id: unknown;
  name: string;
  image: ReactNode;
  onPress: () => void;
  children: ReactNode;
}

/** Texts right-aligned beside the image at the right edge, a thin grey line under the row. */
/** Named by what it shows: its texts are read in order, as they are seen. */
function RowFrame({ id, name, image, onPress, children }: RowFrameProps) {
  // The texts take all the width the image leaves, and the image comes after them in the row,
  // which puts it at the edge.
  return (
    <Pressable
      testID={`search.result.${shownText(id)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {children}
      </View>
      {image}
    </Pressable>
  );
}

/**
 * The fullest of the rows: year, genre, stars and badges. The lock appears only when `censored` is
 * exactly the string '1'; a number 1 would not show it.
 */
export function VideoHitRow({ item, onPress }: { item: VideoRecord; onPress: () => void }) {
  // Empty texts are dropped so that no empty bordered box is drawn. Age and rating can read the
  // same, which is why the badge keys carry the index: two badges of "16" become "16-0" and
  // "16-1".
  const badges = [shownText(item.age), shownText(item.rating_mpaa)].filter((b) => b !== '');
  const year = shownText(item.year);
  const genre = shownText(item.genre);
  return (
    <RowFrame
      id={item.id}
      name={shownText(item.name)}
      onPress={onPress}
      image={<CatalogueImage uri={item.picture} style={styles.poster} />}
    >
      <Text style={styles.small}>{year}</Text>
      <Text style={styles.small}>{genre}</Text>
      <Stars rating={item.rating_kinopoisk} />
      {/* Read from the right: the rating, the age, then the lock. */}
      <View style={styles.badges}>
        {item.censored === '1' ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={componentTexts.locked}
            testID="search.badge.lock"
            style={styles.badge}
          >
            <Icon name="lock" size={15} tintColor={palette.onDark} />
          </View>
        ) : null}
        {badges.map((badge, i) => (
          <Text key={`${badge}-${i}`} testID="search.badge" style={[styles.badge, styles.badgeText]}>
            {badge}
          </Text>
        ))}
      </View>
    </RowFrame>
  );
}

/**
 * The logo is fitted whole into its square with `contain`, where the video's poster leaves the fit
 * to `CatalogueImage`.
 */
export function ChannelHitRow({ item, onPress }: { item: ChannelRecord; onPress: () => void }) {
  const genre = shownText(item.genre);
  return (
    <RowFrame
      id={item.id}
      name={shownText(item.name)}
      onPress={onPress}
      image={<CatalogueImage uri={item.logo} style={styles.square} contentFit="contain" />}
    >
      <Text style={styles.small}>{genre}</Text>
      <Stars rating={item.rating_kinopoisk} />
    </RowFrame>
  );
}

/**
 * Shows a name and picture only; `children` is required by the frame, so null is passed
 * explicitly.
 */
export function StationHitRow({ item, onPress }: { item: StationRecord; onPress: () => void }) {
  return (
    <RowFrame
      id={item.id}
      name={shownText(item.name)}
      onPress={onPress}
      image={<CatalogueImage uri={item.poster} style={styles.square} contentFit="contain" />}
    >
      {null}
    </RowFrame>
  );
}

/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has finished loading. The poster is upright, 68 by 100, and the square
 * for logos and stations 70 by 70; both have a ground colour behind the picture.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  pressed: { backgroundColor: palette.rowPressed },
  texts: { flex: 1, alignItems: 'flex-end', marginRight: spacing.md },
  name: { color: palette.onDark, fontSize: typeScale.base, fontWeight: 'bold', textAlign: 'right' },
  small: { color: palette.onDark, fontSize: typeScale.caption, textAlign: 'right', marginTop: spacing.xxs },
  poster: { width: 68, height: 100, borderRadius: 4, backgroundColor: palette.pictureGround },
  square: { width: 70, height: 70, borderRadius: 8, backgroundColor: palette.pictureGround },
  stars: { marginTop: spacing.xs, alignSelf: 'flex-end' },
  star: { marginHorizontal: 0 },
  badges: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xs },
  badge: {
    borderWidth: 1,
    borderColor: palette.onDark,
    borderRadius: 3,
    paddingHorizontal: spacing.xs,
    marginLeft: spacing.xs,
    minHeight: 18,
    justifyContent: 'center',
  },
  badgeText: { color: palette.onDark, fontSize: typeScale.tiny },
});
