// Which of a Tasks widget's own controls the widgets section shows, from the widget's view, what it
// shows, its sort and the Tasks view switches: a project shows only its project and row parts, a
// board its columns and filter, and the second order only for a sort that leaves ties.
import type { WidgetChoices } from '@/lib/platform/widgets/widget-kinds';
import type { TaskViewGates } from '@/lib/tasks/view-gates';
import { thenChoicesFor } from './rules';

export const TASKS_CONTROLS = [
  'show',
  'group',
  'rows',
  'parts',
  'project',
  'list',
  'when',
  'leave',
  'topic',
  'sort',
  'then',
  'filter',
  'matchList',
] as const;
export type TasksControl = (typeof TASKS_CONTROLS)[number];

export function tasksControlsShown(
  choices: Readonly<WidgetChoices>,
  gates: Pick<TaskViewGates, 'show_topics'>,
): ReadonlySet<TasksControl> {
  const view = choices.view;
  const project = view === 'project';
  const ordered = !project && view !== 'board';
  const show = choices.show;
  const shown: Record<TasksControl, boolean> = {
    show: !project,
    group: view === 'board',
    rows: view !== 'matrix',
    parts: view !== 'matrix' && view !== 'board',
    project,
    list: !project && show === 'list',
    when: !project && (show === 'list' || show === 'all'),
    leave: !project && show !== 'list',
    topic: !project && gates.show_topics,
    sort: ordered,
    then: ordered && thenChoicesFor(choices.sort).length > 0,
    filter: !project,
    matchList: !project && show === 'list',
  };
  return new Set(TASKS_CONTROLS.filter((control) => shown[control]));
}
