/*
 * Puts a single module's handler behind a real HTTP server, so tests can reach it with ordinary
 * requests. Each request is read whole, recorded, checked against the queued failures and only
 * then passed to the module. The record and the shared state are handed out as live objects, so a
 * test sees later changes without asking again.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RequestContext, SharedState, StandinModule } from '../http';

/** A request as the test server received it. */
export type ReceivedRequest = { method: string; path: string; body: unknown };

export type ModuleServer = {
  url: string;
  shared: SharedState;
  received: ReceivedRequest[];
  /** Answers the next `times` requests whose path ends with `pathEnd` with this status instead of the module. */
  failNext(pathEnd: string, status?: number, times?: number): void;
  close(): Promise<void>;
};

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joining the bytes before decoding keeps a UTF-8 character intact when it is split across two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * An empty body gives undefined, and one that is not JSON gives its text.
 */
function parse(body: Buffer): unknown {
  try {
    return body.length ? JSON.parse(body.toString('utf8')) : undefined;
  } catch {
    return body.toString('utf8');
  }
}

/**
 * One stand-in module behind node:http on 127.0.0.1 and a random port, recording what reached it: for the
 * modules' own tests and the platform clients that speak to them.
 */
export async function startModuleServer(
  module: StandinModule,
  sharedOverrides?: Partial<SharedState>,
): Promise<ModuleServer> {
  // Overrides replace whole fields by reference, so servers given the same set or map share it.
  const shared: SharedState = {
    pushAccessTokens: new Set(),
    pushOutbox: [],
    pushProjectId: 'ruvela-test',
    googleAccessTokens: new Map(),
    ...sharedOverrides,
  };
  const received: ReceivedRequest[] = [];
  const failures: { pathEnd: string; status: number; times: number }[] = [];

  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    try {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const path = q < 0 ? url : url.slice(0, q);
      const body = await readBody(req);
      const method = req.method ?? 'GET';
      // Recorded before the failure check, so requests answered with an injected failure are
      // listed too.
      received.push({ method, path, body: parse(body) });
      // The oldest matching entry with uses left wins: after failNext('/send', 503, 2), two
      // requests get 503 and the third reaches the module.
      const failure = failures.find((entry) => path.endsWith(entry.pathEnd) && entry.times > 0);
      if (failure) {
        failure.times -= 1;
        res.writeHead(failure.status, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ error: { code: 'internal', message: 'Injected failure' } }));
        return;
      }
      const ctx: RequestContext = {
        req,
        res,
        method,
        path,
        rawQuery: q < 0 ? '' : url.slice(q + 1),
        body,
        shared,
        log: { at: new Date().toISOString(), method, path, rawQuery: '', headers: {} },
      };
      if (!(await module.handle(ctx))) res.writeHead(404).end();
    } catch {
      // Once headers are out the status cannot change, so the response is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  // Port 0 lets the system choose, so the address can be read only after listening starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    shared,
    received,
    failNext(pathEnd, status = 500, times = 1) {
      failures.push({ pathEnd, status, times });
    },
    async close() {
      await module.close?.();
      // Kept-alive client connections could otherwise hold up the close below.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
