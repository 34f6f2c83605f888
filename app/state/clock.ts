import { readNumber } from '../lib/numberReader';
import { readServiceDateTime } from '../lib/serviceDateTime';

/** Wall-clock time in whole seconds, halves rounded upward. */
export function nowInSeconds(): number {
  return Math.round(Date.now() / 1000);
}

// A number at the head of a text with words after it ("1893456000s"); not the head of a date, a
// fraction, an exponent or a hex number.
const leadingNumber = /^\s*([+-]?\d+(?:\.\d+)?)(?![\d.:eExX-])/;

/**
 * The end of a subscription, in Unix seconds, read leniently: the session keeps `expires` exactly as
 * the service sent it, and the places that use it read it here. A number, numeric text (with anything
 * after the number), or a service date-time text read as UTC. Null when nothing in it reads as a time.
 */
export function readExpires(value: unknown): number | null {
  const number = readNumber(value);
  if (number !== null) return number;
  if (typeof value !== 'string') return null;
  const dateTime = readServiceDateTime(value.trim());
  if (dateTime !== null) return Math.floor(dateTime / 1000);
  const head = leadingNumber.exec(value);
  return head ? Number(head[1]) : null;
}

/**
 * A subscription counts as ended when its end is not after the current second. An end that reads as
 * no time can't be compared: it doesn't count as ended, since the service has just granted the session
 * and its next 403 sends the subscriber to sign-in anyway.
 */
export function hasExpired(expires: unknown, now: number = nowInSeconds()): boolean {
  const end = readExpires(expires);
  return end !== null && end <= now;
}
