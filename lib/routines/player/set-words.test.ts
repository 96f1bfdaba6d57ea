/*
 * Checks the words for logged sets, which earlier session counts as the last one, and how today's
 * volume compares with it. Two builders feed the cases: one turns short tuples into sets, the
 * other wraps those sets in a session. Every case passes plain values in and compares the result,
 * so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { SessionBreakdown } from '../stats/breakdowns';
import {
  lastSessionSummary,
  previousSession,
  setWords,
  volumeComparison,
  volumeDeltaWords,
} from './set-words';

const sets = (...list: [number, number | null, string | null][]) =>
  list.map(([reps, weight, unit], setIndex) => ({ setIndex, reps, weight, unit }));

describe('set words', () => {
  it.each([
    [{ reps: 12, weight: null, unit: 'bw' }, 'bodyweight × 12'],
    [{ reps: 1, weight: 0, unit: 'kg' }, '1 rep'],
    [{ reps: 8, weight: null, unit: null }, '8 reps'],
    [{ reps: 8, weight: 62.456, unit: null }, '62.46 kg × 8'],
  ])('%j reads %s', (set, words) => expect(setWords(set)).toBe(words));

  // A weight shared by all sets is written once; a single different one, 55 here, makes each set
  // carry its own.
  it.each([
    [sets([8, 60, 'kg'], [8, 60, 'kg'], [6, 60, 'kg']), '60 kg × 8, 8, 6'],
    [sets([8, 60, 'kg'], [8, 60, 'kg'], [6, 55, 'kg']), '60×8 · 60×8 · 55×6'],
    [sets([12, null, 'bw'], [10, null, 'bw']), 'bodyweight × 12, 10'],
    [sets([10, null, null], [10, null, null], [8, null, null]), '10, 10, 8 reps'],
    [[], null],
  ])('the last session %j reads %s', (list, words) =>
    expect(lastSessionSummary({ sets: list })).toBe(words),
  );
});

/**
 * A null unit becomes "kg" here, and `at` is the same for every set, so it can only order whole
 * sessions.
 */
const session = (
  sessionId: string,
  date: string,
  list: ReturnType<typeof sets>,
  at = 0,
): SessionBreakdown => ({
  sessionId,
  date,
  sets: list.map((set) => ({ ...set, unit: set.unit ?? 'kg', effort: null, at })),
  totalReps: 0,
  seconds: 0,
  restAverage: null,
});

describe('previousSession', () => {
  it('takes the latest other session with sets, the later one within a day', () => {
    const one = sets([8, 60, 'kg']);
    // "running" is newest but excluded by id, and "empty" has no sets; b and c tie on the day, so
    // c wins with 9 over 1.
    const sessions = [
      session('a', '2026-03-01', one, 5),
      session('b', '2026-03-03', one, 1),
      session('c', '2026-03-03', one, 9),
      session('running', '2026-03-09', one),
      session('empty', '2026-03-08', []),
    ];
    expect(previousSession(sessions, 'running')?.sessionId).toBe('c');
    expect(previousSession([], 'running')).toBeNull();
  });
});

describe('volume against last time', () => {
  const last = session(
    'p',
    '2026-03-01',
    sets([5, 100, 'kg'], [5, 100, 'kg'], [5, 100, 'kg'], [5, 100, 'kg'], [5, 100, 'kg']),
  );

  it('counts the matched sets so far and the total until the step is done', () => {
    // 3 × 5 × 102 is 1530 against 1500 for the first three sets last time; 30 / 1500 gives 2
    // percent, not a share of the full 2500.
    const today = sets([5, 102, 'kg'], [5, 102, 'kg'], [5, 102, 'kg']);
    expect(volumeComparison(today, last)).toEqual({
      today: 1530,
      lastSoFar: 1500,
      lastTotal: 2500,
      delta: 30,
      percent: 2,
      matched: 3,
    });
  });

  it('has nothing to say for bodyweight on both sides or without a last session', () => {
    const bodyweight = session('p', '2026-03-01', sets([10, null, 'bw']));
    expect(volumeComparison(sets([12, null, 'bw']), bodyweight)).toBeNull();
    expect(volumeComparison(sets([5, 100, 'kg']), null)).toBeNull();
  });

  // A null percent drops the brackets, and the expected minus is the typographic sign, not a
  // hyphen.
  it.each([
    [{ delta: 0.4, percent: 0.1 }, 'level'],
    [{ delta: 120, percent: 8.2 }, '+120 (+8%)'],
    [{ delta: -1234.6, percent: null }, '−1,235'],
  ])('%j reads %s', (record, words) => expect(volumeDeltaWords(record)).toBe(words));
});
