// Clients that go away mid-download, as a player does when the subscriber seeks or leaves: each one
// reads the first bytes of a stream, then cuts its connection.
import { readdirSync } from 'node:fs';
import { request } from 'node:http';

/** How many descriptors the process holds open now (Linux). */
export function openDescriptors(pid: number): number {
  return readdirSync(`/proc/${pid}/fd`).length;
}

export interface BurstResult {
  /** Downloads that got their first bytes before being cut. */
  aborted: number;
  /** Answers that were not 200/206, by status. */
  refused: Record<number, number>;
  /** Connections that failed outright (reset, refused). */
  failed: number;
}

function abortOne(url: string, headers: Record<string, string>): Promise<'aborted' | 'failed' | number> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (outcome: 'aborted' | 'failed' | number) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const req = request(url, { agent: false, headers }, (res) => {
      const status = res.statusCode ?? 0;
      if (status !== 200 && status !== 206) {
        res.resume();
        res.on('end', () => done(status));
        return;
      }
      res.once('data', () => {
        req.destroy();
        done('aborted');
      });
      res.on('end', () => done('failed'));
    });
    req.on('error', () => done('failed'));
    req.end();
  });
}

/** `count` downloads of `url` cut after their first bytes, `parallel` at a time. */
export async function abortBurst(
  url: string,
  count: number,
  { parallel = 50, headers = {} }: { parallel?: number; headers?: Record<string, string> } = {},
): Promise<BurstResult> {
  const result: BurstResult = { aborted: 0, refused: {}, failed: 0 };
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(parallel, count) }, async () => {
      while (next < count) {
        next++;
        const outcome = await abortOne(url, headers);
        if (outcome === 'aborted') result.aborted++;
        else if (outcome === 'failed') result.failed++;
        else result.refused[outcome] = (result.refused[outcome] ?? 0) + 1;
      }
    }),
  );
  return result;
}

/** Polls `check` until it holds or `attempts` polls have passed; the last value either way. */
export async function settle<T>(
  read: () => T,
  check: (value: T) => boolean,
  attempts = 100,
  everyMs = 100,
): Promise<T> {
  let value = read();
  for (let i = 0; i < attempts && !check(value); i++) {
    await new Promise((r) => setTimeout(r, everyMs));
    value = read();
  }
  return value;
}
