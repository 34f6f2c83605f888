import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { outDir, ports, repoRoot, serviceUrl } from './config';

export interface BenchService {
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** The demo service in its own process (so its replies do not wait on the bench's own work), test mode on. */
export async function startService(): Promise<BenchService> {
  // A service already answering there (another checkout's, an earlier run's) would be measured instead.
  if (await answers(`${serviceUrl}api/`)) {
    throw new Error(`port ${ports.service} is taken; stop what listens there or set BENCH_SERVICE_PORT`);
  }
  const dataDir = path.join(outDir, 'service-data');
  fs.mkdirSync(dataDir, { recursive: true });
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(repoRoot, 'demo-service', 'src', 'main.ts')],
    {
      cwd: repoRoot,
      env: { ...process.env, DEMO_PORT: String(ports.service), DEMO_DATA_DIR: dataDir, DEMO_TEST_MODE: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  // The first start on a new data folder makes the demo media with ffmpeg: that takes a while.
  const deadline = Date.now() + 300_000;
  while (!(await answers(`${serviceUrl}api/`))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`the demo service did not start:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** The demo service's test-control interface. */
export async function control(name: string, body: unknown = {}, method = 'POST'): Promise<unknown> {
  const res = await fetch(`${serviceUrl}__test/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`test control ${name} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}

export const demoLogin = { mobile: '599123456', password: process.env.DEMO_ACCOUNT_PASSWORD || 'demo1234' };
