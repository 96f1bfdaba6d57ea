// The database worker a page's head may start before the program has loaded, for a person
// remembered on the device: the head script creates it, asks it to open the file and keeps what
// it says until the program's port takes the worker over.
//
// The browser starts a worker's thread only from tasks of the page's own thread, so a long task
// there (the page's start-up fetches, a few hundred files begun in one go) holds the worker back
// for as long. Until the worker's first word, that its script runs, the head's hints and the
// program's own early loads wait (`afterEarlyWorkerStarts`); the page's code has time to spare,
// as the worker's start and the engine's take longer. (The head names the file in the worker's
// address as well as in its open request: the page's thread passes requests on only once the
// worker's script has been evaluated, so the worker starts opening the file without waiting.)
//
// The build loads this module while it writes the pages, so it imports nothing.

/** The name of the window property the head script leaves the worker under. */
export const EARLY_WORKER_GLOBAL = 'orviEarlyDatabase';

/** The worker's name in the browser's tools, the same however it was started. */
export const DATABASE_WORKER_NAME = 'orvi-database';

/** The type of the worker's first message, sent as soon as its script runs. */
export const WORKER_STARTED = 'started';

/** The longest the page's start-up work waits for the worker's first word. */
export const START_WAIT_MS = 200;

export interface EarlyWorker {
  worker: Worker;
  /** The file the worker was asked to open. */
  file: string;
  /** What the worker said before the port took it over, in order. */
  messages: MessageEvent[];
  /** Errors the worker reported meanwhile. */
  errors: ErrorEvent[];
  /** The worker has said it started, failed, took too long or was taken over. */
  started: boolean;
  /** The work waiting for that. */
  waiting: (() => void)[];
  /** Runs the waiting work, once. */
  release(): void;
}

function earlyWorker(): EarlyWorker | undefined {
  return (globalThis as unknown as Record<string, EarlyWorker | undefined>)[EARLY_WORKER_GLOBAL];
}

/** Runs `run` once the head's worker has started; at once when there is none or it has. */
export function afterEarlyWorkerStarts(run: () => void): void {
  const early = earlyWorker();
  if (early && !early.started) early.waiting.push(run);
  else run();
}

/** Takes the worker the head started for this file, once; null when there is none. */
export function takeEarlyWorker(file: string): EarlyWorker | null {
  const early = earlyWorker();
  if (!early) return null;
  delete (globalThis as unknown as Record<string, unknown>)[EARLY_WORKER_GLOBAL];
  early.release();
  if (early.file === file) return early;
  early.worker.terminate();
  return null;
}
