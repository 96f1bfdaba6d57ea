// Three small charts of the tasks' statistics: horizontal bars, a ring of slices with a legend,
// and two bars a week (added and finished). They keep only which slice or week is pointed at.
import { useState, type ReactNode } from 'react';
import { useReducedMotion } from '@/lib/theme/display-prefs';
import { markRing } from '@/lib/theme/colour-helpers';
import type { WeekBucket } from '@/lib/tasks/views/stats';
import { colourFill } from '@/lib/tasks/topic-list';

/**
 * The value is a count of zero or more, as it becomes a width; the key has to be unique among the
 * rows.
 */
export interface BarRow {
  key: string;
  label: string;
  icon?: ReactNode;
  value: number;
  accent: string;
}

/**
 * The key is also what onSelect receives and what marks the active slice, so two slices sharing
 * one would light up together.
 */
export interface Slice {
  key: string;
  label: string;
  value: number;
  accent: string;
}

/**
 * Measures each bar against the largest row, not the sum: values 8 and 2 give widths of 100% and
 * 25%.
 */
export function BarList({
  rows,
  empty = 'Nothing to show yet.',
}: {
  rows: readonly BarRow[];
  empty?: string;
}) {
  // The floor of 1 keeps the divisor above zero, and gives a finite number even when there are no
  // rows.
  const scale = Math.max(1, ...rows.map((row) => row.value));
  // every() is true for an empty array, so no rows and nothing but zeros both end in the empty
  // text.
  if (rows.every((row) => row.value === 0)) {
    return <p className="py-4 text-center text-small text-text-muted">{empty}</p>;
  }
  return (
    <ul className="flex flex-col gap-1.5">
      {rows.map((row) => (
        <li key={row.key} className="flex items-center gap-2 text-small">
          <span className="flex w-24 shrink-0 items-center gap-1 truncate">
            {row.icon}
            <span className="truncate">{row.label}</span>
          </span>
          <span className="h-2.5 min-w-0 flex-1 rounded-full bg-surface-muted">
            <span
              data-mark-ring={markRing(row.accent)}
              className="block h-full rounded-full"
              style={{
                width: `${(row.value / scale) * 100}%`,
                backgroundColor: colourFill(row.accent),
              }}
            />
          </span>
          <span className="w-8 shrink-0 text-right tabular-nums">{row.value}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * In units of the 100-wide view box. A stroke of 12 reaches from 36 to 48, and the active slice's
 * 15 reaches 49.5, just inside the edge at 50.
 */
const RADIUS = 42;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/**
 * Taken off the end of each arc in the same units as the circumference, which is about 263.9.
 */
const GAP = 1.6;

/**
 * Pointing at or focusing a legend button makes its slice active: the others fade and the centre
 * shows its value and label. A click calls onSelect, or toggles the active slice when there is
 * none. The ring is hidden from screen readers, so the legend has to carry every figure.
 */
export function Donut({
  slices,
  centreValue,
  centreLabel,
  onSelect,
  percentOf,
}: {
  slices: readonly Slice[];
  centreValue: string;
  centreLabel: string;
  onSelect?: (key: string) => void;
  /**
   * Changes only the legend's percentages, never the arcs. With slices adding up to 10 and a
   * percentOf of 20, a slice of 5 fills half the ring but reads 25%. Zero or no value falls back
   * to the slices' total.
   */
  percentOf?: number;
}) {
  const [active, setActive] = useState<string | null>(null);
  const reduced = useReducedMotion();
  const total = slices.reduce((sum, slice) => sum + slice.value, 0);
  // Returns before anything is divided by the total. The hooks stand above this because React
  // needs the same hooks called on every drawing.
  if (total === 0)
    return <p className="py-4 text-center text-small text-text-muted">Nothing open yet.</p>;
  const base = percentOf !== undefined && percentOf > 0 ? percentOf : total;
  // A single slice with a value gets no gap, so its ring closes.
  const gap = slices.filter((slice) => slice.value > 0).length > 1 ? GAP : 0;
  // Moved on by each arc as it is drawn, so the slices have to be mapped once and in order.
  let start = 0;
  const shown = active ? slices.find((slice) => slice.key === active) : undefined;
  return (
    <div className="flex flex-col items-center gap-3 sm:flex-row sm:items-start">
      <svg viewBox="0 0 100 100" className="size-36 shrink-0" aria-hidden="true">
        <circle
          cx="50"
          cy="50"
          r={RADIUS}
          fill="none"
          strokeWidth="12"
          className="stroke-surface-muted"
        />
        {slices.map((slice) => {
          // Values 3 and 1 give lengths of about 197.9 and 66.0, drawn as arcs of 196.3 and 64.4,
          // with the second starting at 197.9.
          const length = (slice.value / total) * CIRCUMFERENCE;
          const arc = Math.max(0, length - gap);
          const offset = start;
          // Advances by the full length, not the shortened arc; otherwise the gaps would close up
          // and pile into one at the end. The negative dash offset pushes the arc forward, and the
          // rotation moves the start from the right-hand side to the top.
          start += length;
          const on = active === null || active === slice.key;
          return (
            <circle
              key={slice.key}
              cx="50"
              cy="50"
              r={RADIUS}
              fill="none"
              stroke={colourFill(slice.accent)}
              strokeWidth={active === slice.key ? 15 : 12}
              strokeDasharray={`${arc} ${CIRCUMFERENCE - arc}`}
              strokeDashoffset={-offset}
              transform="rotate(-90 50 50)"
              style={{
                opacity: on ? 1 : 0.3,
                transition: reduced ? 'none' : 'opacity 150ms, stroke-width 150ms',
              }}
            />
          );
        })}
        <text x="50" y="50" textAnchor="middle" className="fill-text text-[18px] font-bold">
          {shown ? shown.value : centreValue}
        </text>
        <text x="50" y="64" textAnchor="middle" className="fill-text-muted text-[8px]">
          {shown ? shown.label : centreLabel}
        </text>
      </svg>
      <ul className="flex min-w-0 flex-1 flex-col gap-1">
        {slices.map((slice) => (
          <li key={slice.key}>
            <button
              type="button"
              onMouseEnter={() => setActive(slice.key)}
              onMouseLeave={() => setActive(null)}
              onFocus={() => setActive(slice.key)}
              onBlur={() => setActive(null)}
              onClick={() =>
                onSelect
                  ? onSelect(slice.key)
                  : setActive((now) => (now === slice.key ? null : slice.key))
              }
              className="flex min-h-9 w-full items-center gap-2 rounded-lg px-2 text-left text-small outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
            >
              <span
                aria-hidden="true"
                className="size-2.5 shrink-0 rounded-full"
                style={{ backgroundColor: colourFill(slice.accent) }}
              />
              <span className="min-w-0 flex-1 truncate">{slice.label}</span>
              <span className="font-bold tabular-nums">{slice.value}</span>
              <span className="w-10 text-right text-text-muted tabular-nums">
                {Math.round((slice.value / base) * 100)}%
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The weeks' pairs of bars, `height` px tall, or filling the height left to them (`'fill'`). */
export function WeekPairs({
  weeks,
  height = 120,
}: {
  weeks: readonly WeekBucket[];
  /**
   * A number is set as an inline height; 'fill' relies on flex growth instead, so it needs a flex
   * column with a height around it.
   */
  height?: number | 'fill';
}) {
  const fill = height === 'fill';
  // An index into weeks. If the list shrinks below it, the lookup gives undefined and the line
  // above the bars shows the legend again.
  const [active, setActive] = useState<number | null>(null);
  const reduced = useReducedMotion();
  // One scale for both series, so added and finished bars can be compared across weeks; the 1
  // avoids dividing by zero when every week is empty.
  const scale = Math.max(1, ...weeks.flatMap((week) => [week.created, week.completed]));
  // Labels every k-th week, which gives at most four labels. Ten weeks give k = 3 and labels at 0,
  // 3, 6 and 9; the last takes a flex of 1 instead of 3, as only one week is left under it.
  const k = Math.max(1, Math.ceil(weeks.length / 4));
  const week = active !== null ? weeks[active] : undefined;
  // The 2px floor leaves a visible stub for a week with zero.
  const bar = (value: number) => `max(2px, ${(value / scale) * 100}%)`;
  // Each week starts 15 ms after the one before, its finished bar 8 ms behind the added one. The
  // fill mode "both" holds the first frame during the delay, so a bar does not show at full height
  // before it grows. With reduced motion the undefined spreads to no style at all.
  const grow = (delay: number) =>
    reduced ? undefined : { animation: `orvi-bar-grow 0.42s ease-out ${delay}ms both` };
  return (
    <div className={`flex flex-col gap-2 ${fill ? 'min-h-0 flex-1' : ''}`}>
      <p className="min-h-5 text-caption text-text-muted">
        {week ? (
          <>
            Week of {week.label}: <strong className="text-success">{week.completed} done</strong> ·{' '}
            {week.created} added
          </>
        ) : (
          <>
            <span aria-hidden="true" className="mr-1 inline-block size-2 rounded-sm bg-success" />
            finished{' '}
            <span
              aria-hidden="true"
              className="mr-1 ml-2 inline-block size-2 rounded-sm bg-text-muted"
            />
            added
          </>
        )}
      </p>
      <div
        className={`flex items-end gap-1 ${fill ? 'min-h-6 flex-1' : ''}`}
        style={fill ? undefined : { height }}
      >
        {weeks.map((w, i) => (
          <button
            key={w.start}
            type="button"
            aria-label={`Week of ${w.label}: ${w.completed} finished, ${w.created} added`}
            onMouseEnter={() => setActive(i)}
            onMouseLeave={() => setActive(null)}
            onClick={() => setActive((now) => (now === i ? null : i))}
            className="flex h-full min-w-0 flex-1 items-end justify-center gap-0.5 rounded-sm outline-none focus-visible:ring-2 focus-visible:ring-focus"
            style={{ opacity: active === null || active === i ? 1 : 0.4 }}
          >
            <span
              className="w-1/3 origin-bottom rounded-t-sm bg-text-muted/50"
              style={{ height: bar(w.created), ...grow(15 * i) }}
            />
            <span
              className="w-1/3 origin-bottom rounded-t-sm bg-success"
              style={{ height: bar(w.completed), ...grow(15 * i + 8) }}
            />
          </button>
        ))}
      </div>
      <div aria-hidden="true" className="flex gap-1 text-caption text-text-muted">
        {weeks.map((w, i) =>
          i % k === 0 ? (
            <span
              key={w.start}
              className="min-w-0 truncate"
              style={{ flex: Math.min(k, weeks.length - i) }}
            >
              {w.label}
            </span>
          ) : null,
        )}
      </div>
    </div>
  );
}
