/*
 * Draws the video area in one of two forms: blank until a first page has come, then a category
 * selector above the grid. The paged list and the chosen category live in the `videos` state
 * passed in; only whether the category panel is open is kept here. A choice in the panel goes back
 * through `videos.choose`, and the list's state then decides whether a spinner, a retry line or
 * the grid stands under the selector.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import type { VideoRecord } from '../../../../wire/catalogue';
import { ListNotice } from '../../../components/ListNotice';
import type { ListType } from '../../../components/ScreenHeader';
import { useFadeIn } from '../../../components/useFadeIn';
import { VideoGrid } from '../../../components/video/VideoGrid';
import { palette } from '../../../design/palette';
import type { PlayingItem } from '../../../state/types';
import { listShows } from '../../common/pagedListState';
import { EntryPanel } from '../entryPicker/EntryPanel';
import { shownTitle, type ListEntry } from '../entryPicker/listEntries';
import { SelectorRow } from '../entryPicker/SelectorRow';
import type { VideoList as VideoListState } from './useVideoList';
import { browseTexts } from '../texts';
import { spacing } from '../../../design/spacing';

export interface VideoListProps {
  videos: VideoListState;
  cats: readonly ListEntry[];
  viewType: ListType;
  playingItems: readonly PlayingItem[];
  onPressItem: (item: VideoRecord) => void;
}

/** The video grid under its category selector; built anew for every list type. */
export function VideoList({ videos, cats, viewType, playingItems, onPressItem }: VideoListProps) {
  // This and the hooks below must stay above the early return for the blank area, since React
  // needs the same hooks in the same order on every render.
  const [showGenres, setShowGenres] = useState(false);
  const { genre, list, blank } = videos;
  const { opacity, fadeIn } = useFadeIn();
  // Runs when `blank` changes, so the fade belongs to the step from blank to filled; a later
  // category change that leaves `blank` false does not fade again.
  useEffect(() => {
    if (!blank) fadeIn();
  }, [blank, fadeIn]);

  // Closes the panel first, so the new category's spinner or grid is not left under it.
  const choose = (entry: ListEntry) => {
    setShowGenres(false);
    videos.choose(entry);
  };

  const shows = listShows(list);
  // Shared by both forms: alone in the blank area when the first page fails, under the selector
  // when a later choice fails.
  const retry = shows === 'retry' ? <ListNotice kind="retry" onRetry={list.retry} testID="vod" /> : null;

  // Until a first page has come the area is blank (it fades in with the first page), and there is
  // nothing to choose from: no selector row, no panel; a failed first page offers its retry line.
  if (blank)
    return (
      <View style={styles.area} testID={retry ? undefined : 'vod.blank'}>
        {retry}
      </View>
    );

  // A category just chosen waits under its spinner.
  const inPlaceOfGrid =
    retry ??
    (shows === 'waiting' ? (
      <ActivityIndicator testID="vod.loading" size="large" color={palette.accent} style={styles.spinner} />
    ) : null);

  // The selector stays usable while a category loads or after it failed, so another one can be
  // chosen. Its label shows the general title when nothing is chosen or the panel is open,
  // otherwise the chosen title. An empty list still gets the grid, with no line in its place.
  return (
    <Animated.View style={[styles.area, { opacity }]} testID="vod.area">
      <SelectorRow
        testID="vod.category"
        accessibilityLabel={browseTexts.movieGenres}
        label={genre === null || showGenres ? browseTexts.movieGenres : shownTitle(genre)}
        open={showGenres}
        onPress={() => setShowGenres((open) => !open)}
      />
      {inPlaceOfGrid ?? (
        <VideoGrid
          testID="vod"
          videos={list.items}
          viewType={viewType}
          playingItems={playingItems}
          onPressItem={onPressItem}
          onEndReached={list.loadMore}
          fetching={list.fetching}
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
  spinner: { marginTop: spacing.xxl },
});
