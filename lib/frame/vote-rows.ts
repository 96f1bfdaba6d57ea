// The person's votes, as the screens watch them on the device database: the feedback rows whose
// message begins "vote:", without the feedback's own code, which the home screen's vote card
// does not need to draw.
import { useMemo } from 'react';
import { useCurrentDatabase } from '@/lib/data/database/device-database';
import { useQuery } from '@/lib/sync/use-query';
import { VOTE_ROWS_SQL, isVoteRow, type VoteRow } from './votes';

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
