import { takeFault, type StoreOperation } from './faults';
import {
  documentStoreOver,
  newDocumentId,
  type BatchWrite,
  type QuerySpec,
  type StoreDriver,
  type StoredDoc,
} from './refs';
import type * as Sdk from './sdk';
import type { DocumentData, DocumentStoreSession, Unsubscribe } from './types';
import { DocumentStoreError, isFinalStoreError, StoreFieldValue, StoreTimestamp } from './wire';

type SdkModule = typeof Sdk;
type Connection = { sdk: SdkModule; db: Sdk.Firestore; app: Sdk.FirebaseApp; auth?: Sdk.Auth };

export type FirestoreStoreOptions = {
  /** Loads the SDK; a lazy import, so builds that do not select this store never carry it. */
  load: () => Promise<SdkModule>;
  /** The cloud project, read when the store first opens. */
  config: () => Sdk.FirebaseOptions;
};

const RETRY_FIRST_MS = 500;
const RETRY_MAX_MS = 5_000;
// Pending server times read as the SDK's local estimate, so a message just sent sorts and shows at once.
const READ_OPTIONS = { serverTimestamps: 'estimate' } as const;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function toStoreError(error: unknown): DocumentStoreError {
  if (error instanceof DocumentStoreError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return new DocumentStoreError(typeof code === 'string' ? code : 'unknown', message);
}

/** Our markers and timestamps in the SDK's own form. */
function toSdkValue(sdk: SdkModule, value: unknown): unknown {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value)) return value;
  if (value instanceof StoreTimestamp) return new sdk.Timestamp(value.seconds, value.nanoseconds);
  if (value instanceof Date) return sdk.Timestamp.fromDate(value);
  if (value instanceof StoreFieldValue) {
    const values = (value.payload.values ?? []).map((item) => toSdkValue(sdk, item));
    switch (value.kind) {
      case 'serverTimestamp':
        return sdk.serverTimestamp();
      case 'increment':
        return sdk.increment(value.payload.by ?? 0);
      case 'arrayUnion':
        return sdk.arrayUnion(...values);
      case 'arrayRemove':
        return sdk.arrayRemove(...values);
      default:
        return sdk.deleteField();
    }
  }
  // The stand-in client stores an undefined list item as null; so does this one.
  if (Array.isArray(value)) return value.map((item) => (item === undefined ? null : toSdkValue(sdk, item)));
  if (isPlainObject(value)) return toSdkData(sdk, value);
  throw new DocumentStoreError('invalid-argument', `Unsupported field value of type ${typeof value}`);
}

function toSdkData(sdk: SdkModule, data: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined) out[key] = toSdkValue(sdk, value);
  }
  return out;
}

/** SDK timestamps become ours, so `isTimestamp` and comparisons hold whichever client is in use. */
function fromSdkValue(sdk: SdkModule, value: unknown): unknown {
  if (value instanceof sdk.Timestamp) return new StoreTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item) => fromSdkValue(sdk, item));
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = fromSdkValue(sdk, item);
  return out;
}

function addToBatch(
  sdk: SdkModule,
  batch: ReturnType<SdkModule['writeBatch']>,
  ref: Sdk.SdkDocumentReference,
  entry: BatchWrite,
): void {
  if (entry.kind === 'delete') batch.delete(ref);
  else if (entry.kind === 'update') batch.update(ref, toSdkData(sdk, entry.data));
  else if (entry.merge) batch.set(ref, toSdkData(sdk, entry.data), { merge: true });
  else batch.set(ref, toSdkData(sdk, entry.data));
}

/**
 * The document store over the vendor's SDK. References are our own light objects; the SDK is loaded and the
 * store opened on the first call that reaches it.
 */
export function createFirestoreStore(options: FirestoreStoreOptions) {
  let opening: Promise<Connection> | undefined;
  let offline = false;
  let signedInOffline = false;
  // The opened connection, for the checks that cannot wait for it.
  let current: Connection | undefined;
  const listeners = new Set<() => void>();

  function open(): Promise<Connection> {
    opening ??= (async () => {
      const sdk = await options.load();
      const app = sdk.initializeApp(options.config());
      // No IndexedDB on a phone, and its network stack needs long polling instead of streaming fetch.
      const db = sdk.initializeFirestore(app, {
        experimentalForceLongPolling: true,
        localCache: sdk.memoryLocalCache(),
        ignoreUndefinedProperties: true,
      });
      if (offline) await sdk.disableNetwork(db);
      current = { sdk, db, app };
      return current;
    })().catch((error: unknown) => {
      // A failed load (such as a chunk that did not arrive) is tried again by the next call.
      opening = undefined;
      throw toStoreError(error);
    });
    return opening;
  }

  /** Runs one call: a queued test failure first, then the SDK, its errors in our form. */
  async function run<R>(operation: StoreOperation, work: (connection: Connection) => Promise<R>): Promise<R> {
    try {
      takeFault(operation);
      return await work(await open());
    } catch (error) {
      throw toStoreError(error);
    }
  }

  /**
   * Offline, the SDK settles a write only when the service acknowledges it, which never happens: the write
   * counts as done once the local cache holds it (a cache read queued behind it) and listeners had a tick.
   */
  async function settle(
    connection: Connection,
    ref: Sdk.SdkDocumentReference,
    pending: Promise<void>,
  ): Promise<void> {
    if (!offline) return pending;
    pending.catch(() => undefined);
    const inCache = connection.sdk
      .getDocFromCache(ref)
      .then(
        () => undefined,
        () => undefined,
      )
      .then(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    await Promise.race([pending, inCache]);
  }

  async function readDoc(connection: Connection, path: string): Promise<DocumentData | undefined> {
    const { sdk, db } = connection;
    const ref = sdk.doc(db, path);
    let snapshot: Sdk.SdkDocumentSnapshot;
    try {
      snapshot = offline ? await sdk.getDocFromCache(ref) : await sdk.getDoc(ref);
    } catch (error) {
      // Offline, a document the cache has never seen is unavailable rather than missing.
      if (offline && (error as { code?: string }).code === 'unavailable') return undefined;
      throw error;
    }
    return dataOf(sdk, snapshot);
  }

  /** A listener that, after a failure, reports it once per outage and subscribes again with a growing delay. */
  function listen(
    subscribe: (connection: Connection, onError: (error: unknown) => void) => () => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    let stopped = false;
    let failures = 0;
    let inner: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const fail = (error: unknown) => {
      inner = undefined;
      if (stopped) return;
      const failure = toStoreError(error);
      // After a refusal (no access, a missing index) the SDK delivers nothing more: report it and stop.
      if (isFinalStoreError(failure)) {
        onError?.(failure);
        stop();
        return;
      }
      if (failures === 0) onError?.(failure);
      failures += 1;
      timer = setTimeout(start, Math.min(RETRY_FIRST_MS * 2 ** (failures - 1), RETRY_MAX_MS));
    };
    function start() {
      run('watch', async (connection) => {
        if (stopped) return;
        inner = subscribe(connection, fail);
      }).catch(fail);
    }
    const stop = () => {
      stopped = true;
      clearTimeout(timer);
      inner?.();
      listeners.delete(stop);
    };
    listeners.add(stop);
    start();
    return stop;
  }

  function dataOf(sdk: SdkModule, snapshot: Sdk.SdkDocumentSnapshot): DocumentData | undefined {
    return snapshot.exists() ? (fromSdkValue(sdk, snapshot.data(READ_OPTIONS)) as DocumentData) : undefined;
  }

  function docsOf(sdk: SdkModule, answer: { docs: Sdk.SdkDocumentSnapshot[] }): StoredDoc[] {
    return answer.docs.map((entry) => ({ id: entry.id, data: dataOf(sdk, entry) ?? {} }));
  }

  function sdkQuery({ sdk, db }: Connection, path: string, spec: QuerySpec): Sdk.SdkQuery {
    const constraints: Sdk.QueryConstraint[] = [
      ...spec.where.map(([field, operator, value]) => sdk.where(field, operator, toSdkValue(sdk, value))),
      ...spec.orderBy.map(([field, direction]) => sdk.orderBy(field, direction)),
      ...(spec.limit !== undefined ? [sdk.limit(spec.limit)] : []),
    ];
    return sdk.query(sdk.collection(db, path), ...constraints);
  }

  function write(
    operation: StoreOperation,
    path: string,
    start: (connection: Connection, ref: Sdk.SdkDocumentReference) => Promise<void>,
  ): Promise<void> {
    return run(operation, (connection) => {
      const ref = connection.sdk.doc(connection.db, path);
      return settle(connection, ref, start(connection, ref));
    });
  }

  const driver: StoreDriver = {
    get: (path) => run('get', (connection) => readDoc(connection, path)),
    set: (path, data, merge) =>
      write('set', path, ({ sdk }, ref) =>
        merge
          ? sdk.setDoc(ref, toSdkData(sdk, data), { merge: true })
          : sdk.setDoc(ref, toSdkData(sdk, data)),
      ),
    update: (path, data) =>
      run('update', async (connection) => {
        // Offline the service cannot refuse an update of a missing document, so the cache does.
        if (offline && (await readDoc(connection, path)) === undefined) {
          throw new DocumentStoreError('not-found', `No document to update: ${path}`);
        }
        const { sdk, db } = connection;
        const ref = sdk.doc(db, path);
        return settle(connection, ref, sdk.updateDoc(ref, toSdkData(sdk, data)));
      }),
    delete: (path) => write('delete', path, ({ sdk }, ref) => sdk.deleteDoc(ref)),
    commit: (writes) =>
      run('commit', (connection) => {
        const { sdk, db } = connection;
        const batch = sdk.writeBatch(db);
        for (const entry of writes) addToBatch(sdk, batch, sdk.doc(db, entry.path), entry);
        return settle(connection, sdk.doc(db, writes[0]!.path), batch.commit());
      }),
    async add(collection, data) {
      // The id is made here, as the SDK makes it, so the write can settle like any other.
      const id = newDocumentId();
      await write('add', `${collection}/${id}`, ({ sdk }, ref) => sdk.setDoc(ref, toSdkData(sdk, data)));
      return id;
    },
    query: (path, spec) =>
      run('query', async (connection) =>
        docsOf(connection.sdk, await connection.sdk.getDocs(sdkQuery(connection, path, spec))),
      ),
    watchDoc: (path, onNext, onError) =>
      listen(
        ({ sdk, db }, fail) =>
          sdk.onSnapshot(sdk.doc(db, path), (snapshot) => onNext(dataOf(sdk, snapshot)), fail),
        onError,
      ),
    watchQuery: (path, spec, onNext, onError) =>
      listen(
        (connection, fail) =>
          connection.sdk.onSnapshot(
            sdkQuery(connection, path, spec),
            (answer) => onNext(docsOf(connection.sdk, answer)),
            fail,
          ),
        onError,
      ),
  };

  const store = documentStoreOver(driver);

  const session: DocumentStoreSession = {
    async signIn(fetchToken) {
      const token = await fetchToken();
      // Offline there is no service to exchange the token with.
      if (offline) {
        signedInOffline = true;
        return;
      }
      const connection = await open();
      const { sdk, app } = connection;
      // The store's sign-in, made on the store's app so the store calls carry it; the app signs in again at
      // every start, so nothing of it is kept on the device. The SDK refreshes its tokens after this.
      connection.auth ??= sdk.initializeAuth(app, { persistence: sdk.inMemoryPersistence });
      await sdk.signInWithCustomToken(connection.auth, token).catch((error: unknown) => {
        throw toStoreError(error);
      });
    },
    async signOut() {
      signedInOffline = false;
      const connection = await opening?.catch(() => undefined);
      if (connection?.auth) await connection.sdk.signOut(connection.auth);
    },
    isSignedIn: () => signedInOffline || (current?.auth?.currentUser ?? null) !== null,
  };

  return {
    store,
    session,
    /** Listeners still subscribed. */
    listenerCount: () => listeners.size,
    /** Tests: the SDK with its network off, from its next opening on. */
    runOffline(): void {
      offline = true;
    },
    /** Stops every listener and closes the SDK, so the next call opens a fresh, empty cache. */
    async close(): Promise<void> {
      for (const stop of [...listeners]) stop();
      const closing = opening;
      opening = undefined;
      current = undefined;
      signedInOffline = false;
      const connection = await closing?.catch(() => undefined);
      if (connection) await connection.sdk.deleteApp(connection.app);
    },
  };
}
