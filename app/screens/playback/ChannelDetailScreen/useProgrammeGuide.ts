import { useEffect, useState } from 'react';

import type { ProgrammeRecord } from '../../../../wire/catalogue';
import type { Actions } from '../../../service/Actions';
import { asProgrammeList } from '../../../service/readers/guideReaders';
import { useReplyGuard } from '../../common/useReplyGuard';

type ChannelId = string | number;

/**
 * The programme guide of the shown channel, asked again whenever its id changes. The old
 * guide stays until the new one comes; a reply for a channel no longer shown is dropped, and
 * anything but a 200 with a list leaves the guide as it was.
 */
export function useProgrammeGuide(channelId: ChannelId, fetchEpg: Actions['fetchEpg']): ProgrammeRecord[] {
  const [epg, setEpg] = useState<ProgrammeRecord[]>([]);
  const begin = useReplyGuard();

  useEffect(() => {
    const current = begin('guide');
    void fetchEpg(channelId).then((result) => {
      if (!current() || !result.ok || result.reply.statusCode !== 200) return;
      const list = asProgrammeList(result.reply.data);
      if (list) setEpg([...list]);
    });
    // A new function identity of the bound operation is no reason to ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channelId, begin]);

  return epg;
}
