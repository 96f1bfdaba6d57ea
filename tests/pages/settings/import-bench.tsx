// A test page for the import's benchmark in Chromium: "?user=<id>" opens a device database of
// its own, and `window.orviImportBench` brings in a Todoist project of 5,000 tasks as the import
// sheet does (read in the module worker, then written in its batches while the page draws the
// progress line), timing each step and the longest gap between two frames while writing; and
// reads a 20,000,000-byte task file on the page, as when no worker starts.
import { useState } from 'react';
import { deviceTimeZone } from '@/lib/calendar/ical/zones';
import { localDate } from '@/lib/core/dates/local-date';
import { prepareDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { IMPORT_TIMEOUTS, prepareImport, type ImportSeams } from '@/lib/import/host/prepare-import';
import { ImportProblem } from '@/lib/import/problems';
import type { PreparedImport } from '@/lib/import/read-import';
import { bringIn } from '@/lib/import/data/bring-in';
import { progressWords } from '@/lib/import/words/import-words';
import { nextFrame } from '@/tests/pages/parts/bench-frames';
import { BenchPerson } from '@/tests/pages/parts/bench-person';
import { benchProjectCsv, hugeTaskCsv } from '@/tests/support/bench-import-files';

installAppRules();

const benchUser = new URLSearchParams(location.search).get('user');
if (benchUser) prepareDatabase();

export interface ImportBench {
  /** Reads part `part`'s 5,000 tasks; `inWorker` when the import worker's script was fetched. */
  read(part: number): Promise<{ ms: number; tasks: number; inWorker: boolean }>;
  /** Writes what `read` read last, with the longest gap between two frames meanwhile. */
  write(): Promise<{ ms: number; tasks: number; longestGap: number }>;
  /** Reads the 20,000,000-byte file on the page, until it answers with a plan or a problem. */
  fallback(): Promise<{ ms: number; answer: string }>;
}

declare global {
  interface Window {
    orviImportBench?: ImportBench;
  }
}

let showProgress: (words: string) => void = () => undefined;
let lastRead: PreparedImport | null = null;

const context = () => {
  const now = new Date();
  return {
    userId: benchUser ?? '',
    zone: deviceTimeZone(),
    now: now.toISOString(),
    today: localDate(now),
  };
};

const workerFetched = () =>
  performance.getEntriesByType('resource').some((entry) => entry.name.includes('import-worker'));

function read(name: string, bytes: Uint8Array, seams: ImportSeams = {}) {
  const file = new File([bytes as BlobPart], name, { type: 'text/csv' });
  return prepareImport('todoist', file, context(), IMPORT_TIMEOUTS, seams);
}

/** Runs the work while timing every frame, giving the longest gap between two of them. */
async function watchingFrames<T>(
  work: () => Promise<T>,
): Promise<{ value: T; longestGap: number }> {
  let running = true;
  let longestGap = 0;
  let last = await nextFrame();
  const frames = (async () => {
    while (running) {
      const at = await nextFrame();
      longestGap = Math.max(longestGap, at - last);
      last = at;
    }
  })();
  try {
    const value = await work();
    return { value, longestGap };
  } finally {
    running = false;
    await frames;
  }
}

window.orviImportBench = {
  async read(part) {
    performance.clearResourceTimings();
    const started = performance.now();
    lastRead = await read(`Part ${part}.csv`, benchProjectCsv(part));
    const ms = performance.now() - started;
    const tasks = lastRead.kind === 'tasks' ? lastRead.plan.counts.tasks : 0;
    return { ms, tasks, inWorker: workerFetched() };
  },
  async write() {
    const prepared = lastRead;
    if (!prepared) throw new Error('nothing read yet');
    const started = performance.now();
    const { value: record, longestGap } = await watchingFrames(() =>
      bringIn(prepared, benchUser ?? '', [], (done, total) =>
        showProgress(progressWords(done, total)),
      ),
    );
    const ms = performance.now() - started;
    showProgress('');
    return { ms, tasks: record.counts.tasks, longestGap };
  },
  async fallback() {
    const started = performance.now();
    let answer: string;
    try {
      const prepared = await read('huge.csv', hugeTaskCsv(), { makeWorker: () => null });
      answer = prepared.kind === 'tasks' ? `${prepared.plan.counts.tasks} task` : prepared.kind;
    } catch (error) {
      answer = error instanceof ImportProblem ? `problem ${error.problem}` : String(error);
    }
    return { ms: performance.now() - started, answer };
  },
};

function Progress() {
  const [words, setWords] = useState('');
  showProgress = setWords;
  return (
    <p role="status" className="p-6 text-small">
      {words}
    </p>
  );
}

export default function ImportBenchPage() {
  return (
    <BenchPerson user={benchUser}>
      <main className="min-h-dvh bg-background text-text">
        <Progress />
      </main>
    </BenchPerson>
  );
}
