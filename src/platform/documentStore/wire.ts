import type { DocumentData, FieldValue, Timestamp } from './types';

/** Failure of a document-store call; `code` is the store's ("not-found", "invalid-argument", …) or "unavailable". */
export class DocumentStoreError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentStoreError';
  }
}

// After these the store will refuse the same call again: a listener that met one stops instead of retrying.
const FINAL_CODES = new Set([
  'permission-denied',
  'unauthenticated',
  'failed-precondition',
  'invalid-argument',
  'not-found',
  'resource-exhausted',
]);

/** True for a refusal that repeating the call cannot mend (no access, a missing index, a bad request). */
export function isFinalStoreError(error: unknown): boolean {
  return error instanceof DocumentStoreError && FINAL_CODES.has(error.code);
}

export class StoreTimestamp implements Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromMillis(milliseconds: number): StoreTimestamp {
    const seconds = Math.floor(milliseconds / 1000);
    return new StoreTimestamp(seconds, Math.round((milliseconds - seconds * 1000) * 1e6));
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  isEqual(other: Timestamp): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }
}

export class StoreFieldValue implements FieldValue {
  constructor(
    readonly kind: FieldValue['kind'],
    readonly payload: { by?: number; values?: unknown[] } = {},
  ) {}
}

type WireTimestamp = { __type: 'timestamp'; seconds: number; nanoseconds: number };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function wireTimestamp(value: Timestamp): WireTimestamp {
  return { __type: 'timestamp', seconds: value.seconds, nanoseconds: value.nanoseconds };
}

/** Converts a value the application writes into its JSON form: timestamps and markers become tagged objects. */
export function encodeValue(value: unknown): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof StoreTimestamp) return wireTimestamp(value);
  if (value instanceof Date) return wireTimestamp(StoreTimestamp.fromMillis(value.getTime()));
  if (value instanceof StoreFieldValue) {
    switch (value.kind) {
      case 'increment':
        return { __op: 'increment', by: value.payload.by };
      case 'arrayUnion':
      case 'arrayRemove':
        return { __op: value.kind, values: (value.payload.values ?? []).map(encodeValue) };
      default:
        return { __op: value.kind };
    }
  }
  if (Array.isArray(value)) return value.map((item) => (item === undefined ? null : encodeValue(item)));
  if (isPlainObject(value)) return encodeData(value);
  throw new DocumentStoreError('invalid-argument', `Unsupported field value of type ${typeof value}`);
}

/** Encodes a map of fields; undefined fields are left out. */
export function encodeData(data: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    // Tagged keys are how markers travel; a field with such a name would be taken for one.
    if (key === '__op' || key === '__type') {
      throw new DocumentStoreError('invalid-argument', `Field name "${key}" is reserved`);
    }
    if (value !== undefined) out[key] = encodeValue(value);
  }
  return out;
}

/** Converts a value read from the store: tagged timestamps become `Timestamp` objects. */
export function decodeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (typeof value !== 'object' || value === null) return value;
  const record = value as Record<string, unknown>;
  if (
    record.__type === 'timestamp' &&
    typeof record.seconds === 'number' &&
    typeof record.nanoseconds === 'number'
  ) {
    return new StoreTimestamp(record.seconds, record.nanoseconds);
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(record)) out[key] = decodeValue(item);
  return out;
}
