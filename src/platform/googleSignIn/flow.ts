import {
  AuthRequest,
  exchangeCodeAsync,
  fetchUserInfoAsync,
  Prompt,
  ResponseType,
  type AuthSessionResult,
} from 'expo-auth-session';
import { openAuthSessionAsync } from 'expo-web-browser';

import { settings } from '@/platform/settings';

import type { GoogleProfile, GoogleSignInResult } from './types';

/** What the browser step ends with: the address the account page sent it back to, or how it was left. */
export type BrowserOutcome = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' };

/** Opens the authorization address and waits until the browser comes back to the redirect address. */
export type AuthBrowser = (authorizationUrl: string, redirectUri: string) => Promise<BrowserOutcome>;

export type FlowOptions = {
  /** "code": the code flow with PKCE; "token": the token in the redirect (the web build). */
  responseType: 'code' | 'token';
  clientId: (configured: string | null) => string;
  redirectUri: () => string;
  browser: () => AuthBrowser;
};

// The web build loads this module lazily as one piece; what it needs of the libraries comes through here.
export { makeRedirectUri } from 'expo-auth-session';
export { maybeCompleteAuthSession } from 'expo-web-browser';

/** The system's (or on the web, a pop-up's) browser session. */
export const systemBrowser: AuthBrowser = async (url, redirectUri) => {
  const outcome = await openAuthSessionAsync(url, redirectUri);
  return outcome.type === 'success' ? { type: 'success', url: outcome.url } : { type: 'cancel' };
};

const SCOPES = ['openid', 'email', 'profile'];

function discovery() {
  return {
    authorizationEndpoint: settings.googleAuthorizationUrl,
    tokenEndpoint: settings.googleTokenUrl,
    userInfoEndpoint: settings.googleUserInfoUrl,
  };
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function profileOf(info: Record<string, unknown>): GoogleProfile {
  return {
    id: text(info.sub) ?? '',
    email: text(info.email) ?? '',
    name: text(info.name),
    givenName: text(info.given_name),
    familyName: text(info.family_name),
    photo: text(info.picture),
  };
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object') {
    const { description, message } = error as { description?: unknown; message?: unknown };
    if (typeof description === 'string' && description !== '') return description;
    if (typeof message === 'string' && message !== '') return message;
  }
  return 'Google sign-in failed';
}

/**
 * One sign-in over the OAuth session library: the account page in a browser, then the token (from the
 * redirect, or traded for the code) and the profile. The two flows differ only in how the token arrives.
 */
export async function signInWithGoogle(
  options: FlowOptions,
  configured: string | null,
): Promise<GoogleSignInResult> {
  try {
    return await run(options, configured);
  } catch (error) {
    return { type: 'failed', message: messageOf(error) };
  }
}

async function run(options: FlowOptions, configured: string | null): Promise<GoogleSignInResult> {
  const request = new AuthRequest({
    clientId: options.clientId(configured),
    redirectUri: options.redirectUri(),
    scopes: SCOPES,
    responseType: options.responseType === 'code' ? ResponseType.Code : ResponseType.Token,
    usePKCE: options.responseType === 'code',
    // The account choice every time, as the sign-in form asks for.
    prompt: Prompt.SelectAccount,
  });
  const authorizationUrl = await request.makeAuthUrlAsync(discovery());
  const outcome = await options.browser()(authorizationUrl, request.redirectUri);
  if (outcome.type === 'locked') return { type: 'cancelled', reason: 'inProgress' };
  if (outcome.type !== 'success') return { type: 'cancelled', reason: 'cancelled' };

  // Checks the state it sent, so an answer meant for another request is refused.
  const result = request.parseReturnUrl(outcome.url);
  if (result.type === 'error') {
    if (result.error?.code === 'access_denied') return { type: 'cancelled', reason: 'cancelled' };
    return { type: 'failed', message: messageOf(result.error) };
  }
  const accessToken = await accessTokenOf(options, request, result);
  // An answer without a token signs nobody in: nothing to show, nothing to send.
  if (!accessToken) return { type: 'cancelled', reason: 'cancelled' };
  const info = (await fetchUserInfoAsync({ accessToken }, discovery())) as Record<string, unknown>;
  if (info.error) return { type: 'failed', message: messageOf({ description: info.error_description }) };
  return { type: 'success', accessToken, user: profileOf(info) };
}

async function accessTokenOf(
  options: FlowOptions,
  request: AuthRequest,
  result: AuthSessionResult,
): Promise<string | null> {
  if (result.type !== 'success') return null;
  if (options.responseType === 'token') return text(result.params.access_token);
  const code = text(result.params.code);
  if (!code) return null;
  const answer = await exchangeCodeAsync(
    {
      clientId: request.clientId,
      code,
      redirectUri: request.redirectUri,
      extraParams: request.codeVerifier ? { code_verifier: request.codeVerifier } : {},
    },
    discovery(),
  );
  return text(answer.accessToken);
}
