// Finishes the web export for a fast first screen:
// - the shared script (modules that two or more on-demand scripts use) is named, not loaded: the app fetches
//   it before the first on-demand script (src/app/sharedScript.web.ts);
// - the Latin faces are preloaded, so they arrive with the scripts instead of after them;
// - each script is compressed once, at brotli's best, next to itself (name.js.br), as a static host keeps
//   them; the stand-in sends that file instead of compressing on the fly.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants as zlib } from 'node:zlib';

const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;

function files(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true }).map((name) => join(dir, name));
}

/** @param {string} exportDir */
function rewriteHtml(exportDir) {
  const htmlPath = join(exportDir, 'index.html');
  let html = readFileSync(htmlPath, 'utf8');
  html = html.replace(SHARED_SCRIPT, '<meta name="shared-script" content="$1" />');
  const faces = files(join(exportDir, 'assets'))
    .filter((file) => /-latin\.[0-9a-f]+\.woff2$/.test(file))
    .map((file) => `/${relative(exportDir, file).split(sep).join('/')}`)
    .sort();
  const preloads = faces
    .map((href) => `    <link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />\n`)
    .join('');
  html = html.replace('  </head>', `${preloads}  </head>`);
  writeFileSync(htmlPath, html);
}

/** @param {string} exportDir */
function precompressScripts(exportDir) {
  for (const file of files(join(exportDir, '_expo', 'static'))) {
    if (!/\.(js|css)$/.test(file)) continue;
    const raw = readFileSync(file);
    const params = {
      [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
      [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
    };
    writeFileSync(`${file}.br`, brotliCompressSync(raw, { params }));
  }
}

/** @param {string} exportDir */
export function finishWebExport(exportDir) {
  rewriteHtml(exportDir);
  precompressScripts(exportDir);
}
