import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { StarRatingDisplay } from 'react-native-star-rating-widget';

import type { VideoRecord } from '../../../../wire/catalogue';
import { Heading } from '../../../components/Heading';
import { readNumber } from '../../../lib/numberReader';
import { palette } from '../../../design/palette';
import { theme } from '../../../design/theme';
import { viewsLine } from './vodDetailRules';
import { ratingLabel } from '../../../components/texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

/** Name, year / genre, the rating as stars out of five, and the views line. */
export const TitleBlock = memo(function TitleBlock({ video }: { video: VideoRecord }) {
  const rating = readNumber(video.rating_kinopoisk);
  const stars = rating !== null ? Math.max(0, Math.min(5, rating / 2)) : 0;
  return (
    <View style={styles.block} testID="vod.title">
      <Heading style={styles.name} numberOfLines={2}>
        {video.name}
      </Heading>
      <Text style={styles.sub}>
        {String(video.year ?? '')} / {video.genre}
      </Text>
      <View accessible accessibilityLabel={ratingLabel(stars)} accessibilityRole="image">
        {/* The widget labels itself in English without a role; the wrapper speaks for it. */}
        <View importantForAccessibility="no-hide-descendants" aria-hidden>
          <StarRatingDisplay rating={stars} starSize={20} color={palette.star} />
        </View>
      </View>
      <Text style={styles.sub} testID="vod.views">
        {viewsLine(video.views)}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: spacing.md },
  name: { ...theme.font, fontSize: typeScale.heading, fontWeight: 'bold', textAlign: 'center' },
  sub: { ...theme.font, fontSize: typeScale.body },
});
