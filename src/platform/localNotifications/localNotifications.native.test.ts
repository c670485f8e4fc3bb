/*
 * Runs the native adapter against an in-memory library to check the channel it posts on, what it
 * shows in the foreground and which taps it passes on. The adapter installs its handler and
 * listener once, on first use, and the fake is not reset, so the foreground cases rely on the
 * first test having called present.
 */
import { Platform } from 'react-native';

// A fake of the notification library's JS surface: it keeps what the adapter installs and posts.
const mockLibrary = {
  channels: new Map<string, object>(),
  scheduled: [] as object[],
  handler: null as null | { handleNotification: (notification: object) => Promise<object> },
  responseListeners: [] as ((response: object) => void)[],
};
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  setNotificationChannelAsync: async (id: string, channel: object) =>
    void mockLibrary.channels.set(id, channel),
  setNotificationHandler: (handler: typeof mockLibrary.handler) => {
    mockLibrary.handler = handler;
  },
  addNotificationResponseReceivedListener: (listener: (response: object) => void) =>
    mockLibrary.responseListeners.push(listener),
  scheduleNotificationAsync: async (request: object) => void mockLibrary.scheduled.push(request),
}));

/**
 * Replaced before the adapter's first use, because install reads the platform once to decide
 * whether to create the channel.
 */
const os = jest.replaceProperty(Platform, 'OS', 'android');
const { localNotifications, NEED_ALERTS_CHANNEL } =
  require('./index.native') as typeof import('./index.native');
afterAll(() => os.restore());

const content = {
  title: 'Blood request accepted',
  body: 'A donor accepted',
  data: { screen: 'NeedDetail', id: '12' },
};
const request = (trigger: object | null) => ({ notification: { request: { content, trigger } } });

describe('local notifications over the notification library', () => {
  it('posts on the high-importance need-alerts channel', async () => {
    await localNotifications.present(content);
    // The 6 is the fake's HIGH, not its DEFAULT of 5.
    expect(mockLibrary.channels.get(NEED_ALERTS_CHANNEL)).toEqual({
      name: 'Blood need alerts',
      importance: 6,
    });
    expect(mockLibrary.scheduled).toEqual([{ content, trigger: { channelId: NEED_ALERTS_CHANNEL } }]);
  });

  it.each([
    ['its own local copy', { channelId: NEED_ALERTS_CHANNEL }, true],
    ['a push the system delivered', { type: 'push' }, false],
  ])('shows %s in the foreground: %s', async (_, trigger, shown) => {
    const { notification } = request(trigger);
    expect(await mockLibrary.handler!.handleNotification(notification)).toEqual({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });

  // Each listener gets a push tap and then a local one with a null trigger. The first returns
  // early, so one call with the local content remains.
  it("hands a tap on its own notification to the open handler, and leaves a push's tap to the push service", () => {
    const opened = jest.fn();
    localNotifications.setOpenHandler(opened);
    for (const listener of mockLibrary.responseListeners) {
      listener(request({ type: 'push' }));
      listener(request(null));
    }
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(content);
  });
});
