/*
 * Feeds hand-built set logs to `setBreakdowns` and checks the grouping, unit conversion, totals,
 * rest average and session order that come out. The two time helpers share one fixed UTC day, so
 * an expected timestamp always matches its logged one. Logs default to one session of one
 * activity, and each case overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { setBreakdowns, type BreakdownLog } from './breakdowns';

const at = (time: string) => `2026-03-02T${time}Z`;
const ms = (time: string) => Date.parse(at(time));

function set(fields: Partial<BreakdownLog>): BreakdownLog {
  return { session_id: 's1', routine_id: 'bench', performed_on: '2026-03-02', ...fields };
}

describe('setBreakdowns', () => {
  // Covers several rules at once: 100 lb becomes 45.359237 kg, a missing unit reads as kg, an
  // unknown effort becomes null, and a set without seconds adds nothing to the 40 + 45 total.
  it('puts sets logged out of order back in set order, skipping the backwards gap', () => {
    const logs = [
      set({
        set_index: 1,
        reps: 8,
        weight: 100,
        unit: 'lb',
        effort: 'hard',
        logged_at: at('08:05:00'),
        seconds: 40,
      }),
      set({
        set_index: 0,
        reps: 10,
        weight: 50,
        unit: 'kg',
        effort: 'steady',
        logged_at: at('08:07:00'),
        seconds: 45,
      }),
      set({ set_index: 2, reps: 6, weight: 50, effort: 'oops', logged_at: at('08:09:00') }),
    ];
    const [session] = setBreakdowns(logs).get('bench')!;
    expect(session!.sets).toEqual([
      { setIndex: 0, reps: 10, weight: 50, unit: 'kg', effort: 'steady', at: ms('08:07:00') },
      {
        setIndex: 1,
        reps: 8,
        weight: 45.359237,
        unit: 'kg',
        effort: 'hard',
        at: ms('08:05:00'),
      },
      { setIndex: 2, reps: 6, weight: 50, unit: 'kg', effort: null, at: ms('08:09:00') },
    ]);
    expect(session!.totalReps).toBe(24);
    expect(session!.seconds).toBe(85);
    // 08:07 → 08:05 is skipped; 08:05 → 08:09 is 240 s.
    expect(session!.restAverage).toBe(240);
  });

  // Only the kilogram set is converted, with 100 kg rounding to 220.46 lb for the comparison; the
  // band's 20 is not treated as a mass.
  it('shows kilograms in pounds but keeps bodyweight and bands as they are', () => {
    const logs = [
      set({ set_index: 0, reps: 5, weight: 100, unit: 'kg' }),
      set({ set_index: 1, reps: 12, weight: 20, unit: 'band' }),
      set({ set_index: 2, reps: 15, weight: null, unit: 'bw' }),
    ];
    const sets = setBreakdowns(logs, { weight: 'lb' }).get('bench')![0]!.sets;
    expect(
      sets.map((s) => [s.weight === null ? null : Math.round(s.weight * 100) / 100, s.unit]),
    ).toEqual([
      [220.46, 'lb'],
      [20, 'band'],
      [null, 'bw'],
    ]);
  });

  // With no row kept, the map has no key at all for `bench` or `run`, not a key with an empty
  // list.
  it('leaves out rows without an activity or reps', () => {
    const logs = [
      set({ reps: null, seconds: 1500 }),
      set({ routine_id: null, reps: 5 }),
      set({ routine_id: 'run', session_id: 's2', reps: null }),
    ];
    expect(setBreakdowns(logs).size).toBe(0);
  });

  // The earlier day comes first even without a time. Within a day, timed sessions precede untimed
  // ones, and `a` and `b`, both untimed, fall back to their ids.
  it('orders sessions by day, first set time and id', () => {
    const logs = [
      set({ session_id: 'b', reps: 5 }),
      set({ session_id: 'late', reps: 5, logged_at: at('18:00:00') }),
      set({ session_id: 'a', reps: 5 }),
      set({ session_id: 'early', reps: 5, logged_at: at('07:00:00') }),
      set({ session_id: 'z', performed_on: '2026-03-01', reps: 5 }),
    ];
    const sessions = setBreakdowns(logs).get('bench')!;
    expect(sessions.map((s) => s.sessionId)).toEqual(['z', 'early', 'late', 'a', 'b']);
    // A lone set has no gap to measure, so the average is null and not 0.
    expect(sessions.map((s) => s.restAverage)).toEqual([null, null, null, null, null]);
  });
});
