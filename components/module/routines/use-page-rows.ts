// The routines page's derived rows: live activities and routines, and the steps that join them.
import { useMemo } from 'react';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { RoutineData } from '@/lib/routines/data/routine-data';

const isLive = (row: RowValues) => row.archived_at === null || row.archived_at === undefined;

export const byPosition = (a: RowValues, b: RowValues) =>
  Number(a.position ?? 0) - Number(b.position ?? 0);

export type PageRows = ReturnType<typeof useDerived>;

/** The page's derived rows: live activities and routines, their valid steps. */
export function useDerived(data: RoutineData) {
  return useMemo(() => {
    const activities = data.routines.filter(isLive);
    const activityById = new Map(activities.map((row) => [String(row.id), row]));
    const compounds = data.compounds.filter(isLive);
    const compoundIds = new Set(compounds.map((row) => String(row.id)));
    const steps = data.items.filter(
      (step) =>
        activityById.has(String(step.routine_id)) && compoundIds.has(String(step.compound_id)),
    );
    const withActivities = new Set(steps.map((step) => String(step.compound_id)));
    return { activities, activityById, compounds, compoundIds, steps, withActivities };
  }, [data.routines, data.compounds, data.items]);
}
