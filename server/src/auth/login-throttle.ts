/**
 * Failed sign-ins in a sliding window, kept in memory: one server process serves the shop; a
 * restart forgets the counts, which only favours the user.
 *
 * No stranger can lock an owner out: a hard lock falls only on one user name from one address
 * (and on an address that tries many names). Failures of a user name from everywhere only make
 * its next attempt wait, longer each time. Neither that wait nor the address's lock applies to
 * an address from which the name signed in before (a known device: the shop's own connection).
 */
export interface ThrottleLimits {
  windowMs: number;
  /** failures of one user name from one address that lock that pair */
  perAccountAddress: number;
  /** failures from one address, whatever the names, that lock the address */
  perAddress: number;
  /** failures of a user name, from anywhere, before its attempts must wait */
  accountFreeFailures: number;
  /** the first wait; each further failure doubles it, up to accountDelayMaxMs */
  accountDelayMs: number;
  accountDelayMaxMs: number;
}

/**
 * 10 failures of a name from one address in 15 minutes lock that pair, 50 lock an address;
 * after 5 failures of a name its attempts wait 1 s, 2 s, 4 s … up to a minute, so a name meets
 * at most about 60 guesses an hour (ASVS: ≤ 100).
 */
export const DEFAULT_LOGIN_LIMITS: ThrottleLimits = {
  windowMs: 15 * 60_000,
  perAccountAddress: 10,
  perAddress: 50,
  accountFreeFailures: 5,
  accountDelayMs: 1_000,
  accountDelayMaxMs: 60_000,
};

/** An address stays known for a name this long after its last sign-in there. */
export const KNOWN_ADDRESS_MS = 30 * 24 * 60 * 60_000;
const KNOWN_PER_ACCOUNT = 32;
const MAX_KEYS = 50_000;

export type ThrottleVerdict = { kind: 'open' } | { kind: 'locked' } | { kind: 'wait'; ms: number };

export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();
  /** per user name: address → time of its last successful sign-in */
  private readonly known = new Map<string, Map<string, number>>();

  constructor(private readonly limits: ThrottleLimits = DEFAULT_LOGIN_LIMITS) {}

  check(account: string, address: string, now: number): ThrottleVerdict {
    if (this.count(pairKey(account, address), now) >= this.limits.perAccountAddress) {
      return { kind: 'locked' };
    }
    // a carrier gives one address to many phones: a stranger spraying names from the shop's
    // address must not lock the shop out either
    if (this.isKnown(account, address, now)) return { kind: 'open' };
    if (this.count(addressKey(address), now) >= this.limits.perAddress) return { kind: 'locked' };
    const wait = this.accountWaitUntil(account, now) - now;
    return wait > 0 ? { kind: 'wait', ms: wait } : { kind: 'open' };
  }

  recordFailure(account: string, address: string, now: number): void {
    for (const key of [pairKey(account, address), addressKey(address), accountKey(account)]) {
      const list = this.recent(key, now);
      list.push(now);
      this.failures.set(key, list);
    }
    if (this.failures.size > MAX_KEYS) this.prune(now);
  }

  /** A successful sign-in clears the name's counts and makes the address known for it. */
  recordSuccess(account: string, address: string, now: number): void {
    this.failures.delete(accountKey(account));
    this.failures.delete(pairKey(account, address));
    const addresses = this.known.get(account) ?? new Map<string, number>();
    addresses.delete(address);
    addresses.set(address, now);
    // the oldest first in a Map's order: drop it when the list is full
    if (addresses.size > KNOWN_PER_ACCOUNT) addresses.delete(addresses.keys().next().value!);
    this.known.set(account, addresses);
    if (this.known.size > MAX_KEYS) this.pruneKnown(now);
  }

  private isKnown(account: string, address: string, now: number): boolean {
    const at = this.known.get(account)?.get(address);
    return at !== undefined && now - at < KNOWN_ADDRESS_MS;
  }

  private accountWaitUntil(account: string, now: number): number {
    const list = this.recent(accountKey(account), now);
    const beyond = list.length - this.limits.accountFreeFailures;
    if (beyond < 0) return 0;
    const delay = Math.min(
      this.limits.accountDelayMaxMs,
      this.limits.accountDelayMs * 2 ** Math.min(beyond, 30),
    );
    return list[list.length - 1]! + delay;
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

  private pruneKnown(now: number): void {
    for (const [account, addresses] of this.known) {
      for (const [address, at] of addresses) {
        if (now - at >= KNOWN_ADDRESS_MS) addresses.delete(address);
      }
      if (addresses.size === 0) this.known.delete(account);
    }
  }
}

const pairKey = (account: string, address: string) => `p:${account}\u0000${address}`;
const addressKey = (address: string) => `a:${address}`;
const accountKey = (account: string) => `u:${account}`;
