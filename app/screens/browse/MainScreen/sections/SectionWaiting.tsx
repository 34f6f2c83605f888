import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../../../design/palette';

/** A section before its first reply: the large green spinner in place of the grid. */
export function SectionWaiting({ testID }: { testID: string }) {
  return (
    <View style={styles.waiting} testID={testID}>
      <ActivityIndicator size="large" color={palette.accent} />
    </View>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
