/*
 * Runs the service as a child process with a low descriptor limit, then cuts many downloads of one
 * movie and checks that the open descriptors fall back to the earlier count. The `before` hook
 * starts the process, signs in and builds the movie's address; both kinds of test share that one
 * process. An earlier test that ends the service therefore fails the later ones too.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { request, type ClientRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { startServiceProcess, type ServiceProcess } from '../src/childProcess';
import type { ServiceReply, SessionRecord } from '../../wire/records';
import { abortBurst, openDescriptors, settle } from './support/abortedDownloads';
import { isArabic, logins, password, sharedMediaDir } from './support/testService';

// A low descriptor limit: a service that leaks one per aborted download runs out within the burst.
const descriptorLimit = 256;
/**
 * Over four times the limit: if just one download in four kept its file open, 300 descriptors
 * would be held, more than the 256 allowed.
 */
const burst = 1200;

let service: ServiceProcess;
let dataDir: string;
let movie: string;

/**
 * The -1 for an ended service matters to the callers: their `n >= 0` turns it down, while `n <=
 * start + 5` alone would accept it.
 */
function descriptors(): number {
  return service.exited() ? -1 : openDescriptors(service.pid);
}

async function stillAnswers(): Promise<void> {
  assert.equal(service.exited(), null, `the service ended:\n${service.output().slice(-2000)}`);
  const root = await fetch(`${service.url}api/`);
  assert.equal(root.status, 200);
  const whole = await fetch(movie);
  assert.equal(whole.status, 200);
  // Bytes 4 to 7 of an MP4 hold the type of its first box, so 'ftyp' shows that a movie came back
  // and not an error reply. Reading the whole body also proves a download can still finish.
  assert.equal(
    Buffer.from(await whole.arrayBuffer())
      .subarray(4, 8)
      .toString('latin1'),
    'ftyp',
  );
}

before(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'demo-service-aborts-'));
  service = await startServiceProcess({
    port: 0,
    dataDir,
    mediaDir: sharedMediaDir,
    timeoutMs: 120_000,
    maxDescriptors: descriptorLimit,
  });
  const reply = (await (
    await fetch(`${service.url}api/user/authenticate`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: logins.active, password, device_id: 'aborts' }),
    })
  ).json()) as ServiceReply<SessionRecord>;
  movie = `${service.url}media/vod/1.mp4?token=${encodeURIComponent(reply.data.token)}`;
});
after(async () => {
  // `service` is unset when `before` failed while starting it, hence the `?.`; the folder is
  // removed either way.
  await service?.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

describe(`downloads cut by their clients (service limited to ${descriptorLimit} descriptors)`, () => {
  const cases: { name: string; range?: string }[] = [
    { name: 'whole movies' },
    { name: 'movies from a byte range', range: 'bytes=4096-' },
  ];
  for (const c of cases) {
    it(`closes the file of each of ${burst} ${c.name} and keeps answering`, async () => {
      // Taken before the burst as the baseline. The slack of 5 allows for unrelated descriptors:
      // from 30, a settled count of 35 passes and 36 fails.
      const start = descriptors();
      const result = await abortBurst(movie, burst, { headers: c.range ? { Range: c.range } : {} });
      assert.equal(service.exited(), null, `the service ended:\n${service.output().slice(-2000)}`);
      assert.equal(result.aborted, burst, JSON.stringify(result));
      // Sockets of the cut connections close a moment later: wait for them, then compare.
      const settled = await settle(descriptors, (n) => n >= 0 && n <= start + 5);
      assert.ok(settled >= 0 && settled <= start + 5, `${start} descriptors before, ${settled} after`);
      await stillAnswers();
    });
  }

  it('refuses calmly while out of descriptors and recovers once the clients leave', async () => {
    const start = descriptors();
    // More downloads at once than the service has descriptors: accepts or file opens must fail.
    const outcomes: { status: number; body: string; retryAfter?: string | string[] }[] = [];
    let failed = 0;
    const held: ClientRequest[] = [];
    for (let i = 0; i < descriptorLimit; i++) {
      // `agent: false` gives each request a connection of its own, so all 256 compete for
      // descriptors at once.
      const req = request(movie, { agent: false }, (res) => {
        const chunks: Buffer[] = [];
        // Bodies of 200 replies are read and dropped, since 'end' comes only after the data is
        // consumed; other bodies are kept for the checks below.
        res.on('data', (c: Buffer) => res.statusCode !== 200 && chunks.push(c));
        res.on('end', () =>
          outcomes.push({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks).toString(),
            retryAfter: res.headers['retry-after'],
          }),
        );
        res.on('error', () => failed++);
      });
      req.on('error', () => failed++);
      req.end();
      held.push(req);
    }
    await settle(
      () => outcomes.length + failed,
      (n) => n >= descriptorLimit || service.exited() !== null,
    );
    for (const req of held) req.destroy();
    assert.equal(service.exited(), null, `the service ended:\n${service.output().slice(-2000)}`);
    // Full downloads and failed connections are both acceptable here; a reply with another status
    // must be a proper 503 envelope.
    for (const o of outcomes.filter((x) => x.status !== 200)) {
      assert.equal(o.status, 503);
      assert.equal(o.retryAfter, '1', 'a 503 says when to try again');
      const reply = JSON.parse(o.body) as ServiceReply;
      assert.deepEqual([reply.statusCode, reply.data], [503, null]);
      assert.ok(isArabic(reply.message));
    }
    const settled = await settle(descriptors, (n) => n >= 0 && n <= start + 5);
    assert.ok(settled >= 0 && settled <= start + 5, `${start} descriptors before, ${settled} after`);
    await stillAnswers();
  });
});
