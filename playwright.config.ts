/*
 * Runs the end-to-end specs one at a time in a phone-sized Chromium, against a local server that
 * Playwright starts itself and waits for at the features URL.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';

/**
 * One port feeds `baseURL`, the readiness URL and the server's `CONTRACT_PORT`; if they differed,
 * the run would wait on or test the wrong address.
 */
const PORT = Number(process.env.E2E_PORT ?? 3101);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'e2e/.out/results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  timeout: 60_000,
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: `npx tsx e2e/server/main.ts --test --static ${DIST}`,
    url: `http://127.0.0.1:${PORT}/api/public/features`,
    env: { CONTRACT_PORT: String(PORT), ACCESS_TTL_MS: '600000' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
