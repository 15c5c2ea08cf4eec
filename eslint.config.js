// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'e2e/artifacts/*', '.expo/*', 'node_modules/*', 'coverage/*'],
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
]);
