// The phone's plan of notifications for the next seven days.
import { describe, expect, it } from 'vitest';
import {
  engineInput,
  event,
  iso,
  logEntry,
  prefsWith as prefs,
  round,
  routine,
  task,
} from '@/tests/support/companion-input';
import { atLocal, MINUTE_MS } from './days';
import type { EngineInput } from './engine-input';
import type { NudgeLogEntry } from './nudge-index';
import { planNotifications } from './plan';
import { DEFAULT_PREFS, type CompanionPrefs } from './settings';

const DAY = '2026-03-10';
/**
 * A clock time on the test day unless another day is given, so the cases can be read as times of
 * day.
 */
const T = (clock: string, day = DAY) => atLocal(day, clock);
const NOW = T('10:00');
/**
 * Puts the end of a snooze, or null for the other kinds of entry, into the options logEntry takes.
 */
const log = (key: string, what: NudgeLogEntry['what'], at: number, until: number | null = null) =>
  logEntry(key, what, at, { until });
/**
 * Each case names just the settings it depends on; prefsWith supplies the others. The history is
 * empty and the time is 10:00 unless given.
 */
const plan = (
  input: EngineInput,
  p: Partial<CompanionPrefs> = {},
  history: NudgeLogEntry[] = [],
  now = NOW,
) => planNotifications(input, now, prefs(p), history);

/**
 * The reminder is 10 minutes before 14:10, so it falls due at 14:00, the time the cases below look
 * for.
 */
const dentist = event('dentist', T('14:10'), { reminders: [10], location: 'High St' });
const day = engineInput({
  events: [dentist],
  rounds: [round('r', NOW - 5 * MINUTE_MS)],
  routines: [routine('yoga', { time_of_day: '18:00' })],
});

describe('what is planned', () => {
  it('plans reminders, routine times and round ends, each with its channel and words', () => {
    // The plan reaches days ahead, so the list is cut at midnight to compare the first day alone.
    // What is left must come in order of time: 10:20, 14:00, 18:00.
    const notes = plan(day).filter((n) => n.at < T('00:00', '2026-03-11'));
    expect(notes.map((n) => [n.key, n.channel, n.at, n.title, n.body, n.href])).toEqual([
      [
        'focus-end:r',
        'focus-timer',
        NOW + 20 * MINUTE_MS,
        expect.stringMatching(/^(Round|That’s a round)/),
        '25-minute focus round',
        '/dashboard/',
      ],
      [
        'event:dentist:2026-03-10:10',
        'event-reminders',
        T('14:00'),
        'dentist in 10 minutes.',
        '14:10 · High St',
        '/app/calendar/?event=dentist&occurrence=2026-03-10&date=2026-03-10',
      ],
      [
        'routine-time:yoga:2026-03-10',
        'event-reminders',
        T('18:00'),
        expect.stringContaining('yoga'),
        '18:00',
        '/app/rituals/?routine=yoga&occurrence=2026-03-10&run=1',
      ],
    ]);
    // A notification that stands for a single thing covers exactly its own key. The quiet-hours
    // roll-up further down is the contrast: its key is new and it covers the keys it gathers.
    expect(notes.every((n) => n.picture && n.covers.length === 1 && n.covers[0] === n.key)).toBe(
      true,
    );
  });

  it('gives generic titles and empty bodies with lock-screen details off', () => {
    // These settings bring a reminder, a timer and a summary into one plan, and the quiet hours
    // hold the 18:00 routine. Comparing sets demands that all three generic titles appear and that
    // no real title slips through.
    const notes = plan(
      { ...day, tasks: [task('t', { due_date: '2026-03-11' })] },
      { lockScreenDetails: false, summary: 'morning', quietHours: { from: '17:00', to: '19:00' } },
    );
    expect(new Set(notes.map((n) => n.title))).toEqual(
      new Set(["You've a reminder.", "Your timer's done.", 'Your day in Orvi.']),
    );
    expect(notes.every((n) => n.body === '')).toBe(true);
  });

  it.each(['app', 'off'] as const)(
    'with time-critical delivery %s only summaries are planned',
    (delivery) => {
      const notes = plan(day, {
        delivery: { ...DEFAULT_PREFS.delivery, 'time-critical': delivery },
        summary: 'evening',
      });
      // At 10:00 today's 20:00 summary is still to come, so seven days give seven summaries, and
      // no reminder, routine or round is left among them.
      expect(notes.map((n) => n.channel)).toEqual(Array(7).fill('daily-summary'));
    },
  );

  it('plans a topic switched off in the calm voice without the picture', () => {
    // The personality is playful on purpose: the calm wording in the result must then come from
    // the switched-off topic. The reminder itself is still planned, without its picture.
    const notes = plan(engineInput({ events: [dentist] }), {
      personality: 'playful',
      topics: { ...DEFAULT_PREFS.topics, events: false },
    });
    expect(notes[0]).toMatchObject({ title: 'dentist in 10 minutes.', picture: false });
  });
});

describe('the log and the horizon', () => {
  // The key is made of the event's id, the day of the occurrence and the minutes before the start,
  // so two reminders of one event can be logged apart.
  const key = 'event:dentist:2026-03-10:10';
  // Of the snooze's end and the due time the later one wins: 14:10 beats 14:00, but 11:00 does
  // not. A snooze that ran out at 09:59 leaves nothing to plan, and neither does a reminder
  // already shown, unless a later entry took it back.
  it.each([
    ['snoozed until 14:10', [log(key, 'snoozed', NOW, T('14:10'))], T('14:10')],
    ['snoozed until 11:00, due later', [log(key, 'snoozed', NOW, T('11:00'))], T('14:00')],
    ['a snooze run out', [log(key, 'snoozed', NOW - 10 * MINUTE_MS, NOW - MINUTE_MS)], null],
    ['already shown in the app', [log(key, 'shown', NOW - MINUTE_MS)], null],
    [
      'taken back',
      [log(key, 'shown', NOW - 2 * MINUTE_MS), log(key, 'taken-back', NOW - MINUTE_MS)],
      T('14:00'),
    ],
  ])('a reminder %s is planned at %s', (_name, history, at) => {
    const found = plan(engineInput({ events: [dentist] }), {}, history).find((n) => n.key === key);
    // A reminder missing from the plan is compared as null, which is how the table writes "not
    // planned".
    expect(found?.at ?? null).toBe(at);
  });

  // A paused round gets no notification. The running break ends at 10:05, ten minutes after its
  // start, and the last round would end in eight days, past the seven the plan reaches.
  it.each([
    ['paused', round('p', NOW - 5 * MINUTE_MS, { paused_at: iso(NOW - MINUTE_MS) }), false],
    ['running', round('p', NOW - 5 * MINUTE_MS, { kind: 'break', planned_seconds: 600 }), true],
    ['ending past the horizon', round('p', NOW, { planned_seconds: 8 * 24 * 3600 }), false],
  ])('a %s round has a notification at its end: %s', (_name, row, planned) => {
    expect(plan(engineInput({ rounds: [row] })).length > 0).toBe(planned);
  });

  it('plans a round that ended after the given instant, for what fell due while away', () => {
    // The round ended at 09:55 and the plan is made as of 09:50. With endedRoundsAfter it is
    // planned at the moment it ended; without that option, as the last check shows, an ended round
    // is left out.
    const ended = round('e', NOW - 30 * MINUTE_MS, {
      ended_at: iso(NOW - 5 * MINUTE_MS),
      completed: true,
    });
    const away = NOW - 10 * MINUTE_MS;
    const notes = planNotifications(engineInput({ rounds: [ended] }), away, prefs(), [], {
      endedRoundsAfter: away,
    });
    expect(notes.map((n) => [n.key, n.at])).toEqual([['focus-end:e', NOW - 5 * MINUTE_MS]]);
    expect(planNotifications(engineInput({ rounds: [ended] }), away, prefs())).toEqual([]);
  });

  it('keeps the 60 earliest notifications', () => {
    // The events start an hour apart from 11:00, and the last is 80 hours ahead, well within seven
    // days, so it is the cap and not the horizon that drops twenty.
    const many = Array.from({ length: 80 }, (_, i) =>
      event(`e${i}`, NOW + (i + 1) * 60 * MINUTE_MS, { reminders: [0] }),
    );
    const notes = plan(engineInput({ events: many }));
    expect(notes).toHaveLength(60);
    // The sixtieth event starts 60 hours after 10:00 on 10 March, at 22:00 on the 12th, which is
    // the day in its key.
    expect(notes[59]?.key).toBe('event:e59:' + '2026-03-12' + ':0');
  });

  it('gives the same key the same title every time', () => {
    const input = engineInput({ events: [dentist] });
    // The playful voice has two lines for this occasion, so a choice that changed from plan to
    // plan could show up here as differing titles.
    const titles = [0, 1, 2].map(() => plan(input, { personality: 'playful' })[0]?.title);
    expect(new Set(titles).size).toBe(1);
  });

  it('cuts a long body to 159 code points and "…"', () => {
    const long = event('long', T('14:00'), { location: 'p'.repeat(200) });
    const body = plan(engineInput({ events: [long] }))[0]?.body ?? '';
    expect([...body].length).toBeLessThanOrEqual(160);
    // Each title is 61 characters, so three of them with their separators already make 189, over
    // the 160 allowed. The cut falls inside the third title, leaving 159 and "…".
    const five = [...'abcde'].map((t, i) =>
      task(`${t}${'x'.repeat(60)}`, { due_date: '2026-03-11', id: `t${i}` }),
    );
    const summary = plan(engineInput({ tasks: five }), { summary: 'morning' })[0]?.body ?? '';
    expect([...summary]).toHaveLength(160);
    expect(summary.endsWith('…')).toBe(true);
  });
});

describe('quiet hours and summaries', () => {
  // These hours run over midnight, so what falls due late in the evening is held until 07:00 of
  // the next day.
  const quiet = { from: '22:00', to: '07:00' };

  it('rolls two late reminders up into one notification at 07:00', () => {
    // The reminders are due at 23:00 and 23:30, both inside quiet hours. The labels in the roll-up
    // give the events' own starts, 23:10 and 23:40.
    const events = [
      event('a', T('23:10'), { reminders: [10] }),
      event('b', T('23:40'), { reminders: [10] }),
    ];
    const notes = plan(engineInput({ events }), { quietHours: quiet });
    // The key carries the day on which the quiet hours end, not the day of the events. The title
    // quotes the first event and the body the other; a tap opens the first, and covers names both
    // reminders.
    expect(notes).toEqual([
      {
        key: 'quiet:2026-03-11',
        channel: 'daily-summary',
        at: T('07:00', '2026-03-11'),
        title: expect.stringMatching(
          /^(While it was quiet|During quiet hours): a at 23:10 and 1 more\.$/,
        ),
        body: 'b at 23:40',
        picture: true,
        href: '/app/calendar/?event=a&occurrence=2026-03-10&date=2026-03-10',
        covers: ['event:a:2026-03-10:10', 'event:b:2026-03-10:10'],
      },
    ]);
  });

  it('plans a morning summary of the day and an evening one of the next', () => {
    // The routine is on demand and must not appear in the summaries, even though it has a time of
    // day.
    const input = engineInput({
      events: [event('lunch', T('12:30', '2026-03-11')), event('dinner', T('19:00', '2026-03-12'))],
      tasks: [task('file taxes', { due_date: '2026-03-11' })],
      routines: [routine('yoga', { time_of_day: '07:00', recurrence: 'on_demand' })],
    });
    // Keeping time-critical notices off the phone leaves summaries alone in the plan, so the first
    // entry can be checked by its place. Today's 08:00 has passed, which makes 11 March the first
    // morning.
    const morning = plan(input, {
      summary: 'morning',
      delivery: { ...DEFAULT_PREFS.delivery, 'time-critical': 'app' },
    });
    expect(morning[0]).toMatchObject({
      key: 'summary:2026-03-11:morning',
      at: T('08:00', '2026-03-11'),
      title: 'Today: 1 task and 1 event (first 12:30).',
      body: '12:30 lunch · file taxes',
    });
    const evening = plan(input, {
      summary: 'evening',
      delivery: { ...DEFAULT_PREFS.delivery, 'time-critical': 'off' },
    });
    expect(evening[0]).toMatchObject({
      key: 'summary:2026-03-10:evening',
      at: T('20:00'),
      body: '12:30 lunch · file taxes',
    });
    // An evening summary is keyed by its own day but describes the next one. The task due on 11
    // March is still listed for the 12th, after the dinner.
    expect(evening[1]).toMatchObject({
      key: 'summary:2026-03-11:evening',
      body: '19:00 dinner · file taxes',
    });
  });

  it('moves a summary out of quiet hours, still describing its own day’s next', () => {
    const input = engineInput({ events: [event('lunch', T('12:30', '2026-03-11'))] });
    const notes = plan(input, {
      summary: 'evening',
      quietHours: { from: '19:00', to: '07:00' },
      delivery: { ...DEFAULT_PREFS.delivery, 'time-critical': 'off' },
    });
    // The summary belongs to 20:00 on 10 March and moves to the end of quiet hours, 07:00 on the
    // 11th. Its key and its content stay as they were: it tells of the 11th, not of the day after
    // its new time.
    expect(notes[0]).toMatchObject({
      key: 'summary:2026-03-10:evening',
      at: T('07:00', '2026-03-11'),
      body: '12:30 lunch',
    });
  });

  it('lists five entries as three and " · and 2 more", and skips a summary already delivered', () => {
    const tasks = ['a', 'b', 'c', 'd', 'e'].map((t) => task(t, { due_date: '2026-03-11' }));
    // The entry is made by the shared helper and then given the summary's own topic and kind. Its
    // key is what ties it to the summary of 11 March.
    const history = [
      {
        ...log('summary:2026-03-11:morning', 'notified', NOW),
        topic: 'due-today' as const,
        kind: 'helpful' as const,
      },
    ];
    const notes = plan(engineInput({ tasks }), { summary: 'morning' });
    expect(notes[0]?.body).toBe('a · b · c · and 2 more');
    // With 11 March already delivered, the first summary left in the plan is that of the 12th.
    expect(plan(engineInput({ tasks }), { summary: 'morning' }, history)[0]?.key).toBe(
      'summary:2026-03-12:morning',
    );
  });
});
