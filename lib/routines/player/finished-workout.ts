// A finished run as the workout to save: its outcome, length, notes and one entry per logged set
// of a weights step or per other step with something recorded, in the run's order.
import { resolvedSteps, stepFacts, type PlayerSetup, type ResolvedStep } from './player-steps';
import { activityOutcome } from './runner';
import type { ByStep, RunSnapshot } from './runs';
import type { PendingWorkout, WorkoutEntry } from './sessions';

export const MAX_STEP_NOTE = 2000;

/** The words shown once a session is saved: "Finished “Leg day”", or the partial form. */
export function savedWorkoutWords(partial: boolean, routineName: string): string {
  return `${partial ? 'Saved partial routine' : 'Finished'} “${routineName}”`;
}
export const MAX_SESSION_NOTES = 4000;

/** The first `count` characters (code points, so no character is cut in half). */
export function cutText(text: string, count: number): string {
  let length = 0;
  let end = 0;
  for (const character of text) {
    if (length === count) break;
    length += 1;
    end += character.length;
  }
  return text.slice(0, end);
}

/** A step's note as saved: trimmed, its first 2,000 characters, null when nothing is left. */
export function stepNote(text: string | undefined): string | null {
  const note = cutText((text ?? '').trim(), MAX_STEP_NOTE);
  return note === '' ? null : note;
}

const instant = (ms: number | undefined): string | null =>
  typeof ms === 'number' && Number.isFinite(ms) ? new Date(ms).toISOString() : null;

const tracksStats = (value: boolean | number | null | undefined): boolean =>
  value !== false && value !== 0;

function blankEntry(resolved: ResolvedStep): WorkoutEntry {
  const activity = resolved.activity!;
  return {
    routineId: activity.id,
    routineTitle: activity.title,
    category: resolved.category,
    setIndex: 0,
    reps: null,
    weight: null,
    unit: null,
    toFailure: false,
    distance: null,
    distanceUnit: null,
    rounds: null,
    completed: false,
    seconds: null,
    effort: null,
    level: null,
    loggedAt: null,
    note: null,
  };
}

function stepEntries(
  run: RunSnapshot,
  resolved: ResolvedStep,
  seconds: ByStep<number>,
  completed: boolean,
  note: string | null,
): WorkoutEntry[] | null {
  const activity = resolved.activity!;
  const id = resolved.step.id;
  const time = seconds[id] ?? 0;
  const base = blankEntry(resolved);
  if (resolved.category === 'general') {
    return [{ ...base, completed: run.checks[id] === true, seconds: time, note }];
  }
  const log = run.logs[id] ?? [];
  const logged = run.distances[id];
  const rounds = run.roundsDone[id] ?? 0;
  const anySet = log.some((set) => set !== null);
  if (!anySet && !logged && !(rounds > 0) && !(time > 0) && run.earlyDone[id] !== true) return null;
  if (resolved.category === 'weights' && anySet) {
    const entries: WorkoutEntry[] = [];
    log.forEach((set, setIndex) => {
      if (!set) return;
      const first = entries.length === 0;
      entries.push({
        ...base,
        category: 'weights',
        setIndex,
        reps: set.reps,
        weight: 'weight' in set ? (set.weight ?? null) : (activity.weight ?? null),
        unit: set.unit ?? activity.unit ?? null,
        toFailure: set.toFailure === true,
        completed: true,
        seconds: first ? time : null,
        effort: set.effort ?? null,
        loggedAt: instant(set.at),
        note: first ? note : null,
      });
    });
    return entries;
  }
  const distanceStep = resolved.category === 'distance';
  return [
    {
      ...base,
      distance: logged?.distance ?? null,
      distanceUnit: distanceStep ? (logged?.unit ?? activity.distance_unit ?? 'km') : null,
      rounds: rounds > 0 ? rounds : null,
      completed,
      seconds: distanceStep && logged ? logged.seconds : time,
      effort: run.efforts[id] ?? null,
      level: run.levels[id] ?? activity.level ?? null,
      loggedAt: instant(logged?.at),
      note,
    },
  ];
}

/** The workout of a finished run, with the final seconds (the current clock already banked). */
export function buildPendingWorkout(
  run: RunSnapshot,
  setup: Pick<PlayerSetup, 'compound' | 'steps' | 'activities'>,
  finalSeconds: ByStep<number>,
): PendingWorkout {
  const steps = resolvedSteps(run, setup);
  const progress = { ...run, seconds: finalSeconds };
  const entries: WorkoutEntry[] = [];
  const noteLines: string[] = [];
  let allCompleted = steps.length > 0;
  for (const resolved of steps) {
    const completed = activityOutcome(stepFacts(resolved), progress) === 'completed';
    if (!completed) allCompleted = false;
    const activity = resolved.activity;
    if (!activity) continue;
    const note = stepNote(run.notes[resolved.step.id]);
    const made = tracksStats(activity.track_stats)
      ? stepEntries(run, resolved, finalSeconds, completed, note)
      : null;
    if (made) entries.push(...made);
    else if (note !== null) noteLines.push(`${activity.title}: ${note}`);
  }
  const notes = cutText(noteLines.join('\n'), MAX_SESSION_NOTES);
  return {
    sessionId: run.sessionId,
    compoundId: setup.compound.id,
    compoundName: setup.compound.name,
    performedOn: run.performedOn,
    durationSeconds: Object.values(finalSeconds).reduce(
      (sum, value) => sum + (Number.isFinite(value) && value > 0 ? Math.floor(value) : 0),
      0,
    ),
    cycle: run.cycle ?? '',
    status: allCompleted ? 'completed' : 'partial',
    notes: notes === '' ? null : notes,
    entries,
  };
}
