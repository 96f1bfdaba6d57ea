// Apparent geocentric longitudes of the planets (and, through one entry point, of every body),
// from mean orbital elements, with light time and aberration.
import {
  earthPosition,
  julianCenturies,
  meanAnomalyRadians,
  normalise,
  nutationInLongitude,
  positionFromElements,
  precessionSinceJ2000,
  solveKepler,
  sunLongitude,
  direction,
  type MeanElements,
  type Vector,
} from '@/lib/calendar/sun-times';
import { moonApparentLongitude } from '@/lib/calendar/sky/moon';
import type { Body, Planet } from '@/lib/calendar/sky/sky';

const DEG = Math.PI / 180;
const sinD = (deg: number) => Math.sin(deg * DEG);
const cosD = (deg: number) => Math.cos(deg * DEG);

// Light travel time per AU, in Julian centuries.
const LIGHT_CENTURIES_PER_AU = 0.0057755183 / 36_525;

/**
 * Jupiter and Saturn are left out because their positions come from GIANTS and giantPosition.
 */
type KeplerPlanet = Exclude<Planet, 'jupiter' | 'saturn'>;

/** Mean elements at J2000 with their rates per century, valid 1800–2050. */
export const PLANET_ELEMENTS: Readonly<Record<KeplerPlanet, MeanElements>> = {
  mercury: {
    a: [0.38709927, 0.00000037],
    e: [0.20563593, 0.00001906],
    I: [7.00497902, -0.00594749],
    L: [252.2503235, 149472.67411175],
    perihelion: [77.45779628, 0.16047689],
    node: [48.33076593, -0.12534081],
  },
  venus: {
    a: [0.72333566, 0.0000039],
    e: [0.00677672, -0.00004107],
    I: [3.39467605, -0.0007889],
    L: [181.9790995, 58517.81538729],
    perihelion: [131.60246718, 0.00268329],
    node: [76.67984255, -0.27769418],
  },
  mars: {
    a: [1.52371034, 0.00001847],
    e: [0.0933941, 0.00007882],
    I: [1.84969142, -0.00813131],
    L: [-4.55343205, 19140.30268499],
    perihelion: [-23.94362959, 0.44441088],
    node: [49.55953891, -0.29257343],
  },
  uranus: {
    a: [19.18916464, -0.00196176],
    e: [0.04725744, -0.00004397],
    I: [0.77263783, -0.00242939],
    L: [313.23810451, 428.48202785],
    perihelion: [170.9542763, 0.40805281],
    node: [74.01692503, 0.04240589],
  },
  neptune: {
    a: [30.06992276, 0.00026291],
    e: [0.00859048, 0.00005105],
    I: [1.77004347, 0.00035372],
    L: [-55.12002969, 218.45945325],
    perihelion: [44.96476227, -0.32241464],
    node: [131.78422574, -0.00508664],
  },
  pluto: {
    a: [39.48211675, -0.00031596],
    e: [0.2488273, 0.0000517],
    I: [17.14001206, 0.00004818],
    L: [238.92903833, 145.20780515],
    perihelion: [224.06891629, -0.04062942],
    node: [110.30393684, -0.01183482],
  },
};

// Elements of the date for the two giants, counted in days d from 1999 Dec 31.0.
type GiantElements = {
  /**
   * Each pair is a value at d = 0 and its change per day, read through ofDay. Angles are in
   * degrees.
   */
  node: readonly [number, number];
  inclination: readonly [number, number];
  perihelionArgument: readonly [number, number];
  /**
   * In AU and held constant, so it is used directly without ofDay.
   */
  a: number;
  e: readonly [number, number];
  meanAnomaly: readonly [number, number];
};

/**
 * The rates here are per day, unlike the per-century rates of PLANET_ELEMENTS, so the two tables
 * can't share a reader. Jupiter's 0.0830853 degrees a day closes an orbit in about 4,333 days.
 */
const GIANTS: Readonly<Record<'jupiter' | 'saturn', GiantElements>> = {
  jupiter: {
    node: [100.4542, 2.76854e-5],
    inclination: [1.303, -1.557e-7],
    perihelionArgument: [273.8777, 1.64505e-5],
    a: 5.20256,
    e: [0.048498, 4.469e-9],
    meanAnomaly: [19.895, 0.0830853001],
  },
  saturn: {
    node: [113.6634, 2.3898e-5],
    inclination: [2.4886, -1.081e-7],
    perihelionArgument: [339.3939, 2.97661e-5],
    a: 9.55475,
    e: [0.055546, -9.499e-9],
    meanAnomaly: [316.967, 0.0334442282],
  },
};

const ofDay = (element: readonly [number, number], d: number) => element[0] + element[1] * d;

/** Jupiter's or Saturn's heliocentric position, ecliptic and equinox of J2000, with the
 * main perturbations of each by the other. */
function giantPosition(planet: 'jupiter' | 'saturn', T: number): Vector {
  // T counts from noon on 2000 January 1, which is 1.5 days after the zero of d. T = 0.01 gives
  // 365.25 + 1.5 = 366.75.
  const d = 36_525 * T + 1.5;
  const el = GIANTS[planet];
  const N = ofDay(el.node, d);
  const i = ofDay(el.inclination, d);
  const w = ofDay(el.perihelionArgument, d);
  const e = ofDay(el.e, d);
  // The eccentric anomaly is in radians, hence Math.cos and Math.sin on it below; the other angles
  // here are in degrees and go through sinD and cosD.
  const E = solveKepler(meanAnomalyRadians(ofDay(el.meanAnomaly, d)), e);
  // Position in the plane of the orbit, with the x axis towards perihelion.
  const xp = el.a * (Math.cos(E) - e);
  const yp = el.a * Math.sqrt(1 - e * e) * Math.sin(E);
  const v = direction(xp, yp);
  const r = Math.hypot(xp, yp);
  // Turns the orbital plane into the ecliptic: v + w is the angle from the ascending node, i tilts
  // the plane and N places the node.
  const x = r * (cosD(N) * cosD(v + w) - sinD(N) * sinD(v + w) * cosD(i));
  const y = r * (sinD(N) * cosD(v + w) + cosD(N) * sinD(v + w) * cosD(i));
  const z = r * sinD(v + w) * sinD(i);
  // The perturbations are corrections to longitude and latitude, so the position is taken to
  // angles here and back to x, y, z at the end.
  let lon = direction(x, y);
  let lat = Math.asin(z / r) / DEG;

  // Both anomalies are needed whichever planet is asked for, since each planet's corrections
  // depend on the other's place.
  const Mj = normalise(ofDay(GIANTS.jupiter.meanAnomaly, d));
  const Ms = normalise(ofDay(GIANTS.saturn.meanAnomaly, d));
  if (planet === 'jupiter') {
    // The largest term for both planets turns on 2 * Mj - 5 * Ms. Its rate, 0.16617 - 0.16722, is
    // only about -0.00105 degrees a day, so it takes over nine centuries to come round and acts as
    // a nearly steady shift over a few years.
    lon +=
      -0.332 * sinD(2 * Mj - 5 * Ms - 67.6) -
      0.056 * sinD(2 * Mj - 2 * Ms + 21) +
      0.042 * sinD(3 * Mj - 5 * Ms + 21) -
      0.036 * sinD(Mj - 2 * Ms) +
      0.022 * cosD(Mj - Ms) +
      0.023 * sinD(2 * Mj - 3 * Ms + 52) -
      0.016 * sinD(Mj - 5 * Ms - 69);
  } else {
    lon +=
      0.812 * sinD(2 * Mj - 5 * Ms - 67.6) -
      0.229 * cosD(2 * Mj - 4 * Ms - 2) +
      0.119 * sinD(Mj - 2 * Ms - 3) +
      0.046 * sinD(2 * Mj - 6 * Ms - 69) +
      0.014 * sinD(Mj - 3 * Ms + 32);
    // Saturn alone gets a correction in latitude.
    lat += -0.02 * cosD(2 * Mj - 4 * Ms - 2) + 0.018 * sinD(2 * Mj - 6 * Ms - 49);
  }
  // The elements refer to the equinox of date. Taking off the precession since J2000 puts the
  // giants in the same frame as the other planets and the earth, which planetLongitude subtracts.
  lon -= precessionSinceJ2000(T);
  return {
    x: r * cosD(lat) * cosD(lon),
    y: r * cosD(lat) * sinD(lon),
    z: r * sinD(lat),
  };
}

/** A planet's heliocentric position at T, ecliptic and equinox of J2000, in AU. */
export function heliocentricPosition(planet: Planet, T: number): Vector {
  // Returning here also narrows `planet` to the keys PLANET_ELEMENTS has.
  if (planet === 'jupiter' || planet === 'saturn') return giantPosition(planet, T);
  return positionFromElements(PLANET_ELEMENTS[planet], T);
}

/** A planet's apparent geocentric longitude at T. */
export function planetLongitude(planet: Planet, T: number): number {
  const sun = sunLongitude(T);
  const earth = earthPosition(T);
  const first = heliocentricPosition(planet, T);
  // This distance serves only to estimate the light time, so the planet's place at T is close
  // enough for it.
  const distance = Math.hypot(first.x - earth.x, first.y - earth.y, first.z - earth.z);
  // The planet is seen where it was when the light left it, while the earth stays at T. At 5 AU
  // the delay is 5 * 0.0057755 = 0.0289 days, about 42 minutes.
  const p = heliocentricPosition(planet, T - distance * LIGHT_CENTURIES_PER_AU);
  // The vectors are in the J2000 frame, so precession is added back to count from the equinox of
  // date; z plays no part in a longitude.
  const lambda = direction(p.x - earth.x, p.y - earth.y) + precessionSinceJ2000(T);
  // In degrees. With the planet opposite the sun the cosine is -1 and the shift is +20.5
  // arcseconds; in line with the sun it is -20.5.
  const aberration = (-20.49552 / 3600) * cosD(sun - lambda);
  // Normalised last, because the added corrections can carry the angle past either end of the
  // circle.
  return normalise(lambda + nutationInLongitude(T) + aberration);
}

/** Any body's apparent geocentric longitude at an instant, equinox of date. */
export function eclipticLongitude(body: Body, instant: number): number {
  const T = julianCenturies(instant);
  if (body === 'sun') return sunLongitude(T);
  if (body === 'moon') return moonApparentLongitude(T);
  // With the sun and moon handled above, `body` can only be a planet here.
  return planetLongitude(body, T);
}
