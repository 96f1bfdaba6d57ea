// The routines page's own rules: which tab an address names, what an arrival asks for, which
// routines pass the list's search and filter, where an occurrence's popover stands, and the words
// of its messages.
import { isIsoDate } from '@/lib/core/dates/month-grid';
import { PersonError, shownMessage } from '@/lib/core/errors';
import { nextOccurrence, type RoutineScheduleRow } from './recurrence';
import type { RoutineTab } from './settings';

export const ROUTINE_TAB_ALIASES: Readonly<Record<string, RoutineTab>> = {
  hub: 'hub',
  overview: 'hub',
  compounds: 'compounds',
  routines: 'compounds',
  library: 'library',
  activities: 'library',
  history: 'history',
};

/** The query parameters an arrival reads, and removes from the address. */
export const ARRIVAL_PARAMS = ['activity', 'routine', 'run', 'occurrence', 'tab', 'new'] as const;

export type RoutinesArrival =
  | { kind: 'activity'; id: string }
  | { kind: 'start'; id: string; occurrence: string | null }
  | { kind: 'edit'; id: string }
  | { kind: 'settings' }
  | { kind: 'new-routine' }
  | { kind: 'new-activity' }
  | { kind: 'tab'; tab: RoutineTab }
  | { kind: 'nothing' };

/**
 * What the address asks of the page, by the first rule that applies; null when it asks nothing
 * (and then the address is left as it is). An occurrence reaches a start only as a real day not
 * after today; any other text starts the run of the current cycle.
 */
export function arrivalOf(
  query: URLSearchParams,
  activeActivities: ReadonlySet<string>,
  activeRoutines: ReadonlySet<string>,
  today: string,
): RoutinesArrival | null {
  const activity = query.get('activity');
  const routine = query.get('routine');
  const tab = query.get('tab');
  const wanted = query.get('new');
  if (activity === null && routine === null && tab === null && wanted === null) return null;
  if (activity !== null && activeActivities.has(activity))
    return { kind: 'activity', id: activity };
  if (routine !== null && activeRoutines.has(routine)) {
    if (query.get('run') !== '1') return { kind: 'edit', id: routine };
    const day = query.get('occurrence');
    const occurrence = day !== null && isIsoDate(day) && day <= today ? day : null;
    return { kind: 'start', id: routine, occurrence };
  }
  if (tab === 'settings') return { kind: 'settings' };
  if (wanted === 'routine') return { kind: 'new-routine' };
  if (wanted === 'activity') return { kind: 'new-activity' };
  if (tab !== null && Object.hasOwn(ROUTINE_TAB_ALIASES, tab)) {
    return { kind: 'tab', tab: ROUTINE_TAB_ALIASES[tab]! };
  }
  return { kind: 'nothing' };
}

/** The address once the arrival's parameters are gone: path, remaining query, hash. */
export function addressWithoutArrival(path: string, search: string, hash: string): string {
  const query = new URLSearchParams(search);
  for (const name of ARRIVAL_PARAMS) query.delete(name);
  const rest = query.toString();
  return `${path}${rest ? `?${rest}` : ''}${hash}`;
}

export const ROUTINE_FILTERS = [
  { value: 'all', label: 'All routines' },
  { value: 'workouts', label: 'Workouts' },
  { value: 'checklists', label: 'Checklists' },
  { value: 'on_demand', label: 'Unscheduled' },
  { value: 'paused', label: 'Paused' },
] as const;

export type RoutineFilter = (typeof ROUTINE_FILTERS)[number]['value'];

export interface ListedRoutine extends RoutineScheduleRow {
  name: string;
  unordered?: boolean | null;
  paused_until?: string | null;
}

/** Paused through today or a later day. */
export const pausedFrom = (routine: { paused_until?: string | null }, today: string) =>
  typeof routine.paused_until === 'string' &&
  routine.paused_until !== '' &&
  routine.paused_until >= today;

export function passesFilter(routine: ListedRoutine, filter: string, today: string): boolean {
  switch (filter) {
    case 'workouts':
      return routine.unordered !== true;
    case 'checklists':
      return routine.unordered === true;
    case 'on_demand':
      return nextOccurrence(routine, today) === null;
    case 'paused':
      return pausedFrom(routine, today);
    default:
      return true;
  }
}

/** The routines that pass the search (by name, ignoring case) and the filter, in their order. */
export function filterRoutines<T extends ListedRoutine>(
  routines: readonly T[],
  query: string,
  filter: string,
  today: string,
): T[] {
  const needle = query.trim().toLowerCase();
  return routines.filter(
    (routine) =>
      String(routine.name ?? '')
        .toLowerCase()
        .includes(needle) && passesFilter(routine, filter, today),
  );
}

export interface PopoverPlace {
  left: number;
  top: number;
  maxHeight: number;
}

/** Where an occurrence's 280 px popover stands under its More button, inside the safe area. */
export function occurrencePopoverPlace(
  button: { right: number; bottom: number },
  insets: { top: number; right: number; bottom: number; left: number },
  window: { width: number; height: number },
): PopoverPlace {
  return {
    left: Math.max(
      16 + insets.left,
      Math.min(button.right - 280, window.width - insets.right - 296),
    ),
    top: Math.max(
      16 + insets.top,
      Math.min(button.bottom + 6, window.height - insets.bottom - 340),
    ),
    maxHeight: window.height - insets.top - insets.bottom - 32,
  };
}

export const SAVE_FAILED = 'Could not save that change. Try again.';
export const SCHEDULE_NOT_SAVED = 'Could not save the schedule. Try again.';
export const ROUTINE_DELETED_SINCE = 'That routine has been deleted since.';
export const ACTIVITY_DELETED_SINCE = 'That activity has been deleted since.';
export const CONFIRMATIONS_OFF = 'Confirmations are off, so this can’t be undone.';

const sessionsWord = (n: number) => (n === 1 ? 'session' : 'sessions');

/** The activity log's words for logs taken out of an activity: all of them, or some sessions'. */
export function logsRemovedWords(name: string, sessions: number, reset: boolean): string {
  return reset
    ? `Reset “${name}” — cleared ${sessions} ${sessionsWord(sessions)} of logs`
    : `Removed “${name}” logs from ${sessions} ${sessionsWord(sessions)}`;
}

export type Guarded<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Runs a write of the page: on success clears the banner (`report(null)`); on failure shows the
 * failure's words, a PersonError's own or else SAVE_FAILED (and logs the failure).
 */
export async function runGuarded<T>(
  work: () => Promise<T>,
  report: (message: string | null) => void,
): Promise<Guarded<T>> {
  try {
    const value = await work();
    report(null);
    return { ok: true, value };
  } catch (failure) {
    const message =
      failure instanceof PersonError
        ? failure.message
        : shownMessage(failure, SAVE_FAILED, 'routines');
    report(message);
    return { ok: false, message };
  }
}
