import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS } from './scripts/bench-kit/chromium-args';

const port = Number(process.env.ORVI_E2E_PORT ?? '4417');

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results',
  fullyParallel: true,
  // A worker's browser and its page's database keep about two and a half cores busy: four on a
  // small machine, more where the cores allow.
  workers: process.env.CI ? Math.max(4, Math.floor(availableParallelism() / 2.5)) : undefined,
  // A test that fails has found a race, in the app or in the test: nothing is tried twice.
  retries: 0,
  reporter: [['list']],
  // A new device's first open creates its database and downloads the person's rows before the
  // first screen: a few seconds on a busy machine, so waits allow for it. A test that opens the
  // page in each of its looks does that four times over, so the whole test allows two minutes.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    // The app's service worker answers from its own cache, out of reach of a test's routes; the
    // specs that test it allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    command: 'node --import tsx server/main.ts',
    url: `http://127.0.0.1:${port}/health`,
    reuseExistingServer: false,
    env: {
      ORVI_PORT: String(port),
      ORVI_STATIC_DIR: process.env.ORVI_E2E_DIR ?? 'dist-e2e',
      ORVI_DATA_DIR: 'test-results/.orvi-data',
      // Every spec signs its people in from this one address.
      ORVI_CODE_REQUESTS_PER_WINDOW: '1000',
      ORVI_CODE_CHECKS_PER_WINDOW: '1000',
      ORVI_SIGN_INS_PER_WINDOW: '1000',
      // The push stand-in's endpoints are on this machine; a real service never sets this.
      ORVI_PUSH_ALLOW_LOOPBACK: '1',
    },
  },
});
