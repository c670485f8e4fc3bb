/**
 * @jest-environment node
 */
import { bareFields, operations, type Operation } from '../operations';
import { DEMO_PASSWORD, demoAccounts, demoNeeds } from '../seeds/demo';
import { errorOf, ids, setupStandin } from '../testing/client';

/**
 * The tests rely on starting from the demo seed with an empty log and no leftover holds or
 * failures. One of them ends on the "empty" seed, and the next still expects Sita's five needs.
 */
const s = setupStandin();

/**
 * Repeats a check every 10 ms until it stops throwing. After 3 seconds it rethrows the check's own
 * error, so a failure shows the unmet expectation and not a bare timeout.
 */
async function waitFor(check: () => Promise<void>): Promise<void> {
  const until = Date.now() + 3000;
  for (;;) {
    try {
      // The await matters: returning the bare promise would let its rejection pass by the catch,
      // and the check would run just once.
      return await check();
    } catch (error) {
      if (Date.now() > until) throw error;
      await new Promise((done) => setTimeout(done, 10));
    }
  }
}

describe('held answers', () => {
  // Lists the holds with the number of requests each one is keeping back at that moment.
  const waiting = async () => (await s.control('GET', '/holds')) as { id: number; held: number }[];

  it('handles a held request at once and answers it as it was, on release', async () => {
    const token = await s.token(demoAccounts.asha.id);
    const { hold } = await s.control('POST', '/holds', { method: 'GET', path: '/api/users/me' });
    // Left pending on purpose, since the answer comes only after the release further down;
    // awaiting it here would block the test.
    const late = s.call('GET', '/api/users/me', { token });
    // The rename below must come after the read was handled, and a held count of 1 is the sign of
    // that. The "?." covers a list that is still empty.
    await waitFor(async () => expect((await waiting())[0]?.held).toBe(1));
    // Written after the read was handled: the late answer still carries the old name.
    await s.control('POST', '/admin/set', {
      collection: 'users',
      id: demoAccounts.asha.id,
      field: 'username',
      value: 'Later',
    });
    // The same path again, yet it is answered at once: a hold without "times" catches one request,
    // and the pending read has used it.
    const next = await s.call('GET', '/api/users/me', { token });
    expect(next.body.username).toBe('Later');
    await s.control('POST', '/holds/release', { id: hold.id });
    const answer = await late;
    expect(answer.status).toBe(200);
    expect(answer.body.username).toBe(demoAccounts.asha.username);
    // Releasing a hold by id also takes it off the list.
    expect(await waiting()).toEqual([]);
  });

  it('matches a prefix, counts down, and sends on its own after ms', async () => {
    // The method "*" and the trailing "*" of the path let one hold catch both the single need and
    // the list. With times: 2 each of them uses one turn, and each is sent by itself after 50 ms.
    await s.control('POST', '/holds', { method: '*', path: '/api/blood-requests*', times: 2, ms: 50 });
    const started = Date.now();
    const answers = await Promise.all([
      s.call('GET', `/api/blood-requests/${demoNeeds.N1.id}`),
      s.call('GET', '/api/blood-requests'),
    ]);
    expect(answers.map((a) => a.status)).toEqual([200, 200]);
    // 45 and not 50 leaves room for timers that fire slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    // A hold that sent its answers by itself is still listed, with nothing held, unlike one
    // released by id.
    expect((await waiting())[0]?.held).toBe(0);
    const fresh = Date.now();
    // The third matching request finds no turns left and goes straight through, which the 45 ms
    // bound below checks.
    await s.call('GET', '/api/blood-requests');
    expect(Date.now() - fresh).toBeLessThan(45);
  });

  it('a reset sends what is held', async () => {
    await s.control('POST', '/holds', { method: 'GET', path: '/api/blood-groups' });
    const late = s.call('GET', '/api/blood-groups');
    await waitFor(async () => expect((await waiting())[0]?.held).toBe(1));
    // This hold has no "ms" and is not released, so without the reset the pending read would stay
    // unanswered.
    await s.control('POST', '/reset', {});
    expect((await late).status).toBe(200);
  });
});

describe('queued failures', () => {
  it('answers the next N matching requests with the queued status and body, then normally', async () => {
    // Traced through the calls below: the POST to the same path doesn't match the method and uses
    // no turn, the GET with a trailing slash and a query uses the first, the plain GET the second,
    // and the next GET gets the real 200.
    await s.control('POST', '/failures', {
      method: 'GET',
      path: '/api/blood-requests',
      status: 500,
      times: 2,
    });
    await s.control('POST', '/failures', {
      method: 'POST',
      path: '/api/auth/local',
      status: 400,
      body: { data: null, error: { status: 400, name: 'ValidationError', message: 'Boom' } },
    });
    expect((await s.call('POST', '/api/blood-requests')).status).toBe(403);
    const first = await s.call('GET', '/api/blood-requests/?populate=*');
    expect(first.status).toBe(500);
    // A failure queued without a body is answered with the standard error body of its status; the
    // sign-in failure above brings its own, which is sent as given.
    expect(first.body).toEqual(errorOf(500, 'InternalServerError', 'Internal Server Error'));
    expect((await s.call('GET', '/api/blood-requests')).status).toBe(500);
    expect((await s.call('GET', '/api/blood-requests')).status).toBe(200);
    const signIn = await s.call('POST', '/api/auth/local', {
      json: { identifier: demoAccounts.asha.email, password: DEMO_PASSWORD },
    });
    expect(signIn.body.error.message).toBe('Boom');
    // Queued failures are logged with the status the client saw, and the path filter also finds
    // the request that had a trailing slash.
    const log = await s.control('GET', '/requests?path=/api/blood-requests');
    expect(log.map((entry: { status: number }) => entry.status)).toEqual([403, 500, 500, 200]);
  });

  // The client sees a broken connection in both rows and can't tell them apart. Only the stored
  // count shows whether the request was handled first: 0 or 1 new comments.
  it.each([
    ['before handling it, storing nothing', false, 0],
    ['after handling it, the record stored', true, 1],
  ])('status 0 drops the connection %s', async (_case, handled, stored) => {
    const token = await s.token(demoAccounts.asha.id);
    const comments = async () =>
      ((await s.control('GET', '/records/b-request-comments')) as unknown[]).length;
    const before = await comments();
    await s.control('POST', '/failures', {
      method: 'POST',
      path: '/api/b-request-comments',
      status: 0,
      handled,
    });
    const data = { comments: 'Dropped', bloodRequest: demoNeeds.N1.id, commenter: demoAccounts.asha.id };
    await expect(s.call('POST', '/api/b-request-comments', { token, json: { data } })).rejects.toThrow();
    expect((await comments()) - before).toBe(stored);
    // The failure is used up, so the same request now succeeds. In the "after" row this retry
    // stores a second comment with the same content, as a client repeating a lost request would.
    expect((await s.call('POST', '/api/b-request-comments', { token, json: { data } })).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path, raw query, headers and body without secrets, and can be filtered and cleared', async () => {
    const token = await s.token(demoAccounts.asha.id);
    // This request and the next carry one secret in each place the log covers: password in the
    // body, cookie, token in the query and bearer token in a header.
    await s.call('POST', '/api/auth/local', {
      json: { identifier: demoAccounts.asha.email, password: DEMO_PASSWORD },
      headers: { cookie: 'session=1' },
    });
    await s.call('GET', '/api/auth/google/callback?access_token=provider-secret&x=1', { token });
    // The filter works on the start of the path, so "/api/auth" finds both requests, oldest first.
    const [signIn, callback] = await s.control('GET', '/requests?path=/api/auth');
    expect(signIn).toMatchObject({
      method: 'POST',
      path: '/api/auth/local',
      rawQuery: '',
      body: { identifier: demoAccounts.asha.email, password: '[redacted]' },
      status: 200,
    });
    // The cookie header is dropped whole, while the authorization header stays in a shortened
    // form, so a test can still see that a token was sent.
    expect(signIn.headers).not.toHaveProperty('cookie');
    expect(callback.headers.authorization).toBe('Bearer …');
    // Only the value of the token parameter is replaced; "x=1" and the order of the query stay as
    // sent.
    expect(callback.rawQuery).toBe('access_token=[redacted]&x=1');
    // Searches the whole log at once, whatever field a secret might have ended up in. JWTs start
    // with "eyJ", because their header is base64url of JSON that opens with {".
    expect(JSON.stringify(await s.control('GET', '/requests'))).not.toMatch(
      /provider-secret|password123|eyJ/,
    );
    await s.control('DELETE', '/requests');
    // Still empty after the DELETE and this GET, so control requests don't enter the log they
    // manage.
    expect(await s.control('GET', '/requests')).toEqual([]);
  });
});

describe('special operations and one-time codes', () => {
  // Paths are written without "/api" and without a leading slash: 'test/send-code' is reached at
  // /api/test/send-code.
  const added: Operation[] = [
    {
      method: 'POST',
      path: 'test/send-code',
      auth: 'public',
      handle(context) {
        context.backend.codes.send(String(bareFields(context.body).email), 'email');
        return { body: { sent: true } };
      },
    },
    {
      method: 'GET',
      path: 'test/users/:id/echo',
      auth: 'user',
      handle: (context) => ({ body: { id: context.params.id, me: context.user?.id } }),
    },
  ];
  // The operations list is one array shared with the server, so pushing to it adds routes without
  // a restart.
  beforeAll(() => operations.push(...added));
  // Removes as many entries from the end as were added, which holds as long as nothing else is
  // pushed after them.
  afterAll(() => operations.splice(operations.length - added.length, added.length));

  it('lets an added operation "send" a code that the control API then reads', async () => {
    // Before a code is sent the answer holds just the address, not an error, so a test can poll
    // for the code.
    expect(await s.control('GET', '/codes?address=mina@ruvela.test')).toEqual({
      address: 'mina@ruvela.test',
    });
    // Sent to an address in mixed case and read back in lower case: codes are looked up without
    // regard to case.
    await s.call('POST', '/api/test/send-code', { json: { email: 'Mina@Ruvela.test' } });
    const sent = await s.control('GET', '/codes?address=mina@ruvela.test');
    expect(sent).toMatchObject({ code: expect.stringMatching(/^\d{6}$/), purpose: 'email' });
    const log = await s.control('GET', '/requests?path=/api/test');
    expect(JSON.stringify(log)).not.toContain(sent.code);
  });

  it('matches ":name" segments and applies the operation\'s auth rule', async () => {
    expect((await s.call('GET', '/api/test/users/7/echo')).status).toBe(403);
    const token = await s.token(demoAccounts.sita.id);
    const answer = await s.call('GET', '/api/test/users/7/echo', { token });
    // The id comes from the path and stays the text '7', while the caller's id is the stored
    // number.
    expect(answer.body).toEqual({ id: '7', me: demoAccounts.sita.id });
  });
});

describe('administrator and fixtures', () => {
  it('sets a record field as the administrator would, e.g. verifying an identity profile', async () => {
    const token = await s.token(demoAccounts.nabin.id);
    const created = await s.call('POST', '/api/id-profiles', {
      token,
      json: { data: { IdType: 'Passport', user: demoAccounts.nabin.id, status: 'Verified' } },
    });
    // The client asked for 'Verified' and got 'Pending': the status a client sends is not taken
    // over, which is why the control API is needed to change it.
    expect(created.body.data.attributes.status).toBe('Pending');
    await s.control('POST', '/admin/set', {
      collection: 'id-profiles',
      id: created.body.data.id,
      field: 'status',
      value: 'Verified',
    });
    const verified = await s.call('GET', `/api/id-profiles/${created.body.data.id}`, { token });
    expect(verified.body.data.attributes.status).toBe('Verified');
    await s.control('POST', '/admin/set', {
      collection: 'id-profiles',
      id: created.body.data.id,
      field: 'verificationNotes',
      value: { message: 'Photo unreadable' },
    });
    const me = await s.call('GET', '/api/users/me?populate=idProfile', { token });
    // User answers are flat, so the profile is read directly from the body and not through
    // data.attributes as above. The notes come back as the object that was set.
    expect(me.body.idProfile).toMatchObject({
      status: 'Verified',
      verificationNotes: { message: 'Photo unreadable' },
    });
    // A missing record gives 404, while a field the collection doesn't have gives 400 on a record
    // that does exist.
    const missing = await s.call('POST', '/__control/admin/set', {
      json: { collection: 'blogs', id: 999, field: 'pin', value: true },
    });
    expect(missing.status).toBe(404);
    const unknown = await s.call('POST', '/__control/admin/set', {
      json: { collection: 'id-profiles', id: created.body.data.id, field: 'nope', value: 1 },
    });
    expect(unknown.status).toBe(400);
  });

  it('creates users and mints tokens, expired ones too', async () => {
    const { jwt, user } = await s.control('POST', '/users', {
      email: 'kiran@ruvela.test',
      password: 'secret-9',
      firstName: 'Kiran',
    });
    expect(user).toMatchObject({
      email: 'kiran@ruvela.test',
      username: 'kiran',
      confirmed: true,
      firstName: 'Kiran',
    });
    expect((await s.call('GET', '/api/users/me', { token: jwt })).body.id).toBe(user.id);
    const signIn = await s.call('POST', '/api/auth/local', {
      json: { identifier: 'kiran@ruvela.test', password: 'secret-9' },
    });
    expect(signIn.status).toBe(200);
    // The second argument is the token's lifetime, and -1 puts its end in the past. An expired
    // token gives 401, whereas a missing one gives 403 on routes that need a user.
    const expired = await s.token(user.id, -1);
    expect((await s.call('GET', '/api/users/me', { token: expired })).status).toBe(401);
  });

  it('resets to the start seed or a named one, and refuses an unknown seed', async () => {
    const token = await s.token(demoAccounts.sita.id);
    await s.call('DELETE', `/api/blood-requests/${demoNeeds.N1.id}`, { token });
    await s.control('POST', '/reset', {});
    expect(ids(await s.call('GET', '/api/blood-requests'))).toContain(demoNeeds.N1.id);
    await s.control('POST', '/reset', { seed: 'empty' });
    expect((await s.call('GET', '/api/blood-requests')).body.data).toEqual([]);
    // Even the "empty" seed keeps the eight blood groups, in this fixed order.
    expect((await s.call('GET', '/api/blood-groups')).body.data.map((g: any) => g.attributes.name)).toEqual([
      'A+',
      'B+',
      'O+',
      'AB+',
      'A-',
      'B-',
      'O-',
      'AB-',
    ]);
    expect((await s.call('POST', '/__control/reset', { json: { seed: 'nope' } })).status).toBe(400);
  });

  it('lists stored records of one owner', async () => {
    const needs = await s.control('GET', `/records/blood-requests?owner=${demoAccounts.sita.id}`);
    // Tied to the demo seed: giving Sita another need there changes this number.
    expect(needs).toHaveLength(5);
    const users = await s.control('GET', '/records/users');
    expect(users[0]).not.toHaveProperty('password');
  });
});

describe('request log', () => {
  it('answers a read only once the requests it lists are answered, so their writes can be read', async () => {
    const token = await s.token(demoAccounts.sita.id);
    const body = new FormData();
    body.append('data', JSON.stringify({ hospital: 'Bir Hospital' }));
    // The 2 MB file keeps the PUT in progress for a while, so the log is likely to be read before
    // it has been answered.
    body.append('files.attachments', new Blob([new Uint8Array(2_000_000)], { type: 'image/png' }), 'big.png');
    const write = s.call('PUT', `/api/blood-requests/${demoNeeds.N3.id}`, { token, form: body });

    let logged: { method: string; status?: number }[] = [];
    // Polls until the PUT has arrived. The log read waits for the requests it lists, so the first
    // list that contains the PUT already has its final status.
    while (!logged.some((entry) => entry.method === 'PUT'))
      logged = await s.control('GET', '/requests?path=/api/blood-requests');
    expect(logged.find((entry) => entry.method === 'PUT')?.status).toBe(200);
    const need = (await s.control('GET', '/records/blood-requests')).find(
      (r: any) => r.id === demoNeeds.N3.id,
    );
    // Read while the client's own promise is still open: the write is stored by now, with the
    // upload kept as a list of one numeric file id.
    expect(need).toMatchObject({ hospital: 'Bir Hospital', attachments: [expect.any(Number)] });
    await write;
  });
});

describe('the showcase seed', () => {
  it('fills every area the demo leaves empty: inboxes, badges and a conversation', async () => {
    await s.standin.reset('showcase');
    const { asha, bikash, sita } = demoAccounts;
    const records = async (collection: string) =>
      (await s.control('GET', `/records/${collection}`)) as Record<string, unknown>[];
    const notices = await records('notifications');
    for (const user of [asha, sita]) expect(notices.some((notice) => notice.toUser === user.id)).toBe(true);
    expect((await records('user-badges')).some((grant) => grant.user === bikash.id)).toBe(true);
    // Under /__control the documents can be queried without a store token, which the public /docs
    // route would ask for.
    const answer = await fetch(`${s.url}/__control/docs/query`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: `Chats/${bikash.id}-${sita.id}/messages` }),
    });
    expect(((await answer.json()) as { docs: unknown[] }).docs).toHaveLength(2);
  });
});
