// The demo service in a process of its own, test control on: the browser tests and the bench use
// it so that its replies never wait on the driving process's own work.
import { spawn } from 'node:child_process';
import path from 'node:path';

export interface ServiceProcess {
  /** The service's own process id (also under a descriptor limit: the shell execs into it). */
  pid: number;
  /** The service's base address, ending in "/". */
  url: string;
  /** Null while it runs; its exit code or signal once it has ended. */
  exited(): { code: number | null; signal: NodeJS.Signals | null } | null;
  /** What it has printed so far, stdout and stderr together. */
  output(): string;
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

const runningAt = /Demo service running at (http:\/\/\S+\/)/;

/** Starts the service on `port` with `dataDir` and resolves once it answers (or fails with its output). */
export async function startServiceProcess(options: {
  /** 0: any free port, read from what the service prints. */
  port: number;
  dataDir: string;
  /** The first start on a new data folder makes the demo media with ffmpeg: that takes a while. */
  timeoutMs: number;
  /** Where the media is made; default inside the data folder. */
  mediaDir?: string;
  /** A lower limit of open descriptors for the service (`ulimit -n`), to reach it quickly. */
  maxDescriptors?: number;
}): Promise<ServiceProcess> {
  const repoRoot = path.resolve(__dirname, '..', '..');
  const node = [process.execPath, '--import', 'tsx', path.join(__dirname, 'main.ts')];
  const limit = options.maxDescriptors;
  // The shell sets the limit and execs into node, so the child's pid is the service's.
  const [command, ...args] =
    limit === undefined
      ? node
      : ['/bin/sh', '-c', `ulimit -n ${Math.floor(limit)} && exec "$@"`, 'sh', ...node];
  const child = spawn(command, args, {
    cwd: repoRoot,
    env: {
      ...process.env,
      DEMO_PORT: String(options.port),
      DEMO_DATA_DIR: options.dataDir,
      ...(options.mediaDir ? { DEMO_MEDIA_DIR: options.mediaDir } : {}),
      DEMO_TEST_MODE: '1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A test file that fails, or ends without stopping it, must not leave the service running.
  const killOnExit = () => child.kill('SIGKILL');
  process.once('exit', killOnExit);
  child.once('exit', () => process.off('exit', killOnExit));
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  const fixedUrl = options.port > 0 ? `http://127.0.0.1:${options.port}/` : null;
  const deadline = Date.now() + options.timeoutMs;
  let url: string | null = null;
  for (;;) {
    const candidate = fixedUrl ?? runningAt.exec(output)?.[1] ?? null;
    if (candidate && (await answers(`${candidate}api/`))) {
      url = candidate;
      break;
    }
    if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) {
      child.kill('SIGTERM');
      throw new Error(`the demo service did not start on port ${options.port}:\n${output}`);
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    pid: child.pid ?? 0,
    url,
    exited: () =>
      child.exitCode !== null || child.signalCode !== null
        ? { code: child.exitCode, signal: child.signalCode }
        : null,
    output: () => output,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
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
