import type { UserStats } from '../../../wire/records';
import { isRecord } from '../../service/isRecord';
import type { ServiceReply } from '../../service/ServiceResult';

/** Shown by a form whose request got no reply at all (no answer, the time limit, a body that isn't JSON). */
export const unreachableMessage = 'تعذر الاتصال بالخدمة، حاول مرة أخرى';

export const successMessage = 'تمت العملية بنجاح';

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
