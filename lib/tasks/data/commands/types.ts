// What the tasks app's commands take and answer, as the data provider hands them to the screens.
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { NewTaskInput } from '@/lib/tasks/drafts';
import type { TaskEffort, TaskWorkState } from '@/lib/tasks/enums';
import type { TaskListRow, TaskRow } from '@/lib/tasks/model';
import type { TaskDateFrom } from '@/lib/tasks/quick-add/date-from';
import type { TaskSettings } from '@/lib/tasks/settings';
import type { TaskTopic } from '@/lib/tasks/topic-list';

/** What `addTask` takes: a new task's input and, when its due date came from typed words, how. */
export type AddTaskInput = NewTaskInput & { dateFrom?: TaskDateFrom | null };

/**
 * The list, order, topic and settings commands report trouble through their answer: false or null
 * can mean a refused key, a failed write or a row that is gone, so a caller cannot tell these
 * apart by the answer alone.
 */
export interface TaskCommands {
  addTask(input: AddTaskInput): Promise<TaskRow | null>;
  addSubtask(parentId: string, title: string): Promise<boolean>;
  patchTask(taskId: string, patch: RowValues): Promise<boolean>;
  saveTaskEdits(taskId: string, patch: RowValues): Promise<boolean>;
  replaceTask(row: TaskRow): void;
  toggleDone(task: TaskRow): Promise<void>;
  rollForward(task: TaskRow): Promise<string | null>;
  toggleWorkState(task: TaskRow, state: TaskWorkState): Promise<boolean>;
  changeEffort(task: TaskRow, effort: TaskEffort | null): Promise<boolean>;
  setProject(task: TaskRow, on: boolean): Promise<boolean>;
  setQuadrant(task: TaskRow, quadrant: string | null): Promise<boolean>;
  /**
   * A null `listId` is the Inbox. Moving a task to the list it is already in answers false.
   */
  moveTaskToList(taskId: string, listId: string | null): Promise<boolean>;
  /**
   * `index` counts from 0 in the finished order and must be below the number of steps; out of
   * range, or the present place, answers false.
   */
  reorderSubtask(parentId: string, childId: string, index: number): Promise<boolean>;
  removeTask(taskId: string): Promise<boolean>;
  removeProjectKeepSteps(projectId: string): Promise<boolean>;
  addList(name: string): Promise<TaskListRow | null>;
  /**
   * Takes the row instead of an id because the old name is needed to find matching tiles and to
   * undo.
   */
  renameList(list: TaskListRow, name: string): Promise<boolean>;
  recolourList(list: TaskListRow, accent: string): Promise<boolean>;
  removeList(listId: string): Promise<boolean>;
  /**
   * Answers the resolved name, which is the one to use afterwards, or null.
   */
  createTopic(name: string, accent?: string | null): Promise<string | null>;
  recolourTopic(topic: TaskTopic, accent: string): Promise<boolean>;
  /**
   * True also when the name resolves to the old one and nothing is written.
   */
  renameTopic(oldName: string, newName: string): Promise<boolean>;
  deleteTopic(name: string, target: string): Promise<boolean>;
  moveTopic(name: string, step: number): Promise<boolean>;
  saveSettings(patch: Partial<TaskSettings>): Promise<boolean>;
  saveHideUntilStart(on: boolean): Promise<boolean>;
}
