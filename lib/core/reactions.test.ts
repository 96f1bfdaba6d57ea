/*
 * Checks the order, isolation and timing of the calls `reactTo` makes to its listeners, and which
 * keys `answersYou` accepts. The listeners sit in one set shared by the whole module, so a test
 * that leaves one in place puts its remover in `stops`, which is run after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answersYou, onReaction, reactTo } from '@/lib/core/reactions';

const stops: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the array as it hands over the removers, so none is run again after a
  // later test.
  for (const stop of stops.splice(0)) stop();
  vi.restoreAllMocks();
});

describe('the reaction bus', () => {
  it('does nothing without listeners', () => {
    expect(() => reactTo('task-added', 5)).not.toThrow();
  });

  it('tells every listener in the order they came, and a failing one does not stop the next', () => {
    // Keeps the expected failure out of the test output and lets the call be counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const heard: string[] = [];
    stops.push(onReaction((r) => heard.push(`first ${r.kind} ${r.at}`)));
    stops.push(
      onReaction(() => {
        throw new Error('broken');
      }),
    );
    stops.push(onReaction((r) => heard.push(`third ${r.kind} ${r.at}`)));
    reactTo('task-added', 42);
    expect(heard).toEqual(['first task-added 42', 'third task-added 42']);
    expect(error).toHaveBeenCalledOnce();
    expect(error).toHaveBeenCalledWith(
      '[orvi] companion: a reaction listener failed',
      expect.any(Error),
    );
  });

  it('lets a listener leave during a call without disturbing the others', () => {
    const heard: string[] = [];
    const leave = onReaction(() => {
      heard.push('leaving');
      // Removes the listener while `reactTo` is still going through its copy of the set; 'staying'
      // is heard in both rounds, 'leaving' only in the first.
      leave();
    });
    stops.push(onReaction(() => heard.push('staying')));
    reactTo('task-added');
    reactTo('task-added');
    expect(heard).toEqual(['leaving', 'staying', 'staying']);
  });

  it('stamps the reaction with the current time when none is given', () => {
    // The default time is read at each call, so replacing the clock here is early enough.
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    const heard = vi.fn();
    stops.push(onReaction(heard));
    reactTo('task-added');
    expect(heard).toHaveBeenCalledWith({ kind: 'task-added', at: 1234 });
  });
});

describe('answersYou', () => {
  it.each([
    ['task-added:abc', true],
    ['task-added:', true],
    ['task-added', false],
    ['nudge:task-added:abc', false],
    [null, false],
    [42, false],
  ])('%s: %s', (key, answers) => {
    expect(answersYou(key)).toBe(answers);
  });
});
