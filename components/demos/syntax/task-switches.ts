// The parts of the tasks grammar the person has switched on, as their quick-add bar reads them:
// their settings row made whole (the defaults when there is none), and both off while it loads.
import { useLocalRows } from '@/lib/data/rows/row-readers';
import { SETTINGS_SQL } from '@/lib/tasks/data/watched-queries';
import { normaliseTaskSettings } from '@/lib/tasks/settings';

export interface TypedTaskParts {
  topics: boolean;
  effort: boolean;
}

export function typedTaskParts(
  loading: boolean,
  row: Record<string, unknown> | null,
): TypedTaskParts {
  if (loading) return { topics: false, effort: false };
  const settings = normaliseTaskSettings(row);
  return { topics: settings.show_topics, effort: settings.show_effort };
}

export function useTypedTaskParts(userId: string): TypedTaskParts {
  const { rows, loading } = useLocalRows('task_settings', SETTINGS_SQL, [userId]);
  const { topics, effort } = typedTaskParts(loading, rows[0] ?? null);
  return { topics, effort };
}
