// `npm run bench`: our web bundle against a bare app of the same stack, side by side in one run.
// Figures only; nothing here passes or fails.
import { spawnSync } from 'node:child_process';
import {
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
  existsSync,
  statSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/chromium';
import { demoAccounts } from '../standin/seeds/demo';
import { startStandin } from '../standin/server';
import { biggestModules } from './benchModules';
import { BENCH_SEED, phonePage, scrollRun, startRuns, type ScrollRun, type StartRun } from './benchStarts';
import { OPTIMISED_EXPORT_ENV } from './exportEnv.mjs';
import { finishWebExport } from './finishWebExport.mjs';

/**
 * Absolute, so the paths built from it hold whatever folder the command is run from.
 */
const root = resolve(__dirname, '..');
/**
 * Holds the generated bare project and one folder per export. They are left there after the run,
 * apart from the bare project's link to the dependencies.
 */
const out = join(root, '.cache', 'bench');
// BENCH_RUNS: fewer runs for a quick look (medians of 5 by default).
const RUNS = Number(process.env.BENCH_RUNS ?? 5);

function exportPlatform(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  standinUrl: string,
  extra: string[] = [],
) {
  // The child gets this folder as its TMPDIR, so it has to exist before the export starts.
  const tmp = join(root, '.cache', 'metro-tmp');
  mkdirSync(tmp, { recursive: true });
  // Both projects are exported by the root's own Expo command, and only the working folder tells
  // them apart. The entries after the spread of process.env win over the caller's variables. The
  // child's output is dropped, so a failure shows only as the error thrown below.
  const result = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', platform, '--output-dir', outDir, '--clear', ...extra],
    {
      cwd: projectDir,
      stdio: 'ignore',
      env: {
        ...process.env,
        // As scripts/buildWeb.mjs builds the web export, and as a phone's release bundle is built.
        ...OPTIMISED_EXPORT_ENV,
        EXPO_OFFLINE: '1',
        TMPDIR: tmp,
        EXPO_PUBLIC_STANDIN_URL: standinUrl,
        CI: '1',
      },
    },
  );
  // The status is null when the command could not start or was killed by a signal, and that counts
  // as a failure here too.
  if (result.status !== 0) throw new Error(`${platform} export failed in ${projectDir}`);
  // As scripts/buildWeb.mjs leaves the page.
  if (platform === 'web') finishWebExport(outDir);
}

// A minimal entry bundled with the project's own dependencies and config.
function makeBareProject(): string {
  // Rebuilt on every run. The old folder has to go first, since symlinkSync throws when its target
  // path already exists; the removal unlinks node_modules without following it into the real
  // dependencies.
  const dir = join(out, 'bare');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', main: 'index.tsx', private: true }),
  );
  writeFileSync(join(dir, 'babel.config.js'), readFileSync(join(root, 'babel.config.js')));
  // Single output gives one index.html for the whole app, the page webScriptSizes reads.
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
  // The measurements rely on two things in this source: the app-root test id, which the
  // first-render waits look for in the page, and the word "bare", which is the text waited for in
  // this app.
  writeFileSync(
    join(dir, 'index.tsx'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() { return <View testID="app-root"><Text>bare</Text></View>; }',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  return dir;
}

/**
 * Level 9 is the strongest gzip setting, so sizes compare at one fixed compression whatever a
 * server would use.
 */
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Gzip sizes of the scripts index.html loads and of every script of the export. */
function webScriptSizes(exportDir: string): { initial: number; all: number } {
  // Call this only after exportPlatform has returned, as the script tags matched below are those
  // of the finished page.
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const scripts = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  // Loaded by the page itself; the shared script is only named there (scripts/finishWebExport.mjs).
  const initial = scripts.filter((name) => html.includes(`${name}" defer></script>`));
  // Files are compressed one by one and then added up, as they are separate downloads; text
  // repeated between two scripts therefore counts in both.
  const sum = (names: string[]) => names.reduce((total, name) => total + gzipSize(join(jsDir, name)), 0);
  return { initial: sum(initial), all: sum(scripts) };
}

/** Bytes of the Android bundle (Hermes bytecode where the export made it). */
function androidBundleSize(exportDir: string): number {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  // The pattern is anchored at the end, so a source map such as index.js.map is left out. Sizes
  // are as on disk, without compression.
  return readdirSync(dir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .reduce((total, name) => total + statSync(join(dir, name)).size, 0);
}

/**
 * The two times are milliseconds on the page's own clock, which starts with the navigation, so the
 * start-up time of the browser is not in them.
 */
type PhoneRun = { bytes: number; rootRender: number; textVisible: number };

// A mid-range phone on a mobile network: 4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down.
async function phoneRuns(url: string, firstText: string): Promise<PhoneRun[]> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  const runs: PhoneRun[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A new context for each run starts without storage or cached files from the run before.
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      // The throttling and the network events have to be in place before the navigation, or the
      // first requests would run at full speed and go uncounted.
      const { page, cdp } = await phonePage(context, { cache: false });
      // Adds up encoded lengths, that is, bytes as transferred. A request counts when it finishes,
      // so one still loading when the text appears adds nothing.
      let bytes = 0;
      let counting = true;
      cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
        if (counting) bytes += event.encodedDataLength;
      });
      // Returns as soon as the navigation is committed, so the polling below starts while the page
      // is still loading and can catch the first render.
      await page.goto(url, { waitUntil: 'commit' });
      // The 0 is falsy and keeps the wait going; the first other value is the time itself, read in
      // the page. With a check on each animation frame, the figure is exact to about a frame.
      const rootRender = await page.waitForFunction(
        () => (document.querySelector('[data-testid="app-root"]') ? performance.now() : 0),
        undefined,
        { polling: 'raf', timeout: 120_000 },
      );
      // Visible: in the page and drawn in its own face (a face still loading draws nothing).
      const textVisible = await page.waitForFunction(
        (text) =>
          document.body.innerText.includes(text) && document.fonts.status === 'loaded'
            ? performance.now()
            : 0,
        firstText,
        { polling: 'raf', timeout: 120_000 },
      );
      // Stops the count before the values are fetched, so that later downloads of the page stay
      // out of the figure.
      counting = false;
      runs.push({
        bytes,
        rootRender: Number(await rootRender.jsonValue()),
        textVisible: Number(await textVisible.jsonValue()),
      });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return runs;
}

/**
 * The desktop counterpart of phoneRuns: the same wait for the root, but with no slowdown of
 * processor or network and no byte count.
 */
async function firstRenderTimes(url: string): Promise<number[]> {
  const browser = await chromium.launch(chromiumLaunchOptions());
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(
        () => (document.querySelector('[data-testid="app-root"]') ? performance.now() : 0),
        undefined,
        { polling: 'raf', timeout: 60_000 },
      );
      times.push(Number(await handle.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

/**
 * Sorts a copy, as sort would reorder the caller's array. Five values give index 2, the middle
 * one; four give index 2 as well, the upper of the two middle ones, so 10, 20, 30, 40 yields 30.
 * An empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Each has to match text on that app's first screen for a signed-out visitor. If the wording there
 * changes, phoneRuns waits out its 120 seconds and the bench fails.
 */
const FIRST_TEXT = { ours: 'Find Blood Donors Near You', bare: 'bare' };
const SCROLL_SECONDS = 10;

/** A sign-in token of a seed user, as the stand-in's control hands it to tests. */
async function signInToken(base: string, userId: number): Promise<string> {
  const response = await fetch(`${base}/__control/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId }),
  });
  return ((await response.json()) as { token: string }).token;
}

/**
 * Name, our value, the bare app's value and the formatter for both. An undefined third entry marks
 * a figure the bare app has no counterpart for.
 */
type Row = [string, number, number | undefined, (value: number) => string];

/**
 * The ratio is ours divided by bare, so 300 against 200 prints 1.50 and anything above 1 means
 * ours is larger or slower. Rows without a bare value leave the last two columns blank.
 */
function printRows(rows: Row[]) {
  console.log(`\n${'figure'.padEnd(52)}${'ours'.padEnd(14)}${'bare'.padEnd(14)}ratio`);
  for (const [name, oursValue, bareValue, format] of rows)
    console.log(
      `${name.padEnd(52)}${format(oursValue).padEnd(14)}${(bareValue === undefined ? '' : format(bareValue)).padEnd(14)}${bareValue === undefined ? '' : (oursValue / bareValue).toFixed(2)}`,
    );
}

async function main() {
  mkdirSync(out, { recursive: true });
  // Port 0 takes any free port. The servers start before the exports just to settle the addresses
  // that go into the bundles.
  const ours = await startStandin({ port: 0 });
  const bare = await startStandin({ port: 0 });
  try {
    const bareProject = makeBareProject();
    const dirs = {
      oursWeb: join(out, 'ours-web'),
      bareWeb: join(out, 'bare-web'),
      oursAndroid: join(out, 'ours-android'),
      bareAndroid: join(out, 'bare-android'),
      oursAndroidMapped: join(out, 'ours-android-js'),
    };
    exportPlatform(root, 'web', dirs.oursWeb, ours.url);
    exportPlatform(bareProject, 'web', dirs.bareWeb, bare.url);
    exportPlatform(root, 'android', dirs.oursAndroid, ours.url);
    exportPlatform(bareProject, 'android', dirs.bareAndroid, bare.url);
    // The same bundle as plain script with its source map, to tell where its bytes come from.
    exportPlatform(root, 'android', dirs.oursAndroidMapped, ours.url, ['--no-bytecode', '--source-maps']);
    // Closing frees our port, which the server started next has to take over.
    await ours.close();
    await bare.close();
    // Same port as before, because our bundle already carries that address; on another one its
    // backend calls would find no server. The seed is registered when benchStarts is imported.
    const oursServed = await startStandin({
      port: Number(new URL(ours.url).port),
      webRoot: dirs.oursWeb,
      seed: BENCH_SEED,
    });
    // Any port will do here, as the bare app makes no backend calls.
    const bareServed = await startStandin({ port: 0, webRoot: dirs.bareWeb });
    // Shared by startRuns and scrollRun, which open their own contexts in it; phoneRuns and
    // firstRenderTimes launch a browser each.
    const browser = await chromium.launch(chromiumLaunchOptions());
    try {
      const scripts = { ours: webScriptSizes(dirs.oursWeb), bare: webScriptSizes(dirs.bareWeb) };
      const android = {
        ours: androidBundleSize(dirs.oursAndroid),
        bare: androidBundleSize(dirs.bareAndroid),
      };
      // Every measurement is awaited before the next begins. Run side by side, they would compete
      // for the processor and distort each other's times.
      const desktop = {
        ours: await firstRenderTimes(`${oursServed.url}/`),
        bare: await firstRenderTimes(`${bareServed.url}/`),
      };
      const phone = {
        ours: await phoneRuns(`${oursServed.url}/`, FIRST_TEXT.ours),
        bare: await phoneRuns(`${bareServed.url}/`, FIRST_TEXT.bare),
      };
      const asha = demoAccounts.asha.id;
      const signIn = { token: await signInToken(oursServed.url, asha), userId: asha };
      const oursUrl = `${oursServed.url}/`;
      const bareUrl = `${bareServed.url}/`;
      // Starts with an empty cache are set against bare, warm ones against bareWarm. The
      // signed-out start has no warm case.
      const starts = {
        signedIn: await startRuns(browser, oursUrl, RUNS, { shows: 'dashboard', signIn }),
        signedInWarm: await startRuns(browser, oursUrl, RUNS, { shows: 'dashboard', signIn, warm: true }),
        signedOut: await startRuns(browser, oursUrl, RUNS, { shows: 'signIn' }),
        bare: await startRuns(browser, bareUrl, RUNS, { shows: 'bare' }),
        bareWarm: await startRuns(browser, bareUrl, RUNS, { shows: 'bare', warm: true }),
      };
      // A scroll that cannot run reads as no figure; the rest of the bench stands.
      const scroll = (tab: string, list: string) =>
        scrollRun(browser, oursUrl, signIn, tab, list, SCROLL_SECONDS).catch((error: unknown) => {
          console.error(`${tab} scroll: ${error instanceof Error ? error.message : String(error)}`);
          return { longTasks: NaN, longestTask: NaN, droppedFrames: NaN };
        });
      const scrolls = {
        donors: await scroll('Donors', 'donor-list'),
        needs: await scroll('Needs', 'need-list'),
      };
      const of = (runs: PhoneRun[], key: keyof PhoneRun) => median(runs.map((run) => run[key]));
      // The list of calls is excluded from the keys because a median needs numbers.
      const at = (runs: StartRun[], key: Exclude<keyof StartRun, 'calls'>) =>
        median(runs.map((run) => run[key]));
      // Counts 1024 bytes to the kB, so 1536 bytes prints as 1.5 kB.
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
      const ms = (value: number) => `${value.toFixed(0)} ms`;
      const n = (value: number) => value.toFixed(0);
      const scrollRows = (name: string, run: ScrollRun): Row[] => [
        [`phone: ${name} scroll ${SCROLL_SECONDS} s, long tasks`, run.longTasks, undefined, n],
        [`phone: ${name} scroll, longest task`, run.longestTask, undefined, ms],
        [`phone: ${name} scroll, dropped frames`, run.droppedFrames, undefined, n],
      ];
      printRows([
        ['initial web script (gzip -9)', scripts.ours.initial, scripts.bare.initial, kb],
        ['all web scripts (gzip -9)', scripts.ours.all, scripts.bare.all, kb],
        ['Android bundle', android.ours, android.bare, kb],
        [`desktop: first render, median of ${RUNS}`, median(desktop.ours), median(desktop.bare), ms],
        ['phone: bytes before first screen', of(phone.ours, 'bytes'), of(phone.bare, 'bytes'), kb],
        ["phone: root's first render", of(phone.ours, 'rootRender'), of(phone.bare, 'rootRender'), ms],
        [
          "phone: first screen's text visible",
          of(phone.ours, 'textVisible'),
          of(phone.bare, 'textVisible'),
          ms,
        ],
        [
          'phone: signed in, dashboard content, empty cache',
          at(starts.signedIn, 'ms'),
          at(starts.bare, 'ms'),
          ms,
        ],
        ['phone: signed in, bytes before it', at(starts.signedIn, 'bytes'), at(starts.bare, 'bytes'), kb],
        [
          'phone: signed in, dashboard content, warm cache',
          at(starts.signedInWarm, 'ms'),
          at(starts.bareWarm, 'ms'),
          ms,
        ],
        ['phone: signed in, API calls before the content', at(starts.signedIn, 'apiCalls'), undefined, n],
        ['phone: signed in, of them asked again', at(starts.signedIn, 'repeated'), undefined, n],
        [
          'phone: signed out, sign-in form, empty cache',
          at(starts.signedOut, 'ms'),
          at(starts.bare, 'ms'),
          ms,
        ],
        ['phone: signed out, bytes before it', at(starts.signedOut, 'bytes'), at(starts.bare, 'bytes'), kb],
        ...scrollRows('donors', scrolls.donors),
        ...scrollRows('needs', scrolls.needs),
      ]);
      console.log(`(phone: 4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down; medians of ${RUNS})`);
      console.log('\nSigned in, the API calls before the content (first run):');
      // Drops the server's address from each call, decodes the percent escapes and cuts the line
      // at 110 characters. With no runs there is nothing to list.
      for (const call of starts.signedIn[0]?.calls ?? [])
        console.log(`  ${decodeURIComponent(call.replace(oursServed.url, '')).slice(0, 110)}`);
      console.log('\nAndroid bundle, biggest packages (plain script before bytecode):');
      // These sizes come from the export without bytecode, so they show proportions and do not add
      // up to the Android bundle row.
      for (const [name, bytes] of biggestModules(dirs.oursAndroidMapped, 15))
        console.log(`  ${name.padEnd(50)}${kb(bytes)}`);
    } finally {
      await browser.close();
      await oursServed.close();
      await bareServed.close();
    }
  } finally {
    // Removes just the link, not the dependencies it points to. It also runs after a failure,
    // including one before the bare project was made, which force lets pass.
    if (existsSync(out)) rmSync(join(out, 'bare', 'node_modules'), { force: true });
  }
}

main().catch((error) => {
  console.error(error);
  // Ends the process explicitly: after a failed export the first two servers are still listening
  // and could keep it alive.
  process.exit(1);
});
