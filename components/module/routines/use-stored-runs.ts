// The person's runs kept on this device and their unit preferences, read when the page opens;
// runs of routines that are gone are pruned once the rows are read.
import { useEffect } from 'react';
import type { RoutineData } from '@/lib/routines/data/routine-data';
import { useRoutineRuns } from '@/lib/routines/data/routine-runs';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';

export function useStoredRuns(userId: string, data: Pick<RoutineData, 'loading' | 'compounds'>) {
  const hydrateRuns = useRoutineRuns((state) => state.hydrate);
  const runs = useRoutineRuns((state) => state.runs);
  const pruneRuns = useRoutineRuns((state) => state.prune);
  const hydrateUnits = useUnitPreferences((state) => state.hydrate);

  useEffect(() => {
    hydrateRuns(userId);
    hydrateUnits(userId);
  }, [userId, hydrateRuns, hydrateUnits]);

  useEffect(() => {
    if (data.loading) return;
    pruneRuns(
      data.compounds.map((row) => ({
        ...row,
        id: String(row.id),
      })),
    );
  }, [data.loading, data.compounds, pruneRuns]);
  return runs;
}
