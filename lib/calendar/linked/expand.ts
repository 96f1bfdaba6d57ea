// Expansion of a linked calendar's file: every single event and every occurrence of every series
// that touches two years around today, within a budget of bytes, events, occurrences, recurrence
// steps and time. The same code runs in the expansion worker and, as a fallback, on the page.
import {
  dayFromStartOnly,
  deviceDay,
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
  type Time,
} from '@/lib/calendar/ical/helpers';
import type { LinkedOccurrence, LinkedProblem } from './records';

/**
 * Half-open range: an event that starts exactly at `to` is outside it. Timed events are compared
 * by instant, all-day events by the device's day at each end.
 */
export type ExpandWindow = { from: Date; to: Date };

/**
 * The step limits count instances taken from the recurrence iterator, including those that end up
 * outside the window. `seriesMaxSteps` holds for one series, `fileMaxSteps` for all series of a
 * file together.
 */
export interface ExpandLimits {
  seriesMaxSteps: number;
  fileMaxSteps: number;
  workBudgetMs: number;
}

export const WORKER_LIMITS: ExpandLimits = {
  seriesMaxSteps: 50_000,
  fileMaxSteps: 200_000,
  workBudgetMs: 15_000,
};
export const PAGE_LIMITS: ExpandLimits = { ...WORKER_LIMITS, workBudgetMs: 4_000 };

export const MAX_FILE_BYTES = 5_000_000;
export const MAX_EVENTS = 20_000;
/**
 * Single events take their places first and are never dropped for a series; series share what is
 * left of this number.
 */
export const MAX_OCCURRENCES = 20_000;
const CALENDAR_WITHIN = 2_000;
const PREFILTER_MARGIN_DAYS = 2;
/**
 * The cost is only an estimate, so a series is refused unread only when it is well over: with
 * 50,000 steps allowed, above 62,500. Below that, expandSeries counts the real steps and stops at
 * the limit itself.
 */
const COST_OVER_LIMIT = 1.25;
const CLOCK_EVERY = 256;
const LONGEST_ALL_DAY = 36_524;
const TITLE_CHARS = 500;
const DESCRIPTION_CHARS = 600;
const NAME_CHARS = 80;
const TOO_OFTEN = new Set(['SECONDLY', 'MINUTELY', 'HOURLY']);
const DAY_MS = 86_400_000;

/**
 * `leftOut` counts whole series, not occurrences. `unknownZones` counts events with an unknown
 * zone at their start or end, so an event with both adds one.
 */
export interface ExpandNotes {
  leftOut: number;
  unknownZones: number;
}

export interface Expanded {
  name: string | null;
  occurrences: LinkedOccurrence[];
  notes: ExpandNotes;
}

/** An expansion refused with one of the linked calendars' problem codes. */
export class ExpandError extends Error {
  readonly problem: LinkedProblem;
  constructor(problem: LinkedProblem, detail: string) {
    super(detail);
    this.name = 'ExpandError';
    this.problem = problem;
  }
}

/** The window for the present instant: six months back to eighteen months ahead. */
export function expandWindow(now: Date): ExpandWindow {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  return { from: new Date(y, m - 6, d), to: new Date(y, m + 18, d + 1) };
}

const utf8 = new TextEncoder();

/**
 * On the short path the result is the number of code units, not bytes, so it is fit only for the
 * comparison with MAX_FILE_BYTES.
 */
function byteLength(text: string): number {
  // Counting without encoding when it cannot be over: each code unit is at most 3 bytes.
  if (text.length * 3 <= MAX_FILE_BYTES) return text.length;
  return utf8.encode(text).length;
}

// ----- the pre-filter -----

const compact = (day: string) => day.replace(/-/g, '');
const LEADING_DIGITS = /^\d{8}/;

/**
 * Gives the first eight digits after the first colon, or null. A quoted parameter that holds a
 * colon, as in DTSTART;TZID="GMT+01:00":20250110T090000, also gives null, and keepBlock then keeps
 * the event rather than judge it by a wrong date.
 */
function valueDigits(line: string): string | null {
  const colon = line.indexOf(':');
  if (colon < 0) return null;
  const m = LEADING_DIGITS.exec(line.slice(colon + 1));
  return m ? m[0] : null;
}

/**
 * `name` must be in upper case. The character after it has to be a separator, so that a longer
 * property name with the same beginning does not match.
 */
const isProp = (line: string, name: string) => {
  if (line.length <= name.length) return false;
  if (line.slice(0, name.length).toUpperCase() !== name) return false;
  const next = line[name.length];
  return next === ';' || next === ':';
};

/** Removes the single events far outside the window; gives the text left and its event count. */
export function prefilterEvents(
  text: string,
  firstDay: string,
  endDay: string,
): { text: string; count: number } {
  // Folded lines are joined first, because the line tests below would miss a property name or date
  // split over two lines. The unfolded text is also what gets returned.
  const unfolded = text.replace(/\r?\n[ \t]/g, '');
  // The filter compares dates as written, with no regard to zones, so the margin keeps events
  // whose day shifts once their zone is applied. The exact test comes after parsing.
  const low = compact(shiftDay(firstDay, -PREFILTER_MARGIN_DAYS));
  const high = compact(shiftDay(endDay, PREFILTER_MARGIN_DAYS));
  const begin = /^BEGIN:VEVENT\r?$/gim;
  const end = /^END:VEVENT\r?(?:\n|$)/gim;
  const kept: string[] = [];
  let at = 0;
  let count = 0;
  for (let m = begin.exec(unfolded); m; m = begin.exec(unfolded)) {
    end.lastIndex = m.index;
    const close = end.exec(unfolded);
    // An event without an END line ends the filtering: the rest of the text stays as it is and is
    // not counted.
    if (!close) break;
    const stop = close.index + close[0].length;
    const block = unfolded.slice(m.index, stop);
    begin.lastIndex = stop;
    // `at` marks the end of the last removed event and moves only on a removal. Runs of kept
    // events are therefore copied in one slice, together with everything between them, such as
    // time zones.
    if (!keepBlock(block, low, high)) {
      kept.push(unfolded.slice(at, m.index));
      at = stop;
      continue;
    }
    count++;
  }
  if (at === 0) return { text: unfolded, count };
  kept.push(unfolded.slice(at));
  return { text: kept.join(''), count };
}

/**
 * Errs on the side of keeping: false is returned only when start and end are both readable and lie
 * outside the range. Eight-digit dates compare correctly as strings. With `low` 20250108, a single
 * event ending on 20250107 goes and one ending on 20250108 stays.
 */
function keepBlock(block: string, low: string, high: string): boolean {
  let start: string | null = null;
  let endDay: string | null = null;
  let hasEnd = false;
  let hasDuration = false;
  for (const line of block.split(/\r?\n/)) {
    // Repeating events and changed instances are kept whatever their dates, since a series that
    // began years ago can still reach the window and an exception is needed by its series.
    if (isProp(line, 'RRULE') || isProp(line, 'RDATE') || isProp(line, 'RECURRENCE-ID')) {
      return true;
    }
    if (isProp(line, 'DTSTART')) {
      if (start === null) start = valueDigits(line);
    } else if (isProp(line, 'DTEND')) {
      hasEnd = true;
      if (endDay === null) endDay = valueDigits(line);
    } else if (isProp(line, 'DURATION')) hasDuration = true;
  }
  // With a duration the end is not worked out but taken as far in the future, so only the start
  // can rule the event out. With neither property the event ends on its start day.
  if (!hasEnd) endDay = hasDuration ? '99991231' : start;
  if (start === null || endDay === null) return true;
  return !(endDay < low || start >= high);
}

// ----- the work budget -----

class Work {
  private units = 0;
  private readonly started = now();
  constructor(private readonly budgetMs: number) {}
  unit(): void {
    if (++this.units % CLOCK_EVERY !== 0) return;
    if (now() - this.started > this.budgetMs) {
      throw new ExpandError('too-much-work', `over ${this.budgetMs} ms`);
    }
  }
}

function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

// ----- events -----

type Filed = { key: string; event: IcalEvent; alone: boolean };

type Timing = {
  allDay: boolean;
  startZone: string | null;
  /** All-day: extra days; timed: length in ms. */
  span: number;
  length: number;
};

function text(component: Component, name: string): string {
  const value = component.getFirstPropertyValue(name);
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

function cut(value: string, chars: number): string {
  return value.length > chars ? value.slice(0, chars) : value;
}

type Fields = Pick<LinkedOccurrence, 'title' | 'location' | 'description' | 'url'>;

/**
 * Used for events and for exceptions alike. Text is trimmed before it is cut, and empty values
 * become null, except the title, which becomes "Busy".
 */
export function occurrenceFields(component: Component): Fields {
  const title = cut(text(component, 'summary').trim(), TITLE_CHARS);
  const location = cut(text(component, 'location').trim(), TITLE_CHARS);
  const plain = plainText(text(component, 'description'));
  const description = plain === null ? null : cut(plain, DESCRIPTION_CHARS) || null;
  return {
    title: title || 'Busy',
    location: location || null,
    description,
    url: webAddress(text(component, 'url')),
  };
}

/**
 * Pass `notes` just once per event: expandCalendar does so while sorting, and expandSeries passes
 * null for the same event so that an unknown zone is not counted twice.
 */
function timingOf(ical: Ical, event: IcalEvent, notes: ExpandNotes | null): Timing {
  const component = event.component;
  const startFb = tzidFallback(ical, component.getFirstProperty('dtstart'));
  const endFb = tzidFallback(ical, component.getFirstProperty('dtend'));
  if (notes && (startFb.unknown || endFb.unknown)) notes.unknownZones++;
  const start = event.startDate;
  const end = event.endDate as Time | null;
  if (start.isDate) {
    return {
      allDay: true,
      startZone: startFb.zone,
      span: extraDays(start, end, LONGEST_ALL_DAY),
      length: 0,
    };
  }
  const s = icalInstant(start, startFb.zone);
  // An end without a fallback zone of its own takes that of the start. No end, or an end before
  // the start, gives length 0.
  const e = end ? icalInstant(end, endFb.zone ?? startFb.zone) : s;
  return { allDay: false, startZone: startFb.zone, span: 0, length: Math.max(0, e - s) };
}

type Bounds = { from: number; to: number; firstDay: string; endDay: string };

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The added millisecond lets an event of no length count when it lies exactly at `from`, while a
 * longer one that ends exactly there is left out. The upper end of the window is not tested here
 * and is up to the callers.
 */
function timedKept(s: number, e: number, b: Bounds): boolean {
  return Math.max(e, s + 1) > b.from;
}

type RecurValue = {
  freq?: string;
  interval?: number;
  count?: number | null;
  until?: Time | null;
  parts?: Record<string, unknown[] | undefined>;
};

function rulesOf(component: Component): RecurValue[] {
  return component.getAllProperties('rrule').map((p) => p.getFirstValue() as RecurValue);
}

function rdateCount(component: Component): number {
  let n = 0;
  for (const p of component.getAllProperties('rdate')) n += p.getValues().length;
  return n;
}

const countOf = (list: unknown[] | undefined) => (Array.isArray(list) ? list.length : 0);
const countOr1 = (list: unknown[] | undefined) => countOf(list) || 1;

/** An estimate of the recurrence steps the rules take from one instant to another. */
export function seriesCost(
  rules: readonly RecurValue[],
  startCount: number,
  start: number,
  end: number,
  zone: string | null = null,
): number {
  // `startCount` carries the explicit dates, which come on top of what the rules produce. Example
  // for a rule: weekly on three days over 700 days gives 700 / 7 * 3 + 1 = 301 steps; with a COUNT
  // of 10 it is 10.
  let total = startCount;
  for (const rule of rules) {
    const parts = rule.parts ?? {};
    const interval = Math.max(1, rule.interval ?? 1);
    const until = rule.until ? icalInstant(rule.until, zone) : Number.POSITIVE_INFINITY;
    const days = Math.max(0, (Math.min(end, until) - start) / DAY_MS);
    const perDay = countOr1(parts.BYHOUR) * countOr1(parts.BYMINUTE) * countOr1(parts.BYSECOND);
    // Share of the year in which the rule is active: three months in BYMONTH give 0.25.
    const monthShare = parts.BYMONTH?.length ? parts.BYMONTH.length / 12 : 1;
    const byDay = (parts.BYDAY ?? []).map(String);
    // A plain weekday such as MO has two characters and recurs through the whole period; a
    // numbered one such as 1MO or -1SU falls once in it. In a monthly rule MO is counted as 5 and
    // 1MO as 1.
    const plainDays = byDay.filter((d) => d.length === 2).length;
    const numberedDays = byDay.length - plainDays;
    let period: number;
    let perPeriod: number;
    switch (rule.freq) {
      case 'DAILY': {
        period = 1;
        const weekdays = new Set(byDay.map((d) => d.slice(-2))).size;
        perPeriod =
          (byDay.length ? weekdays / 7 : 1) *
          monthShare *
          (parts.BYMONTHDAY?.length ? parts.BYMONTHDAY.length / 30 : 1);
        break;
      }
      case 'WEEKLY':
        period = 7;
        perPeriod = countOr1(parts.BYDAY) * monthShare;
        break;
      case 'MONTHLY': {
        period = 30.44;
        const n = countOf(parts.BYMONTHDAY) || 5 * plainDays + numberedDays || 1;
        perPeriod = n * monthShare;
        break;
      }
      // Takes yearly rules and a missing frequency. A plain weekday counts 53 times a year, or 5
      // times in each listed month: Saturdays in June and July give 2 * 5 = 10.
      default: {
        period = 365.25;
        if (countOf(parts.BYYEARDAY)) perPeriod = countOf(parts.BYYEARDAY);
        else if (countOf(parts.BYWEEKNO)) {
          perPeriod = countOf(parts.BYWEEKNO) * (countOf(parts.BYDAY) || 7);
        } else {
          const days =
            countOf(parts.BYMONTHDAY) ||
            plainDays * (countOf(parts.BYMONTH) ? 5 : 53) + numberedDays ||
            1;
          perPeriod = countOr1(parts.BYMONTH) * days;
        }
      }
    }
    // BYSETPOS picks that many entries out of each period, so it caps the count per period.
    if (countOf(parts.BYSETPOS)) perPeriod = Math.min(perPeriod, countOf(parts.BYSETPOS));
    let steps = Math.ceil((days / period / interval) * perPeriod * perDay) + 1;
    if (typeof rule.count === 'number' && rule.count > 0) steps = Math.min(steps, rule.count);
    total += steps;
  }
  return total;
}

type Series = { filed: Filed; cost: number; size: number; order: number };

type SeriesRun = { steps: number; tooLong: boolean; occurrences: LinkedOccurrence[] };

function expandSeries(
  ical: Ical,
  filed: Filed,
  limit: number,
  bounds: Bounds,
  work: Work,
): SeriesRun {
  const { event, key } = filed;
  const timing = timingOf(ical, event, null);
  // When set, instances that fall on another day of the month than the start are skipped below,
  // though they still count as steps.
  const startDay = dayFromStartOnly(event) ? event.startDate.day : null;
  const fields = occurrenceFields(event.component);
  // Before the cutoff no exception can apply, so instances are built directly, without the slower
  // getOccurrenceDetails. It lies two days before the earliest exception: one for 10 March gives 8
  // March, and 7 March is the last day on the direct path. Without exceptions the whole series
  // takes that path. There is no upper cutoff, as an exception can also apply to the instances
  // after it.
  let cutoff = '9999-12-31';
  for (const exception of Object.values(event.exceptions) as IcalEvent[]) {
    const day = shiftDay(icalDay(exception.recurrenceId), -2);
    if (day < cutoff) cutoff = day;
  }
  const out = new Map<string, LinkedOccurrence>();
  const iterator = event.iterator();
  let steps = 0;
  for (let next = iterator.next(); next; next = iterator.next()) {
    steps++;
    work.unit();
    // A series over its limit gives nothing at all rather than its first part; the steps are still
    // returned so that the file's allowance is charged.
    if (steps > limit) return { steps, tooLong: true, occurrences: [] };
    const day = icalDay(next);
    if (timing.allDay) {
      // Leaving the loop here relies on the iterator giving instances in time order. It is also
      // what ends a series without COUNT or UNTIL.
      if (day >= bounds.endDay) break;
    } else if (icalInstant(next, timing.startZone) >= bounds.to) break;
    if (startDay !== null && next.day !== startDay) continue;
    // The key uses the instance's time from the series, not the time an exception moves it to, so
    // it stays the same when the instance is moved. It also drops an instance that comes up twice.
    const occKey = `${key}|${next.toString()}`;
    if (out.has(occKey)) continue;
    if (day < cutoff) {
      if (timing.allDay) {
        const last = shiftDay(day, timing.span);
        if (last >= bounds.firstDay)
          out.set(occKey, { key: occKey, allDay: true, start: day, end: last, ...fields });
      } else {
        const s = icalInstant(next, timing.startZone);
        const e = s + timing.length;
        if (timedKept(s, e, bounds)) {
          out.set(occKey, { key: occKey, allDay: false, start: iso(s), end: iso(e), ...fields });
        }
      }
      continue;
    }
    const details = event.getOccurrenceDetails(next);
    const item = details.item as IcalEvent;
    // getOccurrenceDetails gives the series event itself as the item when nothing changes this
    // instance.
    const exception = item !== event ? item : null;
    // A cancelled exception removes its instance from the series.
    if (exception && isCancelled(exception.component)) continue;
    const own = exception ? occurrenceFields(exception.component) : fields;
    if (timing.allDay) {
      const first = icalDay(details.startDate);
      const span = exception
        ? extraDays(exception.startDate, exception.endDate, LONGEST_ALL_DAY)
        : timing.span;
      const last = shiftDay(first, span);
      if (last < bounds.firstDay) continue;
      out.set(occKey, { key: occKey, allDay: true, start: first, end: last, ...own });
      continue;
    }
    let s: number;
    let e: number;
    if (exception) {
      const c = exception.component;
      // A changed instance can name other zones than its series, so they are looked up on the
      // exception.
      const zone = tzidFallback(ical, c.getFirstProperty('dtstart')).zone;
      const endZone = tzidFallback(ical, c.getFirstProperty('dtend')).zone ?? zone;
      s = icalInstant(details.startDate, zone);
      e = Math.max(s, details.endDate ? icalInstant(details.endDate, endZone) : s);
    } else {
      s = icalInstant(next, timing.startZone);
      e = s + timing.length;
    }
    if (!timedKept(s, e, bounds)) continue;
    out.set(occKey, { key: occKey, allDay: false, start: iso(s), end: iso(e), ...own });
  }
  return { steps, tooLong: false, occurrences: [...out.values()] };
}

function parsed(ical: Ical, text: string): Component {
  let jcal: unknown;
  try {
    jcal = ical.parse(text);
  } catch (error) {
    throw new ExpandError('not-a-calendar', error instanceof Error ? error.message : String(error));
  }
  // The parser gives a list of components when the text holds several at the top level; a single
  // component begins with its name, a string. Only the first calendar of such a list is read.
  if (Array.isArray(jcal) && Array.isArray(jcal[0])) jcal = jcal[0];
  let root: Component;
  try {
    root = new ical.Component(jcal as unknown[]);
  } catch (error) {
    throw new ExpandError('not-a-calendar', error instanceof Error ? error.message : String(error));
  }
  if (root.name !== 'vcalendar') {
    throw new ExpandError('not-a-calendar', `the file is a ${String(root.name).toLowerCase()}`);
  }
  return root;
}

/** Expands a calendar file for the window within the limits. */
export async function expandCalendar(
  input: string,
  window: ExpandWindow,
  limits: ExpandLimits = WORKER_LIMITS,
): Promise<Expanded> {
  // A leading byte order mark is removed before parsing.
  const source = input.charCodeAt(0) === 0xfeff ? input.slice(1) : input;
  if (byteLength(source) > MAX_FILE_BYTES) {
    throw new ExpandError('too-big', `over ${MAX_FILE_BYTES} bytes`);
  }
  if (!/BEGIN:VCALENDAR/i.test(source.slice(0, CALENDAR_WITHIN))) {
    throw new ExpandError('not-a-calendar', 'no BEGIN:VCALENDAR at the start');
  }
  // Created before filtering, loading and parsing, so their time counts against the budget.
  // Running out while gathering or sorting events fails the whole expansion; only during series
  // expansion is a partial result returned.
  const work = new Work(limits.workBudgetMs);
  const bounds: Bounds = {
    from: window.from.getTime(),
    to: window.to.getTime(),
    firstDay: deviceDay(window.from.getTime()),
    endDay: deviceDay(window.to.getTime()),
  };
  const filtered = prefilterEvents(source, bounds.firstDay, bounds.endDay);
  // Counted after the filter, so a calendar with a long past is not refused for its old single
  // events.
  if (filtered.count > MAX_EVENTS) {
    throw new ExpandError('too-many', `${filtered.count} events in or near the window`);
  }
  const ical = await loadIcal();
  const root = parsed(ical, filtered.text);
  for (const zone of root.getAllSubcomponents('vtimezone')) {
    try {
      ical.TimezoneService.register(zone);
    } catch {
      // A zone without its id cannot be used by any time; the times read as floating.
    }
  }
  const notes: ExpandNotes = { leftOut: 0, unknownZones: 0 };

  // Gather.
  const filed = new Map<string, Filed>();
  // Set aside until all other events are filed, because an exception may come before its series in
  // the file.
  const exceptions: IcalEvent[] = [];
  for (const component of root.getAllSubcomponents('vevent')) {
    work.unit();
    if (!component.getFirstProperty('dtstart')) continue;
    const uid = text(component, 'uid');
    if (!uid) continue;
    // Given no exceptions, the reader would relate every exception of the file to every event
    // (whatever its UID) and look through the whole file for each event.
    const event = new ical.Event(component, { exceptions: [] });
    if (component.getFirstProperty('recurrence-id')) {
      exceptions.push(event);
      continue;
    }
    const first = filed.get(uid);
    if (!first) {
      filed.set(uid, { key: uid, event, alone: false });
      continue;
    }
    // A further event with a known UID is kept under UID and start if its start differs; with the
    // same start it is a duplicate and dropped. Exceptions are looked up by UID alone and so go to
    // the first one.
    const startText = event.startDate.toString();
    const key = `${uid}|${startText}`;
    if (startText === first.event.startDate.toString() || filed.has(key)) continue;
    filed.set(key, { key, event, alone: false });
  }
  for (const exception of exceptions) {
    const uid = exception.uid;
    const owner = filed.get(uid);
    if (owner && !owner.alone) owner.event.relateException(exception);
    else {
      // Without an owner the instance is filed under UID and recurrence id, the same pattern as
      // the keys of a series' occurrences.
      const key = `${uid}|${exception.recurrenceId.toString()}`;
      if (!filed.has(key)) filed.set(key, { key, event: exception, alone: true });
    }
  }

  // Sort into single events and series.
  const singles = new Map<string, LinkedOccurrence>();
  const series: Series[] = [];
  let order = 0;
  for (const item of filed.values()) {
    work.unit();
    const { event } = item;
    const component = event.component;
    // Cancelling the main event of a series drops the series with all its exceptions.
    if (isCancelled(component)) continue;
    const timing = timingOf(ical, event, notes);
    const repeats =
      component.getFirstProperty('rrule') !== null || component.getFirstProperty('rdate') !== null;
    if (!repeats) {
      const key = item.alone ? item.key : `${item.key}|${event.startDate.toString()}`;
      if (singles.has(key)) continue;
      const fields = occurrenceFields(component);
      if (timing.allDay) {
        const first = icalDay(event.startDate);
        const last = shiftDay(first, timing.span);
        if (last >= bounds.firstDay && first < bounds.endDay) {
          singles.set(key, { key, allDay: true, start: first, end: last, ...fields });
        }
      } else {
        const s = icalInstant(event.startDate, timing.startZone);
        const e = s + timing.length;
        if (timedKept(s, e, bounds) && s < bounds.to) {
          singles.set(key, { key, allDay: false, start: iso(s), end: iso(e), ...fields });
        }
      }
      continue;
    }
    const rules = rulesOf(component);
    // These frequencies are left out without an estimate or an attempt.
    if (rules.some((r) => TOO_OFTEN.has(String(r.freq)))) {
      notes.leftOut++;
      continue;
    }
    const start = icalInstant(event.startDate, timing.startZone);
    // The cost runs from the start of the series, not of the window, because the iterator has to
    // walk through all earlier instances.
    const cost = seriesCost(rules, rdateCount(component), start, bounds.to, timing.startZone);
    const before =
      start < bounds.from ? seriesCost(rules, 0, start, bounds.from, timing.startZone) : 0;
    // Estimated occurrences inside the window. For a daily rule begun 1,000 days before a 730-day
    // window, cost is 1,731 and `before` 1,001; adding the number of rules restores the one step
    // per rule that cancels out, giving 731.
    const size = Math.max(1, cost - before + rules.length);
    series.push({ filed: item, cost, size, order: order++ });
  }

  // Choose and expand the series, cheapest first.
  series.sort((a, b) => a.cost - b.cost || a.order - b.order);
  let remaining = limits.fileMaxSteps;
  let total = singles.size;
  const kept: { occurrences: LinkedOccurrence[] }[] = [];
  const largerKept = (n: number) => kept.some((k) => k.occurrences.length > n);
  for (let i = 0; i < series.length; i++) {
    const one = series[i] as Series;
    // The last test skips a series that would not fit, unless a larger one already kept could make
    // way for it below.
    if (
      one.cost > COST_OVER_LIMIT * limits.seriesMaxSteps ||
      one.cost > remaining ||
      (total + one.size > MAX_OCCURRENCES && !largerKept(one.size))
    ) {
      notes.leftOut++;
      continue;
    }
    let run: SeriesRun;
    try {
      run = expandSeries(ical, one.filed, Math.min(limits.seriesMaxSteps, remaining), bounds, work);
    } catch (error) {
      if (error instanceof ExpandError && error.problem === 'too-much-work') {
        // Out of time: this series and those not yet tried are counted, 3 if it happens at index 7
        // of 10. Series already expanded stay in the result.
        notes.leftOut += series.length - i;
        break;
      }
      throw error;
    }
    // Charged even when the run was too long, since the steps were spent.
    remaining -= run.steps;
    if (run.tooLong) {
      notes.leftOut++;
      continue;
    }
    const n = run.occurrences.length;
    // When the actual count does not fit, the largest kept series gives way, provided it is larger
    // than the new one. With a total of 19,500 and 800 new occurrences, dropping a series of 1,200
    // leaves 18,300 + 800 = 19,100.
    while (total + n > MAX_OCCURRENCES) {
      let drop = -1;
      for (let k = 0; k < kept.length; k++) {
        const count = (kept[k] as (typeof kept)[number]).occurrences.length;
        if (
          count > n &&
          (drop < 0 || count > (kept[drop] as (typeof kept)[number]).occurrences.length)
        ) {
          drop = k;
        }
      }
      if (drop < 0) break;
      total -= (kept[drop] as (typeof kept)[number]).occurrences.length;
      kept.splice(drop, 1);
      notes.leftOut++;
    }
    if (total + n > MAX_OCCURRENCES) {
      notes.leftOut++;
      continue;
    }
    kept.push(run);
    total += n;
  }

  // Starting from the single events means they win over a series occurrence with the same key.
  const all = new Map(singles);
  for (const run of kept) {
    for (const occurrence of run.occurrences) {
      if (!all.has(occurrence.key)) all.set(occurrence.key, occurrence);
    }
  }
  // Starts compare as strings: an all-day date is a prefix of the timed ISO starts with that date
  // and so sorts before them. The key settles ties, which makes the order repeatable.
  const occurrences = [...all.values()].sort((a, b) =>
    a.start !== b.start ? (a.start < b.start ? -1 : 1) : a.key < b.key ? -1 : a.key > b.key ? 1 : 0,
  );
  const name = cut(text(root, 'x-wr-calname').trim(), NAME_CHARS);
  return { name: name || null, occurrences, notes };
}
