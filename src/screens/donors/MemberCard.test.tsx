import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserRecord } from '@/data/records/user';
import { initialState as donorsInitial } from '@/data/slices/donors';
import { resetPlatformStandins } from '@/platform/standins';

import { donorsFixture } from '../../../standin/seeds/donors';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { standinSession } from '@test/standinSession';
import { BloodGroupCard } from './BloodGroupCard';
import { cardQrPayload, getBloodGroup, memberSince } from './components/MemberCard';
import { DonorCard } from './DonorCard';
import { History } from './History';
import { ViewDonorQn } from './ViewDonorQn';

// The code's text is read back from a stand-in renderer; QRCode.test.tsx renders the real one.
jest.mock('react-native-qrcode-svg', () => {
  // Required inside the factory because Jest moves jest.mock above the imports and does not let
  // the factory use outer variables.
  const { Text } = require('react-native');
  // The __esModule flag makes a default import resolve to the component below instead of to this
  // whole object.
  return {
    __esModule: true,
    default: ({ value }: { value: string }) => <Text testID="qr-value">{value}</Text>,
  };
});

const standin = withStandin({ seed: 'donors' });
const session = standinSession(standin);
const { puja, kiran, reena } = donorsFixture;

beforeEach(async () => {
  await resetPlatformStandins();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts console.log back, which is why the spy is set again before each test.
afterEach(() => jest.restoreAllMocks());

const { signInKept: signIn } = session;

const qrValue = () => String(screen.getByTestId('qr-value').props.children);

describe('card parts', () => {
  // Compared as strings, so key order counts too. The second row shows that "name" holds the donor
  // profile's id, 12, and not the user's id, 1; without a profile the key is absent.
  it.each([
    [{ id: 1, createdAt: '2023-04-03T08:15:30.123Z' }, '{"joined":"2023-04-03T08:15:30.123Z"}'],
    [
      { id: 1, createdAt: '2023-04-03T08:15:30.123Z', donorProfile: { id: 12 } },
      '{"name":12,"joined":"2023-04-03T08:15:30.123Z"}',
    ],
  ] as [UserRecord, string][])('the QR payload of %j', (user, payload) => {
    expect(cardQrPayload(user)).toBe(payload);
  });

  // An unknown code and a missing one both give undefined.
  it.each([
    ['A+', 'A Positive'],
    ['AB-', 'AB Negative'],
    ['O-', 'O Negative'],
    ['Z', undefined],
    [undefined, undefined],
  ])('the long name of %s is %s', (code, long) => expect(getBloodGroup(code)).toBe(long));

  it('"Member Since" reads the month in UTC and is empty without a date', () => {
    // At 20:00 UTC on 30 April it is already 1 May in zones four or more hours ahead, where a
    // local reading would give "05/23".
    expect(memberSince('2023-04-30T20:00:00.000Z')).toBe('04/23');
    expect(memberSince(undefined)).toBe('');
  });
});

describe('cards', () => {
  it('the donor card: name in capitals, the band, the donor id and the QR of the own profile', async () => {
    await signIn(puja.id);
    await renderScreen({ name: 'DonorCard', component: DonorCard });
    expect(await screen.findByText('PUJA JOSHI')).toBeOnTheScreen();
    expect(screen.getByText('AB Negative')).toBeOnTheScreen();
    expect(screen.getByText('DONOR ID DP-4242')).toBeOnTheScreen();
    const records = (await (await fetch(`${standin.url}/__control/records/users`)).json()) as Record<
      string,
      any
    >[];
    const own = records.find((record) => record.id === puja.id)!;
    const profiles = (await (
      await fetch(`${standin.url}/__control/records/donor-profiles`)
    ).json()) as Record<string, any>[];
    const profile = profiles.find((record) => record.user === puja.id)!;
    expect(JSON.parse(qrValue())).toEqual({ name: profile.id, joined: own.createdAt });
    // toEqual ignores the order of keys in an object, so the order is checked separately as an
    // array.
    expect(Object.keys(JSON.parse(qrValue()))).toEqual(['name', 'joined']);
  });

  it('the blood-group card of a user without a blood group or donor profile', async () => {
    await signIn(kiran.id);
    await renderScreen({ name: 'BloodGroupCard', component: BloodGroupCard });
    expect(await screen.findByText('KIRAN MAGAR')).toBeOnTheScreen();
    expect(screen.getByText('No blood group')).toBeOnTheScreen();
    // With no donor profile the payload has no "name" key at all, rather than an empty one.
    expect(Object.keys(JSON.parse(qrValue()))).toEqual(['joined']);
  });

  it('never draws another person left in the store', async () => {
    await signIn(puja.id);
    // The own record's request fails, so the only donor in the store is the other person put there
    // below.
    await standin.failNext({ method: 'GET', path: `/api/users/${puja.id}`, status: 500 });
    const store = createTestStore({
      donors: { ...donorsInitial, oneDonor: { id: reena.id, firstName: 'Reena', lastName: 'Karki' } },
    });
    await renderScreen({ name: 'DonorCard', component: DonorCard }, { store });
    await waitFor(() => expect(screen.getByTestId('member-card')).toBeOnTheScreen());
    // Something that must not appear cannot be waited for, so the test gives the failed load 200
    // ms to settle before it looks.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.queryByText('REENA KARKI')).toBeNull();
    expect(screen.queryByTestId('qr-value')).toBeNull();
  });
});

describe('ViewDonorQn', () => {
  // Seeds the donor slot directly, so these tests need neither a sign-in nor a request. Passing
  // null stands for a profile without a questionnaire.
  const open = (questionares: Record<string, unknown> | null) =>
    renderScreen(
      { name: 'ViewDonorQn', component: ViewDonorQn },
      {
        store: createTestStore({
          donors: { ...donorsInitial, oneDonor: { id: 5, donorProfile: { id: 7, questionares } } },
        }),
      },
    );
  // The answer rows are the fields whose placeholder ends in a question mark, and their values
  // come back in screen order.
  const values = () => screen.getAllByPlaceholderText(/\?$/).map((field) => field.props.value);

  it('every answer true: "Yes" on four rows, "yes" on the two contact rows; a late-evening date keeps its UTC day', async () => {
    await open({
      everReceivedBlood: true,
      donatedBloodBefore: true,
      victimOfAnyDisease: true,
      hadVaccinationLast3Month: true,
      receiveDirectCall: true,
      receiveDirectMessage: true,
      lastDonatedDate: '2026-03-10T23:30:00.000Z',
    });
    // The comparison is case-sensitive: the last two values are the contact rows, in lower case.
    // In the test below, all six negative answers read "No".
    expect(values()).toEqual(['Yes', 'Yes', 'Yes', 'Yes', 'yes', 'yes']);
    expect(screen.getByText('2026-03-10')).toBeOnTheScreen();
  });

  it('no questionnaire: every row "No" and an empty date box', async () => {
    await open(null);
    expect(values()).toEqual(['No', 'No', 'No', 'No', 'No', 'No']);
    expect(screen.getByTestId('last-donation-date')).toHaveTextContent('');
  });
});

describe('History', () => {
  it('lists the accepted offers, then the donated ones with their units, asking again on each tab change', async () => {
    await signIn(reena.id);
    // Posts as the signed-in user, with that user's token, so the offer is created through the
    // ordinary API.
    const fx = async (path: string, data: object) =>
      fetch(`${standin.url}/api/${path}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${await standin.token(reena.id)}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ data }),
      });
    const needs = (await (await fetch(`${standin.url}/__control/records/blood-requests`)).json()) as {
      id: number;
    }[];
    // Created before the screen is rendered, so the first request already has an accepted offer to
    // find.
    await fx('b-request-acceptors', {
      acceptor: reena.id,
      bloodRequest: needs[0]!.id,
      status: 'Accepted',
      donatedUnits: 1,
    });
    await renderScreen({ name: 'History', component: History }, { others: ['NeedDetail'] });
    // The tab label is itself one "Accepted" text, so only a second match proves that a card was
    // drawn.
    await waitFor(() => expect(screen.getAllByText('Accepted').length).toBeGreaterThan(1));
    await fireEvent.press(screen.getByRole('tab', { name: 'Donated' }));
    // The offer posted above is an accepted one with 1 unit, so "2 Units" has to come from a
    // seeded donation.
    expect(await screen.findByText('2 Units')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: 'Accepted' }));
    // Accepted, Donated and Accepted again make three reads. The filter on GET leaves out the POST
    // that created the offer on the same path.
    await waitFor(async () => {
      const requests = (await standin.requests('/api/b-request-acceptors')).filter(
        (request) => request.method === 'GET',
      );
      expect(requests).toHaveLength(3);
    });
  });
});
