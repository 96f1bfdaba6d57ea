// The History tab: every finished session of the person, to edit or delete with Undo.
import { useMemo } from 'react';
import type { RoutineData } from '@/lib/routines/data/routine-data';
import { activityTitles } from '@/lib/routines/data/training-data';
import type { LogAdmin } from './ActivityLogManager';
import { RoutineHistory } from './history/RoutineHistory';
import { useHistoryActions } from './history/use-history-actions';
import type { PageRows } from './use-page-rows';

export function RoutinesHistoryTab({
  userId,
  data,
  derived,
  dateFormat,
  logAdmin,
}: {
  userId: string;
  data: Pick<RoutineData, 'routines' | 'sessions' | 'setLogs'>;
  derived: PageRows;
  dateFormat: string;
  logAdmin: LogAdmin;
}) {
  const titles = useMemo(() => activityTitles(data.routines), [data.routines]);
  const historyCompounds = derived.compounds;
  const history = useHistoryActions({
    userId,
    sessions: data.sessions,
    setLogs: data.setLogs,
    compounds: historyCompounds,
    titles,
    dateFormat,
    logAdmin,
  });
  return (
    <RoutineHistory
      sessions={data.sessions}
      logs={data.setLogs}
      compounds={historyCompounds}
      routines={data.routines}
      {...history}
    />
  );
}
