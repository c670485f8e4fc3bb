import type { GoogleSignIn, GoogleSignInResult } from './types';

/**
 * The state around the sign-ins: the configured client id, one sign-in at a time, and failures as results.
 * Kept apart from the flow, so the web build can load the OAuth library only when a sign-in starts.
 */
export function createGoogleSession(signIn: (configured: string | null) => Promise<GoogleSignInResult>) {
  let configured: string | null = null;
  let running = false;
  let signedIn = false;

  const googleSignIn = {
    configure(webClientId) {
      configured = webClientId;
    },
    async signIn() {
      if (running) return { type: 'cancelled', reason: 'inProgress' };
      running = true;
      try {
        const result = await signIn(configured);
        signedIn = result.type === 'success';
        return result;
      } catch (error) {
        const message = error instanceof Error && error.message ? error.message : 'Google sign-in failed';
        return { type: 'failed', message };
      } finally {
        running = false;
      }
    },
    async signOut() {
      // No session is kept on the device: the next sign-in asks for the account again.
      signedIn = false;
    },
  } satisfies GoogleSignIn;

  return {
    googleSignIn,
    configuredWith: () => configured,
    isSignedIn: () => signedIn,
    reset() {
      configured = null;
      signedIn = false;
      running = false;
    },
  };
}
