/*
 * Checks the equinox and solstice search in several independent ways: against fixed minutes for
 * 2026, against the astronomy-engine library, against a plain search over the same two-day step,
 * and against the Sun's sign changes. Further tests cover the per-year cache and a window without
 * a crossing. Times are compared as UTC instants, so the local zone plays no part.
 */
import { describe, expect, it } from 'vitest';
import * as Astronomy from 'astronomy-engine';
import { SEASON_NAMES, seasonsOfYear, sunCrossing } from '@/lib/calendar/sky/seasons';
import { ingressesBetween } from '@/lib/calendar/sky/ingresses';
import {
  findSignChange,
  julianCenturies,
  signedDifference,
  sunLongitude,
} from '@/lib/calendar/sun-times';

const DAY = 86_400_000;

/**
 * Adding half a minute before cutting off the seconds rounds to the nearest minute: 14:37:40
 * becomes 14:38.
 */
const utcMinute = (t: number) => new Date(t + 30_000).toISOString().slice(0, 16);

describe('equinoxes and solstices', () => {
  it('puts the 2026 seasons at their moments', () => {
    const s = seasonsOfYear(2026);
    expect(SEASON_NAMES.map((name) => utcMinute(s[name]))).toEqual([
      '2026-03-20T14:38',
      '2026-06-21T08:20',
      '2026-09-23T00:10',
      '2026-12-21T20:50',
    ]);
  });

  it('keeps each year once for the page', () => {
    // `toBe` compares identity, so the second call has to return the held object.
    expect(seasonsOfYear(2031)).toBe(seasonsOfYear(2031));
  });

  it.each([1990, 2000, 2013, 2026, 2040, 2049])(
    'agrees with an astronomy library in %i to within ten minutes',
    (year) => {
      const ours = seasonsOfYear(year);
      const theirs = Astronomy.Seasons(year);
      const pairs = [
        [ours.march_equinox, theirs.mar_equinox],
        [ours.june_solstice, theirs.jun_solstice],
        [ours.september_equinox, theirs.sep_equinox],
        [ours.december_solstice, theirs.dec_solstice],
      ] as const;
      for (const [a, b] of pairs) expect(Math.abs(a - b.date.getTime())).toBeLessThan(10 * 60_000);
    },
  );

  it('gives each season of a century at the very instant a plain halving of its step gives', () => {
    // The steps are two days from the window's first day; the halving is the search the seasons
    // were found with before a bracket first narrowed it.
    const WINDOW_STARTS = [
      [2, 10],
      [5, 12],
      [8, 14],
      [11, 12],
    ] as const;
    for (let year = 1970; year < 2070; year += 1) {
      const seasons = seasonsOfYear(year);
      SEASON_NAMES.forEach((name, i) => {
        const at = seasons[name];
        const [month, day] = WINDOW_STARTS[i]!;
        const from = Date.UTC(year, month, day);
        // Recovers the step in which the season was found: a moment 10.6 days after `from` gives
        // floor(5.3) = 5 steps, so the step starts on day 10.
        const start = from + Math.floor((at - from) / (2 * DAY)) * 2 * DAY;
        const target = i * 90;
        const f = (t: number) => signedDifference(sunLongitude(julianCenturies(t)), target);
        // Exact equality, to the millisecond, so a faster search may not shift a season at all.
        expect(at).toBe(findSignChange(f, start, start + 2 * DAY, 1000));
      });
    }
  });

  it('finds no crossing outside its window', () => {
    // The sun reaches longitude 0 in March, far from this June window.
    expect(sunCrossing(0, Date.UTC(2026, 5, 1), Date.UTC(2026, 5, 20))).toBeNull();
  });

  it("matches the Sun's cardinal ingresses to within a second", () => {
    const s = seasonsOfYear(2026);
    const cardinal = ingressesBetween('sun', Date.UTC(2026, 0, 1), Date.UTC(2027, 0, 1)).filter(
      (i) => ['Aries', 'Cancer', 'Libra', 'Capricorn'].includes(i.sign),
    );
    expect(cardinal.map((i) => i.sign)).toEqual(['Aries', 'Cancer', 'Libra', 'Capricorn']);
    const moments = SEASON_NAMES.map((name) => s[name]);
    cardinal.forEach((i, n) =>
      expect(Math.abs(i.at - (moments[n] as number))).toBeLessThanOrEqual(1000),
    );
  });
});
