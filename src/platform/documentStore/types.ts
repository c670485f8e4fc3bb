/** Field values of a document as the application reads and writes them. */
export type DocumentData = { [field: string]: unknown };

export type WhereOperator =
  '==' | '!=' | '<' | '<=' | '>' | '>=' | 'array-contains' | 'array-contains-any' | 'in' | 'not-in';

export type OrderDirection = 'asc' | 'desc';

export type Unsubscribe = () => void;

/** A point in time as the store keeps it. */
export interface Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  /** The same instant as a Date (millisecond precision). */
  toDate(): Date;
  /** Milliseconds since the epoch. */
  toMillis(): number;
  /** True when both denote the same instant. */
  isEqual(other: Timestamp): boolean;
}

/** A write-only marker that the store resolves when it applies the write (server time, counters, list edits). */
export interface FieldValue {
  readonly kind: 'serverTimestamp' | 'increment' | 'arrayUnion' | 'arrayRemove' | 'delete';
}

export interface DocumentSnapshot<T extends DocumentData = DocumentData> {
  readonly id: string;
  readonly ref: DocumentReference<T>;
  /** False when no document lives at the path. */
  readonly exists: boolean;
  /** The fields, timestamps as `Timestamp`; undefined when the document does not exist. */
  data(): T | undefined;
  /** One field, by name or dotted path ("a.b"); undefined when absent. */
  get(field: string): unknown;
}

export interface QueryDocumentSnapshot<T extends DocumentData = DocumentData> extends DocumentSnapshot<T> {
  readonly exists: true;
  data(): T;
}

export interface QuerySnapshot<T extends DocumentData = DocumentData> {
  readonly docs: QueryDocumentSnapshot<T>[];
  readonly size: number;
  readonly empty: boolean;
  /** Calls the callback for each document, in query order. */
  forEach(callback: (doc: QueryDocumentSnapshot<T>) => void): void;
}

export interface DocumentReference<T extends DocumentData = DocumentData> {
  readonly id: string;
  readonly path: string;
  /** The collection holding this document. */
  readonly parent: CollectionReference<T>;
  /** A sub-collection of this document. */
  collection<S extends DocumentData = DocumentData>(path: string): CollectionReference<S>;
  /** Reads the document once. */
  get(): Promise<DocumentSnapshot<T>>;
  /** Writes the whole document, or with `merge` only the given fields. */
  set(data: DocumentData, options?: { merge?: boolean }): Promise<void>;
  /** Changes the given fields; rejects with code "not-found" when the document does not exist. */
  update(data: DocumentData): Promise<void>;
  /** Removes the document; removing a missing one is not an error. */
  delete(): Promise<void>;
  /**
   * Calls `onNext` with the current snapshot and again after every change until unsubscribed. A passing
   * failure goes to `onError` once and the listener keeps trying; a refusal (`isFinalStoreError`) goes to
   * `onError` and ends the listener.
   */
  onSnapshot(onNext: (snapshot: DocumentSnapshot<T>) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface Query<T extends DocumentData = DocumentData> {
  /** A narrower query: only documents whose field compares true with the value. */
  where(field: string, operator: WhereOperator, value: unknown): Query<T>;
  /** A query sorted by the field (ascending unless told otherwise); later calls break ties. */
  orderBy(field: string, direction?: OrderDirection): Query<T>;
  /** A query answering at most `count` documents. */
  limit(count: number): Query<T>;
  /** Runs the query once. */
  get(): Promise<QuerySnapshot<T>>;
  /** Calls `onNext` with the current answer and again after every change until unsubscribed; failures as a document's listener. */
  onSnapshot(onNext: (snapshot: QuerySnapshot<T>) => void, onError?: (error: Error) => void): Unsubscribe;
}

export interface CollectionReference<T extends DocumentData = DocumentData> extends Query<T> {
  readonly id: string;
  readonly path: string;
  /** The document of that id in this collection; without an id, a new document with a fresh random id. */
  doc(id?: string): DocumentReference<T>;
  /** Creates a document with an id chosen by the store. */
  add(data: DocumentData): Promise<DocumentReference<T>>;
}

/** Writes applied together: all of them or none. */
export interface WriteBatch {
  set(ref: DocumentReference, data: DocumentData, options?: { merge?: boolean }): WriteBatch;
  update(ref: DocumentReference, data: DocumentData): WriteBatch;
  delete(ref: DocumentReference): WriteBatch;
  /** Applies the writes; settles when the store has them. */
  commit(): Promise<void>;
}

/** The store's own sign-in; the access rules tell users apart by it. */
export type DocumentStoreSession = {
  /**
   * Signs the store in as the user a backend-issued token names. `fetchToken` is asked now, and again when
   * the store no longer takes the token it gave.
   */
  signIn(fetchToken: () => Promise<string>): Promise<void>;
  /** Signs the store out: later calls are unsigned and the rules refuse them. */
  signOut(): Promise<void>;
  /** True once a sign-in succeeded, until the next sign-out. */
  isSignedIn(): boolean;
};

export type DocumentStore = {
  /** A batch of writes to commit as one. */
  batch(): WriteBatch;
  /** The collection at a slash-separated path with an odd number of segments ("Chats", "Chats/7/messages"). */
  collection<T extends DocumentData = DocumentData>(path: string): CollectionReference<T>;
  /** The document at a slash-separated path with an even number of segments ("tokens/42"). */
  doc<T extends DocumentData = DocumentData>(path: string): DocumentReference<T>;
  /** Marker for the store's own time of the write. */
  serverTimestamp(): FieldValue;
  /** Marker adding `by` to a numeric field (a missing field counts as 0). */
  increment(by: number): FieldValue;
  /** Marker adding the values to a list field, each only if not present yet. */
  arrayUnion(...values: unknown[]): FieldValue;
  /** Marker removing every occurrence of the values from a list field. */
  arrayRemove(...values: unknown[]): FieldValue;
  /** Marker removing the field (in `update` or a merging `set`). */
  deleteField(): FieldValue;
  /** Builds timestamps for writes and comparisons. */
  timestamp: {
    now(): Timestamp;
    fromDate(date: Date): Timestamp;
    fromMillis(milliseconds: number): Timestamp;
  };
  /** True for a timestamp read from or made for the store. */
  isTimestamp(value: unknown): value is Timestamp;
};
