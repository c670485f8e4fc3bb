import { DOCUMENT_TOKEN_LIFETIME_SECONDS, signDocumentToken } from '../documentTokens';
import type { Operation } from '../operations';

/** The signed-in user's document-store token: the store's own sign-in, issued only for the caller. */
const documentStoreToken: Operation = {
  method: 'POST',
  path: 'firebases/cred/document-store-token',
  auth: 'user',
  handle(context) {
    const id = Number(context.user!.id);
    return {
      body: {
        token: signDocumentToken(context.backend.config.jwtSecret, id),
        expiresIn: DOCUMENT_TOKEN_LIFETIME_SECONDS,
      },
    };
  },
};

export const documentStoreOperations: Operation[] = [documentStoreToken];
