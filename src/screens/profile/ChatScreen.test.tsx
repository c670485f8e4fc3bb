import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { needsFixtures } from '@test/needsFixtures';
import { untilValue as until } from '@test/waits';
import { getMe } from '@/data/slices/me';
import { storage } from '@/platform/storage';

import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { ChatScreen } from './ChatScreen';
import { MESSAGE_PAGE } from './components/useConversation';

const standin = withStandin();
const fx = needsFixtures(standin);

type Json = Record<string, unknown>;

aroundEachScreenTest({ quietLogs: true });

/**
 * Makes one user follow another with the follower's own token. It throws on a refusal, so a broken
 * setup stops the test here and not later at a puzzling gate notice.
 */
async function follow(token: string, followedBy: number, followedTo: number) {
  const response = await fetch(`${standin.url}/api/followers`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ data: { followedBy, followedTo } }),
  });
  if (!response.ok) throw new Error(`follow: ${response.status}`);
}

/** One operation of the stand-in's document store, made as its administrator (past the rules). */
async function docs<T = Json>(operation: string, body: Json): Promise<T> {
  // These calls use the set, add, get and query operations and never commit, so they do not
  // disturb the tests that count commits.
  const response = await fetch(`${standin.url}/__control/docs/${operation}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}

type StoredDoc = { id: string; data: Json };

/**
 * Gives a user a registered push token. A test that expects a push, or wants the absence of one to
 * mean something, needs this for the recipient.
 */
async function deviceOf(uid: number): Promise<string> {
  const token = await fx.device();
  await docs('set', { path: `tokens/${uid}`, data: { uid, token } });
  return token;
}

/** The signed-in user (Sita) and a partner (Bikash); `connected` makes each follow the other. */
async function pair({
  connected = true,
  partnerFields = {},
}: { connected?: boolean; partnerFields?: Json } = {}) {
  const me = await fx.user({ firstName: 'Sita', lastName: 'Rai' }, true);
  const partner = await fx.user({ firstName: 'Bikash', lastName: 'Thapa', ...partnerFields });
  // Stores the id of the signed-in user on the device as JSON, alongside the session that the
  // fixture opened.
  await storage.setItem('user', JSON.stringify(me.id));
  // Following is one-way, so two records are needed before the chat lets the users write.
  if (connected) {
    await follow(me.jwt, me.id, partner.id);
    await follow(partner.jwt, partner.id, me.id);
  }
  return { me, partner };
}

/**
 * The smaller id comes first, so both directions lead to the same conversation: key(7, 3) and
 * key(3, 7) are both "3-7".
 */
const key = (a: number, b: number) => `${Math.min(a, b)}-${Math.max(a, b)}`;
/**
 * Newest first, so index 0 is the latest message stored.
 */
const storedMessages = async (a: number, b: number) =>
  (
    await docs<{ docs: StoredDoc[] }>('query', {
      path: `Chats/${key(a, b)}/messages`,
      orderBy: [['createdAt', 'desc']],
    })
  ).docs;

async function open(params: Json, store = createTestStore()) {
  // The app has the signed-in user loaded by the time a chat opens.
  await store.dispatch(getMe());
  const result = await renderScreen(
    { name: 'ChatPage', component: ChatScreen, params },
    { store, others: ['DonorProfile', 'GeneralProfile'] },
  );
  // Without the layout event the chat would stay without its content and the later searches for
  // messages would time out.
  await laidOut();
  return result;
}

/** The chat view shows its content once it has been laid out (again after each loading overlay). */
async function laidOut() {
  const wrapper = await screen.findByTestId('GC_WRAPPER');
  // The test renderer performs no native layout, so the event is sent by hand with a made-up size.
  await fireEvent(wrapper, 'layout', { nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } } });
}

async function type(text: string) {
  const input = await screen.findByPlaceholderText('Type here...');
  await fireEvent.changeText(input, text);
  // Sending goes through the click event of the button, as for the other gesture-handler button
  // used below.
  await fireEvent(await screen.findByTestId('GC_SEND_TOUCHABLE'), 'click');
}

/** A message written by the other user, as their own app would write it. */
async function partnerWrites(from: number, to: number, text: string) {
  // Merging creates the conversation if it is new and otherwise keeps its other fields, such as
  // the summary and the unread counts. No unread count is written here.
  await docs('set', { path: `Chats/${key(from, to)}`, data: { participants: [from, to] }, merge: true });
  // The message id is built from the text, so the texts within one conversation should differ. The
  // store sets the time, which puts messages in the order they were added.
  await docs('add', {
    path: `Chats/${key(from, to)}/messages`,
    data: {
      _id: `m-${text}`,
      text,
      createdAt: { __op: 'serverTimestamp' },
      user: { _id: from },
      sentBy: from,
      sentTo: to,
      read: false,
    },
  });
}

describe('ChatScreen', () => {
  it('writes as the signed-in user whatever the route says, participants first, then pushes', async () => {
    const { me, partner } = await pair();
    const device = await deviceOf(partner.id);
    // Drops the requests made by the setup, so the writes examined further down come from the
    // screen.
    await standin.clearRequests();
    // The route names a user who is not signed in; the stored message must carry the real id all
    // the same.
    await open({ uid: partner.id, user: 424242, name: 'Bikash Thapa', imageUrl: '' });

    await type('Is 3 pm fine?');
    expect(screen.getByText('Is 3 pm fine?')).toBeTruthy();

    // An empty list is turned into undefined, which tells the helper to go on polling.
    const [stored] = await until(async () => {
      const list = await storedMessages(me.id, partner.id);
      return list.length > 0 ? list : undefined;
    });
    expect(stored?.data).toMatchObject({
      text: 'Is 3 pm fine?',
      user: { _id: me.id },
      sentBy: me.id,
      sentTo: partner.id,
      read: false,
    });
    expect(stored?.data.createdAt).toMatchObject({ __type: 'timestamp' });
    expect(String(stored?.data._id)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-/);
    const room = await docs<{ data: Json }>('get', { path: `Chats/${key(me.id, partner.id)}` });
    // The participants are sorted as text, unlike the numeric order of the key. For ids 9 and 10
    // the key is "9-10" but the participants are [10, 9].
    expect(room.data.participants).toEqual(
      [me.id, partner.id].sort((a, b) => String(a).localeCompare(String(b))),
    );

    const writes = (await standin.requests('/docs'))
      .map((request) => `${request.method} ${String(request.path)}`)
      .filter((line) => /\/docs\/(set|add|commit)$/.test(line));
    // The conversation, its summary and the message: one batch.
    expect(writes).toEqual(['POST /docs/commit']);
    // The unread count belongs to the recipient, and one message to a new conversation makes it 1.
    expect(room.data).toMatchObject({
      lastMessage: { text: 'Is 3 pm fine?', sentBy: me.id, createdAt: { __type: 'timestamp' } },
      unread: { [String(partner.id)]: 1 },
    });

    // The push follows the write to the store, so it may not be there yet when the message is.
    const pushes = await until(async () => {
      const sent = await fx.pushes();
      return sent.length > 0 ? sent : undefined;
    });
    expect(pushes).toEqual([
      {
        token: device,
        notification: { title: 'Message', body: 'Sita Rai sent you message' },
        data: { screen: 'MessagePage', id: JSON.stringify(me.id) },
      },
    ]);
  });

  it('shows a message of the partner live and marks only the newest partner message read', async () => {
    const { me, partner } = await pair();
    // Written before the chat opens, so this is the newest partner message at that moment and gets
    // marked first.
    await partnerWrites(partner.id, me.id, 'older');
    await open({ uid: partner.id, user: me.id, name: 'Bikash Thapa', imageUrl: '' });
    await screen.findByText('older');

    await partnerWrites(partner.id, me.id, 'See you at 3');
    await screen.findByText('See you at 3', {}, { timeout: 8000 });

    const reads = await until(async () => {
      const list = await storedMessages(me.id, partner.id);
      return list[0]?.data.read === true ? list.map((doc) => [doc.data.text, doc.data.read]) : undefined;
    }, 8000);
    // Both end up read because each was the newest in its turn, not because opening a chat marks
    // everything.
    expect(reads).toEqual([
      ['See you at 3', true],
      ['older', true],
    ]);
    // "older" was the newest when the chat opened; each was marked once, by its own batch.
    const updates = (await standin.requests('/docs/commit')).length;
    expect(updates).toBe(2);
    const room = await docs<{ data: Json }>('get', { path: `Chats/${key(me.id, partner.id)}` });
    // Reading sets the own count to 0. The partner has no count because the own user sent nothing.
    expect(room.data.unread).toEqual({ [String(me.id)]: 0 });
  });

  it('never marks the own messages read', async () => {
    const { me, partner } = await pair();
    // Sender and recipient are swapped here, so the message in the store is one of the signed-in
    // user.
    await partnerWrites(me.id, partner.id, 'mine');
    await standin.clearRequests();
    await open({ uid: partner.id, user: me.id, name: 'Bikash Thapa', imageUrl: '' });
    await screen.findByText('mine');
    // The absence of a write cannot be awaited, so the test gives a wrong one 300 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await standin.requests('/docs/commit')).toEqual([]);
  });

  // Each row breaks one condition and leaves the others in order, so the notice can be traced to
  // it. In the follows, "own" is the signed-in user following the partner and "back" is the
  // reverse. The two objects after that override the settings of the signed-in user and of the
  // partner.
  it.each([
    [
      'the partner does not follow back',
      { back: false, own: true },
      {},
      {},
      'Bikash Thapa has not followed you.',
    ],
    ['the own user does not follow', { back: true, own: false }, {}, {}, 'Both need to follow each other.'],
    [
      'the own messages are off',
      { back: true, own: true },
      { receiveMessage: false },
      {},
      'You need to enable your message.',
    ],
    [
      "the partner's messages are off",
      { back: true, own: true },
      {},
      { receiveMessage: false },
      'Bikash Thapa has disabled message.',
    ],
  ])('shows the gate when %s', async (_, follows, mine, theirs, notice) => {
    // Everything is allowed by default; the flags of the row come last and win.
    const settings = (flags: Json) => ({
      userSetting: {
        receiveNotification: true,
        availableForDonation: true,
        receiveMessage: true,
        receivePhone: true,
        ...flags,
      },
    });
    const me = await fx.user({ firstName: 'Sita', lastName: 'Rai', ...settings(mine) }, true);
    const partner = await fx.user({ firstName: 'Bikash', lastName: 'Thapa', ...settings(theirs) });
    await storage.setItem('user', JSON.stringify(me.id));
    // The follows are made one by one here because pair() makes either both or none.
    if (follows.own) await follow(me.jwt, me.id, partner.id);
    if (follows.back) await follow(partner.jwt, partner.id, me.id);
    await open({ uid: partner.id, user: me.id, name: 'Bikash Thapa', imageUrl: '' });

    await screen.findByText(notice);
    // The notice replaces the input, so nothing can be typed while the gate is shown.
    expect(screen.queryByPlaceholderText('Type here...')).toBeNull();
  });

  it('shows the newest page of messages and the earlier ones on "load earlier"', async () => {
    const { me, partner } = await pair();
    // The bound is inclusive, which stores one message more than a page: with a page of 50,
    // messages 0 to 50. That single extra one is what makes earlier messages available.
    for (let index = 0; index <= MESSAGE_PAGE; index += 1) {
      await partnerWrites(partner.id, me.id, `message ${index}`);
    }
    await open({ uid: partner.id, user: me.id, name: 'Bikash Thapa', imageUrl: '' });
    await screen.findByText(`message ${MESSAGE_PAGE}`);
    // The listener asks for one page, newest first; never the whole conversation.
    const limits = async () =>
      (await standin.requests('/docs/watch'))
        .filter((request) => String((request.body as Json)?.path).endsWith('/messages'))
        .map((request) => (request.body as Json).limit as number);
    // A set, because the number of watch requests does not matter, only that none asked for
    // another limit.
    expect(new Set(await limits())).toEqual(new Set([MESSAGE_PAGE]));

    // A gesture-handler button: the test renderer reaches it by its click.
    await fireEvent(screen.getByRole('button', { name: 'Load earlier messages' }), 'click');
    // Loading earlier messages widens the limit to two pages instead of fetching the second one
    // separately. With 51 messages against a limit of 100 the whole conversation is in.
    await until(async () => ((await limits()).includes(2 * MESSAGE_PAGE) ? true : undefined));
    // All 51 are in now: nothing earlier to offer.
    await waitFor(() => expect(screen.queryByText('Load earlier messages')).toBeNull());
  });

  it('keeps a message on a slow link pending, not "Not sent", and pushes it once the store has it', async () => {
    const { me, partner } = await pair();
    await deviceOf(partner.id);
    await open({ uid: partner.id, user: me.id, name: 'Bikash Thapa', imageUrl: '' });
    // Must come before the message is sent, or the commit could pass before it is held.
    const held = await standin.hold({ method: 'POST', path: '/docs/commit' });

    await type('on my way');
    await held.arrived();
    expect(screen.getByText('on my way')).toBeTruthy();
    expect(screen.queryByText('Not sent')).toBeNull();
    // With the commit still held, a push now would announce a message that the store does not
    // have.
    expect(await fx.pushes()).toEqual([]);

    await held.release();
    // The push appears only after the release, which ties it to the finished write.
    await until(async () => ((await fx.pushes()).length > 0 ? true : undefined));
    expect(screen.queryByText('Not sent')).toBeNull();
  });

  it('keeps a message whose writes failed, marked "Not sent", and pushes nothing', async () => {
    const { me, partner } = await pair();
    await deviceOf(partner.id);
    await open({ uid: partner.id, user: me.id, name: 'Bikash Thapa', imageUrl: '' });
    // The conversation is still empty, so no marking as read competes for this failure; the next
    // commit is the message itself.
    await standin.failNext({ method: 'POST', path: '/docs/commit', status: 503 });

    await type('test');
    await screen.findByText('Not sent');
    // A message of the partner reloads the list; the unsent one stays.
    await partnerWrites(partner.id, me.id, 'hello?');
    await screen.findByText('hello?', {}, { timeout: 8000 });
    expect(screen.getByText('test')).toBeTruthy();
    expect(screen.getByText('Not sent')).toBeTruthy();
    expect(await fx.pushes()).toEqual([]);
  });

  it('starts afresh for another partner on the same screen, pushing to that partner', async () => {
    const { me, partner } = await pair();
    await deviceOf(partner.id);
    const other = await fx.user({ firstName: 'Asha', lastName: 'Gurung' });
    await follow(me.jwt, me.id, other.id);
    await follow(other.jwt, other.id, me.id);
    // Both partners have a device of their own, so the token of the push shows which of them was
    // addressed.
    const otherDevice = await deviceOf(other.id);
    await partnerWrites(partner.id, me.id, 'from Bikash');
    const { navigation } = await open({ uid: partner.id, user: me.id, name: 'Bikash Thapa', imageUrl: '' });
    await screen.findByText('from Bikash');

    // Changes the params of the mounted screen without a new navigation, so any state kept from
    // the first partner would show up here.
    navigation.setParams({ uid: other.id, name: 'Asha Gurung', imageUrl: '' } as never);
    await waitFor(() => expect(screen.queryByText('from Bikash')).toBeNull());
    // The chat view is laid out anew for the second partner and needs its event again.
    await laidOut();
    await type('hi Asha');
    const pushes = await until(async () => {
      const sent = await fx.pushes();
      return sent.length > 0 ? sent : undefined;
    });
    expect(pushes.map((push) => push.token)).toEqual([otherDevice]);
    // Read under the key of the new pair, so a message filed in the old conversation would leave
    // this list empty.
    expect((await storedMessages(me.id, other.id)).map((doc) => doc.data.text)).toEqual(['hi Asha']);
  });

  it('opens the donor profile of a verified donor from the header', async () => {
    const { me, partner } = await pair();
    // The profile starts as pending, created with the donor's own token, and is then verified by
    // the administrator.
    const profile = await fx.donorProfile(partner.jwt, { user: partner.id, status: 'Pending' });
    await standin.adminSet('donor-profiles', profile, 'status', 'Verified');
    const { navigation } = await open({ uid: partner.id, user: me.id, name: 'Bikash Thapa', imageUrl: '' });
    // The input appears once the gate has let the chat through, so the header is pressed on a
    // loaded screen.
    await screen.findByPlaceholderText('Type here...');
    await fireEvent.press(screen.getByRole('button', { name: 'Bikash Thapa' }));
    // GeneralProfile is registered too, so this also shows that the verified donor took the right
    // one of two routes.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'DonorProfile', params: { id: partner.id } });
  });
});

/** A message stored as another writer left it: at a given store time, with or without `read`. */
async function storedBy(from: number, to: number, text: string, at: number, read?: boolean) {
  // Like the live write above, but with a fixed time in place of the store's clock.
  await docs('set', { path: `Chats/${key(from, to)}`, data: { participants: [from, to] }, merge: true });
  // The time is cut to whole seconds, so 1500 ms is stored as second 1. Messages less than a
  // second apart can therefore tie. An undefined read flag leaves the field out altogether, which
  // differs from storing false.
  await docs('add', {
    path: `Chats/${key(from, to)}/messages`,
    data: {
      _id: `m-${text}`,
      text,
      createdAt: { __type: 'timestamp', seconds: Math.floor(at / 1000), nanoseconds: 0 },
      user: { _id: from },
      sentBy: from,
      sentTo: to,
      ...(read === undefined ? {} : { read }),
    },
  });
}

/**
 * Maps each text to its flag, with "absent" for a missing field so that it is not mistaken for
 * false. Equal texts would overwrite each other.
 */
const readFlags = async (a: number, b: number) =>
  Object.fromEntries((await storedMessages(a, b)).map((doc) => [doc.data.text, doc.data.read ?? 'absent']));

describe('the messages a conversation shows', () => {
  // The messages are listed oldest first, and the last object gives the flags expected after
  // opening. In the first row the newest message is an own one, so the mark has to skip it and
  // land on "second"; "first" stays unread.
  it.each([
    [
      'two unread of the partner under an own one: only the newest of the partner',
      [
        ['first', 'partner', false],
        ['second', 'partner', false],
        ['mine', 'own', false],
      ],
      { first: false, second: true, mine: false },
    ],
    [
      'a partner message without a read field: it is marked read',
      [
        ['older', 'partner', false],
        ['newest', 'partner', undefined],
      ],
      { older: false, newest: true },
    ],
  ] as const)('on opening, %s', async (_, messages, flags) => {
    const { me, partner } = await pair();
    // Starts a minute in the past and adds a full second per message, so the stored times stay
    // distinct and in the listed order.
    const start = Date.now() - 60_000;
    for (const [index, [text, from, read]] of messages.entries()) {
      const [sender, recipient] = from === 'own' ? [me.id, partner.id] : [partner.id, me.id];
      await storedBy(sender, recipient, text, start + index * 1000, read);
    }
    await open({ uid: partner.id, user: me.id, name: 'Bikash Thapa', imageUrl: '' });
    await screen.findByText(messages[messages.length - 1]![0]);

    // False becomes undefined so that polling goes on until some message is marked.
    await until(async () => Object.values(await readFlags(me.id, partner.id)).includes(true) || undefined);
    // Leaves time for a mark too many to arrive before the flags are compared as a whole.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await readFlags(me.id, partner.id)).toEqual(flags);
  });

  it("shows a message at the store's time, not the phone's", async () => {
    const { me, partner } = await pair();
    // 10:15 UTC is 4:00 PM in Kathmandu, the test's time zone.
    await storedBy(partner.id, me.id, 'from last year', Date.UTC(2024, 2, 9, 10, 15), true);
    await open({ uid: partner.id, user: me.id, name: 'Bikash Thapa', imageUrl: '' });
    await screen.findByText('from last year');
    // Months count from 0 in Date.UTC, so the 2 above is March. Kathmandu is 5 hours 45 minutes
    // ahead of UTC, which turns 10:15 into 16:00 on the same day.
    expect(screen.getByText('9 March 2024')).toBeTruthy();
    expect(screen.getByText('4:00 PM')).toBeTruthy();
    expect(screen.queryByText('Today')).toBeNull();
  });

  it('keeps failed messages in the order they were written, under a newer one of the partner', async () => {
    const { me, partner } = await pair();
    await open({ uid: partner.id, user: me.id, name: 'Bikash Thapa', imageUrl: '' });
    // Plans two failures, one for each of the messages typed below.
    await standin.failNext({ method: 'POST', path: '/docs/commit', status: 503, times: 2 });
    await type('one');
    await screen.findByText('Not sent');
    // Keeps the local times of the two messages apart, since their order is what this test checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await type('two');
    // Both failures must be used up before the partner writes, or marking that message as read
    // could run into one.
    await waitFor(() => expect(screen.getAllByText('Not sent')).toHaveLength(2));

    await partnerWrites(partner.id, me.id, 'three');
    await screen.findByText('three', {}, { timeout: 8000 });
    // The list runs newest first.
    const shown = screen.getAllByText(/^(one|two|three)$/).map((text) => text.props.children as string);
    // Read from the end this is the order of writing: the failed messages keep their places and do
    // not jump above the later one from the partner.
    expect(shown).toEqual(['three', 'two', 'one']);
  });
});
