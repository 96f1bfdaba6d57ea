/*
 * Checks the day layout, key handling and tab stop of the month grid against one fixed view,
 * January 2026 in six Monday-first weeks. That view also draws days of December and February, so
 * the cases can tell leaving the grid from leaving the month. Key cases compare the whole returned
 * action, and tab stop cases vary focus, selection and today in turn.
 */
import { describe, expect, it } from 'vitest';
import { gridWeeks, monthGridKey, monthTabStop, type MonthGridView } from './month-keys';

// January 2026 from Monday 29 December.
const JAN: MonthGridView = { gridStart: '2025-12-29', weeks: 6, month: '2026-01' };

describe('month keys', () => {
  it('lays out six weeks of days', () => {
    const weeks = gridWeeks(JAN);
    expect(weeks).toHaveLength(6);
    expect(weeks[0]![0]).toBe('2025-12-29');
    // The last cell is 5 * 7 + 6 = 41 days after the first.
    expect(weeks[5]![6]).toBe('2026-02-08');
  });

  // ArrowRight from 31 January lands on a February day that is still drawn, so monthChanged stays
  // false; from 8 February it leaves the grid.
  it.each([
    [{ key: 'Enter' }, '2026-01-14', { kind: 'open', day: '2026-01-14' }],
    [{ key: ' ' }, '2026-01-14', { kind: 'open', day: '2026-01-14' }],
    [{ key: 'a' }, '2026-01-14', { kind: 'none' }],
    [{ key: 'ArrowRight', ctrlKey: true }, '2026-01-14', { kind: 'none' }],
    [
      { key: 'ArrowRight' },
      '2026-02-08',
      { kind: 'move', day: '2026-02-09', month: '2026-02', monthChanged: true },
    ],
    [
      { key: 'ArrowRight' },
      '2026-01-31',
      { kind: 'move', day: '2026-02-01', month: '2026-02', monthChanged: false },
    ],
    [
      { key: 'PageDown' },
      '2026-01-31',
      { kind: 'move', day: '2026-02-28', month: '2026-02', monthChanged: true },
    ],
    [
      { key: 'PageUp', shiftKey: true },
      '2026-01-31',
      { kind: 'move', day: '2025-01-31', month: '2025-01', monthChanged: true },
    ],
    [
      { key: 'Home' },
      '2026-01-01',
      { kind: 'move', day: '2025-12-29', month: '2025-12', monthChanged: false },
    ],
  ])('%o on %s', (event, day, action) => {
    expect(monthGridKey(event, day, JAN, 1)).toEqual(action);
  });

  // In the second row the focus day is drawn, but it was stored for December, so the selected day
  // wins.
  it.each([
    [{ day: '2026-01-20', month: '2026-01' }, '2026-01-05', '2026-03-04', '2026-01-20'],
    [{ day: '2026-01-20', month: '2025-12' }, '2026-01-05', '2026-03-04', '2026-01-05'],
    [null, '2026-02-03', '2026-01-09', '2026-01-09'],
    [null, '2026-02-03', '2026-03-04', '2026-01-01'],
  ])('the tab stop with focus %o', (focus, selected, today, stop) => {
    expect(monthTabStop(JAN, { focus, selected, today })).toBe(stop);
  });
});
