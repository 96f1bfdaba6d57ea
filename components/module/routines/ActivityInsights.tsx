// One activity's progress: three headline cards, a chart of the chosen measure by session, week
// or month, the session chart of its kind, the effort it took, what it costs in time and rest,
// and its plateau state. It reads nothing itself: the callers pass the history and the rows.
import { Gauge, Timer, TrendingDown, TrendingUp, TriangleAlert } from 'lucide-react';
import { useMemo, useState } from 'react';
import { Panel, StatCard, type StatTone } from '@/components/ui/Panel';
import { Rail } from '@/components/ui/Rail';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { dayAndMonth } from '@/lib/core/dates/date-time';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { EFFORT_META, effortFromRank } from '@/lib/routines/effort';
import type { SessionBreakdown } from '@/lib/routines/breakdowns';
import type { ActivityMeasures } from '@/lib/routines/activity-categories';
import {
  availableMetrics,
  effortCost,
  effortMixNote,
  effortShares,
  effortTrend,
  metricTrend,
  progressChartPoints,
  progressText,
  PROGRESS_PERIODS,
  targetReps,
  type ProgressMetricId,
  type ProgressPeriod,
} from '@/lib/routines/progress';
import {
  detectPlateau,
  formatClock,
  type ActivityHistory,
  type PlateauSettings,
} from '@/lib/routines/stats';
import { LineChart } from './charts/ValueCharts';
import { DistanceChart, SetVolumeChart } from './charts/SessionCharts';
import { CategoryIcon } from './CategoryIcon';

const shortDay = (day: string) => dayAndMonth(`${day}T12:00:00`);

const BOX = 'flex items-start gap-2 rounded-lg p-3 text-small';

export function EffortSquares({ history }: { history: ActivityHistory }) {
  if (history.points.length === 0) return null;
  return (
    <div className="flex flex-wrap gap-1" data-effort-squares="">
      {history.points.map((point) => {
        const day = shortDay(point.date);
        if (point.effortRank === null) {
          return (
            <span
              key={point.sessionId}
              title={`${day} — effort not recorded`}
              className="size-4 rounded-sm border border-dashed border-border-strong"
            />
          );
        }
        const meta = EFFORT_META[effortFromRank(point.effortRank)];
        const time = point.seconds > 0 ? ` · ${formatClock(point.seconds)}` : '';
        return (
          <span
            key={point.sessionId}
            title={`${day} — ${meta.label}${time}`}
            className="size-4 rounded-sm"
            style={{ backgroundColor: `var(--colour-${meta.accent})` }}
          />
        );
      })}
    </div>
  );
}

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
  const metrics = useMemo(() => availableMetrics(history), [history]);
  const [chosen, setChosen] = useState<ProgressMetricId | null>(null);
  const [period, setPeriod] = useState<ProgressPeriod>('day');
  const metric = metrics.find((m) => m.id === chosen) ?? metrics[0] ?? null;
  const points = history.points;

  const chart = useMemo(
    () => (metric ? progressChartPoints(history, metric, period, prefs.weekStartsOn) : []),
    [history, metric, period, prefs.weekStartsOn],
  );
  const trend = metric ? metricTrend(points, metric.id, metric.higherIsBetter) : null;
  const loadTrend = metricTrend(points, 'e1rm', true) ?? metricTrend(points, 'topWeight', true);
  const plateau = detectPlateau(history, settings, today, false);
  const shares = effortShares(history);
  const effort = effortTrend(points, loadTrend);
  const cost = effortCost(points);
  const text = (value: number) =>
    metric ? progressText(metric.id, value, history) : String(value);

  const first = points[0]?.date;
  const last = points.at(-1)?.date;
  const sessionsHint = first
    ? first === last
      ? shortDay(first)
      : `${shortDay(first)} → ${shortDay(last!)}`
    : undefined;
  const changeTone: StatTone =
    !trend || trend.changePct === null || trend.changePct === 0
      ? 'neutral'
      : trend.improving
        ? 'good'
        : 'bad';
  const changeValue =
    trend && trend.changePct !== null
      ? `${trend.changePct > 0 ? '+' : ''}${trend.changePct}%`
      : '—';
  const lowerBetter = metric !== null && !metric.higherIsBetter;

  const timed = points.filter((p) => p.seconds > 0).map((p) => p.seconds);
  const rested = points.map((p) => p.restAverage).filter((r): r is number => r !== null);
  const mean = (values: readonly number[]) =>
    Math.round(values.reduce((sum, v) => sum + v, 0) / values.length);

  return (
    <div className="flex flex-col gap-3" data-activity-insights={history.routineId}>
      {showTitle ? (
        <div className="flex flex-wrap items-center gap-2">
          <h2 className="text-heading">{history.title}</h2>
          <CategoryIcon category={history.category} />
        </div>
      ) : null}
      <div className="grid grid-cols-3 gap-2">
        <div data-stat="Sessions">
          <StatCard label="Sessions" value={points.length} hint={sessionsHint} index={0} />
        </div>
        <div data-stat="Best">
          <StatCard
            label={metric ? `Best ${metric.label.toLowerCase()}` : 'Best'}
            value={trend ? text(trend.best) : '—'}
            index={1}
          />
        </div>
        <div data-stat="Change" data-tone={changeTone}>
          <StatCard
            label="Change"
            value={changeValue}
            tone={changeTone}
            index={2}
            hint={
              trend ? (
                <span className="inline-flex items-center gap-1">
                  {trend.improving ? (
                    <TrendingUp aria-hidden="true" className="size-3.5" />
                  ) : (
                    <TrendingDown aria-hidden="true" className="size-3.5" />
                  )}
                  {text(trend.first)} → {text(trend.latest)}
                </span>
              ) : undefined
            }
          />
        </div>
      </div>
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
      <Panel
        title="Effort"
        subtitle="One square per session, oldest first. Colour is how hard it felt."
      >
        <EffortSquares history={history} />
        {shares.length === 0 ? (
          <p className="text-small text-text-muted">
            No effort recorded yet. Tag your sets during a workout and this fills in — it&apos;s
            also what makes the estimated 1RM possible.
          </p>
        ) : (
          <>
            <div className="flex h-3 overflow-hidden rounded-full" aria-hidden="true">
              {shares
                .filter((share) => share.count > 0)
                .map((share) => (
                  <span
                    key={share.effort}
                    title={`${EFFORT_META[share.effort].label}: ${share.count} ${share.count === 1 ? 'set' : 'sets'}`}
                    style={{
                      width: `${share.share * 100}%`,
                      backgroundColor: `var(--colour-${EFFORT_META[share.effort].accent})`,
                    }}
                  />
                ))}
            </div>
            <ul className="flex flex-wrap gap-x-3 gap-y-1 text-small">
              {shares
                .filter((share) => share.count > 0)
                .map((share) => (
                  <li key={share.effort} className="flex items-center gap-1">
                    <span
                      aria-hidden="true"
                      className="size-2.5 rounded-full"
                      style={{
                        backgroundColor: `var(--colour-${EFFORT_META[share.effort].accent})`,
                      }}
                    />
                    {EFFORT_META[share.effort].label} {Math.round(share.share * 100)}%
                  </li>
                ))}
            </ul>
            <p className="text-small text-text-muted">{effortMixNote(shares)}</p>
          </>
        )}
        {effort?.verdict ? (
          <p
            data-effort-verdict={effort.delta > 0 ? 'rose' : 'fell'}
            className={`${BOX} ${effort.delta > 0 ? 'bg-warning-tint' : 'bg-success-tint'}`}
          >
            {effort.verdict}
          </p>
        ) : null}
      </Panel>
      <Panel title="What it costs you" subtitle="Time on the exercise, and rest between sets.">
        <div className="grid grid-cols-2 gap-2">
          <StatCard
            label="Average time"
            value={timed.length > 0 ? formatClock(mean(timed)) : '—'}
            hint={
              timed.length > 0
                ? `${formatClock(Math.min(...timed))}–${formatClock(Math.max(...timed))}`
                : 'Not timed yet'
            }
          />
          <StatCard
            label="Average rest"
            value={rested.length > 0 ? formatClock(mean(rested)) : '—'}
            hint={
              rested.length > 0
                ? `measured across ${rested.length} ${rested.length === 1 ? 'session' : 'sessions'}`
                : 'Needs timestamped sets'
            }
          />
        </div>
        {cost ? (
          <div className={`${BOX} ${cost.notable ? 'bg-warning-tint' : 'bg-surface-muted'}`}>
            <Gauge aria-hidden="true" className="size-4 shrink-0" />
            <div>
              <p>{cost.verdict}</p>
              <p className="text-text-muted">
                {cost.hardSessions} hard vs {cost.easySessions} easy sessions ·{' '}
                {formatClock(cost.hardDuration)} vs {formatClock(cost.easyDuration)}
                {cost.hardRest !== null && cost.easyRest !== null
                  ? ` · rest ${formatClock(cost.hardRest)} vs ${formatClock(cost.easyRest)}`
                  : ''}
              </p>
            </div>
          </div>
        ) : (
          <div className={`${BOX} bg-surface-muted`}>
            <Timer aria-hidden="true" className="size-4 shrink-0" />
            <p>
              Needs at least two hard and two easy sessions before it can compare them. Keep tagging
              effort and this starts answering whether heavy days are stretching out.
            </p>
          </div>
        )}
      </Panel>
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
