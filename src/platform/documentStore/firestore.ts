import { takeFault, type StoreOperation } from './faults';
import { storeMarkers } from './markers';
import {
  autoId,
  collectionPath,
  documentId,
  documentPath,
  lastSegment,
  parentPath,
  readField,
} from './paths';
import type * as Sdk from './sdk';
import type {
  CollectionReference,
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  DocumentStore,
  OrderDirection,
  Query,
  QueryDocumentSnapshot,
  QuerySnapshot,
  Unsubscribe,
  WhereOperator,
} from './types';
import { DocumentStoreError, StoreFieldValue, StoreTimestamp } from './wire';

type SdkModule = typeof Sdk;
type Connection = { sdk: SdkModule; db: Sdk.Firestore; app: Sdk.FirebaseApp };
type QuerySpec = {
  where: [string, WhereOperator, unknown][];
  orderBy: [string, OrderDirection][];
  limit?: number;
};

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

function snapshotOf<T extends DocumentData>(
  ref: DocumentReference<T>,
  data: T | undefined,
): DocumentSnapshot<T> {
  return {
    id: ref.id,
    ref,
    exists: data !== undefined,
    data: () => data,
    get: (field) => readField(data, field),
  };
}

/**
 * The document store over the vendor's SDK. References are our own light objects; the SDK is loaded and the
 * store opened on the first call that reaches it.
 */
export function createFirestoreStore(options: FirestoreStoreOptions) {
  let opening: Promise<Connection> | undefined;
  let offline = false;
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
      return { sdk, db, app };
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
  async function settle(connection: Connection, path: string, pending: Promise<void>): Promise<void> {
    if (!offline) return pending;
    pending.catch(() => undefined);
    const inCache = connection.sdk
      .getDocFromCache(connection.sdk.doc(connection.db, path))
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
    return snapshot.exists() ? (fromSdkValue(sdk, snapshot.data(READ_OPTIONS)) as DocumentData) : undefined;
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
      if (failures === 0) onError?.(toStoreError(error));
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

  class DocRef<T extends DocumentData> implements DocumentReference<T> {
    constructor(readonly path: string) {}

    get id(): string {
      return lastSegment(this.path);
    }

    get parent(): CollectionReference<T> {
      return new CollectionRef<T>(parentPath(this.path));
    }

    collection<S extends DocumentData = DocumentData>(path: string): CollectionReference<S> {
      return new CollectionRef<S>(collectionPath(`${this.path}/${path}`));
    }

    get(): Promise<DocumentSnapshot<T>> {
      return run('get', async (connection) =>
        snapshotOf(this, (await readDoc(connection, this.path)) as T | undefined),
      );
    }

    set(data: DocumentData, options?: { merge?: boolean }): Promise<void> {
      return run('set', (connection) => {
        const { sdk, db } = connection;
        const ref = sdk.doc(db, this.path);
        const fields = toSdkData(sdk, data);
        const pending = options?.merge ? sdk.setDoc(ref, fields, { merge: true }) : sdk.setDoc(ref, fields);
        return settle(connection, this.path, pending);
      });
    }

    update(data: DocumentData): Promise<void> {
      return run('update', async (connection) => {
        const { sdk, db } = connection;
        // Offline the service cannot refuse an update of a missing document, so the cache does.
        if (offline && (await readDoc(connection, this.path)) === undefined) {
          throw new DocumentStoreError('not-found', `No document to update: ${this.path}`);
        }
        const pending = sdk.updateDoc(sdk.doc(db, this.path), toSdkData(sdk, data));
        return settle(connection, this.path, pending);
      });
    }

    delete(): Promise<void> {
      return run('delete', (connection) => {
        const { sdk, db } = connection;
        return settle(connection, this.path, sdk.deleteDoc(sdk.doc(db, this.path)));
      });
    }

    onSnapshot(
      onNext: (snapshot: DocumentSnapshot<T>) => void,
      onError?: (error: Error) => void,
    ): Unsubscribe {
      return listen(
        ({ sdk, db }, fail) =>
          sdk.onSnapshot(
            sdk.doc(db, this.path),
            (snapshot) =>
              onNext(
                snapshotOf(
                  this,
                  snapshot.exists() ? (fromSdkValue(sdk, snapshot.data(READ_OPTIONS)) as T) : undefined,
                ),
              ),
            fail,
          ),
        onError,
      );
    }
  }

  class QueryImpl<T extends DocumentData> implements Query<T> {
    constructor(
      readonly path: string,
      protected readonly spec: QuerySpec = { where: [], orderBy: [] },
    ) {}

    where(field: string, operator: WhereOperator, value: unknown): Query<T> {
      return new QueryImpl<T>(this.path, {
        ...this.spec,
        where: [...this.spec.where, [field, operator, value]],
      });
    }

    orderBy(field: string, direction: OrderDirection = 'asc'): Query<T> {
      return new QueryImpl<T>(this.path, {
        ...this.spec,
        orderBy: [...this.spec.orderBy, [field, direction]],
      });
    }

    limit(count: number): Query<T> {
      return new QueryImpl<T>(this.path, { ...this.spec, limit: count });
    }

    private sdkQuery({ sdk, db }: Connection): Sdk.SdkQuery {
      const constraints: Sdk.QueryConstraint[] = [
        ...this.spec.where.map(([field, operator, value]) =>
          sdk.where(field, operator, toSdkValue(sdk, value)),
        ),
        ...this.spec.orderBy.map(([field, direction]) => sdk.orderBy(field, direction)),
        ...(this.spec.limit !== undefined ? [sdk.limit(this.spec.limit)] : []),
      ];
      return sdk.query(sdk.collection(db, this.path), ...constraints);
    }

    private snapshot(sdk: SdkModule, answer: { docs: Sdk.SdkDocumentSnapshot[] }): QuerySnapshot<T> {
      const docs = answer.docs.map((entry): QueryDocumentSnapshot<T> => {
        const data = fromSdkValue(sdk, entry.data(READ_OPTIONS) ?? {}) as T;
        return {
          id: entry.id,
          ref: new DocRef<T>(entry.ref.path),
          exists: true,
          data: () => data,
          get: (field) => readField(data, field),
        };
      });
      return {
        docs,
        size: docs.length,
        empty: docs.length === 0,
        forEach: (callback) => docs.forEach(callback),
      };
    }

    get(): Promise<QuerySnapshot<T>> {
      return run('query', async (connection) =>
        this.snapshot(connection.sdk, await connection.sdk.getDocs(this.sdkQuery(connection))),
      );
    }

    onSnapshot(onNext: (snapshot: QuerySnapshot<T>) => void, onError?: (error: Error) => void): Unsubscribe {
      return listen(
        (connection, fail) =>
          connection.sdk.onSnapshot(
            this.sdkQuery(connection),
            (answer) => onNext(this.snapshot(connection.sdk, answer)),
            fail,
          ),
        onError,
      );
    }
  }

  class CollectionRef<T extends DocumentData> extends QueryImpl<T> implements CollectionReference<T> {
    get id(): string {
      return lastSegment(this.path);
    }

    doc(id?: string): DocumentReference<T> {
      return new DocRef<T>(`${this.path}/${id === undefined ? autoId() : documentId(id)}`);
    }

    async add(data: DocumentData): Promise<DocumentReference<T>> {
      const ref = this.doc();
      await run('add', (connection) => {
        const { sdk, db } = connection;
        return settle(connection, ref.path, sdk.setDoc(sdk.doc(db, ref.path), toSdkData(sdk, data)));
      });
      return ref;
    }
  }

  const store = {
    collection: <T extends DocumentData = DocumentData>(path: string) =>
      new CollectionRef<T>(collectionPath(path)),
    doc: <T extends DocumentData = DocumentData>(path: string) => new DocRef<T>(documentPath(path)),
    ...storeMarkers,
  } satisfies DocumentStore;

  return {
    store,
    /** Listeners still subscribed. */
    listenerCount: () => listeners.size,
    /** Tests: the SDK with its network off, from its next opening on. */
    runOffline(): void {
      offline = true;
    },
    /** Stops every listener and closes the SDK, so the next call opens a fresh, empty cache. */
    async close(): Promise<void> {
      for (const stop of [...listeners]) stop();
      const current = opening;
      opening = undefined;
      const connection = await current?.catch(() => undefined);
      if (connection) await connection.sdk.deleteApp(connection.app);
    },
  };
}
