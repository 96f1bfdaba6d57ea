// The inline script at the end of every page's head that, only when a person is remembered on
// this device, asks the browser to fetch at once the script files that the page's code loaded
// on demand will need, and, on the pages that open the device database, starts its worker and
// asks it to open the file, so that the database is ready as soon as the program asks for it. A
// signed-out visitor's device fetches and starts none of it. On those pages the fetches wait for
// the worker's first word (lib/sync/early-worker.ts).
//
// The build writes the function into the pages as text, with the page group's list of files,
// so it uses nothing from outside its own body but its arguments.
import { AUTH_SESSION_KEY, LAST_USER_KEY } from '../data/remembered-user';
import {
  DATABASE_WORKER_NAME,
  EARLY_WORKER_GLOBAL,
  START_WAIT_MS,
  WORKER_STARTED,
  type EarlyWorker,
} from '../sync/early-worker';

/** The database worker the head starts: its script file and the database file to open. */
export interface HeadWorker {
  url: string;
  file: string;
}

function preloadForRemembered(
  keys: string[],
  files: string[],
  database: { url: string; file: string; name: string } | null,
  early: { global: string; started: string; waitMs: number },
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
  const holder = window as unknown as Record<string, EarlyWorker | undefined>;
  if (database && typeof Worker !== 'undefined') {
    try {
      // The file is named in the worker's address too, so that it starts opening it at once.
      const address = database.url + '#' + encodeURIComponent(database.file);
      const worker = new Worker(address, { type: 'module', name: database.name });
      const started: EarlyWorker = {
        worker: worker,
        file: database.file,
        messages: [],
        errors: [],
        started: false,
        waiting: [],
        release: function () {
          if (started.started) return;
          started.started = true;
          const waiting = started.waiting;
          started.waiting = [];
          for (let k = 0; k < waiting.length; k++) {
            try {
              (waiting[k] as () => void)();
            } catch (e) {
              // One piece of waiting work failing leaves the others to run.
            }
          }
        },
      };
      worker.onmessage = function (event) {
        if (event.data && event.data.type === early.started) started.release();
        else started.messages.push(event);
      };
      worker.onerror = function (event) {
        event.preventDefault();
        started.errors.push(event);
        started.release();
      };
      worker.postMessage({ type: 'open', file: database.file });
      setTimeout(started.release, early.waitMs);
      holder[early.global] = started;
    } catch (e) {
      // The program starts the worker itself when it opens the database.
    }
  }
  const hint = function () {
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
  };
  // Starting the fetches is one long task of the page's thread: it waits until the head's
  // worker has started, as that start needs the page's thread too.
  const starting = holder[early.global];
  if (files.length > 0 && starting && !starting.started) starting.waiting.push(hint);
  else hint();
}

/** The preload script for a page group's files, as the text of an inline script. */
export function preloadScript(
  files: readonly string[],
  database: HeadWorker | null = null,
): string {
  const keys = [LAST_USER_KEY, AUTH_SESSION_KEY];
  const worker = database ? { ...database, name: DATABASE_WORKER_NAME } : null;
  const early = { global: EARLY_WORKER_GLOBAL, started: WORKER_STARTED, waitMs: START_WAIT_MS };
  return `(${preloadForRemembered.toString()})(${[keys, files, worker, early].map((arg) => JSON.stringify(arg)).join(', ')});`;
}
