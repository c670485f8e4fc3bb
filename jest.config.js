const { readdirSync, readFileSync } = require('node:fs');
const { dirname, join, relative } = require('node:path');

// The folder of this file (resolved from it, as `__dirname` is not among the config's globals).
const root = dirname(require.resolve('./package.json'));

// jest-expo replaces fetch with a stub that never reaches the network; this puts the real one back,
// so every request of a test goes over HTTP to the stand-in.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';
// Tests run away from UTC so that a date read or shown in local time instead of UTC shows up as a failure.
process.env.TZ = 'Asia/Kathmandu';

const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  'immer',
  '@reduxjs/toolkit',
  'react-native-svg',
  '@native-html/.*',
  '@jsamr/.*',
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
  'firebase',
  '@firebase/.*',
];

const shared = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['./test/setup.ts'],
  cacheDirectory: '<rootDir>/.cache/jest',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The vendor SDK ships one .mjs module; the preset transforms only .js and .ts files.
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [`node_modules/(?!(?:${esmPackages.join('|')}))`],
  moduleNameMapper: {
    // Platform services resolve to their stand-in (index.ts), never to the device variant.
    '^@/platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/index.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
};

/**
 * The app's tests that read or write the document store: every test file outside the platform folder that
 * imports it. The platform's own tests pin one client each, so they run once.
 */
function documentStoreTests() {
  const found = [];
  const visit = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (
        /\.test\.tsx?$/.test(entry.name) &&
        /from '@\/(platform\/documentStore|app\/firebase)'/.test(readFileSync(path, 'utf8'))
      )
        found.push(path);
    }
  };
  visit(join(root, 'src'));
  return found.filter((path) => !relative(root, path).startsWith(join('src', 'platform')));
}

module.exports = {
  // A global option: projects do not carry it.
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      // Only *.test files are tests; helpers may sit beside them, in __tests__ folders too.
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
    },
    {
      ...shared,
      // The same tests again with the vendor's SDK as the document store, its network off.
      displayName: 'document store over the SDK',
      setupFilesAfterEnv: [...shared.setupFilesAfterEnv, './test/documentStoreSdk.ts'],
      testMatch: documentStoreTests(),
    },
  ],
};
