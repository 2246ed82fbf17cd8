const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.tivora/*',
      '.expo/*',
      'node_modules/*',
      'bench/out/*',
      'test-results/*',
      'playwright-report/*',
      'local/data/generated/*',
      // The benchmark's peer is kept exactly as it was written.
      'bench/bare/App.tsx',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // The bottom layer imports no other folder of the app.
    files: ['src/base/**/*.ts', 'src/base/**/*.tsx'],
    ignores: ['src/base/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/app/*', '**/state/*', '**/services/*', '**/components/*', '**/screens/*'] },
          ],
        },
      ],
    },
  },
  {
    // Services, state and components sit under the start-up code: they may name its types, never its modules.
    files: ['src/services/**/*.ts', 'src/state/**/*.ts', 'src/components/**/*.ts', 'src/components/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.android.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/app/*', '**/screens/*'], allowTypeImports: true }] },
      ],
    },
  },
  {
    // The local stack, the scripts and the tool configs run under Node.
    files: ['local/**/*.js', 'scripts/**/*.js', 'bench/**/*.js', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // The web export's service worker runs in the browser; its placeholders are written in when it is bundled.
    files: ['local/web/offlineWorker.mjs'],
    languageOptions: { globals: { ...globals.serviceworker, SHELL_URL: 'readonly', NOT_PAGES: 'readonly' } },
  },
]);
