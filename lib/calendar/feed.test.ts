/*
 * Checks how rows of events, tasks and routines become calendar items, through expandEvent for one
 * event and buildFeed for the whole, and then how items are sorted and free time is found. Small
 * helpers supply rows with defaults around Monday 5 January 2026, so a test states just the fields
 * it is about. Times of day are minutes after local midnight, and all-day items have null there.
 * Today is passed to buildFeed as an option, so results do not hang on the clock. The last group
 * compares object identity between builds, and so shares row objects on purpose.
 */
import { describe, expect, it } from 'vitest';
import { buildFeed, expandEvent, freeGaps, sortItems } from './feed';
import type { FeedSources } from './feed';
import { makeItem } from './items';
import type { CalendarItem } from './items';
import type { CalendarEventRow, CalendarTaskRow } from './data/rows';
import type { CalendarRoutineRow } from '@/lib/routines/data/rows';

// Tests run in Europe/London. Instants below are written in UTC; in January that is local time.

function event(extra: Partial<CalendarEventRow> = {}): CalendarEventRow {
  // The default is a timed event from 10:00 to 11:00 on one day, which does not repeat. `extra` is
  // spread last, so a test's own fields win.
  return {
    id: 'e1',
    calendar_id: 'cal',
    title: 'Swim',
    starts_at: '2026-01-05T10:00:00.000Z',
    ends_at: '2026-01-05T11:00:00.000Z',
    all_day: false,
    ...extra,
  };
}

/**
 * The default event points at this calendar by id. It names no accent of its own, so its items
 * show moss.
 */
const CALENDAR = { id: 'cal', name: 'Personal', accent: 'moss' };

function sources(extra: Partial<FeedSources> = {}): FeedSources {
  // With the other lists empty, the items that come out can be traced to the rows a test passes
  // in.
  return {
    events: [],
    calendars: [CALENDAR],
    tasks: [],
    routines: [],
    occurrences: [],
    routinePrefs: [],
    routineTimes: [],
    ...extra,
  };
}

/**
 * Narrows items to the fields that describe a day piece, so toEqual is not upset by keys, accents
 * and the rest.
 */
const pieces = (items: CalendarItem[]) =>
  items.map((i) => ({
    date: i.date,
    allDay: i.allDay,
    start: i.start,
    end: i.end,
    subtitle: i.subtitle,
  }));

describe('day pieces of an event', () => {
  // The columns are name, row, first day of the window and expected pieces. A piece that runs up
  // to midnight ends at 1440, not at 0 of the next day. With 22:00 to 02:00 three days later, the
  // first piece is 1320 to 1440, the last 0 to 120, and the two whole days between turn all-day.
  // Two whole days with no part day around them stay timed, 0 to 1440. "Day n of m" counts the
  // whole event, even when the window cuts off its first day.
  it.each([
    [
      'a timed event from 23:00 to 01:00 gives two pieces',
      event({ starts_at: '2026-01-05T23:00:00.000Z', ends_at: '2026-01-06T01:00:00.000Z' }),
      '2026-01-01',
      [
        { date: '2026-01-05', allDay: false, start: 1380, end: 1440, subtitle: 'Day 1 of 2' },
        { date: '2026-01-06', allDay: false, start: 0, end: 60, subtitle: 'Day 2 of 2' },
      ],
    ],
    [
      'a window that begins on the second day still holds the second piece',
      event({ starts_at: '2026-01-05T23:00:00.000Z', ends_at: '2026-01-06T01:00:00.000Z' }),
      '2026-01-06',
      [{ date: '2026-01-06', allDay: false, start: 0, end: 60, subtitle: 'Day 2 of 2' }],
    ],
    [
      'from 22:00 to 02:00 three days later gives four pieces, the middle ones all-day',
      event({ starts_at: '2026-01-05T22:00:00.000Z', ends_at: '2026-01-08T02:00:00.000Z' }),
      '2026-01-01',
      [
        { date: '2026-01-05', allDay: false, start: 1320, end: 1440, subtitle: 'Day 1 of 4' },
        { date: '2026-01-06', allDay: true, start: null, end: null, subtitle: 'Day 2 of 4' },
        { date: '2026-01-07', allDay: true, start: null, end: null, subtitle: 'Day 3 of 4' },
        { date: '2026-01-08', allDay: false, start: 0, end: 120, subtitle: 'Day 4 of 4' },
      ],
    ],
    [
      'an event that ends exactly at midnight stays one piece',
      event({ starts_at: '2026-01-05T22:00:00.000Z', ends_at: '2026-01-06T00:00:00.000Z' }),
      '2026-01-01',
      [{ date: '2026-01-05', allDay: false, start: 1320, end: 1440, subtitle: null }],
    ],
    [
      'a timed event without an end stands 30 minutes',
      event({ ends_at: null }),
      '2026-01-01',
      [{ date: '2026-01-05', allDay: false, start: 600, end: 630, subtitle: null }],
    ],
    [
      'from 00:00 to 00:00 two days later gives two full timed pieces',
      event({ starts_at: '2026-01-05T00:00:00.000Z', ends_at: '2026-01-07T00:00:00.000Z' }),
      '2026-01-01',
      [
        { date: '2026-01-05', allDay: false, start: 0, end: 1440, subtitle: 'Day 1 of 2' },
        { date: '2026-01-06', allDay: false, start: 0, end: 1440, subtitle: 'Day 2 of 2' },
      ],
    ],
    [
      'an all-day event ending on its own start day covers one day',
      event({
        all_day: true,
        starts_at: '2026-01-05T00:00:00.000Z',
        ends_at: '2026-01-05T00:00:00.000Z',
      }),
      '2026-01-01',
      [{ date: '2026-01-05', allDay: true, start: null, end: null, subtitle: null }],
    ],
  ])('%s', (_name, e, from, expected) => {
    // The window ends on 31 January in all these cases, well after the events, so only its start
    // can cut pieces off.
    expect(pieces(expandEvent(e, from, '2026-01-31', CALENDAR))).toEqual(expected);
  });

  // For an all-day event the end day counts as covered: 5 to 8 January makes four days. That
  // differs from a timed event, where an end at 00:00 adds no piece for that day.
  it('gives each piece of an all-day span the same span id', () => {
    const e = event({
      all_day: true,
      starts_at: '2026-01-05T00:00:00.000Z',
      ends_at: '2026-01-08T00:00:00.000Z',
      location: 'Skye',
    });
    const items = expandEvent(e, '2026-01-01', '2026-01-31', CALENDAR);
    expect(items.map((i) => i.subtitle)).toEqual([
      'Day 1 of 4 · Skye',
      'Day 2 of 4 · Skye',
      'Day 3 of 4 · Skye',
      'Day 4 of 4 · Skye',
    ]);
    // The span id is the item key without its piece number. Pieces of one occurrence share it, and
    // `index` and `count` tell where a piece stands in the run.
    expect(items.map((i) => i.span)).toEqual(
      [0, 1, 2, 3].map((index) => ({ id: 'ev-e1-2026-01-05', index, count: 4 })),
    );
    expect(items.map((i) => i.key)).toEqual([0, 1, 2, 3].map((n) => `ev-e1-2026-01-05-${n}`));
    // `occurrence` is the day the occurrence starts, not the day of the piece, so all four pieces
    // name 5 January.
    expect(new Set(items.map((i) => i.occurrence))).toEqual(new Set(['2026-01-05']));
  });

  // The weekly event recurs from 23:00 on Monday 12 January to 01:00 on the 13th. The window holds
  // the 13th alone, so the search for occurrences must reach back before it. The key still carries
  // the 12th, with piece number 1.
  it('finds a repeating occurrence that began before the window', () => {
    const e = event({
      starts_at: '2026-01-05T23:00:00.000Z',
      ends_at: '2026-01-06T01:00:00.000Z',
      recurrence_rule: 'FREQ=WEEKLY',
    });
    const items = expandEvent(e, '2026-01-13', '2026-01-13', CALENDAR);
    expect(items.map((i) => [i.key, i.start, i.end])).toEqual([['ev-e1-2026-01-12-1', 0, 60]]);
  });

  // London clocks go forward on 29 March 2026. The event stays at 10:00 local time, which is 10:00
  // UTC on 23 March but 09:00 UTC from 30 March on. Adding seven times 24 hours to an instant
  // would show 660 instead of 600. The excluded 6 April drops out without shifting the later days.
  it('keeps the local start of each occurrence through the clock change', () => {
    const e = event({ recurrence_rule: 'FREQ=WEEKLY', excluded_dates: ['2026-04-06'] });
    const items = expandEvent(e, '2026-03-23', '2026-04-13', CALENDAR);
    expect(items.map((i) => [i.date, i.start, new Date(i.startsAtMs!).toISOString()])).toEqual([
      ['2026-03-23', 600, '2026-03-23T10:00:00.000Z'],
      ['2026-03-30', 600, '2026-03-30T09:00:00.000Z'],
      ['2026-04-13', 600, '2026-04-13T09:00:00.000Z'],
    ]);
  });

  // The word "calendar" and an empty accent both defer to the calendar's accent, and without a
  // calendar the result is loch. A hex colour or another accent name on the event wins over the
  // calendar.
  it.each([
    ['calendar', CALENDAR, 'moss'],
    ['calendar', null, 'loch'],
    ['', CALENDAR, 'moss'],
    ['#a1b2c3', CALENDAR, '#a1b2c3'],
    ['rowan', CALENDAR, 'rowan'],
  ])('accent %s with calendar %o is %s', (accent, calendar, shown) => {
    expect(expandEvent(event({ accent }), '2026-01-05', '2026-01-05', calendar)[0]?.accent).toBe(
      shown,
    );
  });

  // The routine's name is not in the event row, so the caller hands it over as an option. The
  // facts are compared as a whole list, which fixes their order too.
  it('lists the facts and the routine the event runs', () => {
    const e = event({
      location: 'Pool',
      url: 'https://pool.example',
      routine_id: 'r1',
      description: 'x'.repeat(700),
    });
    const [known] = expandEvent(e, '2026-01-05', '2026-01-05', CALENDAR, { routineName: 'Laps' });
    expect(known?.facts).toEqual([
      { label: 'Calendar', value: 'Personal' },
      { label: 'Where', value: 'Pool' },
      { label: 'Link', value: 'https://pool.example' },
      { label: 'Routine', value: 'Laps' },
    ]);
    // `scheduledOn` and `status` are null because the event only links to the routine; it is not
    // one of the routine's scheduled runs.
    expect(known?.routine).toEqual({
      id: 'r1',
      name: 'Laps',
      scheduledOn: null,
      status: null,
      timeOverride: false,
      runHref: '/app/rituals?routine=r1&run=1',
    });
    // The description of 700 characters is cut to 600 for the detail.
    expect(known?.detail).toHaveLength(600);
    expect(known?.search).toContain('event');
    const [unknown] = expandEvent(e, '2026-01-05', '2026-01-05', CALENDAR);
    expect(unknown?.facts.at(-1)).toEqual({ label: 'Routine', value: 'Linked routine' });
    expect(unknown?.routine?.name).toBe('Routine');
  });
});

describe('tasks on the calendar', () => {
  // The default task was due on Sunday 4 January, one day before the today that `feed` passes, so
  // it is late unless a test changes its day or status.
  const task = (extra: Partial<CalendarTaskRow> = {}): CalendarTaskRow => ({
    id: 't1',
    title: 'Pay rent',
    due_date: '2026-01-04',
    status: 'todo',
    priority: 'high',
    category: 'home',
    topics: ['home'],
    ...extra,
  });
  const feed = (tasks: CalendarTaskRow[], from: string, to: string, opts = {}) =>
    buildFeed(sources({ tasks }), from, to, { today: '2026-01-05', tasks: opts });

  // The late task takes the date of today, 5 January, while subtitle and facts keep the day it was
  // due.
  it('moves a late task to today, and leaves it out of windows without today', () => {
    const [late] = feed([task()], '2026-01-01', '2026-01-10');
    expect(late).toMatchObject({
      date: '2026-01-05',
      subtitle: 'Late · was due Sun 4 Jan',
      status: 'overdue',
      facts: [
        { label: 'Due', value: 'Sun 4 Jan' },
        { label: 'Priority', value: 'High' },
      ],
      href: '/app/tasks?edit=t1',
      allDay: true,
    });
    // The window includes the due day but not today, so the moved task must not show up in it.
    expect(feed([task()], '2026-01-01', '2026-01-04')).toEqual([]);
  });

  it('keeps a late task on its due day with overdue "due"', () => {
    const [late] = feed([task()], '2026-01-01', '2026-01-10', { overdue: 'due' });
    expect(late).toMatchObject({ date: '2026-01-04', status: 'overdue' });
  });

  // A done task stays on its due day and is not moved to today as a late one, although its day has
  // passed.
  it.each([
    ['hide', []],
    ['show', [{ date: '2026-01-04', subtitle: 'Done', status: 'done' }]],
  ] as const)('done tasks with finished %s', (finished, shown) => {
    const items = feed([task({ status: 'done' })], '2026-01-01', '2026-01-10', { finished });
    expect(items.map((i) => ({ date: i.date, subtitle: i.subtitle, status: i.status }))).toEqual(
      shown,
    );
  });

  // Due on 6 January, these tasks are not late, so the subtitle is free for priority and project.
  // With neither there is null, not an empty string.
  it.each([
    [task({ due_date: '2026-01-06', priority: 'low' }), 'Low priority'],
    [task({ due_date: '2026-01-06', is_project: true }), 'High priority · Project'],
    [task({ due_date: '2026-01-06', priority: null }), null],
  ])('subtitle of an open task', (t, subtitle) => {
    expect(feed([t], '2026-01-01', '2026-01-10')[0]?.subtitle).toBe(subtitle);
  });

  // One visible topic is enough to keep a task, which is why "d" stays while "c" goes. Task "e"
  // has no topics, so its category "work" is judged instead and hides it.
  it('leaves out archived tasks, tasks without a day and tasks whose every topic is hidden', () => {
    const items = feed(
      [
        task({ id: 'a', status: 'archived' }),
        task({ id: 'b', due_date: null }),
        task({ id: 'c', due_date: '2026-01-06', topics: ['work'] }),
        task({ id: 'd', due_date: '2026-01-06', topics: ['work', 'home'] }),
        task({ id: 'e', due_date: '2026-01-06', topics: [], category: 'work' }),
      ],
      '2026-01-01',
      '2026-01-10',
      { hiddenTopics: new Set(['work']) },
    );
    expect(items.map((i) => i.key)).toEqual(['task-d']);
  });

  // The id goes into a query string, so it must be encoded: the space in "p 1" becomes %20.
  it('opens a project on its page', () => {
    expect(
      feed(
        [task({ id: 'p 1', due_date: '2026-01-06', is_project: true })],
        '2026-01-06',
        '2026-01-06',
      )[0]?.href,
    ).toBe('/app/tasks?project=p%201');
  });
});

describe('routine runs on the calendar', () => {
  // Days "1,4" are Monday and Thursday, so the default routine runs on 5 and 8 January in the week
  // these tests look at.
  const routine = (extra: Partial<CalendarRoutineRow> = {}): CalendarRoutineRow => ({
    id: 'r1',
    name: 'Stretch',
    recurrence: 'weekly',
    days: '1,4',
    time_of_day: '07:30:00',
    start_date: '2026-01-01',
    created_at: '2025-12-01T09:00:00.000Z',
    ...extra,
  });
  // The default window is Monday to Sunday with today on the Monday. Tests about past runs pass a
  // later today.
  const window = (
    s: Partial<FeedSources>,
    from = '2026-01-05',
    to = '2026-01-11',
    today = '2026-01-05',
  ) => buildFeed(sources(s), from, to, { today });

  // 07:30 is minute 450, and the estimate of 20 minutes ends the run at 470. Without an estimate
  // or a set length, the tests below get 30 minutes and an end of 480.
  it('places timed runs at the routine’s time, for the estimate’s length', () => {
    const items = window({ routines: [routine()], routineEstimates: new Map([['r1', 20]]) });
    expect(items.map((i) => [i.key, i.date, i.start, i.end, i.subtitle])).toEqual([
      ['routine-r1-2026-01-05', '2026-01-05', 450, 470, 'Routine'],
      ['routine-r1-2026-01-08', '2026-01-08', 450, 470, 'Routine'],
    ]);
    expect(new Date(items[0]!.startsAtMs!).toISOString()).toBe('2026-01-05T07:30:00.000Z');
    // Only the link of today's run carries run=1; the one for 8 January opens the occurrence
    // without it.
    expect(items[0]?.href).toBe('/app/rituals?routine=r1&occurrence=2026-01-05&run=1');
    expect(items[1]?.href).toBe('/app/rituals?routine=r1&occurrence=2026-01-08');
  });

  // The override is matched by routine and scheduled day, so the Monday run keeps 07:30. The
  // Thursday run moves to 18:00, minute 1080, and keeps its length of 30 minutes, ending at 1110.
  it('lets a changed time for one run win, and says so', () => {
    const items = window({
      routines: [routine()],
      routineTimes: [{ compound_id: 'r1', scheduled_on: '2026-01-08', time_of_day: '18:00:00' }],
    });
    expect(items.map((i) => [i.start, i.end, i.subtitle, i.routine?.timeOverride])).toEqual([
      [450, 480, 'Routine', false],
      [1080, 1110, 'Routine · time changed', true],
    ]);
  });

  it('shows runs of a routine without a time as all-day items', () => {
    expect(window({ routines: [routine({ time_of_day: null })] }).every((i) => i.allDay)).toBe(
      true,
    );
  });

  // The key keeps the scheduled day, 5 January, while `date` takes the new one. A lookup by key
  // therefore still finds the run after a move.
  it('shows a moved run on its new day only', () => {
    const s = {
      routines: [routine()],
      occurrences: [
        {
          compound_id: 'r1',
          scheduled_on: '2026-01-05',
          status: 'rescheduled',
          moved_to: '2026-01-07',
        },
      ],
    };
    const moved = window(s).find((i) => i.key === 'routine-r1-2026-01-05');
    expect(moved).toMatchObject({
      date: '2026-01-07',
      subtitle: 'Routine · moved from Mon 5 Jan',
      status: null,
    });
    // A window of just the old day is empty, so the run is not shown twice.
    expect(window(s, '2026-01-05', '2026-01-05')).toEqual([]);
  });

  // Tuesday 6 January is not a scheduled day, so the session counts for the run before it, on
  // Monday. Thursday's run has no session and lies before today, the 9th, so it is missed.
  it('counts an unrecorded last session as the run it belongs to', () => {
    // Mondays and Thursdays; the last completed session fell on Tuesday.
    const items = window(
      { routines: [routine({ last_run_at: '2026-01-06T08:00:00.000Z' })] },
      '2026-01-05',
      '2026-01-11',
      '2026-01-09',
    );
    expect(items.map((i) => [i.date, i.status, i.facts[0]?.value])).toEqual([
      ['2026-01-05', 'done', 'Done'],
      ['2026-01-08', 'overdue', 'Missed'],
    ]);
  });

  // Today is two days after the run, so its day is past. A partly done run then counts as overdue,
  // while a skipped one keeps a status of its own.
  it.each([
    ['completed', 'done', 'Routine · Done'],
    ['partial', 'overdue', 'Routine · Partly done'],
    ['skipped', 'skipped', 'Routine · Skipped'],
  ])('a %s run', (status, shown, subtitle) => {
    const items = window(
      {
        routines: [routine()],
        occurrences: [{ compound_id: 'r1', scheduled_on: '2026-01-05', status }],
      },
      '2026-01-05',
      '2026-01-05',
      '2026-01-07',
    );
    expect(items[0]).toMatchObject({ status: shown, subtitle });
  });

  // The switch is given to buildFeed directly because the `window` helper passes no options but
  // today.
  it('leaves skipped runs out when asked', () => {
    const s = sources({
      routines: [routine()],
      occurrences: [{ compound_id: 'r1', scheduled_on: '2026-01-05', status: 'skipped' }],
    });
    expect(
      buildFeed(s, '2026-01-05', '2026-01-05', { today: '2026-01-05', hideSkipped: true }),
    ).toEqual([]);
  });

  // Three preferences meet here. "r1" takes accent, name and length from its calendar and
  // preference: 450 plus 45 is 495. "r2" is not visible and drops out. "r3" names a calendar that
  // is not in the list, so its calendar id becomes null and it falls back to its own accent and 30
  // minutes.
  it('uses the routine’s calendar, its visibility and its length', () => {
    const s = {
      routines: [
        routine(),
        routine({ id: 'r2', name: 'Hidden' }),
        routine({ id: 'r3', name: 'Elsewhere', accent: 'gorse' }),
      ],
      routinePrefs: [
        { compound_id: 'r1', is_visible: true, calendar_id: 'cal', duration_minutes: 45 },
        { compound_id: 'r2', is_visible: false, calendar_id: null },
        { compound_id: 'r3', is_visible: true, calendar_id: 'gone' },
      ],
    };
    const items = window(s, '2026-01-05', '2026-01-05');
    expect(items.map((i) => [i.title, i.end, i.accent, i.calendarId, i.subtitle])).toEqual([
      ['Stretch', 495, 'moss', 'cal', 'Personal'],
      ['Elsewhere', 480, 'gorse', null, 'Routine'],
    ]);
    expect(items[0]?.facts).toEqual([
      { label: 'Status', value: 'Scheduled' },
      { label: 'Profile', value: 'Personal' },
    ]);
    // Hiding a calendar hides the routine runs assigned to it as well, not just its events.
    // "Elsewhere" stays because its calendar id did not resolve.
    const hidden = buildFeed(sources(s), '2026-01-05', '2026-01-05', {
      today: '2026-01-05',
      hiddenCalendars: new Set(['cal']),
    });
    expect(hidden.map((i) => i.title)).toEqual(['Elsewhere']);
  });
});

describe('the feed', () => {
  it('hides layers and calendars', () => {
    const s = sources({
      events: [
        event(),
        event({ id: 'e2', calendar_id: 'work' }),
        event({ id: 'e3', calendar_id: null }),
      ],
      tasks: [{ id: 't', title: 'T', due_date: '2026-01-05', status: 'todo', category: 'home' }],
    });
    // Keys are compared in feed order, so the all-day task comes before the timed events.
    const keys = (opts: Parameters<typeof buildFeed>[3]) =>
      buildFeed(s, '2026-01-05', '2026-01-05', opts).map((i) => i.key);
    // An event without a calendar cannot be hidden through one, so "e3" stays. "e2" goes by its
    // calendar id alone, even though that calendar is not in the list.
    expect(keys({ today: '2026-01-05', hiddenCalendars: new Set(['work']) })).toEqual([
      'task-t',
      'ev-e1-2026-01-05-0',
      'ev-e3-2026-01-05-0',
    ]);
    expect(keys({ today: '2026-01-05', hiddenOrigins: new Set(['tasks']) })).toHaveLength(3);
    expect(keys({ today: '2026-01-05', hiddenOrigins: new Set(['calendar']) })).toEqual(['task-t']);
  });

  // Here buildFeed finds the name itself, by matching the event's routine id with the rows in
  // `routines`.
  it('names the routine an event runs', () => {
    const s = sources({
      events: [event({ routine_id: 'r1' })],
      routines: [{ id: 'r1', name: 'Laps', recurrence: 'on_demand' }],
    });
    expect(
      buildFeed(s, '2026-01-05', '2026-01-05', { today: '2026-01-05' })[0]?.routine?.name,
    ).toBe('Laps');
  });
});

describe('feed order', () => {
  // Key and title are the same here, so the expected keys also show the order by title. An item
  // given no times counts as all-day.
  const item = (key: string, extra: Partial<CalendarItem>) =>
    makeItem({ key, origin: 'calendar', title: key, date: '2026-01-05', ...extra });

  // The comparison runs by day, all-day before timed, start, longer first, then origin and title.
  // In the last case "z" comes before "b" because tasks rank ahead of holidays; the title decides
  // only between "a" and "z".
  it.each([
    [
      'the longer of two items starting together first',
      [
        item('short', { allDay: false, start: 540, end: 600 }),
        item('long', { allDay: false, start: 540, end: 660 }),
      ],
      ['long', 'short'],
    ],
    [
      'an all-day event before an all-day sky item',
      [item('sky', { origin: 'sky' }), item('event', {})],
      ['event', 'sky'],
    ],
    [
      'days first, then all-day before timed, then start',
      [
        item('late', { allDay: false, start: 600, end: 660 }),
        item('tomorrow', { date: '2026-01-06' }),
        item('early', { allDay: false, start: 480, end: 540 }),
        item('allday', {}),
      ],
      ['allday', 'early', 'late', 'tomorrow'],
    ],
    [
      'origin rank, then title',
      [
        item('b', { origin: 'holiday' }),
        item('z', { origin: 'tasks' }),
        item('a', { origin: 'tasks' }),
        item('m', { origin: 'meal' }),
      ],
      ['a', 'z', 'b', 'm'],
    ],
  ])('%s', (_name, items, keys) => {
    expect(sortItems(items).map((i) => i.key)).toEqual(keys);
  });
});

describe('free time', () => {
  // The key is just the start minute, which is enough because no case has two items starting
  // together.
  const timed = (start: number, end: number, extra: Partial<CalendarItem> = {}) =>
    makeItem({
      key: `${start}`,
      origin: 'calendar',
      title: 't',
      date: '2026-01-05',
      allDay: false,
      start,
      end,
      ...extra,
    });

  // After the items come the window's start and end and the shortest gap worth keeping. Between
  // 600 and 620 lie only 20 minutes, under the 30 asked for, so that gap is dropped. With 500 to
  // 800 and 600 to 700, the shorter item must not pull the cursor back to 700, or busy time would
  // be reported as free. Gaps are also cut at the window's edges: an item at 1380 leaves the gap
  // ending at 1320.
  it.each([
    ['only a late item', [timed(1380, 1440)], 480, 1320, 45, [{ start: 480, end: 1320 }]],
    [
      'gaps between items, short ones dropped',
      [timed(540, 600), timed(620, 700), timed(800, 900)],
      480,
      1000,
      30,
      [
        { start: 480, end: 540 },
        { start: 700, end: 800 },
        { start: 900, end: 1000 },
      ],
    ],
    [
      'overlapping items push the cursor to the later end',
      [timed(500, 800), timed(600, 700)],
      480,
      900,
      30,
      [{ start: 800, end: 900 }],
    ],
    [
      'done, skipped and cooking lines take no time',
      [
        timed(600, 700, { status: 'done' }),
        timed(700, 800, { status: 'skipped' }),
        timed(800, 900, { meal: { part: 'cook' } }),
      ],
      480,
      1000,
      30,
      [{ start: 480, end: 1000 }],
    ],
    [
      'an item that starts after the window',
      [timed(1100, 1200)],
      480,
      1000,
      30,
      [{ start: 480, end: 1000 }],
    ],
    ['a full day', [timed(0, 1440)], 480, 1000, 30, []],
  ])('%s', (_name, items, from, to, least, gaps) => {
    expect(freeGaps(items, from, to, least)).toEqual(gaps);
  });
});

describe('an event’s items kept while its row is unchanged', () => {
  // Today and the first day are fixed, so between two calls only the sources can differ.
  const build = (s: FeedSources, to = '2026-01-11') =>
    buildFeed(s, '2026-01-05', to, { today: '2026-01-05' });
  const byEvent = (items: CalendarItem[], id: string) => items.filter((i) => i.eventId === id);

  it('gives the same items for the same rows and new ones for a changed row or its calendar', () => {
    const swim = event();
    const run = event({ id: 'e2', title: 'Run', starts_at: '2026-01-06T08:00:00.000Z' });
    const first = build(sources({ events: [swim, run] }));
    const again = build(sources({ events: [swim, run] }));
    // toBe asks for the very same object, not an equal one. Both builds get new source lists
    // holding the same row objects, so reuse must hang on the rows and not on the lists around
    // them.
    expect(byEvent(again, 'e1')[0]).toBe(byEvent(first, 'e1')[0]);

    // The spread makes a new row object, as a changed row would be. Only this event's items are
    // worked out again; those of the untouched row stay the same objects.
    const renamed = { ...run, title: 'Long run' };
    const edited = build(sources({ events: [swim, renamed] }));
    expect(byEvent(edited, 'e1')[0]).toBe(byEvent(first, 'e1')[0]);
    expect(byEvent(edited, 'e2').map((i) => i.title)).toEqual(['Long run']);

    const recoloured = build(
      sources({ events: [swim, run], calendars: [{ ...CALENDAR, accent: 'sky' }] }),
    );
    // The row is unchanged but its accent comes from the calendar, so items kept by row alone
    // would still show moss.
    expect(byEvent(recoloured, 'e1')[0]!.accent).toBe('sky');
    // Another window of the same row is worked out for that window.
    const later = buildFeed(sources({ events: [swim] }), '2026-01-06', '2026-01-12', {
      today: '2026-01-05',
    });
    // The swim is on 5 January and this window starts on the 6th, so items kept from the earlier
    // window must not come back here.
    expect(byEvent(later, 'e1')).toEqual([]);
  });
});
