import type { ServiceReply } from '../../wire/records';

export type { ServiceReply };

/**
 * Why a request ended without a usable reply. 'bad-path': not sent, because a value in the path
 * ("." or "..") would have moved the request to another address.
 */
export type RequestFailureReason = 'network' | 'timeout' | 'not-json' | 'bad-path';

export interface RequestFailure {
  reason: RequestFailureReason;
  detail: string;
}

/**
 * What a reply means to a screen, decided here once:
 * - 'ok': 200, the reply's `data` is read;
 * - 'refused': 400, with the service's `message` (false when it gave none);
 * - 'not-accepted': 403, the session or the subscription is not accepted;
 * - 'not-found': 404, no session (also made up locally when nobody is stored);
 * - 'unreadable': a reply with a `statusCode` the service does not use (or none at all);
 * - 'unreachable': no reply (no answer, the time limit, a body that isn't JSON, a path not sent).
 */
export type ReplyKind = 'ok' | 'refused' | 'not-accepted' | 'not-found' | 'unreadable' | 'unreachable';

/**
 * What every request form completes with: never a rejection. Screens switch on `kind`;
 * `ok` only tells whether a reply arrived at all (kept for the debug log).
 */
export type ServiceResult<T = unknown> =
  | { ok: true; kind: 'ok'; reply: ServiceReply<T> }
  | { ok: true; kind: 'refused'; reply: ServiceReply<T>; message: string | false }
  | { ok: true; kind: 'not-accepted' | 'not-found' | 'unreadable'; reply: ServiceReply<T> }
  | { ok: false; kind: 'unreachable'; failure: RequestFailure };

/** A reply as its kind. */
export function resultOf<T>(reply: ServiceReply<T>): ServiceResult<T> {
  switch (reply.statusCode) {
    case 200:
      return { ok: true, kind: 'ok', reply };
    case 400: {
      const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : false;
      return { ok: true, kind: 'refused', reply, message };
    }
    case 403:
      return { ok: true, kind: 'not-accepted', reply };
    case 404:
      return { ok: true, kind: 'not-found', reply };
    default:
      return { ok: true, kind: 'unreadable', reply };
  }
}

/** A request that got no reply. */
export function unreachable(reason: RequestFailureReason, detail: string): ServiceResult<never> {
  return { ok: false, kind: 'unreachable', failure: { reason, detail } };
}

/** TMDB answers with its own objects, not the service envelope. */
export type TmdbResult<T = Record<string, unknown>> =
  { ok: true; body: T } | { ok: false; failure: RequestFailure };
