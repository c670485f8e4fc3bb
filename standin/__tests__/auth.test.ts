/**
 * @jest-environment node
 */
import { signJwt } from '../auth';
import { DEMO_PASSWORD, demoAccounts } from '../seeds/demo';
import { errorOf, setupStandin } from '../testing/client';

const s = setupStandin({ jwtSecret: 'test-secret-for-auth-tests' });

describe('bearer tokens', () => {
  // Three refusals are kept apart: no token at all gives 403, an unusable token gives 401, and a
  // valid token whose user is missing or blocked gives 401 with a different message.
  const forbidden = errorOf(403, 'ForbiddenError', 'Forbidden');
  const badToken = errorOf(401, 'UnauthorizedError', 'Missing or invalid credentials');
  const badUser = errorOf(401, 'UnauthorizedError', 'Invalid credentials');

  // The makers run inside the test, not while Jest collects the table. A negative second argument
  // to `s.token` produces a token that has already expired.
  it.each([
    ['no token', undefined, 403, forbidden],
    ['an expired token', async () => s.token(demoAccounts.asha.id, -60), 401, badToken],
    [
      'a token signed with another secret',
      async () => signJwt({ id: demoAccounts.asha.id }, 'other'),
      401,
      badToken,
    ],
    ['a token that is not one', async () => 'not-a-token', 401, badToken],
    ['a valid token of a missing user', async () => s.token(9999), 401, badUser],
  ])('GET /api/users/me with %s answers the error body', async (_name, makeToken, status, body) => {
    const token = makeToken ? await makeToken() : undefined;
    const answer = await s.call('GET', '/api/users/me', { token });
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(body);
  });

  it('refuses a blocked user and a malformed Authorization header', async () => {
    const token = await s.token(demoAccounts.bikash.id);
    // The block comes after the token was issued, so refusal depends on the user's current state
    // and not on what the token says.
    await s.control('POST', '/admin/set', {
      collection: 'users',
      id: demoAccounts.bikash.id,
      field: 'blocked',
      value: true,
    });
    expect((await s.call('GET', '/api/users/me', { token })).body).toEqual(badUser);
    // A header of another scheme counts as a bad token (401), not as an absent one (403).
    const basic = await s.call('GET', '/api/users/me', { headers: { authorization: 'Basic abc' } });
    expect(basic.body).toEqual(badToken);
  });

  it('serves public reads without a token and refuses protected ones and all writes', async () => {
    for (const path of [
      'blood-requests',
      'blood-groups',
      'badges',
      'faqs',
      'events',
      'blogs',
      'banners?populate=attachment',
    ]) {
      expect((await s.call('GET', `/api/${path}`)).status).toBe(200);
    }
    for (const path of ['b-request-acceptors', 'notifications', 'users', 'upload/files', 'donor-profiles']) {
      expect((await s.call('GET', `/api/${path}`)).body).toEqual(forbidden);
    }
    // Reading this collection without a token succeeds in the loop above, so permission is decided
    // by method as well as by path.
    const write = await s.call('POST', '/api/blood-requests', { json: { data: { urgency: 'Urgent' } } });
    expect(write.body).toEqual(forbidden);
  });

  it('a bad token is refused on public routes too', async () => {
    // A client holding an expired token must drop it to read public data; it isn't treated as an
    // anonymous visitor.
    const answer = await s.call('GET', '/api/blood-requests', {
      token: await s.token(demoAccounts.asha.id, -1),
    });
    expect(answer.status).toBe(401);
  });
});

describe('sign-in and registration', () => {
  it('signs in by e-mail (any case) or username and answers {jwt, user} with a working token', async () => {
    for (const identifier of ['ASHA@ruvela.test', 'Asha Gurung']) {
      const answer = await s.call('POST', '/api/auth/local', {
        json: { identifier, password: DEMO_PASSWORD },
      });
      expect(answer.status).toBe(200);
      expect(answer.body.user).toMatchObject({
        id: demoAccounts.asha.id,
        email: demoAccounts.asha.email,
        confirmed: true,
      });
      // Needs its own check, because `toMatchObject` ignores extra fields and would let a leaked
      // password through.
      expect(answer.body.user).not.toHaveProperty('password');
      const me = await s.call('GET', '/api/users/me', { token: answer.body.jwt });
      expect(me.body.id).toBe(demoAccounts.asha.id);
    }
  });

  // A wrong password and an unknown address give the same message, so the answer doesn't reveal
  // which accounts exist. One missing field is named, two are only counted.
  it.each([
    [{ identifier: 'asha@ruvela.test', password: 'wrong' }, 'Invalid identifier or password'],
    [{ identifier: 'nobody@ruvela.test', password: DEMO_PASSWORD }, 'Invalid identifier or password'],
    [{ identifier: 'asha@ruvela.test' }, 'password is a required field'],
    [{}, '2 errors occurred'],
  ])('refuses %p with 400 "%s"', async (json, message) => {
    const answer = await s.call('POST', '/api/auth/local', { json });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual(errorOf(400, 'ValidationError', message));
  });

  it('registers an unconfirmed local account, populating referBy when asked, and refuses a taken e-mail', async () => {
    // `confirmed: true` and the mixed-case address are there to be overridden: the answer must
    // show `confirmed: false` and the address in lower case.
    const credentials = {
      firstName: 'Mina',
      lastName: 'Lama',
      phone: '9800000001',
      email: 'Mina@Ruvela.test',
      password: 'secret-pass',
      username: 'Mina Lama',
      location: {},
      confirmed: true,
    };
    const answer = await s.call('POST', '/api/auth/local/register?populate=referBy', { json: credentials });
    expect(answer.status).toBe(200);
    expect(answer.body.jwt).toEqual(expect.any(String));
    expect(answer.body.user).toMatchObject({
      username: 'Mina Lama',
      email: 'mina@ruvela.test',
      firstName: 'Mina',
      confirmed: false,
      provider: 'local',
      location: {},
      referBy: null,
    });
    // Signs in with the lower-case address although the account is still unconfirmed; confirmation
    // is not a condition for signing in.
    const signIn = await s.call('POST', '/api/auth/local', {
      json: { identifier: 'mina@ruvela.test', password: 'secret-pass' },
    });
    expect(signIn.status).toBe(200);
    // Only the username is new, so the refusal is due to the e-mail, even though the message
    // mentions both.
    const again = await s.call('POST', '/api/auth/local/register', {
      json: { ...credentials, username: 'Other' },
    });
    expect(again.status).toBe(400);
    expect(again.body.error.message).toBe('Email or Username are already taken');
    const invalid = await s.call('POST', '/api/auth/local/register', {
      json: { ...credentials, email: 'not-an-address', username: 'Xin' },
    });
    expect(invalid.body.error).toMatchObject({
      status: 400,
      name: 'ValidationError',
      message: 'email must be a valid email',
    });
  });
});
