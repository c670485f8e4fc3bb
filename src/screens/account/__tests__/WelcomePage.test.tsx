/*
 * Checks the page shown after the account steps: its loading cover, the greeting with the
 * verification rows, the pull-down reload and the way into the signed-in shell. `openWelcome`
 * prepares the account and token, empties the request record and only then renders, so the counted
 * loads are the page's own. Assertions about the user wait for the load to finish.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { secureStore } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';

import { renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { WelcomePage } from '../WelcomePage';
import { makeAccount, stackOf, until, watchConsole, type AccountSpec } from '@test/accountFixtures';

const standin = withStandin();

beforeEach(async () => {
  await resetPlatformStandins();
  watchConsole();
});

// Undoes the spies after each test, so the console watch set up before the next one starts from
// the original functions.
afterEach(() => jest.restoreAllMocks());

/**
 * `spec` is spread last, so a test can override the name or location given here.
 */
async function openWelcome(spec: AccountSpec) {
  const account = await makeAccount(standin, {
    location: true,
    firstName: 'Rita',
    lastName: 'Shrestha',
    ...spec,
  });
  await secureStore.setItem(USER_TOKEN_KEY, account.jwt);
  // Creating the account may leave requests in the record. Emptying it here lets `userLoads` be
  // compared with exact numbers.
  await standin.clearRequests();
  const rendered = await renderScreen(
    { name: 'Welcome', component: WelcomePage },
    { others: ['Start', 'VerifyId', 'PhoneOTP'] },
  );
  return { ...rendered, account };
}

const userLoads = async () =>
  (await standin.requests('/api/users/me')).filter((entry) => entry.method === 'GET').length;

describe('the welcome page', () => {
  it('covers the page while the user loads, then greets them with their verification rows', async () => {
    await openWelcome({ phoneVerified: true, identity: 'Pending' });
    // Read right after the render, before the user has arrived; the cover must be gone once the
    // greeting shows.
    expect(screen.getByTestId('loading-screen')).toBeOnTheScreen();

    await until(() => expect(screen.getByText('Hi Rita Shrestha !')).toBeOnTheScreen());
    expect(screen.queryByTestId('loading-screen')).toBeNull();
    expect(screen.getByText('Welcome to Ruvela.')).toBeOnTheScreen();
    expect(screen.getByText('Confirmed Information')).toBeOnTheScreen();
    // Phone and e-mail are confirmed; the identity document waits for review.
    expect(screen.getByText('(Pending)')).toBeOnTheScreen();
    expect(screen.queryByText('(click to verify)')).toBeNull();
    expect(
      screen.getByText(
        'Note: ID verification is required to achieve a verified profile badge. It is highly recommended to verify your ID to use all the essential functions of the app.',
      ),
    ).toBeOnTheScreen();
    expect(await userLoads()).toBe(1);
  });

  it('loads the user again on a pull-down', async () => {
    await openWelcome({});
    await until(() => expect(screen.getByText('Hi Rita Shrestha !')).toBeOnTheScreen());

    // The scroll view holds its refresh control as an element, so the test calls that element's
    // handler directly instead of imitating the gesture.
    const { refreshControl } = screen.getByTestId('welcome-scroll').props;
    await act(() => refreshControl.props.onRefresh());
    await until(() => expect(screen.getByText('Hi Rita Shrestha !')).toBeOnTheScreen());
    // One load comes from opening the page and one from the pull-down.
    expect(await userLoads()).toBe(2);
  });

  it('"Go to home" replaces the page by the signed-in shell, whatever the verification state', async () => {
    const { navigation } = await openWelcome({});
    await until(() => expect(screen.getByText('Go to home')).toBeOnTheScreen());
    // The identity and the phone are both unconfirmed, and the button still works.
    expect(screen.getAllByText('(click to verify)')).toHaveLength(2);

    await fireEvent.press(screen.getByText('Go to home'));
    expect(stackOf(navigation)).toEqual(['Start']);
  });
});
