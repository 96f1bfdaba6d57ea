// The numbers of the training charts: the vector frame of the session charts with its scales,
// and how far apart the labels of the other charts stand.

/** The session charts' vector frame, in its own units. */
export const CHART = {
  width: 320,
  height: 186,
  padTop: 12,
  padBottom: 26,
  padLeft: 40,
  padRight: 40,
} as const;

export const PLOT_WIDTH = CHART.width - CHART.padLeft - CHART.padRight;
export const PLOT_HEIGHT = CHART.height - CHART.padTop - CHART.padBottom;
export const PLOT_FLOOR = CHART.padTop + PLOT_HEIGHT;

const clean = (n: number): number => Number(n.toPrecision(12));

/** A round axis maximum at or above the value. */
export function niceMax(value: number): number {
  if (!Number.isFinite(value) || value <= 0) return 1;
  const p = 10 ** Math.floor(Math.log10(value));
  const step = value / p >= 2 ? p / 2 : p / 5;
  return clean(Math.ceil(clean(value / step)) * step);
}

/** The three ticks 0, half the maximum, the maximum. */
export function evenTicks(max: number): [number, number, number] {
  return [0, clean(max / 2), max];
}

/** The value's height in the frame: 0 on the plot's floor, max on its top. */
export function scaleY(value: number, max: number): number {
  const clamped = Math.min(max, Math.max(0, value));
  return CHART.padTop + PLOT_HEIGHT * (1 - clamped / max);
}

/** The centre of column i of n. */
export function columnX(i: number, n: number): number {
  const slot = PLOT_WIDTH / Math.max(1, n);
  return CHART.padLeft + slot * i + slot / 2;
}

/** The width of one bar among n: 62 % of a slot, at least 4 and at most 26. */
export function barWidth(n: number): number {
  return Math.min(26, Math.max(4, (PLOT_WIDTH / Math.max(1, n)) * 0.62));
}

/** A pace tick: minutes and two-digit seconds (5:07). */
export function paceLabel(seconds: number): string {
  const whole = Math.round(seconds);
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** The text size that shows at about 12.5 px in a frame drawn `width` px wide. */
export function svgFontFor(width: number | null): number {
  if (!width || width <= 0) return 13;
  return Math.min(15, Math.max(6, (12.5 * CHART.width) / width));
}

/** Every how many labels one shows, so that they stand about 56 px apart. */
export function labelStep(n: number, width: number | null): number {
  const k = width ? Math.max(2, Math.floor(width / 56)) : 4;
  return Math.max(1, Math.ceil(n / k));
}

/** The positions of the date labels under n columns: all up to 4, else four spread evenly. */
export function dateLabelIndexes(n: number): number[] {
  if (n <= 4) return Array.from({ length: n }, (_, i) => i);
  return [...new Set([0, 1, 2, 3].map((k) => Math.round((k * (n - 1)) / 3)))];
}

/** The time axis's tick words: "0", "<s>s" below 120 s, else minutes ("2m", "2.5m"). */
export function timeTickLabel(seconds: number): string {
  if (seconds === 0) return '0';
  if (seconds < 120) return `${Math.round(seconds)}s`;
  const minutes = seconds / 60;
  return Number.isInteger(minutes) ? `${minutes}m` : `${minutes.toFixed(1)}m`;
}

/** The drawn range of a line chart: padded by `pad` of the span, never below 0. */
export function lineRange(values: readonly number[], pad: number): { low: number; high: number } {
  const high = Math.max(...values);
  const low = Math.min(...values);
  const span = high === low ? Math.max(1, 0.2 * high) : high - low;
  return { low: Math.max(0, low - pad * span), high: high + pad * span };
}
