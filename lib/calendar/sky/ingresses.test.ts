/*
 * Checks the sign-change search against fixed dates and against the longitude function it is built
 * on. The dated cases include slow planets that cross a boundary, back over it and cross again.
 * The boundary cases sample the longitude on both sides of each instant found, and the remaining
 * cases pin the order of the moon's signs and the result for an empty span.
 */
import { describe, expect, it } from 'vitest';
import { ingressesBetween } from '@/lib/calendar/sky/ingresses';
import { eclipticLongitude } from '@/lib/calendar/sky/planets';
import { SIGNS, signOf, type Body } from '@/lib/calendar/sky/sky';

const MIN = 60_000;
const day = (t: number) => new Date(t).toISOString().slice(0, 10);

describe('sign changes', () => {
  it.each([
    ['saturn', '2025-05-25', 'Aries', false],
    ['saturn', '2025-09-01', 'Pisces', true],
    ['saturn', '2026-02-14', 'Aries', false],
    ['neptune', '2025-03-30', 'Aries', false],
    ['neptune', '2025-10-21', 'Pisces', true],
    ['neptune', '2026-01-27', 'Aries', false],
  ] as const)('%s on %s enters %s (backing in: %s)', (body, date, sign, retrograde) => {
    const found = ingressesBetween(body, Date.UTC(2025, 0, 1), Date.UTC(2026, 6, 1));
    // Comparing with a one-element array also fails when the same day holds two ingresses.
    expect(found.filter((i) => day(i.at) === date)).toEqual([
      expect.objectContaining({ body, sign, retrograde }),
    ]);
  });

  it.each([
    ['moon', Date.UTC(2026, 0, 1), Date.UTC(2026, 0, 29), 1000],
    ['sun', Date.UTC(2026, 0, 1), Date.UTC(2027, 0, 1), 1000],
    ['mercury', Date.UTC(2026, 0, 1), Date.UTC(2027, 0, 1), MIN],
    ['mars', Date.UTC(2026, 0, 1), Date.UTC(2027, 0, 1), MIN],
  ] as const)(
    'each %s ingress lies on its boundary, the new sign just after',
    (body, from, to, tol) => {
      const found = ingressesBetween(body as Body, from, to);
      // An empty result would otherwise pass, since the loop below would check nothing.
      expect(found.length).toBeGreaterThan(0);
      for (const i of found) {
        // Two tolerances either side the body stands in the old sign and then in the new one.
        const after = signOf(eclipticLongitude(body, i.at + 2 * tol)).sign;
        expect(after).toBe(i.sign);
        const before = signOf(eclipticLongitude(body, i.at - 2 * tol)).sign;
        expect(before).not.toBe(i.sign);
      }
      for (let n = 1; n < found.length; n += 1)
        expect(found[n]!.at).toBeGreaterThan(found[n - 1]!.at);
    },
  );

  it('walks the moon through the signs in order, one every two or three days', () => {
    const found = ingressesBetween('moon', Date.UTC(2026, 0, 1), Date.UTC(2026, 1, 1));
    for (let n = 1; n < found.length; n += 1) {
      const a = SIGNS.indexOf(found[n - 1]!.sign);
      // The remainder lets index 11 be followed by index 0.
      expect(SIGNS.indexOf(found[n]!.sign)).toBe((a + 1) % 12);
      const gap = (found[n]!.at - found[n - 1]!.at) / 86_400_000;
      // The moon covers roughly 12 to 15 degrees a day, so 30 degrees take about 2 to 2.5 days,
      // inside these limits.
      expect(gap).toBeGreaterThan(1.8);
      expect(gap).toBeLessThan(3.2);
    }
  });

  it('gives nothing for an empty span', () => {
    expect(ingressesBetween('sun', Date.UTC(2026, 2, 20, 14), Date.UTC(2026, 2, 20, 14))).toEqual(
      [],
    );
  });
});
