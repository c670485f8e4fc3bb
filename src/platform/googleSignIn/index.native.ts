import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import { settings } from '@/platform/settings';

import type { GoogleSignIn, GoogleSignInResult } from './types';

export type { GoogleProfile, GoogleSignIn, GoogleSignInResult } from './types';

// Phones sign in through Google's own library: Android's OAuth clients no longer take a browser's
// custom-scheme redirect. The web build keeps the browser flow.

function failureOf(error: unknown): GoogleSignInResult {
  if (isErrorWithCode(error)) {
    if (error.code === statusCodes.IN_PROGRESS) return { type: 'cancelled', reason: 'inProgress' };
    if (error.code === statusCodes.SIGN_IN_CANCELLED) return { type: 'cancelled', reason: 'cancelled' };
    if (error.code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE)
      return { type: 'cancelled', reason: 'playServicesNotAvailable' };
  }
  const message = error instanceof Error && error.message ? error.message : 'Google sign-in failed';
  return { type: 'failed', message };
}

export const googleSignIn = {
  configure(webClientId) {
    // iOS reads its client id from the vendor's plist; a build without that file names it in the settings.
    GoogleSignin.configure({
      webClientId,
      ...(settings.googleIosClientId ? { iosClientId: settings.googleIosClientId } : {}),
    });
  },
  async signIn() {
    try {
      if (!(await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true })))
        return { type: 'cancelled', reason: 'playServicesNotAvailable' };
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return { type: 'cancelled', reason: 'cancelled' };
      const { accessToken } = await GoogleSignin.getTokens();
      // An answer without a token signs nobody in: nothing to show, nothing to send.
      if (!accessToken) return { type: 'cancelled', reason: 'cancelled' };
      const { id, email, name, givenName, familyName, photo } = response.data.user;
      return { type: 'success', accessToken, user: { id, email, name, givenName, familyName, photo } };
    } catch (error) {
      return failureOf(error);
    }
  },
  async signOut() {
    // Only forgets the last account so the choice shows again; a phone without Play services fails here
    // and says so at the sign-in that follows.
    await GoogleSignin.signOut().catch(() => undefined);
  },
} satisfies GoogleSignIn;
