// Deciding the nudge: the gates, the voice and look, the speech bubble and the next wake-up.
import { describe, expect, it } from 'vitest';
import {
  activity,
  engineInput,
  event,
  iso,
  logEntry,
  prefsWith as prefs,
  round,
  task,
} from '@/tests/support/companion-input';
import { atLocal, HOUR_MS, MINUTE_MS } from './days';
import { decide, nextWakeAt, pickBubble, type Nudge } from './decide';
import type { EngineInput } from './engine-input';
import type { NudgeLogEntry } from './nudge-index';
import { DEFAULT_PREFS, type CompanionPrefs } from './settings';
import { buildSignals } from './signals';
import { NUDGE_KEYS } from './topics';

/**
 * The fixed day the cases play on. Clock times become instants through atLocal, so the expected
 * values follow the local time zone of the machine that runs them.
 */
const DAY = '2026-03-10';
const T = (clock: string, day = DAY) => atLocal(day, clock);
const NOW = T('10:00');
// The person came on screen an hour ago: past the greeting's ten minutes.
const seen = (input: EngineInput): EngineInput =>
  input.activity.visibleSince === null
    ? { ...input, activity: { ...input.activity, visibleSince: NOW - HOUR_MS } }
    : input;
/**
 * The same now goes to buildSignals and to decide, so signals and gates agree on the instant. The
 * visibleSince filled in by seen hangs on NOW and not on the now passed in: a case run at 23:30
 * without its own value counts as on screen since 09:00.
 */
const run = (
  input: EngineInput,
  now = NOW,
  p: Partial<CompanionPrefs> = {},
  history: NudgeLogEntry[] = [],
  options = {},
) => decide(buildSignals(seen(input), now), now, history, prefs(p), options);
/**
 * Keyed by topic, so the order of the nudges is lost and two nudges of one topic would leave just
 * the later line. Cases that care about order or keys map the list themselves.
 */
const byTopic = (nudges: Nudge[]) => Object.fromEntries(nudges.map((n) => [n.topic, n.line]));
/**
 * Only these three topics need a kind here; logged gives the others "ambient".
 */
const KIND_OF: Partial<Record<NudgeLogEntry['topic'], NudgeLogEntry['kind']>> = {
  event: 'time-critical',
  overdue: 'helpful',
  'due-today': 'helpful',
};
/**
 * The extra fields are spread last, so a case can replace the topic or kind chosen here.
 */
const logged = (
  key: string,
  topic: NudgeLogEntry['topic'],
  at: number,
  more: Partial<NudgeLogEntry> = {},
) => logEntry(key, 'shown', at, { topic, kind: KIND_OF[topic] ?? 'ambient', ...more });

/**
 * Starts at 10:05 with a reminder 5 minutes ahead, so it falls due at 10:00, which is exactly NOW.
 * Being listed at NOW therefore also shows that the due instant itself counts.
 */
const dentist = event('dentist', T('10:05'), { reminders: [5] });
const dueToday = task('pay rent', { due_date: DAY });
const day = engineInput({ events: [dentist], tasks: [dueToday] });
/**
 * The key the reminder has as a nudge: event, day and minutes ahead. The log entries below must
 * use the same key to touch it.
 */
const REMINDER = NUDGE_KEYS.event('dentist', DAY, 5);

describe('what is listed', () => {
  it('lists nothing while the companion cannot be seen', () => {
    expect(run({ ...day, activity: activity({ visible: false }) })).toEqual([]);
  });

  // Both personalities list the same two topics. The time-critical reminder speaks in either,
  // while the helpful due-today nudge stays in the minimal list with an empty line: silent is not
  // the same as dropped.
  it.each([
    ['minimal', { event: 'dentist in 5 minutes.', 'due-today': '' }],
    ['calm', { event: 'dentist in 5 minutes.', 'due-today': 'One task due today.' }],
  ] as const)('a %s companion says %j', (personality, lines) => {
    expect(byTopic(run(day, NOW, { personality }))).toEqual(lines);
  });

  it('lets a minimal companion make no tip and no task-added nudge', () => {
    // An hour on screen and a task added a second ago: the moment is ripe for both reactions, so
    // their absence comes from the personality and not from timing.
    const input = {
      ...day,
      activity: activity({ visibleSince: NOW - HOUR_MS, taskAddedAt: NOW - 1000 }),
    };
    // The order is checked too: the time-critical event sorts before the helpful due-today nudge.
    expect(run(input, NOW, { personality: 'minimal' }).map((n) => n.topic)).toEqual([
      'event',
      'due-today',
    ]);
  });

  it('greets silently with a wave when calm, and aloud when playful', () => {
    // One minute on screen is inside the greeting's ten minutes. The value is set, so seen leaves
    // it alone.
    const input = engineInput({
      tasks: [dueToday],
      activity: activity({ visibleSince: NOW - MINUTE_MS }),
    });
    // A calm companion speaks helpful and time-critical nudges, and a greeting is neither. Its
    // line is empty, but mood and pose still come through.
    const calm = run(input).find((n) => n.topic === 'greeting');
    expect(calm).toMatchObject({ line: '', mood: 'happy', pose: 'wave', target: null });
    expect(byTopic(run(input, NOW, { personality: 'playful' }))).toMatchObject({
      greeting: 'Morning! 1 task today. Let’s go!',
      'due-today': 'One task due today. You’ve got this!',
    });
  });

  // The first two rows share the arrival at 04:58, so only the hour decides between them: 05:00
  // itself is included. The last two vary the time on screen: after 9 minutes the greeting is
  // still there, at exactly 10 it has gone.
  it.each([
    ['before 05:00', T('04:59'), T('04:58'), false],
    ['at 05:00', T('05:00'), T('04:58'), true],
    ['9 minutes after coming on screen', NOW, NOW - 9 * MINUTE_MS, true],
    ['10 minutes after coming on screen', NOW, NOW - 10 * MINUTE_MS, false],
  ])('greets %s: %s', (_name, now, visibleSince, greets) => {
    const topics = run(engineInput({ activity: activity({ visibleSince }) }), now).map(
      (n) => n.topic,
    );
    expect(topics.includes('greeting')).toBe(greets);
  });

  it('welcomes back after three days away', () => {
    // From 20:00 on the 7th to 10:00 on the 10th is about 62 hours, less than three times 24, so
    // the three days must be counted as calendar days.
    const input = engineInput({
      activity: activity({ visibleSince: NOW, lastOpenedAt: T('20:00', '2026-03-07') }),
    });
    expect(run(input, NOW, { personality: 'playful' }).map((n) => n.key)).toContain(
      NUDGE_KEYS.welcomeBack(DAY),
    );
  });
});

describe('the companion off, or a topic off', () => {
  it('still reminds of an event when off, plainly, and drops the rest', () => {
    // The playful voice and plentiful Scots are set on purpose: with the companion off, the
    // reminder must ignore both and use the calm line, the plain look and no target. The due-today
    // nudge is not time-critical, so it goes.
    const nudges = run(day, NOW, { enabled: false, personality: 'playful', scots: 'plenty' });
    expect(nudges).toEqual([
      expect.objectContaining({
        topic: 'event',
        line: 'dentist in 5 minutes.',
        lineId: 'event-soon.calm.1',
        mood: 'happy',
        pose: 'idle',
        target: null,
      }),
    ]);
  });

  it('still reminds of an event with the events topic off, plainly', () => {
    // The companion itself stays enabled here. The switched-off topic alone makes the reminder
    // plain, and the tasks switch removes due-today.
    const nudges = run(day, NOW, {
      topics: { ...DEFAULT_PREFS.topics, events: false, tasks: false },
      personality: 'playful',
    });
    expect(nudges.map((n) => [n.topic, n.lineId, n.target])).toEqual([
      ['event', 'event-soon.calm.1', null],
    ]);
  });

  it('drops a kind delivered only on the phone', () => {
    // The delivery gate comes before the exceptions for time-critical nudges, so even a reminder
    // leaves the app when its kind goes to the phone only.
    expect(
      run(day, NOW, { delivery: { ...DEFAULT_PREFS.delivery, 'time-critical': 'phone' } }).map(
        (n) => n.topic,
      ),
    ).toEqual(['due-today']);
  });
});

describe('the log', () => {
  // The snooze is logged 1 ms after the showing, which makes it the later of two entries for the
  // same key.
  const snoozed = [
    logged(REMINDER, 'event', T('10:00'), { what: 'shown', lineId: 'event-soon.calm.1' }),
    logged(REMINDER, 'event', T('10:00') + 1, { what: 'snoozed', until: T('10:05') }),
  ];
  // The snooze's end is the new due time, and the nudge then lives at least 30 minutes: listed
  // from 10:05 inclusive to 10:35 exclusive, although the reminder was already shown at 10:00.
  it.each([
    ['10:04', false],
    ['10:05', true],
    ['10:34', true],
    ['10:35', false],
  ])('a reminder snoozed until 10:05 at %s is listed: %s', (clock, listed) => {
    const keys = run(engineInput({ events: [dentist] }), T(clock), {}, snoozed).map((n) => n.key);
    expect(keys.includes(REMINDER)).toBe(listed);
  });

  it('says a delivered nudge once, but keeps a delivered state silent in the list', () => {
    // The running round also removes due-today, which leaves the state alone in the list. A
    // playful companion would say the focus line, so the empty line comes from the log entry.
    const input = engineInput({ tasks: [dueToday], rounds: [round('r', NOW - 5 * MINUTE_MS)] });
    const history = [logged(NUDGE_KEYS.focusRunning('r'), 'focus-running', NOW - 4 * MINUTE_MS)];
    const nudges = run(input, NOW, { personality: 'playful' }, history);
    expect(nudges.map((n) => [n.topic, n.line])).toEqual([['focus-running', '']]);
  });

  // The four-hour gap is scaled by chattiness: 4 h × 1 gives 13:00, × 0.5 gives 11:00 and × 2
  // gives 17:00, counted from 09:00. The nudge is back at the exact end of the gap.
  it.each([
    ['sometimes', '12:59', '13:00'],
    ['often', '10:59', '11:00'],
    ['rarely', '16:59', '17:00'],
  ] as const)(
    'an overdue nudge said at 09:00 comes again at %s from %s on',
    (chattiness, before, from) => {
      const input = engineInput({ tasks: [task('tax', { due_date: '2026-03-01' })] });
      const history = [logged(NUDGE_KEYS.overdue(DAY), 'overdue', T('09:00'))];
      const listed = (clock: string) =>
        run(input, T(clock), { chattiness }, history)
          .filter((n) => n.topic === 'overdue')
          .map((n) => n.line);
      expect(listed(before)).toEqual([]);
      expect(listed(from)).toEqual(['"tax" is running late.']);
      // Asked at 09:30, the wake-up must land on the very minute at which the list changes, or the
      // repeated nudge would come late.
      expect(
        nextWakeAt(buildSignals(input, T('09:30')), T('09:30'), prefs({ chattiness }), history),
      ).toBe(T(from));
    },
  );

  it('holds back a greeting at "rarely" when one was said yesterday, and not the day after', () => {
    // Only "rarely" looks at the day before. On the 10th that day's greeting is in the log; on the
    // 11th the day before is the 10th, which has none. The last check uses the same log at the
    // default chattiness, where yesterday does not count.
    const history = [
      logged(NUDGE_KEYS.greeting('2026-03-09'), 'greeting', T('08:00', '2026-03-09')),
    ];
    const greets = (now: number) =>
      run(
        engineInput({ activity: activity({ visibleSince: now }) }),
        now,
        { chattiness: 'rarely', personality: 'playful' },
        history,
      ).some((n) => n.topic === 'greeting');
    expect(greets(NOW)).toBe(false);
    expect(greets(T('10:00', '2026-03-11'))).toBe(true);
    expect(
      run(
        engineInput({ activity: activity({ visibleSince: NOW }) }),
        NOW,
        { personality: 'playful' },
        history,
      ).some((n) => n.topic === 'greeting'),
    ).toBe(true);
  });
});

describe('rounds, typing and quiet hours', () => {
  it('drops a due-today nudge during a round, but reacts to a task added', () => {
    // The round gate lets through time-critical nudges and a few topics, task-added among them.
    // Comparing the whole object shows that due-today is gone rather than silent.
    const input = engineInput({
      tasks: [dueToday],
      rounds: [round('r', NOW - 5 * MINUTE_MS)],
      activity: activity({ taskAddedAt: NOW - 1000 }),
    });
    expect(byTopic(run(input, NOW, { personality: 'playful' }))).toEqual({
      'focus-running': 'I’ll keep quiet while you focus.',
      'task-added': 'On the list! Nice one.',
    });
  });

  // The dentist reminder is due in both rows and still missing: typing and editing hold back even
  // time-critical nudges. Task-added looks at editing alone, so it survives the first row.
  it.each([
    ['typing', { typing: true }, ['focus-running', 'task-added']],
    ['editing', { editing: true }, ['focus-running']],
  ])('while %s only states are left (a task-added nod too while typing)', (_name, more, topics) => {
    const input = engineInput({
      events: [dentist],
      rounds: [round('r', NOW - 5 * MINUTE_MS)],
      activity: activity({ taskAddedAt: NOW - 1000, ...more }),
    });
    const nudges = run(input, NOW, { personality: 'playful' });
    expect(nudges.map((n) => n.topic)).toEqual(topics);
    // The state stays listed while the person is busy but loses its line, even for a playful
    // companion.
    expect(nudges.find((n) => n.topic === 'focus-running')?.line).toBe('');
  });

  it.each([
    [
      'a round running',
      true,
      [
        ['event', true],
        ['focus-running', false],
      ],
    ],
    [
      'bedtime and a doze',
      false,
      [
        ['event', true],
        ['bedtime', false],
        ['idle', false],
      ],
    ],
  ])(
    'speaks only time-critical nudges in quiet hours, with %s silent',
    (_name, withRound, listed) => {
      // 23:30 sets up everything at once: the reminder for 23:35 is due, the bedtime window is
      // open, six minutes without interaction exceed the five that make a doze, and the quiet
      // window from 22:00 to 07:00 covers the hour across midnight.
      const now = T('23:30');
      const input = engineInput({
        events: [event('late call', T('23:35'), { reminders: [5] })],
        tasks: [task('t', { due_date: DAY })],
        rounds: withRound ? [round('r', now - 5 * MINUTE_MS)] : [],
        activity: activity({ lastInteractionAt: now - 6 * MINUTE_MS }),
      });
      const nudges = run(input, now, {
        personality: 'playful',
        quietHours: { from: '22:00', to: '07:00' },
      });
      // The flag tells whether the nudge has a line. The task due today appears in neither row,
      // since its topic is not one that may stay during quiet hours.
      expect(nudges.map((n) => [n.topic, n.line !== ''])).toEqual(listed);
    },
  );

  it('speaks the round’s end, at the long break every fourth round', () => {
    // Four completed rounds of five minutes start ten minutes apart, so they end at 09:05, 09:15,
    // 09:25 and 09:35, all before the 09:40 asked about.
    const rounds = [0, 1, 2, 3].map((i) =>
      round(`r${i}`, T('09:00') + i * 10 * MINUTE_MS, {
        planned_seconds: 300,
        ended_at: iso(T('09:05') + i * 10 * MINUTE_MS),
        completed: true,
      }),
    );
    const nudges = run(engineInput({ rounds }), T('09:40'));
    // The part of the line id before the first dot names the group the line came from, which tells
    // the long break apart without fixing the wording. Earlier ends sort first because they fall
    // due first.
    expect(nudges.map((n) => [n.key, n.lineId.split('.')[0]])).toEqual([
      ['focus-end:r0', 'focus-end'],
      ['focus-end:r1', 'focus-end'],
      ['focus-end:r2', 'focus-end'],
      ['focus-end:r3', 'focus-end-long'],
    ]);
  });
});

describe('tips', () => {
  const twelve = { androidApp: false, welcomedAt: iso(T('10:00', '2025-11-01')), voteOpen: true };
  // Four minutes on screen is past the three a tip waits for. The greeting is still listed then,
  // but silently, so it does not push the tip out, and the empty log leaves no recent line to wait
  // for.
  const tipOn = (today: string) => {
    const now = T('12:00', today);
    const input = engineInput({
      place: twelve,
      activity: activity({ visibleSince: now - 4 * MINUTE_MS }),
    });
    return run(input, now, {}, []).find((n) => n.topic === 'tip');
  };

  // The two replacements turn the first text into "Calendar understands ‘fri 7pm for 2h’.", which
  // is the fact expected on that day.
  it.each([
    [
      '2026-01-03',
      'In Notes, ‘- [ ]’ makes a checklist.'
        .replace('In Notes', 'Calendar understands')
        .replace(', ‘- [ ]’ makes a checklist.', ' ‘fri 7pm for 2h’.'),
    ],
    ['2025-12-31', 'After an Undo, the toast offers Redo.'],
  ])('on %s the tip is %j', (today, fact) => {
    expect(tipOn(today)?.line).toBe(`Did you know? ${fact}`);
  });

  it('drops the tip within 2 minutes of a line said, and when another nudge speaks', () => {
    // The logged key belongs to no nudge here, so only the time of its line matters: one minute
    // ago is inside the two-minute gap. With an empty log the tip returns. Adding a due task then
    // drops it, because that nudge speaks, while the silent greeting stays.
    const now = T('12:00');
    const input = engineInput({ activity: activity({ visibleSince: now - 4 * MINUTE_MS }) });
    const said = [logged('x', 'due-today', now - MINUTE_MS, { lineId: 'due-today.calm.1' })];
    expect(run(input, now, {}, said).map((n) => n.topic)).not.toContain('tip');
    expect(run(input, now).map((n) => n.topic)).toContain('tip');
    expect(run({ ...input, tasks: [dueToday] }, now).map((n) => n.topic)).toEqual([
      'due-today',
      'greeting',
    ]);
  });
});

describe('the speech bubble', () => {
  // All nudges share the same due time, so kind decides their order first. The expiry lies far in
  // the past on purpose or not at no cost: pickBubble reads neither time, as decide has already
  // applied them.
  const nudge = (key: string, kind: Nudge['kind'], line = 'Hi.'): Nudge => ({
    key,
    kind,
    topic: kind === 'time-critical' ? 'event' : 'due-today',
    mood: 'happy',
    pose: 'idle',
    target: null,
    line,
    lineId: 'x',
    href: null,
    dueAt: 0,
    expiresAt: 1,
  });
  // A helpful bubble that has been up for 2 of its 4 seconds at NOW.
  const up = { key: 'helpful-now', kind: 'helpful' as const, shownAt: NOW - 2000 };

  // Up since NOW - 2000, the bubble holds until NOW + 2000, and only a time-critical nudge may cut
  // it short. At exactly 4 seconds it can be replaced, and the new one lasts until NOW + 6000. In
  // the last row the only nudge is the one already up, so nothing is left to show.
  it.each([
    [
      'a helpful nudge waits for a bubble of 2 s',
      [nudge('h', 'helpful')],
      up,
      NOW,
      { action: 'keep', until: NOW + 2000 },
    ],
    [
      'a time-critical one takes over',
      [nudge('h', 'helpful'), nudge('t', 'time-critical')],
      up,
      NOW,
      { action: 'show', nudge: nudge('t', 'time-critical'), until: NOW + 4000 },
    ],
    [
      'after 4 s the best replaces it',
      [nudge('h', 'helpful')],
      up,
      NOW + 2000,
      { action: 'show', nudge: nudge('h', 'helpful'), until: NOW + 6000 },
    ],
    ['a silent nudge is no bubble', [nudge('h', 'helpful', '')], null, NOW, { action: 'clear' }],
    [
      'the bubble up is not shown again',
      [nudge('helpful-now', 'helpful')],
      up,
      NOW + 5000,
      { action: 'clear' },
    ],
  ])('%s', (_name, nudges, current, now, choice) => {
    expect(pickBubble(nudges, current, now)).toEqual(choice);
  });
});

describe('the next wake-up', () => {
  // Each row makes a different source the earliest one. Interaction at 09:59 gives idle at 10:04,
  // and a round begun at 09:40 ends at 10:05. At 23:30 the greeting hour and the start of bedtime
  // have passed, so midnight is left.
  it.each([
    ['a reminder firing', engineInput({ events: [dentist] }), NOW - 20 * MINUTE_MS, T('10:00')],
    ['the greeting hour', engineInput(), T('04:30'), T('05:00')],
    ['the bedtime window', engineInput(), T('21:00'), T('23:00')],
    [
      'idle after 5 minutes',
      engineInput({ activity: activity({ lastInteractionAt: NOW - MINUTE_MS }) }),
      NOW,
      NOW + 4 * MINUTE_MS,
    ],
    [
      'a round ending',
      engineInput({ rounds: [round('r', NOW - 20 * MINUTE_MS)] }),
      NOW,
      NOW + 5 * MINUTE_MS,
    ],
    ['midnight with nothing else', engineInput(), T('23:30'), T('00:00', '2026-03-11')],
  ])('%s', (_name, input, now, wake) => {
    expect(nextWakeAt(buildSignals(input, now), now, prefs())).toBe(wake);
  });

  it('wakes at a snooze’s end and at a quiet edge', () => {
    // The snooze's end must count even though this input has no event: it is read from the log and
    // not from the signals.
    const history = [
      logged(REMINDER, 'event', NOW, { what: 'snoozed', until: NOW + 5 * MINUTE_MS }),
    ];
    expect(nextWakeAt(buildSignals(engineInput(), NOW), NOW, prefs(), history)).toBe(
      NOW + 5 * MINUTE_MS,
    );
    // At 06:00 the greeting hour is over, so the end of the quiet window at 06:30 is the nearest
    // change.
    expect(
      nextWakeAt(
        buildSignals(engineInput(), T('06:00')),
        T('06:00'),
        prefs({ quietHours: { from: '22:00', to: '06:30' } }),
      ),
    ).toBe(T('06:30'));
  });
});
