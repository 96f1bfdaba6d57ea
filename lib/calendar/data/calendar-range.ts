// The span of days the calendar reads its rows for: the windows its screens show, joined, with a
// margin either side and widened to whole months, so that paging a week or a day seldom asks
// the database again. The screens tell the windows they show through a small registry; the
// span, its query parameters and the texts of the ranged reads are worked out here.
import { addDays } from '@/lib/core/dates/local-date';

export interface DaySpan {
  from: string;
  to: string;
}

/** Days read beyond the windows shown, either side, before widening to whole months. */
export const RANGE_MARGIN_DAYS = 7;

function monthStart(day: string): string {
  return `${day.slice(0, 7)}-01`;
}

function monthEnd(day: string): string {
  const year = Number(day.slice(0, 4));
  const month = Number(day.slice(5, 7));
  const next = month === 12 ? `${year + 1}-01-01` : `${day.slice(0, 5)}${pad(month + 1)}-01`;
  return addDays(next, -1);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The span read for the windows shown: their hull with the margin, in whole months. */
export function rangeAround(windows: readonly DaySpan[], today: string): DaySpan {
  let from = today;
  let to = today;
  if (windows.length > 0) {
    from = windows.reduce((low, w) => (w.from < low ? w.from : low), windows[0]!.from);
    to = windows.reduce((high, w) => (w.to > high ? w.to : high), windows[0]!.to);
  }
  return {
    from: monthStart(addDays(from, -RANGE_MARGIN_DAYS)),
    to: monthEnd(addDays(to, RANGE_MARGIN_DAYS)),
  };
}

/** True when every day of the window lies in the span. */
export function spanCovers(span: DaySpan, from: string, to: string): boolean {
  return span.from <= from && to <= span.to;
}

// ----- the ranged reads -----

// Stored instants are UTC texts, so a day of the span is compared with a day more either side.
const EVENT_COLUMNS =
  'id, calendar_id, routine_id, title, description, starts_at, ends_at, all_day, ' +
  'recurrence_rule, excluded_dates, reminders, location, url, accent, emoji, created_at';
const TASK_COLUMNS = 'id, title, details, due_date, status, priority, is_project, category, topics';
const OCCURRENCE_COLUMNS =
  'id, compound_id, scheduled_on, status, moved_to, completed_at, session_id';

/**
 * The events of a span: those starting in it or still running into it, and every series that
 * starts before its end and has no end day before its start. Parameters: user, the day after
 * the span, its first day twice, and its first day as the rule writes it (YYYYMMDD). In the order
 * of their ids, so that a write reads again only the rows it named; the feed sorts their items.
 */
export const RANGED_EVENTS_SQL =
  `SELECT ${EVENT_COLUMNS} FROM calendar_events WHERE user_id = ? AND starts_at < ? AND (` +
  "(coalesce(recurrence_rule, '') = '' AND (starts_at >= ? OR ends_at >= ?)) OR " +
  "(coalesce(recurrence_rule, '') != '' AND (instr(recurrence_rule, 'UNTIL=') = 0 OR " +
  "substr(recurrence_rule, instr(recurrence_rule, 'UNTIL=') + 6, 8) >= ?))) ORDER BY id";

const TASKS_FROM =
  `SELECT ${TASK_COLUMNS} FROM tasks WHERE user_id = ? AND due_date IS NOT NULL AND (` +
  'due_date BETWEEN ? AND ? OR ' +
  "(due_date < ? AND status NOT IN ('done', 'archived')))";

/**
 * The due tasks of a span, and the late ones still open (shown on today). Parameters: user,
 * the span's first and last days, and today when late tasks are shown on today and today is
 * in the span (else the empty text).
 */
export const RANGED_TASKS_SQL = {
  open: `${TASKS_FROM} AND status NOT IN ('done', 'archived')`,
  withDone: `${TASKS_FROM} AND status != 'archived'`,
} as const;

/**
 * The routine runs of a span: those scheduled or moved into it, and those finished since its
 * start (a routine's last run is told from its row). Parameters: user, the span's first and
 * last days, and its first day again.
 */
export const RANGED_OCCURRENCES_SQL =
  `SELECT ${OCCURRENCE_COLUMNS} FROM routine_occurrences WHERE user_id = ? AND (` +
  'scheduled_on BETWEEN ? AND ? OR moved_to BETWEEN ? AND ? OR completed_at >= ?) ' +
  'ORDER BY scheduled_on DESC';

export interface RangedParams {
  events: [string, string, string, string, string];
  tasks: [string, string, string, string];
  occurrences: [string, string, string, string, string, string];
}

/** The parameters of the ranged reads for a span, a user and today. */
export function rangedParams(
  userId: string,
  span: DaySpan,
  today: string,
  lateOnToday: boolean,
): RangedParams {
  const first = addDays(span.from, -1);
  const afterLast = addDays(span.to, 2);
  // No day is before the empty text: without late tasks on today, none is read for being late.
  const lateBefore = lateOnToday && spanCovers(span, today, today) ? today : '';
  return {
    events: [userId, afterLast, first, first, span.from.replaceAll('-', '')],
    tasks: [userId, span.from, span.to, lateBefore],
    occurrences: [userId, span.from, span.to, span.from, span.to, first],
  };
}

// ----- the registry of windows shown -----

export interface WindowRegistry {
  /** Tells that a window is shown until the function handed back is called. */
  show: (from: string, to: string) => () => void;
  subscribe: (listener: () => void) => () => void;
  /** The windows shown now; a new list after each change, or the last but one if it is the same. */
  windows: () => readonly DaySpan[];
}

function sameWindows(a: readonly DaySpan[], b: readonly DaySpan[]): boolean {
  return a.length === b.length && a.every((w, i) => w.from === b[i]!.from && w.to === b[i]!.to);
}

export function createWindowRegistry(): WindowRegistry {
  const shown = new Map<number, DaySpan>();
  const listeners = new Set<() => void>();
  let list: readonly DaySpan[] = [];
  // The list handed before this one: a screen that lets its window go as the next screen shows
  // the same days, in one commit, goes back to it, so its readers are not drawn again.
  let before: readonly DaySpan[] = list;
  let next = 0;
  const changed = () => {
    const now = [...shown.values()];
    if (sameWindows(now, list)) return;
    const kept = sameWindows(now, before) ? before : now;
    before = list;
    list = kept;
    for (const listener of listeners) listener();
  };
  return {
    show(from, to) {
      const id = next++;
      shown.set(id, from <= to ? { from, to } : { from: to, to: from });
      changed();
      return () => {
        if (shown.delete(id)) changed();
      };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    windows: () => list,
  };
}
