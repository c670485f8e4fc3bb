// The set-up chain in the whole app, where the start-up decision keeps deciding while the chain runs.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { aroundEachAppTest, launchApp, settle, until } from '@test/testApp';
import { logoutRequest } from '@/data/slices/login';
import { storage } from '@/platform/storage';

import { withStandin } from '@test/standin';
import { keptToken, letNoticesFade, makeAccount, PASSWORD, type AccountSpec } from '@test/accountFixtures';

const standin = withStandin();
letNoticesFade();

aroundEachAppTest();

/**
 * Names just the part of the launched app that rootRoutes needs; getRootState may give undefined,
 * which rootRoutes turns into an empty list.
 */
type App = { navigation: { getRootState(): { routes: { name: string }[] } | undefined } };

/**
 * Lists the root stack alone, from bottom to top. It tells what lies under the visible screen,
 * which a check of the visible screen cannot.
 */
const rootRoutes = (app: App) => app.navigation.getRootState()?.routes.map((route) => route.name) ?? [];

/**
 * Waits for the form first, because the getBy queries after it throw at once when the screen has
 * not been drawn yet.
 */
async function signIn(email: string) {
  await until(() => expect(screen.getByText('LOGIN')).toBeOnTheScreen());
  await fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
  await fireEvent.changeText(screen.getByPlaceholderText('Password'), PASSWORD);
  await fireEvent.press(screen.getByText('LOGIN'));
}

describe('the set-up chain in the app', () => {
  it('shows the onboarding while the stored flag is not exactly "true", and leads to the sign-in', async () => {
    // Written before the launch so that the start-up decision finds it. "yes" is a non-empty
    // string, so a plain truthiness test would skip the onboarding; the comparison has to be with
    // "true".
    await storage.setItem('onBoarded', 'yes');
    const app = await launchApp(standin, { onBoarded: false });
    await until(() => expect(app.path()).toEqual(['OnboardingScreen']));

    await fireEvent.press(screen.getByText('SKIP'));
    await fireEvent.press(screen.getByText("LET'S START"));
    await until(() => expect(app.path()).toEqual(['LogIn']));
    // Finishing the onboarding overwrites "yes" with the exact value that the next start-up looks
    // for.
    expect(await storage.getItem('onBoarded')).toBe('true');
  });

  it.each<[string, AccountSpec, string]>([
    ['without a saved location: the address step', {}, 'Address'],
    ['phone not verified: the welcome page', { location: true }, 'Welcome'],
    ['no identity profile: the welcome page', { location: true, phoneVerified: true }, 'Welcome'],
    [
      'identity "Pending": the welcome page',
      { location: true, phoneVerified: true, identity: 'Pending' },
      'Welcome',
    ],
    [
      'fully verified: the signed-in shell alone',
      { location: true, phoneVerified: true, identity: 'Verified' },
      'Start',
    ],
  ])('a sign-in lands, %s', async (_case, spec, landing) => {
    const app = await launchApp(standin);
    await until(() => expect(app.path()).toEqual(['LogIn']));
    // The account is created once the app already stands on the sign-in screen, so the landing is
    // decided by the sign-in and not by the launch.
    const account = await makeAccount(standin, spec);
    await signIn(account.email);

    // A "Welcome" chosen while the signed-in shell shows opens in the shell's own stack.
    const lands = () => (landing === 'Start' ? app.path()[0] : app.path().at(-1));
    await until(() => expect(lands()).toBe(landing));
    // Checked twice on purpose: a screen passed through on the way would satisfy the first wait,
    // and the second look, after things have settled, shows that the landing holds.
    await settle();
    expect(lands()).toBe(landing);
    if (landing === 'Start') {
      // Nothing may remain under the shell, neither the sign-in nor a step of the chain, or going
      // back would reach it.
      expect(rootRoutes(app)).toEqual(['Start']);
      expect(app.path()).not.toContain('Welcome');
    }
    expect((await keptToken()).plain).toEqual([]);
  });

  it('registration, e-mail code, then the address step', async () => {
    const app = await launchApp(standin);
    await until(() => expect(screen.getByText('SIGN UP')).toBeOnTheScreen());
    await fireEvent.press(screen.getByText('SIGN UP'));
    await until(() => expect(app.path()).toEqual(['Register']));

    const email = `newcomer.${Date.now() % 100000}@ruvela.test`;
    const fields: [string, string][] = [
      ['First Name', 'Nima'],
      ['Last Name', 'Sherpa'],
      ['Email', email],
      ['Phone Number', '9841234567'],
      ['Password', 'Strong#Pass1'],
      ['Confirm Password', 'Strong#Pass1'],
    ];
    for (const [placeholder, text] of fields) {
      await fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
    }
    await fireEvent.press(screen.getByText('SIGN UP'));
    await until(() => expect(app.path()).toEqual(['EmailOTP']));
    // "Register" is gone from the stack, so going back from the code step leads to the sign-in and
    // not to a form already sent.
    expect(rootRoutes(app)).toEqual(['LogIn', 'EmailOTP']);

    const code = await standin.lastCode(email);
    await fireEvent.changeText(screen.getByTestId('code-input'), code!);
    await fireEvent.press(screen.getByRole('button', { name: 'VERIFY' }));
    // Compares the first entry of the path, the root route, so that screens nested inside the step
    // do not matter.
    await until(() => expect(app.path()[0]).toBe('Address'));
    expect(await keptToken()).toEqual({ secure: expect.any(String), plain: [] });
  });

  it('signing out from the signed-in shell leaves "LogIn" alone and removes only the token', async () => {
    const app = await launchApp(standin, { user: { phoneVerified: true } });
    await until(() => expect(app.path()).toEqual(['Welcome']));
    await until(() => expect(screen.getByText('Go to home')).toBeOnTheScreen());
    await fireEvent.press(screen.getByText('Go to home'));
    await until(() => expect(app.path()[0]).toBe('Start'));

    // The sign-out is dispatched directly on the store, outside a screen event, so act is needed
    // to flush the renders it causes.
    await act(async () => {
      await app.store.dispatch(logoutRequest(app.navigation));
    });
    await until(() => expect(rootRoutes(app)).toEqual(['LogIn']));
    expect((await keptToken()).secure).toBeUndefined();
    // Storage keeps strings, so an id of 7 is compared as "7". The entry outlives the sign-out;
    // the token does not.
    expect(await storage.getItem('user')).toBe(String(app.signedIn!.id));
  });
});
