/*
 * Runs the store built on the Firestore SDK with the network off, so reads, writes and listeners
 * are answered from the SDK's cache. One sdk instance serves the whole file, and closing it after
 * each test empties the cache, which lets tests reuse document paths. Faults come from the shared
 * queue in the faults module, which is cleared in the same place. Tests act through store and
 * check snapshots, error codes and the number of listeners still open.
 */
import type { DocumentSnapshot, QuerySnapshot } from '@/platform/documentStore';
import { queueFault, clearFaults } from '@/platform/documentStore/faults';
import { createFirestoreStore } from '@/platform/documentStore/firestore';

// The real SDK with its network off: every query, listener and marker below runs in the SDK's own cache.
const sdk = createFirestoreStore({
  load: () => import('@/platform/documentStore/sdk'),
  config: () => ({ projectId: 'ruvela-test', apiKey: 'test-key', appId: 'test-app' }),
});
sdk.runOffline();
const store = sdk.store;

// The fault queue is module state, so a failure left unused would otherwise hit the next test.
// After the close the same store object can be used again.
afterEach(async () => {
  clearFaults();
  await sdk.close();
});

/**
 * The returned array is live: it keeps growing until stop is called, so tests can wait on its
 * length.
 */
function snapshots<T>(subscribe: (onNext: (value: T) => void) => () => void) {
  const seen: T[] = [];
  const stop = subscribe((value) => seen.push(value));
  return { seen, stop };
}

/**
 * Unlike a plain pause this fails the test itself when the condition is not met in time. The
 * default 100 tries of 10 ms allow about one second.
 */
const waitFor = async (check: () => boolean, tries = 100) => {
  for (let i = 0; i < tries && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

const ids = (answer: QuerySnapshot) => answer.docs.map((doc) => doc.id);

describe('document store over the SDK', () => {
  it('writes markers and timestamps, merges, and reads timestamps back in our form', async () => {
    const sentAt = store.timestamp.fromMillis(1_700_000_000_123);
    const chat = store.doc('Chats/7');
    await chat.set({ members: [1, 3], sentAt, at: new Date(5_000), last: 'hi', count: 1, gone: undefined });
    await chat.update({
      members: store.arrayUnion(2, 1),
      count: store.increment(2),
      updatedAt: store.serverTimestamp(),
      last: store.deleteField(),
    });
    // With merge the fields not named here stay. The members go from [1, 3] through the union to
    // [1, 3, 2], and removing 3 leaves [1, 2].
    await chat.set({ note: 'kept', members: store.arrayRemove(3) }, { merge: true });

    const snapshot = await chat.get();
    expect(snapshot.exists).toBe(true);
    expect(snapshot.get('members')).toEqual([1, 2]);
    expect(snapshot.get('count')).toBe(3);
    expect(snapshot.get('note')).toBe('kept');
    expect(Object.keys(snapshot.data() ?? {})).not.toEqual(expect.arrayContaining(['last', 'gone']));
    const read = snapshot.get('sentAt');
    expect(store.isTimestamp(read) && read.toMillis()).toBe(1_700_000_000_123);
    expect(
      store.isTimestamp(snapshot.get('at')) && (snapshot.get('at') as { toMillis(): number }).toMillis(),
    ).toBe(5_000);
    // A pending server time reads as the SDK's estimate, not null.
    expect(store.isTimestamp(snapshot.get('updatedAt'))).toBe(true);

    // Without merge a set replaces the whole document, so the earlier fields are gone.
    await chat.set({ only: true });
    expect((await chat.get()).data()).toEqual({ only: true });
  });

  it('runs the filters, orders and limits in the SDK', async () => {
    const donors = store.collection('donors');
    await donors.doc('a').set({ uid: 1, group: 'A+', age: 20, tags: ['x'] });
    await donors.doc('b').set({ uid: '1', group: 'B+', age: 30, tags: ['y'] });
    await donors.doc('c').set({ uid: 3, group: 'A+', age: 40, tags: ['x', 'y'] });

    // Each case pairs a query with the ids it must give, in order. In the range case a drops out
    // because its age is exactly 20, while c at 40 is still included. Ordering by age downwards
    // gives 40 and 30, hence c before b.
    const cases: [string, () => Promise<QuerySnapshot>, string[]][] = [
      ['== keeps number and text apart', () => donors.where('uid', '==', 1).get(), ['a']],
      ['!=', () => donors.where('group', '!=', 'A+').get(), ['b']],
      ['in', () => donors.where('group', 'in', ['B+', 'O-']).get(), ['b']],
      ['array-contains', () => donors.where('tags', 'array-contains', 'y').get(), ['b', 'c']],
      ['a range', () => donors.where('age', '>', 20).where('age', '<=', 40).get(), ['b', 'c']],
      ['order and limit', () => donors.orderBy('age', 'desc').limit(2).get(), ['c', 'b']],
    ];
    for (const [, run, expected] of cases) expect(ids(await run())).toEqual(expected);
    expect((await donors.where('uid', '==', 1).get()).docs[0]?.ref.path).toBe('donors/a');
  });

  it('creates documents with fresh ids and removes them', async () => {
    const messages = store.collection('Chats/7/messages');
    const first = await messages.add({ text: 'one' });
    const second = await messages.add({ text: 'two' });
    expect(first.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(first.id).not.toBe(second.id);
    expect(first.parent.path).toBe('Chats/7/messages');

    await first.delete();
    // Deleting a document that does not exist resolves like any other delete.
    await store.doc('Chats/7/messages/never-there').delete();
    expect(ids(await messages.get())).toEqual([second.id]);
  });

  it('reads an unseen document as missing and refuses to update it', async () => {
    const missing = await store.doc('users/404').get();
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);
    await expect(store.doc('users/404').update({ name: 'x' })).rejects.toMatchObject({ code: 'not-found' });
  });

  it.each([
    ['an id with a slash', () => store.collection('tokens').doc('42/secret')],
    ['a collection path given as document', () => store.doc('tokens')],
    ['a value the store cannot hold', () => store.doc('tokens/1').set({ at: new Map() })],
  ])('refuses %s', async (_, attempt) => {
    await expect(async () => attempt()).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it('listeners get the current state and each change, and stop on unsubscribe', async () => {
    const ref = store.doc('users/5');
    const doc = snapshots<DocumentSnapshot>((onNext) => ref.onSnapshot(onNext));
    // This query follows membership: it is empty at first, gains document 5 when online becomes
    // true and loses it when online becomes false.
    const room = snapshots<QuerySnapshot>((onNext) =>
      store.collection('users').where('online', '==', true).onSnapshot(onNext),
    );
    // Both listeners need their first answer before the writes start, otherwise the empty starting
    // state could be skipped.
    await waitFor(() => doc.seen.length === 1 && room.seen.length === 1);
    await ref.set({ online: true });
    await ref.update({ online: false });
    await waitFor(() => doc.seen.length === 3);
    doc.stop();
    room.stop();
    // Written after both listeners stopped; a listener still active could add a further snapshot
    // to the lists checked below.
    await ref.set({ online: true });

    expect(doc.seen.map((snapshot) => [snapshot.exists, snapshot.get('online')])).toEqual([
      [false, undefined],
      [true, true],
      [true, false],
    ]);
    expect(room.seen.map(ids)).toEqual([[], ['5'], []]);
    expect(sdk.listenerCount()).toBe(0);
  });

  it('honours queued failures: a call rejects with the code, a listener reports once and starts again', async () => {
    // The fault is used up by the first query, so the second one reaches the cache and finds
    // nothing.
    queueFault('query', 'unavailable', 1);
    await expect(store.collection('tokens').get()).rejects.toMatchObject({ code: 'unavailable' });
    expect((await store.collection('tokens').get()).empty).toBe(true);

    // Two faults hit the first start and the first retry; the third start succeeds. The error is
    // reported once for the whole run of failures, not once per attempt.
    queueFault('watch', 'unavailable', 2);
    const errors: Error[] = [];
    const seen: DocumentSnapshot[] = [];
    const stop = store.doc('users/6').onSnapshot(
      (snapshot) => seen.push(snapshot),
      (error) => errors.push(error),
    );
    // Retried after 0.5 s, then 1 s.
    await waitFor(() => seen.length === 1, 300);
    stop();
    expect(errors.map((error) => (error as { code?: string }).code)).toEqual(['unavailable']);
  }, 10_000);

  it('a listener refused for good reports it once and stops', async () => {
    queueFault('watch', 'permission-denied', 1);
    const errors: string[] = [];
    store.doc('users/6').onSnapshot(
      () => undefined,
      (error) => errors.push((error as { code?: string }).code ?? ''),
    );
    await waitFor(() => errors.length === 1);
    // No unsubscribe was called: a refusal with permission-denied ends the listener by itself,
    // unlike unavailable above.
    expect(sdk.listenerCount()).toBe(0);
    expect(errors).toEqual(['permission-denied']);
  });

  it('commits a batch of writes into the cache', async () => {
    await store.doc('Chats/1-2/messages/old').set({ text: 'old' });
    // The room document itself does not exist yet, although a message below it does, so the
    // merging set creates it.
    await store
      .batch()
      .set(store.doc('Chats/1-2'), { participants: [1, 2] }, { merge: true })
      .set(store.doc('Chats/1-2/messages/m1'), { text: 'hi' })
      .delete(store.doc('Chats/1-2/messages/old'))
      .commit();
    expect(ids(await store.collection('Chats/1-2/messages').get())).toEqual(['m1']);
    expect((await store.doc('Chats/1-2').get()).get('participants')).toEqual([1, 2]);
  });

  it('starts from an empty cache after a close', async () => {
    await store.doc('tokens/1').set({ token: 't' });
    // An explicit close in mid-test shows what the cleanup after each test relies on.
    await sdk.close();
    expect((await store.doc('tokens/1').get()).exists).toBe(false);
  });
});
