// The Overview's choices (period, kind, tags, the activity followed, what is compared) and the
// figures read from them. The choices live here so that they outlast a look by activity.
import { useMemo, useState } from 'react';
import { todayLocal } from '@/lib/core/dates/local-date';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { colourCss } from '@/lib/theme/colour-helpers';
import type { ActivityCategory } from '@/lib/routines/activity-categories';
import {
  buildBuckets,
  buildHistories,
  buildOverlay,
  categoryTotals,
  detectPlateau,
  filterLogs,
  headline,
  missedCount,
  plateauLeftOut,
  skippedCount,
  tagBalance,
  type OverlayMetric,
  type StatsPeriod,
} from '@/lib/routines/stats/stats';
import {
  COMPARE_COLOURS,
  compareCandidates,
  drawnCompare,
  progressionList,
  STATS_PERIODS,
} from '@/lib/routines/stats/stats-panel';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import type { StatsData } from './stats-parts';

/**
 * Derived from the hook so that the shape of an entry is set in one place, the map inside the
 * plateaus memo.
 */
export type Plateaus = ReturnType<typeof useStatsOverview>['plateaus'];

/**
 * Kind and tags act through logs: the headline, totals, histories, tag balance and buckets are all
 * worked out from those filtered logs, and plateaus and the progression list follow from the
 * histories. Each step is memoised on its inputs, so a new input must also be added to the
 * dependency list or the figure goes stale.
 */
export function useStatsOverview({
  sessions,
  setLogs,
  routines,
  tags,
  links,
  settings,
  planned,
}: StatsData) {
  const preferences = useUnitPreferences((state) => state.preferences);
  const { prefs } = useDateTime();
  const weekStart = prefs.weekStartsOn;
  // Read on each render instead of being kept in state, so the first render after midnight hands
  // the new day to the memos that list it.
  const today = todayLocal();
  const [period, setPeriod] = useState<StatsPeriod>('week');
  const [category, setCategory] = useState<ActivityCategory | 'all'>('all');
  const [tagFilter, setTagFilter] = useState<ReadonlySet<string>>(new Set());
  const [pickedActivity, setPickedActivity] = useState('');
  const [progressMeasure, setProgressMeasure] = useState<'load' | 'volume'>('load');
  const [compare, setCompare] = useState<ReadonlySet<string>>(new Set());
  const [compareMeasure, setCompareMeasure] = useState<OverlayMetric>('load');
  const [normalise, setNormalise] = useState(true);

  // Either choice alone turns this on. It governs which sessions count and whether missed and
  // skipped are worked out.
  const filtering = category !== 'all' || tagFilter.size > 0;
  const logs = useMemo(
    () => filterLogs(setLogs, category, tagFilter, links),
    [setLogs, category, tagFilter, links],
  );
  const counted = useMemo(() => {
    // With no filter, sessions without a single set log still count. With one, a session needs at
    // least one surviving log: if A has two matching logs, B none and C one, then A and C remain,
    // each counted once.
    if (!filtering) return sessions;
    const ids = new Set(logs.map((log) => log.session_id));
    // A session with no id is looked up as null, so it stays only if a surviving log has a null
    // session_id.
    return sessions.filter((session) => ids.has((session as { id?: string }).id ?? null));
  }, [filtering, sessions, logs]);
  // Stays 0 while a filter is on or when no planned rows were given, so 0 can also mean "not
  // worked out".
  const missed = useMemo(
    () =>
      !filtering && planned
        ? missedCount(planned.routines, planned.occurrences, sessions, today)
        : 0,
    [filtering, planned, sessions, today],
  );
  const skipped = useMemo(
    () => (!filtering && planned ? skippedCount(planned.routines, planned.occurrences, today) : 0),
    [filtering, planned, today],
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
  // The assertion relies on STATS_PERIODS having an entry for each StatsPeriod value. A period
  // added to the type alone would fail where buckets is read.
  const periodMeta = STATS_PERIODS.find((p) => p.value === period)!;
  const buckets = useMemo(
    () => buildBuckets(counted, logs, period, periodMeta.buckets, today, preferences, weekStart),
    [counted, logs, period, periodMeta.buckets, today, preferences, weekStart],
  );
  // Lets a renamed activity show its present title. One that is no longer among the routines, or
  // has an empty title, falls back to the title in its history.
  const titles = useMemo(() => new Map(routines.map((a) => [a.id, a.title])), [routines]);
  const plateaus = useMemo(() => {
    // Being left out does not remove an entry; it is passed to detectPlateau as a flag, and the
    // activity still appears in the result.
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
  // The chosen set is kept apart from the candidates, so switching the measure leaves the choice
  // alone and only what is drawn is worked out again.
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
      // Copies before changing. React compares state by identity, so altering the old set and
      // returning it would neither redraw nor refresh the filtered logs.
      const next = new Set(now);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  // Resets kind and tags only; the period, the activity followed and the comparison keep their
  // values. Filtering then turns false, which brings the missed and skipped counts back.
  const clearFilters = () => {
    setCategory('all');
    setTagFilter(new Set());
  };

  return {
    preferences,
    dateFormat: prefs.dateFormat,
    period,
    setPeriod,
    periodMeta,
    category,
    setCategory,
    tagFilter,
    toggleTag,
    clearFilters,
    filtering,
    pickedActivity,
    setPickedActivity,
    progressMeasure,
    setProgressMeasure,
    compareMeasure,
    setCompareMeasure,
    setCompare,
    normalise,
    setNormalise,
    logs,
    counted,
    missed,
    skipped,
    head,
    totals,
    balance,
    buckets,
    plateaus,
    list,
    candidates,
    drawn,
    overlay,
  };
}
