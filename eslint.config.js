// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');
const prettierConfig = require('eslint-config-prettier');

// Layers from the top; a file may import only from its own layer or those below it.
// Feature folders are ordered too, so that they can never reach each other in a loop.
const layers = [
  ['app'],
  ['members'],
  ['posts'],
  ['spaces'],
  ['chat'],
  ['notifications'],
  ['content', 'richtext'],
  ['ui'],
  ['state', 'links', 'i18n'],
  ['api'],
  ['config'],
];

// Imports that point up on purpose, as paths inside the folder they reach.
function allowedUpward(target, from) {
  // Request failures carry a translated text.
  if (from === 'i18n' && target === 'api') return ['./i18n.ts'];
  return [];
}

const layerZones = layers.slice(1).flatMap((layer, index) => {
  const above = layers.slice(0, index + 1).flat();
  return layer.flatMap((target) =>
    above.map((from) => ({
      target: `./src/${target}`,
      from: `./src/${from}`,
      except: allowedUpward(target, from),
      message: `${target} sits below ${from}: move what both need into a lower layer (docs/architecture.md).`,
    })),
  );
});

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', '.expo/*', 'node_modules/*', 'coverage/*'],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    // What the app bundle reaches stays free of test code: helpers live in jest/ or a testing/
    // folder beside the tests that use them.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts', 'app.config.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/jest/*', '**/sandbox/*', '**/testing/*', '@testing-library/*'],
              message: 'Test helpers are for tests only: app code must not import them.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    languageOptions: { globals: { jest: 'readonly' } },
    // jest.mock factories load their stand-ins with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Testing Library's render, fireEvent and act return promises: one left unawaited lets a test
    // go on before what it started has been drawn.
    files: [
      'jest/**/*.ts',
      'jest/**/*.tsx',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/**/*.ts',
      '**/testing/**/*.tsx',
    ],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    // "@/..." imports resolve as TypeScript resolves them, so the layer rules see through them.
    settings: {
      'import/resolver': {
        typescript: { project: `${__dirname}/tsconfig.json` },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    // One import order everywhere, fixed by `eslint --fix`: packages, "@/" aliases, then relatives.
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**'],
    // Tests and their helpers may reach whichever folder holds what they set up.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
]);
