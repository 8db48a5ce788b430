/**
 * Joins Expo's lint rules with Prettier's and adds the project's own: Node globals for scripts,
 * configuration, end-to-end tests and benchmarks, and a ban on importing test helpers into
 * application source.
 */
const { defineConfig } = require('eslint/config');
const globals = require('globals');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Where several entries match a file the later one wins, so prettier follows the Expo rules it
// switches off.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['scripts/**/*.js', '*.config.js', 'e2e/**/*.{js,ts}', 'bench/**/*.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    // Test helpers and fakes stay out of every production bundle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.testing.{ts,tsx}', 'src/platform/fakes/*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(\\.testing|/fakes)(/|$)',
              message: 'Test helpers and fakes are for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
]);
