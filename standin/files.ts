/*
 * Answers requests under /uploads/ by streaming stored files from disk. The module first looks the
 * name up in the backend, and only a known name leads to a disk read. sendFile then checks the
 * file, writes the headers and pipes the content; it reports false only before writing anything,
 * which leaves the caller free to send a 404.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join } from 'node:path';

import type { Backend } from './backend';
import { sendError } from './errors';
import { SERVED_TYPES } from './media';
import type { RequestContext, StandinModule } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

async function sendFile(
  ctx: RequestContext,
  file: string,
  type?: string,
  extraHeaders: Record<string, string> = {},
): Promise<boolean> {
  let info;
  try {
    info = await stat(file);
  } catch {
    return false;
  }
  // A directory or other non-file counts as missing.
  if (!info.isFile()) return false;
  const res: ServerResponse = ctx.res;
  // An explicit type wins over the extension table, and extraHeaders come last so that they can
  // replace the defaults above them.
  res.writeHead(200, {
    'content-type': type ?? TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': info.size,
    'cache-control': 'no-cache',
    ...extraHeaders,
  });
  // HEAD gets the same headers as GET, content-length included, but no body.
  if (ctx.method.toUpperCase() === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(file);
    // The 200 and the length are already out by now, so a failed read can only be signalled by
    // cutting the connection.
    stream.on('error', () => {
      res.destroy();
      done();
    });
    stream.on('end', () => done());
    stream.pipe(res);
  });
  return true;
}

function isRead(ctx: RequestContext): boolean {
  const method = ctx.method.toUpperCase();
  return method === 'GET' || method === 'HEAD';
}

/**
 * GET /uploads/NAME: the files stored by multipart writes. A picture or PDF goes out as its stored type,
 * anything else as an attachment; none may be sniffed into another type or run script as a page.
 */
export function createUploadsModule(backend: Backend): StandinModule {
  return {
    name: 'uploads',
    async handle(ctx) {
      if (!ctx.path.startsWith('/uploads/')) return false;
      // The name is not percent-decoded, so the lookup sees it as it stands in the path.
      const name = ctx.path.slice('/uploads/'.length);
      // Any method but GET and HEAD skips the lookup and ends in the same 404 as an unknown name.
      const media = isRead(ctx) ? backend.uploadByName(name) : undefined;
      if (!media) {
        sendError(ctx.res, 404);
        return true;
      }
      const mime = String(media.mime);
      const served = SERVED_TYPES.has(mime);
      const headers: Record<string, string> = {
        'x-content-type-options': 'nosniff',
        'content-security-policy': 'sandbox',
      };
      if (!served) headers['content-disposition'] = 'attachment';
      const type = served ? mime : 'application/octet-stream';
      // Covers a name the backend still lists although its file is gone from uploadDir.
      if (!(await sendFile(ctx, join(backend.config.uploadDir, name), type, headers)))
        sendError(ctx.res, 404);
      return true;
    },
  };
}
