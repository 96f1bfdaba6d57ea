// The page's side of reading an import file: too big a file refused before it is read, a fresh
// module worker for each file, which must say it started within 10 s and answer within 30 s of
// that, and the same readers on the page, with a smaller budget, when no worker starts at all.
import { noteWorkerRun } from '@/lib/calendar/ical/helpers';
import { ImportProblem, isProblemCode } from '../problems';
import {
  IMPORT_MAX_BYTES,
  IMPORT_PAGE_MAX_BYTES,
  IMPORT_WORK_MS,
  readImportFile,
  type ImportContext,
  type PreparedImport,
} from '../read-import';
import type { ImportAnswer, ImportRequest } from './import-worker-main';

export const IMPORT_TIMEOUTS = { startMs: 10_000, workerMs: 30_000 } as const;

export type ImportTimeouts = { startMs: number; workerMs: number };

/** The file the person picked: read as often as needed. */
export interface PickedFile {
  name: string;
  size: number;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** What the page needs of a worker. */
export interface ImportWorker {
  postMessage(message: ImportRequest, transfer: Transferable[]): void;
  addEventListener(
    type: 'message' | 'error' | 'messageerror',
    listener: (event: MessageEvent) => void,
  ): void;
  terminate(): void;
}

export interface ImportSeams {
  /** Makes the worker; null or a failure counts as a worker that cannot start. */
  makeWorker?: () => ImportWorker | null;
}

/** The import worker's script: built beside the page, its name carrying the build's hash. */
function pageImportWorker(): ImportWorker | null {
  if (typeof Worker === 'undefined') return null;
  return new Worker(new URL('../../../workers/import-worker.ts', import.meta.url), {
    type: 'module',
    name: 'orvi-import',
  });
}

type Outcome =
  { kind: 'answer'; answer: ImportAnswer } | { kind: 'cant-start' } | { kind: 'stopped' };

function askWorker(
  request: ImportRequest,
  timeouts: ImportTimeouts,
  seams: ImportSeams,
): Promise<Outcome> {
  let worker: ImportWorker | null;
  try {
    worker = (seams.makeWorker ?? pageImportWorker)();
  } catch {
    worker = null;
  }
  if (!worker) return Promise.resolve({ kind: 'cant-start' });
  const running = worker;
  return new Promise<Outcome>((resolve) => {
    let done = false;
    let started = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: Outcome) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      running.terminate();
      resolve(outcome);
    };
    timer = setTimeout(() => finish({ kind: 'cant-start' }), timeouts.startMs);
    running.addEventListener('message', (event) => {
      const data: unknown = event.data;
      if (data && typeof data === 'object' && 'started' in data) {
        if (started || done) return;
        started = true;
        noteWorkerRun('import', 'worker');
        clearTimeout(timer);
        timer = setTimeout(() => finish({ kind: 'stopped' }), timeouts.workerMs);
        return;
      }
      finish({ kind: 'answer', answer: data as ImportAnswer });
    });
    const broke = () => finish(started ? { kind: 'stopped' } : { kind: 'cant-start' });
    running.addEventListener('error', broke);
    running.addEventListener('messageerror', broke);
    try {
      running.postMessage(request, [request.bytes]);
    } catch {
      finish({ kind: 'cant-start' });
    }
  });
}

/** Reads the picked file into what the import sheet previews; every refusal an ImportProblem. */
export async function prepareImport(
  source: string,
  file: PickedFile,
  context: Omit<ImportContext, 'workMs'>,
  timeouts: ImportTimeouts = IMPORT_TIMEOUTS,
  seams: ImportSeams = {},
): Promise<PreparedImport> {
  if (file.size > IMPORT_MAX_BYTES) throw new ImportProblem('too-big');
  const request: ImportRequest = {
    source,
    name: file.name,
    bytes: await file.arrayBuffer(),
    context: { ...context, workMs: IMPORT_WORK_MS.worker },
  };
  const outcome = await askWorker(request, timeouts, seams);
  if (outcome.kind === 'answer') {
    const answer = outcome.answer;
    if (answer && answer.ok === true) return answer.prepared;
    const problem = answer && isProblemCode(answer.problem) ? answer.problem : 'unreadable';
    throw new ImportProblem(
      problem,
      answer && typeof answer.detail === 'string' ? answer.detail : '',
    );
  }
  if (outcome.kind === 'stopped') {
    throw new ImportProblem('too-slow', 'the worker took too long or broke');
  }
  // A file the page would take seconds to read, stopping everything else meanwhile, is not read.
  if (file.size > IMPORT_PAGE_MAX_BYTES) {
    throw new ImportProblem('too-slow', 'too big to read on the page');
  }
  noteWorkerRun('import', 'page');
  // The first copy of the bytes went to the worker: the page reads the file afresh.
  const bytes = new Uint8Array(await file.arrayBuffer());
  return readImportFile(
    source,
    { name: file.name, bytes },
    { ...context, workMs: IMPORT_WORK_MS.page },
  );
}
