/**
 * @jest-environment node
 */
import { importersOf as importersIn, projectPaths, scriptModules } from '@test/scriptImports';

// On the web the first screen's script holds every module the entry reaches without an `import()`. The kit's
// barrel in that script would keep each export that any area uses (the export shakes by name, not by script),
// so those modules import the kit's modules themselves. A first launch's slides are drawn before the
// application's script arrives: the navigator, the store and the notice host are not in the first one.

const modules = scriptModules('index.ts');
const importersOf = (refused: (specifier: string) => boolean) => importersIn(modules, refused);

it("the web's first script holds the slides, not the application", () => {
  const files = projectPaths(modules);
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
