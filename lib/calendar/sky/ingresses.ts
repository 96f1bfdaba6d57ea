// Bodies changing sign: the moments the Sun, the Moon or a planet crosses a 30-degree boundary
// of the zodiac, forwards or backing in.
import { findSignChange, signedDifference } from '@/lib/calendar/sun-times';
import { signAt, signOf, type Body, type Sign } from '@/lib/calendar/sky/sky';
import { eclipticLongitude } from '@/lib/calendar/sky/planets';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

export type Ingress = { body: Body; at: number; sign: Sign; retrograde: boolean };

/**
 * How far apart the longitude is sampled for each body. A step must carry the body far less than
 * 30 degrees, because the search handles one boundary per step: the moon moves under 2 degrees in
 * its three hours.
 */
const STEP_MS: Readonly<Record<Body, number>> = {
  moon: 3 * HOUR_MS,
  sun: 2 * DAY_MS,
  mercury: DAY_MS,
  venus: DAY_MS,
  mars: 2 * DAY_MS,
  jupiter: 4 * DAY_MS,
  saturn: 5 * DAY_MS,
  uranus: 6 * DAY_MS,
  neptune: 6 * DAY_MS,
  pluto: 6 * DAY_MS,
};

export function ingressesBetween(body: Body, from: number, to: number): Ingress[] {
  const found: Ingress[] = [];
  const tolerance = body === 'sun' || body === 'moon' ? 1000 : 60_000;
  let start = from;
  let startLongitude = eclipticLongitude(body, start);
  while (start < to) {
    const end = Math.min(start + STEP_MS[body], to);
    const endLongitude = eclipticLongitude(body, end);
    const a = signOf(startLongitude).index;
    const b = signOf(endLongitude).index;
    if (a !== b) {
      const forward = signedDifference(endLongitude, startLongitude) > 0;
      // The boundary is the lower edge of the higher sign. Going from index 11 to 0 forwards gives
      // 0 degrees; backing from 0 to 11 also gives 0, and signAt receives -1.
      const boundary = (forward ? b : a) * 30;
      const sign = forward ? signAt(b) : signAt(a - 1);
      // Makes the searched function run from negative to positive in both directions.
      const turn = forward ? 1 : -1;
      const at = findSignChange(
        (t) => turn * signedDifference(eclipticLongitude(body, t), boundary),
        start,
        end,
        tolerance,
      );
      found.push({ body, at, sign, retrograde: !forward });
    }
    start = end;
    startLongitude = endLongitude;
  }
  return found;
}
