import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { needsFixtures } from '@test/needsFixtures';
import { documentStore } from '@/platform/documentStore';
import { storage } from '@/platform/storage';

import { documentFixtures } from '@test/documentFixtures';
import { createTestStore, renderScreen } from '@test/render';
import { withStandin } from '@test/standin';
import { aroundEachScreenTest } from '@test/standinSession';
import { MessagePage } from './MessagePage';

const standin = withStandin();
const fx = needsFixtures(standin);
const docs = documentFixtures(standin);

aroundEachScreenTest();

/**
 * The smaller id goes first, so both members of a pair reach the same document: key(7, 3) and
 * key(3, 7) both give "3-7".
 */
const key = (a: number, b: number) => `${Math.min(a, b)}-${Math.max(a, b)}`;

/** Messages of one conversation, oldest first, each `seconds` after the epoch of the test. */
async function conversation(a: number, b: number, messages: { from: number; read: boolean; at: number }[]) {
  await docs.put(`Chats/${key(a, b)}`, { participants: [a, b] }, { merge: true });
  for (const [index, message] of messages.entries()) {
    // The times count from one minute ago, so `at: 5` lies 55 seconds in the past and values below
    // 60 stay out of the future. The receiver is whichever of the two did not send the message.
    await docs.add(`Chats/${key(a, b)}/messages`, {
      _id: `m${index}`,
      text: `text ${index}`,
      createdAt: documentStore.timestamp.fromMillis(Date.now() - 60_000 + message.at * 1000),
      user: { _id: message.from },
      sentBy: message.from,
      sentTo: message.from === a ? b : a,
      read: message.read,
    });
  }
}

/**
 * Keeps the id under `user` as JSON, where the screen can find it before the store knows the user.
 * Call it before `open`.
 */
async function signedIn() {
  const me = await fx.user({}, true);
  await storage.setItem('user', JSON.stringify(me.id));
  return me;
}

/**
 * ChatPage is registered next to the screen so that pressing a row has somewhere to navigate.
 */
async function open() {
  const result = await renderScreen(
    { name: 'MessagePage', component: MessagePage },
    { store: createTestStore(), others: ['ChatPage'] },
  );
  return result;
}

/**
 * Gives the names in rendered order, so one `toEqual` checks both which rows are present and how
 * they are sorted. The `queryAll` form yields an empty list instead of throwing when there are no
 * rows yet.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^conversation-/).map((row) => row.props.accessibilityLabel as string);

describe('MessagePage', () => {
  it('lists conversations with a message, latest first, bold by the partner newest message only', async () => {
    const me = await signedIn();
    const asha = await fx.user({ username: 'Asha (A.) Gurung' });
    const bikash = await fx.user({ username: 'Bikesh Thapa' });
    const nabin = await fx.user({ username: 'Nabin K.C.' });
    const quiet = await fx.user({ username: 'Quiet Person' });
    // Asha's newest is unread although an older one was read: bold.
    await conversation(me.id, asha.id, [
      { from: asha.id, read: true, at: 1 },
      { from: asha.id, read: false, at: 5 },
      { from: me.id, read: false, at: 6 },
    ]);
    // Bikash's newest is read although an older one is not: plain; his is the latest conversation.
    await conversation(me.id, bikash.id, [
      { from: bikash.id, read: false, at: 2 },
      { from: bikash.id, read: true, at: 16 },
    ]);
    // Only own messages: plain.
    await conversation(me.id, nabin.id, [{ from: me.id, read: false, at: 3 }]);
    // A conversation without any message: Quiet Person must stay out of the expected list below.
    await documentStore.doc(`Chats/${key(me.id, quiet.id)}`).set({ participants: [me.id, quiet.id] });

    const { navigation } = await open();
    // Sorted by the last message of either side: 16 for Bikesh, 6 for Asha, 3 for Nabin. Asha's 6
    // is the user's own message, so own messages count for the order although they do not count
    // for bold.
    await waitFor(() => expect(rowNames()).toEqual(['Bikesh Thapa', 'Asha (A.) Gurung', 'Nabin K.C.']));
    // Finds the name element only when the row draws it as unread; a read row carries the test id
    // `read` and gives null.
    const weight = (id: number) => within(screen.getByTestId(`conversation-${id}`)).queryByTestId('unread');
    expect(weight(asha.id)).toBeTruthy();
    expect(weight(bikash.id)).toBeNull();
    expect(weight(nabin.id)).toBeNull();

    const search = screen.getByPlaceholderText('Search people...');
    // A lone bracket is an invalid regular expression, so this holds only while the search takes
    // the text literally.
    await fireEvent.changeText(search, '(');
    expect(rowNames()).toEqual(['Asha (A.) Gurung']);
    // The dot must be literal too: as a pattern, "k." would also match the "ke" in Bikesh.
    await fireEvent.changeText(search, 'k.');
    expect(rowNames()).toEqual(['Nabin K.C.']);
    await fireEvent.changeText(search, 'KE');
    expect(rowNames()).toEqual(['Bikesh Thapa']);
    // Case is ignored, and the matches keep the order of the full list.
    await fireEvent.changeText(search, 'K');
    expect(rowNames()).toEqual(['Bikesh Thapa', 'Nabin K.C.']);
    await fireEvent.changeText(search, '');

    await fireEvent.press(screen.getByRole('button', { name: 'Bikesh Thapa' }));
    // The partner has no picture, so `imageUrl` arrives as an empty string rather than undefined.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ChatPage',
      params: { name: 'Bikesh Thapa', uid: bikash.id, user: me.id, imageUrl: '' },
    });
  });

  it('shows "No Messages" without conversations', async () => {
    await signedIn();
    await open();
    await screen.findByText('No Messages');
  });

  it('skips a partner the backend has no card for, and never keeps loading when the cards fail', async () => {
    const me = await signedIn();
    const bikash = await fx.user({ username: 'Bikesh Thapa' });
    await conversation(me.id, bikash.id, [{ from: bikash.id, read: false, at: 1 }]);
    // No user record exists for 987654, so this conversation has messages but no name to show,
    // even once the cards load.
    await conversation(me.id, 987654, [{ from: 987654, read: false, at: 2 }]);
    // Fails a single request for the cards. The first load therefore ends without rows, and the
    // load after coming back succeeds.
    await standin.failNext({ method: 'GET', path: '/api/users', status: 500 });
    const { navigation } = await open();
    await screen.findByText('No Messages');
    // The overlay has to go after a failure as well, or the user would be stuck on it.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // Coming back to the list loads it again.
    navigation.navigate('ChatPage');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ChatPage'));
    navigation.goBack();
    // The row appears without a new mount, since returning focus is enough to load again. The
    // partner without a card is still skipped.
    await waitFor(() => expect(rowNames()).toEqual(['Bikesh Thapa']));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('a conversation without a summary', () => {
  it.each([
    ['has no read field', undefined, false],
    ['is unread', false, true],
  ])("is bold only while the partner's newest message is unread: one that %s", async (_, read, bold) => {
    const me = await signedIn();
    const pramila = await fx.user({ username: 'Pramila Shah' });
    await docs.put(`Chats/${key(me.id, pramila.id)}`, { participants: [me.id, pramila.id] }, { merge: true });
    // The parent document holds only the participants, so the time and the read state have to come
    // from this message.
    await docs.add(`Chats/${key(me.id, pramila.id)}/messages`, {
      _id: 'm0',
      text: 'written by an older app',
      createdAt: documentStore.timestamp.fromMillis(Date.now() - 60_000),
      user: { _id: pramila.id },
      sentBy: pramila.id,
      sentTo: me.id,
      ...(read === undefined ? {} : { read }),
    });
    // A missing `read` field counts as read, so only an explicit false makes the name bold.
    await open();
    await waitFor(() => expect(rowNames()).toEqual(['Pramila Shah']));
    const unread = within(screen.getByTestId(`conversation-${pramila.id}`)).queryByTestId('unread');
    expect(unread !== null).toBe(bold);
  });
});
