/*
 * Pins the sizing and label rules of the tile week, the page's week view and the month cells with
 * tables of inputs and expected results. Many rows sit in pairs on both sides of a threshold, so
 * moving a constant by one px breaks a case. Rows with a size of 0 stand for a box without a
 * usable measurement and expect a full default instead of the smallest layout. Fractional hour
 * heights are compared with toBeCloseTo, as they come from divisions.
 */
import { describe, expect, it } from 'vitest';
import {
  tileDayChoices,
  tileDayName,
  tileHourFit,
  tileHourLabel,
  tileRangeLabel,
  tileStartHour,
  tileWeekShape,
  weeksInMonth,
} from './tile-week';
import { hourLabelStep, pageDays, weekHourFit } from './week-fit';
import { inRulePx, monthChipsThatFitWithMore, monthDayFit } from './month-fit';

describe('tile rules', () => {
  // With a gutter of 32 and at least 36 px a day, three days need 32 + 3 * 36 = 140 px and seven
  // need 284.
  it.each([
    [139, [1]],
    [140, [1, 3]],
    [283, [1, 3]],
    [284, [1, 3, 7]],
    [0, [1, 3, 7]],
  ])('day choices at %i px', (width, choices) => expect(tileDayChoices(width)).toEqual(choices));

  // At 200 px the 168 px beside the gutter give seven days 24 px each, too little, and three days
  // 56. At 120 px even three get only about 29, so one remains.
  it.each([
    [
      { width: 900, height: 155, days: 7 },
      { view: 'list', days: 7 },
    ],
    [
      { width: 900, height: 156, days: 7 },
      { view: 'grid', days: 7 },
    ],
    [
      { width: 200, height: 400, days: 7 },
      { view: 'grid', days: 3 },
    ],
    [
      { width: 120, height: 400, days: 7 },
      { view: 'grid', days: 1 },
    ],
    [
      { width: 120, height: 400, days: 3 },
      { view: 'grid', days: 1 },
    ],
    [
      { width: 0, height: 0, days: 7 },
      { view: 'grid', days: 7 },
    ],
  ])('week shape %o', (input, shape) => expect(tileWeekShape(input)).toEqual(shape));

  // Fitting 100 px gives floor(100 / 28) = 3 hours stretched to fill it. At 2000 px the count
  // would be 71, so the limit of 24 applies.
  it.each([
    [{ gridHeight: 100, fit: true, fullHourPx: 48 }, 3, 100 / 3],
    [{ gridHeight: 100, fit: false, fullHourPx: 48 }, 2, 48],
    [{ gridHeight: 2000, fit: true, fullHourPx: 48 }, 24, 2000 / 24],
    [{ gridHeight: 0, fit: true, fullHourPx: 48 }, 24, 48],
  ])('hour fit %o', (input, hours, hourPx) => {
    const fit = tileHourFit(input);
    expect(fit.hours).toBe(hours);
    expect(fit.hourPx).toBeCloseTo(hourPx);
  });

  // 550 minutes is 9.17 hours, less 1.5 and rounded down is 7. At 1410 the result 22 is held to 24
  // - 8 = 16, and at 40 a negative hour is raised to 0.
  it.each([
    [550, 7],
    [1410, 16],
    [40, 0],
  ])('start hour at %i minutes', (nowMinutes, hour) => {
    expect(tileStartHour({ hours: 8, todayVisible: true, nowMinutes, dayStartHour: 7 })).toBe(hour);
    expect(tileStartHour({ hours: 8, todayVisible: false, nowMinutes, dayStartHour: 7 })).toBe(7);
  });

  // Hour 24 is the closing midnight and reads the same as hour 0.
  it.each([
    [0, '12h', '12 am'],
    [12, '12h', '12 pm'],
    [24, '12h', '12 am'],
    [13, '12h', '1 pm'],
    [7, '24h', '07'],
  ] as const)('hour %i on %s', (hour, clock, label) =>
    expect(tileHourLabel(hour, clock)).toBe(label),
  );

  it('names days and ranges', () => {
    expect(tileDayName('2025-01-06')).toBe('M 6');
    expect(tileDayName('2025-01-06', true)).toBe('Mon 6');
    expect(tileRangeLabel('2025-01-05', '2025-01-05')).toBe('5 Jan');
    expect(tileRangeLabel('2025-01-05', '2025-01-11')).toBe('5 – 11 Jan');
    expect(tileRangeLabel('2024-12-29', '2025-01-04')).toBe('29 Dec – 4 Jan');
    expect(tileRangeLabel('2024-12-29', '2025-01-04', false)).toBe('29–4');
    expect(tileRangeLabel('2025-01-06', '2025-01-06', false)).toBe('Mon 6');
  });

  // February 2021 starts on a Monday and fills exactly four weeks. March 2026 has six leading
  // days, and 6 + 31 = 37 days need six.
  it.each([
    ['2021-02-01', '2021-02-01', 4],
    ['2026-01-26', '2026-02-01', 5],
    ['2026-02-23', '2026-03-01', 6],
  ])('weeks from %s for the month of %s', (start, first, weeks) =>
    expect(weeksInMonth(start, first)).toBe(weeks),
  );
});

describe('week fit', () => {
  it.each([
    [7, 299, 3],
    [7, 300, 7],
    [7, 0, 7],
    [1, 200, 1],
  ])('%i days at %i px show %i', (days, width, shown) => expect(pageDays(days, width)).toBe(shown));

  // A fitted hour is 600 / 24 = 25 px but does not go below 12. On a wide screen 1600 / 24 would
  // be about 67, so it stops at 64 and reports capped.
  it.each([
    [{ fit: true, wideScreen: false, gridHeight: 600 }, 25, false],
    [{ fit: true, wideScreen: false, gridHeight: 200 }, 12, false],
    [{ fit: false, wideScreen: true, gridHeight: 1400 }, 1400 / 24, false],
    [{ fit: false, wideScreen: true, gridHeight: 1600 }, 64, true],
    [{ fit: false, wideScreen: false, gridHeight: 1600 }, 48, false],
    [{ fit: true, wideScreen: false, gridHeight: 0 }, 48, false],
  ])('hours for %o', (input, hourPx, capped) => {
    const got = weekHourFit(input);
    expect(got.hourPx).toBeCloseTo(hourPx);
    expect(got.capped).toBe(capped);
  });

  it.each([
    [48, 1],
    [32, 1],
    [25, 2],
    [12, 3],
  ])('labels at %i px stand every %i hours', (px, step) => expect(hourLabelStep(px)).toBe(step));
});

describe('month fit', () => {
  // A height of 0 or NaN leaves no room, so the minimum of three chips still shows.
  it.each([
    [90, 3, 3, 0],
    [90, 4, 3, 1],
    [149, 6, 6, 0],
    [150, 7, 5, 2],
    [90, 2.7, 2, 0],
    [0, 5, 3, 2],
    [Number.NaN, 5, 3, 2],
  ])('a cell of %s px with %s items', (cell, count, shown, more) => {
    expect(monthDayFit(cell, count)).toEqual({ shown, more });
  });

  it('fits in a tile and counts rule px', () => {
    expect(monthDayFit(0, 5, 2)).toEqual({ shown: 2, more: 3 });
    expect(monthChipsThatFitWithMore(150)).toBe(5);
    expect(inRulePx(40, 20)).toBe(32);
    expect(inRulePx(40, 0)).toBe(40);
  });
});
