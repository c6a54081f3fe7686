import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

// Debian's chromium, found on PATH or named by CHROMIUM_PATH; never a downloaded browser.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // The dev server walk starts servers of its own on the same ports: it runs after, on its own config.
  testIgnore: '**/devServer.e2e.ts',
  globalSetup: './e2e/harness/globalSetup.ts',
  // Each worker has servers of its own (e2e/harness/app.ts), so faults stay within it, and tests of one file
  // share nothing but their code: they spread over the workers like any others.
  fullyParallel: true,
  // Two thirds of the cores: 10 on a 15-core machine, where 12 also held; the rest keeps the players' timing honest.
  workers: Number(process.env.E2E_WORKERS ?? Math.max(1, Math.floor((availableParallelism() * 2) / 3))),
  timeout: 60_000,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    viewport: { width: 360, height: 640 },
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
});
