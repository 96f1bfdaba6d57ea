// The words the tasks app says after a change: the toasts of deleting, rolling forward, moving,
// effort, lists and topics, and the lines of a task or list that is gone.
import { EFFORT_NAME } from './tasks';
import type { TaskEffort } from './enums';

export const TASK_GONE =
  'This task isn’t here any more. It may have been deleted on another device.';
export const LIST_GONE =
  'This list isn’t here any more. It may have been deleted on another device.';
export const SETTINGS_NOT_HERE =
  'Your Tasks settings aren’t on this device yet. Try again in a moment.';
export const SAME_TOPIC_TARGET = 'Choose a different topic to move its tasks to.';

const counted = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** "Couldn’t <action>. Try again." */
export function couldNot(action: string): string {
  return `Couldn’t ${action}. Try again.`;
}

/** After a roll forward set steps or sub-tasks open again. */
export function rolledStepsMessage(n: number, title: string, isProject: boolean): string {
  return `${counted(n, isProject ? 'step' : 'sub-task')} open again in “${title}”`;
}

/** After a project was deleted and its steps kept as tasks of their own. */
export function keptStepsMessage(title: string, steps: number): string {
  return steps === 1
    ? `Deleted “${title}”. Its step is a separate task now`
    : `Deleted “${title}”. Its ${steps} steps are separate tasks now`;
}

/** After a task went with `below` tasks under it; `lead` is "Deleted" or "Put back". */
export function treeMessage(
  lead: 'Deleted' | 'Put back',
  title: string,
  below: number,
  isProject: boolean,
): string {
  const name = `${lead} “${title || 'task'}”`;
  return below > 0 ? `${name} and ${counted(below, isProject ? 'step' : 'sub-task')}` : name;
}

export function movedMessage(title: string, place: string): string {
  return `Moved “${title}” to ${place}`;
}

export function effortMessage(title: string, effort: TaskEffort | null): string {
  return effort
    ? `Effort set to ${EFFORT_NAME[effort]} — “${title}”`
    : `Cleared effort — “${title}”`;
}

export function addedToNewListMessage(name: string): string {
  return `Added to the new list “${name}”.`;
}

export function renamedListMessage(from: string, to: string): string {
  return `Renamed list “${from}” to “${to}”`;
}

export function deletedListMessage(name: string): string {
  return `Deleted list “${name}”`;
}

export function topicRenameMessage(from: string, to: string, merged: boolean): string {
  return merged ? `Merged “${from}” into “${to}”` : `Renamed topic “${from}” to “${to}”`;
}

export function deletedTopicMessage(label: string, moved: number, target: string): string {
  const lead = `Deleted topic “${label}”`;
  return moved > 0 ? `${lead} — ${moved} moved to ${target}` : lead;
}
