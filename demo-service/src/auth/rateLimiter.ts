/** Counts failures per key in a sliding window; used to slow down guessing of codes and passwords. */
export class RateLimiter {
  private failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  private recent(key: string, nowMs: number): number[] {
    const list = (this.failures.get(key) ?? []).filter((t) => t > nowMs - this.windowMs);
    if (list.length > 0) this.failures.set(key, list);
    else this.failures.delete(key);
    return list;
  }

  /** `limit` overrides the default, e.g. a looser one for a whole client address. */
  isBlocked(key: string, nowMs: number, limit = this.limit): boolean {
    return this.recent(key, nowMs).length >= limit;
  }

  recordFailure(key: string, nowMs: number): void {
    const list = this.recent(key, nowMs);
    list.push(nowMs);
    this.failures.set(key, list);
  }

  clear(): void {
    this.failures.clear();
  }
}
