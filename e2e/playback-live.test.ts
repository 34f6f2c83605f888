import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Response } from 'playwright-core';

import type { ProgrammeRecord } from '../wire/catalogue';
import { expectAccessible } from './support/accessibility';
import { setUpAppTests } from './support/appTests';
import { screenshot } from './support/screens';
import { byTestId } from './support/harness';
import { signInToMain } from './support/signIn';
import { WAIT_MS } from './support/conditions';

// West of Greenwich: the demo service (a child of this process) writes the guide on this zone's wall
// clock and the browser reads it there, so a "today" filter that moved the clock the wrong way would
// hide programmes that are still running. Each test file runs in a process of its own.
process.env.TZ = 'America/New_York';

const app = setUpAppTests();

const el = (id: string) => byTestId(app.page, id);
const waitFor = (id: string, timeout = WAIT_MS) => el(id).waitFor({ timeout });

const shoot = (name: string) => screenshot(app.page, name);

const signIn = () => signInToMain(app.page);

/** Every media element the page starts, kept for the test to read (audio players live outside the DOM). */
const recordMedia = `
(() => {
  const started = [];
  window.__media = started;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!started.includes(this)) started.push(this);
    return play.call(this);
  };
})();
`;

/** Waits until the media element's time has moved on by `seconds` of playback. */
async function advances(page: Page, pick: string, seconds: number) {
  const start = (await page.evaluate(`(${pick})?.currentTime ?? -1`)) as number;
  await page.waitForFunction(`((${pick})?.currentTime ?? -1) > ${start} + ${seconds}`, null, {
    timeout: WAIT_MS,
  });
}
const video = `document.querySelector('[data-testid="channel.video"] video') ?? document.querySelector('video')`;
const lastAudio = `window.__media.filter((m) => m.tagName === 'AUDIO').at(-1)`;

/**
 * The demo guide's "today" runs to midnight: begun in its last minutes, the test would find nothing
 * still to come. Then it starts once the day has turned.
 */
async function clearOfMidnight(): Promise<void> {
  const now = new Date();
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const left = midnight - now.getTime();
  if (left < 3 * 60_000) await new Promise((resolve) => setTimeout(resolve, left + 1000));
}

/** A wall-clock text of this machine's zone, which the demo service writes and the browser reads. */
function wallClock(text: string): number {
  const [d, t] = text.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, s] = t.split(':').map(Number);
  return new Date(y, mo - 1, da, h, mi, s).getTime();
}

const isGuide = (r: Response) => /\/api\/tv\/epg\/channel\/\d+$/.test(new URL(r.url()).pathname);

test('a channel from "محطات" plays, its guide shows "اليوم" without ended programmes, the next channel, the star', async () => {
  await clearOfMidnight();
  await signIn();
  await app.page.getByText('محطات', { exact: true }).click();
  await waitFor('screen.LiveScreen');
  const cards = app.page.locator('[data-testid^="live.card."]:not([data-testid$=".favoured"])');
  await cards.first().waitFor({ timeout: WAIT_MS });
  const firstId = (await cards.nth(0).getAttribute('data-testid'))!.slice('live.card.'.length);
  const secondName = (await cards.nth(1).innerText()).trim();

  const guideReply = app.page.waitForResponse(isGuide);
  await cards.nth(0).click();
  await waitFor('screen.ChannelDetailScreen');
  const epg = (await (await guideReply).json()).data as ProgrammeRecord[];

  // The stream plays: the picture's time moves on.
  await advances(app.page, video, 2);
  const src = (await app.page.evaluate(`(${video}).currentSrc`)) as string;
  assert.match(src, new RegExp(`/media/live/${firstId}/index\\.m3u8\\?token=[^&]+$`));

  // "اليوم" is selected; nothing listed under it has ended, what runs and what comes is there.
  await waitFor('guide.list.today');
  const todayTab = app.page.getByRole('tab', { name: 'اليوم', exact: true });
  assert.equal(await todayTab.getAttribute('aria-selected'), 'true');
  assert.equal(await todayTab.getAttribute('data-testid'), 'guide.tab.today');
  const now = Date.now();
  const today = epg.filter((p) => p.day === 'today');
  const ended = today.filter((p) => wallClock(p.endTime) < now - 60_000);
  const notEnded = today.filter((p) => wallClock(p.endTime) > now + 60_000);
  assert.ok(ended.length > 0, 'the demo guide holds ended programmes under today');
  assert.ok(notEnded.length > 0, 'the demo guide holds programmes still to come under today');
  const shown = await app.page
    .locator('[data-testid="guide.list.today"] [data-testid^="guide.programme."]')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  const rowId = (p: ProgrammeRecord) => `guide.programme.${p.name}-${p.id}`;
  for (const p of ended) assert.ok(!shown.includes(rowId(p)), `ended ${p.endTime} is not listed`);
  // The head is the running programme; one ending within the minute around now may still lead.
  const firstUnsure = today.findIndex((p) => wallClock(p.endTime) >= now - 60_000);
  const heads = today.slice(firstUnsure, today.indexOf(notEnded[0]) + 1).map(rowId);
  assert.ok(
    heads.includes(String(shown[0])),
    `the running programme heads the list: ${shown[0]} of ${heads.join(', ')}`,
  );
  await shoot('channel-detail');
  const firstName = (await el('channel.name').innerText()).trim();
  await expectAccessible(app.page, 'channel detail', { title: firstName });

  // The next channel: a new stream and a new guide.
  const nextGuide = app.page.waitForResponse(isGuide);
  await el('channel.next').click();
  await app.page.waitForFunction(
    `document.querySelector('[data-testid="channel.name"]')?.textContent === ${JSON.stringify(secondName)}`,
  );
  await nextGuide;
  await app.page.waitForFunction(`!(${video}).currentSrc.includes('/live/${firstId}/')`);
  await advances(app.page, video, 1);

  // The favourite: the star lights once the service accepted it.
  assert.equal(await el('channel.star.off').count(), 1);
  await el('channel.favourite').click();
  await waitFor('channel.star.on');
  await shoot('channel-favoured');

  // Back on the list, the star follows the change.
  await app.page.locator('[data-testid="screen.ChannelDetailScreen"] [data-testid="header.back"]').click();
  await waitFor('screen.LiveScreen');
  const secondId = (await cards.nth(1).getAttribute('data-testid'))!.slice('live.card.'.length);
  await waitFor(`live.card.${secondId}.favoured`);
  assert.deepEqual(app.errors, []);
});

test('a radio station plays, pauses and closes', async () => {
  await app.page.addInitScript(recordMedia);
  await app.page.reload();
  await signIn();
  await app.page.getByText('راديو', { exact: true }).click();
  await waitFor('screen.RadioScreen');
  await waitFor('radio.grid');
  await shoot('radio');
  await expectAccessible(app.page, 'radio');
  const station = app.page.locator('[data-testid^="radio.station."]').first();
  const name = (await station.innerText()).trim();
  await station.click();

  await waitFor('radio.panel');
  assert.equal((await el('radio.playing').innerText()).trim(), name);
  await waitFor('radio.equalizer');
  await advances(app.page, lastAudio, 1);
  assert.match((await app.page.evaluate(`(${lastAudio}).src`)) as string, /\/media\/radio\/\d+\.mp3\?token=/);
  assert.ok((await app.page.locator('[data-testid^="radio.banner."]').count()) > 0, 'big banners show');
  await shoot('radio-playing');
  await expectAccessible(app.page, 'radio panel', { dialog: name });

  await el('radio.play').click();
  await waitFor('radio.icon.play');
  assert.equal(await el('radio.equalizer').count(), 0);
  assert.equal(await app.page.evaluate(`(${lastAudio}).paused`), true);
  const at = (await app.page.evaluate(`(${lastAudio}).currentTime`)) as number;
  // Playback that must not move has no sign to wait for: the pause is the time it would move in.
  await app.page.waitForTimeout(1000);
  assert.equal(await app.page.evaluate(`(${lastAudio}).currentTime`), at, 'paused playback stays put');
  await shoot('radio-paused');

  await el('radio.play').click();
  await waitFor('radio.icon.pause');
  await advances(app.page, lastAudio, 0.5);

  await el('radio.close').click();
  await el('radio.panel').waitFor({ state: 'detached' });
  assert.equal(await app.page.evaluate(`(${lastAudio}).paused`), true);
  assert.equal(await app.page.evaluate(`(${lastAudio}).getAttribute('src')`), null, 'the stream is let go');
  assert.deepEqual(app.errors, []);
});
