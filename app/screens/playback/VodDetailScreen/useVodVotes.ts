import { useCallback } from 'react';

import type { VideoRecord } from '../../../../wire/catalogue';
import type { Actions } from '../../../service/Actions';
import type { ServiceResult } from '../../../service/ServiceResult';
import { succeeded } from '../../common/usableReply';
import { useServiceWrite } from '../../common/useServiceWrite';

type VideoId = VideoRecord['id'];

/**
 * A like, a dislike or a favourite, each followed by the record asked again so the counters show
 * the service's own figures. A vote overtaken by a newer one asks nothing after its reply.
 */
export function useVodVotes(options: {
  actions: Pick<Actions, 'like' | 'addToFavourite'>;
  /** Asks the record again. */
  refetch(): void;
}) {
  const { actions, refetch } = options;
  const write = useServiceWrite();

  const vote = useCallback(
    (request: () => Promise<ServiceResult>) => {
      void write(request, 'vote').then(({ result, current }) => {
        if (current && succeeded(result)) refetch();
      });
    },
    [write, refetch],
  );

  const onLike = useCallback(
    (id: VideoId, value: 1 | -1) => vote(() => actions.like(id, value)),
    [vote, actions],
  );
  const onFavourite = useCallback((id: VideoId) => vote(() => actions.addToFavourite(id)), [vote, actions]);

  return { onLike, onFavourite };
}
