const HEX_DIGITS = '0123456789abcdef';

/**
 * A random identifier of 32 hex digits in groups of 8-4-4-4-12. Not an RFC 4122 UUID: no digit is
 * fixed for version or variant, and Math.random is enough for chat message ids.
 */
export function generateUUID(): string {
  let digits = '';
  for (let i = 0; i < 32; i += 1) {
    digits += HEX_DIGITS[Math.floor(Math.random() * 16)];
  }
  return [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
}

/**
 * Shortens a text for display: a text of `max` or more UTF-16 units becomes its first `max` units
 * followed by `suffix`. Note that a text of exactly `max` units still gets the suffix.
 */
export function Limit<T extends string | null | undefined>(text: T, max: number, suffix = '...'): T | string {
  if (!text) return text;
  if (text.length < max) return text;
  return text.slice(0, max) + suffix;
}

/** What a phone field keeps of the typed or pasted text: its digits, so a stored number can be called. */
export function phoneDigits(text: string): string {
  return text.replace(/\D+/g, '');
}

/** Input settings of fields whose text must reach the backend exactly as typed (e-mail, password). */
export const verbatimEntry = { autoCapitalize: 'none', autoCorrect: false } as const;
