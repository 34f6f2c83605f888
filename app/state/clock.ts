/** Wall-clock time in whole seconds, halves rounded upward. */
export function nowInSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/**
 * A subscription counts as ended when its end (Unix seconds) is not after the current second.
 * An end that isn't a number can't prove a running subscription, so it counts as ended too.
 */
export function hasExpired(expires: unknown, now: number = nowInSeconds()): boolean {
  const end = typeof expires === 'number' ? expires : typeof expires === 'string' ? Number(expires) : NaN;
  if (!Number.isFinite(end)) return true;
  return end <= now;
}
