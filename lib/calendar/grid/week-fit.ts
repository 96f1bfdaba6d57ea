// The week view's day count on a narrow grid and its hour height.
export const WEEK_MAX_HOUR_PX = 64;
const FULL_HOUR_PX = 48;
const LEAST_HOUR_PX = 12;

/** A week on a grid narrower than 300 px shows 3 days; the stored count stays as it is. */
export function pageDays(gridDays: number, width: number): number {
  return gridDays === 7 && width > 0 && width < 300 ? 3 : gridDays;
}

export function weekHourFit({
  fit,
  wideScreen,
  gridHeight,
}: {
  fit: boolean;
  wideScreen: boolean;
  gridHeight: number;
}): { hourPx: number; capped: boolean } {
  if (fit && gridHeight > 0)
    return { hourPx: Math.max(LEAST_HOUR_PX, gridHeight / 24), capped: false };
  if (!fit && wideScreen && gridHeight > 24 * FULL_HOUR_PX)
    return {
      hourPx: Math.min(WEEK_MAX_HOUR_PX, gridHeight / 24),
      capped: gridHeight >= 24 * WEEK_MAX_HOUR_PX,
    };
  return { hourPx: FULL_HOUR_PX, capped: false };
}

/** Hour labels stand every hour from 32 px an hour, every 2 from 22 px, else every 3. */
export function hourLabelStep(hourPx: number): number {
  if (hourPx >= 32) return 1;
  return hourPx >= 22 ? 2 : 3;
}
