import type { ProgrammeDay, ProgrammeRecord } from '../../../../wire/catalogue';
import { readServiceDateTime } from '../../../lib/serviceDateTime';
import { playbackTexts } from '../texts';

export interface GuideTab {
  key: ProgrammeDay;
  title: string;
}

/** Left to right, so that "اليوم" is the rightmost tab; it is the one selected at first. */
export const guideTabs: readonly GuideTab[] = [
  { key: 'afterTomorrow', title: playbackTexts.afterTomorrow },
  { key: 'tomorrow', title: playbackTexts.tomorrow },
  { key: 'today', title: playbackTexts.today },
];
export const todayTabIndex = 2;

/** The device's offset from UTC in minutes, positive east of Greenwich (getTimezoneOffset is the reverse). */
export function deviceOffsetMinutes(at: Date = new Date()): number {
  return -at.getTimezoneOffset();
}

/**
 * Whether a programme has not ended on the device's wall clock. `endTime` is wall-clock time read as
 * if UTC, so now is moved by the signed offset to the same footing. (Adding the offset's absolute
 * value instead would move a phone west of Greenwich forward and hide running programmes hours early.)
 */
export function hasNotEnded(endTime: unknown, nowMs: number, offsetMinutes: number): boolean {
  const end = readServiceDateTime(endTime);
  // Whole seconds: a programme ending in the current second is still on.
  const wallClock = Math.floor(nowMs / 1000) * 1000 + offsetMinutes * 60_000;
  return end !== null && end >= wallClock;
}

/** What a tab lists, in the order received; "today" leaves out the programmes that have ended. */
export function programmesOfDay(
  epg: readonly ProgrammeRecord[],
  day: ProgrammeDay,
  nowMs: number,
  offsetMinutes: number,
): ProgrammeRecord[] {
  const ofDay = epg.filter((p) => p.day === day);
  return day === 'today' ? ofDay.filter((p) => hasNotEnded(p.endTime, nowMs, offsetMinutes)) : ofDay;
}

/** Row keys `name-id`, made unique where the service repeats a pair. */
export function programmeKeys(list: readonly ProgrammeRecord[]): string[] {
  const seen = new Map<string, number>();
  return list.map((p) => {
    const key = `${String(p.name)}-${String(p.id)}`;
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key}#${n}`;
  });
}
