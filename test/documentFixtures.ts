// Test support for screens that read the document store: documents put in place as the administrator
// (another user's messages, odd registry entries), and the store's sign-in as the app makes it.
import {
  documentStore,
  documentStoreSession,
  documentStoreStandin,
  type DocumentData,
} from '@/platform/documentStore';
import { encodeData } from '@/platform/documentStore/wire';

import type { StandinHandle } from './standin';

/** The store token the backend issues to the holder of a REST token. */
export async function storeTokenFor(standin: StandinHandle, jwt: string): Promise<string> {
  const response = await fetch(`${standin.url}/api/firebases/cred/document-store-token`, {
    method: 'POST',
    headers: { authorization: `Bearer ${jwt}` },
  });
  const body = (await response.json()) as { token?: string };
  if (!response.ok || !body.token) throw new Error(`document-store token: ${response.status}`);
  return body.token;
}

export function documentFixtures(standin: StandinHandle) {
  // Over the SDK the documents live in its cache, which plays no rules: fixtures are written there.
  const overSdk = () => documentStoreStandin.client() === 'firestore';

  async function control(path: string, data: DocumentData, merge?: boolean): Promise<{ id: string }> {
    const operation = path.split('/').length % 2 === 0 ? 'set' : 'add';
    const response = await fetch(`${standin.url}/__control/docs/${operation}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, data: encodeData(data), ...(merge ? { merge } : {}) }),
    });
    const body = (await response.json()) as { id: string };
    if (!response.ok) throw new Error(`put ${path}: ${response.status} ${JSON.stringify(body)}`);
    return body;
  }

  return {
    /** Writes a document as the administrator. */
    async put(path: string, data: DocumentData, options: { merge?: boolean } = {}): Promise<void> {
      if (overSdk()) await documentStore.doc(path).set(data, options);
      else await control(path, data, options.merge);
    },
    /** Adds a document to a collection as the administrator; gives its id. */
    async add(path: string, data: DocumentData): Promise<string> {
      if (overSdk()) return (await documentStore.collection(path).add(data)).id;
      return (await control(path, data)).id;
    },
    /** Signs the store in as the holder of the REST token, as the app does after its sign-in. */
    signIn: (jwt: string) => documentStoreSession.signIn(() => storeTokenFor(standin, jwt)),
    /** Signs the store in as a user id that need not exist in the backend (a record made up by a test). */
    signInAs: (userId: number) =>
      documentStoreSession.signIn(async () => {
        const response = await fetch(`${standin.url}/__control/docs-token`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ userId }),
        });
        return ((await response.json()) as { token: string }).token;
      }),
    signOut: () => documentStoreSession.signOut(),
  };
}
