/*
 * Checks the programme guide that a running service returns for a channel, at chosen moments of
 * the day. A test first shifts the service clock with setNow, then fetches the list with guide,
 * and measures the programme times against the now it got back. The times arrive as text without a
 * zone, so wallClock turns them into instants before comparing. One suite swaps the process zone
 * through process.env.TZ and puts it back afterwards, because that setting is shared by the whole
 * process.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';

import type { ProgrammeDay, ProgrammeRecord } from '../../wire/catalogue';
import { logins, startTestService, type TestService } from './support/testService';

let t: TestService;
before(async () => {
  t = await startTestService();
});
after(() => t.stop());
beforeEach(() => t.reset());

const minute = 60_000;

/** Moves the service clock so that its now is `targetMs`; answers the service's now. */
async function setNow(targetMs: number): Promise<number> {
  // The clock takes a distance from real time, not an absolute time: a target one hour ahead of
  // Date.now() gives 3,600,000.
  const offsetMs = targetMs - Date.now();
  const r = await t.control('clock', { offsetMs });
  return ((await r.json()) as { data: { nowMs: number } }).data.nowMs;
}

async function guide(channelId = 3): Promise<ProgrammeRecord[]> {
  const { token } = await t.signIn(logins.active);
  const reply = await t.get(`tv/epg/channel/${channelId}`, token);
  assert.equal(reply.statusCode, 200);
  return reply.data as ProgrammeRecord[];
}

function fields(text: string): number[] {
  // The anchors make a text with a zone suffix, a "T" or missing seconds fail here instead of
  // yielding wrong numbers later.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  assert.ok(m, `date-time text: ${text}`);
  return m.slice(1).map(Number);
}

/** A wall-clock text of this process's zone (the zone the service writes in) as an instant. */
function wallClock(text: string): number {
  const [y, mo, d, h, mi, s] = fields(text);
  // Date counts months from 0, so "2024-05-01" has to pass 4 for May.
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

/**
 * Adding days to the calendar day, not 24 hours to the instant, stays right over month ends and
 * clock changes: day 31 plus 1 rolls over to the first of the next month.
 */
function localMidnight(ms: number, days = 0): number {
  const d = new Date(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

function ofDay(list: ProgrammeRecord[], day: ProgrammeDay): ProgrammeRecord[] {
  return list.filter((p) => p.day === day);
}

describe('programme guide around the clock', () => {
  // Built on the real day, not the shifted one; 23:55 becomes midnight plus 1,435 minutes.
  const todayAt = (hours: number, minutes: number) =>
    localMidnight(Date.now()) + (hours * 60 + minutes) * minute;

  for (const c of [
    { name: 'just after midnight', hours: 0, minutes: 5 },
    { name: 'at noon', hours: 12, minutes: 0 },
    { name: 'just before midnight', hours: 23, minutes: 55 },
  ]) {
    it(`holds ended and running programmes under "today" ${c.name}`, async () => {
      const now = await setNow(todayAt(c.hours, c.minutes));
      const today = ofDay(await guide(), 'today');
      assert.ok(
        today.some((p) => wallClock(p.endTime) < now),
        'an ended programme',
      );
      const running = today.filter(
        (p) => wallClock(String(p.startTime)) <= now && wallClock(p.endTime) > now,
      );
      assert.equal(running.length, 1, 'exactly one programme runs now');
      // Characters 11 to 15 of "2024-05-01 10:20:00" are "10:20", the short form expected in time.
      assert.equal(running[0].time, String(running[0].startTime).slice(11, 16));
      // Nothing under "today" lies beyond tonight's midnight.
      assert.ok(today.every((p) => wallClock(p.endTime) <= localMidnight(now, 1)));
    });
  }

  it('covers tomorrow and the day after from midnight to midnight without gaps', async () => {
    const now = await setNow(todayAt(0, 5));
    const list = await guide();
    (['tomorrow', 'afterTomorrow'] as const).forEach((day, i) => {
      const slots = ofDay(list, day);
      assert.ok(slots.length > 0, day);
      // For tomorrow i is 0, so the slots must run from midnight 1 to midnight 2; for
      // afterTomorrow, from 2 to 3.
      assert.equal(wallClock(String(slots[0].startTime)), localMidnight(now, i + 1), `${day} starts`);
      assert.equal(wallClock(slots[slots.length - 1].endTime), localMidnight(now, i + 2), `${day} ends`);
      // The slice drops the first slot, so k points at the predecessor of p in the full list.
      slots.slice(1).forEach((p, k) => assert.equal(p.startTime, slots[k].endTime, `${day} is contiguous`));
    });
  });
});

describe('programme guide in a zone ahead of UTC', () => {
  const savedZone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // zone has to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  it("lists under the app's today filter exactly the programmes that have not ended", async () => {
    // Riyadh keeps UTC+3 all year. The service runs in this process, so it writes in that zone too.
    process.env.TZ = 'Asia/Riyadh';
    // The zone must be set before this line, since localMidnight reads the process zone; the
    // target is 10:20 in Riyadh.
    const now = await setNow(localMidnight(Date.now()) + (10 * 60 + 20) * minute);
    const today = ofDay(await guide(), 'today');
    // The app reads the fields as UTC and compares them with now advanced by |offset|.
    const advanced = now + Math.abs(new Date(now).getTimezoneOffset()) * minute;
    const listed = today.filter((p) => {
      const [y, mo, d, h, mi, s] = fields(p.endTime);
      // At 10:20 in Riyadh the true instant is 07:20 UTC and advanced is 10:20 UTC. An end of
      // "11:00" read as UTC lies after that and is kept, while "10:00" is dropped, so both errors
      // of three hours cancel out.
      return Date.UTC(y, mo - 1, d, h, mi, s) >= advanced;
    });
    assert.deepEqual(
      listed.map((p) => p.id),
      today.filter((p) => wallClock(p.endTime) >= now).map((p) => p.id),
    );
    assert.ok(
      listed.some((p) => wallClock(String(p.startTime)) <= now),
      'the programme on air now is listed',
    );
    assert.ok(listed.length < today.length, 'ended programmes are dropped');
    // Texts in UTC would have hidden the programme on air now.
    const running = today.find((p) => wallClock(String(p.startTime)) <= now && wallClock(p.endTime) > now);
    assert.ok(running && wallClock(running.endTime) < advanced);
  });
});
