// How long a picture takes while a flood of sign-ins is being hashed.
// node --import tsx demo-service/bench/signInFlood.ts [flood size, default 200]
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoService } from '../src/startDemoService';

/**
 * Resolves in either case, with 0 for a connection that failed, so one lost request cannot reject
 * the Promise.all over the whole flood.
 */
function post(url: string, body: string, localAddress: string): Promise<number> {
  return new Promise((resolve) => {
    // With agent set to false each request opens its own connection instead of waiting for a
    // pooled one.
    const req = request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, localAddress, agent: false },
      (res) => {
        // The body must be drained: unless it is consumed the end event does not come and the
        // promise stays pending.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(body);
  });
}

async function timedGet(url: string): Promise<number> {
  const started = performance.now();
  // Reading the body is part of the measured time.
  await (await fetch(url)).arrayBuffer();
  return performance.now() - started;
}

const summary = (ms: number[]) => {
  const sorted = [...ms].sort((a, b) => a - b);
  // Takes the sample at the quantile's index: for 50 values p90 is index 45, and the maximum asks
  // for index 50, which is clamped to 49. The list must not be empty.
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  return `median ${at(0.5)} ms, p90 ${at(0.9)} ms, max ${at(1)} ms (${ms.length} pictures)`;
};

async function main(): Promise<void> {
  const floodSize = Number(process.argv[2] ?? 200);
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-bench-'));
  const service = await startDemoService({
    port: 0,
    dataDir,
    mediaDir: join(tmpdir(), 'demo-service-test-media'),
  });
  try {
    const signIn = (await (
      await fetch(`${service.urls.api}user/authenticate`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: '599123456', password: 'demo1234', device_id: 'bench' }),
      })
    ).json()) as { data: { token: string } };
    const video = (await (
      await fetch(`${service.urls.api}vod/video/info/1`, {
        headers: { Authorization: `Bearer ${signIn.data.token}` },
      })
    ).json()) as { data: { picture: string } };
    const picture = video.data.picture;
    // Twenty fetches whose times are dropped, so the quiet figures leave out the first, colder
    // requests.
    for (let i = 0; i < 20; i++) await timedGet(picture);
    const quiet: number[] = [];
    for (let i = 0; i < 50; i++) quiet.push(await timedGet(picture));
    console.log(`quiet:  ${summary(quiet)}`);

    const body = JSON.stringify({ login: '599123456', password: 'wrong-pass', device_id: 'bench' });
    const started = performance.now();
    // Each from its own loopback address, so the per-address limit does not cut the flood short.
    const flood = Array.from({ length: floodSize }, (_, i) =>
      post(`${service.urls.api}user/authenticate`, body, `127.0.${2 + Math.floor(i / 250)}.${1 + (i % 250)}`),
    );
    // Set once the last answer is in. The loop below fetches one picture at a time until then, and
    // runs at least once because the flag cannot change before its first await.
    let floodDone = false;
    const statuses = Promise.all(flood).then((s) => ((floodDone = true), s));
    const busy: number[] = [];
    while (!floodDone) busy.push(await timedGet(picture));
    const counts = new Map<number, number>();
    // Counts the answers by status; 0 stands for requests that got no reply.
    for (const s of await statuses) counts.set(s, (counts.get(s) ?? 0) + 1);
    console.log(`flood:  ${summary(busy)}`);
    console.log(
      `        ${floodSize} sign-ins in ${(performance.now() - started).toFixed(0)} ms, answers ${[...counts]
        .map(([s, n]) => `${s}: ${n}`)
        .join(', ')}`,
    );
  } finally {
    await service.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
