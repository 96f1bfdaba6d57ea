// The inline script at the end of every page's head that, only when a person is remembered on
// this device, asks the browser to fetch at once the script files that the page's code loaded
// on demand will need, and, on the pages that open the device database, starts its worker and
// asks it to open the file, so that the database is ready as soon as the program asks for it. A
// signed-out visitor's device fetches and starts none of it.
//
// The build writes the function into the pages as text, with the page group's list of files,
// so it uses nothing from outside its own body but its arguments.
import { AUTH_SESSION_KEY, LAST_USER_KEY } from '../data/remembered-user';
import { DATABASE_WORKER_NAME, EARLY_WORKER_GLOBAL } from '../sync/early-worker';

/** The database worker the head starts: its script file and the database file to open. */
export interface HeadWorker {
  url: string;
  file: string;
}

function preloadForRemembered(
  keys: string[],
  files: string[],
  database: { url: string; file: string; name: string; global: string } | null,
): void {
  try {
    const storage = window.localStorage;
    let remembered = false;
    for (let i = 0; i < keys.length; i++) {
      if (storage.getItem(keys[i] as string) !== null) remembered = true;
    }
    if (!remembered) return;
  } catch (e) {
    return;
  }
  if (database && typeof Worker !== 'undefined') {
    try {
      const worker = new Worker(database.url, { type: 'module', name: database.name });
      const early = {
        worker: worker,
        file: database.file,
        messages: [] as MessageEvent[],
        errors: [] as ErrorEvent[],
      };
      worker.onmessage = function (event) {
        early.messages.push(event);
      };
      worker.onerror = function (event) {
        event.preventDefault();
        early.errors.push(event);
      };
      worker.postMessage({ type: 'open', file: database.file });
      Reflect.set(window, database.global, early);
    } catch (e) {
      // The program starts the worker itself when it opens the database.
    }
  }
  for (let j = 0; j < files.length; j++) {
    try {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      // Module scripts are fetched in CORS mode; the hint must match to be used.
      link.crossOrigin = 'anonymous';
      link.href = files[j] as string;
      document.head.appendChild(link);
    } catch (e) {
      // A hint that can't be added costs only time.
    }
  }
}

/** The preload script for a page group's files, as the text of an inline script. */
export function preloadScript(
  files: readonly string[],
  database: HeadWorker | null = null,
): string {
  const keys = [LAST_USER_KEY, AUTH_SESSION_KEY];
  const worker = database
    ? { ...database, name: DATABASE_WORKER_NAME, global: EARLY_WORKER_GLOBAL }
    : null;
  return `(${preloadForRemembered.toString()})(${JSON.stringify(keys)}, ${JSON.stringify(files)}, ${JSON.stringify(worker)});`;
}
