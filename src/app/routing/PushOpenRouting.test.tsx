/*
 * Launches the whole app as a verified user, feeds it notifications and push messages through the
 * platform standins, and compares the resulting route path and params. A test usually starts from
 * `signedInAtHome`, which also records the key of the root route. Comparing that key with the
 * current one tells a rebuilt signed-in area (new key) from one that was kept (same key), even
 * where the path reads the same. The standins are reset before each test, and a launch message has
 * to be delivered before the app starts.
 */
import { act } from '@testing-library/react-native';

import { USER_TOKEN_KEY } from '@/data/api';
import { localNotificationsStandin } from '@/platform/localNotifications';
import { pushServiceStandin, type PushMessage } from '@/platform/pushService';
import { secureStore } from '@/platform/secureStore';
import { resetPlatformStandins } from '@/platform/standins';

import { withStandin } from '@test/standin';
import { launchApp, quietActWarnings, settle, until } from '@test/testApp';

const standin = withStandin();
const verified = { phoneVerified: true, identity: 'Verified' } as const;
const HOME = ['Start', 'Menu', 'BottomNav', 'Home', 'HomeIndex'];

let warn: jest.SpyInstance;

beforeEach(async () => {
  await resetPlatformStandins();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn');
  quietActWarnings();
});

afterEach(() => {
  // Routing uses the navigation API's current form: no deprecation warning on any push-open.
  const warnings = warn.mock.calls.map((args) => String(args[0]));
  // The warnings are copied out before this restore, which may drop the recorded calls, and the
  // expectation comes last so that a failure still leaves the console restored.
  jest.restoreAllMocks();
  expect(warnings.filter((text) => text.includes("to 'navigate' is deprecated"))).toEqual([]);
});

/**
 * `startKey` is the key's value at the moment of return, while `currentStartKey` reads the live
 * state. The key is taken after `settle` because a start-up run replaces the root route, and a
 * replacement after the reading would look like a rebuild.
 */
async function signedInAtHome() {
  const app = await launchApp(standin, { user: verified });
  await until(() => expect(app.path()).toEqual(HOME));
  await settle();
  const startKey = () => app.navigation.getRootState()?.routes[0]?.key;
  return { ...app, startKey: startKey(), currentStartKey: startKey };
}

/**
 * A result other than true from `open` fails here, before the caller looks at the route.
 */
async function openNotification(data: Record<string, string>) {
  await act(async () => {
    expect(
      localNotificationsStandin.open({ title: 'RVL Notification', body: 'New notification', data }),
    ).toBe(true);
  });
  await settle(100);
}

describe('opening a notification', () => {
  // Without a `stack` the action starts at the focused navigator and moves outwards to the first
  // one that registers the name. From the Home tab, "NeedDetail" is therefore taken by the Home
  // stack, while "MyNeeds" passes it and lands in the main stack.
  it.each<[string, Record<string, string>, string[], object]>([
    [
      'a tab with a nested screen',
      { stack: 'Home', screen: 'NeedDetail', id: '12' },
      ['Start', 'Menu', 'BottomNav', 'Home', 'NeedDetail'],
      { id: '12' },
    ],
    [
      'a screen the Home stack registers, from a Home-tab screen',
      { screen: 'NeedDetail', id: '12' },
      ['Start', 'Menu', 'BottomNav', 'Home', 'NeedDetail'],
      { id: '12' },
    ],
    [
      'a screen only the main stack registers',
      { screen: 'MyNeeds', id: '3' },
      ['Start', 'Menu', 'MyNeeds'],
      { id: '3' },
    ],
    [
      'a tab with its first screen, no id',
      { stack: 'Profile', screen: 'ProfileIndex' },
      ['Start', 'Menu', 'BottomNav', 'Profile', 'ProfileIndex'],
      { id: undefined },
    ],
  ])('%s', async (_, data, path, params) => {
    const app = await signedInAtHome();
    await openNotification(data);
    expect(app.path()).toEqual(path);
    // `toEqual` treats an undefined property like an absent one, so the row without an id requires
    // a params object but not an `id` key in it.
    expect(app.navigation.getCurrentRoute()?.params).toEqual(params);
    expect(app.currentStartKey()).toBe(app.startKey);
  });

  // Moves away from the first screen, since on it a rebuilt area and an untouched one would show
  // the same path.
  async function atMyNeeds() {
    const app = await signedInAtHome();
    await act(async () =>
      app.navigation.navigate('Start', { screen: 'Menu', params: { screen: 'MyNeeds' } }),
    );
    await until(() => expect(app.path()).toEqual(['Start', 'Menu', 'MyNeeds']));
    return app;
  }

  it('neither stack nor screen: the signed-in area is rebuilt by a fresh "Start"', async () => {
    const app = await atMyNeeds();
    // An id alone names no route: `stack` and `screen` both come out undefined, so `openStart`
    // runs and the id plays no part.
    await openNotification({ id: '5' });
    await until(() => expect(app.path()).toEqual(HOME));
    expect(app.currentStartKey()).not.toBe(app.startKey);
    // The fresh "Start" must take the old one's place; a second one on top would leave a way back
    // into the old area.
    expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Start']);
  });

  // One unknown name drops the whole push. In the last row "Profile" is registered, but
  // "needdetail" differs in case from "NeedDetail", so not even the Profile tab opens.
  it.each<[string, Record<string, string>]>([
    ['a screen no navigator registers', { screen: 'DropAllTables', id: '5' }],
    ['a stack no navigator registers', { stack: 'Nowhere', screen: 'NeedDetail' }],
    ['a registered stack with an unregistered screen', { stack: 'Profile', screen: 'needdetail' }],
  ])('%s opens nothing: the open screen and the signed-in area stay', async (_, data) => {
    const app = await atMyNeeds();
    await openNotification(data);
    await settle();
    expect(app.path()).toEqual(['Start', 'Menu', 'MyNeeds']);
    expect(app.currentStartKey()).toBe(app.startKey);
  });

  it('without a stored token (signed out since start) resets the root stack to the single route "LogIn"', async () => {
    const app = await signedInAtHome();
    // The screens and the loaded user stay as they are; just the stored token is gone. The push
    // names a registered route, so ending on "LogIn" shows that the token is looked up before
    // routing.
    await secureStore.deleteItem(USER_TOKEN_KEY);
    await openNotification({ stack: 'Home', screen: 'NeedDetail', id: '12' });
    expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['LogIn']);
  });
});

describe('pushes in the foreground', () => {
  it('a data-only message shows nothing', async () => {
    await signedInAtHome();
    await act(() => pushServiceStandin.deliver({ data: { screen: 'NeedDetail', id: '12' } }));
    expect(localNotificationsStandin.presented()).toEqual([]);
  });

  it('a message with a notification part is shown again, and opening it routes its data', async () => {
    const app = await signedInAtHome();
    const message: PushMessage = {
      notification: { title: 'Event joined', body: 'Asha joined your event' },
      data: { screen: 'EventDetail', id: '7' },
    };
    await act(() => pushServiceStandin.deliver(message));
    // The data has to travel with the presented notification, because the tap below passes none of
    // its own.
    expect(localNotificationsStandin.presented()).toEqual([
      { title: 'Event joined', body: 'Asha joined your event', data: { screen: 'EventDetail', id: '7' } },
    ]);
    await act(async () => {
      localNotificationsStandin.tap();
    });
    await until(() =>
      expect(app.navigation.getCurrentRoute()).toMatchObject({ name: 'EventDetail', params: { id: '7' } }),
    );
  });
});

describe("the Home tab's push handlers", () => {
  it('subscribe to the broadcast topic when the Home stack is created', async () => {
    await signedInAtHome();
    await until(() => expect(pushServiceStandin.topics()).toContain('user_push_notification'));
  });

  it('route a tap on a notification shown in the background from the tab entry, not its arrival', async () => {
    const app = await signedInAtHome();
    // Two arrivals, then the user taps the first: the tapped one opens, the later arrival changes nothing.
    const tapped: PushMessage = { messageId: 'a', data: { screen: 'NeedDetail', id: '12' } };
    await act(() => pushServiceStandin.deliver(tapped, 'background'));
    await act(() =>
      pushServiceStandin.deliver({ messageId: 'b', data: { screen: 'EventDetail', id: '7' } }, 'background'),
    );
    expect(app.path()).toEqual(HOME);
    await act(() => pushServiceStandin.deliver(tapped, 'opened'));
    // The same data sent through `openNotification` ends inside the Home tab. Here the action is
    // dispatched from the tab entry, outside the Home stack, so the main stack takes "NeedDetail".
    expect(app.path()).toEqual(['Start', 'Menu', 'NeedDetail']);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ id: '12' });
  });

  it('rebuild the signed-in area for a tapped message without a screen', async () => {
    const app = await signedInAtHome();
    await act(async () => app.navigation.navigate('Start', { screen: 'Menu', params: { screen: 'Badges' } }));
    await act(() => pushServiceStandin.deliver({ data: {} }, 'opened'));
    await until(() => expect(app.path()).toEqual(HOME));
    expect(app.currentStartKey()).not.toBe(app.startKey);
  });

  it('route a tapped message once, though it comes back as the launch message of the next Home stack', async () => {
    const app = await signedInAtHome();
    const tapped: PushMessage = { messageId: 'tap-1', data: { screen: 'NeedDetail', id: '12' } };
    await act(() => pushServiceStandin.deliver(tapped, 'opened'));
    expect(app.path()).toEqual(['Start', 'Menu', 'NeedDetail']);
    await pushServiceStandin.deliver(tapped, 'launch');
    // A message without a screen rebuilds the area, and the new Home stack then meets "tap-1" as
    // its launch message. The different id keeps this message from counting as the one already
    // routed.
    await act(() => pushServiceStandin.deliver({ messageId: 'tap-2', data: {} }, 'opened'));
    await until(() => expect(app.path()).toEqual(HOME));
    // A second routing of "tap-1" could come after the path first equals HOME, so the path is
    // checked again after a pause.
    await settle();
    expect(app.path()).toEqual(HOME);
  });

  it('route nothing once the signed-in area has closed', async () => {
    const app = await signedInAtHome();
    // Resetting the root removes "Start" and the Home stack with it, so a handler that outlived
    // them would show up as a route change.
    await act(async () => app.navigation.resetRoot({ index: 0, routes: [{ name: 'LogIn' }] }));
    await act(() => pushServiceStandin.deliver({ data: { screen: 'NeedDetail', id: '12' } }, 'opened'));
    expect(app.path()).toEqual(['LogIn']);
  });

  it('route the launch message once, in the main stack', async () => {
    const launch: PushMessage = { messageId: 'launch-1', data: { screen: 'EventDetail', id: '7' } };
    await pushServiceStandin.deliver(launch, 'launch');
    const app = await launchApp(standin, { user: verified });
    await until(() => expect(app.path()).toEqual(['Start', 'Menu', 'EventDetail']));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ id: '7' });
    // The service hands the same launch message to the next Home stack; it is not routed again.
    await pushServiceStandin.deliver(launch, 'launch');
    await act(() => pushServiceStandin.deliver({ data: {} }, 'opened'));
    await until(() => expect(app.path()).toEqual(HOME));
    await settle();
    expect(app.path()).toEqual(HOME);
  });

  it('leave the signed-in area in place for a launch message without a screen', async () => {
    await pushServiceStandin.deliver({ messageId: 'launch-2', data: {} }, 'launch');
    const app = await launchApp(standin, { user: verified });
    await until(() => expect(app.path()).toEqual(HOME));
    // The key is read here because the message must precede the launch, which rules out
    // `signedInAtHome`. The same empty data delivered as "opened" would change this key.
    const key = app.navigation.getRootState()?.routes[0]?.key;
    await settle();
    expect(app.navigation.getRootState()?.routes[0]?.key).toBe(key);
  });
});
