// What the routines page works out once from the set logs for every tab: the logs under their
// activities' current titles, the histories, set breakdowns and averages in the preferred units,
// and which activities the plateau check flags.
import { setBreakdowns, type SessionBreakdown } from '../stats/breakdowns';
import {
  activityAverages,
  buildHistories,
  detectPlateau,
  plateauLeftOut,
  type ActivityAverage,
  type ActivityHistory,
  type PlateauSettings,
  type StatsSetLog,
  type TagLinkRow,
  type TagRow,
} from '../stats/stats';
import type { UnitPreferences } from '../units';

export const NO_TITLE = 'Activity';

const blank = (text: unknown) => typeof text !== 'string' || text.trim() === '';

/** A log's title: its activity's current one, else the stored one, else "Activity". */
export function logActivityTitle(
  log: { routine_id?: unknown; routine_title?: unknown },
  titles: ReadonlyMap<string, string>,
): string {
  const current = log.routine_id ? titles.get(String(log.routine_id)) : undefined;
  if (!blank(current)) return current!;
  if (!blank(log.routine_title)) return String(log.routine_title);
  return NO_TITLE;
}

/** Activity id to title, over every activity, archived ones included. */
export function activityTitles(
  activities: readonly { id: string; title?: string | null }[],
): Map<string, string> {
  return new Map(activities.map((row) => [String(row.id), String(row.title ?? '')]));
}

/** The set logs with each title replaced by the activity's live one. */
export function logsWithLiveTitles<L extends { routine_id?: unknown; routine_title?: unknown }>(
  logs: readonly L[],
  titles: ReadonlyMap<string, string>,
): L[] {
  return logs.map((log) => {
    const title = logActivityTitle(log, titles);
    return title === log.routine_title ? log : { ...log, routine_title: title };
  });
}

export interface PlateauFlag {
  flagged: boolean;
  reason: string;
}

export interface TrainingViews {
  histories: Map<string, ActivityHistory>;
  breakdowns: Map<string, SessionBreakdown[]>;
  averages: Map<string, ActivityAverage>;
}

export function trainingViews(
  logs: readonly StatsSetLog[],
  preferences: Pick<UnitPreferences, 'weight' | 'distance'>,
): TrainingViews {
  return {
    histories: buildHistories(logs, preferences),
    breakdowns: setBreakdowns(logs, preferences),
    averages: activityAverages(logs),
  };
}

/** Per activity with a history, whether the plateau check flags it and why. */
export function plateauFlags(
  histories: ReadonlyMap<string, ActivityHistory>,
  settings: PlateauSettings,
  today: string,
  activities: readonly { id: string; plateau_ignored?: boolean | null }[],
  tags: readonly TagRow[],
  links: readonly TagLinkRow[],
): Map<string, PlateauFlag> {
  const leftOut = plateauLeftOut(activities, tags, links);
  const out = new Map<string, PlateauFlag>();
  for (const [id, history] of histories) {
    const result = detectPlateau(history, settings, today, leftOut.has(id));
    out.set(id, { flagged: result.status === 'plateau', reason: result.reason });
  }
  return out;
}
