/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from 'node:zlib';

import { startStandin } from '../server';

describe('the served web export', () => {
  const dir = mkdtempSync(join(tmpdir(), 'web-export-'));
  // Repeating 19 characters 200 times gives 3800 bytes that compress very well, which the size
  // check further down relies on.
  const script = 'console.log("app");'.repeat(200);
  const PRECOMPRESSED = 'needs-fedcba9876543210fedcba9876543210.js';
  // Quality 1 makes a copy that compressing again at another quality would hardly reproduce, so
  // equal bytes later point to this very file having been sent.
  const precompressed = brotliCompressSync(script, { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } });
  let standin: Awaited<ReturnType<typeof startStandin>>;

  beforeAll(async () => {
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), '<html><body>app</body></html>');
    // This script has no `.br` file next to it, so the server has to compress it itself.
    writeFileSync(join(dir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'), script);
    writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // As the build leaves a script: compressed once, next to itself.
    writeFileSync(join(dir, `_expo/static/js/web/${PRECOMPRESSED}`), script);
    writeFileSync(join(dir, `_expo/static/js/web/${PRECOMPRESSED}.br`), precompressed);
    standin = await startStandin({ port: 0, webRoot: dir });
  });
  afterAll(async () => {
    await standin.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const get = (path: string, encoding: string) =>
    fetch(`${standin.url}${path}`, { headers: { 'accept-encoding': encoding } });

  /** A plain request, so the body arrives as sent (fetch would decode it). */
  const getRaw = (path: string, encoding: string) =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((done) => {
      request(new URL(`${standin.url}${path}`), { headers: { 'accept-encoding': encoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).end();
    });

  it.each([
    ['br', (bytes: Buffer) => brotliDecompressSync(bytes)],
    ['gzip', (bytes: Buffer) => gunzipSync(bytes)],
  ])('compresses a script as %s and lets the browser keep a hashed file', async (encoding, decode) => {
    const answer = await getRaw('/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', encoding);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // A tenth of the script is 380 bytes. Decoding below then shows that nothing was lost on the
    // way.
    expect(answer.body.length).toBeLessThan(script.length / 10);
    expect(decode(answer.body).toString()).toBe(script);
  });

  it("sends the build's own compressed copy of a script where there is one", async () => {
    const path = `/_expo/static/js/web/${PRECOMPRESSED}`;
    const brotli = await getRaw(path, 'br');
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(brotli.body.equals(precompressed)).toBe(true);
    // Only a Brotli copy lies on disk. A client that accepts just gzip must still get a gzip body,
    // not the stored copy.
    const gzip = await getRaw(path, 'gzip');
    expect(gunzipSync(gzip.body).toString()).toBe(script);
  });

  it('sends pictures as they are, and asks again for the page itself', async () => {
    // The client offers both encodings, so the missing header shows that the server chose not to
    // compress the picture.
    const picture = await get('/logo.png', 'br, gzip');
    expect(picture.headers.get('content-encoding')).toBeNull();
    const page = await get('/some/route', 'gzip');
    // This route names no file, so `index.html` is served. `no-cache` makes the browser check with
    // the server before reusing it; otherwise an old page could go on naming the hashed scripts of
    // an earlier build.
    expect(page.headers.get('cache-control')).toBe('no-cache');
    expect(await page.text()).toContain('app');
  });
});
