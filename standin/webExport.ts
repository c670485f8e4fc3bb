import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { RequestContext, StandinModule } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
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
};

// Types that shrink when compressed; pictures and WOFF2 are compressed already.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
]);

// The export's file names carry a hash of their content (index-<hash>.js, name.<hash>.ttf), so a browser
// may keep them for good; index.html is asked for again each time.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;

type Encoded = { mtimeMs: number; raw: Buffer; br?: Buffer; gzip?: Buffer };

function pickEncoding(accepted: string | undefined): 'br' | 'gzip' | undefined {
  const offered = (accepted ?? '').split(',').map((part) => part.trim().split(';')[0]);
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return undefined;
}

// The build compresses its scripts once at brotli's best (name.js.br); anything else is compressed here.
async function brotliOf(file: string, raw: Buffer): Promise<Buffer> {
  try {
    return await readFile(`${file}.br`);
  } catch {
    return brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } });
  }
}

/** A web export: its files compressed as the browser accepts, and index.html for every other page path. */
export function createStaticModule(webRoot: string): StandinModule {
  const root = resolve(webRoot);
  // Compressing a 3 MB script takes a moment: each file is compressed once per version.
  const cache = new Map<string, Encoded>();

  async function sendFile(ctx: RequestContext, file: string, type?: string): Promise<boolean> {
    let info;
    try {
      info = await stat(file);
    } catch {
      return false;
    }
    if (!info.isFile()) return false;
    let entry = cache.get(file);
    if (entry?.mtimeMs !== info.mtimeMs) {
      entry = { mtimeMs: info.mtimeMs, raw: await readFile(file) };
      cache.set(file, entry);
    }
    const extension = extname(file).toLowerCase();
    const encoding = COMPRESSIBLE.has(extension)
      ? pickEncoding(ctx.req.headers['accept-encoding'])
      : undefined;
    let body = entry.raw;
    if (encoding === 'br') body = entry.br ??= await brotliOf(file, entry.raw);
    else if (encoding === 'gzip') body = entry.gzip ??= gzipSync(entry.raw, { level: 9 });
    ctx.res.writeHead(200, {
      'content-type': type ?? TYPES[extension] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'Accept-Encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
    });
    ctx.res.end(ctx.method.toUpperCase() === 'HEAD' ? undefined : body);
    return true;
  }

  return {
    name: 'static',
    async handle(ctx) {
      const method = ctx.method.toUpperCase();
      if ((method !== 'GET' && method !== 'HEAD') || /^\/(api|__control)(\/|$)/.test(ctx.path)) return false;
      let path: string;
      try {
        path = decodeURIComponent(ctx.path);
      } catch {
        return false;
      }
      if (path.includes('\u0000')) return false;
      const file = resolve(root, `.${normalize(`/${path}`)}`);
      if (file !== root && !file.startsWith(root + sep)) return false;
      if (file !== root && (await sendFile(ctx, file))) return true;
      return sendFile(ctx, join(root, 'index.html'), TYPES['.html']);
    },
  };
}
