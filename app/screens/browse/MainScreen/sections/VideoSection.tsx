import { useCallback, useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import type { VideoRecord } from '../../../../../wire/catalogue';
import { ListNotice } from '../../../../components/ListNotice';
import { useFadeIn } from '../../../../components/useFadeIn';
import { VideoGrid } from '../../../../components/video/VideoGrid';
import type { ServiceResult } from '../../../../service/ServiceResult';
import { useChangeMarker } from '../../../common/useChangeMarker';
import { listShows } from '../../../common/pagedListState';
import { usePagedList, type PageOf } from '../../../common/usePagedList';
import { leaveOn, signInWhenNotAccepted } from '../../../common/replyExits';
import { openVideo } from './openVideo';
import { SectionWaiting } from './SectionWaiting';
import type { SectionProps } from './sectionProps';

export interface VideoSectionProps extends SectionProps {
  load: (page: number) => Promise<ServiceResult>;
  read: (data: unknown) => PageOf<VideoRecord> | null;
  /** Whether the end of the grid asks for a further page. */
  paged: boolean;
  /** The favourites fade in once, from their creation, with the waiting spinner inside the fading area. */
  fadeOnCreation?: boolean;
  testID: string;
}

/** One section of the main screen: a video grid that loads, refreshes, pages and follows the change marker. */
export function VideoSection({
  load,
  read,
  paged,
  fadeOnCreation = false,
  testID,
  navigation,
  auth,
  vod,
  actions,
  viewType,
  focused = true,
  bottomInset = 0,
}: VideoSectionProps) {
  const list = usePagedList({ load, read, leave: leaveOn(navigation, signInWhenNotAccepted) });
  const { opacity, fadeIn, restart } = useFadeIn();
  const columnsSeen = useRef(viewType);

  // Declared before the column effect: when both change at once, only the column change is made.
  useChangeMarker(vod.isChanged, () => {
    if (columnsSeen.current === viewType) list.refresh();
  });

  useEffect(() => {
    if (columnsSeen.current === viewType) return;
    columnsSeen.current = viewType;
    restart();
  }, [viewType, restart]);

  useEffect(() => {
    if (fadeOnCreation) fadeIn();
  }, [fadeOnCreation, fadeIn]);

  const { loading, page, items } = list;
  useEffect(() => {
    // Every load that replaced the list (not a further page) fades it in from where it is.
    if (!fadeOnCreation && !loading && page === 0) fadeIn();
  }, [fadeOnCreation, loading, page, items, fadeIn]);

  const playingItems = vod.playingItems;
  const onPressItem = useCallback(
    (video: VideoRecord) => openVideo(navigation, video, { auth, actions, playingItems }),
    [navigation, auth, actions, playingItems],
  );

  const shows = listShows(list);
  const waiting =
    shows === 'retry' ? (
      <ListNotice kind="retry" onRetry={list.retry} testID={testID} />
    ) : (
      <SectionWaiting testID={`${testID}.loading`} />
    );
  if (list.loading && !fadeOnCreation) return waiting;
  // One fading view for the spinner and the grid: an animation stops when its view goes.
  return (
    <Animated.View style={[styles.fill, { opacity }]}>
      {list.loading ? (
        waiting
      ) : (
        <VideoGrid
          videos={list.items}
          viewType={viewType}
          playingItems={playingItems}
          onPressItem={onPressItem}
          onRefresh={list.refresh}
          onEndReached={paged ? list.loadMore : undefined}
          fetching={paged && list.fetching}
          testID={testID}
          focusable={focused}
          bottomInset={bottomInset}
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
