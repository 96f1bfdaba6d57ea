// Try it for the Notes ideas: the sample notes written first among the person's notes, skipping
// those that are there, and their Undo, which deletes them as Delete note does: a subnote the
// person put under one moves to the top level.
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { deleteNoteIn } from '@/lib/notes/data/data';
import { noteIdeaAddedMessage, noteIdeaSample } from '@/lib/guides/ideas/notes';
import { idOfKey, idsByKey, presentIds, type IdeaDatabase } from './idea-rows';

export interface NoteIdeaResult {
  idea: string;
  /** The ids of the notes written. */
  notes: string[];
  message: string;
}

export async function addNoteIdea(
  db: IdeaDatabase,
  userId: string,
  idea: string,
  weekStartsOn: number,
): Promise<NoteIdeaResult> {
  const { notes } = noteIdeaSample(idea, weekStartsOn);
  const ids = await idsByKey(
    userId,
    idea,
    notes.map((note) => note.key),
  );
  const now = new Date().toISOString();
  return db.writeTransaction(async (tx) => {
    const top = await tx.getAll<{ low: number | null }>(
      'SELECT MIN(position) AS low FROM notes WHERE user_id = ?',
      [userId],
    );
    const first = Math.min(top[0]?.low ?? 0, 0) - notes.length;
    const there = await presentIds(tx, 'notes', [...ids.values()]);
    const written: string[] = [];
    for (const [index, note] of notes.entries()) {
      const id = idOfKey(ids, note.key);
      if (there.has(id)) continue;
      const row = { id, title: note.title, body: note.body, position: first + index };
      await insertRow(tx, 'notes', newRow('notes', row, { userId, now }));
      written.push(id);
    }
    return { idea, notes: written, message: noteIdeaAddedMessage(idea, written.length) };
  });
}

/** Deletes the notes the press wrote that are still there; true when one was. */
export async function undoNoteIdea(db: IdeaDatabase, result: NoteIdeaResult): Promise<boolean> {
  return db.writeTransaction(async (tx) => {
    let count = 0;
    for (const id of result.notes) {
      if (await deleteNoteIn(tx, id)) count += 1;
    }
    return count > 0;
  });
}
