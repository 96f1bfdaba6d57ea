// Figures for the routines' full read over five years of daily workouts: the time from mounting
// `useRoutineData` to its first answer, and from a saved workout of 30 sets to the answer that
// holds it. The benchmark runs them in Node and in Chromium (through the routine data test page).
import type { SyncDatabase } from '@/lib/sync/database';
import { addDays } from '@/lib/core/dates/local-date';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRows } from '@/lib/data/rows/row-writers';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { occurrenceId } from '@/lib/data/rows/stable-ids';
import { useRoutineData, type RoutineData } from '@/lib/routines/data/routine-data';
import { saveRoutineSession, type WorkoutEntry } from '@/lib/routines/player/sessions';
import { mountWatched, type MountedWatch } from './mount-watched';
import { entry } from './workouts';

export interface RoutineDataSizes {
  days: number;
  setLogs: number;
  activities: number;
  routines: number;
}

export const ROUTINE_BENCH_SIZES: RoutineDataSizes = {
  days: 1826,
  setLogs: 45_000,
  activities: 40,
  routines: 20,
};

const FIRST_DAY = '2021-01-01';

/** One session and one completed day row a day, the set logs spread over them evenly. */
export async function seedRoutineData(
  db: SyncDatabase,
  userId: string,
  sizes: RoutineDataSizes = ROUTINE_BENCH_SIZES,
): Promise<void> {
  const at = { userId, now: '2021-01-01T00:00:00.000Z' };
  const activities = Array.from({ length: sizes.activities }, (_, i) =>
    newRow(
      'routine_library',
      { title: `Activity ${i + 1}`, category: i % 4 === 0 ? 'distance' : 'weights', position: i },
      at,
    ),
  );
  const routines = Array.from({ length: sizes.routines }, (_, i) =>
    newRow('compounds', { name: `Routine ${i + 1}`, recurrence: 'daily', position: i }, at),
  );
  const steps = routines.flatMap((routine, r) =>
    [0, 1, 2, 3].map((p) =>
      newRow(
        'compound_items',
        {
          compound_id: routine.id,
          routine_id: activities[(r + p) % activities.length]?.id,
          position: p,
        },
        at,
      ),
    ),
  );
  const sessions: RowValues[] = [];
  const occurrences: RowValues[] = [];
  const logs: RowValues[] = [];
  for (let d = 0; d < sizes.days; d += 1) {
    const day = addDays(FIRST_DAY, d);
    const routine = routines[d % routines.length] as RowValues;
    const created = `${day}T18:00:00.000Z`;
    const session = newRow(
      'routine_sessions',
      {
        compound_id: routine.id,
        compound_name: routine.name,
        performed_on: day,
        duration_seconds: 2400,
        cycle: day,
        status: 'completed',
        created_at: created,
      },
      at,
    );
    sessions.push(session);
    occurrences.push(
      newRow(
        'routine_occurrences',
        {
          id: await occurrenceId(String(routine.id), day),
          compound_id: routine.id,
          scheduled_on: day,
          status: 'completed',
          completed_at: created,
          session_id: session.id,
        },
        at,
      ),
    );
    const count =
      Math.floor(((d + 1) * sizes.setLogs) / sizes.days) -
      Math.floor((d * sizes.setLogs) / sizes.days);
    for (let s = 0; s < count; s += 1) {
      const activity = activities[(d + Math.floor(s / 5)) % activities.length] as RowValues;
      logs.push(
        newRow(
          'routine_set_logs',
          {
            session_id: session.id,
            routine_id: activity.id,
            routine_title: activity.title,
            performed_on: day,
            category: 'weights',
            set_index: s % 5,
            reps: 8,
            weight: 40 + (d % 30),
            unit: 'kg',
            logged_at: created,
          },
          at,
        ),
      );
    }
  }
  await db.writeTransaction(
    async (tx) => {
      await insertRows(tx, 'routine_library', activities);
      await insertRows(tx, 'compounds', routines);
      await insertRows(tx, 'compound_items', steps);
      await insertRows(tx, 'routine_sessions', sessions);
      await insertRows(tx, 'routine_occurrences', occurrences);
      await insertRows(tx, 'routine_set_logs', logs);
    },
    { pipeline: true },
  );
}

export type MountedRoutineData = MountedWatch<RoutineData>;

/** Mounts the full read into the element; answers once its first answer is there. */
export function mountRoutineData(element: Element, userId: string): Promise<MountedRoutineData> {
  return mountWatched(
    element,
    () => useRoutineData(userId),
    (value) => !value.loading,
  );
}

function thirtySets(activityId: string): WorkoutEntry[] {
  return Array.from({ length: 30 }, (_, i) =>
    entry({
      routineId: activityId,
      setIndex: i % 5,
      completed: true,
      seconds: 40,
      effort: 'hard',
      loggedAt: new Date().toISOString(),
    }),
  );
}

/** Saves workouts of 30 sets one after the other; each time to the answer holding it. */
export async function timeSaves(
  userId: string,
  mounted: MountedRoutineData,
  times: number,
): Promise<number[]> {
  const ms: number[] = [];
  const routine = mounted.latest().compounds[0] as RowValues;
  const activity = mounted.latest().routines[0] as RowValues;
  for (let i = 0; i < times; i += 1) {
    const day = addDays('2026-01-01', i);
    const sessionId = crypto.randomUUID();
    const start = performance.now();
    await saveRoutineSession(userId, {
      sessionId,
      compoundId: String(routine.id),
      compoundName: String(routine.name),
      performedOn: day,
      durationSeconds: 1800,
      cycle: day,
      status: 'completed',
      notes: null,
      entries: thirtySets(String(activity.id)),
    });
    await mounted.next(
      (value) =>
        value.sessions.some((s) => s.id === sessionId) &&
        value.setLogs.some((l) => l.session_id === sessionId),
    );
    ms.push(performance.now() - start);
  }
  return ms;
}
