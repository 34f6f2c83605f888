const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Logging goes through app/shell/log.ts only; secrets never reach it by name.
const secretLogging = {
  selector:
    'CallExpression[callee.name=/^(debugLog|logDebug)$/] > Identifier[name=/(token|password|code|secret|key)/i]',
  message: 'Never log tokens, passwords or codes.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.expo/**',
      '.demo-data/**',
      'e2e/artifacts/**',
      'android/**',
      'ios/**',
      'jest-mocks/**',
    ],
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': ['error', secretLogging],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['app/shell/log.ts'],
    rules: { 'no-console': 'off' },
  },
]);
