import { createServer } from 'node:http';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { PasswordHasher } from './auth/passwordHash';
import { RateLimiter } from './auth/rateLimiter';
import { WorkGate } from './auth/workGate';
import { Clock } from './clock';
import { openDatabase } from './db/openDatabase';
import { OriginPolicy } from './http/cors';
import { FaultTable } from './http/faults';
import { ensureMedia } from './media/mediaFiles';
import { ensurePictures } from './media/pictures';
import { PublicUrls } from './publicUrls';
import { requestHandler } from './requestHandler';
import { defaultDemoPassword } from './seed/demoAccounts';
import type { ServiceState } from './serviceState';

export const defaultPort = 8787;
export const defaultTmdbApiKey = '0f3c1e2d4b5a69788796a5b4c3d2e1f0';
/** `<repo>/.demo-data`. */
export const defaultDataDir = resolve(__dirname, '..', '..', '.demo-data');

export interface DemoServiceOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1: the demo service is for this machine only. */
  host?: string;
  dataDir?: string;
  /** Where the generated media lives; default `<dataDir>/media`. Tests share one to generate it once. */
  mediaDir?: string;
  /** Mounts "/__test/". */
  testMode?: boolean;
  /** Base of every address in records; default `http://127.0.0.1:<port>/`. */
  publicUrl?: string;
  tmdbApiKey?: string;
  /** Origins allowed besides loopback ones (CORS, POST bodies and framing). */
  allowedOrigins?: string[];
  /** Every http loopback origin is allowed; default true. */
  loopbackOrigins?: boolean;
  /** Password hashes run at once (default: half of Node's thread pool) and waiting beyond them (default 64). */
  hashConcurrency?: number;
  hashQueue?: number;
  accountPassword?: string;
}

export interface RunningDemoService {
  url: string;
  port: number;
  urls: { api: string; site: string; tmdbApi: string; tmdbImages: string };
  dataDir: string;
  /** True when this start created and seeded the database. */
  seeded: boolean;
  media: { available: boolean; problem?: string };
  close(): Promise<void>;
}

const limiterWindowMs = 15 * 60_000;
const requestWindowMs = 60 * 60_000;

/** Half of libuv's thread pool, which file reads share with hashing. */
function defaultHashConcurrency(): number {
  const pool = Number(process.env.UV_THREADPOOL_SIZE);
  return Math.max(1, Math.floor((Number.isInteger(pool) && pool > 0 ? pool : 4) / 2));
}

function prepareDataDir(dir: string): void {
  mkdirSync(dir, { recursive: true });
  // The folder ignores itself, whatever the repository's own ignore file says.
  const ignore = join(dir, '.gitignore');
  if (!existsSync(ignore)) writeFileSync(ignore, '*\n');
}

export async function startDemoService(options: DemoServiceOptions = {}): Promise<RunningDemoService> {
  // A bad public address or origin is refused before anything is created or listened on.
  if (options.publicUrl !== undefined) new PublicUrls(options.publicUrl);
  const origins = new OriginPolicy(options.allowedOrigins ?? [], options.loopbackOrigins ?? true);
  const hashGate = new WorkGate(options.hashConcurrency ?? defaultHashConcurrency(), options.hashQueue ?? 64);
  const dataDir = resolve(options.dataDir ?? defaultDataDir);
  prepareDataDir(dataDir);
  const clock = new Clock();
  const accountPassword = options.accountPassword ?? defaultDemoPassword;
  const { db, seeded } = openDatabase(dataDir, {
    nowMs: clock.nowMs(),
    accountPassword,
    scenario: 'default',
  });
  const imagesDir = join(dataDir, 'images');
  ensurePictures(db, imagesDir);
  const media = await ensureMedia(resolve(options.mediaDir ?? join(dataDir, 'media')));

  const state: ServiceState = {
    db,
    clock,
    urls: new PublicUrls('http://127.0.0.1/'),
    faults: new FaultTable(),
    origins,
    pinLimiter: new RateLimiter(limiterWindowMs),
    loginLimiter: new RateLimiter(limiterWindowMs),
    requestLimiter: new RateLimiter(requestWindowMs),
    passwords: new PasswordHasher(hashGate),
    media,
    imagesDir,
    tmdbApiKey: options.tmdbApiKey ?? defaultTmdbApiKey,
    accountPassword,
    testMode: options.testMode === true,
  };
  const server = createServer(requestHandler(state));
  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultPort, options.host ?? '127.0.0.1', () => resolveListen());
  });
  // Past listening, a failed accept (out of descriptors) drops that one connection: it is logged, not fatal.
  server.removeAllListeners('error');
  let lastAcceptError = 0;
  server.on('error', (e) => {
    const now = Date.now();
    if (now - lastAcceptError < 1000) return;
    lastAcceptError = now;
    process.stderr.write(`demo-service: ${e.message}\n`);
  });
  const port = (server.address() as AddressInfo).port;
  state.urls = new PublicUrls(options.publicUrl ?? `http://127.0.0.1:${port}/`);

  let closed = false;
  return {
    url: state.urls.base,
    port,
    urls: {
      api: state.urls.api,
      site: state.urls.site,
      tmdbApi: state.urls.tmdbApi,
      tmdbImages: state.urls.tmdbImages,
    },
    dataDir,
    seeded,
    media: { available: media.available, problem: media.problem },
    close: async () => {
      if (closed) return;
      closed = true;
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}
