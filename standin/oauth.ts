import { createHash, randomBytes } from 'node:crypto';

import { sendJson, type RequestContext, type SharedState, type StandinModule } from './http';

// Google's OAuth 2.0 server as the app's sign-in library meets it, under /google: the authorization
// address shows an account page that sends the person back to the app's redirect address (a code, or on
// the web the token itself), the token address trades a code for an access token after checking the PKCE
// verifier and the exact redirect address, and the user-info address gives the account's profile.
// The backend's provider callback accepts the access tokens issued here (SharedState.googleAccessTokens).

export const OAUTH_BASE = '/google';
const AUTHORIZE = `${OAUTH_BASE}/o/oauth2/v2/auth`;
const APPROVE = `${AUTHORIZE}/approve`;
const TOKEN = `${OAUTH_BASE}/token`;
const USER_INFO = `${OAUTH_BASE}/v1/userinfo`;

const CODE_LIFETIME_MS = 60_000;
const TOKEN_LIFETIME_S = 3599;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A Google account as the user-info address describes it. */
export type GoogleAccount = {
  sub: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  picture: string | null;
};

type AuthorizationParams = {
  clientId: string;
  redirectUri: string;
  responseType: 'code' | 'token';
  scope: string;
  state: string | undefined;
  codeChallenge: string | undefined;
};

type IssuedCode = AuthorizationParams & { account: GoogleAccount; issuedAt: number };

class OAuthError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    description: string,
  ) {
    super(description);
  }
}

function randomToken(prefix: string): string {
  return `${prefix}${randomBytes(24).toString('base64url')}`;
}

function formOrQuery(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

/** The OAuth clients this server knows: their ids, and the secrets of those that keep one. */
export type OAuthClients = { ids: string[]; secrets?: Record<string, string> };

/** The app's clients (the settings' stand-in client ids), and more from STANDIN_GOOGLE_CLIENT_IDS. */
export function defaultOAuthClients(env: Record<string, string | undefined> = process.env): OAuthClients {
  const extra = (env.STANDIN_GOOGLE_CLIENT_IDS ?? '').split(',').map((id) => id.trim());
  return {
    ids: ['ruvela-standin-web', 'ruvela-standin-android', 'ruvela-standin-ios', ...extra.filter(Boolean)],
  };
}

// The app's own schemes (app.config.ts); an iOS client's reversed id is its scheme too.
const APP_SCHEMES = ['ruvela', 'org.ruvela.app'];
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

/** A registered redirect: the app's schemes, or a web address on this machine's loopback interface. */
function redirectAllowed(redirect: URL, clients: OAuthClients): boolean {
  const scheme = redirect.protocol.slice(0, -1);
  if (scheme === 'http' || scheme === 'https') {
    // The exact host: no user part, and nothing that only starts like a loopback name.
    return LOOPBACK_HOSTS.includes(redirect.hostname) && redirect.username === '' && redirect.password === '';
  }
  const reversed = clients.ids
    .filter((id) => id.includes('.'))
    .map((id) => id.split('.').reverse().join('.'));
  return [...APP_SCHEMES, ...reversed].includes(scheme);
}

/** What the authorization address reads; a fault here is shown on the page, never sent to an unchecked address. */
function authorizationParams(fields: Record<string, string>, clients: OAuthClients): AuthorizationParams {
  const clientId = fields.client_id ?? '';
  if (clientId === '') throw new OAuthError(400, 'invalid_request', 'Missing required parameter: client_id');
  if (!clients.ids.includes(clientId))
    throw new OAuthError(401, 'invalid_client', 'The OAuth client was not found.');
  const redirectUri = fields.redirect_uri ?? '';
  let redirect: URL;
  try {
    redirect = new URL(redirectUri);
  } catch {
    throw new OAuthError(400, 'redirect_uri_mismatch', 'Invalid parameter value for redirect_uri');
  }
  // Loopback web addresses or the app's own schemes: nothing here redirects off this machine or into a page.
  const web = redirect.protocol === 'http:' || redirect.protocol === 'https:';
  if (!redirectAllowed(redirect, clients)) {
    throw new OAuthError(400, 'redirect_uri_mismatch', 'The redirect address is not registered');
  }
  const responseType = fields.response_type;
  if (responseType !== 'code' && responseType !== 'token') {
    throw new OAuthError(400, 'unsupported_response_type', 'response_type must be "code" or "token"');
  }
  const codeChallenge = fields.code_challenge;
  if (codeChallenge !== undefined && fields.code_challenge_method !== 'S256') {
    throw new OAuthError(400, 'invalid_request', 'Only the S256 code challenge method is supported');
  }
  // An app's own scheme cannot keep a secret: its code is only traded with a PKCE verifier.
  if (responseType === 'code' && !web && codeChallenge === undefined) {
    throw new OAuthError(400, 'invalid_request', 'Missing required parameter: code_challenge');
  }
  return {
    clientId,
    redirectUri,
    responseType,
    scope: fields.scope ?? '',
    state: fields.state,
    codeChallenge,
  };
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!,
  );
}

function sendHtml(ctx: RequestContext, status: number, body: string): void {
  ctx.res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'cache-control': 'no-store',
  });
  ctx.res.end(body);
}

const PAGE_STYLE =
  'body{font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px}label{display:block;margin:12px 0 4px}' +
  'input{width:100%;padding:8px;box-sizing:border-box}button{margin-top:20px;padding:10px 18px}';

/** The account page: the person names the Google account to continue with. */
function accountPage(fields: Record<string, string>): string {
  const hidden = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  const field = (name: string, label: string, type = 'text') =>
    `<label for="${name}">${label}</label><input id="${name}" name="${name}" type="${type}">`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>Sign in with Google</title>
<meta name="viewport" content="width=device-width, initial-scale=1"><style>${PAGE_STYLE}</style></head>
<body><h1>Choose an account</h1><form method="post" action="${APPROVE}">${hidden}
${field('email', 'Email', 'email')}${field('given_name', 'First name')}${field('family_name', 'Last name')}
<button type="submit" name="decision" value="allow">Continue</button>
<button type="submit" name="decision" value="deny">Cancel</button></form></body></html>`;
}

function errorPage(error: OAuthError): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Error</title></head><body>
<h1>Access blocked</h1><p>Error ${escapeHtml(error.error)}: ${escapeHtml(error.message)}</p></body></html>`;
}

/** The redirect address with the answer: in the query for a code, in the fragment for a token. */
function redirectWith(
  params: AuthorizationParams,
  answer: Record<string, string>,
  fragment: boolean,
): string {
  const values = new URLSearchParams({
    ...answer,
    ...(params.state !== undefined ? { state: params.state } : {}),
  });
  if (fragment) return `${params.redirectUri}#${values}`;
  const url = new URL(params.redirectUri);
  for (const [key, value] of values) url.searchParams.set(key, value);
  return url.toString();
}

function verifierMatches(verifier: string | undefined, challenge: string): boolean {
  if (!verifier || !/^[A-Za-z0-9\-._~]{43,128}$/.test(verifier)) return false;
  return createHash('sha256').update(verifier).digest('base64url') === challenge;
}

/** The e-mail address of the account an unexpired access token of this server belongs to. */
export function googleAccountOfToken(shared: SharedState, accessToken: string): string | undefined {
  const entry = shared.googleAccessTokens.get(accessToken);
  return entry && entry.expiresAt > Date.now() ? entry.account.email : undefined;
}

export function createOAuthModule(
  shared: SharedState,
  clients: OAuthClients = defaultOAuthClients(),
): StandinModule {
  const codes = new Map<string, IssuedCode>();

  function issueAccessToken(account: GoogleAccount, clientId: string, scope: string) {
    const token = randomToken('ya29.standin-');
    shared.googleAccessTokens.set(token, {
      account,
      clientId,
      expiresAt: Date.now() + TOKEN_LIFETIME_S * 1000,
    });
    return { access_token: token, expires_in: TOKEN_LIFETIME_S, token_type: 'Bearer', scope };
  }

  function accountFrom(fields: Record<string, string>): GoogleAccount {
    const email = (fields.email ?? '').trim().toLowerCase();
    if (!EMAIL.test(email)) throw new OAuthError(400, 'invalid_request', 'Enter a valid email address');
    const givenName = fields.given_name?.trim() || null;
    const familyName = fields.family_name?.trim() || null;
    const name = [givenName, familyName].filter(Boolean).join(' ') || null;
    const sub = createHash('sha256').update(email).digest('hex').slice(0, 21);
    return { sub, email, name, givenName, familyName, picture: fields.picture?.trim() || null };
  }

  /** The person's answer on the account page: back to the app with a code or token, or with an error. */
  function approve(ctx: RequestContext): void {
    const fields = formOrQuery(ctx.body.toString('utf8'));
    let params: AuthorizationParams;
    try {
      params = authorizationParams(fields, clients);
    } catch (error) {
      sendHtml(ctx, 400, errorPage(error as OAuthError));
      return;
    }
    const fragment = params.responseType === 'token';
    let location: string;
    if (fields.decision === 'deny') {
      location = redirectWith(params, { error: 'access_denied' }, fragment);
    } else if (fields.error) {
      // The account page of a test may end as Google's does when its own service fails.
      location = redirectWith(
        params,
        {
          error: fields.error,
          ...(fields.error_description ? { error_description: fields.error_description } : {}),
        },
        fragment,
      );
    } else {
      let account: GoogleAccount;
      try {
        account = accountFrom(fields);
      } catch (error) {
        sendHtml(ctx, 400, errorPage(error as OAuthError));
        return;
      }
      if (params.responseType === 'code') {
        const code = randomToken('4/standin-');
        codes.set(code, { ...params, account, issuedAt: Date.now() });
        location = redirectWith(params, { code, scope: params.scope }, false);
      } else {
        const answer = issueAccessToken(account, params.clientId, params.scope);
        location = redirectWith(params, { ...answer, expires_in: String(answer.expires_in) }, true);
      }
    }
    // A test's person reads where the page would send the browser instead of following it.
    if (ctx.req.headers.accept?.includes('application/json')) {
      sendJson(ctx.res, 200, { location });
      return;
    }
    ctx.res.writeHead(302, { location, 'cache-control': 'no-store', 'content-length': 0 });
    ctx.res.end();
  }

  function token(ctx: RequestContext): void {
    const fields = formOrQuery(ctx.body.toString('utf8'));
    if (fields.grant_type !== 'authorization_code') {
      throw new OAuthError(400, 'unsupported_grant_type', 'Only authorization_code is supported');
    }
    const issued = codes.get(fields.code ?? '');
    // A code is good once, briefly, for the client and the exact redirect address it was issued to.
    if (issued) codes.delete(fields.code ?? '');
    if (!issued || Date.now() - issued.issuedAt > CODE_LIFETIME_MS) {
      throw new OAuthError(400, 'invalid_grant', 'Malformed auth code.');
    }
    if (fields.client_id !== issued.clientId)
      throw new OAuthError(401, 'invalid_client', 'The OAuth client was not found.');
    if (fields.redirect_uri !== issued.redirectUri)
      throw new OAuthError(400, 'redirect_uri_mismatch', 'Bad Request');
    if (issued.codeChallenge !== undefined) {
      if (!verifierMatches(fields.code_verifier, issued.codeChallenge))
        throw new OAuthError(400, 'invalid_grant', 'Invalid code verifier.');
    } else {
      // Without PKCE only a client that keeps a secret may trade its code.
      const secret = clients.secrets?.[issued.clientId];
      if (secret === undefined || fields.client_secret !== secret)
        throw new OAuthError(401, 'invalid_client', 'The OAuth client was not found.');
    }
    sendJson(ctx.res, 200, issueAccessToken(issued.account, issued.clientId, issued.scope));
  }

  function userInfo(ctx: RequestContext): void {
    const header = ctx.req.headers.authorization ?? '';
    const entry = header.startsWith('Bearer ') ? shared.googleAccessTokens.get(header.slice(7)) : undefined;
    if (!entry || entry.expiresAt < Date.now()) {
      ctx.res.setHeader('www-authenticate', 'Bearer error="invalid_token"');
      throw new OAuthError(401, 'invalid_request', 'Invalid Credentials');
    }
    const { account } = entry;
    sendJson(ctx.res, 200, {
      sub: account.sub,
      email: account.email,
      email_verified: true,
      ...(account.name ? { name: account.name } : {}),
      ...(account.givenName ? { given_name: account.givenName } : {}),
      ...(account.familyName ? { family_name: account.familyName } : {}),
      ...(account.picture ? { picture: account.picture } : {}),
    });
  }

  return {
    name: 'oauth',
    handle(ctx) {
      if (ctx.path !== OAUTH_BASE && !ctx.path.startsWith(`${OAUTH_BASE}/`)) return false;
      try {
        if (ctx.method === 'GET' && ctx.path === AUTHORIZE) {
          const fields = formOrQuery(ctx.rawQuery);
          try {
            authorizationParams(fields, clients);
            sendHtml(ctx, 200, accountPage(fields));
          } catch (error) {
            if (!(error instanceof OAuthError)) throw error;
            sendHtml(ctx, error.status, errorPage(error));
          }
        } else if (ctx.method === 'POST' && ctx.path === APPROVE) approve(ctx);
        else if (ctx.method === 'POST' && ctx.path === TOKEN) token(ctx);
        else if (ctx.method === 'GET' && ctx.path === USER_INFO) userInfo(ctx);
        else sendJson(ctx.res, 404, { error: 'not_found', error_description: 'Not Found' });
      } catch (error) {
        if (!(error instanceof OAuthError)) throw error;
        sendJson(ctx.res, error.status, { error: error.error, error_description: error.message });
      }
      return true;
    },
    reset() {
      codes.clear();
      shared.googleAccessTokens.clear();
    },
  };
}
