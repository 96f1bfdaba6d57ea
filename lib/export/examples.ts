// The example items the welcome can add: one task, one note and one event, with ids fixed per
// person so that adding them twice, or on two devices, still gives one of each.
import { currentDatabase } from '@/lib/data/database/device-database';
import { newRow } from '@/lib/data/rows/new-row';
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { insertRow } from '@/lib/data/rows/row-writers';
import { orviId, personalCalendarId } from '@/lib/data/rows/stable-ids';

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
    orviId(`example:task:${userId}`),
    orviId(`example:note:${userId}`),
    orviId(`example:event:${userId}`),
  ]);
  return { task, note, event };
}

/** Adds whichever example is missing, in one write transaction. */
export async function addExamples(
  userId: string,
  words: ExampleTexts,
  window: { starts_at: string; ends_at: string },
): Promise<void> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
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

const PRESENT_SQL = `SELECT (SELECT COUNT(*) FROM tasks WHERE id = ?) + (SELECT COUNT(*) FROM notes WHERE id = ?)
  + (SELECT COUNT(*) FROM calendar_events WHERE id = ?) AS n`;

/** Whether any of the person's examples is here, watched; null until the ids are known. */
export function useExamplesPresent(ids: ExampleIds | null): boolean {
  const { rows } = useLocalRows(
    'tasks',
    PRESENT_SQL,
    ids ? [ids.task, ids.note, ids.event] : ['', '', ''],
  );
  return Number(rows[0]?.n ?? 0) > 0;
}
