import { describe, expect, it } from 'vitest';
import {
  activityInPreferredUnits,
  convertDistance,
  convertPace,
  convertWeight,
  DEFAULT_UNIT_PREFERENCES,
  displayDistance,
  displayWeight,
  parseUnitPreferences,
  preferredDistanceUnit,
  preferredWeightUnit,
  roundMeasurement,
} from './units';
import { formatPace } from './activity-categories';

const POUNDS = { ...DEFAULT_UNIT_PREFERENCES, weight: 'lb' as const };
const MILES = { ...DEFAULT_UNIT_PREFERENCES, distance: 'mi' as const };

describe('parseUnitPreferences', () => {
  it.each([
    [null, DEFAULT_UNIT_PREFERENCES],
    ['lb', DEFAULT_UNIT_PREFERENCES],
    [['lb'], DEFAULT_UNIT_PREFERENCES],
    [{ weight: 'LB' }, DEFAULT_UNIT_PREFERENCES],
    [
      { weight: 'lb', distance: 'mi' },
      { ...DEFAULT_UNIT_PREFERENCES, weight: 'lb', distance: 'mi' },
    ],
    [{ distance: 'm' }, { ...DEFAULT_UNIT_PREFERENCES, distance: 'm' }],
    [{ distance: 'laps' }, DEFAULT_UNIT_PREFERENCES],
    [{ idleTimeoutMinutes: 5 }, DEFAULT_UNIT_PREFERENCES],
    [{ idleTimeoutMinutes: 500 }, { ...DEFAULT_UNIT_PREFERENCES, idleTimeoutMinutes: 180 }],
    [{ idleTimeoutMinutes: 12.6 }, { ...DEFAULT_UNIT_PREFERENCES, idleTimeoutMinutes: 13 }],
    [{ idleTimeoutMinutes: '15' }, DEFAULT_UNIT_PREFERENCES],
    [{ idleTimeoutMinutes: Infinity }, DEFAULT_UNIT_PREFERENCES],
    [{ routineReminders: 'true' }, DEFAULT_UNIT_PREFERENCES],
    [{ routineReminders: true }, { ...DEFAULT_UNIT_PREFERENCES, routineReminders: true }],
  ])('%o', (stored, preferences) => {
    expect(parseUnitPreferences(stored)).toEqual(preferences);
  });
});

describe('conversions', () => {
  it.each([
    [100, 'kg', 'lb', 220.46],
    [100, 'lb', 'kg', 45.36],
    [100, null, 'lb', 220.46],
    [100, 'bw', 'bw', 100],
    [100, 'band', 'band', 100],
  ])('convertWeight %o %o → %s', (value, from, to, shown) => {
    expect(roundMeasurement(convertWeight(value, from, to)!)).toBe(shown);
  });

  it.each([
    [100, 'kg', 'bw'],
    [100, 'bw', 'kg'],
    [100, 'band', 'lb'],
    [null, 'kg', 'lb'],
    [Number.NaN, 'kg', 'lb'],
  ])('convertWeight %o %o → %s gives none', (value, from, to) => {
    expect(convertWeight(value, from, to)).toBeNull();
  });

  it.each([
    [5, 'km', 'mi', 3, 3.107],
    [5000, 'm', 'km', 3, 5],
    [2, 'laps', 'laps', 2, 2],
    [3, null, 'm', 2, 3000],
  ])('convertDistance %o %o → %s', (value, from, to, places, shown) => {
    expect(roundMeasurement(convertDistance(value, from, to)!, places)).toBe(shown);
  });

  it('never converts laps', () => {
    expect(convertDistance(2, 'laps', 'km')).toBeNull();
    expect(convertDistance(2, 'km', 'laps')).toBeNull();
  });

  it('scales a pace the other way round', () => {
    expect(convertPace(300, null, 'mi')).toBeCloseTo(482.8032, 9);
    expect(formatPace(convertPace(300, 'km', 'mi'), 'mi')).toBe('8:03 /mi');
    expect(convertPace(60, 'laps', 'km')).toBeNull();
    expect(convertPace(60, 'laps', 'laps')).toBe(60);
  });

  it.each([
    [null, 'lb'],
    ['kg', 'lb'],
    ['lb', 'lb'],
    ['bw', 'bw'],
    ['band', 'band'],
    ['stone', 'stone'],
  ])('preferredWeightUnit %o for a pounds person is %s', (unit, shown) => {
    expect(preferredWeightUnit(unit, POUNDS)).toBe(shown);
  });

  it.each([
    [null, 'mi'],
    ['m', 'mi'],
    ['laps', 'laps'],
  ])('preferredDistanceUnit %o for a miles person is %s', (unit, shown) => {
    expect(preferredDistanceUnit(unit, MILES)).toBe(shown);
  });

  it('displays without rounding', () => {
    expect(displayWeight(100, 'kg', POUNDS)).toEqual({ value: 100 / 0.45359237, unit: 'lb' });
    expect(displayDistance(1609.344, 'm', MILES)).toEqual({ value: 1, unit: 'mi' });
  });

  it.each([
    [1.005, 2, 1.01],
    [3.10686, 3, 3.107],
    [2.5, 0, 3],
  ])('roundMeasurement %d to %i places', (value, places, rounded) => {
    expect(roundMeasurement(value, places)).toBe(rounded);
  });
});

describe('activityInPreferredUnits', () => {
  it.each([
    [{ weight: 20, unit: 'band' }, POUNDS, { weight: 20, unit: 'band' }],
    [
      { weight: 60, unit: 'kg', distance: null, distance_unit: null },
      POUNDS,
      { weight: 132.28, unit: 'lb', distance: null, distance_unit: 'km' },
    ],
    [{ distance: 10, distance_unit: 'laps' }, MILES, { distance: 10, distance_unit: 'laps' }],
    [
      { distance: 5, distance_unit: 'km', target_pace_seconds: 300 },
      MILES,
      { distance: 3.107, distance_unit: 'mi', target_pace_seconds: 300 * 1.609344 },
    ],
    [{ weight: null, unit: null }, DEFAULT_UNIT_PREFERENCES, { weight: null, unit: 'kg' }],
  ])('%o', (row, preferences, expected) => {
    const shown = activityInPreferredUnits(row, preferences);
    for (const [key, value] of Object.entries(expected)) {
      if (typeof value === 'number') expect(shown[key as keyof typeof shown]).toBeCloseTo(value, 9);
      else expect(shown[key as keyof typeof shown]).toBe(value);
    }
  });

  it('rewrites nothing when the preference goes there and back', () => {
    const row = { id: 'a', weight: 100, unit: 'kg' };
    expect(activityInPreferredUnits(row, POUNDS).weight).toBe(220.46);
    expect(activityInPreferredUnits(row, DEFAULT_UNIT_PREFERENCES).weight).toBe(100);
    expect(row).toEqual({ id: 'a', weight: 100, unit: 'kg' });
  });
});
