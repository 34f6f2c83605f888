import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../design/palette';
import { theme } from '../../../design/theme';
import { trailerFailedText } from './trailerPlayerRules';
import { spacing } from '../../../design/spacing';

/** A plain line in the player's place, instead of the browser's or the web view's error page. */
export function TrailerMessage({ height, testID }: { height: number; testID: string }) {
  return (
    <View testID={testID} style={[styles.box, { height }]}>
      <Text testID="vod.trailer.failed" role="alert" style={styles.text}>
        {trailerFailedText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.video },
  text: { ...theme.font, textAlign: 'center', paddingHorizontal: spacing.lg },
});
