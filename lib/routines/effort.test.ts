/*
 * Runs the effort helpers over tables of literal inputs and exact expected results, with no mocks
 * and no state shared between cases. Unknown, missing and out-of-range values sit beside normal
 * ones, because the helpers answer those with null, false, an empty list or empty text instead of
 * throwing. Many rows sit right at a limit or a rounding point, so a small change to either in the
 * helpers shows up there.
 */
import { describe, expect, it } from 'vitest';
import {
  averageRank,
  effortFromRank,
  effortMeta,
  effortOf,
  estimateOneRepMax,
  failureSetsOf,
  failureSetsText,
  failureSetsWords,
  formatGap,
  pacerOf,
  restGaps,
  setRunsToFailure,
  stampTime,
  targetWords,
  toFailureFor,
} from './effort';

describe('efforts and pacers', () => {
  it('reads only the known values', () => {
    expect(effortOf('hard')).toBe('hard');
    expect(effortOf('Hard')).toBeNull();
    expect(effortMeta('failed')?.blurb).toBe("Couldn't finish the last rep.");
    expect(pacerOf('fast')).toBe('fast');
    expect(pacerOf('quick')).toBeNull();
  });

  // Halves round up, so 2.5 becomes 3, hard, while 1.49 stays at 1, easy. 0.2 and 9 fall outside
  // the ranks and are pulled to the nearest end.
  it.each([
    [4.5, 'failed'],
    [2.5, 'hard'],
    [0.2, 'easy'],
    [9, 'failed'],
    [1.49, 'easy'],
  ])('effortFromRank %d is %s', (rank, effort) => {
    expect(effortFromRank(rank)).toBe(effort);
  });

  it.each([
    [['easy', 'oops', null], 1],
    [['easy', 'failed'], 3],
    [[], null],
    [['nope'], null],
  ])('averageRank %o', (efforts, rank) => {
    expect(averageRank(efforts)).toBe(rank);
  });

  it.each([
    [null, true, true],
    ['hard', true, false],
    ['limit', false, true],
    ['failed', false, true],
    ['nope', false, false],
  ])('toFailureFor %o with fallback %o', (effort, fallback, result) => {
    expect(toFailureFor(effort, fallback)).toBe(result);
  });
});

describe('sets to failure', () => {
  it.each([
    ['3, 1,1,x', [1, 3]],
    [null, []],
    ['', []],
    [',100,0,99', [99]],
    ['2.5,4', [4]],
  ])('failureSetsOf %o', (text, sets) => {
    expect(failureSetsOf(text)).toEqual(sets);
  });

  it.each([
    [[3, 1, 3], '1,3'],
    [[0, 100], null],
    [[], null],
  ])('failureSetsText %o', (numbers, text) => {
    expect(failureSetsText(numbers)).toBe(text);
  });

  // Sets beyond the count are left out before the wording is chosen, so 1, 2 and 4 out of 3 reads
  // as sets 1 and 2.
  it.each([
    [[5], 3, null],
    [[1], 1, 'set 1 to failure'],
    [[1], null, 'set 1 to failure'],
    [[3], 3, 'last set to failure'],
    [[1, 3], 3, 'sets 1 and 3 to failure'],
    [[1, 2, 4], 5, 'sets 1, 2 and 4 to failure'],
    [[1, 2, 4], 3, 'sets 1 and 2 to failure'],
  ])('failureSetsWords %o of %o', (numbers, count, words) => {
    expect(failureSetsWords(numbers, count)).toBe(words);
  });

  it('runs a set to failure by its number, whatever the set count now is', () => {
    expect(setRunsToFailure({ failure_sets: '4' }, 3)).toBe(true);
    expect(setRunsToFailure({ failure_sets: '4' }, 2)).toBe(false);
    expect(setRunsToFailure({ until_failure: true }, 0)).toBe(true);
  });

  it.each([
    [true, 10, 'Target to failure'],
    [false, 1, 'Target 1 rep'],
    [false, 8, 'Target 8 reps'],
  ])('targetWords %o %o', (failure, reps, words) => {
    expect(targetWords(failure, reps)).toBe(words);
  });
});

describe('estimateOneRepMax', () => {
  // Reps in reserve are added first: 5 reps at steady count as 7.5, and 100 × (1 + 7.5 / 30) =
  // 125. The limit of 15 applies to that total, so 12 at easy (16) gives null while 14 at hard
  // (15) still gives 150.
  it.each([
    [100, 5, 'steady', 'kg', 125],
    [100, 5, null, 'kg', 116.7],
    [100, 1, 'limit', 'kg', 100],
    [60, 10, 'hard', 'kg', 82],
    [100, 12, 'easy', 'kg', null],
    [100, 14, 'hard', 'kg', 150],
    [100, 15, 'hard', 'kg', null],
    [100, 15, null, 'kg', 150],
    [20, 5, null, 'band', null],
    [20, 5, null, 'bw', null],
    [100, 1, 'easy', 'kg', 116.7],
    [100, 3, 'failed', 'kg', null],
    [0, 3, null, 'kg', null],
    [100, 0, null, 'kg', null],
  ])('%d × %d at %o in %o', (weight, reps, effort, unit, estimate) => {
    expect(estimateOneRepMax(weight, reps, effort, unit)).toBe(estimate);
  });
});

describe('rests and stamps', () => {
  it('keeps only plausible rests between sets that both have a time', () => {
    // The base must not be 0, because restGaps takes a stamp of 0 as missing.
    const t = 1_700_000_000_000;
    // The null removes the gaps on both sides of it, and the last gap, 1100 seconds, is over the
    // limit of 900.
    expect(restGaps([t, t + 60_000, null, t + 200_000, t + 1_300_000])).toEqual([60]);
    expect(restGaps([t, 0, t + 30_000])).toEqual([]);
    // The gaps are -30 seconds and 0.4 seconds, which rounds to 0.
    expect(restGaps([t + 30_000, t, t + 400])).toEqual([]);
    expect(restGaps([t, t + 900_000, t + 1_801_000])).toEqual([900]);
  });

  it.each([
    [0, '0s'],
    [45, '45s'],
    [120, '2m'],
    [125, '2m 5s'],
  ])('formatGap %i', (seconds, text) => {
    expect(formatGap(seconds)).toBe(text);
  });

  // The dates are built from local parts and stampTime reads local parts back, so the expected
  // texts don't depend on the time zone of the machine.
  it.each([
    [null, '12h', ''],
    [0, '24h', ''],
    [new Date(2026, 2, 5, 0, 5, 9).getTime(), '12h', '12:05:09 am'],
    [new Date(2026, 2, 5, 13, 0, 0).getTime(), '12h', '1:00:00 pm'],
    [new Date(2026, 2, 5, 13, 0, 0).getTime(), '24h', '13:00:00'],
    [new Date(2026, 2, 5, 7, 5, 9).toISOString(), '24h', '07:05:09'],
    [new Date(2026, 2, 5, 12, 0, 1).getTime(), '12h', '12:00:01 pm'],
  ])('stampTime %o %s', (instant, format, text) => {
    expect(stampTime(instant, format)).toBe(text);
  });
});
