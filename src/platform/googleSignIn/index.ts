import { Platform } from 'react-native';
import { makeRedirectUri } from 'expo-auth-session';
import { maybeCompleteAuthSession, openAuthSessionAsync } from 'expo-web-browser';

import { settings } from '@/platform/settings';

import { createGoogleSignIn, type AuthBrowser, type BrowserOutcome } from './flow';
import type { GoogleProfile, GoogleSignInResult } from './types';

export type { GoogleProfile, GoogleSignIn, GoogleSignInResult } from './types';

// The web build signs in with the token flow in a pop-up. The page the account page sends the pop-up back
// to is this app: loaded there, it hands the answer to the window that opened it and closes.
if (Platform.OS === 'web') maybeCompleteAuthSession();

type TestAccount = Pick<GoogleProfile, 'email' | 'givenName' | 'familyName' | 'photo'>;
type TestEnding =
  | { kind: 'browser'; outcome: Exclude<BrowserOutcome, { type: 'success' }> }
  | { kind: 'error'; message: string }
  | { kind: 'result'; result: GoogleSignInResult };

const DEFAULT_TEST_ACCOUNT: TestAccount = {
  email: 'google.donor@ruvela.test',
  givenName: 'Google',
  familyName: 'Donor',
  photo: null,
};

let testAccount: TestAccount = { ...DEFAULT_TEST_ACCOUNT };
const testEndings: TestEnding[] = [];
let signInCount = 0;

const webBrowser: AuthBrowser = async (url, redirectUri) => {
  const outcome = await openAuthSessionAsync(url, redirectUri);
  return outcome.type === 'success' ? { type: 'success', url: outcome.url } : { type: 'cancel' };
};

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

const flow = createGoogleSignIn({
  responseType: 'token',
  clientId: (configured) => configured || settings.googleWebClientId,
  // The web build returns to its own page; Jest, which has no page, to the app's scheme.
  redirectUri: () => (Platform.OS === 'web' ? makeRedirectUri() : 'ruvela://oauthredirect'),
  browser: () => (process.env.NODE_ENV === 'test' ? personAtAccountPage : webBrowser),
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
