import { useCallback, useEffect, useState } from 'react';

import type { ServiceResult } from '../../service/ServiceResult';
import type { Leave } from './replyExits';
import { usableReply } from './usableReply';
import { useLatest } from './useLatest';
import { useReplyGuard } from './useReplyGuard';

export interface ServiceData<T> {
  /** The last usable reply, read; null until one came. A failure later leaves it as it was. */
  data: T | null;
  /** The last request got no usable reply (one that led away does not count); a reload clears it. */
  failed: boolean;
  /** Requests in a row without a usable reply (a reply that led away does not count). */
  failures: number;
  /** Asks again; the reply to any older request is then dropped. */
  reload(): void;
  /** Forgets the data and drops whatever is on its way; the next key or reload asks anew. */
  clear(): void;
}

interface Common<T> {
  /** A new value asks again (e.g. another channel's guide); a reply asked under another key is dropped. */
  key?: string | number;
  /** Default true; false = nothing asked yet. */
  enabled?: boolean;
  /** An earlier read of the same screen: nothing is asked before it has a usable reply. */
  after?: Pick<ServiceData<unknown>, 'data'>;
  /** Called with every usable reply, after it is kept. */
  onData?: (value: T) => void;
}

/** A request to the service: the `data` of its 'ok' replies is read. */
interface EnvelopeRead<T> extends Common<T> {
  load: () => Promise<ServiceResult>;
  read: (data: unknown) => T | null;
  /** The screen's exits (see leaveOn); without it no reply leads away. */
  leave?: Leave;
}

/** Any other request (TMDB, or a screen that reads the reply's kind): the whole result is read. */
interface ResultRead<R, T> extends Common<T> {
  load: () => Promise<R>;
  take: (result: R) => T | null;
  leave?: (result: R) => boolean;
}

export type ServiceDataOptions<T, R = ServiceResult> = EnvelopeRead<T> | ResultRead<R, T>;

/** What a reply comes to under the options of the moment: led away, or read (null: not usable). */
function judged<T, R>(
  options: ServiceDataOptions<T, R>,
  result: R | ServiceResult,
): { left: boolean; value: T | null } {
  if ('take' in options) {
    // A result-read hook's load gives its own results only.
    const own = result as R;
    return { left: options.leave?.(own) ?? false, value: options.take(own) };
  }
  const reply = result as ServiceResult;
  return { left: options.leave?.(reply) ?? false, value: usableReply(reply, options.read) };
}

interface Held<T> {
  data: T | null;
  failed: boolean;
  failures: number;
}

const empty = { data: null, failed: false, failures: 0 };

/**
 * The one way a screen reads from the service: asked once per showing, again whenever `key`
 * changes, after `after` has its reply, and on `reload`; never by itself otherwise. A reply is
 * dropped once the screen has gone, once a newer request of this hook has started, or once the
 * key it was asked under is no longer the hook's. The operation and the callbacks are taken at
 * the time of the request, so a new function identity is no reason to ask again.
 */
export function useServiceData<T>(options: EnvelopeRead<T>): ServiceData<T>;
export function useServiceData<T, R>(options: ResultRead<R, T>): ServiceData<T>;
export function useServiceData<T, R>(options: ServiceDataOptions<T, R>): ServiceData<T> {
  const { key, enabled = true } = options;
  const waiting = options.after !== undefined && options.after.data === null;
  const begin = useReplyGuard();
  const [state, setState] = useState<Held<T>>(empty);
  const latestRef = useLatest(options);

  const ask = useCallback(() => {
    const current = begin();
    const askedUnder = latestRef.current.key;
    const load: () => Promise<R | ServiceResult> = latestRef.current.load;
    void load().then((result) => {
      const now = latestRef.current;
      if (!current() || now.key !== askedUnder) return;
      const { left, value } = judged(now, result);
      if (left) return;
      if (value === null) {
        setState((s) => ({ ...s, failed: true, failures: s.failures + 1 }));
        return;
      }
      setState({ data: value, failed: false, failures: 0 });
      now.onData?.(value);
    });
  }, [begin, latestRef]);

  useEffect(() => {
    if (enabled && !waiting) ask();
  }, [ask, enabled, waiting, key]);

  const reload = useCallback(() => {
    // Asked again after a failure: the screen waits again.
    setState((s) => (s.failed ? { ...s, failed: false } : s));
    ask();
  }, [ask]);

  const clear = useCallback(() => {
    // A turn that is never answered: whatever was on its way no longer counts.
    begin();
    setState(empty);
  }, [begin]);

  return { data: state.data, failed: state.failed, failures: state.failures, reload, clear };
}
