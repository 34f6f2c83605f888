import { useCallback, useEffect, useRef, useState } from 'react';

import type { ServiceResult } from '../../service/ServiceResult';
import type { Leave } from './replyExits';
import { usableReply } from './usableReply';
import { useReplyGuard } from './useReplyGuard';

export interface ServiceData<T> {
  /** The last usable reply, read; null until one came. A failure later leaves it as it was. */
  data: T | null;
  /** The last request got no usable reply (one that led away does not count); a reload clears it. */
  failed: boolean;
  /** Asks again; the reply to any older request is then dropped. */
  reload(): void;
}

/**
 * One operation and its reader as a screen's data: asked once per showing and again whenever
 * `key` changes, never by itself otherwise. A reply is dropped once the screen has gone or a newer
 * request of this hook has started. The operation and the callbacks are taken at the time of the
 * request, so a new function identity is no reason to ask again.
 */
export function useServiceData<T>(options: {
  load: () => Promise<ServiceResult>;
  read: (data: unknown) => T | null;
  /** The screen's exits (see leaveOn); without it no reply leads away. */
  leave?: Leave;
  /** A new value asks again (e.g. another channel's guide). */
  key?: string | number;
  /** Default true; false = nothing asked yet. */
  enabled?: boolean;
  /** Called with every usable reply, after it is kept. */
  onData?: (value: T) => void;
}): ServiceData<T> {
  const { key, enabled = true } = options;
  const begin = useReplyGuard();
  const [state, setState] = useState<{ data: T | null; failed: boolean }>({ data: null, failed: false });
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const ask = useCallback(() => {
    const current = begin();
    void latest.current.load().then((result) => {
      if (!current()) return;
      const { read, leave, onData } = latest.current;
      if (leave?.(result)) return;
      const value = usableReply(result, read);
      if (value === null) {
        setState((s) => (s.failed ? s : { ...s, failed: true }));
        return;
      }
      setState({ data: value, failed: false });
      onData?.(value);
    });
  }, [begin]);

  useEffect(() => {
    if (enabled) ask();
  }, [ask, enabled, key]);

  const reload = useCallback(() => {
    // Asked again after a failure: the screen waits again.
    setState((s) => (s.failed ? { ...s, failed: false } : s));
    ask();
  }, [ask]);

  return { data: state.data, failed: state.failed, reload };
}
