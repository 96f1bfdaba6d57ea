// Changes made on a Tasks tile go into the activity history only (no toast), with an Undo that
// writes back what the task had before and a Redo that makes the same change again.
import { PersonError } from '@/lib/core/errors';
import { currentDatabase } from '@/lib/data/database/device-database';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { redoPlan, type RedoPlan } from '@/lib/activity/redo-plans';
import { updateTask } from '@/lib/tasks/data/task-data';
import { useActivityLog } from '@/lib/activity/activity-log';
import type { NotifyOptions } from '@/lib/activity/activity-log';
import { againNow } from '@/lib/tasks/data/use-task-data';

export const TILE_TASK_WORDS = {
  notBack: 'Could not put that back. Try again.',
  notAgain: 'That task has changed or gone, so it wasn’t done again.',
} as const;

export interface TileTaskChange {
  taskId: string;
  /** What the change did, in the log's words. */
  message: string;
  /** The fields the change set. */
  patch: RowValues;
  /** Those fields as they were before. */
  before: RowValues;
}

function database() {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db;
}

export function tileTaskRedo(change: TileTaskChange): RedoPlan {
  return redoPlan(
    'tasks-tile',
    () => [{ table: 'tasks', id: change.taskId }],
    async () => {
      const done = await updateTask(database(), change.taskId, againNow(change.patch));
      if (!done) throw new PersonError(TILE_TASK_WORDS.notAgain);
    },
  );
}

export function logTileTaskChange(
  change: TileTaskChange,
  notify: (message: string, undo?: () => unknown, options?: NotifyOptions) => void = (...args) =>
    useActivityLog.getState().notify(...args),
): void {
  const before: RowValues = {};
  for (const field of Object.keys(change.patch)) before[field] = change.before[field] ?? null;
  notify(
    `${change.message} (Tasks tile)`,
    async () => {
      const done = await updateTask(database(), change.taskId, before);
      if (!done) throw new PersonError(TILE_TASK_WORDS.notBack);
    },
    { logOnly: true, redo: tileTaskRedo(change) },
  );
}
