import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Every test runs in one known zone unless it sets its own: no test may depend on where it runs.
process.env.TZ = 'Europe/London';

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('.', import.meta.url)) } },
  test: {
    include: [
      '{app,components,lib,store,workers,server,scripts}/**/*.test.{ts,tsx}',
      'tests/*.test.{ts,tsx}',
    ],
    environment: 'node',
    // Tests that need a document opt in with a `@vitest-environment happy-dom` comment.
    pool: 'forks',
    setupFiles: ['tests/support/vitest-setup.ts'],
    // A unit test has ten seconds. A test that starts a service or an engine of its own writes its
    // longer limit on itself (the service's tests take SERVICE_TEST_TIMEOUT of their test support),
    // so a test that is slow for no reason still fails.
    testTimeout: 10_000,
    // A hook that starts a service or an engine takes what a busy machine takes.
    hookTimeout: 120_000,
    // No second try: a test that fails once has found something, on CI as on a desk.
    retry: 0,
  },
});
