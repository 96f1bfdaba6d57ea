/*
 * Checks the sun's times over a local day, the solvers beneath them and the words built from them.
 * A date goes through localDayBounds to a span in milliseconds, sunTimes or sunOn finds the
 * crossings inside it, and the word functions turn the result into text. Some groups compare with
 * fixed values, others with astronomy-engine. The expected clock times and the 23 and 25 hour days
 * hold for London, so the process has to run in that time zone.
 */
import { describe, expect, it } from 'vitest';
import * as Astronomy from 'astronomy-engine';
import {
  allDayWords,
  daylightChangeWords,
  daylightSpoken,
  daylightWords,
  findRisingZero,
  findSignChange,
  localDayBounds,
  signedDifference,
  solveKepler,
  sunAltitude,
  sunLongitude,
  julianCenturies,
  sunOn,
  sunTimes,
  type SunTimes,
} from '@/lib/calendar/sun-times';

const MIN = 60_000;
const HOUR = 3_600_000;
/**
 * Degrees, with north and east positive, so a place west of Greenwich has a negative longitude.
 */
const LONDON = { latitude: 51.51, longitude: -0.13 };
const LONGYEARBYEN = { latitude: 78.22, longitude: 15.65 };

// Times show on the device's clock with the seconds dropped.
const clock = (ms: number | null) => (ms === null ? null : new Date(ms).toTimeString().slice(0, 5));

/**
 * Only the day length varies here, which lets the wording be tested at exact fractions of a
 * minute.
 */
const withDaylight = (minutes: number): SunTimes => ({
  sunrise: null,
  sunset: null,
  firstLight: null,
  lastLight: null,
  allDay: null,
  twilightAllDay: null,
  daylightMs: minutes * MIN,
});

describe('sun times of a local day', () => {
  it('gives London on midsummer day 2026 to the minute', () => {
    const times = sunOn('2026-06-21', LONDON);
    // The clock drops seconds but daylightWords rounds, so a day length can differ by a minute
    // from the gap between the two times shown. Here both give 16 h 38 min.
    expect({
      sunrise: clock(times.sunrise),
      sunset: clock(times.sunset),
      firstLight: clock(times.firstLight),
      lastLight: clock(times.lastLight),
      daylight: daylightWords(times.daylightMs),
      allDay: times.allDay,
      twilightAllDay: times.twilightAllDay,
    }).toEqual({
      sunrise: '04:43',
      sunset: '21:21',
      firstLight: '03:55',
      lastLight: '22:09',
      daylight: '16 h 38 min',
      allDay: null,
      twilightAllDay: null,
    });
  });

  it.each([
    ['2026-06-21', 'up', 'light', 'The sun doesn’t set today', '24 h'],
    ['2026-12-21', 'down', 'dark', 'The sun doesn’t rise today', '0 min'],
  ] as const)(
    'at Longyearbyen on %s the sun stays %s',
    (date, allDay, twilight, words, daylight) => {
      const times = sunOn(date, LONGYEARBYEN);
      // With no crossing in the day the four times are null, and the two all-day fields tell
      // permanent light from permanent dark.
      expect(times).toMatchObject({
        sunrise: null,
        sunset: null,
        firstLight: null,
        lastLight: null,
        allDay,
        twilightAllDay: twilight,
      });
      expect(allDayWords(times)).toBe(words);
      expect(daylightWords(times.daylightMs)).toBe(daylight);
    },
  );

  it('gives first and last light on a day the sun never rises but twilight comes', () => {
    // Tromsø at midwinter: polar night with a few hours of civil twilight.
    const times = sunOn('2026-12-21', { latitude: 69.65, longitude: 18.96 });
    // The noon sun stands near 90 − 69.65 − 23.44 = −3.1°, under the horizon but above the −6° of
    // civil light. So the sun has an all-day state while twilight has none.
    expect(times.allDay).toBe('down');
    expect(times.sunrise).toBeNull();
    expect(times.sunset).toBeNull();
    expect(times.firstLight).not.toBeNull();
    expect(times.lastLight).not.toBeNull();
    expect(times.lastLight as number).toBeGreaterThan(times.firstLight as number);
    expect(times.twilightAllDay).toBeNull();
    expect(times.daylightMs).toBe(0);
  });

  it('adds both spans when the sun sets after midnight and rises again later', () => {
    // Reykjavík in June seen on a London clock: the set falls after 01:00 and the rise later.
    const [from, to] = localDayBounds('2026-06-21');
    const times = sunOn('2026-06-21', { latitude: 64.14, longitude: -21.9 });
    const sunset = times.sunset as number;
    const sunrise = times.sunrise as number;
    expect(sunset).toBeLessThan(sunrise);
    expect(sunset - from).toBeGreaterThan(HOUR);
    // The sun is already up when the day starts, so daylight runs from the start to sunset and
    // again from sunrise to the end. Sunset minus sunrise would be negative here.
    expect(times.daylightMs).toBeCloseTo(sunset - from + (to - sunrise), 6);
  });

  it.each([
    // Spring forward: 23 hours, all daylight near the north pole.
    ['2026-03-29', 23, 89.9],
    // Fall back: 25 hours, all daylight near the south pole.
    ['2026-10-25', 25, -89.9],
    ['2026-06-21', 24, 89.9],
  ])('measures %s over its own %i hours', (date, hours, latitude) => {
    const [from, to] = localDayBounds(date);
    // On 29 March the clock jumps from 01:00 to 02:00. An end found by adding 24 hours to the
    // start would land at 01:00 on the 30th, which the midnight checks below would catch.
    expect((to - from) / HOUR).toBe(hours);
    expect(new Date(from).getHours()).toBe(0);
    expect(new Date(to).getHours()).toBe(0);
    const times = sunOn(date, { latitude, longitude: 0 });
    expect(times.allDay).toBe('up');
    expect(times.daylightMs).toBe(hours * HOUR);
  });

  it.each([
    ['', '1970-01-01'],
    ['2026', '2026-01-01'],
    ['2026-07', '2026-07-01'],
    ['2026-02-31', '2026-03-03'],
  ])('reads the date %j as local midnight of %s', (date, day) => {
    // A missing month or day reads as 1, and a day past the month's end runs on: February 2026 has
    // 28 days, so the 31st becomes 3 March.
    const [from, to] = localDayBounds(date);
    // Read back with the local getters, since local midnight on 1 July in London is still 30 June
    // in UTC.
    const d = new Date(from);
    expect(
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
    ).toBe(day);
    expect(d.getHours()).toBe(0);
    expect(to).toBeGreaterThan(from);
  });
});

describe('against an astronomy library', () => {
  const places = [
    ['London', 51.51, -0.13],
    ['Sydney', -33.87, 151.21],
    ['Quito', -0.23, -78.52],
    ['Anchorage', 61.22, -149.9],
  ] as const;
  const days = ['2026-01-15', '2026-03-20', '2026-09-23', '2026-11-02'];
  const cases = places.flatMap(([name, lat, lon]) => days.map((d) => [name, lat, lon, d] as const));

  it.each(cases)('%s on %s: rise, set and civil light within two minutes', (_n, lat, lon, date) => {
    // The day is the process's own, not the place's, so for Sydney the window holds a sunset
    // before its sunrise.
    const [from, to] = localDayBounds(date);
    const times = sunTimes(from, to, lat, lon);
    const observer = new Astronomy.Observer(lat, lon, 0);
    const start = new Date(from);
    const rise = Astronomy.SearchRiseSet(Astronomy.Body.Sun, observer, +1, start, 1);
    const set = Astronomy.SearchRiseSet(Astronomy.Body.Sun, observer, -1, start, 1);
    // +1 looks for the sun climbing through −6° and −1 for it sinking, each within one day of the
    // start.
    const dawn = Astronomy.SearchAltitude(Astronomy.Body.Sun, observer, +1, start, 1, -6);
    const dusk = Astronomy.SearchAltitude(Astronomy.Body.Sun, observer, -1, start, 1, -6);
    const within = (ours: number | null, theirs: Astronomy.AstroTime | null) => {
      // An event at or past the end belongs to the next day, since the end is exclusive, so our
      // side must then report null.
      if (theirs === null || theirs.date.getTime() >= to) return expect(ours).toBeNull();
      expect(Math.abs((ours as number) - theirs.date.getTime())).toBeLessThan(2 * MIN);
    };
    within(times.sunrise, rise);
    within(times.sunset, set);
    within(times.firstLight, dawn);
    within(times.lastLight, dusk);
  });

  it.each(['2026-03-20T12:00:00Z', '2026-07-04T00:00:00Z', '1999-12-31T18:00:00Z'])(
    "the sun's longitude at %s within 0.01°",
    (iso) => {
      const t = Date.parse(iso);
      const theirs = Astronomy.SunPosition(new Date(t)).elon;
      // At noon on 20 March 2026 the sun is just short of the equinox, near 359.9°, so the
      // comparison has to work across 0°.
      expect(Math.abs(signedDifference(sunLongitude(julianCenturies(t)), theirs))).toBeLessThan(
        0.01,
      );
    },
  );

  it("the sun's altitude over London at noon within 0.05°", () => {
    const t = Date.parse('2026-06-21T12:00:00Z');
    const observer = new Astronomy.Observer(LONDON.latitude, LONDON.longitude, 0);
    const eq = Astronomy.Equator(Astronomy.Body.Sun, new Date(t), observer, true, true);
    // No refraction argument is passed, so the library returns the altitude without the bending of
    // the air. The equatorial coordinates must be those of date, hence the first true above.
    const hor = Astronomy.Horizon(new Date(t), observer, eq.ra, eq.dec);
    expect(Math.abs(sunAltitude(t, LONDON.latitude, LONDON.longitude) - hor.altitude)).toBeLessThan(
      0.05,
    );
  });
});

describe('the shared core', () => {
  it.each([
    [0.5, 0.2],
    [3, 0.9],
    [-2, 0.6],
  ])('solves Kepler for mean anomaly %f and eccentricity %f', (M, e) => {
    const E = solveKepler(M, e);
    // Putting E back into Kepler's equation, in radians, must return M, so no table of known
    // answers is needed.
    expect(E - e * Math.sin(E)).toBeCloseTo(M, 10);
  });

  it('narrows a sign change to the tolerance, from either side', () => {
    const root = 1_000_123_456;
    // No tolerance is passed here, so this also holds the default to a second or finer. The next
    // check swaps the signs at the two ends and passes a minute.
    expect(Math.abs(findSignChange((t) => t - root, 0, 2e9) - root)).toBeLessThanOrEqual(1000);
    expect(Math.abs(findSignChange((t) => root - t, 0, 2e9, 60_000) - root)).toBeLessThanOrEqual(
      60_000,
    );
  });

  // Each function is negative at the first bound and positive at the second, as a rising zero
  // needs.
  it.each([
    ['a line', (t: number) => (t - 1_000_123_456) / 1e6, 0, 2e9],
    ['a curve', (t: number) => Math.sinh((t - 86_400_123) / 4e7), 0, 172_800_000],
    ['a zero at a step of the halving', (t: number) => t - 86_400_000, 0, 172_800_000],
    ['a zero by one end', (t: number) => t - 172_799_990, 0, 172_800_000],
  ])('brackets the zero of %s first, and ends where the halving ends', (_, f, from, to) => {
    let calls = 0;
    const counted = (t: number) => {
      calls += 1;
      return f(t);
    };
    // The end values are passed in and computed with the uncounted f, so calls counts only
    // evaluations made inside the search.
    const at = findRisingZero(counted, from, to, f(from), f(to));
    expect(at).toBe(findSignChange(f, from, to));
    // Halving 172,800,000 ms down to 1000 ms takes 18 steps, so staying under 14 shows that the
    // bracketing saves work while the answer stays identical.
    expect(calls).toBeLessThan(14);
  });

  it.each([
    [10, 350, 20],
    [350, 10, -20],
    [180, 0, 180],
    [0, 180, 180],
  ])('the signed difference %f − %f is %f', (a, b, d) => {
    // The result lies above −180 and up to 180: 10 − 350 = −340 becomes 20, and exactly opposite
    // angles give +180 in either order.
    expect(signedDifference(a, b)).toBe(d);
  });
});

describe('daylight words', () => {
  it.each([
    [0, '0 min', '0 minutes'],
    [1, '1 min', '1 minute'],
    [60, '1 h', '1 hour'],
    [61, '1 h 1 min', '1 hour 1 minute'],
    [998, '16 h 38 min', '16 hours 38 minutes'],
    [998.5, '16 h 39 min', '16 hours 39 minutes'],
    [1440, '24 h', '24 hours'],
  ])('%f minutes read %s and are spoken as %s', (minutes, shown, spoken) => {
    // Minutes are rounded before the split into hours, and a zero part is left out unless the
    // whole length is zero.
    expect(daylightWords(minutes * MIN)).toBe(shown);
    expect(daylightSpoken(minutes * MIN)).toBe(spoken);
  });

  it.each([
    [600.6, 600.4, '1 min more than yesterday'],
    [600.4, 599.6, 'the same as yesterday'],
    [590, 600, '10 min less than yesterday'],
    [700, 600, '100 min more than yesterday'],
  ])('today %f against yesterday %f: %s', (today, yesterday, words) => {
    // Each day is rounded before subtracting, so the change agrees with the lengths shown: 600.6
    // and 600.4 become 601 and 600, one minute apart, while 600.4 and 599.6 both become 600.
    expect(daylightChangeWords(withDaylight(today), withDaylight(yesterday))).toBe(words);
  });

  it('names no all-day state when the sun rises and sets', () => {
    expect(allDayWords(sunOn('2026-06-21', LONDON))).toBeNull();
  });
});
