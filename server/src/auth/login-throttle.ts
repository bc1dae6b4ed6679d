/**
 * Counts failed sign-ins per account and per address in a sliding window. Kept in memory: one
 * server process serves the shop; a restart forgets the counts, which only favours the user.
 */
export interface ThrottleLimits {
  windowMs: number;
  perAccount: number;
  perAddress: number;
}

/** 20 failures in 15 minutes lock an account name; 50 lock an address (ASVS: ≤ 100 an hour). */
export const DEFAULT_LOGIN_LIMITS: ThrottleLimits = {
  windowMs: 15 * 60_000,
  perAccount: 20,
  perAddress: 50,
};

const MAX_KEYS = 50_000;

export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly limits: ThrottleLimits = DEFAULT_LOGIN_LIMITS) {}

  isBlocked(account: string, address: string, now: number): boolean {
    return (
      this.count(`u:${account}`, now) >= this.limits.perAccount ||
      this.count(`a:${address}`, now) >= this.limits.perAddress
    );
  }

  recordFailure(account: string, address: string, now: number): void {
    for (const key of [`u:${account}`, `a:${address}`]) {
      const list = this.recent(key, now);
      list.push(now);
      this.failures.set(key, list);
    }
    if (this.failures.size > MAX_KEYS) this.prune(now);
  }

  /** A successful sign-in clears the account's count (not the address's). */
  recordSuccess(account: string): void {
    this.failures.delete(`u:${account}`);
  }

  private count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  private recent(key: string, now: number): number[] {
    const list = this.failures.get(key);
    if (!list) return [];
    const fresh = list.filter((t) => now - t < this.limits.windowMs);
    if (fresh.length === 0) this.failures.delete(key);
    else if (fresh.length !== list.length) this.failures.set(key, fresh);
    return fresh;
  }

  private prune(now: number): void {
    for (const key of [...this.failures.keys()]) this.recent(key, now);
  }
}
