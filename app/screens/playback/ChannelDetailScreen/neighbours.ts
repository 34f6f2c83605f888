import type { ChannelRecord } from '../../../../wire/catalogue';
import { readWholeNumber } from '../../../lib/numberReader';

export interface Neighbours {
  previous: ChannelRecord;
  next: ChannelRecord;
}

function positionOf(item: ChannelRecord, channels: readonly ChannelRecord[]): number {
  const same = channels.indexOf(item);
  return same !== -1 ? same : channels.findIndex((c) => c.id === item.id);
}

/**
 * The channels either side of the shown one, wrapping at both ends; null when there is no list.
 * A shown channel missing from the list sits before its first entry.
 */
export function neighbourChannels(
  item: ChannelRecord,
  channels: readonly ChannelRecord[] | null | undefined,
): Neighbours | null {
  if (!channels || channels.length === 0) return null;
  const last = channels.length - 1;
  const p = positionOf(item, channels);
  if (p === -1) return { previous: channels[last], next: channels[0] };
  return {
    previous: channels[p === 0 ? last : p - 1],
    next: channels[p === last ? 0 : p + 1],
  };
}

/** `favoured` read as a decimal integer; "1" means a favourite. */
export function isFavoured(channel: Pick<ChannelRecord, 'favoured'>): boolean {
  return readWholeNumber(channel.favoured) === 1;
}

/**
 * After the service accepted a favourite toggle: the shown channel with its flag flipped, and the
 * list with every entry of the same id replaced by it, so moving away and back keeps the new star.
 */
export function toggledFavourite(
  item: ChannelRecord,
  channels: readonly ChannelRecord[] | null | undefined,
): { item: ChannelRecord; channels: ChannelRecord[] | null | undefined } {
  const copy: ChannelRecord = { ...item, favoured: isFavoured(item) ? '0' : '1' };
  if (!channels || channels.length === 0)
    return { item: copy, channels: channels as ChannelRecord[] | null | undefined };
  return { item: copy, channels: channels.map((c) => (c.id === copy.id ? copy : c)) };
}
