import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { Backend } from './backend';
import { createControlModule, failureBody, takeFailure, type QueuedFailure } from './control';
import { createDocumentsModule } from './documents';
import { signDocumentToken, verifyDocumentToken } from './documentTokens';
import { errorBody, sendError } from './errors';
import { createUploadsModule } from './files';
import { createGeoModule } from './geo';
import { Holds } from './holds';
import { codeEntry, createOutboxModule, Outbox, pushEntry } from './outbox';
import { createSitePagesModule } from './site';
import {
  sendJson,
  type RequestContext,
  type RequestLogEntry,
  type SharedState,
  type StandinModule,
} from './http';
import { isMultipart, parseMultipart } from './multipart';
import { createOAuthModule } from './oauth';
import { createPushModule } from './push';
import { DEFAULT_RATE_LIMIT, type RateLimit } from './rateLimit';
import { RequestLog, logBody, logHeaders, redactQuery } from './requestLog';
import { createRestModule } from './rest';
import { createStaticModule } from './webExport';

export type StandinOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** Seed loaded at start and by a reset without a name. */
  seed?: string;
  /** Largest request body in bytes; larger ones answer 413. */
  bodyLimit?: number;
  /** Largest uploaded file in bytes (default 5 MB, or STANDIN_FILE_LIMIT); a larger one answers 413. */
  fileLimit?: number;
  jwtSecret?: string;
  /** Folder for uploaded files; a fresh temporary one (removed on close) when not given. */
  uploadDir?: string;
  pushProjectId?: string;
  /** A web export to serve on every other path. */
  webRoot?: string;
  /** Sign-in and code attempts per address and minute (default 10); false turns the limit off. */
  rateLimit?: RateLimit | false;
  /** Most records one answer may render, relations included (default 20,000); more answer 400. */
  answerRecordLimit?: number;
  /** Access rules off (owners, moderation fields, privacy): for trying out what a loose backend allows. */
  permissive?: boolean;
  /** Prints one line for each code, mail and push sent (`npm start` passes the console). */
  announce?: (line: string) => void;
};

export type Standin = {
  /** Base address, such as http://127.0.0.1:4010 (no trailing slash). */
  url: string;
  port: number;
  /** Back to a named seed (default: the start seed): records, codes, uploads, log, queued failures, outbox. */
  reset(seed?: string): Promise<void>;
  close(): Promise<void>;
};

export const DEFAULT_BODY_LIMIT = 10 * 1024 * 1024;
export const DEFAULT_FILE_LIMIT = 5 * 1024 * 1024;
const LOG_LIMIT = 2000;
// Without a configured secret, every stand-in of this process signs with the same random one.
const PROCESS_SECRET = randomBytes(32).toString('hex');
// Past this, an over-limit body is not drained any further: the connection is dropped.
const DRAIN_LIMIT = 64 * 1024 * 1024;

type ReadBody = { body: Buffer; tooLarge: boolean; aborted: boolean };

function readBody(req: IncomingMessage, limit: number): Promise<ReadBody> {
  return new Promise((resolveBody) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    let settled = false;
    const settle = (aborted: boolean) => {
      if (settled) return;
      settled = true;
      resolveBody({ body: tooLarge ? Buffer.alloc(0) : Buffer.concat(chunks), tooLarge, aborted });
    };
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        if (size > limit + DRAIN_LIMIT) {
          req.destroy();
          settle(true);
        }
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => settle(false));
    req.on('error', () => settle(true));
    req.on('close', () => settle(!req.complete));
  });
}

function setCors(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*');
  res.setHeader(
    'access-control-allow-headers',
    'Authorization, Content-Type, X-Goog-Api-Key, X-Goog-FieldMask',
  );
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
}

function splitUrl(url: string): { path: string; rawQuery: string } {
  const q = url.indexOf('?');
  return q < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, q), rawQuery: url.slice(q + 1) };
}

/** Starts the stand-in services on one port: REST backend, push, geocoding, document store, control API. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const startSeed = options.seed ?? 'demo';
  const bodyLimit = options.bodyLimit ?? DEFAULT_BODY_LIMIT;
  const fileLimit = options.fileLimit ?? (Number(process.env.STANDIN_FILE_LIMIT) || DEFAULT_FILE_LIMIT);
  const jwtSecret = options.jwtSecret ?? process.env.STANDIN_JWT_SECRET ?? PROCESS_SECRET;
  const ownUploadDir = options.uploadDir === undefined;
  const uploadDir = ownUploadDir
    ? mkdtempSync(join(tmpdir(), 'ruvela-standin-'))
    : resolve(options.uploadDir!);
  mkdirSync(uploadDir, { recursive: true });

  let url = '';
  const shared: SharedState = {
    pushAccessTokens: new Set(),
    pushOutbox: [],
    pushProjectId: options.pushProjectId ?? process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? 'ruvela-standin',
    googleAccessTokens: new Map(),
  };
  const backend = new Backend(
    {
      jwtSecret,
      uploadDir,
      permissive: options.permissive === true,
      fileLimit,
      rateLimit: options.rateLimit ?? DEFAULT_RATE_LIMIT,
      answerRecordLimit: options.answerRecordLimit,
    },
    shared,
  );
  const outbox = new Outbox(options.announce);
  backend.codes.onSend = (sent) => outbox.add(codeEntry(sent));
  shared.onPush = (entry) => outbox.add(pushEntry(entry));
  const requestLog = new RequestLog(LOG_LIMIT);
  // Backend requests logged but not yet answered: a read of the log waits for them (see control.ts).
  const inFlight = new Set<Promise<void>>();
  const state = { ready: false };
  const failures: QueuedFailure[] = [];
  const holds = new Holds();
  const heldDone = new WeakMap<ServerResponse, () => void>();

  const documents = createDocumentsModule({
    verifyToken: (token) => verifyDocumentToken(jwtSecret, token),
    issueToken: (userId) => signDocumentToken(jwtSecret, userId),
  });
  shared.documents = (collection) => documents.documents(collection);
  const services: StandinModule[] = [
    createPushModule({ shared }),
    createGeoModule(),
    documents,
    createOAuthModule(shared),
  ];
  async function reset(seed: string = startSeed): Promise<void> {
    state.ready = false;
    await backend.reset(seed);
    requestLog.clear();
    failures.length = 0;
    holds.release();
    shared.pushOutbox.length = 0;
    outbox.clear();
    shared.pushAccessTokens.clear();
    for (const service of services) await service.reset?.(seed);
    state.ready = true;
  }

  const modules: StandinModule[] = [
    createControlModule({
      backend,
      requestLog,
      failures,
      holds,
      reset,
      state,
      origin: () => url,
      answered: () => Promise.all([...inFlight]).then(() => undefined),
    }),
    ...services,
    createUploadsModule(backend),
    createRestModule(backend),
    createOutboxModule(outbox),
    createSitePagesModule(),
    ...(options.webRoot ? [createStaticModule(options.webRoot)] : []),
  ];

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const { path, rawQuery } = splitUrl(req.url ?? '/');
    const isControl = path === '/__control' || path.startsWith('/__control/');
    // The control API is for tests and demos on this machine, never for pages in a browser.
    if (!isControl) setCors(res);
    if (method === 'OPTIONS') {
      res.writeHead(204, { 'access-control-max-age': '600', 'content-length': 0 });
      res.end();
      return;
    }
    const { body, tooLarge, aborted } = await readBody(req, bodyLimit);
    if (aborted) return;
    const contentType = req.headers['content-type'];
    const log: RequestLogEntry = {
      at: new Date().toISOString(),
      method,
      path,
      rawQuery: redactQuery(rawQuery),
      headers: logHeaders(req.headers),
    };
    if (!tooLarge) {
      const logged = logBody(contentType, body);
      if (logged !== undefined) log.body = logged;
      if (isMultipart(contentType)) {
        // Part names only: the log never holds file contents or field values of a multipart body.
        log.parts = await parseMultipart(req.headers, body).then(
          (parsed) => parsed.parts,
          () => undefined,
        );
      }
    }
    if (!isControl) {
      requestLog.push(log);
      if (path === '/api' || path.startsWith('/api/')) {
        // A held answer counts as answered: what the request did is done, only its answer waits.
        const done = new Promise<void>((resolveDone) => {
          res.on('close', resolveDone);
          heldDone.set(res, resolveDone);
        });
        inFlight.add(done);
        void done.then(() => inFlight.delete(done));
      }
      res.on('finish', () => {
        log.status = res.statusCode;
      });
    }
    if (tooLarge) {
      sendError(res, 413);
      return;
    }
    const failure = isControl ? undefined : takeFailure(failures, method, path);
    if (failure?.status === 0) {
      if (!failure.handled) {
        res.destroy();
        return;
      }
      // Handled as usual, but the answer never leaves: the connection goes down instead.
      res.writeHead = (() => res) as unknown as typeof res.writeHead;
      res.write = (() => true) as typeof res.write;
      res.end = (() => {
        res.destroy();
        return res;
      }) as typeof res.end;
    } else if (failure) {
      const answer = failureBody(failure);
      if (typeof answer === 'string') {
        res.writeHead(failure.status, { 'content-type': 'text/plain; charset=utf-8' });
        res.end(answer);
      } else sendJson(res, failure.status, answer);
      return;
    }
    const held = !isControl && holds.capture(method, path, res);
    const ctx: RequestContext = { req, res, method, path, rawQuery, body, shared, log };
    try {
      for (const module of modules) {
        if (await module.handle(ctx)) return;
      }
      if (!res.headersSent) sendError(res, 404);
    } finally {
      if (held) heldDone.get(res)?.();
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // A handler fault must not take the process down: answer 500 when nothing was sent yet.
      console.error('stand-in: a handler failed:', error instanceof Error ? error.message : String(error));
      if (!res.headersSent) sendJson(res, 500, errorBody(500));
      else res.destroy();
    });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    // Headers past the server's limit (16 KB) answer as the protocol says: 431.
    const status =
      error.code === 'HPE_HEADER_OVERFLOW' ? '431 Request Header Fields Too Large' : '400 Bad Request';
    if (socket.writable) socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    else socket.destroy();
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolveListen();
    });
  });
  const { port } = server.address() as AddressInfo;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  try {
    await reset(startSeed);
  } catch (error) {
    server.close();
    throw error;
  }

  let closed = false;
  return {
    url,
    port,
    reset,
    async close() {
      if (closed) return;
      closed = true;
      for (const module of modules) await module.close?.();
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
      if (ownUploadDir) rmSync(uploadDir, { recursive: true, force: true });
    },
  };
}
