/*
 * Checks the need detail screen from the side of each kind of viewer: donors with an offer, a past
 * donation or a request, strangers, and the requester. Fixtures write users, needs and acceptor
 * records to the test backend; openNeed then signs the viewer in, loads the user, empties the
 * request log and renders the screen. The tests act through the menu, the DONATE button and the
 * sheets, and compare what is shown with the logged requests, the store and the backend's records.
 * Fixture records have to exist before openNeed, so that the first read contains them and the log
 * holds just what followed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { USER_TOKEN_KEY, WRITE_FAILED_TEXT } from '@/data/api';
import { getNeedDetail } from '@/data/slices/bloodRequest';
import { getMe } from '@/data/slices/me';
import { DAY_MS, isoIn, needsFixtures, settle } from '@test/needsFixtures';
import { secureStore } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';
import { storage } from '@/platform/storage';

import { createTestStore, renderScreen, type TestStore } from '@test/render';
import { withStandin } from '@test/standin';
import { getFormattedDate } from '@/screens/shared/needDates';
import { NeedDetail } from './NeedDetail';
import { demoAccounts, demoNeeds } from '../../../standin/seeds/demo';
import { demoPastNeeds } from '../../../standin/seeds/needs';

const standin = withStandin();
const fx = needsFixtures(standin);

// The demo seed: Asha (A+ donor) holds an accepted unit on Sita's need N1 (A+, 2 units); N2 is O-,
// N4 AB+, N5 an expired A+ need; Bikash (O- donor) donated on Asha's past need N6.
const ASHA = demoAccounts.asha.id;
const BIKASH = demoAccounts.bikash.id;
const SITA = demoAccounts.sita.id;
const { N1, N2, N4, N5 } = demoNeeds;
const { N6 } = demoPastNeeds;
const A_POSITIVE = 1;
const B_POSITIVE = 2;

/**
 * A user id with its token: the id goes into records and routes, the token signs the fixture's
 * writes.
 */
type Signed = { id: number; jwt: string };

// openNeed stores a token and a user id on the platform, so both are wiped here; otherwise a test
// would begin signed in as the previous test's user.
beforeEach(async () => {
  await resetPlatformStandins();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Offers and cancellations run follow-ups after they settle.
  await settle();
  // Comes after settling, so follow-ups that still log do so while console.log is silenced.
  jest.restoreAllMocks();
});

/**
 * Gives a seeded account in the same shape that donor() returns for a new one, so openNeed takes
 * either.
 */
const demo = async (id: number): Promise<Signed> => ({ id, jwt: await standin.token(id) });

/** Opens the need as the signed-in user, with the user loaded, and waits until it is shown. */
async function openNeed(user: Signed, id: number | string, store: TestStore = createTestStore()) {
  // The token and the user id are stored before getMe asks for the user. The store can be passed
  // in by a test that needs one with a need already loaded.
  await secureStore.setItem(USER_TOKEN_KEY, user.jwt);
  await storage.setItem('user', JSON.stringify(user.id));
  await store.dispatch(getMe({}));
  // Emptied after the user has been loaded, so the requests a test counts begin with those of the
  // screen.
  await standin.clearRequests();
  const rendered = await renderScreen(
    { name: 'NeedDetail', component: NeedDetail, params: { id } },
    { store, others: ['FeedbackSeeker', 'DonorProfile', 'GeneralProfile'] },
  );
  // A missing overlay says that loading ended, not that it succeeded. Tests that expect a need
  // also await shown().
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return rendered;
}

/**
 * The pattern is anchored at the end, so it matches whatever the count is, such as "1/2 Units
 * Confirmed".
 */
const shown = () => screen.findByText(/Units Confirmed$/);

/** The items of the header's menu; the menu is closed again afterwards. */
async function menuItems(): Promise<string[]> {
  await fireEvent.press(screen.getByLabelText('Need menu'));
  // Takes the text of each entry in menu order, so comparing with a list also checks the order and
  // that nothing else is offered.
  const items = screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children);
  await fireEvent.press(screen.getByLabelText('Close menu'));
  return items as string[];
}

async function chooseFromMenu(label: string) {
  await fireEvent.press(screen.getByLabelText('Need menu'));
  await fireEvent.press(screen.getByRole('menuitem', { name: label }));
}

/** A need of a fresh requester with other donors' records on it. */
async function needWith(
  fields: Record<string, unknown>,
  others: { status: string; donatedUnits: number }[] = [],
) {
  const requester = await fx.user({ firstName: 'Mina', lastName: 'Lama' });
  // The fields are spread last, so a test can replace the default blood group.
  const id = await fx.need(requester.jwt, {
    requestedBy: requester.id,
    requestedBloodGroup: A_POSITIVE,
    ...fields,
  });
  // Each record belongs to a new user, so none of them is the viewer's own and they affect only
  // the unit count.
  for (const other of others) {
    const helper = await fx.user();
    await fx.acceptor(helper.jwt, { acceptor: helper.id, bloodRequest: id, ...other });
  }
  return { id, requester };
}

type DonorSpec = {
  /** No donor profile when absent. */
  profile?: 'Verified' | 'Pending';
  /**
   * Defaults to A+, the same group needWith gives its needs, so a donor matches such a need unless
   * a test sets one of them otherwise.
   */
  bloodGroup?: number;
  /** A recorded donation 10 days ago. */
  donated?: boolean;
  /** An accepted offer on another open need. */
  accepted?: boolean;
};

/** A user of the given blood group with the donor profile and records asked for. */
async function donor({ profile, bloodGroup = A_POSITIVE, donated, accepted }: DonorSpec): Promise<Signed> {
  const user = await fx.user({ bloodGroup });
  // The profile is created with the user's token, and its review status is then set through the
  // admin call.
  if (profile) {
    const questionares = donated ? { lastDonatedDate: isoIn(-10 * DAY_MS) } : {};
    const profileId = await fx.donorProfile(user.jwt, { user: user.id, bloodGroup, questionares });
    await standin.adminSet('donor-profiles', profileId, 'status', profile);
  }
  // A separate requester owns the needs behind these records, so neither record lies on the need
  // under test.
  const other = await fx.user();
  if (donated) {
    // Due 12 days ago, with the donation dated 10 days ago: well inside the 90 days that the
    // donation check looks back.
    const past = await fx.need(other.jwt, { requestedBy: other.id, needBefore: isoIn(-12 * DAY_MS) });
    await fx.acceptor(user.jwt, {
      acceptor: user.id,
      bloodRequest: past,
      status: 'Donated',
      donatedUnits: 1,
    });
  }
  if (accepted) {
    // The accepted offer is a day old and lies on another open need, so it can block the donor
    // without changing the units of the need under test.
    const open = await fx.need(other.jwt, { requestedBy: other.id });
    await fx.acceptor(user.jwt, {
      acceptor: user.id,
      bloodRequest: open,
      status: 'Accepted',
      donatedUnits: 1,
      acceptedAt: isoIn(-DAY_MS),
    });
  }
  return user;
}

const donate = () => fireEvent.press(screen.getByRole('button', { name: 'DONATE' }));
/**
 * Counts from the last openNeed on, because that empties the log.
 */
const offers = async () =>
  (await standin.requests('/api/b-request-acceptors')).filter((entry) => entry.method === 'POST');
/**
 * Tests take this count before and after a step to tell whether the need was read again.
 */
const needReads = async (id: number) =>
  (await standin.requests(`/api/blood-requests/${id}`)).filter((entry) => entry.method === 'GET');

describe('the need as its viewer stands on it', () => {
  it('thanks a donor with an accepted offer and shows the need, its requester and its comments', async () => {
    const rendered = await openNeed(await demo(ASHA), N1.id);
    expect(await shown()).toBeTruthy();
    // Taken from the store, so that the expected text comes from the deadline the backend really
    // sent.
    const needBefore = rendered.store.getState().bloodRequest.bloodNeedDetail?.attributes.needBefore;
    [
      'Thank You',
      'Thank you for commitment to donate blood.',
      'Please remember to donate blood before.',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    // The deadline appears twice on the screen, so the check counts the matches instead of asking
    // for a single one.
    expect(screen.getAllByText(getFormattedDate(needBefore))).toHaveLength(2);
    expect(screen.getByText('UnVerified')).toBeTruthy();
    expect(screen.getByText('Urgent')).toBeTruthy();
    expect(screen.getByText('1/2 Units Confirmed')).toBeTruthy();
    expect(screen.getByText('Sita Rai')).toBeTruthy();
    expect(screen.getByText('5 hours ago | Brother')).toBeTruthy();
    expect(screen.getByText('Ram Rai')).toBeTruthy();
    expect(screen.getByTestId('check-badge')).toBeTruthy();
    expect(screen.queryByText('View Documents')).toBeNull();
    expect(screen.queryByText('DONATE')).toBeNull();
    expect(await screen.findByText('Shared this with my office group.')).toBeTruthy();
    // An accepted offer gives the full menu. The tests below lose entries from it as the viewer's
    // part in the need shrinks.
    expect(await menuItems()).toEqual(['Cancel Donation', 'Feedback Seeker', 'Report Need']);

    // Sita has a verified phone and identity but no donor profile.
    await fireEvent.press(screen.getByTestId('requester-row'));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'GeneralProfile',
      params: { id: SITA },
    });
  });

  it('calls a past donor a life savior, even on an expired need, and opens the requester as a donor', async () => {
    const rendered = await openNeed(await demo(BIKASH), N6.id);
    await shown();
    expect(screen.getByText('You are a life savior.')).toBeTruthy();
    expect(screen.getByText('Share your story today to encourage others tomorrow.')).toBeTruthy();
    // The need's deadline has passed, but the thanks to its donor take the place of the expiry
    // notice.
    expect(screen.queryByText('Expired')).toBeNull();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByText('Medium')).toBeTruthy();
    expect(await screen.findByPlaceholderText('Add a comment...')).toBeTruthy();
    // Nothing is left to cancel once the donation is made, while feedback stays possible.
    expect(await menuItems()).toEqual(['Feedback Seeker', 'Report Need']);

    await fireEvent.press(screen.getByTestId('requester-row'));
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'DonorProfile',
      params: { id: ASHA },
    });
    // The menu belongs to the need, so the test returns from the profile before opening it.
    await act(async () => rendered.navigation.goBack());
    await chooseFromMenu('Feedback Seeker');
    expect(rendered.navigation.getCurrentRoute()).toMatchObject({
      name: 'FeedbackSeeker',
      params: { bId: N6.id, userId: ASHA },
    });
  });

  it('leaves the lower area empty on an expired need of the viewer’s group', async () => {
    await openNeed(await demo(ASHA), N5.id);
    await shown();
    expect(screen.getByText('Expired')).toBeTruthy();
    expect(screen.getByText('The donation date has been passed.')).toBeTruthy();
    // Settling first gives late answers time to arrive. Without it the checks for absence could
    // pass just because nothing had been drawn yet.
    await settle();
    expect(screen.queryByText('DONATE')).toBeNull();
    expect(screen.queryByPlaceholderText('Add a comment...')).toBeNull();
    expect(await menuItems()).toEqual(['Report Need']);
  });

  it('leaves the lower area empty on a need whose units are all confirmed', async () => {
    // The viewer is a verified donor of the right group without any record, so the full count of
    // 1/1 is the only reason for DONATE to be missing.
    const { id } = await needWith({ noOfUnits: 1 }, [{ status: 'Accepted', donatedUnits: 1 }]);
    await openNeed(await donor({ profile: 'Verified' }), id);
    expect(await screen.findByText('1/1 Units Confirmed')).toBeTruthy();
    await settle();
    expect(screen.queryByText('DONATE')).toBeNull();
    expect(screen.queryByPlaceholderText('Add a comment...')).toBeNull();
  });

  it('shows another group’s need with its comments and only the report in the menu', async () => {
    await openNeed(await demo(ASHA), N4.id);
    await shown();
    expect(screen.queryByText('DONATE')).toBeNull();
    expect(await screen.findByPlaceholderText('Add a comment...')).toBeTruthy();
    expect(await menuItems()).toEqual(['Report Need']);
    expect(screen.getByText('0/2 Units Confirmed')).toBeTruthy();
    // With 0 of 2 units there is no fill element at all, not one of zero width.
    expect(screen.queryByTestId('units-fill')).toBeNull();
  });

  it('offers DONATE to a donor the requester asked, whatever the blood groups', async () => {
    // The need is for B+ and the donor has A+, so DONATE can come only from the Requested record
    // created below.
    const { id } = await needWith({ requestedBloodGroup: B_POSITIVE, noOfUnits: 2 });
    const asked = await donor({ profile: 'Verified' });
    await fx.acceptor(asked.jwt, {
      acceptor: asked.id,
      bloodRequest: id,
      status: 'Requested',
      requestedAt: isoIn(0),
    });
    await openNeed(asked, id);
    await shown();
    expect(screen.getByText('DONATE')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Add a comment...')).toBeNull();
    // A request that has not been answered can be cancelled too, so the menu equals that of an
    // accepted offer.
    expect(await menuItems()).toEqual(['Cancel Donation', 'Feedback Seeker', 'Report Need']);
  });

  it('counts only accepted and donated units, and fills the track by their share', async () => {
    // 1 accepted + 1 donated = 2 of 3. Were the 2 cancelled units counted as well, the sum would
    // be 4.
    const { id } = await needWith({ noOfUnits: 3 }, [
      { status: 'Accepted', donatedUnits: 1 },
      { status: 'Donated', donatedUnits: 1 },
      { status: 'Cancelled', donatedUnits: 2 },
    ]);
    await openNeed(await demo(BIKASH), id);
    expect(await screen.findByText('2/3 Units Confirmed')).toBeTruthy();
    // The width is a percentage in the second style entry; parseFloat drops the unit, and 2 of 3
    // gives about 66.67.
    expect(parseFloat(screen.getByTestId('units-fill').props.style[1].width)).toBeCloseTo(200 / 3);
  });

  it('toggles the documents of a need that has some', async () => {
    const [file] = await fx.records('upload/files');
    // N4 comes without documents, so one of the backend's uploaded files is attached to it before
    // the screen opens.
    await standin.adminSet('blood-requests', N4.id, 'attachments', [file!.id]);
    await openNeed(await demo(ASHA), N4.id);
    await shown();
    await fireEvent.press(screen.getByText('View Documents'));
    expect(screen.getByText('Hide Documents')).toBeTruthy();
    expect(screen.getAllByTestId('document-thumbnail')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Hide Documents'));
    expect(screen.queryByTestId('document-thumbnail')).toBeNull();
  });

  it('shows a need without documents (the backend answers {data: null}) with no documents toggle', async () => {
    const { store } = await openNeed(await demo(ASHA), N4.id);
    await shown();
    expect(store.getState().bloodRequest.bloodNeedDetail?.attributes.attachments).toEqual({ data: null });
    expect(screen.getByText('Hari Rai')).toBeTruthy();
    expect(screen.queryByText('View Documents')).toBeNull();
  });

  it.each([N2.id, String(N2.id)])('loads the need of route id %p (a push sends it as text)', async (id) => {
    await openNeed(await demo(BIKASH), id);
    await shown();
    expect(screen.getByText('Maya Rai')).toBeTruthy();
    // The number and the text have to lead to the same request path.
    expect((await needReads(N2.id)).map((entry) => entry.path)).toContain(`/api/blood-requests/${N2.id}`);
  });
});

describe('a failed load', () => {
  // An error in the backend's own format, whose message is expected on the screen word for word.
  const failure = {
    data: null,
    error: { status: 500, name: 'InternalServerError', message: 'Need unavailable' },
  };

  // These are texts the viewer would see on N1, along with the parts that belong to a loaded need:
  // the unit count, the comment field and the menu. The error has to stand inside the no-data
  // element itself.
  const expectNothingOfNeed1 = () => {
    expect(within(screen.getByTestId('no-data')).getByText('Need unavailable')).toBeTruthy();
    ['Ram Rai', 'Sita Rai', 'Thank You', 'DONATE'].forEach((text) =>
      expect(screen.queryByText(text)).toBeNull(),
    );
    expect(screen.queryByText(/Units Confirmed$/)).toBeNull();
    expect(screen.queryByPlaceholderText('Add a comment...')).toBeNull();
    expect(screen.queryByLabelText('Need menu')).toBeNull();
  };

  it('shows the error, not the need another screen loaded before', async () => {
    const store = createTestStore();
    // Leaves N1 in the store before the screen opens for N2, as another screen would have done.
    await store.dispatch(getNeedDetail({ id: N1.id }));
    // With times set to 2 a second read fails as well, so a repeated request cannot bring N2 onto
    // the screen.
    await standin.failNext({
      method: 'GET',
      path: `/api/blood-requests/${N2.id}`,
      status: 500,
      body: failure,
      times: 2,
    });
    await openNeed(await demo(ASHA), N2.id, store);
    await waitFor(() => expect(screen.getByTestId('no-data')).toBeTruthy());
    expectNothingOfNeed1();
  });

  it('shows the error in place of the need shown before on the same screen', async () => {
    const rendered = await openNeed(await demo(ASHA), N1.id);
    await shown();
    await standin.failNext({
      method: 'GET',
      path: `/api/blood-requests/${N2.id}`,
      status: 500,
      body: failure,
      times: 2,
    });
    // The route is already on top, so navigating to it changes the id of the mounted screen, which
    // has just shown N1.
    await act(async () => rendered.navigation.navigate('NeedDetail', { id: N2.id }));
    await waitFor(() => expect(screen.getByTestId('no-data')).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expectNothingOfNeed1();
  });
});

describe('DONATE', () => {
  const NO_PROFILE = 'Unfortunately, you do not have donor profile';
  const IN_REVIEW = 'Your donor profile is in review stage for verification';
  const DONATED =
    'Unfortunately, you are currently ineligible to make a blood donation as you have recently donated.';
  const ACCEPTED =
    'Unfortunately, you are currently ineligible to make a blood donation as you have recently accepted a blood request.';

  // A null message stands for a donor who may offer. Two rows have two reasons at once and fix
  // which one is told: the review goes before a recent donation, and a recent donation before an
  // accepted offer.
  it.each<[string, DonorSpec, string | null]>([
    ['a user of the group without a donor profile', {}, NO_PROFILE],
    ['a donor in review who also donated lately', { profile: 'Pending', donated: true }, IN_REVIEW],
    [
      'a donor who donated and accepted lately',
      { profile: 'Verified', donated: true, accepted: true },
      DONATED,
    ],
    ['a donor with an accepted offer on an open need', { profile: 'Verified', accepted: true }, ACCEPTED],
    ['a verified donor with neither', { profile: 'Verified' }, null],
  ])('%s', async (_, spec, message) => {
    const { id } = await needWith({ noOfUnits: 2 });
    const rendered = await openNeed(await donor(spec), id);
    await shown();
    // The gate judges by the 90-day checks once they have answered.
    await waitFor(() =>
      expect(rendered.store.getState().checkHomePage).toMatchObject({
        recentDonation: spec.donated ? [expect.anything()] : [],
        acceptedSchedule: spec.accepted ? [expect.anything()] : [],
      }),
    );
    await donate();
    if (message) {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByText('Information')).toBeTruthy();
      expect(screen.queryByText('How many units you prefer to donate?')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText(message)).toBeNull());
    } else {
      expect(screen.getByText('How many units you prefer to donate?')).toBeTruthy();
    }
    // No row sends an offer, not even the last one: DONATE just opens the sheet, and sending takes
    // Confirm Donation.
    expect(await offers()).toHaveLength(0);
  });
});

describe('the units sheet', () => {
  // Both buttons are looked up anew at each use, so the enabled checks see the latest render.
  const plus = () => screen.getByRole('button', { name: '+' });
  const minus = () => screen.getByRole('button', { name: '-' });

  // The columns are the units needed, the units confirmed, whether one more can be added, and the
  // units offered in the end. With 3 needed and 1 confirmed, 2 are missing: the sheet starts at 1,
  // one press of plus gives 2, and plus is then disabled. With 2 confirmed just 1 is missing, so
  // plus is disabled from the start.
  it.each<[string, number, number, boolean, number]>([
    ['1 unit, none confirmed', 1, 0, false, 1],
    ['3 units, 1 confirmed', 3, 1, true, 2],
    ['3 units, 2 confirmed', 3, 2, false, 1],
  ])('a need of %s: never more than the missing units', async (_, noOfUnits, confirmed, canAdd, offered) => {
    const others = confirmed ? [{ status: 'Accepted', donatedUnits: confirmed }] : [];
    const { id, requester } = await needWith({ noOfUnits }, others);
    const me = await donor({ profile: 'Verified' });
    await openNeed(me, id);
    await shown();
    await donate();
    // The sheet starts at 1, which is also the lowest offer, so minus is disabled until a unit has
    // been added.
    expect(minus()).toBeDisabled();
    if (canAdd) {
      expect(plus()).toBeEnabled();
      await fireEvent.press(plus());
      expect(minus()).toBeEnabled();
    }
    expect(plus()).toBeDisabled();
    expect(screen.getByTestId('offer-units')).toHaveTextContent(String(offered));

    await fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    expect(await screen.findByText('You have Accepted the request.')).toBeTruthy();
    const [offer] = await offers();
    // toEqual also rules out additional fields in the body. The seeker is the requester of the
    // need, not the viewer.
    expect(offer!.body).toEqual({
      data: {
        acceptor: me.id,
        donatedUnits: offered,
        bloodRequest: id,
        status: 'Accepted',
        acceptedAt: expect.any(String),
        seekerId: requester.id,
      },
    });
  });

  it('after a successful offer reads the need again and thanks the donor', async () => {
    // 1 confirmed unit plus an offer of 2 makes the 3/4 expected below, which still leaves the
    // need open.
    const { id } = await needWith({ noOfUnits: 4 }, [{ status: 'Accepted', donatedUnits: 1 }]);
    const rendered = await openNeed(await donor({ profile: 'Verified' }), id);
    await shown();
    await donate();
    await fireEvent.press(screen.getByRole('button', { name: '+' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    await screen.findByText('Success');
    // Counted after the success message but before OK, so the growth checked below belongs to the
    // dismissal.
    const readsBefore = (await needReads(id)).length;
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    expect(await screen.findByText('3/4 Units Confirmed')).toBeTruthy();
    expect((await needReads(id)).length).toBeGreaterThan(readsBefore);
    expect(screen.getByText('Thank you for commitment to donate blood.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('How many units you prefer to donate?')).toBeNull());
    expect(screen.queryByText('DONATE')).toBeNull();
    expect(await screen.findByPlaceholderText('Add a comment...')).toBeTruthy();
    // The flag is cleared after use, so an old success does not linger in the store for the next
    // offer.
    expect(rendered.store.getState().acceptNeed.accepted).toBe(false);
    expect((await fx.record('blood-requests', id))?.isFulFilled).toBe(false);
  });

  // The first answer carries a message of its own, which is shown as it is. The second is an HTML
  // page without one, so the general text for failed writes appears.
  it.each([
    [
      'a refused offer',
      400,
      { data: null, error: { status: 400, name: 'ValidationError', message: 'Offer refused' } },
      'Offer refused',
    ],
    ['a gateway page', 502, '<html><body>502 Bad Gateway</body></html>', WRITE_FAILED_TEXT],
  ])(
    'shows %s as an error and stays on the need without reading it again',
    async (_case, status, body, text) => {
      const { id } = await needWith({ noOfUnits: 2 });
      const rendered = await openNeed(await donor({ profile: 'Verified' }), id);
      await shown();
      await donate();
      // Set after the sheet is open, so the failure meets the offer itself.
      await standin.failNext({ method: 'POST', path: '/api/b-request-acceptors', status, body });
      await fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('Error')).toBeTruthy();
      const readsBefore = (await needReads(id)).length;
      await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(screen.queryByText('How many units you prefer to donate?')).toBeNull());
      expect(rendered.store.getState().acceptNeed.error).toBeNull();
      // The same count as before OK: a failed offer changed nothing on the need, so there is no
      // second read.
      expect(await needReads(id)).toHaveLength(readsBefore);
      expect(screen.getByText('DONATE')).toBeTruthy();
    },
  );
});

describe('the cancel sheet', () => {
  it('cancels the offer with the reason as it stands, an empty one included', async () => {
    await openNeed(await demo(ASHA), N1.id);
    await shown();
    await chooseFromMenu('Cancel Donation');
    const field = await screen.findByPlaceholderText('Problem');
    expect(screen.getByText('Are you sure to cancel the blood request you have accepted?')).toBeTruthy();
    // Typing and then erasing brings out the notice, since the field reports an empty reason only
    // after a change.
    await fireEvent.changeText(field, 'x');
    await fireEvent.changeText(field, '');
    expect(screen.getByText('cancel reason is required')).toBeTruthy();
    await fireEvent(field, 'focus');
    expect(screen.queryByText('cancel reason is required')).toBeNull();

    // The notice does not block the button: the cancellation goes through with the field empty.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel Donation' }));
    expect(await screen.findByText('You have Cancelled the donation.')).toBeTruthy();
    const [cancellation] = (await standin.requests('/api/b-request-acceptors')).filter(
      (e) => e.method === 'PUT',
    );
    // The empty reason is sent as an empty string rather than left out, and no other fields of the
    // offer are touched.
    expect(cancellation!.body).toEqual({
      data: { status: 'Cancelled', cancelledAt: expect.any(String), cancelledReason: '' },
    });

    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Asha's single unit was the one confirmed of two, so its cancellation brings the count from
    // 1/2 to 0/2.
    expect(await screen.findByText('0/2 Units Confirmed')).toBeTruthy();
    expect(await screen.findByPlaceholderText('Add a comment...')).toBeTruthy();
    // A cancelled record still counts for the menu: Cancel Donation is gone, but Feedback Seeker
    // stays.
    expect(await menuItems()).toEqual(['Feedback Seeker', 'Report Need']);
  });
});

describe('the report sheet', () => {
  it('asks for a reason, then reports the need to the administrators and reads it again', async () => {
    const rendered = await openNeed(await demo(ASHA), N4.id);
    await shown();
    await chooseFromMenu('Report Need');
    const field = await screen.findByPlaceholderText('Reason');
    expect(screen.getByText('Are you sure to report the blood request?')).toBeTruthy();

    // Unlike cancelling, reporting does not go through without a reason: this press shows an error
    // and sends nothing.
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Report' }));
    expect(screen.getByText('report reason is required')).toBeTruthy();
    await fireEvent.changeText(field, 'a');
    expect(screen.queryByText('report reason is required')).toBeNull();
    await fireEvent.changeText(field, '');
    // Emptying the field after typing gives another text than submitting it empty, so both
    // wordings are checked.
    expect(screen.getByText('problem is required')).toBeTruthy();
    expect(await standin.requests('/api/reports')).toHaveLength(0);

    await fireEvent.changeText(field, 'The hospital has no such patient.');
    await fireEvent.press(screen.getByRole('button', { name: 'Submit Report' }));
    expect(await screen.findByText('Your report is submitted successfull')).toBeTruthy();
    // Comparing with the whole list also proves that just one report was stored, despite the
    // earlier press. The reported user is the need's requester.
    expect(await fx.records('reports')).toEqual([
      expect.objectContaining({
        reportFor: 'Blood Request',
        bloodRequest: N4.id,
        fromUser: ASHA,
        message: 'The hospital has no such patient.',
        toUser: SITA,
      }),
    ]);
    // Taken before OK, because the new read is started by closing the success message.
    const readsBefore = (await needReads(N4.id)).length;
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(async () => expect((await needReads(N4.id)).length).toBeGreaterThan(readsBefore));
    expect(rendered.store.getState().acceptNeed.reported).toBe(false);
    await waitFor(() => expect(screen.queryByPlaceholderText('Reason')).toBeNull());
  });
});

describe('a donor the requester asked', () => {
  /** A need of 2 units of another group than the donor's, on which the requester asked the donor. */
  async function askedOn() {
    // The groups differ (B+ need, A+ donor), so the request is the only thing that entitles this
    // donor to offer.
    const { id, requester } = await needWith({ requestedBloodGroup: B_POSITIVE, noOfUnits: 2 });
    const asked = await donor({ profile: 'Verified' });
    const requestId = await fx.acceptor(asked.jwt, {
      acceptor: asked.id,
      bloodRequest: id,
      status: 'Requested',
      requestedAt: isoIn(-DAY_MS),
    });
    // The id of the request is returned so that a test can check later that this record was left
    // alone.
    return { id, requester, asked, requestId };
  }

  it('offers once: after the offer the viewer holds a live offer, is thanked and cannot offer again', async () => {
    const { id, asked } = await askedOn();
    const { store } = await openNeed(asked, id);
    await shown();
    await donate();
    await fireEvent.press(screen.getByRole('button', { name: 'Confirm Donation' }));
    await screen.findByText('Success');
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));

    // The offer is a record of its own beside the request, and the screen has to go by the offer.
    // If it went by the request, DONATE would still be there.
    expect(await screen.findByText('Thank you for commitment to donate blood.')).toBeTruthy();
    expect(screen.getByText('1/2 Units Confirmed')).toBeTruthy();
    expect(screen.queryByText('DONATE')).toBeNull();
    // The request was made by the fixture before openNeed emptied the log, so the one POST is the
    // offer.
    expect(await offers()).toHaveLength(1);
    // The 90-day checks are read again: the new offer is a recent acceptance.
    await waitFor(() => expect(store.getState().checkHomePage.acceptedSchedule).toHaveLength(1));
  });

  it('with both the request and an offer on the need, shows the offer and cancels it, not the request', async () => {
    const { id, asked, requestId } = await askedOn();
    // Made after the request, so the donor has two live records on the same need and the older one
    // is not the one to act on.
    const offerId = await fx.acceptor(asked.jwt, {
      acceptor: asked.id,
      bloodRequest: id,
      status: 'Accepted',
      donatedUnits: 1,
      acceptedAt: isoIn(0),
    });
    await openNeed(asked, id);
    expect(await screen.findByText('Thank you for commitment to donate blood.')).toBeTruthy();
    expect(screen.queryByText('DONATE')).toBeNull();

    await chooseFromMenu('Cancel Donation');
    await fireEvent.press(await screen.findByRole('button', { name: 'Cancel Donation' }));
    await screen.findByText('You have Cancelled the donation.');
    // The two records are compared by id: cancelling simply the first record of this donor would
    // have changed the request instead.
    expect((await fx.record('b-request-acceptors', offerId))?.status).toBe('Cancelled');
    expect((await fx.record('b-request-acceptors', requestId))?.status).toBe('Requested');
  });
});

describe('the requester on their own need', () => {
  it('offers nothing to the requester, even of the need’s blood group: the comments stand there', async () => {
    // The requester is also a verified donor of the need's group with no recent donation, so
    // owning the need is the only reason for DONATE to be missing.
    const requester = await donor({ profile: 'Verified' });
    const id = await fx.need(requester.jwt, { requestedBy: requester.id, requestedBloodGroup: A_POSITIVE });
    await openNeed(requester, id);
    await shown();
    expect(screen.queryByText('DONATE')).toBeNull();
    expect(await screen.findByPlaceholderText('Add a comment...')).toBeTruthy();
  });
});
