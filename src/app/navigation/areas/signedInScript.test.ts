/**
 * @jest-environment node
 */
import { importersOf, projectPaths, scriptModules } from '@test/scriptImports';

// On the web the signed-in frame's script is what a returning start waits for before the dashboard: it holds
// what the dashboard draws. The chat library (with the animation and gesture libraries under it) comes with
// the chat's script, the HTML parser and renderer with the story readers' (a library that two scripts
// import would go to the shared script, which every start loads).
const areas = 'src/app/navigation/areas';
const signedIn = scriptModules(`${areas}/signedInScreens.ts`);

const libraries = {
  animation: ['react-native-reanimated', 'react-native-reanimated-carousel', 'react-native-worklets'],
  gestures: ['react-native-gesture-handler'],
  chat: ['react-native-gifted-chat'],
  html: ['@native-html/render', 'htmlparser2'],
};
const importing = (names: string[]) => (specifier: string) =>
  names.some((name) => specifier === name || specifier.startsWith(`${name}/`));

it.each(Object.entries(libraries))('the signed-in script holds no %s library', (_kind, names) => {
  expect(importersOf(signedIn, importing(names))).toEqual([]);
});

it.each([
  ['chatScreens', libraries.chat],
  ['storyScreens', libraries.html],
])('%s brings its own libraries', (script, names) => {
  const modules = scriptModules(`${areas}/${script}.ts`);
  for (const name of names) expect(importersOf(modules, importing([name]))).not.toEqual([]);
});

// The address pickers' table (~140 kB) is fetched by the two forms that offer its names, not by every start.
it.each(['signedInScreens', 'accountScreens'])('the local-levels table is not in %s', (script) => {
  expect(projectPaths(scriptModules(`${areas}/${script}.ts`))).not.toContain(
    'src/screens/shared/localLevels.ts',
  );
});
