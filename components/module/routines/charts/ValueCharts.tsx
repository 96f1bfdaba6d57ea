// Charts of labelled values, laid out in the page's own units and stretched to the width they
// get: bars, a line with a shaded area, and several lines to compare.
import { memo, useId, useMemo, type ReactNode } from 'react';
import { CHART_EMPTY } from '@/lib/core/shared-words';
import { lineRange } from '@/lib/routines/stats/chart-scale';
import { UI_COLOUR } from '@/lib/theme/ui-colours';
import {
  ChartAxisFrame,
  ChartBubble,
  ChartEmpty,
  ChartLabels,
  paint,
  PickButtons,
  useMeasuredWidth,
  useLabelStep,
  usePicking,
  type ChartAxis,
  type ChartPoint,
} from './chart-parts';
import '@/components/ui/panels.css';

/**
 * Turns arrays of values into three React charts that share one way of picking. Each chart runs
 * its hooks first, then returns a message where there is nothing to draw, then puts its plot
 * inside an optional value axis. The two line charts work in stages: a range from the values, then
 * pixel paths through xAt and yAt, built only once the width has been measured. Bars take their
 * widths from the flex layout instead. One picked index ties together the bubble, the highlighted
 * mark and the pressed button, so points, labels and buttons must keep the same order.
 */
const plain = (value: number): string => String(Math.round(value * 100) / 100);

/** Until the width is known, lines are laid out as if this wide. */
const GUESSED_WIDTH = 300;
/** Room at each end so that the end dots show whole. */
const INSET = 5;

/**
 * `left` is a percentage of the chart's width, not pixels; ChartBubble holds it between 8 and 92,
 * so a pick at either end stays near the plot.
 */
function Bubble({ left, value, caption }: { left: number; value: string; caption: string }) {
  return (
    <ChartBubble left={left}>
      <strong className="font-bold">{value}</strong>{' '}
      <span className="text-text-muted">{caption}</span>
    </ChartBubble>
  );
}

function WithAxis({
  axis,
  ticks,
  height,
  format,
  children,
}: {
  axis: ChartAxis | undefined;
  /**
   * Ordered top, middle, bottom: the frame places them by position and does not sort them.
   */
  ticks: [number, number, number];
  height: number;
  format: (value: number) => string;
  children: ReactNode;
}) {
  // Without an axis the children stand alone, and ticks, height and format go unused.
  if (!axis) return <>{children}</>;
  return (
    <ChartAxisFrame axis={axis} ticks={ticks} height={height} format={format}>
      {children}
    </ChartAxisFrame>
  );
}

/**
 * A ringed dot per point, as one path of small circles (a chart of thousands of points stays
 * one element), drawn again only when the points move.
 */
const Dots = memo(function Dots({
  xy,
  r,
  fill,
}: {
  /**
   * Compared by reference by memo, so the caller must pass the same array while the points stand
   * still. LineChart passes the one held in its memoised shape, and a pick therefore leaves this
   * path alone.
   */
  xy: readonly (readonly [number, number])[];
  r: number;
  fill: string;
}) {
  // Two half circles, out to the right and back, because an SVG arc that ends where it starts
  // draws nothing. With r = 2.5 the pen moves 5 across, then -5.
  const arcs = `a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0`;
  // The pen starts at the circle's left edge, which puts its centre on the point: x = 150 with r =
  // 2.5 starts at 147.5.
  const d = xy.map(([x, y]) => `M${(x - r).toFixed(1)},${y.toFixed(1)}${arcs}`).join('');
  return <path d={d} fill={fill} stroke={UI_COLOUR.surface} strokeWidth={1.5} />;
});

export interface BarChartProps {
  points: readonly ChartPoint[];
  colour: string;
  format?: (value: number) => string;
  height?: number;
  empty?: string;
  axis?: ChartAxis;
}

/**
 * Bar heights are computed in pixels from the largest value, and each bar is its own button, so
 * hovering, tapping and the keys all go through usePicking without an overlay.
 */
export function BarChart({
  points,
  colour,
  format = plain,
  height = 128,
  empty = CHART_EMPTY,
  axis,
}: BarChartProps) {
  const { picked, toggle, hover } = usePicking();
  // Called before the empty return below, since React needs the same hooks in the same order on
  // each render.
  const [ref, step] = useLabelStep<HTMLDivElement>(points.length);
  if (points.length === 0) return <ChartEmpty message={empty} />;
  // The floor of 1 keeps a chart of zeros from dividing by zero. Values 2 and 8 at a height of 128
  // give a top of 8 and bars of 32 and 128 px; a lone 0.5 fills half the height.
  const top = Math.max(1, ...points.map((p) => p.value));
  // The pick is state that can outlive a change of points; an index past the end gives undefined
  // here, and the bubble is left out.
  const pickedPoint = picked === null ? null : points[picked];
  // A bar is at least 2 px high, so a zero shows as a faint stub at opacity 0.12. While another
  // bar is picked, opacity is also multiplied by 0.4, which makes that stub 0.048. The labels
  // receive the same gap of 3 as the row of bars; a different gap would shift them off the bars'
  // centres. The bubble points at the middle of a bar's share: index 1 of 4 gives 37.5%.
  return (
    <WithAxis axis={axis} ticks={[top, top / 2, 0]} height={height} format={format}>
      <div ref={ref} className="relative flex flex-col gap-1">
        {pickedPoint && picked !== null ? (
          <Bubble
            left={((picked + 0.5) / points.length) * 100}
            value={format(pickedPoint.value)}
            caption={pickedPoint.caption ?? pickedPoint.label}
          />
        ) : null}
        <div className="flex items-end" style={{ height, gap: 3 }} data-chart="bars">
          {points.map((point, i) => (
            <button
              key={i}
              type="button"
              aria-label={`${point.label}: ${format(point.value)}`}
              aria-pressed={picked === i}
              className="flex h-full min-w-0 flex-1 items-end rounded-sm outline-offset-2"
              onPointerEnter={(e) => hover(i, e.pointerType)}
              onPointerLeave={(e) => hover(null, e.pointerType)}
              onClick={() => toggle(i)}
            >
              <span
                className="orvi-bar-grow block w-full rounded-t-sm transition-opacity"
                style={{
                  height: Math.max(2, (point.value / top) * height),
                  backgroundColor: point.value === 0 ? UI_COLOUR.text : paint(colour),
                  opacity:
                    (point.value === 0 ? 0.12 : 1) * (picked !== null && picked !== i ? 0.4 : 1),
                  animationDelay: `${i * 12}ms`,
                }}
              />
            </button>
          ))}
        </div>
        <ChartLabels labels={points.map((p) => p.label)} step={step} gap={3} />
      </div>
    </WithAxis>
  );
}

export type LineChartProps = BarChartProps;

/**
 * Spreads n items evenly between the insets. With 5 items in a width of 300, index 0 is at 5,
 * index 2 at 150 and index 4 at 295.
 */
function xAt(i: number, n: number, width: number): number {
  // A single item goes in the middle, as n - 1 would be a zero divisor.
  if (n <= 1) return width / 2;
  return INSET + (i / (n - 1)) * (width - 2 * INSET);
}

/**
 * SVG y grows downwards, so the share is turned over: high lands at INSET and low at height -
 * INSET. For 0 to 10 at a height of 128, the value 5 lands at 64. `low` and `high` must differ, or
 * the division has no usable result.
 */
function yAt(value: number, low: number, high: number, height: number): number {
  return INSET + (1 - (value - low) / (high - low)) * (height - 2 * INSET);
}

export function LineChart({
  points,
  colour,
  format = plain,
  height = 128,
  empty = CHART_EMPTY,
  axis,
}: LineChartProps) {
  const { picked, toggle, hover } = usePicking();
  // The ref's element appears only after the early returns, so the first render with a plot has no
  // drawing yet; the measurement then sets state and brings the second render.
  const { ref, width: measured, measured: drawn } = useMeasuredWidth<HTMLDivElement>();
  const [labelsRef, step] = useLabelStep<HTMLDivElement>(points.length);
  // Unique to this chart instance, so that `url(#…)` finds its own gradient when several charts
  // are on a page.
  const gradient = useId();
  // The guess still matters after measuring: a width of 0 marks the element as measured but leaves
  // the width null, and the chart is then laid out at 300.
  const width = measured ?? GUESSED_WIDTH;
  // Null for fewer than two points, which cannot make a line; the render below uses that null to
  // choose the single-value view.
  const range = useMemo(
    () =>
      points.length < 2
        ? null
        : lineRange(
            points.map((p) => p.value),
            0.15,
          ),
    [points],
  );
  // The drawing waits for the width, so that it is built once, at the width it is shown.
  const shape = useMemo(() => {
    if (!range || !drawn) return null;
    const { low, high } = range;
    const xy = points.map(
      (p, i) => [xAt(i, points.length, width), yAt(p.value, low, high, height)] as const,
    );
    const line = xy
      .map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(1)},${y.toFixed(1)}`)
      .join('');
    // The area follows the line, drops to the full height rather than to the inset, runs back
    // under the first point and closes. Points (5,123) and (295,5) at height 128 end with
    // `L295.0,128L5.0,128Z`. The assertions hold because a range exists only with two points or
    // more.
    const area = `${line}L${xy.at(-1)![0].toFixed(1)},${height}L${xy[0]![0].toFixed(1)},${height}Z`;
    // `xy` keeps the unrounded positions, which the bubble, the dots and the picked circle share
    // with the line.
    return { xy, line, area };
  }, [range, drawn, points, width, height]);
  // PickButtons rebuilds its buttons when this array changes, so it is kept between picks. A
  // caller that passes a new `format` function on each render defeats that.
  const buttonLabels = useMemo(
    () => points.map((point) => `${point.label}: ${format(point.value)}`),
    [points, format],
  );
  const labels = useMemo(() => points.map((p) => p.label), [points]);

  if (points.length === 0) return <ChartEmpty message={empty} />;
  // Empty input has already returned, so no range here means exactly one point.
  if (!range) {
    const only = points[0]!;
    return (
      <div className="flex flex-col items-start gap-0.5">
        <span className="text-title tabular-nums" style={{ color: paint(colour, 'text') }}>
          {format(only.value)}
        </span>
        <span className="text-caption text-text-muted">
          {only.caption ?? only.label} — one session so far
        </span>
      </div>
    );
  }
  const fill = paint(colour);
  const pickedPoint = picked === null ? null : points[picked];
  // The plot's box has its height before the drawing exists, so the labels below do not move when
  // it arrives. The drawing is hidden from screen readers; the buttons laid over it carry the
  // names and values.
  return (
    <WithAxis
      axis={axis}
      ticks={[range.high, (range.high + range.low) / 2, range.low]}
      height={height}
      format={format}
    >
      <div className="flex flex-col gap-1">
        <div ref={ref} className="relative" style={{ height }}>
          {shape ? (
            <>
              {pickedPoint && picked !== null ? (
                <Bubble
                  left={(shape.xy[picked]![0] / width) * 100}
                  value={format(pickedPoint.value)}
                  caption={pickedPoint.caption ?? pickedPoint.label}
                />
              ) : null}
              <svg
                width={width}
                height={height}
                className="block"
                aria-hidden="true"
                data-chart="line"
              >
                <defs>
                  <linearGradient id={gradient} x1="0" x2="0" y1="0" y2="1">
                    <stop offset="0%" stopColor={fill} stopOpacity={0.28} />
                    <stop offset="100%" stopColor={fill} stopOpacity={0} />
                  </linearGradient>
                </defs>
                <path d={shape.area} fill={`url(#${gradient})`} />
                <path
                  d={shape.line}
                  fill="none"
                  stroke={fill}
                  strokeWidth={2}
                  strokeLinejoin="round"
                />
                <Dots xy={shape.xy} r={2.5} fill={fill} />
                {picked !== null && shape.xy[picked] ? (
                  <circle
                    cx={shape.xy[picked]![0]}
                    cy={shape.xy[picked]![1]}
                    r={4}
                    fill={fill}
                    stroke={UI_COLOUR.surface}
                    strokeWidth={1.5}
                  />
                ) : null}
              </svg>
              <PickButtons labels={buttonLabels} picked={picked} toggle={toggle} hover={hover} />
            </>
          ) : null}
        </div>
        <div ref={labelsRef}>
          <ChartLabels labels={labels} step={step} />
        </div>
      </div>
    </WithAxis>
  );
}

export interface ChartSeries {
  /**
   * Used as the React key, so it must be unique within a chart.
   */
  id: string;
  label: string;
  colour: string;
  /**
   * Matched to the labels by index. A null breaks the line, and a shorter array just ends early.
   * It should not be longer than the labels: with 3 labels at a width of 300, index 3 would be
   * placed at 440.
   */
  values: readonly (number | null)[];
}

export interface MultiLineChartProps {
  labels: readonly string[];
  series: readonly ChartSeries[];
  format?: (value: number) => string;
  normalise?: boolean;
  /**
   * Changes only the note under a normalised chart; the scale is not turned over.
   */
  invertBetter?: boolean;
  height?: number;
  empty?: string;
  axis?: ChartAxis;
}

/** Each series as % of its first value; a series starting at 0, or with none, as it is. */
function normalised(series: readonly ChartSeries[]): ChartSeries[] {
  return series.map((s) => {
    const first = s.values.find((v): v is number => v !== null);
    if (first === undefined || first === 0) return s;
    // Gaps stay gaps, and the base is the first recorded value: null, 50, 55 becomes null, 100,
    // 110.
    return { ...s, values: s.values.map((v) => (v === null ? null : (v / first) * 100)) };
  });
}

export function MultiLineChart({
  labels,
  series,
  format = plain,
  normalise = false,
  invertBetter = false,
  height = 160,
  empty = 'Pick at least one activity.',
  axis,
}: MultiLineChartProps) {
  const { picked, toggle, hover } = usePicking();
  const { ref, width: measured, measured: drawn } = useMeasuredWidth<HTMLDivElement>();
  const [labelsRef, step] = useLabelStep<HTMLDivElement>(labels.length);
  const width = measured ?? GUESSED_WIDTH;
  const shown = useMemo(() => (normalise ? normalised(series) : [...series]), [series, normalise]);
  // Pools the values of all shown series, after any normalising, so that they share one scale and
  // can be compared by height. Null means that no series has a value.
  const range = useMemo(() => {
    const values = shown.flatMap((s) => s.values.filter((v): v is number => v !== null));
    return values.length === 0 ? null : lineRange(values, 0.12);
  }, [shown]);
  // Built once the width is known, at the width it is shown. A series' dots are one path of
  // round caps on empty strokes, one per value, at the points its line already wrote.
  const lines = useMemo(() => {
    if (!range || !drawn) return null;
    const { low, high } = range;
    // Every series stands at the same places across: each is written once.
    const across: string[] = [];
    return shown.map((s) => {
      let d = '';
      let dotsPath = '';
      // Whether the next value continues a stroke. Values 50, null, 55, 60 give M, then M and L,
      // leaving a gap; a value alone between nulls has no line and shows only by its dot.
      let open = false;
      const dots: [number, number, number][] = [];
      for (let i = 0; i < s.values.length; i++) {
        const v = s.values[i]!;
        if (v === null) {
          open = false;
          continue;
        }
        const x = xAt(i, labels.length, width);
        const y = yAt(v, low, high, height);
        const at = `${(across[i] ??= x.toFixed(1))},${y.toFixed(1)}`;
        d += `${open ? 'L' : 'M'}${at}`;
        dotsPath += `M${at}h0`;
        open = true;
        // The index travels with the position because nulls are skipped: for null, 50 the first
        // entry has index 1.
        dots.push([i, x, y]);
      }
      return { id: s.id, colour: paint(s.colour), d, dotsPath, dots };
    });
  }, [range, drawn, shown, labels.length, width, height]);
  // A label, then each series with a value there: "d1, Series 1 50, Series 2 55".
  const buttonLabels = useMemo(
    () =>
      labels.map((label, i) => {
        let words = label;
        for (const s of shown) {
          const v = s.values[i];
          // Tests for null and undefined, not falsiness, so a recorded 0 is still read out and a
          // series shorter than the labels is passed over.
          if (v !== null && v !== undefined) words += `, ${s.label} ${format(v)}`;
        }
        return words;
      }),
    [labels, shown, format],
  );

  if (series.length === 0 || labels.length === 0) return <ChartEmpty message={empty} />;
  // Reached when series are chosen but hold nothing except nulls, which calls for a different
  // message from having none chosen.
  if (!range) return <ChartEmpty message="Nothing recorded for these activities yet." />;
  // The starting line is drawn only when 100 lies within the range, since yAt would otherwise put
  // it outside the plot's insets. A range of 80 to 120 at height 160 puts it at 80.
  const hundred =
    normalise && range.low <= 100 && range.high >= 100
      ? yAt(100, range.low, range.high, height)
      : null;
  // Uses the same xAt as the lines, so the upright marker and the bubble meet the points of the
  // picked column.
  const pickedX = picked === null ? null : xAt(picked, labels.length, width);
  // A series without a value at the picked index gets neither a row in the bubble nor a larger
  // circle, while the upright marker still shows.
  return (
    <WithAxis
      axis={axis}
      ticks={[range.high, (range.high + range.low) / 2, range.low]}
      height={height}
      format={format}
    >
      <div className="flex flex-col gap-1">
        <div ref={ref} className="relative" style={{ height }}>
          {lines ? (
            <>
              {picked !== null && pickedX !== null ? (
                <ChartBubble left={(pickedX / width) * 100}>
                  <span className="font-semibold">{labels[picked]}</span>
                  {shown.map((s) =>
                    s.values[picked] === null || s.values[picked] === undefined ? null : (
                      <span key={s.id} className="flex items-center gap-1">
                        <span
                          aria-hidden="true"
                          className="inline-block size-2 rounded-full"
                          style={{ backgroundColor: paint(s.colour) }}
                        />
                        {s.label} <strong className="font-bold">{format(s.values[picked]!)}</strong>
                      </span>
                    ),
                  )}
                </ChartBubble>
              ) : null}
              <svg
                width={width}
                height={height}
                className="block"
                aria-hidden="true"
                data-chart="lines"
              >
                {hundred !== null ? (
                  <line
                    x1={0}
                    x2={width}
                    y1={hundred}
                    y2={hundred}
                    stroke={UI_COLOUR.muted}
                    strokeDasharray="4 4"
                    data-line="start"
                  />
                ) : null}
                {pickedX !== null ? (
                  <line
                    x1={pickedX}
                    x2={pickedX}
                    y1={0}
                    y2={height}
                    stroke={UI_COLOUR.text}
                    strokeOpacity={0.15}
                  />
                ) : null}
                {lines.map((line) => (
                  <g key={line.id} fill="none" stroke={line.colour}>
                    <path d={line.d} strokeWidth={2} strokeLinejoin="round" />
                    <path d={line.dotsPath} strokeWidth={4} strokeLinecap="round" />
                    {picked !== null
                      ? line.dots
                          .filter(([i]) => i === picked)
                          .map(([i, x, y]) => (
                            <circle
                              key={i}
                              cx={x}
                              cy={y}
                              r={3.5}
                              fill={line.colour}
                              stroke="none"
                            />
                          ))
                      : null}
                  </g>
                ))}
              </svg>
              <PickButtons labels={buttonLabels} picked={picked} toggle={toggle} hover={hover} />
            </>
          ) : null}
        </div>
        <div ref={labelsRef}>
          <ChartLabels labels={labels} step={step} />
        </div>
        {normalise ? (
          <p className="text-caption text-text-muted">
            Each line is % of its own first session{invertBetter ? ' — lower is better' : ''}. The
            dashed line is where you started.
          </p>
        ) : null}
      </div>
    </WithAxis>
  );
}
