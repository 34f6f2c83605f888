import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import type { VideoRecord } from '../../wire/catalogue';
import { colors } from '../shell/theme';
import type { PlayingItem } from '../state/types';
import type { ListType } from './ScreenHeader';
import { VideoCard } from './VideoCard';
import { playingItemsById } from './videoCardLayout';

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
}

interface Row {
  key: string;
  start: number;
  videos: VideoRecord[];
}

/** Rows of `viewType` cards: each card takes an equal share of its row, so a last short row has wider cards. */
export function rowsOf(videos: readonly VideoRecord[], viewType: ListType): Row[] {
  const rows: Row[] = [];
  for (let start = 0; start < videos.length; start += viewType) {
    rows.push({
      key: `${start}:${String(videos[start].id)}`,
      start,
      videos: videos.slice(start, start + viewType),
    });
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
}: VideoGridProps) {
  const rows = useMemo(() => rowsOf(videos, viewType), [videos, viewType]);
  const resume = useMemo(() => playingItemsById(playingItems), [playingItems]);

  const renderRow = useCallback(
    ({ item: row }: { item: Row }) => (
      <View style={styles.row}>
        {row.videos.map((video, i) => (
          <VideoCard
            key={String(video.id)}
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
        contentContainerStyle={styles.content}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.001}
        testID={`${testID}.list`}
        refreshControl={
          onRefresh ? (
            <RefreshControl
              refreshing={false}
              onRefresh={onRefresh}
              colors={[colors.green]}
              testID={`${testID}.refresh`}
            />
          ) : undefined
        }
        ListFooterComponent={
          fetching ? (
            <ActivityIndicator
              size="large"
              color={colors.green}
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
  more: { marginVertical: 12 },
});
