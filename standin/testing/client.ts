import { startStandin, type Standin, type StandinOptions } from '../server';

export type Answer = { status: number; body: any; text: string; headers: Headers };

export type Call = {
  token?: string;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as multipart. */
  form?: FormData;
  /** Sent as is, with `type` as content type. */
  raw?: string | Uint8Array;
  type?: string;
  headers?: Record<string, string>;
};

export type TestStandin = {
  standin: Standin;
  url: string;
  call(method: string, path: string, options?: Call): Promise<Answer>;
  /** Control API call that must succeed. */
  control(method: string, path: string, json?: unknown): Promise<any>;
  /** A token for a demo or control-made user. */
  token(userId: number, expiresIn?: number): Promise<string>;
};

export async function call(base: string, method: string, path: string, options: Call = {}): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: BodyInit | undefined;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form) body = options.form;
  else if (options.raw !== undefined) {
    if (options.type) headers['content-type'] = options.type;
    body = options.raw as BodyInit;
  }
  const response = await fetch(`${base}${path}`, { method, headers, body });
  const text = await response.text();
  let parsed: unknown = text;
  try {
    parsed = text ? JSON.parse(text) : undefined;
  } catch {
    // not JSON: keep the text
  }
  return { status: response.status, body: parsed, text, headers: response.headers };
}

/** Starts a stand-in for the file (seed "demo" unless given) and stops it after the file. */
export function setupStandin(options: StandinOptions = {}): TestStandin {
  let standin: Standin | undefined;
  const current = () => {
    if (!standin) throw new Error('stand-in not started');
    return standin;
  };
  beforeAll(async () => {
    standin = await startStandin(options);
  });
  beforeEach(async () => {
    await standin?.reset();
  });
  afterAll(async () => {
    await standin?.close();
  });
  const handle: TestStandin = {
    get standin() {
      return current();
    },
    get url() {
      return current().url;
    },
    call: (method, path, callOptions) => call(current().url, method, path, callOptions),
    async control(method, path, json) {
      const answer = await call(
        current().url,
        method,
        `/__control${path}`,
        json === undefined ? {} : { json },
      );
      if (answer.status !== 200)
        throw new Error(`control ${method} ${path}: ${answer.status} ${answer.text}`);
      return answer.body;
    },
    async token(userId, expiresIn) {
      return (await handle.control('POST', '/token', { userId, expiresIn })).token as string;
    },
  };
  return handle;
}

/** The ids of a collection answer's records. */
export const ids = (answer: Answer): number[] =>
  (answer.body.data as { id: number }[]).map((entry) => entry.id);

export function errorOf(status: number, name: string, message: string) {
  return { data: null, error: { status, name, message, details: expect.any(Object) } };
}

/**
 * An access token the stand-in's Google OAuth server issues for the account of `email`, as a person who
 * picks that account on its page would get it (the token flow of the app's web client).
 */
export async function issueGoogleToken(base: string, email: string): Promise<string> {
  const form = new URLSearchParams({
    client_id: 'ruvela-standin-web',
    redirect_uri: 'ruvela://oauthredirect',
    response_type: 'token',
    email,
    decision: 'allow',
  });
  const answer = await call(base, 'POST', '/google/o/oauth2/v2/auth/approve', {
    raw: form.toString(),
    type: 'application/x-www-form-urlencoded',
    headers: { accept: 'application/json' },
  });
  const location = String((answer.body as { location?: string } | undefined)?.location ?? '');
  const token = new URLSearchParams(location.slice(location.indexOf('#') + 1)).get('access_token');
  if (!token) throw new Error(`no Google token: ${answer.status} ${answer.text}`);
  return token;
}

/** A device of the push stand-in registered as the user's in the document store's "tokens" registry. */
export async function registerDevice(standin: TestStandin, userId: number): Promise<string> {
  const device = (await standin.call('POST', '/push/devices')).body.token as string;
  await putDocument(standin, userId, `tokens/${userId}`, { uid: userId, token: device });
  return device;
}

/** Writes one document as the user, with the store's own sign-in where the backend issues one. */
export async function putDocument(
  standin: TestStandin,
  userId: number,
  path: string,
  data: Record<string, unknown>,
): Promise<void> {
  const jwt = await standin.token(userId);
  const store = await standin.call('POST', '/api/firebases/cred/document-store-token', { token: jwt });
  const set = await standin.call('POST', '/docs/set', {
    ...(store.status === 200 ? { token: store.body.token as string } : {}),
    json: { path, data },
  });
  if (set.status !== 200) throw new Error(`document ${path}: ${set.status} ${set.text}`);
}
