import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import type { PhoneOtpData } from '@/app/navigation/types';
import { USER_TOKEN_KEY } from '@/data/api';
import { secureStore } from '@/platform/secureStore';

import { documentFixtures } from '@test/documentFixtures';
import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { PhoneOTP } from '../PhoneOTP';
import {
  expectVerifyAtSixDigitsOnly,
  makeAccount,
  stackOf,
  typeCode,
  verifyButton,
  watchConsoleAroundEachTest,
  type AccountSpec,
} from '@test/accountFixtures';

// Notices are read from the calls: the host's hide timers would outlive the test.
jest.mock('react-native-flash-message', () => require('@test/flashMessageMock'));

const standin = withStandin();
/**
 * Stands for the document store that holds the device tokens and shares the backend handle above.
 */
const docs = documentFixtures(standin);

const PHONE = '9812345678';

// The code screen prints no code and no token.
watchConsoleAroundEachTest(/eyJ|"otp"|\b\d{6}\b/, { mocks: [showMessage] });

/**
 * Puts the account's token in both places before a screen is rendered: the secure store for the
 * backend requests, and the document fixtures for their own sign-in.
 */
async function signedIn(spec: AccountSpec = {}) {
  const account = await makeAccount(standin, spec);
  await secureStore.setItem(USER_TOKEN_KEY, account.jwt);
  await docs.signIn(account.jwt);
  return account;
}

/**
 * The route data is passed whole, so a test can leave out the phone or the identity status to
 * stand for a different way in.
 */
async function openCodeScreen(data: PhoneOtpData) {
  return renderScreen(
    { name: 'PhoneOTP', component: PhoneOTP, params: { data } },
    { others: ['Welcome', 'VerifyIdInformation'] },
  );
}

/**
 * The path must match to the last character, so "/api/badges/" and "/api/badges" count as
 * different requests.
 */
const requestsTo = async (method: string, path: string) =>
  (await standin.requests(path)).filter((entry) => entry.method === method && entry.path === path);
const codeRequests = () => requestsTo('POST', '/api/users-permissions/auth/send-phone-confirmation');
const confirmations = () => requestsTo('POST', '/api/users-permissions/auth/phone-confirmation-by-otp');

/**
 * Presses the screen's own button and polls until the backend has a code. The argument chooses
 * which number's code to read and does not change what the screen sends, so it must equal the
 * number in the sheet.
 */
async function sendCode(phone = PHONE) {
  await fireEvent.press(screen.getByText('Resend a new code'));
  await waitFor(async () => expect(await standin.lastCode(phone)).toBeDefined());
  return (await standin.lastCode(phone))!;
}

/**
 * Gives the notices in the order shown, so a toEqual on the list also proves that no extra notice
 * appeared.
 */
const notices = () =>
  jest
    .mocked(showMessage)
    .mock.calls.map(([notice]) => ({ title: notice.message, text: notice.description }));

describe('the phone code screen', () => {
  it('enables VERIFY at the sixth digit only', async () => {
    const account = await signedIn();
    await openCodeScreen({ phone: PHONE, userId: account.id, information: true });

    await expectVerifyAtSixDigitsOnly();
  });

  it('loads the badge catalogue and the own device token when it opens', async () => {
    const account = await signedIn();
    await openCodeScreen({ phone: PHONE, userId: account.id });
    await waitFor(async () => expect(await requestsTo('GET', '/api/badges/')).toHaveLength(1));
    expect((await requestsTo('GET', '/api/badges/'))[0]?.rawQuery).toContain('populate');
  });

  it('sends a new code on every "Resend a new code", keeping the screen and the typed digits', async () => {
    const account = await signedIn();
    await openCodeScreen({ phone: PHONE, userId: account.id, information: true });
    await typeCode('123');

    await fireEvent.press(screen.getByText('Resend a new code'));
    await fireEvent.press(screen.getByText('Resend a new code'));

    // Two presses give two requests: the screen neither merges them nor blocks the second.
    await waitFor(async () => expect(await codeRequests()).toHaveLength(2));
    expect((await codeRequests()).map((request) => request.body)).toEqual([
      { toNumber: PHONE },
      { toNumber: PHONE },
    ]);
    // Unlike the e-mail screen, which opens anew on a resend, this one stays and keeps the three
    // digits.
    expect(screen.getByTestId('code-input').props.value).toBe('123');
  });

  it('a wrong code shows the backend message and stays with the digits typed', async () => {
    const account = await signedIn();
    const { navigation } = await openCodeScreen({ phone: PHONE, userId: account.id, information: true });
    const code = await sendCode();
    // Picks the other constant in case the real code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';

    await typeCode(wrong);
    await fireEvent.press(verifyButton());

    await waitFor(() => expect(notices()).toEqual([{ title: 'Error', text: 'Invalid OTP' }]));
    // The screen is still the sole entry, so the user can try again at once.
    expect(stackOf(navigation)).toEqual(['PhoneOTP']);
    expect(screen.getByTestId('code-input').props.value).toBe(wrong);
  });

  // The route data decides the next step. With information set and no identity status, the
  // identity step follows; with "Pending", or without information, the user goes to Welcome.
  it.each<[string, AccountSpec, Partial<PhoneOtpData>, string]>([
    ['from the phone step, without an identity profile', {}, { information: true }, 'VerifyIdInformation'],
    [
      'from the phone step, identity "Pending"',
      { identity: 'Pending' },
      { idVerified: 'Pending', information: true },
      'Welcome',
    ],
    ['from a verification row (no information)', {}, {}, 'Welcome'],
  ])('a confirmed code %s resets the root stack to the next step', async (_, spec, data, route) => {
    const account = await signedIn(spec);
    // The row's fields are added to a common base, so an empty object means that just the number
    // and the user id are passed.
    const { navigation } = await openCodeScreen({ phone: PHONE, userId: account.id, ...data });
    const code = await sendCode();

    await typeCode(code);
    await fireEvent.press(verifyButton());

    await waitFor(() => expect(stackOf(navigation)).toEqual([route]));
    expect(notices()).toEqual([{ title: 'Success', text: 'Your phone is verified successfully' }]);
    const [confirmation] = await confirmations();
    expect(confirmation?.body).toEqual({ toNumber: PHONE, otp: '[redacted]' });
    expect(confirmation?.status).toBe(200);
    // None of these accounts has a verified identity, so confirming the phone must not award the
    // badge.
    expect(await requestsTo('PUT', `/api/users-permissions/users/${account.id}/addBadgeAndRewards`)).toEqual(
      [],
    );
  });

  it('awards "Verified User" with a push to the own device when the identity is already verified', async () => {
    const account = await signedIn({ identity: 'Verified' });
    // Registered before the screen opens, so that the token is there when the screen looks for the
    // device to push to.
    await docs.add('tokens', { uid: account.id, token: 'own-device-token' });
    // The registry the backend reads (the same one, unless the app's store is the SDK's offline cache).
    await standin.registerDevice(account.id, 'own-device-token');
    const { navigation } = await openCodeScreen({
      phone: PHONE,
      userId: account.id,
      idVerified: 'Verified',
      information: true,
    });
    // The award is built from a badge in the catalogue, so the test waits for that request before
    // it lets the code be confirmed.
    await waitFor(async () => expect(await requestsTo('GET', '/api/badges/')).toHaveLength(1));
    const code = await sendCode();

    await typeCode(code);
    await fireEvent.press(verifyButton());

    await waitFor(() => expect(stackOf(navigation)).toEqual(['Welcome']));
    // The expected id, points and text are read from the backend instead of being written down
    // here, so they follow its seed data. This fetch has no trailing slash and so does not match
    // the screen's own request in requestsTo.
    const catalogue = (await (await fetch(`${standin.url}/api/badges`)).json()) as {
      data: {
        id: number;
        attributes: { badgeUniqueId: string; bonusRewards: number; description: string };
      }[];
    };
    const badge = catalogue.data.find((entry) => entry.attributes.badgeUniqueId === 'Verified User')!;
    const [award] = await requestsTo('PUT', `/api/users-permissions/users/${account.id}/addBadgeAndRewards`);
    // The badge's bonusRewards is sent as rewardPoint and its description as reason.
    expect(award?.body).toEqual({
      badge: badge.id,
      rewardPoint: badge.attributes.bonusRewards,
      reason: badge.attributes.description,
    });
    // The push goes out apart from the navigation, so it is waited for on its own; the length also
    // rules out a second one.
    await waitFor(async () => expect(await standin.pushOutbox()).toHaveLength(1));
    const [push] = await standin.pushOutbox();
    expect(push?.message).toMatchObject({
      token: 'own-device-token',
      notification: { title: 'Congratulations!!!', body: 'You got Verified User badge.' },
      data: { screen: 'Badges' },
    });
  });

  it('without a number opens the sheet at once, sends nothing until "Change" saves a valid one', async () => {
    const account = await signedIn();
    // No phone in the route data, so there is no number to send a code to until the sheet supplies
    // one.
    await openCodeScreen({ userId: account.id });

    expect(await screen.findByText('Enter your phone number')).toBeOnTheScreen();
    const field = screen.getByPlaceholderText('Phone number');
    await fireEvent.press(screen.getByText('Change'));
    expect(screen.getByText('Phone number is required')).toBeOnTheScreen();

    await fireEvent(field, 'focus');
    expect(screen.queryByText('Phone number is required')).toBeNull();
    await fireEvent.changeText(field, '8812345678');
    // The message appears while typing, before "Change" is pressed. The number has ten digits like
    // the accepted ones, so its length is not what makes it invalid.
    expect(screen.getByText('Invalid phone number')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Change'));
    // Covers both presses so far, the one with an empty field and the one with an invalid number.
    expect(await requestsTo('PUT', '/api/users-permissions/users/me')).toEqual([]);

    await fireEvent.changeText(field, '9811111111');
    expect(screen.queryByText('Invalid phone number')).toBeNull();
    await fireEvent.press(screen.getByText('Change'));

    // A code request follows the save without another press, and it carries the number just saved.
    await waitFor(async () => expect(await codeRequests()).toHaveLength(1));
    expect((await requestsTo('PUT', '/api/users-permissions/users/me'))[0]?.body).toEqual({
      phone: '9811111111',
    });
    expect((await codeRequests())[0]?.body).toEqual({ toNumber: '9811111111' });
    await waitFor(() => expect(screen.queryByText('Enter your phone number')).toBeNull());
  });

  it('a number edited in the sheet without "Change" is the one that resend and VERIFY send', async () => {
    const account = await signedIn();
    const { navigation } = await openCodeScreen({ phone: PHONE, userId: account.id });
    // With a number in the route data the sheet stays closed until it is asked for.
    expect(screen.queryByText('Enter your phone number')).toBeNull();

    await fireEvent.press(screen.getByText('change phone'));
    await fireEvent.changeText(await screen.findByPlaceholderText('Phone number'), '9800000001');
    // The code is looked up under the edited number, so the helper would time out if the screen
    // still sent to the old one.
    const code = await sendCode('9800000001');
    await typeCode(code);
    await fireEvent.press(verifyButton());

    await waitFor(() => expect(stackOf(navigation)).toEqual(['Welcome']));
    expect((await codeRequests())[0]?.body).toEqual({ toNumber: '9800000001' });
    expect((await confirmations())[0]?.body).toMatchObject({ toNumber: '9800000001' });
    // The edited number is used for this confirmation without being saved to the profile; that
    // takes "Change".
    expect(await requestsTo('PUT', '/api/users-permissions/users/me')).toEqual([]);
  });

  it('a number that cannot be saved keeps the sheet open and sends no code', async () => {
    const account = await signedIn();
    await openCodeScreen({ phone: PHONE, userId: account.id });
    // Queued before "Change", so that the save is the request that meets it.
    await standin.failNext({
      method: 'PUT',
      path: '/api/users-permissions/users/me',
      status: 400,
      body: { data: null, error: { status: 400, name: 'ApplicationError', message: 'Phone already in use' } },
    });

    await fireEvent.press(screen.getByText('change phone'));
    await fireEvent.changeText(await screen.findByPlaceholderText('Phone number'), '9800000002');
    await fireEvent.press(screen.getByText('Change'));

    await waitFor(() => expect(notices()).toEqual([{ title: 'Error', text: 'Phone already in use' }]));
    expect(screen.getByText('Enter your phone number')).toBeOnTheScreen();
    // The rejected number stays in the field, ready to be corrected.
    expect(screen.getByPlaceholderText('Phone number').props.value).toBe('9800000002');
    // The code request depends on the save: after a failed one, no code goes to a number that the
    // profile does not hold.
    expect(await codeRequests()).toEqual([]);
  });
});
