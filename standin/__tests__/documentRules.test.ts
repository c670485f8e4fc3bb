/** @jest-environment node */
import { demoAccounts } from '../seeds/demo';
import { setupStandin } from '../testing/client';

const s = setupStandin({ seed: 'demo' });
const { asha, bikash, sita } = demoAccounts;

/**
 * Lower id first, compared as numbers: pair(10, 9) gives '9-10', where comparing as text would put
 * 10 first. Both people thus reach the same conversation whoever opens it.
 */
const pair = (a: number, b: number) => `${Math.min(a, b)}-${Math.max(a, b)}`;
const AB = pair(asha.id, bikash.id);

/** The store token the backend issues to a signed-in user. */
async function storeToken(userId: number): Promise<string> {
  // Trades a REST token for a store token; the two are separate credentials, as the first test
  // below checks.
  const answer = await s.call('POST', '/api/firebases/cred/document-store-token', {
    token: await s.token(userId),
  });
  // Checked here so that a failed issue shows up as such and not as a puzzling refusal in a later
  // store call.
  expect(answer.status).toBe(200);
  return answer.body.token as string;
}

/**
 * Leaving out the token makes the call unsigned, which the rules treat differently from a bad
 * token.
 */
async function op(name: string, body: unknown, token?: string) {
  return s.call('POST', `/docs/${name}`, { json: body, token });
}

/**
 * A message the rules accept when "from" is the caller: the author stands in both user._id and
 * sentBy, and it starts unread. "extra" is spread last and replaces whole fields, so a test can
 * break one rule at a time.
 */
const message = (from: number, to: number, extra: Record<string, unknown> = {}) => ({
  _id: 'm',
  text: 'hello',
  createdAt: { __op: 'serverTimestamp' },
  user: { _id: from },
  sentBy: from,
  sentTo: to,
  read: false,
  ...extra,
});

describe('document-store token', () => {
  it('is issued only to a signed-in caller, and only the store takes it', async () => {
    expect((await s.call('POST', '/api/firebases/cred/document-store-token')).status).toBe(403);
    const token = await storeToken(asha.id);
    // Not a REST credential.
    expect((await s.call('GET', '/api/users/me', { token })).status).toBe(401);
    // A REST token is not a store credential, nor is a forged or garbled one.
    const rest = await s.token(asha.id);
    for (const bad of [rest, `${token}x`, 'nonsense']) {
      // A token that fails the check gives 'unauthenticated', while a call with no token at all
      // gives 'permission-denied' in the tests below.
      expect((await op('get', { path: `users/${asha.id}` }, bad)).body.error.code).toBe('unauthenticated');
    }
    expect((await op('get', { path: `users/${asha.id}` }, token)).status).toBe(200);
  });
});

describe('document-store rules', () => {
  let ashaToken: string;
  let bikashToken: string;
  let sitaToken: string;
  beforeEach(async () => {
    ashaToken = await storeToken(asha.id);
    bikashToken = await storeToken(bikash.id);
    sitaToken = await storeToken(sita.id);
  });

  it('refuses every unsigned call', async () => {
    // One call for each kind of access, with data that would suit a signed-in Asha, so the missing
    // token is the reason for refusal. The last path belongs to no known collection and must be
    // closed too.
    const calls: [string, unknown][] = [
      ['get', { path: `tokens/${asha.id}` }],
      ['query', { path: 'tokens', where: [['uid', '==', asha.id]] }],
      ['set', { path: `tokens/${asha.id}`, data: { uid: asha.id, token: 'mine' } }],
      ['add', { path: `Chats/${AB}/messages`, data: message(asha.id, bikash.id) }],
      ['watch', { path: `Chats/${AB}/messages` }],
      ['set', { path: 'anything/1', data: { a: 1 } }],
    ];
    for (const [name, body] of calls) {
      const answer = await op(name, body);
      // The operation's name is compared along with the result so that a failure says which entry
      // of the loop it was.
      expect([name, answer.status, answer.body.error.code]).toEqual([name, 403, 'permission-denied']);
    }
  });

  it('lets only the two participants read and write a conversation and its messages', async () => {
    // Reused for the outsider below: the very write that Asha may make has to fail for Sita.
    const room = { path: `Chats/${AB}`, merge: true, data: { participants: [asha.id, bikash.id] } };
    expect((await op('set', room, ashaToken)).status).toBe(200);
    const added = await op(
      'add',
      { path: `Chats/${AB}/messages`, data: message(asha.id, bikash.id) },
      ashaToken,
    );
    expect(added.status).toBe(200);
    const own = `Chats/${AB}/messages/${added.body.id}`;

    expect((await op('get', { path: own }, bikashToken)).body.data.text).toBe('hello');
    // Besides reading, Sita tries to put herself among the participants and to post under her own
    // name. The message names her correctly as its author, so her not being in the pair is what
    // refuses it.
    const outsider: [string, unknown][] = [
      ['get', { path: `Chats/${AB}` }],
      ['get', { path: own }],
      ['query', { path: `Chats/${AB}/messages` }],
      ['watch', { path: `Chats/${AB}/messages` }],
      ['set', room],
      ['update', { path: `Chats/${AB}`, data: { participants: [asha.id, sita.id] } }],
      ['delete', { path: own }],
      ['add', { path: `Chats/${AB}/messages`, data: message(sita.id, bikash.id) }],
    ];
    for (const [name, body] of outsider) {
      expect([name, (await op(name, body, sitaToken)).status]).toEqual([name, 403]);
    }
  });

  // Each row breaks one rule for Asha as the caller: both author fields name Bikash, or the two
  // author fields disagree, or the recipient is Sita, who isn't in this conversation.
  it.each([
    ['someone else as sender', () => message(bikash.id, asha.id)],
    [
      'a sender field that differs from the author',
      () => message(asha.id, bikash.id, { user: { _id: bikash.id } }),
    ],
    ['a recipient outside the pair', () => message(asha.id, sita.id)],
  ])('refuses a message with %s', async (_case, data) => {
    const answer = await op('add', { path: `Chats/${AB}/messages`, data: data() }, ashaToken);
    expect(answer.status).toBe(403);
  });

  it('lets only the recipient mark a message read, and nothing else change', async () => {
    const { body } = await op(
      'add',
      { path: `Chats/${AB}/messages`, data: message(asha.id, bikash.id) },
      ashaToken,
    );
    const path = `Chats/${AB}/messages/${body.id}`;
    // The two refused updates come first, so the message is still unread when Bikash marks it. The
    // author can't mark it, and the recipient can't touch the text.
    expect((await op('update', { path, data: { read: true } }, ashaToken)).status).toBe(403);
    expect((await op('update', { path, data: { text: 'changed' } }, bikashToken)).status).toBe(403);
    expect((await op('update', { path, data: { read: true } }, bikashToken)).status).toBe(200);
  });

  it('refuses conversation keys other than the canonical pair and participants other than the pair', async () => {
    // In order: the pair reversed, one person twice, a leading zero, a stranger among the
    // participants, and ids as text. The reversed and zero-padded keys name the same two people,
    // so accepting them would split one conversation over several documents.
    const cases: [string, unknown][] = [
      [`Chats/${bikash.id}-${asha.id}`, [asha.id, bikash.id]],
      [`Chats/${asha.id}-${asha.id}`, [asha.id]],
      [`Chats/0${AB}`, [asha.id, bikash.id]],
      [`Chats/${AB}`, [asha.id, sita.id]],
      [`Chats/${AB}`, [String(asha.id), String(bikash.id)]],
    ];
    for (const [path, participants] of cases) {
      expect([path, (await op('set', { path, data: { participants } }, ashaToken)).status]).toEqual([
        path,
        403,
      ]);
    }
  });

  it('lists conversations only through a filter on the caller', async () => {
    await op('set', { path: `Chats/${AB}`, data: { participants: [asha.id, bikash.id] } }, ashaToken);
    const mine = await op(
      'query',
      { path: 'Chats', where: [['participants', 'array-contains', bikash.id]] },
      bikashToken,
    );
    expect(mine.body.docs.map((doc: { id: string }) => doc.id)).toContain(AB);
    // Sita tries it with no filter and then with a filter on Asha; neither limits the result to
    // her own conversations, so the query is refused instead of being answered with an empty list.
    for (const where of [[], [['participants', 'array-contains', asha.id]]]) {
      expect((await op('query', { path: 'Chats', where }, sitaToken)).status).toBe(403);
    }
  });

  it('lets a user write only their own directory entry and push-token document', async () => {
    // The uid is a number in "tokens" but text in "users". The third row shows that the path alone
    // isn't enough: the uid inside the document must be the caller's as well.
    const writes: [string, string, unknown, number][] = [
      ['own token', `tokens/${asha.id}`, { uid: asha.id, token: 'a' }, 200],
      ["another's token", `tokens/${bikash.id}`, { uid: bikash.id, token: 'a' }, 403],
      ['own path, other uid', `tokens/${asha.id}`, { uid: bikash.id, token: 'a' }, 403],
      ['own entry', `users/${asha.id}`, { name: 'Asha', uid: String(asha.id) }, 200],
      ["another's entry", `users/${bikash.id}`, { name: 'B', uid: String(bikash.id) }, 403],
    ];
    for (const [name, path, data, status] of writes) {
      expect([name, (await op('set', { path, data }, ashaToken)).status]).toEqual([name, status]);
    }
    expect((await op('delete', { path: `tokens/${asha.id}` }, bikashToken)).status).toBe(403);
    // Anyone signed in finds a user's token, as senders do.
    const found = await op('query', { path: 'tokens', where: [['uid', '==', asha.id]] }, bikashToken);
    // Also shows that the refused writes and the refused delete left Asha's document as she wrote
    // it.
    expect(found.body.docs).toEqual([{ id: String(asha.id), data: { uid: asha.id, token: 'a' } }]);
    expect((await op('delete', { path: `tokens/${asha.id}` }, ashaToken)).status).toBe(200);
  });
});

describe('document-store bounds', () => {
  it('refuses a document over 1 MiB and keeps serving others', async () => {
    const token = await storeToken(asha.id);
    // The text alone is 1,048,576 bytes, exactly 1 MiB, so the field names and the uid push the
    // document over.
    const big = 'x'.repeat(1024 * 1024);
    const answer = await op(
      'set',
      { path: `users/${asha.id}`, data: { name: big, uid: String(asha.id) } },
      token,
    );
    expect([answer.status, answer.body.error.code]).toEqual([400, 'invalid-argument']);
    // The same path takes a small document right after, so the refusal leaves nothing blocked.
    const small = await op(
      'set',
      { path: `users/${asha.id}`, data: { name: 'Asha', uid: String(asha.id) } },
      token,
    );
    expect(small.status).toBe(200);
  });
});
