// Runs a suite once per database engine; the PostgreSQL run is skipped (and reported so) unless
// ORVI_TEST_DATABASE_URL names a server.
import { describe } from 'vitest';
import { BACKENDS, type Backend } from './test-service';

export function eachBackend(suite: (backend: Backend) => void): void {
  for (const backend of BACKENDS) {
    describe.skipIf(backend.skip)(`on ${backend.name}`, () => suite(backend));
  }
}
