import { useEffect, useRef } from 'react';

/** The value of the last committed render, for callbacks that run later (a reply, a press). */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  // Written after commit, not during render: a render React throws away leaves it untouched.
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
