// The page's side of the database worker: a port that sends requests to the worker and brings
// back answers and table-change notices. The worker holds the file (or reaches the tab that
// does); the page never touches SQLite itself.
import type { EngineRequest, NoticeListener } from './engine-host';
import type { EnginePort } from './engine-port';
import { DATABASE_WORKER_NAME, takeEarlyWorker } from './early-worker';
import { NO_STORAGE, fromWire, type PageToWorker, type WorkerToPage } from './worker-protocol';

/** The browser cannot keep the database file (no file store for it, or no worker). */
export class StorageUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageUnavailableError';
  }
}

export interface WorkerPort extends EnginePort {
  /** Whether this tab's worker holds the file or reaches it through another tab. */
  role(): 'owner' | 'proxy' | 'starting';
}

export function workerPort(file: string): Promise<WorkerPort> {
  if (typeof Worker === 'undefined') {
    return Promise.reject(new StorageUnavailableError('this browser cannot run a worker'));
  }
  // The page's head may have started the worker already, and asked it to open the file.
  const early = takeEarlyWorker(file);
  const worker =
    early?.worker ??
    new Worker(new URL('../../workers/database.worker.ts', import.meta.url), {
      type: 'module',
      name: DATABASE_WORKER_NAME,
    });
  const waiting = new Map<number, { resolve(value: unknown): void; reject(e: Error): void }>();
  const listeners = new Set<NoticeListener>();
  let nextId = 1;
  let broken: Error | null = null;
  let role: 'owner' | 'proxy' | 'starting' = 'starting';
  let settleOpen: { resolve(): void; reject(e: Error): void } | null = null;
  const opened = new Promise<void>((resolve, reject) => {
    settleOpen = { resolve, reject };
  });

  const breakAll = (error: Error) => {
    broken ??= error;
    settleOpen?.reject(error);
    for (const entry of waiting.values()) entry.reject(error);
    waiting.clear();
  };

  worker.onmessage = (event: MessageEvent<WorkerToPage>) => {
    const message = event.data;
    switch (message.type) {
      case 'opened':
        settleOpen?.resolve();
        break;
      case 'failed': {
        const error =
          message.error.code === NO_STORAGE
            ? new StorageUnavailableError(message.error.message)
            : fromWire(message.error);
        breakAll(error);
        break;
      }
      case 'res': {
        const entry = waiting.get(message.id);
        if (!entry) break;
        waiting.delete(message.id);
        if (message.ok) entry.resolve(message.value);
        else entry.reject(fromWire(message.error));
        break;
      }
      case 'notice':
        for (const listener of [...listeners]) listener(message.tables, message.rows);
        break;
      case 'role':
        role = message.role;
        break;
    }
  };
  worker.onerror = (event) => {
    event.preventDefault();
    breakAll(new Error(`the database worker failed: ${event.message || 'it could not start'}`));
  };

  const post = (message: PageToWorker) => worker.postMessage(message);
  if (early) {
    for (const message of early.messages) worker.onmessage?.call(worker, message);
    for (const error of early.errors) worker.onerror?.call(worker, error);
  } else post({ type: 'open', file });

  const port: WorkerPort = {
    request(request: EngineRequest) {
      if (broken) return Promise.reject(broken);
      const id = nextId++;
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        post({ type: 'req', id, request });
      });
    },
    onNotice(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async terminate() {
      breakAll(new Error('the database is closed'));
      worker.terminate();
    },
    role: () => role,
  };
  // Requests may go at once: the worker holds them until it can serve them, and a failure to
  // open fails them all.
  opened.catch(() => worker.terminate());
  return Promise.resolve(port);
}
