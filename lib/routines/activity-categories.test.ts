import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  categoryMeta,
  categoryOf,
  describeTarget,
  durationWords,
  formatDistance,
  formatPace,
  guessCategory,
  loadWords,
  metTarget,
  paceFrom,
  setCountOf,
  summaryOf,
  targetModeOf,
} from './activity-categories';

describe('categoryOf and targetModeOf', () => {
  it.each([
    [null, 'weights'],
    ['', 'weights'],
    ['Distance', 'weights'],
    ['cardio', 'weights'],
    ['general', 'general'],
    ['interval', 'interval'],
    ['distance', 'distance'],
  ])('categoryOf %o is %s', (value, category) => {
    expect(categoryOf(value)).toBe(category);
  });

  it('names the stored kinds as the screens call them', () => {
    expect(categoryMeta('interval').label).toBe('Time');
    expect(categoryMeta('general').label).toBe('Tick');
    expect(categoryMeta('nonsense').label).toBe('Weights');
  });

  it.each([
    ['time', 'time'],
    ['distance', 'distance'],
    [null, 'distance'],
    ['TIME', 'distance'],
  ])('targetModeOf %o is %s', (value, mode) => {
    expect(targetModeOf(value)).toBe(mode);
  });

  it.each([
    [{ sets: 3 }, 3],
    [{ sets: 0 }, 1],
    [{ sets: null }, 1],
  ])('setCountOf %o is %i', (row, count) => {
    expect(setCountOf(row)).toBe(count);
  });
});

describe('guessCategory', () => {
  it.each([
    ['', 'general'],
    ['   ', 'general'],
    ['5k run', 'distance'],
    ['Parkrun', 'distance'],
    ['Row 500m', 'distance'],
    ['Run 30 min', 'distance'],
    ['Rowing', 'distance'],
    ['erg 2k', 'distance'],
    ['1,5 km', 'distance'],
    ['3 miles easy', 'distance'],
    ['Plank', 'interval'],
    ['Plank 60s', 'interval'],
    ['5m plank', 'interval'],
    ['Deadlift 2 min', 'interval'],
    ['3 x 30s plank', 'interval'],
    ['Wall  sit', 'interval'],
    ['Bench press', 'weights'],
    ['3x10 squats', 'weights'],
    ['3 × 10', 'weights'],
    ['Kettlebell swing', 'weights'],
    ['Seated row', 'weights'],
    ['Pull ups', 'weights'],
    ['push-up', 'weights'],
    ['Lat pulldowns', 'weights'],
    ['22.5 lbs', 'weights'],
    ['Water the plants', 'general'],
    ['Pressure wash the car', 'general'],
    ['Ergonomic chair', 'general'],
    ['5m', 'general'],
    ['runner_up', 'general'],
  ])('%o is %s', (name, category) => {
    expect(guessCategory(name)).toBe(category);
  });
});

describe('distance and pace words', () => {
  it.each([
    [0.001, 'km', '0 km'],
    [5.129, null, '5.13 km'],
    [0, 'km', null],
    [null, 'km', null],
    [400, 'm', '400 m'],
  ])('formatDistance %o %o', (distance, unit, text) => {
    expect(formatDistance(distance, unit)).toBe(text);
  });

  it.each([
    [0.5, 'mi', '0.5s /mi'],
    [59.6, null, '1:00 /km'],
    [300, 'km', '5:00 /km'],
    [3725, 'km', '62:05 /km'],
    [0, 'km', null],
    [-3, 'km', null],
    [null, 'km', null],
  ])('formatPace %o %o', (pace, unit, text) => {
    expect(formatPace(pace, unit)).toBe(text);
  });

  it.each([
    [1500, 5, 300],
    [1500, 0, null],
    [0, 5, null],
    [null, 5, null],
    [1000, 3, 333.333],
  ])('paceFrom %o %o', (seconds, distance, pace) => {
    expect(paceFrom(seconds, distance)).toBe(pace);
  });

  it.each([
    [{ target_mode: 'time', distance: 5, duration_seconds: 1800 }, '5 km in 30m'],
    [{ target_mode: 'time', duration_seconds: 1790 }, '30m'],
    [{ target_mode: 'time', distance: 5 }, null],
    [{ distance: 5, target_pace_seconds: 300 }, '5 km at 5:00 /km'],
    [{ distance: 5 }, '5 km'],
    [{ target_pace_seconds: 300 }, null],
  ])('describeTarget %o', (row, text) => {
    expect(describeTarget(row)).toBe(text);
  });

  it.each([
    [{ target_mode: 'time', distance: 5 }, { distance: null, seconds: 600 }, null],
    [{ target_mode: 'time', distance: 5 }, { distance: 5.2, seconds: 600 }, true],
    [{ target_mode: 'time', distance: 5 }, { distance: 4.9, seconds: 600 }, false],
    [{ target_mode: 'time' }, { distance: 4.9, seconds: 600 }, null],
    [{ target_pace_seconds: 300 }, { distance: 5, seconds: 1490 }, true],
    [{ target_pace_seconds: 300 }, { distance: 5, seconds: 1510 }, false],
    [{ target_pace_seconds: 300 }, { distance: 0, seconds: 1510 }, null],
    [{}, { distance: 5, seconds: 1510 }, null],
  ])('metTarget %o %o', (row, result, met) => {
    expect(metTarget(row, result)).toBe(met);
  });
});

describe('summaryOf', () => {
  it.each([
    [{ category: 'general', sets: 3 }, []],
    [{ category: 'weights', sets: 3, until_failure: true, failure_sets: '2' }, ['3 × failure']],
    [{ category: 'weights', sets: 3, reps: 10, failure_sets: '2' }, ['3 × 10', 'set 2 to failure']],
    [
      { category: 'weights', sets: 3, reps: 10, failure_sets: '3' },
      ['3 × 10', 'last set to failure'],
    ],
    [{ category: 'weights', unit: 'bw' }, ['bodyweight']],
    [{ category: 'weights', weight: 0, unit: 'kg' }, []],
    [{ category: 'weights', reps: 8, weight: 22.5 }, ['– × 8', '22.5 kg']],
    [{ category: 'weights', sets: 2, weight: 20, unit: 'band' }, ['2 × –', '20 band']],
    [{ category: 'distance', distance: 5, target_pace_seconds: 330 }, ['5 km', '5:30 /km']],
    [
      { category: 'interval', rounds: 8, work_seconds: 20, rest_seconds: 10 },
      ['8× 20s work / 10s rest'],
    ],
    [{ category: 'interval', work_seconds: 20 }, ['20s work']],
    [{ category: 'interval', rounds: 3, rest_seconds: 30 }, ['3× / 30s rest']],
    [{ category: 'interval', rounds: 1, duration_seconds: 600 }, []],
  ])('%o', (row, texts) => {
    expect(summaryOf(row)).toEqual(texts);
  });
});

describe('screen formatters', () => {
  it.each([
    [0, '—'],
    [null, '—'],
    [45, '45s'],
    [120, '2m'],
    [125, '2m 5s'],
  ])('durationWords %o', (seconds, text) => {
    expect(durationWords(seconds)).toBe(text);
  });

  it.each([
    [0, 'bw', 'bodyweight'],
    [10, 'bw', '10 kg'],
    [null, 'kg', null],
    [20, null, '20 kg'],
    [5, 'band', '5 band'],
    [45, 'lb', '45 lb'],
    [0.75, 'kg', '0.75 kg'],
  ])('loadWords %o %o', (weight, unit, text) => {
    expect(loadWords(weight, unit)).toBe(text);
  });
});

describe('the guessed category while a person types a name', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const NAMES = ['Bench press 3x5', '5k run', 'HIIT intervals', 'Yoga (evening)'];
    expectNeverThrows(guessCategory, NAMES, { seed: 33 });
  });
});
