// One activity's progress: three headline cards, a chart of the chosen measure by session, week
// or month, the session chart of its kind, the effort it took, what it costs in time and rest,
// and its plateau state. It reads nothing itself: the callers pass the history and the rows.
import { TriangleAlert } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Panel } from '@/components/ui/Panel';
import { Rail } from '@/components/ui/strips/Rail';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import type { SessionBreakdown } from '@/lib/routines/stats/breakdowns';
import type { ActivityMeasures } from '@/lib/routines/activity-categories';
import {
  availableMetrics,
  progressChartPoints,
  progressText,
  PROGRESS_PERIODS,
  targetReps,
  type ProgressMetricId,
  type ProgressPeriod,
} from '@/lib/routines/stats/progress';
import {
  detectPlateau,
  type ActivityHistory,
  type PlateauSettings,
} from '@/lib/routines/stats/stats';
import { LineChart } from './charts/ValueCharts';
import { DistanceChart, SetVolumeChart } from './charts/SessionCharts';
import { BOX, CostPanel, EffortPanel, EffortSquares, InsightCards } from './ActivityInsightParts';
import { CategoryIcon } from './CategoryIcon';

/**
 * Shows the progress of one activity and keeps just two choices of its own, the measure and the
 * period. The history yields the measures on offer, the chosen one is looked up among them, and
 * that one drives the headline cards, the chart and the wording of values. The period regroups the
 * chart alone; the cards and the lower panels keep working from the single sessions. The squares
 * are exported again from here, so other screens can take them from the same module as the full
 * view.
 */
export { EffortSquares };

/**
 * The history and the plateau settings are required, and the rest refines the view. Without
 * breakdowns the chart of sets is left out, and without a routine the session charts are drawn
 * with null targets.
 */
export function ActivityInsights({
  history,
  settings,
  breakdowns,
  routine,
  showTitle = true,
}: {
  history: ActivityHistory;
  settings: PlateauSettings;
  breakdowns?: readonly SessionBreakdown[];
  routine?: (ActivityMeasures & { track_stats?: boolean | null }) | null;
  showTitle?: boolean;
}) {
  const today = useLocalDate();
  const { prefs } = useDateTime();
  // Recomputed when the history object changes identity, so a caller that builds a new history on
  // each render loses the benefit of this memo and of the chart's.
  const metrics = useMemo(() => availableMetrics(history), [history]);
  // Keeps the id and not the metric object, so the choice is looked up again in whatever list the
  // current history gives.
  const [chosen, setChosen] = useState<ProgressMetricId | null>(null);
  const [period, setPeriod] = useState<ProgressPeriod>('day');
  // Before a press, chosen is null and the first available measure is used. The same fallback
  // applies when the history no longer offers the chosen measure; the choice itself is kept, so it
  // takes effect again if that measure returns. An empty list ends in null, which the code below
  // has to allow for.
  const metric = metrics.find((m) => m.id === chosen) ?? metrics[0] ?? null;
  const points = history.points;

  // The first day of the week is a dependency because it moves the borders of the weekly groups.
  // Without it, a changed preference would leave the old weeks on the chart. No measure gives an
  // empty list, and the chart then shows its empty text.
  const chart = useMemo(
    () => (metric ? progressChartPoints(history, metric, period, prefs.weekStartsOn) : []),
    [history, metric, period, prefs.weekStartsOn],
  );
  // Depends on today's date as well as the history, so the state can change without a new log. A
  // status of 'not-applicable' removes the box; other statuses show their reason, and 'plateau'
  // adds the warning colour and icon.
  const plateau = detectPlateau(history, settings, today, false);
  // One formatter serves both the cards and the chart, so a value reads the same in each. The
  // plain string covers the case without a measure, where the cards have no trend to format.
  const text = (value: number) =>
    metric ? progressText(metric.id, value, history) : String(value);

  // False when there is no measure, so the empty chart keeps the usual colour and carries no note
  // about direction.
  const lowerBetter = metric !== null && !metric.higherIsBetter;

  // The session chart follows the category: 'weights' needs a non-empty list of breakdowns,
  // 'distance' draws straight from the points, and other categories get neither. The effort and
  // cost panels follow in every case and deal with empty histories themselves.
  return (
    <div className="flex flex-col gap-3" data-activity-insights={history.routineId}>
      {showTitle ? (
        <div className="flex flex-wrap items-center gap-2">
          <h2 className="text-heading">{history.title}</h2>
          <CategoryIcon category={history.category} />
        </div>
      ) : null}
      <InsightCards points={points} metric={metric} text={text} />
      <Panel
        title={metric ? metric.label : 'Progress'}
        subtitle={metric?.blurb}
        action={
          <div role="group" aria-label="Period" className="flex gap-1">
            {PROGRESS_PERIODS.map((entry) => (
              <button
                key={entry.id}
                type="button"
                aria-pressed={period === entry.id}
                onClick={() => setPeriod(entry.id)}
                className={`min-h-11 rounded-lg px-2 text-label focus-visible:outline-2 focus-visible:outline-focus ${period === entry.id ? 'bg-accent text-on-accent' : 'text-text hover:bg-surface-muted'}`}
              >
                {entry.label}
              </button>
            ))}
          </div>
        }
      >
        <Rail className="flex gap-2" aria-label="Measures">
          {metrics.map((entry) => (
            <button
              key={entry.id}
              type="button"
              aria-pressed={entry.id === metric?.id}
              onClick={() => setChosen(entry.id)}
              className={`min-h-11 shrink-0 rounded-full border px-3 text-label focus-visible:outline-2 focus-visible:outline-focus ${entry.id === metric?.id ? 'border-accent bg-accent text-on-accent' : 'border-border text-text hover:bg-surface-muted'}`}
            >
              {entry.label}
            </button>
          ))}
        </Rail>
        <LineChart
          points={chart}
          height={150}
          colour={lowerBetter ? 'loch' : 'lichen'}
          format={text}
          empty="Nothing recorded for this metric yet."
          axis={{
            y: metric ? `${metric.label}${lowerBetter ? ' (lower is better)' : ''}` : 'Value',
            x: period === 'day' ? 'Session date' : period === 'week' ? 'Week starting' : 'Month',
          }}
        />
        {lowerBetter ? (
          <p className="text-small text-text-muted">Lower is better on this chart.</p>
        ) : null}
      </Panel>
      {history.category === 'weights' && breakdowns && breakdowns.length > 0 ? (
        <Panel
          title="Sets and time"
          subtitle="Each column is a session, split into its sets and coloured by effort. The line is how long it took."
        >
          <SetVolumeChart
            breakdowns={breakdowns}
            target={routine ? targetReps(routine) : null}
            unit={history.unit}
            colour="lichen"
          />
        </Panel>
      ) : null}
      {history.category === 'distance' ? (
        <Panel
          title="Distance and pace"
          subtitle="Each bar is a session, coloured by effort. The line is pace — drawn so up means faster."
        >
          <DistanceChart
            points={points}
            target={routine?.distance ?? null}
            targetPace={routine?.target_pace_seconds ?? null}
            unit={history.distanceUnit}
          />
        </Panel>
      ) : null}
      <EffortPanel history={history} />
      <CostPanel points={points} />
      {plateau.status === 'not-applicable' ? null : (
        <div
          data-plateau={plateau.status}
          className={`${BOX} ${plateau.status === 'plateau' ? 'bg-warning-tint' : 'bg-surface-muted'}`}
        >
          {plateau.status === 'plateau' ? (
            <TriangleAlert aria-hidden="true" className="size-4 shrink-0 text-warning" />
          ) : null}
          <p>{plateau.reason}</p>
        </div>
      )}
    </div>
  );
}
