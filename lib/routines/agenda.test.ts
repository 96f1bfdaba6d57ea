/*
 * Pins how one routine's schedule, stored rows and latest session combine into agenda entries,
 * with every date written out and today passed in, so no result hangs on the clock. The first
 * group drives agendaBetween over a window and compares entries as short tuples. The second drives
 * todayAgenda, which calls agendaBetween and then filters, so a change in the window logic can
 * fail both groups. Here 2026-01-01 is a Thursday and 2026-01-05 a Monday, which the weekly cases
 * depend on.
 */
import { describe, expect, it } from 'vitest';
import { agendaBetween, todayAgenda } from './agenda';
import type { CalendarRoutineRow, OccurrenceRow } from './data/rows';

const routine = (extra: Partial<CalendarRoutineRow> = {}): CalendarRoutineRow => ({
  id: 'r1',
  name: 'Stretch',
  recurrence: 'daily',
  created_at: '2026-01-01T09:00:00.000Z',
  ...extra,
});

/**
 * The compound_id equals the default routine's id; a row with another id is passed over by
 * agendaBetween.
 */
const row = (scheduled_on: string, extra: Partial<OccurrenceRow> = {}): OccurrenceRow => ({
  compound_id: 'r1',
  scheduled_on,
  status: 'scheduled',
  ...extra,
});

const brief = (entries: ReturnType<typeof agendaBetween>) =>
  entries.map((e) => [e.scheduledOn, e.date, e.status, e.overdue]);

describe('the agenda of one routine', () => {
  it('starts on the day the routine was made and marks missed days overdue', () => {
    expect(brief(agendaBetween(routine(), [], '2025-12-30', '2026-01-03', '2026-01-03'))).toEqual([
      ['2026-01-01', '2026-01-01', 'scheduled', true],
      ['2026-01-02', '2026-01-02', 'scheduled', true],
      ['2026-01-03', '2026-01-03', 'scheduled', false],
    ]);
  });

  // The run of the 5th lies before the window and enters only through its moved_to, the 10th. It
  // sorts last because entries go by the day shown, and it is not overdue because the 10th is
  // after today, the 8th.
  it('reads the rows: rescheduled as scheduled, other routines’ rows ignored, moves into the window', () => {
    const rows = [
      row('2026-01-05', { status: 'rescheduled', moved_to: '2026-01-10' }),
      row('2026-01-06', { status: 'partial' }),
      { ...row('2026-01-07', { status: 'skipped' }), compound_id: 'other' },
    ];
    const r = routine({ recurrence: 'weekly', days: '1,2,3' });
    expect(brief(agendaBetween(r, rows, '2026-01-06', '2026-01-10', '2026-01-08'))).toEqual([
      ['2026-01-06', '2026-01-06', 'partial', true],
      ['2026-01-07', '2026-01-07', 'scheduled', true],
      ['2026-01-05', '2026-01-10', 'scheduled', false],
    ]);
  });

  // The pause includes its last day, so the 4th and the 6th drop out. The 5th stays because its
  // row has a completed_at; the status alone would not keep it.
  it('leaves paused days out unless their run was completed', () => {
    const rows = [
      row('2026-01-05', { status: 'completed', completed_at: '2026-01-05T08:00:00.000Z' }),
    ];
    const r = routine({ paused_until: '2026-01-06' });
    expect(brief(agendaBetween(r, rows, '2026-01-04', '2026-01-07', '2026-01-07'))).toEqual([
      ['2026-01-05', '2026-01-05', 'completed', false],
      ['2026-01-07', '2026-01-07', 'scheduled', false],
    ]);
  });

  it('does not count a last session that a row already records', () => {
    // The Tuesday session finished the run of the Thursday before, so Monday's stays missed.
    const rows = [
      row('2026-01-01', { status: 'completed', completed_at: '2026-01-06T08:00:00.000Z' }),
    ];
    // The same instant is spelled with +00:00 here and with Z in the row. The match compares
    // parsed milliseconds, so the spelling must not matter.
    const r = routine({
      recurrence: 'weekly',
      days: '1,4',
      last_run_at: '2026-01-06T08:00:00+00:00',
    });
    expect(brief(agendaBetween(r, rows, '2026-01-05', '2026-01-11', '2026-01-12'))).toEqual([
      ['2026-01-05', '2026-01-05', 'scheduled', true],
      ['2026-01-08', '2026-01-08', 'scheduled', true],
    ]);
    // Without the row, the session of the 6th is credited to the schedule: the next run after the
    // 5th is the 8th, and the 6th comes before it, so the 5th reads completed.
    expect(brief(agendaBetween(r, [], '2026-01-05', '2026-01-11', '2026-01-12'))[0]).toEqual([
      '2026-01-05',
      '2026-01-05',
      'completed',
      false,
    ]);
  });

  // The routine ends on the 5th, so no later run limits how far a session may reach back, and the
  // one of the 9th still completes the 5th.
  it('counts a last session with no next due day as the run before it', () => {
    const r = routine({
      recurrence: 'weekly',
      days: '1',
      end_date: '2026-01-05',
      last_run_at: '2026-01-09T08:00:00.000Z',
    });
    expect(brief(agendaBetween(r, [], '2026-01-05', '2026-01-11', '2026-01-12'))).toEqual([
      ['2026-01-05', '2026-01-05', 'completed', false],
    ]);
  });

  it('gives an archived routine no runs', () => {
    expect(
      agendaBetween(
        routine({ archived_at: '2026-01-02T00:00:00Z' }),
        [],
        '2026-01-01',
        '2026-01-09',
        '2026-01-05',
      ),
    ).toEqual([]);
  });
});

describe('today’s runs', () => {
  // Today is Monday the 5th in each case. With carry forward the window reaches back, but
  // completed and skipped runs are filtered out, while the missed Wednesday, 2025-12-31, stays as
  // overdue.
  it.each([
    [
      'today only without carry forward',
      routine({ created_at: '2025-12-01T00:00:00Z' }),
      [],
      ['2026-01-05'],
    ],
    [
      'missed runs too with carry forward',
      routine({ recurrence: 'weekly', days: '1,3', carry_forward: true, start_date: '2025-12-29' }),
      [row('2025-12-29', { status: 'completed' }), row('2025-12-31', { status: 'skipped' })],
      ['2026-01-05'],
    ],
    [
      'an overdue run from before carries on',
      routine({ recurrence: 'weekly', days: '3', carry_forward: true, start_date: '2025-12-29' }),
      [],
      ['2025-12-31'],
    ],
    ['nothing while paused through today', routine({ paused_until: '2026-01-05' }), [], []],
    ['nothing when skipped today', routine(), [row('2026-01-05', { status: 'skipped' })], []],
  ])('%s', (_name, r, rows, days) => {
    expect(todayAgenda(r, rows, '2026-01-05').map((e) => e.scheduledOn)).toEqual(days);
  });
});
