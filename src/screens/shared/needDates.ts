import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/**
 * A stored time as the need screens write it: read as UTC, "YYYY.MM.DD | h:mm a" (2025.03.05 | 4:07 pm).
 * Deadlines are stored as the requester's clock time marked UTC, so this shows the time that was picked.
 */
export function getFormattedDate(date: string | null | undefined): string {
  if (!date) return '';
  const time = dayjs.utc(date);
  return time.isValid() ? time.format('YYYY.MM.DD | h:mm a') : '';
}

/** A stored time told relative to now, in English words ("2 hours ago"). */
export function timeFromNow(date: string | null | undefined): string {
  if (!date) return '';
  const time = dayjs.utc(date);
  return time.isValid() ? time.fromNow() : '';
}

/** True once the deadline lies behind the current time; a need without one never expires. */
export function isExpired(needBefore: string | null | undefined, now: number = Date.now()): boolean {
  if (!needBefore) return false;
  const deadline = Date.parse(needBefore);
  return Number.isFinite(deadline) && deadline < now;
}
