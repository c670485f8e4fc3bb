/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// On the web the first screen's script holds every module the entry reaches without an `import()`. The kit's
// barrel in that script would keep each export that any area uses (the export shakes by name, not by script),
// so those modules import the kit's modules themselves. A first launch's slides are drawn before the
// application's script arrives: the navigator, the store and the notice host are not in the first one.

const root = resolve(__dirname, '../..');
const VARIANTS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '/index.web.ts', '/index.ts', '/index.tsx'];
// Value imports and re-exports; `import type` and `import()` bring nothing into the script.
const STATIC_IMPORT = /^\s*(?:import|export)(?!\s+type\b)(?:[^'";]*?from)?\s*'([^']+)'/gm;

function resolveOwn(from: string, specifier: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(root, 'src', specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined;
  if (!base) return undefined;
  return VARIANTS.map((variant) => base + variant).find((file) => existsSync(file));
}

function firstScriptModules(entry: string): Map<string, string[]> {
  const imports = new Map<string, string[]>();
  const queue = [entry];
  while (queue.length) {
    const file = queue.shift()!;
    if (imports.has(file)) continue;
    const specifiers = [...readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)].map(([, name]) => name!);
    imports.set(file, specifiers);
    for (const specifier of specifiers) {
      const target = resolveOwn(file, specifier);
      if (target) queue.push(target);
    }
  }
  return imports;
}

const modules = firstScriptModules(join(root, 'index.ts'));
const importersOf = (refused: (specifier: string) => boolean) =>
  [...modules].filter(([, specifiers]) => specifiers.some(refused)).map(([file]) => relative(root, file));

it("the web's first script holds the slides, not the application", () => {
  const files = [...modules.keys()].map((file) => relative(root, file));
  expect(files).toEqual(
    expect.arrayContaining(['src/screens/account/OnboardingScreen.tsx', 'src/app/FirstLaunchGate.web.tsx']),
  );
  expect(files).not.toContain('src/app/AppRoot.tsx');
});

it.each([
  ["the kit's barrel", (specifier: string) => specifier === '@/ui'],
  ['the navigation library', (specifier: string) => specifier.startsWith('@react-navigation/')],
  [
    'the store',
    (specifier: string) =>
      ['react-redux', '@reduxjs/toolkit', '@/data/store', '@/data/hooks'].includes(specifier) ||
      specifier.startsWith('@/data/slices'),
  ],
  ['the notice host', (specifier: string) => specifier === 'react-native-flash-message'],
])("the web's first script does not import %s", (_name, refused) => {
  expect(importersOf(refused)).toEqual([]);
});
