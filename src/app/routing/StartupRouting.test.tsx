/*
 * Checks the start-up decision twice: as a pure function over a table of values, then in a
 * launched app whose stored token, location, onboarding flag and page address come from the launch
 * options. App tests wait with `until` for the expected path, then `settle` so that a late run has
 * time to show itself. `app.roots` gives the sequence of root routes and `app.meRequests` the
 * number of user loads. To change the user mid-test, the backend record is altered first and
 * `getMe` dispatched afterwards, since the app sees the new value through that load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { getMe } from '@/data/slices/me';
import { secureStore, secureStoreStandin } from '@/platform/secureStore';
import { configureSettings, settings } from '@/platform/settings';

import { withStandin } from '@test/standin';
import { chooseStartupRoute, type StartupValues } from './StartupRouting';
import {
  aroundEachAppTest,
  createTestUser,
  launchApp,
  settle,
  until,
  type Launch,
  type TestUserSpec,
} from '@test/testApp';

const standin = withStandin();

aroundEachAppTest();

/**
 * With no options the app starts past onboarding and without a token, which leads to "LogIn".
 */
const launch = (options?: Launch) => launchApp(standin, options);

describe('the decision', () => {
  const verified = { id: 7, phoneVerified: true, idProfile: { id: 1, status: 'Verified' } };
  // These values pass each check in turn and end at "Start", so a row shows the effect of just the
  // fields it overrides.
  const base: StartupValues = { onboardingPending: false, token: 'jwt', location: 'yes', user: verified };

  // The rows also pin the order of the checks. With onboarding pending, a null token and location
  // "no", three routes would be possible, and the onboarding slides win because that check comes
  // first; with onboarding done, the missing token wins over the location.
  it.each<[string, Partial<StartupValues>, string | null]>([
    ['onboarding not read yet', { onboardingPending: undefined }, null],
    [
      'onboarding pending, whatever else holds',
      { onboardingPending: true, token: null, location: 'no' },
      'OnboardingScreen',
    ],
    ['token not read yet', { token: undefined }, null],
    ['no token, location "no"', { token: null, location: 'no' }, 'LogIn'],
    ['an empty token', { token: '' }, 'LogIn'],
    ['location "no"', { location: 'no' }, 'Address'],
    ['location absent', { location: null }, 'Start'],
    ['location of another text', { location: 'maybe' }, 'Start'],
    ['user not loaded', { user: {} }, 'Loading'],
    [
      'identity "Pending"',
      { user: { id: 7, phoneVerified: true, idProfile: { id: 1, status: 'Pending' } } },
      'Welcome',
    ],
    [
      'phone not verified',
      { user: { id: 7, phoneVerified: false, idProfile: { id: 1, status: 'Verified' } } },
      'Welcome',
    ],
    [
      'a loaded record with the phone flag null',
      { user: { id: 7, phoneVerified: null, idProfile: { id: 1, status: 'Verified' } } },
      'Welcome',
    ],
    ['a loaded record without the phone flag', { user: { id: 7, idProfile: null } }, 'Welcome'],
    ['no identity profile', { user: { id: 7, phoneVerified: true, idProfile: null } }, 'Welcome'],
    ['fully verified', {}, 'Start'],
  ])('%s', (_, values, route) => {
    // The spread is shallow and copies undefined too: a row can unset a value, but a row with
    // `user` replaces the whole record and has to repeat its id and the other fields.
    expect(chooseStartupRoute({ ...base, ...values })).toBe(route);
  });
});

describe('start-up against the stand-in', () => {
  it('first launch: "Loading", then the onboarding slides, though a signed-in user with location "no" is stored', async () => {
    const app = await launch({
      onBoarded: false,
      user: { phoneVerified: true, identity: 'Verified' },
      location: 'no',
    });
    await until(() => expect(app.path()).toEqual(['OnboardingScreen']));
    await settle();
    // The stored token does load the user, and the answer can start further runs. They still find
    // onboarding pending, so neither "Address" nor "Start" may appear among the roots.
    expect(app.roots).toEqual(['Loading', 'OnboardingScreen']);
  });

  it('first launch without a token loads no user, so nothing can send it past the onboarding slides', async () => {
    const app = await launch({ onBoarded: false });
    await until(() => expect(app.path()).toEqual(['OnboardingScreen']));
    await settle();
    // The load depends on a token being in the secure store. A request without one could be
    // refused, and the sign-out would replace the slides with "LogIn".
    expect(await app.meRequests()).toBe(0);
    expect(app.roots).toEqual(['Loading', 'OnboardingScreen']);
  });

  it('no token: "LogIn" even with location "no", without asking for the user', async () => {
    const app = await launch({ location: 'no' });
    await until(() => expect(app.path()).toEqual(['LogIn']));
    await settle();
    expect(await app.meRequests()).toBe(0);
  });

  it('a refused token signs out to "LogIn"', async () => {
    const app = await launch({ user: 'stale' });
    await until(() => expect(app.path()).toEqual(['LogIn']));
    // The token must be gone from the store as well, or the next start would try the refused one
    // again.
    expect(await secureStore.getItem(USER_TOKEN_KEY)).toBeNull();
  });

  it('a failed read of the token leaves the current route and logs a diagnostic', async () => {
    // The first run's read only decides whether to load the user; the second run's feeds the decision. The
    // dashboard's early reads read it once between them.
    secureStoreStandin.failNext('getItem');
    secureStoreStandin.failNext('getItem');
    secureStoreStandin.failNext('getItem');
    const app = await launch({ user: { phoneVerified: true, identity: 'Verified' } });
    // "Loading" is the path from the beginning, so `until` would pass at once; a fixed wait gives
    // the failing run time to finish. The rejected read sets neither token nor location, and with
    // the token still undefined the decision is null, which navigates nowhere.
    await settle(600);
    expect(app.path()).toEqual(['Loading']);
    expect(console.log).toHaveBeenCalledWith(
      'StartupRouting: reading "userToken" or "location" failed:',
      'Secure store unavailable',
    );
  });

  it('location "no": "Address", whatever the user record says', async () => {
    const app = await launch({ user: { phoneVerified: true, identity: 'Verified' }, location: 'no' });
    await until(() => expect(app.path()).toEqual(['Address']));
    // The user's answer arrives around this time and may start another run. That run has a fully
    // verified user in hand and must still choose "Address", because the location is checked
    // before the user.
    await settle();
    expect(app.path()).toEqual(['Address']);
  });

  it.each<[string, string, TestUserSpec]>([
    ['identity "Pending"', 'Welcome', { phoneVerified: true, identity: 'Pending' }],
    ['identity "Verified", location absent', 'Start', { phoneVerified: true, identity: 'Verified' }],
  ])('%s: "Loading" until the user arrives, then %p', async (_, route, user) => {
    const app = await launch({ user });
    // Compares the root alone, since "Start" has nested screens below it in the path.
    await until(() => expect(app.path()[0]).toBe(route));
    await settle();
    expect(app.roots).toEqual(['Loading', route]);
    // One load for the whole start, however many runs follow it (their triggers include its answer);
    // the welcome page loads on its own when it opens.
    expect(await app.meRequests()).toBe(route === 'Welcome' ? 2 : 1);
  });

  it('a record whose phone flag is null moves on to "Welcome" instead of waiting on "Loading"', async () => {
    const app = await launch({ user: { phoneVerified: null, identity: 'Verified' } });
    await until(() => expect(app.path()[0]).toBe('Welcome'));
    // Makes sure the case is really covered: the store keeps the null, and the routing's selector
    // turns it into false, which differs from the undefined it gives before the record is loaded.
    expect(app.store.getState().me.me.phoneVerified).toBeNull();
  });

  it.each<[string, unknown, string[]]>([
    ['with a text', { error: { status: 500, message: 'Service down' } }, ['Error', 'Service down']],
    ['without a body', undefined, ['Error']],
  ])(
    'a failed user load %s shows the failure and Retry on "Loading"; Retry after recovery moves on',
    async (_, body, texts) => {
      // The high repeat count keeps later loads failing too, so the failure display cannot vanish
      // through a load that happens to succeed.
      await standin.failNext({ method: 'GET', path: '/api/users/me', status: 502, body, times: 20 });
      const app = await launch({ user: { phoneVerified: true, identity: 'Verified' } });
      for (const text of texts) expect(await screen.findByText(text)).toBeTruthy();
      expect(app.path()).toEqual(['Loading']);
      await standin.reset();
      // The run started by Retry reads the token from the secure store, so a user the backend
      // knows and a matching token must be in place before the press.
      const user = await createTestUser(standin, { phoneVerified: true, identity: 'Verified' });
      await secureStore.setItem(USER_TOKEN_KEY, user.jwt);
      // The press raises the retry count, which starts a run. The failed load has cleared the
      // remembered token, so this run loads the user again, and the loaded record starts the run
      // that opens "Start".
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
      await until(() => expect(app.path()[0]).toBe('Start'));
    },
  );

  it('a user load whose answer never comes times out into the failure display with Retry', async () => {
    const normal = settings.requestTimeoutMs;
    // The setting is shared by the whole module, so it is put back in `finally`; otherwise a
    // failed expectation would leave later tests with a 300 ms limit.
    configureSettings({ requestTimeoutMs: 300 });
    try {
      await standin.hold({ method: 'GET', path: '/api/users/me', times: 20 });
      const app = await launch({ user: { phoneVerified: true, identity: 'Verified' } });
      expect(await screen.findByText('Error')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
      expect(app.path()).toEqual(['Loading']);
    } finally {
      configureSettings({ requestTimeoutMs: normal });
    }
  });

  it('a user record that never arrives keeps "Loading"; the record arriving later moves on', async () => {
    await standin.failNext({ method: 'GET', path: '/api/users/me', status: 500, times: 20 });
    const app = await launch({ user: { phoneVerified: true, identity: 'Pending' } });
    await settle(600);
    expect(app.path()).toEqual(['Loading']);
    await standin.reset();
    const user = await createTestUser(standin, { phoneVerified: true, identity: 'Verified' });
    await secureStore.setItem(USER_TOKEN_KEY, user.jwt);
    // No Retry is pressed here: the record alone moves the app on, because its phone flag and
    // identity status change the values that start a run.
    await act(async () => {
      await app.store.dispatch(getMe());
    });
    await until(() => expect(app.path()[0]).toBe('Start'));
  });

  it('a new identity status inside the signed-in area replaces the main stack\'s top with "Welcome"; the drawer stays', async () => {
    const app = await launch({ user: { phoneVerified: true, identity: 'Verified' } });
    await until(() => expect(app.path()[0]).toBe('Start'));
    await settle();
    const me = app.store.getState().me.me;
    await standin.adminSet('id-profiles', me.idProfile!.id, 'status', 'Pending');
    await act(async () => {
      await app.store.dispatch(getMe());
    });
    // The replace action goes to the focused navigator first and moves outwards. The main stack
    // registers "Welcome" and takes it, so the root stack keeps "Start".
    await until(() => expect(app.path()).toEqual(['Start', 'Menu', 'Welcome']));
    const root = app.navigation.getRootState();
    // Steps down from the root stack's "Start" to the drawer's "Menu", whose state is the main
    // stack.
    const main = root?.routes[0]?.state?.routes[0]?.state;
    // One route means the tabs were replaced, not covered, so there is no going back to them from
    // "Welcome".
    expect(main?.routes.map((route) => route.name)).toEqual(['Welcome']);
    expect(root?.routes.map((route) => route.name)).toEqual(['Start']);
  });

  // On the web the page's address names the screen a reload was on; an address first opened in the tab opens
  // its screen over the first screens (a step of history of its own).
  it.each<[string, string, boolean, string[]]>([
    ['a need', '/need-detail/12', true, ['Start', 'Menu', 'NeedDetail']],
    ['a need', '/need-detail/12', false, ['Start', 'Menu', 'NeedDetail']],
    [
      'a need in the Home tab',
      '/home/need-detail/12',
      true,
      ['Start', 'Menu', 'BottomNav', 'Home', 'NeedDetail'],
    ],
    [
      'a need in the Home tab',
      '/home/need-detail/12',
      false,
      ['Start', 'Menu', 'BottomNav', 'Home', 'NeedDetail'],
    ],
    [
      'a screen whose record no address holds',
      '/filtered-need',
      true,
      ['Start', 'Menu', 'BottomNav', 'Home', 'HomeIndex'],
    ],
    ['the sign-in', '/log-in', true, ['Start', 'Menu', 'BottomNav', 'Home', 'HomeIndex']],
  ])(
    'a signed-in start at the address of %s (%s, reloaded: %s) opens %j',
    async (_, address, reloaded, path) => {
      const app = await launch({ user: { phoneVerified: true, identity: 'Verified' }, address, reloaded });
      await until(() => expect(app.path()).toEqual(path));
      await settle();
      expect(app.path()).toEqual(path);
      expect(app.roots).toEqual(['Loading', 'Start']);
      if (path.includes('NeedDetail')) {
        const main = app.navigation.getRootState()?.routes[0]?.state?.routes[0]?.state;
        // With "Home" in the path the screen sits two levels deeper: the main stack's "BottomNav",
        // then its "Home" tab, whose state is the Home stack. Otherwise the main stack itself
        // holds it.
        const stack = path.includes('Home') ? main?.routes[0]?.state?.routes[0]?.state : main;
        // The first screen must lie beneath the addressed one, so that going back stays inside the
        // app.
        expect(stack?.routes.map((route) => route.name)).toEqual([
          path.includes('Home') ? 'HomeIndex' : 'BottomNav',
          'NeedDetail',
        ]);
        // An id from an address arrives as the number 12, whereas a push carries it as the text
        // "12".
        expect(stack?.routes[1]?.params).toEqual({ id: 12 });
      }
    },
  );

  it.each<[string, Launch, string]>([
    ['signed out', {}, 'LogIn'],
    ['not fully verified', { user: { phoneVerified: true, identity: 'Pending' } }, 'Welcome'],
  ])(
    '%s, the address of a signed-in screen leads where the start-up sends the user',
    async (_, options, root) => {
      const app = await launch({ ...options, address: '/need-detail/12' });
      await until(() => expect(app.path()[0]).toBe(root));
      await settle();
      // The full path is compared, so the addressed screen may not be nested under the root
      // either.
      expect(app.path()).toEqual([root]);
    },
  );

  it('the address is used once: a later start of the signed-in area opens its first screens', async () => {
    const app = await launch({
      user: { phoneVerified: true, identity: 'Verified' },
      address: '/need-detail/12',
    });
    await until(() => expect(app.path()).toEqual(['Start', 'Menu', 'NeedDetail']));
    await settle();
    const me = app.store.getState().me.me;
    await standin.adminSet('id-profiles', me.idProfile!.id, 'status', 'Pending');
    await act(async () => {
      await app.store.dispatch(getMe());
    });
    await until(() => expect(app.path()).toEqual(['Start', 'Menu', 'Welcome']));
    // Back to "Verified", the run chooses "Start". The main stack does not take that name, so the
    // root stack replaces its route with a new signed-in area, which must not open the address a
    // second time.
    await standin.adminSet('id-profiles', me.idProfile!.id, 'status', 'Verified');
    await act(async () => {
      await app.store.dispatch(getMe());
    });
    await until(() => expect(app.path()).toEqual(['Start', 'Menu', 'BottomNav', 'Home', 'HomeIndex']));
  });

  it('a reload with unchanged values starts no run: the open screen stays and no further load follows', async () => {
    const app = await launch({ user: { phoneVerified: true, identity: 'Verified' } });
    await until(() => expect(app.path()[0]).toBe('Start'));
    await settle();
    await act(async () =>
      app.navigation.navigate('Start', { screen: 'Menu', params: { screen: 'MyNeeds' } }),
    );
    await until(() => expect(app.path()).toEqual(['Start', 'Menu', 'MyNeeds']));
    await settle();
    // Empties the request log, so that the count at the end covers just the reload.
    await standin.clearRequests();
    await act(async () => {
      // The answer brings the same phone flag and identity status, so the effect's dependencies
      // stay equal. A run would choose "Start" again and throw "MyNeeds" away.
      await app.store.dispatch(getMe());
    });
    await settle();
    expect(app.path()).toEqual(['Start', 'Menu', 'MyNeeds']);
    // The drawer's own load on opening was before; only the reload above reached the backend.
    expect(await app.meRequests()).toBe(1);
    expect(await screen.findByText('No blood requests')).toBeTruthy();
  });
});
