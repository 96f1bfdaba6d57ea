/*
 * Checks the sign arithmetic of a longitude and the computed longitudes of ten bodies. One group
 * feeds fixed degrees to signOf and formatPosition, including values outside 0 to 360 and values
 * that round onto a cusp. The other compares eclipticLongitude with astronomy-engine at five
 * instants for each body, within that body's own tolerance. Both sides get the same epoch
 * milliseconds, so the machine's time zone plays no part.
 */
import { describe, expect, it } from 'vitest';
import * as Astronomy from 'astronomy-engine';
import {
  BODY_GLYPH,
  BODY_LABEL,
  PLANETS,
  formatPosition,
  signOf,
  type Body,
} from '@/lib/calendar/sky/sky';
import { eclipticLongitude } from '@/lib/calendar/sky/planets';
import { signedDifference } from '@/lib/calendar/sun-times';

describe('signs and written positions', () => {
  it.each([
    [0, 'Aries', 0, 0],
    [29.999, 'Aries', 0, 29.999],
    [30, 'Taurus', 1, 0],
    [134.09, 'Leo', 4, 14.09],
    [359.99, 'Pisces', 11, 29.99],
    [360, 'Aries', 0, 0],
    [-10, 'Pisces', 11, 20],
    [725, 'Aries', 0, 5],
  ])('signOf(%f) is %s (%i) at %f°', (longitude, sign, index, degree) => {
    const s = signOf(longitude);
    expect(s.sign).toBe(sign);
    expect(s.index).toBe(index);
    // In floating point 134.09 − 120 isn't exactly 14.09, so the degree is compared to nine
    // decimals while sign and index must match exactly.
    expect(s.degree).toBeCloseTo(degree, 9);
  });

  it.each([
    [134.09, '14°05′ Leo'],
    [0, '0°00′ Aries'],
    [352.5667, '22°34′ Pisces'],
    // Minutes that round to 60 carry into the degree.
    [44.9999, '15°00′ Taurus'],
    [30.5, '0°30′ Taurus'],
    // …and a carry onto the cusp starts the next sign.
    [149.9999, '0°00′ Virgo'],
    [359.9999, '0°00′ Aries'],
  ])('formatPosition(%f) reads %s', (longitude, text) => {
    // 359.9999 carries twice: its 59.994 minutes round to 60, which makes 30°, which moves index
    // 11 to 12, and signAt wraps that to Aries.
    expect(formatPosition(longitude)).toBe(text);
  });

  it('draws every glyph as text', () => {
    for (const body of Object.keys(BODY_GLYPH) as Body[]) {
      expect(BODY_GLYPH[body].endsWith('\uFE0E')).toBe(true);
      expect(BODY_LABEL[body]).toMatch(/^[A-Z]/);
    }
  });
});

describe('apparent longitudes against an astronomy library', () => {
  const ORACLE: Record<Body, Astronomy.Body> = {
    sun: Astronomy.Body.Sun,
    moon: Astronomy.Body.Moon,
    mercury: Astronomy.Body.Mercury,
    venus: Astronomy.Body.Venus,
    mars: Astronomy.Body.Mars,
    jupiter: Astronomy.Body.Jupiter,
    saturn: Astronomy.Body.Saturn,
    uranus: Astronomy.Body.Uranus,
    neptune: Astronomy.Body.Neptune,
    pluto: Astronomy.Body.Pluto,
  };
  // Degrees; the mean elements are good to a few hundredths over these decades.
  const TOLERANCE: Record<Body, number> = {
    sun: 0.01,
    moon: 0.02,
    mercury: 0.03,
    venus: 0.05,
    mars: 0.1,
    jupiter: 0.05,
    saturn: 0.1,
    uranus: 0.1,
    neptune: 0.05,
    pluto: 0.05,
  };
  const instants = [
    '2001-04-11T03:00:00Z',
    '2013-09-30T18:30:00Z',
    '2026-02-26T06:50:00Z',
    '2026-08-28T04:18:00Z',
    '2038-12-01T12:00:00Z',
  ];
  const cases = (['sun', 'moon', ...PLANETS] as Body[]).flatMap((b) =>
    instants.map((i) => [b, i] as const),
  );

  it.each(cases)('%s at %s', (body, iso) => {
    const t = Date.parse(iso);
    const theirs = Astronomy.Ecliptic(Astronomy.GeoVector(ORACLE[body], new Date(t), true)).elon;
    // Subtracting round the circle keeps 359.99° and 0.01° a mere 0.02° apart; a plain subtraction
    // would give 359.98.
    expect(Math.abs(signedDifference(eclipticLongitude(body, t), theirs))).toBeLessThan(
      TOLERANCE[body],
    );
  });
});
