// What the player's screen shows of the step in hand, worked out afresh on every redraw: the
// clock texts, whether the step is completed or timed, the main timer, the ring and progress
// shares, the words of what is still to do, the board's status words, the strength comparison
// of the next set and the summary of the rests taken.
import { estimateOneRepMax, formatGap, PACER_META, restGaps, type Pacer } from '../effort';
import { formatDistance, targetModeOf } from '../activity-categories';
import { localDate } from '@/lib/core/dates/local-date';
import { UNSCHEDULED_CYCLE } from '../recurrence';
import {
  clockSeconds,
  completedCount,
  logProgress,
  restRemaining,
  type RunSnapshot,
  type SetLog,
} from './runs';
import { currentStep, stepClock, liveSeconds, type CurrentStep } from './player';
import {
  resolvedSteps,
  roundsOf,
  stepFacts,
  type PlayerSetup,
  type ResolvedStep,
} from './player-steps';
import { activityOutcome } from './runner';
import { convertDistance } from '../units';
import type { RecentAverages } from '../stats/coaching';
import type { Effort } from '../effort';

const whole = (seconds: number) => Math.max(0, Math.round(seconds));

/** m:ss — 1:05, 12:00. */
export function minutesSeconds(seconds: number): string {
  const s = whole(seconds);
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

/** mm:ss — 01:05, 125:00. */
export function timerText(seconds: number): string {
  const s = whole(seconds);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export interface StepFigures {
  current: CurrentStep;
  completed: boolean;
  timed: boolean;
  /** The step's time: its banked seconds and the clock's whole seconds. */
  time: number;
  /** The step clock's whole seconds. */
  clock: number;
  mainTimer: number;
  ring: number;
  /** Whole seconds of rest left; 0 when no rest shows. */
  rest: number;
  resting: boolean;
  stillToDo: string;
  skipping: boolean;
  /** "2 sets", "1 round"; null when there is nothing to count. */
  remaining: string | null;
  /** A distance step whose time target is used up. */
  timeReached: boolean;
}

const setsLeft = (log: SetLog) => log.filter((set) => set === null).length;

export function stepFigures(
  run: RunSnapshot,
  setup: PlayerSetup,
  now: number,
  inOrder: boolean,
): StepFigures | null {
  const current = currentStep(run, setup);
  if (!current) return null;
  const id = current.step.id;
  const clock = Math.floor(clockSeconds(stepClock(run), now));
  const time = (run.seconds[id] ?? 0) + clock;
  const progress = { ...run, seconds: liveSeconds(run, current, now) };
  const completed = activityOutcome(stepFacts(current), progress) === 'completed';
  const rounds = roundsOf(current);
  const activity = current.activity;
  const timeTarget =
    current.category === 'distance' && targetModeOf(activity?.target_mode) === 'time';
  const timed =
    current.planned > 0 &&
    ((current.category === 'interval' && !rounds) ||
      (current.category === 'distance' && timeTarget));
  const rest = restRemaining(run.rest, now);
  const resting = rest > 0;
  const logged = run.distances[id];

  let mainTimer: number;
  if (completed && (current.category === 'distance' || current.category === 'interval')) {
    mainTimer = logged ? logged.seconds : time;
  } else if (timed) mainTimer = Math.max(0, current.planned - time);
  else if (rounds) mainTimer = Math.max(0, rounds.work - clock);
  else if (current.category === 'distance' || current.category === 'interval') mainTimer = time;
  else mainTimer = clock;

  const log = run.logs[id] ?? [];
  let ring = 0;
  if (resting) ring = run.rest.total > 0 ? Math.min(1, rest / run.rest.total) : 0;
  else if (completed) ring = 1;
  else if (current.category === 'general') ring = run.checks[id] ? 1 : 0;
  else if (current.category === 'weights') ring = logProgress(log);
  else if (rounds) ring = Math.min(1, clock / rounds.work);
  else if (timed) ring = Math.min(1, time / current.planned);
  else if (current.category === 'distance' && activity?.distance && logged) {
    const converted = convertDistance(
      logged.distance,
      logged.unit ?? activity.distance_unit ?? 'km',
      activity.distance_unit || 'km',
    );
    ring = converted === null ? 0 : Math.min(1, converted / activity.distance);
  }

  let stillToDo: string;
  let remaining: string | null = null;
  const done = run.roundsDone[id] ?? 0;
  switch (current.category) {
    case 'weights': {
      const total = log.length || stepFacts(current).sets;
      const left = log.length ? setsLeft(log) : total;
      stillToDo = `${left} of ${total} sets still to log`;
      remaining = plural(left, 'set', 'sets');
      break;
    }
    case 'general':
      stillToDo = 'Not ticked off yet';
      break;
    case 'distance':
      stillToDo = timeTarget ? 'Log the distance you covered' : 'Log your distance when you finish';
      break;
    case 'interval':
      if (rounds) {
        const left = Math.max(0, rounds.rounds - done);
        stillToDo = `${left} ${left === 1 ? 'round' : 'rounds'} to go`;
        remaining = plural(left, 'round', 'rounds');
      } else {
        stillToDo =
          run.runningSince !== null && run.runningSince !== undefined
            ? 'Timer running · finish when you are ready'
            : 'Timer paused';
      }
      break;
  }
  return {
    current,
    completed,
    timed,
    time,
    clock,
    mainTimer,
    ring,
    rest,
    resting,
    stillToDo,
    skipping: inOrder && !completed,
    remaining,
    timeReached: timeTarget && current.planned > 0 && time >= current.planned,
  };
}

/** Steps completed out of all: banked seconds only on the board, with the running clock in order. */
export function overallShare(
  run: RunSnapshot,
  setup: PlayerSetup,
  now: number,
  withClock: boolean,
): { done: number; total: number; outcomes: Map<string, ReturnType<typeof activityOutcome>> } {
  const steps = resolvedSteps(run, setup);
  const current = withClock ? currentStep(run, setup) : null;
  const progress = { ...run, seconds: withClock ? liveSeconds(run, current, now) : run.seconds };
  const outcomes = new Map<string, ReturnType<typeof activityOutcome>>();
  let done = 0;
  for (const step of steps) {
    const outcome = activityOutcome(stepFacts(step), progress);
    outcomes.set(step.step.id, outcome);
    if (outcome === 'completed') done += 1;
  }
  return { done, total: steps.length, outcomes };
}

/** The words of a step's row on the board. */
export function boardStatusWords(run: RunSnapshot, step: ResolvedStep): string | null {
  const id = step.step.id;
  switch (step.category) {
    case 'weights': {
      const log = run.logs[id];
      if (!log || log.length === 0) return null;
      return `${log.filter((set) => set !== null).length}/${log.length} sets`;
    }
    case 'distance': {
      const logged = run.distances[id];
      if (!logged) return null;
      return formatDistance(logged.distance, logged.unit ?? step.activity?.distance_unit ?? 'km');
    }
    case 'interval': {
      const rounds = roundsOf(step);
      if (rounds) return `${run.roundsDone[id] ?? 0}/${rounds.rounds} rounds`;
      const seconds = run.seconds[id] ?? 0;
      return seconds > 0 ? formatGap(seconds) : null;
    }
    default:
      return null;
  }
}

export interface StrengthComparison {
  trend: 'up' | 'down' | 'level';
  label: string;
}

/** The set about to be logged against the recent sessions' averages. */
export function strengthComparison(
  averages: RecentAverages | null | undefined,
  set: { weight: number | null; reps: number; effort: Effort | null; unit: string | null },
): StrengthComparison | null {
  if (!averages) return null;
  const estimate = estimateOneRepMax(set.weight, set.reps, set.effort, set.unit);
  const byStrength = estimate !== null && averages.e1rm !== null && averages.e1rm > 0;
  const value = byStrength ? estimate : set.reps;
  const base = byStrength ? averages.e1rm : averages.repsPerSet;
  if (base === null || !(base > 0) || value === null) return null;
  const change = ((value - base) / base) * 100;
  const what = byStrength ? 'strength' : 'reps';
  if (change > 3)
    return { trend: 'up', label: `${Math.round(Math.abs(change))}% above your recent ${what}` };
  if (change < -3)
    return { trend: 'down', label: `${Math.round(Math.abs(change))}% below your recent ${what}` };
  return { trend: 'level', label: `On pace with your last ${averages.sessions} sessions` };
}

/** "Rested 1m 30s", "Rest averaged 1m 45s over 2 breaks", or null without a gap. */
export function restSummary(log: SetLog): string | null {
  const gaps = restGaps(log.map((set) => set?.at ?? null));
  if (gaps.length === 0) return null;
  if (gaps.length === 1) return `Rested ${formatGap(gaps[0]!)}`;
  const average = Math.round(gaps.reduce((sum, gap) => sum + gap, 0) / gaps.length);
  return `Rest averaged ${formatGap(average)} over ${gaps.length} breaks`;
}

/** The rest countdown's fraction left, for the timer card while a rest shows. */
export const restShare = (run: RunSnapshot, now: number) =>
  run.rest.total > 0 ? Math.min(1, restRemaining(run.rest, now) / run.rest.total) : 0;

/** Whole minutes and seconds 0–59 with a total above 0, from "m:s" (either part may be empty). */
export function readTimeTaken(text: string): number | null {
  if (text === '') return null;
  const [m = '', s = '', ...rest] = text.split(':');
  if (rest.length > 0 || !/^\d*$/.test(m) || !/^\d*$/.test(s)) return null;
  const minutes = m === '' ? 0 : Number(m);
  const seconds = s === '' ? 0 : Number(s);
  if (seconds > 59) return null;
  const total = minutes * 60 + seconds;
  return total > 0 ? total : null;
}

/** The pacer pulse's shift back to when it was switched on, so a redraw never restarts it. */
export function pacerDelay(pacer: Pacer, now: number, startedAt: number): string {
  const period = 2 * PACER_META[pacer].halfSeconds;
  const shift = Math.max(0.1, ((now - startedAt) / 1000) % period);
  return `-${shift.toFixed(2)}s`;
}

/** A routine's progress in its current cycle, for its card's ring. */
export function routineCardProgress(
  routine: { last_run_at?: string | null },
  cycleKey: string,
  today: string,
  run: RunSnapshot | null,
  stepIds: readonly string[],
): { value: number; doneThisCycle: boolean } {
  const lastDay = routine.last_run_at ? localDate(new Date(routine.last_run_at)) : null;
  const doneThisCycle =
    lastDay !== null && (cycleKey === UNSCHEDULED_CYCLE ? lastDay === today : lastDay >= cycleKey);
  if (run) {
    return {
      value: stepIds.length ? Math.min(1, completedCount(run, stepIds) / stepIds.length) : 0,
      doneThisCycle,
    };
  }
  return { value: doneThisCycle ? 1 : 0, doneThisCycle };
}
