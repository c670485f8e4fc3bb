const fs = require('fs');
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Every area under src/screens but the shared one; an area may import only itself and shared.
const screenAreas = fs
  .readdirSync(path.resolve('src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);

const layerZones = [
  {
    target: './src/data',
    from: './src/ui',
    except: ['./components/notices/flashNotices.ts'],
    message:
      'data imports from ui only the notices module (@/ui/components/notices/flashNotices); domain types live in src/data/records.',
  },
  {
    target: './src/platform',
    from: ['./src/app', './src/data', './src/ui', './src/screens'],
    message: 'platform imports nothing of ours: it is the contract the other layers use.',
  },
  ...screenAreas.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`, './shared'],
    message: 'a screen area never imports another: move what two areas need to src/screens/shared.',
  })),
  {
    target: './src/screens/shared',
    from: './src/screens',
    except: ['./shared'],
    message: 'src/screens/shared serves the areas and imports none of them.',
  },
];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-e2e/*', '.cache/*', 'e2e/artifacts/*', 'coverage/*', '.briefs/*'],
  },
  {
    settings: {
      // The path aliases (@/…, @test/…) resolve as TypeScript resolves them.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
      'import/internal-regex': '^@(/|test/)',
    },
  },
  {
    // Tests may reach into any layer to set up and assert what a user sees.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // By layer: react and react-native, packages, app/data/platform and ui, screens, then relative.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: 'react', group: 'builtin', position: 'before' },
            { pattern: 'react-native', group: 'builtin' },
            { pattern: '@/{app,data,platform}/**', group: 'internal', position: 'before' },
            { pattern: '@/{ui,assets}{,/**}', group: 'internal', position: 'before' },
            { pattern: '@/screens/**', group: 'internal' },
            { pattern: '@test/**', group: 'internal', position: 'after' },
          ],
          pathGroupsExcludedImportTypes: ['react', 'react-native'],
          distinctGroup: false,
          'newlines-between': 'ignore',
        },
      ],
    },
  },
  {
    // The HTTP library loads on first use (a script of its own on the web); a value import elsewhere would
    // put it back before the first screen, or into the shared script, which the first call may not have.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/platform/shared/lazyHttp.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'axios',
              allowTypeImports: true,
              message:
                'make clients with lazyHttpClient (src/platform/shared/lazyHttp); import only types from axios',
            },
          ],
        },
      ],
    },
  },
  {
    // jest.mock factories can only load modules with require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
