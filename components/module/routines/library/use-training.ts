// The routines page's readings of the person's training, worked out once for every tab: live
// tags, usage, the logs under live titles, histories, breakdowns, averages and plateau flags.
import { useMemo } from 'react';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { activityUsage, type LibraryLink, type LibraryTag } from '@/lib/routines/library';
import type { RoutineData } from '@/lib/routines/data/routine-data';
import { DEFAULT_SETTINGS, type PlateauSettings, type TagRow } from '@/lib/routines/stats/stats';
import {
  activityTitles,
  logsWithLiveTitles,
  plateauFlags,
  trainingViews,
} from '@/lib/routines/data/training-data';
import type { UnitPreferences } from '@/lib/routines/units';

export function useTraining(
  data: RoutineData,
  derived: { activities: readonly RowValues[]; steps: readonly RowValues[] },
  preferences: UnitPreferences,
  today: string,
) {
  const settings = useMemo(
    () => (data.settings ?? DEFAULT_SETTINGS) as unknown as PlateauSettings,
    [data.settings],
  );
  const tags = useMemo(
    () =>
      (data.tags.filter((tag) => !tag.archived_at) as unknown as LibraryTag[]).sort((a, b) =>
        a.name.localeCompare(b.name),
      ),
    [data.tags],
  );
  const links = data.links as unknown as LibraryLink[];
  const usage = useMemo(() => activityUsage(derived.steps), [derived.steps]);
  const logs = useMemo(
    () => logsWithLiveTitles(data.setLogs, activityTitles(data.routines)),
    [data.setLogs, data.routines],
  );
  const views = useMemo(() => trainingViews(logs, preferences), [logs, preferences]);
  const flags = useMemo(
    () =>
      plateauFlags(
        views.histories,
        settings,
        today,
        derived.activities as unknown as { id: string; plateau_ignored?: boolean | null }[],
        tags as unknown as TagRow[],
        links,
      ),
    [views.histories, settings, today, derived.activities, tags, links],
  );
  return { settings, tags, links, usage, logs, ...views, plateauFlags: flags };
}
