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
} from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { chromiumLaunchOptions } from '../e2e/chromium';
import { startStandin } from '../standin/server';

const root = resolve(__dirname, '..');
const out = join(root, '.cache', 'bench');
const RUNS = 5;

function exportWeb(projectDir: string, outDir: string, standinUrl: string) {
  const tmp = join(root, '.cache', 'metro-tmp');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectDir,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: tmp, EXPO_PUBLIC_STANDIN_URL: standinUrl, CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`web export failed in ${projectDir}`);
}

// A minimal entry bundled with the project's own dependencies and config.
function makeBareProject(): string {
  const dir = join(out, 'bare');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  writeFileSync(
    join(dir, 'package.json'),
    JSON.stringify({ name: 'bare', main: 'index.tsx', private: true }),
  );
  writeFileSync(join(dir, 'babel.config.js'), readFileSync(join(root, 'babel.config.js')));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } } }),
  );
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

function gzipSizeOfBundle(exportDir: string): number {
  const jsDir = join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(join(jsDir, name)), { level: 9 }).length, 0);
}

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

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main() {
  mkdirSync(out, { recursive: true });
  const ours = await startStandin({ port: 0 });
  const bare = await startStandin({ port: 0 });
  try {
    const oursDir = join(out, 'ours-web');
    const bareDir = join(out, 'bare-web');
    exportWeb(root, oursDir, ours.url);
    exportWeb(makeBareProject(), bareDir, bare.url);
    await ours.close();
    await bare.close();
    const oursServed = await startStandin({ port: Number(new URL(ours.url).port), webRoot: oursDir });
    const bareServed = await startStandin({ port: 0, webRoot: bareDir });
    try {
      const sizes = { ours: gzipSizeOfBundle(oursDir), bare: gzipSizeOfBundle(bareDir) };
      const times = {
        ours: await firstRenderTimes(`${oursServed.url}/`),
        bare: await firstRenderTimes(`${bareServed.url}/`),
      };
      const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
      const ms = (value: number) => `${value.toFixed(0)} ms`;
      console.log('\nfigure                          ours        bare        ratio');
      console.log(
        `web bundle (gzip -9)            ${kb(sizes.ours).padEnd(12)}${kb(sizes.bare).padEnd(12)}${(sizes.ours / sizes.bare).toFixed(2)}`,
      );
      console.log(
        `first render, median of ${RUNS}      ${ms(median(times.ours)).padEnd(12)}${ms(median(times.bare)).padEnd(12)}${(median(times.ours) / median(times.bare)).toFixed(2)}`,
      );
    } finally {
      await oursServed.close();
      await bareServed.close();
    }
  } finally {
    if (existsSync(out)) rmSync(join(out, 'bare', 'node_modules'), { force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
