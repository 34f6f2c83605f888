import type { ProgrammeDay, ProgrammeRecord } from '../../../../wire/catalogue';
import {
  deviceOffsetMinutes,
  guideTabs,
  hasNotEnded,
  programmeKeys,
  programmesOfDay,
  todayTabIndex,
} from './guideDays';

const programme = (id: number, day: ProgrammeDay, endTime: string): ProgrammeRecord => ({
  id,
  name: `برنامج ${id}`,
  time: '00:00',
  duration: '60 د',
  descr: '',
  day,
  endTime,
});

describe('the "today" filter on the device wall clock', () => {
  // 18:00:00 UTC. Riyadh (+3) reads 21:00, New York (-5) reads 13:00 on its wall clock, and the
  // service writes `endTime` on the viewer's wall clock.
  const now = Date.UTC(2026, 11, 23, 18, 0, 0) + 400;
  const riyadh = 180;
  const newYork = -300;

  it.each([
    ['east: ended at 20:59 on the wall clock', riyadh, '2026-12-23 20:59:59', false],
    ['east: ends this very second', riyadh, '2026-12-23 21:00:00', true],
    ['east: ends at 21:30', riyadh, '2026-12-23 21:30:00', true],
    ['west: ended at 12:59', newYork, '2026-12-23 12:59:59', false],
    ['west: ends this very second', newYork, '2026-12-23 13:00:00', true],
    // The absolute offset would put New York at 23:00 and hide these hours early.
    ['west: running until 14:00', newYork, '2026-12-23 14:00:00', true],
    ['west: still to come, ends at 22:00', newYork, '2026-12-23 22:00:00', true],
    ['Greenwich: ended at 17:59', 0, '2026-12-23 17:59:59', false],
    ['Greenwich: ends at 18:30', 0, '2026-12-23 18:30:00', true],
    ['an end that is no date', riyadh, 'tonight', false],
  ])('%s -> listed: %s', (_, offset, endTime, listed) => {
    expect(hasNotEnded(endTime, now, offset)).toBe(listed);
  });

  // The zone database's own offset ("GMT-08:00"), not the arithmetic the code does.
  const zoneOffsetMinutes = (at: Date): number => {
    const name = new Intl.DateTimeFormat('en-US', { timeZoneName: 'longOffset' })
      .formatToParts(at)
      .find((p) => p.type === 'timeZoneName')!.value;
    const m = /^GMT(?:([+-])(\d{2}):(\d{2}))?$/.exec(name)!;
    return m[1] ? (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3])) : 0;
  };

  it.each([
    ['in winter', now],
    ['in summer', Date.UTC(2026, 6, 1, 12, 0, 0)],
  ])("the device offset is the zone's, positive east of Greenwich, %s", (_, at) => {
    // + 0: at Greenwich the offset may come as -0, which is the same minute count.
    expect(deviceOffsetMinutes(new Date(at)) + 0).toBe(zoneOffsetMinutes(new Date(at)));
  });

  // The suite runs these files a second time west of Greenwich; make sure the zone took.
  const askedZone = process.env.TZ;
  (askedZone ? it : it.skip)('runs in the zone it was started in', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(askedZone);
  });
});

describe('the guide split by day', () => {
  const now = Date.UTC(2026, 11, 23, 18, 0, 0);
  const epg = [
    programme(1, 'today', '2026-12-23 12:00:00'),
    programme(2, 'today', '2026-12-23 19:00:00'),
    programme(3, 'tomorrow', '2026-12-24 09:00:00'),
    programme(4, 'today', '2026-12-23 23:00:00'),
    programme(5, 'afterTomorrow', '2026-12-25 09:00:00'),
    // The client places nothing by its date: the service's day decides, ended or not.
    programme(6, 'tomorrow', '2026-12-20 09:00:00'),
    programme(7, 'today', 'bad'),
    { ...programme(8, 'today', '2026-12-23 23:30:00'), day: 'yesterday' as ProgrammeDay },
  ];
  const ids = (day: ProgrammeDay, offset: number) => programmesOfDay(epg, day, now, offset).map((p) => p.id);

  it.each([
    ['today, at Greenwich', 'today', 0, [2, 4]],
    ['today, in Riyadh (21:00)', 'today', 180, [4]],
    ['today, in New York (13:00)', 'today', -300, [2, 4]],
    ['tomorrow, whatever the clock', 'tomorrow', 180, [3, 6]],
    ['the day after', 'afterTomorrow', -300, [5]],
  ] as const)('%s', (_, day, offset, expected) => {
    expect(ids(day, offset)).toEqual(expected);
  });

  it('a guide of tomorrow only leaves "today" empty', () => {
    expect(programmesOfDay([programme(3, 'tomorrow', '2026-12-24 09:00:00')], 'today', now, 0)).toEqual([]);
  });

  it('tabs run left to right to "اليوم", which is selected first', () => {
    expect(guideTabs.map((t) => t.title)).toEqual(['بعد الغد', 'الغد', 'اليوم']);
    expect(guideTabs[todayTabIndex].key).toBe('today');
  });

  it('row keys are name-id, unique where the service repeats a pair', () => {
    const p = programme(1, 'today', '');
    expect(programmeKeys([p, programme(2, 'today', ''), p, p])).toEqual([
      'برنامج 1-1',
      'برنامج 2-2',
      'برنامج 1-1#1',
      'برنامج 1-1#2',
    ]);
  });
});
