// The calendar feed: own events with their repeats and day pieces, tasks with a due date and the
// scheduled runs of routines, as one list of feed items for a window of local days, in the one
// order every calendar view, tile and widget shows.
import { agendaBetween } from '@/lib/routines/agenda';
import {
  daysBetween,
  eventDurationMinutes,
  eventStartDate,
  excerpt,
  makeItem,
  minutesOfDay,
  occurrenceStart,
  ORIGIN_RANK,
  routineRunHref,
  searchText,
  shortDate,
} from '@/lib/calendar/items';
import { addDays } from '@/lib/core/dates/local-date';
import type { CalendarItem, CalendarOrigin, ItemFact, ItemStatus } from '@/lib/calendar/items';
import { calendarRoutineMinutes } from '@/lib/routines/estimate';
import type {
  CalendarEventRow,
  CalendarRow,
  CalendarTaskRow,
  RoutinePrefRow,
  RoutineTimeRow,
} from '@/lib/calendar/data/rows';
import type { CalendarRoutineRow, OccurrenceRow } from '@/lib/routines/data/rows';
import { taskTopicShown } from '@/lib/calendar/settings';
import { parseLocalDate } from '@/lib/core/dates/local-date';
import { occurrenceDates, parseRecurrence } from '@/lib/calendar/events/recurrence';
import { APP_COLOUR } from '@/lib/theme/theme';

export interface FeedSources {
  events: readonly CalendarEventRow[];
  calendars: readonly CalendarRow[];
  tasks: readonly CalendarTaskRow[];
  routines: readonly CalendarRoutineRow[];
  occurrences: readonly OccurrenceRow[];
  routinePrefs: readonly RoutinePrefRow[];
  routineTimes: readonly RoutineTimeRow[];
  /** Estimated minutes by routine id (`routineEstimates`); may be missing. */
  routineEstimates?: ReadonlyMap<string, number> | null;
}

export interface TaskLayerOptions {
  overdue: 'today' | 'due';
  finished: 'show' | 'hide';
  hiddenTopics: ReadonlySet<string>;
}

export interface FeedOptions {
  today: string;
  hiddenOrigins?: ReadonlySet<CalendarOrigin>;
  hiddenCalendars?: ReadonlySet<string>;
  tasks?: Partial<TaskLayerOptions>;
  hideSkipped?: boolean;
}

const EVENT_DETAIL_LIMIT = 600;
const DETAIL_LIMIT = 400;
/** How long a timed event without a length stands. */
const UNTIMED_EVENT_MINUTES = 30;
/** The most days after its first that an all-day event covers. */
const MAX_ALL_DAY_SPAN = 366;

// ----- order -----

const collator = new Intl.Collator();

function rankOf(origin: string): number {
  return (ORIGIN_RANK as Record<string, number>)[origin] ?? 99;
}

function compareItems(a: CalendarItem, b: CalendarItem): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  if (a.allDay !== b.allDay) return a.allDay ? -1 : 1;
  if (!a.allDay) {
    const start = (a.start ?? 0) - (b.start ?? 0);
    if (start !== 0) return start;
    const end = (b.end ?? 0) - (a.end ?? 0);
    if (end !== 0) return end;
  }
  const rank = rankOf(a.origin) - rankOf(b.origin);
  if (rank !== 0) return rank;
  return collator.compare(a.title, b.title);
}

/** Sorts the items in place into feed order and gives them back. */
export function sortItems(items: CalendarItem[]): CalendarItem[] {
  return items.sort(compareItems);
}

/** The order last given for each window, which the next feed of that window starts from. */
const lastOrders = new Map<string, CalendarItem[]>();
const KEPT_ORDERS = 16;

/**
 * The items in the order `sortItems` gives them (ties in the order given), found from the order
 * last given for the same window: the items kept from it keep their order, and only the new ones
 * are sorted and placed among them. An event's unchanged row keeps its items, so after a write
 * nearly every item is kept.
 */
function sortedFromLast(items: CalendarItem[], window: string): CalendarItem[] {
  const last = lastOrders.get(window);
  const sorted = last ? mergedOrder(items, last) : sortItems(items);
  lastOrders.delete(window);
  if (lastOrders.size >= KEPT_ORDERS) lastOrders.delete(lastOrders.keys().next().value!);
  // A copy: the list given back is the caller's to add to.
  lastOrders.set(window, sorted.slice());
  return sorted;
}

/** `sortItems` of the items, given the order last given for their window. */
export function mergedOrder(items: CalendarItem[], last: readonly CalendarItem[]): CalendarItem[] {
  const at = new Map<CalendarItem, number>();
  items.forEach((item, i) => at.set(item, i));
  const kept = last.filter((item) => at.has(item));
  if (kept.length < items.length / 2) return sortItems(items);
  // Ties keep the order given, so the kept ties must still be in that order.
  for (let i = 1; i < kept.length; i += 1) {
    if (compareItems(kept[i - 1]!, kept[i]!) === 0 && at.get(kept[i - 1]!)! > at.get(kept[i]!)!)
      return sortItems(items);
  }
  const inKept = new Set(kept);
  const added = sortItems(items.filter((item) => !inKept.has(item)));
  return mergeInOrder(kept, added, (k, a) => at.get(k)! < at.get(a)!);
}

/** Two lists each in feed order as one; `firstOnTie` tells whether a tie takes the first's. */
function mergeInOrder(
  first: readonly CalendarItem[],
  second: readonly CalendarItem[],
  firstOnTie: (a: CalendarItem, b: CalendarItem) => boolean,
): CalendarItem[] {
  const merged: CalendarItem[] = [];
  let i = 0;
  let j = 0;
  while (i < first.length && j < second.length) {
    const order = compareItems(first[i]!, second[j]!);
    const takeFirst = order !== 0 ? order < 0 : firstOnTie(first[i]!, second[j]!);
    merged.push(takeFirst ? first[i++]! : second[j++]!);
  }
  while (i < first.length) merged.push(first[i++]!);
  while (j < second.length) merged.push(second[j++]!);
  return merged;
}

/**
 * `sortItems` of a list whose first `sorted` items are in feed order already: the rest are
 * sorted and placed among them, a tie after the first part's.
 */
export function sortAfter(items: CalendarItem[], sorted: number): CalendarItem[] {
  return mergeInOrder(items.slice(0, sorted), sortItems(items.slice(sorted)), () => true);
}

// ----- own events -----

export function expandEvent(
  event: CalendarEventRow,
  from: string,
  to: string,
  calendar: CalendarRow | null | undefined,
  options: { routineName?: string | null } = {},
): CalendarItem[] {
  const rule = parseRecurrence(event.recurrence_rule);
  const startDay = eventStartDate(event);
  const length = eventDurationMinutes(event);
  const startMinute = event.all_day ? 0 : minutesOfDay(new Date(event.starts_at));
  const span = event.all_day
    ? event.ends_at
      ? Math.min(MAX_ALL_DAY_SPAN, Math.max(0, daysBetween(startDay, event.ends_at.slice(0, 10))))
      : 0
    : Math.floor((startMinute + Math.max(length, 1) - 1) / 1440);
  if (!Number.isFinite(span)) return [];
  const days = occurrenceDates(
    startDay,
    rule,
    addDays(from, -span),
    to,
    event.excluded_dates ?? [],
  );
  if (days.length === 0) return [];

  const accent =
    event.accent && event.accent !== 'calendar'
      ? event.accent
      : calendar?.accent || APP_COLOUR.calendar;
  const routineName = options.routineName ?? null;
  const facts: ItemFact[] = [];
  if (calendar?.name) facts.push({ label: 'Calendar', value: calendar.name });
  if (event.location) facts.push({ label: 'Where', value: event.location });
  if (event.url) facts.push({ label: 'Link', value: event.url });
  if (routineName) facts.push({ label: 'Routine', value: routineName });
  else if (event.routine_id) facts.push({ label: 'Routine', value: 'Linked routine' });
  const detail = excerpt(event.description, EVENT_DETAIL_LIMIT);
  const search = searchText([
    event.title,
    event.description,
    event.location,
    calendar?.name,
    'event',
    routineName,
  ]);
  const routine = event.routine_id
    ? {
        id: event.routine_id,
        name: routineName ?? 'Routine',
        scheduledOn: null,
        status: null,
        timeOverride: false,
        runHref: routineRunHref(event.routine_id, null, true),
      }
    : null;
  const count = span + 1;
  const endMinute = startMinute + (length > 0 ? length : UNTIMED_EVENT_MINUTES);

  const items: CalendarItem[] = [];
  for (const occurrence of days) {
    const startsAtMs = occurrenceStart(event, occurrence).getTime();
    for (let index = 0; index <= span; index++) {
      const date = index === 0 ? occurrence : addDays(occurrence, index);
      if (date < from || date > to) continue;
      let allDay = event.all_day;
      let start: number | null = null;
      let end: number | null = null;
      if (!event.all_day) {
        start = index === 0 ? startMinute : 0;
        end = Math.min(1440, endMinute - 1440 * index);
        if (start === 0 && end === 1440 && count > 2) {
          allDay = true;
          start = null;
          end = null;
        }
      }
      const subtitle = [count > 1 ? `Day ${index + 1} of ${count}` : null, event.location || null]
        .filter(Boolean)
        .join(' · ');
      const item = makeItem({
        key: `ev-${event.id}-${occurrence}-${index}`,
        origin: 'calendar',
        title: event.title,
        date,
        allDay,
        start,
        end,
        subtitle: subtitle === '' ? null : subtitle,
        detail,
        facts: facts.map((f) => ({ ...f })),
        eventId: event.id,
        occurrence,
        startsAtMs,
        calendarId: event.calendar_id,
        accent,
        search,
        routine: routine ? { ...routine } : null,
        emoji: event.emoji ?? null,
      });
      if (count > 1) item.span = { id: `ev-${event.id}-${occurrence}`, index, count };
      items.push(item);
    }
  }
  return items;
}

// ----- tasks -----

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function taskItems(
  tasks: readonly CalendarTaskRow[],
  from: string,
  to: string,
  today: string,
  options: TaskLayerOptions,
): CalendarItem[] {
  const items: CalendarItem[] = [];
  for (const task of tasks) {
    if (!task.due_date || task.status === 'archived') continue;
    const done = task.status === 'done';
    if (done && options.finished !== 'show') continue;
    if (!taskTopicShown(task, options.hiddenTopics)) continue;
    const due = task.due_date.slice(0, 10);
    const late = !done && due < today;
    let date: string;
    if (late && options.overdue === 'today') {
      if (today < from || today > to) continue;
      date = today;
    } else {
      if (due < from || due > to) continue;
      date = due;
    }
    const priority = task.priority ? capitalised(task.priority) : null;
    let subtitle: string | null;
    if (done) subtitle = 'Done';
    else if (late) subtitle = `Late · was due ${shortDate(due)}`;
    else {
      const parts = [priority ? `${priority} priority` : null, task.is_project ? 'Project' : null];
      subtitle = parts.filter(Boolean).join(' · ') || null;
    }
    const facts: ItemFact[] = [{ label: 'Due', value: shortDate(due) }];
    if (priority) facts.push({ label: 'Priority', value: priority });
    const id = encodeURIComponent(task.id);
    items.push(
      makeItem({
        key: `task-${task.id}`,
        origin: 'tasks',
        title: task.title,
        date,
        subtitle,
        status: done ? 'done' : late ? 'overdue' : null,
        detail: excerpt(task.details, DETAIL_LIMIT),
        facts,
        href: task.is_project ? `/app/tasks?project=${id}` : `/app/tasks?edit=${id}`,
        search: searchText([task.title, task.details, 'task', task.priority]),
      }),
    );
  }
  return items;
}

// ----- routine runs -----

const STATUS_WORD: Readonly<Record<string, string>> = {
  completed: 'Done',
  partial: 'Partly done',
  skipped: 'Skipped',
};

function clockMinutes(time: string | null | undefined): number | null {
  const m = /^(\d{2}):(\d{2})/.exec(time ?? '');
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = Number(m[2]);
  return hours <= 23 && minutes <= 59 ? hours * 60 + minutes : null;
}

function routineItems(
  sources: FeedSources,
  calendars: ReadonlyMap<string, CalendarRow>,
  from: string,
  to: string,
  options: FeedOptions,
): CalendarItem[] {
  const prefs = new Map(sources.routinePrefs.map((p) => [p.compound_id, p]));
  const times = new Map(sources.routineTimes.map((t) => [`${t.compound_id}|${t.scheduled_on}`, t]));
  const hiddenCalendars = options.hiddenCalendars;
  const items: CalendarItem[] = [];
  for (const routine of sources.routines) {
    const pref = prefs.get(routine.id);
    if (
      pref &&
      (pref.is_visible === false || (pref.calendar_id && hiddenCalendars?.has(pref.calendar_id)))
    )
      continue;
    const calendar = pref?.calendar_id ? calendars.get(pref.calendar_id) : undefined;
    const length = calendarRoutineMinutes(
      pref?.duration_minutes,
      sources.routineEstimates?.get(routine.id),
    );
    for (const entry of agendaBetween(routine, sources.occurrences, from, to, options.today)) {
      const changed = times.get(`${routine.id}|${entry.scheduledOn}`);
      const start = clockMinutes(changed ? changed.time_of_day : routine.time_of_day);
      let status: ItemStatus | null = null;
      if (entry.status === 'completed') status = 'done';
      else if (entry.status === 'skipped') status = 'skipped';
      else if (entry.overdue) status = 'overdue';
      if (status === 'skipped' && options.hideSkipped) continue;
      const word = STATUS_WORD[entry.status] ?? (entry.overdue ? 'Missed' : null);
      const subtitle = [
        calendar?.name ?? 'Routine',
        word,
        entry.date !== entry.scheduledOn ? `moved from ${shortDate(entry.scheduledOn)}` : null,
        changed ? 'time changed' : null,
      ]
        .filter(Boolean)
        .join(' · ');
      const facts: ItemFact[] = [{ label: 'Status', value: word ?? 'Scheduled' }];
      if (calendar) facts.push({ label: 'Profile', value: calendar.name });
      const run =
        entry.date <= options.today && entry.status !== 'completed' && entry.status !== 'skipped';
      const href = routineRunHref(routine.id, entry.scheduledOn, run);
      let startsAtMs: number | null = null;
      if (start !== null) {
        const at = parseLocalDate(entry.date);
        at.setHours(Math.floor(start / 60), start % 60, 0, 0);
        startsAtMs = at.getTime();
      }
      items.push(
        makeItem({
          key: `routine-${routine.id}-${entry.scheduledOn}`,
          origin: 'routine',
          title: routine.name,
          date: entry.date,
          allDay: start === null,
          start,
          end: start === null ? null : Math.min(1440, start + length),
          startsAtMs,
          subtitle,
          status,
          accent: calendar?.accent || routine.accent || APP_COLOUR.routines,
          calendarId: calendar?.id ?? null,
          detail: excerpt(routine.description, DETAIL_LIMIT),
          facts,
          href,
          routine: {
            id: routine.id,
            name: routine.name,
            scheduledOn: entry.scheduledOn,
            status: entry.status,
            timeOverride: !!changed,
            runHref: href,
          },
          search: searchText([routine.name, routine.description, 'routine', calendar?.name]),
        }),
      );
    }
  }
  return items;
}

// ----- the feed -----

/** One event's items for one window, with what they were worked out from. */
interface KeptEventItems {
  calendar: CalendarRow | undefined;
  routineName: string | null;
  from: string;
  to: string;
  items: readonly CalendarItem[];
}

/** The windows whose items each event keeps: the screens shown at once. */
const EVENT_WINDOWS_KEPT = 4;

/**
 * Each event row's items, kept while the row (an unchanged row keeps its object from one read to
 * the next), its calendar row and its routine's name stay the same, so that a write redoes only
 * the events it changed. The items are shared by every feed built from them: read, never changed.
 */
const keptEventItems = new WeakMap<CalendarEventRow, KeptEventItems[]>();

function eventItems(
  event: CalendarEventRow,
  from: string,
  to: string,
  calendar: CalendarRow | undefined,
  routineName: string | null,
): readonly CalendarItem[] {
  const kept = keptEventItems.get(event) ?? [];
  const hit = kept.find(
    (entry) =>
      entry.from === from &&
      entry.to === to &&
      entry.calendar === calendar &&
      entry.routineName === routineName,
  );
  if (hit) return hit.items;
  const items = expandEvent(event, from, to, calendar, { routineName });
  keptEventItems.set(event, [
    { calendar, routineName, from, to, items },
    ...kept.slice(0, EVENT_WINDOWS_KEPT - 1),
  ]);
  return items;
}

export function buildFeed(
  sources: FeedSources,
  from: string,
  to: string,
  options: FeedOptions,
): CalendarItem[] {
  const hidden = options.hiddenOrigins ?? new Set<CalendarOrigin>();
  const hiddenCalendars = options.hiddenCalendars ?? new Set<string>();
  const calendars = new Map(sources.calendars.map((c) => [c.id, c]));
  const routineNames = new Map(sources.routines.map((r) => [r.id, r.name]));
  const items: CalendarItem[] = [];

  if (!hidden.has('calendar')) {
    for (const event of sources.events) {
      if (event.calendar_id && hiddenCalendars.has(event.calendar_id)) continue;
      const calendar = event.calendar_id ? calendars.get(event.calendar_id) : undefined;
      const routineName = event.routine_id ? (routineNames.get(event.routine_id) ?? null) : null;
      for (const item of eventItems(event, from, to, calendar, routineName)) items.push(item);
    }
  }
  if (!hidden.has('tasks')) {
    const layer: TaskLayerOptions = {
      overdue: options.tasks?.overdue ?? 'today',
      finished: options.tasks?.finished ?? 'hide',
      hiddenTopics: options.tasks?.hiddenTopics ?? new Set<string>(),
    };
    for (const item of taskItems(sources.tasks, from, to, options.today, layer)) items.push(item);
  }
  if (!hidden.has('routine')) {
    for (const item of routineItems(sources, calendars, from, to, options)) items.push(item);
  }
  return sortedFromLast(items, `${from}|${to}`);
}

// ----- free time -----

export interface FreeGap {
  start: number;
  end: number;
}

/** The free stretches of at least the least length inside [from, to] between timed items. */
export function freeGaps(
  items: readonly CalendarItem[],
  from: number,
  to: number,
  least: number = 30,
): FreeGap[] {
  const busy = items
    .filter(
      (item) =>
        !item.allDay &&
        item.start !== null &&
        item.end !== null &&
        item.end > item.start &&
        item.status !== 'done' &&
        item.status !== 'skipped' &&
        item.meal?.part !== 'cook' &&
        item.meal?.part !== 'ahead',
    )
    .sort((a, b) => (a.start ?? 0) - (b.start ?? 0));
  const gaps: FreeGap[] = [];
  let cursor = from;
  for (const item of busy) {
    const start = item.start as number;
    if (start > to) break;
    if (start >= cursor + least) gaps.push({ start: cursor, end: Math.min(start, to) });
    cursor = Math.max(cursor, item.end as number);
  }
  if (to - cursor >= least) gaps.push({ start: cursor, end: to });
  return gaps.filter((gap) => gap.end - gap.start >= least);
}
