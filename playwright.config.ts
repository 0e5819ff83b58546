import { defineConfig } from '@playwright/test';

import { ALONE_TAG } from './e2e/support/alone';
import { findChromium } from './e2e/support/chromium';
import { browserTestWorkers } from './scripts/machineShare.mjs';

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/support/globalSetup.ts',
  // Each worker has its own development service (e2e/support/workerSlot.ts).
  workers: browserTestWorkers(),
  // Every test starts from a fresh page and a fresh service (e2e/support/test.ts), so the tests of one
  // file spread over the workers too; test.describe.serial keeps a group together where order matters.
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  // The JSON report gives `npm test` the time of each file.
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    launchOptions: { executablePath: findChromium() },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'browser', grepInvert: new RegExp(ALONE_TAG) },
    // Runs once the parallel ones are done; when one of those fails, these are skipped.
    { name: 'alone', grep: new RegExp(ALONE_TAG), workers: 1, dependencies: ['browser'] },
  ],
});
