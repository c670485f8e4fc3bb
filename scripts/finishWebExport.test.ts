/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { finishWebExport } from './finishWebExport.mjs';

const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-aaaa1111.js';
const SHARED = '/_expo/static/js/web/__common-bbbb2222.js';
const ENTRY = '/_expo/static/js/web/index-cccc3333.js';

describe('the finished web export', () => {
  const dir = mkdtempSync(join(tmpdir(), 'finish-export-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names the shared script instead of loading it, preloads the Latin faces and compresses each script', () => {
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets/src/assets/fonts'), { recursive: true });
    for (const script of [RUNTIME, SHARED, ENTRY])
      writeFileSync(join(dir, script), `// ${script}\n`.repeat(50));
    for (const face of ['Poppins-Regular-latin.0a1b', 'Poppins-Regular-devanagari.2c3d'])
      writeFileSync(join(dir, `assets/src/assets/fonts/${face}.woff2`), 'font');
    const tags = [RUNTIME, SHARED, ENTRY].map((src) => `<script src="${src}" defer></script>`).join('');
    writeFileSync(join(dir, 'index.html'), `<html><head>\n  </head><body>${tags}\n</body></html>`);

    finishWebExport(dir);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain(`<script src="${SHARED}"`);
    expect(html).toContain(`<meta name="shared-script" content="${SHARED}" />`);
    expect(html).toContain(`<script src="${RUNTIME}" defer></script><meta`);
    expect(html).toContain(`<script src="${ENTRY}" defer></script>`);
    expect(html).toContain(
      '<link rel="preload" href="/assets/src/assets/fonts/Poppins-Regular-latin.0a1b.woff2" as="font" type="font/woff2" crossorigin />',
    );
    expect(html).not.toContain('devanagari');
    expect(brotliDecompressSync(readFileSync(join(dir, `${ENTRY}.br`))).toString()).toBe(
      readFileSync(join(dir, ENTRY), 'utf8'),
    );
  });
});
