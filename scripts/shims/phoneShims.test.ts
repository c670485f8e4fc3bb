// The phones' bundle hands three libraries a module of ours in place of one of theirs (metro.config.js). Each
// must give its importers what the library's own module gives them, and must name all they read from it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const modules = join(__dirname, '../../node_modules');
const source = (file: string) => readFileSync(join(modules, file), 'utf8');

/** Every file under a folder of a package, tests and web variants left out. */
function sourcesUnder(dir: string): string[] {
  // Paths are returned relative to node_modules, since `source` joins that folder on again; the
  // absolute path is built only to read the disk.
  return readdirSync(join(modules, dir)).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(join(modules, file)).isDirectory()) return name === '__tests__' ? [] : sourcesUnder(file);
    // Keeps `a.ts` and `a.tsx`, and drops `a.web.ts`, `a.test.tsx` and `a.d.ts`.
    return /\.tsx?$/.test(name) && !/\.(web|test|d)\.tsx?$/.test(name) ? [file] : [];
  });
}

/** The names a file imports as values (not types) from the modules whose path ends in `from`. */
function valueImports(text: string, from: RegExp): string[] {
  const names: string[] = [];
  // `[^}]*` also runs over line breaks, so import lists spread over several lines are found. An
  // `import type { … }` does not match.
  for (const [, specifiers, path] of text.matchAll(/^import\s+(?!type\b)\{([^}]*)\}\s*from\s*'([^']+)'/gm)) {
    if (!from.test(path ?? '')) continue;
    for (const specifier of (specifiers ?? '').split(',')) {
      const name = specifier.trim();
      // For `a as b` the name kept is `a`, the one the module must export. A trailing comma leaves
      // an empty piece, which is skipped.
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0] ?? name);
    }
  }
  return names;
}

describe("the gesture handler's bridge to the animation library", () => {
  const { Reanimated: real } = jest.requireActual<{ Reanimated: Record<string, unknown> }>(
    'react-native-gesture-handler/src/handlers/gestures/reanimatedWrapper',
  );
  const { Reanimated: shim } = jest.requireActual<{ Reanimated: Record<string, unknown> }>(
    './gestureReanimated',
  );

  it('hands over the same functions as the library', () => {
    // Each value is paired with its name so that a failure shows which member differs; functions
    // are equal here only if they are the same function.
    for (const name of ['default', 'useEvent', 'useSharedValue', 'setGestureState'])
      expect([name, shim[name]]).toEqual([name, real[name]]);
    expect(typeof shim.useSharedValue).toBe('function');
    expect(shim.default).toHaveProperty('createAnimatedComponent', expect.any(Function));
  });

  it('holds every member the gesture handler reads', () => {
    // Gathered from the library's text, so an upgrade that reads one more member fails here.
    // `Reanimated?.useEvent` and `Reanimated.useEvent` both give `useEvent`.
    const read = new Set<string>();
    for (const file of sourcesUnder('react-native-gesture-handler/src/handlers/gestures'))
      for (const [, name] of source(file).matchAll(/\bReanimated\??\.(\w+)/g)) read.add(name ?? '');
    // With nothing found the loop below would pass without checking a single name.
    expect(read.size).toBeGreaterThan(0);
    for (const name of read) expect([name, name in shim]).toEqual([name, true]);
  });
});

describe("the chat image zoom's check for the newer gesture hooks", () => {
  type GestureApi = {
    isGestureApiV3Supported(): boolean;
    requireGestureApiV3(): Record<string, unknown>;
    setGestureApiVersion(version: string): void;
    resolveGestureApiVersion(version?: string): string;
    getGestureApiVersion(): string;
  };
  const real = jest.requireActual<GestureApi>(
    join(modules, 'react-native-zoom-reanimated/lib/module/gestureApi.js'),
  );
  const shim = jest.requireActual<GestureApi>('./zoomGestureApi');

  it('answers as the library does for the installed gesture handler', () => {
    expect(shim.isGestureApiV3Supported()).toBe(real.isGestureApiV3Supported());
    // `undefined` falls back to the configured version, which is still 'auto' in both modules at
    // this point.
    for (const version of [undefined, 'auto', 'v2', 'v3'])
      expect(shim.resolveGestureApiVersion(version)).toBe(real.resolveGestureApiVersion(version));
    expect(shim.getGestureApiVersion()).toBe(real.getGestureApiVersion());
    if (real.isGestureApiV3Supported()) {
      // The shim may hold more hooks than the library hands out, but not fewer.
      expect(Object.keys(shim.requireGestureApiV3()).sort()).toEqual(
        expect.arrayContaining(Object.keys(real.requireGestureApiV3()).sort()),
      );
    } else {
      // Turns the thrown error into its text, so the two refusals can be compared.
      const refusal = (api: GestureApi) => {
        try {
          api.requireGestureApiV3();
        } catch (error) {
          return (error as Error).message;
        }
        return 'no refusal';
      };
      expect(refusal(shim)).toBe(refusal(real));
      // Without this, two modules that both failed to throw would agree on 'no refusal' and pass.
      expect(refusal(real)).not.toBe('no refusal');
    }
  });

  it('keeps a pinned version until it is changed', () => {
    shim.setGestureApiVersion('v3');
    expect(shim.getGestureApiVersion()).toBe('v3');
    expect(shim.resolveGestureApiVersion()).toBe('v3');
    // The version is module state that outlives the test, so it goes back to 'auto' here.
    shim.setGestureApiVersion('auto');
    expect(shim.getGestureApiVersion()).toBe(real.resolveGestureApiVersion('auto'));
  });

  it('holds every hook the zoom takes from the newer gestures', () => {
    // If the destructuring is no longer found, `taken` is empty and the length check below fails.
    const [, taken = ''] =
      source('react-native-zoom-reanimated/lib/module/useZoomGestureV3.js').match(
        /const\s*\{([^}]*)\}\s*=\s*requireGestureApiV3\(\)/,
      ) ?? [];
    const names = taken
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    expect(names.length).toBeGreaterThan(0);
    const shimSource = readFileSync(join(__dirname, 'zoomGestureApi.js'), 'utf8');
    // Searches the shim's text, not its exports: each hook the zoom takes must have its own
    // `typeof` test in the support check, or 'v3' could be chosen while that hook is absent.
    for (const name of names)
      expect([name, new RegExp(`typeof hooks\\.${name} ===`).test(shimSource)]).toEqual([name, true]);
  });
});

describe("the animation library's web-only parts", () => {
  const shim = jest.requireActual<Record<string, unknown>>('./reanimatedWebOnly');
  // Anchored at the end of the import path: `../layoutReanimation/web` matches, but
  // `../layoutReanimation/web/config` does not.
  const replaced = /(layoutReanimation\/web|layoutReanimation\/web\/domUtils|common\/web|js-reanimated)$/;

  it('export every name the modules phones run import from them', () => {
    const imported = new Set<string>();
    for (const file of sourcesUnder('react-native-reanimated/src')) {
      // Files inside the web folders import from one another, and the shim need not serve them.
      if (/\/(web|js-reanimated)\//.test(file)) continue;
      for (const name of valueImports(source(file), replaced)) imported.add(name);
    }
    expect(imported.size).toBeGreaterThan(0);
    for (const name of imported) expect([name, typeof shim[name]]).toEqual([name, 'function']);
  });

  it('say so if a phone ever calls one', () => {
    // Loading the shim must not throw, as phone modules import it; only the call does, and its
    // message names the function.
    expect(() => (shim.createJSReanimatedModule as () => void)()).toThrow(
      'react-native-reanimated: createJSReanimatedModule runs on the web only',
    );
  });
});

describe("the vector library's exports, each from its own module", () => {
  // The index the phones resolve (the package's "react-native" entry), whose modules the shim names.
  const real = jest.requireActual<Record<string, unknown>>('react-native-svg/src');
  const shim = jest.requireActual<Record<string, unknown>>('./svg');
  // `__esModule` is a marker of module conversion, not an export. Sorting makes the order of the
  // export lines irrelevant.
  const names = (module: Record<string, unknown>) =>
    Object.keys(module)
      .filter((name) => name !== '__esModule')
      .sort();

  it("are the library's own, name for name", () => {
    expect(names(shim)).toEqual(names(real));
    // Compares by identity inside the pair, because `toEqual` on two component objects would also
    // accept a lookalike.
    for (const name of names(real)) expect([name, shim[name] === real[name]]).toEqual([name, true]);
    expect(shim.default).toBe(real.Svg);
  });
});

describe("the navigators' optional native screens", () => {
  const real = jest.requireActual<Record<string, unknown>>('react-native-screens');
  const shim = jest.requireActual<Record<string, unknown>>('./navigationScreens');
  // Only these files are searched, so another navigator module that reads the screens library has
  // to be added here.
  const readers = [
    '@react-navigation/stack/lib/module/views/Screens.js',
    '@react-navigation/drawer/lib/module/views/ScreenFallback.js',
    '@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js',
  ];

  it("are the library's own, for every member the navigators read", () => {
    const read = new Set<string>();
    // The source map line is cut out first: `Screens.js.map` in it would count as a read of a
    // member called `js`.
    for (const file of readers)
      for (const [, name] of source(file)
        .replace(/^\/\/# sourceMappingURL=.*$/m, '')
        .matchAll(/\bScreens\??\.(\w+)/g))
        read.add(name ?? '');
    // An exact list, so a navigator that reads a further member fails here until the shim exports
    // it.
    expect([...read].sort()).toEqual(['Screen', 'ScreenContainer', 'screensEnabled']);
    // Rules out undefined first, since a name absent from both modules would otherwise compare as
    // equal.
    for (const name of read)
      expect([name, shim[name] !== undefined && shim[name] === real[name]]).toEqual([name, true]);
  });
});
