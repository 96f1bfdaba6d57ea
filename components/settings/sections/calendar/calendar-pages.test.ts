/*
 * Pins the exact words, lists and patches that the Calendar settings helpers return. Most cases
 * are tables: a partial settings row goes through settingsOf, and the normalised result is handed
 * to one helper whose return value is compared. The Basic and All on cases feed a patch back
 * through the normaliser, so they check what a saved patch reads as, not just its fields. Nothing
 * is rendered or stored, and no test depends on another having run.
 */
import { describe, expect, it } from 'vitest';
import { normaliseCalendarSettings } from '@/lib/calendar/settings';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  accountToSave,
  allOnPatch,
  basicPatch,
  calendarSummaries,
  clockOrMidnight,
  isAllOn,
  isBasic,
  lengthOptions,
  lengthWords,
  nameToSave,
  regionsWith,
  toggledOffset,
  weekAndClock,
} from './calendar-pages';

/**
 * An empty row yields the defaults, so a case lists just the fields it is about, and the {} cases
 * below pin the defaults themselves.
 */
const settingsOf = (row: Record<string, unknown> = {}) => normaliseCalendarSettings(row);

describe('the words of lengths and hours', () => {
  // 60 is the boundary: below it the words are minutes, at it the singular, and above it minutes
  // divided by 60 without rounding, so 75 gives 1.25.
  it.each([
    [15, '15 minutes'],
    [45, '45 minutes'],
    [60, '1 hour'],
    [90, '1.5 hours'],
    [120, '2 hours'],
    [25, '25 minutes'],
    [75, '1.25 hours'],
  ])('%i minutes read “%s”', (minutes, words) => {
    expect(lengthWords(minutes)).toBe(words);
  });

  // Hour 24 is caught before the formatter, so it reads the same on both clocks; hour 0 is
  // formatted and follows the clock.
  it.each([
    [7, '24h', '07:00'],
    [0, '24h', '00:00'],
    [0, '12h', '12:00 am'],
    [13, '12h', '1:00 pm'],
    [24, '24h', 'Midnight'],
    [24, '12h', 'Midnight'],
  ])('hour %i on the %s clock reads “%s”', (hour, clock, words) => {
    expect(clockOrMidnight(hour, clock)).toBe(words);
  });

  // 0 is Sunday and any other number reads as Monday.
  it.each([
    [{ weekStartsOn: 1, timeFormat: '24h' }, 'Monday · 24-hour'],
    [{ weekStartsOn: 0, timeFormat: '12h' }, 'Sunday · 12-hour'],
  ])('the week and clock %o read “%s”', (dateTime, words) => {
    expect(weekAndClock(dateTime)).toBe(words);
  });
});

describe('the length select', () => {
  it('offers the six lengths when one of them is stored', () => {
    expect(lengthOptions(60).map((o) => o.label)).toEqual([
      '15 minutes',
      '30 minutes',
      '45 minutes',
      '1 hour',
      '1.5 hours',
      '2 hours',
    ]);
  });

  // The three stored lengths land between, before and after the fixed choices. Option values are
  // strings, hence String(stored) in the lookup.
  it.each([
    [25, ['15', '25', '30', '45', '60', '90', '120']],
    [5, ['5', '15', '30', '45', '60', '90', '120']],
    [720, ['15', '30', '45', '60', '90', '120', '720']],
  ])('adds a stored %i minutes in its place, so the select shows it', (stored, values) => {
    const options = lengthOptions(stored);
    expect(options.map((o) => o.value)).toEqual(values);
    expect(options.find((o) => o.value === String(stored))?.label).toBe(lengthWords(stored));
  });
});

/**
 * Array order and position order differ: Personal is second here but has position 0. The cases
 * expecting Personal fail if the helper stops sorting.
 */
const calendars = [
  { id: 'w', name: 'Work', position: 1 },
  { id: 'p', name: 'Personal', position: 0 },
];

describe('the landing page’s summaries', () => {
  // Less obvious rows: a home_view whose tab is switched off resolves to Month. Hiding tasks and
  // sky still leaves 3 of 4 layers, because sky is not among the four counted. The id 'gone'
  // matches no calendar, so the lowest position wins. Reminders [60, 0] read as "At the start"
  // because the summary takes the first entry after normalising.
  it.each([
    ['calendar-general', {}, '2 of 2 extras on · Working day 07:00–22:00'],
    [
      'calendar-general',
      { show_home: false, show_free_time: false, day_start_hour: 0, day_end_hour: 24 },
      '2 extras, all off · Working day 00:00–Midnight',
    ],
    ['calendar-general', { show_free_time: false }, '1 of 2 extras on · Working day 07:00–22:00'],
    ['calendar-views', {}, 'Opens on Month · Overlaps: Side by side'],
    [
      'calendar-views',
      { home_view: 'home', show_home: false },
      'Opens on Month · Overlaps: Side by side',
    ],
    [
      'calendar-views',
      { home_view: 'agenda', overlap_layout: 'cascade' },
      'Opens on Planner · Overlaps: Smart',
    ],
    [
      'calendar-views',
      { home_view: 'sky', show_sky: false },
      'Opens on Month · Overlaps: Side by side',
    ],
    ['calendar-looks', {}, 'Solid events · Bold titles on'],
    [
      'calendar-looks',
      { tile_styles: { events: 'hatch', bold: false } },
      'Striped events · Bold titles off',
    ],
    ['calendar-calendars', {}, '2 calendars · 4 of 4 layers shown'],
    [
      'calendar-calendars',
      { hidden_origins: ['tasks', 'sky'] },
      '2 calendars · 3 of 4 layers shown',
    ],
    ['calendar-holidays', {}, 'No bank holidays · Sky tab on · Moon: new and full'],
    [
      'calendar-holidays',
      { holiday_regions: ['northern-ireland', 'scotland'], show_sky: false, moon_phases: 'all' },
      'Scotland, Northern Ireland · Sky tab off · Moon: all four',
    ],
    ['calendar-holidays', { moon_phases: 'off' }, 'No bank holidays · Sky tab on · Moon: off'],
    ['calendar-routines', {}, 'Each routine’s profile and length'],
    ['calendar-new', {}, '1 hour · Personal · 10 min before'],
    [
      'calendar-new',
      { default_duration: 25, default_calendar_id: 'w', default_reminders: [] },
      '25 minutes · Work · No reminder',
    ],
    [
      'calendar-new',
      { default_calendar_id: 'gone', default_reminders: [60, 0] },
      '1 hour · Personal · At the start',
    ],
    ['calendar-reminders', {}, 'On'],
    ['calendar-reminders', { event_reminders: false }, 'Off'],
  ])('%s with %o says “%s”', (page, row, words) => {
    expect(calendarSummaries(settingsOf(row), calendars, '24h')[page]).toBe(words);
  });

  // With no calendars there is no target to name, so fixed words stand in. Only a count of 1 takes
  // the singular, and the layer count does not depend on the list.
  it.each([
    [[], 'calendar-new', '1 hour · The first calendar · 10 min before'],
    [[], 'calendar-calendars', '0 calendars · 4 of 4 layers shown'],
    [[calendars[0]!], 'calendar-calendars', '1 calendar · 4 of 4 layers shown'],
  ])('with calendars %o, %s says “%s”', (list, page, words) => {
    expect(calendarSummaries(settingsOf(), list, '24h')[page]).toBe(words);
  });

  it('says the working day in the 12-hour clock', () => {
    expect(calendarSummaries(settingsOf(), calendars, '12h')['calendar-general']).toBe(
      '2 of 2 extras on · Working day 7:00 am–10:00 pm',
    );
  });
});

describe('Basic and All on', () => {
  // Basic switches off show_home and show_sky, so a start on either page has to move to Month; the
  // other starts are kept.
  it.each([
    ['sky', 'month'],
    ['home', 'month'],
    ['agenda', 'agenda'],
    ['week', 'week'],
  ])('Basic while the Calendar opens on %s stores %s', (home, stored) => {
    expect(basicPatch(settingsOf({ home_view: home })).home_view).toBe(stored);
  });

  // With show_home off, 'home' already resolves to Month, so the patch finds nothing to move and
  // passes the stored value through.
  it('keeps a stored start that already reads as Month', () => {
    expect(basicPatch(settingsOf({ home_view: 'home', show_home: false })).home_view).toBe('home');
  });

  // isBasic compares just the fields Basic sets, and show_free_time is not one of them, so both
  // values pass.
  it('Basic leaves free time alone and is then held whatever free time holds', () => {
    const patch = basicPatch(settingsOf());
    expect(patch).not.toHaveProperty('show_free_time');
    for (const free of [true, false]) {
      const after = settingsOf({ ...patch, show_free_time: free });
      expect(isBasic(after)).toBe(true);
      expect(isAllOn(after)).toBe(false);
    }
  });

  // The defaults fall short because their moon phases are "new and full" rather than all. The two
  // presets disagree on show_home, so they can't both hold.
  it('All on is held only once free time and every sky item are on', () => {
    expect(isAllOn(settingsOf())).toBe(false);
    expect(isAllOn(settingsOf(allOnPatch()))).toBe(true);
    expect(isAllOn(settingsOf({ ...allOnPatch(), show_free_time: false }))).toBe(false);
    expect(isBasic(settingsOf(allOnPatch()))).toBe(false);
  });
});

describe('lists the pages switch', () => {
  // Five offsets is the limit: adding 60 to a full list returns it unchanged, while 15, already in
  // it, can still be taken out.
  it.each([
    [[10], 5, [5, 10]],
    [[5, 10], 5, [10]],
    [[], 1440, [1440]],
    [[0, 60, 120], 30, [0, 30, 60, 120]],
    [[0, 5, 10, 15, 30], 60, [0, 5, 10, 15, 30]],
    [[0, 5, 10, 15, 30], 15, [0, 5, 10, 30]],
  ])('toggling in %o the offset %i gives %o', (list, offset, next) => {
    expect(toggledOffset(list, offset)).toEqual(next);
  });

  // The result is filtered from the fixed region table, so the order of `chosen` has no effect.
  // `as const` keeps the region names as literal types, which regionsWith needs.
  it.each([
    [['northern-ireland'], 'scotland', true, ['scotland', 'northern-ireland']],
    [
      ['scotland', 'northern-ireland'],
      'england-and-wales',
      true,
      ['england-and-wales', 'scotland', 'northern-ireland'],
    ],
    [['england-and-wales', 'scotland'], 'england-and-wales', false, ['scotland']],
    [[], 'scotland', false, []],
  ] as const)('regions %o with %s %s give %o', (chosen, region, on, next) => {
    expect(regionsWith(chosen, region, on)).toEqual(next);
  });
});

describe('the calendar list’s name and account fields', () => {
  // The fish is one code point but two UTF-16 units, so a cut at 60 units would leave 30 fish
  // instead of 60.
  const long = '🐟'.repeat(61);
  it.each([
    ['   ', 'Work', null],
    ['Work', 'Work', null],
    ['  Work  ', 'Work', null],
    [' Office ', 'Work', 'Office'],
    ['x'.repeat(61), 'Work', 'x'.repeat(60)],
    [long, 'Work', '🐟'.repeat(60)],
  ])('the name %j over %j saves %j', (typed, stored, saved) => {
    expect(nameToSave(typed, stored)).toBe(saved);
  });

  // undefined means no change and null clears the account. Equality is tested before blankness, so
  // blank over blank is undefined, not null.
  it.each([
    ['', '', undefined],
    ['  ', 'me@example.com', null],
    [' me@example.com ', 'me@example.com', undefined],
    ['you@example.com', 'me@example.com', 'you@example.com'],
  ])('the account %j over %j saves %j', (typed, stored, saved) => {
    expect(accountToSave(typed, stored)).toBe(saved);
  });

  it('reads every prefix and every seeded line without throwing', () => {
    expectNeverThrows(
      (text) => [nameToSave(text, 'Work'), accountToSave(text, ''), accountToSave(text, text)],
      ['Work', '  Club — Tuesdays 🏸 ', 'me@example.com'],
      { seed: 66 },
    );
  });
});
