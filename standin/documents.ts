/*
 * Keeps documents in memory and serves them as JSON operations over HTTP, with reads, writes,
 * batches, queries and long-poll watches. A request enters through `handle`, which finds the
 * caller and the operation; the operation parses the path and values, puts the result to the
 * access rules, and only then reads or stores. Single writes and batches are worked out on copies
 * by `stage`, and `write` then stores the result, updates the size and count totals, raises the
 * version and wakes the watchers of that path. The maps and counters live in the closure of
 * `createDocumentsModule`, so each module has its own store. They depend on each other: change
 * documents through `write`, or through `reset`, which clears them together.
 */
import { randomInt } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { allows, type RuleRequest } from './documentRules';
import { parseJsonBody, sendJson, type RequestContext, type StandinModule } from './http';
import { seedDocuments } from './seeds/documents';

/** A stored value. Maps are null-prototype objects, so any key a client sends stays plain data. */
export type Value = null | boolean | number | string | Value[] | ValueMap;
export type ValueMap = { [key: string]: Value };

export type DocumentsModuleOptions = {
  /** How long a watch waits for a change before answering the unchanged snapshot. */
  watchTimeoutMs?: number;
  /**
   * The user id a bearer token signs in, or undefined for a token the store does not take. With it every
   * call plays the access rules (documentRules.ts); without it the store is open to anyone, which only the
   * store's own unit tests use.
   */
  verifyToken?: (token: string) => string | undefined;
  /** Issues a store token for a user id, for the control API (tests sign in as users the backend lacks). */
  issueToken?: (userId: number) => string;
  /** Largest stored document in bytes (default 1 MiB, as the vendor's). */
  maxDocumentBytes?: number;
  /** Largest total of stored documents in bytes (default 64 MiB). */
  maxTotalBytes?: number;
};

/**
 * `text` is the key used for sizes and watches. An even number of segments names a document
 * ("Chats/1-2"), an odd number a collection ("Chats/1-2/messages").
 */
type Path = { text: string; segments: string[]; isDocument: boolean };
type Filter = { field: string[]; op: string; value: Value };
type Order = { field: string[]; descending: boolean };
/**
 * An undefined `limit` means no limit, while 0 is a real limit that gives an empty result.
 */
type Query = { where: Filter[]; orderBy: Order[]; limit?: number };
type QueryDoc = { id: string; data: ValueMap };
/** One write worked out: the document before and after it (undefined: none). */
type Staged = { path: Path; before: ValueMap | undefined; after: ValueMap | undefined };

/**
 * An error meant for the client: `fail` sends its status, code and message as they are, while any
 * other thrown error becomes a general 500.
 */
class StoreError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * These helpers build the error and leave the `throw` to the caller, so TypeScript sees that
 * control ends there and narrows the types after it.
 */
const invalid = (message: string) => new StoreError(400, 'invalid-argument', message);
const denied = () => new StoreError(403, 'permission-denied', 'Missing or insufficient permissions.');

/** Who is calling: a user id, nobody (no token), or a token the store refuses. */
type Caller = { uid: string | undefined; administrator?: true };

const DEFAULT_DOCUMENT_BYTES = 1024 * 1024;
const DEFAULT_TOTAL_BYTES = 64 * 1024 * 1024;

/**
 * Bounds the recursion over client data and also the number of segments in a field path, so an
 * update's path and the value put there count together.
 */
const MAX_DEPTH = 20;
const MAX_PATH_LENGTH = 1500;
const MAX_SEGMENTS = 100;
/**
 * Counted over all collections together; replacing a document that exists does not count as a new
 * one.
 */
const MAX_DOCUMENTS = 50_000;
const MAX_CLAUSES = 100;
const MAX_LIST = 30;
// Timestamps span the years 1 to 9999.
const MIN_SECONDS = -62_135_596_800;
const MAX_SECONDS = 253_402_300_799;
/**
 * A symbol cannot arrive in JSON, so this result of `applySentinel` cannot be confused with a
 * value a client wrote.
 */
const DELETE = Symbol('delete');
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/**
 * Names are tested against this set before `operations` is indexed, since a plain object would
 * also answer to inherited names such as "constructor".
 */
const OPERATIONS = new Set(['get', 'set', 'update', 'add', 'delete', 'commit', 'query', 'watch']);
type WriteKind = 'set' | 'update' | 'delete';
const WRITE_KINDS = new Set<string>(['set', 'update', 'delete']);
// The vendor's bound on the writes of one batch.
const MAX_BATCH = 500;
const LIST_OPS = new Set(['in', 'not-in', 'array-contains-any']);
const RANGE_OPS = new Set(['<', '<=', '>', '>=']);
const FILTER_OPS = new Set(['==', '!=', ...RANGE_OPS, ...LIST_OPS, 'array-contains']);

/**
 * On an ordinary object, assigning to the key "__proto__" would change the prototype instead of
 * storing a field, and reading "constructor" would find an inherited value.
 */
const newMap = (): ValueMap => Object.create(null) as ValueMap;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The presence of an own "__op" key is enough, whatever its value; `applySentinel` refuses the
 * operations it does not know.
 */
const isSentinel = (value: unknown): value is Record<string, unknown> =>
  isObject(value) && Object.hasOwn(value, '__op');
/**
 * Looks at the marker alone. Client input still has to go through `toTimestamp`, which checks the
 * numbers.
 */
const isTimestamp = (value: unknown): boolean => isObject(value) && value.__type === 'timestamp';
/**
 * Timestamps are left out so that field paths and merges treat them as single values and do not
 * step inside them.
 */
const isMap = (value: Value | undefined): value is ValueMap => isObject(value) && !isTimestamp(value);

// ---------------------------------------------------------------------------------------------
// Paths

function parsePath(raw: unknown, want?: 'document' | 'collection'): Path {
  // Without `want` both kinds of path pass, as `watch` and `dump` need; the caller then branches
  // on `isDocument`.
  if (typeof raw !== 'string' || raw === '') throw invalid('A path is required.');
  if (raw.length > MAX_PATH_LENGTH) throw invalid('The path is too long.');
  const segments = raw.split('/');
  if (segments.length > MAX_SEGMENTS) throw invalid('The path is too deep.');
  // Splitting turns a leading, trailing or doubled slash into an empty segment, so "/a/b", "a/b/"
  // and "a//b" are all refused and one document has one spelling.
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) {
    throw invalid(`Invalid path "${raw}": segments must not be empty.`);
  }
  const isDocument = segments.length % 2 === 0;
  if (want === 'document' && !isDocument) {
    throw invalid(`Invalid document path "${raw}": it names a collection (an odd number of segments).`);
  }
  if (want === 'collection' && isDocument) {
    throw invalid(`Invalid collection path "${raw}": it names a document (an even number of segments).`);
  }
  return { text: raw, segments, isDocument };
}

/**
 * For "Chats/1-2/messages/m" this gives "Chats/1-2/messages", the key under which `collections`
 * holds the document.
 */
function parent(path: Path): string {
  return path.segments.slice(0, -1).join('/');
}

function parseFieldPath(raw: unknown): string[] {
  if (typeof raw !== 'string' || raw === '') throw invalid('A field path must be a non-empty text.');
  const segments = raw.split('.');
  // "__op" and "__type" mark sentinels and timestamps, so they cannot be field names of their own.
  if (segments.some((segment) => segment === '' || segment === '__op' || segment === '__type')) {
    throw invalid(`Invalid field path "${raw}".`);
  }
  if (segments.length > MAX_DEPTH) throw invalid(`Field path "${raw}" is too deep.`);
  return segments;
}

// ---------------------------------------------------------------------------------------------
// Values written by clients

function toTimestamp(raw: Record<string, unknown>): ValueMap {
  // Builds a new map from the three known fields, so extra keys sent by a client are dropped and
  // stored timestamps share one shape.
  const { seconds, nanoseconds } = raw;
  if (
    typeof seconds !== 'number' ||
    !Number.isInteger(seconds) ||
    seconds < MIN_SECONDS ||
    seconds > MAX_SECONDS ||
    typeof nanoseconds !== 'number' ||
    !Number.isInteger(nanoseconds) ||
    nanoseconds < 0 ||
    nanoseconds > 999_999_999
  ) {
    throw invalid('A timestamp needs whole "seconds" and "nanoseconds" (0 to 999999999).');
  }
  const stamp = newMap();
  stamp.__type = 'timestamp';
  stamp.seconds = seconds;
  stamp.nanoseconds = nanoseconds;
  return stamp;
}

/** A value with no sentinel anywhere in it (array elements, sentinel operands, query operands). */
function plain(raw: unknown, depth: number): Value {
  // Checked on entry to each level, so input nested too deeply is refused before the recursion can
  // exhaust the stack.
  if (depth > MAX_DEPTH) throw invalid('The data is nested too deeply.');
  if (raw === null || typeof raw === 'boolean' || typeof raw === 'string') return raw;
  if (typeof raw === 'number') {
    // JSON text such as 1e999 parses to Infinity in JavaScript, and writing that back out as JSON
    // would turn it into null.
    if (!Number.isFinite(raw)) throw invalid('Numbers must be finite.');
    return raw;
  }
  if (Array.isArray(raw)) return raw.map((element) => plain(element, depth + 1));
  // Must come before the object branch: a sentinel is an object too and would otherwise be stored
  // as an ordinary map.
  if (isSentinel(raw))
    throw invalid(`"${String(raw.__op)}" cannot be used inside an array or a query value.`);
  if (isObject(raw)) {
    if (isTimestamp(raw)) return toTimestamp(raw);
    const map = newMap();
    for (const [key, value] of Object.entries(raw)) map[key] = plain(value, depth + 1);
    return map;
  }
  throw invalid('Unsupported value.');
}

/**
 * Works out a sentinel's value from what is now at its place and returns it; storing it, or
 * removing the field on `DELETE`, is left to the caller. `deleteAllowed` is true just for a
 * merging set, because `applyUpdate` handles a field's delete itself.
 */
function applySentinel(
  sentinel: Record<string, unknown>,
  existing: Value | undefined,
  now: ValueMap,
  deleteAllowed: boolean,
  depth: number,
): Value | typeof DELETE {
  switch (sentinel.__op) {
    case 'serverTimestamp':
      // A copy for each use, so two fields given the server time do not share one object.
      return clone(now);
    case 'increment': {
      const by = sentinel.by;
      if (typeof by !== 'number' || !Number.isFinite(by)) throw invalid('"increment" needs a number "by".');
      // With `by` 2, a stored 5 becomes 7; a missing field or one that is not a number becomes 2.
      return typeof existing === 'number' ? existing + by : by;
    }
    case 'arrayUnion':
    case 'arrayRemove': {
      if (!Array.isArray(sentinel.values)) throw invalid(`"${sentinel.__op}" needs an array "values".`);
      const values = sentinel.values.map((value) => plain(value, depth + 1));
      // A missing field or one that is not an array counts as an empty array, so a union creates
      // it and a removal leaves [].
      const base = Array.isArray(existing) ? existing : [];
      // Drops each equal element, not just the first: [1, 2, 1] without [1] is [2].
      if (sentinel.__op === 'arrayRemove')
        return base.filter((element) => !values.some((v) => equal(v, element)));
      const result = [...base];
      // Compares with the growing result, so repeats among the new values are dropped as well: [1,
      // 2] with [2, 3, 3] gives [1, 2, 3]. Repeats already in the stored array stay.
      for (const value of values) if (!result.some((element) => equal(element, value))) result.push(value);
      return result;
    }
    case 'delete':
      if (!deleteAllowed)
        throw invalid('"delete" can only be used at a field of an update or a merging set.');
      return DELETE;
    default:
      throw invalid(`Unknown operation "${String(sentinel.__op)}".`);
  }
}

/** A value that replaces whatever was at its place; sentinels in it act on an empty place. */
function replacement(raw: unknown, now: ValueMap, depth: number): Value {
  if (depth > MAX_DEPTH) throw invalid('The data is nested too deeply.');
  if (isSentinel(raw)) {
    const value = applySentinel(raw, undefined, now, false, depth);
    // The cast holds because `deleteAllowed` is false here, so `applySentinel` throws on a delete
    // and does not return `DELETE`.
    return value as Value;
  }
  if (isObject(raw) && !isTimestamp(raw)) {
    const map = newMap();
    for (const [key, value] of Object.entries(raw)) map[key] = replacement(value, now, depth + 1);
    return map;
  }
  // Arrays go to `plain`, which refuses sentinels, so "increment" and the like work at map fields
  // but not inside a list.
  return plain(raw, depth);
}

/** Deep merge of a set with merge: maps merge field by field, anything else replaces. */
function mergeInto(target: ValueMap, data: Record<string, unknown>, now: ValueMap, depth: number): void {
  // Changes `target` in place and may throw half way through, so the caller must pass a copy of
  // the stored document. Merging {a: {y: 3}} into {a: {x: 1, y: 2}} gives {a: {x: 1, y: 3}}.
  if (depth > MAX_DEPTH) throw invalid('The data is nested too deeply.');
  for (const [key, raw] of Object.entries(data)) {
    if (isSentinel(raw)) {
      const value = applySentinel(raw, target[key], now, true, depth + 1);
      if (value === DELETE) delete target[key];
      else target[key] = value;
    } else if (isObject(raw) && !isTimestamp(raw)) {
      const current = target[key];
      // If the field holds something other than a map, the merge starts from an empty one and the
      // old value is lost. An empty map in the data leaves an existing map as it was.
      const base = isMap(current) ? current : newMap();
      mergeInto(base, raw, now, depth + 1);
      target[key] = base;
    } else {
      target[key] = plain(raw, depth + 1);
    }
  }
}

/** An update: each key is a dotted field path whose value replaces what is there. */
function applyUpdate(target: ValueMap, data: Record<string, unknown>, now: ValueMap): void {
  const fields = Object.entries(data).map(([key, raw]) => ({ path: parseFieldPath(key), raw }));
  // Sorted with the lowest character as separator, a field's inner fields follow it directly.
  const keys = fields.map(({ path }) => path.join('\u0000')).sort();
  // Comparing neighbours is enough because of the separator. With a dot, "a-b" would sort between
  // "a" and "a.b" and hide the clash; with the lowest character "a.b" comes straight after "a".
  for (let i = 1; i < keys.length; i += 1) {
    if (keys[i]!.startsWith(`${keys[i - 1]}\u0000`))
      throw invalid('An update names a field and one inside it.');
  }
  for (const { path, raw } of fields) {
    const last = path[path.length - 1]!;
    // Handled apart from the other values because the walk below creates missing parents: deleting
    // "a.b" in a document without `a` must not leave an empty `a` behind.
    if (isSentinel(raw) && raw.__op === 'delete') {
      let node: Value | undefined = target;
      for (const segment of path.slice(0, -1)) node = isMap(node) ? node[segment] : undefined;
      if (isMap(node)) delete node[last];
      continue;
    }
    let node = target;
    for (const segment of path.slice(0, -1)) {
      const next = node[segment];
      // Anything but a map on the way is replaced: updating "a.b" to 1 in {a: 5} gives {a: {b:
      // 1}}.
      if (isMap(next)) node = next;
      else {
        const created = newMap();
        node[segment] = created;
        node = created;
      }
    }
    // A sentinel directly at the field sees the old value, so an increment adds to it. Any other
    // value replaces the field whole: {a: {x: 1}} over {a: {y: 2}} leaves just `x`, where a
    // merging set would keep both.
    node[last] = isSentinel(raw)
      ? (applySentinel(raw, node[last], now, false, path.length) as Value)
      : replacement(raw, now, path.length);
  }
}

/**
 * A deep copy, timestamps included, so that work on a staged document cannot reach the stored one.
 */
function clone(value: Value): Value {
  if (Array.isArray(value)) return value.map(clone);
  if (isObject(value)) {
    const map = newMap();
    for (const [key, inner] of Object.entries(value)) map[key] = clone(inner);
    return map;
  }
  return value;
}

// ---------------------------------------------------------------------------------------------
// Ordering: null < booleans < numbers < timestamps < texts < arrays < maps

function rank(value: Value): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (typeof value === 'string') return 4;
  if (Array.isArray(value)) return 5;
  // Timestamps are maps underneath, so they have to be told apart before the rest is ranked as
  // maps.
  return isTimestamp(value) ? 3 : 6;
}

/**
 * Gives a negative number, 0 or a positive number, not necessarily -1 or 1. Ranks are compared
 * first, so after that line both values are of one kind and the casts below hold.
 */
function compare(a: Value, b: Value): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (a === null) return 0;
  if (typeof a === 'boolean' || typeof a === 'number' || typeof a === 'string') {
    return a < (b as typeof a) ? -1 : a > (b as typeof a) ? 1 : 0;
  }
  if (Array.isArray(a)) {
    const other = b as Value[];
    for (let i = 0; i < Math.min(a.length, other.length); i += 1) {
      const order = compare(a[i]!, other[i]!);
      if (order !== 0) return order;
    }
    // When one array begins with the whole of the other, the shorter comes first: [1, 2] before
    // [1, 2, 0].
    return a.length - other.length;
  }
  const left = a as ValueMap;
  const right = b as ValueMap;
  if (isTimestamp(left)) {
    // A difference of 0 in seconds is falsy, so the nanoseconds then decide.
    return (
      (left.seconds as number) - (right.seconds as number) ||
      (left.nanoseconds as number) - (right.nanoseconds as number)
    );
  }
  // Sorted keys make the order in which fields were written irrelevant: {a: 1, b: 2} equals {b: 2,
  // a: 1}. At the first difference in names the names decide, before any value under them.
  const leftKeys = Object.keys(left).sort();
  const rightKeys = Object.keys(right).sort();
  for (let i = 0; i < Math.min(leftKeys.length, rightKeys.length); i += 1) {
    const lk = leftKeys[i]!;
    const rk = rightKeys[i]!;
    if (lk !== rk) return lk < rk ? -1 : 1;
    const order = compare(left[lk]!, right[rk]!);
    if (order !== 0) return order;
  }
  return leftKeys.length - rightKeys.length;
}

/**
 * Values of different kinds are unequal, so 1 does not match "1"; arrays and maps are compared by
 * content.
 */
const equal = (a: Value, b: Value) => compare(a, b) === 0;

/** A document's stored size: its path and its fields as UTF-8 JSON, close to the vendor's count. */
function sizeOf(path: string, data: ValueMap): number {
  // Counts bytes, not characters. Path "a/b" with {n: 1} is 3 + 7 = 10.
  return Buffer.byteLength(path) + Buffer.byteLength(JSON.stringify(data));
}

// ---------------------------------------------------------------------------------------------
// Queries

function parseQuery(body: Record<string, unknown>): Query {
  const { where = [], orderBy = [], limit } = body;
  if (!Array.isArray(where) || where.length > MAX_CLAUSES)
    throw invalid('"where" must be a list of [field, op, value].');
  if (!Array.isArray(orderBy) || orderBy.length > MAX_CLAUSES)
    throw invalid('"orderBy" must be a list of [field, direction].');
  const filters = where.map((clause): Filter => {
    if (!Array.isArray(clause) || clause.length !== 3)
      throw invalid('Each "where" clause is [field, op, value].');
    const [field, op, raw] = clause as [unknown, unknown, unknown];
    if (typeof op !== 'string' || !FILTER_OPS.has(op)) throw invalid(`Unknown operator "${String(op)}".`);
    // The operand goes through the same conversion as stored values, so its timestamps are checked
    // in the same way and sentinels are refused.
    const value = plain(raw, 1);
    if (LIST_OPS.has(op) && (!Array.isArray(value) || value.length === 0 || value.length > MAX_LIST)) {
      throw invalid(`"${op}" needs a list of 1 to ${MAX_LIST} values.`);
    }
    if (RANGE_OPS.has(op) && value === null) throw invalid('Null supports only "==" and "!=" comparisons.');
    return { field: parseFieldPath(field), op, value };
  });
  const orders = orderBy.map((clause): Order => {
    if (!Array.isArray(clause) || clause.length < 1 || clause.length > 2) {
      throw invalid('Each "orderBy" clause is [field, "asc" | "desc"].');
    }
    // A clause of one element, such as ["n"], sorts ascending.
    const [field, direction = 'asc'] = clause as [unknown, unknown];
    if (direction !== 'asc' && direction !== 'desc')
      throw invalid(`Unknown direction "${String(direction)}".`);
    return { field: parseFieldPath(field), descending: direction === 'desc' };
  });
  // Null is accepted as "no limit", the same as leaving it out.
  if (
    limit !== undefined &&
    limit !== null &&
    (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 0)
  ) {
    throw invalid('"limit" must be a whole number not below 0.');
  }
  return { where: filters, orderBy: orders, limit: typeof limit === 'number' ? limit : undefined };
}

/**
 * The name "__name__" stands for the document's id. Undefined means that the field is missing,
 * null that null is stored, and the callers rely on that difference.
 */
function fieldOf(doc: QueryDoc, path: string[]): Value | undefined {
  if (path.length === 1 && path[0] === '__name__') return doc.id;
  let node: Value | undefined = doc.data;
  for (const segment of path) node = isMap(node) ? node[segment] : undefined;
  return node;
}

/**
 * A missing field fails each operator, "!=" and "not-in" included, and a stored null fails those
 * two as well. Of {n: 3}, {n: null}, {} and {n: "3"}, the filter n != 3 keeps just the last.
 */
function matches(doc: QueryDoc, filter: Filter): boolean {
  const value = fieldOf(doc, filter.field);
  if (value === undefined) return false;
  const operand = filter.value;
  const list = Array.isArray(operand) ? operand : [];
  switch (filter.op) {
    case '==':
      return equal(value, operand);
    case '!=':
      return value !== null && !equal(value, operand);
    case 'in':
      return list.some((candidate) => equal(value, candidate));
    case 'not-in':
      return value !== null && !list.some((candidate) => equal(value, candidate));
    case 'array-contains':
      return Array.isArray(value) && value.some((element) => equal(element, operand));
    case 'array-contains-any':
      return (
        Array.isArray(value) && value.some((element) => list.some((candidate) => equal(element, candidate)))
      );
    default: {
      // Ranges only compare values of one kind: numbers with numbers, texts with texts, and so on.
      if (rank(value) !== rank(operand)) return false;
      // `parseQuery` lets through known operators only, so what reaches this branch is one of the
      // four ranges, and the last return stands for ">=".
      const order = compare(value, operand);
      if (filter.op === '<') return order < 0;
      if (filter.op === '<=') return order <= 0;
      if (filter.op === '>') return order > 0;
      return order >= 0;
    }
  }
}

// ---------------------------------------------------------------------------------------------

type Waiter = () => void;

/** The cloud document store as the web build talks to it: collections of documents over JSON, with long-poll watches. */
export function createDocumentsModule(options: DocumentsModuleOptions = {}): DocumentsModule {
  // With `??` a given 0 is kept, so a test can set the wait to 0 ms.
  const watchTimeoutMs = options.watchTimeoutMs ?? 20_000;
  const { verifyToken } = options;
  const maxDocumentBytes = options.maxDocumentBytes ?? DEFAULT_DOCUMENT_BYTES;
  const maxTotalBytes = options.maxTotalBytes ?? DEFAULT_TOTAL_BYTES;
  /** Document path → its stored size, and their sum. */
  const sizes = new Map<string, number>();
  let totalBytes = 0;
  /** Collection path → document id → data. Sub-collections are their own entries. */
  const collections = new Map<string, Map<string, ValueMap>>();
  // Kept in step by `write`, so the limit on documents can be tested without adding up the
  // collections.
  let documentCount = 0;
  // Versions only grow, also across resets, so a watcher from before a reset is answered at once.
  let version = 0;
  // The version at the last reset. It stands in for the `changedAt` entries a reset clears: with a
  // floor of 40, a watcher that last saw 12 is answered even if its path has not been written
  // since.
  let floor = 0;
  // Keys are "d:" plus a document path or "c:" plus a collection path, as in `waiters`. An entry
  // stays after a delete, so a watcher that asks later still learns of it.
  const changedAt = new Map<string, number>();
  const waiters = new Map<string, Set<Waiter>>();
  let lastStamp = 0n;
  let closed = false;

  /** One time per write, strictly later than the previous write's, so server times order writes. */
  function stamp(): ValueMap {
    // Held as a BigInt because nanoseconds since 1970 exceed the whole numbers a JavaScript number
    // holds exactly.
    let nanos = BigInt(Date.now()) * 1_000_000n;
    // Two writes in one millisecond, or a clock set back, get a time 1,000 nanoseconds after the
    // last one.
    if (nanos <= lastStamp) nanos = lastStamp + 1_000n;
    lastStamp = nanos;
    return toTimestamp({
      seconds: Number(nanos / 1_000_000_000n),
      nanoseconds: Number(nanos % 1_000_000_000n),
    });
  }

  // Returns the stored object itself, not a copy, so callers that want to change it clone it
  // first.
  function read(path: Path): ValueMap | undefined {
    return collections.get(parent(path))?.get(path.segments[path.segments.length - 1]!);
  }

  const tooLarge = (size: number) =>
    invalid(`The document is ${size} bytes, more than the ${maxDocumentBytes} bytes a document may hold.`);
  const full = () => new StoreError(429, 'resource-exhausted', 'The store is full.');

  // Stores `data`, or removes the document when it is undefined, and returns the version. The
  // object is kept as given, so the caller must not change it afterwards. The refusals come before
  // the first change to a map, so a throw leaves the store as it was.
  function write(path: Path, data: ValueMap | undefined): number {
    const collectionPath = parent(path);
    const id = path.segments[path.segments.length - 1]!;
    let collection = collections.get(collectionPath);
    const existed = collection?.has(id) ?? false;
    if (data) {
      if (!existed && documentCount >= MAX_DOCUMENTS) throw full();
      const size = sizeOf(path.text, data);
      if (size > maxDocumentBytes) throw tooLarge(size);
      // The old size is taken off first: with 1,000 bytes in total, a document growing from 200 to
      // 250 gives 1,050.
      const total = totalBytes - (sizes.get(path.text) ?? 0) + size;
      if (total > maxTotalBytes) throw full();
      sizes.set(path.text, size);
      totalBytes = total;
      if (!collection) {
        collection = new Map();
        collections.set(collectionPath, collection);
      }
      collection.set(id, data);
      if (!existed) documentCount += 1;
    } else {
      // Deleting a missing document changes nothing, so the version stays and no watcher wakes.
      if (!existed) return version;
      collection!.delete(id);
      documentCount -= 1;
      totalBytes -= sizes.get(path.text) ?? 0;
      sizes.delete(path.text);
      // An empty collection is not kept, so `dump` lists as sub-collections just those that hold
      // documents.
      if (collection!.size === 0) collections.delete(collectionPath);
    }
    // Raised before the wake-ups, because a woken watcher builds its reply at once and must report
    // the new version.
    version += 1;
    // A write counts for its document and the collection directly around it:
    // "Chats/1-2/messages/m" wakes watchers of "Chats/1-2/messages" but not of "Chats".
    for (const key of [`d:${path.text}`, `c:${collectionPath}`]) {
      changedAt.set(key, version);
      // Goes through a copy because each waiter takes itself out of the set as it wakes.
      for (const wake of [...(waiters.get(key) ?? [])]) wake();
    }
    return version;
  }

  function snapshotOf(path: Path) {
    const data = read(path);
    // A missing document is an answer, not an error: `exists` is false and `data` null.
    return { exists: data !== undefined, id: path.segments[path.segments.length - 1]!, data: data ?? null };
  }

  function runQuery(collectionPath: string, query: Query): QueryDoc[] {
    const collection = collections.get(collectionPath);
    let docs = collection ? [...collection].map(([id, data]) => ({ id, data })) : [];
    docs = docs.filter((doc) => query.where.every((filter) => matches(doc, filter)));
    // A document without an ordering field is left out, as the real store does.
    docs = docs.filter((doc) => query.orderBy.every((order) => fieldOf(doc, order.field) !== undefined));
    // Equal documents are ordered by id, in the direction of the last ordering: with n descending,
    // "a" and "b" both at 1 come out as b, a. Ids are unique in a collection, so the result does
    // not depend on insertion order.
    const tieDescending = query.orderBy.at(-1)?.descending ?? false;
    docs.sort((a, b) => {
      for (const order of query.orderBy) {
        const result = compare(fieldOf(a, order.field)!, fieldOf(b, order.field)!);
        if (result !== 0) return order.descending ? -result : result;
      }
      const byId = a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
      return tieDescending ? -byId : byId;
    });
    // The limit comes last, so it takes the first documents of the sorted result.
    return query.limit === undefined ? docs : docs.slice(0, query.limit);
  }

  function dataOf(body: Record<string, unknown>): Record<string, unknown> {
    // Sentinels and timestamps are objects too, but a document has to be a map of fields. `stage`
    // and `add` rely on this when they cast the result to a map.
    if (!isObject(body.data) || isSentinel(body.data) || isTimestamp(body.data)) {
      throw invalid('"data" must be an object of fields.');
    }
    return body.data;
  }

  /** Refuses the call unless the rules let the caller do it; an open store lets everything through. */
  function check(caller: Caller, request: RuleRequest): void {
    if (verifyToken && !caller.administrator && !allows(caller.uid, request)) throw denied();
  }

  // A list carries its filters along, since the rules allow a list of conversations on the
  // strength of its own `where`.
  const checkRead = (caller: Caller, path: Path, query?: Query) =>
    check(
      caller,
      path.isDocument
        ? { kind: 'get', segments: path.segments }
        : { kind: 'list', segments: path.segments, where: query?.where ?? [] },
    );

  /**
   * Works out one write against `current` (the store, or the store with a batch's earlier writes) and
   * checks it against the rules; stores nothing.
   */
  function stage(
    kind: WriteKind,
    body: Record<string, unknown>,
    caller: Caller,
    now: ValueMap,
    current: (path: Path) => ValueMap | undefined,
  ): Staged {
    const path = parsePath(body.path, 'document');
    const before = current(path);
    let after: ValueMap | undefined;
    if (kind === 'set') {
      const data = dataOf(body);
      if (body.merge !== undefined && typeof body.merge !== 'boolean')
        throw invalid('"merge" must be true or false.');
      if (body.merge) {
        // Merges into a copy, so a failure or a refusal by the rules leaves the stored document
        // untouched. A merge into a missing document creates it.
        after = before ? (clone(before) as ValueMap) : newMap();
        mergeInto(after, data, now, 0);
      } else {
        after = replacement(data, now, 0) as ValueMap;
      }
    } else if (kind === 'update') {
      const data = dataOf(body);
      // A caller the rules refuse learns nothing of whether the document exists.
      if (!before) {
        check(caller, { kind: 'write', segments: path.segments, before, after: newMap() });
        throw new StoreError(404, 'not-found', `No document to update: ${path.text}`);
      }
      after = clone(before) as ValueMap;
      applyUpdate(after, data, now);
    }
    // The rules judge the finished document, with sentinels already applied; for a delete `after`
    // is still undefined.
    check(caller, { kind: 'write', segments: path.segments, before, after });
    return { path, before, after };
  }

  /** Refuses a batch that would overfill a document or the store, before any of it is stored. */
  function checkSizes(changes: Staged[]): void {
    let total = totalBytes;
    for (const { path, after } of changes) {
      const size = after ? sizeOf(path.text, after) : 0;
      if (size > maxDocumentBytes) throw tooLarge(size);
      // Adds just the change in size. Each path may appear once in `changes`, which the map in
      // `commit` ensures; otherwise the old size would be taken off twice.
      total += size - (sizes.get(path.text) ?? 0);
    }
    if (total > maxTotalBytes) throw full();
  }

  // A returned value is sent by `handle` as the 200 answer; undefined means that the operation
  // answers on `res` itself, as a waiting watch does.
  type Operation = (body: Record<string, unknown>, res: ServerResponse, caller: Caller) => unknown;

  const operations: Record<string, Operation> = {
    get(body, _res, caller) {
      const path = parsePath(body.path, 'document');
      checkRead(caller, path);
      return snapshotOf(path);
    },
    set(body, _res, caller) {
      // Nothing is awaited between working out the change and storing it, so no other request can
      // alter the document in between. `update` and `delete` rely on the same.
      const change = stage('set', body, caller, stamp(), read);
      return { id: change.path.segments.at(-1), version: write(change.path, change.after) };
    },
    update(body, _res, caller) {
      const change = stage('update', body, caller, stamp(), read);
      return { id: change.path.segments.at(-1), version: write(change.path, change.after) };
    },
    commit(body, _res, caller) {
      const { writes } = body;
      if (!Array.isArray(writes) || writes.length === 0 || writes.length > MAX_BATCH) {
        throw invalid(`"writes" must be a list of 1 to ${MAX_BATCH} writes.`);
      }
      // Every write is worked out and checked against the ones before it; only then is any stored.
      const now = stamp();
      const pending = new Map<string, Staged>();
      // Asks `has` instead of testing the value: a delete staged earlier has an undefined `after`,
      // and it must hide the document that is still in the store.
      const current = (path: Path) => (pending.has(path.text) ? pending.get(path.text)!.after : read(path));
      for (const entry of writes) {
        if (!isObject(entry) || !WRITE_KINDS.has(entry.op as string)) {
          throw invalid('Each write is {op: "set" | "update" | "delete", path, data?, merge?}.');
        }
        const change = stage(entry.op as WriteKind, entry, caller, now, current);
        // A later write to the same path replaces the earlier entry but was built on its result: a
        // set of {n: 1} followed by an increment of 2 is stored once, with n at 3.
        pending.set(change.path.text, change);
      }
      const changes = [...pending.values()];
      checkSizes(changes);
      let last = version;
      for (const change of changes) last = write(change.path, change.after);
      return { version: last };
    },
    add(body, _res, caller) {
      const collection = parsePath(body.path, 'collection');
      const data = replacement(dataOf(body), stamp(), 0) as ValueMap;
      let id = '';
      do {
        id = Array.from({ length: 20 }, () => ID_ALPHABET[randomInt(ID_ALPHABET.length)]).join('');
      } while (collections.get(collection.text)?.has(id));
      // Parsed again so that the length and depth limits hold for the full path, id included.
      const path = parsePath(`${collection.text}/${id}`, 'document');
      check(caller, { kind: 'write', segments: path.segments, before: undefined, after: data });
      return { id, version: write(path, data) };
    },
    delete(body, _res, caller) {
      const change = stage('delete', body, caller, stamp(), read);
      return { id: change.path.segments.at(-1), version: write(change.path, undefined) };
    },
    query(body, _res, caller) {
      const collection = parsePath(body.path, 'collection');
      const query = parseQuery(body);
      checkRead(caller, collection, query);
      return { docs: runQuery(collection.text, query) };
    },
    // Answers with the current snapshot and version, at once or after a wait. The client sends
    // that version back as `since` to wait for the next change.
    watch(body, res, caller) {
      const path = parsePath(body.path);
      const hasQuery = body.where != null || body.orderBy != null || body.limit != null;
      if (path.isDocument && hasQuery)
        throw invalid('A document watch takes no "where", "orderBy" or "limit".');
      const query = path.isDocument ? undefined : parseQuery(body);
      checkRead(caller, path, query);
      const since = body.since ?? undefined;
      if (since !== undefined && (typeof since !== 'number' || !Number.isFinite(since) || since < 0)) {
        throw invalid('"since" must be a number not below 0.');
      }
      const key = path.isDocument ? `d:${path.text}` : `c:${path.text}`;
      // A function, so version and data are read when the answer is sent, not when the wait
      // begins.
      const reply = () => ({
        version,
        snapshot: query ? { docs: runQuery(path.text, query) } : snapshotOf(path),
      });
      const changed = Math.max(floor, changedAt.get(key) ?? 0);
      // With `since` 7, a floor of 3, a last change at 5 and the store at version 9, the watch
      // waits, as the newer writes were elsewhere. A `since` above the current version cannot come
      // from this store's count, so it is answered at once.
      if (since === undefined || changed > since || since > version || closed) return reply();
      waitFor(key, res, () => sendJson(res, 200, reply()));
      return undefined;
    },
  };

  // Holds a request until a change, the timeout or the end of its connection, whichever comes
  // first; `finished` turns the later ones into no-ops.
  function waitFor(key: string, res: ServerResponse, done: () => void) {
    let finished = false;
    const set = waiters.get(key) ?? new Set<Waiter>();
    waiters.set(key, set);
    const finish = (answer: boolean) => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      set.delete(wake);
      // Removes the key only if it still points to this set, because a later watcher may have
      // registered a new one under the same key.
      if (set.size === 0 && waiters.get(key) === set) waiters.delete(key);
      if (answer && !res.writableEnded) done();
    };
    const wake = () => finish(true);
    // The timeout wakes like a change does, so the client gets the unchanged snapshot and can ask
    // again.
    const timer = setTimeout(wake, watchTimeoutMs);
    set.add(wake);
    // This event also follows a normal answer, where `finish` has already run and does nothing
    // more.
    res.on('close', () => finish(false));
  }

  function wakeAll() {
    // Both levels are copied, because a waking watcher removes itself from its set and, if it was
    // the last, the set from the map.
    for (const set of [...waiters.values()]) for (const wake of [...set]) wake();
  }

  function dump(ctx: RequestContext) {
    const raw = new URLSearchParams(ctx.rawQuery).get('path');
    if (!raw) {
      const documents = [...collections]
        .flatMap(([collectionPath, docs]) =>
          [...docs].map(([id, data]) => ({ path: `${collectionPath}/${id}`, data })),
        )
        .sort((a, b) => (a.path < b.path ? -1 : 1));
      return { documents };
    }
    const path = parsePath(raw);
    if (!path.isDocument) return { path: path.text, docs: runQuery(path.text, { where: [], orderBy: [] }) };
    const prefix = `${path.text}/`;
    // Keeps direct sub-collections only: under "Chats/1-2" the key "Chats/1-2/messages" gives
    // "messages", while a collection below one of those messages is passed over.
    const subcollections = [...collections.keys()]
      .filter((key) => key.startsWith(prefix) && !key.slice(prefix.length).includes('/'))
      .map((key) => key.slice(prefix.length))
      .sort();
    return { path: path.text, ...snapshotOf(path), collections: subcollections };
  }

  function callerOf(ctx: RequestContext): Caller {
    if (!verifyToken) return { uid: undefined };
    const header = ctx.req.headers.authorization;
    // No header means an unsigned caller, whom the rules then judge; a header that does not verify
    // is refused below with 401 and not treated as unsigned.
    if (header === undefined) return { uid: undefined };
    const match = /^Bearer ([^\s]+)$/.exec(header);
    const uid = match ? verifyToken(match[1]!) : undefined;
    if (uid === undefined) throw new StoreError(401, 'unauthenticated', 'The sign-in token is not valid.');
    return { uid };
  }

  function fail(res: ServerResponse, error: unknown) {
    if (error instanceof StoreError) {
      sendJson(res, error.status, { error: { code: error.code, message: error.message } });
    } else {
      // The text of an unexpected error is kept out of the answer.
      sendJson(res, 500, {
        error: { code: 'internal', message: 'The store could not complete the request.' },
      });
    }
  }

  return {
    name: 'documents',
    // Returns true once the request is answered or a watch has taken it over, and false when the
    // path is not one this module serves.
    handle(ctx) {
      if (ctx.path === '/__control/docs-token' && ctx.method === 'POST' && options.issueToken) {
        const parsed = parseJsonBody(ctx.body);
        const userId = parsed.ok && isObject(parsed.value) ? parsed.value.userId : undefined;
        if (typeof userId !== 'number' || !Number.isSafeInteger(userId) || userId <= 0) {
          fail(ctx.res, invalid('"userId" must be a whole number above 0.'));
        } else sendJson(ctx.res, 200, { token: options.issueToken(userId) });
        return true;
      }
      if (ctx.path.startsWith('/__control/docs/') && ctx.method === 'POST') {
        // Tests and demos read and write as the administrator, past the rules (another user's message,
        // an odd registry entry).
        const name = ctx.path.slice('/__control/docs/'.length);
        // "watch" is left out because this branch sends whatever the operation returns, and a
        // waiting watch returns undefined and answers later.
        const operation = name !== 'watch' && OPERATIONS.has(name) ? operations[name] : undefined;
        if (!operation) return false;
        try {
          const parsed = parseJsonBody(ctx.body);
          if (!parsed.ok || !isObject(parsed.value)) throw invalid('The body must be a JSON object.');
          sendJson(ctx.res, 200, operation(parsed.value, ctx.res, { uid: undefined, administrator: true }));
        } catch (error) {
          fail(ctx.res, error);
        }
        return true;
      }
      if (ctx.path === '/__control/docs' && ctx.method === 'GET') {
        try {
          sendJson(ctx.res, 200, dump(ctx));
        } catch (error) {
          fail(ctx.res, error);
        }
        return true;
      }
      if (!ctx.path.startsWith('/docs/')) return false;
      const name = ctx.path.slice('/docs/'.length);
      const operation = OPERATIONS.has(name) ? operations[name] : undefined;
      if (!operation) {
        sendJson(ctx.res, 404, {
          error: { code: 'not-found', message: 'Unknown document store operation.' },
        });
        return true;
      }
      if (ctx.method !== 'POST') {
        sendJson(ctx.res, 405, {
          error: { code: 'invalid-argument', message: 'Document store operations use POST.' },
        });
        return true;
      }
      try {
        // The token is judged before the body, so a bad token gives 401 even when the body is
        // broken too.
        const caller = callerOf(ctx);
        const parsed = parseJsonBody(ctx.body);
        if (!parsed.ok || !isObject(parsed.value)) throw invalid('The body must be a JSON object.');
        const result = operation(parsed.value, ctx.res, caller);
        if (result !== undefined) sendJson(ctx.res, 200, result);
      } catch (error) {
        fail(ctx.res, error);
      }
      return true;
    },
    reset(seed: string) {
      collections.clear();
      changedAt.clear();
      sizes.clear();
      totalBytes = 0;
      documentCount = 0;
      // Raised and not set to zero, so that a `since` from before the reset lies below the new
      // floor: at version 12 it becomes 13, and a watcher that saw 12 is answered.
      version += 1;
      floor = version;
      for (const document of seedDocuments(seed)) {
        // Seeds take the same conversion and size limits as client data but no rules check, and
        // each gets its own server time.
        write(parsePath(document.path, 'document'), replacement(document.data, stamp(), 0) as ValueMap);
      }
      // Reaches the watchers whose path the seed did not write; they would otherwise wait for
      // their timeout on data that is gone.
      wakeAll();
    },
    close() {
      // Set before the wake-up, so a client that asks again at once gets an immediate answer
      // instead of a new wait.
      closed = true;
      wakeAll();
    },
    documents(collectionPath) {
      const collection = collections.get(collectionPath);
      // Returns copies, so the backend cannot change stored documents through them; the rules are
      // not applied here, and a missing collection gives an empty list.
      return collection ? [...collection].map(([id, data]) => ({ id, data: clone(data) as ValueMap })) : [];
    },
  };
}

/** The module, and a read of one collection for the backend's checks (pushes along chat partners, devices). */
export type DocumentsModule = StandinModule & {
  documents(collection: string): { id: string; data: ValueMap }[];
};
