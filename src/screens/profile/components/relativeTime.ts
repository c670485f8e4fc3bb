import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(relativeTime);

/** A time in words relative to now ("a few seconds ago"): Unix seconds, or ISO text read as UTC. */
export function fromNow(time: number | string | null | undefined): string {
  if (time === null || time === undefined || time === '') return '';
  const at = typeof time === 'number' ? dayjs.unix(time) : dayjs.utc(time);
  return at.isValid() ? at.fromNow() : '';
}
