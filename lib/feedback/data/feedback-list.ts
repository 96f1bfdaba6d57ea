// The person's feedback, as the screens watch it on the device database. A vote row is listed
// only among the votes (`vote-rows.ts`), so a message such as "Vote: please add films" stays in
// the person's own list.
import { useMemo } from 'react';
import { useCurrentDatabase } from '@/lib/data/database/device-database';
import { UPLOAD_QUEUE_TABLE } from '@/lib/sync/schema';
import { useQuery } from '@/lib/sync/use-query';
import { feedbackItem, type FeedbackItem } from '../feedback';
import { isVoteRow } from '../votes';

export type FeedbackRow = Parameters<typeof feedbackItem>[0];

/** The person's feedback rows, newest first; the list leaves the votes out of them. */
export const FEEDBACK_LIST_SQL =
  'SELECT id, kind, app, message, status, created_at FROM feedback ORDER BY created_at DESC';

/** The ids of feedback rows still in the upload queue. */
export const QUEUED_FEEDBACK_SQL = `SELECT DISTINCT json_extract(data, '$.id') AS id FROM ${UPLOAD_QUEUE_TABLE} WHERE json_extract(data, '$.table') = 'feedback'`;

/** The listed items: every row but the votes, in the order given. */
export function feedbackItems(
  rows: readonly FeedbackRow[],
  queued: readonly { id: unknown }[],
): FeedbackItem[] {
  const waiting = new Set(queued.map((q) => String(q.id)));
  return rows.filter((row) => !isVoteRow(row)).map((row) => feedbackItem(row, waiting));
}

export function useFeedbackList(): { items: FeedbackItem[]; loading: boolean } {
  const db = useCurrentDatabase();
  const rows = useQuery<FeedbackRow>(db, FEEDBACK_LIST_SQL);
  const queued = useQuery<{ id: unknown }>(db, QUEUED_FEEDBACK_SQL);
  const items = useMemo(() => feedbackItems(rows.data, queued.data), [rows.data, queued.data]);
  return { items, loading: rows.isLoading };
}
