// Finishes the web export for a fast first screen:
// - the shared script (modules that two or more on-demand scripts use) is named, not loaded: the app fetches
//   it before the first on-demand script (src/app/sharedScript.web.ts);
// - the Latin faces are preloaded, so they arrive with the scripts instead of after them;
// - a returning start (the slides seen) asks at once for the scripts it will run, beside the entry, instead
//   of one after another as each one's imports come up (the signed-in area's, or sign-in's), and for the
//   icon font its first screen draws, which the icon library would ask for only once an icon is drawn;
// - a returning signed-in start sends at once, with the tab's token, the reads its last start made (kept
//   by src/data/api/pageReads.web.ts), so their answers arrive with the scripts instead of after them;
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

const SCRIPTS_DIR = ['_expo', 'static', 'js', 'web'];

/**
 * What a returning start loads after the entry, by export names: the shared script, the application, the
 * icon font of the tab bar and the sign-in form, and for a signed-in user the HTTP library and the signed-in
 * area.
 * @param {string} exportDir
 * @param {string} entry the page's own entry script
 */
function returningScripts(exportDir, entry) {
  const dir = join(exportDir, ...SCRIPTS_DIR);
  const names = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.js')) : [];
  const path = (name) => `/${[...SCRIPTS_DIR, name].join('/')}`;
  const named = (prefix) => names.filter((name) => name.startsWith(`${prefix}-`)).map(path);
  // The HTTP library is an unnamed script of its own: the one that defines the client's header class.
  const http = names
    .filter((name) => name.startsWith('index-') && path(name) !== entry)
    .filter((name) => readFileSync(join(dir, name), 'utf8').includes('AxiosHeaders'))
    .map(path);
  const icons = files(join(exportDir, 'assets'))
    .filter((file) => /[\\/]Ionicons\.[0-9a-f]+\.ttf$/.test(file))
    .map((file) => `/${relative(exportDir, file).split(sep).join('/')}`);
  const app = [...named('__common'), ...named('AppRoot')];
  // The sign-in form draws without the HTTP library: it comes once the form is shown.
  return {
    signedOut: [...app, ...icons],
    signedIn: [...app, ...http, ...icons, ...named('signedInScreens')],
  };
}

/**
 * Sends the reads the tab's last signed-in start made (src/data/api/pageReads.web.ts keeps them and takes
 * the answers), for the same account only and only to the backend they were made to. An instant in an
 * address moves on by the time since then, so "still ahead" and look-back filters mean what they meant.
 * Runs in the page as it is written here.
 * @param {Window & { __ruvelaStartReads?: unknown }} w
 */
export function askStartReads(w) {
  const token = w.sessionStorage.getItem('ruvela.secure.userToken');
  const list = JSON.parse(w.sessionStorage.getItem('ruvela.startReads') || 'null');
  if (!token || !list || !Array.isArray(list.urls) || typeof list.base !== 'string') return;
  if (String(list.user) !== w.sessionStorage.getItem('ruvela.secure.user')) return;
  const since = Date.now() - Number(list.at);
  const instant = /\d{4}-\d\d-\d\dT\d\d(?::|%3A)\d\d(?::|%3A)\d\d(?:\.\d+)?Z/gi;
  const moved = function (text) {
    const time = Date.parse(text.replace(/%3A/gi, ':'));
    if (!(since >= 0) || isNaN(time)) return text;
    return new Date(time + since).toISOString().replace(/:/g, text.indexOf(':') === -1 ? '%3A' : ':');
  };
  const reads = {};
  list.urls.forEach(function (url) {
    if (typeof url !== 'string' || url.indexOf(list.base + '/') !== 0) return;
    const address = url.replace(instant, moved);
    reads[address] = w
      .fetch(address, { headers: { Authorization: 'Bearer ' + token } })
      .then(function (response) {
        return response.text().then(function (body) {
          return { status: response.status, body: body };
        });
      })
      .catch(function () {
        return null;
      });
  });
  w.__ruvelaStartReads = {
    at: Date.now(),
    reads: reads,
    signedIn: function (given) {
      return given === token;
    },
  };
}

/**
 * An inline script, so the requests start before the entry has arrived. It reads what the app keeps on the
 * device ("onBoarded" in device storage, the sign-in token in the tab's secure store): a first launch runs
 * only the slides and must not pay for the rest.
 */
function returningPreloads(scripts) {
  if (scripts.signedOut.length === 0) return '';
  const lists = JSON.stringify(scripts);
  return [
    '    <script>',
    `      (function (s) { try { if (localStorage.getItem('onBoarded') !== 'true') return;`,
    `        var signedIn = !!sessionStorage.getItem('ruvela.secure.userToken');`,
    `        var list = signedIn ? s.signedIn : s.signedOut;`,
    // The start's reads go once the scripts are in, so that they do not share the link with them.
    `        var scripts = list.filter(function (href) { return /\\.js$/.test(href); }).length;`,
    `        var arrived = function () { scripts -= 1;`,
    `          if (scripts === 0) try { (${askStartReads.toString()})(window); } catch (e) {} };`,
    `        list.forEach(function (href) { var l = document.createElement('link'); l.rel = 'preload'; l.href = href;`,
    // A font is fetched without credentials: a preload must say so, or the font's own request fetches it again.
    `          if (/\\.js$/.test(href)) { l.as = 'script'; if (signedIn) l.onload = l.onerror = arrived; }`,
    `          else { l.as = 'font'; l.crossOrigin = 'anonymous'; }`,
    `          document.head.appendChild(l); });`,
    `      } catch (e) {} })(${lists});`,
    '    </script>',
    '',
  ].join('\n');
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
  const entry = html.match(/<script src="([^"]*\/index-[0-9a-f]+\.js)" defer><\/script>/)?.[1];
  const returning = returningPreloads(returningScripts(exportDir, entry));
  // Whatever the export put last in the head (its tab icon's link, say) stays before what is added here.
  const headEnd = /\n?[ \t]*<\/head>/;
  if (!headEnd.test(html)) throw new Error(`${htmlPath} has no </head> to put the preloads before`);
  html = html.replace(headEnd, () => `\n${preloads}${returning}  </head>`);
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
