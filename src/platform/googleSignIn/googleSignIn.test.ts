import { googleSignIn, googleSignInStandin, personAtAccountPage } from '@/platform/googleSignIn';
import { signInWithGoogle, type AuthBrowser } from '@/platform/googleSignIn/flow';
import { createGoogleSession } from '@/platform/googleSignIn/session';

import { withStandin } from '@test/standin';

const standin = withStandin({ seed: 'empty' });

beforeEach(() => googleSignInStandin.reset());

const REDIRECT = 'org.ruvela.app:/oauthredirect';

/** The code flow (code + PKCE) over the same stand-in server, with a browser step of the test's choice. */
function codeFlow(browser: AuthBrowser = personAtAccountPage) {
  const options = {
    responseType: 'code',
    // Ignores the configured id, so these sessions need no configure() call before signIn().
    clientId: () => 'ruvela-standin-android',
    redirectUri: () => REDIRECT,
    browser: () => browser,
  } as const;
  return createGoogleSession((configured) => signInWithGoogle(options, configured)).googleSignIn;
}

async function acceptedByBackend(accessToken: string): Promise<number> {
  const answer = await fetch(
    `${standin.url}/api/auth/google/callback?access_token=${encodeURIComponent(accessToken)}`,
  );
  return answer.status;
}

describe('Google sign-in through the OAuth session library', () => {
  it('web token flow: the account picked on the page, with a token the backend accepts', async () => {
    googleSignIn.configure('ruvela-standin-web');
    // Merged over the default account, so the family name left out here stays 'Donor' in the
    // profile expected below.
    googleSignInStandin.setAccount({
      email: 'asha@ruvela.test',
      givenName: 'Asha',
      photo: 'http://127.0.0.1/a.png',
    });

    const result = await googleSignIn.signIn();

    expect(result).toEqual({
      type: 'success',
      accessToken: expect.stringMatching(/^ya29\.standin-/),
      user: expect.objectContaining({
        email: 'asha@ruvela.test',
        givenName: 'Asha',
        familyName: 'Donor',
        photo: 'http://127.0.0.1/a.png',
      }),
    });
    expect(googleSignInStandin.configuredWith()).toBe('ruvela-standin-web');
    // The check only narrows the type: any other result has already failed the comparison above.
    if (result.type === 'success') expect(await acceptedByBackend(result.accessToken)).toBe(200);
    expect(await acceptedByBackend('ya29.standin-made-up')).toBe(400);
    await googleSignIn.signOut();
    expect(googleSignInStandin.isSignedIn()).toBe(false);
  });

  it('code flow: trades the code with its PKCE verifier and the exact redirect address', async () => {
    const result = await codeFlow().signIn();

    expect(result).toMatchObject({ type: 'success', user: { email: 'google.donor@ruvela.test' } });
    const [exchange] = await standin.requests('/google/token');
    expect(exchange?.body).toMatchObject({
      grant_type: 'authorization_code',
      client_id: 'ruvela-standin-android',
      redirect_uri: REDIRECT,
      code_verifier: expect.stringMatching(/^[A-Za-z0-9\-._~]{43,128}$/),
    });
    expect(exchange?.status).toBe(200);
    if (result.type === 'success') expect(await acceptedByBackend(result.accessToken)).toBe(200);
  });

  // Each arrange step queues one ending that the next sign-in takes. The two cancellations return
  // from personAtAccountPage before it contacts the server; the failure is still posted to the
  // page.
  it.each([
    ['leaving the page', () => googleSignInStandin.cancelNext(), { type: 'cancelled', reason: 'cancelled' }],
    [
      'a sign-in already open',
      () => googleSignInStandin.cancelNext('inProgress'),
      { type: 'cancelled', reason: 'inProgress' },
    ],
    [
      'a failure of the page',
      () => googleSignInStandin.failNext('Something went wrong'),
      { type: 'failed', message: 'Something went wrong' },
    ],
  ])('%s ends without a token or a profile request', async (_, arrange, expected) => {
    arrange();
    expect(await googleSignIn.signIn()).toEqual(expected);
    expect(await standin.requests('/google/v1/userinfo')).toEqual([]);
  });

  it('refuses an answer carrying another request state', async () => {
    // The page is really answered and only the state value is swapped, so the state is all that is
    // wrong with the answer. No token request below means the code was dropped before being
    // exchanged.
    const forged: AuthBrowser = async (url, redirectUri) => {
      const answer = await personAtAccountPage(url, redirectUri);
      return answer.type === 'success'
        ? { type: 'success', url: answer.url.replace(/state=[^&]+/, 'state=forged') }
        : answer;
    };
    expect(await codeFlow(forged).signIn()).toMatchObject({ type: 'failed' });
    expect(await standin.requests('/google/token')).toEqual([]);
  });

  it('runs one sign-in at a time', async () => {
    // One session for both calls, since each codeFlow() has its own running flag. The first call
    // sets that flag before its first await, so the second is turned away even though both start
    // together.
    const flow = codeFlow();
    const [first, second] = await Promise.all([flow.signIn(), flow.signIn()]);
    expect(first.type).toBe('success');
    expect(second).toEqual({ type: 'cancelled', reason: 'inProgress' });
  });
});
