// Builds the web export with every stand-in address pointing at one base URL; an export already made from
// the same sources and settings is kept as it is (`--fresh` builds anew).
// Usage: node scripts/buildWeb.mjs OUT_DIR STANDIN_URL [--fresh]
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { OPTIMISED_EXPORT_ENV } from './exportEnv.mjs';
import { finishWebExport } from './finishWebExport.mjs';
import { exportIsCurrent, recordFingerprint, webFingerprint } from './webFingerprint.mjs';

const args = process.argv.slice(2);
const fresh = args.includes('--fresh');
const [outDir = 'dist', standinUrl = 'http://127.0.0.1:4010'] = args.filter((arg) => arg !== '--fresh');
const env = {
  ...process.env,
  ...OPTIMISED_EXPORT_ENV,
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_STANDIN_URL: standinUrl,
};
const fingerprint = webFingerprint(process.cwd(), env, [outDir, standinUrl]);
if (!fresh && exportIsCurrent(outDir, fingerprint)) {
  console.log(`Web export in ${outDir} is up to date with the sources and settings; kept.`);
  process.exit(0);
}
// A half-written export must never pass for a finished one.
rmSync(join(outDir, '.web-fingerprint'), { force: true });

const tmp = join(process.cwd(), '.cache', 'metro-tmp');
mkdirSync(tmp, { recursive: true });

// --clear: Metro caches transforms, so changed EXPO_PUBLIC_* values would not reach the bundle otherwise.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: { ...env, TMPDIR: tmp, CI: '1' },
});
if (result.status === 0) {
  finishWebExport(outDir);
  recordFingerprint(outDir, fingerprint);
}
process.exit(result.status ?? 1);
