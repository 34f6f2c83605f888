import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import type { VideoRecord } from '../../../../wire/catalogue';
import type { ListType } from '../../../components/ScreenHeader';
import { VideoCard } from '../../../components/VideoCard';
import { colors } from '../../../shell/theme';
import type { PlayingItem } from '../../../state/types';
import { EntryPanel } from '../entryPicker/EntryPanel';
import { shownTitle, type ListEntry } from '../entryPicker/listEntries';
import { SelectorRow } from '../entryPicker/SelectorRow';
import { shownText } from '../shownText';
import { useFadeIn } from '../useFadeIn';
import type { VideoList as VideoListState } from './useVideoList';

export interface VideoListProps {
  videos: VideoListState;
  cats: readonly ListEntry[];
  viewType: ListType;
  playingItems: readonly PlayingItem[];
  onPressItem: (item: VideoRecord) => void;
}

/** The resume record a card draws: its id compared as text with the video's. */
function playingItemOf(items: readonly PlayingItem[], video: VideoRecord): PlayingItem | undefined {
  return items.find((p) => String(p.id) === String(video.id));
}

/** The video grid under its category selector; built anew for every list type. */
export function VideoList({ videos, cats, viewType, playingItems, onPressItem }: VideoListProps) {
  const [showGenres, setShowGenres] = useState(false);
  const { genre, list, blank, loading } = videos;
  const opacity = useFadeIn(!blank);
  const choose = (entry: ListEntry) => {
    setShowGenres(false);
    videos.choose(entry);
  };

  return (
    <Animated.View style={[styles.area, { opacity }]} testID="vod.list">
      <SelectorRow
        testID="vod.category"
        accessibilityLabel="تصنيف الافلام"
        label={genre === null || showGenres ? 'تصنيف الافلام' : shownTitle(genre)}
        open={showGenres}
        onPress={() => setShowGenres((open) => !open)}
      />
      {loading ? (
        <ActivityIndicator testID="vod.loading" size="large" color={colors.green} style={styles.spinner} />
      ) : (
        <FlashList
          testID="vod.grid"
          key={viewType}
          data={list.items}
          numColumns={viewType}
          keyExtractor={(item, index) => `${shownText(item.id)}-${index}`}
          renderItem={({ item, index }) => (
            <VideoCard
              item={item}
              index={index}
              viewType={viewType}
              playingItem={playingItemOf(playingItems, item)}
              onPressItem={onPressItem}
            />
          )}
          extraData={playingItems}
          onEndReached={list.loadMore}
          onEndReachedThreshold={0.001}
          contentContainerStyle={styles.content}
          ListFooterComponent={
            list.fetching ? (
              <ActivityIndicator testID="vod.more" size="large" color={colors.green} style={styles.more} />
            ) : null
          }
        />
      )}
      {showGenres ? (
        <EntryPanel
          testID="vod.categories"
          entries={cats}
          countField="videos"
          selectedId={genre?.id ?? null}
          onChoose={choose}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 10 },
  spinner: { marginTop: 40 },
  more: { marginVertical: 16 },
});
