/*
 * Opens the home dashboard as seeded demo users and checks what it draws, which requests it sends
 * and where its links lead. A test opens the screen through the shared harness, waits until the
 * loads settle, then reads either the drawn text or the request log of the test backend. Requests
 * pile up in that log, so a test about a later step clears it first. Data that a test adds is
 * created before the screen opens, because the lists are read on focus.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { imagePickerStandin } from '@/platform/imagePicker';
import { DAY_MS, isoIn, needsFixtures } from '@test/needsFixtures';
import { untilValue } from '@test/waits';
import { withStandin } from '@test/standin';
import { resetAroundEachTest } from '@test/standinSession';

import { demoAccounts } from '../../../../standin/seeds/demo';
import { demoStories } from '../../../../standin/seeds/demoContent';
import { HomeScreen } from '../HomeScreen';
import { homeHarness, untilLoaded } from './homeHarness';

const standin = withStandin();
const home = homeHarness(standin);
const fx = needsFixtures(standin);
resetAroundEachTest();

const OTHERS = ['Notification', 'MessagePage', 'AllStories', 'Help', 'FAQs', 'WebViewScreen', 'Detail'];

const openHome = (userId: number) =>
  home.open(userId, { name: 'HomeIndex', component: HomeScreen, others: OTHERS });

describe('HomeScreen', () => {
  it('shows Asha her schedule, the urgent needs she holds no offer on, events and stories', async () => {
    await openHome(demoAccounts.asha.id);
    await untilLoaded();

    expect(screen.getByText('Hi Asha Gurung!')).toBeTruthy();
    expect(screen.getByText('Your next donation is after 1 days.')).toBeTruthy();
    expect(screen.getByText('see map')).toBeTruthy();
    expect(screen.queryByText('Find Donors')).toBeNull();
    expect(screen.queryByTestId('banners')).toBeNull();
    expect(screen.getByText('Urgent Needs')).toBeTruthy();
    expect(screen.getByText('Events')).toBeTruthy();
    expect(screen.getByText('Stories')).toBeTruthy();
    expect(screen.getByText('Tips')).toBeTruthy();
  });

  it('counts the unread notices on the bell', async () => {
    const token = await standin.token(demoAccounts.asha.id);
    // Three of the four notices are unread. The read one sits in the middle, so a badge that
    // counted every notice would show 4 and not 3.
    for (const isRead of [false, false, true, false]) {
      await fetch(`${standin.url}/api/notifications`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ data: { title: 'A notice', toUser: demoAccounts.asha.id, isRead } }),
      });
    }
    await openHome(demoAccounts.asha.id);
    await untilLoaded();
    expect(screen.getByTestId('unread-badge')).toHaveTextContent('3');
  });

  it('sends each load once per focus, reloads the user only on later focus and saves the settings; asks for permissions once', async () => {
    const { navigation } = await openHome(demoAccounts.asha.id);
    await untilLoaded();

    const first = await home.sent();
    // Both sides are sorted because the loads of one focus have no fixed order. Equality still
    // compares duplicates, so a load sent twice would fail here.
    expect(first.filter((line) => line.startsWith('GET')).sort()).toEqual(FOCUS_READS);
    expect(imagePickerStandin.permissionRequests()).toEqual(['camera', 'gallery']);
    // The check lists were not in yet when the rule ran: outside the gap nothing is written.
    expect(await settingsWrites()).toEqual([]);

    // Without this the reads of the first focus would stay in the log and be counted again below.
    await standin.clearRequests();
    // Leaving for the notices and going back gives the screen its second focus without mounting it
    // anew.
    await fireEvent.press(screen.getByLabelText('Notifications'));
    await act(async () => navigation.goBack());
    await untilLoaded();
    await untilValue(async () => (await settingsWrites()).length > 0);

    const again = await home.sent();
    expect(again.filter((line) => line.startsWith('GET')).sort()).toEqual(
      [...FOCUS_READS, 'GET /api/users/me'].sort(),
    );
    // An array pattern in toMatchObject also fixes the length, so this allows exactly one write as
    // well as checking its fields.
    expect(await settingsWrites()).toMatchObject([{ ...ASHA_SETTINGS, availableForDonation: false }]);
    // Only the first showing asks.
    expect(imagePickerStandin.permissionRequests()).toEqual(['camera', 'gallery']);
  });
});

describe('the dashboard rows', () => {
  it("shows at most 8 of the user's own needs still ahead", async () => {
    const { sita } = demoAccounts;
    const token = await standin.token(sita.id);
    // Sita's seeded needs leave four ahead; ten more due later than those make fourteen.
    for (let day = 20; day < 30; day += 1)
      await fx.need(token, { requestedBy: sita.id, needBefore: isoIn(day * DAY_MS) });
    await openHome(sita.id);
    await untilLoaded();

    // The user's own needs are told apart from the other need loads by the encoded filter
    // "[requestedBy][id]=" in the raw query.
    const mine = (await standin.requests('/api/blood-requests')).filter((request) =>
      String(request.rawQuery).includes('%5BrequestedBy%5D%5Bid%5D='),
    );
    // One entry in the result means one such request, and its page limit is 8: the cap is asked of
    // the server, not only applied while drawing.
    expect(mine.map((request) => String(request.rawQuery).match(/pagination%5Blimit%5D=(\d+)/)?.[1])).toEqual(
      ['8'],
    );
    expect(screen.getAllByText(/units confirmed$/)).toHaveLength(8);
  });

  it('a pinned story of the carousel opens its detail and counts no view', async () => {
    const { navigation } = await openHome(demoAccounts.bikash.id);
    await untilLoaded();
    await standin.clearRequests();
    const carousel = within(screen.getByTestId('pinned-stories'));
    // The carousel may show the same title more than once, so the first match is taken.
    await fireEvent.press(carousel.getAllByText('My first donation')[0]!);

    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Detail', params: { id: demoStories.S1.id } });
    // The absence of a request can only be checked after giving a late one time to arrive.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect((await home.sent('/api/blogs')).filter((line) => line.endsWith('/viewed'))).toEqual([]);
  });
});

/**
 * The reads of one focus, with the need list loaded four times under different queries. The
 * constant stands below the tests but is read only while they run, after the module has been
 * evaluated.
 */
const FOCUS_READS = [
  'GET /api/badges',
  'GET /api/banners',
  'GET /api/blogs',
  'GET /api/blood-requests',
  'GET /api/blood-requests',
  'GET /api/blood-requests',
  'GET /api/blood-requests',
  'GET /api/events',
  'GET /api/notifications',
].sort();

const ASHA_SETTINGS = { receiveNotification: true, receiveMessage: true, receivePhone: true };

async function settingsWrites() {
  const calls = await home.calls('/api/users-permissions/users/me');
  return calls
    .filter((call) => call.method === 'PUT')
    .map((call) => (call.body as { userSetting: object }).userSetting);
}
