/*
 * Draws the channel's own row and the row of its two neighbours as plain views without state. Both
 * get finished records as props and pass presses up through callbacks, so the star and the names
 * change only when the parent renders them with other records. Names are put through `String(...
 * ?? '')`, so a record without a name shows an empty text rather than "undefined".
 */
import { Image, StyleSheet, View } from 'react-native';

import type { ChannelRecord } from '../../../../wire/catalogue';
import { Heading } from '../../../components/Heading';
import { IconButton } from '../../../components/IconButton';
import { palette } from '../../../design/palette';
import { isFavoured, type Neighbours } from './neighbours';
import { playbackTexts } from '../texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

/**
 * The bundled picture is resolved once, when the module loads, and is the same `Image` source for
 * every channel without a logo.
 */
const placeholder = require('../../../media/imgs/logo.icon.violet.png');

/** The favourites button at the left; the channel's name and round logo at the right. */
export function ChannelBar({ channel, onFavourite }: { channel: ChannelRecord; onFavourite(): void }) {
  // Read from the record at each render; the label, the selected state, the tint and the star's
  // test ID all follow this one value and so cannot disagree.
  const favoured = isFavoured(channel);
  // Anything but a non-empty string gives the placeholder: a missing, null, numeric or empty
  // `logo` never becomes a `uri`.
  const logo = typeof channel.logo === 'string' && channel.logo !== '' ? { uri: channel.logo } : placeholder;
  return (
    <View style={styles.channelBar}>
      <IconButton
        testID="channel.favourite"
        label={favoured ? playbackTexts.unfavour : playbackTexts.favour}
        selected={favoured}
        onPress={onFavourite}
        style={styles.favourite}
        icon="star"
        size={36}
        tint={favoured ? palette.star : palette.onDark}
        iconTestID={favoured ? 'channel.star.on' : 'channel.star.off'}
        text={playbackTexts.favourites}
        textStyle={styles.caption}
      />
      <View style={styles.identity}>
        <Heading testID="channel.name" style={styles.name} numberOfLines={1}>
          {String(channel.name ?? '')}
        </Heading>
        <Image
          source={logo}
          style={styles.logo}
          accessibilityRole="image"
          accessibilityLabel={`${playbackTexts.logo} ${String(channel.name ?? '')}`}
        />
      </View>
    </View>
  );
}

/** The previous channel at the left and the next at the right; they wrap around the list. */
export function NeighbourBar({
  neighbours,
  onShow,
}: {
  /**
   * Both sides must be present: the caller leaves the bar out when there are no neighbours. In a
   * list of one, both are the channel itself.
   */
  neighbours: Neighbours;
  /**
   * Gets the whole record to show, not a direction, so the receiver needs no position arithmetic.
   */
  onShow(c: ChannelRecord): void;
}) {
  const { previous, next } = neighbours;
  return (
    <View style={styles.neighbourBar}>
      <IconButton
        testID="channel.previous"
        label={`${playbackTexts.previousChannel} ${String(previous.name ?? '')}`}
        onPress={() => onShow(previous)}
        style={styles.neighbour}
        icon="navigate-before"
        size={36}
        tint={palette.star}
        text={String(previous.name ?? '')}
        textStyle={styles.neighbourName}
        textLines={1}
      />
      <IconButton
        testID="channel.next"
        label={`${playbackTexts.nextChannel} ${String(next.name ?? '')}`}
        onPress={() => onShow(next)}
        style={[styles.neighbour, styles.end]}
        icon="navigate-next"
        size={36}
        tint={palette.star}
        text={String(next.name ?? '')}
        textStyle={styles.neighbourName}
        textLines={1}
        textFirst
      />
    </View>
  );
}

/**
 * The 25 radius is half of the 50 logo, which makes it round. `flexShrink` lets a long name give
 * way instead of pushing the logo out, and `end` comes after `neighbour` in the style array to
 * push the next channel to the far edge.
 */
const styles = StyleSheet.create({
  channelBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: 6,
  },
  favourite: { alignItems: 'center' },
  caption: { color: palette.onDark, fontSize: typeScale.caption },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  name: { color: palette.onDark, fontSize: typeScale.title, marginRight: 10, flexShrink: 1 },
  logo: { width: 50, height: 50, borderRadius: 25, backgroundColor: palette.logoGround },
  neighbourBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.glassFaint,
  },
  neighbour: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end' },
  neighbourName: { color: palette.star, fontSize: typeScale.body, flexShrink: 1 },
});
