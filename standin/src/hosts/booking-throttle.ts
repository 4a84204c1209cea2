// Sign-in throttling: failed attempts counted per account and per client address in a sliding window.

export interface ThrottleLimits {
  /** Failed attempts of one account within the window before further attempts are refused. */
  perAccount: number;
  /** Failed attempts from one address (any accounts) within the window. */
  perAddress: number;
  windowMs: number;
}

export const SIGN_IN_LIMITS: ThrottleLimits = { perAccount: 5, perAddress: 20, windowMs: 15 * 60 * 1000 };

/** Most keys kept; the oldest are dropped first, so that sprayed addresses cannot fill the memory. */
const MAX_KEYS = 10000;

export interface SignInThrottle {
  /** Seconds until the next attempt is allowed for this account from this address; 0: allowed now. */
  retryAfterS(account: string, address: string, now?: number): number;
  failed(account: string, address: string, now?: number): void;
  /** A right password clears the account's count (the address keeps its own). */
  succeeded(account: string): void;
  clear(): void;
}

export function createSignInThrottle(limits: ThrottleLimits = SIGN_IN_LIMITS): SignInThrottle {
  const failures = new Map<string, number[]>();
  const accountKey = (account: string) => `a:${account.trim().toLowerCase()}`;
  const addressKey = (address: string) => `ip:${address}`;

  const recent = (key: string, now: number): number[] => {
    const times = failures.get(key);
    if (!times) return [];
    const from = times.findIndex((t) => t > now - limits.windowMs);
    if (from === -1) {
      failures.delete(key);
      return [];
    }
    if (from > 0) times.splice(0, from);
    return times;
  };

  /** Seconds until fewer than `limit` failures remain in the window. */
  const wait = (times: number[], limit: number, now: number): number => {
    if (times.length < limit) return 0;
    const freed = times[times.length - limit] + limits.windowMs;
    return Math.max(1, Math.ceil((freed - now) / 1000));
  };

  return {
    retryAfterS(account, address, now = Date.now()) {
      return Math.max(
        wait(recent(accountKey(account), now), limits.perAccount, now),
        wait(recent(addressKey(address), now), limits.perAddress, now),
      );
    },
    failed(account, address, now = Date.now()) {
      for (const key of [accountKey(account), addressKey(address)]) {
        const times = recent(key, now);
        times.push(now);
        // Re-inserted keys move to the end, so the first key is the one idle longest.
        failures.delete(key);
        failures.set(key, times);
      }
      while (failures.size > MAX_KEYS) failures.delete(failures.keys().next().value as string);
    },
    succeeded(account) {
      failures.delete(accountKey(account));
    },
    clear() {
      failures.clear();
    },
  };
}
