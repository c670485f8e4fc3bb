import { create, isCancel, type AxiosError } from 'axios';

import { settings } from '@/platform/settings';

import { storeMarkers } from './markers';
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
import { takeFault, type StoreOperation } from './faults';
import {
  autoId,
  collectionPath,
  documentId,
  documentPath,
  lastSegment,
  parentPath,
  readField,
} from './paths';
import { DocumentStoreError, decodeValue, encodeData, encodeValue } from './wire';

// A plain instance: the document store knows nothing of the backend's sign-in token.
const http = create({ headers: { 'Content-Type': 'application/json' } });

const REQUEST_TIMEOUT_MS = 20_000;
// The store holds a watch call open until something changes; it answers well within this.
const WATCH_TIMEOUT_MS = 65_000;
const RETRY_FIRST_MS = 500;
const RETRY_MAX_MS = 5_000;

type WireDoc = { exists: boolean; id: string; data?: DocumentData | null };
type WireQuery = { docs: { id: string; data: DocumentData }[] };
type QuerySpec = {
  where: [string, WhereOperator, unknown][];
  orderBy: [string, OrderDirection][];
  limit?: number;
};

function baseUrl(): string {
  return settings.documentStoreUrl.replace(/\/+$/, '');
}

function toStoreError(error: unknown): Error {
  if (error instanceof DocumentStoreError) return error;
  if (isCancel(error)) return new DocumentStoreError('cancelled', 'The call was cancelled');
  const response = (error as AxiosError<{ error?: { code?: string; message?: string } }>).response;
  if (response) {
    const detail = response.data?.error;
    return new DocumentStoreError(
      detail?.code ?? `http-${response.status}`,
      detail?.message ?? `HTTP ${response.status}`,
    );
  }
  return new DocumentStoreError(
    'unavailable',
    error instanceof Error ? error.message : 'The document store is unreachable',
  );
}

async function call<T>(
  operation: StoreOperation,
  body: object,
  options: { signal?: AbortSignal; timeout?: number } = {},
): Promise<T> {
  try {
    takeFault(operation);
    const response = await http.post<T>(`${baseUrl()}/${operation}`, body, {
      signal: options.signal,
      timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
    });
    return response.data;
  } catch (error) {
    throw toStoreError(error);
  }
}

function documentSnapshot<T extends DocumentData>(
  ref: DocumentReference<T>,
  wire: WireDoc,
): DocumentSnapshot<T> {
  const data = wire.exists && wire.data ? (decodeValue(wire.data) as T) : undefined;
  return {
    id: ref.id,
    ref,
    exists: wire.exists,
    data: () => data,
    get: (field) => readField(data, field),
  };
}

function querySnapshot<T extends DocumentData>(
  collection: CollectionRef<T>,
  wire: WireQuery,
): QuerySnapshot<T> {
  const docs = (wire.docs ?? []).map((entry): QueryDocumentSnapshot<T> => {
    const data = decodeValue(entry.data ?? {}) as T;
    return {
      id: entry.id,
      ref: collection.doc(entry.id),
      exists: true,
      data: () => data,
      get: (field) => readField(data, field),
    };
  });
  return { docs, size: docs.length, empty: docs.length === 0, forEach: (callback) => docs.forEach(callback) };
}

const activeWatches = new Set<AbortController>();

function pause(milliseconds: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, milliseconds);
    signal.addEventListener('abort', done);
    function done() {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    }
  });
}

/**
 * Long-polls the store: each call waits for a change after the last version seen, and only a changed
 * snapshot reaches the listener. A failure is reported once per outage, then the loop retries with a
 * growing delay until unsubscribed.
 */
function watch(
  request: object,
  deliver: (snapshot: unknown) => void,
  onError?: (error: Error) => void,
): Unsubscribe {
  const controller = new AbortController();
  activeWatches.add(controller);
  const { signal } = controller;

  void (async () => {
    let version: unknown;
    let delivered: string | undefined;
    let failures = 0;
    while (!signal.aborted) {
      try {
        const body = version === undefined ? request : { ...request, since: version };
        const answer = await call<{ version: unknown; snapshot: unknown }>('watch', body, {
          signal,
          timeout: WATCH_TIMEOUT_MS,
        });
        if (signal.aborted) return;
        failures = 0;
        version = answer.version;
        // A watch that timed out answers the same snapshot, possibly under a newer store version.
        const text = JSON.stringify(answer.snapshot);
        if (text !== delivered) {
          delivered = text;
          deliver(answer.snapshot);
        }
      } catch (error) {
        if (signal.aborted) return;
        if (failures === 0) onError?.(error instanceof Error ? error : new Error(String(error)));
        failures += 1;
        await pause(Math.min(RETRY_FIRST_MS * 2 ** (failures - 1), RETRY_MAX_MS), signal);
      }
    }
  })();

  return () => {
    controller.abort();
    activeWatches.delete(controller);
  };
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

  async get(): Promise<DocumentSnapshot<T>> {
    return documentSnapshot(this, await call<WireDoc>('get', { path: this.path }));
  }

  async set(data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    await call('set', {
      path: this.path,
      data: encodeData(data),
      ...(options?.merge ? { merge: true } : {}),
    });
  }

  async update(data: DocumentData): Promise<void> {
    await call('update', { path: this.path, data: encodeData(data) });
  }

  async delete(): Promise<void> {
    await call('delete', { path: this.path });
  }

  onSnapshot(onNext: (snapshot: DocumentSnapshot<T>) => void, onError?: (error: Error) => void): Unsubscribe {
    return watch(
      { path: this.path },
      (snapshot) => onNext(documentSnapshot(this, snapshot as WireDoc)),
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
      where: [...this.spec.where, [field, operator, encodeValue(value)]],
    });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query<T> {
    return new QueryImpl<T>(this.path, { ...this.spec, orderBy: [...this.spec.orderBy, [field, direction]] });
  }

  limit(count: number): Query<T> {
    return new QueryImpl<T>(this.path, { ...this.spec, limit: count });
  }

  protected request(): object {
    const { where, orderBy, limit } = this.spec;
    return {
      path: this.path,
      ...(where.length ? { where } : {}),
      ...(orderBy.length ? { orderBy } : {}),
      ...(limit !== undefined ? { limit } : {}),
    };
  }

  async get(): Promise<QuerySnapshot<T>> {
    return querySnapshot(new CollectionRef<T>(this.path), await call<WireQuery>('query', this.request()));
  }

  onSnapshot(onNext: (snapshot: QuerySnapshot<T>) => void, onError?: (error: Error) => void): Unsubscribe {
    const collection = new CollectionRef<T>(this.path);
    return watch(
      this.request(),
      (snapshot) => onNext(querySnapshot(collection, snapshot as WireQuery)),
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
    const { id } = await call<{ id: string }>('add', { path: this.path, data: encodeData(data) });
    return this.doc(id);
  }
}

/** The client of the stand-in's document-store endpoints (web build, Jest, browser tests). */
export const standinDocumentStore = {
  collection: <T extends DocumentData = DocumentData>(path: string) =>
    new CollectionRef<T>(collectionPath(path)),
  doc: <T extends DocumentData = DocumentData>(path: string) => new DocRef<T>(documentPath(path)),
  ...storeMarkers,
} satisfies DocumentStore;

/** Listeners still polling the store. */
export function standinListenerCount(): number {
  return activeWatches.size;
}

/** Stops every listener still polling, so no request of one test outlives it. */
export function stopStandinListeners(): void {
  for (const controller of activeWatches) controller.abort();
  activeWatches.clear();
}
