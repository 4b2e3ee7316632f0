/**
 * Failed password checks (sign-ins and password changes alike) counted per user name and per
 * address.
 *
 * - A name that fails a few times in a row is locked for a while: every check for it then
 *   answers the usual refusal without the password being tried, so guessing one account's
 *   password goes no faster than the lock allows.
 * - An address is never locked, since a whole school may sit behind one network address and a
 *   guesser there would lock everyone out. Past many failures its answers are slowed instead,
 *   by a delay that doubles with each further failure (up to a ceiling), so that trying many
 *   names from one place gets slow while the school's own users still get in.
 *
 * A successful check clears its name's count; only time (or a reset) clears an address's.
 */
export interface ThrottleLimits {
  /** Failures in a row that lock a user name. */
  perName: number;
  /** Failures from one address, whichever names they tried, before its answers slow down. */
  perAddress: number;
  /** How long a lock lasts; it doubles with each further lock of the same key. */
  lockMs: number;
  /** The longest lock. */
  maxLockMs: number;
  /** The delay at the address limit; it doubles with each failure past it. */
  addressDelayMs: number;
  /** The longest delay. */
  maxAddressDelayMs: number;
  /** Failures older than this are forgotten. */
  windowMs: number;
}

const DEFAULT_LIMITS: ThrottleLimits = {
  perName: 9,
  perAddress: 30,
  lockMs: 5 * 60_000,
  maxLockMs: 60 * 60_000,
  addressDelayMs: 250,
  maxAddressDelayMs: 8_000,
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

  /** Whether a password check for this name is refused without trying it. */
  isLocked(username: string): boolean {
    return (this.counts.get(nameKey(username))?.lockedUntil ?? 0) > this.clock();
  }

  /** How long an answer to this address waits before its password is checked. */
  delayMs(address: string): number {
    const known = this.live(addressKey(address));
    const past = (known?.failures ?? 0) - this.limits.perAddress;
    if (past < 0) return 0;
    return Math.min(this.limits.addressDelayMs * 2 ** past, this.limits.maxAddressDelayMs);
  }

  recordFailure(username: string, address: string): void {
    this.countName(nameKey(username));
    this.countAddress(addressKey(address));
  }

  recordSuccess(username: string): void {
    this.counts.delete(nameKey(username));
  }

  clear(): void {
    this.counts.clear();
  }

  /** The key's count while its failures are within the window. */
  private live(key: string): Count | undefined {
    const known = this.counts.get(key);
    return known && this.clock() - known.lastFailure <= this.limits.windowMs ? known : undefined;
  }

  private next(key: string): Count {
    const now = this.clock();
    const count = this.live(key) ?? {
      failures: 0,
      lastFailure: now,
      lockedUntil: 0,
      locks: this.counts.get(key)?.locks ?? 0,
    };
    count.failures += 1;
    count.lastFailure = now;
    this.counts.set(key, count);
    if (this.counts.size > PRUNE_ABOVE) this.prune(now);
    return count;
  }

  private countName(key: string): void {
    const count = this.next(key);
    if (count.failures < this.limits.perName) return;
    count.lockedUntil =
      this.clock() + Math.min(this.limits.lockMs * 2 ** count.locks, this.limits.maxLockMs);
    count.locks += 1;
    count.failures = 0;
  }

  private countAddress(key: string): void {
    // Capped, so that the doubling never runs past what a number holds.
    const count = this.next(key);
    count.failures = Math.min(count.failures, this.limits.perAddress + 64);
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
