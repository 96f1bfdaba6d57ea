// What a typed task line was read as: the grammar's options for the tasks app, and the row of
// chips for the pieces read, whose chips come with the grammar.
import { useMemo } from 'react';
import { useLocalDate } from '@/lib/platform/use-local-date';
import type { QuickAddOptions } from '@/lib/tasks/quick-add/quick-add';
import type { QuickAddWordsProps } from './read-line/QuickAddChips';
import { useLineGrammar } from './line-grammar-load';
import { useTasksContext } from './TaskDataProvider';
import { useTasksDateTime } from './TaskChips';

/** The quick-add grammar's options for the tasks app, new only when one of their parts changes. */
export function useQuickAddContext(
  ignore: ReadonlySet<string>,
  choices: ReadonlyMap<string, string>,
): QuickAddOptions {
  const { topics, lists, tasks, settings } = useTasksContext();
  const today = useLocalDate();
  const { prefs } = useTasksDateTime();
  // The open projects as one text, so that the list is new only when a project changes.
  const projectKey = useMemo(
    () =>
      tasks
        .filter(
          (task) =>
            !task.parent_id &&
            task.is_project &&
            task.status !== 'done' &&
            task.status !== 'archived',
        )
        .map((task) => `${task.id}\u0001${task.title}`)
        .join('\u0000'),
    [tasks],
  );
  const stableProjects = useMemo(
    () =>
      projectKey === ''
        ? []
        : projectKey.split('\u0000').map((entry) => {
            const [id = '', name = ''] = entry.split('\u0001');
            return { id, name };
          }),
    [projectKey],
  );
  return useMemo(
    () => ({
      topics,
      lists,
      projects: stableProjects,
      today,
      ignore,
      choices,
      topicsEnabled: settings.show_topics,
      effortEnabled: settings.show_effort,
      weekStartsOn: prefs.weekStartsOn,
      readDates: settings.read_dates,
    }),
    [
      topics,
      lists,
      stableProjects,
      today,
      ignore,
      choices,
      settings.show_topics,
      settings.show_effort,
      prefs.weekStartsOn,
      settings.read_dates,
    ],
  );
}

/** The chips' row: drawn at once, empty until the grammar (which brings the chips) has come. */
export function QuickAddWords(props: QuickAddWordsProps) {
  const grammar = useLineGrammar(true);
  return (
    <div className="flex flex-wrap items-center gap-1.5" data-quick-words="">
      {grammar ? <grammar.QuickAddChips {...props} /> : null}
    </div>
  );
}
