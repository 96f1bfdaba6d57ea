// The History tab's reading of the saved sessions: which match the search, dates and kind of
// activity, their entries grouped by activity, each entry's measurement in words, the editable
// entries of the session editor, and the rows of one routine's recent history.
import { categoryOf, type ActivityCategory } from '../activity-categories';
import { startingSetEffort } from '../player/runner';
import { effortOf, toFailureFor } from '../effort';
import type { WorkoutEntry } from '../player/sessions';
import { formatClock } from './stats';
import { NO_TITLE, logActivityTitle } from '../data/training-data';
import { displayDistance, displayWeight, roundMeasurement, type UnitPreferences } from '../units';

export const HISTORY_PAGE = 30;

export const HISTORY_CATEGORIES = [
  { value: 'all', label: 'All activities' },
  { value: 'weights', label: 'Weights' },
  { value: 'distance', label: 'Distance' },
  { value: 'interval', label: 'Time' },
  { value: 'general', label: 'Tick' },
] as const;

export interface HistorySession {
  id: string;
  compound_id?: string | null;
  compound_name: string;
  performed_on: string;
  duration_seconds?: number | null;
  status?: string | null;
  notes?: string | null;
  created_at?: string | null;
}

export interface HistoryLog {
  id: string;
  session_id: string;
  routine_id?: string | null;
  routine_title?: string | null;
  category?: string | null;
  set_index?: number | null;
  reps?: number | null;
  weight?: number | null;
  unit?: string | null;
  to_failure?: boolean | null;
  distance?: number | null;
  distance_unit?: string | null;
  rounds?: number | null;
  completed?: boolean | null;
  seconds?: number | null;
  effort?: string | null;
  level?: number | null;
  logged_at?: string | null;
  created_at?: string | null;
  note?: string | null;
}

export interface HistoryFilters {
  query: string;
  from: string;
  to: string;
  category: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Entries of a session in their order: logged time, then stored title, then set. */
export function entryOrder(a: HistoryLog, b: HistoryLog): number {
  const x = text(a.logged_at) || text(a.created_at);
  const y = text(b.logged_at) || text(b.created_at);
  if (x !== y) return x < y ? -1 : 1;
  const t = text(a.routine_title).localeCompare(text(b.routine_title));
  return t || Number(a.set_index ?? 0) - Number(b.set_index ?? 0);
}

/** Per session its entries, in order. */
export function logsBySession<L extends HistoryLog>(logs: readonly L[]): Map<string, L[]> {
  const out = new Map<string, L[]>();
  for (const log of logs) {
    const list = out.get(log.session_id);
    if (list) list.push(log);
    else out.set(log.session_id, [log]);
  }
  for (const list of out.values()) list.sort(entryOrder);
  return out;
}

/**
 * What the History search looks in, per session, lower-cased: the routine's name, the notes and
 * the entries' titles. Worked out once for the rows, not again at each keystroke.
 */
export function sessionSearchTexts(
  sessions: readonly HistorySession[],
  bySession: ReadonlyMap<string, readonly HistoryLog[]>,
  titles: ReadonlyMap<string, string>,
): Map<string, string> {
  const out = new Map<string, string>();
  for (const session of sessions) {
    const entries = bySession.get(session.id) ?? [];
    const text = [
      session.compound_name,
      session.notes ?? '',
      entries.map((e) => logActivityTitle(e, titles)).join(' '),
    ].join(' ');
    out.set(session.id, text.toLowerCase());
  }
  return out;
}

/** The sessions that pass, newest first. */
export function matchingSessions<S extends HistorySession>(
  sessions: readonly S[],
  bySession: ReadonlyMap<string, readonly HistoryLog[]>,
  titles: ReadonlyMap<string, string>,
  filters: HistoryFilters,
  texts: ReadonlyMap<string, string> = sessionSearchTexts(sessions, bySession, titles),
): S[] {
  const needle = filters.query.toLowerCase();
  return sessions
    .filter((session) => {
      if (filters.from && session.performed_on < filters.from) return false;
      if (filters.to && session.performed_on > filters.to) return false;
      if (
        filters.category !== 'all' &&
        !(bySession.get(session.id) ?? []).some((e) => e.category === filters.category)
      )
        return false;
      if (needle === '') return true;
      return (texts.get(session.id) ?? '').includes(needle);
    })
    .sort((a, b) => {
      if (a.performed_on !== b.performed_on) return a.performed_on < b.performed_on ? 1 : -1;
      const x = text(a.created_at);
      const y = text(b.created_at);
      return x === y ? 0 : x < y ? 1 : -1;
    });
}

export interface EntryGroup<L extends HistoryLog> {
  key: string;
  activityId: string | null;
  title: string;
  entries: L[];
  note: string | null;
}

/** A session's entries by activity (or by stored title without one), by first entry. */
export function entryGroups<L extends HistoryLog>(
  entries: readonly L[],
  titles: ReadonlyMap<string, string>,
): EntryGroup<L>[] {
  const groups = new Map<string, EntryGroup<L>>();
  for (const entry of entries) {
    const key = entry.routine_id ? `id:${entry.routine_id}` : `title:${text(entry.routine_title)}`;
    let group = groups.get(key);
    if (!group) {
      group = {
        key,
        activityId: entry.routine_id ?? null,
        title: logActivityTitle(entry, titles),
        entries: [],
        note: null,
      };
      groups.set(key, group);
    }
    group.entries.push(entry);
    if (group.note === null && entry.note && entry.note.trim() !== '') group.note = entry.note;
  }
  return [...groups.values()];
}

const withTime = (base: string, seconds: number | null | undefined) =>
  Number(seconds ?? 0) > 0 ? `${base} · ${formatClock(Number(seconds))}` : base;

/** An entry's measurement in the preferred units. */
export function measurementWords(
  entry: HistoryLog,
  preferences: Pick<UnitPreferences, 'weight' | 'distance'>,
): string {
  switch (entry.category) {
    case 'weights': {
      const reps = `${entry.reps ?? 0} reps`;
      if (entry.weight === null || entry.weight === undefined) return reps;
      const shown = displayWeight(entry.weight, entry.unit, preferences);
      const value = shown.value ?? entry.weight;
      return `${reps} × ${roundMeasurement(value)} ${shown.unit || entry.unit || 'kg'}`;
    }
    case 'distance': {
      if (entry.distance === null || entry.distance === undefined)
        return withTime('—', entry.seconds);
      const shown = displayDistance(entry.distance, entry.distance_unit, preferences);
      const value = shown.value ?? entry.distance;
      return withTime(
        `${roundMeasurement(value)} ${shown.unit || entry.distance_unit || 'km'}`,
        entry.seconds,
      );
    }
    case 'interval':
      return withTime(`${entry.rounds ?? 0} rounds`, entry.seconds);
    default:
      return withTime(entry.completed ? 'Done' : 'Partial', entry.seconds);
  }
}

export type EditableEntry = WorkoutEntry & { key: string };

let made = 0;
const entryKey = () => `entry-${++made}`;

export function entryFromLog(log: HistoryLog): EditableEntry {
  return {
    key: entryKey(),
    logId: log.id,
    routineId: log.routine_id ?? null,
    routineTitle: text(log.routine_title) || NO_TITLE,
    category: (log.category || 'general') as ActivityCategory,
    setIndex: Number(log.set_index ?? 0),
    reps: log.reps ?? null,
    weight: log.weight ?? null,
    unit: log.unit ?? null,
    toFailure: log.to_failure === true,
    distance: log.distance ?? null,
    distanceUnit: log.distance_unit ?? null,
    rounds: log.rounds ?? null,
    completed: log.completed === true,
    seconds: log.seconds ?? null,
    effort: effortOf(log.effort),
    level: log.level ?? null,
    loggedAt: log.logged_at ?? null,
    note: log.note ?? null,
  };
}

export interface EntryActivity {
  id: string;
  title: string;
  category?: string | null;
  sets?: number | null;
  reps?: number | null;
  weight?: number | null;
  unit?: string | null;
  until_failure?: boolean | null;
  distance?: number | null;
  distance_unit?: string | null;
  rounds?: number | null;
  level?: number | null;
}

/** A new entry of the activity, one set after the list's highest of that activity. */
export function newEntry(activity: EntryActivity, list: readonly WorkoutEntry[]): EditableEntry {
  const category = categoryOf(activity.category);
  const weights = category === 'weights';
  const reps = weights && Number(activity.reps ?? 0) > 0 ? Number(activity.reps) : null;
  const effort = weights
    ? startingSetEffort(activity.until_failure === true, reps ?? 0, reps ?? 1)
    : null;
  const same = list.filter((e) => e.routineId === activity.id).map((e) => e.setIndex);
  return {
    key: entryKey(),
    routineId: activity.id,
    routineTitle: activity.title || NO_TITLE,
    category,
    setIndex: same.length === 0 ? 0 : Math.max(...same) + 1,
    reps,
    weight: weights ? (activity.weight ?? null) : null,
    unit: activity.unit ?? null,
    toFailure: toFailureFor(effort),
    distance: category === 'distance' ? (activity.distance ?? null) : null,
    distanceUnit: activity.distance_unit ?? null,
    rounds: category === 'interval' ? (activity.rounds ?? null) : null,
    completed: category === 'general',
    seconds: null,
    effort,
    level: activity.level ?? null,
    loggedAt: null,
    note: null,
  };
}

export const SESSION_NEEDS_DATE = 'Choose a valid date and duration.';
export const SESSION_NEEDS_ENTRY = 'Add at least one activity to this session.';
export const SESSION_NOT_SAVED = 'Could not save the session. Your edits are still here.';

/** What stops a session from being saved, or null. */
export function sessionProblem(form: {
  adding: boolean;
  compoundId: string | null;
  performedOn: string;
  durationSeconds: number;
  entries: readonly unknown[];
  today: string;
}): string | null {
  if (
    (form.adding && !form.compoundId) ||
    !/^\d{4}-\d{2}-\d{2}$/.test(form.performedOn) ||
    form.performedOn > form.today ||
    !Number.isInteger(form.durationSeconds) ||
    form.durationSeconds < 0
  )
    return SESSION_NEEDS_DATE;
  if (form.entries.length === 0) return SESSION_NEEDS_ENTRY;
  return null;
}

export interface RecentRow {
  key: string;
  day: string;
  what: string;
  took: string | null;
  unfinished: boolean;
  skipped: boolean;
}

export function tookWords(seconds: number | null | undefined): string | null {
  if (!seconds || seconds <= 0) return null;
  const minutes = Math.max(1, Math.round(seconds / 60));
  if (minutes < 60) return `${minutes} min`;
  const rest = minutes % 60;
  return `${Math.floor(minutes / 60)} h${rest ? ` ${rest} min` : ''}`;
}

/** The last eight workouts and skipped days of one routine, newest first. */
export function recentRows(
  compoundId: string,
  sessions: readonly HistorySession[],
  logs: readonly HistoryLog[],
  occurrences: readonly {
    id?: string;
    compound_id: string;
    scheduled_on: string;
    status?: string | null;
  }[],
  today: string,
): RecentRow[] {
  const own = sessions
    .filter((s) => s.compound_id === compoundId)
    .sort((a, b) =>
      a.performed_on !== b.performed_on
        ? a.performed_on < b.performed_on
          ? 1
          : -1
        : text(b.created_at).localeCompare(text(a.created_at)),
    )
    .slice(0, 8);
  const wanted = new Set(own.map((session) => session.id));
  const titlesOf = new Map<string, Set<string>>();
  for (const log of logs) {
    if (!wanted.has(log.session_id)) continue;
    const set = titlesOf.get(log.session_id) ?? new Set<string>();
    set.add(text(log.routine_title) || NO_TITLE);
    titlesOf.set(log.session_id, set);
  }
  const rows: RecentRow[] = own.map((session) => {
    const titles = [...(titlesOf.get(session.id) ?? [])];
    const what =
      titles.length === 0
        ? 'Done'
        : titles.slice(0, 3).join(' · ') +
          (titles.length > 3 ? ` + ${titles.length - 3} more` : '');
    return {
      key: session.id,
      day: session.performed_on,
      what,
      took: tookWords(session.duration_seconds),
      unfinished: session.status === 'partial',
      skipped: false,
    };
  });
  for (const occurrence of occurrences) {
    if (occurrence.compound_id !== compoundId || occurrence.status !== 'skipped') continue;
    if (occurrence.scheduled_on > today) continue;
    rows.push({
      key: `skipped:${occurrence.scheduled_on}`,
      day: occurrence.scheduled_on,
      what: 'Skipped',
      took: null,
      unfinished: false,
      skipped: true,
    });
  }
  return rows
    .map((row, i) => ({ row, i }))
    .sort(
      (a, b) =>
        (a.row.day === b.row.day ? 0 : a.row.day < b.row.day ? 1 : -1) ||
        Number(a.row.skipped) - Number(b.row.skipped) ||
        a.i - b.i,
    )
    .map(({ row }) => row)
    .slice(0, 8);
}
