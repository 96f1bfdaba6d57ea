/*
 * Tests the moon's phases, its state at a moment and the naming of full moons. One year of phases
 * is computed once and shared by the first cases, which check instants, order, span edges and the
 * names read at and between phases. Later cases compare the search with itself under a shared step
 * cache, with a plain halving search and with astronomy-engine. The naming cases call their
 * function directly with made-up instants around a fixed equinox, so they don't depend on the
 * phase search.
 */
import { describe, expect, it, vi } from 'vitest';
import * as Astronomy from 'astronomy-engine';
import {
  SYNODIC_MONTH_MS,
  fullMoonName,
  moonElongation,
  moonPhasesBetween,
  moonState,
  type MoonPhase,
} from '@/lib/calendar/sky/moon';
import { findSignChange, signedDifference } from '@/lib/calendar/sun-times';

const DAY = 86_400_000;
const ANGLE: Record<MoonPhase, number> = {
  new: 0,
  first_quarter: 90,
  full: 180,
  last_quarter: 270,
};
/**
 * Half a minute is added before the seconds are cut off, which rounds to the nearest minute:
 * 10:02:45 becomes 10:03:15 and reads 10:03.
 */
const utcMinute = (t: number) => new Date(t + 30_000).toISOString().slice(0, 16);

describe('principal phases', () => {
  // Runs while the tests are being collected, so an exception here fails the file rather than one
  // case.
  const y2026 = moonPhasesBetween(Date.UTC(2026, 0, 1), Date.UTC(2027, 0, 1));

  it('finds the 2026 full moons, two of them in May', () => {
    expect(y2026.filter((p) => p.kind === 'full').map((p) => utcMinute(p.at))).toEqual([
      '2026-01-03T10:03',
      '2026-02-01T22:10',
      '2026-03-03T11:38',
      '2026-04-02T02:13',
      '2026-05-01T17:24',
      '2026-05-31T08:46',
      '2026-06-29T23:57',
      '2026-07-29T14:36',
      '2026-08-28T04:18',
      '2026-09-26T16:49',
      '2026-10-26T04:11',
      '2026-11-24T14:54',
      '2026-12-24T01:28',
    ]);
  });

  it('keeps the phases in time order, cycling through the four kinds', () => {
    const order: MoonPhase[] = ['new', 'first_quarter', 'full', 'last_quarter'];
    for (let i = 1; i < y2026.length; i += 1) {
      const a = y2026[i - 1]!;
      const b = y2026[i]!;
      expect(b.at).toBeGreaterThan(a.at);
      // A phase that is missed or found twice breaks the cycle here, even when the times still
      // rise.
      expect(order.indexOf(b.kind)).toBe((order.indexOf(a.kind) + 1) % 4);
    }
  });

  it('keeps only phases in [from, to)', () => {
    const full = y2026.find((p) => p.kind === 'full')!;
    // Each call counts its steps from its own `from`, so the phase is searched for afresh on
    // another grid. The first step starts at the phase itself and is accepted only if the
    // elongation there still reads just under 180, because a step must begin below its angle.
    expect(moonPhasesBetween(full.at, full.at + DAY).map((p) => p.kind)).toEqual(['full']);
    expect(moonPhasesBetween(full.at - DAY, full.at).map((p) => p.kind)).toEqual([]);
  });

  it.each([
    ['new', 'New moon', 0, true],
    ['first_quarter', 'First quarter', 0.5, true],
    ['full', 'Full moon', 1, false],
    ['last_quarter', 'Last quarter', 0.5, false],
  ] as const)('at a %s phase the moon reads %s', (kind, name, lit, _waxing) => {
    const phase = y2026.find((p) => p.kind === kind)!;
    const state = moonState(phase.at);
    expect(state.phaseName).toBe(name);
    // Illumination is (1 - cos n) / 2 for elongation n, so 0, 90 and 180 degrees give 0, 0.5 and
    // 1.
    expect(state.illumination).toBeCloseTo(lit, 3);
    expect(state.longitude).toBeCloseTo(phase.moonLongitude, 9);
    // A minute after each phase the moon is on the far side of its angle.
    expect(moonState(phase.at + 60_000).waxing).toBe(kind === 'new' || kind === 'first_quarter');
  });

  it.each([
    [3, 'Waxing crescent'],
    [10, 'Waxing gibbous'],
    [18, 'Waning gibbous'],
    [26, 'Waning crescent'],
  ])('%i days after the new moon it reads %s', (days, name) => {
    const newMoon = y2026.find((p) => p.kind === 'new')!;
    // At a mean 12.2 degrees a day, 3, 10, 18 and 26 days come to about 37, 122, 219 and 317
    // degrees. These lie well inside their named ranges, so the moon's uneven speed can't move a
    // case into the next one.
    expect(moonState(newMoon.at + days * DAY).phaseName).toBe(name);
  });

  it('gives overlapping spans, in any order, the phases a fresh page finds for each', async () => {
    // Neighbouring months share the steps of their margins; what one span found is kept for the
    // next, and must be what that span would have found alone.
    const steps = Date.UTC(2026, 0, 1) - 40 * DAY;
    const spans: [number, number][] = [
      [Date.UTC(2026, 4, 1) - 40 * DAY, Date.UTC(2026, 5, 1) + 40 * DAY],
      [Date.UTC(2026, 2, 1) - 40 * DAY, Date.UTC(2026, 3, 1) + 40 * DAY],
      [Date.UTC(2026, 3, 1) - 40 * DAY, Date.UTC(2026, 4, 1) + 40 * DAY],
      [Date.UTC(2026, 3, 10, 7, 30), Date.UTC(2026, 3, 29, 19)],
      [Date.UTC(2025, 11, 1), Date.UTC(2026, 1, 15)],
    ];
    // All spans go through the one module instance imported above, so later spans meet the steps
    // cached by earlier ones.
    const asked = spans.map(([from, to]) => moonPhasesBetween(from, to, steps));
    for (const [i, [from, to]] of spans.entries()) {
      // Drops the module registry, so the import below evaluates the module again with empty step
      // caches.
      vi.resetModules();
      const fresh = await import('@/lib/calendar/sky/moon');
      expect(asked[i]).toEqual(fresh.moonPhasesBetween(from, to, steps));
    }
  });

  it('gives every phase of four decades at the very instant a plain halving of its step gives', () => {
    // The phases are looked for in steps of two days from `from`; the halving is the search they
    // were found with before a bracket first narrowed it.
    const from = Date.UTC(2000, 0, 1);
    const phases = moonPhasesBetween(from, Date.UTC(2040, 0, 1));
    // A year holds about 49.5 principal phases, so forty years give some 1,979, just above this
    // floor of 1,960. It guards against a search that skips phases, which the loop alone would not
    // notice.
    expect(phases.length).toBeGreaterThan(40 * 49);
    for (const phase of phases) {
      // Recovers the step that held the phase: one found 5.3 days after `from` belongs to the step
      // starting on day 4.
      const start = from + Math.floor((phase.at - from) / (2 * DAY)) * 2 * DAY;
      const angle = ANGLE[phase.kind];
      const f = (t: number) => signedDifference(moonElongation(t), angle);
      // toBe allows no tolerance, so the faster search must end on the identical number, not
      // merely within the same second.
      expect(phase.at).toBe(findSignChange(f, start, start + 2 * DAY, 1000));
    }
  });

  it('agrees with an astronomy library to within three minutes over a decade', () => {
    const from = Date.UTC(2020, 0, 1);
    const ours = moonPhasesBetween(from, Date.UTC(2030, 0, 1));
    // The library's search starts at the same instant and then advances once for each of our
    // phases. A phase missing on either side puts the two lists out of step, and the kind check
    // fails from there on.
    let quarter = Astronomy.SearchMoonQuarter(new Date(from));
    for (const phase of ours) {
      // The library numbers its quarters 0 to 3 from the new moon, which is the order of this
      // array.
      expect(quarter.quarter).toBe(
        ['new', 'first_quarter', 'full', 'last_quarter'].indexOf(phase.kind),
      );
      expect(Math.abs(phase.at - quarter.time.date.getTime())).toBeLessThan(3 * 60_000);
      quarter = Astronomy.NextMoonQuarter(quarter);
    }
  });
});

describe('full moon names', () => {
  // A round midnight stands for the equinox; the cases depend only on distances from it.
  const equinox = Date.UTC(2026, 8, 23);
  const M = SYNODIC_MONTH_MS;
  // Turns days from the equinox, negative for before, into an instant.
  const at = (days: number) => equinox + days * DAY;

  // Each row holds a label, the full moon, its month from 0, the count of earlier full moons that
  // month, the previous and next full moons, and the name. A null neighbour is no rival for the
  // harvest name. At 14 days the previous moon is 15.5 days before the equinox, so October takes
  // the Harvest Moon. In the November row the previous moon is 32.5 days off and the one before it
  // 3, so the Hunter's rule fails and the month decides.
  it.each([
    // The full moon nearest the equinox is the Harvest Moon, whichever month it falls in.
    ['nearest, after', at(3), 8, 0, at(3) - M, at(3) + M, 'Harvest Moon'],
    ['nearest, before', at(-5), 8, 0, at(-5) - M, at(-5) + M, 'Harvest Moon'],
    ['nearest, in October', at(14), 9, 0, at(14) - M, at(14) + M, 'Harvest Moon'],
    // Two equally near: the earlier takes the name, the later does not.
    ['tied, earlier', at(-M / 2 / DAY), 8, 0, null, at(M / 2 / DAY), 'Harvest Moon'],
    ['tied, later', at(M / 2 / DAY), 9, 0, at(-M / 2 / DAY), null, "Hunter's Moon"],
    // The one after the Harvest Moon.
    ['after harvest', at(3) + M, 9, 0, at(3), at(3) + 2 * M, "Hunter's Moon"],
    ['after a September harvest', at(-5) + M, 9, 0, at(-5), at(-5) + 2 * M, "Hunter's Moon"],
    // A second full moon in a local month.
    [
      'second in May',
      Date.UTC(2026, 4, 31),
      4,
      1,
      Date.UTC(2026, 4, 1),
      Date.UTC(2026, 5, 29),
      'Blue Moon',
    ],
    [
      'first in May',
      Date.UTC(2026, 4, 1),
      4,
      0,
      Date.UTC(2026, 3, 2),
      Date.UTC(2026, 4, 31),
      'Flower Moon',
    ],
    [
      'January',
      Date.UTC(2026, 0, 3),
      0,
      0,
      Date.UTC(2025, 11, 4),
      Date.UTC(2026, 1, 1),
      'Wolf Moon',
    ],
    ['December', Date.UTC(2026, 11, 24), 11, 0, Date.UTC(2026, 10, 24), null, 'Cold Moon'],
    // An October full moon that no other rule names.
    ['late October', at(35), 9, 0, at(35) - M, at(35) + M, "Hunter's Moon"],
    ['November', at(3) + 2 * M, 10, 0, at(3) + M, at(3) + 3 * M, 'Beaver Moon'],
  ] as const)('%s: %s', (_case, t, month, earlier, prev, next, name) => {
    expect(fullMoonName(t, month, earlier, equinox, prev, next)).toBe(name);
  });
});
