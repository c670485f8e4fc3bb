// Builds the web export with every stand-in address pointing at one base URL.
// Usage: node scripts/buildWeb.mjs OUT_DIR STANDIN_URL
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { finishWebExport } from './finishWebExport.mjs';

// Unused exports of the kit's barrel and of libraries are dropped from the web script.
const webExportEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const [outDir = 'dist', standinUrl = 'http://127.0.0.1:4010'] = process.argv.slice(2);
const tmp = join(process.cwd(), '.cache', 'metro-tmp');
mkdirSync(tmp, { recursive: true });

// --clear: Metro caches transforms, so changed EXPO_PUBLIC_* values would not reach the bundle otherwise.
const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    ...webExportEnv,
    EXPO_OFFLINE: '1',
    TMPDIR: tmp,
    EXPO_PUBLIC_STANDIN_URL: standinUrl,
    CI: '1',
  },
});
if (result.status === 0) finishWebExport(outDir);
process.exit(result.status ?? 1);
