// The moon: its apparent longitude from the periodic terms of the lunar theory, its state at a
// moment, its principal phases, and the traditional names of full moons.
import {
  findRisingZero,
  julianCenturies,
  normalise,
  nutationInLongitude,
  signedDifference,
  sunLongitude,
} from '@/lib/calendar/sun-times';
import { signOf, type Sign } from '@/lib/calendar/sky/sky';

const DEG = Math.PI / 180;
const sinD = (deg: number) => Math.sin(deg * DEG);

export const SYNODIC_MONTH_MS = 2_551_442_876.8992;
const SYNODIC_MONTH_DAYS = 29.530588853;
const PHASE_STEP_MS = 172_800_000;

export const MOON_PHASES = ['new', 'first_quarter', 'full', 'last_quarter'] as const;
export type MoonPhase = (typeof MOON_PHASES)[number];

/** A feed item that is a full or new moon: the only phases the small month and the widgets mark. */
export function isMajorMoon(item: { sky?: object }): boolean {
  const sky = item.sky as { kind?: unknown; phase?: unknown } | undefined;
  return sky?.kind === 'moon' && (sky.phase === 'full' || sky.phase === 'new');
}

export const MOON_PHASE_LABEL: Readonly<Record<MoonPhase, string>> = {
  new: 'New moon',
  first_quarter: 'First quarter',
  full: 'Full moon',
  last_quarter: 'Last quarter',
};

const PHASE_ANGLE: Readonly<Record<MoonPhase, number>> = {
  new: 0,
  first_quarter: 90,
  full: 180,
  last_quarter: 270,
};

export type PhaseRecord = Readonly<{ kind: MoonPhase; at: number; moonLongitude: number }>;

export type MoonState = {
  illumination: number;
  elongation: number;
  waxing: boolean;
  age: number;
  phaseName: string;
  longitude: number;
  sign: Sign;
};

// The longitude terms of the lunar theory: multipliers of D, M, M′, F and the coefficient in
// millionths of a degree.
const LONGITUDE_TERMS: readonly (readonly [number, number, number, number, number])[] = [
  [0, 0, 1, 0, 6288774],
  [2, 0, -1, 0, 1274027],
  [2, 0, 0, 0, 658314],
  [0, 0, 2, 0, 213618],
  [0, 1, 0, 0, -185116],
  [0, 0, 0, 2, -114332],
  [2, 0, -2, 0, 58793],
  [2, -1, -1, 0, 57066],
  [2, 0, 1, 0, 53322],
  [2, -1, 0, 0, 45758],
  [0, 1, -1, 0, -40923],
  [1, 0, 0, 0, -34720],
  [0, 1, 1, 0, -30383],
  [2, 0, 0, -2, 15327],
  [0, 0, 1, 2, -12528],
  [0, 0, 1, -2, 10980],
  [4, 0, -1, 0, 10675],
  [0, 0, 3, 0, 10034],
  [4, 0, -2, 0, 8548],
  [2, 1, -1, 0, -7888],
  [2, 1, 0, 0, -6766],
  [1, 0, -1, 0, -5163],
  [1, 1, 0, 0, 4987],
  [2, -1, 1, 0, 4036],
  [2, 0, 2, 0, 3994],
  [4, 0, 0, 0, 3861],
  [2, 0, -3, 0, 3665],
  [0, 1, -2, 0, -2689],
  [2, 0, -1, 2, -2602],
  [2, -1, -2, 0, 2390],
  [1, 0, 1, 0, -2348],
  [2, -2, 0, 0, 2236],
  [0, 1, 2, 0, -2120],
  [0, 2, 0, 0, -2069],
  [2, -2, -1, 0, 2048],
  [2, 0, 1, -2, -1773],
  [2, 0, 0, 2, -1595],
  [4, -1, -1, 0, 1215],
  [0, 0, 2, 2, -1110],
  [3, 0, -1, 0, -892],
  [2, 1, 1, 0, -810],
  [4, -1, -2, 0, 759],
  [0, 2, -1, 0, -713],
  [2, 2, -1, 0, -700],
  [2, 1, -2, 0, 691],
  [2, -1, 0, -2, 596],
  [4, 0, 1, 0, 549],
  [0, 0, 4, 0, 537],
  [4, -1, 0, 0, 520],
  [1, 0, -2, 0, -487],
  [2, 1, 0, -2, -399],
  [0, 0, 2, -2, -381],
  [1, 1, 1, 0, 351],
  [3, 0, -2, 0, -340],
  [4, 0, -3, 0, 330],
  [2, -1, 2, 0, 327],
  [0, 2, 1, 0, -323],
  [1, 1, -1, 0, 299],
  [2, 0, 3, 0, 294],
];

/** The moon's apparent longitude at T (Julian centuries of terrestrial time). */
export function moonApparentLongitude(T: number): number {
  const T2 = T * T;
  const T3 = T2 * T;
  const Lp = 218.3164477 + 481267.88123421 * T - 0.0015786 * T2 + T3 / 538_841;
  const D = 297.8501921 + 445267.1114034 * T - 0.0018819 * T2 + T3 / 545_868;
  const M = 357.5291092 + 35999.0502909 * T - 0.0001536 * T2;
  const Mp = 134.9633964 + 477198.8675055 * T + 0.0087414 * T2 + T3 / 69_699;
  const F = 93.272095 + 483202.0175233 * T - 0.0036539 * T2;
  const E = 1 - 0.002516 * T - 0.0000074 * T2;
  let sum = 0;
  // Indexed, not destructured: this runs thousands of times in a page's first draw, mostly
  // before the engine has optimised it.
  for (let i = 0; i < LONGITUDE_TERMS.length; i += 1) {
    const term = LONGITUDE_TERMS[i]!;
    const m = term[1];
    const factor = m === 0 ? 1 : Math.abs(m) === 1 ? E : E * E;
    sum += term[4] * factor * sinD(term[0] * D + m * M + term[2] * Mp + term[3] * F);
  }
  sum +=
    3958 * sinD(119.75 + 131.849 * T) + 1962 * sinD(Lp - F) + 318 * sinD(53.09 + 479264.29 * T);
  return normalise(Lp + sum / 1_000_000 + nutationInLongitude(T));
}

/** The moon's longitude less the sun's, normalised, at an instant. */
export function moonElongation(instant: number): number {
  const T = julianCenturies(instant);
  return normalise(moonApparentLongitude(T) - sunLongitude(T));
}

function phaseNameOf(n: number): string {
  if (n < 6 || n >= 354) return 'New moon';
  if (n < 84) return 'Waxing crescent';
  if (n < 96) return 'First quarter';
  if (n < 174) return 'Waxing gibbous';
  if (n < 186) return 'Full moon';
  if (n < 264) return 'Waning gibbous';
  if (n < 276) return 'Last quarter';
  return 'Waning crescent';
}

export function moonState(instant: number): MoonState {
  const T = julianCenturies(instant);
  const longitude = moonApparentLongitude(T);
  const n = normalise(longitude - sunLongitude(T));
  return {
    illumination: (1 - Math.cos(n * DEG)) / 2,
    elongation: n,
    waxing: n < 180,
    age: (n / 360) * SYNODIC_MONTH_DAYS,
    phaseName: phaseNameOf(n),
    longitude,
    sign: signOf(longitude).sign,
  };
}

// The phases found in each two-day step, by the step's start: neighbouring spans (each UTC
// month's with its margins, say) share most of their steps, and a step's phases depend on the
// step alone. Cleared as a whole once it holds about eleven years of steps.
const stepPhases = new Map<number, readonly PhaseRecord[]>();
const stepElongations = new Map<number, number>();
const STEP_CACHE_LIMIT = 2048;

function elongationAtStep(at: number): number {
  let elongation = stepElongations.get(at);
  if (elongation === undefined) {
    if (stepElongations.size >= STEP_CACHE_LIMIT) stepElongations.clear();
    elongation = moonElongation(at);
    stepElongations.set(at, elongation);
  }
  return elongation;
}

function phasesOfStep(start: number): readonly PhaseRecord[] {
  const held = stepPhases.get(start);
  if (held) return held;
  const end = start + PHASE_STEP_MS;
  const startElongation = elongationAtStep(start);
  const endElongation = elongationAtStep(end);
  const phases: PhaseRecord[] = [];
  for (const kind of MOON_PHASES) {
    const angle = PHASE_ANGLE[kind];
    const a = signedDifference(startElongation, angle);
    const b = signedDifference(endElongation, angle);
    if (a < 0 && b >= 0 && b - a < 90) {
      const instant = findRisingZero(
        (t) => signedDifference(moonElongation(t), angle),
        start,
        end,
        a,
        b,
      );
      phases.push({
        kind,
        at: instant,
        moonLongitude: moonApparentLongitude(julianCenturies(instant)),
      });
    }
  }
  if (stepPhases.size >= STEP_CACHE_LIMIT) stepPhases.clear();
  stepPhases.set(start, phases);
  return phases;
}

/**
 * The principal phases in [from, to), in time order. They are looked for in steps of two days
 * counted from `stepsFrom` (at or before `from`): the same steps find each phase at the same
 * instant, whatever part of them is asked for.
 */
export function moonPhasesBetween(from: number, to: number, stepsFrom = from): PhaseRecord[] {
  const phases: PhaseRecord[] = [];
  let start = stepsFrom + Math.floor((from - stepsFrom) / PHASE_STEP_MS) * PHASE_STEP_MS;
  for (; start < to; start += PHASE_STEP_MS) {
    for (const phase of phasesOfStep(start)) {
      if (phase.at >= from && phase.at < to) phases.push(phase);
    }
  }
  return phases;
}

const MONTH_MOONS = [
  'Wolf Moon',
  'Snow Moon',
  'Worm Moon',
  'Pink Moon',
  'Flower Moon',
  'Strawberry Moon',
  'Buck Moon',
  'Sturgeon Moon',
  'Corn Moon',
  "Hunter's Moon",
  'Beaver Moon',
  'Cold Moon',
] as const;

/**
 * The traditional name of the full moon at `at`, falling in local `month` (0 to 11) after
 * `earlierThisMonth` other full moons of that month, given the September equinox of its year and
 * the full moons either side of it.
 */
export function fullMoonName(
  at: number,
  month: number,
  earlierThisMonth: number,
  septemberEquinox: number,
  previous: number | null,
  next: number | null,
): string {
  const s = Math.abs(at - septemberEquinox);
  const fromEquinox = (t: number) => Math.abs(t - septemberEquinox);
  if (
    (previous === null || fromEquinox(previous) > s) &&
    (next === null || fromEquinox(next) >= s)
  ) {
    return 'Harvest Moon';
  }
  if (
    at > septemberEquinox &&
    previous !== null &&
    fromEquinox(previous) <= s &&
    fromEquinox(previous) < fromEquinox(previous - SYNODIC_MONTH_MS)
  ) {
    return "Hunter's Moon";
  }
  if (earlierThisMonth > 0) return 'Blue Moon';
  return MONTH_MOONS[((month % 12) + 12) % 12] as string;
}
