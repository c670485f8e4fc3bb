/**
 * @jest-environment ./test/deviceTimeZoneEnvironment.ts
 */
import { screen } from '@testing-library/react-native';

import { resetPlatformStandins } from '@/platform/standins';

import { demoAccounts } from '../../../standin/seeds/demo';
import { mockMeasure } from '@test/measure';
import { withStandin } from '@test/standin';
import { fillForm, openForm, pickMoment, previews, submit } from '@test/postNeedHarness';

/**
 * Tells the type checker alone; the function itself has to come from the test environment named at
 * the top.
 */
declare const setDeviceTimeZone: (zone: string) => void;

jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();

beforeEach(async () => {
  await resetPlatformStandins();
  mockMeasure();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The date is picked at an hour whose UTC day is another one, so a UTC reading of it would show.
it.each([
  ['Asia/Kathmandu', -345, 2],
  ['America/Los_Angeles', 420, 22],
])('1 May at 3:30 PM picked in %s is stored as 1 May 15:30 UTC', async (zone, offset, dateHour) => {
  // Set before any date is made or the form is opened.
  setDeviceTimeZone(zone);
  const year = new Date().getFullYear() + 1;
  // Offsets are positive west of UTC. The check stops the test if the zone did not take effect.
  expect(new Date(year, 4, 1).getTimezoneOffset()).toBe(offset);

  await openForm(standin, demoAccounts.sita.id);
  await fillForm(['date', 'time']);
  // 02:00 in Kathmandu is 20:15 UTC on 30 April, and 22:00 in Los Angeles is 05:00 UTC on 2 May.
  await pickMoment('need-before-date', new Date(year, 4, 1, dateHour, 0));
  await pickMoment('need-before-time', new Date(year, 4, 1, 15, 30));
  expect(screen.getByText(`${year} / 05 / 01`)).toBeOnTheScreen();
  expect(screen.getByText('03:30 PM')).toBeOnTheScreen();
  await submit();

  // Both zones expect one string, as the picked digits are stored without applying the offset.
  expect(previews[0]?.data.needBefore).toBe(`${year}-05-01T15:30:00.000Z`);
});
