import type { ProgrammeRecord } from '../../../../wire/catalogue';
import type { Actions } from '../../../service/Actions';
import { asProgrammeList } from '../../../service/readers/guideReaders';
import { useServiceData } from '../../common/useServiceData';

type ChannelId = string | number;

const noGuide: readonly ProgrammeRecord[] = [];

/**
 * The programme guide of the shown channel, asked again whenever its id changes. The old
 * guide stays until the new one comes; a reply for a channel no longer shown is dropped, and
 * anything but a 200 with a list leaves the guide as it was.
 */
export function useProgrammeGuide(
  channelId: ChannelId,
  fetchEpg: Actions['fetchEpg'],
): readonly ProgrammeRecord[] {
  const { data } = useServiceData({ load: () => fetchEpg(channelId), read: asProgrammeList, key: channelId });
  return data ?? noGuide;
}
