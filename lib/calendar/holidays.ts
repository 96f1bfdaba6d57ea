// UK bank holidays of the chosen regions and a fixed set of observances for any window of days,
// each from a rule, from Easter, or from a short table of one-off days: no outside data.
import { makeItem } from '@/lib/calendar/items';
import type { CalendarItem, ClockFormat } from '@/lib/calendar/items';
import { formatClock } from '@/lib/core/dates/date-time';
import { daySerial, serialToDate } from '@/lib/core/dates/local-date';
import { weekdayFromSunday } from '@/lib/core/dates/week';

/**
 * The order here is the order in which regions are worked through and named in labels. The type
 * below is drawn from this list, so a new region also needs an entry in both label tables to
 * compile.
 */
export const HOLIDAY_REGIONS = ['england-and-wales', 'scotland', 'northern-ireland'] as const;
export type HolidayRegion = (typeof HOLIDAY_REGIONS)[number];

export const REGION_LABEL: Readonly<Record<HolidayRegion, string>> = {
  'england-and-wales': 'England & Wales',
  scotland: 'Scotland',
  'northern-ireland': 'Northern Ireland',
};

/**
 * Used where the label must be brief, in the subtitle; the item's facts use the full names.
 */
const REGION_SHORT: Readonly<Record<HolidayRegion, string>> = {
  'england-and-wales': 'England & Wales',
  scotland: 'Scotland',
  'northern-ireland': 'NI',
};

export interface HolidayEntry {
  date: string;
  title: string;
  kind: 'bank' | 'observance';
  /** The regions whose bank holiday it is, in the order met; empty for observances. */
  regions: HolidayRegion[];
  /**
   * Null for bank holidays; some observances have none either.
   */
  note: string | null;
}

export interface HolidayOptions {
  regions: readonly HolidayRegion[];
  observances: boolean;
  /**
   * Affects only the times written in observance notes; 24h when left out.
   */
  timeFormat?: ClockFormat;
}

interface DayEntry {
  date: string;
  title: string;
}

// ----- day arithmetic on the date alone -----

function serialOf(year: number, month: number, day: number): number {
  return daySerial(`${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`);
}

/**
 * Weekdays count from Sunday as 0, so 6 is Saturday.
 */
function isWeekend(serial: number): boolean {
  const d = weekdayFromSunday(serial);
  return d === 0 || d === 6;
}

/**
 * The day is a weekday from 0 for Sunday, and n counts from 1. For the first Monday of May 2026,
 * the 1st is a Friday (5), so (1 - 5 + 7) % 7 = 3 days on gives 4 May. Adding 7 keeps the
 * remainder from going negative.
 */
function nthWeekday(year: number, month: number, day: number, n: number): number {
  const first = serialOf(year, month, 1);
  return first + ((day - weekdayFromSunday(first) + 7) % 7) + 7 * (n - 1);
}

/**
 * Steps back from the month's last day, found as the day before the next month begins, so month
 * may be at most 11. 31 May 2026 is a Sunday: (0 - 1 + 7) % 7 = 6 days back gives Monday 25 May.
 */
function lastWeekday(year: number, month: number, day: number): number {
  const last = serialOf(year, month + 1, 1) - 1;
  return last - ((weekdayFromSunday(last) - day + 7) % 7);
}

/** Easter Sunday by the anonymous Gregorian computus. */
export function easterSunday(year: number): number {
  // The year's place in the 19-year cycle of the moon; b and c split the year into century and
  // rest for the leap-day corrections.
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  // Days from 21 March to the full moon that Easter follows, before the rare correction by m. For
  // 2026, a is 12 and h is 252 % 30 = 12.
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  // Days to add so that the result falls on a Sunday; for 2026 it is 30 % 7 = 2.
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  // The 114 is 3 * 31 + 21, so a sum of nothing added gives 22 March, the earliest Easter. For
  // 2026, 12 + 2 + 114 = 128: 128 / 31 gives month 4, and the remainder 4 plus 1 gives 5 April.
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return serialOf(year, month, day);
}

// ----- bank holidays -----

const ALL: readonly HolidayRegion[] = HOLIDAY_REGIONS;
const SCOTLAND: readonly HolidayRegion[] = ['scotland'];
const NI: readonly HolidayRegion[] = ['northern-ireland'];
const NOT_SCOTLAND: readonly HolidayRegion[] = ['england-and-wales', 'northern-ireland'];

/**
 * A yearly holiday. The date function returns the serial of the day before any move, and easter is
 * handed in so that the rules need not work it out again.
 */
interface Rule {
  title: string;
  regions: readonly HolidayRegion[];
  date: (year: number, region: HolidayRegion, easter: number) => number;
  /**
   * Whether the day shifts to the next free weekday. The rules with false already land on a
   * weekday by the way they are reckoned.
   */
  moved: boolean;
}

/**
 * The order matters for days that move, since each avoids the days placed before it. In 2023, 1
 * January is a Sunday and takes Monday 2, so 2nd January goes to Tuesday 3; in reverse order the
 * two would swap.
 */
const RULES: readonly Rule[] = [
  { title: 'New Year’s Day', regions: ALL, date: (y) => serialOf(y, 1, 1), moved: true },
  { title: '2nd January', regions: SCOTLAND, date: (y) => serialOf(y, 1, 2), moved: true },
  { title: 'St Patrick’s Day', regions: NI, date: (y) => serialOf(y, 3, 17), moved: true },
  { title: 'Good Friday', regions: ALL, date: (_y, _r, easter) => easter - 2, moved: false },
  {
    title: 'Easter Monday',
    regions: NOT_SCOTLAND,
    date: (_y, _r, easter) => easter + 1,
    moved: false,
  },
  {
    title: 'Early May bank holiday',
    regions: ALL,
    date: (y) => nthWeekday(y, 5, 1, 1),
    moved: false,
  },
  { title: 'Spring bank holiday', regions: ALL, date: (y) => lastWeekday(y, 5, 1), moved: false },
  {
    title: 'Battle of the Boyne (Orangemen’s Day)',
    regions: NI,
    date: (y) => serialOf(y, 7, 12),
    moved: true,
  },
  {
    title: 'Summer bank holiday',
    regions: ALL,
    // In 2026 this gives 3 August for Scotland and 31 August elsewhere.
    date: (y, region) => (region === 'scotland' ? nthWeekday(y, 8, 1, 1) : lastWeekday(y, 8, 1)),
    moved: false,
  },
  { title: 'St Andrew’s Day', regions: SCOTLAND, date: (y) => serialOf(y, 11, 30), moved: true },
];

interface OneOff {
  date: string;
  title: string;
  regions: readonly HolidayRegion[];
  /**
   * The title of the rule day that this one removes, which must match it letter for letter; null
   * adds the day beside the others.
   */
  replaces: string | null;
}

const ONE_OFF_DAYS: readonly OneOff[] = [
  { date: '2011-04-29', title: 'Royal wedding bank holiday', regions: ALL, replaces: null },
  {
    date: '2012-06-04',
    title: 'Spring bank holiday',
    regions: ALL,
    replaces: 'Spring bank holiday',
  },
  { date: '2012-06-05', title: 'Queen’s Diamond Jubilee', regions: ALL, replaces: null },
  {
    date: '2020-05-08',
    title: 'Early May bank holiday (VE day)',
    regions: ALL,
    replaces: 'Early May bank holiday',
  },
  {
    date: '2022-06-02',
    title: 'Spring bank holiday',
    regions: ALL,
    replaces: 'Spring bank holiday',
  },
  { date: '2022-06-03', title: 'Platinum Jubilee bank holiday', regions: ALL, replaces: null },
  {
    date: '2022-09-19',
    title: 'Bank holiday for the State Funeral of Queen Elizabeth II',
    regions: ALL,
    replaces: null,
  },
  {
    date: '2023-05-08',
    title: 'Bank holiday for the coronation of King Charles III',
    regions: ALL,
    replaces: null,
  },
  { date: '2026-06-15', title: 'World Cup bank holiday', regions: SCOTLAND, replaces: null },
];

/**
 * Dates written as year, month and day with fixed widths sort as text in time order.
 */
function byDateThenTitle(a: DayEntry, b: DayEntry): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  return a.title.localeCompare(b.title);
}

/** The bank holidays of one region and year, sorted by date, then title. */
export function bankHolidays(region: HolidayRegion, year: number): DayEntry[] {
  const easter = easterSunday(year);
  // The serials already in use, which let a moved day step past a holiday as well as a weekend.
  // Each day must go through place, or later moves could land on it.
  const taken = new Set<number>();
  const placed: { serial: number; title: string }[] = [];
  const place = (title: string, serial: number) => {
    taken.add(serial);
    placed.push({ serial, title });
  };
  const nextFree = (serial: number) => {
    let s = serial;
    while (isWeekend(s) || taken.has(s)) s += 1;
    return s;
  };
  for (const rule of RULES) {
    if (!rule.regions.includes(region)) continue;
    const serial = rule.date(year, region, easter);
    // A day that does not move is placed where its rule puts it, without a look at the taken days.
    place(rule.title, rule.moved ? nextFree(serial) : serial);
  }
  // Christmas Day and Boxing Day come last: those on a weekday keep their day, then those on a
  // weekend move, Christmas Day first, each to the next weekday not yet taken.
  const christmas = [
    { title: 'Christmas Day', serial: serialOf(year, 12, 25) },
    { title: 'Boxing Day', serial: serialOf(year, 12, 26) },
  ];
  for (const day of christmas) if (!isWeekend(day.serial)) place(day.title, day.serial);
  for (const day of christmas) if (isWeekend(day.serial)) place(day.title, nextFree(day.serial));

  let days: DayEntry[] = placed.map((p) => ({ date: serialToDate(p.serial), title: p.title }));
  // One-off days are applied after all moves, so they never push a rule day along.
  for (const oneOff of ONE_OFF_DAYS) {
    if (!oneOff.date.startsWith(`${year}-`) || !oneOff.regions.includes(region)) continue;
    // The old day must go before the new one is added: in 2022 both are titled "Spring bank
    // holiday", and the filter would otherwise remove the new one too.
    if (oneOff.replaces) days = days.filter((d) => d.title !== oneOff.replaces);
    days.push({ date: oneOff.date, title: oneOff.title });
  }
  return days.sort(byDateThenTitle);
}

// ----- observances -----

interface ObservanceDay extends DayEntry {
  note: string | null;
}

/** The observances of one year, given the chosen regions and the person's clock. */
export function observances(
  year: number,
  regions: readonly HolidayRegion[],
  clock: ClockFormat = '24h',
): ObservanceDay[] {
  const easter = easterSunday(year);
  const at = (hours: number) => formatClock(hours, 0, clock);
  const day = (month: number, d: number) => serialOf(year, month, d);
  // The order of this list is free, because holidaysBetween sorts what it takes from it.
  const list: { serial: number; title: string; note: string | null }[] = [
    {
      serial: day(1, 25),
      title: 'Burns Night',
      note: 'Robert Burns’s birthday — haggis, neeps and tatties.',
    },
    { serial: day(2, 14), title: 'Valentine’s Day', note: null },
    {
      serial: easter - 47,
      title: 'Shrove Tuesday',
      note: 'Pancake Day — the day before Lent begins.',
    },
    { serial: day(3, 1), title: 'St David’s Day', note: 'The patron saint of Wales.' },
    { serial: easter - 21, title: 'Mothering Sunday', note: 'Three weeks before Easter Sunday.' },
  ];
  // Left out where it is a bank holiday, as that day may move and then differ in date. 17 March
  // 2024 is a Sunday, so Northern Ireland has the 18th, and without this test the name would
  // appear on both days.
  if (!regions.includes('northern-ireland'))
    list.push({ serial: day(3, 17), title: 'St Patrick’s Day', note: null });
  list.push(
    {
      serial: lastWeekday(year, 3, 0),
      title: 'Clocks go forward',
      note: `British Summer Time starts at ${at(1)} — an hour less sleep.`,
    },
    { serial: easter, title: 'Easter Sunday', note: null },
    { serial: day(4, 23), title: 'St George’s Day', note: 'The patron saint of England.' },
    {
      serial: nthWeekday(year, 6, 0, 3),
      title: 'Father’s Day',
      note: 'The third Sunday in June.',
    },
    {
      serial: lastWeekday(year, 10, 0),
      title: 'Clocks go back',
      note: `British Summer Time ends at ${at(2)} — an hour more sleep.`,
    },
    { serial: day(10, 31), title: 'Halloween', note: null },
    { serial: day(11, 5), title: 'Bonfire Night', note: 'Guy Fawkes Night.' },
    {
      serial: nthWeekday(year, 11, 0, 2),
      title: 'Remembrance Sunday',
      note: `The second Sunday in November; the two-minute silence is at ${at(11)}.`,
    },
    {
      serial: day(11, 11),
      title: 'Armistice Day',
      note: `The two-minute silence is at ${at(11)}.`,
    },
  );
  // The same care as for St Patrick's Day: Scotland's holiday of 2025 moves to 1 December, so a
  // match on the date would not catch the pair.
  if (!regions.includes('scotland'))
    list.push({
      serial: day(11, 30),
      title: 'St Andrew’s Day',
      note: 'The patron saint of Scotland.',
    });
  list.push(
    { serial: day(12, 24), title: 'Christmas Eve', note: null },
    {
      serial: day(12, 31),
      title: regions.includes('scotland') ? 'Hogmanay' : 'New Year’s Eve',
      note: null,
    },
  );
  return list.map((o) => ({ date: serialToDate(o.serial), title: o.title, note: o.note }));
}

// ----- the window -----

export function holidaysBetween(from: string, to: string, options: HolidayOptions): HolidayEntry[] {
  // Puts the regions in the fixed order and drops repeats, whatever order the caller gave.
  const chosen = HOLIDAY_REGIONS.filter((r) => options.regions.includes(r));
  if (chosen.length === 0 && !options.observances) return [];
  const firstYear = Number(from.slice(0, 4));
  const lastYear = Number(to.slice(0, 4));
  // Text that does not start with a year in digits gives an empty list instead of a loop over NaN.
  if (!Number.isInteger(firstYear) || !Number.isInteger(lastYear)) return [];
  const entries: HolidayEntry[] = [];
  const byKey = new Map<string, HolidayEntry>();
  // Both ends belong to the window; the dates compare as text.
  const inWindow = (date: string) => date >= from && date <= to;
  for (let year = firstYear; year <= lastYear; year++) {
    for (const region of chosen) {
      for (const day of bankHolidays(region, year)) {
        if (!inWindow(day.date)) continue;
        // Regions merge only when date and title agree. The summer holiday of 2026 therefore stays
        // as two entries, one for Scotland on the 3rd and one on the 31st of August.
        const key = `${day.date}|${day.title}`;
        const known = byKey.get(key);
        if (known) {
          // The map and the list hold the same object, so the region added here shows in the
          // result.
          if (!known.regions.includes(region)) known.regions.push(region);
          continue;
        }
        const entry: HolidayEntry = { ...day, kind: 'bank', regions: [region], note: null };
        byKey.set(key, entry);
        entries.push(entry);
      }
    }
    if (!options.observances) continue;
    for (const day of observances(year, chosen, options.timeFormat ?? '24h')) {
      const key = `${day.date}|${day.title}`;
      // The year's bank holidays are already in the map, so an observance with the same date and
      // title gives way to them.
      if (!inWindow(day.date) || byKey.has(key)) continue;
      const entry: HolidayEntry = { ...day, kind: 'observance', regions: [] };
      byKey.set(key, entry);
      entries.push(entry);
    }
  }
  // On one date bank holidays come before observances, and titles decide among equals. The sort is
  // needed because entries were gathered region by region.
  return entries.sort((a, b) => {
    if (a.date !== b.date) return a.date < b.date ? -1 : 1;
    if (a.kind !== b.kind) return a.kind === 'bank' ? -1 : 1;
    return a.title.localeCompare(b.title);
  });
}

/**
 * Gives the joint name only when all the regions are present; with none the label is empty.
 */
export function regionsLabel(regions: readonly HolidayRegion[]): string {
  const listed = HOLIDAY_REGIONS.filter((r) => regions.includes(r));
  if (listed.length === HOLIDAY_REGIONS.length) return 'Across the UK';
  return listed.map((r) => REGION_SHORT[r]).join(' · ');
}

/**
 * Turns the entries into calendar items. Date and title make a key that is unique in the result,
 * since holidaysBetween merges entries that share both.
 */
export function holidayItems(from: string, to: string, options: HolidayOptions): CalendarItem[] {
  return holidaysBetween(from, to, options).map((entry) => {
    const bank = entry.kind === 'bank';
    const subtitle = bank ? `Bank holiday · ${regionsLabel(entry.regions)}` : 'Observance';
    const names = HOLIDAY_REGIONS.filter((r) => entry.regions.includes(r)).map(
      (r) => REGION_LABEL[r],
    );
    return makeItem({
      key: `holiday-${entry.date}-${entry.title}`,
      origin: 'holiday',
      title: entry.title,
      date: entry.date,
      subtitle,
      detail: entry.note,
      facts: bank ? [{ label: 'Bank holiday in', value: names.join(', ') }] : [],
      search: [entry.title, subtitle, 'holiday bank'].join(' ').toLowerCase(),
      holiday: entry.kind,
    });
  });
}
