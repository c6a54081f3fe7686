import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// `npm start` brings its own servers: no harness, no exported build.
export default defineConfig({
  ...base,
  globalSetup: undefined,
  testIgnore: undefined,
  testMatch: '**/devServer.e2e.ts',
  // Beside the other tests' results, which a run clears from its own folder.
  outputDir: 'test-results/devServer',
});
