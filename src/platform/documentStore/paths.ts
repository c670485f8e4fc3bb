/*
 * Checks the slash-separated paths that address collections and documents, makes random ids and
 * reads fields out of document data. Both path checks split the path first and then go by parity:
 * "rooms" and "rooms/a/messages" are collections, "rooms/a" is a document.
 */
import type { DocumentData } from './types';
import { DocumentStoreError } from './wire';

function segments(path: string): string[] {
  // Only slashes at the two ends are dropped: "/rooms/" passes as "rooms", while "a//b" fails, and
  // so does an empty path, which splits into one empty part.
  const parts = path.replace(/^\/+|\/+$/g, '').split('/');
  if (parts.some((part) => part === '')) {
    throw new DocumentStoreError('invalid-argument', 'A path has an empty segment');
  }
  return parts;
}

export function collectionPath(path: string): string {
  const parts = segments(path);
  if (parts.length % 2 !== 1)
    throw new DocumentStoreError('invalid-argument', 'A collection path needs an odd number of segments');
  return parts.join('/');
}

export function documentPath(path: string): string {
  const parts = segments(path);
  if (parts.length % 2 !== 0)
    throw new DocumentStoreError('invalid-argument', 'A document path needs an even number of segments');
  return parts.join('/');
}

/** An id names one document; a slash in it would address another path. */
export function documentId(id: string): string {
  if (id === '' || id.includes('/'))
    throw new DocumentStoreError('invalid-argument', 'A document id is a non-empty text without "/"');
  return id;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function autoId(): string {
  let id = '';
  for (let i = 0; i < 20; i += 1) id += ID_ALPHABET.charAt(Math.floor(Math.random() * ID_ALPHABET.length));
  return id;
}

export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export function parentPath(path: string): string {
  // Needs a path with a slash in it: without one, lastIndexOf gives -1 and the slice would merely
  // cut off the last character.
  return path.slice(0, path.lastIndexOf('/'));
}

export function readField(data: DocumentData | undefined, field: string): unknown {
  let value: unknown = data;
  // "a.b" reads b inside a; a missing or non-object step on the way gives undefined instead of
  // throwing.
  for (const part of field.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[part];
  }
  return value;
}
