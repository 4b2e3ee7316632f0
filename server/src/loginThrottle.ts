/**
 * Failed sign-ins counted per user name and per address. Past a few failures in a row the name
 * (or the address) is locked for a while: every attempt then answers the usual refusal without
 * the password being tried, so guessing goes no faster than the lock allows. A successful
 * sign-in clears its name's count; only time (or a reset) clears an address's.
 */
export interface ThrottleLimits {
  /** Failures in a row that lock a user name. */
  perName: number;
  /** Failures that lock an address, whichever names they tried. */
  perAddress: number;
  /** How long a lock lasts; it doubles with each further lock of the same key. */
  lockMs: number;
  /** The longest lock. */
  maxLockMs: number;
  /** Failures older than this are forgotten. */
  windowMs: number;
}

export const DEFAULT_LIMITS: ThrottleLimits = {
  perName: 9,
  perAddress: 30,
  lockMs: 5 * 60_000,
  maxLockMs: 60 * 60_000,
  windowMs: 15 * 60_000,
};

/** Past this many counted keys, the ones with nothing left to hold are forgotten. */
const PRUNE_ABOVE = 10_000;

interface Count {
  failures: number;
  lastFailure: number;
  lockedUntil: number;
  locks: number;
}

export class LoginThrottle {
  private readonly counts = new Map<string, Count>();

  constructor(
    private readonly limits: ThrottleLimits = DEFAULT_LIMITS,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Whether a sign-in for this name from this address is refused without trying it. */
  isLocked(username: string, address: string): boolean {
    const now = this.clock();
    return [nameKey(username), addressKey(address)].some(
      (key) => (this.counts.get(key)?.lockedUntil ?? 0) > now,
    );
  }

  recordFailure(username: string, address: string): void {
    this.count(nameKey(username), this.limits.perName);
    this.count(addressKey(address), this.limits.perAddress);
  }

  recordSuccess(username: string): void {
    this.counts.delete(nameKey(username));
  }

  clear(): void {
    this.counts.clear();
  }

  private count(key: string, limit: number): void {
    const now = this.clock();
    const known = this.counts.get(key);
    const count: Count =
      known && now - known.lastFailure <= this.limits.windowMs
        ? known
        : { failures: 0, lastFailure: now, lockedUntil: 0, locks: known?.locks ?? 0 };
    count.failures += 1;
    count.lastFailure = now;
    if (count.failures >= limit) {
      count.lockedUntil =
        now + Math.min(this.limits.lockMs * 2 ** count.locks, this.limits.maxLockMs);
      count.locks += 1;
      count.failures = 0;
    }
    this.counts.set(key, count);
    if (this.counts.size > PRUNE_ABOVE) this.prune(now);
  }

  /** Forgets keys that are not locked and whose failures are out of the window. */
  private prune(now: number): void {
    for (const [key, count] of this.counts) {
      if (count.lockedUntil <= now && now - count.lastFailure > this.limits.windowMs) {
        this.counts.delete(key);
      }
    }
  }
}

// User names are matched without regard to letter case by the database's collation.
const nameKey = (username: string) => `name:${username.trim().toLowerCase()}`;
const addressKey = (address: string) => `address:${address}`;
