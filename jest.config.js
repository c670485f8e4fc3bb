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
];

module.exports = {
  preset: 'jest-expo',

  setupFilesAfterEnv: ['./test/setup.ts'],
  cacheDirectory: '<rootDir>/.cache/jest',
  testTimeout: 20000,
  // Only *.test files are tests; helpers may sit beside them, in __tests__ folders too.
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [`node_modules/(?!(?:${esmPackages.join('|')}))`],
  moduleNameMapper: {
    // Platform services resolve to their stand-in (index.ts), never to the device variant.
    '^@/platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/index.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
  },
};
