// The Overview's reading of the day: one entry per routine and occurrence due today or late (or
// the routine's current cycle), whether a stored run belongs to it, the lists In progress, Late,
// Scheduled today and Completed today, today's progress, and the activities whose charts can be
// pinned.
import { localDate } from '@/lib/core/dates/local-date';
import { categoryOf } from './activity-categories';
import { todayAgenda, type AgendaEntry } from './agenda';
import type { SessionBreakdown } from './stats/breakdowns';
import { routineEstimateSeconds } from './estimate';
import { cycleKeyFor, UNSCHEDULED_CYCLE } from './recurrence';
import type { ActivityRow, CalendarRoutineRow, OccurrenceRow } from './data/rows';
import { completedCount, type RunMap, type RunSnapshot } from './player/runs';
import type { ActivityHistory } from './stats/stats';

export interface HubRoutine extends CalendarRoutineRow {
  id: string;
  name: string;
  accent?: string | null;
  unordered?: boolean | null;
  time_of_day?: string | null;
  last_run_at?: string | null;
}

export interface HubStep {
  id: string;
  compound_id: string;
  routine_id: string;
  position?: number | null;
  duration_override?: number | null;
}

export interface HubEntry {
  key: string;
  compound: HubRoutine;
  count: number;
  seconds: number;
  occurrence: AgendaEntry | null;
  dueToday: boolean;
  started: boolean;
  done: number;
  finished: boolean;
  run: RunSnapshot | null;
  /** The day the run is for, when it names one. */
  cycleDay: string | null;
}

export interface HubLists {
  inProgress: HubEntry[];
  late: HubEntry[];
  waiting: HubEntry[];
  completed: HubEntry[];
  runningRoutines: Set<string>;
}

export interface HubProgress {
  total: number;
  done: number;
  routines: number;
  routinesDone: number;
  fraction: number;
}

function finishedWithout(routine: HubRoutine, cycle: string, today: string): boolean {
  if (!routine.last_run_at) return false;
  const at = new Date(routine.last_run_at);
  if (Number.isNaN(at.getTime())) return false;
  const day = localDate(at);
  return cycle === UNSCHEDULED_CYCLE ? day === today : day >= cycle;
}

export function hubEntries(
  compounds: readonly HubRoutine[],
  steps: readonly HubStep[],
  activities: readonly ActivityRow[],
  occurrences: readonly OccurrenceRow[],
  runs: RunMap,
  today: string,
): HubEntry[] {
  const stepsOf = new Map<string, HubStep[]>();
  for (const step of steps) {
    const list = stepsOf.get(step.compound_id) ?? [];
    list.push(step);
    stepsOf.set(step.compound_id, list);
  }
  const byActivity = new Map(activities.map((a) => [a.id, a]));
  const entries: HubEntry[] = [];
  for (const compound of compounds) {
    const own = (stepsOf.get(compound.id) ?? []).sort(
      (a, b) => Number(a.position ?? 0) - Number(b.position ?? 0),
    );
    const stepIds = own.map((step) => step.id);
    const seconds = routineEstimateSeconds(own, byActivity);
    const run = runs[compound.id] ?? null;
    const agenda: (AgendaEntry | null)[] = todayAgenda(compound, occurrences, today);
    const cycle = run?.cycle;
    if (cycle && cycle !== UNSCHEDULED_CYCLE && !agenda.some((e) => e?.scheduledOn === cycle)) {
      agenda.unshift({
        compoundId: compound.id,
        scheduledOn: cycle,
        date: cycle,
        status: 'partial',
        overdue: cycle < today,
      });
    }
    if (agenda.length === 0) agenda.push(null);
    for (const occurrence of agenda) {
      const key = occurrence ? occurrence.scheduledOn : cycleKeyFor(compound, today);
      const belongs = run !== null && (!run.cycle || run.cycle === key);
      const finished = occurrence
        ? occurrence.status === 'completed'
        : finishedWithout(compound, key, today);
      entries.push({
        key: `${compound.id}:${occurrence?.scheduledOn ?? 'none'}`,
        compound,
        count: own.length,
        seconds,
        occurrence,
        dueToday: occurrence?.date === today,
        started: belongs,
        done: belongs && run ? completedCount(run, stepIds) : 0,
        finished,
        run: belongs ? run : null,
        cycleDay: belongs && run?.cycle && run.cycle !== UNSCHEDULED_CYCLE ? run.cycle : null,
      });
    }
  }
  const collator = new Intl.Collator();
  return entries.sort((a, b) => {
    const day = (a.occurrence?.date ?? today).localeCompare(b.occurrence?.date ?? today);
    if (day !== 0) return day;
    const time = (a.compound.time_of_day || '99:99').localeCompare(
      b.compound.time_of_day || '99:99',
    );
    return time || collator.compare(a.compound.name, b.compound.name);
  });
}

export function hubLists(entries: readonly HubEntry[]): HubLists {
  const inProgress = entries.filter((e) => e.started && !e.finished);
  return {
    inProgress,
    late: entries.filter((e) => e.occurrence?.overdue && !e.started),
    waiting: entries.filter((e) => e.dueToday && !e.finished && !e.started),
    completed: entries.filter((e) => e.dueToday && e.finished),
    runningRoutines: new Set(inProgress.map((e) => e.compound.id)),
  };
}

export function hubProgress(entries: readonly HubEntry[]): HubProgress {
  const due = entries.filter((e) => e.dueToday);
  const total = due.reduce((sum, e) => sum + e.count, 0);
  const done = Math.min(
    total,
    due.reduce((sum, e) => sum + (e.finished ? e.count : e.done), 0),
  );
  return {
    total,
    done,
    routines: due.length,
    routinesDone: due.filter((e) => e.finished).length,
    fraction: total === 0 ? 0 : Math.min(1, done / total),
  };
}

export interface ChartActivity {
  id: string;
  title: string;
  category?: string | null;
  track_stats?: boolean | null;
}

/** Activities whose chart can be pinned: tracked weights with set breakdowns, distance with data. */
export function pinCandidates<A extends ChartActivity>(
  activities: readonly A[],
  histories: ReadonlyMap<string, ActivityHistory>,
  breakdowns: ReadonlyMap<string, readonly SessionBreakdown[]>,
): A[] {
  return activities.filter((activity) => {
    if (activity.track_stats === false) return false;
    const category = categoryOf(activity.category);
    if (category === 'weights') return (breakdowns.get(activity.id)?.length ?? 0) > 0;
    if (category === 'distance') {
      return (histories.get(activity.id)?.points ?? []).some(
        (point) => Number(point.distance ?? 0) > 0,
      );
    }
    return false;
  });
}
