const dayMs = 86_400_000;

/** A service date-time text "YYYY-MM-DD HH:MM:SS", read field by field as UTC; NaN when it isn't one. */
export function serviceTimeMs(text: string | null | undefined): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text ?? '');
  if (!m) return NaN;
  const [year, month, day, hour, minute, second] = m.slice(1).map((f) => parseInt(f, 10));
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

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
  const totalDays = Math.ceil((endMs - serviceTimeMs(lastChangeStatus)) / dayMs);
  const remainingDays = Math.ceil((endMs - nowMs) / dayMs);
  const used = 1 - remainingDays / totalDays;
  // A period of no days, or an unreadable start, can't be divided: the ring shows all used.
  const usedFraction = Number.isFinite(used) ? Math.min(1, Math.max(0, used)) : 1;
  return { remainingDays, totalDays, usedFraction };
}

export const renewalShows = (remainingDays: number) => remainingDays <= 7;
