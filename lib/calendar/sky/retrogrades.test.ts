/*
 * Pins the retrograde search to known results: Mercury's 2026 stations and shadow dates, the edges
 * of the search window, and the alternation of stations for the planets in PLANETS. The Mercury
 * tests share one list of periods worked out when the block is set up. The window tests take a
 * period's own station instants and build new windows around them, so the edges are probed to the
 * millisecond.
 */
import { describe, expect, it } from 'vitest';
import { dailyMotion, retrogradePeriods, stationsOfYear } from '@/lib/calendar/sky/retrogrades';
import { formatPosition, PLANETS } from '@/lib/calendar/sky/sky';

const DAY = 86_400_000;
const Y2026 = Date.UTC(2026, 0, 1);
const Y2027 = Date.UTC(2027, 0, 1);
/**
 * Gives the UTC date of an instant and lets null through, so a shadow that was not found shows up
 * as null in the comparison.
 */
const day = (t: number | null) => (t === null ? null : new Date(t).toISOString().slice(0, 10));

describe("Mercury's retrogrades of 2026", () => {
  const periods = retrogradePeriods('mercury', Y2026, Y2027);

  it('stations retrograde at 22°34′ Pisces and direct at 8°30′ Pisces, with its shadow', () => {
    const first = periods[0]!;
    // The two dates are 22 apart but `days` is 23, because the elapsed time is rounded and not the
    // calendar days.
    expect({
      start: day(first.start),
      at: formatPosition(first.startLongitude),
      end: day(first.end),
      to: formatPosition(first.endLongitude),
      shadowStart: day(first.shadowStart),
      shadowEnd: day(first.shadowEnd),
      days: Math.round((first.end - first.start) / DAY),
    }).toEqual({
      start: '2026-02-26',
      at: '22°34′ Pisces',
      end: '2026-03-20',
      to: '8°30′ Pisces',
      shadowStart: '2026-02-11',
      shadowEnd: '2026-04-09',
      days: 23,
    });
  });

  it('has three periods in the year, in Pisces, Cancer and Scorpio', () => {
    expect(
      periods.map((p) => [
        day(p.start),
        day(p.end),
        formatPosition(p.startLongitude).split(' ')[1],
      ]),
    ).toEqual([
      ['2026-02-26', '2026-03-20', 'Pisces'],
      ['2026-06-29', '2026-07-23', 'Cancer'],
      ['2026-10-24', '2026-11-13', 'Scorpio'],
    ]);
  });

  it('moves backwards inside a period and forwards outside it', () => {
    for (const p of periods) {
      expect(dailyMotion('mercury', (p.start + p.end) / 2)).toBeLessThan(0);
      // Two days clear of a station, the motion has a definite sign; right at the station it is
      // close to zero.
      expect(dailyMotion('mercury', p.start - 2 * DAY)).toBeGreaterThan(0);
      expect(dailyMotion('mercury', p.end + 2 * DAY)).toBeGreaterThan(0);
      // The shadow runs from the longitude where the retrograde will end to where it began.
      expect(p.shadowStart!).toBeLessThan(p.start);
      expect(p.shadowEnd!).toBeGreaterThan(p.end);
    }
  });
});

describe('periods and the window', () => {
  it('keeps a period that began in the year before', () => {
    const jupiter = retrogradePeriods('jupiter', Y2026, Y2027);
    const first = jupiter[0]!;
    expect(first.start).toBeLessThan(Y2026);
    expect(first.end).toBeGreaterThanOrEqual(Y2026);
  });

  it.each([
    // Windows around the first period: [from, to) overlaps when the direct station is at or
    // after `from` and the retrograde station is before `to`.
    [
      'ending at the retrograde station',
      (s: number, _e: number): [number, number] => [s - 10 * DAY, s],
      0,
    ],
    [
      'starting at the direct station',
      (_s: number, e: number): [number, number] => [e, e + DAY],
      1,
    ],
    [
      'just after the retrograde station',
      (s: number, _e: number): [number, number] => [s - 10 * DAY, s + 1],
      1,
    ],
    [
      'just after the direct station',
      (_s: number, e: number): [number, number] => [e + 1, e + DAY],
      0,
    ],
  ] as const)('a window %s holds %i of it', (_label, window, count) => {
    const [p] = retrogradePeriods('mercury', Y2026, Y2026 + 90 * DAY);
    const [from, to] = window(p!.start, p!.end);
    // Matching on the exact start works because repeated searches return the station instant held
    // in the cache.
    const found = retrogradePeriods('mercury', from, to).filter((q) => q.start === p!.start);
    expect(found.length).toBe(count);
  });

  it('gives the same record for the same period however it is asked for', () => {
    const a = retrogradePeriods('mercury', Y2026, Y2027)[0];
    const b = retrogradePeriods('mercury', Y2026 + 40 * DAY, Y2026 + 60 * DAY)[0];
    // Days 40 to 60 run from 10 February to 2 March and so catch the period that starts on 26
    // February. `toBe` asks for the same object, not an equal one.
    expect(b).toBe(a);
  });

  it.each(PLANETS.map((p) => [p]))('%s alternates retrograde and direct stations', (planet) => {
    // Three years are joined so that the seams are tested too: a station lost or counted twice at
    // New Year would put two of the same direction side by side.
    const stations = [2025, 2026, 2027].flatMap((y) => stationsOfYear(planet, y));
    for (let n = 1; n < stations.length; n += 1) {
      expect(stations[n]!.direction).not.toBe(stations[n - 1]!.direction);
    }
  });
});
