/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { askStartReads, finishWebExport } from './finishWebExport.mjs';

/**
 * The names must keep the shape the finisher's patterns look for: a prefix, a dash, then a
 * hexadecimal hash. ENTRY and HTTP both start with "index-", so the finisher tells them apart by
 * the page's script tag and by the file's content.
 */
const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-aaaa1111.js';
const SHARED = '/_expo/static/js/web/__common-bbbb2222.js';
const ENTRY = '/_expo/static/js/web/index-cccc3333.js';
const APP = '/_expo/static/js/web/AppRoot-dddd4444.js';
const HTTP = '/_expo/static/js/web/index-eeee5555.js';
const SIGNED_IN = '/_expo/static/js/web/signedInScreens-ffff6666.js';
/**
 * ACCOUNT, and OTHER_ICONS below, are written to the export but stand in no expected list: they
 * show that other scripts and icon fonts are not asked for.
 */
const ACCOUNT = '/_expo/static/js/web/accountScreens-aaaa7777.js';
const ICONS = '/assets/generated/icon-fonts/Ionicons.abcd1234.ttf';
const OTHER_ICONS = '/assets/generated/icon-fonts/Feather.abcd5678.ttf';

describe('the finished web export', () => {
  const dir = mkdtempSync(join(tmpdir(), 'finish-export-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('names the shared script instead of loading it, preloads the Latin faces and compresses each script', () => {
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets/src/assets/fonts'), { recursive: true });
    for (const script of [RUNTIME, SHARED, ENTRY])
      writeFileSync(join(dir, script), `// ${script}\n`.repeat(50));
    // Only a name with "-latin." before a hexadecimal hash counts as a Latin face, so the second
    // file must stay out of the page.
    for (const face of ['Poppins-Regular-latin.0a1b', 'Poppins-Regular-devanagari.2c3d'])
      writeFileSync(join(dir, `assets/src/assets/fonts/${face}.woff2`), 'font');
    const tags = [RUNTIME, SHARED, ENTRY].map((src) => `<script src="${src}" defer></script>`).join('');
    // The head as the export writes it with the tab icon: its link ends the head on the same line.
    writeFileSync(
      join(dir, 'index.html'),
      `<html><head>\n  <link rel="icon" href="/favicon.ico"/></head><body>${tags}\n</body></html>`,
    );

    finishWebExport(dir);

    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).not.toContain(`<script src="${SHARED}"`);
    expect(html).toContain(`<meta name="shared-script" content="${SHARED}" />`);
    // The meta tag takes the exact place of the shared script's tag, so it directly follows the
    // runtime's, with no gap.
    expect(html).toContain(`<script src="${RUNTIME}" defer></script><meta`);
    expect(html).toContain(`<script src="${ENTRY}" defer></script>`);
    expect(html).toContain(
      '<link rel="preload" href="/assets/src/assets/fonts/Poppins-Regular-latin.0a1b.woff2" as="font" type="font/woff2" crossorigin />',
    );
    expect(html).not.toContain('devanagari');
    // The head's closing tag sits on the icon link's line here, so the finisher has to add the
    // line break itself; the icon link stays ahead of the preloads.
    expect(html).toMatch(
      /<link rel="icon" href="\/favicon.ico"\/>\n {4}<link rel="preload"[^]*<\/head><body>/,
    );
    expect(brotliDecompressSync(readFileSync(join(dir, `${ENTRY}.br`))).toString()).toBe(
      readFileSync(join(dir, ENTRY), 'utf8'),
    );
  });

  it('fails rather than leave a page without its preloads', () => {
    const root = mkdtempSync(join(tmpdir(), 'finish-headless-'));
    // Without a closing head tag the rewrite throws before it writes the page, and compression,
    // which comes after it, does not start.
    writeFileSync(join(root, 'index.html'), '<html><body></body></html>');
    expect(() => finishWebExport(root)).toThrow('has no </head>');
    rmSync(root, { recursive: true, force: true });
  });

  // Each row holds the start's name, its localStorage, its sessionStorage and the addresses
  // expected, in the order they are asked for.
  it.each<[string, Record<string, string>, Record<string, string>, string[]]>([
    ['a first launch', {}, {}, []],
    ['a returning start, signed out', { onBoarded: 'true' }, {}, [SHARED, APP, ICONS]],
    [
      'a returning start, signed in',
      { onBoarded: 'true' },
      { 'ruvela.secure.userToken': 'jwt' },
      [SHARED, APP, HTTP, ICONS, SIGNED_IN],
    ],
  ])('%s asks at once for what it will load', (_, local, session, expected) => {
    const root = mkdtempSync(join(tmpdir(), 'finish-returning-'));
    mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
    for (const script of [RUNTIME, SHARED, ENTRY, APP, SIGNED_IN, ACCOUNT])
      writeFileSync(join(root, script), `// ${script}\n`);
    // The finisher finds this script by the text "AxiosHeaders" in it, as its name says nothing;
    // the other scripts hold only a comment with their own path.
    writeFileSync(join(root, HTTP), 'class AxiosHeaders {}\n');
    mkdirSync(join(root, 'assets/generated/icon-fonts'), { recursive: true });
    for (const font of [ICONS, OTHER_ICONS]) writeFileSync(join(root, font), 'font');
    const tags = [RUNTIME, SHARED, ENTRY].map((src) => `<script src="${src}" defer></script>`).join('');
    writeFileSync(join(root, 'index.html'), `<html><head>\n  </head><body>${tags}\n</body></html>`);
    finishWebExport(root);
    const html = readFileSync(join(root, 'index.html'), 'utf8');
    rmSync(root, { recursive: true, force: true });

    // The pattern wants a bare script tag, which the tags with a src are not, so it picks the
    // inline one.
    const inline = html.match(/<script>([\s\S]*?)<\/script>/)?.[1] ?? '';
    const appended: string[] = [];
    const storage = (values: Record<string, string>) => ({ getItem: (key: string) => values[key] ?? null });
    type Link = { rel?: string; as?: string; href: string; crossOrigin?: string; onload?: () => void };
    const links: Link[] = [];
    const document = {
      createElement: () => ({}) as Link,
      head: {
        appendChild: (link: Link) => {
          // The handlers are functions, which toEqual would report as extra keys, so they are
          // taken off the copy first; the link itself keeps its onload for the loop further down.
          const { onload, ...attributes } = link as Link & { onerror?: unknown };
          delete (attributes as { onerror?: unknown }).onerror;
          expect(attributes).toEqual(
            link.href.endsWith('.js')
              ? { rel: 'preload', as: 'script', href: link.href }
              : { rel: 'preload', as: 'font', crossOrigin: 'anonymous', href: link.href },
          );
          // A signed-in start waits for its scripts before its reads.
          expect(typeof onload).toBe(
            link.href.endsWith('.js') && session['ruvela.secure.userToken'] ? 'function' : 'undefined',
          );
          // The link is recorded only after its checks. The inline script's own catch swallows an
          // expectation that throws above, but the list then stays short and the last comparison
          // fails.
          links.push(link);
          appended.push(link.href);
        },
      },
    };
    // askStartReads looks up this key once per run, after the token, so the count tells whether
    // and how often it ran. No list is stored in these rows, so it returns before it needs a
    // fetch.
    let askedReads = 0;
    const window = {
      sessionStorage: {
        getItem: (key: string) => {
          if (key === 'ruvela.startReads') askedReads += 1;
          return session[key] ?? null;
        },
      },
    };
    // The parameters carry the names the inline script uses for its globals, so it runs on these
    // fakes instead of the test process's own.
    new Function('localStorage', 'sessionStorage', 'document', 'window', inline)(
      storage(local),
      storage(session),
      document,
      window,
    );
    expect(askedReads).toBe(0);
    // Plays the arrival of each script. Signed in, four scripts count down from 4 to 0 and the
    // last one starts the reads; the icon font has no handler and is not counted.
    for (const link of links) link.onload?.();
    expect(askedReads).toBe(session['ruvela.secure.userToken'] ? 1 : 0);
    expect(appended).toEqual(expected);
  });
});

describe("the page's start reads", () => {
  it('go with the token only to the backend the application named, their instants moved on', async () => {
    const sent: [string, unknown][] = [];
    // The account is stored as the text "7" while the list holds the number 7; askStartReads
    // compares them as text, so they match. The list is dated one hour back, which moves its
    // instants on by an hour.
    const values: Record<string, string> = {
      'ruvela.secure.userToken': 'jwt-1',
      'ruvela.secure.user': '7',
      'ruvela.startReads': JSON.stringify({
        user: 7,
        base: 'https://api.example.org/api',
        at: Date.now() - 3_600_000,
        urls: [
          'https://api.example.org/api/events?filters[eventDateTime][$gt]=2027-01-01T10:00:00.000Z',
          'https://api.example.org/api-other/users',
          'https://elsewhere.example.org/api/users/me',
        ],
      }),
    };
    const page = {
      sessionStorage: { getItem: (key: string) => values[key] ?? null },
      // Records each request in place of sending it, and answers with just the two members
      // askStartReads uses, status and text().
      fetch: (url: string, init: unknown) => {
        sent.push([url, init]);
        return Promise.resolve({ status: 200, text: () => Promise.resolve('{"data":[]}') });
      },
    } as unknown as Window & { __ruvelaStartReads?: { reads: Record<string, Promise<unknown>> } };
    askStartReads(page);
    // One request of three remains: the second address merely begins with the same letters as the
    // base, without the slash after it, and the third is on another host. 10:00 becomes 11:00, and
    // the pattern leaves up to ten seconds for the time the test itself takes.
    expect(sent).toEqual([
      [
        expect.stringMatching(
          /^https:\/\/api\.example\.org\/api\/events\?filters\[eventDateTime\]\[\$gt\]=2027-01-01T11:00:0\d\.\d{3}Z$/,
        ),
        { headers: { Authorization: 'Bearer jwt-1' } },
      ],
    ]);
    // The answers are keyed by the moved address, which varies with the clock, so the first value
    // is taken instead of looking one up. The body stays unparsed text.
    const [answer] = Object.values(page.__ruvelaStartReads?.reads ?? {});
    await expect(answer).resolves.toEqual({ status: 200, body: '{"data":[]}' });
  });
});
