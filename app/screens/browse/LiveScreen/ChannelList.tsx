import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { ChannelRecord } from '../../../../wire/catalogue';
import { ListNotice } from '../../../components/ListNotice';
import { useFadeIn } from '../../../components/useFadeIn';
import { listShows } from '../../common/pagedListState';
import type { PagedList } from '../../common/usePagedList';
import { EntryPanel } from '../entryPicker/EntryPanel';
import { allEntry, channelsOfGenre, shownTitle, type ListEntry } from '../entryPicker/listEntries';
import { SelectorRow } from '../entryPicker/SelectorRow';
import { shownText } from '../shownText';
import { ChannelCard } from './ChannelCard';
import { browseTexts } from '../texts';
import { spacing } from '../../../design/spacing';

export interface ChannelListProps {
  genres: readonly ListEntry[];
  /** All channels come on page 0; the list is never paged further. */
  channels: PagedList<ChannelRecord>;
  /** Called with the channel and the channels the grid shows at that moment, in order. */
  onPressChannel: (item: ChannelRecord, shown: ChannelRecord[]) => void;
}

/**
 * Cells per row: five channels make one full row and a second row with one.
 */
const columns = 4;

/** The channel grid under its genre selector; choosing a genre filters here and asks nothing. */
export function ChannelList({ genres, channels: list, onPressChannel }: ChannelListProps) {
  const { items: channels, loading } = list;
  const [genre, setGenre] = useState<ListEntry>(allEntry);
  const [showGenres, setShowGenres] = useState(false);
  const grid = useRef<FlashListRef<ChannelRecord>>(null);
  const { opacity, fadeIn } = useFadeIn();
  useEffect(() => {
    if (!loading) fadeIn();
  }, [loading, fadeIn]);
  const shown = useMemo(() => channelsOfGenre(channels, genre), [channels, genre]);

  const toggleGenres = () => {
    if (!showGenres) grid.current?.scrollToOffset({ offset: 0, animated: true });
    setShowGenres(!showGenres);
  };
  const choose = (entry: ListEntry) => {
    setGenre(entry);
    setShowGenres(false);
  };

  const shows = listShows(list);
  // Until the first reply the area is blank (it fades in with the reply), and there is nothing to
  // choose from: no selector row, no panel; a failed first load offers its retry line.
  if (shows === 'waiting' || shows === 'retry') {
    return (
      <View style={styles.area} testID={shows === 'retry' ? undefined : 'live.blank'}>
        {shows === 'retry' ? <ListNotice kind="retry" onRetry={list.retry} testID="live" /> : null}
      </View>
    );
  }

  return (
    <Animated.View style={[styles.area, { opacity }]} testID="live.area">
      <SelectorRow
        testID="live.genre"
        accessibilityLabel={browseTexts.channelGenres}
        label={showGenres ? browseTexts.channelGenres : shownTitle(genre)}
        open={showGenres}
        onPress={toggleGenres}
      />
      <FlashList
        ref={grid}
        testID="live.grid"
        data={shown}
        numColumns={columns}
        keyExtractor={(item, index) => `${shownText(item.id)}-${index}`}
        renderItem={({ item }) => <ChannelCard item={item} onPress={(c) => onPressChannel(c, shown)} />}
        contentContainerStyle={styles.content}
      />
      {showGenres ? (
        <EntryPanel
          testID="live.genres"
          entries={genres}
          countField="channels"
          selectedId={genre.id}
          onChoose={choose}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  content: { paddingTop: spacing.md, paddingHorizontal: 6 },
});
