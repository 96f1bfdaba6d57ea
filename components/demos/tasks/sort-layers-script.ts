// The script of Sort by and Then by: the sample tasks sorted by the app's own comparator, oldest
// first, then by priority with Then by settling the tie, oldest first and then by due date. The
// three orders are worked out when the script is built for the day.
import { addDays } from '@/lib/core/dates/local-date';
import { compareTasks, sortHasTies, type TaskSort, type TaskThen } from '@/lib/tasks/tasks';
import type { TaskPriority } from '@/lib/tasks/enums';
import type { DemoScript } from '../script';

export interface SortDemoTask {
  id: string;
  title: string;
  priority: TaskPriority;
  created_at: string;
  due_date: string | null;
}

/** The four tasks of the sort demo, their due days counted from today on the calendar. */
export function sortDemoTasks(today: string): SortDemoTask[] {
  return [
    {
      id: 'a',
      title: 'Renew the car insurance',
      priority: 'high',
      created_at: '2026-09-01T09:00:00.000Z',
      due_date: addDays(today, 12),
    },
    {
      id: 'b',
      title: 'Fix the gate',
      priority: 'high',
      created_at: '2026-09-20T09:00:00.000Z',
      due_date: addDays(today, 3),
    },
    {
      id: 'd',
      title: 'Sort the photos',
      priority: 'low',
      created_at: '2026-08-15T09:00:00.000Z',
      due_date: null,
    },
    {
      id: 'e',
      title: 'Order the boiler part',
      priority: 'expedited',
      created_at: '2026-10-01T09:00:00.000Z',
      due_date: null,
    },
  ];
}

export type SortLayersPointer = 'away' | 'sort' | 'then';

export interface SortLayersState {
  pointer: SortLayersPointer;
  pressing: boolean;
  sort: TaskSort;
  then: TaskThen;
  showThen: boolean;
  order: readonly string[];
  tasks: readonly SortDemoTask[];
}

const SORT_AT = 1_050;
const THEN_AT = 2_850;

function pointerAt(time: number): SortLayersPointer {
  if (time < 500 || time >= 3_600) return 'away';
  return time < 2_300 ? 'sort' : 'then';
}

export function buildSortLayersScript(today: string): DemoScript<SortLayersState> {
  const tasks = sortDemoTasks(today);
  const orderOf = (sort: TaskSort, then: TaskThen) =>
    [...tasks].sort(compareTasks(sort, then)).map((task) => task.id);
  const orders = {
    oldest: orderOf('oldest', 'oldest'),
    priority: orderOf('priority', 'oldest'),
    priorityDue: orderOf('priority', 'due'),
  };
  return {
    id: 'tasks-sort-layers',
    caption:
      'Sort by picks the order, Then by settles the tasks the sort leaves level, and expedited tasks always come first.',
    length: 5_200,
    pause: 1_600,
    stateAt: (time) => {
      const sort: TaskSort = time >= SORT_AT ? 'priority' : 'oldest';
      const then: TaskThen = time >= THEN_AT ? 'due' : 'oldest';
      const order =
        sort === 'oldest' ? orders.oldest : then === 'due' ? orders.priorityDue : orders.priority;
      return {
        pointer: pointerAt(time),
        pressing: (time >= 900 && time < SORT_AT) || (time >= 2_700 && time < THEN_AT),
        sort,
        then,
        showThen: sortHasTies(sort),
        order,
        tasks,
      };
    },
    stills: [
      { at: 300, caption: 'Oldest first, with the expedited task on top.' },
      {
        at: 1_900,
        caption: 'Sorting by priority brings Then by, for the tasks the sort leaves level.',
      },
      { at: 3_700, caption: 'Then by due date puts the sooner of the two high tasks first.' },
    ],
  };
}
