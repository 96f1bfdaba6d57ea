/*
 * Checks the span of days the month view asks for against fixed dates, for weeks starting on
 * Sunday (0) and Monday (1), then passes that span through `rangeAround` to check the widened
 * range.
 */
import { describe, expect, it } from 'vitest';
import { rangeAround } from '@/lib/calendar/data/calendar-range';
import { monthWindow } from './CalendarMonth';

describe('the days the Month tab reads as it is first drawn', () => {
  // 1 March 2026 is a Sunday; 1 December 2026 a Tuesday.
  it.each([
    ['2026-03-04', 1, { from: '2025-12-01', to: '2026-06-28' }],
    ['2026-03-31', 0, { from: '2025-12-07', to: '2026-07-04' }],
    ['2026-12-30', 1, { from: '2026-09-07', to: '2027-04-04' }],
    ['2026-12-01', 0, { from: '2026-09-06', to: '2027-04-03' }],
  ])('%s, weeks from day %i: its six weeks with two grids either side', (date, week, days) => {
    expect(monthWindow(date, week)).toEqual(days);
  });

  it('are read as whole months with the margin, whatever day of the month it is drawn on', () => {
    // All three December days give 7 September to 4 April, which widens to 1 August to 30 April.
    const spans = ['2026-12-01', '2026-12-15', '2026-12-31'].map((date) =>
      rangeAround([monthWindow(date, 1)], date),
    );
    expect(spans).toEqual(Array(3).fill({ from: '2026-08-01', to: '2027-04-30' }));
  });
});
