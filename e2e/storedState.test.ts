import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { setUpAppTests } from './support/appTests';
import { caseTest } from './support/caseTable';
import { eventually, WAIT_MS } from './support/conditions';
import { byTestId, webUrl } from './support/harness';
import { signInToMain } from './support/signIn';
import {
  failEntryReads,
  readStoredSlices,
  sealedBytes,
  writeEntry,
  type EntryWrite,
} from './support/storedEntry';

// A damaged, foreign, old or unreadable stored entry: the app must start usable, keep the session
// and the resume positions whenever they can be read, and never write over an entry it could not read.
const app = setUpAppTests();
const el = (id: string, page: Page = app.page) => byTestId(page, id);

const MAIN = 'screen.MainScreen';

const signIn = (page: Page = app.page) => signInToMain(page);

type Slices = Record<string, Record<string, unknown>>;

async function storedSlices(page: Page = app.page): Promise<Slices> {
  const stored = await readStoredSlices(page);
  assert.ok(stored, 'an entry is stored');
  return stored.slices;
}

/** Waits until the stored entry reads with a session in it, and gives its slices. */
async function sessionStored(): Promise<Slices> {
  const stored = await eventually(
    () => readStoredSlices(app.page),
    (s) => typeof s?.slices.auth?.token === 'string',
  );
  assert.ok(stored, 'a session is stored');
  return stored.slices;
}

const sealed = (slices: Record<string, unknown>): string =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));

function resumeRecords(count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 500000 + i,
    season: i % 3,
    episod: i % 7,
    url: `http://127.0.0.1/media/movie/${i}.m3u8`,
    position: 60 + (i % 500),
    duration: 5400,
  }));
}

/** Signs in, then lays three resume positions into the stored entry; returns what is stored. */
async function signedInWithPositions(): Promise<Slices> {
  await signIn();
  const slices = await sessionStored();
  slices.vod = { ...slices.vod, playingItems: resumeRecords(3) };
  await writeEntry(app.page, { kind: 'text', text: sealed(slices) });
  return slices;
}

async function reopen(): Promise<void> {
  await app.page.goto(webUrl);
}

/** The sign-in form, ready for input, and no session behind it. */
async function expectSignInOffered(): Promise<void> {
  await el('login.mobile').waitFor({ timeout: WAIT_MS });
  assert.equal(await el(MAIN).count(), 0, 'no main screen without a readable session');
  assert.ok(await el('login.mobile').isEditable(), 'the sign-in form takes input');
}

/** Entries that cannot be read at all: a usable sign-in, and a session that sticks afterwards. */
const unreadable: { name: string; write: (s: Slices) => Promise<EntryWrite> }[] = [
  {
    name: 'corrupt ciphertext',
    write: async () => ({ kind: 'bytes', bytes: Array.from({ length: 300 }, (_, i) => (i * 37) % 256) }),
  },
  {
    name: 'truncated ciphertext',
    write: async () => {
      const bytes = (await sealedBytes(app.page)) ?? [];
      return { kind: 'bytes', bytes: bytes.slice(0, Math.floor(bytes.length / 2)) };
    },
  },
  { name: 'sealed with another key', write: async (s) => ({ kind: 'otherKey', text: sealed(s) }) },
  { name: 'not JSON inside', write: async () => ({ kind: 'text', text: '{"auth": "{\\"isLoggedIn\\": tr' }) },
];

for (const c of unreadable) {
  caseTest('stored state', `${c.name}: sign-in offered, and a new session sticks`, async () => {
    const slices = await signedInWithPositions();
    await writeEntry(app.page, await c.write(slices));
    await reopen();
    await expectSignInOffered();
    await signIn();
    await sessionStored();
    await reopen();
    await el(MAIN).waitFor({ timeout: WAIT_MS });
    assert.deepEqual(app.errors, []);
  });
}

/** Entries that can be read in part: the session and the resume positions come back. */
const readable: { name: string; positions: boolean; shape: (s: Slices) => Record<string, unknown> }[] = [
  { name: 'only the session slice', positions: false, shape: (s) => ({ auth: s.auth }) },
  {
    name: 'an older shape',
    positions: true,
    shape: (s) => ({
      ...s,
      auth: { ...s.auth, expires: String(s.auth.expires), legacyFlag: 'x' },
      vod: { playingItems: [...resumeRecords(3), { position: 5 }, 'junk'], videos: 'not a list' },
      live: 'not a slice',
      settings: { theme: 'dark' },
    }),
  },
];

for (const c of readable) {
  caseTest('stored state', `${c.name}: session and resume positions kept`, async () => {
    const slices = await signedInWithPositions();
    await writeEntry(app.page, { kind: 'text', text: sealed(c.shape(slices)) });
    await reopen();
    await el(MAIN).waitFor({ timeout: WAIT_MS });
    const after = await storedSlices();
    assert.equal(after.auth.token, slices.auth.token);
    if (c.positions) {
      const ids = (after.vod.playingItems as { id: number }[]).map((p) => p.id);
      assert.deepEqual(ids, [500000, 500001, 500002]);
    }
    assert.deepEqual(app.errors, []);
  });
}

caseTest('stored state', 'a read that fails once: the session is kept', async () => {
  const slices = await signedInWithPositions();
  await failEntryReads(app.page, 1);
  await reopen();
  await el(MAIN).waitFor({ timeout: WAIT_MS });
  const after = await storedSlices();
  assert.equal(after.auth.token, slices.auth.token);
  assert.equal((after.vod.playingItems as unknown[]).length, 3);
  assert.deepEqual(app.errors, []);
});

caseTest(
  'stored state',
  'reads that keep failing: a usable start, the entry never written over',
  async () => {
    await signedInWithPositions();
    const before = await sealedBytes(app.page);
    await failEntryReads(app.page, 'always');
    await reopen();
    // Whatever the app shows, it must show something usable and leave the entry alone.
    await app.page
      .locator(`[data-testid="login.mobile"], [data-testid="${MAIN}"], [data-testid="screen.SplashScreen"]`)
      .first()
      .waitFor({ timeout: WAIT_MS });
    // A write that must not come has no sign to wait for: the pause is the time it would take.
    await app.page.waitForTimeout(3000);
    if (await el('login.mobile').count()) {
      await el('login.mobile').fill('599123456');
      await el('login.password').fill('demo1234');
      await el('login.submit').click();
      // Signed in or not, the entry must stay as it was: the pause is the time a write would take.
      await app.page.waitForTimeout(3000);
    }
    assert.deepEqual(await sealedBytes(app.page), before, 'the stored bytes are unchanged');
    // A later run that can read it gets the session back.
    const fresh = await app.context.newPage();
    await fresh.goto(webUrl);
    await el(MAIN, fresh).waitFor({ timeout: WAIT_MS });
    await fresh.close();
    assert.deepEqual(app.errors, []);
  },
);

caseTest('stored state', '50,000 resume records: a usable start, all of them kept', async () => {
  const slices = await signedInWithPositions();
  slices.vod = { ...slices.vod, playingItems: resumeRecords(50_000) };
  await writeEntry(app.page, { kind: 'text', text: sealed(slices) });
  await reopen();
  await el(MAIN).waitFor({ timeout: WAIT_MS });
  // A write-back that dropped records has no sign to wait for: the pause is the time it would take.
  await app.page.waitForTimeout(1000);
  const after = await storedSlices();
  assert.equal((after.vod.playingItems as unknown[]).length, 50_000);
  assert.deepEqual(app.errors, []);
});

caseTest(
  'stored state',
  'a resume part that does not open: the session and the other records kept',
  async () => {
    const slices = await signedInWithPositions();
    slices.vod = { ...slices.vod, playingItems: resumeRecords(1000) };
    await writeEntry(app.page, { kind: 'text', text: sealed(slices) });
    await reopen();
    await el(MAIN).waitFor({ timeout: WAIT_MS });
    // The app stores a list this long in parts once it has started.
    const parted = await eventually(
      () => readStoredSlices(app.page),
      (s) => !!s && s.parts.length > 1,
    );
    assert.ok(parted && parted.parts.length > 1, 'the records are stored in parts');
    const before = (parted.slices.vod.playingItems as { id: number }[]).map((p) => p.id);
    assert.equal(before.length, 1000);
    await writeEntry(app.page, {
      kind: 'bytes',
      key: parted.parts[0],
      bytes: Array.from({ length: 64 }, (_, i) => i),
    });

    await reopen();
    await el(MAIN).waitFor({ timeout: WAIT_MS });
    const idsOf = (s: Slices) => (s.vod.playingItems as { id: number }[]).map((p) => p.id);
    // Read until the damaged part is out of what is stored; the checks below say what is left.
    await eventually(
      () => storedSlices(),
      (s) => idsOf(s).length < 1000,
    );
    const after = await storedSlices();
    assert.equal(after.auth.token, slices.auth.token);
    const ids = (after.vod.playingItems as { id: number }[]).map((p) => p.id);
    assert.ok(ids.length > 0 && ids.length < 1000, `only the damaged part's records are gone: ${ids.length}`);
    assert.deepEqual(ids, before.slice(1000 - ids.length), 'the other parts are kept, in order');
    assert.deepEqual(app.errors, []);
  },
);
