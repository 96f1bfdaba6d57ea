// The steps of each task, grouped by parent and ordered, keeping the previous grouping's lists
// where nothing changed, so that a screen redraws only the steps of parents whose steps changed.
import { bySubtaskOrder } from '@/lib/tasks/tasks';

type StepRow = { parent_id?: string | null; position: number; created_at: string };

export type StepsByParent<T> = ReadonlyMap<string, readonly T[]>;

function sameList<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

export function childrenByParent<T extends StepRow>(
  tasks: readonly T[],
  previous: StepsByParent<T> | null,
): StepsByParent<T> {
  const groups = new Map<string, T[]>();
  for (const task of tasks) {
    const parent = task.parent_id;
    if (!parent) continue;
    const group = groups.get(parent);
    if (group) group.push(task);
    else groups.set(parent, [task]);
  }
  const result = new Map<string, readonly T[]>();
  let allReused = true;
  for (const [parent, group] of groups) {
    group.sort(bySubtaskOrder);
    const before = previous?.get(parent);
    if (before && sameList(before, group)) {
      result.set(parent, before);
    } else {
      result.set(parent, group);
      allReused = false;
    }
  }
  if (previous && allReused && previous.size === result.size) return previous;
  return result;
}
