import type { GoogleProfile, GoogleSignIn, GoogleSignInResult } from './types';

export type { GoogleProfile, GoogleSignIn, GoogleSignInResult } from './types';

// No Google library runs here: the web build and tests sign in a configured test account.
type StandinAccount = { accessToken: string; user: GoogleProfile };

const DEFAULT_ACCOUNT: StandinAccount = {
  accessToken: 'standin-google-access-token',
  user: {
    id: 'standin-google-user',
    email: 'google.donor@ruvela.test',
    name: 'Google Donor',
    givenName: 'Google',
    familyName: 'Donor',
    photo: null,
  },
};

type Outcome = Exclude<GoogleSignInResult, { type: 'success' }>;

let account: StandinAccount = copyAccount(DEFAULT_ACCOUNT);
let configuredWith: string | null = null;
let signedIn = false;
let signInCount = 0;
const outcomes: Outcome[] = [];

function copyAccount(source: StandinAccount): StandinAccount {
  return { accessToken: source.accessToken, user: { ...source.user } };
}

export const googleSignIn = {
  configure(webClientId) {
    configuredWith = webClientId;
  },
  async signIn() {
    signInCount += 1;
    const outcome = outcomes.shift();
    if (outcome) return outcome;
    signedIn = true;
    return { type: 'success', ...copyAccount(account) };
  },
  async signOut() {
    signedIn = false;
  },
} satisfies GoogleSignIn;

/** Test driver of the Google sign-in stand-in. */
export const googleSignInStandin = {
  /** Changes the test account (profile fields and access token) the next sign-ins give. */
  setAccount(change: { accessToken?: string; user?: Partial<GoogleProfile> }): void {
    account = {
      accessToken: change.accessToken ?? account.accessToken,
      user: { ...account.user, ...change.user },
    };
  },
  account(): { accessToken: string; user: GoogleProfile } {
    return copyAccount(account);
  },
  /** Makes the next sign-in end as the user backing out (or the other silent ends). */
  cancelNext(reason: 'cancelled' | 'inProgress' | 'playServicesNotAvailable' = 'cancelled'): void {
    outcomes.push({ type: 'cancelled', reason });
  },
  /** Makes the next sign-in fail with the message. */
  failNext(message = 'Google sign-in failed'): void {
    outcomes.push({ type: 'failed', message });
  },
  /** The web client id last configured, null before. */
  configuredWith(): string | null {
    return configuredWith;
  },
  isSignedIn(): boolean {
    return signedIn;
  },
  signInCount(): number {
    return signInCount;
  },
  reset(): void {
    account = copyAccount(DEFAULT_ACCOUNT);
    configuredWith = null;
    signedIn = false;
    signInCount = 0;
    outcomes.length = 0;
  },
};
