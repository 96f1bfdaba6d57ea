// The Tasks ideas: their records, the sample tasks that Try it adds, and the rows those samples
// come to on the day of the press. The sample lines are read by the tasks' own quick-add grammar,
// so a sample is always what the person would get by typing its line.
import { daySerial, serialToDate } from '@/lib/core/dates/local-date';
import { parseQuickAdd } from '@/lib/tasks/quick-add/quick-add';
import type { GuideIdea } from '@/lib/guides/content/types';

export const TASKS_IDEAS: readonly GuideIdea[] = [
  {
    id: 'tasks-weekly-reset',
    title: 'A weekly reset',
    words:
      'Ten minutes on a Sunday to clear the decks: one project of five steps, ticked off in order. It repeats every week, and ticking it off opens its steps again for next time.',
    make: [
      'In the quick-add bar write `Weekly reset *project @sun`.',
      'Add its five steps, each ending in the first word of the project’s name: `Empty the Inbox #weekly`, `Look at the week ahead #weekly`, `Pay what’s due #weekly`, `Clear the fridge #weekly` and `Pick three things to start with #weekly`.',
      'Open the project and set its repeat to weekly. A project’s steps are in order unless you choose Any order.',
    ],
    button: 'Try it',
    open: 'project',
    openLabel: 'Open the project',
  },
  {
    id: 'tasks-trip',
    title: 'Plan a trip, step by step',
    words:
      'A trip as one project whose steps have dates of their own: each step shows in your list on its day, and on the Calendar too.',
    make: [
      'Write `Skye weekend *project @nextsat`.',
      'Add two dated steps with the project’s hashtag: `Book the ferry #skye @2d` and `Book the bothy #skye @4d`.',
      'Add `Pack the waterproofs #skye` and `Fill the tank #skye`, then set each one’s due date to the day before the trip.',
    ],
    button: 'Try it',
    open: 'project',
    openLabel: 'Open the project',
  },
  {
    id: 'tasks-quick-wins',
    title: 'Quick wins for a spare ten minutes',
    words:
      'Size a task with ~quick, and the Quick wins button in the List (the rabbit) shows only the quick ones, for when you have a few minutes. Try it switches on effort sizing and adds three quick tasks.',
    make: [
      'Switch on effort sizing in the Tasks settings (General), so that the quick-add bar reads ~quick.',
      'Write `Reply to the school email ~quick`, `Order the bin bags ~quick` and `Find the passport ~quick`.',
      'In the List, press the Quick wins button to see only the quick ones.',
    ],
    button: 'Try it: switch on effort',
    open: 'quick-wins',
    openLabel: 'Show the quick ones',
  },
  {
    id: 'tasks-waiting-on',
    title: 'Waiting on someone',
    words:
      'When a task is in someone else’s hands, mark it Waiting from its menu. The Waiting filter finds all of them, and so does the Overview’s “Waiting on” section when the Overview is on and that section is chosen in the Tasks views settings.',
    make: [
      'Write `Hear back from the garage @fri` and `Quote from the roofer`.',
      'Mark each one Waiting from its menu.',
    ],
    button: 'Try it',
    open: 'waiting',
    openLabel: 'Show what’s waiting',
  },
];

export interface IdeaSampleTask {
  key: string;
  line: string;
  parent?: string;
  recurrence?: string;
  workState?: string;
  dueBeforeParent?: boolean;
}

export interface IdeaSample {
  tasks: readonly IdeaSampleTask[];
  settings?: { show_effort: true };
  effort?: boolean;
}

const steps = (...lines: string[]): IdeaSampleTask[] =>
  lines.map((line, index) => ({ key: `step-${index + 1}`, line, parent: 'project' }));

export const IDEA_SAMPLES: Readonly<Record<string, IdeaSample>> = {
  'tasks-weekly-reset': {
    tasks: [
      { key: 'project', line: 'Weekly reset *project @sun', recurrence: 'weekly' },
      ...steps(
        'Empty the Inbox',
        'Look at the week ahead',
        'Pay what’s due',
        'Clear the fridge',
        'Pick three things to start with',
      ),
    ],
  },
  'tasks-trip': {
    tasks: [
      { key: 'project', line: 'Skye weekend *project @nextsat' },
      ...steps('Book the ferry @2d', 'Book the bothy @4d'),
      { key: 'step-3', line: 'Pack the waterproofs', parent: 'project', dueBeforeParent: true },
      { key: 'step-4', line: 'Fill the tank', parent: 'project', dueBeforeParent: true },
    ],
  },
  'tasks-quick-wins': {
    tasks: [
      { key: 'task-1', line: 'Reply to the school email ~quick' },
      { key: 'task-2', line: 'Order the bin bags ~quick' },
      { key: 'task-3', line: 'Find the passport ~quick' },
    ],
    settings: { show_effort: true },
    effort: true,
  },
  'tasks-waiting-on': {
    tasks: [
      { key: 'task-1', line: 'Hear back from the garage @fri', workState: 'waiting' },
      { key: 'task-2', line: 'Quote from the roofer', workState: 'waiting' },
    ],
  },
};

export const IDEA_ALREADY_THERE = 'It’s already in your Tasks.';

/** One sample task as a row for the day of the press. */
export interface IdeaSampleRow {
  key: string;
  parent: string | null;
  title: string;
  due_date: string | null;
  is_project: boolean;
  position: number;
  recurrence_rule: string | null;
  work_state: string;
  effort: string | null;
  priority: string | null;
}

/** The key of the idea's main row: its first sample. */
export function ideaMainKey(ideaId: string): string {
  return IDEA_SAMPLES[ideaId]?.tasks[0]?.key ?? 'project';
}

export function ideaSampleRows(ideaId: string, today: string, weekStartsOn = 1): IdeaSampleRow[] {
  const sample = IDEA_SAMPLES[ideaId];
  if (!sample) return [];
  const rows: IdeaSampleRow[] = [];
  for (const task of sample.tasks) {
    const read = parseQuickAdd(task.line, {
      today,
      weekStartsOn,
      lists: [],
      projects: [],
      topics: [],
      topicsEnabled: false,
      effortEnabled: sample.effort === true,
    });
    const parent = task.parent ?? null;
    const parentRow = parent === null ? undefined : rows.find((row) => row.key === parent);
    const due =
      task.dueBeforeParent && parentRow?.due_date
        ? serialToDate(daySerial(parentRow.due_date) - 1)
        : read.due;
    rows.push({
      key: task.key,
      parent,
      title: read.title,
      due_date: due,
      is_project: parent === null && read.isProject,
      position: parent === null ? 0 : rows.filter((row) => row.parent === parent).length,
      recurrence_rule: task.recurrence ?? null,
      work_state: task.workState ?? 'none',
      effort: read.effort,
      priority: read.priority,
    });
  }
  return rows;
}

/** The sample project's title, which no date changes. */
function sampleProjectTitle(ideaId: string): string {
  return ideaSampleRows(ideaId, '2026-01-01').find((row) => row.parent === null)?.title ?? '';
}

/**
 * The toast after a press, from the rows it wrote in sample order. A press that wrote only steps
 * (the project came by sync from another device's press) names the project by its sample's title.
 */
export function ideaAddedMessage(
  ideaId: string,
  added: readonly IdeaSampleRow[],
  effortSwitchedOn: boolean,
): string {
  const n = added.length;
  if (ideaId === 'tasks-quick-wins') {
    return effortSwitchedOn
      ? `Switched on Effort sizing and added ${n} quick tasks.`
      : `Added ${n} quick tasks.`;
  }
  if (ideaId === 'tasks-waiting-on') return `Added ${n} tasks marked Waiting.`;
  const project = added.find((row) => row.parent === null);
  const steps = added.filter((row) => row.parent !== null).length;
  if (!project) {
    return `Added ${steps} ${steps === 1 ? 'step' : 'steps'} to “${sampleProjectTitle(ideaId)}”.`;
  }
  const repeats = ideaId === 'tasks-weekly-reset' ? ' It repeats every week.' : '';
  return `Added “${project.title}” with ${steps} steps.${repeats}`;
}
