// The Overview's two charts by period: the main measure of the chosen kind of work (volume,
// distance, minutes or tasks done) with the period switch, and the time spent in routines.
import { Panel } from '@/components/ui/Panel';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import { compact, type StatsPeriod } from '@/lib/routines/stats/stats';
import { STATS_PERIODS } from '@/lib/routines/stats/stats-panel';
import { BarChart } from '../charts/ValueCharts';
import { segment, two, word, type StatsUnits } from './stats-parts';
import type { useStatsOverview } from './use-stats-overview';

/**
 * Types are read off the hook's result, so the buckets here follow whatever the hook builds.
 */
type Overview = ReturnType<typeof useStatsOverview>;
type Bucket = Overview['buckets'][number];
type Measure = 'distance' | 'time' | 'completions' | 'volume';

/**
 * Picks the measure that suits the kind of work. Weights and “all” both fall through to volume, so
 * with no category chosen the chart shows volume, and distance or timed work has no bars of its
 * own there.
 */
const measureOf = (category: ActivityCategory | 'all'): Measure =>
  category === 'distance'
    ? 'distance'
    : category === 'interval'
      ? 'time'
      : category === 'general'
        ? 'completions'
        : 'volume';

/**
 * Turns one period into a bar with its label, height and caption. The value must be in the unit
 * that `mainChartOf` prints for the same measure, so the two functions have to change together.
 */
function pointOf(bucket: Bucket, measure: Measure) {
  // Shared by three of the measures. Completions uses its own caption, which sets the items done
  // against those reached, such as “8/10 done”.
  const workouts = `${bucket.label} · ${word(bucket.sessions, 'workout', 'workouts')}`;
  switch (measure) {
    case 'distance':
      return { label: bucket.label, value: bucket.distance, caption: workouts };
    case 'time':
      // Seconds become whole minutes here, so 5430 seconds is 90.5 and shows as 91. A period with
      // under 30 seconds of work rounds to 0.
      return {
        label: bucket.label,
        value: Math.round(bucket.logSeconds / 60),
        caption: workouts,
      };
    case 'completions':
      return {
        label: bucket.label,
        value: bucket.completions,
        caption: `${bucket.label} · ${bucket.completions}/${bucket.reached} done`,
      };
    default:
      return { label: bucket.label, value: bucket.volume, caption: workouts };
  }
}

/**
 * Builds the texts for all four measures and picks one by key. The keys must match `Measure`, so a
 * new measure needs an entry here as well as a case in `pointOf`.
 */
function mainChartOf(measure: Measure, units: StatsUnits) {
  return {
    distance: {
      title: 'Distance over time',
      subtitle: 'Ground covered per period. Gaps are rest — shown, not hidden.',
      format: (v: number) => `${two(v)} ${units.distance}`,
      y: `Distance (${units.distance})`,
      colour: 'loch',
    },
    time: {
      title: 'Time over time',
      subtitle: 'Minutes of work per period.',
      // Adds the word alone, as `pointOf` has already turned the seconds into minutes.
      format: (v: number) => `${v} min`,
      y: 'Minutes',
      colour: 'heather',
    },
    completions: {
      title: 'Tasks completed',
      subtitle: 'Checklist items ticked per period.',
      format: (v: number) => `${v} done`,
      y: 'Tasks done',
      colour: 'gorse',
    },
    volume: {
      title: 'Volume over time',
      subtitle: 'Reps × load per period. Gaps are rest — shown, not hidden.',
      format: (v: number) => `${compact(v)} ${units.weight}`,
      y: `Volume (${units.weight})`,
      colour: 'heather',
    },
  }[measure];
}

/**
 * The measure is worked out once from the category and passed to both helpers, which keeps the
 * bars, title, colour and unit in step. The period belongs to the parent: the switch reports a
 * press through `onPeriod`, and new buckets come back as props.
 */
export function MainChartPanel({
  category,
  buckets,
  units,
  period,
  axis,
  onPeriod,
}: {
  category: ActivityCategory | 'all';
  buckets: Overview['buckets'];
  units: StatsUnits;
  period: StatsPeriod;
  /** The period's words under the bars. */
  axis: string;
  onPeriod: (period: StatsPeriod) => void;
}) {
  const measure = measureOf(category);
  const main = mainChartOf(measure, units);
  const periodSwitch = (
    <div className="flex gap-1" role="group" aria-label="Period">
      {STATS_PERIODS.map((p) => (
        <button
          key={p.value}
          type="button"
          aria-pressed={period === p.value}
          onClick={() => onPeriod(p.value)}
          className={segment(period === p.value)}
        >
          {p.label}
        </button>
      ))}
    </div>
  );
  return (
    <Panel title={main.title} subtitle={main.subtitle} action={periodSwitch}>
      <BarChart
        points={buckets.map((bucket) => pointOf(bucket, measure))}
        colour={main.colour}
        format={main.format}
        axis={{ y: main.y, x: axis }}
      />
    </Panel>
  );
}

/**
 * Counts time in two ways. Without a filter a bar shows the period's `seconds`; with one it shows
 * `logSeconds`, as whole sessions would include work on activities that were filtered out.
 */
export function TimeChartPanel({
  buckets,
  filtering,
  axis,
}: {
  buckets: Overview['buckets'];
  /**
   * Changes the subtitle together with the figure, so the words tell the reader which of the two
   * times is drawn. The workout count in the caption is `bucket.sessions` in both cases.
   */
  filtering: boolean;
  axis: string;
}) {
  return (
    <Panel
      title="Time in routines"
      index={1}
      subtitle={
        filtering
          ? 'Minutes on the filtered activities only, not whole sessions.'
          : 'Minutes spent training per period.'
      }
    >
      <BarChart
        points={buckets.map((bucket) => ({
          label: bucket.label,
          value: Math.round((filtering ? bucket.logSeconds : bucket.seconds) / 60),
          caption: `${bucket.label} · ${word(bucket.sessions, 'workout', 'workouts')}`,
        }))}
        colour="loch"
        format={(v) => `${v} min`}
        axis={{ y: 'Minutes', x: axis }}
      />
    </Panel>
  );
}
