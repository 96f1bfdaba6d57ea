// What the Routines tile offers and shows: its views, the words of a run's state, and an
// activity's targets in one line.
import { categoryOf, summaryOf, type ActivityMeasures } from '@/lib/routines/activity-categories';
import { UNSCHEDULED_CYCLE } from '@/lib/routines/recurrence';

export const ROUTINES_TILE_VIEWS = ['today', 'ongoing', 'compounds', 'library'] as const;
export type RoutinesTileView = (typeof ROUTINES_TILE_VIEWS)[number];

export const ROUTINES_TILE_VIEW_LABELS: { readonly [view in RoutinesTileView]: string } = {
  today: 'Today’s routines',
  ongoing: 'In progress only',
  compounds: 'All routines',
  library: 'Activity library',
};

export const ROUTINES_TILE_VIEW_HINTS: { readonly [view in RoutinesTileView]: string } = {
  today: 'Scheduled today, including late routines carried forward.',
  ongoing: 'Routines you have started and saved on this device.',
  compounds: 'Every routine, including ones you start on demand.',
  library: 'Individual exercises, workouts and chores with their targets.',
};

export function routinesTileView(value: unknown): RoutinesTileView {
  return (ROUTINES_TILE_VIEWS as readonly unknown[]).includes(value)
    ? (value as RoutinesTileView)
    : 'today';
}

export type RunStatus = 'completed' | 'partial' | 'skipped' | 'not-started';

export const RUN_STATUS_LABELS: { readonly [status in RunStatus]: string } = {
  completed: 'Complete',
  partial: 'Partial',
  skipped: 'Skipped',
  'not-started': 'Not started',
};

export const RUN_STATUS_TINTS: { readonly [status in RunStatus]: string } = {
  completed: 'bg-success-tint text-success',
  partial: 'bg-warning-tint text-warning',
  skipped: 'bg-surface-muted text-text-muted',
  'not-started': 'bg-surface-muted text-text-muted',
};

/** Whole minutes and seconds: 90 gives "1m 30s", 60 "1m", 45 "45s", 0 nothing. */
export function minutesSeconds(seconds: number | null | undefined): string {
  const whole = Math.floor(seconds ?? 0);
  if (!Number.isFinite(whole) || whole <= 0) return '';
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return [minutes > 0 ? `${minutes}m` : '', rest > 0 ? `${rest}s` : ''].filter(Boolean).join(' ');
}

export interface TileActivity extends ActivityMeasures {
  level?: number | null;
}

export function activitySummary(activity: TileActivity): string {
  const parts = [...summaryOf(activity)];
  const timer = minutesSeconds(activity.duration_seconds);
  if (timer) parts.push(`${timer} timer`);
  const category = categoryOf(activity.category);
  const rest = minutesSeconds(activity.rest_seconds);
  if (category === 'weights' && rest) parts.push(`${rest} rest`);
  if (category === 'distance' && typeof activity.level === 'number') {
    parts.push(`Level ${activity.level}`);
  }
  return parts.length > 0 ? parts.join(' · ') : 'Mark complete when done';
}

export function routineOccurrenceHref(routineId: string, occurrence: string, date: string): string {
  return `/app/calendar?routine=${encodeURIComponent(routineId)}&occurrence=${occurrence}&date=${date}`;
}

/** What decides whether a routine counts as done for its current occurrence on the tile. */
export interface FinishedFacts {
  started: boolean;
  /** The status of the current day run, when the routine has one today. */
  dayRunStatus: string | null;
  lastRunAt: string | null;
  cycle: string;
  today: string;
  /** The local day of an instant. */
  dayOf: (instant: string) => string | null;
}

/**
 * A started run is never finished; a day run is finished when completed; else the last run
 * counts: on the day itself for a routine without a schedule, on or after the cycle's day for
 * one with.
 */
export function routineFinished(facts: FinishedFacts): boolean {
  if (facts.started) return false;
  if (facts.dayRunStatus !== null) return facts.dayRunStatus === 'completed';
  if (!facts.lastRunAt) return false;
  const lastDay = facts.dayOf(facts.lastRunAt);
  if (lastDay === null) return false;
  return facts.cycle === UNSCHEDULED_CYCLE ? lastDay === facts.today : lastDay >= facts.cycle;
}

/** The "today" list: late routines first, then by time of day, those without a time last. */
export function todayOrder<T extends { overdue: boolean; timeOfDay: string | null }>(
  routines: readonly T[],
): T[] {
  const time = (r: T) => r.timeOfDay ?? '99:99';
  return [...routines].sort((a, b) =>
    a.overdue !== b.overdue
      ? a.overdue
        ? -1
        : 1
      : time(a) < time(b)
        ? -1
        : time(a) > time(b)
          ? 1
          : 0,
  );
}

/** The routines app's address of a routine, or of its run for the cycle when it can run. */
export function routineTileHref(id: string, canRun: boolean, cycle: string): string {
  const base = `/app/rituals/?routine=${encodeURIComponent(id)}`;
  if (!canRun) return base;
  return cycle === UNSCHEDULED_CYCLE ? `${base}&run=1` : `${base}&run=1&occurrence=${cycle}`;
}
