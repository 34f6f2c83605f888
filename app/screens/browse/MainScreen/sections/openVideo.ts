import type { VideoRecord } from '../../../../../wire/catalogue';
import type { NavigationHandle } from '../../../../components/NavigationHandle';
import type { Actions } from '../../../../service/Actions';
import type { AuthState, PlayingItem } from '../../../../state/types';

/** The resume record handed to the detail screen: its `id` equal to the video's, same type and value. */
export function exactPlayingItem(items: readonly PlayingItem[], video: VideoRecord): PlayingItem | undefined {
  return items.find((p) => p.id === video.id);
}

/** Opens a video's detail screen with what it reads, the same from every video grid. */
export function openVideo(
  navigation: Pick<NavigationHandle, 'navigate'>,
  video: VideoRecord,
  {
    auth,
    actions,
    playingItems,
  }: { auth: AuthState; actions: Actions; playingItems: readonly PlayingItem[] },
): void {
  navigation.navigate('VodDetailScreen', {
    item: video,
    token: auth.token,
    fetchSeries: actions.fetchSeries,
    fetchMovieInfo: actions.fetchMovieInfo,
    increaseView: actions.increaseView,
    like: actions.like,
    addToFavourite: actions.addToFavourite,
    setPlayingPosition: actions.setPlayingPosition,
    playingItem: exactPlayingItem(playingItems, video),
  });
}
