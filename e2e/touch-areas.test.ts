// Every control's touch area as Chromium on the phone profile hits it: at least 48x48, and no
// corner of a 48x48 square around its centre dead or taken by something that is not a control
// (overlapping neighbours are allowed: some are drawn closer than 48 apart). Printed as one table.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { VideoRecord } from '../wire/catalogue';
import { setUpAppTests } from './support/appTests';
import { animationsSettled } from './support/conditions';
import { byTestId } from './support/harness';
import { onScreen as screenPart, openFromMain } from './support/screens';
import { lookup, signInToMain } from './support/signIn';

const app = setUpAppTests({ phone: true });
/**
 * Reads `app.page` on each call instead of once at load, so the helper follows whichever page
 * `app` holds when a test runs.
 */
const el = (id: string) => byTestId(app.page, id);
/**
 * Takes the bare screen name, as `screenPart` puts `screen.` in front of it; `measureControl`
 * below wants the whole test id instead, such as `screen.MainScreen` or `help.dialog`.
 */
const onScreen = (screen: string, id: string) => screenPart(app.page, screen, id);

/**
 * In CSS pixels, after clipping to the window. A child that reaches outside its control widens the
 * area, so this can be larger than the control's own box.
 */
interface TouchRect {
  x: number;
  y: number;
  width: number;
  height: number;
  /**
   * What a tap lands on (own, control or none) at the centre and at the corners, 2 px inside, of
   * the 48x48 square around it.
   */
  hits: string[];
}

// A string, so the bundler of the tests adds no helpers the page lacks. The area is the control's
// box and every descendant box that takes pointer events, clipped to the window.
const measure = `(el) => {
  const boxes = [el, ...el.querySelectorAll('*')]
    .filter((e) => getComputedStyle(e).pointerEvents !== 'none')
    .map((e) => e.getBoundingClientRect())
    .filter((r) => r.width > 0 && r.height > 0);
  const left = Math.max(0, Math.min(...boxes.map((r) => r.left)));
  const top = Math.max(0, Math.min(...boxes.map((r) => r.top)));
  const right = Math.min(innerWidth, Math.max(...boxes.map((r) => r.right)));
  const bottom = Math.min(innerHeight, Math.max(...boxes.map((r) => r.bottom)));
  const controls = '[role="button"],[role="tab"],[role="link"],[role="checkbox"],input,textarea,a,button';
  const at = (x, y) => {
    const hit = document.elementFromPoint(x, y);
    if (hit && el.contains(hit)) return 'own';
    return hit && hit.closest(controls) ? 'control' : 'none';
  };
  const cx = (left + right) / 2;
  const cy = (top + bottom) / 2;
  const d = 22;
  const hits = [at(cx, cy), at(cx - d, cy - d), at(cx + d, cy - d), at(cx - d, cy + d), at(cx + d, cy + d)];
  return { x: left, y: top, width: right - left, height: bottom - top, hits };
}`;

/**
 * Shared by all tests of this file and never emptied: each test notes the length at its start and
 * judges only the rows added since, while the closing table prints them all.
 */
const rows: { screen: string; control: string; rect: TouchRect }[] = [];

/**
 * Adds one row or throws, and judges nothing itself, so a control that is too small doesn't stop
 * the ones after it from being measured.
 */
async function measureControl(page: Page, screen: string, testId: string): Promise<void> {
  // The visible filter has to come before `first()`: the other way round, a hidden match earlier
  // in the page would be picked and the wait would run out.
  const control = page
    .locator(`[data-testid="${screen}"] [data-testid="${testId}"]`)
    .filter({ visible: true })
    .first();
  await control.waitFor({ timeout: 20000 });
  // Dialogs slide in and screens slide up: measured where they come to rest.
  await animationsSettled(page);
  // Turns the text into a real function, whose source playwright-core sends to the page, so it can
  // use only its argument and the page's globals. For a control 40 wide from x = 100 the centre is
  // 120 and the corners are tried at 98 and 142, both outside it: each must then hit a
  // neighbouring control, or it counts as `none`.
  const rect = (await control.evaluate(
    new Function(`return (${measure})`)() as (e: Element) => TouchRect,
  )) as TouchRect;
  rows.push({ screen, control: testId, rect });
}

// Runs once after the last test, failed ones included, so the measurements behind a failure are
// still printed.
after(() => {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  const table = [
    line(['screen', 'control', 'x', 'y', 'width', 'height', 'centre, corners']),
    line(['---', '---', '---', '---', '---', '---', '---']),
    ...rows.map(({ screen, control, rect }) =>
      line([
        screen.replace('screen.', ''),
        control,
        rect.x.toFixed(1),
        rect.y.toFixed(1),
        rect.width.toFixed(1),
        rect.height.toFixed(1),
        rect.hits.join(' '),
      ]),
    ),
  ];
  console.log(`\nTouch areas on the phone profile (CSS px):\n${table.join('\n')}\n`);
});

/**
 * Call it after the measurements: with no rows from `from` on, both checks pass.
 */
function expectLargeEnough(from: number): void {
  const mine = rows.slice(from);
  // Compares the unrounded sizes, so a width of 47.96 fails although the table and the message
  // show it as 48.0.
  const small = mine.filter(({ rect }) => rect.width < 48 || rect.height < 48);
  // Comparing a list with an empty one makes the failure name each offender and its size.
  assert.deepEqual(
    small.map((r) => `${r.control} ${r.rect.width.toFixed(1)}x${r.rect.height.toFixed(1)}`),
    [],
    'every control has at least 48x48',
  );
  // `hits[0]` is the centre and must be the control itself; a corner may also be a neighbour. `own
  // control own own own` passes, while `control own own own own` and `own none own own own` fail.
  const dead = mine.filter(({ rect }) => rect.hits[0] !== 'own' || rect.hits.includes('none'));
  assert.deepEqual(
    dead.map((r) => `${r.control}: ${r.rect.hits.join(' ')}`),
    [],
    'the centre of each area reaches its control, and no corner of it lands on something that is not a control',
  );
}

test('sign-in: the help dialog and registration close icons', async () => {
  const start = rows.length;
  await el('login.help').tap();
  await el('help.dialog').waitFor({ timeout: 20000 });
  await measureControl(app.page, 'help.dialog', 'dialog.close');
  await el('dialog.close').tap();
  // The dialog must be gone before the next tap, which is meant for the form beneath it.
  await el('help.dialog').waitFor({ state: 'detached' });
  await el('login.register').tap();
  await measureControl(app.page, 'screen.RegisterScreen', 'register.close');
  assert.equal(rows.length - start, 2);
  expectLargeEnough(start);
});

test('the main screen header, tabs, shortcuts and requests tab; the search and radio screens; a profile dialog', async () => {
  const start = rows.length;
  await signInToMain(app.page);
  const main = 'screen.MainScreen';
  // Nothing is pressed in this loop, so all these controls are measured in the same state of the
  // main screen.
  for (const id of [
    'header.viewModule',
    'header.viewStream',
    'header.search',
    'header.profile',
    'main.shortcut.radio',
    'main.shortcut.vod',
    'main.shortcut.live',
    'main.tab.first',
    'main.tab.second',
    'main.tab.third',
    'main.requests',
  ])
    await measureControl(app.page, main, id);

  await onScreen('MainScreen', 'header.search').tap();
  const field = onScreen('SearchScreen', 'search.field');
  await field.waitFor({ timeout: 20000 });
  await field.fill('حكاية');
  await measureControl(app.page, 'screen.SearchScreen', 'header.back');
  await measureControl(app.page, 'screen.SearchScreen', 'search.clear');
  // Scoped to its screen because the stack keeps lower screens in the page: several may hold a
  // `header.back`, and a tap on a locator with more than one match throws.
  await onScreen('SearchScreen', 'header.back').tap();
  await el('screen.SearchScreen').waitFor({ state: 'detached', timeout: 10000 });

  await onScreen('MainScreen', 'main.shortcut.radio').tap();
  const station = app.page.locator('[data-testid="screen.RadioScreen"] [data-testid^="radio.station."]');
  await station.first().tap();
  await onScreen('RadioScreen', 'radio.panel').waitFor();
  await measureControl(app.page, 'screen.RadioScreen', 'radio.close');
  await onScreen('RadioScreen', 'radio.close').tap();
  await onScreen('RadioScreen', 'header.back').tap();
  await el('screen.RadioScreen').waitFor({ state: 'detached', timeout: 10000 });

  await onScreen('MainScreen', 'header.profile').tap();
  await el('profile.password').tap();
  await measureControl(app.page, 'profile.passwordDialog', 'dialog.close');
  // Judged only here, so one small control doesn't keep the later screens out of the table.
  expectLargeEnough(start);
  assert.deepEqual(app.errors, []);
});

test('the player: back arrow and picture-in-picture button', async () => {
  const start = rows.length;
  // Fetched in a session beside the app, only to learn the title that `openFromMain` then looks
  // for on the main screen.
  const [video] = await lookup<VideoRecord[]>('vod/video/recent');
  await signInToMain(app.page);
  await openFromMain(app.page, video);
  await measureControl(app.page, 'screen.VodDetailScreen', 'header.back');
  await onScreen('VodDetailScreen', 'vod.episode.1').tap();
  await onScreen('PlayerScreen', 'player.name').waitFor({ timeout: 10000 });
  // The detail screen below has a `header.back` too, measured above; the screen's id keeps the two
  // rows apart.
  await measureControl(app.page, 'screen.PlayerScreen', 'header.back');
  await measureControl(app.page, 'screen.PlayerScreen', 'player.pip');
  expectLargeEnough(start);
  assert.deepEqual(app.errors, []);
});
