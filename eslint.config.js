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
    // The local stack, the scripts and the tool configs run under Node.
    files: ['local/**/*.js', 'scripts/**/*.js', 'bench/**/*.js', '*.js'],
    languageOptions: { globals: globals.node },
  },
]);
