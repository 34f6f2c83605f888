import assert from 'node:assert/strict';

import { setUpAppTests } from './support/appTests';
import { caseTest } from './support/caseTable';
import { byTestId, control } from './support/harness';

// The network drops and returns while a request is under way, or the service answers late.
const app = setUpAppTests();
const el = (id: string) => byTestId(app.page, id);
const waitFor = (id: string, timeout = 20000) => el(id).waitFor({ timeout });
const slow = (path: string, delayMs: number) => control('faults', { path, kind: 'slow', delayMs, times: 1 });

/**
 * What the phone reports when the wifi drops for a moment: the app hears "offline" and its guard
 * covers the screens, while a request already sent still gets its answer.
 */
async function networkBlip(ms: number): Promise<void> {
  // A plain script: the test runner's transform would name the getter with a helper the page lacks.
  const setOnline = (online: boolean) =>
    app.page
      .evaluate(`Object.defineProperty(navigator, 'onLine', { configurable: true, get() { return ${online}; } });
      window.dispatchEvent(new Event('${online ? 'online' : 'offline'}'));
      if (navigator.connection) navigator.connection.dispatchEvent(new Event('change'));`);
  await setOnline(false);
  await app.page.locator('[data-testid="offline"]:visible').first().waitFor({ timeout: 20000 });
  await app.page.waitForTimeout(ms);
  await setOnline(true);
}

async function signIn(mobile = '599123456') {
  await waitFor('login.mobile');
  await el('login.mobile').fill(mobile);
  await el('login.password').fill('demo1234');
  await el('login.submit').click();
}

caseTest('network', 'sign-in answered while the network is gone: the session is kept', async () => {
  await slow('/api/user/authenticate', 2500);
  await signIn();
  await app.page.waitForTimeout(300);
  await networkBlip(3500);
  await waitFor('screen.MainScreen');
  await app.page.reload();
  await waitFor('screen.MainScreen');
  assert.deepEqual(app.errors, []);
});

caseTest('network', 'registration answered while the network is gone: the account is signed in', async () => {
  await waitFor('login.register');
  await el('login.register').click();
  await waitFor('register.name');
  await el('register.name').fill('سلمى الخطيب');
  await el('register.mobile').fill('0592223344');
  await el('register.password').fill('secret9');
  await el('register.confirm').fill('secret9');
  await el('register.terms').click();
  await slow('/api/user', 2500);
  await el('register.save').click();
  await app.page.waitForTimeout(300);
  await networkBlip(3500);
  await waitFor('screen.MainScreen');
  assert.deepEqual(app.errors, []);
});

caseTest('network', 'renewal answered while the network is gone: the new end is kept', async () => {
  // The account whose subscription ends within the week is offered the renewal.
  await signIn('598765432');
  await waitFor('screen.MainScreen');
  await el('header.profile').click();
  await waitFor('profile.days');
  const before = Number((await el('profile.days').innerText()).split('\n')[0].trim());
  await el('profile.renew').click();
  await waitFor('renew.code');
  await el('renew.code').fill('482913');
  await slow('/api/user/verify-pin', 2500);
  await el('renew.submit').click();
  await app.page.waitForTimeout(300);
  await networkBlip(3500);
  await waitFor('profile.days');
  await app.page.waitForTimeout(500);
  const after = Number((await el('profile.days').innerText()).split('\n')[0].trim());
  assert.equal(after, before + 30, `days ${before} -> ${after}`);
  assert.deepEqual(app.errors, []);
});

caseTest(
  'network',
  'a session check answered after 10 s: the splash waits, then the main screen',
  async () => {
    await signIn();
    await waitFor('screen.MainScreen');
    await slow('/api/user/validate', 10_000);
    await app.page.reload();
    await waitFor('splash');
    await app.page.waitForTimeout(8000);
    assert.equal(await el('login.mobile').count(), 0, 'no sign-in while the check runs');
    await waitFor('screen.MainScreen', 15000);
    assert.deepEqual(app.errors, []);
  },
);
