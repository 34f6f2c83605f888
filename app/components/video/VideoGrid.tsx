import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import type { VideoRecord } from '../../../wire/catalogue';
import { palette } from '../../design/palette';
import type { PlayingItem } from '../../state/types';
import type { ListType } from '../ScreenHeader';
import { VideoCard } from './VideoCard';
import { playingItemsById } from './videoCardLayout';
import { spacing } from '../../design/spacing';

export interface VideoGridProps {
  videos: VideoRecord[];
  viewType: ListType;
  playingItems: readonly PlayingItem[];
  onPressItem: (item: VideoRecord) => void;
  /** Pull to refresh; the indicator is not held while the reply is awaited. Absent: no pull to refresh. */
  onRefresh?: () => void;
  /** The grid's very end; absent for a list without further pages. */
  onEndReached?: () => void;
  /** The spinner below the last row. */
  fetching?: boolean;
  /** `<testID>` on the grid, `<testID>.card.<id>` on its cards. */
  testID: string;
  /** False while the grid is out of sight: its cards take no keyboard focus. */
  focusable?: boolean;
  /** Room below the last row (and its spinner) for what lies over the grid's bottom edge. */
  bottomInset?: number;
}

export interface Row {
  key: string;
  start: number;
  videos: VideoRecord[];
}

const sameVideos = (a: readonly VideoRecord[], b: readonly VideoRecord[]) =>
  a.length === b.length && a.every((video, i) => video === b[i]);

/**
 * Rows of `viewType` cards: each card takes an equal share of its row, so a last short row has wider
 * cards. A row whose videos are those of the same row in `before` is that row object itself: a
 * further page then changes only the rows it fills, and the grid leaves the others' cells alone.
 */
export function rowsOf(
  videos: readonly VideoRecord[],
  viewType: ListType,
  before: readonly Row[] = [],
): Row[] {
  const rows: Row[] = [];
  for (let start = 0; start < videos.length; start += viewType) {
    const slice = videos.slice(start, start + viewType);
    const old = before[rows.length] as Row | undefined;
    if (old && old.start === start && sameVideos(old.videos, slice)) {
      rows.push(old);
      continue;
    }
    rows.push({ key: `${start}:${String(videos[start].id)}`, start, videos: slice });
  }
  return rows;
}

export function VideoGrid({
  videos,
  viewType,
  playingItems,
  onPressItem,
  onRefresh,
  onEndReached,
  fetching = false,
  testID,
  focusable = true,
  bottomInset = 0,
}: VideoGridProps) {
  // Rows follow the list, the unchanged ones kept as they were (see rowsOf).
  const [built, setBuilt] = useState(() => ({ videos, viewType, rows: rowsOf(videos, viewType) }));
  let rows = built.rows;
  if (built.videos !== videos || built.viewType !== viewType) {
    rows = rowsOf(videos, viewType, built.viewType === viewType ? built.rows : []);
    setBuilt({ videos, viewType, rows });
  }
  const resume = useMemo(() => playingItemsById(playingItems), [playingItems]);
  const content = useMemo(() => [styles.content, { paddingBottom: bottomInset }], [bottomInset]);

  const renderRow = useCallback(
    ({ item: row }: { item: Row }) => (
      <View style={styles.row}>
        {row.videos.map((video, i) => (
          // Keyed by place in the row: a recycled row cell updates its cards instead of remounting them.
          <VideoCard
            key={i}
            item={video}
            index={row.start + i}
            viewType={viewType}
            playingItem={resume.get(String(video.id))}
            onPressItem={onPressItem}
            testID={`${testID}.card.${String(video.id)}`}
            focusable={focusable}
          />
        ))}
      </View>
    ),
    [viewType, resume, onPressItem, testID, focusable],
  );

  return (
    <View style={styles.fill} testID={testID}>
      <FlashList
        // A new column count builds the grid anew, scrolled back to the top.
        key={viewType}
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row) => row.key}
        contentContainerStyle={content}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.001}
        // The web's scroll view reports only the start and the end of a scroll unless throttled:
        // without it the grid would not follow a long smooth scroll until it stops.
        scrollEventThrottle={16}
        // The default 250 px is less than one wheel step: every step then rendered its new rows in
        // the same frame. The end-of-list signal does not depend on it, so the page requests stay.
        drawDistance={800}
        testID={`${testID}.list`}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={false}
              onRefresh={onRefresh}
              colors={[palette.accent]}
              testID={`${testID}.refresh`}
            />
          ) : undefined
        }
        ListFooterComponent={
          fetching ? (
            <ActivityIndicator
              size="large"
              color={palette.accent}
              style={styles.more}
              testID={`${testID}.more`}
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 10 },
  row: { flexDirection: 'row', marginBottom: 10 },
  more: { marginVertical: spacing.md },
});
