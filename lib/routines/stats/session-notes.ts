// The notes of past sessions, read from an activity's set logs: per session the latest note, the
// sessions newest first.
import type { RowValues } from '@/lib/data/rows/row-conversions';

export interface SessionNote {
  /** Trimmed, never empty. */
  note: string;
  /** The session's local day. */
  date: string;
  sessionId: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A set log's key for "the latest note": its day, its logged time and when it was written. */
export const noteKey = (row: RowValues) =>
  `${text(row.performed_on)}|${text(row.logged_at)}|${text(row.created_at)}`;

/** Each activity's session notes, the newest session first. */
export function sessionNotesOf(logs: readonly RowValues[]): Map<string, SessionNote[]> {
  const best = new Map<string, Map<string, { key: string; note: SessionNote }>>();
  for (const row of logs) {
    const id = text(row.routine_id);
    const note = text(row.note).trim();
    if (!id || note === '') continue;
    const sessionId = text(row.session_id);
    const key = noteKey(row);
    let sessions = best.get(id);
    if (!sessions) best.set(id, (sessions = new Map()));
    const held = sessions.get(sessionId);
    if (held && held.key >= key) continue;
    sessions.set(sessionId, { key, note: { note, date: text(row.performed_on), sessionId } });
  }
  const notes = new Map<string, SessionNote[]>();
  for (const [id, sessions] of best) {
    notes.set(
      id,
      [...sessions.values()]
        .sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0))
        .map((held) => held.note),
    );
  }
  return notes;
}
