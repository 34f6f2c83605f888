import { readServiceDateTime } from '../../../service/readers/serviceDateTime';

const dayMs = 86_400_000;

export interface RemainingTime {
  remainingDays: number;
  totalDays: number;
  /** 0 to 1, for the ring. */
  usedFraction: number;
}

export function remainingTime(
  expires: number,
  lastChangeStatus: string,
  nowMs: number = Date.now(),
): RemainingTime {
  const endMs = expires * 1000;
  const totalDays = Math.ceil((endMs - (readServiceDateTime(lastChangeStatus) ?? NaN)) / dayMs);
  const remainingDays = Math.ceil((endMs - nowMs) / dayMs);
  const used = 1 - remainingDays / totalDays;
  // A period of no days, or an unreadable start, can't be divided: the ring shows all used.
  const usedFraction = Number.isFinite(used) ? Math.min(1, Math.max(0, used)) : 1;
  return { remainingDays, totalDays, usedFraction };
}

export const renewalShows = (remainingDays: number) => remainingDays <= 7;
