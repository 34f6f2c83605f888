import { readServiceDateTime } from '../../../lib/serviceDateTime';
import { readExpires } from '../../../state/clock';

const dayMs = 86_400_000;

export interface RemainingTime {
  remainingDays: number;
  totalDays: number;
  /** 0 to 1, for the ring. */
  usedFraction: number;
}

/** `expires` as the session holds it, read leniently; an end that reads as no time leaves no days. */
export function remainingTime(
  expires: unknown,
  lastChangeStatus: string,
  nowMs: number = Date.now(),
): RemainingTime {
  const end = readExpires(expires);
  if (end === null) return { remainingDays: 0, totalDays: 0, usedFraction: 1 };
  const endMs = end * 1000;
  const totalDays = Math.ceil((endMs - (readServiceDateTime(lastChangeStatus) ?? NaN)) / dayMs);
  const remainingDays = Math.ceil((endMs - nowMs) / dayMs);
  const used = 1 - remainingDays / totalDays;
  // A period of no days, or an unreadable start, can't be divided: the ring shows all used.
  const usedFraction = Number.isFinite(used) ? Math.min(1, Math.max(0, used)) : 1;
  return { remainingDays, totalDays, usedFraction };
}

export const renewalShows = (remainingDays: number) => remainingDays <= 7;
