// Replies with 200 that the demo service doesn't give (no token, an end in another form, another
// account's receipt), rewritten on their way to the app: a success is taken in as sent.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { byTestId } from './support/harness';
import { setUpAppTests } from './support/appTests';
import { eventually } from './support/conditions';
import { readStoredSlices } from './support/storedEntry';
import { submitSignIn } from './support/signIn';

const app = setUpAppTests({ phone: true });
const accounts = { active: '599123456', ended: '597000111' };
const voucher = '482913';
/**
 * In seconds, the unit of the numeric ends below; dateText multiplies by 1000 because Date counts
 * in milliseconds.
 */
const day = 86400;

const el = (id: string) => byTestId(app.page, id).first();
const waitFor = (id: string, timeout = 20000) => el(id).waitFor({ timeout });

interface Reply {
  statusCode: number;
  data: Record<string, unknown>;
}

/**
 * Lets the service answer `path` once, then hands the app `rewrite` of its reply. Resolves once the
 * route is in place, with what the app sent.
 */
async function rewriteOnce(
  page: Page,
  path: string,
  rewrite: (reply: Reply) => Reply,
): Promise<{ sent: Promise<Request> }> {
  // The empty function only satisfies the type checker. A Promise runs its executor at once, so
  // the next line has put the real resolver here before any request can arrive.
  let report: (request: Request) => void = () => {};
  const sent = new Promise<Request>((resolve) => (report = resolve));
  const pattern = `**/api/${path}`;
  let done = false;
  const handler = async (route: Route) => {
    // The route stays registered after its one use, so later requests on the same path are passed
    // on and get the service's own reply.
    if (done) return route.fallback();
    // Set before the first await: a second request arriving while the first is still being fetched
    // must not be rewritten too.
    done = true;
    // The request really reaches the service, so what it does there, such as using up a voucher,
    // happens whatever the app is then told.
    const response = await route.fetch();
    const reply = (await response.json()) as Reply;
    // Reported after the service's reply has been read and before the app gets its own, so a test
    // awaiting `sent` resumes while the app may still be waiting.
    report(route.request());
    // Passing `response` keeps the real status and headers; `json` replaces the body alone.
    await route.fulfill({ response, json: rewrite(reply) });
  };
  await page.route(pattern, handler);
  // Wrapped in an object on purpose. An async function that returned the bare promise would make
  // `await rewriteOnce(...)` wait for the request itself, which the caller sends only afterwards,
  // and the test would hang.
  return { sent };
}

/** The stored `auth` slice, once it holds what `ready` asks. */
async function storedAuth(
  page: Page,
  ready: (auth: Record<string, unknown>) => boolean = () => true,
): Promise<Record<string, unknown>> {
  const auth = await eventually(
    async () => (await readStoredSlices(page))?.slices.auth,
    (a) => !!a && ready(a),
    60000,
  );
  // Checks the condition once more, so a slice that never became ready fails with its content in
  // the message; it also rules out undefined for the return type.
  assert.ok(auth && ready(auth), `stored auth: ${JSON.stringify(auth)}`);
  return auth;
}

/** A service date-time text "YYYY-MM-DD HH:MM:SS" (UTC) `days` from now. */
const dateText = (days: number) =>
  new Date(Date.now() + days * day * 1000).toISOString().slice(0, 19).replace('T', ' ');

/**
 * Needs a screen whose header has the profile button, and leaves the app on the profile. The
 * number is the first line of the element's text: "40" followed by a line break and a label gives
 * 40.
 */
async function shownDays(): Promise<number> {
  await el('header.profile').click();
  await waitFor('screen.ProfileScreen');
  return Number((await el('profile.days').innerText()).split('\n')[0].trim());
}

/**
 * `rewrite` runs when the reply arrives, so its dates count from that moment, and `days` is what
 * the profile should then show. `what` is more than a title: the test looks for the word "text" in
 * it to choose the expected type of the stored end.
 */
const renewals: {
  what: string;
  rewrite: (data: Record<string, unknown>) => Record<string, unknown>;
  days: number;
}[] = [
  { what: 'its end as a date text', rewrite: (d) => ({ ...d, expires: dateText(40) }), days: 40 },
  {
    what: 'its end as numeric text with junk after it',
    // With the clock at 1700000000 this sends "1704320000s". Number() would give NaN for it, so
    // the 50 days expected are reached only if the leading digits are read.
    rewrite: (d) => ({ ...d, expires: `${Math.round(Date.now() / 1000) + 50 * day}s` }),
    days: 50,
  },
  {
    what: "another account's id",
    rewrite: (d) => ({ ...d, id: 999, expires: Math.round(Date.now() / 1000) + 60 * day }),
    days: 60,
  },
];

for (const { what, rewrite, days } of renewals) {
  test(`a renewal answered with ${what} is taken in and leads to the main screen`, async () => {
    await submitSignIn(app.page, accounts.ended);
    await waitFor('renew.code');
    // Waiting for isExpired makes sure the sign-in has been written, since user, token and end are
    // compared with this copy later.
    const before = await storedAuth(app.page, (a) => a.isExpired === true);
    const renewal = await rewriteOnce(app.page, 'user/verify-pin', (reply) => ({
      ...reply,
      data: rewrite(reply.data),
    }));
    await el('renew.code').fill(voucher);
    await el('renew.submit').click();

    const request = await renewal.sent;
    // Sorted because key order doesn't matter here; the comparison fails on a missing field as
    // well as on an extra one.
    assert.deepEqual(Object.keys(request.postDataJSON() as object).sort(), ['code', 'device_id', 'userId']);
    await waitFor('screen.MainScreen');
    // The main screen can show before storage is written, so this waits for an end that differs
    // from the old one.
    const auth = await storedAuth(app.page, (a) => a.expires !== before.expires);
    assert.equal(auth.isLoggedIn, true);
    assert.equal(auth.isExpired, false);
    // The session held (user and token) stays; the receipt's fields are copied over it as sent.
    assert.deepEqual(auth.user, before.user);
    assert.equal(auth.token, before.token);
    assert.equal(typeof auth.expires, what.includes('text') ? 'string' : 'number');
    // One day of slack covers rounding either way: moments after the reply, an end 40 days ahead
    // is already slightly less than 40 days off.
    assert.ok(Math.abs((await shownDays()) - days) <= 1, `about ${days} days left`);
    assert.deepEqual(app.errors, []);
  });
}

test('a sign-in answered without a token reaches the main screen; the 403 that follows leads to sign-in', async () => {
  const signIn = await rewriteOnce(app.page, 'user/authenticate', ({ data, ...reply }) => {
    // Taking the token out by destructuring leaves no such key in the reply, rather than a key
    // holding null.
    const { token: _dropped, ...rest } = data;
    return { ...reply, data: rest };
  });
  // Only the main screen asks for its lists; the service refuses them without a session.
  const refusedList = app.page.waitForResponse(
    async (r) => r.url().includes('/api/vod/video/') && (await r.json()).statusCode === 403,
    { timeout: 60000 },
  );
  await submitSignIn(app.page, accounts.active);
  const request = await signIn.sent;
  assert.deepEqual(Object.keys(request.postDataJSON() as object).sort(), ['device_id', 'login', 'password']);
  const list = await refusedList;
  // Accepts "Bearer" with nothing but blanks after it. A missing header becomes an empty text,
  // which fails the match instead of throwing.
  assert.match(
    list.request().headers().authorization ?? '',
    /^Bearer\s*$/,
    'the lists go out without a token',
  );
  const auth = await storedAuth(app.page, (a) => a.isLoggedIn === true);
  assert.equal(auth.token ?? null, null);
  assert.ok(auth.user, 'the user of the reply is stored');
  await waitFor('login.mobile');
  // count() doesn't wait, so this is read once the sign-in field is there.
  assert.equal(await byTestId(app.page, 'login.error').count(), 0, 'no refusal shown');
  assert.deepEqual(app.errors, []);
});

test('a sign-in whose end reads as no time is taken in as sent and reaches the main screen', async () => {
  await rewriteOnce(app.page, 'user/authenticate', (reply) => ({
    ...reply,
    data: { ...reply.data, expires: 'soon' },
  }));
  await submitSignIn(app.page, accounts.active);
  await waitFor('screen.MainScreen');
  const auth = await storedAuth(app.page, (a) => a.isLoggedIn === true);
  assert.equal(auth.expires, 'soon');
  // An end that can't be read must not count as one that has passed.
  assert.equal(auth.isExpired, false);
  // The real token still works: the lists load, and the profile can't count days from it.
  await app.page.locator('[data-testid^="main.recent.card."]').first().waitFor({ timeout: 30000 });
  assert.equal(await shownDays(), 0);
  assert.deepEqual(app.errors, []);
});

test('a sign-in whose end is a past date text leads to the expired screen', async () => {
  // Two days back is more than any time zone offset, so the date stays in the past even if the
  // text were read as local time.
  await rewriteOnce(app.page, 'user/authenticate', (reply) => ({
    ...reply,
    data: { ...reply.data, expires: dateText(-2) },
  }));
  await submitSignIn(app.page, accounts.active);
  await waitFor('renew.code');
  const auth = await storedAuth(app.page, (a) => a.isLoggedIn === true);
  assert.equal(auth.isExpired, true);
  assert.equal(typeof auth.expires, 'string');
  assert.deepEqual(app.errors, []);
});

test('renaming sends only the name and the device id; the stored user keeps region and e-mail', async () => {
  await rewriteOnce(app.page, 'user/authenticate', (reply) => ({
    ...reply,
    data: { ...reply.data, user: { ...(reply.data.user as object), region: 'نابلس', email: 's@example.ps' } },
  }));
  await submitSignIn(app.page, accounts.active);
  await waitFor('screen.MainScreen');
  await el('header.profile').click();
  await el('profile.info').click();
  await waitFor('register.name');
  // Listening starts before the save is pressed, otherwise the request could go out unseen.
  const sentUpdate = app.page.waitForRequest((r) => r.url().includes('/api/user/update'));
  await el('register.name').fill('ليلى');
  await el('register.save').click();

  const body = (await sentUpdate).postDataJSON() as Record<string, unknown>;
  assert.deepEqual(Object.keys(body).sort(), ['device_id', 'fname']);
  assert.equal(body.fname, 'ليلى');
  await waitFor('banner.success');
  const auth = await storedAuth(app.page, (a) => (a.user as Record<string, unknown>).fname === 'ليلى');
  assert.deepEqual(
    {
      region: (auth.user as Record<string, unknown>).region,
      email: (auth.user as Record<string, unknown>).email,
    },
    { region: 'نابلس', email: 's@example.ps' },
  );
  assert.deepEqual(app.errors, []);
});
