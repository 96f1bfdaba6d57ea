// Presses of Try it in Node: a device database of its own in memory, the press as a card makes
// it, and the activity log's newest entry with its Undo.
import { useActivityLog } from '@/lib/activity/activity-log';
import type { SyncDatabase } from '@/lib/sync/database';
import { pressIdea, type IdeaOutcome } from '@/lib/guides/data/try-it/try-idea';
import { memoryDatabase } from './task-rows';

export interface IdeaPresses {
  db: SyncDatabase;
  press: (
    idea: string,
    more?: { weekStartsOn?: number; today?: string; clock?: string },
  ) => Promise<IdeaOutcome>;
  /** The newest entry of the activity log. */
  newest: () => { message: string; undo?: unknown; id: string } | undefined;
  undoNewest: () => Promise<void>;
  count: (table: string) => Promise<number>;
}

export async function ideaPresses(userId: string, today: string): Promise<IdeaPresses> {
  const db = await memoryDatabase('ideas');
  useActivityLog.getState().clear();
  useActivityLog.getState().setEnabled(true);
  const newest = () => useActivityLog.getState().entries[0];
  return {
    db,
    press: (idea, more = {}) =>
      pressIdea(
        {
          userId,
          idea,
          today: more.today ?? today,
          weekStartsOn: more.weekStartsOn ?? 1,
          clock: more.clock ?? '24h',
        },
        () => db,
      ),
    newest,
    async undoNewest() {
      const entry = newest();
      if (!entry) throw new Error('the activity log is empty');
      await useActivityLog.getState().runUndo(entry.id);
    },
    async count(table) {
      return (await db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)).n;
    },
  };
}
