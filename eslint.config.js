const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.e2e-build/*',
      'public/*',
      'node_modules/*',
      'server/.data/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Tooling that runs on Node, not in the app.
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', 'jest/**', '*.config.js'],
    languageOptions: { globals: globals.node },
    // Inlining of EXPO_PUBLIC_* only concerns the app bundle.
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: ['jest/**', '**/__tests__/**', '**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    languageOptions: { globals: globals.jest },
  },
]);
