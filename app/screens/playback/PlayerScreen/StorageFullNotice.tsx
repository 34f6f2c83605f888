import { StyleSheet, Text } from 'react-native';

import { palette } from '../../../design/palette';
import { spacing } from '../../../design/spacing';
import { theme } from '../../../design/theme';
import { typeScale } from '../../../design/typeScale';
import { useStorageFull } from '../../../state/useStorageFull';
import { playbackTexts } from '../texts';

/**
 * One quiet line while positions cannot be saved for want of space: shown once for as long as it
 * lasts (not again on every failed save), and gone once a save lands.
 */
export function StorageFullNotice() {
  const full = useStorageFull();
  if (!full) return null;
  return (
    <Text style={styles.line} accessibilityLiveRegion="polite" testID="player.storageFull">
      {playbackTexts.storageFull}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...theme.font,
    fontSize: typeScale.small,
    color: palette.notice,
    textAlign: 'center',
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.xs,
  },
});
