// The day's signals and day plans, for one instant in London's zone.
import { describe, expect, it } from 'vitest';
import { engineInput, event, iso, round, routine, task } from '@/tests/support/companion-input';
import { atLocal, MINUTE_MS } from './days';
import { bedtimeWindow, eventsOn, planForDay, routinesOn, shownEvents } from './day-plans';
import { buildSignals } from './signals';

const DAY = '2026-03-10';
/**
 * London is on GMT in early March, so local clock and UTC agree on these dates and no clock change
 * falls between them.
 */
const NOW = atLocal(DAY, '10:00');
const T = (clock: string, day = DAY) => atLocal(day, clock);

describe('event reminders', () => {
  it('keys each firing, drops a second one of the same key and says when it expires', () => {
    // The offset 10 given twice would fire twice at 09:55 under one key, so one signal must come
    // out for e1. The all-day e2 takes a plain date as its start, which replaces the instant
    // passed to the helper.
    const signals = buildSignals(
      engineInput({
        events: [
          event('e1', T('10:05'), { reminders: [10, 10] }),
          event('e2', T('00:00'), { all_day: true, starts_at: DAY, reminders: [0] }),
        ],
      }),
      NOW,
    );
    // A timed reminder lasts 30 minutes from its firing, here 09:55 to 10:25, while an all-day one
    // lasts until the midnight after it fires.
    expect(signals.reminders.map((r) => [r.key, r.expiresAt, r.href])).toEqual([
      [
        'event:e2:2026-03-10:0',
        T('00:00', '2026-03-11'),
        '/app/calendar/?event=e2&occurrence=2026-03-10&date=2026-03-10',
      ],
      [
        'event:e1:2026-03-10:10',
        T('09:55') + 30 * MINUTE_MS,
        '/app/calendar/?event=e1&occurrence=2026-03-10&date=2026-03-10',
      ],
    ]);
    // An input that says nothing about event reminders counts as on; it takes an explicit false to
    // turn them off.
    expect(signals.eventRemindersOn).toBe(true);
    expect(
      buildSignals(engineInput({ calendar: { event_reminders: false } }), NOW).eventRemindersOn,
    ).toBe(false);
  });
});

describe('routines of today', () => {
  const times = (input: Parameters<typeof buildSignals>[0], now = NOW) =>
    buildSignals(input, now).routineTimes.map((r) => [r.routineId, r.at, r.href]);

  // The first two rows are one routine seen on two days. Made at 18:00, it has already missed
  // 09:00 on the 10th, but 09:00 on the 11th lies after its making. That second row asks at 08:00,
  // which shows that a time still to come is listed too.
  it.each([
    [
      'a routine made after its time gets none today',
      routine('r', { time_of_day: '09:00', created_at: iso(T('18:00')) }),
      T('19:00'),
      [],
    ],
    [
      'the day after, it does',
      routine('r', { time_of_day: '09:00', created_at: iso(T('18:00')) }),
      T('08:00', '2026-03-11'),
      [['r', T('09:00', '2026-03-11'), '/app/rituals/?routine=r&occurrence=2026-03-11&run=1']],
    ],
    [
      'no reminder when remind is off',
      routine('r', { time_of_day: '09:00', remind: false }),
      NOW,
      [],
    ],
    ['no time, no routine time', routine('r'), NOW, []],
  ])('%s', (_name, row, now, expected) => {
    expect(times(engineInput({ routines: [row] }), now)).toEqual(expected);
  });

  // A change is matched on routine and scheduled day together. The 07:30 belongs to the 10th, so a
  // day later nothing matches and 09:00 applies again.
  it('moves today’s time by a one-day change, and keeps the routine’s own time on other days', () => {
    const input = engineInput({
      routines: [routine('r', { time_of_day: '09:00' })],
      routineTimes: [{ compound_id: 'r', scheduled_on: DAY, time_of_day: '07:30' }],
    });
    expect(times(input)).toEqual([['r', T('07:30'), expect.any(String)]]);
    expect(times(input, T('10:00', '2026-03-11'))).toEqual([
      ['r', T('09:00', '2026-03-11'), expect.any(String)],
    ]);
  });

  // A run in progress needs no reminder, yet the routine still counts as open, so the day can't be
  // all done.
  it('gives a routine under way no time, but keeps it among today’s routines', () => {
    const signals = buildSignals(
      engineInput({
        routines: [routine('r', { time_of_day: '09:00' })],
        routinesUnderway: new Set(['r']),
      }),
      NOW,
    );
    expect(signals.routineTimes).toEqual([]);
    expect(signals.routinesToday).toEqual([
      { routineId: 'r', name: 'r', scheduledOn: DAY, status: 'scheduled', completedAt: null },
    ]);
  });

  it('reports a finished routine with its completion time', () => {
    const done = T('08:15');
    // With no tasks at all, the one finished routine is enough both to make the day done and to
    // supply the time of the last thing done.
    const signals = buildSignals(
      engineInput({
        routines: [routine('r')],
        occurrences: [
          { compound_id: 'r', scheduled_on: DAY, status: 'completed', completed_at: iso(done) },
        ],
      }),
      NOW,
    );
    expect(signals.routinesToday[0]).toMatchObject({ status: 'completed', completedAt: done });
    expect(signals.allDone).toBe(true);
    expect(signals.lastDoneAt).toBe(done);
  });
});

describe('focus rounds', () => {
  // Starts the round 25 minutes before its end, so it ran its full length whatever the age asked
  // for.
  const ended = (minutesAgo: number, completed = true) =>
    round('f', NOW - (minutesAgo + 25) * MINUTE_MS, {
      ended_at: iso(NOW - minutesAgo * MINUTE_MS),
      completed,
    });

  // The hour of freshness is half-open: 59 minutes is inside, exactly 60 is out. A skipped round
  // is dropped however recent it is.
  it.each([
    ['ended 59 minutes ago', ended(59), 1],
    ['ended 60 minutes ago', ended(60), 0],
    ['skipped', ended(5, false), 0],
  ])('a round %s is reported %i times', (_name, row, count) => {
    expect(buildSignals(engineInput({ rounds: [row] }), NOW).rounds).toHaveLength(count);
  });

  it('counts the day’s rounds with the running one, and none while paused', () => {
    // These end at 07:55, 08:25 and 08:55. Even the last is 65 minutes old at 10:00, so none is
    // reported itself, but they still count towards the day's total.
    const earlier = [1, 2, 3].map((i) =>
      round(`d${i}`, T('07:00') + i * 30 * MINUTE_MS, {
        ended_at: iso(T('07:25') + i * 30 * MINUTE_MS),
        completed: true,
      }),
    );
    const running = round('run', NOW - 5 * MINUTE_MS);
    const paused = round('p', NOW - 5 * MINUTE_MS, {
      paused_at: iso(NOW - MINUTE_MS),
      kind: 'break',
    });
    const signals = buildSignals(engineInput({ rounds: [...earlier, running, paused] }), NOW);
    // Three earlier rounds plus the running one make 4. It began 5 minutes ago and is planned for
    // 25, hence the end 20 minutes ahead.
    expect(signals.rounds.find((r) => r.id === 'run')).toEqual({
      id: 'run',
      kind: 'focus',
      startedAt: NOW - 5 * MINUTE_MS,
      endsAt: NOW + 20 * MINUTE_MS,
      running: true,
      paused: false,
      completedOrDue: false,
      roundsThatDay: 4,
      plannedMinutes: 25,
    });
    // While paused a round has no known end, so there is no day to count for and the total is 0.
    expect(signals.rounds.find((r) => r.id === 'p')).toMatchObject({
      endsAt: null,
      paused: true,
      completedOrDue: false,
      roundsThatDay: 0,
    });
  });

  it('sees a running round past its end as due', () => {
    // The end was 5 minutes ago but nothing has recorded it, so the round is running and due at
    // once, and counts itself as the first.
    const signals = buildSignals(
      engineInput({ rounds: [round('late', NOW - 30 * MINUTE_MS)] }),
      NOW,
    );
    expect(signals.rounds[0]).toMatchObject({
      running: true,
      completedOrDue: true,
      roundsThatDay: 1,
    });
  });
});

describe('tasks', () => {
  // One task for each way of being counted or passed over. The waiting pair differ by a day:
  // waiting excuses a late task but not one due today.
  const tasks = [
    task('late', { due_date: '2026-03-08' }),
    task('late waiting', { due_date: '2026-03-09', work_state: 'waiting' }),
    task('b today waiting', { due_date: DAY, work_state: 'waiting' }),
    task('a today', { due_date: DAY }),
    task('not yet started', { due_date: '2026-03-09', start_date: '2026-03-11' }),
    task('work', { due_date: '2026-03-01', list_id: 'work' }),
    task('done', { status: 'done', completed_at: iso(T('09:00')) }),
    task('done later', { status: 'done', completed_at: iso(T('11:00')) }),
    task('done at work', { status: 'done', completed_at: iso(T('09:30')), list_id: 'work' }),
    task('archived', { status: 'archived', due_date: '2026-03-01' }),
  ];

  it('sorts out late and due tasks, leaving waiting, unstarted and left-out ones', () => {
    const signals = buildSignals(engineInput({ tasks, leftOutAt: () => new Set(['work']) }), NOW);
    expect(signals.overdue.map((t) => t.id)).toEqual(['late']);
    expect(signals.dueToday.map((t) => t.id)).toEqual(['a today', 'b today waiting']);
    // Of three done tasks one counts: 11:00 is still ahead of 10:00, and the one ticked at 09:30
    // is on a left-out list. That is also why the last time done stays 09:00.
    expect(signals.tasksDoneToday).toBe(1);
    expect(signals.lastDoneAt).toBe(T('09:00'));
    expect(signals.allDone).toBe(false);
  });

  it('is all done with nothing due and a task ticked, events not counting', () => {
    // The event at 15:00 is still ahead and shows up in the events left, without holding back the
    // done state.
    const signals = buildSignals(
      engineInput({
        tasks: [task('done', { status: 'done', completed_at: iso(T('09:00')) })],
        events: [event('later', T('15:00'))],
      }),
      NOW,
    );
    expect(signals.allDone).toBe(true);
    expect(signals.eventsLeftToday).toBe(1);
  });

  it('lists tasks starting today as given', () => {
    // The start date may carry a clock; its first ten characters decide the day. The result is
    // ordered by title, not as passed in.
    const starting = [
      task('b', { start_date: DAY }),
      task('a', { start_date: `${DAY}T08:00` }),
      task('c', { start_date: '2026-03-11' }),
    ];
    expect(buildSignals(engineInput({ tasksStarting: starting }), NOW).startsToday).toEqual([
      { id: 'a', title: 'a' },
      { id: 'b', title: 'b' },
    ]);
  });

  it('tells the days since the welcome for tips', () => {
    // Three and a half days back is 22:00 on the 6th. Whole elapsed days are counted, giving 3,
    // where a difference of dates would give 4.
    const place = { androidApp: true, welcomedAt: iso(NOW - 3.5 * 86_400_000), voteOpen: true };
    expect(buildSignals(engineInput({ place }), NOW).tipPlace).toEqual({
      androidApp: true,
      daysSinceWelcome: 3,
      voteOpen: true,
    });
    expect(buildSignals(engineInput(), NOW).tipPlace).toEqual({
      androidApp: false,
      daysSinceWelcome: null,
      voteOpen: false,
    });
  });
});

describe('day plans', () => {
  it('lists a day’s events all-day first, then by start', () => {
    // The weekly event began on the 3rd, so its next occurrence is the 10th, and the start
    // reported is that of the occurrence, not of the series.
    const events = [
      event('late', T('18:00')),
      event('weekly', T('08:00', '2026-03-03'), { recurrence_rule: 'FREQ=WEEKLY' }),
      event('holiday', 0, { all_day: true, starts_at: DAY }),
      event('tomorrow', T('08:00', '2026-03-11')),
    ];
    expect(eventsOn(events, DAY).map((e) => [e.eventId, e.startsAt])).toEqual([
      ['holiday', T('00:00')],
      ['weekly', T('08:00')],
      ['late', T('18:00')],
    ]);
  });

  it('plans a day’s open tasks, events and open routines', () => {
    // Seen from the 11th, the task due on the 10th is late, and being waiting it is left out. The
    // clock '7:30' must come out padded as '07:30'.
    const input = engineInput({
      tasks: [
        task('due', { due_date: '2026-03-11' }),
        task('late waiting', { due_date: DAY, work_state: 'waiting' }),
        task('work', { due_date: DAY, list_id: 'w' }),
      ],
      routines: [routine('yoga', { time_of_day: '7:30' })],
    });
    const plan = planForDay(input, '2026-03-11', DAY, new Set(['w']));
    expect(plan.tasks.map((t) => t.id)).toEqual(['due']);
    expect(plan.routines).toEqual([
      {
        routineId: 'yoga',
        name: 'yoga',
        scheduledOn: '2026-03-11',
        status: 'scheduled',
        time: '07:30',
        madeAt: Date.parse('2025-01-01T00:00:00.000Z'),
        remind: true,
      },
    ]);
    expect(routinesOn([routine('r', { recurrence: 'on_demand' })], [], DAY, DAY)).toEqual([]);
  });

  it('leaves out the events of hidden calendars', () => {
    // Hiding works by exclusion: the third event names neither calendar and stays.
    const events = [
      event('a', NOW, { calendar_id: 'c1' }),
      event('b', NOW, { calendar_id: 'c2' }),
      event('c', NOW),
    ];
    expect(
      shownEvents(events, [
        { id: 'c1', is_visible: false },
        { id: 'c2', is_visible: true },
      ]).map((e) => e.id),
    ).toEqual(['b', 'c']);
  });

  // Quiet hours starting in the evening move the start of the window, here to 22:30. An afternoon
  // start such as 13:00 is ignored in favour of 23:00, and the end is 04:00 in these cases
  // whatever the quiet hours say.
  it.each([
    [
      { from: '22:30', to: '07:00' },
      { from: '22:30', to: '04:00' },
    ],
    [
      { from: '13:00', to: '14:00' },
      { from: '23:00', to: '04:00' },
    ],
    [null, { from: '23:00', to: '04:00' }],
  ])('bedtime with quiet hours %j is %j', (quietHours, window) => {
    expect(bedtimeWindow({ quietHours })).toEqual(window);
  });
});
