/** @jest-environment node */
import { createDocumentsModule } from '../documents';
import { demoAccounts } from '../seeds/demo';
import { startModuleServer, type ModuleServer } from '../testing/moduleServer';

/**
 * Both are variables because the last test swaps in a store with a small size limit; the helpers
 * and the clean-up read them at the time of the call.
 */
let server: ModuleServer;
let store: ReturnType<typeof createDocumentsModule>;

beforeEach(async () => {
  // 300 ms keeps the watch tests short. Their bounds of 250 and 300 ms depend on this value and
  // have to move with it.
  store = createDocumentsModule({ watchTimeoutMs: 300 });
  server = await startModuleServer(store);
});
afterEach(() => server.close());

/**
 * Text is sent as it is and everything else as JSON, so tests can send broken JSON or keys that an
 * object literal can't carry. No token is sent: the store runs here without the rules for
 * signed-in users.
 */
async function op(name: string, body: unknown) {
  const res = await fetch(`${server.url}/docs/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const get = async (path: string) => (await op('get', { path })).body;
const ids = (res: { body: { docs: { id: string }[] } }) => res.body.docs.map((doc) => doc.id);

describe('documents', () => {
  it('writes whole documents and reads them back, sub-collections included', async () => {
    expect((await op('set', { path: 'tokens/42', data: { uid: 42, token: 'device-a' } })).status).toBe(200);
    await op('set', { path: 'Chats/1-2/messages/m1', data: { text: 'hi' } });
    await op('set', { path: 'tokens/42', data: { uid: 42, token: 'device-b' } });

    expect(await get('tokens/42')).toEqual({ exists: true, id: '42', data: { uid: 42, token: 'device-b' } });
    expect(await get('Chats/1-2/messages/m1')).toEqual({ exists: true, id: 'm1', data: { text: 'hi' } });
    // Writing a message doesn't create the conversation above it: the parent reads as missing
    // although its sub-collection has a document.
    expect(await get('Chats/1-2')).toEqual({ exists: false, id: '1-2', data: null });
  });

  it('merges nested maps on a merging set and removes fields marked for deletion', async () => {
    await op('set', {
      path: 'users/1',
      data: { name: 'Asha', prefs: { push: true, mail: true }, tags: ['a'] },
    });

    // Maps are merged key by key, so "push" survives, "mail" changes and "sms" is added. The array
    // is replaced whole, and the deletion mark takes "name" out.
    await op('set', {
      path: 'users/1',
      merge: true,
      data: { prefs: { mail: false, sms: true }, tags: ['b'], name: { __op: 'delete' } },
    });

    expect((await get('users/1')).data).toEqual({
      prefs: { push: true, mail: false, sms: true },
      tags: ['b'],
    });
  });

  it('updates dotted fields and applies increment, array union and remove, and delete', async () => {
    await op('set', {
      path: 'users/1',
      data: { stats: { count: 2, best: 5 }, groups: ['A+', 'O-'], note: 'x' },
    });

    // The count goes from 2 to 5, and "best" stays because a dotted key touches one leaf.
    // 'stats.extra.deep' creates the missing map on its way. The union adds just 'B+', as 'O-' is
    // there already, giving ['A+', 'O-', 'B+'] until the next call removes 'A+'.
    const res = await op('update', {
      path: 'users/1',
      data: {
        'stats.count': { __op: 'increment', by: 3 },
        'stats.extra.deep': true,
        groups: { __op: 'arrayUnion', values: ['O-', 'B+'] },
        note: { __op: 'delete' },
      },
    });
    await op('update', { path: 'users/1', data: { groups: { __op: 'arrayRemove', values: ['A+'] } } });

    expect(res.status).toBe(200);
    expect((await get('users/1')).data).toEqual({
      stats: { count: 5, best: 5, extra: { deep: true } },
      groups: ['O-', 'B+'],
    });
  });

  it('refuses to update a missing document', async () => {
    expect(await op('update', { path: 'users/9', data: { a: 1 } })).toEqual({
      status: 404,
      body: { error: { code: 'not-found', message: expect.stringContaining('users/9') } },
    });
    // An update that fails must not create the document, which is what sets it apart from a
    // merging set.
    expect((await get('users/9')).exists).toBe(false);
  });

  it('adds documents under random 20-character ids', async () => {
    const first = await op('add', { path: 'Chats/1-2/messages', data: { text: 'one' } });
    const second = await op('add', { path: 'Chats/1-2/messages', data: { text: 'two' } });

    expect(first.body.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(second.body.id).not.toBe(first.body.id);
    expect((await get(`Chats/1-2/messages/${first.body.id}`)).data).toEqual({ text: 'one' });
  });

  it('deletes a document and leaves its sub-collections', async () => {
    await op('set', { path: 'Chats/1-2', data: { users: [1, 2] } });
    await op('set', { path: 'Chats/1-2/messages/m1', data: { text: 'hi' } });

    await op('delete', { path: 'Chats/1-2' });

    expect((await get('Chats/1-2')).exists).toBe(false);
    // Deleting doesn't cascade, so clearing a conversation takes a delete for each message as
    // well.
    expect((await get('Chats/1-2/messages/m1')).exists).toBe(true);
  });

  it('keeps a "__proto__" key as plain data', async () => {
    // Written as raw text because "__proto__" in an object literal sets the prototype and would be
    // lost in JSON.stringify, while JSON.parse makes it an ordinary key.
    await op('set', '{"path":"x/1","data":{"__proto__":{"polluted":true},"ok":1}}');
    const body = await get('x/1');
    expect(Object.keys(body.data)).toEqual(['__proto__', 'ok']);
    // If the key had been merged by plain assignment on the way, a fresh object could now show the
    // value.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('queries', () => {
  // The odd entries carry the edge cases: "d" has its uid as text and a null city, and "e" has
  // neither age nor tags.
  beforeEach(async () => {
    const donors: [string, Record<string, unknown>][] = [
      ['a', { uid: 1, group: 'A+', age: 25, tags: ['new', 'city'] }],
      ['b', { uid: 2, group: 'O-', age: 31, tags: ['city'] }],
      ['c', { uid: 3, group: 'B+', age: 19, tags: [] }],
      ['d', { uid: '4', group: 'A+', age: 40, city: null }],
      ['e', { uid: 5, group: 'AB-' }],
    ];
    for (const [id, data] of donors) await op('set', { path: `donors/${id}`, data });
  });

  // Comparison is strict about type: 4 finds nothing and '4' finds "d", and 'uid > 0' leaves "d"
  // out since text isn't ranked against numbers. A document without the field matches no row, even
  // with "!=". A null doesn't match "!=" either, so 'city != x' is empty although "d" has a city,
  // while '== null' does find it.
  it.each([
    [[['uid', '==', 4]], []],
    [[['uid', '==', '4']], ['d']],
    [
      [
        ['group', '==', 'A+'],
        ['age', '>', 30],
      ],
      ['d'],
    ],
    [[['group', '!=', 'A+']], ['b', 'c', 'e']],
    [[['city', '!=', 'x']], []],
    [[['age', '<', 25]], ['c']],
    [[['age', '<=', 25]], ['a', 'c']],
    [[['age', '>=', 31]], ['b', 'd']],
    [[['uid', '>', 0]], ['a', 'b', 'c', 'e']],
    [[['group', 'in', ['O-', 'AB-']]], ['b', 'e']],
    [[['group', 'not-in', ['A+']]], ['b', 'c', 'e']],
    [[['tags', 'array-contains', 'city']], ['a', 'b']],
    [[['tags', 'array-contains-any', ['new', 'none']]], ['a']],
    [[['city', '==', null]], ['d']],
  ])('where %j matches %j', async (where, expected) => {
    expect(ids(await op('query', { path: 'donors', where }))).toEqual(expected);
  });

  it('orders, leaves out documents without the ordering field, and limits', async () => {
    // The ages run 40, 31, 25, 19; "e" has none and is left out, not placed last.
    expect(ids(await op('query', { path: 'donors', orderBy: [['age', 'desc']] }))).toEqual([
      'd',
      'b',
      'a',
      'c',
    ]);
    // The group ascends by default and the age breaks the tie in 'A+', 40 before 25. "e" would
    // come third by its group 'AB-', but it lacks the second ordering field, so "c" with 'B+'
    // takes the place.
    expect(
      ids(await op('query', { path: 'donors', orderBy: [['group'], ['age', 'desc']], limit: 3 })),
    ).toEqual(['d', 'a', 'c']);
    // Without an ordering, documents come by id.
    expect(ids(await op('query', { path: 'donors', limit: 2 }))).toEqual(['a', 'b']);
  });

  it('stamps server times that order writes made in one burst', async () => {
    const sent = ['one', 'two', 'three'];
    // Sent one after another, these writes can fall within the same millisecond, so their stamps
    // have to differ by more than the clock's milliseconds can show.
    for (const text of sent)
      await op('add', { path: 'Chats/1-2/messages', data: { text, createdAt: { __op: 'serverTimestamp' } } });

    const { body } = await op('query', { path: 'Chats/1-2/messages', orderBy: [['createdAt', 'desc']] });

    expect(body.docs.map((doc: { data: { text: string } }) => doc.data.text)).toEqual([
      'three',
      'two',
      'one',
    ]);
    // Newest first, so the third document is 'one', the earliest.
    const first = body.docs[2].data.createdAt;
    expect(first).toEqual({
      __type: 'timestamp',
      seconds: expect.any(Number),
      nanoseconds: expect.any(Number),
    });
    expect(Math.abs(first.seconds - Date.now() / 1000)).toBeLessThan(5);
    // A stamp that was read can be sent back as a filter value. Had two messages the same stamp,
    // the strict ">" would miss one of them.
    const later = await op('query', { path: 'Chats/1-2/messages', where: [['createdAt', '>', first]] });
    expect(later.body.docs).toHaveLength(2);
  });
});

describe('watch', () => {
  it('answers at once without a version, then wakes on a write to the watched collection only', async () => {
    await op('set', { path: 'Chats/1-2/messages/m1', data: { text: 'hi' } });
    // The version in this answer is what the next watch passes as "since"; reading and waiting are
    // thus joined without a gap in which a write could be missed.
    const first = await op('watch', { path: 'Chats/1-2/messages' });
    expect(first.body.snapshot).toEqual({ docs: [{ id: 'm1', data: { text: 'hi' } }] });

    const started = Date.now();
    const waiting = op('watch', { path: 'Chats/1-2/messages', since: first.body.version });
    // Gives the watch time to reach the server, so that the writes below happen during the wait
    // and not before it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // If this write to another collection woke the watch, the answer would hold just 'm1' and the
    // last check would fail.
    await op('set', { path: 'tokens/1', data: { uid: 1 } });
    await op('set', { path: 'Chats/1-2/messages/m2', data: { text: 'there' } });
    const woken = await waiting;

    // Less than the 300 ms timeout, so a write ended the wait and not the clock.
    expect(Date.now() - started).toBeLessThan(300);
    expect(woken.body.version).toBeGreaterThan(first.body.version);
    expect(woken.body.snapshot.docs.map((doc: { id: string }) => doc.id)).toEqual(['m1', 'm2']);
  });

  it('answers the unchanged snapshot of a document when nothing changed during the wait', async () => {
    const first = await op('watch', { path: 'tokens/7' });
    expect(first.body.snapshot).toEqual({ exists: false, id: '7', data: null });

    const started = Date.now();
    const res = await op('watch', { path: 'tokens/7', since: first.body.version });

    // 250 leaves some slack under the 300 ms timeout but is far too long for an immediate answer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    // The version stays the same too, so the client can go on watching from where it was.
    expect(res.body).toEqual(first.body);
  });

  it('wakes a document watch on a write to that document and ends waits on close', async () => {
    const first = await op('watch', { path: 'tokens/7' });
    const waiting = op('watch', { path: 'tokens/7', since: first.body.version });
    await new Promise((resolve) => setTimeout(resolve, 50));
    await op('set', { path: 'tokens/7', data: { uid: 7 } });
    expect((await waiting).body.snapshot).toEqual({ exists: true, id: '7', data: { uid: 7 } });

    const started = Date.now();
    // Uses the version from the answer that just woke; with the first one the watch would return
    // at once, since the document has changed since then.
    const pending = op('watch', { path: 'tokens/7', since: (await waiting).body.version });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Closing the store answers waiting watches, so a shutdown doesn't have to sit out their
    // timeouts.
    await store.close?.();
    expect((await pending).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(250);
  });

  it('applies the query of a collection watch', async () => {
    await op('set', { path: 'tokens/1', data: { uid: 1, token: 't1' } });
    await op('set', { path: 'tokens/2', data: { uid: 2, token: 't2' } });
    const res = await op('watch', { path: 'tokens', where: [['uid', '==', 2]] });
    expect(res.body.snapshot).toEqual({ docs: [{ id: '2', data: { uid: 2, token: 't2' } }] });
  });
});

describe('refusals', () => {
  // A path with an even number of names is a document and an odd one a collection; empty names and
  // a leading slash are refused. A deletion mark needs a merge or an update to act on, and
  // operations aren't taken inside arrays. Timestamps need whole seconds. The repeated '{"a":'
  // builds 40 nested levels. Setting 'a' and 'a.b' in one update is refused because the result
  // would depend on their order.
  it.each([
    ['get', { path: 'tokens' }],
    ['get', { path: 'tokens//5' }],
    ['get', { path: '/tokens/5' }],
    ['get', { path: '' }],
    ['get', { path: 42 }],
    ['set', { path: 'tokens', data: { a: 1 } }],
    ['add', { path: 'tokens/5', data: { a: 1 } }],
    ['query', { path: 'tokens/5' }],
    ['watch', { path: 'tokens/5', where: [['a', '==', 1]] }],
    ['set', { path: 'tokens/5', data: [1, 2] }],
    ['set', { path: 'tokens/5', data: { a: { __op: 'delete' } } }],
    ['set', { path: 'tokens/5', data: { a: { __op: 'explode' } } }],
    ['set', { path: 'tokens/5', data: { a: [{ __op: 'serverTimestamp' }] } }],
    ['set', { path: 'tokens/5', data: { a: { __op: 'increment', by: 'one' } } }],
    ['set', { path: 'tokens/5', data: { at: { __type: 'timestamp', seconds: 1.5, nanoseconds: 0 } } }],
    ['set', { path: 'tokens/5', data: JSON.parse('{"a":'.repeat(40) + '1' + '}'.repeat(40)) }],
    ['update', { path: 'tokens/5', data: { 'a..b': 1 } }],
    ['update', { path: 'tokens/5', data: { a: 2, 'a.b': 1 } }],
    ['query', { path: 'tokens', where: [['uid', 'like', 1]] }],
    ['query', { path: 'tokens', where: [['uid', 'in', []]] }],
    ['query', { path: 'tokens', where: 'uid == 1' }],
    ['query', { path: 'tokens', orderBy: [['uid', 'up']] }],
    ['query', { path: 'tokens', limit: -1 }],
    ['watch', { path: 'tokens', since: 'now' }],
  ])('%s %j is an invalid argument', async (name, body) => {
    // Most rows aim at this document or its collection, and the last line checks that a refused
    // call changed nothing in it.
    await op('set', { path: 'tokens/5', data: { a: 1 } });
    expect(await op(name, body)).toEqual({
      status: 400,
      body: { error: { code: 'invalid-argument', message: expect.any(String) } },
    });
    expect((await get('tokens/5')).data).toEqual({ a: 1 });
  });

  it('refuses bodies that are not JSON objects', async () => {
    // The first and last are not JSON at all; '[]' and 'null' parse, but hold no named arguments.
    for (const body of ['{', '[]', 'null', '']) expect((await op('get', body)).status).toBe(400);
  });
});

it('dumps a collection, a document and the whole store for tests', async () => {
  await op('set', { path: 'Chats/1-2', data: { users: [1, 2] } });
  await op('set', { path: 'Chats/1-2/messages/m1', data: { text: 'hi' } });
  const dump = async (query: string) => (await fetch(`${server.url}/__control/docs${query}`)).json();

  expect(await dump('?path=Chats')).toEqual({
    path: 'Chats',
    docs: [{ id: '1-2', data: { users: [1, 2] } }],
  });
  // The slash is escaped as %2F in the query. A document's dump also names its sub-collections,
  // which an ordinary read doesn't show.
  expect(await dump('?path=Chats%2F1-2')).toEqual({
    path: 'Chats/1-2',
    exists: true,
    id: '1-2',
    data: { users: [1, 2] },
    collections: ['messages'],
  });
  // Without a path the dump is a flat list of all documents with their full paths, so messages
  // stand beside their conversation and not inside it.
  expect(await dump('')).toEqual({
    documents: [
      { path: 'Chats/1-2', data: { users: [1, 2] } },
      { path: 'Chats/1-2/messages/m1', data: { text: 'hi' } },
    ],
  });
});

describe('seeded documents', () => {
  it('starts the profile seed with one conversation, its newest message unread, and others empty', async () => {
    // Seeds are loaded by calling the store directly; its reset is optional on the module's type,
    // hence the "?.".
    await store.reset?.('profile');
    const [bikash, sita] = [demoAccounts.bikash.id, demoAccounts.sita.id];
    const chat = `Chats/${bikash}-${sita}`;
    const messages = await op('query', {
      path: `${chat}/messages`,
      orderBy: [['createdAt', 'desc']],
    });
    // Sorted newest first, so the leading false belongs to the latest message and the older one is
    // already read.
    expect(messages.body.docs.map((doc: { data: { text: string; read: boolean } }) => doc.data.read)).toEqual(
      [false, true],
    );
    expect((await get(chat)).data).toEqual({ participants: [bikash, sita] });

    // Switching seeds clears what the earlier one wrote, so the conversation doesn't leak into
    // "demo".
    await store.reset?.('demo');
    expect((await get(chat)).exists).toBe(false);
  });
});

describe('documents: total size', () => {
  it('refuses writes past the total, counting a rewrite once and a removal back', async () => {
    // The server from beforeEach is closed by hand, because afterEach will close the one that
    // replaces it.
    await server.close();
    // Each document has 100 characters plus its field name, so two fit in 300 bytes and three
    // don't.
    store = createDocumentsModule({ maxTotalBytes: 300 });
    server = await startModuleServer(store);
    const data = { text: 'x'.repeat(100) };
    expect((await op('set', { path: 'a/1', data })).status).toBe(200);
    // Rewriting the same path replaces its share of the total. Were it added again, the write of
    // 'a/2' below would be the one refused.
    expect((await op('set', { path: 'a/1', data })).status).toBe(200);
    expect((await op('set', { path: 'a/2', data })).status).toBe(200);
    const full = await op('set', { path: 'a/3', data });
    // A full store gives 429 'resource-exhausted', in contrast to the 400 'invalid-argument' for a
    // single document that is too large.
    expect([full.status, full.body.error.code]).toEqual([429, 'resource-exhausted']);
    await op('delete', { path: 'a/1' });
    // The write that was just refused now fits, so the delete gave back the room of 'a/1'.
    expect((await op('set', { path: 'a/3', data })).status).toBe(200);
  });
});
