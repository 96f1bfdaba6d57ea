// The training statistics panel: all-time cards for the chosen kind of work, bars per day, week
// or month, one activity's progression, several activities compared, the split of time by tag
// and the plateau check; or, in its second mode, one activity's progress at a time. It only
// reads; its two requests (leave an activity out of plateau alerts, open the settings) go up.
import { Activity, BarChart3, Layers } from 'lucide-react';
import { useMemo, useState } from 'react';
import { EmptyState } from '@/components/nav/AppPage';
import { Rail } from '@/components/ui/strips/Rail';
import { SearchField } from '@/components/ui/fields/SearchField';
import { WORKOUT_STATS_EMPTY } from '@/lib/core/shared-words';
import { setBreakdowns } from '@/lib/routines/stats/breakdowns';
import { buildHistories } from '@/lib/routines/stats/stats';
import { progressionList } from '@/lib/routines/stats/stats-panel';
import { activityInPreferredUnits } from '@/lib/routines/units';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import { ActivityInsights } from '../ActivityInsights';
import { BalancePanel } from './BalancePanel';
import { ComparePanel } from './ComparePanel';
import { MainChartPanel, TimeChartPanel } from './PeriodCharts';
import { ProgressCheckPanel } from './ProgressCheckPanel';
import { ProgressionPanel } from './ProgressionPanel';
import { StatsFilterRail } from './StatsFilterRail';
import { PlateauAlert, StatsCards } from './StatsHeadline';
import { CHIP, CHIP_OFF, CHIP_ON } from '../chip-styles';
import { SMALL, type StatsActivity, type StatsData } from './stats-parts';
import { useStatsOverview } from './use-stats-overview';

/**
 * Passed on so that users of the panel can take the type from here instead of reaching into the
 * shared parts module.
 */
export type { StatsActivity };

export interface RoutineStatsProps extends StatsData {
  onOpenSettings: () => void;
  /**
   * The flag is the state wanted, not a request to flip: true leaves the activity out of plateau
   * alerts and false brings it back.
   */
  onToggleActivityIgnore: (activityId: string, ignored: boolean) => void;
  /**
   * Optional; without it the empty state shows its words but no button.
   */
  onOpenRoutines?: () => void;
}

/**
 * Chooses between the two views and holds only that choice. Each view works out its own figures
 * from the same props.
 */
export function RoutineStats(props: RoutineStatsProps) {
  const [mode, setMode] = useState<'activity' | 'overview'>('overview');
  // Looks at sessions, not at setLogs. There can be sessions without any set history, which is why
  // the view by activity has an empty state of its own.
  if (props.sessions.length === 0) {
    return (
      <EmptyState
        icon={<BarChart3 aria-hidden="true" className="size-6 text-text-muted" />}
        title={WORKOUT_STATS_EMPTY.title}
        example={WORKOUT_STATS_EMPTY.example}
        action={
          props.onOpenRoutines ? (
            <button type="button" onClick={props.onOpenRoutines} className={SMALL}>
              Open routines
            </button>
          ) : undefined
        }
      />
    );
  }
  // The as const keeps each first item as the literal 'activity' or 'overview'; without it the
  // type would widen and setMode would not accept the value.
  const switcher = (
    <div className="grid grid-cols-2 gap-2" role="group" aria-label="Stats view">
      {(
        [
          ['activity', 'By activity', <Activity key="a" aria-hidden="true" className="size-4" />],
          ['overview', 'Overview', <Layers key="o" aria-hidden="true" className="size-4" />],
        ] as const
      ).map(([value, label, icon]) => (
        <button
          key={value}
          type="button"
          aria-pressed={mode === value}
          onClick={() => setMode(value)}
          className={`inline-flex min-h-11 items-center justify-center gap-2 rounded-xl border text-label focus-visible:outline-2 focus-visible:outline-focus ${mode === value ? CHIP_ON : CHIP_OFF}`}
        >
          {icon}
          {label}
        </button>
      ))}
    </div>
  );
  // The two views are treated differently on purpose of state: the overview is only hidden, while
  // the view by activity is unmounted, so its search text and chosen activity start afresh on each
  // visit.
  return (
    <section aria-label="Training stats" className="flex flex-col gap-4">
      {switcher}
      {/* Kept mounted, so that the Overview's filters and choices outlast a look by activity. */}
      <div hidden={mode !== 'overview'}>
        <StatsOverview {...props} />
      </div>
      {mode === 'activity' ? <StatsByActivity {...props} /> : null}
    </section>
  );
}

/**
 * Works from the full setLogs, so the category and tag filters of the overview have no effect
 * here.
 */
function StatsByActivity({ setLogs, routines, settings }: RoutineStatsProps) {
  // Selects just the preferences, so the component follows changes to the units and the memos
  // below recalculate with them.
  const preferences = useUnitPreferences((state) => state.preferences);
  const histories = useMemo(
    () => progressionList(buildHistories(setLogs, preferences).values()),
    [setLogs, preferences],
  );
  // Keyed by the same routineId as the histories, so the chart and its set details are matched by
  // that id.
  const breakdowns = useMemo(() => setBreakdowns(setLogs, preferences), [setLogs, preferences]);
  const [query, setQuery] = useState('');
  // Null until a chip is pressed, which stands for the first activity in the list.
  const [chosen, setChosen] = useState<string | null>(null);
  // Returns after the hooks, and guarantees that the list has a first item for the fallback below.
  if (histories.length === 0) {
    return (
      <div className="rounded-xl border border-dashed border-border-strong p-4 text-center">
        <p className="text-body font-bold">{WORKOUT_STATS_EMPTY.title}</p>
        <p className="text-small text-text-muted">{WORKOUT_STATS_EMPTY.example}</p>
      </div>
    );
  }
  // Trimmed and lowercased, so " Bench " finds "bench press". An empty query matches every title,
  // because includes('') is true.
  const needle = query.trim().toLowerCase();
  const found = histories.filter((h) => h.title.toLowerCase().includes(needle));
  // Searches all the histories and not just the found ones, so typing in the search field never
  // swaps the activity on display. If the chosen one has gone from the list, the first takes its
  // place.
  const current = histories.find((h) => h.routineId === chosen) ?? histories[0]!;
  // May be undefined when there is history for an activity that is not in the list; the insights
  // then get null in place of its settings.
  const row = routines.find((a) => a.id === current.routineId);
  return (
    <div className="flex flex-col gap-3">
      <SearchField
        label="Find an activity…"
        placeholder="Find an activity…"
        value={query}
        onChange={setQuery}
      />
      {found.length === 0 ? (
        <p className="text-small text-text-muted">Nothing matches “{query}”.</p>
      ) : (
        <Rail className="flex items-center gap-2 py-1">
          {found.map((h) => (
            <button
              key={h.routineId}
              type="button"
              aria-pressed={h.routineId === current.routineId}
              onClick={() => setChosen(h.routineId)}
              className={`${CHIP} ${h.routineId === current.routineId ? CHIP_ON : CHIP_OFF}`}
            >
              {h.title}
              <span className="tabular-nums opacity-80">{h.points.length}</span>
            </button>
          ))}
        </Rail>
      )}
      <ActivityInsights
        history={current}
        settings={settings}
        breakdowns={breakdowns.get(current.routineId)}
        routine={row ? activityInPreferredUnits(row, preferences) : null}
      />
    </div>
  );
}

/**
 * Holds no state itself. The filters, period and picks live in useStatsOverview, and the panels
 * receive values and setters from there, which keeps them in step with one another.
 */
function StatsOverview(props: RoutineStatsProps) {
  const { tags, settings } = props;
  const overview = useStatsOverview(props);
  const { preferences, category, logs, plateaus, buckets, periodMeta, filtering } = overview;

  // Shared by both returns, so the filters can still be changed or cleared when they leave nothing
  // to show.
  const rail = (
    <StatsFilterRail
      category={category}
      tags={tags}
      tagFilter={overview.tagFilter}
      filtering={filtering}
      onCategory={overview.setCategory}
      onToggleTag={overview.toggleTag}
      onClear={overview.clearFilters}
    />
  );

  if (logs.length === 0) {
    return (
      <div className="flex flex-col gap-3">
        {rail}
        <p className="text-small text-text-muted">Nothing logged matches these filters yet.</p>
      </div>
    );
  }

  const units = { weight: preferences.weight, distance: preferences.distance };
  // The full list holds other results besides plateaus. Only these go to the alert, while the
  // progression and progress check panels get the whole list.
  const plateaued = plateaus.filter((p) => p.result.status === 'plateau');

  // The alert needs the setting switched on and at least one plateau. It can only leave an
  // activity out, hence the fixed true, while the progress check panel is given the callback
  // itself and can pass either value. The main chart and the time chart share the same buckets and
  // axis, so their bars cover the same periods, though only the main chart has the control for
  // changing the period.
  return (
    <div className="flex flex-col gap-4">
      {rail}
      <StatsCards
        workouts={overview.counted.length}
        category={category}
        overview={overview}
        units={units}
      />
      {settings.plateau_enabled && plateaued.length > 0 ? (
        <PlateauAlert
          plateaued={plateaued}
          settings={settings}
          onIgnore={(id) => props.onToggleActivityIgnore(id, true)}
        />
      ) : null}
      <MainChartPanel
        category={category}
        buckets={buckets}
        units={units}
        period={overview.period}
        axis={periodMeta.axis}
        onPeriod={overview.setPeriod}
      />
      <TimeChartPanel buckets={buckets} filtering={filtering} axis={periodMeta.axis} />
      <ProgressionPanel
        list={overview.list}
        plateaus={plateaus}
        picked={overview.pickedActivity}
        measure={overview.progressMeasure}
        units={units}
        dateFormat={overview.dateFormat}
        onPick={overview.setPickedActivity}
        onMeasure={overview.setProgressMeasure}
      />
      <ComparePanel
        category={category}
        candidates={overview.candidates}
        drawn={overview.drawn}
        overlay={overview.overlay}
        measure={overview.compareMeasure}
        normalise={overview.normalise}
        units={units}
        onMeasure={overview.setCompareMeasure}
        onNormalise={overview.setNormalise}
        onCompare={overview.setCompare}
      />
      <BalancePanel balance={overview.balance} tags={tags} units={units} />
      <ProgressCheckPanel
        plateaus={plateaus}
        settings={settings}
        onOpenSettings={props.onOpenSettings}
        onToggleActivityIgnore={props.onToggleActivityIgnore}
      />
    </div>
  );
}
