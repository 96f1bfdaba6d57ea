// The List's counts: the open tasks of each list for the sidebar, and the open top-level tasks
// that are quick wins or late, for the toolbar's toggles.
import { useMemo } from 'react';
import { daySerial } from '@/lib/core/dates/local-date';
import { openCountsOf } from '@/lib/tasks/views/list-view';
import type { TaskRow } from '@/lib/tasks/model';

export function useListCounts(
  tasks: readonly TaskRow[],
  allTasks: readonly TaskRow[],
  hiddenCount: number,
  ticked: readonly TaskRow[],
  today: string,
) {
  const counts = useMemo(
    () => openCountsOf(hiddenCount > 0 ? allTasks : tasks),
    [hiddenCount, allTasks, tasks],
  );
  const openTop = useMemo(
    () => ticked.filter((task) => !task.parent_id && task.status !== 'done'),
    [ticked],
  );
  const quickCount = useMemo(
    () => openTop.filter((task) => task.effort === 'quick').length,
    [openTop],
  );
  const lateCount = useMemo(() => {
    const now = daySerial(today);
    return openTop.filter((task) => task.due_date && daySerial(task.due_date) < now).length;
  }, [openTop, today]);
  return { counts, quickCount, lateCount };
}
