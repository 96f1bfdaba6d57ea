// The routines page's writes to routines: pins, schedules, the week's changes, new routines and
// deletes with Undo and Redo, activity fields from the player, a routine sent to the tasks, and
// the stored progress of a run cleared with Undo. Each runs guarded, so a failure shows once.
import { useCallback } from 'react';
import { PersonError } from '@/lib/core/errors';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { formatDate } from '@/lib/core/dates/date-time';
import { redoPlan } from '@/lib/activity/redo-plans';
import { ROUTINE_DELETED_SINCE, SCHEDULE_NOT_SAVED, type Guarded } from '@/lib/routines/page';
import type { ArrivalWait, RoutineData } from '@/lib/routines/data/routine-data';
import type { OccurrenceRow } from '@/lib/routines/data/rows';
import { nextDueDay } from '@/lib/routines/send';
import {
  createCompound,
  deleteCompound,
  restoreCompound,
  setOccurrence,
  updateActivity,
  updateCompound,
  updateRoutineSettings,
} from '@/lib/routines/data/writes';
import { useActivityLog } from '@/lib/activity/activity-log';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import { routinesErrorText } from './ActivityLogManager';
import type { PlannedRoutine } from './RoutinePlanner';
import type { SchedulePatch } from './RoutineSchedule';
import type { SendToTasks } from './RoutineSendLoads';
import type { OccurrenceChange } from './RoutineWeek';
import { byPosition, type PageRows } from './use-page-rows';

type GuardedRun = <T>(work: () => Promise<T>) => Promise<Guarded<T>>;

/**
 * Reads the store through `getState` because it runs from callbacks after a write, outside render.
 */
const discardStoredRun = (id: string) => useRoutineRuns.getState().discard(id);

export type RoutineWrites = ReturnType<typeof useRoutineWrites>;

export function useRoutineWrites({
  userId,
  guarded,
  withConfirm,
  openId,
  setOpenId,
  wait,
  occurrences,
  derived,
  today,
  dateFormat,
  send,
}: {
  userId: string;
  guarded: GuardedRun;
  withConfirm: (name: string, run: () => void) => void;
  /** The routine open in the editor. */
  openId: string | null;
  setOpenId: (id: string | null) => void;
  wait: ArrivalWait<RoutineData>;
  occurrences: readonly OccurrenceRow[];
  derived: PageRows;
  today: string;
  dateFormat: string;
  send: SendToTasks;
}) {
  // Takes the run out of the store before discarding it, since the Undo closure needs that object
  // to restore. `hasOwn` keeps an id from matching an inherited property name. With no stored run
  // there is no notice.
  const discardRun = useCallback((id: string) => {
    const store = useRoutineRuns.getState();
    const run = Object.hasOwn(store.runs, id) ? store.runs[id] : undefined;
    store.discard(id);
    if (!run) return;
    useActivityLog
      .getState()
      .notify('Cleared routine progress', () => useRoutineRuns.getState().restore(id, run));
  }, []);

  // Writes the whole list of pinned ids, so the caller passes every pin to keep and not just the
  // one that changed.
  const pin = useCallback(
    (ids: string[]) => {
      void guarded(() => updateRoutineSettings(userId, { pinned_activities: ids }));
    },
    [guarded, userId],
  );

  // Runs in a fixed order: ask if needed, delete, drop the stored run, close the editor if it
  // shows this routine, then offer Undo. What `deleteCompound` returns is the snapshot that Undo
  // restores from.
  const deleteRoutine = useCallback(
    (routine: { id: string; name: string }) => {
      const { id, name } = routine;
      withConfirm(name, () => {
        void (async () => {
          const result = await guarded(() => deleteCompound(id));
          // A failed delete, or one that returned nothing, stops here, so the stored progress and
          // the open editor stay as they were and no Undo is offered without a snapshot.
          if (!result.ok || !result.value) return;
          const snapshot = result.value;
          discardStoredRun(id);
          if (openId === id) setOpenId(null);
          useActivityLog.getState().notify(
            `Deleted routine “${name}”`,
            async () => {
              try {
                await restoreCompound(snapshot);
              } catch (failure) {
                // Undo runs later from the notice, outside `guarded`, so the failure is turned
                // into a readable error for whoever runs the Undo.
                throw new PersonError(`Could not bring it back. ${routinesErrorText(failure)}`);
              }
            },
            {
              redo: redoPlan(
                'routine.delete',
                () => [{ table: 'compounds', id }],
                async () => {
                  const again = await deleteCompound(id);
                  // An empty result means there was no routine left to delete, so redo reports
                  // that and does not count as done.
                  if (!again) throw new PersonError(ROUTINE_DELETED_SINCE);
                  discardStoredRun(id);
                },
                `Put back “${name}”`,
              ),
            },
          );
        })();
      });
    },
    [guarded, withConfirm, openId, setOpenId],
  );

  // Throws after a failed write so that an awaiting caller learns of it; `updateRoutine` sends the
  // same write without waiting and returns nothing.
  const updateSchedule = useCallback(
    async (routineId: string, patch: SchedulePatch) => {
      const result = await guarded(() => updateCompound(routineId, patch));
      if (!result.ok) throw new PersonError(SCHEDULE_NOT_SAVED);
    },
    [guarded],
  );

  const updateRoutine = useCallback(
    (routineId: string, patch: SchedulePatch) => {
      void guarded(() => updateCompound(routineId, patch));
    },
    [guarded],
  );

  // Passes on the message `guarded` produced, unlike `updateSchedule`, which throws one fixed
  // text.
  const changeOccurrence = useCallback(
    async (routineId: string, scheduledOn: string, change: OccurrenceChange) => {
      const result = await guarded(() => setOccurrence(userId, routineId, scheduledOn, change));
      if (!result.ok) throw new PersonError(result.message);
    },
    [guarded, userId],
  );

  // Resolves to the new row, or to null when the write failed.
  const createRoutine = useCallback(
    async (name: string) => {
      const result = await guarded(() => createCompound(userId, { name }));
      if (!result.ok) return null;
      const id = String(result.value.id);
      // Holds the result back until the page's own rows contain the new routine, so a caller that
      // opens it by id straight away can find it there.
      await wait((now) => now.compounds.some((row) => row.id === id));
      return result.value;
    },
    [guarded, userId, wait],
  );

  const updateActivityFields = useCallback(
    (activityId: string, patch: Record<string, unknown>) => {
      void guarded(() => updateActivity(activityId, patch as RowValues));
    },
    [guarded],
  );

  const sendDueOf = useCallback(
    (routine: PlannedRoutine) => {
      const due = nextDueDay(routine, occurrences, today);
      // Noon without a zone is read as local time and stays on the due day. A bare date is parsed
      // as midnight UTC, so the 10th would show as the 9th in zones behind UTC. Null means no day
      // is due.
      return due ? formatDate(`${due}T12:00:00`, dateFormat) : null;
    },
    [occurrences, today, dateFormat],
  );
  const sendRoutine = useCallback(
    (routine: PlannedRoutine) => {
      // Collects the routine's activities in step order: positions 2, 0, 1 come out as 0, 1, 2,
      // and a missing position counts as 0. `filter` returns a new array first, so the in-place
      // sort leaves the shared `derived.steps` in its order.
      const activities = derived.steps
        .filter((step) => step.compound_id === routine.id)
        .sort(byPosition)
        .map((step) => derived.activityById.get(String(step.routine_id)))
        .filter((row) => row !== undefined);
      // Worked out from the same inputs as in `sendDueOf`, so the day shown and the day sent
      // agree.
      const due = nextDueDay(routine, occurrences, today);
      void guarded(() => send.routine(routine, activities, due));
    },
    [derived, occurrences, today, send, guarded],
  );

  return {
    discardRun,
    pin,
    deleteRoutine,
    updateSchedule,
    updateRoutine,
    changeOccurrence,
    createRoutine,
    updateActivityFields,
    sendDueOf,
    sendRoutine,
  };
}
