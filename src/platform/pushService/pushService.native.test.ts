/*
 * Runs the native push adapter against a fake messaging library whose device side the tests play
 * by calling the captured listeners. The adapter registers its background listener while loading,
 * so the fakes must be in place before it is required. The fake device and the adapter's own state
 * last for the whole file, so one test's changes carry into the next.
 */
import { Platform } from 'react-native';

import type { PushMessage } from './types';

// A mockDevice of the native messaging module: it keeps what the adapter hands it and plays the device's side.
type Listener = (message: object) => unknown;
const mockDevice = {
  token: 'device-token-1',
  status: 1,
  initial: null as object | null,
  topics: new Set<string>(),
  foreground: new Set<Listener>(),
  opened: new Set<Listener>(),
  background: [] as Listener[],
};

jest.mock('@react-native-firebase/messaging', () => {
  // Mirrors the library's subscribe calls: the messaging instance is ignored and the returned
  // function removes the listener, which lets a test check unsubscribing by the size of the set.
  const listen = (set: Set<Listener>) => (_: unknown, listener: Listener) => {
    set.add(listener);
    return () => set.delete(listener);
  };
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: () => ({ name: 'messaging' }),
    getToken: async () => mockDevice.token,
    requestPermission: async () => mockDevice.status,
    subscribeToTopic: async (_: unknown, topic: string) => void mockDevice.topics.add(topic),
    unsubscribeFromTopic: async (_: unknown, topic: string) => void mockDevice.topics.delete(topic),
    onMessage: listen(mockDevice.foreground),
    onNotificationOpenedApp: listen(mockDevice.opened),
    // An array and not a single slot, so that a second registration would show as a length of 2.
    setBackgroundMessageHandler: (_: unknown, handler: Listener) => mockDevice.background.push(handler),
    getInitialNotification: async () => mockDevice.initial,
  };
});

// The notification library's permission request, as Android answers it.
const mockNotificationPermission = jest.fn(async () => ({ status: 'granted' }));
jest.mock('expo-notifications', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  // Wrapped in a function so the mock is looked up at call time and each test can set its next
  // answer.
  requestPermissionsAsync: () => mockNotificationPermission(),
}));

// Loaded after the mockDevice is in place, as the app loads it at start-up.
const { pushService } = require('./index.native') as typeof import('./index.native');

/**
 * Exercises each mapping at once: "/topics/event_7" loses its prefix and becomes "event_7", and
 * the nested object under extra becomes the text {"nested":true}, while the plain texts pass
 * unchanged.
 */
const remote = {
  messageId: 'm-1',
  from: '/topics/event_7',
  notification: { title: 'Event joined', body: 'See you there' },
  data: { screen: 'EventDetail', id: '7', extra: { nested: true } },
};
const expected: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Event joined', body: 'See you there' },
  data: { screen: 'EventDetail', id: '7', extra: '{"nested":true}' },
  topic: 'event_7',
};

describe('push service over the native messaging library', () => {
  it('registers one background handler at start-up that forwards to the handler installed last', async () => {
    // Already 1 before any handler is installed, because loading the adapter registers it.
    expect(mockDevice.background).toHaveLength(1);
    // Closed app, nothing installed: the message is taken and nothing runs.
    await expect(mockDevice.background[0]!(remote)).resolves.toBeUndefined();

    const first = jest.fn();
    const last = jest.fn();
    pushService.setBackgroundMessageHandler(first);
    pushService.setBackgroundMessageHandler(last);
    await mockDevice.background[0]!(remote);

    // Installing handlers only swaps the adapter's own variable; the library still holds the same
    // listener.
    expect(mockDevice.background).toHaveLength(1);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledWith(expected);
  });

  it('gives the token and keeps topics with the library', async () => {
    expect(await pushService.getToken()).toBe('device-token-1');
    await pushService.subscribeToTopic('user_push_notification');
    await pushService.subscribeToTopic('event_7');
    await pushService.unsubscribeFromTopic('event_7');
    expect([...mockDevice.topics]).toEqual(['user_push_notification']);
  });

  it('maps foreground and opened messages until unsubscribed; a failing handler does not escape', async () => {
    const seen: [string, PushMessage][] = [];
    const stopForeground = pushService.onMessage((message) => void seen.push(['foreground', message]));
    const stopOpened = pushService.onNotificationOpenedApp((message) => void seen.push(['opened', message]));
    const failing = pushService.onMessage(() => {
      throw new Error('boom');
    });
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    // The foreground set holds the recording listener and the throwing one. Awaiting the latter
    // must not reject, since the adapter catches the error and logs its message.
    for (const listener of [...mockDevice.foreground, ...mockDevice.opened]) await listener(remote);
    // Index 0 is the recording listener, as a Set keeps insertion order. Without a notification or
    // a sender, those keys are left out and not set to undefined.
    await [...mockDevice.foreground][0]!({ messageId: 'm-2', data: {} });
    stopForeground();
    stopOpened();
    failing();

    expect(seen).toEqual([
      ['foreground', expected],
      ['opened', expected],
      ['foreground', { messageId: 'm-2', data: {} }],
    ]);
    expect(error).toHaveBeenCalledWith('push handler failed:', 'boom');
    expect(mockDevice.foreground.size + mockDevice.opened.size).toBe(0);
    error.mockRestore();
  });

  it('gives the launch message once, and null without one', async () => {
    // An empty answer does not use up the single delivery, so the message set next is still given.
    expect(await pushService.getInitialNotification()).toBeNull();
    // A sender without the topic prefix yields no topic key, hence the expected message without
    // it.
    mockDevice.initial = { ...remote, from: '1234567' };
    const { topic: _topic, ...direct } = expected;
    expect(await pushService.getInitialNotification()).toEqual(direct);
    // The fake still answers the message; the null comes from the adapter's own flag, which stays
    // set from here on.
    expect(await pushService.getInitialNotification()).toBeNull();
  });

  it.each([
    [1, 'authorized'],
    [2, 'provisional'],
    [0, 'denied'],
    [-1, 'not-determined'],
  ])('reads the permission status %s as %s', async (status, answer) => {
    // Off Android the number is mapped by the adapter; -1 matches no named case and falls to the
    // default answer.
    mockDevice.status = status;
    expect(await pushService.requestPermission()).toBe(answer);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'not-determined'],
  ])('asks Android through the notification library: %s reads as %s', async (status, answer) => {
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    // Applies to one call only. The messaging status still stands at -1 from the cases above, so
    // "authorized" can only come from this answer.
    mockNotificationPermission.mockResolvedValueOnce({ status });
    try {
      expect(await pushService.requestPermission()).toBe(answer);
    } finally {
      // Restored even when the expectation fails, so a failed case does not leave the platform set
      // to Android.
      os.restore();
    }
  });
});
