import { hashPassword } from './auth';
import type { Backend } from './backend';
import { HttpError, errorBody, forbidden, notFound, sendError, validationError } from './errors';
import type { Holds } from './holds';
import { parseJsonBody, sendJson, type RequestContext, type StandinModule } from './http';
import { parseQuery } from './query';
import type { RequestLog } from './requestLog';
import { USERS } from './schema';
import { isPlainObject, type Rec } from './store';

/** A queued answer for the next requests that match a method and an exact path. */
/**
 * A failure queued for the next matching request(s). Status 0 answers nothing: the connection is dropped,
 * before the request is handled, or after it when `handled` is set (stored, but the answer is lost).
 */
export type QueuedFailure = {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  times: number;
  handled?: boolean;
};

export type ControlDeps = {
  backend: Backend;
  requestLog: RequestLog;
  failures: QueuedFailure[];
  holds: Holds;
  reset(seed?: string): Promise<void>;
  /** False until a seed is loaded (and again while a reset runs). */
  state: { ready: boolean };
  /** The stand-in's own origin; a browser page of any other origin is refused. */
  origin(): string;
  /** Settles once every request logged so far has been answered. */
  answered(): Promise<void>;
};

// A slow backend request must not hold a read of the log for longer than this.
const ANSWERED_WAIT_MS = 2000;

// Control routes of other modules (such as the push devices list) pass on.
const NOT_MINE = Symbol('not a route of this module');

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * A request of a test or a script on this machine, never of a page: addressed to the stand-in's own host
 * (a page whose name was rebound to 127.0.0.1 still sends its own name), with no Origin (every page's
 * script sends one) and no Sec-Fetch-Site other than "none" (what a browser sends for a typed address).
 */
function fromThisMachine(ctx: RequestContext, origin: string): boolean {
  const { host, origin: sentOrigin } = ctx.req.headers;
  const site = ctx.req.headers['sec-fetch-site'];
  if (sentOrigin !== undefined || (site !== undefined && site !== 'none')) return false;
  let own: URL;
  try {
    own = new URL(origin);
  } catch {
    return false;
  }
  const hosts = [own.host, `localhost:${own.port}`, `127.0.0.1:${own.port}`, `[::1]:${own.port}`];
  return typeof host === 'string' && hosts.includes(host.toLowerCase());
}

/** Paths compare without a trailing slash, as the app writes many list reads with "/?". */
export function normalizePath(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function jsonBody(ctx: RequestContext): Record<string, unknown> {
  const parsed = parseJsonBody(ctx.body);
  if (!parsed.ok) throw validationError(parsed.deep ? 'JSON body nested too deep' : 'Invalid JSON body');
  if (parsed.value === undefined) return {};
  if (!isPlainObject(parsed.value)) throw validationError('Expected a JSON object');
  return parsed.value;
}

function text(value: unknown, name: string): string {
  if (typeof value !== 'string' || value === '') throw validationError(`${name} is required`);
  return value;
}

function withoutSecrets(record: Rec): Record<string, unknown> {
  const { password: _password, resetPasswordToken: _reset, confirmationToken: _confirm, ...rest } = record;
  return rest;
}

const unsupportedType = () =>
  new HttpError(415, 'UnsupportedMediaTypeError', 'The control API takes application/json only');

/** Reads carry no body; a write's body, and its declared type when it has one, must be JSON. */
function takesBody(ctx: RequestContext): boolean {
  const method = ctx.method.toUpperCase();
  if (method === 'GET' || method === 'HEAD') return true;
  const type = ctx.req.headers['content-type'];
  if (type === undefined) return ctx.body.length === 0;
  return /^application\/json\b/i.test(type);
}

function recordsCollection(path: string): string {
  try {
    return decodeURIComponent(path.slice('/records/'.length));
  } catch {
    throw notFound();
  }
}

/** Test and demo controls under /__control (answered to loopback callers only). */
export function createControlModule(deps: ControlDeps): StandinModule {
  const { backend } = deps;
  const { store } = backend;

  async function route(ctx: RequestContext): Promise<unknown> {
    const method = ctx.method.toUpperCase();
    const path = normalizePath(ctx.path.slice('/__control'.length) || '/');
    const query = parseQuery(ctx.rawQuery);
    const key = `${method} ${path}`;

    if (key === 'GET /health') {
      if (!deps.state.ready) throw new HttpError(503, 'ServiceUnavailableError', 'Loading the seed');
      return { ok: true };
    }
    if (key === 'POST /reset') {
      const body = jsonBody(ctx);
      const seed = body.seed === undefined ? undefined : text(body.seed, 'seed');
      try {
        await deps.reset(seed);
      } catch (error) {
        throw validationError(error instanceof Error ? error.message : 'reset failed');
      }
      return { ok: true };
    }
    if (key === 'GET /requests') {
      // A request seen in the log has also been answered, so what it wrote can be read right after.
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        deps.answered(),
        new Promise((done) => (timer = setTimeout(done, ANSWERED_WAIT_MS))),
      ]);
      clearTimeout(timer);
      const prefix = typeof query.path === 'string' ? query.path : '';
      return deps.requestLog.entries.filter((entry) => entry.path.startsWith(prefix));
    }
    if (key === 'DELETE /requests') {
      deps.requestLog.clear();
      return { ok: true };
    }
    if (key === 'GET /codes') {
      const address = text(query.address, 'address');
      return backend.codes.last(address) ?? { address };
    }
    if (key === 'GET /failures') return deps.failures;
    if (key === 'DELETE /failures') {
      deps.failures.length = 0;
      return { ok: true };
    }
    if (key === 'POST /failures') {
      const body = jsonBody(ctx);
      const status = Number(body.status);
      const times = body.times === undefined ? 1 : Number(body.times);
      if (!Number.isInteger(status) || (status !== 0 && (status < 100 || status > 599)))
        throw validationError('status must be an HTTP status, or 0 to drop the connection');
      if (!Number.isInteger(times) || times < 1)
        throw validationError('times must be a whole number above 0');
      const failure: QueuedFailure = {
        method: text(body.method, 'method').toUpperCase(),
        path: normalizePath(text(body.path, 'path')),
        status,
        times,
      };
      if (body.body !== undefined) failure.body = body.body;
      if (status === 0 && body.handled === true) failure.handled = true;
      deps.failures.push(failure);
      return { ok: true, queued: failure };
    }
    if (key === 'GET /holds') return deps.holds.waiting();
    if (key === 'POST /holds') {
      const body = jsonBody(ctx);
      const times = body.times === undefined ? 1 : Number(body.times);
      if (!Number.isInteger(times) || times < 1)
        throw validationError('times must be a whole number above 0');
      const ms = body.ms === undefined ? undefined : Number(body.ms);
      if (ms !== undefined && !(Number.isFinite(ms) && ms >= 0))
        throw validationError('ms must be milliseconds');
      const hold = deps.holds.add({
        method: text(body.method, 'method').toUpperCase(),
        path: text(body.path, 'path'),
        times,
        ...(ms === undefined ? {} : { ms }),
      });
      return { ok: true, hold };
    }
    if (key === 'POST /holds/release') {
      const body = jsonBody(ctx);
      const id = body.id === undefined ? undefined : Number(body.id);
      return { ok: true, released: deps.holds.release(id) };
    }
    if (key === 'POST /admin/set') {
      const body = jsonBody(ctx);
      const collection = text(body.collection, 'collection');
      if (!store.has(collection)) throw validationError(`Unknown collection ${collection}`);
      const id = Number(body.id);
      const record = Number.isInteger(id) ? store.get(collection, id) : undefined;
      if (!record) throw notFound();
      const fields: Record<string, unknown> = isPlainObject(body.fields)
        ? body.fields
        : { [text(body.field, 'field')]: body.value };
      const def = store.def(collection);
      for (const name of Object.keys(fields)) {
        if (!Object.prototype.hasOwnProperty.call(def.fields, name))
          throw validationError(`Unknown field ${name}`);
      }
      if (collection === USERS && typeof fields.password === 'string') {
        fields.password = await hashPassword(fields.password);
      }
      const updated = store.update(collection, id, fields, { trusted: true });
      return { ok: true, record: withoutSecrets(updated) };
    }
    if (method === 'POST' && path.startsWith('/records/')) {
      // The administrator's create: any field, any owner (fixtures of states a client may not write).
      const collection = recordsCollection(path);
      if (!store.has(collection) || store.def(collection).kind === 'users') throw notFound();
      const body = jsonBody(ctx);
      const fields = isPlainObject(body.fields) ? body.fields : body;
      const record = store.create(collection, fields, { trusted: true });
      return { ok: true, record, entry: backend.entry(collection, record) };
    }
    if (key === 'POST /users') {
      const body = jsonBody(ctx);
      const email = text(body.email, 'email');
      text(body.password, 'password');
      const username = typeof body.username === 'string' ? body.username : email.split('@')[0];
      const user = await backend.createUser(
        { confirmed: true, provider: 'local', ...body, username, email },
        { trusted: true },
      );
      return { jwt: backend.signToken(user.id), user: backend.userJson(user) };
    }
    if (key === 'POST /token') {
      const body = jsonBody(ctx);
      const userId = Number(body.userId);
      if (!Number.isInteger(userId) || userId < 1) throw validationError('userId must be a user id');
      const expiresIn = body.expiresIn === undefined ? undefined : Number(body.expiresIn);
      if (expiresIn !== undefined && !Number.isFinite(expiresIn))
        throw validationError('expiresIn must be seconds');
      return { token: backend.signToken(userId, expiresIn) };
    }
    if (key === 'GET /push/outbox') return backend.shared.pushOutbox;
    if (method === 'GET' && path.startsWith('/records/')) {
      const collection = recordsCollection(path);
      if (!store.has(collection)) throw notFound();
      const owner = query.owner === undefined ? undefined : Number(query.owner);
      return store
        .all(collection)
        .filter((record) => owner === undefined || store.ownerOf(collection, record) === owner)
        .map((record) => (collection === USERS ? withoutSecrets(record) : record));
    }
    return NOT_MINE;
  }

  return {
    name: 'control',
    async handle(ctx) {
      if (ctx.path !== '/__control' && !ctx.path.startsWith('/__control/')) return false;
      try {
        if (!LOOPBACK.has(ctx.req.socket.remoteAddress ?? '')) throw forbidden();
        if (!fromThisMachine(ctx, deps.origin())) throw forbidden();
        if (!takesBody(ctx)) throw unsupportedType();
        const answer = await route(ctx);
        if (answer === NOT_MINE) return false;
        sendJson(ctx.res, 200, answer);
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
        sendError(ctx.res, error);
      }
      return true;
    },
  };
}

/** Takes the first queued failure matching the request, counting it down; undefined when none matches. */
export function takeFailure(
  failures: QueuedFailure[],
  method: string,
  path: string,
): QueuedFailure | undefined {
  const wanted = normalizePath(path);
  const index = failures.findIndex(
    (failure) =>
      (failure.method === '*' || failure.method === method.toUpperCase()) && failure.path === wanted,
  );
  if (index < 0) return undefined;
  const failure = failures[index]!;
  failure.times -= 1;
  if (failure.times <= 0) failures.splice(index, 1);
  return failure;
}

/** The body a queued failure answers with: its own, or the error body of its status. */
export function failureBody(failure: QueuedFailure): unknown {
  return failure.body === undefined ? errorBody(failure.status) : failure.body;
}
