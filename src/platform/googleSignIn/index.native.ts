import { Platform } from 'react-native';

import { reversedClientId, settings } from '@/platform/settings';

import { makeRedirectUri, signInWithGoogle, systemBrowser, type FlowOptions } from './flow';
import { createGoogleSession } from './session';

export type { GoogleProfile, GoogleSignIn, GoogleSignInResult } from './types';

const ANDROID_PACKAGE = 'org.ruvela.app';

/** Google's redirect for an iOS client is its id reversed as a scheme; an Android client's, the package's. */
export function nativeRedirectUri(os: string, iosClientId: string): string {
  if (os === 'ios') return `${reversedClientId(iosClientId)}:/oauthredirect`;
  return `${ANDROID_PACKAGE}:/oauthredirect`;
}

const flow: FlowOptions = {
  responseType: 'code',
  // The web client id the form configures serves the web build; a phone signs in as its own client.
  clientId: () => (Platform.OS === 'ios' ? settings.googleIosClientId : settings.googleAndroidClientId),
  redirectUri: () => makeRedirectUri({ native: nativeRedirectUri(Platform.OS, settings.googleIosClientId) }),
  browser: () => systemBrowser,
};

/** Google sign-in on phones: the code flow with PKCE in the system's browser session. */
export const googleSignIn = createGoogleSession((configured) =>
  signInWithGoogle(flow, configured),
).googleSignIn;
