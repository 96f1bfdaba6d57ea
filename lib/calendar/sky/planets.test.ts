import * as Astronomy from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { PLANETS, BODY_LABEL } from '@/lib/calendar/sky/sky';
import { heliocentricPosition } from '@/lib/calendar/sky/planets';
import { julianCenturies } from '@/lib/calendar/sun-times';

const DEG = Math.PI / 180;
const ECLIPTIC = Astronomy.Rotation_EQJ_ECL();
const INSTANTS = [
  Date.UTC(2000, 0, 1, 12),
  Date.UTC(2013, 6, 20),
  Date.UTC(2026, 2, 1),
  Date.UTC(2040, 10, 5),
];

describe('heliocentric positions by planet', () => {
  // The mean elements and the two giants' elements of the date hold to a few hundredths of a
  // degree against a full ephemeris over these years.
  it.each(PLANETS)('%s is where the ephemeris puts it', (planet) => {
    for (const instant of INSTANTS) {
      const p = heliocentricPosition(planet, julianCenturies(instant));
      const body = BODY_LABEL[planet] as Astronomy.Body;
      const ref = Astronomy.RotateVector(ECLIPTIC, Astronomy.HelioVector(body, new Date(instant)));
      const r = Math.hypot(p.x, p.y, p.z);
      const refR = Math.hypot(ref.x, ref.y, ref.z);
      const cos = (p.x * ref.x + p.y * ref.y + p.z * ref.z) / (r * refR);
      expect(Math.acos(Math.min(1, cos)) / DEG).toBeLessThan(0.05);
      expect(Math.abs(r - refR) / refR).toBeLessThan(0.005);
    }
  });
});
