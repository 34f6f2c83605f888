import { ScrollView, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../design/palette';
import { countLabel, shownTitle, type ListEntry } from './listEntries';
import { selectorHeight } from './SelectorRow';
import { spacing } from '../../../design/spacing';
import { typeScale } from '../../../design/typeScale';

export interface EntryPanelProps {
  entries: readonly ListEntry[];
  /** The field of a service entry that holds its count: `channels` or `videos`. */
  countField: 'channels' | 'videos';
  /** The chosen entry's `id`, compared as sent; null while none is chosen. */
  selectedId: ListEntry['id'] | null;
  onChoose: (entry: ListEntry) => void;
  testID: string;
}

/** The list of genres or categories laid over the grid, just under its selector row. */
export function EntryPanel({ entries, countField, selectedId, onChoose, testID }: EntryPanelProps) {
  return (
    <View style={styles.cover} testID={testID}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {entries.map((entry, index) => {
          const title = shownTitle(entry);
          const count = countLabel(entry, entry[countField]);
          const selected = selectedId !== null && entry.id === selectedId;
          return (
            <Pressable
              key={`${String(entry.id)}-${index}`}
              testID={`${testID}.${String(entry.id)}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              onPress={() => onChoose(entry)}
              style={[styles.row, selected ? styles.selected : styles.idle]}
            >
              {/* One line of text, so what is read is what is seen: the count sits left of the title. */}
              <Text style={styles.text}>
                {title}
                {count ? <Text style={styles.count}>{`  ${count}`}</Text> : null}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: selectorHeight,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.backdrop,
    zIndex: 5,
    elevation: 5,
  },
  column: { padding: 10 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: 10,
    marginBottom: 6,
    borderRadius: 4,
  },
  idle: { backgroundColor: palette.glass },
  selected: { backgroundColor: palette.accent },
  text: { color: palette.onDark, fontSize: typeScale.text, textAlign: 'right' },
  count: { fontWeight: 'bold' },
});
