import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RequestContext, SharedState, StandinModule } from '../http';

export type ModuleServer = { url: string; shared: SharedState; close(): Promise<void> };

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** One module behind a bare node:http server on a random port, for the module's own tests. */
export async function startModuleServer(
  module: StandinModule,
  shared?: Partial<SharedState>,
): Promise<ModuleServer> {
  const state: SharedState = {
    pushAccessTokens: new Set(),
    pushOutbox: [],
    pushProjectId: 'ruvela-test',
    ...shared,
  };
  const server = createServer(async (req, res) => {
    try {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const ctx: RequestContext = {
        req,
        res,
        method: req.method ?? 'GET',
        path: q < 0 ? url : url.slice(0, q),
        rawQuery: q < 0 ? '' : url.slice(q + 1),
        body: await readBody(req),
        shared: state,
        log: {
          at: new Date().toISOString(),
          method: req.method ?? 'GET',
          path: url,
          rawQuery: '',
          headers: {},
        },
      };
      if (!(await module.handle(ctx))) {
        res.writeHead(404).end();
      }
    } catch {
      // Once headers are out the status can no longer change and a second `writeHead` would throw,
      // so the response is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    shared: state,
    async close() {
      await module.close?.();
      // Connections still open would hold back the callback of `server.close`, and with it the end
      // of the test file.
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
