import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  startDemoService,
  type DemoServiceOptions,
  type RunningDemoService,
} from '../../src/startDemoService';
import type { ServiceReply, SessionRecord } from '../../../wire/records';

// Generated once per machine and shared by every test service.
export const sharedMediaDir = join(tmpdir(), 'demo-service-test-media');

export const password = 'demo1234';
export const logins = { active: '599123456', ending: '598765432', ended: '597000111' } as const;

export interface TestService {
  service: RunningDemoService;
  dataDir: string;
  get(path: string, token?: string, headers?: Record<string, string>): Promise<ServiceReply>;
  post(path: string, body: unknown, token?: string): Promise<ServiceReply>;
  raw(path: string, init?: RequestInit): Promise<Response>;
  signIn(login: string, pass?: string): Promise<SessionRecord>;
  reset(scenario?: string): Promise<void>;
  stop(): Promise<void>;
}

export async function startTestService(
  options: DemoServiceOptions = {},
  dataDir?: string,
): Promise<TestService> {
  const dir = dataDir ?? mkdtempSync(join(tmpdir(), 'demo-service-test-'));
  const service = await startDemoService({
    port: 0,
    testMode: true,
    mediaDir: sharedMediaDir,
    ...options,
    dataDir: dir,
  });
  const raw = (path: string, init?: RequestInit) => fetch(new URL(path, service.url), init);
  const json = async (r: Response) => (await r.json()) as ServiceReply;
  const t: TestService = {
    service,
    dataDir: dir,
    raw,
    get: async (path, token, headers = {}) =>
      json(
        await raw(`api/${path}`, {
          headers: {
            pragma: 'no-cache',
            'cache-control': 'no-cache',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
            ...headers,
          },
        }),
      ),
    post: async (path, body, token) =>
      json(
        await raw(`api/${path}`, {
          method: 'POST',
          headers: {
            pragma: 'no-cache',
            'cache-control': 'no-cache',
            Accept: 'application/json',
            'Content-Type': 'application/json',
            ...(token ? { Authorization: `Bearer ${token}` } : {}),
          },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      ),
    signIn: async (login, pass = password) => {
      const reply = await t.post('user/authenticate', { login, password: pass, device_id: 'test-device' });
      if (reply.statusCode !== 200) throw new Error(`sign-in of ${login} failed: ${JSON.stringify(reply)}`);
      return reply.data as SessionRecord;
    },
    reset: async (scenario = 'default') => {
      const r = await raw('__test/reset', { method: 'POST', body: JSON.stringify({ scenario }) });
      if (r.status !== 200) throw new Error(`reset failed: ${await r.text()}`);
    },
    stop: async () => {
      await service.close();
      if (!dataDir) rmSync(dir, { recursive: true, force: true });
    },
  };
  return t;
}

/** Arabic text: at least one letter of the Arabic block. */
export function isArabic(text: unknown): boolean {
  return typeof text === 'string' && /[\u0600-\u06FF]/.test(text);
}
