import { Platform } from 'react-native';

import { settings } from '@/platform/settings';

import type { AuthBrowser, BrowserOutcome } from './flow';
import { createGoogleSession } from './session';
import type { GoogleProfile, GoogleSignInResult } from './types';

export type { GoogleProfile, GoogleSignIn, GoogleSignInResult } from './types';

// The web build signs in with the token flow in a pop-up, and loads the OAuth library only then: most visits
// never sign in with Google. The page the account page sends the pop-up back to is this app: loaded in the
// pop-up, it hands the answer to the window that opened it, which closes the pop-up.
if (Platform.OS === 'web' && typeof window !== 'undefined' && window.opener) {
  void import('./flow').then((flow) => flow.maybeCompleteAuthSession());
}

type TestAccount = Pick<GoogleProfile, 'email' | 'givenName' | 'familyName' | 'photo'>;
type TestEnding =
  | { kind: 'browser'; outcome: Exclude<BrowserOutcome, { type: 'success' }> }
  | { kind: 'error'; message: string }
  | { kind: 'result'; result: GoogleSignInResult };

// The web build returns to its own page; Jest, which has no page, to the app's scheme.
const JEST_REDIRECT = 'ruvela://oauthredirect';

const DEFAULT_TEST_ACCOUNT: TestAccount = {
  email: 'google.donor@ruvela.test',
  givenName: 'Google',
  familyName: 'Donor',
  photo: null,
};

let testAccount: TestAccount = { ...DEFAULT_TEST_ACCOUNT };
const testEndings: TestEnding[] = [];
let signInCount = 0;

/**
 * Jest has no browser: a person at the stand-in OAuth server's account page stands in for it. It sends the
 * page's form with the test account (or the queued ending) and follows the answer back to the app.
 */
export const personAtAccountPage: AuthBrowser = async (url, redirectUri) => {
  const ending = testEndings.shift();
  if (ending?.kind === 'browser') return ending.outcome;
  const page = new URL(url);
  const form = new URLSearchParams(page.search);
  if (ending?.kind === 'error') {
    form.set('error', 'server_error');
    form.set('error_description', ending.message);
  } else {
    form.set('decision', 'allow');
    form.set('email', testAccount.email);
    if (testAccount.givenName) form.set('given_name', testAccount.givenName);
    if (testAccount.familyName) form.set('family_name', testAccount.familyName);
    if (testAccount.photo) form.set('picture', testAccount.photo);
  }
  const answer = await fetch(`${page.origin}${page.pathname}/approve`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    body: form.toString(),
  });
  const { location } = (await answer.json()) as { location?: string };
  // As an auth session does: only a return to the redirect address ends it.
  return location?.startsWith(redirectUri) ? { type: 'success', url: location } : { type: 'dismiss' };
};

const flow = createGoogleSession(async (configured) => {
  const { makeRedirectUri, signInWithGoogle, systemBrowser } = await import('./flow');
  const redirectUri = Platform.OS === 'web' ? makeRedirectUri() : JEST_REDIRECT;
  return signInWithGoogle(
    {
      responseType: 'token',
      clientId: (id) => id || settings.googleWebClientId,
      redirectUri: () => redirectUri,
      browser: () => (process.env.NODE_ENV === 'test' ? personAtAccountPage : systemBrowser),
    },
    configured,
  );
});

/** Google sign-in of the web build (and of Jest, through the stand-in's OAuth server). */
export const googleSignIn = {
  ...flow.googleSignIn,
  async signIn() {
    signInCount += 1;
    const first = testEndings[0];
    if (first?.kind === 'result') {
      testEndings.shift();
      return first.result;
    }
    return flow.googleSignIn.signIn();
  },
} satisfies typeof flow.googleSignIn;

/** Test driver: the account the person picks on the stand-in's account page, and how the next sign-ins end. */
export const googleSignInStandin = {
  /** Changes the account picked on the next sign-ins. */
  setAccount(change: Partial<TestAccount>): void {
    testAccount = { ...testAccount, ...change };
  },
  account(): TestAccount {
    return { ...testAccount };
  },
  /**
   * Makes the next sign-in end as the person leaving the page ("cancelled"), as a second sign-in while one
   * runs ("inProgress"), or with Play services missing, which only a phone's own Google library reports.
   */
  cancelNext(reason: 'cancelled' | 'inProgress' | 'playServicesNotAvailable' = 'cancelled'): void {
    if (reason === 'playServicesNotAvailable') {
      testEndings.push({ kind: 'result', result: { type: 'cancelled', reason } });
      return;
    }
    testEndings.push({ kind: 'browser', outcome: { type: reason === 'inProgress' ? 'locked' : 'dismiss' } });
  },
  /** Makes Google's account page answer the next sign-in with a failure of that description. */
  failNext(message = 'Google sign-in failed'): void {
    testEndings.push({ kind: 'error', message });
  },
  /** Makes the next sign-in give exactly this result (a token or profile Google's page cannot produce). */
  resultNext(result: GoogleSignInResult): void {
    testEndings.push({ kind: 'result', result });
  },
  /** The web client id last configured, null before. */
  configuredWith(): string | null {
    return flow.configuredWith();
  },
  isSignedIn(): boolean {
    return flow.isSignedIn();
  },
  signInCount(): number {
    return signInCount;
  },
  reset(): void {
    testAccount = { ...DEFAULT_TEST_ACCOUNT };
    testEndings.length = 0;
    signInCount = 0;
    flow.reset();
  },
};
