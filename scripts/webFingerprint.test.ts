/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { exportIsCurrent, recordFingerprint, webFingerprint } from './webFingerprint.mjs';

let project: string;

// Each test gets its own small project: two files that WEB_INPUTS covers and a README that it does
// not. Inputs that are absent, such as index.ts, add nothing to the hash.
beforeEach(() => {
  project = mkdtempSync(join(tmpdir(), 'fingerprint-'));
  mkdirSync(join(project, 'src', 'app'), { recursive: true });
  writeFileSync(join(project, 'src', 'app', 'App.tsx'), 'export const App = 1;\n');
  writeFileSync(join(project, 'package.json'), '{"name":"p"}\n');
  writeFileSync(join(project, 'README.md'), 'notes\n');
});

afterEach(() => rmSync(project, { recursive: true, force: true }));

/**
 * One key of each kind: the EXPO_ prefix puts the first into the hash, while HOME is filtered out.
 */
const env = { EXPO_PUBLIC_STANDIN_URL: 'http://127.0.0.1:4010', HOME: '/root' };
/**
 * Reads the project from disk on every call, so a test can compare the values before and after an
 * edit.
 */
const print = (changes: Partial<typeof env> = {}, extra = ['dist']) =>
  webFingerprint(project, { ...env, ...changes }, extra);

describe('the web export fingerprint', () => {
  it('stays for what the export is not made of', () => {
    const before = print();
    writeFileSync(join(project, 'README.md'), 'other notes\n');
    expect(print({ HOME: '/home/other' })).toBe(before);
  });

  // Each row gives a name, an edit on disk, changed environment values and the extra values, and
  // differs from the default print in one respect only. The added source is empty on purpose: its
  // path alone must change the hash.
  it.each<[string, () => void, Partial<typeof env>, string[]]>([
    [
      'a source edited',
      () => writeFileSync(join(project, 'src', 'app', 'App.tsx'), 'export const App = 2;\n'),
      {},
      ['dist'],
    ],
    ['a source added', () => writeFileSync(join(project, 'src', 'app', 'New.tsx'), ''), {}, ['dist']],
    [
      'a dependency changed',
      () => writeFileSync(join(project, 'package.json'), '{"name":"q"}\n'),
      {},
      ['dist'],
    ],
    [
      'a build setting changed',
      () => undefined,
      { EXPO_PUBLIC_STANDIN_URL: 'http://127.0.0.1:4011' },
      ['dist'],
    ],
    ['another address or folder', () => undefined, {}, ['dist-e2e']],
  ])('changes with %s', (_, change, changes, extra) => {
    const before = print();
    change();
    expect(print(changes, extra)).not.toBe(before);
  });

  // The export folder lies inside the project, but dist is not among the inputs, so writing the
  // record and the page leaves the fingerprint as it was. Only the later source edit makes the
  // export stale.
  it('counts an export as current only when finished and recorded with the same fingerprint', () => {
    const out = join(project, 'dist');
    mkdirSync(out);
    recordFingerprint(out, print());
    // No page: a build that stopped half-way.
    expect(exportIsCurrent(out, print())).toBe(false);
    writeFileSync(join(out, 'index.html'), '<html></html>');
    expect(exportIsCurrent(out, print())).toBe(true);
    writeFileSync(join(project, 'src', 'app', 'App.tsx'), 'export const App = 3;\n');
    expect(exportIsCurrent(out, print())).toBe(false);
  });
});
