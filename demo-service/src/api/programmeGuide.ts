import { localDateTime, localMidnight, localTimeOfDay } from '../clock';
import type { ProgrammeDay, ProgrammeRecord } from '../../../wire/catalogue';
import { pick, seededRandom } from '../seed/random';

const days: ProgrammeDay[] = ['today', 'tomorrow', 'afterTomorrow'];
const lengths = [30, 45, 60, 60, 90, 120];

export interface ProgrammeTitle {
  name: string;
  descr: string;
}

/**
 * Today, tomorrow and the day after on the service's wall clock, worked out from the clock at each
 * request, so "today" always holds programmes that have ended and programmes still to come.
 * The same channel and day always give the same schedule.
 */
export function programmeGuide(
  channelId: number,
  titles: ProgrammeTitle[],
  nowMs: number,
): ProgrammeRecord[] {
  if (titles.length === 0) return [];
  const guide: ProgrammeRecord[] = [];
  days.forEach((day, d) => {
    const start = localMidnight(nowMs, d);
    const end = localMidnight(nowMs, d + 1);
    const dayNumber = Math.round(start / 86_400_000);
    const rand = seededRandom(channelId * 100_003 + dayNumber);
    let t = start;
    for (let slot = 0; t < end; slot++) {
      const minutes = pick(rand, lengths);
      const until = Math.min(t + minutes * 60_000, end);
      const title = pick(rand, titles);
      guide.push({
        id: dayNumber * 100 + slot,
        name: title.name,
        descr: title.descr,
        time: localTimeOfDay(t),
        duration: `${Math.round((until - t) / 60_000)} د`,
        day,
        startTime: localDateTime(t),
        endTime: localDateTime(until),
      });
      t = until;
    }
  });
  return guide;
}
