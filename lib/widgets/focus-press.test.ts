// Presses of the Focus widget: the addresses read, the steps they take, and the reveal after.
import { describe, expect, it } from 'vitest';
import type { FocusRound, RoundOffer } from '@/lib/focus/rounds';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  focusPressOf,
  focusPressPlan,
  focusPressReady,
  focusRevealPlan,
  roundDoneTask,
  type FocusPress,
} from './focus-press';

/**
 * Months count from 0 in `Date.UTC`, so 11 is December: 28 December 2026, 09:00 UTC.
 */
const T0 = Date.UTC(2026, 11, 28, 9);
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * The defaults make an open, unpaused focus round of 1500 s, 25 minutes from T0. Each case
 * overrides just the fields it is about.
 */
function round(id: string, more: Partial<FocusRound> = {}): FocusRound {
  return {
    id,
    task_id: null,
    kind: 'focus',
    planned_seconds: 1500,
    started_at: iso(T0),
    paused_at: null,
    paused_seconds: 0,
    ended_at: null,
    completed: false,
    ...more,
  };
}

const FOCUS: RoundOffer = { kind: 'focus', plannedSeconds: 1500, long: false };
const BREAK: RoundOffer = { kind: 'break', plannedSeconds: 300, long: false };
const CUSTOM = { preset: 'custom', customFocus: 40, customBreak: 7, longBreak: false };

describe('reading a press', () => {
  // Pause and done need a round id, and an empty `round=` counts as none, so both give null, while
  // skip may go without one. An unknown `rounds` such as 'weekly' drops the lengths but keeps the
  // press. With 'long' and no numbers, the fallbacks 25 and 5 apply, and the long break stays on
  // unless `long` is 'off'.
  it.each([
    ['/dashboard/?focus=pause', null],
    ['/dashboard/?focus=skip', { action: 'skip', round: null }],
    ['/dashboard/?focus=pause&round=r1', { action: 'pause', round: 'r1' }],
    ['/dashboard/?focus=done&round=', null],
    [
      '/dashboard/?focus=start&rounds=custom&work=40&rest=7&long=off',
      { action: 'start', own: CUSTOM },
    ],
    ['/dashboard/?focus=start&rounds=weekly&work=40', { action: 'start' }],
    [
      '/dashboard/?focus=task&rounds=long',
      { action: 'task', own: { preset: 'long', customFocus: 25, customBreak: 5, longBreak: true } },
    ],
    ['/dashboard/?focus=sleep', null],
    ['/dashboard/', null],
    ['/app/tasks/?focus=start', null],
  ])('%s', (path, press) => {
    expect(focusPressOf(path)).toEqual(press);
  });

  it('reads any address without throwing', () => {
    // The text is put after the question mark so that it passes the prefix check and reaches the
    // query parsing.
    expectNeverThrows(
      (text) => focusPressOf(`/dashboard/?${text}`),
      ['focus=start&rounds=custom&work=40'],
    );
  });
});

describe('what a press does', () => {
  const running = round('r1');
  const paused = round('r1', { paused_at: iso(T0 + 60_000) });
  // A round with another id stands for a widget that still shows r1 after the app has moved on to
  // r2.
  const other = round('r2');
  const press = (action: FocusPress['action'], id?: string | null): FocusPress => ({
    action,
    round: id,
  });
  // The columns are the press, the open round, the round offered next, the press's age in ms and
  // the step expected. The age limit is inclusive: 60,000 ms still starts a round and 61,000 does
  // not. Skip without an id acts only when nothing is open and a break is offered, so it cannot
  // end a round the widget did not name.
  it.each([
    ['start with no round', press('start'), null, FOCUS, 0, 'start'],
    ['start while one runs', press('start'), running, FOCUS, 0, null],
    ['start 61 s late', press('start'), null, FOCUS, 61_000, null],
    ['start 60 s late', press('start'), null, FOCUS, 60_000, 'start'],
    ['pause the running round', press('pause', 'r1'), running, FOCUS, 0, 'pause'],
    ['pause a paused round', press('pause', 'r1'), paused, FOCUS, 0, null],
    ['pause a round ended elsewhere', press('pause', 'r1'), other, FOCUS, 0, null],
    ['resume a paused round', press('resume', 'r1'), paused, FOCUS, 0, 'resume'],
    ['resume a running round', press('resume', 'r1'), running, FOCUS, 0, null],
    ['reset a paused round', press('reset', 'r1'), paused, FOCUS, 0, 'reset'],
    ['skip the open round', press('skip', 'r1'), paused, FOCUS, 0, 'skip'],
    ['skip another round', press('skip', 'r1'), other, FOCUS, 0, null],
    ['skip without a round, a break offered', press('skip', null), null, BREAK, 0, 'skip'],
    ['skip without a round, a focus round offered', press('skip', null), null, FOCUS, 0, null],
    ['skip without a round while one runs', press('skip', null), running, BREAK, 0, null],
    ['task while one runs', press('task'), running, FOCUS, 0, 'task'],
    ['done with no round', press('done', 'r1'), null, FOCUS, 0, 'done'],
    ['keep while one runs', press('keep', 'r1'), running, FOCUS, 0, null],
  ] as const)('%s', (_name, p, open, offer, age, step) => {
    expect(focusPressPlan(p, open, offer, age)).toBe(step);
  });

  // The press arrives at T0 + 120 s. The default round ends at T0 + 1500 s, so it is still running
  // and the press may go ahead. The 60 s round ended at T0 + 60 s but is still open, so the press
  // has to wait. A paused round is ready whatever its length.
  it.each([
    ['no round open', null, true],
    ['a paused round', round('r', { paused_at: iso(T0 + 1000) }), true],
    ['a round still running at the press', round('r'), true],
    ['a round that had run out before the press', round('r', { planned_seconds: 60 }), false],
  ])('ready with %s', (_name, open, ready) => {
    expect(focusPressReady(open, T0 + 120_000)).toBe(ready);
  });

  it.each([
    ['the last ended round, completed, with a task', 'r1', [], 't1'],
    ['a round marked done already', 'r1', ['r1'], null],
    ['an older round', 'r0', [], null],
  ])('done task of %s', (_name, id, marked, task) => {
    // r1 ended at T0 + 5 s, after r0 at T0 + 1 s, so only r1 can give its task. A press for r0
    // gets null although r0 was completed and has a task too.
    const rounds = [
      round('r0', { ended_at: iso(T0 + 1000), completed: true, task_id: 't0' }),
      round('r1', { ended_at: iso(T0 + 5000), completed: true, task_id: 't1' }),
    ];
    expect(roundDoneTask(rounds, id, marked)).toBe(task);
  });

  it('gives no task for a break or a round that was cut short', () => {
    // The break is the last ended round and completed, so its kind is checked; it also has no task
    // to give.
    expect(
      roundDoneTask([round('b', { kind: 'break', ended_at: iso(T0), completed: true })], 'b'),
    ).toBeNull();
    // This round has a task and is the last one ended, so `completed` being false is the only
    // thing that holds the task back.
    expect(
      roundDoneTask([round('c', { ended_at: iso(T0), completed: false, task_id: 't' })], 'c'),
    ).toBeNull();
  });
});

describe('the reveal', () => {
  // The sheet is wanted only when `roundOn` and `skobOn` are both true and no tile that can end
  // the round is there. The first two cases differ only in `tileCanEnd`, which decides whether the
  // sheet joins the tile. In the last case `roundOn` is false, so the tile comes alone.
  it.each([
    [{ tile: true, tileCanEnd: true, roundOn: true, skobOn: true }, 'tile'],
    [{ tile: true, tileCanEnd: false, roundOn: true, skobOn: true }, 'tile-and-sheet'],
    [{ tile: false, tileCanEnd: false, roundOn: true, skobOn: true }, 'sheet'],
    [{ tile: false, tileCanEnd: false, roundOn: true, skobOn: false }, 'none'],
    [{ tile: true, tileCanEnd: false, roundOn: false, skobOn: true }, 'tile'],
  ])('%j gives %s', (facts, plan) => {
    expect(focusRevealPlan(facts)).toBe(plan);
  });
});
