/*
 * Drives the document store client over HTTP against a module server started once for the whole
 * file. Tests call documentStore and then look at two sides: the request bodies the server
 * recorded, which fix the wire form, and the snapshots or errors the client hands back. Listener
 * tests depend on timing, so they wait for recorded watch requests or received answers before the
 * next write. Failures are injected either at the server by HTTP status or through
 * documentStoreStandin by store code, which is reset after each test.
 */
import {
  documentStore,
  documentStoreStandin,
  DocumentStoreError,
  type DocumentSnapshot,
  type QuerySnapshot,
} from '@/platform/documentStore';
import { configureSettings } from '@/platform/settings';

import { createDocumentsModule } from '../../../standin/documents';
import { startModuleServer, type ModuleServer } from '../../../standin/testing/moduleServer';

let server: ModuleServer;

beforeAll(async () => {
  // A short watch timeout lets an idle listener go through more than one watch within the half
  // second a test waits.
  server = await startModuleServer(createDocumentsModule({ watchTimeoutMs: 200 }));
  // The address is known only once the server runs, so the client is pointed at it here and not at
  // import time.
  configureSettings({ documentStoreUrl: `${server.url}/docs` });
});
afterEach(() => documentStoreStandin.reset());
afterAll(() => server.close());

/** Resolves with the first `count` snapshots a listener gets. */
function nextSnapshots<T>(
  subscribe: (onNext: (value: T) => void) => () => void,
  count: number,
): Promise<T[]> {
  // If fewer than count values arrive, the promise stays open and the test runs into its time
  // limit. The listener is removed before resolving, so a caller can check the listener count
  // straight after awaiting.
  return new Promise((resolve) => {
    const seen: T[] = [];
    const unsubscribe = subscribe((value) => {
      seen.push(value);
      if (seen.length === count) {
        unsubscribe();
        resolve(seen);
      }
    });
  });
}

/**
 * Gives up quietly after 100 pauses of 20 ms, about two seconds; the expectations that follow are
 * what fail then.
 */
const waitFor = async (check: () => boolean) => {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
};

describe('document store client', () => {
  it('writes markers and timestamps in the store form and reads timestamps back as objects', async () => {
    const sentAt = documentStore.timestamp.fromMillis(1_700_000_000_123);
    const chat = documentStore.doc('Chats/7');
    await chat.set({ members: [1], sentAt, last: 'hi', count: 1, gone: undefined });
    // The stored members are [1], so a union with 2 and 1 adds just the 2 and gives [1, 2]. The
    // count goes from 1 to 3.
    await chat.update({
      members: documentStore.arrayUnion(2, 1),
      count: documentStore.increment(2),
      updatedAt: documentStore.serverTimestamp(),
      last: documentStore.deleteField(),
    });

    const write = server.received.find((request) => request.path === '/docs/update');
    expect(write?.body).toEqual({
      path: 'Chats/7',
      data: {
        members: { __op: 'arrayUnion', values: [2, 1] },
        count: { __op: 'increment', by: 2 },
        updatedAt: { __op: 'serverTimestamp' },
        last: { __op: 'delete' },
      },
    });
    // The 1_700_000_000_123 ms are split into whole seconds and a rest of 123 ms, sent as
    // 123_000_000 nanoseconds. The undefined field gone is not sent.
    expect(server.received.find((request) => request.path === '/docs/set')?.body).toEqual({
      path: 'Chats/7',
      data: {
        members: [1],
        sentAt: { __type: 'timestamp', seconds: 1_700_000_000, nanoseconds: 123_000_000 },
        last: 'hi',
        count: 1,
      },
    });

    const snapshot = await chat.get();
    expect(snapshot.exists).toBe(true);
    expect(snapshot.get('members')).toEqual([1, 2]);
    expect(snapshot.get('count')).toBe(3);
    expect(snapshot.get('last')).toBeUndefined();
    const read = snapshot.get('sentAt');
    expect(documentStore.isTimestamp(read) && read.toMillis()).toBe(1_700_000_000_123);
    const updatedAt = snapshot.get('updatedAt');
    expect(documentStore.isTimestamp(updatedAt) && updatedAt.toDate()).toBeInstanceOf(Date);
  });

  it('finds a token document by its numeric uid, not by a text one', async () => {
    await documentStore.collection('tokens').doc('42').set({ uid: 42, token: 'device-a' });
    await documentStore.collection('tokens').doc('43').set({ uid: '42', token: 'device-b' });

    const answer = await documentStore.collection('tokens').where('uid', '==', 42).get();

    expect(answer.docs.map((doc) => [doc.id, doc.data().token])).toEqual([['42', 'device-a']]);
    expect(answer.docs[0]?.ref.path).toBe('tokens/42');
  });

  it('sends order and limit, and creates documents with ids of the store', async () => {
    const messages = documentStore.collection('Chats/7/messages');
    // Added one after another so that the store's times follow the order of the texts; the newest
    // two are then three and two.
    for (const text of ['one', 'two', 'three']) {
      await messages.add({ text, createdAt: documentStore.serverTimestamp() });
    }

    const latest = await messages.orderBy('createdAt', 'desc').limit(2).get();

    expect(latest.docs.map((doc) => doc.get('text'))).toEqual(['three', 'two']);
    expect(server.received.filter((request) => request.path === '/docs/query').at(-1)?.body).toEqual({
      path: 'Chats/7/messages',
      orderBy: [['createdAt', 'desc']],
      limit: 2,
    });
  });

  it('rejects an update of a missing document with the store code', async () => {
    const failure = documentStore.doc('users/999').update({ name: 'x' });
    await expect(failure).rejects.toBeInstanceOf(DocumentStoreError);
    await expect(failure).rejects.toMatchObject({ code: 'not-found' });
  });

  // A path with an odd number of segments names a collection, an even one a document: tokens/42
  // has two, tokens has one. The field name __op is refused because markers travel as objects with
  // that key.
  it.each([
    ['an id with a slash', () => documentStore.collection('tokens').doc('42/secret')],
    ['a document path given as collection', () => documentStore.collection('tokens/42')],
    ['a collection path given as document', () => documentStore.doc('tokens')],
    ['a reserved field name', () => documentStore.doc('tokens/1').set({ __op: 'delete' })],
  ])('refuses %s', async (_, attempt) => {
    // The async wrapper turns an error thrown at once into a rejection, so both kinds of refusal
    // are checked the same way.
    await expect(async () => attempt()).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('a document listener gets the current state, then each change, and stops on unsubscribe', async () => {
    const ref = documentStore.doc('users/5');
    const snapshots = nextSnapshots<DocumentSnapshot>((onNext) => ref.onSnapshot(onNext), 3);
    // The first watch must reach the server before the write, or the listener could miss the state
    // in which the document does not exist.
    await waitFor(() => server.received.some((request) => request.path === '/docs/watch'));
    await ref.set({ online: true });
    // Waits for the listener to ask again after the set; updating too early could replace online:
    // true before it was reported.
    await waitFor(() => server.received.filter((request) => request.path === '/docs/watch').length >= 3);
    await ref.update({ online: false });

    const seen = await snapshots;
    expect(seen.map((snapshot) => [snapshot.exists, snapshot.get('online')])).toEqual([
      [false, undefined],
      [true, true],
      [true, false],
    ]);
    expect(documentStoreStandin.activeListenerCount()).toBe(0);
  });

  it('a query listener survives a failing store and resumes without repeating unchanged answers', async () => {
    const room = documentStore.collection('Chats/9/messages');
    await room.add({ text: 'first', at: 1 });
    // Makes one watch fail, so the listener has to report the error and start again by itself
    // before the first answer can arrive.
    server.failNext('/docs/watch', 503, 1);
    const errors: Error[] = [];
    const answers: QuerySnapshot[] = [];
    const unsubscribe = room.orderBy('at').onSnapshot(
      (snapshot) => answers.push(snapshot),
      (error) => errors.push(error),
    );

    await waitFor(() => answers.length === 1);
    // Several watch timeouts pass with nothing new to report.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await room.add({ text: 'second', at: 2 });
    await waitFor(() => answers.length === 2);
    unsubscribe();

    expect(errors).toHaveLength(1);
    // Exactly two answers show that the watches which timed out in between did not deliver the
    // unchanged list again.
    expect(answers.map((answer) => answer.docs.map((doc) => doc.get('text')))).toEqual([
      ['first'],
      ['first', 'second'],
    ]);
  });

  it.each(['permission-denied', 'failed-precondition'])(
    'a listener refused with %s reports it once and stops instead of retrying',
    async (code) => {
      documentStoreStandin.failNext('watch', code);
      const errors: string[] = [];
      documentStore.collection('Chats/9/messages').onSnapshot(
        () => undefined,
        (error) => errors.push((error as DocumentStoreError).code),
      );
      await waitFor(() => errors.length === 1);
      expect(documentStoreStandin.activeListenerCount()).toBe(0);
      // Leaves time for a retry, whose second error would show up in the list.
      await new Promise((resolve) => setTimeout(resolve, 700));
      expect(errors).toEqual([code]);
    },
  );

  it('commits a batch whole or not at all', async () => {
    const room = documentStore.doc('Chats/1-2');
    await documentStore
      .batch()
      .set(room, { participants: [1, 2] })
      .set(room.collection('messages').doc('m1'), { text: 'hi' })
      .commit();
    expect((await room.collection('messages').doc('m1').get()).get('text')).toBe('hi');

    // The set is valid by itself and stands before the update that fails. If the batch were
    // applied step by step, lastMessage would remain in the room document.
    const failing = documentStore
      .batch()
      .set(room, { participants: [1, 2], lastMessage: 'changed' })
      .update(documentStore.doc('Chats/1-2/messages/missing'), { read: true })
      .commit();
    await expect(failing).rejects.toMatchObject({ code: 'not-found' });
    expect((await room.get()).data()).toEqual({ participants: [1, 2] });
  });
});
