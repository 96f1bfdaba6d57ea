/*
 * Drives the page's side of an import with a fake clock and a fake worker, so limits of many
 * seconds pass at once and a test decides when the worker starts, answers or breaks. The usual
 * order is to call the host, let it read the file and post its request, and then send the notice
 * and the answer. Answers mostly come from the real worker code run on the recorded request, so
 * host and readers are tested together. The picked file counts its reads, which shows when the
 * host refused a file unread or read it twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureBytes } from '@/tests/support/import-files';
import { ImportProblem, importProblemWords } from '../problems';
import { IMPORT_MAX_BYTES, IMPORT_PAGE_MAX_BYTES } from '../read-import';
import { answerImport, STARTED_NOTICE, type ImportRequest } from './import-worker-main';
import { prepareImport, type ImportWorker, type PickedFile } from './prepare-import';

/**
 * Has no workMs: the host adds the budget itself, one for the worker and another for the page.
 */
const CONTEXT = {
  userId: 'u1',
  zone: 'Europe/London',
  now: '2026-06-15T10:00:00.000Z',
  today: '2026-06-15',
};

/** A worker the test drives: what it was sent, and its notice, answer and errors on demand. */
class FakeWorker implements ImportWorker {
  sent: ImportRequest | null = null;
  terminated = false;
  private listeners = new Map<string, ((event: MessageEvent) => void)[]>();
  /**
   * Takes no notice of the transfer list, so the bytes stay usable here after posting. A real
   * transfer would detach the buffer, and a test could not run the same request again.
   */
  postMessage(message: ImportRequest): void {
    this.sent = message;
  }
  addEventListener(type: string, listener: (event: MessageEvent) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  /**
   * Only records the call. Later events still reach the listeners, so the host must itself ignore
   * what comes after its outcome.
   */
  terminate(): void {
    this.terminated = true;
  }
  emit(type: 'message' | 'error' | 'messageerror', data?: unknown): void {
    for (const listener of this.listeners.get(type) ?? []) {
      listener({ data } as MessageEvent);
    }
  }
  /**
   * Needs a request to have been posted, so a test settles first.
   */
  async answer(): Promise<void> {
    this.emit('message', await answerImport(this.sent as ImportRequest));
  }
}

/**
 * The size can be set apart from the bytes, so a small fixture can stand at a limit without a
 * buffer that large.
 */
function picked(bytes: Uint8Array, name = 'Garden.csv', size = bytes.length) {
  const reads: number[] = [];
  const file: PickedFile = {
    name,
    size,
    arrayBuffer: () => {
      reads.push(1);
      return Promise.resolve(bytes.slice().buffer);
    },
  };
  return { file, reads };
}

/**
 * Moves the clock by nothing but lets waiting promises run. The host awaits the file's bytes
 * before it makes the worker; an event sent before that would find no listener.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * A reading that succeeds also lands in `error` and fails the check, so a missing refusal cannot
 * pass unnoticed. The handler is attached at once, before the clock moves, so an early rejection
 * is not left unhandled.
 */
async function problemOf(reading: Promise<unknown>): Promise<ImportProblem> {
  const error = await reading.catch((e: unknown) => e);
  if (error instanceof ImportProblem) return error;
  throw new Error(`no import problem: ${String(error)}`);
}

describe('the import host', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const csv = fixtureBytes('garden-project.csv');

  it('uses a worker that starts after 9 s and then answers', async () => {
    const worker = new FakeWorker();
    const reading = prepareImport('todoist', picked(csv).file, CONTEXT, undefined, {
      makeWorker: () => worker,
    });
    await settle();
    await vi.advanceTimersByTimeAsync(9_000);
    worker.emit('message', STARTED_NOTICE);
    // 9 s is within the 10 s to start and 25 s within the 30 s to answer. Together they make 34 s,
    // so this would fail if the 30 s ran from the request.
    await vi.advanceTimersByTimeAsync(25_000);
    await worker.answer();
    const prepared = await reading;
    expect(prepared.kind).toBe('tasks');
    expect(worker.terminated).toBe(true);
  });

  it('calls it too slow 30 s after the notice, not after the request', async () => {
    const worker = new FakeWorker();
    const reading = problemOf(
      prepareImport('calendar', picked(csv).file, CONTEXT, undefined, { makeWorker: () => worker }),
    );
    await settle();
    await vi.advanceTimersByTimeAsync(5_000);
    worker.emit('message', STARTED_NOTICE);
    // The notice came at 5 s, so the limit falls at 35 s. This stops at 34.999 s, where the
    // reading must still be open, and one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(29_999);
    let ended = false;
    void reading.then(() => (ended = true));
    await settle();
    expect(ended).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const problem = await reading;
    expect(problem.problem).toBe('too-slow');
    expect(importProblemWords(problem.problem, 'calendar')).toBe(
      'That file is too big for Orvi to read here. Try one calendar at a time.',
    );
  });

  it.each([
    ['an error before the notice', (w: FakeWorker) => w.emit('error')],
    ['no notice within 10 s', () => vi.advanceTimersByTimeAsync(10_000)],
  ])('reads on the page, from the same bytes, after %s', async (_, happen) => {
    const worker = new FakeWorker();
    const { file, reads } = picked(csv);
    const reading = prepareImport('todoist', file, CONTEXT, undefined, {
      makeWorker: () => worker,
    });
    await settle();
    await happen(worker);
    const prepared = await reading;
    // Runs the recorded request through the worker's code, to show that page and worker give the
    // same result for the same file.
    const inWorker = await answerImport(worker.sent as ImportRequest);
    // One read for the request to the worker and a second for the page.
    expect(reads).toHaveLength(2);
    expect(inWorker).toEqual({ ok: true, prepared });
  });

  it('reads on the page when no worker can be made', async () => {
    const prepared = await prepareImport('todoist', picked(csv).file, CONTEXT, undefined, {
      makeWorker: () => {
        throw new Error('blocked');
      },
    });
    expect(prepared.kind).toBe('tasks');
  });

  it('reads on the page only a file of the page’s size, and refuses a bigger one unread', async () => {
    const noWorker = {
      makeWorker: () => {
        throw new Error('blocked');
      },
    };
    // The page limit itself is still allowed, as the host refuses only a larger size; one byte
    // more is refused below.
    const exact = picked(csv, 'exact.csv', IMPORT_PAGE_MAX_BYTES);
    expect((await prepareImport('todoist', exact.file, CONTEXT, undefined, noWorker)).kind).toBe(
      'tasks',
    );
    const over = picked(csv, 'big.csv', IMPORT_PAGE_MAX_BYTES + 1);
    const problem = await problemOf(
      prepareImport('todoist', over.file, CONTEXT, undefined, noWorker),
    );
    expect(problem.problem).toBe('too-slow');
    expect(importProblemWords(problem.problem, 'todoist')).toBe(
      'That file is too big for Orvi to read here. Try one project or list at a time.',
    );
    // Read once, for the worker that never started; never again on the page.
    expect(over.reads).toHaveLength(1);
  });

  it('shows the unreadable words for an answer without a code', async () => {
    const worker = new FakeWorker();
    const reading = problemOf(
      prepareImport('todoist', picked(csv).file, CONTEXT, undefined, { makeWorker: () => worker }),
    );
    await settle();
    worker.emit('message', STARTED_NOTICE);
    // A null problem is no known code, so the host falls back to 'unreadable' and the detail does
    // not reach the words shown.
    worker.emit('message', { ok: false, problem: null, detail: 'out of memory' });
    const problem = await reading;
    expect(problem.problem).toBe('unreadable');
    expect(importProblemWords(problem.problem, 'todoist')).toBe(
      'Orvi couldn’t read that file. Try exporting it again.',
    );
  });

  it('refuses one byte over the limit before reading, and reads a file of exactly the limit', async () => {
    const over = picked(csv, 'big.csv', IMPORT_MAX_BYTES + 1);
    // No fake worker is needed, because the size is checked before the file is read or a worker
    // made.
    expect((await problemOf(prepareImport('todoist', over.file, CONTEXT))).problem).toBe('too-big');
    expect(over.reads).toHaveLength(0);
    const worker = new FakeWorker();
    const exact = picked(csv, 'exact.csv', IMPORT_MAX_BYTES);
    const reading = prepareImport('todoist', exact.file, CONTEXT, undefined, {
      makeWorker: () => worker,
    });
    await settle();
    // A recorded request proves that a file of exactly the limit got past the size check and
    // reached the worker.
    expect(worker.sent?.name).toBe('exact.csv');
    worker.emit('message', STARTED_NOTICE);
    await worker.answer();
    expect((await reading).kind).toBe('tasks');
  });
});
