// The equinoxes and solstices of a year: the moments the sun's apparent longitude reaches 0, 90,
// 180 and 270 degrees.
import {
  findRisingZero,
  julianCenturies,
  signedDifference,
  sunLongitude,
} from '@/lib/calendar/sun-times';

const DAY_MS = 86_400_000;
const STEP_MS = 2 * DAY_MS;

export type Seasons = {
  march_equinox: number;
  june_solstice: number;
  september_equinox: number;
  december_solstice: number;
};

export type SeasonName = keyof Seasons;

export const SEASON_NAMES: readonly SeasonName[] = [
  'march_equinox',
  'june_solstice',
  'september_equinox',
  'december_solstice',
];

// Target longitude and the UTC search window: [month, first day, month, last day].
const WINDOWS: Readonly<Record<SeasonName, readonly [number, number, number, number, number]>> = {
  march_equinox: [0, 2, 10, 2, 30],
  june_solstice: [90, 5, 12, 5, 30],
  september_equinox: [180, 8, 14, 9, 2],
  december_solstice: [270, 11, 12, 11, 31],
};

const sunAt = (t: number) => sunLongitude(julianCenturies(t));

/** The first moment in 2-day steps from `from` (while a step starts before `to`) when the sun's
 * longitude reaches `target`, or null. */
export function sunCrossing(target: number, from: number, to: number): number | null {
  let start = from;
  let before = signedDifference(sunAt(start), target);
  while (start < to) {
    const end = start + STEP_MS;
    const after = signedDifference(sunAt(end), target);
    if (before < 0 && after >= 0) {
      return findRisingZero((t) => signedDifference(sunAt(t), target), start, end, before, after);
    }
    start = end;
    before = after;
  }
  return null;
}

const seasonsCache = new Map<number, Seasons>();

export function seasonsOfYear(year: number): Seasons {
  const held = seasonsCache.get(year);
  if (held) return held;
  const fallback = Date.UTC(year, 0, 1);
  const find = (name: SeasonName) => {
    const [target, m1, d1, m2, d2] = WINDOWS[name];
    return sunCrossing(target, Date.UTC(year, m1, d1), Date.UTC(year, m2, d2)) ?? fallback;
  };
  const seasons: Seasons = {
    march_equinox: find('march_equinox'),
    june_solstice: find('june_solstice'),
    september_equinox: find('september_equinox'),
    december_solstice: find('december_solstice'),
  };
  seasonsCache.set(year, seasons);
  return seasons;
}
