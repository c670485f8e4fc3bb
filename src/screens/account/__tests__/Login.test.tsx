import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialState } from '@/data/slices/login';
import { googleSignInStandin } from '@/platform/googleSignIn';
import { reachabilityStandin } from '@/platform/reachability';
import { settings } from '@/platform/settings';

import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { ForgotPassword } from '../ForgotPassword';
import { Login } from '../Login';
import {
  keptToken,
  letNoticesFade,
  makeAccount,
  PASSWORD,
  stackOf,
  watchConsoleAroundEachTest,
  type AccountSpec,
} from '@test/accountFixtures';

/**
 * One backend handle serves the whole file: accounts, forced failures, codes and the request log
 * all go through it.
 */
const standin = withStandin();
letNoticesFade();

/**
 * Routes the screen may open, registered by name alone because the tests compare route names and
 * not their content. A destination missing from this list would not be on the navigator, so the
 * stack checks for it would fail.
 */
const NEXT_ROUTES = [
  'Address',
  'VerifyPhoneInformation',
  'VerifyIdInformation',
  'Start',
  'EmailOTP',
  'ForgotPassword',
  'Register',
  'WebViewScreen',
];

// Nothing the sign-in does may print a token or a password.
watchConsoleAroundEachTest(/eyJ|Secret-pass|standin-google-access-token/);

/**
 * The return value carries both the store and the navigation, and each test takes just the part it
 * checks.
 */
const renderLogin = () => renderScreen({ name: 'LogIn', component: Login }, { others: NEXT_ROUTES });

/**
 * Returns once the press is handled, not once the backend has answered, so callers must wait for
 * the request, the dialog or the new stack themselves.
 */
async function signIn(identifier: string, password: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), identifier);
  await fireEvent.changeText(screen.getByPlaceholderText('Password'), password);
  await fireEvent.press(screen.getByText('LOGIN'));
}

/**
 * Reads the log afresh on each call, which lets waitFor poll it. The method filter keeps the count
 * to sign-in attempts.
 */
const signInRequests = async () =>
  (await standin.requests('/api/auth/local')).filter((entry) => entry.method === 'POST');

describe('the sign-in form', () => {
  it('requires both fields, and sends nothing while either is empty', async () => {
    await renderLogin();
    await fireEvent.press(screen.getByText('LOGIN'));

    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();

    // Focusing a field clears only its own message.
    await fireEvent(screen.getByPlaceholderText('Email'), 'focus');
    expect(screen.queryByText('Email is required')).toBeNull();
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    await fireEvent(screen.getByPlaceholderText('Password'), 'focus');
    expect(screen.queryByText('Password is required')).toBeNull();

    // With the address filled and the password still empty, the second press must flag one field
    // and leave the other alone.
    await fireEvent.changeText(screen.getByPlaceholderText('Email'), 'asha@ruvela.test');
    await fireEvent.press(screen.getByText('LOGIN'));
    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    expect(screen.queryByText('Email is required')).toBeNull();
    // Checked at the end so that it covers both presses: the one with two empty fields and the one
    // with just the password missing.
    expect(await signInRequests()).toHaveLength(0);
  });

  it('sends the identifier exactly as typed, with no e-mail pattern and no trimming', async () => {
    await renderLogin();
    // The password is three blanks. It passes the required check, which shows that blanks count as
    // input; if the form trimmed, no request would arrive and the wait below would time out.
    await signIn('  not an address ', '   ');

    await waitFor(async () => expect(await signInRequests()).toHaveLength(1));
    const [request] = await signInRequests();
    // The log hides the password, so this line proves that one was sent but not its value. The
    // identifier is compared in full, with its leading and trailing blanks.
    expect(request?.body).toEqual({ identifier: '  not an address ', password: '[redacted]' });
  });

  it('toggles the password between hidden and shown with the eye', async () => {
    await renderLogin();
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.secureTextEntry).toBe(true);

    // The label names what the eye will do next, so finding "Hide password" for the second press
    // also shows that the first one took effect.
    await fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    await fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  it('shows the refusal in the "Login Error" dialog; OK empties the error, back keeps it', async () => {
    const { store } = await renderLogin();
    // The account exists, so the wrong password is the reason for the refusal.
    const account = await makeAccount(standin, { location: true });
    await signIn(account.email, 'wrong-password');

    expect(await screen.findByText('Login Error')).toBeOnTheScreen();
    expect(screen.getByText('Invalid identifier or password')).toBeOnTheScreen();
    // The loading cover must be gone by now, or it would lie over the form together with the
    // dialog.
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    // OK clears the error in the store as well as closing the dialog; the back button, further
    // down, does just the second.
    expect(store.getState().login.error).toBeNull();
    expect(screen.queryByText('Login Error')).toBeNull();

    // The same refusal opens the dialog again; the system back closes it and keeps the text.
    await fireEvent.press(screen.getByText('LOGIN'));
    // The fields kept their values after the first refusal, so pressing LOGIN alone was enough to
    // repeat it.
    expect(await screen.findByText('Login Error')).toBeOnTheScreen();
    // React Native's Modal raises requestClose for the Android back button, so firing it stands
    // for that press.
    await fireEvent(screen.getByTestId('alert-modal'), 'requestClose');
    expect(screen.queryByText('Login Error')).toBeNull();
    expect(store.getState().login.error).toBe('Invalid identifier or password');
  });

  it('a failed reset mail on the screen above keeps to its notice: no "Login Error", then or on coming back', async () => {
    // ForgotPassword is the real screen here, since a bare route could not send the mail. Its name
    // is filtered out of the plain list because a navigator refuses two screens with the same
    // name.
    const others = [
      { name: 'ForgotPassword', component: ForgotPassword },
      ...NEXT_ROUTES.filter((name) => name !== 'ForgotPassword'),
    ];
    const { navigation, store } = await renderScreen({ name: 'LogIn', component: Login }, { others });
    await fireEvent.press(screen.getByText('Forgot Password?'));
    // Queued before NEXT is pressed, so that the reset request is the one that meets the failure.
    await standin.failNext({
      method: 'POST',
      path: '/api/auth/forgot-password',
      status: 400,
      body: { data: null, error: { status: 400, name: 'ApplicationError', message: 'Mail service down' } },
    });
    await fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), 'maya@ruvela.test');
    await fireEvent.press(screen.getByText('NEXT'));
    // The reset failure lands in login.error, the same field the "Login Error" dialog shows. The
    // sign-in screen is still mounted underneath and could react to it, which is what the rest of
    // the test rules out.
    await waitFor(() => expect(store.getState().login.error).toBe('Mail service down'));
    // Longer than any dialog waits before it opens.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('Mail service down')).toBeOnTheScreen();
    expect(screen.queryByText('Login Error')).toBeNull();

    await act(() => navigation.goBack());
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(navigation.getCurrentRoute()?.name).toBe('LogIn');
    expect(screen.queryByText('Login Error')).toBeNull();
    // The text is gone from the store after the return, so no later render of the form can bring
    // it up as a sign-in error.
    expect(store.getState().login.error).toBeNull();
  });

  it('tells "No Internet" when the device is offline, and still sends the attempt', async () => {
    // Set before rendering, so the screen finds the device offline from the start.
    reachabilityStandin.set({ isConnected: false, isInternetReachable: false });
    await renderLogin();
    await signIn('asha@ruvela.test', 'whatever');

    expect(await screen.findByText('No Internet')).toBeOnTheScreen();
    await waitFor(async () => expect(await signInRequests()).toHaveLength(1));
  });

  it('opens the forgotten-password and sign-up routes on top', async () => {
    const { navigation } = await renderLogin();
    await fireEvent.press(screen.getByText('Forgot Password?'));
    expect(stackOf(navigation)).toEqual(['LogIn', 'ForgotPassword']);
    // Going back first leaves LogIn alone on the stack; otherwise Register would be the third
    // entry and the comparison below would fail.
    await act(() => navigation.goBack());
    await fireEvent.press(screen.getByText('SIGN UP'));
    expect(stackOf(navigation)).toEqual(['LogIn', 'Register']);
  });

  it('covers the screen while a sign-in runs, and keeps "SIGN UP" shut meanwhile', async () => {
    // Seeding loginLoading holds the screen in its busy state without having to catch a real
    // request in flight. The spread keeps the other login fields at their initial values.
    const store = createTestStore({ login: { ...initialState, loginLoading: true } });
    const { navigation } = await renderScreen(
      { name: 'LogIn', component: Login },
      { store, others: NEXT_ROUTES },
    );

    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('SIGN UP'));
    expect(stackOf(navigation)).toEqual(['LogIn']);
  });

  it('opens the terms and the privacy pages from the consent line', async () => {
    const { navigation } = await renderLogin();
    await fireEvent.press(screen.getByText('Privacy Policy.'));
    // The pattern ties down just the end of the address, so the host may differ between settings.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'WebViewScreen',
      params: { url: expect.stringMatching(/\/privacy-policy$/), sbg: '#FF385C' },
    });
  });
});

describe('where a sign-in leads', () => {
  // Each row meets the conditions of the rows before it and shows the next step: location first,
  // then phone, then identity. The expected stack also tells a push from a reset: ['LogIn',
  // 'Address'] keeps the form underneath, while ['Start'] leaves nothing to go back to.
  it.each<[string, AccountSpec, string[]]>([
    ['no saved location: pushes the address step', { location: false }, ['LogIn', 'Address']],
    ['phone not verified: resets to the phone step', { location: true }, ['VerifyPhoneInformation']],
    [
      'phone verified, no identity profile: resets to the identity step',
      { location: true, phoneVerified: true },
      ['VerifyIdInformation'],
    ],
    [
      'identity "Pending": resets to the signed-in shell',
      { location: true, phoneVerified: true, identity: 'Pending' },
      ['Start'],
    ],
    [
      'identity "Verified": resets to the signed-in shell',
      { location: true, phoneVerified: true, identity: 'Verified' },
      ['Start'],
    ],
  ])('%s', async (_case, spec, stack) => {
    const { navigation } = await renderLogin();
    const account = await makeAccount(standin, spec);
    await signIn(account.email, PASSWORD);

    await waitFor(() => expect(stackOf(navigation)).toEqual(stack));
    const token = await keptToken();
    // The token's value is not known beforehand, so any string will do in the secure store, but
    // the plain list must be empty.
    expect(token.secure).toEqual(expect.any(String));
    expect(token.plain).toEqual([]);
  });

  it('an unconfirmed address: replaces the form by the e-mail code, storing no token', async () => {
    const { navigation } = await renderLogin();
    const account = await makeAccount(standin, { confirmed: false });
    await signIn(account.email, PASSWORD);

    await waitFor(() => expect(stackOf(navigation)).toEqual(['EmailOTP']));
    // Nothing is stored for an unconfirmed address, so the token travels to the code screen in the
    // route's params, along with the account id that the screen needs.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      data: { email: account.email, token: expect.any(String), user: account.id, from: 'Login' },
    });
    expect(await standin.lastCode(account.email)).toMatch(/^\d{6}$/);
    expect((await keptToken()).secure).toBeUndefined();
  });
});

describe('Google sign-in', () => {
  const googleProfile = {
    id: 'google-user',
    email: 'google.donor@ruvela.test',
    name: 'Google Donor',
    givenName: 'Google',
    familyName: 'Donor',
    photo: null,
  };
  // The log of Google callbacks shows whether a token got as far as the backend; an empty list
  // means the flow stopped on the device.
  const callbacks = async () => standin.requests('/api/auth/google/callback');

  it('signs the test account in and leads on as a confirmed sign-in', async () => {
    const { navigation } = await renderLogin();
    await fireEvent.press(screen.getByLabelText('Google'));

    // The stand-in's account has no saved location yet.
    await waitFor(() => expect(stackOf(navigation)).toEqual(['LogIn', 'Address']));
    // The client id is read from the same settings object that the app uses, so a changed setting
    // does not break the test.
    expect(googleSignInStandin.configuredWith()).toBe(settings.googleWebClientId);
    const [callback] = await callbacks();
    expect(callback?.rawQuery).toBe('access_token=[redacted]');
    expect((await keptToken()).plain).toEqual([]);
  });

  // The set-ups are functions because the table is built before the tests run: calling them here
  // would queue all three outcomes at once instead of one per case.
  it.each([
    ['cancelled', () => googleSignInStandin.cancelNext()],
    ['Play services missing', () => googleSignInStandin.cancelNext('playServicesNotAvailable')],
    [
      'without an access token',
      () => googleSignInStandin.resultNext({ type: 'success', accessToken: '', user: googleProfile }),
    ],
  ])('%s: shows nothing and sends nothing', async (_case, arrange) => {
    arrange();
    await renderLogin();
    await fireEvent.press(screen.getByLabelText('Google'));
    // There is nothing to wait for when nothing should happen, so a fixed pause gives an unwanted
    // notice or request time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(screen.queryByText('Error')).toBeNull();
    expect(await callbacks()).toHaveLength(0);
  });

  it('shows any other failure as an "Error" notice and sends nothing', async () => {
    googleSignInStandin.failNext('A network error occurred');
    await renderLogin();
    await fireEvent.press(screen.getByLabelText('Google'));

    expect(await screen.findByText('A network error occurred')).toBeOnTheScreen();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    // The failure comes before there is a token, so there is nothing to send to the backend.
    expect(await callbacks()).toHaveLength(0);
  });

  it('shows a token the backend refuses in a notice and in the "Login Error" dialog', async () => {
    googleSignInStandin.resultNext({
      type: 'success',
      accessToken: 'not-issued-by-google',
      user: googleProfile,
    });
    await renderLogin();
    await fireEvent.press(screen.getByLabelText('Google'));

    expect(await screen.findByText('Login Error')).toBeOnTheScreen();
    // Exactly two matches are expected, one in the notice and one in the dialog; a single match
    // would mean that one of them is missing.
    expect(screen.getAllByText('Invalid access token')).toHaveLength(2);
  });
});
