import { localDateTime, localMidnight, localTimeOfDay } from '../clock';
import type { ProgrammeDay, ProgrammeRecord } from '../../../wire/catalogue';
import { pick, seededRandom } from '../seed/random';

const days: ProgrammeDay[] = ['today', 'tomorrow', 'afterTomorrow'];
const lengths = [30, 45, 60, 60, 90, 120];
/** How much of last evening "today" carries, so it holds ended programmes even just after midnight. */
const lastEveningMs = 3 * 3_600_000;

export interface ProgrammeTitle {
  name: string;
  descr: string;
}

interface Slot {
  record: ProgrammeRecord;
  endMs: number;
}

/** One local day of one channel, midnight to midnight; the same day always gives the same slots. */
function daySlots(
  channelId: number,
  titles: ProgrammeTitle[],
  nowMs: number,
  offsetDays: number,
  day: ProgrammeDay,
): Slot[] {
  const start = localMidnight(nowMs, offsetDays);
  const end = localMidnight(nowMs, offsetDays + 1);
  const dayNumber = Math.round(start / 86_400_000);
  const rand = seededRandom(channelId * 100_003 + dayNumber);
  const slots: Slot[] = [];
  let t = start;
  for (let slot = 0; t < end; slot++) {
    const minutes = pick(rand, lengths);
    const until = Math.min(t + minutes * 60_000, end);
    const title = pick(rand, titles);
    slots.push({
      endMs: until,
      record: {
        id: dayNumber * 100 + slot,
        name: title.name,
        descr: title.descr,
        time: localTimeOfDay(t),
        duration: `${Math.round((until - t) / 60_000)} د`,
        day,
        startTime: localDateTime(t),
        endTime: localDateTime(until),
      },
    });
    t = until;
  }
  return slots;
}

/**
 * Today, tomorrow and the day after on the service's wall clock, worked out from the clock at each
 * request. "Today" opens with the close of yesterday evening (all ended) and runs to midnight, so
 * at any hour it holds programmes that have ended and programmes still to come.
 */
export function programmeGuide(
  channelId: number,
  titles: ProgrammeTitle[],
  nowMs: number,
): ProgrammeRecord[] {
  if (titles.length === 0) return [];
  const midnight = localMidnight(nowMs);
  const lastEvening = daySlots(channelId, titles, nowMs, -1, 'today').filter(
    (s) => s.endMs > midnight - lastEveningMs,
  );
  const ahead = days.flatMap((day, d) => daySlots(channelId, titles, nowMs, d, day));
  return [...lastEvening, ...ahead].map((s) => s.record);
}
