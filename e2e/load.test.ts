/*
 * Loads one service process with many simultaneous clients and checks the outcome afterwards:
 * favourites back as they were, a voucher spent once, no descriptors left open. The hook before
 * the tests starts the service, takes accounts, password and vouchers from the reset reply and
 * notes the idle descriptor count, all of which the cases read as shared state. The mixed case
 * times its requests and collects failures, then judges them together once every client has
 * finished.
 */
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { abortBurst, openDescriptors, settle } from '../demo-service/test/support/abortedDownloads';
import type { VideoPage } from '../wire/catalogue';
import type { ServiceReply, SessionRecord } from '../wire/records';
import { caseTest } from './support/caseTable';
import { control, serviceUrl, startService, type DemoService } from './support/harness';

// The demo service under many clients at once, in its own process: nothing may be lost or doubled.
const CLIENTS = 200;
/**
 * Twelve rounds over six kinds of request give each client every kind twice. The favourite kind
 * sends two requests, so a client sends 14 and the 200 clients 2,800, sign-ins aside.
 */
const ROUNDS = 12;

let service: DemoService & { dataDir: string };
let accounts: { id: number; login: string; state: string }[];
let password: string;
let vouchers: { code: string; days: number; used: boolean }[];
// The service's open descriptors once started, before any client connects.
let idleDescriptors: number;

before(async () => {
  service = await startService();
  const summary = (await control('reset', { scenario: 'default' })) as ServiceReply<{
    accounts: typeof accounts;
    password: string;
    vouchers: typeof vouchers;
  }>;
  ({ accounts, password, vouchers } = summary.data);
  idleDescriptors = openDescriptors(service.pid);
});
// The variable is still unset if starting the service failed, hence the optional call.
after(() => service?.stop());

interface Timed {
  reply: Response;
  ms: number;
}

async function timed(path: string, init: RequestInit = {}): Promise<Timed> {
  const started = performance.now();
  const reply = await fetch(new URL(path, serviceUrl), init);
  // Reading the whole body makes the measured time cover the download and not just the arrival of
  // the headers.
  await reply.arrayBuffer();
  return { reply, ms: performance.now() - started };
}

const jsonPost = (body: unknown, token?: string): RequestInit => ({
  method: 'POST',
  headers: {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  },
  body: JSON.stringify(body),
});

/**
 * The HTTP status is not looked at: a refusal comes back as a value with its own statusCode, which
 * the voucher case needs in order to count refusals.
 */
async function api<T>(path: string, init: RequestInit = {}): Promise<ServiceReply<T>> {
  const r = await fetch(new URL(`api/${path}`, serviceUrl), init);
  return (await r.json()) as ServiceReply<T>;
}

async function signIn(login: string): Promise<SessionRecord> {
  const reply = await api<SessionRecord>(
    'user/authenticate',
    jsonPost({ login, password, device_id: 'load-test' }),
  );
  assert.equal(reply.statusCode, 200, JSON.stringify(reply));
  return reply.data;
}

const bearer = (token: string): RequestInit => ({ headers: { Authorization: `Bearer ${token}` } });

caseTest('load', `${CLIENTS} clients mixing reads, sign-ins, favourites and stream ranges`, async () => {
  const active = accounts.find((a) => a.state === 'active') ?? accounts[0];
  const owner = await signIn(active.login);
  // The sign-in helper asserts a 200, so ended accounts are kept out of the pool.
  const signInLogins = accounts.filter((a) => a.state !== 'ended').map((a) => a.login);
  const page = await api<VideoPage>('vod/video/topwatched/0', bearer(owner.token));
  const videos = page.data.videos;
  const stream = videos.find((v) => !!v.url)?.url;
  assert.ok(stream, 'a video with a stream address');
  const favouredBefore = new Map(videos.map((v) => [String(v.id), v.favoured]));

  const times: number[] = [];
  const errors: string[] = [];
  // Failures are collected instead of thrown, so one bad reply doesn't end the case while other
  // clients are still sending.
  const expect = (t: Timed, statuses: number[], what: string) => {
    times.push(t.ms);
    if (!statuses.includes(t.reply.status)) errors.push(`${what}: HTTP ${t.reply.status}`);
  };

  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      // Some clients sign in afresh (a few per account: a burst of one login from one address is
      // what the service's attempt limit is there to stop).
      const session =
        client % 25 === 0 ? await signIn(signInLogins[(client / 25) % signInLogins.length]) : owner;
      const auth = bearer(session.token);
      // Each client flips one video an even number of times: it must end as it began.
      const video = videos[client % videos.length];
      for (let round = 0; round < ROUNDS; round++) {
        // Adding the client number staggers the kinds: in round 0 client 3 reads a stream range
        // while client 4 reads categories, and in round 1 client 3 moves on to categories.
        switch ((client + round) % 6) {
          case 0:
            expect(await timed(`api/vod/video/topwatched/${round % 3}`, auth), [200], 'most watched');
            break;
          case 1:
            expect(await timed('api/tv/channel/0', auth), [200], 'channels');
            break;
          case 2:
            // The pair is awaited in order and comes up twice per client, which makes four flips.
            // Several clients may share a video, but a sum of even counts is still even, whatever
            // the interleaving.
            expect(await timed(`api/vod/video/favourite/add/${video.id}`, auth), [200], 'favourite');
            expect(await timed(`api/vod/video/favourite/add/${video.id}`, auth), [200], 'favourite');
            break;
          case 3: {
            const url = new URL(stream);
            url.searchParams.set('token', session.token);
            // The path loses its leading slash because it is resolved against the service's
            // address, like the other paths here.
            const t = await timed(url.pathname.slice(1) + url.search, { headers: { Range: 'bytes=0-4095' } });
            expect(t, [200, 206], 'stream range');
            break;
          }
          case 4:
            expect(await timed('api/vod/category', auth), [200], 'categories');
            break;
          case 5:
            expect(await timed(new URL(video.picture).pathname.slice(1)), [200], 'picture');
            break;
        }
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;

  const after = await api<VideoPage>('vod/video/topwatched/0', bearer(owner.token));
  for (const v of after.data.videos) {
    const before = favouredBefore.get(String(v.id));
    // A video that wasn't on the page before the run has nothing to be compared with and is passed
    // over.
    if (before !== undefined)
      assert.equal(v.favoured, before, `video ${v.id} toggled an even number of times`);
  }
  assert.deepEqual(errors.slice(0, 5), [], `${errors.length} errors`);
  // Without a comparator the times would be sorted as text, with 100 before 20.
  times.sort((a, b) => a - b);
  const rps = Math.round(times.length / seconds);
  // With 2,800 times this reads index 2,660, so 95% of the requests come before it in the sorted
  // list.
  const p95 = Math.round(times[Math.floor(times.length * 0.95)]);
  const worst = Math.round(times[times.length - 1]);
  return `${times.length} requests, ${rps}/s, 0 errors, p95 ${p95} ms, slowest ${worst} ms`;
});

caseTest('load', 'one voucher redeemed by 50 clients at once renews once', async () => {
  const ended = accounts.find((a) => a.state === 'ended') ?? accounts[accounts.length - 1];
  const voucher = vouchers.find((v) => !v.used);
  assert.ok(voucher, 'an unused voucher');
  const replies = await Promise.all(
    Array.from({ length: 50 }, () =>
      api<{ expires?: number }>(
        'user/verify-pin',
        jsonPost({ code: voucher.code, userId: ended.id, device_id: 'load-test' }),
      ),
    ),
  );
  const granted = replies.filter((r) => r.statusCode === 200);
  // Exactly one may win: a second 200 would mean that two requests both found the voucher unused.
  assert.equal(granted.length, 1, `renewals granted: ${granted.length}`);
  assert.ok(
    replies.every((r) => r.statusCode === 200 || r.statusCode === 400),
    replies.map((r) => r.statusCode).join(','),
  );
  const expires = Number(granted[0].data.expires);
  const now = Date.now() / 1000;
  // Both values are in seconds. For a voucher of 30 days the difference is close to 2,592,000,
  // which divided by 86,400 gives 30; a double renewal would give about 60.
  const days = (expires - now) / 86400;
  // The account had ended, so the voucher's days count from now, once.
  assert.ok(
    Math.abs(days - voucher.days) < 1,
    `expires in ${days.toFixed(2)} days, voucher gives ${voucher.days}`,
  );
  return `1 of 50 granted, ${voucher.days} days added once`;
});

caseTest('load', '3000 stream downloads cut after their first bytes leave no file open', async () => {
  const active = accounts.find((a) => a.state === 'active') ?? accounts[0];
  const owner = await signIn(active.login);
  const movie = `${serviceUrl}media/vod/1.mp4?token=${encodeURIComponent(owner.token)}`;
  const burst = await abortBurst(movie, 3000);
  assert.equal(service.exited(), null, 'the service is still running');
  assert.equal(burst.aborted, 3000, JSON.stringify(burst));
  // Cut sockets (and the earlier cases' idle ones) close a moment later; the files must close with them.
  const after = await settle(
    () => openDescriptors(service.pid),
    (n) => n <= idleDescriptors + 5,
  );
  // Five descriptors above the idle count are tolerated, while one file left open per cut download
  // would add about 3,000.
  assert.ok(after <= idleDescriptors + 5, `${idleDescriptors} descriptors when idle, ${after} after`);
  // One complete download of the same file shows that the service still serves it after the cuts.
  const whole = await fetch(movie);
  assert.equal(whole.status, 200);
  await whole.arrayBuffer();
  return `3000 cut, descriptors ${idleDescriptors} when idle, ${after} after, still answering`;
});
