/**
 * @jest-environment node
 */
import { DEMO_PASSWORD, demoAccounts } from '../seeds/demo';
import { errorOf, issueGoogleToken, setupStandin } from '../testing/client';

/**
 * Exercises one-time codes, password changes and the Google callback through `s.call`, while
 * `s.control` prepares users and reads back codes a real user would receive by mail or phone. A
 * typical test creates or picks an account, triggers a code, fetches it and submits it. Tests
 * count on starting from the seeded data: several sign in as asha with DEMO_PASSWORD although
 * others change that password, and two create mina.
 */
const s = setupStandin();

const GOOGLE_ACCOUNT = 'google.donor@ruvela.test';
const CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Looks up the pending code for an e-mail address or phone number. Undefined means none is
 * pending, which the tests use as proof that a code was spent or never issued.
 */
const code = async (address: string) =>
  (await s.control('GET', `/codes?address=${encodeURIComponent(address)}`)).code as string | undefined;

/**
 * `confirmed: false` matters: asking for a confirmation code for a confirmed account is answered
 * with "Already confirmed".
 */
async function unconfirmed(email: string): Promise<{ jwt: string; user: { id: number } }> {
  return s.control('POST', '/users', { email, password: 'secret-pass-1', confirmed: false });
}

describe('one-time codes', () => {
  it('an e-mail code confirms once, and only for its own address', async () => {
    await unconfirmed('mina@ruvela.test');
    // The capital M is deliberate: the code is then read, and later confirmed, under the
    // lower-case address, so case must not separate the two.
    await s.call('POST', '/api/auth/send-email-confirmation?sendAsOtp=true', {
      json: { email: 'Mina@ruvela.test' },
    });
    const sent = await code('mina@ruvela.test');
    expect(sent).toMatch(/^\d{6}$/);

    const confirm = (email: string) =>
      s.call('POST', '/api/users-permissions/auth/email-confirmation-by-otp', { json: { email, otp: sent } });
    // The foreign address goes first, while the code is still unused. After the successful
    // confirmation a refusal would no longer show that the code is bound to its address.
    expect((await confirm('asha@ruvela.test')).body).toEqual(errorOf(400, 'ValidationError', 'Invalid OTP'));
    const answer = await confirm('mina@ruvela.test');
    expect(answer.status).toBe(200);
    expect(answer.body.user).toMatchObject({ email: 'mina@ruvela.test', confirmed: true });
    expect((await confirm('mina@ruvela.test')).status).toBe(400);
  });

  it('answers an unknown address as a known one, and refuses a confirmed account', async () => {
    const send = (email: string) =>
      s.call('POST', '/api/auth/send-email-confirmation?sendAsOtp=true', { json: { email } });
    expect((await send('nobody@ruvela.test')).body).toEqual({ email: 'nobody@ruvela.test', sent: true });
    // The answer claims `sent: true` so that callers can't learn which addresses have accounts;
    // only the control route reveals that no code exists.
    expect(await code('nobody@ruvela.test')).toBeUndefined();
    expect((await send(demoAccounts.asha.email)).body).toEqual(
      errorOf(400, 'ApplicationError', 'Already confirmed'),
    );
  });

  it('a code expires', async () => {
    await unconfirmed('late@ruvela.test');
    await s.call('POST', '/api/auth/send-email-confirmation?sendAsOtp=true', {
      json: { email: 'late@ruvela.test' },
    });
    const sent = await code('late@ruvela.test');
    // Read before the spy is installed and after the code was issued, so now + 601,000 ms lies at
    // least a second past the code's lifetime. The spy reaches only code running in this process.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + CODE_LIFETIME_MS + 1000);
    try {
      const answer = await s.call('POST', '/api/users-permissions/auth/email-confirmation-by-otp', {
        json: { email: 'late@ruvela.test', otp: sent },
      });
      expect(answer.status).toBe(400);
    } finally {
      // Restored even when the expectation fails, otherwise later tests would run with a frozen
      // clock.
      clock.mockRestore();
    }
  });

  it('phone codes need a signed-in user and confirm the number on the account', async () => {
    const send = { json: { toNumber: '9800000009' } };
    // The same request body is sent with and without a token, so the 403 can come only from the
    // missing sign-in.
    expect((await s.call('POST', '/api/users-permissions/auth/send-phone-confirmation', send)).status).toBe(
      403,
    );
    const token = await s.token(demoAccounts.nabin.id);
    await s.call('POST', '/api/users-permissions/auth/send-phone-confirmation', { ...send, token });
    const answer = await s.call('POST', '/api/users-permissions/auth/phone-confirmation-by-otp', {
      token,
      json: { toNumber: '9800000009', otp: await code('9800000009') },
    });
    // The confirmed number ends up on the account of the token's user, with `phoneVerified` set
    // along with it.
    expect(answer.body.user).toMatchObject({
      id: demoAccounts.nabin.id,
      phone: '9800000009',
      phoneVerified: true,
    });
  });
});

describe('passwords', () => {
  // The first three rows each break one rule and satisfy the others, so the message identifies the
  // check that failed. The last row omits two fields, and the answer then gives a count instead of
  // naming a field.
  it.each([
    [
      { password: 'b-pass-1', passwordConfirmation: 'c-pass-1', currentPassword: DEMO_PASSWORD },
      'Passwords do not match',
    ],
    [
      { password: 'b-pass-1', passwordConfirmation: 'b-pass-1', currentPassword: 'wrong' },
      'The provided current password is invalid',
    ],
    [
      { password: DEMO_PASSWORD, passwordConfirmation: DEMO_PASSWORD, currentPassword: DEMO_PASSWORD },
      'Your new password must be different than your current password',
    ],
    [{ password: 'b-pass-1' }, '2 errors occurred'],
  ])('change-password refuses %p with "%s"', async (json, message) => {
    const token = await s.token(demoAccounts.asha.id);
    const answer = await s.call('POST', '/api/auth/change-password', { token, json });
    expect(answer.body).toEqual(errorOf(400, 'ValidationError', message));
  });

  it('a changed password signs in, and the forgotten-password mail carries a code', async () => {
    const token = await s.token(demoAccounts.asha.id);
    const json = { password: 'b-pass-1', passwordConfirmation: 'b-pass-1', currentPassword: DEMO_PASSWORD };
    const changed = await s.call('POST', '/api/auth/change-password', { token, json });
    expect(changed.body).toMatchObject({ jwt: expect.any(String), user: { id: demoAccounts.asha.id } });
    // Signing in anew shows that the password was really stored, which the change answer alone
    // wouldn't prove.
    const signIn = await s.call('POST', '/api/auth/local', {
      json: { identifier: demoAccounts.asha.email, password: 'b-pass-1' },
    });
    expect(signIn.status).toBe(200);

    // An unknown address gets a plain `ok`, like the confirmation mail above; the missing code
    // afterwards shows that nothing was issued.
    expect(
      (await s.call('POST', '/api/auth/forgot-password', { json: { email: 'nobody@ruvela.test' } })).body,
    ).toEqual({
      ok: true,
    });
    expect(await code('nobody@ruvela.test')).toBeUndefined();
    await s.call('POST', '/api/auth/forgot-password', { json: { email: demoAccounts.asha.email } });
    expect(await code(demoAccounts.asha.email)).toMatch(/^\d{6}$/);
  });
});

describe('wrong guesses of a code', () => {
  const guess = (otp: string, email: string) =>
    s.call('POST', '/api/users-permissions/auth/email-confirmation-by-otp', { json: { email, otp } });
  // Always yields a six-digit code different from the sent one: 000123 becomes 000124, and 999999
  // wraps to 000000. The padding keeps leading zeros that `Number` drops.
  const wrong = (sent: string) => String((Number(sent) + 1) % 1_000_000).padStart(6, '0');

  it('spends an e-mail code at the fifth wrong guess, however the address is spelled', async () => {
    await unconfirmed('mina@ruvela.test');
    await s.call('POST', '/api/auth/send-email-confirmation?sendAsOtp=true', {
      json: { email: 'mina@ruvela.test' },
    });
    const sent = (await code('mina@ruvela.test'))!;
    // Upper case and a leading space all have to count against one address. If each spelling had
    // its own counter, the fifth guess below would not spend the code.
    for (const spelling of [
      'mina@ruvela.test',
      'MINA@ruvela.test',
      ' Mina@Ruvela.test',
      'mina@RUVELA.test',
    ]) {
      expect((await guess(wrong(sent), spelling)).status).toBe(400);
    }
    // Four wrong guesses leave the code good.
    expect(await code('mina@ruvela.test')).toBe(sent);
    // Fifth wrong guess overall. The right code is refused straight after it, and the lookup then
    // finds no code at all.
    expect((await guess(wrong(sent), 'mina@ruvela.test')).status).toBe(400);
    expect((await guess(sent, 'mina@ruvela.test')).status).toBe(400);
    expect(await code('mina@ruvela.test')).toBeUndefined();
  });

  it('spends a phone code at the fifth wrong guess; a new code starts the count again', async () => {
    const token = await s.token(demoAccounts.nabin.id);
    const number = '9800000009';
    const sendCode = () =>
      s.call('POST', '/api/users-permissions/auth/send-phone-confirmation', {
        token,
        json: { toNumber: number },
      });
    const confirm = (otp: string) =>
      s.call('POST', '/api/users-permissions/auth/phone-confirmation-by-otp', {
        token,
        json: { toNumber: number, otp },
      });
    await sendCode();
    const sent = (await code(number))!;
    // Guesses are awaited one by one, so exactly five have been counted before the right code is
    // tried.
    for (let n = 0; n < 5; n += 1) expect((await confirm(wrong(sent))).status).toBe(400);
    expect((await confirm(sent)).status).toBe(400);
    await sendCode();
    // Looks the code up again because `sent` is spent. Success here shows that the five earlier
    // failures don't weigh on the new code.
    expect((await confirm((await code(number))!)).status).toBe(200);
  });
});

describe('password change', () => {
  // Sends the new password as its own confirmation, so a mismatch can never be the reason for a
  // refusal in these tests.
  const change = (token: string, currentPassword: string, password: string) =>
    s.call('POST', '/api/auth/change-password', {
      token,
      json: { currentPassword, password, passwordConfirmation: password },
    });

  it('holds the backend’s minimum length', async () => {
    const token = await s.token(demoAccounts.asha.id);
    // 'abc12' has five characters, one below the minimum of six.
    expect((await change(token, DEMO_PASSWORD, 'abc12')).body).toEqual(
      errorOf(400, 'ValidationError', 'password must be at least 6 characters'),
    );
  });

  it('ends every earlier token and answers the one that works from now on', async () => {
    const earlier = await s.token(demoAccounts.asha.id);
    // A second session of the same account that takes no part in the change. It must end as well,
    // not just the token that made the request.
    const other = await s.token(demoAccounts.asha.id, 3600);
    const answer = await change(earlier, DEMO_PASSWORD, 'n3w-Password!');
    expect(answer.status).toBe(200);
    for (const token of [earlier, other])
      expect((await s.call('GET', '/api/users/me', { token })).status).toBe(401);
    // The caller stays signed in only by switching to the `jwt` from the answer, since the token
    // it sent is now refused.
    expect((await s.call('GET', '/api/users/me', { token: answer.body.jwt })).body.id).toBe(
      demoAccounts.asha.id,
    );
    const signIn = await s.call('POST', '/api/auth/local', {
      json: { identifier: demoAccounts.asha.email, password: 'n3w-Password!' },
    });
    expect((await s.call('GET', '/api/users/me', { token: signIn.body.jwt })).status).toBe(200);
  });

  it('stops taking guesses of the current password after 10 wrong ones a minute', async () => {
    const token = await s.token(demoAccounts.asha.id);
    // The new password is acceptable, so each 400 is due to the wrong current password and uses up
    // one of the ten guesses.
    for (let n = 0; n < 10; n += 1)
      expect((await change(token, `guess-${n}`, 'n3w-Password!')).status).toBe(400);
    // Now even the right password is refused, and the account keeps its password.
    expect((await change(token, DEMO_PASSWORD, 'n3w-Password!')).status).toBe(429);
    // The old password still signs in, which proves that the 429 came before anything was changed.
    const signIn = await s.call('POST', '/api/auth/local', {
      json: { identifier: demoAccounts.asha.email, password: DEMO_PASSWORD },
    });
    expect(signIn.status).toBe(200);
  });
});

describe('provider callback', () => {
  // The token travels in the query string, hence the encoding. An empty token still sends the
  // parameter, just without a value.
  const callback = (token: string, provider = 'google') =>
    s.call('GET', `/api/auth/${provider}/callback?access_token=${encodeURIComponent(token)}`);

  it('creates the Google account on its first sign-in and signs it in afterwards', async () => {
    const token = await issueGoogleToken(s.url, GOOGLE_ACCOUNT);
    const first = await callback(token);
    // The username is the part of the address before the @. The names must be present as null,
    // because `toMatchObject` doesn't accept a missing field for null.
    expect(first.body.user).toMatchObject({
      email: GOOGLE_ACCOUNT,
      username: 'google.donor',
      provider: 'google',
      confirmed: true,
      firstName: null,
      lastName: null,
    });
    // A different sign-in with a newly issued token must lead to the same user id, so the account
    // is found again rather than created twice.
    const again = await callback(await issueGoogleToken(s.url, GOOGLE_ACCOUNT));
    expect(again.body.user.id).toBe(first.body.user.id);
    const me = await s.call('GET', '/api/users/me', { token: again.body.jwt });
    expect(me.body.id).toBe(first.body.user.id);
  });

  // Tokens are given as functions because Jest builds this table while collecting tests, before
  // any hook has run. The provider row uses a properly issued Google token, so only the provider
  // name can cause its refusal.
  it.each([
    [
      'a token nobody issued',
      'google',
      () => 'not-a-google-token',
      'ApplicationError',
      'Invalid access token',
    ],
    // The fixed test tokens of earlier stand-ins name no account any more.
    [
      'a made-up test token',
      'google',
      () => 'standin-google-access-token',
      'ApplicationError',
      'Invalid access token',
    ],
    [
      'an address taken by a local account',
      'google',
      () => issueGoogleToken(s.url, demoAccounts.asha.email),
      'ApplicationError',
      'Email is already taken.',
    ],
    [
      'another provider',
      'facebook',
      () => issueGoogleToken(s.url, GOOGLE_ACCOUNT),
      'ApplicationError',
      'This provider is disabled',
    ],
    ['no token', 'google', () => '', 'ValidationError', 'No access_token.'],
  ])('refuses %s', async (_name, provider, token, name, message) => {
    // `await` accepts both kinds of row, those returning a plain string and those returning a
    // promise.
    expect((await callback(await token(), provider)).body).toEqual(errorOf(400, name, message));
  });
});
