import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';

import { StackActions } from '@react-navigation/native';

import { USER_TOKEN_KEY } from '@/data/api';
import type { BloodRequestEntry } from '@/data/records/bloodRequest';
import { checkAcceptedSchedule, checkRecentDonation } from '@/data/slices/checkHomePage';
import { secureStore } from '@/platform/secureStore';

import { withStandin } from '@test/standin';
import { AVAILABILITY_LOCKED } from '../menu/LinkSwitch';
import { aroundEachAppTest, launchApp, settle, until, type TestUserSpec } from '@test/testApp';

const standin = withStandin();

// The drawer panel stays mounted; under the animation mock it never loses its hidden-from-accessibility mark.
configure({ defaultIncludeHiddenElements: true });

aroundEachAppTest();

/**
 * One flag differs from the other three, so a save that wrote a single value to all of them would
 * not match the expected body.
 */
const settings = {
  receiveNotification: true,
  availableForDonation: true,
  receiveMessage: false,
  receivePhone: true,
};

/** A date of birth `years` whole years ago today, `days` days later (UTC). */
function bornYearsAgo(years: number, days = 0): string {
  const now = new Date();
  // `Date.UTC` carries an overflowing day into the next month: on 31 March 2024, `bornYearsAgo(18,
  // 1)` asks for 32 March 2006 and gets 2006-04-01, someone who turns 18 tomorrow and is still 17.
  // In the same way 29 February becomes 1 March when the birth year has no leap day.
  const date = new Date(Date.UTC(now.getUTCFullYear() - years, now.getUTCMonth(), now.getUTCDate() + days));
  // The first ten characters of the ISO form are the plain date, such as 2006-04-01.
  return date.toISOString().slice(0, 10);
}

/** Signs the user in; one not fully verified goes on from the welcome page as its button would. */
async function openMenu(user: TestUserSpec) {
  const app = await launchApp(standin, { user });
  // Which of the two routes comes first depends on how far the user is verified, so both are
  // accepted here.
  await until(() => expect(['Start', 'Welcome']).toContain(app.path()[0]));
  // Replacing the welcome route, rather than pushing on top of it, leaves "Start" at the root, so
  // every user reaches the same path checked below.
  if (app.path()[0] === 'Welcome')
    await act(async () => app.navigation.dispatch(StackActions.replace('Start')));
  await until(() => expect(app.path()).toEqual(['Start', 'Menu', 'BottomNav', 'Home', 'HomeIndex']));
  await settle();
  // A function rather than a stored result: each call finds the panel anew and so reads what is
  // drawn at that moment.
  const drawer = () => within(screen.getByTestId('custom-drawer'));
  return { ...app, drawer };
}

/** The rows every user's menu ends with. */
const SHARED_ROWS = ['Badges', 'Rewards', 'Stories', 'Connections', 'Settings'];

/**
 * Every title a menu can show. The role tests filter this list by what is on screen, so their
 * expected rows must be written in this order; the comparison tells which rows are present, not
 * how they are arranged.
 */
const rowTitles = [
  'My Events',
  'Organizer Profile',
  'Requests',
  'Add Blood Need',
  'My Needs',
  'My RVL Card',
  'My Donor Card',
  ...SHARED_ROWS,
];

/** The menu of a user who is neither an organizer nor a verified donor. */
const ANYONE_ELSE_ROWS = ['Add Blood Need', 'My Needs', 'My RVL Card', ...SHARED_ROWS];

// The first case holds both roles and shows that they are settled separately: the organizer's rows
// win over the donor's ("Requests" and "My Donor Card" are absent), while the block above the rows
// is still the donor's availability switch.
describe('the menu by role', () => {
  it.each<[string, TestUserSpec, string[], string]>([
    [
      'a verified organizer who is also a verified donor',
      {
        phoneVerified: true,
        identity: 'Verified',
        organizer: 'Verified',
        donor: 'Verified',
        userSetting: settings,
      },
      ['My Events', 'Organizer Profile', 'My Needs', 'My RVL Card', ...SHARED_ROWS],
      'Active: Available to donate',
    ],
    [
      'a verified donor',
      {
        phoneVerified: true,
        identity: 'Verified',
        organizer: 'Pending',
        donor: 'Verified',
        userSetting: settings,
      },
      ['Requests', 'My Needs', 'My Donor Card', ...SHARED_ROWS],
      'Active: Available to donate',
    ],
    [
      'anyone else, with a pending donor profile',
      { phoneVerified: true, identity: 'Verified', donor: 'Pending' },
      ANYONE_ELSE_ROWS,
      'Pending Donor Profile',
    ],
    ['anyone else, without a donor profile', { phoneVerified: false }, ANYONE_ELSE_ROWS, 'Become a Donor'],
  ])('%s', async (_, user, rows, block) => {
    const { drawer } = await openMenu(user);
    // The block depends on the loaded user, so waiting for it comes first; the rows are then read
    // once, without a wait.
    await until(() => expect(drawer().getByText(block)).toBeTruthy());
    const shown = rowTitles.filter((title) => drawer().queryByText(title));
    expect(shown).toEqual(rows);
  });

  it('opens a row in the main stack with the own user id and closes the drawer', async () => {
    const app = await openMenu({ phoneVerified: true, identity: 'Verified' });
    // The drawer's router keeps an entry of type "drawer" in its history while the panel is open.
    // The first root route is "Start", and its nested state is the drawer's. Without a history
    // this gives undefined, which fails both the true and the false check below.
    const drawerOpen = () =>
      app.navigation
        .getRootState()
        ?.routes[0]?.state?.history?.some((entry) => (entry as { type?: string }).type === 'drawer');
    await fireEvent.press(screen.getByTestId('drawer-button'));
    expect(drawerOpen()).toBe(true);
    await fireEvent.press(app.drawer().getByText('Connections'));
    await until(() => expect(app.path()).toEqual(['Start', 'Menu', 'Connections']));
    // The row passes the signed-in user's id along, so the screen opens on the user's own
    // connections.
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ id: app.signedIn?.id });
    expect(drawerOpen()).toBe(false);
  });

  it('the close control shows the home screen and closes the drawer', async () => {
    const app = await openMenu({ phoneVerified: true, identity: 'Verified' });
    await fireEvent.press(screen.getByTestId('drawer-button'));
    await fireEvent.press(app.drawer().getByLabelText('Close menu'));
    const history = app.navigation.getRootState()?.routes[0]?.state?.history ?? [];
    expect(history.some((entry) => (entry as { type?: string }).type === 'drawer')).toBe(false);
    expect(app.path()).toEqual(['Start', 'Menu', 'BottomNav', 'Home', 'HomeIndex']);
  });

  it('"Add Blood Need" asks a user with an unverified phone to verify, then opens the Profile tab', async () => {
    const app = await openMenu({ phoneVerified: false, identity: 'Verified' });
    await fireEvent.press(app.drawer().getByText('Add Blood Need'));
    await until(() =>
      expect(screen.getByText('Your phone number is not verified. Would you like to verify?.')).toBeTruthy(),
    );
    await fireEvent.press(screen.getByText('Continue'));
    await until(() => expect(app.path()).toEqual(['Start', 'Menu', 'BottomNav', 'Profile', 'ProfileIndex']));
  });

  it('LOGOUT leaves only "LogIn" on the root stack and removes the token', async () => {
    const app = await openMenu({ phoneVerified: true, identity: 'Verified' });
    await fireEvent.press(app.drawer().getByText('LOGOUT'));
    // The whole list of root routes is compared, not just the focused one, so no signed-in screen
    // may remain underneath to go back to.
    await until(() =>
      expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['LogIn']),
    );
    expect(await secureStore.getItem(USER_TOKEN_KEY)).toBeNull();
  });
});

describe('the availability switch', () => {
  const donor: TestUserSpec = {
    phoneVerified: true,
    identity: 'Verified',
    donor: 'Verified',
    userSetting: settings,
  };
  // One acceptor on the first entry is all the lock looks at; the same entry serves both lists.
  const accepted: BloodRequestEntry = {
    id: 41,
    attributes: { isFulFilled: false, acceptors: { data: [{ id: 9, attributes: { status: 'Accepted' } }] } },
  };
  // Looked up at each call, so the value read is the one after the latest render.
  const availability = () => screen.getByLabelText('availability');

  it.each([
    ['a pending schedule', checkAcceptedSchedule],
    ['a recent donation', checkRecentDonation],
  ])('with %s shows off, raises the notice on a touch and saves nothing', async (_, check) => {
    const app = await openMenu(donor);
    // Dispatching the fulfilled action by hand puts the entry into the store without asking the
    // backend for it.
    await act(async () => {
      app.store.dispatch(check.fulfilled([accepted], 'check', { myId: 1, date: new Date() }));
    });
    // The stored flag is true in `settings`, so an "off" here can only come from the lock.
    expect(availability().props.value).toBe(false);
    await standin.clearRequests();
    await fireEvent(availability(), 'valueChange', true);
    await until(() => expect(screen.getByText(AVAILABILITY_LOCKED)).toBeTruthy());
    expect(availability().props.value).toBe(false);
    // A save could be sent a little after the touch; waiting first gives it time to show up before
    // the empty list is asserted.
    await settle();
    expect(await standin.requests('/api/users-permissions/users/me')).toEqual([]);
  });

  it('without one shows the stored flag and saves it flipped with the other three settings unchanged', async () => {
    await openMenu(donor);
    await until(() => expect(availability().props.value).toBe(true));
    await standin.clearRequests();
    await fireEvent(availability(), 'valueChange', false);
    // Checked before the save is looked for: the switch follows the touch at once.
    expect(availability().props.value).toBe(false);
    await until(async () => {
      // Until a request arrives `save` is undefined, the match fails and `until` tries again. Only
      // the first recorded request counts, so the save must come before any other call to this
      // path.
      const [save] = await standin.requests('/api/users-permissions/users/me');
      expect(save).toMatchObject({
        method: 'PUT',
        body: { userSetting: { ...settings, availableForDonation: false } },
      });
    });
  });
});

describe('the donor button', () => {
  const identityMessage = 'Your ID has not been verified yet. Would you like to verify?.';
  const ageMessage = 'Please note that the age requirement for this service is between 18 and 60 years.';
  const phoneMessage = 'Your phone has not been verified yet. Verify first from your profile.';

  // These cases pin the order of the checks: a missing date of birth does not refuse anyone, and
  // an existing donor profile can be edited even with phone and identity unverified.
  it.each<[string, TestUserSpec, string]>([
    [
      'fully verified, 18 today',
      { phoneVerified: true, identity: 'Verified', dob: bornYearsAgo(18) },
      'BecomeDonor',
    ],
    [
      'fully verified, no date of birth',
      { phoneVerified: true, identity: 'Verified', dob: null },
      'BecomeDonor',
    ],
    [
      'a pending donor profile, 30',
      { phoneVerified: false, identity: 'Pending', donor: 'Pending', dob: bornYearsAgo(30) },
      'editDonorProfile',
    ],
  ])('%s: opens the route', async (_, user, route) => {
    const app = await openMenu(user);
    // The button decides from the user in the store, so a press before that user has loaded would
    // test the wrong person.
    await until(() => expect(app.store.getState().me.me.id).toBe(app.signedIn?.id));
    await fireEvent.press(app.drawer().getByRole('button', { name: /Become a Donor|Pending Donor Profile/ }));
    await until(() => expect(app.path()).toEqual(['Start', 'Menu', route]));
  });

  // After the user come the message, the label of the confirming button, whether "Cancel" is
  // offered, and the path after confirming, where null means that the app stays where it is. The
  // 17-year-old with a pending identity fails two checks and must be told about the identity, not
  // the age.
  it.each<[string, TestUserSpec, string, string, boolean, string[] | null]>([
    [
      'identity pending, 30',
      { phoneVerified: true, identity: 'Pending', dob: bornYearsAgo(30) },
      identityMessage,
      'Continue',
      true,
      ['VerifyId'],
    ],
    [
      '17 and identity not verified',
      { phoneVerified: true, identity: 'Pending', dob: bornYearsAgo(18, 1) },
      identityMessage,
      'Continue',
      true,
      ['VerifyId'],
    ],
    [
      'fully verified, 61',
      { phoneVerified: true, identity: 'Verified', dob: bornYearsAgo(61) },
      ageMessage,
      'Edit profile',
      false,
      ['Start', 'Menu', 'EditProfile'],
    ],
    [
      'fully verified, 17',
      { phoneVerified: true, identity: 'Verified', dob: bornYearsAgo(18, 1) },
      ageMessage,
      'Edit profile',
      false,
      ['Start', 'Menu', 'EditProfile'],
    ],
    [
      'identity verified, phone not, 30',
      { phoneVerified: false, identity: 'Verified', dob: bornYearsAgo(30) },
      phoneMessage,
      'Ok',
      false,
      null,
    ],
  ])('%s: refused', async (_, user, message, ok, cancel, opened) => {
    const app = await openMenu(user);
    await until(() => expect(app.store.getState().me.me.id).toBe(app.signedIn?.id));
    await fireEvent.press(app.drawer().getByText('Become a Donor'));
    // The dialog is raised after a delay, so its text has to be waited for.
    await until(() => expect(screen.getByText(message)).toBeTruthy());
    expect(screen.queryByText('Cancel') !== null).toBe(cancel);
    // Taken while the dialog is up, to compare with the path after it is confirmed.
    const before = app.path();
    await fireEvent.press(screen.getByText(ok));
    await settle(100);
    expect(screen.queryByText(message)).toBeNull();
    if (opened === null) expect(app.path()).toEqual(before);
    else expect(app.path()).toEqual(opened);
  });
});
