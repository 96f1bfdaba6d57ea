// Notes follow their tasks: when a task is done or undone, the checklist lines in notes that
// stand for it alone are ticked or unticked in the same transaction.
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { updateRow, updateRules, type WriteTarget } from '@/lib/data/rows/row-writers';
import { notesMentioningTask } from './data/note-reads';
import { tickedNoteBody } from './task-checklist';

/** Ticks or unticks the checklist lines in notes that stand for the task alone. */
export async function followTaskInNotes(
  tx: WriteTarget,
  taskId: string,
  changes: RowValues,
  now: string,
): Promise<void> {
  const status = changes.status;
  if ((status !== 'done' && status !== 'todo') || !tx.getAll) return;
  const ticked = status === 'done';
  const notes = await notesMentioningTask({ getAll: tx.getAll.bind(tx) }, taskId);
  for (const note of notes) {
    if (typeof note.body !== 'string') continue;
    const body = tickedNoteBody(note.body, taskId, ticked);
    if (body !== note.body) await updateRow(tx, 'notes', note.id, { body }, now);
  }
}

/** Makes every later update of a task's status reach the notes that stand for it. */
export function installNoteRowRules(): void {
  updateRules.add('tasks', followTaskInNotes);
}
