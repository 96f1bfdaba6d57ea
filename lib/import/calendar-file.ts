// One iCalendar file read for the import: its events as rows for the person's calendar (a repeat
// kept as a repeat where our model says it exactly, else single events over the next 366 days),
// reminders from alarms, times in the file's zones or a fallback, its to-dos for the task plan,
// and a count of every place where the result is not an exact copy. Nothing here writes; the
// file's own zones are taken away again after it, so no file changes how a later one reads.
import { ALL_DAY_REMINDER_HOUR } from '@/lib/calendar/events/reminders';
import { formatRecurrence } from '@/lib/calendar/events/recurrence';
import {
  allDayTooLong,
  dayFromStartOnly,
  extraDays,
  icalDay,
  icalInstant,
  isCancelled,
  loadIcal,
  plainText,
  shiftDay,
  tzidFallback,
  webAddress,
  type Component,
  type Ical,
  type IcalEvent,
  type Property,
  type Time,
} from '@/lib/calendar/ical/helpers';
import { instantOf, isUtcZone, wallClock } from '@/lib/calendar/ical/zones';
import { orviId } from '@/lib/data/rows/stable-ids';
import { SIZE_LIMITS } from '@/lib/data/rows/size-limits';
import { mapIcalRule, type RuleValue } from './calendar-rules';
import { propertyText, readCalendarTodos } from './calendar-todos';
import { addCount, eventCounts, type NotCopied, type TaskReading } from './plan';
import { firstUnits } from './texts';
import { spend, workBudget, type WorkBudget } from './work-budget';

/**
 * An all-day row stores its days as midnight UTC whatever the zone, so those instants are labels
 * for days and must not be shifted to a zone. ends_at is null when there is no length to show; for
 * all-day rows it is the last day, itself included. Reminders are minutes before, nearest first.
 */
export interface ImportedEventRow {
  id: string;
  all_day: boolean;
  starts_at: string;
  ends_at: string | null;
  title: string;
  description: string | null;
  location: string | null;
  url: string | null;
  reminders: number[];
  recurrence_rule: string | null;
  excluded_dates: string[];
}

/**
 * The name is null when the file gives none, though its to-dos still get a list called
 * "Reminders". The counts are taken from the finished rows, not from the file's VEVENTs.
 */
export interface CalendarReading {
  name: string | null;
  events: ImportedEventRow[];
  notCopied: NotCopied;
  todos: TaskReading;
  counts: { events: number; repeating: number; allDay: number };
}

export interface CalendarFileContext {
  userId: string;
  /** The instant the file was chosen: an ISO text or milliseconds. */
  now: string | number;
  /** The device's time zone. */
  zone: string;
  /**
   * Pass one budget to several readings to make them share it; without one, a reading gets its
   * own.
   */
  budget?: WorkBudget;
}

/**
 * Measured in UTF-8 bytes, not in text length.
 */
export const CALENDAR_MAX_BYTES = 20_000_000;
/**
 * Holds for event rows and to-dos together, and is checked before the parse, on each added row and
 * on the final sum.
 */
export const CALENDAR_MAX_ROWS = 5_000;
/** The calendar name limit everywhere else in the app. */
export const CALENDAR_NAME_MAX = 60;
const HORIZON_MS = 366 * 86_400_000;
/**
 * Every occurrence the iterator gives counts, also those before today that make no row, so an old
 * and frequent series can use this up before it reaches the present.
 */
const SERIES_MAX_STEPS = 50_000;
/**
 * The most days an all-day event may run on after its first day, about ten years.
 */
const LONGEST = 3652;
const TITLE_MAX = SIZE_LIMITS.calendar_events?.title?.max ?? 1000;
const DESCRIPTION_MAX = SIZE_LIMITS.calendar_events?.description?.max ?? 20_000;
const LOCATION_MAX = 500;
const TOO_OFTEN = new Set(['SECONDLY', 'MINUTELY', 'HOURLY']);

/** The size of a text in UTF-8 bytes, counted without making the bytes. */
export function utf8Bytes(text: string): number {
  // Starts at one byte for each UTF-16 unit and adds what is lacking: é is one unit and gets 1
  // more, € gets 2 more, and an emoji is two units and gets 2 more, making 4. A lone surrogate
  // counts as 3, the size of the replacement character an encoder writes for it.
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        bytes += 2;
        i++;
        continue;
      }
    }
    if (c >= 0x80) bytes += c >= 0x800 ? 2 : 1;
  }
  return bytes;
}

/**
 * The key is the UID, or UID and start for a further event under the same UID. Row ids are made
 * from it, so changing its form changes the id of every row.
 */
type Item = { key: string; event: IcalEvent };

/** What one reading carries from step to step. */
interface Reading {
  ical: Ical;
  zone: string;
  /**
   * Midnight at the start of today on the device's clock. Occurrences that end at or before it are
   * left out of an expanded series.
   */
  floor: number;
  /**
   * Exclusive: an occurrence that starts exactly here is already too late.
   */
  horizon: number;
  today: string;
  budget: WorkBudget;
  notCopied: NotCopied;
  /**
   * Rows wait here without an id, because ids are made asynchronously and only once all rows are
   * known.
   */
  rows: { key: string; row: Omit<ImportedEventRow, 'id'> }[];
}

const dayIn = (r: Reading, ms: number) => wallClock(ms, r.zone).date;
const midnight = (r: Reading, day: string) => instantOf(day, '00:00:00', r.zone);
const iso = (ms: number) => new Date(ms).toISOString();

/** The instant of a time: its own zone, else the fallback, else the device's clock. */
function instant(r: Reading, time: Time, fallback: string | null): number {
  return icalInstant(time, fallback ?? r.zone);
}

function fallbackOf(r: Reading, property: Property | null | undefined) {
  return tzidFallback(r.ical, property);
}

function addRow(r: Reading, key: string, row: Omit<ImportedEventRow, 'id'>): void {
  // Checked before the push, so 5,000 rows pass and the next one stops the whole reading.
  if (r.rows.length >= CALENDAR_MAX_ROWS) throw new Error('too-many');
  r.rows.push({ key, row });
}

type Texts = Pick<ImportedEventRow, 'title' | 'description' | 'location' | 'url' | 'reminders'>;

/**
 * Turns alarms into minutes before the event. A set takes out duplicates, so the limit of five
 * counts different times only, and sorting before the cut keeps the nearest ones.
 */
function remindersOf(r: Reading, component: Component, allDay: boolean): number[] {
  const values = new Set<number>();
  for (const alarm of component.getAllSubcomponents('valarm')) {
    const trigger = alarm.getFirstProperty('trigger');
    // A duration has toSeconds; a trigger given as a fixed instant does not, and is skipped.
    const value = trigger?.getFirstValue() as { toSeconds?: () => number } | null | undefined;
    if (!trigger || !value || typeof value.toSeconds !== 'function') continue;
    const related = trigger.getParameter('related');
    if (typeof related === 'string' && related.toUpperCase() !== 'START') continue;
    const m = Math.round(value.toSeconds() / 60);
    // Offsets before the start are negative, so the sign is turned: -PT10M gives 10. An all-day
    // offset runs from midnight while the reminder runs back from the reminder hour, so that
    // hour's minutes are added. An alarm on the morning of the day can thus still be valid.
    const reminder = (allDay ? ALL_DAY_REMINDER_HOUR * 60 : 0) - m;
    if (!Number.isFinite(reminder)) continue;
    if (reminder < 0) addCount(r.notCopied, 'reminder-after');
    else values.add(reminder);
  }
  if (values.size > 5) addCount(r.notCopied, 'reminders-over-five');
  return [...values].sort((a, b) => a - b).slice(0, 5);
}

function textsOf(r: Reading, component: Component, allDay: boolean): Texts {
  // Trimmed before the cut, so blanks at the front use up none of the limit. A title that ends up
  // empty becomes "Event".
  const title = firstUnits(propertyText(component, 'summary').trim(), TITLE_MAX);
  const plain = plainText(propertyText(component, 'description'));
  const location = firstUnits(propertyText(component, 'location').trim(), LOCATION_MAX);
  return {
    title: title || 'Event',
    description: plain === null ? null : firstUnits(plain, DESCRIPTION_MAX) || null,
    location: location || null,
    url: webAddress(propertyText(component, 'url')),
    reminders: remindersOf(r, component, allDay),
  };
}

type Times = Pick<ImportedEventRow, 'all_day' | 'starts_at' | 'ends_at'>;

function allDayTimes(first: string, extra: number): Times {
  return {
    all_day: true,
    starts_at: `${first}T00:00:00.000Z`,
    ends_at: extra > 0 ? `${shiftDay(first, extra)}T00:00:00.000Z` : null,
  };
}

/**
 * An end equal to or before the start is stored as no end, so a row never runs backwards.
 */
function timedTimes(start: number, end: number): Times {
  return { all_day: false, starts_at: iso(start), ends_at: end > start ? iso(end) : null };
}

/** The times of a row from an item's own DTSTART and end, with their counts. */
function ownTimes(r: Reading, event: IcalEvent): Times {
  const component = event.component;
  const start = event.startDate;
  const end = event.endDate as Time | null;
  // Dates without a time skip the zone work: a birthday stays on its day wherever the device is.
  if (start.isDate) {
    if (allDayTooLong(start, end, LONGEST)) addCount(r.notCopied, 'very-long');
    return allDayTimes(icalDay(start), extraDays(start, end, LONGEST));
  }
  const startFb = fallbackOf(r, component.getFirstProperty('dtstart'));
  if (startFb.unknown) addCount(r.notCopied, 'unknown-zone');
  const endFb = fallbackOf(r, component.getFirstProperty('dtend'));
  const s = instant(r, start, startFb.zone);
  // An end without a fallback zone of its own takes the start's, so both ends are read on the same
  // clock and the length holds.
  return timedTimes(s, end ? instant(r, end, endFb.zone ?? startFb.zone) : s);
}

/**
 * The extra fields are spread last so that they win; this is how a series puts its rule and
 * excluded days over the empty ones.
 */
function single(
  r: Reading,
  key: string,
  event: IcalEvent,
  extra: Partial<ImportedEventRow> = {},
): void {
  const times = ownTimes(r, event);
  addRow(r, key, {
    ...times,
    ...textsOf(r, event.component, times.all_day),
    recurrence_rule: null,
    excluded_dates: [],
    ...extra,
  });
}

const rulesOf = (component: Component) =>
  component.getAllProperties('rrule').map((p) => p.getFirstValue() as RuleValue);

/** The day a changed occurrence or an EXDATE takes out of a series, on the device's calendar. */
function takenDay(
  r: Reading,
  time: Time,
  property: Property | null,
  startZone: string | null,
): string {
  if (time.isDate) return icalDay(time);
  // The zone can move the day: with a device in London, 23:30 UTC on 1 July takes out 2 July. The
  // start's zone stands in when the property gives none.
  return dayIn(r, instant(r, time, fallbackOf(r, property).zone ?? startZone));
}

/**
 * True when the series names a zone that is neither UTC nor the device's. Names are compared as
 * text, the fallback zone first and then the TZID as written, so another spelling of the same zone
 * counts as different.
 */
function seriesZoneIsOther(r: Reading, event: IcalEvent, startZone: string | null): boolean {
  const start = event.startDate;
  if (start.isDate) return false;
  const tzid = event.component.getFirstProperty('dtstart')?.getParameter('tzid');
  const own = typeof tzid === 'string' && tzid !== '' ? tzid : null;
  const zoneName =
    startZone ?? own ?? (start.zone && isUtcZone(String(start.zone.tzid)) ? 'UTC' : null);
  return zoneName !== null && !isUtcZone(zoneName) && zoneName !== r.zone;
}

function series(r: Reading, item: Item, rule: string, startZone: string | null): void {
  const { event, key } = item;
  if (seriesZoneIsOther(r, event, startZone)) addCount(r.notCopied, 'other-zone');
  const excluded = new Set<string>();
  for (const property of event.component.getAllProperties('exdate')) {
    // One EXDATE line can hold several dates.
    for (const value of property.getValues() as Time[]) {
      if (value && typeof value === 'object') excluded.add(takenDay(r, value, property, startZone));
    }
  }
  // Every changed occurrence takes its original day out of the series, even a cancelled one, or
  // the series would still show it. Only those not cancelled get a row of their own.
  for (const changed of Object.values(event.exceptions) as IcalEvent[]) {
    const rid = changed.component.getFirstProperty('recurrence-id');
    excluded.add(takenDay(r, changed.recurrenceId, rid, startZone));
    if (!isCancelled(changed.component)) {
      single(r, `${key}|${changed.recurrenceId.toString()}`, changed);
    }
  }
  single(r, `${key}|`, event, { recurrence_rule: rule, excluded_dates: [...excluded].sort() });
}

/**
 * What stays the same for each occurrence of one series, worked out once: length is in
 * milliseconds for timed events, extra in days for all-day ones.
 */
interface Walk {
  allDay: boolean;
  startZone: string | null;
  length: number;
  extra: number;
}

/** One occurrence of a walk as a row, or null when it ends before today. */
function occurrenceRow(
  r: Reading,
  item: Item,
  walk: Walk,
  next: Time,
): { row: Omit<ImportedEventRow, 'id'> | null; ended: boolean } {
  const { event } = item;
  // Gives the changed event where one was tied to this occurrence, otherwise the series itself.
  // Texts and times below come from whichever it is.
  const details = event.getOccurrenceDetails(next);
  const defining = details.item as IcalEvent;
  const changed = defining !== event ? defining : null;
  // No row, but the walk must go on: later occurrences still count.
  if (changed && isCancelled(changed.component)) return { row: null, ended: false };
  const component = (changed ?? event).component;
  if (walk.allDay) {
    // Tests the original place in the series, not the changed day, so one occurrence moved far
    // ahead does not end the walk for those after it.
    if (midnight(r, icalDay(next)) >= r.horizon) return { row: null, ended: true };
    const first = icalDay(details.startDate);
    const extra = changed ? extraDays(changed.startDate, changed.endDate, LONGEST) : walk.extra;
    // Compares the last day, so an event of several days that began before today and still runs is
    // kept. Days written as year-month-day sort correctly as text.
    if (shiftDay(first, extra) < r.today) return { row: null, ended: false };
    return {
      row: {
        ...allDayTimes(first, extra),
        ...textsOf(r, component, true),
        recurrence_rule: null,
        excluded_dates: [],
      },
      ended: false,
    };
  }
  if (instant(r, next, walk.startZone) >= r.horizon) return { row: null, ended: true };
  let s = instant(r, next, walk.startZone);
  let e = s + walk.length;
  if (changed) {
    const startZone = fallbackOf(r, component.getFirstProperty('dtstart')).zone;
    const endZone = fallbackOf(r, component.getFirstProperty('dtend')).zone ?? startZone;
    s = instant(r, details.startDate, startZone);
    e = details.endDate ? instant(r, details.endDate, endZone) : s;
  }
  // The extra millisecond keeps an event without length that starts exactly at midnight today. One
  // that started earlier and ends at that midnight is dropped.
  if (Math.max(e, s + 1) <= r.floor) return { row: null, ended: false };
  return {
    row: {
      ...timedTimes(s, e),
      ...textsOf(r, component, false),
      recurrence_rule: null,
      excluded_dates: [],
    },
    ended: false,
  };
}

/** A repeat our model cannot say, as single events up to the horizon. */
function singles(r: Reading, item: Item, startZone: string | null): void {
  const { event, key } = item;
  const start = event.startDate;
  const end = event.endDate as Time | null;
  const allDay = start.isDate;
  let length = 0;
  if (!allDay && end) {
    const endZone = fallbackOf(r, event.component.getFirstProperty('dtend')).zone ?? startZone;
    length = Math.max(0, instant(r, end, endZone) - instant(r, start, startZone));
  }
  // Worked out once here and counted after the walk, so a long series adds one to the count, not
  // one for each occurrence.
  const veryLong = allDay && allDayTooLong(start, end, LONGEST);
  const walk: Walk = {
    allDay,
    startZone,
    length,
    extra: allDay ? extraDays(start, end, LONGEST) : 0,
  };
  // When set, occurrences on another day of the month than the start's are passed over. They still
  // count as steps, so they cannot keep the walk going without limit.
  const startDay = dayFromStartOnly(event) ? start.day : null;
  // Rows are held back until the walk has ended properly, so a series given up as too frequent
  // leaves none behind.
  const made: { key: string; row: Omit<ImportedEventRow, 'id'> }[] = [];
  const iterator = event.iterator();
  let steps = 0;
  let ended = false;
  while (steps < SERIES_MAX_STEPS) {
    const next = iterator.next();
    if (!next) {
      ended = true;
      break;
    }
    steps++;
    if (steps % 1000 === 0) spend(r.budget, 1000);
    if (startDay !== null && next.day !== startDay) continue;
    const occurrence = occurrenceRow(r, item, walk, next);
    if (occurrence.ended) {
      ended = true;
      break;
    }
    if (occurrence.row) made.push({ key: `${key}|${next.toString()}`, row: occurrence.row });
  }
  // The loop spends only at full thousands; this adds the rest. A walk of 2,300 steps spends 1,000
  // twice and then 300.
  spend(r.budget, steps % 1000);
  // The step limit was reached with neither the end of the rule nor the horizon in sight.
  if (!ended) {
    addCount(r.notCopied, 'too-often');
    return;
  }
  addCount(r.notCopied, 'repeat-as-singles');
  if (veryLong) addCount(r.notCopied, 'very-long');
  for (const one of made) addRow(r, one.key, one.row);
}

/**
 * Turns an UNTIL instant into the last day the series still takes place, since the kept rule holds
 * a day and no time. For a 10:00 London start, an UNTIL of 09:00 UTC on 10 June is exactly 10:00
 * there and gives the 10th; 00:00 UTC on 1 May is 01:00, before the start time, and gives 30
 * April.
 */
function untilDayOf(r: Reading, allDay: boolean, firstStart: number, startZone: string | null) {
  const clock = wallClock(firstStart, r.zone).time;
  return (until: Time): string => {
    if (until.isDate || allDay) return icalDay(until);
    const at = instant(r, until, startZone);
    const day = dayIn(r, at);
    return instantOf(day, clock, r.zone) <= at ? day : shiftDay(day, -1);
  };
}

/**
 * Decides what one VEVENT becomes, in an order that matters: cancelled ones go first, plain events
 * next, and frequencies that are too high are refused before any repeat is worked out. What is
 * left becomes a series if the rule can be mapped, otherwise single events.
 */
function readItem(r: Reading, item: Item): void {
  const { event } = item;
  const component = event.component;
  if (isCancelled(component)) return;
  const rules = rulesOf(component);
  const rdates = component.getAllProperties('rdate').length;
  if (rules.length === 0 && rdates === 0) {
    single(r, `${item.key}|`, event);
    return;
  }
  if (rules.some((rule) => TOO_OFTEN.has(String(rule.freq)))) {
    addCount(r.notCopied, 'too-often');
    return;
  }
  const start = event.startDate;
  const startZone = start.isDate ? null : fallbackOf(r, component.getFirstProperty('dtstart')).zone;
  const firstStart = instant(r, start, startZone);
  const first = start.isDate ? icalDay(start) : dayIn(r, firstStart);
  const untilDay = untilDayOf(r, start.isDate, firstStart, startZone);
  // Our model holds one rule, so several RRULEs or any RDATE lead to single events.
  const only = rules.length === 1 && rdates === 0 ? (rules[0] as RuleValue) : null;
  if (only?.until && untilDay(only.until) < first) {
    single(r, `${item.key}|`, event);
    return;
  }
  // The last argument tells whether weeks start on Monday, which is 2 in ical.js and the default
  // when WKST is missing. It matters for rules such as every other week on two days, where another
  // week start groups the days differently.
  const mapped = only ? mapIcalRule(only, first, untilDay, (only.wkst ?? 2) === 2) : null;
  if (mapped) series(r, item, formatRecurrence(mapped, first), startZone);
  else singles(r, item, startZone);
}

function parse(ical: Ical, text: string): Component {
  let root: Component;
  try {
    let jcal: unknown = ical.parse(text);
    // With several calendars in one text the parser gives a list of them, and only the first is
    // read. A single one starts with its name, a string, so it passes through as it is.
    if (Array.isArray(jcal) && Array.isArray(jcal[0])) jcal = jcal[0];
    root = new ical.Component(jcal as unknown[]);
  } catch {
    throw new Error('not-a-calendar');
  }
  if (root.name !== 'vcalendar') throw new Error('not-a-calendar');
  return root;
}

/** The file's VTIMEZONEs put in place; the function given back puts the earlier ones back. */
function ownZones(ical: Ical, root: Component): () => void {
  // The zone service is shared by everything that uses the library, so what was there before is
  // noted, with null for an id it did not know.
  const earlier = new Map<string, unknown>();
  for (const zone of root.getAllSubcomponents('vtimezone')) {
    const tzid = propertyText(zone, 'tzid');
    // The first definition of an id wins. Without this check a second one would note the file's
    // own zone as the earlier one, and it would stay behind after the reading.
    if (tzid === '' || earlier.has(tzid)) continue;
    earlier.set(tzid, ical.TimezoneService.has(tzid) ? ical.TimezoneService.get(tzid) : null);
    try {
      ical.TimezoneService.register(zone);
    } catch {
      // A zone the reader cannot take: the times that name it read as unknown zones.
    }
  }
  return () => {
    for (const [tzid, zone] of earlier) {
      ical.TimezoneService.remove(tzid);
      if (zone)
        ical.TimezoneService.register(
          zone as Parameters<Ical['TimezoneService']['register']>[0],
          tzid,
        );
    }
  };
}

/** The VEVENTs by key, and the changed occurrences whose series the file lacks. */
function gather(r: Reading, root: Component): { items: Map<string, Item>; orphans: IcalEvent[] } {
  const items = new Map<string, Item>();
  const changed: IcalEvent[] = [];
  root.getAllSubcomponents('vevent').forEach((component, i) => {
    // Spends no steps but lets the budget look at the time used, here and in the loop over items.
    if (i % 500 === 0) spend(r.budget, 0);
    if (!component.getFirstProperty('dtstart')) return;
    const uid = propertyText(component, 'uid');
    if (uid === '') return;
    const event = new r.ical.Event(component, { exceptions: [] });
    // Set aside until all series are known, because a changed occurrence may stand before its
    // series in the file.
    if (component.getFirstProperty('recurrence-id')) {
      changed.push(event);
      return;
    }
    const first = items.get(uid);
    if (!first) {
      items.set(uid, { key: uid, event });
      return;
    }
    const startText = event.startDate.toString();
    // The first event keeps the bare UID and a further one adds its start: "a" on 20 June and
    // again on 21 June at 10:00 UTC gives "a" and "a|2026-06-21T10:00:00Z".
    const key = `${uid}|${startText}`;
    if (startText === first.event.startDate.toString() || items.has(key)) return;
    items.set(key, { key, event });
  });
  const orphans: IcalEvent[] = [];
  for (const event of changed) {
    const owner = items.get(event.uid);
    if (owner) owner.event.relateException(event);
    else orphans.push(event);
  }
  return { items, orphans };
}

function checkText(text: string): void {
  // The length is tested first because it is cheap and the bytes are never fewer, so a huge text
  // is refused without being counted through.
  if (text.length > CALENDAR_MAX_BYTES || utf8Bytes(text) > CALENDAR_MAX_BYTES)
    throw new Error('too-big');
  if (!/BEGIN:VCALENDAR/i.test(text.slice(0, 2000))) throw new Error('not-a-calendar');
  // Events and to-dos count together, as the reading's rows do, so a file of only to-dos is
  // refused before it is parsed rather than after.
  let things = 0;
  const lines = /^BEGIN:(VEVENT|VTODO)/gim;
  while (lines.exec(text) !== null) {
    if (++things > CALENDAR_MAX_ROWS) throw new Error('too-many');
  }
}

/** One calendar file read into event rows and to-dos; fails "too-big", "not-a-calendar", "too-many" or "too-slow". */
export async function readCalendarFile(
  input: string,
  context: CalendarFileContext,
): Promise<CalendarReading> {
  // A byte order mark at the front is not part of the calendar.
  const text = input.charCodeAt(0) === 0xfeff ? input.slice(1) : input;
  checkText(text);
  const budget = context.budget ?? workBudget(20_000);
  const ical = await loadIcal();
  const root = parse(ical, text);
  // The parse is one long step: its time counts before any other work starts.
  spend(budget, 0);
  const now = typeof context.now === 'number' ? context.now : Date.parse(context.now);
  const today = wallClock(now, context.zone).date;
  // With now at 10:00 UTC on 15 June 2026 and a London device, this is 23:00 UTC on the 14th, and
  // the horizon is 23:00 UTC on 15 June 2027.
  const floor = instantOf(today, '00:00:00', context.zone);
  const r: Reading = {
    ical,
    zone: context.zone,
    floor,
    horizon: floor + HORIZON_MS,
    today,
    budget,
    notCopied: Object.create(null) as NotCopied,
    rows: [],
  };
  // From here until the zones are put back there must be no await: another reading could run in
  // between and see this file's zones.
  const putBack = ownZones(ical, root);
  let todos: TaskReading;
  let name: string | null;
  try {
    const { items, orphans } = gather(r, root);
    // A changed occurrence without its series still becomes an event, under the same form of key
    // it would have with one.
    for (const orphan of orphans) {
      if (!isCancelled(orphan.component))
        single(r, `${orphan.uid}|${orphan.recurrenceId.toString()}`, orphan);
    }
    let n = 0;
    for (const item of items.values()) {
      if (++n % 500 === 0) spend(r.budget, 0);
      readItem(r, item);
    }
    name = firstUnits(propertyText(root, 'x-wr-calname').trim(), CALENDAR_NAME_MAX) || null;
    todos = readCalendarTodos(ical, root, name ?? 'Reminders', context.zone);
  } finally {
    // Runs when a reading fails halfway too, for example with "too-many", so the file's zones
    // never outlast it.
    putBack();
  }
  // One VEVENT can grow into hundreds of rows, so the count before the parse is not enough: 4,990
  // rows and 20 to-dos pass the row limit but fail here.
  if (r.rows.length + todos.tasks.length > CALENDAR_MAX_ROWS) throw new Error('too-many');
  // The id comes from the user and the key alone, so reading the same file again gives the same
  // ids even if a title has changed.
  const ids = await Promise.all(
    r.rows.map(({ key }) => orviId(`import:${context.userId}:ics:event:${key}`)),
  );
  const events: ImportedEventRow[] = r.rows.map(({ row }, i) => ({ id: ids[i] as string, ...row }));
  return {
    name,
    events,
    notCopied: { ...r.notCopied },
    todos,
    counts: eventCounts(events),
  };
}
