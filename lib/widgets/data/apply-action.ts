// Applying one tick made on a phone widget, exactly once: inside one write transaction the key is
// looked up in `widget_actions`, the task or the note's checklist line is changed by the apps' own
// rules, and the key is recorded, so a tick handed over again (after a restart too) does nothing.
import { todayLocal } from '@/lib/core/dates/local-date';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { updateRow } from '@/lib/data/rows/row-writers';
import { findItem, setItemDone } from '@/lib/notes/checklist';
import { syncMentionsIn } from '@/lib/notes/data/data';
import { tickRound } from '@/lib/tasks/repeat-end';
import { tickedFields } from '@/lib/tasks/model';
import { rollForwardIn, updateTaskIn, type Transaction } from '@/lib/tasks/data/task-data';
import {
  isItemAction,
  tickPlan,
  type ItemTick,
  type TaskTick,
  type WidgetAction,
} from '../actions';

export type ApplyOutcome = 'applied' | 'nothing' | 'gone' | 'already';

const TAKEN_SQL = 'INSERT INTO widget_actions (id, task_id, note_id, at) VALUES (?, ?, ?, ?)';
const FORGET_OLD_SQL = 'DELETE FROM widget_actions WHERE at < ?';

type ApplyDatabase = Pick<DeviceDatabase, 'writeTransaction'>;

async function taken(tx: Transaction, key: string): Promise<boolean> {
  const rows = await tx.getAll('SELECT id FROM widget_actions WHERE id = ?', [key]);
  return rows.length > 0;
}

async function applyTaskTick(tx: Transaction, action: TaskTick, now: Date): Promise<ApplyOutcome> {
  const raw = await tx.getOptional<RowValues>('SELECT * FROM tasks WHERE id = ?', [action.taskId]);
  if (!raw) return 'gone';
  const task = fromLocal('tasks', raw);
  const plan = tickPlan(task, action);
  const at = now.toISOString();
  if (plan.kind === 'nothing') return 'nothing';
  if (plan.kind === 'roll') {
    // As Tasks does: a repeating task moves on, and after its last round it is completed.
    const round = tickRound(task, todayLocal(now));
    if (round.kind === 'next') {
      return (await rollForwardIn(tx, action.taskId, round.due, true, at)) ? 'applied' : 'gone';
    }
    const done = tickedFields(new Date(action.at));
    return (await updateTaskIn(tx, action.taskId, done, at)) ? 'applied' : 'gone';
  }
  return (await updateTaskIn(tx, action.taskId, plan.patch, at)) ? 'applied' : 'gone';
}

async function applyItemTick(tx: Transaction, action: ItemTick, now: Date): Promise<ApplyOutcome> {
  const note = await tx.getOptional<{ body: string | null; user_id: string }>(
    'SELECT body, user_id FROM notes WHERE id = ?',
    [action.noteId],
  );
  if (!note) return 'gone';
  const body = note.body ?? '';
  if (!findItem(body, action.item)) return 'gone';
  const changed = setItemDone(body, action.item, action.kind === 'check');
  if (changed === null) return 'nothing';
  await updateRow(tx, 'notes', action.noteId, { body: changed }, now.toISOString());
  await syncMentionsIn(tx, note.user_id, action.noteId, changed);
  return 'applied';
}

/** Applies one action in its own write transaction and gives what came of it. */
export function applyWidgetAction(
  database: ApplyDatabase,
  action: WidgetAction,
  now: number = Date.now(),
): Promise<ApplyOutcome> {
  const at = new Date(now);
  return database.writeTransaction(async (tx) => {
    if (await taken(tx, action.key)) return 'already';
    const outcome = isItemAction(action)
      ? await applyItemTick(tx, action, at)
      : await applyTaskTick(tx, action, at);
    await tx.execute(TAKEN_SQL, [
      action.key,
      isItemAction(action) ? null : action.taskId,
      isItemAction(action) ? action.noteId : null,
      at.toISOString(),
    ]);
    return outcome;
  });
}

/** Forgets the ticks applied before the time (an ISO text), so the table stays small. */
export async function forgetTicksBefore(
  database: Pick<DeviceDatabase, 'execute'>,
  before: string,
): Promise<void> {
  await database.execute(FORGET_OLD_SQL, [before]);
}
