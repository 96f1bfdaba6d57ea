// The person's votes, as the screens watch them on the device database: the feedback rows whose
// message begins "vote:", without the feedback's own code, which the home screen's vote card
// does not need to draw.
import { useMemo } from 'react';
import { useCurrentDatabase } from '@/lib/data/database/device-database';
import { useQuery } from '@/lib/sync/use-query';
import { VOTE_APP, VOTE_KIND, VOTE_PREFIX, isVoteRow, type VoteRow } from '../votes';

/** Candidate vote rows, newest first; `isVoteRow` keeps the ones that are votes. */
export const VOTE_ROWS_SQL = `SELECT id, kind, app, message, created_at FROM feedback WHERE kind = '${VOTE_KIND}' AND app = '${VOTE_APP}' AND message LIKE '${VOTE_PREFIX}%' ORDER BY created_at DESC`;

/** The vote rows among the candidates, in the order given. */
export function voteRowsOf(
  rows: readonly { kind: unknown; app: unknown; message: unknown; created_at: unknown }[],
): VoteRow[] {
  return rows
    .filter(isVoteRow)
    .map((row) => ({ message: String(row.message), created_at: String(row.created_at) }));
}

export function useVoteRows(): { rows: VoteRow[]; loaded: boolean } {
  const db = useCurrentDatabase();
  const found = useQuery<{ kind: unknown; app: unknown; message: unknown; created_at: unknown }>(
    db,
    VOTE_ROWS_SQL,
  );
  const rows = useMemo(() => voteRowsOf(found.data), [found.data]);
  return { rows, loaded: db !== null && !found.isLoading };
}
