const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const playwright = require('eslint-plugin-playwright');
const layers = require('./eslint.layers');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/.state/*',
      'service/media/*',
      'public/hls.worker.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Tests put layers together on purpose, so only the app's own code is held to the map.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', layers] },
  },
  {
    ...playwright.configs['flat/recommended'],
    files: ['e2e/**/*.ts'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      // A fixed sleep is an exception, commented where it stands: waits on the app's own timers move the page's clock.
      'playwright/no-wait-for-timeout': 'error',
      // Helpers that end in a web-first assertion of their own.
      'playwright/expect-expect': ['error', { assertFunctionNames: ['openTabs', 'openPlaying', 'expectPressedLook'] }],
      // Tables of cases branch on their row (a fault a row injects, a browser without a facility).
      'playwright/no-conditional-in-test': 'off',
      'playwright/no-conditional-expect': 'off',
    },
  },
  {
    // Playwright fixtures call `use`, which is not a React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
