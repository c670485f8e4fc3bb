import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { secureStore } from '@/platform/secureStore';

import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { VerifyPhoneInformation } from '../VerifyPhoneInformation';
import { makeAccount, stackOf, watchConsoleAroundEachTest, type AccountSpec } from '@test/accountFixtures';

const standin = withStandin();

watchConsoleAroundEachTest(/eyJ/);

/**
 * The token must be stored before the render, because the screen loads the user with it. `spec`
 * decides, among other things, whether the account has an identity profile, which changes where
 * Skip leads.
 */
async function openPhoneStep(spec: AccountSpec = {}) {
  const account = await makeAccount(standin, spec);
  await secureStore.setItem(USER_TOKEN_KEY, account.jwt);
  const rendered = await renderScreen(
    { name: 'VerifyPhoneInformation', component: VerifyPhoneInformation },
    { others: ['PhoneOTP', 'VerifyIdInformation', 'Welcome'] },
  );
  return { account, ...rendered };
}

/**
 * Looks the field up anew on each call, so its props are those of the latest render.
 */
const field = () => screen.getByPlaceholderText('Phone number');
const requestsTo = async (method: string, path: string) =>
  (await standin.requests(path)).filter((entry) => entry.method === method && entry.path === path);
const phoneSaves = () => requestsTo('PUT', '/api/users-permissions/users/me');

describe('the phone number step', () => {
  it('shows the stored number of the loaded user and the texts of the step', async () => {
    await openPhoneStep();
    await waitFor(() => expect(field().props.value).toBe('9812345678'));
    expect(field().props.maxLength).toBe(10);
    expect(screen.getByText('Verify your')).toBeOnTheScreen();
    expect(screen.getByText('phone number')).toBeOnTheScreen();
    expect(
      screen.getByText('We will send you a verification code through SMS in number entered above.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Phone verification is required for requesting blood and to become a donor. It is highly recommended to verify your phone to use all the essential functions of the app.',
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['', 'phone number is required'],
    ['98123', 'Invalid phone number'],
    ['8812345678', 'Invalid phone number'],
    ['9812345678', null],
  ])('while typing %j shows %j', async (typed, message) => {
    await openPhoneStep();
    // Something is typed first, so that the empty case also follows earlier input.
    await fireEvent.changeText(field(), 'x');
    await fireEvent.changeText(field(), typed);
    // Whichever message is not expected must be absent; for the valid number that means both.
    for (const other of ['phone number is required', 'Invalid phone number']) {
      if (other !== message) expect(screen.queryByText(other)).toBeNull();
    }
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // On submit the required message starts with a capital, unlike the one shown while typing. The
  // second number has nine digits; the third has ten but a wrong start.
  it.each([
    ['', 'Phone number is required'],
    ['981234567', 'Invalid phone number'],
    ['8812345678', 'Invalid phone number'],
  ])('Verify with %j shows %j and sends nothing', async (typed, message) => {
    const { navigation } = await openPhoneStep();
    // Typing starts after the stored number has arrived, so the typed text does not race the load.
    await waitFor(() => expect(field().props.value).toBe('9812345678'));
    await fireEvent.changeText(field(), typed);
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(stackOf(navigation)).toEqual(['VerifyPhoneInformation']);
    expect(await phoneSaves()).toEqual([]);

    await fireEvent(field(), 'focus');
    expect(screen.queryByText(message)).toBeNull();
  });

  it('Verify opens the code screen with the typed number, then saves it and sends the code', async () => {
    const { account, navigation } = await openPhoneStep({ identity: 'Pending' });
    await waitFor(() => expect(field().props.value).toBe('9812345678'));
    await fireEvent.changeText(field(), '9800000009');
    await fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

    // The code screen is added on top of this step and is expected at once, without waiting for
    // the save or the code.
    expect(stackOf(navigation)).toEqual(['VerifyPhoneInformation', 'PhoneOTP']);
    expect(navigation.getCurrentRoute()?.params).toEqual({
      data: { phone: '9800000009', idVerified: 'Pending', userId: account.id, information: true },
    });
    await waitFor(async () => expect(await standin.lastCode('9800000009')).toBeDefined());
    // Reading the saves after the code has arrived needs no further wait. There must be a single
    // save, holding nothing but the number.
    expect((await phoneSaves()).map((save) => save.body)).toEqual([{ phone: '9800000009' }]);
  });

  it.each<[string, AccountSpec, string]>([
    ['without an identity profile goes to the identity step', {}, 'VerifyIdInformation'],
    ['with an identity profile goes to the welcome page', { identity: 'Pending' }, 'Welcome'],
  ])('Skip %s, sending nothing', async (_, spec, route) => {
    const { navigation } = await openPhoneStep(spec);
    // Skip chooses its target from the loaded user's identity profile, so pressing it earlier
    // would test the fallback of the next test instead.
    await waitFor(() => expect(field().props.value).toBe('9812345678'));
    await fireEvent.press(screen.getByText('Skip'));
    expect(stackOf(navigation)).toEqual([route]);
    expect(await phoneSaves()).toEqual([]);
  });

  it('Skip before the user has loaded goes to the welcome page', async () => {
    // The failed load leaves the step without a user. This account has no identity profile and
    // would go to the identity step once loaded, so arriving at `Welcome` shows the fallback.
    await standin.failNext({ method: 'GET', path: '/api/users/me', status: 500 });
    const { navigation } = await openPhoneStep();
    await waitFor(async () => expect(await requestsTo('GET', '/api/users/me/')).toHaveLength(1));
    await fireEvent.press(screen.getByText('Skip'));
    expect(stackOf(navigation)).toEqual(['Welcome']);
  });
});
