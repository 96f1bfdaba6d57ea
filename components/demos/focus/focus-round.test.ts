// The focus round script at the edges of its windows.
import { describe, expect, it } from 'vitest';
import { TOPIC_LOOK } from '@/lib/companion/topics';
import { formatClock } from '@/lib/focus/rounds';
import { FOCUS_TASKS, ROUND_SECONDS, focusRoundScript } from './focus-round';

/**
 * One script serves all the tests, which is possible because stateAt works from the time alone and
 * remembers nothing between calls. Most rows come in pairs, the last millisecond before an edge
 * and the edge itself, which pins each window as including its start and excluding its end.
 */
const script = focusRoundScript();
/**
 * Repeats the script's resting look, which focus-round does not export.
 */
const resting = { mood: 'happy', pose: 'idle' };

describe('focus round script', () => {
  it('runs a 25-minute round', () => {
    expect(ROUND_SECONDS).toBe(1500);
    // One still falls in each stage: the open picker, the running round and the done card.
    expect(script.stills.map((still) => still.at)).toEqual([1600, 4300, 6600]);
  });

  // View and pointer change at different times. At 2000 ms the timer is back with the task picked,
  // yet the pointer stays on 'pick' until 2200.
  it.each([
    [0, 'timer', null, false, 'away', false],
    [299, 'timer', null, false, 'away', false],
    [300, 'timer', null, false, 'task', false],
    [900, 'timer', null, false, 'task', true],
    [1049, 'timer', null, false, 'task', true],
    [1050, 'picker', null, false, 'task', false],
    [1250, 'picker', null, false, 'pick', false],
    [1850, 'picker', null, false, 'pick', true],
    [1999, 'picker', null, false, 'pick', true],
    [2000, 'timer', FOCUS_TASKS[0], false, 'pick', false],
    [2200, 'timer', FOCUS_TASKS[0], false, 'start', false],
    [2800, 'timer', FOCUS_TASKS[0], false, 'start', true],
    [2949, 'timer', FOCUS_TASKS[0], false, 'start', true],
    [2950, 'timer', FOCUS_TASKS[0], true, 'start', false],
    [3200, 'timer', FOCUS_TASKS[0], true, 'away', false],
    [5349, 'timer', FOCUS_TASKS[0], true, 'away', false],
    [5350, 'done', FOCUS_TASKS[0], false, 'away', false],
    [7600, 'done', FOCUS_TASKS[0], false, 'away', false],
  ] as const)(
    'at %i ms: %s, picked %s, running %s, pointer %s, pressing %s',
    (at, view, picked, running, pointer, pressing) => {
      expect(script.stateAt(at)).toMatchObject({ view, picked, running, pointer, pressing });
    },
  );

  // The clock is still full at the instant of starting, and reaches 00:00 only together with the
  // done card.
  it.each([
    [0, '25:00'],
    [2949, '25:00'],
    [2950, '25:00'],
    [5349, '00:01'],
    [5350, '00:00'],
  ])('at %i ms the clock reads %s', (at, clock) => {
    expect(formatClock(script.stateAt(at).remaining)).toBe(clock);
  });

  it('counts 24 minutes as the last whole minute before the round ends', () => {
    // The same sum as in the scene's TimerView, so a change to one needs the other.
    const minutes = (at: number) => Math.floor((ROUND_SECONDS - script.stateAt(at).remaining) / 60);
    // The done card replaces the timer before a 25th minute could be shown.
    expect(minutes(5349)).toBe(24);
    expect(minutes(2950)).toBe(0);
  });

  // The line stays null until the round is done, so no bubble shows earlier.
  it.each([
    [0, resting, null],
    [2949, resting, null],
    [2950, TOPIC_LOOK['focus-running'], null],
    [5349, TOPIC_LOOK['focus-running'], null],
    [5350, TOPIC_LOOK['focus-end'], 'Round done. Time for a break.'],
  ])('at %i ms the creature looks %o and says %s', (at, look, line) => {
    expect(script.stateAt(at)).toMatchObject({ look, line });
  });
});
