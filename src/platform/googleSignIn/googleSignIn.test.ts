import { googleSignIn, googleSignInStandin } from '@/platform/googleSignIn';

beforeEach(() => googleSignInStandin.reset());

describe('Google sign-in stand-in', () => {
  it('signs in the configured test account, then cancels or fails once when told to', async () => {
    googleSignIn.configure('web-client-id');
    googleSignInStandin.setAccount({
      accessToken: 'google-token-1',
      user: { givenName: 'Asha', photo: 'http://127.0.0.1/a.png' },
    });
    googleSignInStandin.cancelNext();
    googleSignInStandin.failNext('Network error');

    expect(await googleSignIn.signIn()).toEqual({ type: 'cancelled', reason: 'cancelled' });
    expect(await googleSignIn.signIn()).toEqual({ type: 'failed', message: 'Network error' });
    expect(await googleSignIn.signIn()).toEqual({
      type: 'success',
      accessToken: 'google-token-1',
      user: expect.objectContaining({
        givenName: 'Asha',
        familyName: 'Donor',
        photo: 'http://127.0.0.1/a.png',
      }),
    });
    expect(googleSignInStandin.configuredWith()).toBe('web-client-id');
    await googleSignIn.signOut();
    expect(googleSignInStandin.isSignedIn()).toBe(false);
  });
});
