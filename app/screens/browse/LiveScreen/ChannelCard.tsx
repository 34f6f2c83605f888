/*
 * Draws one cell of the channel grid: the logo, a star over its corner when the channel is
 * favoured, and the name on one line. The name and the favoured flag are worked out once per
 * render and feed both the visible parts and the label that screen readers get for the whole cell.
 * A press hands the record back to the parent, which knows the list around it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ChannelRecord } from '../../../../wire/catalogue';
import { Icon } from '../../../components/Icon';
import { readWholeNumber } from '../../../lib/numberReader';
import { palette } from '../../../design/palette';
import { CatalogueImage } from '../CatalogueImage';
import { shownText } from '../shownText';
import { componentTexts } from '../../../components/texts';
import { channelCardLabel } from '../texts';
import { spacing } from '../../../design/spacing';

/** `favoured` read as a whole number; a star when it is not 0 (nothing readable counts as 0). */
export function isFavouredChannel(channel: ChannelRecord): boolean {
  const value = readWholeNumber(channel.favoured);
  // The null check is needed because null !== 0 is true: without it an unreadable value would show
  // a star. '2' gives one, '0' doesn't.
  return value !== null && value !== 0;
}

export interface ChannelCardProps {
  item: ChannelRecord;
  /**
   * Receives the same object that came in as `item`, not a copy.
   */
  onPress: (item: ChannelRecord) => void;
}

export function ChannelCard({ item, onPress }: ChannelCardProps) {
  const name = shownText(item.name);
  const favoured = isFavouredChannel(item);
  return (
    <Pressable
      testID={`live.card.${shownText(item.id)}`}
      accessibilityRole="button"
      accessibilityLabel={channelCardLabel(name, favoured)}
      onPress={() => onPress(item)}
      style={styles.cell}
    >
      <View style={styles.logoBox}>
        <CatalogueImage uri={item.logo} style={styles.logo} contentFit="contain" />
        {favoured ? (
          <View
            style={styles.star}
            testID={`live.card.${shownText(item.id)}.favoured`}
            accessible
            accessibilityRole="image"
            accessibilityLabel={componentTexts.favoured}
          >
            <Icon name="star" size={24} tintColor={palette.star} />
          </View>
        ) : null}
      </View>
      {/* The cell's label already says the name. */}
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" aria-hidden>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The star is placed against logoBox, and its -6 offsets let it stick out 6 beyond the top right
 * corner of the 70 by 70 box.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', marginBottom: 13, paddingHorizontal: spacing.xs },
  logoBox: { width: 70, height: 70 },
  logo: { width: 70, height: 70, borderRadius: 12, backgroundColor: palette.pictureGround },
  star: { position: 'absolute', top: -6, right: -6 },
  name: { color: palette.onDark, fontSize: 10, opacity: 0.4, marginTop: spacing.xs, maxWidth: '100%' },
});
