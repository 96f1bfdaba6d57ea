// The routine editor's rules without React: the steps list's own order while a drop lands, a
// drop's new order, a rename's new title, the Add activity picker's results, the backup choice's
// groups, a step's caption and the captions of the card (its steps, its send row, its colours).
import { WIDGET_ACCENT_NAMES, type ColourName } from '@/lib/theme/theme';
import {
  CATEGORY_META,
  categoryOf,
  durationWords,
  loadWords,
  setCountOf,
  summaryOf,
  type ActivityMeasures,
} from './activity-categories';
import { activitySeconds, DEFAULT_REST_SECONDS } from './estimate';
import {
  filterLibrary,
  NO_LIBRARY_FILTERS,
  type LibraryActivity,
  type LibraryTag,
} from './library';
import { routineCardProgress } from './player/player-view';
import { cycleKeyFor, nextOccurrence, occursOn, type RoutineScheduleRow } from './recurrence';
import { completedCount, type RunSnapshot } from './player/runs';
import { formatClock, MIN_SESSIONS_FOR_AVERAGE } from './stats/stats';

/** How many activities the picker shows without a query. */
export const PICKER_FIRST = 10;

/**
 * The order the list shows: the kept order while it holds exactly the passed ids, else the
 * passed order (so a drop shows at once and stays while its write lands).
 */
export function keptOrder(kept: readonly string[], passed: readonly string[]): readonly string[] {
  if (kept.length !== passed.length) return passed;
  const ids = new Set(passed);
  return kept.every((id) => ids.has(id)) ? kept : passed;
}

/** The order after dropping `dragged` on `target`, or null when the drop changes nothing. */
export function movedOrder(
  order: readonly string[],
  dragged: string,
  target: string | null,
): string[] | null {
  if (target === null || target === dragged) return null;
  const from = order.indexOf(dragged);
  const to = order.indexOf(target);
  if (from < 0 || to < 0) return null;
  const next = [...order];
  next.splice(from, 1);
  next.splice(to, 0, dragged);
  return next;
}

/** The title a rename writes: the trimmed draft when it is not blank and differs, else null. */
export function titleChange(draft: string, title: string): string | null {
  const trimmed = draft.trim();
  return trimmed !== '' && trimmed !== title ? trimmed : null;
}

export interface PickerResults<A> {
  shown: A[];
  /** Set when the first ten stand for a longer library: "Showing 10 of <n>…". */
  more: number | null;
}

/**
 * The picker's results: without a query the first ten activities in library order; with one,
 * every activity the library's own search finds, in library order.
 */
export function pickerResults<A extends LibraryActivity>(
  activities: readonly A[],
  query: string,
  tagsOf: ReadonlyMap<string, readonly LibraryTag[]>,
): PickerResults<A> {
  if (query.trim() === '') {
    const live = activities.filter((activity) => !activity.archived_at);
    return {
      shown: live.slice(0, PICKER_FIRST),
      more: live.length > PICKER_FIRST ? live.length : null,
    };
  }
  return {
    shown: filterLibrary(activities, { ...NO_LIBRARY_FILTERS, query }, tagsOf, new Map()),
    more: null,
  };
}

export interface BackupGroup<A> {
  label: string;
  activities: A[];
}

/** The backup choice's groups: the step's type first, then the others; empty groups left out. */
export function backupGroups<A extends { id: string; category?: string | null }>(
  activities: readonly A[],
  step: { id: string; category?: string | null },
): BackupGroup<A>[] {
  const kind = categoryOf(step.category);
  const others = activities.filter((activity) => activity.id !== step.id);
  const groups = [
    {
      label: `${CATEGORY_META[kind].label} — same type`,
      activities: others.filter((activity) => categoryOf(activity.category) === kind),
    },
    {
      label: 'Other types',
      activities: others.filter((activity) => categoryOf(activity.category) !== kind),
    },
  ];
  return groups.filter((group) => group.activities.length > 0);
}

export interface StepActivity extends ActivityMeasures {
  id: string;
  duration_seconds?: number | null;
  rest_seconds?: number | null;
}

export interface StepCaption {
  /** Plain parts, in order, before and after the load. */
  before: string[];
  /** A weights activity's load, shown in bold. */
  load: string | null;
  /** "~<time>" from the recorded average. */
  average: string | null;
  after: string[];
}

/** What a step row's caption line says of its activity. */
export function stepCaption(
  activity: StepActivity,
  step: { duration_override?: number | null },
  average: { sessions: number; seconds: number } | undefined,
): StepCaption {
  const own = activity.duration_seconds ?? 0;
  const weights = categoryOf(activity.category) === 'weights';
  const load = weights ? loadWords(activity.weight, activity.unit) : null;
  const before: string[] = [];
  if (own > 0) before.push(durationWords(own));
  // The summary would name the load too; the row shows it once, in bold, after the targets.
  before.push(...summaryOf(weights ? { ...activity, weight: null, unit: null } : activity));
  const averaged = average !== undefined && average.sessions >= MIN_SESSIONS_FOR_AVERAGE;
  const after: string[] = [];
  if (own <= 0 && !averaged) {
    const estimate =
      step.duration_override === null || step.duration_override === undefined
        ? activitySeconds({ ...activity, category: String(activity.category ?? '') })
        : step.duration_override;
    if (estimate > 0) after.push(`about ${durationWords(estimate)}`);
  }
  if (weights && setCountOf(activity) > 1) {
    after.push(`${durationWords(activity.rest_seconds ?? DEFAULT_REST_SECONDS)} rest`);
  }
  return {
    before,
    load,
    average: averaged ? `~${formatClock(average.seconds)}` : null,
    after,
  };
}

/** The steps block's caption: "Activities", the estimate, and the drag hint for two or more. */
export function stepsCaption(count: number, estimate: string, unordered: boolean): string {
  const time = estimate ? ` · ${estimate}` : '';
  const drag = count >= 2 ? ` — drag to ${unordered ? 'arrange' : 'reorder'}` : '';
  return `Activities${time}${drag}`;
}

/** The send row's caption, ending in a full stop. */
export function sendCaption(count: number, unordered: boolean, due: string | null): string {
  if (count === 0) return 'Add an activity first: it’s sent as one project with its steps.';
  const order = unordered ? ', any order' : count >= 2 ? ' in order' : '';
  const when = due ? `, due ${due}` : '';
  return `One project with ${count} step${count > 1 ? 's' : ''}${order}${when}.`;
}

/** The ten colours a routine's swatches offer, in their fixed order. */
export const ROUTINE_SWATCHES: readonly ColourName[] = WIDGET_ACCENT_NAMES.slice(0, 10);

/** A swatch is pressed only when the stored accent is that very colour. */
export const swatchPressed = (accent: string | null | undefined, name: ColourName) =>
  accent === name;

export interface CardStatus {
  dueToday: boolean;
  /** The next due day when not due today. */
  next: string | null;
  progress: number;
  /** The ring shows a tick: done this cycle with no run stored. */
  ticked: boolean;
  /** "<done>/<n> done" with a stored run, "done today" or "done this cycle", or null. */
  done: { text: string; tone: 'warning' | 'success' } | null;
}

/** What the routine card's head shows of the routine's current cycle. */
export function cardStatus(
  routine: RoutineScheduleRow & { last_run_at?: string | null },
  today: string,
  run: RunSnapshot | null,
  stepIds: readonly string[],
): CardStatus {
  const dueToday = occursOn(routine, today);
  const progress = routineCardProgress(routine, cycleKeyFor(routine, today), today, run, stepIds);
  let done: CardStatus['done'] = null;
  if (run) {
    done = { text: `${completedCount(run, stepIds)}/${stepIds.length} done`, tone: 'warning' };
  } else if (progress.doneThisCycle) {
    const daily = routine.recurrence === 'daily';
    done = { text: daily ? 'done today' : 'done this cycle', tone: 'success' };
  }
  return {
    dueToday,
    next: dueToday ? null : nextOccurrence(routine, today),
    progress: progress.value,
    ticked: progress.doneThisCycle && !run,
    done,
  };
}
