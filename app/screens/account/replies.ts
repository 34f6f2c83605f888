import type { SessionRecord, UserStats } from '../../../wire/records';
import { isRecord } from '../../service/isRecord';
import type { ServiceReply } from '../../service/ServiceResult';

/** Shown by a form whose request got no reply at all (no answer, the time limit, a body that isn't JSON). */
export const unreachableMessage = 'تعذر الاتصال بالخدمة، حاول مرة أخرى';

export const successMessage = 'تمت العملية بنجاح';

/** The session of a sign-in or registration reply, or null when `data` is not one. */
export function asSession(data: unknown): SessionRecord | null {
  if (!isRecord(data) || !isRecord(data.user) || typeof data.token !== 'string') return null;
  return data as SessionRecord;
}

/** The renewed session of a voucher reply: a user and the new end; the token stays the stored one. */
export function asRenewal(data: unknown): Record<string, unknown> | null {
  if (!isRecord(data) || !isRecord(data.user) || data.expires === undefined || data.expires === null)
    return null;
  return data;
}

export function asUserStats(data: unknown): UserStats | null {
  if (!isRecord(data)) return null;
  const count = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' ? parseInt(v, 10) : NaN);
  const likes = count(data.likes);
  const movies = count(data.movies);
  const series = count(data.series);
  if (![likes, movies, series].every(Number.isFinite)) return null;
  return { likes, movies, series };
}

/** The service's reason for a refusal, as it sent it; false (no banner) when it sent none. */
export function refusalText(reply: ServiceReply): string | false {
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : false;
}
