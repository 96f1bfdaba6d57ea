// Planets standing still and turning: their stations, the retrograde periods between a
// retrograde and the next direct station, and the shadow either side of each period.
import { findSignChange, signedDifference } from '@/lib/calendar/sun-times';
import type { Planet } from '@/lib/calendar/sky/sky';
import { eclipticLongitude } from '@/lib/calendar/sky/planets';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;
/**
 * Padding on both sides of a requested window, so that a station inside it can be paired with a
 * partner that lies outside.
 */
const REACH_MS = 366 * DAY_MS;
const SHADOW_SEARCH_MS = 365 * DAY_MS;
const STATION_TOLERANCE_MS = 60_000;

export type Station = { planet: Planet; at: number; direction: 'retrograde' | 'direct' };

/**
 * Instants are in milliseconds and longitudes in degrees. A shadow end is null when no crossing
 * turns up within the 365-day search.
 */
export type RetrogradePeriod = {
  planet: Planet;
  start: number;
  end: number;
  startLongitude: number;
  endLongitude: number;
  shadowStart: number | null;
  shadowEnd: number | null;
};

/**
 * Sampling interval for both searches below. Signs are compared just at the ends of a step, so two
 * turns inside one step would go unnoticed.
 */
const STATION_STEP_MS: Readonly<Record<Planet, number>> = {
  mercury: 2 * DAY_MS,
  venus: 3 * DAY_MS,
  mars: 3 * DAY_MS,
  jupiter: 5 * DAY_MS,
  saturn: 5 * DAY_MS,
  uranus: 6 * DAY_MS,
  neptune: 6 * DAY_MS,
  pluto: 6 * DAY_MS,
};

/** Degrees a day, from the longitudes six hours either side. */
export function dailyMotion(planet: Planet, instant: number): number {
  // The samples are twelve hours apart, hence the doubling. Longitude wraps at 360: from 359.9 to
  // 0.2 is a move of 0.3, or 0.6 a day, where plain subtraction would give -359.7.
  return (
    2 *
    signedDifference(
      eclipticLongitude(planet, instant + 6 * HOUR_MS),
      eclipticLongitude(planet, instant - 6 * HOUR_MS),
    )
  );
}

/**
 * The held arrays are handed out as they are, so callers must not change them.
 */
const stationsCache = new Map<string, Station[]>();

/** The stations of a planet within one UTC year. */
export function stationsOfYear(planet: Planet, year: number): Station[] {
  const key = `${planet}|${year}`;
  const held = stationsCache.get(key);
  if (held) return held;
  const yearEnd = Date.UTC(year + 1, 0, 1);
  const stations: Station[] = [];
  let start = Date.UTC(year, 0, 1);
  let before = dailyMotion(planet, start);
  while (start < yearEnd) {
    // The last step is cut at the year's end, where the next year takes its first sample, so the
    // years meet without gap or overlap.
    const end = Math.min(start + STATION_STEP_MS[planet], yearEnd);
    const after = dailyMotion(planet, end);
    // Zero counts as forward motion. A sample of exactly zero therefore belongs to one turn only:
    // 0.1 to 0 is no turn, and the following 0 to -0.1 is the retrograde one.
    const turning =
      before >= 0 && after < 0 ? 'retrograde' : before < 0 && after >= 0 ? 'direct' : null;
    if (turning) {
      const at = findSignChange((t) => dailyMotion(planet, t), start, end, STATION_TOLERANCE_MS);
      stations.push({ planet, at, direction: turning });
    }
    start = end;
    before = after;
  }
  stationsCache.set(key, stations);
  return stations;
}

/**
 * The moment within 365 days of `from` (forwards, or backwards when `backwards`) at which the
 * planet's longitude moves forward through `target`, or null.
 */
export function shadowCrossing(
  planet: Planet,
  target: number,
  from: number,
  backwards: boolean,
): number | null {
  const step = STATION_STEP_MS[planet];
  const diff = (t: number) => signedDifference(eclipticLongitude(planet, t), target);
  const stop = backwards ? from - SHADOW_SEARCH_MS : from + SHADOW_SEARCH_MS;
  let near = from;
  let nearDiff = diff(near);
  while (backwards ? near > stop : near < stop) {
    const far = backwards ? Math.max(near - step, stop) : Math.min(near + step, stop);
    const farDiff = diff(far);
    // Put back in time order, so the test for a rising crossing is the same in both directions of
    // search.
    const [earlier, later, atEarlier, atLater] = backwards
      ? [far, near, farDiff, nearDiff]
      : [near, far, nearDiff, farDiff];
    // The limit of 30 refuses the false crossing opposite the target, where the difference jumps
    // from about -180 to 180.
    if (atEarlier < 0 && atLater >= 0 && atLater - atEarlier < 30) {
      return findSignChange(diff, earlier, later, STATION_TOLERANCE_MS);
    }
    near = far;
    nearDiff = farDiff;
  }
  return null;
}

const periodCache = new Map<string, RetrogradePeriod>();

function periodOf(planet: Planet, retrograde: number, direct: number): RetrogradePeriod {
  // The retrograde station alone identifies a period, since its direct station is the next one.
  const key = `${planet}|${Math.round(retrograde / 60_000)}`;
  const held = periodCache.get(key);
  if (held) return held;
  const startLongitude = eclipticLongitude(planet, retrograde);
  const endLongitude = eclipticLongitude(planet, direct);
  const period: RetrogradePeriod = {
    planet,
    start: retrograde,
    end: direct,
    startLongitude,
    endLongitude,
    shadowStart: shadowCrossing(planet, endLongitude, retrograde, true),
    shadowEnd: shadowCrossing(planet, startLongitude, direct, false),
  };
  periodCache.set(key, period);
  return period;
}

const utcYear = (t: number) => new Date(t).getUTCFullYear();

/** The retrograde periods of a planet that overlap [from, to), in time order. */
export function retrogradePeriods(planet: Planet, from: number, to: number): RetrogradePeriod[] {
  // For the year 2026 this reaches from 31 December 2024 to 2 January 2028, so five years of
  // stations are read.
  const low = from - REACH_MS;
  const high = to + REACH_MS;
  const stations: Station[] = [];
  for (let year = utcYear(low); year <= utcYear(high); year += 1) {
    for (const s of stationsOfYear(planet, year)) if (s.at >= low && s.at < high) stations.push(s);
  }
  stations.sort((a, b) => a.at - b.at);
  const periods: RetrogradePeriod[] = [];
  for (let i = 0; i + 1 < stations.length; i += 1) {
    const first = stations[i] as Station;
    const second = stations[i + 1] as Station;
    // Also skips a leading direct station whose retrograde partner lies before `low`.
    if (first.direction !== 'retrograde' || second.direction !== 'direct') continue;
    if (second.at >= from && first.at < to) periods.push(periodOf(planet, first.at, second.at));
  }
  return periods;
}
