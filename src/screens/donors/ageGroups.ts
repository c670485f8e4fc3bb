import type { AgeWindow } from '@/app/navigation/types';

/** One age band: its label and its window of birth dates as JSON text. */
export type AgeGroup = { label: string; value: string };

const BANDS = [18, 24, 30, 36, 42, 48, 54, 60] as const;

/** The same month, day and clock time `years` earlier, in UTC; 29 February becomes 28 February. */
export function yearsBefore(now: Date, years: number): Date {
  const date = new Date(now.getTime());
  const day = date.getUTCDate();
  date.setUTCDate(1);
  date.setUTCFullYear(date.getUTCFullYear() - years);
  const lastDay = new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + 1, 0)).getUTCDate();
  date.setUTCDate(Math.min(day, lastDay));
  return date;
}

/** The window of birth dates of people between `youngest` and `oldest` years old at `now`. */
export function ageWindow(now: Date, youngest: number, oldest: number): AgeWindow {
  return { start: yearsBefore(now, oldest).toISOString(), end: yearsBefore(now, youngest).toISOString() };
}

/** The seven bands "18-24" to "54-60" measured from `now`. */
export function buildAgeGroups(now: Date): AgeGroup[] {
  return BANDS.slice(0, -1).map((youngest, index) => {
    const oldest = BANDS[index + 1]!;
    return { label: `${youngest}-${oldest}`, value: JSON.stringify(ageWindow(now, youngest, oldest)) };
  });
}

/** The bands as of the first time this table was loaded, once per run of the application. */
export const ageGroups: readonly AgeGroup[] = buildAgeGroups(new Date());
