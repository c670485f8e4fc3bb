/*
 * Builds the references, queries, snapshots and batches that the application handles on top of a
 * small driver that does the actual reading and writing. Paths are checked when a reference is
 * made, so the driver gets them already normalized. References and queries hold just a path and a
 * filter description, and nothing reaches the driver until a read, write, listen or commit is
 * called. What the driver answers is wrapped into snapshots on the way back, for single reads and
 * listeners alike.
 */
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
  WriteBatch,
} from './types';
import { DocumentStoreError } from './wire';

export type QuerySpec = {
  where: [string, WhereOperator, unknown][];
  orderBy: [string, OrderDirection][];
  limit?: number;
};

/** One write of a batch, on a checked document path. */
export type BatchWrite =
  | { kind: 'set'; path: string; data: DocumentData; merge: boolean }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'delete'; path: string };

/** One document of an answer, its values in the application's form. */
export type StoredDoc = { id: string; data: DocumentData };

/**
 * What a client does with checked paths; values come and go in the application's form (our markers and
 * timestamps), and a missing document reads as undefined.
 */
export type StoreDriver = {
  get(path: string): Promise<DocumentData | undefined>;
  set(path: string, data: DocumentData, merge: boolean): Promise<void>;
  update(path: string, data: DocumentData): Promise<void>;
  delete(path: string): Promise<void>;
  /** Applies the writes as one: all or none. */
  commit(writes: BatchWrite[]): Promise<void>;
  /** Creates a document in the collection and gives its id. */
  add(collection: string, data: DocumentData): Promise<string>;
  query(collection: string, spec: QuerySpec): Promise<StoredDoc[]>;
  watchDoc(
    path: string,
    onNext: (data: DocumentData | undefined) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
  watchQuery(
    collection: string,
    spec: QuerySpec,
    onNext: (docs: StoredDoc[]) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe;
};

/** A new random document id, as the store makes them. */
export const newDocumentId = autoId;

/** The references, queries and snapshots of the contract, the same over every client. */
export function documentStoreOver(driver: StoreDriver): DocumentStore {
  // Existence is derived from the data alone: undefined means missing, while an empty object is a
  // document that exists without fields.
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

  // Entries here exist by definition, so their data is never undefined. Each ref is the queried
  // collection's path plus the entry's id, as in "rooms" and "a" giving "rooms/a".
  function answerOf<T extends DocumentData>(collection: string, stored: StoredDoc[]): QuerySnapshot<T> {
    const docs = stored.map((entry): QueryDocumentSnapshot<T> => {
      const data = entry.data as T;
      return {
        id: entry.id,
        ref: new DocRef<T>(`${collection}/${entry.id}`),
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

  class DocRef<T extends DocumentData> implements DocumentReference<T> {
    constructor(readonly path: string) {}

    get id(): string {
      return lastSegment(this.path);
    }

    get parent(): CollectionReference<T> {
      // No check is needed: a document path has an even number of segments, so dropping the last
      // one leaves the odd number that a collection needs.
      return new CollectionRef<T>(parentPath(this.path));
    }

    collection<S extends DocumentData = DocumentData>(path: string): CollectionReference<S> {
      // The joined path is checked, not the argument alone: on "rooms/a", "messages" gives three
      // segments and passes, while "messages/m1" gives four and throws.
      return new CollectionRef<S>(collectionPath(`${this.path}/${path}`));
    }

    async get(): Promise<DocumentSnapshot<T>> {
      // A missing document resolves to a snapshot whose exists is false; the promise rejects only
      // when the driver's call fails.
      return snapshotOf(this, (await driver.get(this.path)) as T | undefined);
    }

    set(data: DocumentData, options?: { merge?: boolean }): Promise<void> {
      return driver.set(this.path, data, options?.merge === true);
    }

    update(data: DocumentData): Promise<void> {
      return driver.update(this.path, data);
    }

    delete(): Promise<void> {
      return driver.delete(this.path);
    }

    onSnapshot(
      onNext: (snapshot: DocumentSnapshot<T>) => void,
      onError?: (error: Error) => void,
    ): Unsubscribe {
      return driver.watchDoc(this.path, (data) => onNext(snapshotOf(this, data as T | undefined)), onError);
    }
  }

  class QueryImpl<T extends DocumentData> implements Query<T> {
    constructor(
      readonly path: string,
      protected readonly spec: QuerySpec = { where: [], orderBy: [] },
    ) {}

    /**
     * Each step returns a new query with copied lists and leaves this one unchanged, so a base
     * query can be kept and extended in several directions. Conditions add up in call order.
     */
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
      // Unlike the conditions, a limit replaces the earlier one: limit(10).limit(5) asks for 5.
      return new QueryImpl<T>(this.path, { ...this.spec, limit: count });
    }

    async get(): Promise<QuerySnapshot<T>> {
      return answerOf<T>(this.path, await driver.query(this.path, this.spec));
    }

    onSnapshot(onNext: (snapshot: QuerySnapshot<T>) => void, onError?: (error: Error) => void): Unsubscribe {
      return driver.watchQuery(this.path, this.spec, (docs) => onNext(answerOf<T>(this.path, docs)), onError);
    }
  }

  // A collection is itself a query with no conditions, so get and onSnapshot work on it directly.
  // Adding a condition gives a plain query, which no longer has doc or add.
  class CollectionRef<T extends DocumentData> extends QueryImpl<T> implements CollectionReference<T> {
    get id(): string {
      return lastSegment(this.path);
    }

    doc(id?: string): DocumentReference<T> {
      // Only a left-out id is replaced by a random one; an empty string goes to the check and
      // throws, so a blank id by mistake does not create a new document.
      return new DocRef<T>(`${this.path}/${id === undefined ? autoId() : documentId(id)}`);
    }

    async add(data: DocumentData): Promise<DocumentReference<T>> {
      return this.doc(await driver.add(this.path, data));
    }
  }

  // Collects writes in memory, in call order, and hands them to the driver in one call. The list
  // and the committed flag belong to this one batch and are shared by its methods.
  function batch(): WriteBatch {
    const writes: BatchWrite[] = [];
    let committed = false;
    const add = (write: BatchWrite): WriteBatch => {
      // Adding after the commit throws at once, whereas a second commit returns a rejected
      // promise.
      if (committed) throw new DocumentStoreError('failed-precondition', 'A batch is committed only once');
      writes.push(write);
      return handle;
    };
    const handle: WriteBatch = {
      // The data object itself is kept, not a copy, so a change the caller makes to it before the
      // commit goes along.
      set: (ref, data, options) => add({ kind: 'set', path: ref.path, data, merge: options?.merge === true }),
      update: (ref, data) => add({ kind: 'update', path: ref.path, data }),
      delete: (ref) => add({ kind: 'delete', path: ref.path }),
      commit() {
        if (committed)
          return Promise.reject(
            new DocumentStoreError('failed-precondition', 'A batch is committed only once'),
          );
        // Set before the driver is called, so a second commit is refused while the first is still
        // running, and also after it failed: a retry needs a new batch.
        committed = true;
        // An empty batch succeeds without a driver call; the drivers may count on at least one
        // write, as the SDK one does when it settles on the first write's path.
        return writes.length === 0 ? Promise.resolve() : driver.commit(writes);
      },
    };
    return handle;
  }

  return {
    batch,
    collection: <T extends DocumentData = DocumentData>(path: string) =>
      new CollectionRef<T>(collectionPath(path)),
    doc: <T extends DocumentData = DocumentData>(path: string) => new DocRef<T>(documentPath(path)),
    ...storeMarkers,
  };
}
