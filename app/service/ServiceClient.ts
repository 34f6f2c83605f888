import type { ServiceReply } from '../../wire/records';
import { isRecord } from '../lib/isRecord';
import { hasDotSegment, segment } from './paths';
import {
  resultOf,
  unreachable,
  type RequestFailure,
  type RequestFailureReason,
  type ServiceResult,
  type TmdbResult,
} from './ServiceResult';

export interface ServiceClientConfig {
  apiBaseUrl: string;
  tmdbApiBaseUrl: string;
  tmdbApiKey: string;
  /** Time limit of one request, answer body included. */
  timeoutMs?: number;
  fetchImpl?: typeof fetch;
}

/** The four request forms; the only code in the app that reaches the network. */
export interface ServiceClient {
  fetchData(path: string, token: string | null | undefined): Promise<ServiceResult>;
  postData(path: string, bodyText: string): Promise<ServiceResult>;
  postDataWithToken(path: string, bodyText: string, token: string | null | undefined): Promise<ServiceResult>;
  /** `language` is accepted for the callers' sake; TMDB is always asked in Arabic. */
  fetchTMDBData(suffix: string, id: string | number, kind: string, language?: string): Promise<TmdbResult>;
}

export const DEFAULT_TIMEOUT_MS = 30000;

const noCache = { pragma: 'no-cache', 'cache-control': 'no-cache' };
const jsonPost = { ...noCache, Accept: 'application/json', 'Content-Type': 'application/json' };

// A missing token still sends the header, as the service expects it on these forms.
const bearer = (token: string | null | undefined) => ({ Authorization: `Bearer ${token ?? ''}` });

type Parsed = { ok: true; value: unknown } | { ok: false; failure: RequestFailure };

const fail = (reason: RequestFailureReason, detail: string) => ({
  ok: false as const,
  failure: { reason, detail },
});

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Any JSON the service answers is a reply; one without a numeric `statusCode` counts as "another reply" (0). */
export function toServiceReply(value: unknown): ServiceReply {
  if (isRecord(value) && typeof value.statusCode === 'number' && Number.isFinite(value.statusCode)) {
    return { ...value, statusCode: value.statusCode, data: value.data };
  }
  const reply: ServiceReply = { statusCode: 0, data: isRecord(value) && 'data' in value ? value.data : null };
  if (isRecord(value) && typeof value.message === 'string') reply.message = value.message;
  return reply;
}

export function createServiceClient(config: ServiceClientConfig): ServiceClient {
  const timeoutMs = config.timeoutMs ?? DEFAULT_TIMEOUT_MS;

  async function request(address: string, init: RequestInit): Promise<Parsed> {
    const doFetch = config.fetchImpl ?? globalThis.fetch;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    let text: string;
    try {
      const response = await doFetch(address, { ...init, signal: controller.signal });
      // The HTTP status is never looked at: the body decides.
      text = await response.text();
    } catch (error) {
      return controller.signal.aborted
        ? fail('timeout', `no complete answer within ${timeoutMs} ms`)
        : fail('network', errorText(error));
    } finally {
      clearTimeout(timer);
    }
    try {
      return { ok: true, value: JSON.parse(text) as unknown };
    } catch (error) {
      return fail('not-json', errorText(error));
    }
  }

  async function service(path: string, init: RequestInit): Promise<ServiceResult> {
    if (hasDotSegment(path)) return unreachable('bad-path', `refused to send to ${path}`);
    const parsed = await request(config.apiBaseUrl + path, init);
    return parsed.ok
      ? resultOf(toServiceReply(parsed.value))
      : unreachable(parsed.failure.reason, parsed.failure.detail);
  }

  return {
    fetchData: (path, token) => service(path, { method: 'GET', headers: { ...bearer(token), ...noCache } }),
    postData: (path, bodyText) => service(path, { method: 'POST', headers: jsonPost, body: bodyText }),
    postDataWithToken: (path, bodyText, token) =>
      service(path, { method: 'POST', headers: { ...jsonPost, ...bearer(token) }, body: bodyText }),
    async fetchTMDBData(suffix, id, kind) {
      const path = `${kind}/${segment(id)}${suffix}`;
      if (hasDotSegment(path)) return fail('bad-path', `refused to send to ${path}`);
      const address = `${config.tmdbApiBaseUrl}${path}?api_key=${segment(config.tmdbApiKey)}&language=ar`;
      const parsed = await request(address, { method: 'GET', headers: noCache });
      if (!parsed.ok) return parsed;
      return isRecord(parsed.value)
        ? { ok: true, body: parsed.value }
        : fail('not-json', 'TMDB answered JSON that is not an object');
    },
  };
}

let defaultClient: ServiceClient | null = null;

function appClient(): ServiceClient {
  if (!defaultClient) {
    // Read on first use, so that modules importing this file load without the app manifest.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { settings } = require('./settings') as typeof import('./settings');
    defaultClient = createServiceClient(settings);
  }
  return defaultClient;
}

/** The app's client, addressed by the build settings. */
export const serviceClient: ServiceClient = {
  fetchData: (...args) => appClient().fetchData(...args),
  postData: (...args) => appClient().postData(...args),
  postDataWithToken: (...args) => appClient().postDataWithToken(...args),
  fetchTMDBData: (...args) => appClient().fetchTMDBData(...args),
};
