// The page's side of the expansion: a worker of its own for each file, one answer awaited for at
// most 20 s, and the same expansion on the page with a smaller budget when no worker can do it.
import { noteWorkerRun } from '@/lib/calendar/ical/helpers';
import {
  ExpandError,
  PAGE_LIMITS,
  expandCalendar,
  type Expanded,
  type ExpandWindow,
} from './expand';
import type { ExpandReply, ExpandRequest } from './expand-worker-main';

export const WORKER_WAIT_MS = 20_000;

/** What the page needs of a worker. */
export interface ExpandWorker {
  postMessage(message: ExpandRequest): void;
  addEventListener(
    type: 'message' | 'error' | 'messageerror',
    listener: (event: MessageEvent) => void,
  ): void;
  terminate(): void;
}

export interface OffThreadSeams {
  /** Makes the worker; null or a failure counts as no worker. */
  makeWorker?: () => ExpandWorker | null;
  waitMs?: number;
}

function pageWorker(): ExpandWorker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('../../../workers/expand-worker.ts', import.meta.url), {
    type: 'module',
    name: 'orvi-expand',
  });
}

type Outcome = { kind: 'answer'; reply: ExpandReply } | { kind: 'none' } | { kind: 'stopped' };

function isReply(data: unknown): data is ExpandReply {
  if (!data || typeof data !== 'object') return false;
  const d = data as Record<string, unknown>;
  return d.ok === true ? typeof d.expanded === 'object' && d.expanded !== null : d.ok === false;
}

function askWorker(text: string, window: ExpandWindow, seams: OffThreadSeams): Promise<Outcome> {
  let worker: ExpandWorker | null;
  try {
    worker = (seams.makeWorker ?? pageWorker)();
  } catch {
    worker = null;
  }
  if (!worker) return Promise.resolve({ kind: 'none' });
  const started = worker;
  return new Promise<Outcome>((resolve) => {
    let done = false;
    const finish = (outcome: Outcome) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      started.terminate();
      resolve(outcome);
    };
    const timer = setTimeout(() => finish({ kind: 'stopped' }), seams.waitMs ?? WORKER_WAIT_MS);
    started.addEventListener('message', (event) =>
      finish(isReply(event.data) ? { kind: 'answer', reply: event.data } : { kind: 'none' }),
    );
    started.addEventListener('error', () => finish({ kind: 'none' }));
    started.addEventListener('messageerror', () => finish({ kind: 'none' }));
    try {
      started.postMessage({ text, window });
    } catch {
      finish({ kind: 'none' });
    }
  });
}

/** Expands the file in a worker, or on the page when no worker can. */
export async function expandOffThread(
  text: string,
  window: ExpandWindow,
  seams: OffThreadSeams = {},
): Promise<Expanded> {
  const outcome = await askWorker(text, window, seams);
  if (outcome.kind === 'stopped') {
    throw new ExpandError('too-much-work', 'the worker ran out of time');
  }
  if (outcome.kind === 'answer') {
    noteWorkerRun('expand', 'worker');
    const reply = outcome.reply;
    if (reply.ok) return reply.expanded;
    if (reply.problem !== null) throw new ExpandError(reply.problem, reply.detail);
  }
  noteWorkerRun('expand', 'page');
  return expandCalendar(text, window, PAGE_LIMITS);
}
