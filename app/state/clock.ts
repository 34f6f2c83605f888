import { readNumber } from '../service/readers/numberReader';

/** Wall-clock time in whole seconds, halves rounded upward. */
export function nowInSeconds(): number {
  return Math.round(Date.now() / 1000);
}

/**
 * The end of a subscription (Unix seconds) as the service may send it: a number, or the text of a
 * decimal number. The one reading used at sign-in, in the expiry check and in the restore, so a
 * session never runs at sign-in and then vanishes after a restart. Anything else is no end at all.
 */
export function readExpires(value: unknown): number | null {
  return readNumber(value);
}

/**
 * A subscription counts as ended when its end is not after the current second.
 * An end that can't be read can't prove a running subscription, so it counts as ended too.
 */
export function hasExpired(expires: unknown, now: number = nowInSeconds()): boolean {
  const end = readExpires(expires);
  return end === null || end <= now;
}
