/** One count of attempts: `key` is blocked once it holds `limit` attempts in the window. */
export interface LimitRule {
  key: string;
  limit: number;
}

/** An attempt in progress; it counts as a failure unless it is forgiven. */
export interface Attempt {
  /** The attempt succeeded: it no longer counts, and the keys in `reset` start from nothing. */
  forgive(reset?: readonly string[]): void;
}

// Above this many keys, stale ones are swept out on the next attempt.
const sweepAbove = 10_000;

/**
 * Counts attempts per key in a sliding window; slows down guessing of codes and passwords. An
 * attempt is counted when it starts, so requests sent all at once cannot pass the check together
 * before any of them has failed.
 */
export class RateLimiter {
  private attempts = new Map<string, number[]>();

  constructor(private readonly windowMs: number) {}

  private recent(key: string, nowMs: number): number[] {
    const list = (this.attempts.get(key) ?? []).filter((t) => t > nowMs - this.windowMs);
    if (list.length > 0) this.attempts.set(key, list);
    else this.attempts.delete(key);
    return list;
  }

  private sweep(nowMs: number): void {
    for (const key of [...this.attempts.keys()]) this.recent(key, nowMs);
  }

  /** Null when a rule's key is used up; otherwise the attempt, already counted against every key. */
  begin(rules: readonly LimitRule[], nowMs: number): Attempt | null {
    if (rules.some((r) => this.recent(r.key, nowMs).length >= r.limit)) return null;
    if (this.attempts.size > sweepAbove) this.sweep(nowMs);
    for (const r of rules) this.attempts.set(r.key, [...this.recent(r.key, nowMs), nowMs]);
    let open = true;
    return {
      forgive: (reset = []) => {
        if (!open) return;
        open = false;
        for (const r of rules) {
          const list = this.attempts.get(r.key);
          const i = list ? list.lastIndexOf(nowMs) : -1;
          if (list && i >= 0) list.splice(i, 1);
          if (list?.length === 0 || reset.includes(r.key)) this.attempts.delete(r.key);
        }
      },
    };
  }

  clear(): void {
    this.attempts.clear();
  }
}
