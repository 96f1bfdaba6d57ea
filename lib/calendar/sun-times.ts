// Sun times on the device: the solar core (time scale, the sun's apparent longitude, its altitude
// over a place, and the bisection the sky shares), the sun times of a span and of a local day, and
// the words that show daylight. Instants are milliseconds since the epoch; angles are degrees.

export const SUNRISE_ALTITUDE = -0.833;
export const CIVIL_TWILIGHT_ALTITUDE = -6;

const DAY_MS = 86_400_000;
const SCAN_STEP_MS = 600_000;
const DEG = Math.PI / 180;

export type Vector = { x: number; y: number; z: number };

export type SunTimes = {
  sunrise: number | null;
  sunset: number | null;
  firstLight: number | null;
  lastLight: number | null;
  allDay: 'up' | 'down' | null;
  twilightAllDay: 'light' | 'dark' | null;
  daylightMs: number;
};

/** Any record with a position: a town, or a bare place. */
export type Place = { latitude: number; longitude: number };

/** A base value and a rate per Julian century. */
export type Element = readonly [base: number, rate: number];

/** Mean orbital elements: a in AU, the angles in degrees. */
export type MeanElements = {
  a: Element;
  e: Element;
  I: Element;
  L: Element;
  perihelion: Element;
  node: Element;
};

// ——— Angles ———

/** The angle reduced to [0, 360). */
export function normalise(degrees: number): number {
  const r = degrees % 360;
  return r < 0 ? r + 360 : r;
}

/** a − b brought into (−180, 180]. */
export function signedDifference(a: number, b: number): number {
  const d = normalise(a - b);
  return d > 180 ? d - 360 : d;
}

/** The direction of (x, y), in degrees. */
export function direction(x: number, y: number): number {
  return Math.atan2(y, x) / DEG;
}

const sinD = (deg: number) => Math.sin(deg * DEG);
const cosD = (deg: number) => Math.cos(deg * DEG);

// ——— Time scale ———

export function julianDay(ms: number): number {
  return ms / DAY_MS + 2_440_587.5;
}

/** Julian centuries of terrestrial time since J2000.0. */
export function julianCenturies(ms: number): number {
  const jd = julianDay(ms);
  const year = 1970 + ms / 31_557_600_000;
  const deltaT = year < 2000 ? 64 : Math.max(64, 69.2 + 0.1 * (year - 2026));
  return (jd + deltaT / 86_400 - 2_451_545) / 36_525;
}

// ——— Nutation, precession, obliquity ———

export function nutationInLongitude(T: number): number {
  const omega = 125.04452 - 1934.136261 * T;
  const L = 280.4665 + 36000.7698 * T;
  const Lm = 218.3165 + 481267.8813 * T;
  const arcsec =
    -17.2 * sinD(omega) - 1.32 * sinD(2 * L) - 0.23 * sinD(2 * Lm) + 0.21 * sinD(2 * omega);
  return arcsec / 3600;
}

export function precessionSinceJ2000(T: number): number {
  return (5028.796195 * T + 1.1054348 * T * T) / 3600;
}

export function meanObliquity(T: number): number {
  return 23.439291 - 0.0130042 * T;
}

// ——— Orbits ———

/** The eccentric anomaly (radians) for a mean anomaly (radians) and an eccentricity. */
export function solveKepler(M: number, e: number): number {
  let E = M + e * Math.sin(M);
  for (let i = 0; i < 12; i += 1) {
    const step = (E - e * Math.sin(E) - M) / (1 - e * Math.cos(E));
    E -= step;
    if (Math.abs(step) < 1e-12) break;
  }
  return E;
}

/** The mean anomaly in radians, brought into (−π, π]. */
export function meanAnomalyRadians(degrees: number): number {
  const m = normalise(degrees) * DEG;
  return m > Math.PI ? m - 2 * Math.PI : m;
}

const at = (element: Element, T: number) => element[0] + element[1] * T;

/** Heliocentric position, ecliptic and equinox of J2000, from a row of mean elements. The
 * planets' positions by name are `heliocentricPosition` of lib/calendar/sky/planets. */
export function positionFromElements(row: MeanElements, T: number): Vector {
  const a = at(row.a, T);
  const e = at(row.e, T);
  const I = at(row.I, T) * DEG;
  const L = at(row.L, T);
  const perihelion = at(row.perihelion, T);
  const nodeDeg = at(row.node, T);
  const w = (perihelion - nodeDeg) * DEG;
  const node = nodeDeg * DEG;
  const E = solveKepler(meanAnomalyRadians(L - perihelion), e);
  const xp = a * (Math.cos(E) - e);
  const yp = a * Math.sqrt(1 - e * e) * Math.sin(E);
  const cw = Math.cos(w);
  const sw = Math.sin(w);
  const cn = Math.cos(node);
  const sn = Math.sin(node);
  const ci = Math.cos(I);
  const si = Math.sin(I);
  return {
    x: (cw * cn - sw * sn * ci) * xp + (-sw * cn - cw * sn * ci) * yp,
    y: (cw * sn + sw * cn * ci) * xp + (-sw * sn + cw * cn * ci) * yp,
    z: sw * si * xp + cw * si * yp,
  };
}

/** The Earth–Moon barycentre's mean elements. */
export const EARTH_MOON_BARYCENTRE: MeanElements = {
  a: [1.00000261, 0.00000562],
  e: [0.01671123, -0.00004392],
  I: [-0.00001531, -0.01294668],
  L: [100.46457166, 35999.37244981],
  perihelion: [102.93768193, 0.32327364],
  node: [0, 0],
};

// The moon's mean distance in AU shared out by the Earth-to-Moon mass ratio.
const EARTH_OFFSET_AU = 384_400 / 149_597_870.7 / (1 + 81.30056);

export function earthPosition(T: number): Vector {
  const b = positionFromElements(EARTH_MOON_BARYCENTRE, T);
  const moon =
    218.3164477 +
    481267.88123421 * T +
    6.289 * sinD(134.9633964 + 477198.8675055 * T) -
    precessionSinceJ2000(T);
  return { x: b.x - EARTH_OFFSET_AU * cosD(moon), y: b.y - EARTH_OFFSET_AU * sinD(moon), z: b.z };
}

/** The sun's apparent ecliptic longitude, degrees in [0, 360). */
export function sunLongitude(T: number): number {
  const earth = earthPosition(T);
  const R = Math.hypot(earth.x, earth.y, earth.z);
  const lambda =
    direction(-earth.x, -earth.y) +
    precessionSinceJ2000(T) +
    nutationInLongitude(T) -
    20.4898 / 3600 / R;
  return normalise(lambda);
}

// ——— Bisection ———

/**
 * Halves [from, to] down to `tolerance` ms, keeping the half where `likeFrom` turns false, and
 * gives the middle of what is left.
 */
function halved(
  likeFrom: (instant: number) => boolean,
  from: number,
  to: number,
  tolerance: number,
): number {
  let lo = from;
  let hi = to;
  for (let i = 0; i < 60 && hi - lo > tolerance; i += 1) {
    const mid = (lo + hi) / 2;
    if (likeFrom(mid)) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

/** Narrows a change of sign of `f` between `from` and `to` down to `tolerance` ms. */
export function findSignChange(
  f: (instant: number) => number,
  from: number,
  to: number,
  tolerance = 1000,
): number {
  const fromNotAbove = f(from) <= 0;
  return halved((t) => f(t) <= 0 === fromNotAbove, from, to, tolerance);
}

// A zero is bracketed this closely before the halving starts.
const BRACKET_MS = 16;
// Two instants this far apart are told apart by a steadily rising f, whatever its rounding.
const APART_MS = 1;

/**
 * The instant findSignChange gives for an `f` that rises steadily through zero once between
 * `from` (where it is `fFrom`, below zero) and `to` (`fTo`, not below), with a fraction of its
 * calls. A false position search (Illinois) first brackets the zero within a few ms; every
 * halving step that falls clearly outside that bracket then knows its side from f rising, and
 * only the steps inside it ask f. The steps, and so the instant, are those of findSignChange.
 */
export function findRisingZero(
  f: (instant: number) => number,
  from: number,
  to: number,
  fFrom: number,
  fTo: number,
  tolerance = 1000,
): number {
  let lo = from;
  let hi = to;
  let fLo = fFrom;
  let fHi = fTo;
  let kept = 0;
  for (let i = 0; i < 12 && hi - lo > BRACKET_MS; i += 1) {
    const guess = lo + ((hi - lo) * -fLo) / (fHi - fLo);
    const t = Math.min(hi - BRACKET_MS / 4, Math.max(lo + BRACKET_MS / 4, guess));
    const value = f(t);
    if (value <= 0) {
      lo = t;
      fLo = value;
      if (kept === 1) fHi /= 2;
      kept = 1;
    } else {
      hi = t;
      fHi = value;
      if (kept === -1) fLo /= 2;
      kept = -1;
    }
  }
  return halved(
    (t) => (t <= lo - APART_MS ? true : t >= hi + APART_MS ? false : f(t) <= 0),
    from,
    to,
    tolerance,
  );
}

// ——— The sun over a place ———

export function sunAltitude(instant: number, latitude: number, longitude: number): number {
  const T = julianCenturies(instant);
  const lambda = sunLongitude(T);
  const epsilon = meanObliquity(T);
  const alpha = direction(cosD(lambda), cosD(epsilon) * sinD(lambda));
  const delta = Math.asin(sinD(epsilon) * sinD(lambda)) / DEG;
  const d = julianDay(instant) - 2_451_545;
  const t = d / 36_525;
  const theta = normalise(
    280.46061837 +
      360.98564736629 * d +
      0.000387933 * t * t -
      (t * t * t) / 38_710_000 +
      nutationInLongitude(t) * cosD(meanObliquity(t)),
  );
  const H = theta + longitude - alpha;
  return Math.asin(sinD(latitude) * sinD(delta) + cosD(latitude) * cosD(delta) * cosD(H)) / DEG;
}

type Crossing = { at: number; rising: boolean };

/**
 * The crossings, in time order, of the altitude above `threshold` through zero between
 * consecutive sample times, each narrowed to a second. `altitudes` holds the altitude at each
 * sample time.
 */
function crossingsOf(
  altitude: (t: number) => number,
  threshold: number,
  times: readonly number[],
  altitudes: readonly number[],
): Crossing[] {
  const g = (t: number) => altitude(t) - threshold;
  const found: Crossing[] = [];
  for (let i = 1; i < times.length; i += 1) {
    const a = (altitudes[i - 1] as number) - threshold;
    const b = (altitudes[i] as number) - threshold;
    if ((a <= 0 && b > 0) || (a > 0 && b <= 0)) {
      found.push({
        at: findSignChange(g, times[i - 1] as number, times[i] as number),
        rising: b > 0,
      });
    }
  }
  return found;
}

export function sunTimes(from: number, to: number, latitude: number, longitude: number): SunTimes {
  const altitude = (t: number) => sunAltitude(t, latitude, longitude);

  // Samples every ten minutes from `from`, the last step cut short at `to`. Both scans use the
  // same instants, so each altitude is worked out once for the two.
  const times: number[] = [];
  for (let t = from; ; t += SCAN_STEP_MS) {
    if (t >= to) {
      times.push(to);
      break;
    }
    times.push(t);
  }
  const altitudes = times.map(altitude);
  const c1 = crossingsOf(altitude, SUNRISE_ALTITUDE, times, altitudes);
  const c2 = crossingsOf(altitude, CIVIL_TWILIGHT_ALTITUDE, times, altitudes);

  const first = (list: Crossing[], rising: boolean) =>
    list.find((c) => c.rising === rising)?.at ?? null;
  const startAltitude = altitudes[0] as number;
  const upAtStart = startAltitude > SUNRISE_ALTITUDE;

  let daylightMs = 0;
  let openedAt: number | null = upAtStart ? from : null;
  for (const c of c1) {
    if (c.rising) openedAt = c.at;
    else if (openedAt !== null) {
      daylightMs += c.at - openedAt;
      openedAt = null;
    }
  }
  if (openedAt !== null) daylightMs += to - openedAt;

  return {
    sunrise: first(c1, true),
    sunset: first(c1, false),
    firstLight: first(c2, true),
    lastLight: first(c2, false),
    allDay: c1.length > 0 ? null : upAtStart ? 'up' : 'down',
    twilightAllDay:
      c2.length > 0 ? null : startAltitude > CIVIL_TWILIGHT_ALTITUDE ? 'light' : 'dark',
    daylightMs,
  };
}

// ——— Local days ———

function localMidnight(year: number, month: number, day: number): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, day);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** Local midnight of the day and of the next day, in the device's time zone. */
export function localDayBounds(date: string): [number, number] {
  const parts = String(date).split('-');
  const part = (i: number, fallback: number) => {
    const text = parts[i];
    const n = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
    return Number.isFinite(n) ? n : fallback;
  };
  const y = part(0, 1970);
  const m = part(1, 1);
  const d = part(2, 1);
  return [localMidnight(y, m, d), localMidnight(y, m, d + 1)];
}

export function sunOn(date: string, place: Place): SunTimes {
  const [from, to] = localDayBounds(date);
  return sunTimes(from, to, place.latitude, place.longitude);
}

// ——— Words ———

/** Daylight in whole minutes, halves rounded up. */
function wholeMinutes(ms: number): number {
  return Math.floor(ms / 60_000 + 0.5);
}

export function allDayWords(times: SunTimes): string | null {
  if (times.allDay === 'up') return 'The sun doesn’t set today';
  if (times.allDay === 'down') return 'The sun doesn’t rise today';
  return null;
}

export function daylightWords(ms: number): string {
  const minutes = wholeMinutes(ms);
  const hours = Math.floor(minutes / 60);
  const spare = minutes - hours * 60;
  if (hours === 0) return `${spare} min`;
  if (spare === 0) return `${hours} h`;
  return `${hours} h ${spare} min`;
}

const counted = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

export function daylightSpoken(ms: number): string {
  const minutes = wholeMinutes(ms);
  const hours = Math.floor(minutes / 60);
  const spare = minutes - hours * 60;
  if (hours === 0) return counted(spare, 'minute');
  if (spare === 0) return counted(hours, 'hour');
  return `${counted(hours, 'hour')} ${counted(spare, 'minute')}`;
}

export function daylightChangeWords(today: SunTimes, yesterday: SunTimes): string {
  const change = wholeMinutes(today.daylightMs) - wholeMinutes(yesterday.daylightMs);
  if (change === 0) return 'the same as yesterday';
  return `${Math.abs(change)} min ${change > 0 ? 'more' : 'less'} than yesterday`;
}
