// The hook behind the "Export my data" buttons: makes the signed-in person's export file and
// says how it went.
import { useCallback, useState } from 'react';
import { useUser } from '@/lib/accounts/user-context';
import { shownMessage } from '@/lib/core/errors';
import {
  exportFileName,
  exportText,
  readExportDocument,
  rowCount,
  saveExportFile,
  type SaveAnswer,
} from './export-document';
import { groupedNumber } from '@/lib/core/shared-words';

export type ExportHow = 'share' | 'save';

export interface ExportMyData {
  /**
   * Returns at once; the outcome arrives later through `note` or `error`.
   */
  run: (how?: ExportHow) => void;
  busy: boolean;
  /**
   * Which of the two ways is running, or null when idle; `busy` is derived from it.
   */
  busyHow: ExportHow | null;
  note: string | null;
  error: string | null;
  clearError: () => void;
}

/**
 * A cancelled export returns before the count or completeness is looked at. With "shared", a count
 * of 1 and a complete document, the result is "Shared", the name, then "1 item."
 */
export function exportNote(answer: SaveAnswer, name: string, count: number, complete: boolean) {
  if (answer === 'cancelled') return 'Export cancelled. Nothing was saved.';
  const items = `${groupedNumber(count)} ${count === 1 ? 'item' : 'items'}`;
  const suffix = complete
    ? ''
    : ' This device hasn’t finished getting everything yet, so export again later to be sure.';
  if (answer === 'saved') return `Saved ${name} to your phone: ${items}.${suffix}`;
  return `${answer === 'shared' ? 'Shared' : 'Downloaded'} ${name}: ${items}.${suffix}`;
}

export function useExportMyData(): ExportMyData {
  const user = useUser();
  const [busyHow, setBusyHow] = useState<ExportHow | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  const run = useCallback(
    (how: ExportHow = 'share') => {
      // The last outcome is cleared first, so an old note or error never stands beside a running
      // export.
      setBusyHow(how);
      setNote(null);
      setError(null);
      // The inner function catches its own failures, so its promise can be dropped with `void`.
      void (async () => {
        try {
          // One instant serves both the document and the file name, so the two can't disagree
          // around midnight.
          const at = new Date();
          const { document, complete } = await readExportDocument(user.email, at);
          const name = exportFileName(at);
          const answer = await saveExportFile(name, exportText(document), {}, how);
          setNote(exportNote(answer, name, rowCount(document), complete));
        } catch (failure) {
          setError(
            shownMessage(failure, 'Couldn’t export your data. Try again.', 'data: export my data'),
          );
        } finally {
          // Runs after success, cancellation and failure alike, so the buttons can't stay busy.
          setBusyHow(null);
        }
      })();
    },
    [user.email],
  );

  return {
    run,
    busy: busyHow !== null,
    busyHow,
    note,
    error,
    clearError: useCallback(() => setError(null), []),
  };
}
