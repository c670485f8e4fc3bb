/*
 * Checks the sections of the dashboard one by one on a store filled by hand, so that dates,
 * acceptors and settings are exact. openWith builds that store from a small setup, makes the need
 * loads fail so the preloaded lists survive, and opens the screen. The tests then compare the
 * drawn texts, the route reached by a press, or the settings written back to the server. The
 * opened screen is kept in a module variable, so lastRoute is meaningful only after openWith has
 * run in the same test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initialState as checksInitial } from '@/data/slices/checkHomePage';
import { initialState as meInitial } from '@/data/slices/me';
import { initialState as requestsInitial } from '@/data/slices/bloodRequest';
import { initialState as settingsInitial } from '@/data/slices/userSetting';
import type { RootState } from '@/data/store';

import { needsFixtures } from '@test/needsFixtures';
import { withStandin } from '@test/standin';
import { resetAroundEachTest } from '@test/standinSession';
import { untilValue } from '@test/waits';

import { HomeScreen } from '../HomeScreen';
import { acceptorOf, DAY_MS, isoIn, needOf } from './homeFixtures';
import { homeHarness, untilLoaded } from './homeHarness';

const standin = withStandin();
const home = homeHarness(standin);
const fx = needsFixtures(standin);
resetAroundEachTest();

/**
 * Message notices are off here on purpose of contrast: the write is compared as a whole, so a rule
 * that reset the other switches while changing availability would be noticed.
 */
const ON = {
  availableForDonation: true,
  receiveNotification: true,
  receiveMessage: false,
  receivePhone: true,
};
const OFF = { ...ON, availableForDonation: false };

/**
 * Each field changes one thing in the preloaded store. A field left out means an empty list, empty
 * statuses, no saved settings or the default user record.
 */
type Setup = {
  schedule?: boolean;
  recentDaysAgo?: number;
  idProfile?: { id: number; status: string } | null;
  me?: Record<string, unknown>;
  savedSettings?: typeof ON;
  urgent?: RootState['bloodRequest']['urgentPendingBR'];
  status?: RootState['bloodRequest']['status'];
  /** The check lists hold needs of others only (the own record is not among their acceptors). */
  othersOnly?: boolean;
};

/**
 * Opens the dashboard on a preloaded store. The need loads fail, so the lists keep what was preloaded
 * (a failed check keeps its list), and the user record is not reloaded on a first focus.
 */
async function openWith(setup: Setup) {
  const user = await fx.user({ firstName: 'Mina', lastName: 'Tamang' }, true);
  // Shifting the id by 1000 makes the acceptor records belong to somebody else while the rest of
  // the lists stays the same.
  const mine = setup.othersOnly ? user.id + 1000 : user.id;
  // The need is due in 36 hours, one and a half days, which the screen words as "after 1 days".
  // Another acceptor comes first, so the screen has to search for the user's own record and cannot
  // take the first one.
  const schedule = setup.schedule
    ? [
        needOf(11, { needBefore: isoIn(36 * 60 * 60 * 1000) }, [
          acceptorOf(5),
          acceptorOf(mine, { firstName: 'Mina', lastName: 'Tamang' }),
        ]),
      ]
    : [];
  // Compared with undefined because 0 is a real case, a donation made today. A negative number
  // turns into a date ahead: -5 gives isoIn(5 * DAY_MS).
  const recent =
    setup.recentDaysAgo === undefined
      ? []
      : [
          needOf(12, {}, [
            acceptorOf(mine, { firstName: 'Mina', lastName: null }, isoIn(-setup.recentDaysAgo * DAY_MS)),
          ]),
        ];
  // Has to be set before the screen opens, since the loads start on focus. Ten failures leave room
  // for the several need loads of one focus.
  await standin.failNext({ method: 'GET', path: '/api/blood-requests', status: 500, times: 10 });
  // In the user record the setup's own fields come after the defaults and win over them. The
  // identity profile is tested against undefined, so an explicit null still reaches the store.
  const preloaded: Partial<RootState> = {
    me: {
      ...meInitial,
      me: {
        id: user.id,
        idProfile: null,
        userSetting: ON,
        ...setup.me,
        ...(setup.idProfile === undefined ? {} : { idProfile: setup.idProfile }),
      },
    },
    checkHomePage: { ...checksInitial, acceptedSchedule: schedule, recentDonation: recent },
    bloodRequest: { ...requestsInitial, urgentPendingBR: setup.urgent ?? [], status: setup.status ?? {} },
    userSetting: { ...settingsInitial, userSetting: setup.savedSettings ?? null },
  };
  opened = await home.open(user.id, {
    name: 'HomeIndex',
    component: HomeScreen,
    others: ['VerifyId', 'Donor', 'NeedDetail'],
    preloaded,
    loadMe: false,
  });
  await untilLoaded();
  return user;
}

/**
 * Set by openWith and read by lastRoute, which yields undefined fields while nothing has been
 * opened.
 */
let opened: Awaited<ReturnType<typeof home.open>> | undefined;
function lastRoute() {
  const route = opened?.navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

async function settingsWrites() {
  const calls = await home.calls('/api/users-permissions/users/me');
  return calls
    .filter((call) => call.method === 'PUT')
    .map((call) => (call.body as { userSetting: object }).userSetting);
}

describe('the sections', () => {
  // The columns are the case name, the setup, the texts that must show and the texts that must
  // not. The days left are 90 minus the days since the donation: 30 gives 60 and 89 gives 1. A
  // donation dated ahead counts as 0 days, so the bar reads 0/90 and not -5/90. "Hi Mina !" keeps
  // its space because that acceptor record has no last name.
  it.each<[string, Setup, string[], string[]]>([
    [
      'a pending schedule',
      { schedule: true },
      ['Hi Mina Tamang!', 'Your next donation is after 1 days.'],
      ['Find Donors', 'Welcome back'],
    ],
    [
      'a recent donation',
      { recentDaysAgo: 30 },
      ['Hi Mina !', 'Welcome back', '30/90 days', 'You will be able to donate again after 60 days.'],
      ['Find Donors'],
    ],
    [
      'both',
      { schedule: true, recentDaysAgo: 0 },
      ['Your next donation is after 1 days.', '0/90 days', 'You will be able to donate again after 90 days.'],
      ['Find Donors'],
    ],
    [
      'a donation 89 days ago',
      { recentDaysAgo: 89 },
      ['89/90 days', 'You will be able to donate again after 1 days.'],
      [],
    ],
    [
      'a donation dated 5 days ahead',
      { recentDaysAgo: -5 },
      ['0/90 days', 'You will be able to donate again after 90 days.'],
      ['-5/90 days'],
    ],
    ['neither', {}, ['Find Donors', 'A+', 'AB-'], ['Welcome back']],
  ])('%s', async (_, setup, shown, absent) => {
    await openWith(setup);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // Banners belong to the state with neither a schedule nor a recent donation, the same state
    // that offers "Find Donors".
    expect(!!screen.queryByTestId('banners')).toBe(!setup.schedule && setup.recentDaysAgo === undefined);
  });

  it('draws no greeting while the lists hold no record of the signed-in user', async () => {
    // The greeting takes its name from the user's own acceptor record, so with lists full of other
    // people there is no name to draw. "Find Donors" stays away too, because the lists are not
    // empty.
    await openWith({ schedule: true, recentDaysAgo: 10, othersOnly: true });
    expect(screen.queryByText(/^Hi /)).toBeNull();
    expect(screen.queryByText('Find Donors')).toBeNull();
  });

  it('fills a third of the bar after 30 days', async () => {
    await openWith({ recentDaysAgo: 30 });
    const bar = screen.getByTestId('donation-bar');
    // 30 of 90 days is 33.33 percent. The open-ended text leaves the further decimals free.
    expect(JSON.stringify(bar.props.style)).toContain('"width":"33.33');
  });

  it.each<[string, Setup['idProfile'], string | null]>([
    ['no identity profile', null, 'Verify your account '],
    ['a pending profile', { id: 8, status: 'Pending' }, 'Pending'],
    ['a verified profile', { id: 8, status: 'Verified' }, null],
  ])('the verify card for %s', async (_, idProfile, text) => {
    await openWith({ idProfile });
    if (text === null) expect(screen.queryByTestId('verify-card')).toBeNull();
    else expect(screen.getByTestId('verify-card')).toHaveTextContent(new RegExp(text));
    // The card without a profile must not carry the wording of the pending one.
    if (idProfile === null) expect(screen.getByTestId('verify-card')).not.toHaveTextContent(/Pending/);
  });

  it('shows the first 8 urgent needs the user holds no acceptor record on', async () => {
    const urgent = Array.from({ length: 12 }, (_, index) => needOf(index + 1));
    await openWith({ urgent, status: { 2: 'Accepted', 5: 'Cancelled', 9: 'Donated' } });
    // "need-card-" has 10 characters, so the rest of the test id is the number of the need.
    const shown = screen
      .queryAllByTestId(/^need-card-/)
      .map((card) => Number(String(card.props.testID).slice(10)));
    // Of the needs 1 to 12, numbers 2, 5 and 9 drop out because they have a status, and a
    // cancelled one counts as well. Nine are left and the cap of 8 cuts off number 12. Capping
    // before filtering would show only 1, 3, 4, 6, 7 and 8.
    expect(shown).toEqual([1, 3, 4, 6, 7, 8, 10, 11]);
  });
});

describe('the header and the links of the sections', () => {
  // A place name is cut at 15 characters and followed by dots. "Lalitpur, Nepal" has exactly 15
  // and already gets the dots, "Kathmandu, Nepal" has 16 and loses its last letter, and
  // "Bhaktapur" with 9 stays whole.
  it.each([
    [{}, 'location'],
    [{ location: { place_name: 'Bhaktapur' } }, 'Bhaktapur'],
    [{ location: { place_name: 'Lalitpur, Nepal' } }, 'Lalitpur, Nepal...'],
    [{ location: { place_name: 'Kathmandu, Nepal' } }, 'Kathmandu, Nepa...'],
  ])('the title for %j reads %s', async (me, title) => {
    await openWith({ me });
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('the verify card opens the identity screen with the pending profile, a chip the donors tab', async () => {
    await openWith({ idProfile: { id: 8, status: 'Pending' } });
    await fireEvent.press(screen.getByTestId('verify-card'));
    expect(lastRoute()).toEqual({ name: 'VerifyId', params: { id: 8 } });
  });

  it('a chip opens the donors tab on its group, first page of five', async () => {
    await openWith({});
    await fireEvent.press(screen.getByText('O-'));
    // The params are nested: the outer pair picks the screen inside the donors tab, the inner ones
    // carry the blood group and the paging.
    expect(lastRoute()).toEqual({
      name: 'Donor',
      params: { screen: 'DonorIndex', params: { selectedBg: 'O-', params: { page: 1, pageSize: 5 } } },
    });
  });
});

describe('the availability rule', () => {
  // A null in the last column means that no write may happen. The gap is opened by the schedule,
  // so the rows without one are outside it. In the last row the loaded record says available while
  // the saved settings already say off.
  it.each<[string, Setup, object | null]>([
    ['in the gap and available: switched off', { schedule: true }, OFF],
    ['outside the gap and available: nothing, the same settings are not written back', {}, null],
    ['in the gap and already off: nothing', { schedule: true, me: { userSetting: OFF } }, null],
    ['availability missing: nothing', { me: { userSetting: { receiveNotification: true } } }, null],
    [
      'switched off since the record was loaded: nothing',
      { me: { userSetting: ON }, savedSettings: OFF },
      null,
    ],
  ])('%s', async (_, setup, written) => {
    await openWith(setup);
    if (written) {
      // The write follows the drawing of the screen, so it is awaited before the whole list is
      // compared with a single entry.
      await untilValue(async () => (await settingsWrites()).length > 0);
      expect(await settingsWrites()).toEqual([written]);
    } else {
      // There is no event to wait for when nothing should be written, so a fixed delay gives a
      // wrong write time to show up.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(await settingsWrites()).toEqual([]);
    }
  });
});
