/*
 * Fixes the rules that turn stored rounds and settings into clock readings, patches, daily totals
 * and the next round to offer. Cases build rounds with `round` or `done`, pass the current time in
 * as milliseconds and compare the result with worked values. Round fields hold UTC text while the
 * days counted are local, so several cases sit on midnight or a clock change and depend on the
 * test time zone. Patches are spread over a round where a later measure needs the changed round.
 */
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  BREAK_RANGE,
  DEFAULT_FOCUS_SETTINGS,
  FOCUS_RANGE,
  type FocusRound,
  type FocusSettings,
  clampMinutes,
  endPatch,
  focusConfigPatch,
  formatClock,
  historyStart,
  isOver,
  lastEnded,
  nextRound,
  olderRoundClose,
  pausePatch,
  readFocusConfig,
  readFocusRound,
  remainingSeconds,
  resumePatch,
  roundEnd,
  roundMinutes,
  toIso,
  todayTotals,
} from './rounds';

// Tests run in Europe/London: 29 March 2026 has 23 hours, 25 October 2026 has 25.
const local = (text: string): number => new Date(text).getTime();
/**
 * Text with a time but no zone is read as local time. Use this for a round's fields, which hold
 * UTC text, and `local` for the `now` arguments, which are milliseconds.
 */
const iso = (text: string): string => toIso(local(text));

/**
 * Gives a running 25-minute focus round unless told otherwise. The given fields are spread last,
 * so they win over the defaults. Rounds built without an id share 'r', so a test that tells rounds
 * apart by id must set one.
 */
function round(fields: Partial<FocusRound> & { started_at: string }): FocusRound {
  return {
    id: fields.id ?? 'r',
    task_id: null,
    kind: 'focus',
    planned_seconds: 1500,
    paused_at: null,
    paused_seconds: 0,
    ended_at: null,
    completed: false,
    ...fields,
  };
}

/** A completed focus round of planned minutes, started at a local time. */
function done(start: string, minutes = 25, extra: Partial<FocusRound> = {}): FocusRound {
  // The end is reckoned in elapsed milliseconds, so a 30-minute round stays 30 minutes long across
  // a clock change. `extra` comes last and can turn `completed` off while the end stays, which is
  // how the skipped rounds below are made.
  const started = local(start);
  return round({
    id: `${start}-${extra.kind ?? 'focus'}`,
    started_at: toIso(started),
    planned_seconds: minutes * 60,
    ended_at: toIso(started + minutes * 60_000),
    completed: true,
    ...extra,
  });
}

const classic: FocusSettings = { ...DEFAULT_FOCUS_SETTINGS };

describe('reading a stored Focus config', () => {
  it('defaults to classic rounds with long breaks and sound, for no task', () => {
    expect(readFocusConfig(null)).toEqual({ ...classic, preset: 'classic', taskId: null });
    expect(classic).toMatchObject({
      customFocus: 25,
      customBreak: 5,
      longBreak: true,
      sound: true,
    });
  });
  // Numbers and numeric text are rounded and held to the range: 7.5 gives 8, 200 gives 180, and
  // empty text gives 1 just as 0 does. What isn't a number, such as 'abc' or true, falls back to
  // the default 25 instead. A flag is turned off by false itself; 0 and the text 'false' leave it
  // on. Preset names must match in case.
  it.each<[string, unknown, Partial<FocusSettings>]>([
    ['null', null, {}],
    ['an array', [1, 2], {}],
    ['a text', 'long', {}],
    ['a number', 7, {}],
    ['the long preset', { preset: 'long' }, { preset: 'long' }],
    ['the custom preset', { preset: 'custom' }, { preset: 'custom' }],
    ['an unknown preset', { preset: 'Long' }, {}],
    ['a focus length of 200', { focusMinutes: 200 }, { customFocus: 180 }],
    ['a focus length of the text 200', { focusMinutes: '200' }, { customFocus: 180 }],
    ['a focus length of 0', { focusMinutes: 0 }, { customFocus: 1 }],
    ['a focus length of the text 0', { focusMinutes: '0' }, { customFocus: 1 }],
    ['a focus length of the empty text', { focusMinutes: '' }, { customFocus: 1 }],
    ['a focus length of abc', { focusMinutes: 'abc' }, { customFocus: 25 }],
    ['a focus length of true', { focusMinutes: true }, { customFocus: 25 }],
    ['a focus length with spaces', { focusMinutes: ' 40 ' }, { customFocus: 40 }],
    ['a break length of 7.5', { breakMinutes: 7.5 }, { customBreak: 8 }],
    ['a break length of 90', { breakMinutes: 90 }, { customBreak: 60 }],
    ['a long-break flag of 0', { longBreak: 0 }, {}],
    ['a long-break flag of the text false', { longBreak: 'false' }, {}],
    ['a long-break flag of false', { longBreak: false }, { longBreak: false }],
    ['a sound flag of false', { sound: false }, { sound: false }],
    ['an empty task id', { taskId: '' }, {}],
    ['a task id', { taskId: 't1' }, { taskId: 't1' }],
    ['a task id that is a number', { taskId: 5 }, {}],
  ])('%s', (_name, config, expected) => {
    // A row names just the settings that differ from the defaults, so an empty object means the
    // stored value was ignored and everything fell back.
    expect(readFocusConfig(config)).toEqual({ ...DEFAULT_FOCUS_SETTINGS, ...expected });
  });
});

describe('the config patch of a settings change', () => {
  // The patch uses the stored names, `focusMinutes` for `customFocus` and `breakMinutes` for
  // `customBreak`, and clamps before writing. An empty change gives an empty patch, so settings
  // that weren't touched aren't overwritten. A null task is still written, since that is how a
  // link is removed.
  it.each<[Partial<FocusSettings>, Record<string, unknown>]>([
    [{ customFocus: 0 }, { focusMinutes: 1 }],
    [{ customFocus: 500 }, { focusMinutes: 180 }],
    [{ customBreak: 61 }, { breakMinutes: 60 }],
    [{ taskId: null }, { taskId: null }],
    [{}, {}],
    [
      { preset: 'custom', longBreak: false, sound: false, taskId: 't' },
      { preset: 'custom', longBreak: false, sound: false, taskId: 't' },
    ],
  ])('%j gives %j', (patch, expected) => {
    expect(focusConfigPatch(patch)).toEqual(expected);
  });

  it('reads back as the settings it was made from', () => {
    const settings: FocusSettings = {
      preset: 'custom',
      customFocus: 42,
      customBreak: 9,
      longBreak: false,
      sound: false,
      taskId: 'task',
    };
    // The six values all differ from the defaults, so a setting lost on the way would come back as
    // its default and fail here. The extra `other` key must not show up among the settings.
    expect(readFocusConfig({ other: 1, ...focusConfigPatch(settings) })).toEqual(settings);
  });
});

describe('minutes', () => {
  // Halves round up, so 2.5 gives 3. Infinity takes the fallback 25 rather than the top of the
  // range, and '12abc' does too, because text must be a number as a whole.
  it.each<[unknown, number]>([
    [2.5, 3],
    [-3, 1],
    [Number.POSITIVE_INFINITY, 25],
    [Number.NaN, 25],
    ['12abc', 25],
    [null, 25],
    [{}, 25],
  ])('clampMinutes(%s) with the focus range gives %s', (value, expected) => {
    expect(clampMinutes(value, FOCUS_RANGE, 25)).toBe(expected);
  });

  it('reads any typed text without throwing, inside the range', () => {
    expectNeverThrows(
      (text) => {
        // An out-of-range result is thrown as an error, so the one check for throwing covers the
        // range of 1 to 60 as well.
        const minutes = clampMinutes(text, BREAK_RANGE, 5);
        if (!Number.isInteger(minutes) || minutes < 1 || minutes > 60) throw new Error(text);
      },
      ['25', ' 7.5 ', '-3', '1e2', ''],
    );
  });

  it.each<[FocusSettings['preset'], { focus: number; rest: number }]>([
    ['classic', { focus: 25, rest: 5 }],
    ['long', { focus: 50, rest: 10 }],
    ['custom', { focus: 33, rest: 7 }],
  ])('the %s preset runs %j', (preset, expected) => {
    // The custom lengths 33 and 7 are passed with each preset, which shows that classic and long
    // ignore them.
    expect(roundMinutes({ ...classic, preset, customFocus: 33, customBreak: 7 })).toEqual(expected);
  });
});

describe('measures of a paused and resumed round', () => {
  // Started 10:00:00 for 1500 s, paused 10:10:00 to 10:12:00.
  const started = round({ started_at: iso('2026-03-10T10:00:00') });
  const paused = { ...started, paused_at: iso('2026-03-10T10:10:00') };
  // The patch is laid over the paused round as an update of its row would be. The two minutes of
  // pause become 120 paused seconds, so the planned end moves from 10:25:00 to 10:27:00.
  const resumed = { ...paused, ...resumePatch(paused, local('2026-03-10T10:12:00')) };

  it('resuming folds the pause in and moves the planned end', () => {
    expect(resumed.paused_at).toBeNull();
    expect(resumed.paused_seconds).toBe(120);
    expect(roundEnd(resumed)).toBe(local('2026-03-10T10:27:00'));
  });

  // Ten minutes ran before the pause, so 1500 - 600 = 900 s stay left however long it lasts. A
  // paused round has no planned end, which is why `roundEnd` gives null and the round isn't over
  // even after an hour.
  it.each<[string, string, number]>([
    ['at the pause', '2026-03-10T10:10:00', 900],
    ['a minute into it', '2026-03-10T10:11:00', 900],
    ['an hour into it', '2026-03-10T11:10:00', 900],
  ])('while paused, %s, the time left stands still', (_name, at, left) => {
    expect(remainingSeconds(paused, local(at))).toBe(left);
    expect(roundEnd(paused)).toBeNull();
    expect(isOver(paused, local(at))).toBe(false);
  });

  // The time left is held between 0 and the planned length: it stays 0 after 10:27:00, and a clock
  // reading before the start gives the full 1500 rather than more.
  it.each<[string, number]>([
    ['2026-03-10T10:12:00', 900],
    ['2026-03-10T10:26:30', 30],
    ['2026-03-10T10:27:00', 0],
    ['2026-03-10T11:00:00', 0],
    ['2026-03-10T09:00:00', 1500],
  ])('after resuming, at %s, %s s are left', (at, left) => {
    expect(remainingSeconds(resumed, local(at))).toBe(left);
  });

  it('an unreadable start counts as the epoch', () => {
    const broken = round({ started_at: 'soon' });
    // The epoch is 0 ms, so the end is 1500 s × 1000 = 1,500,000 ms. That lies long past, so a
    // round with a broken start shows no time left.
    expect(roundEnd(broken)).toBe(1_500_000);
    expect(remainingSeconds(broken, Date.now())).toBe(0);
  });

  it('negative paused seconds count as none', () => {
    const odd = round({ started_at: iso('2026-03-10T10:00:00'), paused_seconds: -50 });
    // Taken as they are, the -50 seconds would pull the end back to 10:24:10.
    expect(roundEnd(odd)).toBe(local('2026-03-10T10:25:00'));
  });
});

describe('patches', () => {
  const start = iso('2026-03-10T10:00:00');
  const running = round({ started_at: start });
  // The 30 seconds from an earlier pause show whether a patch adds the current pause to them or
  // wrongly replaces them.
  const paused = { ...running, paused_at: iso('2026-03-10T10:10:00'), paused_seconds: 30 };
  const at = (time: string): number => local(`2026-03-10T${time}`);

  // Null means there is nothing to write. The planned end itself, 10:25:00, already counts as
  // over. A clock reading before the start is moved up to the start, so a pause can't begin before
  // its round.
  it.each<[string, FocusRound, number, ReturnType<typeof pausePatch>]>([
    ['a running round', running, at('10:05:00'), { paused_at: iso('2026-03-10T10:05:00') }],
    ['a round asked before its start', running, at('09:00:00'), { paused_at: start }],
    ['a round that is over', running, at('10:25:00'), null],
    ['a paused round', paused, at('10:11:00'), null],
  ])('pausing %s', (_name, subject, now, expected) => {
    expect(pausePatch(subject, now)).toEqual(expected);
  });

  // Paused time is stored in whole seconds, rounded to the nearest: 30 + 120.4 gives 150, and 30 +
  // 120.5 gives 151.
  it.each<[string, FocusRound, number, ReturnType<typeof resumePatch>]>([
    ['a running round', running, at('10:05:00'), null],
    ['a paused round', paused, at('10:12:00.400'), { paused_at: null, paused_seconds: 150 }],
    [
      'a paused round, half a second on',
      paused,
      at('10:12:00.500'),
      { paused_at: null, paused_seconds: 151 },
    ],
  ])('resuming %s', (_name, subject, now, expected) => {
    expect(resumePatch(subject, now)).toEqual(expected);
  });

  // A running round ends at its planned end when completed, be it early or late, while a stopped
  // one ends at the current time, held between start and planned end. A paused round has no
  // planned end, so it ends at the current time with the open pause counted: 10:10 to 11:10 adds
  // 3600 to the earlier 30, giving 3630.
  it.each<[string, FocusRound, number, boolean, string, number]>([
    ['completed 40 s late', running, at('10:25:40'), true, '10:25:00', 0],
    ['completed early', running, at('10:05:00'), true, '10:25:00', 0],
    ['stopped after the planned end', running, at('10:30:00'), false, '10:25:00', 0],
    ['stopped before the planned end', running, at('10:05:00'), false, '10:05:00', 0],
    ['stopped before its start', running, at('09:00:00'), false, '10:00:00', 0],
    ['paused, stopped an hour on', paused, at('11:10:00'), false, '11:10:00', 3630],
    ['paused, completed', paused, at('10:11:00'), true, '10:11:00', 90],
  ])('ending %s', (_name, subject, now, completed, end, pausedSeconds) => {
    expect(endPatch(subject, now, completed)).toEqual({
      ended_at: iso(`2026-03-10T${end}`),
      completed,
      paused_at: null,
      paused_seconds: pausedSeconds,
    });
  });
});

describe('the last ended round', () => {
  const a = done('2026-03-10T10:00:00');
  // Starts at 9:30 and runs 55 minutes, so it ends at 10:25 just like `a`, and only the start can
  // decide between them.
  const b = { ...done('2026-03-10T09:30:00', 55), id: 'b' };
  const c = { ...a, id: 'c' };
  const open = round({ started_at: iso('2026-03-10T11:00:00') });
  it.each<[string, FocusRound[], string | null]>([
    ['none ended', [open], null],
    ['the latest end', [a, open, done('2026-03-10T08:00:00')], a.id],
    ['on equal ends, the later start', [b, a], a.id],
    ['on a full tie, the first listed', [c, a], 'c'],
  ])('%s', (_name, rounds, id) => {
    expect(lastEnded(rounds)?.id ?? null).toBe(id);
  });
});

describe('today’s totals', () => {
  // The time passed in picks the local day, and for an open round it is also where the counting
  // stops. An ended round uses its stored end, so the 23:50 round gives 10 minutes even when asked
  // at noon. A round counts as one on the day it ended, if completed. The repeated hour is written
  // in UTC because local 01:10 on 25 October names two instants. Across the change into summer
  // time, 00:50 to 02:20 on the clock is still 30 minutes.
  it.each<[string, FocusRound[], string, { rounds: number; minutes: number }]>([
    ['no rounds', [], '2026-03-10T12:00:00', { rounds: 0, minutes: 0 }],
    ['one round', [done('2026-03-10T09:00:00')], '2026-03-10T12:00:00', { rounds: 1, minutes: 25 }],
    [
      'breaks are skipped',
      [done('2026-03-10T09:00:00', 5, { kind: 'break' })],
      '2026-03-10T12:00:00',
      { rounds: 0, minutes: 0 },
    ],
    [
      'a skipped round counts its time, not as a round',
      [{ ...done('2026-03-10T09:00:00'), completed: false }],
      '2026-03-10T12:00:00',
      { rounds: 0, minutes: 25 },
    ],
    [
      'across midnight, the day it started',
      [done('2026-03-10T23:50:00', 30)],
      '2026-03-10T12:00:00',
      { rounds: 0, minutes: 10 },
    ],
    [
      'across midnight, the day it ended',
      [done('2026-03-10T23:50:00', 30)],
      '2026-03-11T12:00:00',
      { rounds: 1, minutes: 20 },
    ],
    [
      'an open round up to now',
      [round({ started_at: iso('2026-03-10T11:50:00') })],
      '2026-03-10T12:00:00',
      { rounds: 0, minutes: 10 },
    ],
    [
      'an open round started after now',
      [round({ started_at: iso('2026-03-10T12:30:00') })],
      '2026-03-10T12:00:00',
      { rounds: 0, minutes: 0 },
    ],
    [
      'yesterday’s rounds are left out',
      [done('2026-03-09T09:00:00'), done('2026-03-10T09:00:00')],
      '2026-03-10T12:00:00',
      { rounds: 1, minutes: 25 },
    ],
    [
      'on the 23-hour day, a round just before the next midnight',
      [done('2026-03-29T23:30:00')],
      '2026-03-29T12:00:00',
      { rounds: 1, minutes: 25 },
    ],
    [
      'on the 25-hour day, a round in the repeated hour',
      [
        round({
          started_at: '2026-10-25T01:10:00.000Z',
          ended_at: '2026-10-25T01:35:00.000Z',
          completed: true,
        }),
      ],
      '2026-10-25T23:30:00',
      { rounds: 1, minutes: 25 },
    ],
    [
      'a round across the clock change into summer time',
      [done('2026-03-29T00:50:00', 30)],
      '2026-03-29T12:00:00',
      { rounds: 1, minutes: 30 },
    ],
  ])('%s', (_name, rounds, at, expected) => {
    const totals = todayTotals(rounds, local(at));
    expect({ rounds: totals.rounds, minutes: totals.minutes }).toEqual(expected);
  });

  it('spreads pauses with the round over midnight', () => {
    // 23:40 to 00:20 with a 10-minute pause: 30 focused minutes over a 40-minute span.
    const paused = round({
      started_at: iso('2026-03-10T23:40:00'),
      planned_seconds: 1800,
      paused_seconds: 600,
      ended_at: iso('2026-03-11T00:20:00'),
      completed: true,
    });
    // Half of the 40-minute span lies on each side of midnight, so each day gets half of the 30
    // focused minutes, 900 s. A round stores how long it was paused in total but not when, so the
    // pause is spread evenly.
    expect(todayTotals([paused], local('2026-03-10T23:59:00')).seconds).toBeCloseTo(900);
    expect(todayTotals([paused], local('2026-03-11T08:00:00')).seconds).toBeCloseTo(900);
  });

  it('a count of minutes a hair under a whole one still shows it', () => {
    const almost = round({
      started_at: iso('2026-03-10T09:00:00'),
      planned_seconds: 1499.99999999,
      ended_at: toIso(local('2026-03-10T09:00:00') + 1_499_999.99999),
      completed: true,
    });
    // Rounding the planned 1499.99999999 s straight down to whole minutes would show 24.
    expect(todayTotals([almost], local('2026-03-10T12:00:00')).minutes).toBe(25);
  });
});

describe('the next round to offer', () => {
  // A 25-minute round started at 10:00 ends exactly here, so `minutesAfter` measures the gap since
  // the last round in the cases below.
  const ended = local('2026-03-10T10:25:00');
  const minutesAfter = (m: number): number => ended + m * 60_000;
  const fourth = [0, 1, 2, 3].map((i) => done(`2026-03-10T0${6 + i}:00:00`));
  // Keeps three of the earlier rounds and adds one ending at `ended`, so the latest round is the
  // day's fourth.
  const fourthLast = [...fourth.slice(0, 3), done('2026-03-10T10:00:00')];
  const eighth = [
    ...[0, 1, 2, 3, 4, 5, 6].map((i) => done(`2026-03-10T0${1 + i}:00:00`)),
    done('2026-03-10T10:00:00'),
  ];
  const focus = { kind: 'focus', plannedSeconds: 1500, long: false };
  const short = { kind: 'break', plannedSeconds: 300, long: false };
  const long = { kind: 'break', plannedSeconds: 900, long: true };

  // A break is offered up to and including 60 minutes after a focus round; at 61 the offer is
  // focus again. The long break needs the last round itself to be completed: after a skipped round
  // the offer is a short one, although four others were completed that day.
  it.each<[string, FocusRound[], Partial<FocusSettings>, number, object]>([
    ['nothing yet', [], {}, ended, focus],
    ['59 minutes after a round', [done('2026-03-10T10:00:00')], {}, minutesAfter(59), short],
    ['60 minutes after a round', [done('2026-03-10T10:00:00')], {}, minutesAfter(60), short],
    ['61 minutes after a round', [done('2026-03-10T10:00:00')], {}, minutesAfter(61), focus],
    ['after a break', [done('2026-03-10T10:20:00', 5, { kind: 'break' })], {}, ended, focus],
    ['after the 4th completed round', fourthLast, {}, ended, long],
    ['after the 8th completed round', eighth, {}, ended, long],
    ['after the 4th with long breaks off', fourthLast, { longBreak: false }, ended, short],
    [
      'after a skipped round when the day has 4',
      [...fourth, { ...done('2026-03-10T10:00:00'), completed: false }],
      {},
      ended,
      short,
    ],
    ['after the 3rd', fourthLast.slice(1), {}, ended, short],
    [
      'the long preset',
      [done('2026-03-10T10:00:00')],
      { preset: 'long' },
      minutesAfter(1),
      { kind: 'break', plannedSeconds: 600, long: false },
    ],
    [
      'custom lengths, not the last round’s',
      [],
      { preset: 'custom', customFocus: 40 },
      ended,
      { kind: 'focus', plannedSeconds: 2400, long: false },
    ],
  ])('%s', (_name, rounds, settings, now, expected) => {
    expect(nextRound(rounds, { ...classic, ...settings }, now)).toEqual(expected);
  });

  it('every 4th completed round of a day earns a long break, up to the 12th', () => {
    const offers: boolean[] = [];
    const day: FocusRound[] = [];
    // The day grows by one round an hour, from 08:00 to 19:00, and the offer is asked for at half
    // past, five minutes after the round's end and so well inside the hour in which a break is
    // offered.
    for (let i = 0; i < 12; i += 1) {
      day.push(done(`2026-03-10T${String(8 + i).padStart(2, '0')}:00:00`));
      offers.push(
        nextRound(day, classic, local(`2026-03-10T${String(8 + i).padStart(2, '0')}:30:00`)).long,
      );
    }
    // Turns the flags into round numbers counted from 1, with 0 for a short break, and then drops
    // the zeros.
    expect(offers.map((l, i) => (l ? i + 1 : 0)).filter(Boolean)).toEqual([4, 8, 12]);
  });
});

describe('the clock text of seconds', () => {
  // Part seconds round up, so 59.2 shows 01:00, but an excess as tiny as in 59.0000000001 is
  // ignored. Rounding comes before the split into hours, as 3599.5 shows 1:00:00 and not 60:00.
  // Hours appear only from 3600 s on: 3909 is 3600 + 5 × 60 + 9. Negative and unreadable values
  // show zero.
  it.each<[number, string]>([
    [0, '00:00'],
    [7, '00:07'],
    [59.0000000001, '00:59'],
    [59.2, '01:00'],
    [1500, '25:00'],
    [3599.5, '1:00:00'],
    [3600, '1:00:00'],
    [3909, '1:05:09'],
    [36_000, '10:00:00'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('%s s shows as %s', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});

describe('rows and instants', () => {
  it('reads a row of any shape', () => {
    // An unknown kind becomes focus, number text becomes a number, 1 becomes true and an empty
    // task id becomes null. A missing start becomes empty text rather than null, and the measures
    // above treat an unreadable start as the epoch.
    expect(
      readFocusRound({
        id: 'x',
        kind: 'pomodoro',
        planned_seconds: '60',
        completed: 1,
        task_id: '',
      }),
    ).toEqual({
      id: 'x',
      task_id: null,
      kind: 'focus',
      planned_seconds: 60,
      started_at: '',
      paused_at: null,
      paused_seconds: 0,
      ended_at: null,
      completed: true,
    });
  });

  it('writes instants in UTC with milliseconds', () => {
    // `Date.UTC` counts months from 0, so the 0 here is January.
    expect(toIso(Date.UTC(2026, 0, 2, 3, 4, 5, 6))).toBe('2026-01-02T03:04:05.006Z');
  });

  // History reaches back to local midnight of the day before. The second case crosses the 23-hour
  // day: taking 24 hours off midnight of 30 March would land at 23:00 on 28 March.
  it.each<[string, string]>([
    ['2026-03-10T15:00:00', '2026-03-09T00:00:00'],
    ['2026-03-30T00:30:00', '2026-03-29T00:00:00'],
  ])('history read at %s starts at %s', (now, start) => {
    expect(historyStart(local(now))).toBe(local(start));
  });
});

describe('closing an older open round when a newer one started elsewhere', () => {
  const newest = local('2026-03-10T11:00:00');
  const at = (time: string) => iso(`2026-03-10T${time}`);
  // `closeOlderRounds` writes these patches. A round counts as completed when its planned end came
  // before the newer start: 10:25 did, while a round begun at 10:50 would have run to 11:15. The
  // paused round has no planned end, so it closes at 11:00 with its pause from 10:10 counted, 50 ×
  // 60 = 3000 s.
  it.each<[string, FocusRound, { ended_at: string; completed: boolean; paused_seconds: number }]>([
    [
      'one that ran out before the newer start ends completed at its planned end',
      round({ started_at: at('10:00:00') }),
      { ended_at: at('10:25:00'), completed: true, paused_seconds: 0 },
    ],
    [
      'one still running ends at the newer start, not completed',
      round({ started_at: at('10:50:00') }),
      { ended_at: at('11:00:00'), completed: false, paused_seconds: 0 },
    ],
    [
      'a paused one ends at the newer start with its pause counted',
      round({ started_at: at('10:00:00'), paused_at: at('10:10:00') }),
      { ended_at: at('11:00:00'), completed: false, paused_seconds: 3000 },
    ],
  ])('%s', (_name, subject, expected) => {
    // `paused_at` is added here for all three cases, since a closed round must not be left looking
    // paused.
    expect(olderRoundClose(subject, newest)).toEqual({ ...expected, paused_at: null });
  });
});
