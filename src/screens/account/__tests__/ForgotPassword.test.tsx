import { act, fireEvent, screen } from '@testing-library/react-native';

import { resetPlatformStandins } from '@/platform/standins';

import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { ForgotPassword } from '../ForgotPassword';
import { ResendEmail } from '../ResendEmail';
import { letNoticesFade, makeAccount, stackOf, until, watchConsole } from '@test/accountFixtures';

const standin = withStandin();
letNoticesFade();

beforeEach(async () => {
  await resetPlatformStandins();
  watchConsole();
});

// Puts functions spied on with jest.spyOn back after each test, so the next beforeEach starts from
// the real ones.
afterEach(() => jest.restoreAllMocks());

/**
 * "ResendEmail" is registered with its real component because a test reads its text after the
 * navigation; "LogIn" is given by name alone, as no test here opens it from this screen.
 */
const renderForgot = () =>
  renderScreen(
    { name: 'ForgotPassword', component: ForgotPassword },
    { others: [{ name: 'ResendEmail', component: ResendEmail }, 'LogIn'] },
  );

const resets = async () =>
  (await standin.requests('/api/auth/forgot-password')).filter((entry) => entry.method === 'POST');

const field = () => screen.getByPlaceholderText('Enter your email');

describe('the forgotten-password screens', () => {
  it('refuses an address that is not valid and sends nothing; focusing the field clears the message', async () => {
    await renderForgot();
    // Has an @ but no dot in the domain, so a check for the @ alone would let it through.
    await fireEvent.changeText(field(), 'maya@ruvela');
    await fireEvent.press(screen.getByText('NEXT'));

    expect(screen.getByText('Email is not valid')).toBeOnTheScreen();
    expect(await resets()).toHaveLength(0);
    await fireEvent(field(), 'focus');
    expect(screen.queryByText('Email is not valid')).toBeNull();
  });

  it('sends the reset and confirms it with the address exactly as typed; coming back empties the field', async () => {
    const account = await makeAccount(standin);
    const typed = account.email.toUpperCase();
    const { navigation } = await renderForgot();
    await fireEvent.changeText(field(), typed);
    await fireEvent.press(screen.getByText('NEXT'));

    await until(() => expect(stackOf(navigation)).toEqual(['ForgotPassword', 'ResendEmail']));
    expect((await resets()).map((entry) => entry.body)).toEqual([{ email: typed }]);
    expect(
      screen.getByText(`Check your ${typed} inbox for instructions from us on how to reset your password.`),
    ).toBeOnTheScreen();

    // This screen stayed mounted under "ResendEmail", so the field is empty because the screen
    // clears it, not because it was built anew.
    await act(() => navigation.goBack());
    expect(field().props.value).toBe('');
  });

  it('shows a refusal in a notice and keeps the typed address', async () => {
    // Must be set up before the press, since it applies to the next matching request.
    await standin.failNext({
      method: 'POST',
      path: '/api/auth/forgot-password',
      status: 400,
      body: {
        data: null,
        error: { status: 400, name: 'ApplicationError', message: 'User blocked', details: {} },
      },
    });
    const { navigation } = await renderForgot();
    await fireEvent.changeText(field(), 'maya@ruvela.test');
    await fireEvent.press(screen.getByText('NEXT'));

    await until(() => expect(screen.getByText('User blocked')).toBeOnTheScreen());
    // The counterpart of the successful case: after a refusal the user can correct or resend the
    // address without typing it again.
    expect(field().props.value).toBe('maya@ruvela.test');
    expect(stackOf(navigation)).toEqual(['ForgotPassword']);
  });

  it('sends the e-mail again from "Click here", which reads "Sending..." meanwhile', async () => {
    const account = await makeAccount(standin);
    const { navigation } = await renderScreen(
      { name: 'ResendEmail', component: ResendEmail, params: { email: account.email } },
      { others: ['LogIn'] },
    );

    await fireEvent.press(screen.getByText('Click here'));
    // Looked for directly after the press, while the request is under way. A pattern is used
    // because it also matches inside a longer text, where a plain string has to equal the whole.
    expect(screen.getByText(/Sending\.\.\./)).toBeOnTheScreen();
    expect(screen.queryByText('Click here')).toBeNull();
    await until(() => expect(screen.getByText('Click here')).toBeOnTheScreen());
    // One entry proves that a single press sends a single request, with the address taken from the
    // route parameters.
    expect((await resets()).map((entry) => entry.body)).toEqual([{ email: account.email }]);
    // The page on top stays as it is: no second copy of it.
    expect(stackOf(navigation)).toEqual(['ResendEmail']);
  });

  it('"Back" replaces the whole stack by a new sign-in screen', async () => {
    const { navigation } = await renderScreen(
      { name: 'ResendEmail', component: ResendEmail, params: { email: 'maya@ruvela.test' } },
      { others: ['LogIn'] },
    );
    await fireEvent.press(screen.getByText('Back'));
    // A list of one entry shows that "ResendEmail" was removed and not merely covered.
    await until(() => expect(stackOf(navigation)).toEqual(['LogIn']));
  });
});
