import { randomInt } from 'node:crypto';

export type SentCode = { address: string; code: string; purpose: string; at: string };

/** The one-time codes "sent" to e-mail addresses and phone numbers: the last code per address. */
export class CodeStore {
  private codes = new Map<string, SentCode>();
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

  /** Forgets the address's code, so it cannot be used twice. */
  consume(address: string): void {
    this.codes.delete(CodeStore.normalize(address));
  }

  clear(): void {
    this.codes.clear();
  }
}
