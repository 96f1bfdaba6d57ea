// The database worker a page's head may start before the program has loaded, for a person
// remembered on the device: the head script creates it, asks it to open the file and keeps what
// it says until the program's port takes the worker over.
//
// The build loads this module while it writes the pages, so it imports nothing.

/** The name of the window property the head script leaves the worker under. */
export const EARLY_WORKER_GLOBAL = 'orviEarlyDatabase';

/** The worker's name in the browser's tools, the same however it was started. */
export const DATABASE_WORKER_NAME = 'orvi-database';

export interface EarlyWorker {
  worker: Worker;
  /** The file the worker was asked to open. */
  file: string;
  /** What the worker said before the port took it over, in order. */
  messages: MessageEvent[];
  /** Errors the worker reported meanwhile. */
  errors: ErrorEvent[];
}

declare global {
  /** The worker the page's head started, until the program takes it. */
  var orviEarlyDatabase: EarlyWorker | undefined;
}

/** Takes the worker the head started for this file, once; null when there is none. */
export function takeEarlyWorker(file: string): EarlyWorker | null {
  const early = globalThis[EARLY_WORKER_GLOBAL];
  if (!early) return null;
  delete globalThis[EARLY_WORKER_GLOBAL];
  if (early.file === file) return early;
  early.worker.terminate();
  return null;
}
