// What a web export is made of: the sources, the build settings and the addresses it points at. An export
// whose recorded fingerprint equals the current one is up to date and can be served as it is.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Files and folders (relative to the project) whose contents go into the export. */
export const WEB_INPUTS = [
  'src',
  'index.ts',
  'app.config.ts',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/buildWeb.mjs',
  'scripts/finishWebExport.mjs',
  'scripts/cutIconFonts.mjs',
  'scripts/usedGlyphs.js',
  'scripts/webFingerprint.mjs',
  'scripts/exportEnv.mjs',
  'scripts/shims',
];

const FINGERPRINT_FILE = '.web-fingerprint';

// Build settings come from the environment: Expo's own and the cloud project's client files.
const settingKey = (key) => key.startsWith('EXPO_') || key.startsWith('GOOGLE_SERVICE');

function filesOf(root, input) {
  const path = join(root, input);
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** A hash of every input file (path and contents), the build settings and `extra` (such as the base address). */
export function webFingerprint(root, env, extra = []) {
  const hash = createHash('sha256');
  const files = WEB_INPUTS.flatMap((input) => filesOf(root, input)).sort();
  for (const file of files) {
    hash.update(`${relative(root, file)}\0`);
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  for (const key of Object.keys(env).filter(settingKey).sort()) hash.update(`${key}=${env[key]}\0`);
  for (const value of extra) hash.update(`${value}\0`);
  hash.update(process.version);
  return hash.digest('hex');
}

/** Whether `outDir` holds a finished export made from exactly this fingerprint. */
export function exportIsCurrent(outDir, fingerprint) {
  const file = join(outDir, FINGERPRINT_FILE);
  return (
    existsSync(join(outDir, 'index.html')) &&
    existsSync(file) &&
    readFileSync(file, 'utf8').trim() === fingerprint
  );
}

/** Marks a finished export as made from `fingerprint`. */
export function recordFingerprint(outDir, fingerprint) {
  writeFileSync(join(outDir, FINGERPRINT_FILE), `${fingerprint}\n`);
}
