import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Every test runs in one known zone unless it sets its own: no test may depend on where it runs.
process.env.TZ = 'Europe/London';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('.', import.meta.url)) } },
  test: {
    include: ['{app,components,lib,store,workers,server,scripts}/**/*.test.{ts,tsx}'],
    environment: 'node',
    // Tests that need a document opt in with a `@vitest-environment happy-dom` comment.
    pool: 'forks',
    setupFiles: ['tests/support/vitest-setup.ts'],
    // A test that starts a service or an engine of its own needs the time a busy machine takes:
    // starting the service took over a minute with the browser suite and eight builds alongside.
    testTimeout: 120_000,
    hookTimeout: 120_000,
    // On CI a test that fails once runs again (the report still shows the first failure).
    retry: process.env.CI ? 1 : 0,
  },
});
