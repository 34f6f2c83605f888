import { useCallback } from 'react';

import type { VideoRecord } from '../../../../wire/catalogue';
import type { Actions } from '../../../service/Actions';
import { succeeded } from '../../common/usableReply';
import { useReplyGuard } from '../../common/useReplyGuard';

type VideoId = VideoRecord['id'];

/**
 * A like, a dislike or a favourite, each followed by the record asked again so the counters show
 * the service's own figures. A vote overtaken by a newer one has its record reply dropped.
 */
export function useVodVotes(options: {
  actions: Pick<Actions, 'like' | 'addToFavourite'>;
  /** The record asked again; `current` says whether its reply still counts. */
  refetch(id: VideoId, current: () => boolean): void;
}) {
  const { actions, refetch } = options;
  const begin = useReplyGuard();

  const onLike = useCallback(
    (id: VideoId, value: 1 | -1) => {
      const current = begin('video');
      void actions.like(id, value).then((result) => {
        if (current() && succeeded(result)) refetch(id, current);
      });
    },
    [begin, actions, refetch],
  );

  const onFavourite = useCallback(
    (id: VideoId) => {
      const current = begin('video');
      void actions.addToFavourite(id).then((result) => {
        if (current() && succeeded(result)) refetch(id, current);
      });
    },
    [begin, actions, refetch],
  );

  return { onLike, onFavourite };
}
