/*
 * Draws one programme of the guide from its record. The fields are turned into strings first, and
 * those strings feed both the visible texts and a single spoken label, so a screen reader meets
 * the row as one element instead of four. Children are laid out from left to right, which is why
 * the badge is written first and the time last.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ProgrammeRecord } from '../../../../wire/catalogue';
import { palette } from '../../../design/palette';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

/**
 * Tests for null and undefined instead of falsiness, so a duration of 0 becomes "0" and still
 * shows; it also survives the label's filter, which drops empty strings alone.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Title line read right to left: start time, name, and the length on a badge at the left end. */
export function ProgrammeRow({ programme, testID }: { programme: ProgrammeRecord; testID: string }) {
  const time = text(programme.time);
  const name = text(programme.name);
  const duration = text(programme.duration);
  const descr = text(programme.descr);
  return (
    <View
      testID={testID}
      style={styles.row}
      accessible
      accessibilityRole="text"
      accessibilityLabel={[time, name, duration, descr].filter(Boolean).join('، ')}
    >
      <View style={styles.titleLine}>
        <View style={styles.badge}>
          <Text style={styles.duration}>{duration}</Text>
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.time}>{time}</Text>
      </View>
      {descr ? <Text style={styles.descr}>{descr}</Text> : null}
    </View>
  );
}

/**
 * The name's flex takes the width left between badge and time, so a long name wraps to its two
 * lines without pushing the time out of the row.
 */
const styles = StyleSheet.create({
  row: {
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.glassFaint,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    backgroundColor: palette.rowCurrent,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: spacing.xxs,
  },
  duration: { color: palette.star, fontSize: typeScale.caption },
  name: {
    flex: 1,
    color: palette.onDark,
    fontSize: typeScale.text,
    textAlign: 'right',
    marginHorizontal: spacing.sm,
  },
  time: { color: palette.star, fontSize: typeScale.text },
  descr: { color: palette.faintText, fontSize: typeScale.caption, textAlign: 'right', marginTop: spacing.xs },
});
