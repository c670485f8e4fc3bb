import { verifyPassword } from './auth';
import type { Backend } from './backend';
import type { RequestBody } from './body';
import { validationError } from './errors';
import type { RequestContext } from './http';
import { parsePopulate } from './query';
import { areaOperations } from './routes';
import { USERS } from './schema';
import { isPlainObject, type Rec } from './store';

/** What a special operation's handler receives. */
export type OperationContext = {
  method: string;
  /** The path under /api, decoded, without the trailing slash. */
  path: string;
  /** Values of the pattern's ":name" segments. */
  params: Record<string, string>;
  query: Record<string, unknown>;
  body: RequestBody;
  /** The signed-in user, when the request carried a valid token. */
  user: Rec | null;
  backend: Backend;
  request: RequestContext;
};

/** A JSON answer (`body`), or a text one (`text`); status 200 unless given. */
export type OperationResult = { status?: number; body?: unknown; text?: string };

export type Operation = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
  /** Under /api, with ":name" segments, e.g. "users-permissions/users/:id/addBadgeAndRewards". */
  path: string;
  /** "user": needs a signed-in user (403 without a token); "public": anyone. */
  auth: 'public' | 'user';
  /** Counted against the per-address limit of sign-in and code attempts (429 past it). */
  rateLimited?: boolean;
  handle(context: OperationContext): OperationResult | Promise<OperationResult>;
};

/** The bare JSON object of a body (JSON or the multipart "data" part); {} when there is none. */
export function bareFields(body: RequestBody): Record<string, unknown> {
  const value = body.kind === 'json' ? body.value : body.kind === 'multipart' ? body.data : undefined;
  return isPlainObject(value) ? value : {};
}

function requiredText(fields: Record<string, unknown>, names: string[]): void {
  const errors = names
    .filter((name) => typeof fields[name] !== 'string' || (fields[name] as string).length === 0)
    .map((name) => ({ path: [name], message: `${name} is a required field`, name: 'ValidationError' }));
  if (errors.length === 1) throw validationError(errors[0]!.message, { errors });
  if (errors.length > 1) throw validationError(`${errors.length} errors occurred`, { errors });
}

/** The bare fields of a body whose named fields must be non-empty texts; one validation error lists every miss. */
export function requiredFields(body: RequestBody, names: string[]): Record<string, unknown> {
  const fields = bareFields(body);
  requiredText(fields, names);
  return fields;
}

/** The answer of every sign-in: a fresh token and the plain user (populated as the query asks). */
export function signInAnswer(context: OperationContext, user: Rec): OperationResult {
  return {
    body: {
      jwt: context.backend.signToken(user.id),
      user: context.backend.userJson(user, parsePopulate(context.query.populate)),
    },
  };
}

const signIn: Operation = {
  method: 'POST',
  path: 'auth/local',
  auth: 'public',
  rateLimited: true,
  async handle(context) {
    const fields = requiredFields(context.body, ['identifier', 'password']);
    const user = context.backend.findUserByIdentifier(fields.identifier as string);
    if (!user || !(await verifyPassword(fields.password as string, user.password))) {
      throw validationError('Invalid identifier or password');
    }
    if (user.blocked === true) throw validationError('Your account has been blocked by an administrator');
    return signInAnswer(context, user);
  },
};

// Registration may set the profile fields a sign-up form collects, never the account's state.
const REGISTER_BLOCKED = new Set(['confirmed', 'blocked', 'provider', 'phoneVerified', 'role']);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The backend's shortest password, at registration and at a change. */
export const PASSWORD_MIN_LENGTH = 6;

/** The account checks of registration, all reported at once. */
function checkAccount(fields: Record<string, unknown>): void {
  const errors: { path: string[]; message: string; name: 'ValidationError' }[] = [];
  const fail = (name: string, message: string) =>
    errors.push({ path: [name], message, name: 'ValidationError' });
  if ((fields.username as string).length < 3) fail('username', 'username must be at least 3 characters');
  if (!EMAIL.test(fields.email as string)) fail('email', 'email must be a valid email');
  if ((fields.password as string).length < PASSWORD_MIN_LENGTH)
    fail('password', `password must be at least ${PASSWORD_MIN_LENGTH} characters`);
  if (errors.length === 1) throw validationError(errors[0]!.message, { errors });
  if (errors.length > 1) throw validationError(`${errors.length} errors occurred`, { errors });
}

const register: Operation = {
  method: 'POST',
  path: 'auth/local/register',
  auth: 'public',
  rateLimited: true,
  async handle(context) {
    const fields = requiredFields(context.body, ['username', 'email', 'password']);
    checkAccount(fields);
    const input = Object.fromEntries(Object.entries(fields).filter(([key]) => !REGISTER_BLOCKED.has(key)));
    const user = await context.backend.createUser({ ...input, confirmed: false, provider: 'local' });
    return signInAnswer(context, user);
  },
};

/**
 * The special operations: sign-in, codes, passwords, awards and the like. They are matched before the
 * collections, so an entry here can also take over one method of a collection path.
 */
export const operations: Operation[] = [signIn, register];

/** Matches a path against an operation pattern; the params of its ":name" segments, or undefined. */
export function matchPattern(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/').filter(Boolean);
  const have = path.split('/').filter(Boolean);
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    const segment = want[i]!;
    if (segment.startsWith(':')) params[segment.slice(1)] = have[i]!;
    else if (segment !== have[i]) return undefined;
  }
  return params;
}

export function findOperation(
  method: string,
  path: string,
): { operation: Operation; params: Record<string, string> } | undefined {
  for (const operation of [...operations, ...areaOperations()]) {
    if (operation.method !== method) continue;
    const params = matchPattern(operation.path, path);
    if (params) return { operation, params };
  }
  return undefined;
}

/** The user record of a user id given as text, or undefined. */
export function userById(backend: Backend, id: string): Rec | undefined {
  return /^\d+$/.test(id) ? backend.store.get(USERS, Number(id)) : undefined;
}
