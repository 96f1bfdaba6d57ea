// Writes of routines as the calendar shows them: how a routine shows, and moving, skipping,
// restoring or retiming one day's run. A run already done refuses each change.
import { PersonError } from '@/lib/core/errors';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import * as ops from '@/lib/calendar/data/operations';
import { CALENDAR_WORDS, quoted, type WriteGuard } from '@/lib/calendar/data/calendar-writes-guard';

type Row = RowValues;

export function createRoutineWrites({ deps, openDb, guard }: WriteGuard) {
  const { userId } = deps;

  // Looks the name up in the rows the screen holds now, so a routine that isn't among them, or
  // whose name isn't text, reads as “Routine” in the messages.
  const routineName = (routineId: string) => {
    const row = deps.current().routines.find((r) => r.id === routineId);
    return typeof row?.name === 'string' ? row.name : 'Routine';
  };

  // Finds a run by the day it was planned for, not the day it was moved to: a run moved from 2
  // March to 3 March is still found under 2 March. Null means the screen holds no row for that
  // day.
  const runState = (routineId: string, day: string) =>
    deps.current().occurrences.find((o) => o.compound_id === routineId && o.scheduled_on === day) ??
    null;

  // Either mark is enough, a completion time or a session. The loose comparison treats a field
  // absent from the row the same as null.
  const isDone = (run: Row | null) =>
    run !== null && (run.completed_at != null || run.session_id != null);

  async function setRoutinePref(routineId: string, prefs: ops.RoutinePrefs): Promise<boolean> {
    const done = await guard('save how the routine shows', false, async (db) => {
      await ops.saveRoutinePref(db, userId, routineId, prefs);
      return true;
    });
    return done === true;
  }

  // The shared path of move, skip and restore. The callers look at the screen's rows first, but
  // those can lag behind the database, so the operation's own answer is checked for 'done' again
  // here. `earlier` must be the run as it was before the change, since the Undo is built from it.
  async function changeRun(
    routineId: string,
    day: string,
    change: ops.RunChange,
    words: { action: string; done: string; doneSince: string; message: string },
    earlier: Row | null,
  ): Promise<boolean> {
    const answer = await guard(words.action, null, (db) =>
      ops.saveOccurrence(db, userId, routineId, day, change),
    );
    if (answer === null) return false;
    if (answer === 'done') {
      deps.setError(words.done);
      return false;
    }
    // What Undo writes back: the run's earlier status and moved day, or null when there was no row
    // before the change. It is worked out now, from the row passed in, and not when Undo is
    // pressed.
    const back: ops.RunChange | null = earlier
      ? {
          status: String(earlier.status) as ops.RunChange['status'],
          moved_to: (earlier.moved_to as string | null) ?? null,
        }
      : null;
    deps.notify(words.message, async () => {
      // Undo can come much later, so it asks for the database afresh. If the run was done in the
      // meantime, throwing makes the Undo fail with words instead of seeming to work.
      const undone = await ops.saveOccurrence(openDb(), userId, routineId, day, back);
      if (undone === 'done') throw new PersonError(words.doneSince);
    });
    return true;
  }

  async function moveRoutineOccurrence(routineId: string, day: string, newDay: string) {
    const run = runState(routineId, day);
    if (isDone(run)) {
      deps.setError(CALENDAR_WORDS.doneMove);
      return false;
    }
    // Moving a run to its own day clears the move. With day 2 March, a newDay of 3 March gives
    // rescheduled with moved_to 3 March, and a newDay of 2 March gives scheduled with moved_to
    // null.
    const change: ops.RunChange =
      newDay === day
        ? { status: 'scheduled', moved_to: null }
        : { status: 'rescheduled', moved_to: newDay };
    return changeRun(
      routineId,
      day,
      change,
      {
        action: 'move the routine',
        done: CALENDAR_WORDS.doneMove,
        doneSince: CALENDAR_WORDS.doneSinceMove,
        message: `Moved ${quoted(routineName(routineId))}`,
      },
      run,
    );
  }

  async function skipRoutineOccurrence(routineId: string, day: string) {
    const run = runState(routineId, day);
    if (isDone(run)) {
      deps.setError(CALENDAR_WORDS.doneSkip);
      return false;
    }
    // Skipping also clears an earlier move. The Undo still brings that move back, because `run`
    // holds the old moved_to.
    return changeRun(
      routineId,
      day,
      { status: 'skipped', moved_to: null },
      {
        action: 'skip the routine',
        done: CALENDAR_WORDS.doneSkip,
        doneSince: CALENDAR_WORDS.doneSinceSkip,
        message: `Skipped ${quoted(routineName(routineId))}`,
      },
      run,
    );
  }

  async function restoreRoutineOccurrence(routineId: string, day: string) {
    const run = runState(routineId, day);
    // A run that isn't skipped, or has no row, already is as wanted, so this answers true without
    // a write or a log entry.
    if (!run || run.status !== 'skipped') return true;
    // The run returns to its own planned day: a move made before the skip isn't brought back here,
    // only by the Undo of the skip.
    return changeRun(
      routineId,
      day,
      { status: 'scheduled', moved_to: null },
      {
        action: 'restore the routine',
        done: CALENDAR_WORDS.doneRestore,
        doneSince: CALENDAR_WORDS.doneSinceRestore,
        message: `Restored ${quoted(routineName(routineId))}`,
      },
      run,
    );
  }

  async function setRoutineOccurrenceTime(routineId: string, day: string, time: string | null) {
    const earlier = deps
      .current()
      .routineTimes.find((t) => t.compound_id === routineId && t.scheduled_on === day);
    // The day's own time before the change, or null if it had none. Undo writes this value back,
    // and null takes the day back to having no time of its own.
    const before = typeof earlier?.time_of_day === 'string' ? earlier.time_of_day : null;
    const saved = await guard('change the time', false, async (db) => {
      await ops.saveOccurrenceTime(db, userId, routineId, day, time);
      return true;
    });
    if (saved !== true) return false;
    deps.notify(`Changed the time of ${quoted(routineName(routineId))}`, () =>
      ops.saveOccurrenceTime(openDb(), userId, routineId, day, before),
    );
    return true;
  }

  async function setRoutineTime(routineId: string, time: string | null) {
    const routine = deps.current().routines.find((r) => r.id === routineId);
    // The old time comes from this row, so without it there would be nothing for Undo to restore;
    // the write is refused with false and no words.
    if (!routine) return false;
    const before = typeof routine.time_of_day === 'string' ? routine.time_of_day : null;
    const saved = await guard('change when the routine runs', false, async (db) => {
      await ops.saveRoutineTime(db, routineId, time);
      return true;
    });
    if (saved !== true) return false;
    deps.notify(`Changed when ${quoted(routineName(routineId))} runs`, () =>
      ops.saveRoutineTime(openDb(), routineId, before),
    );
    return true;
  }

  return {
    setRoutinePref,
    moveRoutineOccurrence,
    skipRoutineOccurrence,
    restoreRoutineOccurrence,
    setRoutineOccurrenceTime,
    setRoutineTime,
  };
}
