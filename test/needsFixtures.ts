// Test support for the need, offer, history and feedback slice tests: signed-in users, records written
// straight to the stand-in, and waiting for follow-ups that the actions do not await.
import { USER_TOKEN_KEY } from '@/data/api';
import { documentStoreSession } from '@/platform/documentStore';
import { secureStore } from '@/platform/secureStore';

import { storeTokenFor } from './documentFixtures';
import type { StandinHandle } from './standin';
import { standinSession } from './standinSession';

type Json = Record<string, any>;

export const DAY_MS = 24 * 60 * 60 * 1000;

export const isoIn = (ms: number) => new Date(Date.now() + ms).toISOString();

export { untilValue as until, pause as settle } from './waits';

export function needsFixtures(standin: StandinHandle) {
  const session = standinSession(standin);
  let count = 0;

  async function call(method: string, path: string, token: string, data?: Json): Promise<Json> {
    const response = await fetch(`${standin.url}/api/${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: data === undefined ? undefined : JSON.stringify({ data }),
    });
    const body = (await response.json()) as Json;
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${JSON.stringify(body)}`);
    return body.data as Json;
  }

  return {
    /**
     * A user made through the control API; `signedIn` also stores the token for the app's client and signs
     * the document store in, as the app's sign-in does.
     */
    async user(fields: Json = {}, signedIn = false): Promise<{ id: number; jwt: string }> {
      count += 1;
      const { jwt, user } = (await standin.createUser({
        email: `needs${count}-${Math.random().toString(36).slice(2, 8)}@ruvela.test`,
        password: 'secret-pass-1',
        firstName: `First${count}`,
        lastName: `Last${count}`,
        userSetting: {
          receiveNotification: true,
          availableForDonation: true,
          receiveMessage: true,
          receivePhone: true,
        },
        ...fields,
      })) as { jwt: string; user: { id: number } };
      if (signedIn) {
        await secureStore.setItem(USER_TOKEN_KEY, jwt);
        await documentStoreSession.signIn(() => storeTokenFor(standin, jwt));
      }
      return { id: user.id, jwt };
    },
    /** Signs a seeded user in as the app does: the REST token, then the document store with it. */
    signInAs: (userId: number): Promise<void> => session.signIn(userId),
    async signOut() {
      await secureStore.deleteItem(USER_TOKEN_KEY);
      await documentStoreSession.signOut();
    },
    /** A need of `requestedBy`, open three days ahead unless the fields say otherwise. */
    async need(token: string, fields: Json): Promise<number> {
      const record = await call('POST', 'blood-requests', token, {
        noOfUnits: 1,
        needBefore: isoIn(3 * DAY_MS),
        bloodType: 'Whole Blood',
        urgency: 'Urgent',
        requestedBloodGroup: 1,
        isFulFilled: false,
        location: { latitude: 27.7172, longitude: 85.324, place_name: 'Kathmandu' },
        ...fields,
      });
      return record.id as number;
    },
    // Offers in any state and verified donor profiles are put in place as the administrator: the backend
    // refuses a client that writes another user's offer or a "Verified" status.
    async acceptor(_token: string, fields: Json): Promise<number> {
      return (await standin.adminCreate('b-request-acceptors', fields)).id as number;
    },
    async donorProfile(_token: string, fields: Json): Promise<number> {
      return (await standin.adminCreate('donor-profiles', { status: 'Verified', ...fields })).id as number;
    },
    /**
     * A device registered with the push stand-in; its token is what `getFCMToken` would give. With `owner`
     * it is also that user's device in the stand-in's registry, where the backend finds a push's device.
     */
    async device(owner?: number): Promise<string> {
      const token = await session.device();
      if (owner !== undefined) await standin.registerDevice(owner, token);
      return token;
    },
    /** The stored records of a collection, as the stand-in holds them (relations as ids). */
    async records(collection: string): Promise<Json[]> {
      const response = await fetch(`${standin.url}/__control/records/${encodeURIComponent(collection)}`);
      return (await response.json()) as Json[];
    },
    async record(collection: string, id: number): Promise<Json | undefined> {
      return (await this.records(collection)).find((record) => record.id === id);
    },
    /** The pushes sent so far, as the push service received them. */
    async pushes(): Promise<Json[]> {
      return (await standin.pushOutbox()).map((entry) => entry.message as Json);
    },
  };
}
