/*
 * Pins down the date rules of the event lists and forms: which UTC window a period tab covers, and
 * how a picked day and clock time become stored text. Most period cases pass a fixed `now`, so
 * they do not depend on the day they run; the one that omits it freezes the clock instead.
 */
import { composeEventDateTime, dayWindow, periodWindow, utcText, wallClock } from './eventDates';

describe('period windows (UTC)', () => {
  it.each([
    // A Wednesday: the week runs from Sunday the 1st to Saturday the 7th.
    ['a Wednesday', '2031-06-04T10:00:00.000Z', 1, '2031-06-01T00:00:00.000Z', '2031-06-07T23:59:59.999Z'],
    [
      'a Sunday at midnight',
      '2031-06-01T00:00:00.000Z',
      1,
      '2031-06-01T00:00:00.000Z',
      '2031-06-07T23:59:59.999Z',
    ],
    [
      'a Saturday just before the end',
      '2031-06-07T23:59:59.999Z',
      1,
      '2031-06-01T00:00:00.000Z',
      '2031-06-07T23:59:59.999Z',
    ],
    // A week that spans two months.
    [
      'a week across months',
      '2031-05-30T08:00:00.000Z',
      1,
      '2031-05-25T00:00:00.000Z',
      '2031-05-31T23:59:59.999Z',
    ],
    [
      'the last Tuesday of July',
      '2031-07-29T12:00:00.000Z',
      1,
      '2031-07-27T00:00:00.000Z',
      '2031-08-02T23:59:59.999Z',
    ],
    [
      'a day in February of a leap year',
      '2032-02-10T05:00:00.000Z',
      2,
      '2032-02-01T00:00:00.000Z',
      '2032-02-29T23:59:59.999Z',
    ],
    [
      'the last moment of December',
      '2031-12-31T23:59:59.999Z',
      2,
      '2031-12-01T00:00:00.000Z',
      '2031-12-31T23:59:59.999Z',
    ],
  ] as const)('%s (%s), tab %i: %s to %s', (_case, now, tab, start, end) => {
    expect(periodWindow(tab, new Date(now))).toEqual({ start, end });
  });

  // Here the result depends on the time zone of the test process. 20:30 UTC plus Kathmandu's 5:45
  // is 02:15 on Sunday the 8th, which opens the week of the 8th to the 14th; a process running in
  // UTC would still get the 1st to the 7th.
  it("without a given now takes the device's own week: Sunday 02:15 in Kathmandu is still Saturday in UTC", () => {
    jest.useFakeTimers({ now: new Date('2031-06-07T20:30:00.000Z') });
    try {
      expect(periodWindow(1)).toEqual({ start: '2031-06-08T00:00:00.000Z', end: '2031-06-14T23:59:59.999Z' });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('"All" has no window', () => {
    expect(periodWindow(0, new Date('2031-06-04T10:00:00.000Z'))).toBeUndefined();
  });

  it('an event later this week in the next month is in the week but not in the month', () => {
    const now = new Date('2031-07-29T12:00:00.000Z');
    const event = '2031-08-01T09:00:00.000Z';
    // Comparing as text works because these ISO strings share one fixed-width UTC format, where
    // alphabetical order is time order.
    const within = (window?: { start: string; end: string }) =>
      !!window && window.start <= event && event <= window.end;
    expect([within(periodWindow(1, now)), within(periodWindow(2, now))]).toEqual([true, false]);
  });
});

describe('wall-clock event times', () => {
  it('composes the held day with the held clock time, and reads back as typed', () => {
    // The day comes from the first argument and the clock time from the second: 23:10 and 20 April
    // are both dropped.
    const stored = composeEventDateTime('2031-05-01T23:10:00.000Z', '2031-04-20T10:00:00.000Z');
    expect(stored).toBe('2031-05-01T10:00:00.000Z');
    expect(utcText(stored, 'hh:mm A')).toBe('10:00 AM');
    expect(utcText(stored, 'dddd, hh:mm a')).toBe('Thursday, 10:00 am');
  });

  it('the day window of a held day is that whole day in UTC', () => {
    expect(dayWindow('2031-05-01T03:15:00.000Z')).toEqual({
      start: '2031-05-01T00:00:00.000Z',
      end: '2031-05-01T23:59:59.999Z',
    });
  });

  it('holds a moment as the local day and clock time', () => {
    // Built from local parts, with month 4 meaning May, so the expected text is the same in
    // whatever zone the test runs.
    const moment = new Date(2031, 4, 1, 3, 0, 0);
    expect(wallClock(moment)).toBe('2031-05-01T03:00:00.000Z');
  });
});
