/*
 * Turns the query string of a list read into checked, compiled parameters and runs them over
 * in-memory records. parseQuery yields a nested object, findParams compiles its parts, and runFind
 * filters, sorts and then pages. Names and operators are checked while compiling, so a bad request
 * throws even when there are no records to test. Filters and sorts move from shape to shape as
 * their paths cross relations. The populate tree and the field set are only parsed here; runFind
 * does not apply them, so they are left to the caller.
 */
import qs from 'qs';

import { badRequest, invalidParameter, validationError } from './errors';
import { FILES, attr, systemFields, type FieldDef, type ScalarType } from './schema';
import { castScalar, isPlainObject, type DataStore, type Rec } from './store';

export const DEFAULT_PAGE_SIZE = 25;
export const MAX_PAGE_SIZE = 100;

/** Parses a raw query string as the client's encoder wrote it (brackets, numbered lists). */
export function parseQuery(rawQuery: string): Record<string, unknown> {
  try {
    // allowPrototypes false makes qs ignore keys that would shadow members of Object.prototype.
    // Brackets nested deeper than 20 are left as one literal key.
    return qs.parse(rawQuery, { depth: 20, arrayLimit: 100, parameterLimit: 1000, allowPrototypes: false });
  } catch {
    throw badRequest('Invalid query string');
  }
}

/** qs turns long or sparse lists into objects with numeric keys; both mean a list here. */
export function toList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (isPlainObject(value)) {
    const keys = Object.keys(value);
    if (keys.length > 0 && keys.every((key) => /^\d+$/.test(key))) {
      // Sorted as numbers, so that "10" comes after "2"; as text it would come before.
      return keys.sort((a, b) => Number(a) - Number(b)).map((key) => value[key]);
    }
  }
  // A single value becomes a list of one, and so does an empty object, which has no numeric keys.
  return [value];
}

/**
 * Tells whether toList would unpack the value rather than wrap it. An empty array is a list, an
 * empty object is not.
 */
function isList(value: unknown): boolean {
  if (Array.isArray(value)) return true;
  if (!isPlainObject(value)) return false;
  const keys = Object.keys(value);
  return keys.length > 0 && keys.every((key) => /^\d+$/.test(key));
}

// ---------------------------------------------------------------------------------------------------------
// Shapes: what a filter or sort path can walk through.

/** A record type seen by queries: a collection, or the inside of a component. */
export type Shape = {
  /**
   * Null for the inside of a component, which has no collection to look up relations in.
   */
  collection: string | null;
  fields: Record<string, FieldDef>;
  system: Record<string, ScalarType>;
};

export function collectionShape(store: DataStore, name: string): Shape {
  const def = store.def(name);
  return { collection: name, fields: def.fields, system: systemFields(def) };
}

/**
 * Gives the shape on the far side of a field, or undefined when a path cannot go through it.
 * Inside a component every field becomes a plain attribute, so a path can go one step in and no
 * further.
 */
function targetShape(store: DataStore, field: FieldDef): Shape | undefined {
  switch (field.kind) {
    case 'relation':
    case 'inverse':
      return collectionShape(store, field.target);
    case 'media':
      return collectionShape(store, FILES);
    case 'component':
      return {
        collection: null,
        fields: Object.fromEntries(Object.entries(field.fields).map(([key, type]) => [key, attr(type)])),
        system: { id: 'integer' },
      };
    default:
      return undefined;
  }
}

function relatedOf(store: DataStore, shape: Shape, record: Rec, field: string): Rec[] {
  // A component shape has no collection to ask the store about, so it yields no related records.
  if (shape.collection) return store.related(shape.collection, record, field);
  return [];
}

/** A scalar field's type, or undefined when the name is not a readable scalar of the shape. */
function scalarType(shape: Shape, name: string): ScalarType | undefined {
  // The name comes from the request, so only own keys count; otherwise "constructor" would find an
  // inherited member. System fields win over declared ones of the same name.
  const system = Object.prototype.hasOwnProperty.call(shape.system, name) ? shape.system[name] : undefined;
  if (system) return system;
  const field = Object.prototype.hasOwnProperty.call(shape.fields, name) ? shape.fields[name] : undefined;
  // A private attribute looks like an unknown name, so filters, sorts and `fields` refuse it alike
  // and its value cannot be probed through them.
  if (field?.kind === 'attribute' && !field.private) return field.type;
  return undefined;
}

function fieldOf(shape: Shape, name: string): FieldDef | undefined {
  return Object.prototype.hasOwnProperty.call(shape.fields, name) ? shape.fields[name] : undefined;
}

// ---------------------------------------------------------------------------------------------------------
// Filters

/** Matches one record; null stands for the empty side of a relation (every field null), as a left join. */
export type Predicate = (record: Rec | null) => boolean;

type Comparable = number | string | boolean | null;

/**
 * Brings a stored value into a form that compare understands: dates become milliseconds, with
 * unreadable ones as null, and objects become JSON text.
 */
function storedComparable(type: ScalarType, value: unknown): Comparable {
  if (value === null || value === undefined) return null;
  if (type === 'date' || type === 'datetime') {
    const time = new Date(value as string).getTime();
    return Number.isNaN(time) ? null : time;
  }
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return value;
  return JSON.stringify(value);
}

/**
 * The request's counterpart of storedComparable: both sides must end up in the same form for
 * compare to work. Unlike a stored value, one that does not fit the type is an error.
 */
function operand(type: ScalarType, raw: unknown, name: string): Comparable {
  if (raw === null || raw === undefined) return null;
  if (isPlainObject(raw) || Array.isArray(raw)) throw invalidParameter(name);
  switch (type) {
    case 'integer':
    case 'float':
    case 'boolean': {
      const cast = castScalar(type, raw);
      if (!cast.ok) throw invalidParameter(name);
      return cast.value as Comparable;
    }
    case 'date':
    case 'datetime': {
      // An empty date means null, so $eq with empty text finds records without a date.
      if (raw === '') return null;
      const time = new Date(raw as string).getTime();
      if (Number.isNaN(time)) throw invalidParameter(name);
      return time;
    }
    default:
      return String(raw);
  }
}

/**
 * Callers deal with null first; here it would be compared as the text "null". Booleans count as 0
 * and 1, and text is ordered by character code, so "B" comes before "a".
 */
function compare(a: Comparable, b: Comparable): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' || typeof b === 'boolean') return Number(a) - Number(b);
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

function truthy(raw: unknown): boolean {
  return raw === true || raw === 'true' || raw === '1' || raw === 1;
}

type ValueTest = (value: Comparable) => boolean;

/**
 * Case-insensitive forms lower both sides. The caller tests for null beforehand, so even
 * $notContains does not match a record without a value.
 */
const TEXT_OPS: Record<string, (value: string, arg: string) => boolean> = {
  $contains: (v, a) => v.includes(a),
  $notContains: (v, a) => !v.includes(a),
  $containsi: (v, a) => v.toLowerCase().includes(a.toLowerCase()),
  $notContainsi: (v, a) => !v.toLowerCase().includes(a.toLowerCase()),
  $startsWith: (v, a) => v.startsWith(a),
  $startsWithi: (v, a) => v.toLowerCase().startsWith(a.toLowerCase()),
  $endsWith: (v, a) => v.endsWith(a),
  $endsWithi: (v, a) => v.toLowerCase().endsWith(a.toLowerCase()),
  $eqi: (v, a) => v.toLowerCase() === a.toLowerCase(),
  $nei: (v, a) => v.toLowerCase() !== a.toLowerCase(),
};

/** The operators a scalar condition can use; values are compared by the field's declared type. */
function compileValueTest(type: ScalarType, condition: unknown, name: string): ValueTest {
  if (!isPlainObject(condition) || isList(condition)) {
    // Shorthands: a list means $in and a bare value means $eq, so status=a is read as {$eq: 'a'}.
    if (isList(condition)) return compileValueTest(type, { $in: condition }, name);
    return compileValueTest(type, { $eq: condition }, name);
  }
  // All operators in one object must hold: {$gt: 1, $lt: 5} is a range.
  const tests: ValueTest[] = [];
  for (const [op, arg] of Object.entries(condition)) {
    // JSON fields can only be tested for presence. A bare value is refused too, as it has become
    // $eq by now.
    if (type === 'json' && op !== '$null' && op !== '$notNull') throw invalidParameter(name);
    switch (op) {
      case '$eq': {
        const b = operand(type, arg, name);
        // A null operand turns equality into a test for a missing value.
        tests.push((v) => (b === null ? v === null : v !== null && compare(v, b) === 0));
        break;
      }
      case '$ne': {
        const b = operand(type, arg, name);
        // As in SQL, a record without a value does not match $ne 5; only $ne null asks for
        // presence.
        tests.push((v) => (b === null ? v !== null : v !== null && compare(v, b) !== 0));
        break;
      }
      case '$lt':
      case '$lte':
      case '$gt':
      case '$gte': {
        const b = operand(type, arg, name);
        tests.push((v) => {
          // Null has no order, so a missing value on either side fails all four comparisons.
          if (v === null || b === null) return false;
          const c = compare(v, b);
          return op === '$lt' ? c < 0 : op === '$lte' ? c <= 0 : op === '$gt' ? c > 0 : c >= 0;
        });
        break;
      }
      case '$between': {
        // Both ends are included. The order matters: bounds 5,1 match nothing.
        const bounds = toList(arg);
        if (bounds.length !== 2) throw invalidParameter(name);
        const low = operand(type, bounds[0], name);
        const high = operand(type, bounds[1], name);
        tests.push(
          (v) => v !== null && low !== null && high !== null && compare(v, low) >= 0 && compare(v, high) <= 0,
        );
        break;
      }
      case '$in':
      case '$notIn': {
        const options = toList(arg).map((item) => operand(type, item, name));
        // A missing value matches neither operator. With options 1,2 the value 3 passes $notIn,
        // but null does not. Null options are skipped.
        tests.push((v) => {
          if (v === null) return false;
          const found = options.some((o) => o !== null && compare(v, o) === 0);
          return op === '$in' ? found : !found;
        });
        break;
      }
      case '$null':
      case '$notNull': {
        // The argument can reverse the operator: $null=false asks the same as $notNull=true.
        const wantNull = op === '$null' ? truthy(arg) : !truthy(arg);
        tests.push((v) => (v === null) === wantNull);
        break;
      }
      case '$not': {
        const inner = compileValueTest(type, arg, name);
        // Plain negation, so null passes here where it fails the opposite operator: {$not: {$eq:
        // 5}} matches a missing value, {$ne: 5} does not.
        tests.push((v) => !inner(v));
        break;
      }
      case '$and':
      case '$or': {
        // Each item is a full condition of its own, so bare values work as $eq. An empty array
        // makes $and match everything and $or nothing.
        const inner = toList(arg).map((item) => compileValueTest(type, item, name));
        tests.push(op === '$and' ? (v) => inner.every((t) => t(v)) : (v) => inner.some((t) => t(v)));
        break;
      }
      default: {
        const textOp = Object.prototype.hasOwnProperty.call(TEXT_OPS, op) ? TEXT_OPS[op] : undefined;
        if (!textOp) throw invalidParameter(op);
        if (isPlainObject(arg) || Array.isArray(arg)) throw invalidParameter(name);
        // A null argument becomes empty text, which $contains finds in any value that is not null.
        const b = String(arg ?? '');
        tests.push((v) => v !== null && textOp(String(v), b));
      }
    }
  }
  return (v) => tests.every((t) => t(v));
}

function isOperatorObject(value: unknown): value is Record<string, unknown> {
  // An empty object passes too, since there is no key to fail the check.
  return isPlainObject(value) && !isList(value) && Object.keys(value).every((key) => key.startsWith('$'));
}

/** Compiles a filter object against a shape; unknown fields and operators answer 400 "Invalid parameter …". */
export function compileFilters(store: DataStore, shape: Shape, filters: unknown): Predicate {
  if (filters === undefined || filters === '') return () => true;
  if (!isPlainObject(filters) || isList(filters)) throw invalidParameter('filters');
  const tests: Predicate[] = [];
  for (const [key, condition] of Object.entries(filters)) {
    if (key === '$and' || key === '$or') {
      // Each part is a whole filter on the same shape, so groups can be nested freely.
      const parts = toList(condition).map((part) => compileFilters(store, shape, part));
      tests.push(key === '$and' ? (r) => parts.every((p) => p(r)) : (r) => parts.some((p) => p(r)));
      continue;
    }
    if (key === '$not') {
      const inner = compileFilters(store, shape, condition);
      tests.push((r) => !inner(r));
      continue;
    }
    // Only the three logical operators make sense at record level; the others need a field to work
    // on.
    if (key.startsWith('$')) throw invalidParameter(key);
    const type = scalarType(shape, key);
    if (type) {
      const test = compileValueTest(type, condition, key);
      // A null record reaches the test as a null value, so $null matches the empty side of a
      // relation.
      tests.push((r) => test(r ? storedComparable(type, r[key]) : null));
      continue;
    }
    const field = fieldOf(shape, key);
    const target = field && targetShape(store, field);
    // Reached by unknown names and also by private attributes, which exist but have no target
    // shape.
    if (!field || !target) throw invalidParameter(key);
    tests.push(compileRelationTest(store, shape, key, target, condition));
  }
  return (r) => tests.every((t) => t(r));
}

/** A relation matches when any related record matches; an empty relation is tested as one all-null record. */
function compileRelationTest(
  store: DataStore,
  shape: Shape,
  key: string,
  target: Shape,
  condition: unknown,
): Predicate {
  let inner: Predicate;
  if (!isPlainObject(condition) || isList(condition)) {
    // A bare value or list on a relation is compared with the id: author=5 is read as author.id=5.
    inner = compileFilters(store, target, { id: condition });
  } else if (
    isOperatorObject(condition) &&
    !('$and' in condition || '$or' in condition || '$not' in condition)
  ) {
    // Pure value operators also go to the id, so {author: {$in: [1, 2]}} works. Logical operators
    // are kept out of this branch because they may contain field names, as in {$or: [{name: 'a'},
    // {id: 3}]}.
    inner = compileFilters(store, target, { id: condition });
  } else {
    inner = compileFilters(store, target, condition);
  }
  // The whole condition is tested on one related record at a time, so {name: 'a', city: 'b'} needs
  // a single record with both.
  return (record) => {
    const related = record ? relatedOf(store, shape, record, key) : [];
    // Testing null lets {author: {$null: true}} find records without an author, as the id is then
    // null.
    return related.length === 0 ? inner(null) : related.some(inner);
  };
}

// ---------------------------------------------------------------------------------------------------------
// Sort

export type SortKey = { path: string[]; desc: boolean };

/**
 * Reads comma text: "name:desc,author.name" gives name descending, then author.name ascending.
 * Blank parts are skipped.
 */
function parseSortItem(item: string, keys: SortKey[]): void {
  for (const part of item.split(',')) {
    const trimmed = part.trim();
    if (!trimmed) continue;
    const [field, direction = 'asc', ...rest] = trimmed.split(':');
    // More than one colon is refused, as is an empty field or an unknown direction.
    if (rest.length > 0 || !field || !/^(asc|desc)$/i.test(direction)) throw invalidParameter(trimmed);
    keys.push({ path: field.split('.'), desc: direction.toLowerCase() === 'desc' });
  }
}

/**
 * Flattens the object form: {author: {name: 'desc'}} becomes the path author, name. Keys keep the
 * order of the object, which sets their priority.
 */
function parseSortObject(value: Record<string, unknown>, prefix: string[], keys: SortKey[]): void {
  for (const [field, direction] of Object.entries(value)) {
    if (isPlainObject(direction)) parseSortObject(direction, [...prefix, field], keys);
    else if (typeof direction === 'string' && /^(asc|desc)$/i.test(direction)) {
      keys.push({ path: [...prefix, field], desc: direction.toLowerCase() === 'desc' });
    } else throw invalidParameter(field);
  }
}

export function parseSort(value: unknown): SortKey[] {
  const keys: SortKey[] = [];
  if (value === undefined || value === '') return keys;
  for (const item of isList(value) ? toList(value) : [value]) {
    if (typeof item === 'string') parseSortItem(item, keys);
    else if (isPlainObject(item)) parseSortObject(item, [], keys);
    else throw invalidParameter('sort');
  }
  return keys;
}

type SortAccessor = (record: Rec) => Comparable;

/**
 * Resolves a path one segment per call and returns a function that reads the value, so bad names
 * fail before any sorting.
 */
function compileSortPath(store: DataStore, shape: Shape, path: string[]): SortAccessor {
  const [head, ...rest] = path;
  // Catches empty segments, as in "author." or "a..b".
  if (!head) throw invalidParameter('sort');
  if (rest.length === 0) {
    const type = scalarType(shape, head);
    if (!type) throw invalidParameter(head);
    return (record) => storedComparable(type, record[head]);
  }
  const field = fieldOf(shape, head);
  const target = field && targetShape(store, field);
  if (!target) throw invalidParameter(head);
  const next = compileSortPath(store, target, rest);
  return (record) => {
    // With several related records the first one decides; with none the value is null and sorts as
    // such.
    const related = relatedOf(store, shape, record, head)[0];
    return related ? next(related) : null;
  };
}

/** Orders by the keys, nulls after values when ascending (and first when descending), then by id. */
export function compileSort(store: DataStore, shape: Shape, keys: SortKey[]): (a: Rec, b: Rec) => number {
  const accessors = keys.map((key) => ({ get: compileSortPath(store, shape, key.path), desc: key.desc }));
  return (a, b) => {
    for (const { get, desc } of accessors) {
      const x = get(a);
      const y = get(b);
      // Also skips two nulls, so the next key decides between them.
      if (x === y) continue;
      let c: number;
      // Written for ascending order; the sign change below moves nulls to the front when
      // descending.
      if (x === null) c = 1;
      else if (y === null) c = -1;
      else c = compare(x, y);
      if (c !== 0) return desc ? -c : c;
    }
    // Ascending whatever the directions above. A fixed order among equals keeps records from
    // moving between pages.
    return a.id - b.id;
  };
}

// ---------------------------------------------------------------------------------------------------------
// Pagination

export type Pagination = (
  { mode: 'page'; page: number; pageSize: number } | { mode: 'offset'; start: number; limit: number }
) & {
  /** False: the meta leaves out the counts ("withCount=false"). */
  withCount?: boolean;
};

/**
 * Accepts whole numbers or their text form; "1.5" and empty text are refused. "-1" can be read but
 * falls below the minimum. The message assumes `min` is 0 or 1.
 */
function integer(value: unknown, name: string, min: number): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^-?\d+$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isInteger(n) || n < min) {
    throw validationError(`Invalid '${name}' parameter. Expected an integer ${min === 0 ? '>= 0' : '> 0'}`);
  }
  return n;
}

export function parsePagination(value: unknown): Pagination {
  if (value === undefined || value === '') return { mode: 'page', page: 1, pageSize: DEFAULT_PAGE_SIZE };
  if (!isPlainObject(value)) throw invalidParameter('pagination');
  // A key given with empty text counts as present and then fails in integer, rather than taking
  // the default.
  const has = (key: string) => value[key] !== undefined;
  const withCount = !(value.withCount === false || value.withCount === 'false');
  // The flag is added only when counts are switched off; paginate reads a missing flag as on.
  return { ...pageOrOffset(value, has), ...(withCount ? {} : { withCount }) };
}

function pageOrOffset(
  value: Record<string, unknown>,
  has: (key: string) => boolean,
): { mode: 'page'; page: number; pageSize: number } | { mode: 'offset'; start: number; limit: number } {
  // One key from each style is enough to conflict: page with limit is refused, as nothing says
  // which should win.
  if ((has('page') || has('pageSize')) && (has('start') || has('limit'))) {
    throw validationError('Invalid pagination parameters. Expected either start/limit or page/pageSize');
  }
  if (has('start') || has('limit')) {
    const start = has('start') ? integer(value.start, 'start', 0) : 0;
    let limit = DEFAULT_PAGE_SIZE;
    // -1 asks for as many as allowed, which is MAX_PAGE_SIZE, not everything. Zero is refused.
    if (has('limit')) limit = String(value.limit) === '-1' ? MAX_PAGE_SIZE : integer(value.limit, 'limit', 1);
    return { mode: 'offset', start, limit: Math.min(limit, MAX_PAGE_SIZE) };
  }
  const page = has('page') ? integer(value.page, 'page', 1) : 1;
  const pageSize = has('pageSize') ? integer(value.pageSize, 'pageSize', 1) : DEFAULT_PAGE_SIZE;
  // Too large a size is lowered, not refused: 500 becomes 100, and the meta reports 100.
  return { mode: 'page', page, pageSize: Math.min(pageSize, MAX_PAGE_SIZE) };
}

export function paginate<T>(
  items: T[],
  pagination: Pagination,
): { items: T[]; meta: Record<string, number> } {
  // Counted before slicing, so it covers all pages.
  const total = items.length;
  const counts = pagination.withCount !== false;
  if (pagination.mode === 'offset') {
    const { start, limit } = pagination;
    return {
      items: items.slice(start, start + limit),
      meta: counts ? { start, limit, total } : { start, limit },
    };
  }
  // Pages start at 1. With 60 items, page 3 of size 25 takes indexes 50 to 74, which leaves 10
  // items, and pageCount is 3. A page past the end gives an empty list.
  const { page, pageSize } = pagination;
  return {
    items: items.slice((page - 1) * pageSize, page * pageSize),
    meta: counts ? { page, pageSize, pageCount: Math.ceil(total / pageSize), total } : { page, pageSize },
  };
}

// ---------------------------------------------------------------------------------------------------------
// Populate

/** What to inline under one record: every first-level relation (`all`), named ones, and per-relation options. */
export type PopulateNode = {
  /**
   * Set by "*". It is kept apart from `children`, so both can apply to the same node.
   */
  all: boolean;
  children: Map<string, PopulateNode>;
  filters?: unknown;
  sort?: unknown;
  fields?: unknown;
};

export function emptyPopulate(): PopulateNode {
  return { all: false, children: new Map() };
}

/**
 * Reuses an existing node, so "author.books" and "author.city" end up as two branches under one
 * author.
 */
function child(node: PopulateNode, name: string): PopulateNode {
  let next = node.children.get(name);
  if (!next) {
    next = emptyPopulate();
    node.children.set(name, next);
  }
  return next;
}

function addPaths(node: PopulateNode, text: string): void {
  for (const part of text.split(',')) {
    const path = part.trim();
    if (!path) continue;
    let current = node;
    for (const segment of path.split('.')) {
      const name = segment.trim();
      // An empty segment ends the path but keeps what came before it: "author..x" still populates
      // author.
      if (!name) break;
      // "*" ends the path as well; segments after it are ignored.
      if (name === '*') {
        current.all = true;
        break;
      }
      current = child(current, name);
    }
  }
}

const POPULATE_OPTIONS = new Set(['populate', 'filters', 'sort', 'fields', 'on', 'count']);

function addObject(node: PopulateNode, value: Record<string, unknown>): void {
  for (const [name, option] of Object.entries(value)) {
    // Adds nothing, but does not remove a relation that an earlier form already put in the tree.
    if (option === false || option === 'false') continue;
    if (name === '*') {
      node.all = true;
      continue;
    }
    // Creating the node is what requests the relation, so an option of true needs no further
    // handling.
    const next = child(node, name);
    if (option === '*') next.all = true;
    else if (isPlainObject(option) && !isList(option)) {
      const keys = Object.keys(option);
      // The object can hold options or nested relation names. It is read as options only if every
      // key is a known option: {sort: 'name'} sorts, while {books: true} populates books. One
      // other key turns all of them into relation names.
      if (keys.every((key) => POPULATE_OPTIONS.has(key))) {
        // Nested populates are merged into the node, while filters, sort and fields replace an
        // earlier value.
        if (option.populate !== undefined) mergePopulate(next, option.populate);
        if (option.filters !== undefined) next.filters = option.filters;
        if (option.sort !== undefined) next.sort = option.sort;
        if (option.fields !== undefined) next.fields = option.fields;
      } else addObject(next, option);
    } else if (isList(option)) mergePopulate(next, option);
  }
}

function mergePopulate(node: PopulateNode, value: unknown): void {
  if (value === undefined || value === null || value === '') return;
  // True asks for nothing beyond the node itself, which already exists at this point.
  if (value === true || value === 'true') return;
  // Text is a list of paths; lists are merged item by item, so their items may mix text and
  // objects.
  if (typeof value === 'string') addPaths(node, value);
  else if (isList(value)) for (const item of toList(value)) mergePopulate(node, item);
  else if (isPlainObject(value)) addObject(node, value);
  else throw invalidParameter('populate');
}

/** Deeper populate is refused: each level multiplies the records one answer renders. */
export const MAX_POPULATE_DEPTH = 5;

/** Levels of relations a populate tree renders below the record ("*" renders one). */
function populateDepth(node: PopulateNode): number {
  // "a.b.*" counts 3: one each for a and b, and one for the star. An empty tree is 0.
  let depth = node.all ? 1 : 0;
  for (const childNode of node.children.values()) depth = Math.max(depth, 1 + populateDepth(childNode));
  return depth;
}

/** Reads `populate` in any of its forms: list, single path, comma text, "*", dotted paths and the object form. */
export function parsePopulate(value: unknown): PopulateNode {
  const node = emptyPopulate();
  mergePopulate(node, value);
  // Checked on the finished tree, since separate parts may add to the same branch. Five levels
  // pass, six are refused.
  if (populateDepth(node) > MAX_POPULATE_DEPTH) {
    throw badRequest(`Invalid parameter populate: nested deeper than ${MAX_POPULATE_DEPTH} levels`);
  }
  return node;
}

/** Reads `fields` (a list or comma text) into the scalar names to keep; unknown names answer 400. */
export function parseFields(shape: Shape, value: unknown): Set<string> | undefined {
  // Undefined means no restriction. That differs from an empty set, which a value of just commas
  // produces.
  if (value === undefined || value === '' || value === '*') return undefined;
  const names = new Set<string>();
  for (const item of isList(value) ? toList(value) : [value]) {
    if (typeof item !== 'string') throw invalidParameter('fields');
    for (const part of item.split(',')) {
      const name = part.trim();
      if (!name) continue;
      // Relations are refused here as well, because only readable scalars have a type.
      if (!scalarType(shape, name)) throw invalidParameter(name);
      names.add(name);
    }
  }
  return names;
}

// ---------------------------------------------------------------------------------------------------------

export type FindParams = {
  where: Predicate;
  order: (a: Rec, b: Rec) => number;
  pagination: Pagination;
  populate: PopulateNode;
  /**
   * Undefined keeps all fields.
   */
  fields?: Set<string>;
};

/** Everything a list read asks for, validated against the collection. */
export function findParams(store: DataStore, collection: string, query: Record<string, unknown>): FindParams {
  // One shape serves filters, sort and fields, so the three accept the same scalar names. Populate
  // is parsed without it, so relation names are not checked at this point.
  const shape = collectionShape(store, collection);
  return {
    where: compileFilters(store, shape, query.filters),
    order: compileSort(store, shape, parseSort(query.sort)),
    pagination: parsePagination(query.pagination),
    populate: parsePopulate(query.populate),
    fields: parseFields(shape, query.fields),
  };
}

/** Filters, sorts and pages a list of records. */
export function runFind(records: Rec[], params: FindParams): { items: Rec[]; meta: Record<string, number> } {
  // filter returns a new array, so the in-place sort leaves the caller's list alone. Filtering
  // comes before paging so that the total counts matches rather than all records.
  const matching = records.filter((record) => params.where(record)).sort(params.order);
  return paginate(matching, params.pagination);
}
