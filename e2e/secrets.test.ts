/*
 * Drives the app in a browser and searches what it logs, sends and stores for the session token,
 * the password and the parental code. Listeners on the page fill one traffic record, which has to
 * be attached before the steps it should cover. The shared sign-in road then yields the real token
 * from the service's reply, and the checks look for that exact text. The last case needs no page:
 * it runs a production export with an http address and expects it to fail.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page, Request } from 'playwright-core';

import { setUpAppTests } from './support/appTests';
import { caseTest } from './support/caseTable';
import { byTestId, repoRoot } from './support/harness';
import { WAIT_MS } from './support/conditions';

// The session token, the password and the parental code must stay where they belong: the
// Authorization header, the request bodies that carry them, and the stream addresses.
const app = setUpAppTests();
/**
 * Looks up app.page at call time, because the setup replaces the page before each test; a page
 * captured here would not exist yet.
 */
const el = (id: string) => byTestId(app.page, id);

const LOGIN = '599123456';
const PASSWORD = 'demo1234';
const PARENTAL_CODE = '1234';

/**
 * Both lists keep growing while the page lives, so a check sees what has arrived by the time it
 * loops. A request without post data has a null body.
 */
interface Traffic {
  console: string[];
  requests: { url: string; headers: Record<string, string>; body: string | null }[];
}

/**
 * Listeners catch only what happens after they are attached, so call this before the steps whose
 * output matters.
 */
function record(page: Page): Traffic {
  const traffic: Traffic = { console: [], requests: [] };
  page.on('console', (m) => traffic.console.push(m.text()));
  page.on('request', (r: Request) =>
    traffic.requests.push({ url: r.url(), headers: r.headers(), body: r.postData() }),
  );
  return traffic;
}

/**
 * The default record is created when the call starts, ahead of the first step. A caller that needs
 * earlier output passes in its own record.
 */
async function signedInRoad(
  traffic: Traffic = record(app.page),
): Promise<{ traffic: Traffic; token: string }> {
  await el('login.mobile').waitFor({ timeout: WAIT_MS });
  await el('login.mobile').fill(LOGIN);
  await el('login.password').fill(PASSWORD);
  // The wait is set up before the click; set up afterwards, it could miss a quick reply and time
  // out.
  const reply = app.page.waitForResponse((r) => r.url().includes('/api/user/authenticate'));
  await el('login.submit').click();
  const token = ((await (await reply).json()) as { data: { token: string } }).data.token;
  await el('screen.MainScreen').waitFor({ timeout: WAIT_MS });
  await el('header.profile').click();
  await el('screen.ProfileScreen').waitFor({ timeout: WAIT_MS });
  await el('profile.parental').click();
  await el('parental.code').waitFor({ timeout: WAIT_MS });
  // The main screen's own requests after the reload are part of what is checked.
  const recent = app.page.waitForResponse((r) => r.url().includes('/api/vod/video/recent'), {
    timeout: WAIT_MS,
  });
  // The reload makes a start with an already stored session part of the record, not only a fresh
  // sign-in.
  await app.page.reload();
  await el('screen.MainScreen').waitFor({ timeout: WAIT_MS });
  await recent;
  return { traffic, token };
}

const isStream = (url: string) => new URL(url).pathname.startsWith('/media/');
const isThirdParty = (url: string) => {
  const u = new URL(url);
  return u.pathname.startsWith('/tmdb/') || /(^|\.)(youtube|ytimg|googlevideo)\.com$/.test(u.hostname);
};

/** The one line the app logs on the web: a mobile number that does not parse, on the registration form. */
async function unparsableNumberLogged(traffic: Traffic): Promise<void> {
  await el('login.register').waitFor({ timeout: WAIT_MS });
  await el('login.register').click();
  await el('register.mobile').waitFor({ timeout: WAIT_MS });
  await el('register.mobile').fill('x');
  await el('register.name').click();
  await el('register.mobile.error').waitFor({ timeout: WAIT_MS });
  assert.ok(
    traffic.console.some((line) => line.startsWith('Exception was thrown')),
    `the app's own log line is among those checked: ${JSON.stringify(traffic.console)}`,
  );
  // Leaves the form so that the sign-in road, which begins by waiting for login.mobile, can
  // follow.
  await el('register.close').click();
}

caseTest('secrets', 'nothing secret reaches the console', async () => {
  const traffic = record(app.page);
  // Without a line of the app's own, an empty console would pass for a clean one.
  await unparsableNumberLogged(traffic);
  const { token } = await signedInRoad(traffic);
  for (const line of traffic.console) {
    assert.ok(!line.includes(token), `token in the console: ${line.slice(0, 80)}`);
    assert.ok(!line.includes(PASSWORD), `password in the console: ${line.slice(0, 80)}`);
    assert.ok(!line.includes(PARENTAL_CODE), `parental code in the console: ${line.slice(0, 80)}`);
  }
  return `${traffic.console.length} console lines checked`;
});

caseTest('secrets', 'the token travels only in the Authorization header and stream addresses', async () => {
  const { traffic, token } = await signedInRoad();
  for (const r of traffic.requests) {
    // Stream addresses, those whose path starts with /media/, may carry the token; in other
    // addresses it fails the test.
    if (!isStream(r.url)) assert.ok(!r.url.includes(token), `token in an address: ${r.url.slice(0, 100)}`);
    if (isThirdParty(r.url)) {
      // The headers are searched as one JSON text, so the token is found under whatever header
      // name it travels, not just Authorization.
      assert.ok(!JSON.stringify(r.headers).includes(token), `token sent to ${new URL(r.url).host}`);
      assert.ok(!(r.body ?? '').includes(token), `token in a body to ${new URL(r.url).host}`);
    }
    // Playwright gives header names in lower case, hence the lower-case key.
    const auth = r.headers.authorization;
    if (auth) assert.ok(new URL(r.url).pathname.startsWith('/api/'), `Authorization sent to ${r.url}`);
    // Unlike the token, the password has no exemption for stream addresses.
    assert.ok(!r.url.includes(PASSWORD), `password in an address: ${r.url}`);
  }
  return `${traffic.requests.length} requests checked`;
});

// The page script gathers storage values, script-visible cookies, cache names and IndexedDB
// records into one text. Binary records are decoded leniently as UTF-8, so readable text inside
// them can still be found, while invalid bytes don't stop the scan.
caseTest('secrets', 'no clear-text storage holds the token, password or code', async () => {
  const { token } = await signedInRoad();
  // A plain script: the test runner's transform would wrap named helpers in code the page lacks.
  const clear = (await app.page.evaluate(`(async () => {
    const parts = [];
    for (let i = 0; i < localStorage.length; i++) parts.push(localStorage.getItem(localStorage.key(i)));
    for (let i = 0; i < sessionStorage.length; i++) parts.push(sessionStorage.getItem(sessionStorage.key(i)));
    parts.push(document.cookie);
    for (const name of await caches.keys()) parts.push('cache ' + name);
    const ask = (r) => new Promise((ok, ko) => { r.onsuccess = () => ok(r.result); r.onerror = () => ko(r.error); });
    for (const { name } of await indexedDB.databases()) {
      const db = await ask(indexedDB.open(name));
      for (const store of Array.from(db.objectStoreNames)) {
        for (const v of await ask(db.transaction(store).objectStore(store).getAll())) {
          parts.push(v instanceof ArrayBuffer || ArrayBuffer.isView(v)
            ? new TextDecoder('utf-8', { fatal: false }).decode(v)
            : JSON.stringify(v));
        }
      }
      db.close();
    }
    return parts.join('\\n');
  })()`)) as string;
  assert.ok(!clear.includes(token), 'token in clear storage');
  assert.ok(!clear.includes(PASSWORD), 'password in clear storage');
  // Searches for the field together with its value, "parent_password":"1234", since four bare
  // digits could occur by chance inside a longer number such as 512345.
  assert.ok(!clear.includes(`"parent_password":"${PARENTAL_CODE}"`), 'parental code in clear storage');
});

caseTest('secrets', 'a production build refuses http settings', async () => {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvana-prod-'));
  // The overrides come after the inherited environment, so they win over values already set in the
  // shell. The call blocks until the export ends or 180 seconds pass.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: repoRoot,
    env: { ...process.env, CI: '1', APP_ENV: 'production', API_BASE_URL: 'http://127.0.0.1:8787/api/' },
    encoding: 'utf8',
    timeout: 180_000,
  });
  // Removed ahead of the assertions, so a failing check leaves no temporary directory behind.
  fs.rmSync(out, { recursive: true, force: true });
  assert.notEqual(r.status, 0, 'the export must fail');
  // A non-zero status alone could have another cause, so the output must also mention https.
  assert.match(`${r.stdout}${r.stderr}`, /https/);
  return 'export stopped before bundling';
});
