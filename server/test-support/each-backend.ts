// Runs a suite once per database engine, each test with a service test's limit; the PostgreSQL
// run is skipped (and reported so) unless ORVI_TEST_DATABASE_URL names a server.
import { describe } from 'vitest';
import { BACKENDS, SERVICE_TEST_TIMEOUT, type Backend } from './test-service';

export function eachBackend(suite: (backend: Backend) => void): void {
  for (const backend of BACKENDS) {
    describe.skipIf(backend.skip)(`on ${backend.name}`, { timeout: SERVICE_TEST_TIMEOUT }, () =>
      suite(backend),
    );
  }
}
