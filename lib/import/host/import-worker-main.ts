// The import worker's side: a started notice as soon as the script has loaded, then one request
// in and one answer out. The worker carries its own copy of the readers.
import { isImportProblem, type ImportProblemCode } from '../problems';
import { readImportFile, type ImportContext, type PreparedImport } from '../read-import';

export interface ImportRequest {
  source: string;
  name: string;
  bytes: ArrayBuffer;
  context: ImportContext;
}

export type ImportAnswer =
  | { ok: true; prepared: PreparedImport }
  | { ok: false; problem: ImportProblemCode | null; detail: string };

export const STARTED_NOTICE = { started: 'orvi-import-worker-started' } as const;

/** The answer to one request. */
export async function answerImport(request: ImportRequest): Promise<ImportAnswer> {
  try {
    const prepared = await readImportFile(
      request.source,
      { name: request.name, bytes: new Uint8Array(request.bytes) },
      request.context,
    );
    return { ok: true, prepared };
  } catch (error) {
    if (isImportProblem(error)) return { ok: false, problem: error.problem, detail: error.message };
    return {
      ok: false,
      problem: null,
      detail: error instanceof Error ? error.message : String(error),
    };
  }
}

type WorkerScope = {
  addEventListener(type: 'message', listener: (event: { data: ImportRequest }) => void): void;
  postMessage(message: ImportAnswer | typeof STARTED_NOTICE): void;
};

export function startImportWorker(scope: WorkerScope): void {
  scope.addEventListener('message', (event) => {
    void answerImport(event.data).then((answer) => scope.postMessage(answer));
  });
  scope.postMessage(STARTED_NOTICE);
}
