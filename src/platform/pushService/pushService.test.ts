/*
 * Exercises the push service together with its test driver in two groups. The first hands messages
 * straight to the registered handlers with deliver; the second starts a local module server, posts
 * messages to its control path and fetches them with pollOnce. Handlers, token and permission
 * outlive a single case, so the driver is reset before each one. The HTTP group needs the server
 * running and the delivery address set before it asks for a token.
 */
import { pushService, pushServiceStandin, type PushMessage } from '@/platform/pushService';
import { configureSettings } from '@/platform/settings';

import { createPushModule } from '../../../standin/push';
import { startModuleServer, type ModuleServer } from '../../../standin/testing/moduleServer';

const message: PushMessage = {
  notification: { title: 'Blood request accepted', body: 'A donor accepted your request' },
  data: { screen: 'NeedDetail', id: '12' },
};

beforeEach(() => pushServiceStandin.reset());

describe('push stand-in driver', () => {
  it('hands each kind of delivery to its own handlers', async () => {
    const foreground = jest.fn();
    const opened = jest.fn();
    const firstBackground = jest.fn();
    const background = jest.fn();
    const stopForeground = pushService.onMessage(foreground);
    pushService.onNotificationOpenedApp(opened);
    pushService.setBackgroundMessageHandler(firstBackground);
    // Installing again replaces the earlier background handler.
    pushService.setBackgroundMessageHandler(background);

    await pushServiceStandin.deliver(message, 'foreground');
    await pushServiceStandin.deliver({ data: { screen: 'EventDetail', id: '7' } }, 'background');
    await pushServiceStandin.deliver(message, 'opened');
    // Two foreground deliveries surround this unsubscribe, so the expected count of one shows both
    // that the handler was called and that it stopped being called.
    stopForeground();
    await pushServiceStandin.deliver(message, 'foreground');

    expect(foreground).toHaveBeenCalledTimes(1);
    expect(foreground).toHaveBeenCalledWith(message);
    expect(firstBackground).not.toHaveBeenCalled();
    expect(background).toHaveBeenCalledWith({ data: { screen: 'EventDetail', id: '7' } });
    expect(opened).toHaveBeenCalledWith(message);
  });

  it('gives the launch message once', async () => {
    await pushServiceStandin.deliver(message, 'launch');
    expect(await pushService.getInitialNotification()).toEqual(message);
    // Reading the launch message uses it up, so a second read must give null and not the same
    // message again.
    expect(await pushService.getInitialNotification()).toBeNull();
  });

  it('answers the permission and token the test sets', async () => {
    pushServiceStandin.setPermission('denied');
    pushServiceStandin.setToken('device-token-a');
    expect(await pushService.requestPermission()).toBe('denied');
    expect(await pushService.getToken()).toBe('device-token-a');
    // The token set above is still in place; the forced failure has to win over it for the next
    // request.
    pushServiceStandin.failNextToken();
    await expect(pushService.getToken()).rejects.toThrow('No push token available');
  });
});

describe('push stand-in over HTTP', () => {
  let server: ModuleServer;

  beforeAll(async () => {
    server = await startModuleServer(createPushModule({ pollTimeoutMs: 200 }));
    // The address is known only once the server has started, so it is written into the shared
    // settings object here, not at import time.
    configureSettings({ pushDeliveryUrl: `${server.url}/push` });
  });
  afterAll(() => server.close());

  const deliverFromOutside = (body: object) =>
    fetch(`${server.url}/__control/push/deliver`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('registers the device once and receives what is sent to its topic and its token', async () => {
    // Both requests start before either has an answer, so the second must join the registration
    // already under way. Registering per call would show up below as two posts to the devices
    // path.
    const [token, again] = await Promise.all([pushService.getToken(), pushService.getToken()]);
    await pushService.subscribeToTopic('user_push_notification');
    expect(again).toBe(token);
    expect(server.received.filter((request) => request.path === '/push/devices')).toHaveLength(1);
    expect(pushServiceStandin.topics()).toEqual(['user_push_notification']);

    const received: PushMessage[] = [];
    pushService.onMessage((incoming) => {
      received.push(incoming);
    });
    await deliverFromOutside({
      topic: 'user_push_notification',
      notification: { title: 'News' },
      data: { screen: 'Help' },
    });
    // This message is addressed by token and the earlier one by topic. One poll is expected to
    // bring both, in the order they were sent.
    await deliverFromOutside({ token, data: { screen: 'NeedDetail', id: '12' } });

    await pushServiceStandin.pollOnce();
    // The cursor moved on: nothing is delivered twice.
    expect(await pushServiceStandin.pollOnce('foreground', 500)).toEqual([]);

    expect(received).toEqual([
      expect.objectContaining({
        topic: 'user_push_notification',
        notification: { title: 'News' },
        data: { screen: 'Help' },
      }),
      expect.objectContaining({ data: { screen: 'NeedDetail', id: '12' } }),
    ]);
  });

  it('registers afresh when the service has forgotten the device', async () => {
    const first = await pushService.getToken();
    // The 404 stands for a service that no longer knows the device: the poll rejects, and the
    // token kept until then must be dropped, so the next getToken gives a different one.
    server.failNext('/poll', 404);
    await expect(pushServiceStandin.pollOnce()).rejects.toThrow();
    expect(await pushService.getToken()).not.toBe(first);
  });
});
