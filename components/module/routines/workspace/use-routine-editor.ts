// The routines page's handlers for the routine editor's steps and copies: add a step, make a new
// activity with its step, remove a step (with Undo), change a step, store a dropped order, copy a
// routine and append another routine's steps as a block. Each runs guarded, so a failure shows
// in the page's banner.
import { useMemo, useRef } from 'react';
import { PersonError } from '@/lib/core/errors';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import type { Guarded } from '@/lib/routines/page';
import type { ArrivalWait, RoutineData } from '@/lib/routines/data/routine-data';
import type { UnitPreferences } from '@/lib/routines/units';
import {
  addStep,
  appendBlock,
  createActivityInRoutine,
  duplicateRoutine,
  removeStep,
  reorderSteps,
  restoreStep,
  updateActivity,
  updateStep,
} from '@/lib/routines/data/writes';
import { useActivityLog } from '@/lib/activity/activity-log';
import { routinesErrorText } from '../ActivityLogManager';

/**
 * Runs the work and resolves to a result whose `ok` has to be checked before `value` is read.
 */
type GuardedRun = <T>(work: () => Promise<T>) => Promise<Guarded<T>>;

export interface RoutineEditorActions {
  onAddItem: (routineId: string, activityId: string) => void;
  /** Resolves true once the watched data holds the new step. */
  onCreateActivity: (
    routineId: string,
    title: string,
    category: ActivityCategory,
  ) => Promise<boolean>;
  onRemoveItem: (stepId: string) => void;
  onUpdateItem: (stepId: string, patch: Record<string, unknown>) => void;
  /**
   * `stepIds` are the steps as listed; the routine's other steps are added to them before storing.
   */
  onReorder: (routineId: string, stepIds: readonly string[]) => void;
  onRenameActivity: (activityId: string, title: string) => void;
  /** Resolves to the copy's id once the watched data holds it, or null. */
  onDuplicate: (routine: { id: string; name: string }) => Promise<string | null>;
  onAppendBlock: (routineId: string, sourceId: string, repeats: number) => Promise<boolean>;
}

/**
 * A missing position counts as 0. Steps with equal positions keep the order they came in, as the
 * sort is stable.
 */
const byPosition = (a: RowValues, b: RowValues) =>
  Number(a.position ?? 0) - Number(b.position ?? 0);

/**
 * Turns the data writes into handlers for the page. Those that return a promise also wait until
 * the watched data holds the new rows, so the caller can show or open them straight away.
 */
export function useRoutineEditor({
  userId,
  data,
  guarded,
  wait,
  preferences,
}: {
  userId: string;
  data: RoutineData;
  guarded: GuardedRun;
  wait: ArrivalWait<RoutineData>;
  preferences: UnitPreferences;
}): RoutineEditorActions {
  // Lets a handler read the newest rows when it runs, without `data` being a dependency of the
  // memo below.
  const latest = useRef(data);
  latest.current = data;
  // The handlers keep their identity while the four dependencies do, so an arriving data change
  // does not hand the page a new set.
  return useMemo(
    () => ({
      onAddItem: (routineId, activityId) => {
        void guarded(() => addStep(userId, routineId, activityId));
      },
      onCreateActivity: async (routineId, title, category) => {
        const result = await guarded(() =>
          createActivityInRoutine(userId, routineId, {
            title,
            category,
            unit: preferences.weight,
            distance_unit: preferences.distance,
          }),
        );
        if (!result.ok) return false;
        // Compared as a string with the watched rows' ids.
        const id = String(result.value.step.id);
        await wait((now) => now.items.some((row) => row.id === id));
        return true;
      },
      onRemoveItem: (stepId) => {
        void (async () => {
          const result = await guarded(() => removeStep(stepId));
          // An empty value means no step came back from the removal, so there is nothing for Undo
          // to restore and no notice is shown.
          if (!result.ok || !result.value) return;
          // The removed row is held by the Undo callback, which needs it after the watched data
          // has dropped it.
          const step = result.value;
          useActivityLog.getState().notify('Removed activity from routine', async () => {
            try {
              await restoreStep(step);
            } catch (failure) {
              // Undo runs later, outside `guarded`, so it makes its own readable error and throws
              // it on to whatever called it.
              throw new PersonError(`Could not bring it back. ${routinesErrorText(failure)}`);
            }
          });
        })();
      },
      onUpdateItem: (stepId, patch) => {
        void guarded(() => updateStep(stepId, patch as RowValues));
      },
      onReorder: (routineId, stepIds) => {
        // Steps the list does not show (their activity is archived) keep their places after it.
        const shown = new Set(stepIds);
        // `compound_id` holds the routine's id. If the list sends c, a and the routine also has an
        // unlisted h, the order stored is c, a, h. Several unlisted steps keep their order among
        // themselves through `byPosition`.
        const hidden = latest.current.items
          .filter((step) => step.compound_id === routineId && !shown.has(String(step.id)))
          .sort(byPosition)
          .map((step) => String(step.id));
        void guarded(() => reorderSteps(routineId, [...stepIds, ...hidden]));
      },
      onRenameActivity: (activityId, title) => {
        void guarded(() => updateActivity(activityId, { title }));
      },
      onDuplicate: async (routine) => {
        const result = await guarded(() =>
          duplicateRoutine(userId, routine.id, `${routine.name} copy`),
        );
        // Null tells the caller there is no copy to open; the failure itself has already gone
        // through `guarded`.
        if (!result.ok) return null;
        const id = String(result.value.compound.id);
        await wait((now) => now.compounds.some((row) => row.id === id));
        useActivityLog.getState().notify(`Copied “${routine.name}”`);
        return id;
      },
      onAppendBlock: async (routineId, sourceId, repeats) => {
        const result = await guarded(() => appendBlock(userId, routineId, sourceId, repeats));
        if (!result.ok) return false;
        // An append can add many steps, so the wait below holds until every one has arrived. With
        // no ids, `every` is true at once and nothing is waited for.
        const ids = result.value.map((step) => String(step.id));
        await wait((now) => ids.every((id) => now.items.some((row) => row.id === id)));
        useActivityLog.getState().notify('Added routine block');
        return true;
      },
    }),
    [userId, guarded, wait, preferences],
  );
}
