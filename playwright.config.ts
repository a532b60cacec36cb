// End-to-end journeys (e2e/*.e2e.ts) in Debian's Chromium against the demo server: `npm run test:e2e`.
import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/chromium.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'e2e-results',
  // Every journey runs on its own; the workers share nothing but the build.
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS) || 3,
  forbidOnly: true,
  // One more try for a journey that fails: on a loaded machine a few journeys miss a frame; the report names
  // each one that needed it as flaky, so they stay visible.
  retries: Number(process.env.E2E_RETRIES ?? 1),
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'e2e-report' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium() },
    // A failed test keeps its trace (actions, DOM snapshots, network, console); the screencast is left out,
    // since it costs an eighth of the run's processor time, and the failure screenshot shows the last screen.
    trace: { mode: 'retain-on-failure', screenshots: false },
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      name: 'phone',
      // The page size, pixel density and touch of a common handset.
      use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
    },
  ],
});
