import { act, fireEvent, screen } from '@testing-library/react-native';

import { withStandin } from '@test/standin';
import { aroundEachAppTest, launchApp, settle, until } from '@test/testApp';

const standin = withStandin();

aroundEachAppTest();

type Logged = { method: string; path: string; rawQuery: string; body?: unknown };

/** The backend calls since the last clear, each as method, path and query. */
async function backendCalls(): Promise<string[]> {
  const log = (await standin.requests('/api/')) as Logged[];
  return log.map(
    ({ method, path, rawQuery }) => `${method} ${path.replace(/\/$/, '')}${rawQuery ? `?${rawQuery}` : ''}`,
  );
}

const repeats = (calls: string[]) => calls.filter((call, index) => calls.indexOf(call) !== index);
const count = (calls: string[], prefix: string) => calls.filter((call) => call.startsWith(prefix)).length;

it('a signed-in start, a return to Home and the menu opening ask for each thing once and write only changes', async () => {
  const app = await launchApp(standin, {
    user: {
      phoneVerified: true,
      identity: 'Verified',
      donor: 'Verified',
      userSetting: {
        availableForDonation: true,
        receiveNotification: true,
        receiveMessage: true,
        receivePhone: true,
      },
    },
  });
  await until(() => expect(app.path()[0]).toBe('Start'));
  await screen.findByTestId('home-page', {}, { timeout: 5000 });
  await settle(800);

  const start = await backendCalls();
  expect(repeats(start.filter((call) => call.startsWith('GET ')))).toEqual([]);
  // The start's own load; the dashboard's first focus reuses it and the closed menu loads nothing.
  expect(count(start, 'GET /api/users/me')).toBe(1);
  // Settings outside the gap stay as they are; this device's token joins at the next reload.
  // The document store's sign-in is the one request that reads nothing.
  expect(start.filter((call) => !call.startsWith('GET '))).toEqual([
    'POST /api/firebases/cred/document-store-token',
  ]);

  await standin.clearRequests();
  await fireEvent.press(screen.getByLabelText('Notifications'));
  await until(() => expect(app.path()).toContain('Notification'));
  await act(async () => app.navigation.goBack());
  await screen.findByTestId('home-page', {}, { timeout: 5000 });
  await settle(800);

  const back = (await backendCalls()).filter((call) => !call.startsWith('GET /api/notifications'));
  expect(repeats(back)).toEqual([]);
  expect(count(back, 'GET /api/users/me')).toBe(1);
  // That reload brought this device's token into the record's list: its one write.
  expect(back.filter((call) => !call.startsWith('GET '))).toEqual([
    'PUT /api/users-permissions/users/me?populate=avatar',
  ]);

  await standin.clearRequests();
  await fireEvent.press(screen.getByTestId('drawer-button'));
  await settle(500);
  expect(await backendCalls()).toEqual([expect.stringMatching(/^GET \/api\/users\/me\?/)]);
});

it("a signed-in start asks for the dashboard's reads beside the user record, and the dashboard takes them", async () => {
  const held = await standin.hold({ method: 'GET', path: '/api/users/me' });
  const app = await launchApp(standin, { user: { phoneVerified: true, identity: 'Verified' } });
  await held.arrived();
  // While the user record is on its way (the signed-in screens not drawn yet), the dashboard's nine reads
  // are out.
  await until(async () => {
    const calls = await backendCalls();
    expect(count(calls, 'GET /api/blood-requests')).toBe(4);
    for (const read of ['notifications', 'events', 'banners', 'blogs', 'badges'])
      expect(count(calls, `GET /api/${read}`)).toBe(1);
  });
  expect(app.path()).toEqual(['Loading']);
  await held.release();
  await screen.findByTestId('home-page', {}, { timeout: 5000 });
  await settle(800);

  const calls = (await backendCalls()).filter((call) => call.startsWith('GET '));
  // The dashboard's own loads were answered with those reads: no address was asked for again.
  const withoutInstants = calls.map((call) => call.replace(/\d{4}-\d\d-\d\dT[\d:.%A]+Z/g, '*'));
  expect(repeats(withoutInstants)).toEqual([]);
  expect(count(calls, 'GET /api/blood-requests')).toBe(4);
});
