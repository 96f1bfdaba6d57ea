// The changes the server turned down, as this device keeps them until the person dismisses them:
// watched newest first, and dismissed one at a time or all at once.
import { shownMessage } from '@/lib/core/errors';
import { useQuery } from '@/lib/sync/use-query';
import { useCurrentDatabase } from '../database/device-database';

export interface UploadIssueRow {
  id: string;
  at: string | null;
  table_name: string | null;
  op: string | null;
  code: string | null;
}

const ISSUES_SQL =
  'SELECT id, at, table_name, op, code FROM upload_issues ORDER BY at DESC, id DESC';

export interface UploadIssues {
  rows: UploadIssueRow[];
  dismiss: (id: string) => void;
  dismissAll: () => void;
}

export function useUploadIssues(): UploadIssues {
  const db = useCurrentDatabase();
  const { data: rows } = useQuery<UploadIssueRow>(db, ISSUES_SQL);

  const run = (sql: string, params: string[] = []) => {
    db?.execute(sql, params).catch((error: unknown) => {
      shownMessage(error, 'Couldn’t dismiss it. Try again.', 'sync: dismiss an upload issue');
    });
  };

  return {
    rows,
    dismiss: (id) => run('DELETE FROM upload_issues WHERE id = ?', [id]),
    dismissAll: () => run('DELETE FROM upload_issues'),
  };
}
