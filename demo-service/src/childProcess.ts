// The demo service in a process of its own, test control on: the browser tests and the bench use
// it so that its replies never wait on the driving process's own work.
import { spawn } from 'node:child_process';
import path from 'node:path';

export interface ServiceProcess {
  stop(): Promise<void>;
}

/** Whether anything answers HTTP at `url`. */
export async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

/** Starts the service on `port` with `dataDir` and resolves once it answers (or fails with its output). */
export async function startServiceProcess(options: {
  port: number;
  dataDir: string;
  /** The first start on a new data folder makes the demo media with ffmpeg: that takes a while. */
  timeoutMs: number;
}): Promise<ServiceProcess> {
  const repoRoot = path.resolve(__dirname, '..', '..');
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    cwd: repoRoot,
    env: {
      ...process.env,
      DEMO_PORT: String(options.port),
      DEMO_DATA_DIR: options.dataDir,
      DEMO_TEST_MODE: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const url = `http://127.0.0.1:${options.port}/api/`;
  const deadline = Date.now() + options.timeoutMs;
  while (!(await answers(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`the demo service did not start on port ${options.port}:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 150));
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

/** Calls the test-control interface of the service at `serviceUrl`. */
export async function testControl(
  serviceUrl: string,
  name: string,
  body: unknown = {},
  method = 'POST',
): Promise<unknown> {
  const res = await fetch(`${serviceUrl}__test/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'GET' || method === 'DELETE' ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`test control ${name} answered ${res.status}: ${text}`);
  return text ? JSON.parse(text) : null;
}
