// A To do line of a note sent to Tasks: the line becomes a task in the chosen list and the line's
// words become the mention of that task, in one write transaction; and the undo of that, which
// deletes the task again and puts the words back.
import { PersonError } from '@/lib/core/errors';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import { updateRow } from '@/lib/data/rows/row-writers';
import { createTaskIn, deleteTaskTreeIn } from '@/lib/tasks/data/task-data';
import { hasSubtasks, readTaskDefaults } from '@/lib/tasks/data/task-reads';
import { topicFields } from '@/lib/tasks/topics';
import { findItem, setItemText, type ItemRef } from './checklist';
import { syncMentionsIn } from './data/data';
import { readOwnNoteBody } from './data/note-reads';
import { mentionToken } from './model';
import { taskFromLine } from './screen-pieces';

export interface SentLine {
  noteId: string;
  taskId: string;
  title: string;
  /** The line as it now stands: the item's index and the mention token. */
  line: ItemRef;
  /** The line's words before it was sent. */
  words: string;
}

export const SUBTASKS_SINCE =
  'That task has subtasks now, so Undo left it and the line as they are.';

type LinesDatabase = Pick<DeviceDatabase, 'writeTransaction'>;

/** Makes the line a task and writes the task's mention in its place; null when nothing to send. */
export async function sendLineToTasks(
  db: LinesDatabase,
  userId: string,
  noteId: string,
  item: ItemRef,
  options: { listId: string | null; now?: string; taskId?: string },
): Promise<SentLine | null> {
  const now = options.now ?? new Date().toISOString();
  const taskId = options.taskId ?? crypto.randomUUID();
  return db.writeTransaction(async (tx) => {
    const note = await readOwnNoteBody(tx, noteId, userId);
    if (!note) return null;
    const body = note.body ?? '';
    const found = findItem(body, item);
    if (!found || found.done) return null;
    const fields = taskFromLine(found.text);
    if (!fields) return null;

    const own = await readTaskDefaults(tx, userId);
    const { topics, category } = topicFields([], own?.default_topic || 'personal');
    await createTaskIn(
      tx,
      userId,
      {
        id: taskId,
        title: fields.title,
        details: fields.details,
        list_id: options.listId,
        topics,
        category,
        ...(own?.default_priority ? { priority: own.default_priority } : {}),
      },
      [],
      now,
    );

    const token = mentionToken({ moduleId: 'tasks', id: taskId, label: fields.title });
    const next = setItemText(body, { index: found.index, text: found.text }, token);
    if (next === null) throw new Error('the To do could not be rewritten');
    await updateRow(tx, 'notes', noteId, { body: next }, now);
    await syncMentionsIn(tx, userId, noteId, next);
    return {
      noteId,
      taskId,
      title: fields.title,
      line: { index: found.index, text: token },
      words: found.text,
    };
  });
}

/**
 * Deletes the sent task with all below it and puts the line's words back; true when either
 * changed something. A task that has gained subtasks since is left, and so is the line.
 */
export async function undoLineToTasks(
  db: LinesDatabase,
  userId: string,
  sent: SentLine,
): Promise<boolean> {
  return db.writeTransaction(async (tx) => {
    if (await hasSubtasks(tx, sent.taskId)) throw new PersonError(SUBTASKS_SINCE);
    const removed = await deleteTaskTreeIn(tx, sent.taskId);
    let restored = false;
    const note = await readOwnNoteBody(tx, sent.noteId, userId);
    if (note) {
      const body = note.body ?? '';
      const next = setItemText(body, sent.line, sent.words);
      if (next !== null) {
        await updateRow(tx, 'notes', sent.noteId, { body: next });
        await syncMentionsIn(tx, userId, sent.noteId, next);
        restored = true;
      }
    }
    return removed !== null || restored;
  });
}
