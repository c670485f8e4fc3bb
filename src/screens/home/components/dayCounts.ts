const DAY_MS = 24 * 60 * 60 * 1000;

/** Days between two donations; the look-back of the home checks and the countdown. */
export const donationIntervalDays = 90;

/** Whole days from `from` to `to`, the fraction dropped toward zero (so -23 h and 23 h both give 0). */
export function wholeDays(from: Date | string | number, to: Date | string | number): number {
  const days = Math.trunc((new Date(to).getTime() - new Date(from).getTime()) / DAY_MS);
  return Number.isFinite(days) ? days + 0 : 0;
}

/** The author line's age of a record: "2y", "3mth", "5d" or "today", by whole days elapsed. */
export function authorAge(date: Date | string | null | undefined, now: Date = new Date()): string {
  const time = date === null || date === undefined ? NaN : new Date(date).getTime();
  if (!Number.isFinite(time)) return 'today';
  const days = Math.trunc((now.getTime() - time) / DAY_MS);
  const years = Math.floor(days / 365.2425);
  const months = Math.floor(days / 30.436875);
  if (years > 0) return `${years}y`;
  if (months > 0) return `${months}mth`;
  if (days > 0) return `${days}d`;
  return 'today';
}
