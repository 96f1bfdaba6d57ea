// The Overview's comparison: several activities on one axis, raw or as a share of their start,
// with the measure to compare and a chip per activity to add or remove it.
import { Panel } from '@/components/ui/Panel';
import { Rail } from '@/components/ui/strips/Rail';
import { formatPace, type ActivityCategory } from '@/lib/routines/activity-categories';
import {
  compact,
  formatClock,
  OVERLAY_METRICS,
  type ActivityHistory,
  type OverlayMetric,
} from '@/lib/routines/stats/stats';
import { pressCompare } from '@/lib/routines/stats/stats-panel';
import { MultiLineChart } from '../charts/ValueCharts';
import { CHIP, CHIP_OFF, CHIP_ON } from '../chip-styles';
import { two, type StatsUnits } from './stats-parts';
import type { useStatsOverview } from './use-stats-overview';

/**
 * Follows the hook's return type, so the chart and the chips use the same series shape that the
 * hook builds.
 */
type Overlay = ReturnType<typeof useStatsOverview>['overlay'];

/**
 * The unit in brackets for the axis title, with its leading space so that it can be joined
 * straight to the label. Time and completion get an empty string and leave the label bare.
 */
function unitWords(measure: OverlayMetric, units: StatsUnits) {
  return measure === 'load' || measure === 'volume'
    ? ` (${units.weight})`
    : measure === 'distance'
      ? ` (${units.distance})`
      : measure === 'pace'
        ? ` (per ${units.distance})`
        : '';
}

/**
 * Returns the function the chart uses to print a value. The measure, mode and units are fixed when
 * it is made, so a change of one of them needs a new function, which `ComparePanel` makes as it
 * renders.
 */
function formatFor(measure: OverlayMetric, normalise: boolean, units: StatsUnits) {
  return (v: number) => {
    // Comes before the switch because a normalised value is a percentage whatever the measure:
    // 104.6 reads 105%, even for pace or time.
    if (normalise) return `${Math.round(v)}%`;
    switch (measure) {
      case 'pace':
        // `formatPace` can give no text for a value, and a dash then stands in.
        return formatPace(v, units.distance) ?? '—';
      case 'time':
        return formatClock(v);
      case 'distance':
        return `${two(v)} ${units.distance}`;
      case 'volume':
        return `${compact(v)} ${units.weight}`;
      case 'completion':
        // A value of 1 or more reads as done and anything below it as missed, so 0.5 counts as
        // missed.
        return v >= 1 ? 'done' : 'missed';
      default:
        // Load has no case of its own and ends here. A new measure without a case would also be
        // printed as a weight.
        return `${two(v)} ${units.weight}`;
    }
  };
}

function CompareChip({
  history,
  line,
  onPress,
}: {
  history: ActivityHistory;
  /**
   * Undefined when the activity isn't drawn in the chart. That one fact sets the pressed state,
   * the colour dot and whether a change can show.
   */
  line: Overlay['series'][number] | undefined;
  onPress: () => void;
}) {
  // The change may be null or undefined, and the markup tests for both instead of for truth, so
  // that a change of 0 still prints 0%. Sign and colour go by the rounded figure: 0.4 shows a
  // muted 0% without a sign, and −12.6 shows −13% in the error colour.
  const change = line?.changePercent;
  return (
    <button
      type="button"
      aria-pressed={line !== undefined}
      onClick={onPress}
      className={`${CHIP} ${CHIP_OFF} max-w-full`}
    >
      {line ? (
        <span
          aria-hidden="true"
          className="block size-2.5 shrink-0 rounded-full"
          style={{ backgroundColor: line.colour }}
        />
      ) : null}
      <span title={history.title} className="min-w-0 truncate">
        {history.title}
      </span>
      {line && change !== null && change !== undefined ? (
        <span
          className={
            Math.round(change) > 0
              ? 'text-success'
              : Math.round(change) < 0
                ? 'text-error'
                : 'text-text-muted'
          }
        >
          {Math.round(change) > 0 ? '+' : Math.round(change) < 0 ? '−' : ''}
          {Math.abs(Math.round(change))}%
        </span>
      ) : null}
    </button>
  );
}

export function ComparePanel({
  category,
  candidates,
  drawn,
  overlay,
  measure,
  normalise,
  units,
  onMeasure,
  onNormalise,
  onCompare,
}: {
  category: ActivityCategory | 'all';
  /**
   * The activities that get a chip, whether or not they are on the chart.
   */
  candidates: readonly ActivityHistory[];
  /**
   * The activities compared now. A press hands this list and the pressed id to `pressCompare`, and
   * the result goes up through `onCompare`, so the panel keeps no choice of its own.
   */
  drawn: readonly ActivityHistory[];
  overlay: Overlay;
  measure: OverlayMetric;
  normalise: boolean;
  units: StatsUnits;
  onMeasure: (measure: OverlayMetric) => void;
  /**
   * Takes an updater and not a value, so the switch flips whatever the state is at that moment.
   */
  onNormalise: (update: (on: boolean) => boolean) => void;
  onCompare: (chosen: ReadonlySet<string>) => void;
}) {
  // Searched in the full list, not in the one narrowed by category, so the axis label is found
  // even when the measure has no button under the current category. The `!` relies on `measure`
  // being a value in `OVERLAY_METRICS`.
  const meta = OVERLAY_METRICS.find((m) => m.value === measure)!;
  return (
    <Panel
      title="Compare activities"
      index={3}
      subtitle="Several activities on one axis. Normalised, so a heavy lift and a light one can be compared by rate of progress."
      action={
        <button
          type="button"
          aria-pressed={normalise}
          onClick={() => onNormalise((on) => !on)}
          className={`min-h-11 rounded-xl px-3 text-small focus-visible:outline-2 focus-visible:outline-focus ${normalise ? CHIP_ON : 'border border-border text-text hover:bg-surface-muted'}`}
        >
          {normalise ? '% of start' : 'Raw values'}
        </button>
      }
    >
      <Rail className="flex items-center gap-2 py-1" role="group" aria-label="Compare measure">
        {OVERLAY_METRICS.filter(
          (m) => category === 'all' || (m.categories as readonly string[]).includes(category),
        ).map((m) => (
          <button
            key={m.value}
            type="button"
            aria-pressed={measure === m.value}
            onClick={() => onMeasure(m.value)}
            className={`${CHIP} ${measure === m.value ? CHIP_ON : CHIP_OFF}`}
          >
            {m.label}
          </button>
        ))}
      </Rail>
      <MultiLineChart
        labels={overlay.labels}
        series={overlay.series}
        normalise={normalise}
        invertBetter={measure === 'pace'}
        format={formatFor(measure, normalise, units)}
        empty="Nothing recorded for this measure yet."
        axis={{
          y: normalise ? '% of first session' : `${meta.label}${unitWords(measure, units)}`,
          x: 'Session date',
        }}
      />
      <div className="flex flex-wrap gap-2">
        {candidates.map((h) => (
          <CompareChip
            key={h.routineId}
            history={h}
            line={overlay.series.find((s) => s.id === h.routineId)}
            onPress={() => onCompare(pressCompare(drawn, h.routineId))}
          />
        ))}
      </div>
      <p className="text-caption text-text-muted">
        Tap a name to add or remove it. Percentages are change from that activity&apos;s first
        logged session{measure === 'pace' ? ' (faster counts as positive)' : ''}.
      </p>
    </Panel>
  );
}
