// The widget summary's rows as the native widgets read them: the frame of days, the event rows'
// ids and keys, the block order, multi-day bars, colours, pages and the dots around the fortnight.
import { describe, expect, it } from 'vitest';
import { makeItem, type CalendarItem } from '@/lib/calendar/items';
import { normaliseCalendarSettings } from '@/lib/calendar/settings';
import {
  blockOrder,
  eventPage,
  summaryMeta,
  summaryRows,
  type SummaryInput,
  type SummaryMeta,
} from './summary';

/**
 * The defaults, read from null. Expectations that depend on them, such as day0 below, read this
 * object instead of a written number, so a changed default hour does not break them.
 */
const settings = normaliseCalendarSettings(null);

/**
 * Only the overlap differs from the default settings. It passes through drawnOverlap inside
 * summaryMeta, so a test gives the stored setting and gets back the drawn one in ov.
 */
function meta(today: string, weekStart: 0 | 1 = 1, overlap = settings.overlap_layout) {
  return summaryMeta(today, '24h', weekStart, { ...settings, overlap_layout: overlap });
}

/**
 * The extra fields are spread last, so a test can replace the default end, as the empty block with
 * end equal to start does.
 */
const timed = (key: string, date: string, start: number, more: Partial<CalendarItem> = {}) =>
  makeItem({
    key,
    origin: 'calendar',
    title: key,
    date,
    allDay: false,
    start,
    end: start + 60,
    ...more,
  });

/**
 * Passes no allDay, start or end, so these items rest on makeItem's defaults for an item without
 * times.
 */
const allDay = (key: string, date: string, more: Partial<CalendarItem> = {}) =>
  makeItem({ key, origin: 'calendar', title: key, date, ...more });

const moon = (key: string, date: string, phase: string) =>
  makeItem({ key, origin: 'sky', title: key, date, sky: { kind: 'moon', phase } });

/**
 * Parses each row's JSON text back, so the tests see what a reader of the table sees: a key
 * written as undefined would be gone, while null stays.
 */
function rowsOf(input: Partial<SummaryInput> & { meta: SummaryMeta }) {
  return summaryRows({ grid: [], around: [], looks: {}, bars: false, ...input }).map((row) => ({
    ...row,
    data: JSON.parse(row.data) as Record<string, unknown>,
  }));
}

describe('summaryMeta', () => {
  // The grid is 21 days from the start of today's week, both ends included: 28 December plus 20
  // days is 17 January. 3 January 2027 is a Sunday, so with weeks from Monday it still belongs to
  // the week of 28 December.
  it.each([
    ['a Monday, weeks from Monday', '2026-12-28', 1, '2026-12-28', '2027-01-17'],
    ['the last day of the week', '2027-01-03', 1, '2026-12-28', '2027-01-17'],
    ['a Monday, weeks from Sunday', '2026-12-28', 0, '2026-12-27', '2027-01-16'],
  ] as const)('%s', (_, today, week, wfrom, wto) => {
    const m = meta(today, week);
    expect(m).toMatchObject({ v: 1, from: today, week, wfrom, wto });
    // Today is at most 6 days into its week and the fortnight ends 13 days later, so it ends by
    // day 19 of a grid whose last offset is 20. ISO dates compare correctly as plain strings.
    expect(m.to <= m.wto).toBe(true);
    // A date and time without an offset is read as local time, so this expects local midnight in
    // whichever time zone the tests run.
    expect(m.mid).toBe(new Date(`${today}T00:00:00`).getTime());
  });

  it('covers the month before to the month after for the dots', () => {
    // The last dots day is the first of the month two ahead, less one day: 1 March 2027 gives 28
    // February, so month lengths need no table. The bold and ol values come from the default tile
    // styles.
    expect(meta('2027-01-15')).toMatchObject({
      to: '2027-01-28',
      dotsFrom: '2026-12-01',
      dotsTo: '2027-02-28',
      day0: settings.day_start_hour,
      bold: true,
      ol: 'ink',
    });
  });
});

describe('the event rows', () => {
  // The grid here runs from 2026-12-28 to 2027-01-17.
  const m = meta('2026-12-28');

  it('number the items of each day from 000 in feed order, within the grid only', () => {
    // Items a and e lie one day outside the grid and d lies on its last day, which shows that both
    // ends are inclusive. All-day and timed items share one counter per day, so b and c become 000
    // and 001 and d starts again at 000.
    const grid = [
      allDay('a', '2026-12-27'),
      allDay('b', '2026-12-28'),
      timed('c', '2026-12-28', 540),
      allDay('d', '2027-01-17'),
      allDay('e', '2027-01-18'),
    ];
    expect(rowsOf({ meta: m, grid }).map((row) => [row.id, row.kind, row.day])).toEqual([
      ['meta', 'meta', ''],
      ['event:2026-12-28:000', 'event', '2026-12-28'],
      ['event:2026-12-28:001', 'event', '2026-12-28'],
      ['event:2027-01-17:000', 'event', '2027-01-17'],
    ]);
  });

  it('write the keys in their fixed order', () => {
    const item = timed('k', '2026-12-29', 600, {
      eventId: 'ev1',
      calendarId: 'cal1',
      accent: '#2f6fdd',
      startsAtMs: 123,
      emoji: '🎉',
    });
    const [, event] = rowsOf({ meta: m, grid: [item] });
    // Comparing the key list as an array makes the order count, which an object comparison would
    // ignore. The keys sk and rn are absent because this is no sky item and bars is off.
    expect(Object.keys(event!.data)).toEqual([
      't',
      'e',
      'a',
      's',
      'n',
      'ms',
      'c',
      'cal',
      'o',
      'st',
      'p',
      'm',
      'ko',
      'lk',
    ]);
    // The end is the helper's start plus 60, and ko is 0, not null, because the item is the only
    // block of its day.
    expect(event!.data).toMatchObject({
      t: 'k',
      e: '🎉',
      a: false,
      s: 600,
      n: 660,
      ms: 123,
      ko: 0,
    });
    // A hex accent must leave as a colour name. The name itself is not pinned, so the
    // nearest-colour choice may change without breaking this.
    expect(typeof event!.data.c).toBe('string');
    expect(event!.data.c).not.toMatch(/^#/);
  });

  // A place is the span's id, index and count. With bars off the rn key is not written at all,
  // hence undefined and not null.
  it.each([
    [
      'bar',
      true,
      [
        ['s1', 0, 3],
        ['s1', 1, 3],
        ['s1', 2, 3],
      ],
    ],
    ['days', false, [undefined, undefined, undefined]],
  ] as const)('give a three-day event run places with multi-day %s', (_, bars, expected) => {
    const grid = [0, 1, 2].map((index) =>
      allDay(`x${index}`, `2026-12-${28 + index}`, { span: { id: 's1', index, count: 3 } }),
    );
    expect(
      rowsOf({ meta: m, grid, bars })
        .slice(1)
        .map((row) => row.data.rn),
    ).toEqual(expected);
  });

  it('mark a sky item with its kind and moon, without a look', () => {
    const [, sky] = rowsOf({ meta: m, grid: [moon('full', '2026-12-30', 'full')] });
    // ko is null because blockOrder skips sky items, so the lookup by day and key finds nothing.
    expect(sky!.data).toMatchObject({ o: 'sky', m: 'full', lk: null, sk: 'moon', ko: null });
  });
});

describe('blockOrder', () => {
  const day = '2026-12-28';
  // Both cases hand the blocks over in the reverse of the expected order, so feed order alone
  // cannot pass. The stored cascade setting must come out of summaryMeta as the smart overlap for
  // the second case.
  it.each([
    ['by key', 'side', ['b', 'a'], { a: 0, b: 1 }],
    ['by event id with the smart overlap', 'cascade', ['a', 'b'], { b: 0, a: 1 }],
  ] as const)('orders two blocks of one start %s', (_, overlap, keys, expected) => {
    const m = meta(day, 1, overlap);
    // The event ids run against the keys: a has z and b has y. Sorting by key puts a first,
    // sorting by event id puts b first.
    const items = keys.map((key) => timed(key, day, 540, { eventId: key === 'a' ? 'z' : 'y' }));
    const order = blockOrder(items, m.ov);
    expect(Object.fromEntries(order.get(day)!)).toEqual(expected);
  });

  it('leaves all-day, sky and empty items out', () => {
    const items = [
      allDay('all', day),
      moon('moon', day, 'new'),
      timed('empty', day, 540, { end: 540 }),
      timed('block', day, 600),
    ];
    // The skipped items take no number, so the one real block gets 0 although it comes last in the
    // list.
    expect(Object.fromEntries(blockOrder(items, 'side').get(day)!)).toEqual({ block: 0 });
  });
});

describe('eventPage', () => {
  const day = '2026-12-28';
  // The occurrence falls back to the item's own date, and ids are encoded, so a blank becomes %20.
  // An item with a key opens its card by key instead of its href; without one the href is used,
  // with a slash put before the query.
  it.each([
    [
      'an own event',
      { origin: 'calendar', eventId: 'e 1', occurrence: '2026-12-27' },
      '/app/calendar/?event=e%201&occurrence=2026-12-27&date=2026-12-28',
    ],
    [
      'an own event without occurrence',
      { origin: 'calendar', eventId: 'e1' },
      '/app/calendar/?event=e1&occurrence=2026-12-28&date=2026-12-28',
    ],
    [
      'a routine',
      {
        origin: 'routine',
        routine: {
          id: 'r1',
          name: 'R',
          scheduledOn: '2026-12-27',
          status: null,
          timeOverride: false,
          runHref: '',
        },
      },
      '/app/calendar/?routine=r1&occurrence=2026-12-27&date=2026-12-28',
    ],
    [
      'a task',
      { origin: 'tasks', href: '/app/tasks/?edit=t1' },
      '/app/calendar/?item=k&date=2026-12-28',
    ],
    [
      'an item without key',
      { origin: 'tasks', key: '', href: '/app/tasks?edit=t1' },
      '/app/tasks/?edit=t1',
    ],
    ['a holiday', { origin: 'holiday', href: null }, null],
  ] as const)('%s', (_, fields, expected) => {
    // The fields come after the key so that the case with an empty key can replace it. The origin
    // is given again because the cast to Partial makes it optional.
    const item = makeItem({
      key: 'k',
      title: 't',
      date: day,
      ...(fields as Partial<CalendarItem>),
      origin: fields.origin,
    });
    expect(eventPage(item)).toBe(expected);
  });
});

describe('the dots rows', () => {
  const m = meta('2026-12-28');
  // Dots run from 2026-11-01 to 2027-01-31, less the fortnight from 2026-12-28 to 2027-01-10. A
  // quarter moon adds neither a triple nor a moon, so its day gets no row. The last case gives its
  // days in reverse to show that they are sorted.
  it.each([
    [
      'one triple for two events of a calendar and colour',
      [
        allDay('a', '2027-01-20', { calendarId: 'c', accent: 'loch' }),
        allDay('b', '2027-01-20', { calendarId: 'c', accent: 'loch' }),
      ],
      [['dots:2027-01-20', { d: [['loch', 'c', 'calendar']], m: null }]],
    ],
    [
      'the first full or new moon of a day',
      [moon('m1', '2026-11-03', 'new'), moon('m2', '2026-11-03', 'full')],
      [['dots:2026-11-03', { d: [], m: 'new' }]],
    ],
    [
      'nothing inside the fortnight, nothing for a lesser moon',
      [allDay('a', '2026-12-30'), moon('q', '2026-11-05', 'first_quarter')],
      [],
    ],
    [
      'days in order',
      [allDay('b', '2027-01-25'), allDay('a', '2026-11-02', { accent: '#123456' })],
      [
        ['dots:2026-11-02', { d: [[expect.any(String), null, 'calendar']], m: null }],
        ['dots:2027-01-25', { d: [[null, null, 'calendar']], m: null }],
      ],
    ],
  ])('%s', (_, around, expected) => {
    expect(
      rowsOf({ meta: m, around })
        .slice(1)
        .map((row) => [row.id, row.data]),
    ).toEqual(expected);
  });

  // No extras are passed, so nothing follows the dots. The event within the fortnight appears only
  // as an event row, since grid and around are read separately.
  it('stops after the dots with a Calendar widget alone', () => {
    const rows = rowsOf({
      meta: m,
      grid: [allDay('a', '2026-12-28')],
      around: [allDay('b', '2027-01-30')],
    });
    expect(rows.map((row) => row.kind)).toEqual(['meta', 'event', 'dots']);
  });
});
