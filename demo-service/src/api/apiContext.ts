import type { ServiceState } from '../serviceState';

export interface ApiContext {
  state: ServiceState;
  /** The session's user; set on every route that requires a token. */
  userId: number;
  body: Record<string, unknown> | null;
  /** The client's address as the rate limits count it (see sourceKey). */
  source: string;
}

export function text(value: unknown, max = 200): string | null {
  return typeof value === 'string' && value.length <= max ? value : null;
}

/** A whole number sent as a number or as decimal text. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** A page or id taken from one path segment: decimal digits only. */
export function segmentNumber(value: string | undefined): number | null {
  return value !== undefined && /^\d{1,9}$/.test(value) ? Number(value) : null;
}
