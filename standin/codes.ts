import { randomInt } from 'node:crypto';

/** Wrong guesses that spend a code. */
export const WRONG_GUESS_LIMIT = 5;

export type SentCode = { address: string; code: string; purpose: string; at: string };

/** The one-time codes "sent" to e-mail addresses and phone numbers: the last code per address. */
export class CodeStore {
  private codes = new Map<string, SentCode>();
  /** Wrong guesses of each address's current code. */
  private misses = new Map<string, number>();
  /** Told of every code sent (the outbox). */
  onSend?: (sent: SentCode) => void;

  static normalize(address: string): string {
    return address.trim().toLowerCase();
  }

  /** Makes a fresh six-digit code for the address, keeps it as the address's last one and returns it. */
  send(address: string, purpose = 'confirmation'): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const key = CodeStore.normalize(address);
    const sent = { address: key, code, purpose, at: new Date().toISOString() };
    this.codes.set(key, sent);
    this.misses.delete(key);
    this.onSend?.(sent);
    return code;
  }

  last(address: string): SentCode | undefined {
    return this.codes.get(CodeStore.normalize(address));
  }

  /** True when `code` is the last code sent to the address (for the given purpose, when one is named). */
  matches(address: string, code: unknown, purpose?: string): boolean {
    const sent = this.last(address);
    return !!sent && typeof code === 'string' && sent.code === code && (!purpose || sent.purpose === purpose);
  }

  /**
   * Counts one wrong guess of the address's code; the code is spent at the last allowed one, so guesses
   * spread over many requests (or callers) cannot try more than `WRONG_GUESS_LIMIT` values of one code.
   */
  missed(address: string): void {
    const key = CodeStore.normalize(address);
    const sent = this.codes.get(key);
    if (!sent) return;
    const misses = (this.misses.get(key) ?? 0) + 1;
    if (misses >= WRONG_GUESS_LIMIT) this.consume(address);
    else this.misses.set(key, misses);
  }

  /** Forgets the address's code, so it cannot be used twice. */
  consume(address: string): void {
    const key = CodeStore.normalize(address);
    this.codes.delete(key);
    this.misses.delete(key);
  }

  clear(): void {
    this.codes.clear();
    this.misses.clear();
  }
}
