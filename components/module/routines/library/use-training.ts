// The routines page's readings of the person's training, worked out once for every tab: live
// tags, usage, the logs under live titles, histories, breakdowns, averages and plateau flags.
import { useMemo } from 'react';
import { activityUsage } from '@/lib/routines/library';
import type { RoutineData } from '@/lib/routines/data/routine-data';
import type { StoredActivity, StoredStep } from '@/lib/routines/data/rows';
import { DEFAULT_SETTINGS, type PlateauSettings } from '@/lib/routines/stats/stats';
import {
  activityTitles,
  logsWithLiveTitles,
  plateauFlags,
  trainingViews,
} from '@/lib/routines/data/training-data';
import type { UnitPreferences } from '@/lib/routines/units';

export function useTraining(
  data: RoutineData,
  derived: { activities: readonly StoredActivity[]; steps: readonly StoredStep[] },
  preferences: UnitPreferences,
  today: string,
) {
  // Falls back to the defaults while no settings are stored, so the plateau check below has a full
  // set to work with.
  const settings = useMemo(
    (): PlateauSettings => data.settings ?? DEFAULT_SETTINGS,
    [data.settings],
  );
  // `filter` returns a new array, so the sort that follows doesn't reorder `data.tags` in place.
  const tags = useMemo(
    () => data.tags.filter((tag) => !tag.archived_at).sort((a, b) => a.name.localeCompare(b.name)),
    [data.tags],
  );
  const links = data.links;
  const usage = useMemo(() => activityUsage(derived.steps), [derived.steps]);
  // Titles come from the current activities, so renaming one changes the logs here and all that is
  // worked out from them below.
  const logs = useMemo(
    () => logsWithLiveTitles(data.setLogs, activityTitles(data.routines)),
    [data.setLogs, data.routines],
  );
  const views = useMemo(() => trainingViews(logs, preferences), [logs, preferences]);
  // Depends on `views.histories` and not on the whole of `views`. `today` is a dependency too, so
  // the flags are worked out again when the day changes.
  const flags = useMemo(
    () => plateauFlags(views.histories, settings, today, derived.activities, tags, links),
    [views.histories, settings, today, derived.activities, tags, links],
  );
  return { settings, tags, links, usage, logs, ...views, plateauFlags: flags };
}
