/*
 * Checks the age bands against fixed UTC moments, so the results don't depend on the day or time
 * zone of the run.
 */
import { buildAgeGroups } from './ageGroups';

describe('ageGroups', () => {
  it('gives seven bands in order, adjacent bands sharing their boundary', () => {
    const groups = buildAgeGroups(new Date('2026-12-17T10:00:00.000Z'));
    expect(groups.map((group) => group.label)).toEqual([
      '18-24',
      '24-30',
      '30-36',
      '36-42',
      '42-48',
      '48-54',
      '54-60',
    ]);
    // Ages turn into birth dates in reverse: 2026 - 24 = 2002 is the start and 2026 - 18 = 2008
    // the end.
    expect(groups[0]!.value).toBe('{"start":"2002-12-17T10:00:00.000Z","end":"2008-12-17T10:00:00.000Z"}');
    const windows = groups.map((group) => JSON.parse(group.value) as { start: string; end: string });
    // After `slice(1)`, `index` points at the next younger band in the full list.
    windows.slice(1).forEach((window, index) => expect(window.end).toBe(windows[index]!.start));
    expect(windows[6]).toEqual({ start: '1966-12-17T10:00:00.000Z', end: '1972-12-17T10:00:00.000Z' });
  });

  it('turns 29 February into 28 February in a year without one', () => {
    // 2028 - 24 = 2004 is a leap year and keeps the 29th; 2028 - 18 = 2010 is not.
    const [first] = buildAgeGroups(new Date('2028-02-29T06:30:00.000Z'));
    expect(JSON.parse(first!.value)).toEqual({
      start: '2004-02-29T06:30:00.000Z',
      end: '2010-02-28T06:30:00.000Z',
    });
  });
});
