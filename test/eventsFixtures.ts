// Test support for the event and organizer screens: signing a seeded user in, registering an owner's
// device, and reading what reached the stand-in.
import { showMessage } from 'react-native-flash-message';

import { USER_TOKEN_KEY } from '@/data/api';
import { getMe } from '@/data/slices/me';
import { secureStore } from '@/platform/secureStore';
import { storage } from '@/platform/storage';

import { documentFixtures } from './documentFixtures';
import { createTestStore } from './render';
import type { StandinHandle } from './standin';

type Json = Record<string, any>;

export function eventsFixtures(standin: StandinHandle) {
  const docs = documentFixtures(standin);
  return {
    /** Signs a user in on this device, with the user loaded as `me`; returns the store. */
    async signIn(userId: number) {
      const jwt = await standin.token(userId);
      await secureStore.setItem(USER_TOKEN_KEY, jwt);
      await docs.signIn(jwt);
      await storage.setItem('user', JSON.stringify(userId));
      const store = createTestStore();
      await store.dispatch(getMe());
      return store;
    },
    /** Registers a device for a user in the push stand-in and the "tokens" registry; gives its token. */
    async ownerDevice(userId: number): Promise<string> {
      const response = await fetch(`${standin.url}/push/devices`, { method: 'POST' });
      const { token } = (await response.json()) as { token: string };
      await docs.put(`tokens/${userId}`, { uid: userId, token });
      return token;
    },
    /** Creates a record through the REST API as a user. */
    async create(collection: string, userId: number, data: Json): Promise<number> {
      const response = await fetch(`${standin.url}/api/${collection}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${await standin.token(userId)}`,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ data }),
      });
      const body = (await response.json()) as { data: { id: number } };
      return body.data.id;
    },
    async records(collection: string): Promise<Json[]> {
      const response = await fetch(`${standin.url}/__control/records/${encodeURIComponent(collection)}`);
      return (await response.json()) as Json[];
    },
    /** The requests under `path` with the given method. */
    async sent(method: string, path: string): Promise<Json[]> {
      return (await standin.requests(path)).filter((request) => request.method === method);
    },
  };
}

/** The flash notices raised so far. */
export const notices = () =>
  jest
    .mocked(showMessage)
    .mock.calls.map(([notice]) => ({ title: notice.message, text: notice.description }));
