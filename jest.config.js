// jest-expo replaces fetch with a stub that never reaches the network; this puts the real one back,
// so every request of a test goes over HTTP to the stand-in.
process.env.EXPO_PUBLIC_USE_RN_FETCH = '1';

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
];

module.exports = {
  preset: 'jest-expo',

  setupFilesAfterEnv: ['./test/setup.ts'],
  cacheDirectory: '<rootDir>/.cache/jest',
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [`node_modules/(?!(?:${esmPackages.join('|')}))`],
  moduleNameMapper: {
    // Platform services resolve to their stand-in (index.ts), never to the device variant.
    '^@/platform/([A-Za-z]+)$': '<rootDir>/src/platform/$1/index.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
