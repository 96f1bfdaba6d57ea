// The reads of saved workouts inside a caller's transaction: a session's logs and the days that
// point to it, the session that takes over its cycle, and an activity's logs.
import { placeholders } from '@/lib/data/rows/tag-links';
import { rowsOf, type RowValues, type Transaction } from './write-kit';

type Reader = Pick<Transaction, 'getAll'>;

const SESSION_LOGS_SQL =
  'SELECT * FROM routine_set_logs WHERE session_id = ? ORDER BY performed_on, id';

/** The session's logs, by day then id. */
export function sessionLogs(tx: Reader, sessionId: string): Promise<RowValues[]> {
  return rowsOf(tx, 'routine_set_logs', SESSION_LOGS_SQL, [sessionId]);
}

/** The occurrences (days) that point to the session, by id. */
export function occurrencesOfSession(tx: Reader, sessionId: string): Promise<RowValues[]> {
  return rowsOf(
    tx,
    'routine_occurrences',
    'SELECT * FROM routine_occurrences WHERE session_id = ? ORDER BY id',
    [sessionId],
  );
}

/** The newest other session of the routine's cycle, or null. */
export async function newestOtherSession(
  tx: Reader,
  compoundId: string,
  cycle: string,
  sessionId: string,
): Promise<RowValues | null> {
  const rows = await rowsOf(
    tx,
    'routine_sessions',
    'SELECT * FROM routine_sessions WHERE compound_id = ? AND cycle = ? AND id <> ? ORDER BY created_at DESC, id DESC LIMIT 1',
    [compoundId, cycle, sessionId],
  );
  return rows[0] ?? null;
}

/** The person's logs of the activity, by day then id. */
export function activityLogs(tx: Reader, userId: string, activityId: string): Promise<RowValues[]> {
  return rowsOf(
    tx,
    'routine_set_logs',
    'SELECT * FROM routine_set_logs WHERE user_id = ? AND routine_id = ? ORDER BY performed_on, id',
    [userId, activityId],
  );
}

/** The person's logs of the activity in these sessions (at most 400 at a time), unordered. */
export function activityLogsIn(
  tx: Reader,
  userId: string,
  activityId: string,
  sessionIds: readonly string[],
): Promise<RowValues[]> {
  return rowsOf(
    tx,
    'routine_set_logs',
    `SELECT * FROM routine_set_logs WHERE user_id = ? AND routine_id = ? AND session_id IN (${placeholders(sessionIds.length)})`,
    [userId, activityId, ...sessionIds],
  );
}
