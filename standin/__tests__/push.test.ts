/** @jest-environment node */
import { createPushModule } from '../push';
import { startModuleServer, type ModuleServer } from '../testing/moduleServer';

const ACCESS = 'access-token-1';
const PROJECT = 'ruvela-test';
const UNAUTHENTICATED = {
  error: { code: 401, message: 'Request had invalid authentication credentials.', status: 'UNAUTHENTICATED' },
};
const UNREGISTERED = {
  error: {
    code: 404,
    message: 'Requested entity was not found.',
    status: 'NOT_FOUND',
    details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }],
  },
};

let server: ModuleServer;
let module: ReturnType<typeof createPushModule>;

beforeEach(async () => {
  module = createPushModule({ pollTimeoutMs: 300 });
  server = await startModuleServer(module, { pushAccessTokens: new Set([ACCESS]), pushProjectId: PROJECT });
});
afterEach(() => server.close());

async function call(
  path: string,
  init: { method?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  const res = await fetch(server.url + path, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json', ...init.headers },
    body:
      typeof init.body === 'string'
        ? init.body
        : init.body === undefined
          ? undefined
          : JSON.stringify(init.body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined };
}

const send = (body: unknown, opts: { access?: string | null; project?: string } = {}) =>
  call(`/v1/projects/${opts.project ?? PROJECT}/messages:send`, {
    body,
    headers: opts.access === null ? {} : { authorization: `Bearer ${opts.access ?? ACCESS}` },
  });

async function newDevice(...topics: string[]): Promise<string> {
  const { body } = await call('/push/devices');
  for (const topic of topics) await call(`/push/devices/${body.token}/topics/${topic}`);
  return body.token;
}

const poll = (token: string, since?: number) =>
  call(`/push/devices/${token}/poll`, { body: since === undefined ? {} : { since } });

describe('messages:send', () => {
  it('delivers a message to the device that owns the token and records it', async () => {
    const token = await newDevice();
    const message = {
      token,
      notification: { title: 'Blood request accepted', body: 'A donor accepted' },
      data: { id: '12', screen: 'PrivateNeedDetail' },
    };

    const sent = await send({ message });

    expect(sent.status).toBe(200);
    expect(sent.body.name).toMatch(new RegExp(`^projects/${PROJECT}/messages/.+`));
    const polled = await poll(token);
    expect(polled.body).toEqual({
      cursor: expect.any(Number),
      messages: [{ cursor: polled.body.cursor, message }],
    });
    expect(server.shared.pushOutbox).toEqual([
      { at: expect.any(String), project: PROJECT, message, status: 200, delivered: true },
    ]);
  });

  it.each([
    ['no authorization', { token: 'x' }, { access: null }, 401, UNAUTHENTICATED],
    ['an access token that was never issued', { token: 'x' }, { access: 'forged' }, 401, UNAUTHENTICATED],
    [
      'another project',
      { token: 'x' },
      { project: 'other' },
      404,
      { error: { code: 404, message: 'Requested entity was not found.', status: 'NOT_FOUND' } },
    ],
    ['neither token nor topic', { notification: { title: 'T', body: 'B' } }, {}, 400, 'INVALID_ARGUMENT'],
    ['both token and topic', { token: 'x', topic: 'news' }, {}, 400, 'INVALID_ARGUMENT'],
    ['a data value that is not text', { topic: 'news', data: { id: 7 } }, {}, 400, 'INVALID_ARGUMENT'],
    ['a token no device registered', { token: 'stale-token' }, {}, 404, UNREGISTERED],
  ])('refuses a send with %s', async (_name, message, opts, status, expected) => {
    const res = await send({ message }, opts);

    expect(res.status).toBe(status);
    if (typeof expected === 'string')
      expect(res.body.error).toMatchObject({ code: status, status: expected });
    else expect(res.body).toEqual(expected);
    expect(server.shared.pushOutbox).toEqual([
      expect.objectContaining({ message, status, delivered: false }),
    ]);
  });

  it('refuses a body that is not JSON without failing', async () => {
    const res = await send('{"message":');
    expect(res).toMatchObject({ status: 400, body: { error: { status: 'INVALID_ARGUMENT' } } });
  });

  it('fans a topic message out to the subscribed devices only', async () => {
    const first = await newDevice('user_push_notification');
    const second = await newDevice('user_push_notification', 'other');
    const left = await newDevice('user_push_notification');
    await call(`/push/devices/${left}/topics/user_push_notification`, { method: 'DELETE' });
    const outsider = await newDevice();

    const sent = await send({
      message: { topic: '/topics/user_push_notification', data: { screen: 'EventDetail', id: '7' } },
    });

    expect(sent.status).toBe(200);
    for (const token of [first, second]) {
      const { body } = await poll(token);
      expect(body.messages.map((m: { message: unknown }) => m.message)).toEqual([
        { topic: 'user_push_notification', data: { screen: 'EventDetail', id: '7' } },
      ]);
    }
    for (const token of [left, outsider]) expect((await poll(token)).body.messages).toEqual([]);
    expect(server.shared.pushOutbox.at(-1)).toMatchObject({ status: 200, delivered: true });
  });

  it('accepts a topic without subscribers and records it as not delivered', async () => {
    const res = await send({ message: { topic: 'nobody' } });
    expect(res.status).toBe(200);
    expect(server.shared.pushOutbox.at(-1)).toMatchObject({ status: 200, delivered: false });
  });
});

describe('device long poll', () => {
  it('wakes a waiting poll when a message arrives and answers only newer messages', async () => {
    const token = await newDevice('news');
    await call('/__control/push/deliver', { body: { topic: 'news', data: { n: '1' } } });
    const { body: first } = await poll(token);

    const started = Date.now();
    const waiting = poll(token, first.cursor);
    await new Promise((resolve) => setTimeout(resolve, 50));
    const delivered = await call('/__control/push/deliver', {
      body: { token, notification: { title: 'Message', body: 'Hi' } },
    });
    const { body: second } = await waiting;

    expect(delivered.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(300);
    expect(second.cursor).toBeGreaterThan(first.cursor);
    expect(second.messages).toEqual([
      { cursor: second.cursor, message: { token, notification: { title: 'Message', body: 'Hi' }, data: {} } },
    ]);
    expect(server.shared.pushOutbox.map((entry) => entry.project)).toEqual([PROJECT, PROJECT]);
  });

  it('answers an empty poll after the wait and at once when the module closes', async () => {
    const token = await newDevice();
    expect((await poll(token, 0)).body).toEqual({ cursor: 0, messages: [] });

    const started = Date.now();
    const waiting = poll(token, 0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await module.close?.();
    expect((await waiting).body).toEqual({ cursor: 0, messages: [] });
    expect(Date.now() - started).toBeLessThan(250);
  });

  it.each([
    ['an unknown device', '/push/devices/nobody/topics/news', 404],
    ['a topic name with forbidden characters', '/push/devices/:token/topics/bad%20name', 400],
    ['a poll of an unknown device', '/push/devices/nobody/poll', 404],
  ])('refuses %s', async (_name, path, status) => {
    const token = await newDevice();
    expect((await call(path.replace(':token', token))).status).toBe(status);
  });

  it('lists devices with their topics and forgets them on reset', async () => {
    const token = await newDevice('a', 'b');
    expect((await call('/__control/push/devices', { method: 'GET' })).body).toEqual({
      devices: [{ token, topics: ['a', 'b'] }],
    });

    await module.reset?.('demo');

    expect((await call('/__control/push/devices', { method: 'GET' })).body).toEqual({ devices: [] });
    expect((await send({ message: { token } })).status).toBe(404);
  });
});
