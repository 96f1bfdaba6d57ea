// The database worker's first word to its page, that its script runs: imported by the worker's
// entry before anything else, so that it is said before the engine's code is evaluated. The page
// holds its own start-up fetches back until it hears it (lib/sync/early-worker.ts).
import { WORKER_STARTED } from './early-worker';
import type { WorkerToPage } from './worker-protocol';

if (typeof WorkerGlobalScope !== 'undefined') {
  const said: WorkerToPage = { type: WORKER_STARTED };
  (self as unknown as { postMessage(message: WorkerToPage): void }).postMessage(said);
}
