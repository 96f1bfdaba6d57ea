// Try it for the Tasks ideas: the sample tasks written in one transaction, skipping those that
// are there, and their Undo, which removes exactly those tasks and puts effort sizing back off
// when the press switched it on and it is still on.
import { newRow } from '@/lib/data/rows/new-row';
import { fromLocal, type RowValues } from '@/lib/data/rows/row-conversions';
import { insertRow, updateRow } from '@/lib/data/rows/row-writers';
import { deleteTaskTreeIn, readSubtree } from '@/lib/tasks/data/task-data';
import {
  IDEA_SAMPLES,
  ideaAddedMessage,
  ideaSampleRows,
  type IdeaSampleRow,
} from '@/lib/guides/ideas/tasks';
import { idsByKey, presentIds, type IdeaDatabase, type Transaction } from './idea-rows';

export interface TaskIdeaResult {
  idea: string;
  userId: string;
  /** The ids of the tasks written, in sample order. */
  added: string[];
  /** Set when the press switched effort sizing on. */
  settingsBefore: { show_effort: false } | null;
  message: string;
}

interface TaskSettings {
  id: string;
  show_effort: boolean;
  default_priority: string | null;
  default_topic: string | null;
}

async function readTaskSettings(tx: Transaction, userId: string): Promise<TaskSettings | null> {
  const rows = await tx.getAll<RowValues>('SELECT * FROM task_settings WHERE user_id = ?', [
    userId,
  ]);
  const row = rows[0];
  if (!row) return null;
  // The row's id as the device holds it, which the writers update by.
  return { ...fromLocal('task_settings', row), id: String(row.id) };
}

async function listOf(tx: Transaction, taskId: string): Promise<string | null> {
  const rows = await tx.getAll<{ list_id: string | null }>(
    'SELECT list_id FROM tasks WHERE id = ?',
    [taskId],
  );
  return rows[0]?.list_id ?? null;
}

function sampleTask(
  row: IdeaSampleRow,
  settings: TaskSettings | null,
  place: { id: string; parentId: string | null; listId: string | null },
): RowValues {
  const topic = settings?.default_topic || 'personal';
  return {
    id: place.id,
    title: row.title,
    due_date: row.due_date,
    is_project: row.is_project,
    subtask_ordered: true,
    parent_id: place.parentId,
    list_id: place.listId,
    position: row.position,
    recurrence_rule: row.recurrence_rule,
    work_state: row.work_state,
    effort: row.effort,
    priority: row.priority ?? settings?.default_priority ?? 'medium',
    category: topic,
    topics: [topic],
  };
}

export async function addTaskIdea(
  db: IdeaDatabase,
  userId: string,
  idea: string,
  today: string,
  weekStartsOn: number,
): Promise<TaskIdeaResult> {
  const rows = ideaSampleRows(idea, today, weekStartsOn);
  const ids = await idsByKey(
    userId,
    idea,
    rows.map((row) => row.key),
  );
  const now = new Date().toISOString();
  return db.writeTransaction(async (tx) => {
    const settings = await readTaskSettings(tx, userId);
    const there = await presentIds(tx, 'tasks', [...ids.values()]);
    const written: IdeaSampleRow[] = [];
    const added: string[] = [];
    for (const row of rows) {
      const id = ids.get(row.key) ?? '';
      if (there.has(id)) continue;
      const parent = row.parent === null ? null : (ids.get(row.parent) ?? null);
      const parentThere = parent !== null && there.has(parent);
      const place = {
        id,
        parentId: parentThere ? parent : null,
        listId: parentThere && parent ? await listOf(tx, parent) : null,
      };
      await insertRow(
        tx,
        'tasks',
        newRow('tasks', sampleTask(row, settings, place), { userId, now }),
      );
      there.add(id);
      written.push(row);
      added.push(id);
    }
    let settingsBefore: TaskIdeaResult['settingsBefore'] = null;
    if (IDEA_SAMPLES[idea]?.settings?.show_effort && settings && !settings.show_effort) {
      await updateRow(tx, 'task_settings', settings.id, { show_effort: true }, now);
      settingsBefore = { show_effort: false };
    }
    const message = ideaAddedMessage(idea, written, settingsBefore !== null);
    return { idea, userId, added, settingsBefore, message };
  });
}

/**
 * Removes a sample task and the sample tasks below it. A task the person put under it since is
 * theirs: it moves to the top of the sample's list, with its own sub-tasks still under it.
 */
export async function removeSampleTaskTree(
  tx: Transaction,
  taskId: string,
  now: string,
  samples: ReadonlySet<string>,
): Promise<number> {
  const tree = await readSubtree(tx, taskId);
  if (tree.length === 0) return 0;
  const root = tree[0];
  const theirs = tree.filter(
    (task) => !samples.has(task.id) && task.parent_id !== null && samples.has(task.parent_id),
  );
  if (theirs.length > 0) {
    const tops = await tx.getAll<{ low: number | null }>(
      'SELECT MIN(position) AS low FROM tasks WHERE user_id = ? AND parent_id IS NULL AND list_id IS ?',
      [root?.user_id ?? '', root?.list_id ?? null],
    );
    let position = (tops[0]?.low ?? 0) - theirs.length;
    for (const task of theirs) {
      await updateRow(
        tx,
        'tasks',
        task.id,
        { parent_id: null, list_id: root?.list_id ?? null, position },
        now,
      );
      position += 1;
    }
  }
  const removal = await deleteTaskTreeIn(tx, taskId, now);
  return removal?.tasks.length ?? 0;
}

/** Takes the press back; true when a task was removed or the setting put back. */
export async function undoTaskIdea(db: IdeaDatabase, result: TaskIdeaResult): Promise<boolean> {
  const now = new Date().toISOString();
  const samples = new Set(result.added);
  return db.writeTransaction(async (tx) => {
    let count = 0;
    for (const id of [...result.added].reverse()) {
      count += await removeSampleTaskTree(tx, id, now, samples);
    }
    if (result.settingsBefore) {
      const settings = await readTaskSettings(tx, result.userId);
      if (settings?.show_effort) {
        await updateRow(tx, 'task_settings', settings.id, { show_effort: false }, now);
        count += 1;
      }
    }
    return count > 0;
  });
}
