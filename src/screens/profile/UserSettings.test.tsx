/*
 * Tests the donor and the general settings page against a test backend: the switches, signing out,
 * the deletion request and the password sheet. `open` creates a user, renders one page and returns
 * once it has settled; the tests then work the controls and check both the screen and the requests
 * that the backend recorded. `saves` reduces those requests to the settings that were sent, in
 * order of arrival. Tests that count saves clear the record after opening, so that only their own
 * actions are counted. Failures and delays are set up on the backend before the action they should
 * hit.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

import { needsFixtures } from '@test/needsFixtures';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { pause } from '@test/waits';
import { DonorUserSettings } from './DonorUserSettings';
import { GeneralUserSettings } from './GeneralUserSettings';

const standin = withStandin();
const fx = needsFixtures(standin);

type Json = Record<string, unknown>;

aroundEachScreenTest({ quietLogs: true });

/**
 * Everything starts switched on, so a test turns one setting off and the changed field stands out
 * against the rest of the record.
 */
const SETTINGS = {
  receiveNotification: true,
  availableForDonation: true,
  receiveMessage: true,
  receivePhone: true,
};

/** A need the user holds an accepted offer on, as the home checks list it. */
const scheduled = { id: 1, attributes: { acceptors: { data: [{ id: 7, attributes: {} }] } } };

/**
 * `checks` overrides parts of the home-check state, which by default says that there is no
 * schedule and no recent donation. The cast lets this partial state through the store's type.
 */
async function open(page: typeof DonorUserSettings, checks: Json = {}) {
  const me = await fx.user({ firstName: 'Bikash', lastName: 'Thapa', userSetting: SETTINGS }, true);
  // The user's id is put into storage as JSON before the page is rendered, so it is there from the
  // first read.
  await storage.setItem('user', JSON.stringify(me.id));
  const store = createTestStore({
    checkHomePage: {
      acceptedSchedule: [],
      recentDonation: [],
      acceptedScheduleLoading: false,
      recentDonationLoading: false,
      ...checks,
    } as never,
  });
  // The other routes are registered so that the page can navigate to them; the sign-out tests, for
  // example, end on `LogIn`.
  const result = await renderScreen(
    { name: 'UserSettings', component: page },
    { store, others: ['LogIn', 'EditProfile', 'PersonalInformation', 'ForgotPassword'] },
  );
  // A visible switch alone isn't enough: the overlay must be gone too, or a test could flip a
  // switch while the first load is still running and have its position replaced.
  await screen.findByLabelText('Direct Messages', {}, { timeout: 5000 });
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return { ...result, me };
}

/**
 * The log for this path may hold reads as well as writes, so only the PUT requests are kept. The
 * result is one `userSetting` object per save, oldest first.
 */
const saves = async () =>
  (await standin.requests('/api/users-permissions/users/me'))
    .filter((request) => request.method === 'PUT')
    .map((request) => (request.body as { userSetting: Json }).userSetting);

/**
 * Fires the switch's change event and doesn't wait for the save that follows. Tests that need the
 * request wait for it with `saves`.
 */
const flip = async (title: string, to: boolean) => {
  await fireEvent(screen.getByLabelText(title), 'valueChange', to);
};

describe('settings pages', () => {
  it.each([
    ['an accepted schedule', { acceptedSchedule: [scheduled] }],
    ['a recent donation', { recentDonation: [scheduled] }],
  ])('refuses an availability change during %s and saves nothing', async (_, checks) => {
    await open(DonorUserSettings, checks);
    const availability = screen.getByLabelText('Active : Available to donate');
    // The user's stored setting is true, yet the switch shows off: a pending schedule or a recent
    // donation outweighs the record.
    expect(availability.props.value).toBe(false);
    await standin.clearRequests();

    await flip('Active : Available to donate', true);
    await screen.findByText(
      'You already have a pending schedule or recent donation. You cannot change your availability status during this period.',
    );
    expect(screen.getByLabelText('Active : Available to donate').props.value).toBe(false);
    // An absent request can't be waited for. The pause gives an unwanted save time to reach the
    // backend before the list is checked.
    await pause();
    expect(await saves()).toEqual([]);
  });

  it('saves the whole record for each switch; a later save carries the availability just saved', async () => {
    await open(DonorUserSettings);
    await standin.clearRequests();

    await flip('Active : Available to donate', false);
    // The first save has to arrive before the next flip, so the two bodies have a fixed order and
    // the second can be checked for carrying the first change.
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    await flip('Phone Calls', false);
    await waitFor(async () => expect(await saves()).toHaveLength(2));
    // `objectContaining` with the full `SETTINGS` demands that unchanged switches are sent too.
    // The second body has two values off, which shows that it was built from the latest position
    // and not from the record first loaded.
    expect(await saves()).toEqual([
      expect.objectContaining({ ...SETTINGS, availableForDonation: false }),
      expect.objectContaining({ ...SETTINGS, availableForDonation: false, receivePhone: false }),
    ]);
    // The phone-call save reloads the user; both switches come back off.
    await waitFor(() => expect(screen.getByLabelText('Phone Calls').props.value).toBe(false));
    expect(screen.getByLabelText('Active : Available to donate').props.value).toBe(false);
  });

  it('a switch flipped while the save of another is on its way saves both changes', async () => {
    await open(GeneralUserSettings);
    await standin.clearRequests();
    // Holds the answer to the first PUT so that the second flip surely falls within the wait.
    // `arrived` confirms that the request has reached the backend before the test goes on.
    const first = await standin.hold({ method: 'PUT', path: '/api/users-permissions/users/me' });
    await flip('Phone Calls', false);
    await first.arrived();
    await flip('Direct Messages', false);
    // Two saves are counted while the first is still held, so the second wasn't queued behind it.
    // Its body must already have `receivePhone` off, although no answer has confirmed that change.
    await waitFor(async () => expect(await saves()).toHaveLength(2));
    await first.release();
    expect(await saves()).toEqual([
      expect.objectContaining({ ...SETTINGS, receivePhone: false }),
      expect.objectContaining({ ...SETTINGS, receivePhone: false, receiveMessage: false }),
    ]);
    // Both reloads are back: the switches show what the backend holds.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Leaves time for a late reload to put an old position back; the checks that follow would then
    // catch it.
    await pause();
    expect(screen.getByLabelText('Phone Calls').props.value).toBe(false);
    expect(screen.getByLabelText('Direct Messages').props.value).toBe(false);
    expect(screen.getByLabelText('Notification').props.value).toBe(true);
  });

  it.each(['Direct Messages', 'Phone Calls', 'Notification'])(
    'tells of a failed save of "%s" and keeps the new position',
    async (title) => {
      await open(GeneralUserSettings);
      // The general page has no availability switch; that one belongs to the donor page.
      expect(screen.queryByLabelText('Active : Available to donate')).toBeNull();
      // Set up after `open`, so the failure hits the save caused by the flip and not a request
      // made while the page was loading.
      await standin.failNext({
        method: 'PUT',
        path: '/api/users-permissions/users/me',
        status: 500,
        body: { data: null, error: { status: 500, name: 'InternalServerError', message: 'Saving failed' } },
      });
      await flip(title, false);
      await screen.findByText('Saving failed');
      // The switch isn't turned back after the failure, so it shows what the user chose, not what
      // the backend holds.
      expect(screen.getByLabelText(title).props.value).toBe(false);
    },
  );

  it('signs out from "Logout"', async () => {
    const { navigation } = await open(GeneralUserSettings);
    await fireEvent.press(screen.getByText('Logout'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('LogIn'));
    // Reaching `LogIn` isn't proof enough of a sign-out; the token must be gone from secure
    // storage as well.
    expect(await secureStore.getItem(USER_TOKEN_KEY)).toBeNull();
  });

  it('sends the deletion request to the administrators, then signs out', async () => {
    const { navigation, me } = await open(GeneralUserSettings);
    await fireEvent.press(screen.getByText('Delete my account'));
    await screen.findByText(
      'Your request for deleting your account will be sent to admin. You will receive an email once the process is completed.',
    );
    // Goes through the dialog once without confirming. The user stays on the page, and the exact
    // list of notices at the end shows that cancelling sent nothing.
    await fireEvent.press(screen.getByText('Cancel'));
    expect(navigation.getCurrentRoute()?.name).toBe('UserSettings');

    await fireEvent.press(screen.getByText('Delete my account'));
    await fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('LogIn'));
    expect(await secureStore.getItem(USER_TOKEN_KEY)).toBeNull();
    const notices = await fx.records('notifications');
    // Compares the whole list, so a second notice would fail the test. The route must carry the id
    // of the user who asked, which ties the request to the right account.
    expect(notices).toEqual([
      expect.objectContaining({
        title: 'Delete Account',
        fromUser: me.id,
        tags: 'Admin',
        metaData: expect.objectContaining({ type: 'Delete Account', route: `/dashboard/users/${me.id}` }),
      }),
    ]);
  });

  it('keeps the user signed in when the deletion request cannot be sent', async () => {
    const { navigation } = await open(GeneralUserSettings);
    // With the notice refused, the sign-out that normally follows mustn't happen: the user would
    // be signed out without the request having reached anyone.
    await standin.failNext({ method: 'POST', path: '/api/notifications', status: 503 });
    await fireEvent.press(screen.getByText('Delete my account'));
    await fireEvent.press(await screen.findByText('Delete'));
    await screen.findByText('Error');
    expect(navigation.getCurrentRoute()?.name).toBe('UserSettings');
    expect(await secureStore.getItem(USER_TOKEN_KEY)).not.toBeNull();
  });

  it('changes the password in its sheet, which stays open with the fields emptied', async () => {
    await open(GeneralUserSettings);
    await fireEvent.press(screen.getByText('Change Password'));
    await fireEvent.changeText(screen.getByPlaceholderText('Previous password'), 'secret-pass-1');
    await fireEvent.changeText(screen.getByPlaceholderText('New password'), 'Newpass#1');
    await fireEvent.changeText(screen.getByPlaceholderText('Confirm password'), 'Newpass#1');
    await fireEvent.press(screen.getByText('CHANGE PASSWORD'));

    await screen.findByText('password changed successfully');
    // An input that can still be found shows that the sheet stayed open, and its empty value that
    // the form was cleared after the success.
    expect(screen.getByPlaceholderText('New password').props.value).toBe('');
    const [request] = await standin.requests('/api/auth/change-password');
    expect(request?.method).toBe('POST');
    // Only the field names are checked. They are sorted first, so the order in which the body was
    // built doesn't matter.
    expect(Object.keys(request?.body as Json).sort()).toEqual([
      'currentPassword',
      'password',
      'passwordConfirmation',
    ]);
  });
});
