// Event times are wall-clock times: the organizer's picked day and clock time are written as UTC text, and
// every screen reads them in UTC, so an event shows the time that was typed on every device.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { eventClock } from '@/data/records/event';

dayjs.extend(utc);

const DAY_MS = 24 * 60 * 60 * 1000;

/** The period tabs of the event lists: "All", the current week, the current month. */
export type Period = 0 | 1 | 2;

/** A window of event times, both UTC ISO text. */
export type EventWindow = { start: string; end: string };

/**
 * The window of a period tab in UTC (a week runs Sunday to Saturday); none for "All". `now` is read as event
 * times are stored, so the week and month are the device's own.
 */
export function periodWindow(period: Period, now: Date = eventClock()): EventWindow | undefined {
  if (period === 0) return undefined;
  if (period === 1) {
    const start = new Date(now.getTime());
    start.setUTCHours(0, 0, 0, 0);
    start.setUTCDate(start.getUTCDate() - start.getUTCDay());
    return { start: start.toISOString(), end: new Date(start.getTime() + 7 * DAY_MS - 1).toISOString() };
  }
  const start = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  const end = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1) - 1;
  return { start: new Date(start).toISOString(), end: new Date(end).toISOString() };
}

/** The whole UTC day of an instant, from 00:00:00.000 to 23:59:59.999. */
export function dayWindow(instant: string): EventWindow {
  const start = dayjs.utc(instant).startOf('day');
  return { start: start.toISOString(), end: start.add(1, 'day').subtract(1, 'millisecond').toISOString() };
}

/** A picker's answer held as what the device showed: its local day and clock time, labelled UTC. */
export function wallClock(moment: Date): string {
  return eventClock(moment).toISOString();
}

/** The stored event time: the held date's day and the held time's clock time, as UTC ISO text. */
export function composeEventDateTime(date: string, time: string): string {
  const text = `${dayjs.utc(date).format('YYYY-MM-DD')}T${dayjs.utc(time).format('HH:mm:ss')}Z`;
  return new Date(text).toISOString();
}

/** An event time in UTC in one of the display formats. */
export function utcText(instant: string | null | undefined, format: string): string {
  if (!instant) return '';
  const moment = dayjs.utc(instant);
  return moment.isValid() ? moment.format(format) : '';
}
