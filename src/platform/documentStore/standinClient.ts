import type { AxiosError } from 'axios';

import { settings } from '@/platform/settings';

import { isHttpCancel, lazyHttpClient } from '../shared/lazyHttp';
import { pause } from '../shared/pause';

import { takeFault, type StoreOperation } from './faults';
import { documentStoreOver, type BatchWrite, type QuerySpec, type StoreDriver, type StoredDoc } from './refs';
import type { DocumentData, DocumentStoreSession, Unsubscribe } from './types';
import { DocumentStoreError, decodeValue, encodeData, encodeValue, isFinalStoreError } from './wire';

// A plain instance: the store has its own sign-in token, never the backend's.
const http = lazyHttpClient(({ create }) => create({ headers: { 'Content-Type': 'application/json' } }));

/** The store's sign-in: the token the backend issued, and how to get a fresh one. */
let session: { token: Promise<string | undefined>; fetchToken: () => Promise<string> } | undefined;

const REQUEST_TIMEOUT_MS = 20_000;
// The store holds a watch call open until something changes; it answers well within this.
const WATCH_TIMEOUT_MS = 65_000;
const RETRY_FIRST_MS = 500;
const RETRY_MAX_MS = 5_000;

type WireDoc = { exists: boolean; id: string; data?: DocumentData | null };
type WireQuery = { docs: { id: string; data: DocumentData }[] };

function baseUrl(): string {
  return settings.documentStoreUrl.replace(/\/+$/, '');
}

function toStoreError(error: unknown): DocumentStoreError {
  if (error instanceof DocumentStoreError) return error;
  if (isHttpCancel(error)) return new DocumentStoreError('cancelled', 'The call was cancelled');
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
  const send = async (token: string | undefined) =>
    (
      await http.post<T>(`${baseUrl()}/${operation}`, body, {
        signal: options.signal,
        timeout: options.timeout ?? REQUEST_TIMEOUT_MS,
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      })
    ).data;
  try {
    takeFault(operation);
    const current = session;
    const token = await current?.token;
    try {
      return await send(token);
    } catch (error) {
      // The token lasts an hour: one that is no longer taken is exchanged once for a fresh one.
      const failure = toStoreError(error);
      if (failure.code !== 'unauthenticated' || !current || session !== current) throw failure;
      current.token = current.fetchToken();
      return await send(await current.token);
    }
  } catch (error) {
    throw toStoreError(error);
  }
}

const activeWatches = new Set<AbortController>();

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
        if (isFinalStoreError(error)) {
          onError?.(error as Error);
          activeWatches.delete(controller);
          return;
        }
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

function readDoc(wire: WireDoc): DocumentData | undefined {
  return wire.exists ? (decodeValue(wire.data ?? {}) as DocumentData) : undefined;
}

function readDocs(wire: WireQuery): StoredDoc[] {
  return (wire.docs ?? []).map((entry) => ({
    id: entry.id,
    data: decodeValue(entry.data ?? {}) as DocumentData,
  }));
}

function queryRequest(path: string, { where, orderBy, limit }: QuerySpec): object {
  return {
    path,
    ...(where.length
      ? { where: where.map(([field, operator, value]) => [field, operator, encodeValue(value)]) }
      : {}),
    ...(orderBy.length ? { orderBy } : {}),
    ...(limit !== undefined ? { limit } : {}),
  };
}

function wireWrite(write: BatchWrite): object {
  if (write.kind === 'delete') return { op: 'delete', path: write.path };
  const data = encodeData(write.data);
  if (write.kind === 'update') return { op: 'update', path: write.path, data };
  return { op: 'set', path: write.path, data, ...(write.merge ? { merge: true } : {}) };
}

const driver: StoreDriver = {
  get: async (path) => readDoc(await call<WireDoc>('get', { path })),
  async set(path, data, merge) {
    await call('set', { path, data: encodeData(data), ...(merge ? { merge: true } : {}) });
  },
  async update(path, data) {
    await call('update', { path, data: encodeData(data) });
  },
  async delete(path) {
    await call('delete', { path });
  },
  async commit(writes) {
    await call('commit', { writes: writes.map(wireWrite) });
  },
  add: async (path, data) => (await call<{ id: string }>('add', { path, data: encodeData(data) })).id,
  query: async (path, spec) => readDocs(await call<WireQuery>('query', queryRequest(path, spec))),
  watchDoc: (path, onNext, onError) =>
    watch({ path }, (snapshot) => onNext(readDoc(snapshot as WireDoc)), onError),
  watchQuery: (path, spec, onNext, onError) =>
    watch(queryRequest(path, spec), (snapshot) => onNext(readDocs(snapshot as WireQuery)), onError),
};

/** The client of the stand-in's document-store endpoints (web build, Jest, browser tests). */
export const standinDocumentStore = documentStoreOver(driver);

/** The stand-in client's sign-in: every call carries the store token as a bearer. */
export const standinSession: DocumentStoreSession = {
  async signIn(fetchToken) {
    const token = fetchToken();
    session = { token, fetchToken };
    // A failed fetch leaves the store signed out, as a failed sign-in does.
    await token.catch((error: unknown) => {
      if (session?.token === token) session = undefined;
      throw error;
    });
  },
  async signOut() {
    session = undefined;
  },
  isSignedIn: () => session !== undefined,
};

/** Listeners still polling the store. */
export function standinListenerCount(): number {
  return activeWatches.size;
}

/** Stops every listener still polling, so no request of one test outlives it. */
export function stopStandinListeners(): void {
  for (const controller of activeWatches) controller.abort();
  activeWatches.clear();
}
