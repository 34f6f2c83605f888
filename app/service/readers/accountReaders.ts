import type { UserStats } from '../../../wire/records';
import { isRecord } from '../../lib/isRecord';
import type { ServiceReply } from '../ServiceResult';
import { readNumber } from '../../lib/numberReader';

/** The counters of "user/stats", each read on its own: one that doesn't read as a number shows 0. */
export function asUserStats(data: unknown): UserStats | null {
  if (!isRecord(data)) return null;
  return {
    likes: readNumber(data.likes) ?? 0,
    movies: readNumber(data.movies) ?? 0,
    series: readNumber(data.series) ?? 0,
  };
}

/** The service's reason for a refusal, as it sent it; false (no banner) when it sent none. */
export function refusalText(reply: ServiceReply): string | false {
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : false;
}
