/*
 * Lays out the film catalogue: a header that switches the list type, and below it the grid with
 * its category selector. VodScreen holds the list type and the categories, while Catalogue holds
 * the video list and opens the detail for a pressed card. The list type is also Catalogue's key,
 * so changing it discards the chosen category and loaded pages but not the categories.
 */
import { useCallback, useState } from 'react';

import type { VideoRecord } from '../../../../wire/catalogue';
import type { NavigationHandle } from '../../../components/NavigationHandle';
import { ScreenHeader, type ListType } from '../../../components/ScreenHeader';
import type { Actions } from '../../../service/Actions';
import type { AuthState, VodState } from '../../../state/types';
import { openVideo } from '../MainScreen/sections/openVideo';
import { useCategories } from './useCategories';
import { VideoList } from './VideoList';
import { useVideoList } from './useVideoList';
import { Screen } from '../../../components/Screen';

export interface VodScreenProps {
  auth: AuthState;
  vod: VodState;
  actions: Actions;
  navigation: NavigationHandle;
}

interface CatalogueProps extends VodScreenProps {
  viewType: ListType;
  cats: ReturnType<typeof useCategories>;
}

/** One list type's catalogue: mounted anew when the list type changes, so it starts over at all videos. */
function Catalogue({ auth, vod, actions, navigation, viewType, cats }: CatalogueProps) {
  const videos = useVideoList(actions, navigation, vod.isChanged);
  const playingItems = vod.playingItems;
  // Keeps the same function between renders until one of its inputs changes; `playingItems` is
  // among them so a press looks up current resume records.
  const onPressItem = useCallback(
    (item: VideoRecord) => openVideo(navigation, item, { auth, actions, playingItems }),
    [navigation, auth, actions, playingItems],
  );
  return (
    <VideoList
      videos={videos}
      cats={cats}
      viewType={viewType}
      playingItems={vod.playingItems}
      onPressItem={onPressItem}
    />
  );
}

export function VodScreen(props: VodScreenProps) {
  const { auth, actions, navigation } = props;
  const [viewType, setViewType] = useState<ListType>(3);
  // Called here and not in Catalogue, so a remount there does not ask for the categories again.
  const cats = useCategories(actions, navigation);
  return (
    <Screen name="VodScreen" statusBar="light">
      <ScreenHeader
        navigation={navigation}
        type="vod"
        hasBack
        enableListTypes
        onListTypeChanged={setViewType}
        auth={auth}
      />
      <Catalogue key={viewType} {...props} viewType={viewType} cats={cats} />
    </Screen>
  );
}
