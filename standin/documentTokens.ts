import { createHmac } from 'node:crypto';

import { signJwt, verifyJwt } from './auth';

/** How long a document-store token lasts, as the vendor's custom tokens (one hour). */
export const DOCUMENT_TOKEN_LIFETIME_SECONDS = 60 * 60;
const AUDIENCE = 'ruvela-document-store';

// Its own key, derived from the backend's: a REST token never passes as a store token, nor the reverse.
function storeSecret(jwtSecret: string): string {
  return createHmac('sha256', jwtSecret).update('document-store').digest('hex');
}

/** A token the document store takes as the user's sign-in; the user id as text, as the vendor's uid. */
export function signDocumentToken(
  jwtSecret: string,
  userId: number,
  lifetime = DOCUMENT_TOKEN_LIFETIME_SECONDS,
): string {
  return signJwt({ uid: String(userId), aud: AUDIENCE }, storeSecret(jwtSecret), lifetime);
}

/** The user id a valid, unexpired store token names, else undefined. */
export function verifyDocumentToken(jwtSecret: string, token: string): string | undefined {
  const payload = verifyJwt(token, storeSecret(jwtSecret));
  if (!payload || payload.aud !== AUDIENCE) return undefined;
  return typeof payload.uid === 'string' && /^\d{1,15}$/.test(payload.uid) ? payload.uid : undefined;
}
