/*
 * Answers the requests under /api. handleApi splits the path, tries the special operations first,
 * and otherwise asks usersRoute, filesRoute or collectionRoute for a Route. Building a route
 * touches no record: the caller is authenticated and checked against its access before run loads,
 * checks, writes and renders. Writes pass from the parsed body through the backend's rules to
 * write, which stores uploaded files before the record and removes them when saving fails.
 * Refusals are thrown as HttpError and become responses in handle.
 */
import type { Backend } from './backend';
import { readRequestBody, type RequestBody } from './body';
import {
  HttpError,
  forbidden,
  methodNotAllowed,
  notFound,
  sendError,
  tooManyRequests,
  validationError,
} from './errors';
import { sendJson, sendJsonText, type RequestContext, type StandinModule } from './http';
import type { FilePart } from './multipart';
import { bareFields, findOperation } from './operations';
import {
  collectionShape,
  compileFilters,
  compileSort,
  findParams,
  parseFields,
  parsePopulate,
  parseQuery,
  parseSort,
  runFind,
} from './query';
import { answerTooLarge, renderEntry, renderPlain } from './render';
import { FILES, USERS, type CollectionDef } from './schema';
import { isPlainObject, type Rec } from './store';

/**
 * On a 'user' route handleApi refuses a null user before calling run, which is why such run
 * functions may rely on user!.
 */
type Access = 'public' | 'user';

/** A resolved route: who may call it and what it does. */
type Route = { access: Access; run(user: Rec | null): Promise<unknown> | unknown };

/** Answers longer than this (in characters of JSON) are refused rather than sent. */
export const ANSWER_BYTE_LIMIT = 16 * 1024 * 1024;

/** A route's answer that is an empty 204. */
const NO_CONTENT = Symbol('no content');

const MISSING_DATA = 'Missing "data" payload in the request body';
const MULTIPART_DATA = "When using multipart/form-data you need to provide your data in a JSON 'data' field.";

function header(ctx: RequestContext, name: string): string | undefined {
  const value = ctx.req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/** Path segments under /api, decoded; a segment that cannot be decoded or hides a "/" matches nothing. */
function apiSegments(path: string): string[] {
  // For example "/api/a/b/" gives ["a", "b"], while "/api/a//" still has an empty segment after
  // the pop and answers 404.
  const segments: string[] = [];
  const raws = path.slice('/api/'.length).split('/');
  // One trailing "/" (before a query) is accepted; an empty segment anywhere else ("//") matches nothing.
  if (raws.at(-1) === '') raws.pop();
  for (const raw of raws) {
    if (raw === '') throw notFound();
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      throw notFound();
    }
    // handleApi joins the segments with "/" again to match operations, so "a%2Fb", decoded to
    // "a/b", would otherwise pass for two segments.
    if (segment.includes('/') || segment.includes('\u0000')) throw notFound();
    segments.push(segment);
  }
  return segments;
}

/**
 * Fifteen digits stay below 2^53, so Number keeps the id exact. "007" gives 7; "-1", "1.5" and
 * "abc" give undefined, which callers treat as no such record.
 */
function parseId(segment: string | undefined): number | undefined {
  return segment !== undefined && /^\d{1,15}$/.test(segment) ? Number(segment) : undefined;
}

/** The REST backend under /api: special operations, the user resources, uploads and every collection. */
export function createRestModule(backend: Backend): StandinModule {
  const { store, rules } = backend;

  /** The record input of a collection write and the files to attach, by the write's body form. */
  function collectionInput(body: RequestBody): { input: Record<string, unknown>; files: FilePart[] } {
    if (body.kind === 'multipart') {
      if (!body.hasData) throw validationError(MULTIPART_DATA);
      if (!isPlainObject(body.data)) throw validationError(MISSING_DATA);
      return { input: body.data, files: body.files };
    }
    const value = body.kind === 'json' ? body.value : undefined;
    if (!isPlainObject(value) || !isPlainObject(value.data)) throw validationError(MISSING_DATA);
    return { input: value.data, files: [] };
  }

  /** Stores the files of "files.FIELD" parts whose FIELD is a media field, and adds them to the input. */
  async function attachFiles(
    def: CollectionDef,
    input: Record<string, unknown>,
    files: FilePart[],
    user: Rec,
  ): Promise<{ input: Record<string, unknown>; saved: Rec[] }> {
    const saved: Rec[] = [];
    const byField = new Map<string, number[]>();
    // Every file is checked before any is stored, so a refused write leaves nothing behind.
    for (const file of files) backend.checkFileSize(file);
    for (const file of files) {
      // "files.cover" becomes "cover". The own-property test keeps a name such as "constructor"
      // from finding an inherited member, and a file for anything but a media field is dropped
      // silently.
      const field = file.part.slice('files.'.length);
      const fieldDef = Object.prototype.hasOwnProperty.call(def.fields, field)
        ? def.fields[field]
        : undefined;
      if (fieldDef?.kind !== 'media') continue;
      const media = await backend.saveUpload(
        { filename: file.filename, mime: file.mime, data: file.data },
        user.id,
      );
      saved.push(media);
      byField.set(field, [...(byField.get(field) ?? []), media.id]);
    }
    const out = { ...input };
    for (const [field, ids] of byField) {
      // A list field collects all its new ids; a single one takes the last, so uploads 7 and 8
      // leave 8.
      const fieldDef = def.fields[field]!;
      if (fieldDef.kind === 'media' && fieldDef.many) {
        // A write with files adds them to the list (the data part may restate the kept ones).
        const base = out[field];
        // With base [4, 5] and new ids [9] the field becomes { set: [4, 5], connect: [9] }; a bare
        // 4 becomes set: [4]. An object, such as the placeholder from withFileFields, is replaced
        // by connect alone.
        const kept = Array.isArray(base)
          ? base
          : typeof base === 'number' || typeof base === 'string'
            ? [base]
            : undefined;
        out[field] = kept ? { set: kept, connect: ids } : { connect: ids };
      } else out[field] = ids[ids.length - 1];
    }
    return { input: out, saved };
  }

  /** Runs a write; uploads stored for it are removed again when it fails. */
  async function write(
    def: CollectionDef,
    body: RequestBody,
    input: Record<string, unknown>,
    user: Rec,
    save: (input: Record<string, unknown>) => Rec,
  ): Promise<Rec> {
    const files = body.kind === 'multipart' ? body.files : [];
    // Uploading comes first because the record needs the media ids; save is synchronous and runs
    // on the input with those ids filled in. Without files the input is only copied.
    const { input: withFiles, saved } = await attachFiles(def, input, files, user);
    try {
      return save(withFiles);
    } catch (error) {
      await Promise.all(saved.map((media) => backend.deleteUpload(media.id)));
      throw error;
    }
  }

  function single(def: CollectionDef, record: Rec, query: Record<string, unknown>, user: Rec | null) {
    const shape = collectionShape(store, def.path);
    // The predicate is discarded, since the record is already chosen; the call matters only for
    // the error it may throw on a bad filter.
    compileFilters(store, shape, query.filters);
    const fields = parseFields(shape, query.fields);
    const read = rules.readContext(user);
    return {
      data: renderEntry(store, def.path, record, parsePopulate(query.populate), fields, read),
      meta: {},
    };
  }

  /** The input with an entry for every media field a file part adds to, so the rules see those writes. */
  function withFileFields(input: Record<string, unknown>, body: RequestBody): Record<string, unknown> {
    if (body.kind !== 'multipart') return input;
    const out = { ...input };
    for (const file of body.files) {
      const field = file.part.slice('files.'.length);
      // The rules run before any upload, when no media id exists yet. An empty connect marks the
      // field as written without adding anything; a value the data part already gives is kept.
      if (out[field] === undefined) out[field] = { connect: [] };
    }
    return out;
  }

  // Picks the route by kind, method and presence of an id. Undefined ends in a 404 in handleApi,
  // while an unsupported method throws 405 at once, before credentials are looked at.
  function collectionRoute(
    def: CollectionDef,
    method: string,
    idSegment: string | undefined,
    query: Record<string, unknown>,
    body: () => Promise<RequestBody>,
  ): Route | undefined {
    const read: Access = def.publicRead ? 'public' : 'user';
    // Called from within run, so a caller without a user on a protected route gets the 403 before
    // learning whether the id exists.
    const load = () => {
      const id = parseId(idSegment);
      const record = id === undefined ? undefined : store.get(def.path, id);
      if (!record) throw notFound();
      return record;
    };
    if (def.kind === 'single') {
      if (idSegment !== undefined) return undefined;
      // A single type uses the first stored record; until a PUT creates one this is undefined, and
      // GET and DELETE answer 404.
      const current = () => store.all(def.path)[0];
      if (method === 'GET') {
        return {
          access: read,
          run: (user) => {
            const record = current();
            if (!record) throw notFound();
            return single(def, record, query, user);
          },
        };
      }
      if (method === 'PUT') {
        return {
          access: 'user',
          run: async (user) => {
            const requestBody = await body();
            const { input } = collectionInput(requestBody);
            const existing = current();
            const withFiles = withFileFields(input, requestBody);
            // The rules return the values to store, and those go on to write, not the raw input.
            const checked = existing
              ? rules.update(def, existing, withFiles, user!)
              : rules.create(def, withFiles, user!);
            const record = await write(def, requestBody, checked, user!, (values) =>
              existing ? store.update(def.path, existing.id, values) : store.create(def.path, values),
            );
            return single(def, record, query, user);
          },
        };
      }
      if (method === 'DELETE') {
        return {
          access: 'user',
          run: (user) => {
            const record = current();
            if (!record) throw notFound();
            rules.remove(def, record, user!);
            // Rendered while the record is still stored, so its relations can be looked up; a
            // render that throws also leaves the record in place.
            const answer = single(def, record, query, user);
            store.remove(def.path, record.id);
            return answer;
          },
        };
      }
      throw methodNotAllowed();
    }
    if (idSegment === undefined) {
      if (method === 'GET') {
        return {
          access: read,
          run: (user) => {
            const params = findParams(store, def.path, query);
            // Records the caller may not see are dropped before paging, so the page and its
            // pagination meta are built from the visible ones.
            const { items, meta } = runFind(rules.visible(def, store.all(def.path), user), params);
            // One context serves the whole page, so its budget is shared by all items and their
            // relations. The name shadows the outer access value.
            const read = rules.readContext(user);
            return {
              data: items.map((record) =>
                renderEntry(store, def.path, record, params.populate, params.fields, read),
              ),
              meta: { pagination: meta },
            };
          },
        };
      }
      if (method === 'POST') {
        return {
          access: 'user',
          run: async (user) => {
            const requestBody = await body();
            const { input } = collectionInput(requestBody);
            const checked = rules.create(def, withFileFields(input, requestBody), user!);
            // This check sees the values with the uploaded media ids in place, unlike rules.create
            // before it. If it throws, nothing has been created and write removes the uploads.
            const record = await write(def, requestBody, checked, user!, (values) => {
              rules.checkRecord(def, values, user!);
              return store.create(def.path, values);
            });
            return single(def, record, query, user);
          },
        };
      }
      throw methodNotAllowed();
    }
    if (method === 'GET') {
      return {
        access: read,
        run: (user) => {
          const record = load();
          if (!rules.canRead(def, record, user)) throw forbidden();
          return single(def, record, query, user);
        },
      };
    }
    if (method === 'PUT') {
      return {
        access: 'user',
        run: async (user) => {
          const record = load();
          const requestBody = await body();
          const { input } = collectionInput(requestBody);
          const checked = rules.update(def, record, withFileFields(input, requestBody), user!);
          const updated = await write(def, requestBody, checked, user!, (values) => {
            // Reading the body and storing files are awaited, so another request may have changed
            // the record since load. The check gets the current one, or the loaded one if it is
            // gone.
            rules.checkRecord(def, values, user!, store.get(def.path, record.id) ?? record);
            return store.update(def.path, record.id, values);
          });
          return single(def, updated, query, user);
        },
      };
    }
    if (method === 'DELETE') {
      return {
        access: 'user',
        run: (user) => {
          const record = load();
          rules.remove(def, record, user!);
          const answer = single(def, record, query, user);
          store.remove(def.path, record.id);
          return answer;
        },
      };
    }
    throw methodNotAllowed();
  }

  /** A list of plain records: filtered and sorted, never paged (the users list answers everyone). */
  function plainList(collection: string, query: Record<string, unknown>, user: Rec | null) {
    const shape = collectionShape(store, collection);
    const where = compileFilters(store, shape, query.filters);
    const order = compileSort(store, shape, parseSort(query.sort));
    const populate = parsePopulate(query.populate);
    const fields = parseFields(shape, query.fields);
    // filter returns a new array, so sorting in place leaves the one from store.all untouched.
    const items = store
      .all(collection)
      .filter((record) => where(record))
      .sort(order);
    const read = rules.readContext(user);
    return items.map((record) => renderPlain(store, collection, record, populate, fields, read));
  }

  // The exact path for updating oneself is matched first, then the list, "me", "count" and finally
  // an id, so those two words never reach parseId.
  function usersRoute(
    segments: string[],
    method: string,
    query: Record<string, unknown>,
    body: () => Promise<RequestBody>,
  ): Route | undefined {
    const path = segments.join('/');
    if (path === 'users-permissions/users/me') {
      if (method !== 'PUT') return undefined;
      return {
        access: 'user',
        run: async (user) => {
          const requestBody = await body();
          const value =
            requestBody.kind === 'json'
              ? requestBody.value
              : requestBody.kind === 'multipart'
                ? requestBody.data
                : {};
          if (requestBody.kind !== 'none' && !isPlainObject(value)) throw validationError('Invalid body');
          const fields = rules.moderate(USERS, backend.writableFields(USERS, bareFields(requestBody)));
          backend.assertUniqueUser(fields, user!.id);
          const def = store.def(USERS);
          const updated = await write(def, requestBody, fields, user!, (values) =>
            store.update(USERS, user!.id, values),
          );
          return backend.userJson(updated, parsePopulate(query.populate), rules.readContext(user));
        },
      };
    }
    if (segments[0] !== USERS || segments.length > 2) return undefined;
    const [, second] = segments;
    // Methods other than GET answer 403 rather than 405, with or without a user.
    if (method !== 'GET') return { access: 'user', run: () => Promise.reject(forbidden()) };
    if (second === undefined) return { access: 'user', run: (user) => plainList(USERS, query, user) };
    if (second === 'me') {
      return {
        access: 'user',
        run: (user) => backend.userJson(user!, parsePopulate(query.populate), rules.readContext(user)),
      };
    }
    if (second === 'count') {
      return {
        access: 'user',
        run: () => {
          const where = compileFilters(store, collectionShape(store, USERS), query.filters);
          return store.all(USERS).filter((record) => where(record)).length;
        },
      };
    }
    return {
      access: 'user',
      run: (caller) => {
        // A segment such as "abc" is no id either and gets the same 204 as an unknown number.
        const id = parseId(second);
        const user = id === undefined ? undefined : store.get(USERS, id);
        // The backend answers a missing user with an empty 204, not 404.
        if (!user) return NO_CONTENT;
        // The context belongs to the caller, not to the user being shown, since it decides what
        // the caller may see.
        return backend.userJson(user, parsePopulate(query.populate), rules.readContext(caller));
      },
    };
  }

  function filesRoute(segments: string[], method: string, query: Record<string, unknown>): Route | undefined {
    if (segments[0] !== 'upload' || segments[1] !== 'files' || segments.length > 3) return undefined;
    const idSegment = segments[2];
    const load = () => {
      const id = parseId(idSegment);
      const record = id === undefined ? undefined : store.get(FILES, id);
      if (!record) throw notFound();
      return record;
    };
    if (method === 'GET') {
      if (idSegment === undefined) {
        return {
          access: 'user',
          run: (user) => {
            // With the rules enforced, the full list is closed to every user, while single files
            // are still judged by canSeeFile.
            if (rules.enforce) throw forbidden();
            return plainList(FILES, query, user);
          },
        };
      }
      return {
        access: 'user',
        run: (user) => {
          const record = load();
          if (!rules.canSeeFile(record, user)) throw forbidden();
          return renderPlain(store, FILES, record);
        },
      };
    }
    if (method === 'DELETE' && idSegment !== undefined) {
      return {
        access: 'user',
        run: async (user) => {
          const record = load();
          if (!rules.canDeleteFile(record, user!)) throw forbidden();
          const answer = renderPlain(store, FILES, record);
          await backend.deleteUpload(record.id);
          return answer;
        },
      };
    }
    throw methodNotAllowed();
  }

  async function handleApi(ctx: RequestContext): Promise<void> {
    // HEAD takes the GET path; Node leaves out the body of a HEAD response.
    const method = ctx.method.toUpperCase() === 'HEAD' ? 'GET' : ctx.method.toUpperCase();
    const segments = apiSegments(ctx.path);
    const path = segments.join('/');
    let parsedBody: RequestBody | undefined;
    // The parsed body is kept for later calls. Generic GET and DELETE routes never call this,
    // while an operation has its body read before handle runs.
    const body = async () => (parsedBody ??= await readRequestBody(ctx));

    const operation = findOperation(method, path);
    if (operation) {
      if (operation.operation.rateLimited) {
        // Operation path and address form the key, so each operation has its own count per
        // address. The attempt is counted before authentication and body parsing, so requests that
        // fail later count as well.
        const key = `${operation.operation.path} ${ctx.req.socket.remoteAddress ?? ''}`;
        if (!backend.attempts.take(key)) throw tooManyRequests();
      }
      const query = parseQuery(ctx.rawQuery);
      const user = backend.authenticate(header(ctx, 'authorization'));
      if (operation.operation.auth === 'user' && !user) throw forbidden();
      const result = await operation.operation.handle({
        method,
        path,
        params: operation.params,
        query,
        body: await body(),
        user,
        backend,
        request: ctx,
      });
      const status = result.status ?? 200;
      if (result.text !== undefined) {
        ctx.res.writeHead(status, {
          'content-type': 'text/plain; charset=utf-8',
          'content-length': Buffer.byteLength(result.text),
        });
        ctx.res.end(result.text);
      } else sendJson(ctx.res, status, result.body ?? null);
      return;
    }

    const query = parseQuery(ctx.rawQuery);
    const [first, second, ...rest] = segments;
    let route: Route | undefined;
    if (first === USERS || path === 'users-permissions/users/me')
      route = usersRoute(segments, method, query, body);
    else if (first === 'upload') route = filesRoute(segments, method, query);
    else if (first !== undefined && store.has(first) && rest.length === 0) {
      const def = store.def(first);
      if (def.kind === 'collection' || def.kind === 'single') {
        route = collectionRoute(def, method, second, query, body);
      }
    }
    // Routing is settled first: an unknown path answers 404 whoever asks, and a user route without
    // an authenticated user answers 403, not 401.
    if (!route) throw notFound();
    const user = backend.authenticate(header(ctx, 'authorization'));
    if (route.access === 'user' && !user) throw forbidden();
    const answer = await route.run(user);
    if (answer === NO_CONTENT) {
      ctx.res.writeHead(204);
      ctx.res.end();
      return;
    }
    // The whole text is built before any header is sent, so an answer that is too long can still
    // turn into an error response.
    const text = JSON.stringify(answer);
    if (text.length > ANSWER_BYTE_LIMIT) throw answerTooLarge();
    sendJsonText(ctx.res, 200, text);
  }

  return {
    name: 'rest',
    async handle(ctx) {
      // "/api" alone is accepted and yields no segments, while a path like "/apix" returns false
      // untouched.
      if (ctx.path !== '/api' && !ctx.path.startsWith('/api/')) return false;
      try {
        await handleApi(ctx);
      } catch (error) {
        // Only an HttpError becomes a response here; other errors go up to whoever called handle.
        // A request answered with an error still counts as handled.
        if (!(error instanceof HttpError)) throw error;
        sendError(ctx.res, error);
      }
      return true;
    },
  };
}
