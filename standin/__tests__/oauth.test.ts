/**
 * @jest-environment node
 */
import { createHash, randomBytes } from 'node:crypto';

import { setupStandin } from '../testing/client';

const s = setupStandin();

const FORM = 'application/x-www-form-urlencoded';
const REDIRECT = 'org.ruvela.app:/oauthredirect';
/**
 * 48 random bytes become 64 base64url characters without padding, inside the 43 to 128 that PKCE
 * allows. The challenge is the SHA-256 digest of that text, not of the raw bytes.
 */
const verifier = randomBytes(48).toString('base64url');
const challenge = createHash('sha256').update(verifier).digest('base64url');

/**
 * A complete, valid request of the phone client. Tests change single fields of it, so a refusal
 * can be traced to the field they changed.
 */
const authorization = (overrides: Record<string, string> = {}) => ({
  client_id: 'ruvela-standin-android',
  redirect_uri: REDIRECT,
  response_type: 'code',
  scope: 'openid email profile',
  state: 'st4te',
  code_challenge: challenge,
  code_challenge_method: 'S256',
  ...overrides,
});

/** The person's answer on the account page, read back as the address the browser would be sent to. */
async function approve(fields: Record<string, string>): Promise<URL> {
  // With a JSON accept header the redirect address arrives as `location` in a 200 body, so nothing
  // has to follow a redirect to an app scheme. `fields` is spread last, which lets a caller
  // replace the decision or the e-mail.
  const answer = await s.call('POST', '/google/o/oauth2/v2/auth/approve', {
    raw: new URLSearchParams({
      decision: 'allow',
      email: 'Mina@Ruvela.test',
      given_name: 'Mina',
      ...fields,
    }).toString(),
    type: FORM,
    headers: { accept: 'application/json' },
  });
  expect(answer.status).toBe(200);
  return new URL(answer.body.location);
}

const exchange = (fields: Record<string, string>) =>
  s.call('POST', '/google/token', { raw: new URLSearchParams(fields).toString(), type: FORM });

/**
 * A redirect without a code yields an empty string here, so callers that need a real code have to
 * check for one.
 */
async function codeFor(overrides: Record<string, string> = {}): Promise<string> {
  return (await approve(authorization(overrides))).searchParams.get('code') ?? '';
}

/**
 * The defaults repeat the client, the redirect address and the verifier behind the challenge from
 * `authorization`. All three have to agree with the request that produced the code.
 */
const trade = (code: string, overrides: Record<string, string> = {}) =>
  exchange({
    grant_type: 'authorization_code',
    code,
    client_id: 'ruvela-standin-android',
    redirect_uri: REDIRECT,
    code_verifier: verifier,
    ...overrides,
  });

describe('Google OAuth stand-in', () => {
  it('trades a code once for a token whose profile the backend signs in', async () => {
    const code = await codeFor();
    const answer = await trade(code);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      token_type: 'Bearer',
      expires_in: 3599,
      scope: 'openid email profile',
    });
    // The same code, sent again with the same valid fields, is now refused: the first trade used
    // it up.
    expect((await trade(code)).body).toMatchObject({ error: 'invalid_grant' });

    const info = await s.call('GET', '/google/v1/userinfo', { token: answer.body.access_token });
    expect(info.body).toMatchObject({ email: 'mina@ruvela.test', given_name: 'Mina', email_verified: true });
    expect(info.body.family_name).toBeUndefined();
    // The token issued by the Google side is handed to the backend's own callback, which must find
    // the same person behind it.
    const callback = await s.call(
      'GET',
      `/api/auth/google/callback?access_token=${encodeURIComponent(answer.body.access_token)}`,
    );
    expect(callback.body.user).toMatchObject({ email: 'mina@ruvela.test', provider: 'google' });
  });

  it.each([
    ['a wrong verifier', { code_verifier: randomBytes(48).toString('base64url') }, 'invalid_grant'],
    ['no verifier', { code_verifier: '' }, 'invalid_grant'],
    ['the redirect address with a trailing slash', { redirect_uri: `${REDIRECT}/` }, 'redirect_uri_mismatch'],
    ['another client', { client_id: 'someone-else' }, 'invalid_client'],
  ])('refuses a code traded with %s', async (_, overrides, error) => {
    // Every row gets a fresh code, since a code already traded would be refused for that reason
    // and hide the one under test.
    expect((await trade(await codeFor(), overrides)).body).toMatchObject({ error });
  });

  it('gives the web token flow its token in the fragment, with the state', async () => {
    const back = await approve(
      authorization({ response_type: 'token', redirect_uri: 'http://127.0.0.1:4381', code_challenge: '' }),
    );
    // The token flow puts its answer after the "#", and `slice(1)` drops that sign so the rest
    // parses like a query string.
    const fragment = new URLSearchParams(back.hash.slice(1));
    expect(back.origin).toBe('http://127.0.0.1:4381');
    expect(fragment.get('state')).toBe('st4te');
    const info = await s.call('GET', '/google/v1/userinfo', { token: fragment.get('access_token') ?? '' });
    expect(info.status).toBe(200);
  });

  it('sends a person who cancels back with access_denied', async () => {
    // The decision overrides the "allow" that `approve` sends by default. The refusal comes back
    // in the query, where the code would have been.
    const back = await approve({ ...authorization(), decision: 'deny' });
    expect(back.searchParams.get('error')).toBe('access_denied');
    expect(back.searchParams.get('code')).toBeNull();
  });

  // Drops fields set to an empty string, so a row such as "no client id" sends a request that
  // lacks the parameter instead of one with an empty value.
  const without = (overrides: Record<string, string>) =>
    Object.fromEntries(Object.entries(authorization(overrides)).filter(([, value]) => value !== ''));

  // A redirect would carry the answer to the very address that is in doubt, so these cases must
  // stop at a page. The 127.0.0.1.example.com row would pass a check that only compares the
  // beginning of the address. The number is the status of the account page alone.
  it.each<[string, Record<string, string>, number]>([
    ['an address off this machine', { redirect_uri: 'https://example.com/back' }, 400],
    [
      'a name that only starts like the loopback one',
      { redirect_uri: 'http://127.0.0.1.example.com/back' },
      400,
    ],
    [
      'a script address',
      { redirect_uri: 'javascript:alert(document.cookie)//', response_type: 'token' },
      400,
    ],
    ['a data address', { redirect_uri: 'data:text/html,<b>token</b>', response_type: 'token' }, 400],
    ['a file address', { redirect_uri: 'file:///tmp/back', response_type: 'token' }, 400],
    ['another app’s scheme', { redirect_uri: 'com.example.other:/oauthredirect' }, 400],
    ['a phone client without PKCE', { code_challenge: '', code_challenge_method: '' }, 400],
    ['no client id', { client_id: '' }, 400],
    ['a client it does not know', { client_id: 'someone-else' }, 401],
  ])('shows an error page, not a redirect, for %s', async (_, overrides, status) => {
    const fields = without(overrides);
    const page = await s.call('GET', `/google/o/oauth2/v2/auth?${new URLSearchParams(fields)}`);
    expect(page.status).toBe(status);
    expect(page.text).toContain('Access blocked');
    // The account page's answer is refused the same way: nothing is sent to the address.
    const answer = await s.call('POST', '/google/o/oauth2/v2/auth/approve', {
      raw: new URLSearchParams({ ...fields, decision: 'allow', email: 'mina@ruvela.test' }).toString(),
      type: FORM,
      headers: { accept: 'application/json' },
    });
    // Posting the answer directly gives 400 for every row, including the unknown client whose page
    // gave 401. The approval therefore checks the fields again and does not rely on the page
    // having been shown.
    expect(answer.status).toBe(400);
    expect(answer.text).not.toContain('access_token');
  });

  it('trades a web code without PKCE only with the client’s secret, which the app’s clients do not have', async () => {
    const web = { client_id: 'ruvela-standin-web', redirect_uri: 'http://127.0.0.1:4381/back' };
    const back = await approve(without({ ...web, code_challenge: '', code_challenge_method: '' }));
    const code = back.searchParams.get('code') ?? '';
    // Shows that a code was issued, so the refusal below comes from the trade and not from an
    // empty code.
    expect(code).not.toBe('');
    // The verifier is emptied because `trade` would otherwise send one by default. Neither PKCE
    // nor a secret then vouches for the client.
    const answer = await trade(code, { ...web, code_verifier: '' });
    expect(answer.body).toMatchObject({ error: 'invalid_client' });
    expect(answer.body.access_token).toBeUndefined();
  });

  it('escapes what it puts back into the account page', async () => {
    // The quote and bracket would close an attribute and open a tag if `state` were written into
    // the page as it is. The page must show them as entities and hold no script tag at all.
    const fields = authorization({ state: '"><script>alert(1)</script>' });
    const page = await s.call('GET', `/google/o/oauth2/v2/auth?${new URLSearchParams(fields)}`);
    expect(page.status).toBe(200);
    expect(page.text).not.toContain('<script>');
    expect(page.text).toContain('&quot;&gt;&lt;script&gt;');
  });

  it('refuses a profile request without a token it issued', async () => {
    // The token was never handed out, so the answer is 401, with the reason in the
    // `www-authenticate` header.
    const info = await s.call('GET', '/google/v1/userinfo', { token: 'ya29.made-up' });
    expect(info.status).toBe(401);
    expect(info.headers.get('www-authenticate')).toContain('invalid_token');
  });
});
