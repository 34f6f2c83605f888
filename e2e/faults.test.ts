/*
 * Makes the service answer wrongly, late or not at all, and checks that sign-in, the session check
 * at start-up and the profile cope with it. A test sets a fault for one path, triggers the
 * request, waits for a sign that the faulty exchange is over, and then looks at the screen. Waits
 * for a response or a failure are created before the action that causes it, because Playwright
 * reports only events that come after the wait begins.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byTestId, control } from './support/harness';
import { expectAccessible } from './support/accessibility';
import { setUpAppTests } from './support/appTests';
import { animationsSettled, eventually, holdsUntil, WAIT_MS } from './support/conditions';
import { submitSignIn } from './support/signIn';

// The service misbehaves on purpose here; the app must stay calm and keep the session.
const app = setUpAppTests();

const el = (id: string) => byTestId(app.page, id);
/**
 * The extras are merged beside the path and kind: a slow rule with `{ delayMs: 4000 }` is sent as
 * one object with three fields.
 */
const fault = (path: string, kind: string, extra: object = {}) => control('faults', { path, kind, ...extra });
const clearFaults = () => control('faults', {}, 'DELETE');

const signIn = () => submitSignIn(app.page);

test('sign-in replies that are HTML, malformed or a server failure leave the form usable', async () => {
  // All rounds use the same page without a reload, so each round also shows that the form still
  // works after the previous failure. `times: 1` limits each fault to one reply.
  for (const kind of ['html', 'malformed', 'http500']) {
    await fault('/api/user/authenticate', kind, { times: 1 });
    const answered = app.page.waitForResponse((r) => r.url().includes('/api/user/authenticate'));
    await signIn();
    // The checks below read the screen at once. Before the reply, the main screen would be absent
    // anyway and its absence would prove nothing.
    await answered;
    await animationsSettled(app.page);
    assert.equal(await el('screen.MainScreen').count(), 0, `${kind}: still signed out`);
    assert.equal(
      await el('login.mobile').inputValue(),
      '599123456',
      `${kind}: the fields keep their contents`,
    );
  }
  await clearFaults();
  await signIn();
  await el('screen.MainScreen').waitFor({ timeout: WAIT_MS });
  assert.deepEqual(app.errors, []);
});

test('a sign-in success without its fields is taken in, and the empty session leads back to sign-in', async () => {
  await fault('/api/user/authenticate', 'missingFields', { times: 1 });
  const answered = app.page.waitForResponse((r) => r.url().includes('/api/user/authenticate'));
  await signIn();
  await answered;
  // Not a refusal kept on the form: the success moved the app on, and with no session in it the app
  // comes back to a new sign-in screen, its fields empty and no message.
  await eventually(
    () => el('login.mobile').inputValue(),
    (value) => value === '',
  );
  // The form that was submitted held 599123456, and a failed sign-in keeps it, so an empty field
  // tells a new form from the old one.
  assert.equal(await el('login.mobile').inputValue(), '', 'a new sign-in screen');
  await animationsSettled(app.page);
  assert.equal(await el('screen.MainScreen').count(), 0, 'signed out');
  assert.equal(await app.page.getByText('اسم المستخدم او كلمة المرور غير صحيحة').count(), 0, 'no refusal');

  // The form works as before: a real sign-in gets the main screen.
  await signIn();
  await el('screen.MainScreen').waitFor({ timeout: WAIT_MS });
  assert.deepEqual(app.errors, []);
});

test('a session check with no usable reply is retried, sign-in is offered, and the session survives', async () => {
  await signIn();
  await el('screen.MainScreen').waitFor({ timeout: WAIT_MS });

  // No `times` here: the fault stays for the retries as well, until it is cleared below.
  await fault('/api/user/validate', 'malformed');
  await app.page.reload();
  await el('splash.unreachable').waitFor({ timeout: WAIT_MS });
  assert.equal(await el('screen.MainScreen').count(), 0);

  // Nothing is clicked or reloaded after this, so reaching the main screen depends on the app's
  // own retry.
  await clearFaults();
  // The next retry gets through: the stored session is still there, so no sign-in is needed.
  await el('screen.MainScreen').waitFor({ timeout: WAIT_MS });
  assert.deepEqual(app.errors, []);
});

test('a slow session check keeps the splash until it answers', async () => {
  await signIn();
  await el('screen.MainScreen').waitFor({ timeout: WAIT_MS });
  await fault('/api/user/validate', 'slow', { delayMs: 4000 });
  // The promise is deliberately not awaited here. It marks the end of the period during which the
  // splash must stay visible.
  const checked = app.page.waitForResponse((r) => r.url().includes('/api/user/validate'), {
    timeout: WAIT_MS,
  });
  await app.page.reload();
  await el('screen.SplashScreen').waitFor({ timeout: WAIT_MS });
  await expectAccessible(app.page, 'splash');
  await holdsUntil(
    () => el('screen.SplashScreen').isVisible(),
    checked,
    'still on the splash while the check runs',
  );
  await el('screen.MainScreen').waitFor({ timeout: WAIT_MS });
});

test('a failing stats request leaves the profile counters at zero', async () => {
  await signIn();
  await el('screen.MainScreen').waitFor({ timeout: WAIT_MS });
  await fault('/api/user/stats', 'unreachable');
  // An unreachable service gives no response to wait for, so the test listens for the browser's
  // failed-request event instead.
  const refused = app.page.waitForEvent('requestfailed', {
    predicate: (r) => r.url().includes('/api/user/stats'),
    timeout: WAIT_MS,
  });
  await el('header.profile').click();
  await el('screen.ProfileScreen').waitFor({ timeout: WAIT_MS });
  // Without this wait, the zeros could simply be what the counters show before any outcome is
  // known.
  await refused;
  await animationsSettled(app.page);
  for (const id of ['profile.likes', 'profile.series', 'profile.movies']) {
    assert.equal((await el(id).innerText()).trim(), '0');
  }
  assert.deepEqual(app.errors, []);
});
