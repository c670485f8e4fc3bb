import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

// The modules one web script holds: every module its entry reaches without an `import()`, resolved as the
// web export resolves them (the .web variants first).

const root = resolve(__dirname, '..');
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

/** Each of our modules in the script of `entry` (a path from the project root), with what it imports. */
export function scriptModules(entry: string): Map<string, string[]> {
  const imports = new Map<string, string[]>();
  const queue = [join(root, entry)];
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

/** The modules of `modules` (as project paths) that import a specifier `refused` names. */
export function importersOf(
  modules: Map<string, string[]>,
  refused: (specifier: string) => boolean,
): string[] {
  return [...modules]
    .filter(([, specifiers]) => specifiers.some(refused))
    .map(([file]) => relative(root, file));
}

/** The project paths of `modules`. */
export const projectPaths = (modules: Map<string, string[]>) =>
  [...modules.keys()].map((file) => relative(root, file));
