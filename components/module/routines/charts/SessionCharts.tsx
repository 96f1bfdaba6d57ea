// The session charts of one activity, in a fixed vector frame that scales to the width it gets:
// the sets and time of weights work, and the distance and pace of distance work, each with the
// detail of the session picked under it.
import type { KeyboardEvent, PointerEvent, ReactNode } from 'react';
import { formatDate, weekdayName } from '@/lib/core/dates/date-time';
import { parseLocalDate } from '@/lib/core/dates/local-date';
import { formatDistance, formatPace, shortNumber } from '@/lib/routines/activity-categories';
import type { SessionBreakdown } from '@/lib/routines/stats/breakdowns';
import {
  barWidth,
  CHART,
  columnX,
  evenTicks,
  niceMax,
  paceLabel,
  PLOT_FLOOR,
  PLOT_HEIGHT,
  PLOT_WIDTH,
  scaleY,
  timeTickLabel,
} from '@/lib/routines/stats/chart-scale';
import { EFFORT_META, effortFromRank } from '@/lib/routines/effort';
import { formatClock, type HistoryPoint } from '@/lib/routines/stats/stats';
import { colourVar, filledStyle, UI_COLOUR } from '@/lib/theme/ui-colours';
import {
  AxisTitles,
  ChartAxes,
  ChartEmpty,
  EffortLegend,
  effortColour,
  paint,
  usePicking,
  useSvgFont,
} from './chart-parts';

const TIME_COLOUR = colourVar('loch', 'text');
const PACE_COLOUR = colourVar('haar', 'text');

/** How a day is written in a detail; the person's own date format where the caller has it. */
export type DayFormatter = (day: string) => string;

const defaultDay: DayFormatter = (day) => formatDate(parseLocalDate(day), 'd MMM yyyy');

function dayHeading(day: string, formatDay: DayFormatter): string {
  return `${weekdayName(parseLocalDate(day))} ${formatDay(day)}`;
}

/** A line through the values that breaks wherever one is missing. */
function brokenPath(points: readonly ({ x: number; y: number } | null)[]): string {
  let d = '';
  let open = false;
  for (const p of points) {
    if (!p) {
      open = false;
      continue;
    }
    d += `${open ? 'L' : 'M'}${p.x.toFixed(2)},${p.y.toFixed(2)}`;
    open = true;
  }
  return d;
}

/** The picking area of one session: the full plot height of its slot. */
function Slot({
  i,
  n,
  label,
  picked,
  toggle,
  hover,
}: {
  i: number;
  n: number;
  label: string;
  picked: boolean;
  toggle: (i: number) => void;
  hover: (i: number | null, pointerType: string) => void;
}) {
  const slot = PLOT_WIDTH / Math.max(1, n);
  return (
    <rect
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={picked}
      x={CHART.padLeft + slot * i}
      y={CHART.padTop}
      width={slot}
      height={PLOT_HEIGHT}
      fill="transparent"
      className="cursor-pointer outline-none focus-visible:stroke-[var(--accent)]"
      strokeWidth={1}
      onPointerEnter={(e: PointerEvent) => hover(i, e.pointerType)}
      onPointerLeave={(e: PointerEvent) => hover(null, e.pointerType)}
      onPointerDown={() => toggle(i)}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          toggle(i);
        }
      }}
    />
  );
}

function Frame({
  label,
  font,
  svgRef,
  children,
}: {
  label: string;
  font: number;
  svgRef: ReturnType<typeof useSvgFont<SVGSVGElement>>[0];
  children: ReactNode;
}) {
  return (
    <svg
      ref={svgRef}
      role="group"
      aria-label={label}
      viewBox={`0 0 ${CHART.width} ${CHART.height}`}
      className="block h-auto w-full touch-none select-none"
      fontSize={font}
    >
      <line
        x1={CHART.padLeft}
        x2={CHART.padLeft + PLOT_WIDTH}
        y1={PLOT_FLOOR}
        y2={PLOT_FLOOR}
        stroke={UI_COLOUR.text}
        strokeOpacity={0.25}
        aria-hidden="true"
      />
      {children}
    </svg>
  );
}

function TargetLine({ y, words, font }: { y: number; words: string; font: number }) {
  return (
    <g aria-hidden="true" data-line="target">
      <line
        x1={CHART.padLeft}
        x2={CHART.padLeft + PLOT_WIDTH}
        y1={y}
        y2={y}
        stroke={UI_COLOUR.accent}
        strokeDasharray="4 3"
        strokeWidth={1.2}
      />
      <text x={CHART.padLeft + 2} y={y - 3} fontSize={font * 0.85} fill={UI_COLOUR.accent}>
        {words}
      </text>
    </g>
  );
}

// ---- sets and time -------------------------------------------------------------------------

export interface SetVolumeChartProps {
  breakdowns: readonly SessionBreakdown[];
  target: number | null;
  unit: string;
  colour: string;
  formatDay?: DayFormatter;
}

export function SetVolumeChart({
  breakdowns,
  target,
  unit,
  colour,
  formatDay = defaultDay,
}: SetVolumeChartProps) {
  const { picked, toggle, hover } = usePicking();
  const [svgRef, font] = useSvgFont<SVGSVGElement>();
  if (breakdowns.length === 0) return <ChartEmpty message="No logged sets yet." />;
  const n = breakdowns.length;
  const leftMax = niceMax(Math.max(target ?? 0, ...breakdowns.map((b) => b.totalReps)));
  const rightMax = niceMax(Math.max(1, ...breakdowns.map((b) => b.seconds)));
  const width = barWidth(n);
  const timeLine = brokenPath(
    breakdowns.map((b, i) =>
      b.seconds > 0 ? { x: columnX(i, n), y: scaleY(b.seconds, rightMax) } : null,
    ),
  );
  return (
    <div className="flex flex-col gap-2">
      <AxisTitles
        left="Reps"
        right="Time on exercise"
        rightColour={TIME_COLOUR}
        below="Session date"
      >
        <Frame label="Reps per set and session duration" font={font} svgRef={svgRef}>
          <ChartAxes
            leftTicks={evenTicks(leftMax).map((value) => ({ value, label: shortNumber(value) }))}
            leftMax={leftMax}
            rightTicks={evenTicks(rightMax).map((value) => ({
              value,
              label: timeTickLabel(value),
            }))}
            rightMax={rightMax}
            rightColour={TIME_COLOUR}
            dates={breakdowns.map((b) => b.date)}
            font={font}
          />
          {breakdowns.map((session, i) => {
            const x = columnX(i, n) - width / 2;
            let floor = PLOT_FLOOR;
            return (
              <g
                key={session.sessionId}
                aria-hidden="true"
                data-session={i}
                opacity={picked !== null && picked !== i ? 0.45 : 1}
              >
                {session.sets.map((set, k) => {
                  const h = Math.max(0.8, (set.reps / leftMax) * PLOT_HEIGHT);
                  floor -= h;
                  return (
                    <g key={k}>
                      <rect
                        x={x}
                        y={floor}
                        width={width}
                        height={h}
                        fill={effortColour(set.effort)}
                      />
                      {k < session.sets.length - 1 ? (
                        <line
                          x1={x}
                          x2={x + width}
                          y1={floor}
                          y2={floor}
                          stroke={UI_COLOUR.surface}
                          strokeWidth={0.6}
                        />
                      ) : null}
                    </g>
                  );
                })}
              </g>
            );
          })}
          {target && target > 0 ? (
            <TargetLine
              y={scaleY(target, leftMax)}
              words={`target ${shortNumber(target)}`}
              font={font}
            />
          ) : null}
          {timeLine ? (
            <g aria-hidden="true" data-line="time">
              <path d={timeLine} fill="none" stroke={TIME_COLOUR} strokeWidth={1.5} />
              {breakdowns.map((b, i) =>
                b.seconds > 0 ? (
                  <circle
                    key={i}
                    cx={columnX(i, n)}
                    cy={scaleY(b.seconds, rightMax)}
                    r={2}
                    fill={TIME_COLOUR}
                  />
                ) : null,
              )}
            </g>
          ) : null}
          {breakdowns.map((b, i) => (
            <Slot
              key={b.sessionId}
              i={i}
              n={n}
              label={`${dayHeading(b.date, formatDay)}: ${b.totalReps} reps`}
              picked={picked === i}
              toggle={toggle}
              hover={hover}
            />
          ))}
        </Frame>
      </AxisTitles>
      <EffortLegend line="time" lineColour={TIME_COLOUR} />
      <SetBreakdownDetail
        entry={picked === null ? null : (breakdowns[picked] ?? null)}
        unit={unit}
        colour={colour}
        formatDay={formatDay}
      />
    </div>
  );
}

export function SetBreakdownDetail({
  entry,
  unit,
  colour,
  formatDay = defaultDay,
}: {
  entry: SessionBreakdown | null;
  unit: string;
  colour: string;
  formatDay?: DayFormatter;
}) {
  if (!entry) {
    return (
      <p className="text-caption text-text-muted">Press a session for its set-by-set breakdown.</p>
    );
  }
  const resting =
    entry.seconds > 0 && entry.restAverage !== null
      ? Math.round((entry.restAverage * Math.max(0, entry.sets.length - 1) * 100) / entry.seconds)
      : null;
  return (
    <div className="flex flex-col gap-1 rounded-lg border border-border p-3" data-detail="sets">
      <p className="flex flex-wrap items-baseline justify-between gap-2">
        <span className="text-label font-semibold">{dayHeading(entry.date, formatDay)}</span>
        <span className="text-caption" style={{ color: paint(colour, 'text') }}>
          {entry.totalReps} reps
          {entry.seconds > 0 ? ` · ${formatClock(entry.seconds)}` : ''}
          {entry.restAverage !== null ? ` · ${formatClock(entry.restAverage)} rest` : ''}
        </span>
      </p>
      <ul className="flex flex-col gap-0.5 text-caption">
        {entry.sets.map((set, k) => (
          <li key={k} className="flex items-center gap-2">
            <span
              aria-hidden="true"
              className="inline-block size-2.5 rounded-sm"
              style={{ backgroundColor: effortColour(set.effort) }}
            />
            <span className="font-semibold">Set {set.setIndex + 1}</span>
            <span className="tabular-nums">
              {set.weight === null ? '—' : `${shortNumber(set.weight)} ${set.unit || unit}`} ×{' '}
              {set.reps}
            </span>
            {set.effort ? (
              <span style={{ color: colourVar(EFFORT_META[set.effort].accent, 'text') }}>
                {EFFORT_META[set.effort].label}
              </span>
            ) : (
              <span className="text-text-muted">untagged</span>
            )}
          </li>
        ))}
      </ul>
      {resting !== null ? (
        <p className="text-caption text-text-muted">
          {resting}% of this exercise was spent resting.
        </p>
      ) : null}
    </div>
  );
}

// ---- distance and pace ---------------------------------------------------------------------

export interface DistanceChartProps {
  points: readonly HistoryPoint[];
  target: number | null;
  targetPace: number | null;
  unit: string;
  formatDay?: DayFormatter;
}

export function DistanceChart({
  points,
  target,
  targetPace,
  unit,
  formatDay = defaultDay,
}: DistanceChartProps) {
  const { picked, toggle, hover } = usePicking();
  const [svgRef, font] = useSvgFont<SVGSVGElement>();
  const sessions = points.filter((p) => p.distance > 0);
  if (sessions.length === 0) return <ChartEmpty message="No distances logged yet." />;
  const n = sessions.length;
  const leftMax = niceMax(Math.max(target ?? 0, ...sessions.map((p) => p.distance)));
  const paces = sessions.map((p) => p.pace).filter((p): p is number => p !== null && p > 0);
  const paceMax = paces.length > 0 ? niceMax(Math.max(...paces)) : null;
  const paceY = (pace: number) => scaleY(paceMax! - pace, paceMax!);
  const width = barWidth(n);
  const rightTicks =
    paceMax === null
      ? []
      : [
          { value: paceMax, label: paceLabel(paceMax) },
          ...(PLOT_FLOOR - paceY(Math.min(...paces)) > 1.2 * font
            ? [{ value: Math.min(...paces), label: paceLabel(Math.min(...paces)) }]
            : []),
        ];
  const paceLine =
    paceMax === null
      ? ''
      : brokenPath(
          sessions.map((p, i) =>
            p.pace !== null && p.pace > 0 ? { x: columnX(i, n), y: paceY(p.pace) } : null,
          ),
        );
  return (
    <div className="flex flex-col gap-2">
      <AxisTitles
        left={`Distance (${unit})`}
        right={`Pace /${unit} · up = faster`}
        rightColour={PACE_COLOUR}
        below="Session date"
      >
        <Frame label="Distance covered and pace per session" font={font} svgRef={svgRef}>
          <ChartAxes
            leftTicks={evenTicks(leftMax).map((value) => ({ value, label: shortNumber(value) }))}
            leftMax={leftMax}
            rightTicks={rightTicks}
            rightAt={(value) => (value === paceMax ? PLOT_FLOOR : paceY(value))}
            rightColour={PACE_COLOUR}
            dates={sessions.map((p) => p.date)}
            font={font}
          />
          {sessions.map((p, i) => {
            const top = scaleY(p.distance, leftMax);
            const h = Math.max(0.8, PLOT_FLOOR - top);
            return (
              <rect
                key={p.sessionId}
                aria-hidden="true"
                data-session={i}
                x={columnX(i, n) - width / 2}
                y={PLOT_FLOOR - h}
                width={width}
                height={h}
                fill={effortColour(p.effortRank === null ? null : effortFromRank(p.effortRank))}
                opacity={picked !== null && picked !== i ? 0.45 : 1}
              />
            );
          })}
          {target && target > 0 ? (
            <TargetLine
              y={scaleY(target, leftMax)}
              words={`target ${shortNumber(target)} ${unit}`}
              font={font}
            />
          ) : null}
          {paceLine ? (
            <g aria-hidden="true" data-line="pace">
              <path d={paceLine} fill="none" stroke={PACE_COLOUR} strokeWidth={1.5} />
              {sessions.map((p, i) =>
                p.pace !== null && p.pace > 0 ? (
                  <circle key={i} cx={columnX(i, n)} cy={paceY(p.pace)} r={2} fill={PACE_COLOUR} />
                ) : null,
              )}
            </g>
          ) : null}
          {sessions.map((p, i) => (
            <Slot
              key={p.sessionId}
              i={i}
              n={n}
              label={`${dayHeading(p.date, formatDay)}: ${formatDistance(p.distance, unit)}`}
              picked={picked === i}
              toggle={toggle}
              hover={hover}
            />
          ))}
        </Frame>
      </AxisTitles>
      <EffortLegend line="pace (up = faster)" lineColour={PACE_COLOUR} />
      <DistanceSessionDetail
        point={picked === null ? null : (sessions[picked] ?? null)}
        unit={unit}
        target={target}
        targetPace={targetPace}
        formatDay={formatDay}
      />
    </div>
  );
}

function verdictOf(
  point: HistoryPoint,
  unit: string,
  target: number | null,
  targetPace: number | null,
): { words: string; missed: boolean } | null {
  const distanceMet = target && target > 0 ? point.distance >= target : null;
  const paceMet = targetPace ? point.pace !== null && point.pace <= targetPace : null;
  if (distanceMet === null && paceMet === null) return null;
  const missed = distanceMet === false || paceMet === false;
  if (distanceMet === true && paceMet !== false) return { words: 'Target met.', missed };
  if (distanceMet === false) {
    return { words: `${shortNumber(target! - point.distance)} ${unit} short of target.`, missed };
  }
  return { words: paceMet ? 'Beat the target pace.' : 'Short of the target pace.', missed };
}

export function DistanceSessionDetail({
  point,
  unit,
  target,
  targetPace,
  formatDay = defaultDay,
}: {
  point: HistoryPoint | null;
  unit: string;
  target: number | null;
  targetPace: number | null;
  formatDay?: DayFormatter;
}) {
  if (!point)
    return <p className="text-caption text-text-muted">Press a session for the detail.</p>;
  const effort = point.effortRank === null ? null : effortFromRank(point.effortRank);
  const verdict = verdictOf(point, unit, target, targetPace);
  const pace = formatPace(point.pace, unit);
  const goal = targetPace ? formatPace(targetPace, unit) : null;
  return (
    <div className="flex flex-col gap-1 rounded-lg border border-border p-3" data-detail="distance">
      <p className="flex flex-wrap items-center gap-2">
        <span className="text-label font-semibold">{dayHeading(point.date, formatDay)}</span>
        {effort ? (
          <span
            className="rounded-full px-2 py-0.5 text-caption font-semibold"
            style={filledStyle(EFFORT_META[effort].accent)}
          >
            {EFFORT_META[effort].label}
          </span>
        ) : null}
      </p>
      <p className="text-label">
        {formatDistance(point.distance, unit)}
        {point.seconds > 0 ? ` in ${formatClock(point.seconds)}` : ''}
      </p>
      <p className="text-caption text-text-muted">
        {pace ?? 'pace not recorded'}
        {goal ? ` · target ${goal}` : ''}
        {point.level !== null ? ` · level ${shortNumber(point.level)}` : ''}
      </p>
      {verdict ? (
        <p
          className="text-caption font-semibold"
          style={{ color: verdict.missed ? UI_COLOUR.muted : UI_COLOUR.success }}
        >
          {verdict.words}
        </p>
      ) : null}
    </div>
  );
}
