// A task draft is the editable form of one task: what the quick-add composer gathered, what the
// editor shows and changes. Drafts are made from a read line, from a stored task, or by laying a
// read title over a draft, and become the input of a new task or the patch of an existing one.
// Nothing here changes what it is given.
import type { TaskEffort, TaskPriority, TaskWorkState } from './enums';
import type { TaskRow } from './model';
import type { QuickAddResult } from './quick-add/quick-add';
import { buildRule, parseRule } from './repeat';
import type { RepeatForm } from './repeat';
import { repeatEndFields, repeatEndOf } from './repeat-end';
import type { RepeatEnd } from './repeat-end';
import { MAX_TASK_TOPICS, topicFields, topicsOf } from './topics';
import { effortOf, priorityOf, workStateOf } from './tasks';

export interface TaskDraft {
  title: string;
  details: string;
  /** The main topic first; at least one. */
  topics: string[];
  priority: TaskPriority;
  workState: TaskWorkState;
  /** Local date, or empty. */
  dueDate: string;
  startDate: string;
  repeatEnd: RepeatEnd;
  /** Empty is the Inbox. */
  listId: string;
  /** The name of a list to make, or empty. */
  newList: string;
  parentId: string | null;
  repeat: RepeatForm;
  effort: TaskEffort | null;
  isProject: boolean;
  /** A project's steps are done in order. */
  ordered: boolean;
}

/** What the data provider's add takes. */
export interface NewTaskInput {
  title: string;
  details: string | null;
  topics: string[];
  category: string;
  priority: TaskPriority;
  workState: TaskWorkState;
  effort: TaskEffort | null;
  dueDate: string | null;
  recurrence: string | null;
  startDate: string | null;
  repeatUntil: string | null;
  repeatLeft: number | null;
  listId: string | null;
  newList: string | null;
  parentId: string | null;
  isProject: boolean;
  subtaskOrdered: boolean;
}

/** The columns a draft writes to an existing task; never `parent_id` or `category`. */
export interface TaskPatch {
  title: string;
  details: string | null;
  topics: string[];
  priority: TaskPriority;
  work_state: TaskWorkState;
  effort: TaskEffort | null;
  due_date: string | null;
  start_date: string | null;
  repeat_until: string | null;
  repeat_left: number | null;
  list_id: string | null;
  recurrence_rule: string | null;
  /** Only for a top-level task. */
  is_project?: boolean;
  subtask_ordered: boolean;
}

/** What the composer's options row picked besides the line. */
export interface QuickAddPicks {
  details: string;
  /** A topic name, or empty. */
  topic: string;
  priority: TaskPriority | '';
  due: string;
  effort: TaskEffort | '';
  repeat: RepeatForm;
  project: boolean;
  ordered: boolean;
}

export interface StepPlace {
  index: number;
  count: number;
  parentTitle: string;
  ordered: boolean;
  parentIsProject: boolean;
  canEarlier: boolean;
  canLater: boolean;
}

type ParentTopic = { category?: string | null } | null | undefined;

/** A task's topics from the line and the pick; else the parent's main topic, else the default. */
export function quickAddTopics(
  lineTopics: readonly string[],
  picked: string,
  parent: ParentTopic,
  defaultTopic: string,
): string[] {
  const main = parent?.category?.trim() ? parent.category : null;
  return topicFields([...lineTopics, picked], main ?? defaultTopic).topics;
}

function copyRepeat(form: RepeatForm): RepeatForm {
  return { ...form, days: [...form.days] };
}

export function draftFromQuickAdd(input: {
  line: QuickAddResult;
  picks: QuickAddPicks;
  listId: string | null;
  newList: string | null;
  parent: ({ id: string; category?: string | null } & Record<string, unknown>) | null;
  defaults: { topic: string; priority: TaskPriority };
}): TaskDraft {
  const { line, picks, parent, defaults } = input;
  const isStep = parent != null;
  return {
    title: line.title,
    details: picks.details,
    topics: quickAddTopics(
      line.topics.map((t) => t.name),
      picks.topic,
      parent,
      defaults.topic,
    ),
    priority: line.priority ?? (picks.priority || defaults.priority),
    workState: 'none',
    dueDate: line.due ?? picks.due,
    startDate: '',
    repeatEnd: { kind: 'never' },
    listId: input.listId ?? '',
    newList: isStep ? '' : (input.newList ?? ''),
    parentId: parent?.id ?? null,
    repeat: line.recurrence ? parseRule(line.recurrence) : copyRepeat(picks.repeat),
    effort: line.effort ?? (picks.effort || null),
    isProject: isStep ? false : line.isProject || picks.project,
    ordered: picks.ordered,
  };
}

export function draftFromTask(task: TaskRow): TaskDraft {
  return {
    title: task.title,
    details: task.details ?? '',
    topics: topicsOf(task),
    priority: priorityOf(task),
    workState: workStateOf(task),
    dueDate: task.due_date ?? '',
    startDate: task.start_date ?? '',
    repeatEnd: repeatEndOf(task),
    listId: task.list_id ?? '',
    newList: '',
    parentId: task.parent_id,
    repeat: parseRule(task.recurrence_rule),
    effort: effortOf(task),
    isProject: task.is_project === true,
    ordered: task.subtask_ordered !== false,
  };
}

function isJustDefault(topics: readonly string[], defaultTopic: string): boolean {
  return topics.length === 1 && topics[0] === defaultTopic;
}

/** Lays the words of a new task's title over its draft, moving what they name into the fields. */
export function draftWithWords(
  draft: TaskDraft,
  words: {
    line: QuickAddResult;
    inbox: boolean;
    listId: string | null;
    newList: string | null;
    parent: { id: string; category?: string | null; list_id?: string | null } | null;
  },
  opening: TaskDraft,
  defaultTopic: string,
): TaskDraft {
  const { line, parent } = words;
  const wordTopics = line.topics.map((t) => t.name);
  const dropDefault =
    isJustDefault(draft.topics, defaultTopic) &&
    isJustDefault(opening.topics, defaultTopic) &&
    (wordTopics.length > 0 || parent !== null);
  const main = parent?.category?.trim() ? parent.category : null;
  const topics = topicFields(
    [...wordTopics, ...(dropDefault ? [] : draft.topics)],
    main ?? defaultTopic,
  ).topics;

  let { parentId, listId, newList } = draft;
  if (parent) {
    parentId = parent.id;
    listId = parent.list_id ?? '';
    newList = '';
  } else if (words.inbox) {
    listId = '';
    newList = '';
  } else if (words.listId) {
    listId = words.listId;
    newList = '';
  } else if (words.newList) {
    newList = words.newList;
  }
  const isStep = parentId !== null;
  return {
    ...draft,
    topics,
    parentId,
    listId,
    newList,
    title: line.title,
    priority: line.priority ?? draft.priority,
    dueDate: line.due ?? draft.dueDate,
    effort: line.effort ?? draft.effort,
    repeat: line.recurrence ? parseRule(line.recurrence) : copyRepeat(draft.repeat),
    isProject: isStep ? false : line.isProject || draft.isProject,
  };
}

/** The input of a new task; callers check the title and the repeat form first. */
export function newTaskFromDraft(draft: TaskDraft): NewTaskInput {
  const recurrence = buildRule(draft.repeat);
  const end = repeatEndFields(draft.repeatEnd, recurrence !== null);
  const details = draft.details.trim();
  const topLevel = draft.parentId === null;
  const newList = draft.newList.trim();
  return {
    title: draft.title.trim(),
    details: details === '' ? null : details,
    topics: [...draft.topics],
    category: draft.topics[0] ?? '',
    priority: draft.priority,
    workState: draft.workState,
    effort: draft.effort,
    dueDate: draft.dueDate || null,
    recurrence,
    startDate: draft.startDate || null,
    repeatUntil: end.repeat_until,
    repeatLeft: end.repeat_left,
    listId: draft.listId || null,
    newList: topLevel && newList !== '' ? newList : null,
    parentId: draft.parentId,
    isProject: topLevel && draft.isProject,
    subtaskOrdered: draft.ordered,
  };
}

/** The same conversions onto the task's columns. */
export function patchFromDraft(draft: TaskDraft): TaskPatch {
  const input = newTaskFromDraft(draft);
  const patch: TaskPatch = {
    title: input.title,
    details: input.details,
    topics: input.topics,
    priority: input.priority,
    work_state: input.workState,
    effort: input.effort,
    due_date: input.dueDate,
    start_date: input.startDate,
    repeat_until: input.repeatUntil,
    repeat_left: input.repeatLeft,
    list_id: input.listId,
    recurrence_rule: input.recurrence,
    subtask_ordered: input.subtaskOrdered,
  };
  if (draft.parentId === null) patch.is_project = draft.isProject;
  return patch;
}

// ---- The editor's topic chips ----

export function addTopicChip(topics: readonly string[], name: string): string[] {
  const topic = name.trim();
  if (topic === '' || topics.includes(topic) || topics.length >= MAX_TASK_TOPICS)
    return [...topics];
  return [...topics, topic];
}

export function removeTopicChip(topics: readonly string[], name: string): string[] {
  if (topics.length <= 1) return [...topics];
  return topics.filter((t) => t !== name);
}

export function makeMainTopic(topics: readonly string[], name: string): string[] {
  if (!topics.includes(name)) return [...topics];
  return [name, ...topics.filter((t) => t !== name)];
}

export function moveTopicChip(topics: readonly string[], name: string, index: number): string[] {
  if (!topics.includes(name)) return [...topics];
  const others = topics.filter((t) => t !== name);
  const at = Math.min(Math.max(0, Math.trunc(index) || 0), others.length);
  others.splice(at, 0, name);
  return others;
}

/** The due date the options row shows: the one read from the line, else the one picked. */
export function dueShownInBox(parsedDue: string | null | undefined, pickedDue: string): string {
  return parsedDue || pickedDue;
}

/** Where a step stands among its parent's steps; null when it is not one of them. */
export function stepPlace(
  taskId: string,
  parent: { title: string; is_project: boolean; subtask_ordered: boolean } | null | undefined,
  steps: readonly { id: string }[],
): StepPlace | null {
  if (!parent) return null;
  const index = steps.findIndex((s) => s.id === taskId);
  if (index < 0) return null;
  const ordered = parent.is_project === true && parent.subtask_ordered !== false;
  return {
    index,
    count: steps.length,
    parentTitle: parent.title,
    ordered,
    parentIsProject: parent.is_project === true,
    canEarlier: ordered && index > 0,
    canLater: ordered && index < steps.length - 1,
  };
}

/** The editor's note while a project is being switched off. */
export function projectOffNote(steps: number): string | null {
  if (steps <= 0) return null;
  if (steps === 1) return 'Its 1 step stays, as a sub-task of this task.';
  return `Its ${steps} steps stay, as sub-tasks of this task.`;
}

export function taskAgainMessage(title: string): string {
  return `“${title}” is a task again.`;
}
