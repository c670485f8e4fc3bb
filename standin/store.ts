/*
 * Holds every collection's records in memory and turns loosely typed write input into stored
 * values. Each write goes through coerce, which casts scalars with castScalar and resolves
 * relation input to id lists, and which throws one validation error before any record is touched.
 * The store then assigns the values, clears competing one-to-one links and bumps the collection's
 * version. Reads follow ids the other way: related resolves them to records, and inverse relations
 * come from an index that is rebuilt when the target collection's version has moved. Records are
 * handed out as the live stored objects, so a change made outside the store's methods leaves the
 * version, and with it the cached index, as it was.
 */
import { validationError } from './errors';
import { FILES, schema as defaultSchema, type CollectionDef, type FieldDef, type ScalarType } from './schema';

/** A stored record: declared fields in their stored form (relations and media as ids, components as objects). */
export type Rec = { id: number } & Record<string, unknown>;

export type WriteOptions = {
  /** Seeds and the administrator: may set read-only and private fields. */
  trusted?: boolean;
  /** Fixed id (seeds), inside the collection's range; later ids continue above it. */
  id?: number;
};

/** How many ids each collection's range holds. */
export const ID_RANGE = 100_000;

/** Collections whose ids the app itself names (the blood-group options), so they keep 1, 2, … */
const FIXED_ID_COLLECTIONS = new Set(['blood-groups']);

/**
 * Where a collection's ids start (exclusive). Each collection has a range of its own, so an id of one
 * collection never names a record of another: a test that passes a joiner's id where the event's belongs
 * finds nothing instead of the right record by chance.
 */
export function idBase(name: string, collections: Record<string, CollectionDef> = defaultSchema): number {
  // Base 0 cannot collide with the other ranges, because the lowest of those starts above 100,000.
  if (FIXED_ID_COLLECTIONS.has(name)) return 0;
  // The base depends on the key order of the schema: a collection at index 2 gets base 300,000 and
  // ids 300,001 to 400,000. Inserting a collection before it shifts its ids.
  const index = Object.keys(collections).indexOf(name);
  if (index < 0) throw new Error(`unknown collection ${name}`);
  return (index + 1) * ID_RANGE;
}

/** The id of a collection's `n`th fixed seed record (n from 1). */
export function seedId(name: string, n: number): number {
  // Counts from the default schema's order, so the result matches a store only when that store's
  // collections have the same order.
  return idBase(name) + n;
}

/**
 * The path has one name for a plain field and two, component field then inner key, for a value
 * inside a component.
 */
type FieldError = { path: string[]; message: string; name: 'ValidationError' };

/**
 * Dropped from input even for trusted writes. A fixed id comes in through the options instead, and
 * trusted times are read separately by trustedTimes.
 */
const READ_ONLY = new Set(['id', 'createdAt', 'updatedAt', 'publishedAt']);

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeError(field: string, type: string, value: unknown): FieldError {
  let shown: string;
  try {
    // JSON.stringify gives undefined for a function or symbol and throws on a cycle or a BigInt;
    // both cases fall back to String.
    shown = JSON.stringify(value) ?? String(value);
  } catch {
    shown = String(value);
  }
  return {
    path: [field],
    message:
      type === 'email'
        ? `${field} must be a valid email`
        : `${field} must be a \`${type}\` type, but the final value was: \`${shown}\`.`,
    name: 'ValidationError',
  };
}

function throwErrors(errors: FieldError[]): never {
  // A single error supplies the message itself; with several, the message is only the count and
  // the details carry the full list.
  const message = errors.length === 1 ? errors[0]!.message : `${errors.length} errors occurred`;
  throw validationError(message, { errors });
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Casts a written value to a field type; `undefined` result with `ok: false` means the value does not fit. */
export function castScalar(type: ScalarType, value: unknown): { ok: true; value: unknown } | { ok: false } {
  // Null fits every type here, so a write can empty any attribute; nothing in this function
  // enforces required fields.
  if (value === null) return { ok: true, value: null };
  switch (type) {
    case 'json':
      return { ok: true, value };
    case 'string':
    case 'text':
    case 'email':
      if (typeof value === 'string') {
        if (type === 'email' && !EMAIL.test(value)) return { ok: false };
        // Emails are stored in lower case, so a later comparison with a lower-cased address
        // matches whatever case was typed. An empty string fails the pattern and is refused, not
        // turned into null.
        return { ok: true, value: type === 'email' ? value.toLowerCase() : value };
      }
      if (type !== 'email' && (typeof value === 'number' || typeof value === 'boolean')) {
        return { ok: true, value: String(value) };
      }
      return { ok: false };
    case 'integer':
    case 'float': {
      let n: number;
      // Blank text counts as null. The pattern keeps out forms that Number alone would accept,
      // such as "0x10", while "1e3" passes and becomes 1000.
      if (typeof value === 'number') n = value;
      else if (typeof value === 'string' && value.trim() === '') return { ok: true, value: null };
      else if (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(value))
        n = Number(value);
      else return { ok: false };
      // Catches overflow such as "1e999", which becomes Infinity, and fractions for integers:
      // "3.0" passes as 3 while "3.5" is refused.
      if (!Number.isFinite(n) || (type === 'integer' && !Number.isInteger(n))) return { ok: false };
      return { ok: true, value: n };
    }
    case 'boolean':
      if (value === true || value === 1 || value === 'true' || value === '1')
        return { ok: true, value: true };
      if (value === false || value === 0 || value === 'false' || value === '0')
        return { ok: true, value: false };
      return { ok: false };
    case 'date':
    case 'datetime': {
      if (typeof value !== 'string' && typeof value !== 'number') return { ok: false };
      if (typeof value === 'string' && value.trim() === '') return { ok: true, value: null };
      const time = new Date(value).getTime();
      if (Number.isNaN(time)) return { ok: false };
      const iso = new Date(time).toISOString();
      // The day is taken in UTC, so "2024-03-01T23:30:00-05:00" is stored as the date
      // "2024-03-02".
      return { ok: true, value: type === 'date' ? iso.slice(0, 10) : iso };
    }
  }
}

type RelationInput = { set?: number[]; connect?: number[]; disconnect?: number[] };

/**
 * Accepts a positive integer, a string of digits, or an object carrying either as its id, so a
 * client may send back a whole record where an id belongs. Zero and negative numbers yield
 * undefined.
 */
function toId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const n = Number(value);
    return n > 0 ? n : undefined;
  }
  if (isPlainObject(value)) return toId(value.id);
  return undefined;
}

function toIds(value: unknown): number[] | undefined {
  const list = Array.isArray(value) ? value : [value];
  const ids: number[] = [];
  for (const item of list) {
    const id = toId(item);
    // One bad item spoils the whole list, so a write is never applied with part of its ids
    // silently missing.
    if (id === undefined) return undefined;
    ids.push(id);
  }
  return ids;
}

/**
 * Brings the accepted shapes to one form: null clears, an array or a single id replaces, and an
 * object with set, connect or disconnect edits. Undefined means the value is no relation write at
 * all, which coerce reports as a type error.
 */
function parseRelationInput(value: unknown): RelationInput | undefined {
  if (value === null) return { set: [] };
  if (Array.isArray(value)) {
    const ids = toIds(value);
    return ids && { set: ids };
  }
  if (isPlainObject(value) && ('connect' in value || 'disconnect' in value || 'set' in value)) {
    const out: RelationInput = {};
    for (const key of ['set', 'connect', 'disconnect'] as const) {
      if (value[key] === undefined) continue;
      // A null under one of the keys means an empty list, so { set: null } clears the field.
      const ids = toIds(value[key] === null ? [] : value[key]);
      if (!ids) return undefined;
      out[key] = ids;
    }
    return out;
  }
  const id = toId(value);
  return id === undefined ? undefined : { set: [id] };
}

/** The ids a relation write leaves on a field holding `current`; undefined when the value is not a relation write. */
export function relationIds(value: unknown, current: number[], many: boolean): number[] | undefined {
  const parsed = parseRelationInput(value);
  return parsed && applyRelationInput(current, parsed, many);
}

/**
 * Works in the order set, disconnect, connect, so an id named in both of the last two ends up
 * linked. With current [1, 2], disconnect [1] and connect [3], a many field becomes [2, 3].
 */
function applyRelationInput(current: number[], input: RelationInput, many: boolean): number[] {
  let ids = input.set ? [...input.set] : [...current];
  if (input.disconnect) ids = ids.filter((id) => !input.disconnect!.includes(id));
  if (input.connect) {
    if (!many) ids = [];
    for (const id of input.connect) if (!ids.includes(id)) ids.push(id);
  }
  ids = [...new Set(ids)];
  // A single field keeps the last id given: set [4, 5] leaves [5].
  return many ? ids : ids.slice(-1);
}

/** In-memory records of every collection of the schema. */
export class DataStore {
  private tables = new Map<string, Map<number, Rec>>();
  private nextIds = new Map<string, number>();
  /**
   * A counter per collection that rises with each write; inverseIndex compares it to tell whether
   * its cached index still holds.
   */
  private versions = new Map<string, number>();
  private inverseCache = new Map<string, { version: number; index: Map<number, Rec[]> }>();
  /**
   * Not reset by clear, so times keep rising across resets of the same store.
   */
  private lastStamp = 0;
  private componentIds = 0;

  constructor(readonly collections: Record<string, CollectionDef> = defaultSchema) {
    this.clear();
  }

  clear(): void {
    for (const name of Object.keys(this.collections)) {
      this.tables.set(name, new Map());
      // The base itself is never handed out; the first id is base + 1.
      this.nextIds.set(name, idBase(name, this.collections) + 1);
      this.bump(name);
    }
    this.inverseCache.clear();
  }

  has(name: string): boolean {
    // An own-property check, so names such as "constructor" that every object inherits do not pass
    // as collections.
    return Object.prototype.hasOwnProperty.call(this.collections, name);
  }

  def(name: string): CollectionDef {
    const def = this.has(name) ? this.collections[name] : undefined;
    if (!def) throw new Error(`unknown collection ${name}`);
    return def;
  }

  private table(name: string): Map<number, Rec> {
    // Throws on an unknown name first, which makes the non-null assertion below hold: clear gave
    // every known collection a table.
    this.def(name);
    return this.tables.get(name)!;
  }

  private bump(name: string): void {
    this.versions.set(name, (this.versions.get(name) ?? 0) + 1);
  }

  /** Strictly increasing times, so creation order and `createdAt` order agree. */
  now(): string {
    // Two calls in the same millisecond, say at 1000, give 1000 and 1001. Under a burst of writes
    // the stamps can therefore run slightly ahead of the clock.
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    return new Date(this.lastStamp).toISOString();
  }

  all(name: string): Rec[] {
    return [...this.table(name).values()];
  }

  get(name: string, id: number): Rec | undefined {
    return this.table(name).get(id);
  }

  create(name: string, input: Record<string, unknown>, options: WriteOptions = {}): Rec {
    const def = this.def(name);
    const table = this.table(name);
    // Comes before the id is chosen, so input that fails validation uses up no record id.
    const values = this.coerce(def, input, undefined, options);
    const id = options.id ?? this.nextIds.get(name)!;
    const base = idBase(name, this.collections);
    if (id <= base || id > base + ID_RANGE) throw new Error(`${name} id ${id} is outside its range`);
    if (table.has(id)) throw validationError(`${name} ${id} already exists`);
    // A fixed id above the counter moves it up and a lower one leaves it alone: with the counter
    // at 100,001, creating 100,050 makes the next id 100,051.
    this.nextIds.set(name, Math.max(this.nextIds.get(name)!, id + 1));
    const stamp = this.now();
    const record: Rec = { id };
    for (const [field, fieldDef] of Object.entries(def.fields)) {
      if (fieldDef.kind === 'attribute' && fieldDef.default !== undefined) record[field] = fieldDef.default;
      if ((fieldDef.kind === 'relation' || fieldDef.kind === 'media') && fieldDef.many) record[field] = [];
    }
    // Laid over the defaults, so a value that was sent wins, an explicit null included.
    Object.assign(record, values);
    const times = options.trusted ? this.trustedTimes(input) : {};
    record.createdAt = times.createdAt ?? stamp;
    // A seed that sets only createdAt gets the same updatedAt, so the record does not look edited
    // since.
    record.updatedAt = times.updatedAt ?? record.createdAt;
    if (def.kind === 'collection' || def.kind === 'single')
      record.publishedAt = times.publishedAt ?? record.createdAt;
    table.set(id, record);
    this.enforceUnique(def, record);
    this.bump(name);
    return record;
  }

  update(name: string, id: number, input: Record<string, unknown>, options: WriteOptions = {}): Rec {
    const def = this.def(name);
    const record = this.table(name).get(id);
    if (!record) throw new Error(`no ${name} ${id}`);
    // Takes the stored record along because connect and disconnect are worked out against its
    // present ids.
    const values = this.coerce(def, input, record, options);
    Object.assign(record, values);
    const times = options.trusted ? this.trustedTimes(input) : {};
    record.updatedAt = times.updatedAt ?? this.now();
    if (times.createdAt) record.createdAt = times.createdAt;
    this.enforceUnique(def, record);
    this.bump(name);
    return record;
  }

  /**
   * Leaves ids held by other records in place; related skips an id whose record is gone.
   */
  remove(name: string, id: number): Rec | undefined {
    const table = this.table(name);
    const record = table.get(id);
    if (!record) return undefined;
    table.delete(id);
    this.bump(name);
    return record;
  }

  /** The records a relation, inverse relation, media or component field of `record` points at. */
  related(name: string, record: Rec, field: string): Rec[] {
    const fieldDef = this.def(name).fields[field];
    if (!fieldDef) return [];
    switch (fieldDef.kind) {
      case 'relation':
      case 'media': {
        const target = fieldDef.kind === 'media' ? FILES : fieldDef.target;
        const value = record[field];
        const ids = Array.isArray(value) ? value : value === null || value === undefined ? [] : [value];
        // Ids without a record drop out here, so the result can be shorter than the stored list.
        return ids.map((id) => this.get(target, id as number)).filter((r): r is Rec => r !== undefined);
      }
      case 'inverse': {
        const found = this.inverseIndex(fieldDef.target, fieldDef.mappedBy).get(record.id) ?? [];
        // For a many field this is the cached index's own array, so callers must copy it before
        // sorting or changing it.
        return fieldDef.many ? found : found.slice(0, 1);
      }
      case 'component':
        return isPlainObject(record[field]) ? [record[field] as Rec] : [];
      default:
        return [];
    }
  }

  /** Every record whose media field holds the file. */
  mediaHolders(fileId: number): { def: CollectionDef; record: Rec; field: string }[] {
    const found: { def: CollectionDef; record: Rec; field: string }[] = [];
    for (const def of Object.values(this.collections)) {
      const fields = Object.keys(def.fields).filter((name) => def.fields[name]!.kind === 'media');
      if (fields.length === 0) continue;
      // Looks the table up by the definition's path, which therefore has to equal its key in the
      // collections.
      for (const record of this.table(def.path).values()) {
        for (const field of fields) {
          const value = record[field];
          if (Array.isArray(value) ? value.includes(fileId) : value === fileId)
            found.push({ def, record, field });
        }
      }
    }
    return found;
  }

  /** Takes a removed file off every record that held it. */
  unlinkMedia(fileId: number): void {
    // The holders are gathered in full before the first change, so editing the fields does not
    // disturb the search.
    for (const { def, record, field } of this.mediaHolders(fileId)) {
      const value = record[field];
      record[field] = Array.isArray(value) ? value.filter((id) => id !== fileId) : null;
      this.bump(def.path);
    }
  }

  /** The user id that owns a record, following the collection's owner path. */
  ownerOf(name: string, record: Rec): number | null {
    // With an owner path "a.b", the first hop follows field a to a record and the second follows b
    // from there; the id of the last record is the owner. A missing link on the way gives null.
    const path = this.def(name).owner?.split('.') ?? [];
    if (path.length === 0) return null;
    let current: { name: string; record: Rec } | undefined = { name, record };
    for (const segment of path) {
      const fieldDef: FieldDef | undefined = this.def(current.name).fields[segment];
      const next: Rec | undefined = this.related(current.name, current.record, segment)[0];
      if (!fieldDef || !next || (fieldDef.kind !== 'relation' && fieldDef.kind !== 'inverse')) return null;
      current = { name: fieldDef.target, record: next };
    }
    return current.record.id;
  }

  private inverseIndex(target: string, mappedBy: string): Map<number, Rec[]> {
    // The NUL character keeps the two names apart, so different pairs cannot run together into one
    // key.
    const key = `${target}\u0000${mappedBy}`;
    const version = this.versions.get(target) ?? 0;
    const cached = this.inverseCache.get(key);
    if (cached && cached.version === version) return cached.index;
    // One pass over the target collection answers later lookups for any record, instead of a scan
    // for each one.
    const index = new Map<number, Rec[]>();
    for (const record of this.all(target)) {
      const value = record[mappedBy];
      const ids = Array.isArray(value) ? value : value === null || value === undefined ? [] : [value];
      for (const id of ids as number[]) {
        const list = index.get(id);
        if (list) list.push(record);
        else index.set(id, [record]);
      }
    }
    this.inverseCache.set(key, { version, index });
    return index;
  }

  private trustedTimes(input: Record<string, unknown>): Record<string, string | undefined> {
    const out: Record<string, string | undefined> = {};
    for (const key of ['createdAt', 'updatedAt', 'publishedAt']) {
      const cast = castScalar('datetime', input[key]);
      // A time that does not parse is skipped without an error, and the caller falls back to its
      // own stamp.
      if (input[key] !== undefined && cast.ok && typeof cast.value === 'string') out[key] = cast.value;
    }
    return out;
  }

  /**
   * Keeps a one-to-one link with a single holder, the latest writer: if A points at 7 and B is
   * then saved with 7, A's field becomes null.
   */
  private enforceUnique(def: CollectionDef, record: Rec): void {
    for (const [field, fieldDef] of Object.entries(def.fields)) {
      if (
        fieldDef.kind !== 'relation' ||
        !fieldDef.unique ||
        record[field] === null ||
        record[field] === undefined
      ) {
        continue;
      }
      for (const other of this.table(def.path).values()) {
        if (other !== record && other[field] === record[field]) other[field] = null;
      }
    }
  }

  /** Write input to stored values: unknown and read-only keys dropped, values cast by type, relations checked. */
  private coerce(
    def: CollectionDef,
    input: Record<string, unknown>,
    current: Rec | undefined,
    options: WriteOptions,
  ): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const errors: FieldError[] = [];
    for (const [field, value] of Object.entries(input)) {
      if (value === undefined || READ_ONLY.has(field)) continue;
      // Checks own properties only, so an input key like "toString" is not matched to an inherited
      // member.
      if (!Object.prototype.hasOwnProperty.call(def.fields, field)) continue;
      const fieldDef = def.fields[field]!;
      switch (fieldDef.kind) {
        case 'attribute': {
          // An untrusted write to such a field is ignored, not refused; the rest of the input
          // still applies.
          if ((fieldDef.private || fieldDef.writable === false) && !options.trusted) break;
          const cast = castScalar(fieldDef.type, value);
          if (cast.ok) out[field] = cast.value;
          else errors.push(typeError(field, fieldDef.type, value));
          break;
        }
        case 'component': {
          if (value === null) {
            out[field] = null;
            break;
          }
          if (!isPlainObject(value)) {
            errors.push(typeError(field, 'object', value));
            break;
          }
          // A component is replaced whole and gets a new id with each write, so inner keys left
          // out of the input are gone afterwards.
          const component: Record<string, unknown> = { id: ++this.componentIds };
          for (const [key, type] of Object.entries(fieldDef.fields)) {
            if (value[key] === undefined) continue;
            const cast = castScalar(type, value[key]);
            if (cast.ok) component[key] = cast.value;
            else errors.push({ ...typeError(key, type, value[key]), path: [field, key] });
          }
          out[field] = component;
          break;
        }
        case 'relation':
        case 'media': {
          const target = fieldDef.kind === 'media' ? FILES : fieldDef.target;
          const parsed = parseRelationInput(value);
          if (!parsed) {
            errors.push(typeError(field, 'relation', value));
            break;
          }
          const stored = current?.[field];
          const currentIds = Array.isArray(stored)
            ? (stored as number[])
            : typeof stored === 'number'
              ? [stored]
              : [];
          // On create there is no stored value, so connect starts from an empty list.
          let ids = applyRelationInput(currentIds, parsed, fieldDef.many);
          // A file deleted since the client read the record is left out, as the backend leaves it out.
          if (fieldDef.kind === 'media') ids = ids.filter((id) => this.get(target, id));
          const missing = ids.filter((id) => !this.get(target, id));
          if (missing.length > 0) {
            errors.push({
              path: [field],
              message: `${missing.length} relation(s) of type ${target} associated with this entity do not exist`,
              name: 'ValidationError',
            });
            break;
          }
          // An emptied single relation is stored as null, not as an empty list.
          out[field] = fieldDef.many ? ids : (ids[0] ?? null);
          break;
        }
        case 'inverse':
          // The other side holds the link; writes go there.
          break;
      }
    }
    // Thrown only after the loop, so one answer names every bad field, and before the caller
    // assigns anything, so a refused update leaves the record as it was.
    if (errors.length > 0) throwErrors(errors);
    return out;
  }
}
