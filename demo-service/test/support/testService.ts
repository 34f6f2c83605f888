import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest, type OutgoingHttpHeaders } from 'node:http';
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

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

export interface SendOptions {
  method?: string;
  headers?: OutgoingHttpHeaders;
  /** One piece, or several written one by one (sent chunked, with no Content-Length). */
  body?: string | Buffer | (string | Buffer)[];
  /** The client's own address, e.g. "127.0.0.2": the service sees it as the source. */
  localAddress?: string;
}

/** The JSON headers the app sends with a POST. */
export const jsonHeaders = {
  pragma: 'no-cache',
  'cache-control': 'no-cache',
  Accept: 'application/json',
  'Content-Type': 'application/json',
};

/**
 * One request on its own connection through node:http, which reports a connection cut under it
 * (where fetch may retry or hide it) and can choose the local address.
 */
export function send(url: URL, options: SendOptions = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      url,
      {
        method: options.method ?? 'GET',
        headers: options.headers,
        localAddress: options.localAddress,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (Array.isArray(options.body)) {
      for (const piece of options.body) req.write(piece);
      req.end();
    } else req.end(options.body);
  });
}

export interface TestService {
  service: RunningDemoService;
  dataDir: string;
  get(path: string, token?: string, headers?: Record<string, string>): Promise<ServiceReply>;
  post(path: string, body: unknown, token?: string): Promise<ServiceReply>;
  raw(path: string, init?: RequestInit): Promise<Response>;
  /** POSTs a JSON body to the test-control interface. */
  control(path: string, body?: unknown): Promise<Response>;
  /** A request by node:http to a path of the service, e.g. from another local address. */
  send(path: string, options?: SendOptions): Promise<RawAnswer>;
  /** A JSON POST to the API from the given local address; the parsed envelope. */
  postFrom(localAddress: string, path: string, body: unknown): Promise<ServiceReply>;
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
    control: (path, body = {}) =>
      raw(`__test/${path}`, { method: 'POST', headers: jsonHeaders, body: JSON.stringify(body) }),
    send: (path, options) => send(new URL(path, service.url), options),
    postFrom: async (localAddress, path, body) => {
      const answer = await send(new URL(`api/${path}`, service.url), {
        method: 'POST',
        headers: jsonHeaders,
        body: JSON.stringify(body),
        localAddress,
      });
      return JSON.parse(answer.text) as ServiceReply;
    },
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
          headers: { ...jsonHeaders, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
      ),
    signIn: async (login, pass = password) => {
      const reply = await t.post('user/authenticate', { login, password: pass, device_id: 'test-device' });
      if (reply.statusCode !== 200) throw new Error(`sign-in of ${login} failed: ${JSON.stringify(reply)}`);
      return reply.data as SessionRecord;
    },
    reset: async (scenario = 'default') => {
      const r = await t.control('reset', { scenario });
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
