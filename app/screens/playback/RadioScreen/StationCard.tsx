/*
 * Draws one cell of the station grid, a logo above a name cut to one line, and hands the whole
 * station record back when pressed.
 */
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import type { StationRecord } from '../../../../wire/catalogue';
import { palette } from '../../../design/palette';
import { playStationLabel } from '../texts';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

const placeholder = require('../../../media/imgs/logo.icon.violet.png');

export function StationCard({
  station,
  onPress,
}: {
  station: StationRecord;
  onPress(s: StationRecord): void;
}) {
  const name = String(station.name ?? '');
  // A missing poster and an empty string both get the placeholder, an asset reference that Image
  // accepts just like a uri object.
  const poster =
    typeof station.poster === 'string' && station.poster !== '' ? { uri: station.poster } : placeholder;
  return (
    <Pressable
      testID={`radio.station.${String(station.id)}`}
      accessibilityRole="button"
      accessibilityLabel={playStationLabel(name)}
      onPress={() => onPress(station)}
      style={styles.cell}
    >
      <Image source={poster} style={styles.poster} testID={`radio.poster.${String(station.id)}`} />
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * A flex below 1 takes only that share of the row, so two stations in the last row fill half of it
 * instead of stretching across.
 */
const styles = StyleSheet.create({
  cell: { flex: 1 / 4, alignItems: 'center', marginBottom: 13, paddingHorizontal: spacing.xs },
  poster: { width: 70, height: 70, borderRadius: 12, backgroundColor: palette.logoGround },
  name: { color: palette.onDark, fontSize: typeScale.tiny, marginTop: spacing.xs, maxWidth: '100%' },
});
