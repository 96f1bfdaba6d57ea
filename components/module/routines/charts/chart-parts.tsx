// The shared pieces of the training charts: the width hooks, the empty state, the hover bubble,
// the row of x labels, the value axis beside a bar or line chart, and, for the session charts,
// the titles around the frame and its axes.
import {
  useCallback,
  useLayoutEffect,
  useMemo,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { dayAndMonth } from '@/lib/core/dates/date-time';
import { parseLocalDate } from '@/lib/core/dates/local-date';
import {
  CHART,
  dateLabelIndexes,
  labelStep,
  PLOT_FLOOR,
  PLOT_WIDTH,
  columnX,
  scaleY,
  svgFontFor,
} from '@/lib/routines/stats/chart-scale';
import { EFFORT_META, EFFORTS } from '@/lib/routines/effort';
import { watchSize } from '@/lib/ui/size-watch';
import { colourVar, UI_COLOUR } from '@/lib/theme/ui-colours';
import './charts.css';

export interface ChartPoint {
  label: string;
  value: number;
  caption?: string;
}

export interface ChartAxis {
  y: string;
  x?: string;
}

/** A ref callback for an element. */
export type ElementRef<T> = (element: T | null) => void;

/**
 * A ref for an element and its width in px, followed while it is shown (null until known), and
 * whether it has been measured once. The width comes from the shared size observer's answers,
 * which come after the page is laid out and before it paints, so a chart can wait for it and be
 * drawn once, at its real width, without a layout forced in the middle of its mount.
 */
export function useMeasuredWidth<T extends Element>(): {
  ref: ElementRef<T>;
  width: number | null;
  measured: boolean;
} {
  const [element, setElement] = useState<T | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  const [measured, setMeasured] = useState(false);
  useLayoutEffect(() => {
    if (!element) return;
    const take = (next: number) => {
      setWidth((was) => (next > 0 && next !== was ? next : was));
      setMeasured(true);
    };
    const stop = watchSize(element, (_content, border) => take(border));
    if (stop) return stop;
    take(element.getBoundingClientRect().width);
  }, [element]);
  return { ref: setElement, width, measured };
}

/** A ref for an element and its width in px, followed while it is shown; null until known. */
export function useElementWidth<T extends Element>(): [ElementRef<T>, number | null] {
  const { ref, width } = useMeasuredWidth<T>();
  return [ref, width];
}

/** A ref for a session chart and the text size that shows at about 12.5 px on screen. */
export function useSvgFont<T extends Element>(): [ElementRef<T>, number] {
  const [ref, width] = useElementWidth<T>();
  return [ref, svgFontFor(width)];
}

/** The colour of a chart: a named colour through the theme, or a CSS colour as it is. */
export function paint(value: string, part: 'fill' | 'text' = 'fill'): string {
  return value === 'currentColor' || value.startsWith('var(') ? value : colourVar(value, part);
}

/** An effort's colour, slate for none. */
export function effortColour(effort: string | null | undefined): string {
  const meta = effort ? EFFORT_META[effort as keyof typeof EFFORT_META] : undefined;
  return colourVar(meta?.accent ?? 'slate');
}

/**
 * What the pointer, a tap and the keys do to a picked column: a mouse picks by hovering and
 * clears by leaving; a press (a click, a tap, Enter or Space) toggles a pick that stays until
 * pressed again, so that a click on a column a mouse has just picked keeps it rather than
 * clearing it under the pointer.
 */
export function usePicking(): {
  picked: number | null;
  toggle: (i: number) => void;
  hover: (i: number | null, pointerType: string) => void;
} {
  const [state, setState] = useState<{ picked: number | null; kept: boolean }>({
    picked: null,
    kept: false,
  });
  const toggle = useCallback(
    (i: number) =>
      setState((was) =>
        was.kept && was.picked === i ? { picked: null, kept: false } : { picked: i, kept: true },
      ),
    [],
  );
  const hover = useCallback((i: number | null, pointerType: string) => {
    if (pointerType !== 'mouse') return;
    setState((was) => (was.kept ? was : { picked: i, kept: false }));
  }, []);
  return { picked: state.picked, toggle, hover };
}

/** A pick button's index in its row, or null for a target that is not one of its buttons. */
function indexIn(row: Element, target: EventTarget | null): number | null {
  if (!(target instanceof Element) || target.parentElement !== row) return null;
  return Array.prototype.indexOf.call(row.children, target);
}

function pickButton(i: number, label: string, pressed: boolean) {
  return <button key={i} type="button" aria-label={label} aria-pressed={pressed} />;
}

/**
 * One invisible button per point, side by side over a line chart, for picking. The buttons are
 * made once for their labels, and a pick swaps in only the pressed one, so React leaves every
 * other button as it is; the pointer and presses are heard once, on the row, which tells the
 * button by its place. The buttons' look is the row's class (`charts.css`).
 */
export function PickButtons({
  labels,
  picked,
  toggle,
  hover,
}: {
  labels: readonly string[];
  picked: number | null;
  toggle: (i: number) => void;
  hover: (i: number | null, pointerType: string) => void;
}) {
  const buttons = useMemo(() => labels.map((label, i) => pickButton(i, label, false)), [labels]);
  const label = picked === null ? undefined : labels[picked];
  const shown =
    picked === null || label === undefined
      ? buttons
      : buttons.with(picked, pickButton(picked, label, true));
  return (
    <div
      className="orvi-pick-row absolute inset-0 flex"
      onPointerOver={(e: PointerEvent) => hover(indexIn(e.currentTarget, e.target), e.pointerType)}
      onPointerLeave={(e: PointerEvent) => hover(null, e.pointerType)}
      onClick={(e) => {
        const i = indexIn(e.currentTarget, e.target);
        if (i !== null) toggle(i);
      }}
    >
      {shown}
    </div>
  );
}

export function ChartEmpty({ message }: { message: string }) {
  return (
    <p className="flex min-h-24 items-center justify-center rounded-lg border border-dashed border-border px-3 py-6 text-center text-label text-text-muted">
      {message}
    </p>
  );
}

/** The hover bubble, floating above the chart at `left` percent of its width. */
export function ChartBubble({ left, children }: { left: number; children: ReactNode }) {
  const clamped = Math.min(92, Math.max(8, left));
  return (
    <div
      role="status"
      className="pointer-events-none absolute bottom-full z-10 mb-1 -translate-x-1/2 rounded-md border border-border bg-surface px-2 py-1 text-caption whitespace-nowrap shadow-md"
      style={{ left: `${clamped}%` }}
    >
      {children}
    </div>
  );
}

/**
 * The x labels: every `step`-th shown, each centred on its item's equal share of the width
 * (items `gap` px apart). Only the shown labels are drawn; an unseen one keeps the row's height.
 */
export function ChartLabels({
  labels,
  step,
  gap = 0,
}: {
  labels: readonly string[];
  step: number;
  gap?: number;
}) {
  const n = labels.length;
  const shown: number[] = [];
  for (let i = 0; i < n; i += step) shown.push(i);
  return (
    <div className="relative text-caption text-text-muted" aria-hidden="true">
      <span className="invisible">{'\u00a0'}</span>
      {shown.map((i) => {
        const share = (i + 0.5) / n;
        const px = i * gap - share * (n - 1) * gap;
        return (
          <span
            key={i}
            className="absolute top-0 -translate-x-1/2 whitespace-nowrap"
            style={{ left: px === 0 ? `${share * 100}%` : `calc(${share * 100}% + ${px}px)` }}
          >
            {labels[i]}
          </span>
        );
      })}
    </div>
  );
}

/** The labels of a chart of `n` items measured by a ref of its own. */
export function useLabelStep<T extends Element>(n: number): [ElementRef<T>, number] {
  const [ref, width] = useElementWidth<T>();
  return [ref, labelStep(n, width)];
}

/** A value axis beside a bar or line chart: its title read upwards, then its three ticks. */
export function ChartAxisFrame({
  axis,
  ticks,
  height,
  format,
  children,
}: {
  axis: ChartAxis;
  ticks: readonly [number, number, number];
  height: number;
  format: (value: number) => string;
  children: ReactNode;
}) {
  const [top, middle, bottom] = ticks;
  return (
    <div className="flex flex-col gap-1">
      <div className="flex items-stretch gap-1">
        <span
          aria-hidden="true"
          className="shrink-0 text-center text-caption text-text-muted [writing-mode:vertical-rl] rotate-180"
          style={{ height }}
        >
          {axis.y}
        </span>
        <div
          aria-hidden="true"
          className="relative shrink-0 text-right text-caption whitespace-nowrap text-text-muted tabular-nums"
          style={{ height }}
        >
          {/* The longest tick, unseen, gives the column its width. */}
          <span className="invisible block h-0 overflow-hidden">
            {[top, middle, bottom].map(format).reduce((a, b) => (b.length > a.length ? b : a))}
          </span>
          <span className="absolute top-0 right-0">{format(top)}</span>
          <span className="absolute top-1/2 right-0 -translate-y-1/2">{format(middle)}</span>
          <span className="absolute right-0 bottom-0">{format(bottom)}</span>
        </div>
        <div className="min-w-0 flex-1">{children}</div>
      </div>
      {axis.x ? (
        <span aria-hidden="true" className="text-center text-caption text-text-muted">
          {axis.x}
        </span>
      ) : null}
    </div>
  );
}

/** The titles around a session chart; hidden from screen readers, as the chart has its label. */
export function AxisTitles({
  left,
  right,
  rightColour,
  below,
  children,
}: {
  left: string;
  right?: string;
  rightColour?: string;
  below?: string;
  children: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-1">
      <div aria-hidden="true" className="flex justify-between gap-2 text-caption">
        <span className="text-text-muted">{left}</span>
        {right ? <span style={{ color: rightColour }}>{right}</span> : null}
      </div>
      {children}
      {below ? (
        <span aria-hidden="true" className="text-center text-caption text-text-muted">
          {below}
        </span>
      ) : null}
    </div>
  );
}

export interface Tick {
  value: number;
  label: string;
}

/** Grid lines, tick labels and date labels of the vector frame. */
export function ChartAxes({
  leftTicks,
  leftMax,
  rightTicks = [],
  rightMax = 1,
  rightColour,
  rightAt,
  dates,
  font,
}: {
  leftTicks: readonly Tick[];
  leftMax: number;
  rightTicks?: readonly Tick[];
  rightMax?: number;
  rightColour?: string;
  /** Where a right tick stands, when not by the right scale (paces run the other way). */
  rightAt?: (value: number) => number;
  dates: readonly string[];
  font: number;
}) {
  const nudge = 0.35 * font;
  const right = CHART.padLeft + PLOT_WIDTH;
  return (
    <g fontSize={font} aria-hidden="true">
      {leftTicks.map((tick, i) => {
        const y = scaleY(tick.value, leftMax);
        return (
          <g key={`l${i}`}>
            <line
              x1={CHART.padLeft}
              x2={right}
              y1={y}
              y2={y}
              stroke={UI_COLOUR.text}
              strokeOpacity={0.08}
            />
            <text x={CHART.padLeft - 3} y={y + nudge} textAnchor="end" fill={UI_COLOUR.muted}>
              {tick.label}
            </text>
          </g>
        );
      })}
      {rightTicks.map((tick, i) => (
        <text
          key={`r${i}`}
          x={right + 3}
          y={(rightAt ? rightAt(tick.value) : scaleY(tick.value, rightMax)) + nudge}
          fill={rightColour}
        >
          {tick.label}
        </text>
      ))}
      {dateLabelIndexes(dates.length).map((i) => (
        <text
          key={`d${i}`}
          x={columnX(i, dates.length)}
          y={PLOT_FLOOR + font + 3}
          textAnchor="middle"
          fill={UI_COLOUR.muted}
        >
          {dayAndMonth(parseLocalDate(dates[i]!))}
        </text>
      ))}
    </g>
  );
}

/** The five efforts with their colours, and the chart's own line. */
export function EffortLegend({ line, lineColour }: { line: string; lineColour: string }) {
  return (
    <ul className="flex flex-wrap gap-x-3 gap-y-1 text-caption text-text-muted" aria-label="Legend">
      {EFFORTS.map((effort) => (
        <li key={effort} className="flex items-center gap-1">
          <span
            aria-hidden="true"
            className="inline-block size-2.5 rounded-sm"
            style={{ backgroundColor: effortColour(effort) }}
          />
          {EFFORT_META[effort].label}
        </li>
      ))}
      <li className="flex items-center gap-1">
        <span
          aria-hidden="true"
          className="inline-block h-0.5 w-4 rounded"
          style={{ backgroundColor: lineColour }}
        />
        {line}
      </li>
    </ul>
  );
}
