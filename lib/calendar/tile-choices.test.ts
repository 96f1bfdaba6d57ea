/*
 * Checks the rules a Calendar tile works by: how stored settings are read, which items pass, what
 * a day shows, how the next item is worded, and which dates are read. Most groups are tables whose
 * first column names the case and whose last holds the expected result. Items come from makeItem,
 * so a case states just the fields it depends on. Times are built from local date strings and read
 * back with local getters, which keeps the expected clock times independent of the machine's time
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { makeItem, type CalendarItem } from './items';
import { itemColour } from './item-looks';
import { newEventStart } from './open';
import {
  calendarItemFilter,
  dotItems,
  firstItemLabel,
  glanceStagger,
  hiddenAfterSwitch,
  isMajorMoon,
  itemsWithin,
  monthTileWindows,
  monthDayList,
  newEventHref,
  nextCountdown,
  plusGoesInHeader,
  readCalendarTileConfig,
} from './tile-choices';

describe('a Calendar tile’s stored settings', () => {
  // The table below reads its settings as tile-a, so linked:shared joins the hidden list whatever
  // the row stored, while club belongs to tile-b and stays out.
  const linked = [
    { id: 'shared', hiddenOnTiles: ['tile-a'] },
    { id: 'club', hiddenOnTiles: ['tile-b'] },
  ];
  // Each expected object names just the settings its case is about, since toMatchObject ignores
  // other keys but compares arrays in full. The on/off settings turn off for a strict false alone,
  // so 0 reads as true. Layout 3 fails because the allowed values are strings. In the last row 7
  // is dropped as a non-string and linked:club by its prefix, then linked:shared is added from the
  // linked list.
  it.each([
    [
      'nothing stored',
      undefined,
      { view: 'month', layout: '7', fit: true, hiddenCalendars: ['linked:shared'] },
    ],
    ['an array as config', ['agenda'], { view: 'month', layout: '7' }],
    ['"week" as the view', { view: 'week' }, { view: 'month' }],
    ['Glance', { view: 'live' }, { view: 'live' }],
    ['layout "5"', { layout: '5' }, { layout: '7' }],
    ['layout 3 as a number', { layout: 3 }, { layout: '7' }],
    ['layout "month"', { layout: 'month' }, { layout: 'month' }],
    ['fit 0', { fit: 0 }, { fit: true }],
    ['fit false', { fit: false }, { fit: false }],
    ['tasks 0 and sky false', { tasks: 0, sky: false }, { tasks: true, sky: false }],
    [
      'a list that is not an array',
      { hiddenCalendars: 'cal-1' },
      { hiddenCalendars: ['linked:shared'] },
    ],
    [
      'a linked key stored in the row',
      { hiddenCalendars: ['cal-1', 'linked:club', 7] },
      { hiddenCalendars: ['cal-1', 'linked:shared'] },
    ],
  ])('%s', (_name, config, expected) => {
    expect(readCalendarTileConfig(config, 'tile-a', linked)).toMatchObject(expected);
  });

  it('hides a linked calendar exactly on the tiles its own list names', () => {
    expect(readCalendarTileConfig({}, 'tile-b', linked).hiddenCalendars).toEqual(['linked:club']);
    // Without a tile id there is nothing to match against hiddenOnTiles, so no linked calendar is
    // hidden.
    expect(readCalendarTileConfig({}, undefined, linked).hiddenCalendars).toEqual([]);
  });

  // The boolean is the new state of the switch: true shows the calendar, false hides it. The id is
  // removed before it is added again, so hiding a from [a] goes through an empty list back to [a]
  // and never stores a duplicate.
  it.each([
    ['hiding adds the id at the end', { hiddenCalendars: ['a'] }, 'b', false, ['a', 'b']],
    ['showing takes it out', { hiddenCalendars: ['a', 'b'] }, 'a', true, ['b']],
    ['linked keys never go back in', { hiddenCalendars: ['linked:x'] }, 'a', false, ['a']],
    ['hiding twice keeps one', { hiddenCalendars: ['a'] }, 'a', false, ['a']],
  ])('%s', (_name, config, id, show, expected) => {
    expect(hiddenAfterSwitch(config, id, show)).toEqual(expected);
  });

  it('leaves out what a tile switches off, and its hidden calendars', () => {
    const config = readCalendarTileConfig({ tasks: false, hiddenCalendars: ['cal-1'] }, 't');
    const passes = calendarItemFilter(config);
    // A null calendarId skips the hidden-calendar check, so the tasks and sky items are judged by
    // their origin alone.
    const item = (origin: CalendarItem['origin'], calendarId: string | null = null) =>
      makeItem({ key: origin, origin, title: 'x', date: '2026-03-02', calendarId });
    expect(passes(item('tasks'))).toBe(false);
    expect(passes(item('calendar', 'cal-1'))).toBe(false);
    expect(passes(item('calendar', 'cal-2'))).toBe(true);
    expect(passes(item('sky'))).toBe(true);
  });
});

describe('the dots of a day', () => {
  const event = (key: string, accent: string | null, origin: CalendarItem['origin'] = 'calendar') =>
    makeItem({ key, origin, title: key, date: '2026-03-02', accent });
  // A null colour makes dotItems fall back to a key made from the origin, so uncoloured items
  // still share one dot per origin.
  const dots = (items: CalendarItem[]) =>
    dotItems(items, (item) => itemColour(item)?.solid ?? null).map((item) => item.key);

  // The first item of a colour keeps the dot, so a stands for b. With five colours the loop stops
  // at the third, in feed order. A sky item is skipped before its colour is looked at and uses up
  // no place.
  it.each([
    [
      'two of one colour and a task',
      [event('a', '#123456'), event('b', '#123456'), event('t', null, 'tasks')],
      ['a', 't'],
    ],
    [
      'five colours',
      ['heather', 'loch', 'gorse', 'moss', 'rowan'].map((c) => event(c, c)),
      ['heather', 'loch', 'gorse'],
    ],
    ['a sky item', [event('moon', null, 'sky'), event('a', null)], ['a']],
    ['two tasks', [event('t1', null, 'tasks'), event('t2', null, 'tasks')], ['t1']],
    ['nothing', [], []],
  ])('%s', (_name, items, expected) => {
    expect(dots(items)).toEqual(expected);
  });
});

describe('the next item’s words', () => {
  const today = '2026-03-02';
  const now = new Date(`${today}T15:00:00`).getTime();
  // The date and the start minutes are taken from the same instant as startsAtMs, because
  // nextCountdown uses the instant for the distance and the other two for the words.
  const at = (ms: number) => {
    const d = new Date(ms);
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    return makeItem({
      key: 'e',
      origin: 'calendar',
      title: 'Swim',
      date: day,
      allDay: false,
      start: d.getHours() * 60 + d.getMinutes(),
      end: null,
      startsAtMs: ms,
    });
  };
  // From 15:00, 30 seconds rounds to 1 minute and 59 minutes is still under the hour. 18:00 is 180
  // minutes off on the same date, so its clock time is given; tomorrow's item fails the date test
  // and gets its day too.
  it.each([
    ['30 seconds away', now + 30_000, 'in 1 min'],
    ['59 minutes away', now + 59 * 60_000, 'in 59 min'],
    ['at 18:00 today', new Date(`${today}T18:00:00`).getTime(), 'at 18:00'],
    ['tomorrow at 09:00', new Date('2026-03-03T09:00:00').getTime(), 'Tue 3 Mar, 09:00'],
  ])('%s', (_name, ms, expected) => {
    expect(nextCountdown(at(ms), now, today, '24h')).toBe(expected);
  });

  it('names a task without a time "Due" and an all-day event "All day"', () => {
    const task = makeItem({ key: 't', origin: 'tasks', title: 'Post', date: today });
    const day = makeItem({ key: 'd', origin: 'calendar', title: 'Fair', date: today });
    expect(firstItemLabel(task, '24h', false)).toEqual({ when: 'Due', title: 'Post' });
    expect(firstItemLabel(day, '24h', true)).toEqual({ when: 'Mon 2 Mar All day', title: 'Fair' });
  });
});

describe('the glance’s own rhythm', () => {
  it('is a fixed delay of 0 to 2000 ms for each name', () => {
    const names = Array.from({ length: 200 }, (_, i) => `glance-${i}`);
    const delays = names.map((name) => glanceStagger(name));
    expect(delays.every((d) => Number.isInteger(d) && d >= 0 && d <= 2000)).toBe(true);
    // Equal delays are allowed, as 200 names share 2001 possible values; the bound just rules out
    // a hash that bunches them together.
    expect(new Set(delays).size).toBeGreaterThan(100);
    expect(glanceStagger('glance-7')).toBe(glanceStagger('glance-7'));
  });
  // Each character multiplies the hash by 31 and adds its code: ab gives 97 × 31 + 98 = 3105, and
  // 3105 mod 2001 is 1104.
  it.each([
    ['', 0],
    ['a', 97],
    ['ab', 97 * 31 + 98],
  ])('hashes %j to %d', (name, expected) => {
    expect(glanceStagger(name)).toBe(expected % 2001);
  });
});

describe('where the Month’s big + goes', () => {
  // The parts need 44 + 4 + 190 + 4 + 56 = 298, the gap counting twice. Half a pixel of slack lets
  // 297.6 pass, since 298 is not above 298.1, while 297 allows just 297.5 and sends the plus to
  // the header.
  it.each([
    ['all fits', { view: 300, header: 44, gap: 4, grid: 190, corner: 56 }, false],
    ['just fits', { view: 298, header: 44, gap: 4, grid: 190, corner: 56 }, false],
    ['within half a pixel', { view: 297.6, header: 44, gap: 4, grid: 190, corner: 56 }, false],
    ['too short', { view: 297, header: 44, gap: 4, grid: 190, corner: 56 }, true],
  ])('%s', (_name, sizes, expected) => {
    expect(plusGoesInHeader(sizes)).toBe(expected);
  });
});

describe('the full event maker', () => {
  // Starts are minutes after midnight: 540 is 09:00 and 900 is 15:00. The clock time matters for
  // today alone; another day starts at 09:00 even at 14:20.
  it.each([
    ['at 23:20 today', '2026-03-02', '23:20', 540],
    ['at 14:20 today', '2026-03-02', '14:20', 900],
    ['for another day', '2026-03-05', '14:20', 540],
  ])('%s', (_name, day, now, expected) => {
    expect(newEventStart(day, '2026-03-02', new Date(`2026-03-02T${now}:00`))).toBe(expected);
  });

  // A length is written when the end is later than the start, so 540 to 600 gives len=60 and an
  // end equal to the start gives none. The calendar id is percent-encoded, turning its space into
  // %20.
  it.each([
    [{ date: '2026-03-02', start: null }, '/app/calendar/?new=1&date=2026-03-02'],
    [
      { date: '2026-03-02', start: 540, end: 600, calendarId: 'a b' },
      '/app/calendar/?new=1&date=2026-03-02&start=09:00&len=60&calendar=a%20b',
    ],
    [
      { date: '2026-03-02', start: 540, end: 540 },
      '/app/calendar/?new=1&date=2026-03-02&start=09:00',
    ],
  ])('opens %j at %s', (request, href) => {
    expect(newEventHref(request)).toBe(href);
  });
});

describe('moons on the small month', () => {
  const moon = (phase: string) =>
    makeItem({
      key: phase,
      origin: 'sky',
      title: phase,
      date: '2026-03-02',
      sky: { kind: 'moon', phase, illumination: 0.5, waxing: true },
    });
  it.each([
    ['full', true],
    ['new', true],
    ['first_quarter', false],
    ['last_quarter', false],
  ])('a %s moon is marked: %s', (phase, marked) => {
    expect(isMajorMoon(moon(phase))).toBe(marked);
    // The day's list must agree with the mark: a quarter moon is dropped from it, a full or new
    // one stays.
    expect(monthDayList([moon(phase)]).length).toBe(marked ? 1 : 0);
  });
  it('keeps the other sky events and every other item in the day’s list', () => {
    const season = makeItem({
      key: 's',
      origin: 'sky',
      title: 'Equinox',
      date: '2026-03-20',
      sky: { kind: 'season' },
    });
    const event = makeItem({ key: 'e', origin: 'calendar', title: 'Swim', date: '2026-03-20' });
    // The filter drops moons alone, so a season passes by its kind and the event by having no sky
    // details.
    expect(monthDayList([season, event])).toEqual([season, event]);
  });
});

describe('the windows the small month reads', () => {
  // Builds the merged result, where the three parts share one window.
  const one = (from: string, to: string) => {
    const w = { from, to };
    return { grid: w, chosen: w, comingUp: w };
  };
  // The grid covers 42 days and coming up runs 14 days past today; they merge when the whole span
  // is at most 56 days, both ends counted. The first case spans 43 days, its end set by coming up
  // rather than the grid. The third would span 70, from 28 December to 7 March, so each part keeps
  // its own window.
  it.each([
    [
      'this month, today inside it',
      '2026-11-30',
      '2026-12-28',
      '2026-12-28',
      one('2026-11-30', '2027-01-11'),
    ],
    [
      'next month, today in the grid',
      '2026-12-28',
      '2026-12-29',
      '2027-01-15',
      one('2026-12-28', '2027-02-07'),
    ],
    [
      'two months on: each part its own',
      '2027-01-25',
      '2026-12-28',
      '2027-01-02',
      {
        grid: { from: '2027-01-25', to: '2027-03-07' },
        chosen: { from: '2027-01-02', to: '2027-01-02' },
        comingUp: { from: '2026-12-28', to: '2027-01-11' },
      },
    ],
    [
      'paged a year ahead: each part its own',
      '2027-11-29',
      '2026-12-28',
      '2026-12-30',
      {
        grid: { from: '2027-11-29', to: '2028-01-09' },
        chosen: { from: '2026-12-30', to: '2026-12-30' },
        comingUp: { from: '2026-12-28', to: '2027-01-11' },
      },
    ],
  ] as const)('%s', (_, gridStart, today, selected, windows) => {
    expect(monthTileWindows(gridStart, today, selected)).toEqual(windows);
  });

  it('takes each part’s days from the one window', () => {
    // One day just outside and one exactly on each end show that both ends are included. The dates
    // compare as text, which holds across the new year because the year comes first.
    const items = ['2026-12-27', '2026-12-28', '2027-01-11', '2027-01-12'].map((date) => ({
      date,
    }));
    expect(itemsWithin(items, { from: '2026-12-28', to: '2027-01-11' })).toEqual([
      { date: '2026-12-28' },
      { date: '2027-01-11' },
    ]);
  });
});
