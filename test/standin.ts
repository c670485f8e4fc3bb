import { documentStoreStandin, type DocumentData } from '@/platform/documentStore';
import { encodeData } from '@/platform/documentStore/wire';
import { configureSettings } from '@/platform/settings';

import { startStandin, type Standin, type StandinOptions } from '../standin/server';

type Json = Record<string, unknown>;

async function call<T>(base: string, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`stand-in control ${method} ${path}: ${response.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Answers held by `hold`. */
export type HeldAnswers = {
  /** Settles once `count` (default 1) answers are held, that is once the requests have been handled. */
  arrived(count?: number): Promise<void>;
  /** How many answers are waiting now. */
  waiting(): Promise<number>;
  release(): Promise<void>;
};

const HOLD_WAIT_MS = 5000;

function heldAnswers(base: string, id: number): HeldAnswers {
  const waiting = async () =>
    (await call<{ id: number; held: number }[]>(base, 'GET', '/__control/holds')).find((h) => h.id === id)
      ?.held ?? 0;
  return {
    waiting,
    async arrived(count = 1) {
      const until = Date.now() + HOLD_WAIT_MS;
      while ((await waiting()) < count) {
        if (Date.now() > until) throw new Error(`stand-in hold ${id}: fewer than ${count} answers held`);
        await new Promise((done) => setTimeout(done, 10));
      }
    },
    release: () => call(base, 'POST', '/__control/holds/release', { id }),
  };
}

/** What a test reads from and does to the stand-in through its control API. */
export type StandinHandle = {
  readonly url: string;
  reset(seed?: string): Promise<void>;
  requests(pathPrefix?: string): Promise<Json[]>;
  clearRequests(): Promise<void>;
  lastCode(address: string): Promise<string | undefined>;
  /**
   * Fails the next `times` (default 1) requests matching a method and an exact path with a status and a body
   * (a string is sent as plain text; none gives the backend's error body). Status 0 drops the connection
   * with no answer: before the request is handled, or after it with `handled` (stored, answer lost).
   */
  failNext(failure: {
    method: string;
    path: string;
    status: number;
    body?: unknown;
    times?: number;
    handled?: boolean;
  }): Promise<void>;
  /**
   * Holds the answers of the next `times` (default 1) requests matching a method ("*" for any) and a path
   * (exact, or a prefix ending in "*"): the stand-in handles them at once and answers on `release()`, or
   * after `ms` when given.
   */
  hold(hold: { method: string; path: string; times?: number; ms?: number }): Promise<HeldAnswers>;
  /** Sends every held answer. */
  releaseAll(): Promise<void>;
  adminSet(collection: string, id: number | string, field: string, value: unknown): Promise<void>;
  /** Creates a record as the administrator: any field, any owner; answers the stored record (relations as ids). */
  adminCreate(collection: string, fields: Json): Promise<Json>;
  createUser(fields: { email: string; password: string } & Json): Promise<Json>;
  token(userId: number, expiresIn?: number): Promise<string>;
  pushOutbox(): Promise<Json[]>;
  /**
   * Registers `token` as the user's device in the stand-in's "tokens" registry, where the backend finds the
   * device a push to the user goes to (over the SDK the app's own registry is its offline cache: write
   * there too when the app should find it).
   */
  registerDevice(userId: number, token: string): Promise<void>;
  /** Writes one document of the stand-in's store as the user (whichever client the app's store uses). */
  putDocument(userId: number, path: string, data: Json): Promise<void>;
};

/**
 * Starts the stand-in in-process on a random port for the current test file, points the app's settings
 * at it, resets it to the seed before each test and stops it after the file.
 */
export function withStandin(
  options: Pick<StandinOptions, 'seed' | 'fileLimit' | 'rateLimit'> = {},
): StandinHandle {
  let standin: Standin | undefined;
  const base = () => {
    if (!standin) throw new Error('the stand-in is not running (useStandin must be called at file level)');
    return standin.url;
  };

  beforeAll(async () => {
    standin = await startStandin(options);
    const url = standin.url;
    configureSettings({
      apiUrl: `${url}/api`,
      documentStoreUrl: `${url}/docs`,
      pushSendUrl: url,
      pushDeliveryUrl: `${url}/push`,
      googleWebClientId: 'ruvela-standin-web',
      googleIosClientId: 'ruvela-standin-ios',
      googleAuthorizationUrl: `${url}/google/o/oauth2/v2/auth`,
      googleTokenUrl: `${url}/google/token`,
      googleUserInfoUrl: `${url}/google/v1/userinfo`,
      geocodingUrl: `${url}/geo`,
      placesUrl: `${url}/geo`,
      webSiteUrl: `${url}/site`,
    });
  });
  beforeEach(async () => {
    await standin?.reset(options.seed);
    // Over the SDK the documents live in its cache rather than in the stand-in: it starts empty too.
    await documentStoreStandin.reset();
  });
  afterAll(async () => {
    await standin?.close();
    standin = undefined;
  });

  return {
    get url() {
      return base();
    },
    reset: (seed) => standin!.reset(seed ?? options.seed),
    requests: (pathPrefix) =>
      call(
        base(),
        'GET',
        `/__control/requests${pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : ''}`,
      ),
    clearRequests: () => call(base(), 'DELETE', '/__control/requests'),
    lastCode: async (address) =>
      (
        await call<{ code?: string }>(
          base(),
          'GET',
          `/__control/codes?address=${encodeURIComponent(address)}`,
        )
      ).code,
    failNext: (failure) => call(base(), 'POST', '/__control/failures', failure),
    hold: async (hold) =>
      heldAnswers(
        base(),
        (await call<{ hold: { id: number } }>(base(), 'POST', '/__control/holds', hold)).hold.id,
      ),
    releaseAll: () => call(base(), 'POST', '/__control/holds/release', {}),
    adminSet: (collection, id, field, value) =>
      call(base(), 'POST', '/__control/admin/set', { collection, id, field, value }),
    adminCreate: async (collection, fields) =>
      (
        await call<{ record: Json }>(base(), 'POST', `/__control/records/${encodeURIComponent(collection)}`, {
          fields,
        })
      ).record,
    createUser: (fields) => call(base(), 'POST', '/__control/users', fields),
    token: async (userId, expiresIn) =>
      (await call<{ token: string }>(base(), 'POST', '/__control/token', { userId, expiresIn })).token,
    pushOutbox: () => call(base(), 'GET', '/__control/push/outbox'),
    registerDevice(userId, token) {
      return this.putDocument(userId, `tokens/${userId}`, { uid: userId, token });
    },
    async putDocument(_userId, path, data) {
      // As the administrator, past the store's rules: a test may name a user the backend does not have.
      const answer = await fetch(`${base()}/__control/docs/set`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path, data: encodeData(data as DocumentData) }),
      });
      if (!answer.ok) throw new Error(`stand-in document ${path}: ${answer.status} ${await answer.text()}`);
    },
  };
}
