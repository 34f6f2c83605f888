const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// Logging goes through app/shell/log.ts only; secrets never reach it by name.
const secretLogging = {
  selector:
    'CallExpression[callee.name=/^(debugLog|logDebug)$/] > Identifier[name=/(token|password|code|secret|key)/i]',
  message: 'Never log tokens, passwords or codes.',
};

// The layers: the service and the store know no screen, shared components know no screen, and one
// area's screens reach another's only through the route table (the chunk files at the root of
// app/screens). Code that several areas share lives in app/screens/common.
const areas = ['account', 'browse', 'playback'];
const layerZones = [
  { target: './app/service', from: './app/screens', message: 'The service layer knows no screen.' },
  { target: './app/state', from: './app/screens', message: 'The store knows no screen.' },
  { target: './app/components', from: './app/screens', message: 'Shared components know no screen.' },
  ...areas.map((area) => ({
    target: `./app/screens/${area}`,
    from: areas.filter((other) => other !== area).map((other) => `./app/screens/${other}`),
    message: 'Another area is reached through the route table; shared code goes to app/screens/common.',
  })),
];

// The store depends on no service code: value checks both use live in app/lib, and the binding of
// screens to store and operations is the shell's. Tests that drive the store through the
// operations may reach both.
const stateZone = {
  target: './app/state',
  from: './app/service',
  message: 'The store imports nothing from the service; shared value checks live in app/lib.',
};
const testFiles = ['app/**/*.test.{ts,tsx}', 'app/**/__testing__/**'];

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
      'import/no-restricted-paths': ['error', { zones: [...layerZones, stateZone] }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: testFiles,
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['app/shell/log.ts'],
    rules: { 'no-console': 'off' },
  },
]);
