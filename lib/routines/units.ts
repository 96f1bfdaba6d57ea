// The units a person sees weights and distances in, and the conversions and rounding with which
// stored values are shown in them. Stored values keep the unit they were entered in; bodyweight,
// band and laps have no factor and never convert.

export type WeightUnit = 'kg' | 'lb';
export type DistanceUnit = 'km' | 'mi' | 'm';

export interface UnitPreferences {
  weight: WeightUnit;
  distance: DistanceUnit;
  idleTimeoutMinutes: number;
  routineReminders: boolean;
}

export const DEFAULT_UNIT_PREFERENCES: Readonly<UnitPreferences> = Object.freeze({
  weight: 'kg',
  distance: 'km',
  idleTimeoutMinutes: 10,
  routineReminders: false,
});

const WEIGHT_FACTORS: Readonly<Record<string, number>> = { kg: 1, lb: 0.45359237 };
const DISTANCE_FACTORS: Readonly<Record<string, number>> = { km: 1000, mi: 1609.344, m: 1 };

export function parseUnitPreferences(value: unknown): UnitPreferences {
  const record =
    value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  const idle = record.idleTimeoutMinutes;
  return {
    weight: record.weight === 'lb' ? 'lb' : 'kg',
    distance: record.distance === 'mi' || record.distance === 'm' ? record.distance : 'km',
    idleTimeoutMinutes:
      typeof idle === 'number' && Number.isFinite(idle)
        ? Math.min(180, Math.max(10, Math.round(idle)))
        : 10,
    routineReminders: record.routineReminders === true,
  };
}

function convert(
  factors: Readonly<Record<string, number>>,
  fallback: string,
  value: number | null | undefined,
  from: string | null | undefined,
  to: string,
  pace: boolean,
): number | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  const source = from || fallback;
  const a = factors[source];
  const b = factors[to];
  if (a === undefined || b === undefined) return source === to ? value : null;
  return pace ? (value * b) / a : (value * a) / b;
}

export function convertWeight(
  value: number | null | undefined,
  from: string | null | undefined,
  to: string,
): number | null {
  return convert(WEIGHT_FACTORS, 'kg', value, from, to, false);
}

export function convertDistance(
  value: number | null | undefined,
  from: string | null | undefined,
  to: string,
): number | null {
  return convert(DISTANCE_FACTORS, 'km', value, from, to, false);
}

/** Seconds per `from` unit as seconds per `to` unit. */
export function convertPace(
  seconds: number | null | undefined,
  from: string | null | undefined,
  to: string,
): number | null {
  return convert(DISTANCE_FACTORS, 'km', seconds, from, to, true);
}

export function preferredWeightUnit(
  unit: string | null | undefined,
  preferences: Pick<UnitPreferences, 'weight'>,
): string {
  return !unit || unit === 'kg' || unit === 'lb' ? preferences.weight : unit;
}

export function preferredDistanceUnit(
  unit: string | null | undefined,
  preferences: Pick<UnitPreferences, 'distance'>,
): string {
  return !unit || unit === 'km' || unit === 'mi' || unit === 'm' ? preferences.distance : unit;
}

export interface Measurement {
  value: number | null;
  unit: string;
}

export function displayWeight(
  value: number | null | undefined,
  unit: string | null | undefined,
  preferences: Pick<UnitPreferences, 'weight'>,
): Measurement {
  const shown = preferredWeightUnit(unit, preferences);
  return { value: convertWeight(value, unit, shown), unit: shown };
}

export function displayDistance(
  value: number | null | undefined,
  unit: string | null | undefined,
  preferences: Pick<UnitPreferences, 'distance'>,
): Measurement {
  const shown = preferredDistanceUnit(unit, preferences);
  return { value: convertDistance(value, unit, shown), unit: shown };
}

/** Rounded to `places` decimals, halves up, after adding the machine epsilon (1.005 → 1.01). */
export function roundMeasurement(value: number, places = 2): number {
  const scale = 10 ** places;
  return Math.round((value + Number.EPSILON) * scale) / scale;
}

interface ActivityUnits {
  weight?: number | null;
  unit?: string | null;
  distance?: number | null;
  distance_unit?: string | null;
  target_pace_seconds?: number | null;
}

/** A copy of an activity row in the preferred units, for showing and handing on only. */
export function activityInPreferredUnits<T extends ActivityUnits>(
  activity: T,
  preferences: Pick<UnitPreferences, 'weight' | 'distance'>,
): T {
  const weight = displayWeight(activity.weight, activity.unit, preferences);
  const distance = displayDistance(activity.distance, activity.distance_unit, preferences);
  const pace = convertPace(activity.target_pace_seconds, activity.distance_unit, distance.unit);
  return {
    ...activity,
    weight: weight.value === null ? (activity.weight ?? null) : roundMeasurement(weight.value, 2),
    unit: weight.unit,
    distance:
      distance.value === null ? (activity.distance ?? null) : roundMeasurement(distance.value, 3),
    distance_unit: distance.unit,
    target_pace_seconds: pace === null ? (activity.target_pace_seconds ?? null) : pace,
  };
}
