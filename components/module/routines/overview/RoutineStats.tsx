// The training statistics panel: all-time cards for the chosen kind of work, bars per day, week
// or month, one activity's progression, several activities compared, the split of time by tag
// and the plateau check; or, in its second mode, one activity's progress at a time. It only
// reads; its two requests (leave an activity out of plateau alerts, open the settings) go up.
import {
  Activity,
  BarChart3,
  Check,
  Flame,
  Layers,
  Settings,
  TrendingUp,
  TriangleAlert,
  Trophy,
} from 'lucide-react';
import { useMemo, useState } from 'react';
import { EmptyState } from '@/components/nav/AppPage';
import { Panel, StatCard } from '@/components/ui/Panel';
import { Rail } from '@/components/ui/Rail';
import { SearchField } from '@/components/ui/SearchField';
import { WORKOUT_STATS_EMPTY } from '@/lib/core/shared-words';
import { formatDate } from '@/lib/core/dates/date-time';
import { todayLocal } from '@/lib/core/dates/local-date';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { colourCss, markRing } from '@/lib/theme/colour-helpers';
import { filledStyle } from '@/lib/theme/ui-colours';
import {
  CATEGORIES,
  CATEGORY_ICONS,
  CATEGORY_META,
  categoryOf,
  formatPace,
  type ActivityCategory,
} from '@/lib/routines/activity-categories';
import { setBreakdowns, type BreakdownLog } from '@/lib/routines/breakdowns';
import type { CalendarRoutineRow, OccurrenceRow } from '@/lib/routines/rows';
import {
  buildBuckets,
  buildHistories,
  buildOverlay,
  bucketLabel,
  categoryTotals,
  compact,
  detectPlateau,
  filterLogs,
  formatClock,
  headline,
  missedCount,
  OVERLAY_METRICS,
  plateauLeftOut,
  skippedCount,
  tagBalance,
  type OverlayMetric,
  type PlateauSettings,
  type StatsPeriod,
  type StatsSession,
  type StatsSetLog,
  type TagLinkRow,
  type TagRow,
} from '@/lib/routines/stats';
import {
  categoryCards,
  COMPARE_COLOURS,
  compareCandidates,
  drawnCompare,
  notCheckedNote,
  plateauBoxTitle,
  pressCompare,
  progressionList,
  STATS_PERIODS,
  workoutsHint,
} from '@/lib/routines/stats-panel';
import { activityInPreferredUnits } from '@/lib/routines/units';
import { useUnitPreferences } from '@/store/unit-preferences';
import { ActivityInsights } from '../ActivityInsights';
import { BarChart, LineChart, MultiLineChart } from '../charts/ValueCharts';

export interface StatsActivity {
  id: string;
  title: string;
  category?: string | null;
  plateau_ignored?: boolean | null;
}

export interface RoutineStatsProps {
  sessions: readonly StatsSession[];
  setLogs: readonly StatsSetLog[];
  routines: readonly StatsActivity[];
  tags: readonly TagRow[];
  links: readonly TagLinkRow[];
  settings: PlateauSettings;
  onOpenSettings: () => void;
  onToggleActivityIgnore: (activityId: string, ignored: boolean) => void;
  onOpenRoutines?: () => void;
  planned?: { routines: readonly CalendarRoutineRow[]; occurrences: readonly OccurrenceRow[] };
}

const CHIP =
  'inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-full border px-3 text-small focus-visible:outline-2 focus-visible:outline-focus';
const CHIP_OFF = 'border-border bg-surface text-text hover:bg-surface-muted';
const CHIP_ON = 'border-transparent bg-accent text-on-accent';
const SMALL =
  'inline-flex min-h-11 items-center gap-1 rounded-xl px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';

const two = (n: number) => String(Math.round(n * 100) / 100);
const word = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export function RoutineStats(props: RoutineStatsProps) {
  const [mode, setMode] = useState<'activity' | 'overview'>('overview');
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

function StatsByActivity({ setLogs, routines, settings }: RoutineStatsProps) {
  const preferences = useUnitPreferences((state) => state.preferences);
  const histories = useMemo(
    () => progressionList(buildHistories(setLogs, preferences).values()),
    [setLogs, preferences],
  );
  const breakdowns = useMemo(
    () => setBreakdowns(setLogs as unknown as BreakdownLog[], preferences),
    [setLogs, preferences],
  );
  const [query, setQuery] = useState('');
  const [chosen, setChosen] = useState<string | null>(null);
  if (histories.length === 0) {
    return (
      <div className="rounded-xl border border-dashed border-border-strong p-4 text-center">
        <p className="text-body font-bold">{WORKOUT_STATS_EMPTY.title}</p>
        <p className="text-small text-text-muted">{WORKOUT_STATS_EMPTY.example}</p>
      </div>
    );
  }
  const needle = query.trim().toLowerCase();
  const found = histories.filter((h) => h.title.toLowerCase().includes(needle));
  const current = histories.find((h) => h.routineId === chosen) ?? histories[0]!;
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
        routine={row ? activityInPreferredUnits(row as never, preferences) : null}
      />
    </div>
  );
}

function StatsOverview(props: RoutineStatsProps) {
  const { sessions, setLogs, routines, tags, links, settings } = props;
  const preferences = useUnitPreferences((state) => state.preferences);
  const { prefs } = useDateTime();
  const weekStart = prefs.weekStartsOn;
  const today = todayLocal();
  const [period, setPeriod] = useState<StatsPeriod>('week');
  const [category, setCategory] = useState<ActivityCategory | 'all'>('all');
  const [tagFilter, setTagFilter] = useState<ReadonlySet<string>>(new Set());
  const [pickedActivity, setPickedActivity] = useState('');
  const [progressMeasure, setProgressMeasure] = useState<'load' | 'volume'>('load');
  const [compare, setCompare] = useState<ReadonlySet<string>>(new Set());
  const [compareMeasure, setCompareMeasure] = useState<OverlayMetric>('load');
  const [normalise, setNormalise] = useState(true);

  const filtering = category !== 'all' || tagFilter.size > 0;
  const logs = useMemo(
    () => filterLogs(setLogs, category, tagFilter, links),
    [setLogs, category, tagFilter, links],
  );
  const counted = useMemo(() => {
    if (!filtering) return sessions;
    const ids = new Set(logs.map((log) => log.session_id));
    return sessions.filter((session) => ids.has((session as { id?: string }).id ?? null));
  }, [filtering, sessions, logs]);
  const missed = useMemo(
    () =>
      !filtering && props.planned
        ? missedCount(props.planned.routines, props.planned.occurrences, sessions, today)
        : 0,
    [filtering, props.planned, sessions, today],
  );
  const skipped = useMemo(
    () =>
      !filtering && props.planned
        ? skippedCount(props.planned.routines, props.planned.occurrences, today)
        : 0,
    [filtering, props.planned, today],
  );
  const head = useMemo(
    () => headline(counted, logs, today, preferences, weekStart),
    [counted, logs, today, preferences, weekStart],
  );
  const totals = useMemo(() => categoryTotals(logs, preferences), [logs, preferences]);
  const historyMap = useMemo(() => buildHistories(logs, preferences), [logs, preferences]);
  const balance = useMemo(
    () => tagBalance(logs, tags, links, preferences),
    [logs, tags, links, preferences],
  );
  const periodMeta = STATS_PERIODS.find((p) => p.value === period)!;
  const buckets = useMemo(
    () => buildBuckets(counted, logs, period, periodMeta.buckets, today, preferences, weekStart),
    [counted, logs, period, periodMeta.buckets, today, preferences, weekStart],
  );
  const titles = useMemo(() => new Map(routines.map((a) => [a.id, a.title])), [routines]);
  const plateaus = useMemo(() => {
    const leftOut = plateauLeftOut(routines, tags, links);
    const collator = new Intl.Collator();
    return [...historyMap.values()]
      .map((history) => ({
        id: history.routineId,
        title: titles.get(history.routineId) || history.title,
        result: detectPlateau(history, settings, today, leftOut.has(history.routineId)),
      }))
      .sort((a, b) => collator.compare(a.title, b.title));
  }, [historyMap, settings, today, routines, tags, links, titles]);
  const list = useMemo(() => progressionList(historyMap.values()), [historyMap]);
  const candidates = useMemo(
    () => compareCandidates(list, compareMeasure, preferences.distance),
    [list, compareMeasure, preferences.distance],
  );
  const drawn = useMemo(() => drawnCompare(candidates, compare), [candidates, compare]);
  const overlay = useMemo(
    () =>
      buildOverlay(
        drawn,
        compareMeasure,
        COMPARE_COLOURS.map((name) => colourCss(name).text),
      ),
    [drawn, compareMeasure],
  );

  const toggleTag = (id: string) =>
    setTagFilter((now) => {
      const next = new Set(now);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  const rail = (
    <Rail className="flex items-center gap-2 py-1" role="group" aria-label="Filter stats">
      <button
        type="button"
        aria-pressed={category === 'all'}
        onClick={() => setCategory('all')}
        className={`${CHIP} ${category === 'all' ? CHIP_ON : CHIP_OFF}`}
      >
        <Layers aria-hidden="true" className="size-4" />
        All
      </button>
      {CATEGORIES.map((value) => {
        const meta = CATEGORY_META[value];
        const Icon = CATEGORY_ICONS[meta.icon];
        const on = category === value;
        return (
          <button
            key={value}
            type="button"
            aria-pressed={on}
            onClick={() => setCategory(value)}
            style={on ? filledStyle(meta.accent) : undefined}
            className={`${CHIP} ${on ? 'border-transparent' : CHIP_OFF}`}
          >
            <Icon aria-hidden="true" className="size-4" />
            {meta.label}
          </button>
        );
      })}
      {tags.length > 0 ? <span aria-hidden="true" className="h-6 w-px bg-border" /> : null}
      {tags.map((tag) => {
        const on = tagFilter.has(tag.id);
        return (
          <button
            key={tag.id}
            type="button"
            aria-pressed={on}
            onClick={() => toggleTag(tag.id)}
            style={on ? filledStyle(tag.accent) : undefined}
            className={`${CHIP} ${on ? 'border-transparent' : CHIP_OFF}`}
          >
            {on ? <Check aria-hidden="true" className="size-4" /> : null}
            {tag.name}
          </button>
        );
      })}
      {filtering ? (
        <button
          type="button"
          onClick={() => {
            setCategory('all');
            setTagFilter(new Set());
          }}
          className={`${CHIP} ${CHIP_OFF}`}
        >
          Clear
        </button>
      ) : null}
    </Rail>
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
  const hint = workoutsHint(head, missed, skipped);
  const cards = categoryCards(category, totals, head, units);
  const plateaued = plateaus.filter((p) => p.result.status === 'plateau');
  const checked = plateaus.filter((p) => p.result.status !== 'not-applicable');
  const unchecked = plateaus.length - checked.length;

  const measure =
    category === 'distance'
      ? 'distance'
      : category === 'interval'
        ? 'time'
        : category === 'general'
          ? 'completions'
          : 'volume';
  const mainPoints = buckets.map((bucket) => {
    const workouts = `${bucket.label} · ${word(bucket.sessions, 'workout', 'workouts')}`;
    switch (measure) {
      case 'distance':
        return { label: bucket.label, value: bucket.distance, caption: workouts };
      case 'time':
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
  });
  const MAIN = {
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

  const periodSwitch = (
    <div className="flex gap-1" role="group" aria-label="Period">
      {STATS_PERIODS.map((p) => (
        <button
          key={p.value}
          type="button"
          aria-pressed={period === p.value}
          onClick={() => setPeriod(p.value)}
          className={`min-h-11 rounded-xl px-3 text-small focus-visible:outline-2 focus-visible:outline-focus ${period === p.value ? CHIP_ON : 'text-text hover:bg-surface-muted'}`}
        >
          {p.label}
        </button>
      ))}
    </div>
  );

  const chosen = list.find((h) => h.routineId === pickedActivity) ?? list[0] ?? null;
  const chosenPlateau = chosen ? plateaus.find((p) => p.id === chosen.routineId) : undefined;
  const chosenTick = chosen ? categoryOf(chosen.category) === 'general' : false;
  const progressionPoints = chosen
    ? chosen.points
        .map((point) => {
          const value = progressMeasure === 'load' ? point.topWeight : point.volume;
          const failure = point.failureSets > 0 ? ` · ${point.failureSets} to failure` : '';
          return {
            label: bucketLabel(point.date, 'day'),
            value,
            caption: `${formatDate(`${point.date}T12:00:00`, prefs.dateFormat)} · ${word(point.sets, 'set', 'sets')} · ${point.reps} reps${failure}`,
          };
        })
        .filter((p) => p.value > 0)
    : [];
  const timed = chosen ? chosen.points.filter((p) => p.seconds > 0) : [];
  const avgTime =
    timed.length === 0
      ? '—'
      : formatClock(Math.round(timed.reduce((s, p) => s + p.seconds, 0) / timed.length));
  const compareMeta = OVERLAY_METRICS.find((m) => m.value === compareMeasure)!;
  const compareUnit =
    compareMeasure === 'load' || compareMeasure === 'volume'
      ? ` (${units.weight})`
      : compareMeasure === 'distance'
        ? ` (${units.distance})`
        : compareMeasure === 'pace'
          ? ` (per ${units.distance})`
          : '';
  const compareFormat = (v: number) => {
    if (normalise) return `${Math.round(v)}%`;
    switch (compareMeasure) {
      case 'pace':
        return formatPace(v, units.distance) ?? '—';
      case 'time':
        return formatClock(v);
      case 'distance':
        return `${two(v)} ${units.distance}`;
      case 'volume':
        return `${compact(v)} ${units.weight}`;
      case 'completion':
        return v >= 1 ? 'done' : 'missed';
      default:
        return `${two(v)} ${units.weight}`;
    }
  };
  const balanceTotal = balance.reduce((s, t) => s + t.seconds, 0);

  return (
    <div className="flex flex-col gap-4">
      {rail}
      <div className="grid grid-cols-2 gap-2 min-[64rem]:grid-cols-4">
        <StatCard
          label="Workouts"
          value={String(counted.length)}
          hint={
            <>
              {hint.text}
              {hint.missed ? (
                <span data-routines-missed="orvi-routines-missed-v1">{hint.missed}</span>
              ) : null}
              {hint.skipped ? (
                <span data-routines-skipped="orvi-skip-one-v1">{hint.skipped}</span>
              ) : null}
            </>
          }
        />
        {cards.map((card, i) => (
          <StatCard key={card.label} index={i + 1} {...card} />
        ))}
      </div>
      {settings.plateau_enabled && plateaued.length > 0 ? (
        <div className="flex flex-col gap-2 rounded-xl bg-warning-tint p-3 text-text">
          <p className="flex items-center gap-2 text-label">
            <TriangleAlert aria-hidden="true" className="size-4 text-warning" />
            {plateauBoxTitle(plateaued.length)}
          </p>
          <ul className="flex flex-col gap-2">
            {plateaued.map((p) => (
              <li key={p.id} className="flex items-center gap-2">
                <span className="min-w-0 flex-1">
                  <strong>{p.title}</strong>
                  <span className="block text-small">{p.result.reason}</span>
                </span>
                <button
                  type="button"
                  onClick={() => props.onToggleActivityIgnore(p.id, true)}
                  className={SMALL}
                >
                  Ignore
                </button>
              </li>
            ))}
          </ul>
          <p className="text-caption">
            Flagged after {settings.plateau_sessions} sessions <em>and</em> {settings.plateau_weeks}{' '}
            weeks without a heavier top set or a higher estimated max (so adding reps at the same
            weight still counts), or more reps for bodyweight work. Weights &amp; resistance only.
          </p>
        </div>
      ) : null}
      <Panel title={MAIN.title} subtitle={MAIN.subtitle} action={periodSwitch}>
        <BarChart
          points={mainPoints}
          colour={MAIN.colour}
          format={MAIN.format}
          axis={{ y: MAIN.y, x: periodMeta.axis }}
        />
      </Panel>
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
          axis={{ y: 'Minutes', x: periodMeta.axis }}
        />
      </Panel>
      <Panel
        title="Progression"
        index={2}
        subtitle="Session by session, for one activity. This is the overload picture."
        action={
          <div className="flex gap-1" role="group" aria-label="Progression measure">
            {(
              [
                ['load', 'Top load'],
                ['volume', 'Volume'],
              ] as const
            ).map(([value, label]) => (
              <button
                key={value}
                type="button"
                aria-pressed={progressMeasure === value}
                onClick={() => setProgressMeasure(value)}
                className={`min-h-11 rounded-xl px-3 text-small focus-visible:outline-2 focus-visible:outline-focus ${progressMeasure === value ? CHIP_ON : 'text-text hover:bg-surface-muted'}`}
              >
                {label}
              </button>
            ))}
          </div>
        }
      >
        {!chosen ? (
          <p className="text-small text-text-muted">No activity history yet.</p>
        ) : (
          <>
            <label className="flex flex-col gap-1">
              <span className="text-label">Activity</span>
              <select
                value={chosen.routineId}
                onChange={(event) => setPickedActivity(event.target.value)}
                className="min-h-11 rounded-xl border border-border bg-surface px-3 text-body text-text focus-visible:outline-2 focus-visible:outline-focus"
              >
                {list.map((h) => (
                  <option key={h.routineId} value={h.routineId}>
                    {h.title} ({word(h.points.length, 'session', 'sessions')})
                  </option>
                ))}
              </select>
            </label>
            <LineChart
              points={progressionPoints}
              colour={progressMeasure === 'load' ? 'lichen' : 'heather'}
              format={(v) =>
                progressMeasure === 'load'
                  ? `${two(v)} ${chosen.unit}`
                  : `${compact(v)} ${units.weight}`
              }
              empty={
                categoryOf(chosen.category) !== 'weights'
                  ? 'Top load and volume are for weights — this activity has none.'
                  : chosen.bestWeight <= 0
                    ? 'No load recorded — bodyweight work shows its reps under Activity stats.'
                    : 'Nothing logged for this activity yet.'
              }
              axis={{
                y:
                  progressMeasure === 'load'
                    ? `Top load (${chosen.unit})`
                    : `Volume (${units.weight})`,
                x: 'Session date',
              }}
            />
            <dl className="grid grid-cols-3 gap-2 text-center min-[40rem]:grid-cols-4">
              {(chosenTick
                ? [
                    [String(chosen.completions), 'done'],
                    [String(chosen.reached), 'reached'],
                    [
                      chosen.reached === 0
                        ? '—'
                        : `${Math.round((chosen.completions / chosen.reached) * 100)}%`,
                      'consistency',
                    ],
                  ]
                : [
                    [
                      chosen.bestWeight > 0
                        ? `${two(chosen.bestWeight)} ${chosen.unit}`
                        : chosen.bestDistance > 0
                          ? `${two(chosen.bestDistance)} ${chosen.distanceUnit}`
                          : '—',
                      'best',
                    ],
                    [compact(chosen.totalVolume), 'volume'],
                    [String(chosen.totalFailureSets), 'to failure'],
                    [avgTime, 'avg time'],
                  ]
              ).map(([value, label]) => (
                <div key={label} className="flex flex-col">
                  <dd className="text-body font-bold tabular-nums">{value}</dd>
                  <dt className="text-caption text-text-muted">{label}</dt>
                </div>
              ))}
            </dl>
            {chosenPlateau &&
            chosenPlateau.result.status !== 'off' &&
            chosenPlateau.result.status !== 'not-applicable' ? (
              <p
                className={`flex items-center gap-1 text-small ${chosenPlateau.result.status === 'plateau' ? 'text-warning' : chosenPlateau.result.status === 'progressing' ? 'text-success' : 'text-text-muted'}`}
              >
                {chosenPlateau.result.status === 'plateau' ? (
                  <TriangleAlert aria-hidden="true" className="size-4" />
                ) : (
                  <Trophy aria-hidden="true" className="size-4" />
                )}
                {chosenPlateau.result.reason}
              </p>
            ) : null}
          </>
        )}
      </Panel>
      <Panel
        title="Compare activities"
        index={3}
        subtitle="Several activities on one axis. Normalised, so a heavy lift and a light one can be compared by rate of progress."
        action={
          <button
            type="button"
            aria-pressed={normalise}
            onClick={() => setNormalise((on) => !on)}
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
              aria-pressed={compareMeasure === m.value}
              onClick={() => setCompareMeasure(m.value)}
              className={`${CHIP} ${compareMeasure === m.value ? CHIP_ON : CHIP_OFF}`}
            >
              {m.label}
            </button>
          ))}
        </Rail>
        <MultiLineChart
          labels={overlay.labels}
          series={overlay.series}
          normalise={normalise}
          invertBetter={compareMeasure === 'pace'}
          format={compareFormat}
          empty="Nothing recorded for this measure yet."
          axis={{
            y: normalise ? '% of first session' : `${compareMeta.label}${compareUnit}`,
            x: 'Session date',
          }}
        />
        <div className="flex flex-wrap gap-2">
          {candidates.map((h) => {
            const line = overlay.series.find((s) => s.id === h.routineId);
            const change = line?.changePercent;
            return (
              <button
                key={h.routineId}
                type="button"
                aria-pressed={line !== undefined}
                onClick={() => setCompare(pressCompare(drawn, h.routineId))}
                className={`${CHIP} ${CHIP_OFF} max-w-full`}
              >
                {line ? (
                  <span
                    aria-hidden="true"
                    className="block size-2.5 shrink-0 rounded-full"
                    style={{ backgroundColor: line.colour }}
                  />
                ) : null}
                <span title={h.title} className="min-w-0 truncate">
                  {h.title}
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
          })}
        </div>
        <p className="text-caption text-text-muted">
          Tap a name to add or remove it. Percentages are change from that activity&apos;s first
          logged session{compareMeasure === 'pace' ? ' (faster counts as positive)' : ''}.
        </p>
      </Panel>
      <Panel
        title="Balance"
        index={4}
        subtitle="Where your training time goes. Measured in time, so mobility and breathwork count too."
      >
        {balance.length === 0 ? (
          <p className="text-small text-text-muted">
            Tag your activities to see how your training splits.
          </p>
        ) : (
          <ul className="flex flex-col gap-2">
            {balance.map((share) => {
              const tag = tags.find((t) => t.id === share.tagId);
              const part = balanceTotal === 0 ? 0 : share.seconds / balanceTotal;
              return (
                <li key={share.tagId} className="flex flex-col gap-1">
                  <span className="flex items-center gap-2 text-small">
                    <span
                      aria-hidden="true"
                      data-mark-ring={markRing(tag?.accent)}
                      className="block size-2.5 rounded-full"
                      style={{ backgroundColor: colourCss(tag?.accent).fill }}
                    />
                    <span className="min-w-0 flex-1 truncate">{share.name}</span>
                    <span className="tabular-nums text-text-muted">
                      {formatClock(share.seconds)} · {Math.round(part * 100)}%
                      {share.volume > 0 ? ` · ${compact(share.volume)} ${units.weight}` : ''}
                    </span>
                  </span>
                  <span className="h-1.5 overflow-hidden rounded-full bg-surface-muted">
                    <span
                      className="block h-full rounded-full"
                      style={{
                        width: `${part * 100}%`,
                        backgroundColor: colourCss(tag?.accent).fill,
                      }}
                    />
                  </span>
                </li>
              );
            })}
          </ul>
        )}
      </Panel>
      <Panel
        title="Progress check"
        index={5}
        subtitle="Weights only — judged on load, or on reps for bodyweight work. Distance, time-based and checklist activities are charted but never flagged."
        action={
          <button type="button" onClick={props.onOpenSettings} className={SMALL}>
            <Settings aria-hidden="true" className="size-4" />
            Settings
          </button>
        }
      >
        {!settings.plateau_enabled ? (
          <p className="text-small text-text-muted">
            Plateau alerts are off. Switch them on in Settings.
          </p>
        ) : null}
        {checked.length === 0 ? (
          <p className="text-small text-text-muted">
            No weights activities logged yet — nothing to check for progress.
          </p>
        ) : (
          <ul className="flex flex-col gap-2">
            {checked.map((p) => {
              const status = p.result.status;
              return (
                <li key={p.id} className="flex items-center gap-2">
                  <span aria-hidden="true" className="shrink-0">
                    {status === 'plateau' ? (
                      <TriangleAlert className="size-4 text-warning" />
                    ) : status === 'progressing' ? (
                      <TrendingUp className="size-4 text-success" />
                    ) : status === 'building' ? (
                      <Activity className="size-4 text-accent" />
                    ) : status === 'ignored' ? (
                      <Check className="size-4 text-text-muted" />
                    ) : (
                      <Flame className="size-4 text-text-muted opacity-60" />
                    )}
                  </span>
                  <span className="min-w-0 flex-1">
                    <span className="block text-label">{p.title}</span>
                    <span className="block text-small text-text-muted">{p.result.reason}</span>
                  </span>
                  {status === 'off' ? null : status === 'ignored' ? (
                    <button
                      type="button"
                      title="Include in plateau alerts"
                      onClick={() => props.onToggleActivityIgnore(p.id, false)}
                      className={SMALL}
                    >
                      Include
                    </button>
                  ) : (
                    <button
                      type="button"
                      title="Exclude from plateau alerts"
                      onClick={() => props.onToggleActivityIgnore(p.id, true)}
                      className={SMALL}
                    >
                      Ignore
                    </button>
                  )}
                </li>
              );
            })}
          </ul>
        )}
        {settings.plateau_enabled && unchecked > 0 ? (
          <p className="text-caption text-text-muted">{notCheckedNote(unchecked)}</p>
        ) : null}
      </Panel>
    </div>
  );
}
