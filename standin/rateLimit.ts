/** Attempts per window the sign-in and code operations take from one address, as the backend counts them. */
export type RateLimit = { max: number; windowMs: number };

export const DEFAULT_RATE_LIMIT: RateLimit = { max: 10, windowMs: 60_000 };

/** Pushes one caller may have the backend send in a window. */
export const PUSH_SEND_LIMIT: RateLimit = { max: 30, windowMs: 60_000 };

/** A fixed-window counter per key; `false` in place of a limit counts nothing. */
export class RateLimiter {
  private windows = new Map<string, { start: number; count: number }>();

  constructor(private readonly limit: RateLimit | false) {}

  /** Counts one attempt; false when the key is over its limit in the current window. */
  take(key: string, now = Date.now()): boolean {
    if (!this.limit) return true;
    const window = this.windows.get(key);
    if (!window || now - window.start >= this.limit.windowMs) {
      this.windows.set(key, { start: now, count: 1 });
      // Old windows go, so the map stays as small as the set of recent callers.
      if (this.windows.size > 10_000) this.prune(now);
      return true;
    }
    window.count += 1;
    return window.count <= this.limit.max;
  }

  /** True when the key has used up its window, without counting an attempt. */
  exhausted(key: string, now = Date.now()): boolean {
    if (!this.limit) return false;
    const window = this.windows.get(key);
    return !!window && now - window.start < this.limit.windowMs && window.count >= this.limit.max;
  }

  clear(): void {
    this.windows.clear();
  }

  private prune(now: number): void {
    if (!this.limit) return;
    for (const [key, window] of this.windows) {
      if (now - window.start >= this.limit.windowMs) this.windows.delete(key);
    }
  }
}
