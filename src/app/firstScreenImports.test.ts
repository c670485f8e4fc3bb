/**
 * @jest-environment node
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// On the web the first screen's script holds every module the entry reaches without an `import()`. The kit's
// barrel in that script would keep each export that any area uses (the export shakes by name, not by script),
// so those modules import the kit's modules themselves.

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

it("the web's first script does not import the kit's barrel", () => {
  const modules = firstScriptModules(join(root, 'index.ts'));
  expect(modules.size).toBeGreaterThan(100);
  const throughBarrel = [...modules]
    .filter(([, specifiers]) => specifiers.includes('@/ui'))
    .map(([file]) => relative(root, file));
  expect(throughBarrel).toEqual([]);
});
