type Loose = Record<string, unknown>;

/**
 * The fields of a relation, in either form a backend sends it: a plain nested object (user resources) or
 * `{data: {id, attributes}}` (collection records, as a follow record's users come).
 */
export function fieldsOf(value: unknown): Loose | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Loose;
  if (!('data' in record)) return record;
  const data = record.data as { id?: unknown; attributes?: Loose } | null | undefined;
  return data ? { id: data.id, ...data.attributes } : undefined;
}

/** A text field of a relation's fields, or undefined. */
export function textOf(value: unknown, field: string): string | undefined {
  const found = fieldsOf(value)?.[field];
  return typeof found === 'string' ? found : undefined;
}
