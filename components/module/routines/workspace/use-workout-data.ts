// What the routines page hands the workout player beyond the rows: each activity's history, its
// set-by-set sessions, its average time and its last note, from the stored set logs in the
// person's units; and the save of a finished workout with its toast and Undo.
import { useCallback, useMemo } from 'react';
import { PersonError } from '@/lib/core/errors';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { setBreakdowns } from '@/lib/routines/stats/breakdowns';
import type { StoredActivity, StoredSetLog } from '@/lib/routines/data/rows';
import { activityTitles, logsWithLiveTitles } from '@/lib/routines/data/training-data';
import {
  deleteRoutineSession,
  saveRoutineSession,
  type PendingWorkout,
} from '@/lib/routines/player/sessions';
import { noteKey } from '@/lib/routines/stats/session-notes';
import { activityAverages, buildHistories } from '@/lib/routines/stats/stats';
import { useActivityLog } from '@/lib/activity/activity-log';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import { savedWorkoutWords } from '@/lib/routines/player/finished-workout';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import { routinesErrorText } from '../ActivityLogManager';
import type { LastNote } from '../player/SidePanels';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function lastNotesOf(logs: readonly RowValues[]): Map<string, LastNote> {
  const best = new Map<string, { key: string; note: LastNote }>();
  for (const row of logs) {
    const id = text(row.routine_id);
    const note = text(row.note).trim();
    if (!id || note === '') continue;
    const key = noteKey(row);
    const held = best.get(id);
    if (held && held.key >= key) continue;
    best.set(id, {
      key,
      note: { note, date: text(row.performed_on), sessionId: text(row.session_id) },
    });
  }
  return new Map([...best].map(([id, held]) => [id, held.note]));
}

export function useWorkoutData(
  setLogs: readonly StoredSetLog[],
  activities: readonly StoredActivity[],
) {
  const units = useUnitPreferences((state) => state.preferences);
  return useMemo(() => {
    const logs = logsWithLiveTitles(setLogs, activityTitles(activities));
    return {
      histories: buildHistories(logs, units),
      breakdowns: setBreakdowns(logs, units),
      averages: activityAverages(logs),
      lastNotes: lastNotesOf(logs),
    };
  }, [setLogs, activities, units]);
}

/** Saves a finished workout: the banner on failure, the toast with Undo on success. */
export function useSaveWorkout(userId: string, setError: (message: string | null) => void) {
  return useCallback(
    async (routineId: string, workout: PendingWorkout): Promise<boolean> => {
      const runs = useRoutineRuns.getState().runs;
      const taken = Object.hasOwn(runs, routineId) ? runs[routineId] : undefined;
      try {
        await saveRoutineSession(userId, workout);
      } catch (failure) {
        const where = useRoutineRuns.getState().stored
          ? 'Workout is still on this device.'
          : 'Workout is held only while this page stays open.';
        setError(`${where} ${routinesErrorText(failure)}`.trim());
        return false;
      }
      setError(null);
      const name = workout.compoundName;
      const words = savedWorkoutWords(workout.status === 'partial', name);
      useActivityLog.getState().notify(words, async () => {
        try {
          await deleteRoutineSession(workout.sessionId);
        } catch (failure) {
          throw new PersonError(`Could not bring it back. ${routinesErrorText(failure)}`);
        }
        if (taken) {
          const run = { ...taken };
          delete run.pendingWorkout;
          useRoutineRuns.getState().restore(routineId, run);
        }
      });
      return true;
    },
    [userId, setError],
  );
}
