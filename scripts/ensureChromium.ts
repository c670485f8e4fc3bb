// The browser step's first part (run by scripts/test.mjs): exits 1 when no Chromium can be had.
import { spawnSync } from 'node:child_process';

import { findChromium } from '../e2e/chromium';
import { ensureChromium } from './chromiumSetup';

const apt = (args: string[]) =>
  spawnSync('apt-get', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  }).status === 0;

const ready = ensureChromium({
  find: findChromium,
  isRoot: process.getuid?.() === 0,
  install: () => apt(['update', '-qq']) && apt(['install', '-y', '-qq', 'chromium']),
  log: (line) => console.log(line),
});
process.exit(ready ? 0 : 1);
