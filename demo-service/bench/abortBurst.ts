// Open descriptors of the demo service before and after a burst of aborted media downloads.
// node --import tsx demo-service/bench/abortBurst.ts [downloads, default 20000] [parallel, default 50]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServiceProcess } from '../src/childProcess';
import { abortBurst, openDescriptors, settle } from '../test/support/abortedDownloads';

/**
 * Both arguments are capped: asking for 200000 downloads runs 100000.
 */
const count = Math.min(100_000, Number(process.argv[2] ?? 20_000));
const parallel = Math.min(500, Number(process.argv[3] ?? 50));
// The whole run is bounded: a service that stops answering ends it instead of hanging it.
const giveUpAfterMs = 10 * 60_000;

async function main(): Promise<void> {
  // The data folder is new for each run and removed at the end; the media folder has a fixed name
  // and stays, so later runs can find it.
  const dataDir = mkdtempSync(join(tmpdir(), 'demo-abort-bench-'));
  const service = await startServiceProcess({
    port: 0,
    dataDir,
    mediaDir: join(tmpdir(), 'demo-service-test-media'),
    timeoutMs: 120_000,
  });
  // Exit code 2 marks a run that was given up. The service is stopped first, as process.exit would
  // not wait for it.
  const deadline = setTimeout(() => {
    console.error('gave up: the burst ran too long');
    void service.stop().then(() => process.exit(2));
  }, giveUpAfterMs);
  try {
    const signIn = (await (
      await fetch(`${service.url}api/user/authenticate`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ login: '599123456', password: 'demo1234', device_id: 'bench' }),
      })
    ).json()) as { data: { token: string } };
    const movie = `${service.url}media/vod/1.mp4?token=${encodeURIComponent(signIn.data.token)}`;
    // The baseline is read after the sign-in, so what the service opened for that is already
    // counted in it.
    const before = openDescriptors(service.pid);
    console.log(`open descriptors before: ${before}`);
    const started = performance.now();
    const burst = await abortBurst(movie, count, { parallel });
    const seconds = (performance.now() - started) / 1000;
    console.log(
      `${count} downloads, ${parallel} at a time, in ${seconds.toFixed(1)} s: ${burst.aborted} cut after their first bytes, ` +
        `${burst.failed} failed, refused ${JSON.stringify(burst.refused)}`,
    );
    // This comes before the next descriptor count, which needs a living process. The return still
    // passes through the finally block.
    const exitedDuring = service.exited();
    if (exitedDuring) {
      console.log(`the service DIED during the burst (${JSON.stringify(exitedDuring)}):`);
      console.log(service.output().split('\n').slice(-15).join('\n'));
      return;
    }
    const peak = openDescriptors(service.pid);
    // Up to five descriptors above the baseline count as settled: with 40 before, a reading of 45
    // is accepted and 46 is not.
    const after = await settle(
      () => openDescriptors(service.pid),
      (n) => n <= before + 5,
    );
    console.log(`open descriptors right after: ${peak}, once settled: ${after}`);
    // One small request and one uncut download show whether the service still works after the
    // burst.
    const root = await fetch(`${service.url}api/`);
    const whole = await fetch(movie);
    const bytes = (await whole.arrayBuffer()).byteLength;
    console.log(
      `service still answers: /api/ ${root.status}, the whole movie ${whole.status} (${bytes} bytes); ` +
        `descriptors now ${openDescriptors(service.pid)}`,
    );
  } finally {
    // A pending timer would keep the process alive for the rest of the ten minutes.
    clearTimeout(deadline);
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
