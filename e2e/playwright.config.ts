import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './chromium';

// The web export is built with its settings pointing at this port; the stand-in serves the export itself.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4311);

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts/results',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: [['list'], ['json', { outputFile: '../.cache/e2e-results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    // A phone-sized window: the app is laid out for one, and the step screenshots read like it.
    viewport: { width: 412, height: 860 },
    // Date boxes take typed parts in the locale's order: month, day, year.
    locale: 'en-US',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: {
    command: `node scripts/buildWeb.mjs dist-e2e http://127.0.0.1:${E2E_PORT} && node --import tsx standin/main.ts --web dist-e2e`,
    cwd: '..',
    url: `http://127.0.0.1:${E2E_PORT}/__control/health`,
    env: { STANDIN_PORT: String(E2E_PORT) },
    timeout: 180_000,
    reuseExistingServer: false,
  },
});
