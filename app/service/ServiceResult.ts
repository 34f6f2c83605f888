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
 * What every request form completes with: never a rejection.
 * `ok: false` means no usable reply arrived (no answer, the time limit, a body that isn't JSON).
 */
export type ServiceResult<T = unknown> =
  { ok: true; reply: ServiceReply<T> } | { ok: false; failure: RequestFailure };

/** TMDB answers with its own objects, not the service envelope. */
export type TmdbResult<T = Record<string, unknown>> =
  { ok: true; body: T } | { ok: false; failure: RequestFailure };
