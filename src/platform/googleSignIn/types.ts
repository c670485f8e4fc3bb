/** The Google profile the application reads after a sign-in. */
export type GoogleProfile = {
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
};

export type GoogleSignInResult =
  | { type: 'success'; accessToken: string; user: GoogleProfile }
  /** The user backed out or a sign-in was already under way (Play services missing: a phone's own Google library only): nothing to show. */
  | { type: 'cancelled'; reason: 'cancelled' | 'inProgress' | 'playServicesNotAvailable' }
  /** Any other failure, with a message fit to show. */
  | { type: 'failed'; message: string };

export type GoogleSignIn = {
  /** Sets the web client id of the cloud project; the only option the application sets. */
  configure(webClientId: string): void;
  /** Offers the account choice and gives the profile with an access token. */
  signIn(): Promise<GoogleSignInResult>;
  /** Forgets the account signed in before, so the next sign-in offers the choice again. */
  signOut(): Promise<void>;
};
