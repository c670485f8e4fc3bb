/*
 * Turns stored records into the JSON shape a caller receives. renderFields does the work: it
 * writes the attributes and timestamps, then the populated components, media and relations. For
 * related records it calls renderEntry or renderPlain, which call it back with the child node, so
 * the populate tree sets how deep the recursion goes. One read context travels down through the
 * levels; it holds a record budget that renderFields counts down, and it decides which collections
 * and fields are left out or nulled.
 */
import {
  collectionShape,
  compileFilters,
  compileSort,
  emptyPopulate,
  parseFields,
  parseSort,
  type PopulateNode,
  type Predicate,
} from './query';
import type { ReadContext } from './access';
import { HttpError } from './errors';
import { FILES, type FieldDef } from './schema';
import { isPlainObject, type DataStore, type Rec } from './store';

/** An answer that would render more records than the cap allows. */
export const answerTooLarge = () =>
  new HttpError(400, 'ValidationError', 'The answer is too large: narrow the populate or the page');

/** Envelope: records as {id, attributes} and relations as {data}; plain: the user resources' flat objects. */
export type RenderMode = 'envelope' | 'plain';

export type Entry = { id: number; attributes: Record<string, unknown> };

/**
 * Keyed by the populate node alone, so a node must keep to one store and one target collection.
 * Being weak, the map lets an entry go once its node is no longer used.
 */
const compiled = new WeakMap<PopulateNode, { where: Predicate; order: (a: Rec, b: Rec) => number }>();

function relationOptions(store: DataStore, target: string, node: PopulateNode) {
  let options = compiled.get(node);
  if (!options) {
    const shape = collectionShape(store, target);
    options = {
      where: compileFilters(store, shape, node.filters),
      order: compileSort(store, shape, parseSort(node.sort)),
    };
    compiled.set(node, options);
  }
  return options;
}

/**
 * Picks the non-attribute fields to inline, in schema order. With node.all every one is taken;
 * otherwise only those named in children. A child name the schema lacks, or one that names an
 * attribute, is ignored without an error.
 */
function populatedFields(fields: Record<string, FieldDef>, node: PopulateNode): string[] {
  const names = new Set<string>();
  for (const [name, field] of Object.entries(fields)) {
    if (field.kind !== 'attribute' && (node.all || node.children.has(name))) names.add(name);
  }
  return [...names];
}

/**
 * Anything but a plain object gives null. Only the schema's keys and the id are copied, with null
 * for a missing one, so other stored keys don't reach the answer.
 */
function renderComponent(field: Extract<FieldDef, { kind: 'component' }>, value: unknown): unknown {
  if (!isPlainObject(value)) return null;
  const out: Record<string, unknown> = { id: value.id ?? null };
  for (const key of Object.keys(field.fields)) out[key] = value[key] ?? null;
  return out;
}

/** The fields of a record as the backend writes them out, with the populated relations inlined. */
export function renderFields(
  store: DataStore,
  collection: string,
  record: Rec,
  node: PopulateNode,
  mode: RenderMode,
  selected?: Set<string>,
  read?: ReadContext,
): Record<string, unknown> {
  const def = store.def(collection);
  // Each record costs one, nested ones included, because the same read object is passed down. With
  // a budget of 2, the third record takes it to -1 and throws.
  if (read && --read.budget < 0) throw answerTooLarge();
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(def.fields)) {
    if (field.kind !== 'attribute' || field.private) continue;
    if (selected && !selected.has(name)) continue;
    if (read?.hides(collection, record, name)) continue;
    out[name] = record[name] ?? null;
  }
  for (const name of ['createdAt', 'updatedAt', 'publishedAt']) {
    if (name === 'publishedAt' && def.kind !== 'collection' && def.kind !== 'single') continue;
    if (selected && !selected.has(name)) continue;
    out[name] = record[name] ?? null;
  }
  for (const name of populatedFields(def.fields, node)) {
    const field = def.fields[name]!;
    if (field.kind === 'component') {
      out[name] = renderComponent(field, record[name]);
      continue;
    }
    if (field.kind === 'attribute') continue;
    const target = field.kind === 'media' ? FILES : field.target;
    // The backend leaves out what the caller may not read.
    if (read && !read.canReach(target)) continue;
    // A hidden relation stays in the answer but looks empty, whereas a hidden attribute is dropped
    // above.
    if (read?.hides(collection, record, name)) {
      out[name] = mode === 'envelope' ? { data: null } : null;
      continue;
    }
    const childNode = node.children.get(name) ?? emptyPopulate();
    let related = store.related(collection, record, name);
    // Filters and sort apply only to lists; on a to-one relation both are passed over.
    if (field.many && (childNode.filters !== undefined || childNode.sort !== undefined)) {
      const { where, order } = relationOptions(store, target, childNode);
      related = related.filter((r) => where(r)).sort(order);
    }
    const childSelected =
      childNode.fields === undefined
        ? undefined
        : parseFields(collectionShape(store, target), childNode.fields);
    const rendered = related.map((r) =>
      mode === 'envelope'
        ? renderEntry(store, target, r, childNode, childSelected, read)
        : renderPlain(store, target, r, childNode, childSelected, read),
    );
    const value = field.many ? rendered : (rendered[0] ?? null);
    // An empty media list reads as {data: null} in the envelope, unlike an empty relation list.
    const empty = field.kind === 'media' && field.many && rendered.length === 0 && mode === 'envelope';
    out[name] = mode === 'envelope' ? { data: empty ? null : value } : value;
  }
  return out;
}

export function renderEntry(
  store: DataStore,
  collection: string,
  record: Rec,
  node: PopulateNode = emptyPopulate(),
  selected?: Set<string>,
  read?: ReadContext,
): Entry {
  return {
    id: record.id,
    attributes: renderFields(store, collection, record, node, 'envelope', selected, read),
  };
}

export function renderPlain(
  store: DataStore,
  collection: string,
  record: Rec,
  node: PopulateNode = emptyPopulate(),
  selected?: Set<string>,
  read?: ReadContext,
): Record<string, unknown> {
  return { id: record.id, ...renderFields(store, collection, record, node, 'plain', selected, read) };
}
