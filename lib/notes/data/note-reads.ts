// Reads of the notes' bodies inside a caller's transaction: one note's body, and the notes whose
// body holds a task's mention.
import type { Transaction } from '@/lib/sync/database';

type Reader = Pick<Transaction, 'getAll'>;

/** The note's stored body (null when empty), or undefined when the note is not here. */
export async function readNoteBody(
  tx: Reader,
  noteId: string,
): Promise<{ body: string | null } | undefined> {
  return (
    await tx.getAll<{ body: string | null }>('SELECT body FROM notes WHERE id = ?', [noteId])
  )[0];
}

/** As `readNoteBody`, for a note of that person only. */
export async function readOwnNoteBody(
  tx: Reader,
  noteId: string,
  userId: string,
): Promise<{ body: string | null } | undefined> {
  const rows = await tx.getAll<{ body: string | null }>(
    'SELECT body FROM notes WHERE id = ? AND user_id = ?',
    [noteId, userId],
  );
  return rows[0];
}

/** The notes whose body holds a mention of the task. */
export function notesMentioningTask(
  tx: Reader,
  taskId: string,
): Promise<{ id: string; body: string | null }[]> {
  return tx.getAll<{ id: string; body: string | null }>(
    'SELECT id, body FROM notes WHERE body LIKE ?',
    [`%[[tasks:${taskId}|%`],
  );
}
