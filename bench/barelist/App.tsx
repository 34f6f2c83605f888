/*
 * Draws a long FlashList of plain grey cards, three to a row. The data only sets how many rows
 * there are: Row ignores its item, so the rows are all alike.
 */
import { FlashList } from '@shopify/flash-list';
import { Dimensions, StyleSheet, View } from 'react-native';

// The grid's own sizes: rows of three cards (window height − 210) / 3 tall, 10 apart.
const perRow = 3;
/**
 * 10,000 / 3 is not whole; Array.from drops the fraction, giving 3,333 rows and 9,999 cards.
 */
const rows = Array.from({ length: 10_000 / perRow }, (_, i) => i);
/**
 * Read once at load, so a later resize doesn't change it; a window 1080 high gives (1080 − 210) /
 * 3 = 290.
 */
const cardHeight = (Dimensions.get('window').height - 210) / perRow;

function Row() {
  return (
    <View style={styles.row}>
      {Array.from({ length: perRow }, (_, i) => (
        <View key={i} testID="bare.card" style={[styles.card, i > 0 && styles.gap]} />
      ))}
    </View>
  );
}

export function App() {
  return (
    <View style={styles.fill}>
      <FlashList
        data={rows}
        renderItem={Row}
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, height: '100%' },
  content: { paddingHorizontal: 10, paddingTop: 10 },
  row: { flexDirection: 'row', marginBottom: 10 },
  card: { flex: 1, height: cardHeight, borderRadius: 6, backgroundColor: '#d3d3d3' },
  gap: { marginLeft: 10 },
});
