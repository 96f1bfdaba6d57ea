// The example items the welcome can add: one task, one note and one event, with ids fixed per
// person so that adding them twice, or on two devices, still gives one of each.
import { useEffect, useState } from 'react';
import { useActivityLog } from '@/lib/activity/activity-log';
import {
  currentDatabase,
  useCurrentDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { exampleId, personalCalendarId } from '@/lib/data/rows/stable-ids';
import { useQuery } from '@/lib/sync/use-query';
import { deleteEvent, restoreEvent } from '@/lib/calendar/data/operations';
import { deleteNoteRow, restoreDeletedNote } from '@/lib/notes/data/data';
import { deleteTaskTree, restoreTaskTree } from '@/lib/tasks/data/task-data';

export interface ExampleTexts {
  task: string;
  noteTitle: string;
  noteBody: string;
  event: string;
}

export interface ExampleIds {
  task: string;
  note: string;
  event: string;
}

export async function exampleIds(userId: string): Promise<ExampleIds> {
  const [task, note, event] = await Promise.all([
    exampleId(userId, 'task'),
    exampleId(userId, 'note'),
    exampleId(userId, 'event'),
  ]);
  return { task, note, event };
}

/** Adds whichever example is missing, in one write transaction. */
export async function addExamples(
  userId: string,
  words: ExampleTexts,
  window: { starts_at: string; ends_at: string },
): Promise<void> {
  const db = openDatabase();
  const ids = await exampleIds(userId);
  const calendar = await personalCalendarId(userId);
  await db.writeTransaction(async (tx) => {
    const has = async (table: 'tasks' | 'notes' | 'calendar_events', id: string) =>
      (await tx.getOptional(`SELECT id FROM ${table} WHERE id = ?`, [id])) !== null;
    if (!(await has('tasks', ids.task))) {
      await insertRow(
        tx,
        'tasks',
        newRow('tasks', { id: ids.task, title: words.task }, { userId }),
      );
    }
    if (!(await has('notes', ids.note))) {
      await insertRow(
        tx,
        'notes',
        newRow('notes', { id: ids.note, title: words.noteTitle, body: words.noteBody }, { userId }),
      );
    }
    if (!(await has('calendar_events', ids.event))) {
      const own = await tx.getOptional('SELECT id FROM calendar_calendars WHERE id = ?', [
        calendar,
      ]);
      await insertRow(
        tx,
        'calendar_events',
        newRow(
          'calendar_events',
          { id: ids.event, title: words.event, ...window, calendar_id: own ? calendar : null },
          { userId },
        ),
      );
    }
  });
}

function openDatabase(): DeviceDatabase {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db;
}

export const CLEARED_EXAMPLES = 'Cleared the examples';

/**
 * Deletes whichever example is here, each in its own transaction, and answers how many went.
 * What went is reported with one Undo, even when a later one failed: the failure then follows.
 */
export async function clearExamples(userId: string): Promise<number> {
  const db = openDatabase();
  const ids = await exampleIds(userId);
  const undo: (() => Promise<unknown>)[] = [];
  let failure: unknown = null;
  try {
    const tree = await deleteTaskTree(db, ids.task);
    if (tree) undo.push(() => restoreTaskTree(db, tree));
    const note = await deleteNoteRow(ids.note);
    if (note) undo.push(() => restoreDeletedNote(note));
    const event = await deleteEvent(db, ids.event);
    if (event) undo.push(() => restoreEvent(db, event));
  } catch (error) {
    failure = error;
  }
  if (undo.length > 0) {
    useActivityLog.getState().notify(CLEARED_EXAMPLES, async () => {
      for (const put of undo) await put();
    });
  }
  if (failure !== null) throw failure;
  return undo.length;
}

const PRESENT_SQL = `SELECT (SELECT COUNT(*) FROM tasks WHERE id = ?) + (SELECT COUNT(*) FROM notes WHERE id = ?)
  + (SELECT COUNT(*) FROM calendar_events WHERE id = ?) AS n`;

/** Whether any of the person's examples is here, watched; false until the ids are known. */
export function useExamplesPresent(userId: string): boolean {
  const [ids, setIds] = useState<ExampleIds | null>(null);
  useEffect(() => {
    let live = true;
    void exampleIds(userId).then((found) => live && setIds(found));
    return () => {
      live = false;
    };
  }, [userId]);
  // A count, not rows of a table: read as it comes, so the count is never dropped as an unknown
  // column of the table.
  const { data } = useQuery<{ n: number }>(
    useCurrentDatabase(),
    PRESENT_SQL,
    ids ? [ids.task, ids.note, ids.event] : ['', '', ''],
  );
  return Number(data[0]?.n ?? 0) > 0;
}
