/*
 * Checks what readCalendarFile gives back for whole calendar texts: the family fixture, and small
 * calendars built from the helpers below. Each case goes through that one entry, so the size
 * checks, parsing, zones, repeats and to-dos run together as they do in an import. The fixed clock
 * and the London zone decide which day is today and where the horizon lies, so the expected row
 * counts depend on both. Where notCopied is checked it is compared whole, so a stray count fails a
 * case as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { orviId } from '@/lib/data/rows/stable-ids';
import { fixtureText } from '@/tests/support/import-files';
import { readCalendarFile, type CalendarFileContext } from './calendar-file';
import { workBudget } from './work-budget';
import { LARGE_WORK_TIMEOUT } from '@/server/test-support/test-service';

/**
 * In London this is 11:00 on Monday 15 June, so today starts at 23:00 UTC on the 14th. The horizon
 * is 366 days later, which makes 15 June 2027 the last day a single event can fall on. Moving this
 * date changes the row counts expected below.
 */
const NOW = '2026-06-15T10:00:00.000Z';
const CONTEXT: CalendarFileContext = { userId: 'u1', now: NOW, zone: 'Europe/London' };

const calendar = (...blocks: string[]) =>
  ['BEGIN:VCALENDAR', 'VERSION:2.0', ...blocks, 'END:VCALENDAR'].join('\r\n');
/**
 * A null uid leaves the UID line out altogether, which an empty text would not do.
 */
const vevent = (uid: string | null, ...lines: string[]) =>
  ['BEGIN:VEVENT', ...(uid === null ? [] : [`UID:${uid}`]), ...lines, 'END:VEVENT'].join('\r\n');
const vtodo = (...lines: string[]) => ['BEGIN:VTODO', ...lines, 'END:VTODO'].join('\r\n');
/**
 * The trigger text starts with its own ":" or ";", so a case can add parameters such as RELATED or
 * VALUE before the value.
 */
const alarm = (trigger: string) =>
  `BEGIN:VALARM\r\nACTION:DISPLAY\r\nTRIGGER${trigger}\r\nEND:VALARM`;
const read = (text: string, context: Partial<CalendarFileContext> = {}) =>
  readCalendarFile(text, { ...CONTEXT, ...context });

describe('a calendar file’s events', () => {
  it('reads the fixture: series, a moved and a cancelled occurrence, zones and alarms', async () => {
    const reading = await read(fixtureText('family-calendar.ics'));
    expect(reading.name).toBe('Family');
    // The order matters: a series adds its changed occurrences before its own row, so the moved
    // swim stands ahead of the weekly one.
    expect(reading.events.map((e) => [e.title, e.starts_at, e.recurrence_rule])).toEqual([
      ['Swimming (late)', '2026-01-12T10:00:00.000Z', null],
      ['Swimming with the kids', '2026-01-05T08:00:00.000Z', 'FREQ=WEEKLY;BYDAY=MO,TH'],
      // A Windows zone id the file does not define: read in the zone it names.
      ['Stand-up', '2026-03-01T08:00:00.000Z', null],
      ['Gran’s birthday'.replace('’', "'"), '2026-04-20T00:00:00.000Z', 'FREQ=YEARLY'],
      // A zone nobody knows: read on the device's clock.
      ['Somewhere else', '2026-03-02T10:00:00.000Z', null],
    ]);
    const [moved, swimming, standup, birthday] = reading.events;
    // The id is built from the original start, 09:00 on 12 January, though the swim now begins at
    // 10:00. Moving it again would therefore keep the same id.
    expect(moved?.id).toBe(
      await orviId('import:u1:ics:event:weekly-1@example.com|2026-01-12T09:00:00'),
    );
    // The 12th is excluded because the moved occurrence has a row of its own; without that the day
    // would show two swims. A cancelled occurrence adds its day here but no row.
    expect(swimming).toMatchObject({
      id: await orviId('import:u1:ics:event:weekly-1@example.com|'),
      excluded_dates: ['2026-01-08', '2026-01-12', '2026-01-15'],
      description: 'Bring towels & goggles',
      url: null,
      reminders: [30],
    });
    expect(standup).toMatchObject({
      url: 'https://example.com/meet',
      location: 'Room 4',
      ends_at: '2026-03-01T08:15:00.000Z',
    });
    // An all-day event of one day has no end. Its reminder is counted in minutes back from the
    // all-day reminder hour, not from midnight.
    expect(birthday).toMatchObject({ all_day: true, ends_at: null, reminders: [555] });
    expect(reading.notCopied).toEqual({ 'other-zone': 1, 'reminder-after': 1, 'unknown-zone': 1 });
    expect(reading.counts).toEqual({ events: 5, repeating: 2, allDay: 1 });
  });

  // Rows are told apart by UID and start together. The same pair twice is one row, while one UID
  // with a second start is a second event. STATUS is matched whatever its case.
  it.each([
    ['no UID', [vevent(null, 'DTSTART:20260620T100000Z')], 0],
    ['no DTSTART', [vevent('a', 'SUMMARY:x')], 0],
    [
      'one UID twice at one start',
      [vevent('a', 'DTSTART:20260620T100000Z'), vevent('a', 'DTSTART:20260620T100000Z')],
      1,
    ],
    [
      'one UID at two starts',
      [vevent('a', 'DTSTART:20260620T100000Z'), vevent('a', 'DTSTART:20260621T100000Z')],
      2,
    ],
    ['a cancelled event', [vevent('a', 'DTSTART:20260620T100000Z', 'STATUS:cancelled')], 0],
  ])('%s gives %i rows', async (_what, blocks, rows) => {
    expect((await read(calendar(...blocks))).events).toHaveLength(rows);
  });

  // Each rule here stays one row with a rule, and nothing is counted as inexact. Some are reworded
  // on the way: daily on five weekdays becomes weekly on those days, and a yearly rule drops the
  // month and day its start already gives.
  it.each([
    [
      'weekly on two days from a Monday',
      'DTSTART:20260601T090000Z',
      'RRULE:FREQ=WEEKLY;BYDAY=MO,TH',
      'FREQ=WEEKLY;BYDAY=MO,TH',
    ],
    [
      'the last Friday of each month',
      'DTSTART:20260626T090000Z',
      'RRULE:FREQ=MONTHLY;BYDAY=-1FR',
      'FREQ=MONTHLY;BYDAY=-1FR',
    ],
    [
      'the second Tuesday',
      'DTSTART:20260609T090000Z',
      'RRULE:FREQ=MONTHLY;BYDAY=2TU;COUNT=5',
      'FREQ=MONTHLY;BYDAY=2TU;COUNT=5',
    ],
    [
      'the last day of each month',
      'DTSTART;VALUE=DATE:20260630',
      'RRULE:FREQ=MONTHLY;BYMONTHDAY=-1',
      'FREQ=MONTHLY;BYMONTHDAY=-1',
    ],
    [
      'daily from ten years ago without end',
      'DTSTART:20160601T090000Z',
      'RRULE:FREQ=DAILY',
      'FREQ=DAILY',
    ],
    [
      'daily on weekdays',
      'DTSTART:20260601T090000Z',
      'RRULE:FREQ=DAILY;BYDAY=MO,TU,WE,TH,FR',
      'FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR',
    ],
    [
      'yearly in its own month',
      'DTSTART;VALUE=DATE:20260704',
      'RRULE:FREQ=YEARLY;BYMONTH=7;BYMONTHDAY=4',
      'FREQ=YEARLY',
    ],
    [
      'with an end day',
      'DTSTART:20260601T090000Z',
      'RRULE:FREQ=DAILY;UNTIL=20260610T090000Z',
      'FREQ=DAILY;UNTIL=20260610',
    ],
  ])('keeps %s as a series', async (_what, start, rule, kept) => {
    const reading = await read(calendar(vevent('s', start, rule)));
    expect(reading.events.map((e) => e.recurrence_rule)).toEqual([kept]);
    expect(reading.notCopied).toEqual({});
  });

  // Occurrences before today are walked but make no row. Ten Fridays from 5 June lose the 5th and
  // the 12th, which leaves 8. Twice a day gives 366 × 2 = 732, as both times on 14 June are
  // already past. Every other week gives 27 Mondays and 26 Thursdays, 53 in all.
  it.each([
    [
      'every other week on two days with weeks from Sunday',
      'DTSTART:20260601T090000Z',
      'RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,TH;WKST=SU',
      53,
    ],
    [
      'every Friday of the month',
      'DTSTART:20260605T090000Z',
      'RRULE:FREQ=MONTHLY;BYDAY=FR;COUNT=10',
      8,
    ],
    ['twice a day', 'DTSTART:20260614T080000Z', 'RRULE:FREQ=DAILY;BYHOUR=8,20', 732],
    [
      'a day of the month in a yearly rule without its month',
      'DTSTART;VALUE=DATE:20260615',
      'RRULE:FREQ=YEARLY;BYMONTHDAY=15;COUNT=3',
      2,
    ],
  ])('makes %s single events from today up to the horizon', async (_what, start, rule, rows) => {
    const reading = await read(calendar(vevent('s', start, rule)));
    expect(reading.events).toHaveLength(rows);
    expect(reading.events.every((e) => e.recurrence_rule === null)).toBe(true);
    expect(reading.notCopied).toEqual({ 'repeat-as-singles': 1 });
    const last = reading.events.at(-1)?.starts_at ?? '';
    // The bound is midnight in London, hence the +01:00: an occurrence exactly on it would already
    // be outside.
    expect(Date.parse(last)).toBeLessThan(
      Date.parse('2026-06-15T00:00:00+01:00') + 366 * 86_400_000,
    );
  });

  // The two cases stop in different places. An hourly rule is refused by its frequency alone. The
  // other is a daily rule with 24 hours listed, so it is walked: 50,000 steps at 24 a day cover
  // less than six years from 1990 and never reach the horizon.
  it.each([
    ['hourly', 'DTSTART:20260601T090000Z', 'RRULE:FREQ=HOURLY'],
    [
      'every minute of every hour for decades',
      'DTSTART:19900101T000000Z',
      'RRULE:FREQ=DAILY;BYHOUR=0,1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18,19,20,21,22,23',
    ],
  ])(
    'leaves out a series that repeats %s, counted',
    async (_what, start, rule) => {
      const reading = await read(calendar(vevent('s', start, rule)));
      expect(reading.events).toEqual([]);
      expect(reading.notCopied).toEqual({ 'too-often': 1 });
    },
    LARGE_WORK_TIMEOUT,
  );

  // The end, 00:00 UTC on 1 May, comes before that day's 10:00 London start, so the last possible
  // day is 30 April. That is before 1 June, and the event is kept once rather than lost.
  it('brings a series whose end lies before its start in as one event', async () => {
    const reading = await read(
      calendar(vevent('s', 'DTSTART:20260601T090000Z', 'RRULE:FREQ=DAILY;UNTIL=20260501T000000Z')),
    );
    expect(reading.events.map((e) => [e.starts_at, e.recurrence_rule])).toEqual([
      ['2026-06-01T09:00:00.000Z', null],
    ]);
  });

  // Six different reminders are left after the duplicate goes: 1, 2, 5, 10, 60 and 1,440 minutes.
  // The day-before one is the farthest and is dropped.
  it('takes reminders from alarms: before the start, at most the five nearest', async () => {
    const triggers = [
      ':-PT5M',
      ':-PT10M',
      ':-PT1H',
      ':-P1D',
      ':-PT2M',
      ':-PT10M',
      ';RELATED=START:-PT90S',
      ':PT5M',
      ';RELATED=END:-PT5M',
      ';VALUE=DATE-TIME:20260601T080000Z',
    ];
    const reading = await read(
      calendar(vevent('a', 'DTSTART:20260620T100000Z', ...triggers.map(alarm))),
    );
    // 90 seconds before is one minute, to the nearest; 10 minutes twice is one reminder.
    expect(reading.events[0]?.reminders).toEqual([1, 2, 5, 10, 60]);
    // Only the alarm five minutes after the start is counted as such. Those tied to the end or to
    // a fixed instant are passed over without a count.
    expect(reading.notCopied).toEqual({ 'reminder-after': 1, 'reminders-over-five': 1 });
  });

  it('cuts an all-day event of twenty years to ten, counted', async () => {
    const reading = await read(
      calendar(vevent('a', 'DTSTART;VALUE=DATE:20200101', 'DTEND;VALUE=DATE:20400101')),
    );
    // The end is the last day itself: 1 January 2020 plus 3,652 days, with the leap days of 2020,
    // 2024 and 2028 in between.
    expect(reading.events[0]?.ends_at).toBe('2029-12-31T00:00:00.000Z');
    expect(reading.notCopied).toEqual({ 'very-long': 1 });
  });

  // The limit of 60 counts UTF-16 units and each emoji takes two, so 30 whole emoji fit. A name of
  // blanks only becomes null, not an empty text.
  it('names the calendar from X-WR-CALNAME, cut to the calendar name limit', async () => {
    const reading = await read(calendar(`X-WR-CALNAME:  ${'😀'.repeat(40)}  `));
    expect(reading.name).toBe('😀'.repeat(30));
    expect((await read(calendar('X-WR-CALNAME: '))).name).toBeNull();
  });

  // The made-up London is five hours ahead, so noon reads as 07:00 UTC. The second read has no
  // definition of its own and must give noon again, as London is on UTC in January. The order of
  // the two reads is the point of the case.
  it('forgets a file’s own zones after it, so a later file reads the zone id as it is', async () => {
    const fake = [
      'BEGIN:VTIMEZONE',
      'TZID:Europe/London',
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      'TZOFFSETFROM:+0500',
      'TZOFFSETTO:+0500',
      'END:STANDARD',
      'END:VTIMEZONE',
    ].join('\r\n');
    const event = vevent('a', 'DTSTART;TZID=Europe/London:20260110T120000');
    expect((await read(calendar(fake, event))).events[0]?.starts_at).toBe(
      '2026-01-10T07:00:00.000Z',
    );
    expect((await read(calendar(event))).events[0]?.starts_at).toBe('2026-01-10T12:00:00.000Z');
  });

  // The last case is about bytes: its text is only a little over 10,000,000 units long, but each é
  // takes two bytes, so the count passes the limit while the length does not.
  it.each([
    [
      'no calendar in the first 2,000 characters',
      `${' '.repeat(2_000)}${calendar()}`,
      'not-a-calendar',
    ],
    ['no calendar at all', 'BEGIN:VCARD\r\nEND:VCARD', 'not-a-calendar'],
    [
      'a calendar that does not parse',
      'BEGIN:VCALENDAR\r\nBEGIN:VEVENT\r\n:::\r\n',
      'not-a-calendar',
    ],
    [
      'more than 5,000 events',
      calendar(
        ...Array.from({ length: 5_001 }, (_, i) => vevent(`e${i}`, 'DTSTART:20260620T100000Z')),
      ),
      'too-many',
    ],
    [
      // Refused from the count before it is parsed: the break at its end is never reached.
      'more than 5,000 to-dos, before reading them',
      `BEGIN:VCALENDAR\r\n${Array.from({ length: 5_001 }, (_, i) => vtodo(`UID:t${i}`)).join('\r\n')}\r\n:::\r\n`,
      'too-many',
    ],
    [
      'more than 5,000 events and to-dos together',
      calendar(
        ...Array.from({ length: 4_000 }, (_, i) => vevent(`e${i}`, 'DTSTART:20260620T100000Z')),
        ...Array.from({ length: 1_001 }, (_, i) => vtodo(`UID:t${i}`)),
      ),
      'too-many',
    ],
    [
      'over 20,000,000 bytes',
      `BEGIN:VCALENDAR\r\nX-A:${'é'.repeat(10_000_000)}\r\nEND:VCALENDAR`,
      'too-big',
    ],
  ])('refuses %s', async (_what, text, message) => {
    await expect(read(text)).rejects.toThrow(message);
  });

  // The walk takes about 760 steps, fewer than the 1,000 after which the loop first spends. It is
  // the spending of the remainder after the loop that uses up the 500.
  it('stops with "too-slow" once the shared budget is spent', async () => {
    const text = calendar(vevent('a', 'DTSTART:20260601T090000Z', 'RRULE:FREQ=DAILY;BYHOUR=8,20'));
    await expect(read(text, { budget: workBudget(20_000, 500) })).rejects.toThrow('too-slow');
    await expect(read(text, { budget: workBudget(-1) })).rejects.toThrow('too-slow');
  });

  // With no VEVENT there is nothing to gather or walk, so the one spend right after the parse is
  // what has to stop this file.
  it('counts the parse against the budget, for a file of only to-dos too', async () => {
    const text = calendar(vtodo('UID:t', 'SUMMARY:Seed the beans'));
    await expect(read(text, { budget: workBudget(-1) })).rejects.toThrow('too-slow');
  });
});

describe('a calendar file’s to-dos', () => {
  // A parent is named by its UID as the file gives it. Topics keep the spelling of their own
  // to-do, so "Travel" and "travel" can both appear in one file.
  it('reads the fixture’s to-dos with their parent, topics and done time', async () => {
    const { todos } = await read(fixtureText('family-calendar.ics'));
    expect(
      todos.tasks.map((t) => [
        t.title,
        t.parentRef,
        t.list,
        t.priority,
        t.topics,
        t.due,
        t.done,
        t.completedAt,
      ]),
    ).toEqual([
      ['Holiday packing', null, 'Family', 'high', ['Travel', 'Family'], '2026-07-10', false, null],
      [
        'Passports',
        'todo-parent@example.com',
        'Family',
        'low',
        ['travel'],
        null,
        true,
        '2026-06-01T12:00:00.000Z',
      ],
    ]);
  });

  // The edges are what count: 4 is still high and 5 is medium. In iCalendar 0 means no priority
  // was set, and it ends up as medium.
  it.each([
    ['1', 'high'],
    ['4', 'high'],
    ['5', 'medium'],
    ['9', 'low'],
    ['0', 'medium'],
  ])('PRIORITY %s is %s', async (priority, ours) => {
    const { todos } = await read(calendar(vtodo('UID:t', `PRIORITY:${priority}`)));
    expect(todos.tasks[0]?.priority).toBe(ours);
  });

  it('puts to-dos of an unnamed calendar in Reminders, keeps every category once, counts repeats', async () => {
    const categories = Array.from({ length: 12 }, (_, i) => `c${i}`).join(',');
    const { todos } = await read(
      calendar(
        vtodo(
          'UID:a',
          `CATEGORIES:${categories}`,
          'CATEGORIES:C0, ,x',
          `CATEGORIES:${'k'.repeat(60)}`,
          'RRULE:FREQ=DAILY',
          'DUE:20260701T230000Z',
        ),
        vtodo('UID:b', 'RELATED-TO;RELTYPE=SIBLING:a', 'RELATED-TO:a', 'STATUS:CANCELLED'),
        vtodo('UID:c', 'RELATED-TO:b', `SUMMARY:${'s'.repeat(1_001)}`, 'DESCRIPTION:<b>bold</b>'),
        vtodo('UID:d', 'RELATED-TO:d'),
        vtodo('SUMMARY:no uid'),
      ),
    );
    // Five to-dos go in and three come out: b is cancelled, and the last has no UID.
    const [a, c, d] = todos.tasks;
    expect(a?.list).toBe('Reminders');
    // Categories from several lines are joined and compared without regard to case. The later "C0"
    // replaces the spelling "c0" but keeps its first place, the blank one is dropped, and the long
    // one is cut to 50.
    expect(a?.topics).toEqual([
      'C0',
      ...Array.from({ length: 11 }, (_, i) => `c${i + 1}`),
      'x',
      'k'.repeat(50),
    ]);
    // 23:00 UTC on 1 July is the 2nd in London.
    expect(a?.due).toBe('2026-07-02');
    // Its parent is cancelled but was in the file: the plan puts it at the top.
    expect(c?.parentRef).toBe('b');
    // A title that is too long is not lost: the whole of it goes in front of the description,
    // whose markup is taken off.
    expect(c?.details).toBe(`${'s'.repeat(1_001)}\n\nbold`);
    // A to-do that names itself as its parent gets none, which keeps a loop out of the plan.
    expect(d?.parentRef).toBeNull();
    expect(todos.tasks).toHaveLength(3);
    expect(todos.notCopied).toEqual({ 'long-title': 1, repeat: 1 });
  });

  // Neither kind is over the limit alone; 4,000 and 1,001 make 5,001 together.
  it('refuses rows and to-dos over 5,000 together', async () => {
    const todos = Array.from({ length: 4_000 }, (_, i) => vtodo(`UID:t${i}`));
    const events = Array.from({ length: 1_001 }, (_, i) =>
      vevent(`e${i}`, 'DTSTART:20260620T100000Z'),
    );
    await expect(read(calendar(...todos, ...events))).rejects.toThrow('too-many');
  });
});
