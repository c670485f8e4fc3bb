/**
 * @jest-environment node
 */
import { demoAccounts, demoNeeds } from '../seeds/demo';
import { demoEvents, demoOrganizer } from '../seeds/social';
import { putDocument, registerDevice, setupStandin, type TestStandin } from '../testing/client';

const s = setupStandin();
const { asha, bikash, sita, nabin, ramesh } = demoAccounts;
const SEND = '/api/firebases/messages/send';

type Json = Record<string, any>;

async function send(standin: TestStandin, from: number, body: Json) {
  return standin.call('POST', SEND, { token: await standin.token(from), json: body });
}

const outbox = (standin: TestStandin): Promise<Json[]> => standin.control('GET', '/push/outbox');

describe('the backend push send', () => {
  it('delivers to the recipient’s registered device with the texts and data as sent', async () => {
    const device = await registerDevice(s, sita.id);
    // Asha offered on Sita's need.
    const answer = await send(s, asha.id, {
      user: sita.id,
      title: 'Blood request accepted',
      body: 'Asha Gurung has accepted your blood request',
      data: { id: String(demoNeeds.N1.id), screen: 'PrivateNeedDetail' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.name).toMatch(/^projects\/ruvela-standin\/messages\//);
    expect(await outbox(s)).toEqual([
      expect.objectContaining({
        status: 200,
        delivered: true,
        message: {
          token: device,
          notification: {
            title: 'Blood request accepted',
            body: 'Asha Gurung has accepted your blood request',
          },
          data: { id: String(demoNeeds.N1.id), screen: 'PrivateNeedDetail' },
        },
      }),
    ]);
    const poll = await s.call('POST', `/push/devices/${device}/poll`, { json: { since: 0 } });
    expect(poll.body.messages).toHaveLength(1);
  });

  it('refuses an unsigned caller, and a user the caller has no tie to, sending nothing', async () => {
    await registerDevice(s, asha.id);
    expect((await s.call('POST', SEND, { json: { user: asha.id, title: 'x', body: 'y' } })).status).toBe(403);
    expect((await send(s, nabin.id, { user: asha.id, title: 'Hi', body: 'Spam' })).status).toBe(403);
    expect((await send(s, nabin.id, { user: 99_999, title: 'Hi', body: 'x' })).status).toBe(400);
    expect(await outbox(s)).toEqual([]);
  });

  /** Each case makes the tie the app pushes along, then has `from` push to `to`. */
  const ties: [string, number, number, (token: string) => Promise<unknown>][] = [
    ['oneself (a badge to the own device)', nabin.id, nabin.id, async () => undefined],
    ['the requester to a donor with an offer', sita.id, asha.id, async () => undefined],
    ['a follower to the followed user', bikash.id, sita.id, async () => undefined],
    [
      'a new follower of an organizer to its owner',
      nabin.id,
      ramesh.id,
      (token) =>
        s.call('POST', '/api/organizer-followers', {
          token,
          json: { data: { organizer: demoOrganizer.id } },
        }),
    ],
    [
      'a joiner of an event to its organizer',
      nabin.id,
      ramesh.id,
      (token) => s.call('POST', '/api/event-joiners', { token, json: { data: { event: demoEvents.E2.id } } }),
    ],
    [
      'a chat partner',
      nabin.id,
      asha.id,
      () =>
        putDocument(s, nabin.id, `Chats/${Math.min(nabin.id, asha.id)}-${Math.max(nabin.id, asha.id)}`, {
          participants: [nabin.id, asha.id],
        }),
    ],
  ];

  it.each(ties)('lets %s push', async (_name, from, to, tie) => {
    await registerDevice(s, to);
    await tie(await s.token(from));
    const answer = await send(s, from, { user: to, title: 'T', body: 'B', data: {} });
    expect(answer.status).toBe(200);
  });

  it('sends on an event’s and an organizer’s topic only for their owner', async () => {
    const topics = [`event_${demoEvents.E1.id}`, `organizer_follow_${demoOrganizer.id}`];
    for (const topic of topics) {
      expect((await send(s, ramesh.id, { topic, title: 'News', body: 'Camp moved' })).status).toBe(200);
      expect((await send(s, sita.id, { topic, title: 'News', body: 'Fake' })).status).toBe(403);
    }
    expect(
      (await send(s, ramesh.id, { topic: 'user_push_notification', title: 'All', body: 'x' })).status,
    ).toBe(403);
    expect((await outbox(s)).map((entry) => entry.message.topic)).toEqual(topics);
  });

  it('answers the push service’s refusal when the recipient has no device', async () => {
    const answer = await send(s, sita.id, { user: asha.id, title: 'T', body: 'B' });
    expect(answer.status).toBe(400);
    expect(answer.body.error.message).toBe('Recipient of the message is not set.');
    expect(await outbox(s)).toEqual([
      expect.objectContaining({
        status: 400,
        delivered: false,
        message: { notification: { title: 'T', body: 'B' }, data: {} },
      }),
    ]);
  });

  it.each<[string, Json]>([
    ['a user and a topic', { user: asha.id, topic: 'event_1' }],
    ['data that is not texts', { user: asha.id, data: { id: 7 } }],
    ['a title that is not a text', { user: asha.id, title: { x: 1 } }],
  ])('refuses %s', async (_name, body) => {
    expect((await send(s, sita.id, body)).status).toBe(400);
  });

  it('limits the pushes of one caller to 30 a minute', async () => {
    await registerDevice(s, asha.id);
    const token = await s.token(sita.id);
    const statuses: number[] = [];
    for (let n = 0; n < 31; n += 1) {
      statuses.push(
        (await s.call('POST', SEND, { token, json: { user: asha.id, title: 'T', body: `${n}` } })).status,
      );
    }
    expect(statuses.filter((status) => status === 200)).toHaveLength(30);
    expect(statuses.at(-1)).toBe(429);
    // Another caller is counted on its own.
    expect((await send(s, bikash.id, { user: asha.id, title: 'T', body: 'B' })).status).toBe(200);
  });

  it('no longer hands out the push service’s access token', async () => {
    const answer = await s.call('GET', '/api/firebases/cred/get-access-token', {
      token: await s.token(sita.id),
    });
    expect(answer.status).toBe(404);
  });
});

describe('--permissive', () => {
  const loose = setupStandin({ permissive: true });

  it('lets any signed-in user push to anyone', async () => {
    await registerDevice(loose, asha.id);
    expect((await send(loose, nabin.id, { user: asha.id, title: 'T', body: 'B' })).status).toBe(200);
  });
});
