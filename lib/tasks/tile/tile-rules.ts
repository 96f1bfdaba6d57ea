// What a Tasks tile shows and where what it adds goes (its task sets are in tile-sets.ts): the words
// of its filter bar, what a change of list does to its title and colour, what a quick-add line
// resolves to on the tile and the hint that says so, the note about views switched off, and when a
// pinned project sends the tile back to its list.
import type { TaskEffort, TaskPriority } from '../enums';
import { hiddenOnTile, INBOX_KEY, tileListsOf } from '../hidden-lists';
import type { TaskRow } from '../model';
import type { QuickAddResult } from '../quick-add/quick-add';
import type { TaskSettings } from '../settings';
import { PRIORITY_LABEL, priorityFilterLabel } from '../tasks';
import { dueText } from '../chips';
import {
  defaultDueFor,
  effectiveTopic,
  modeAvailable,
  TILE_MODE_META,
  TILE_MODES,
  tileTitle,
  type TasksTileSettings,
  type TileMode,
  type TileWhen,
} from './tile-config';
import {
  colourAfterListChange,
  colourChangedWords,
  listChoiceColour,
  tileColourFrom,
  type ListWithAccent,
} from './tile-colour';

export interface TileList extends ListWithAccent {
  id: string;
  name: string;
}

export interface TileTopic {
  name: string;
  label: string;
}

/** The list keys hidden on a tile: the tile's own left-out lists that still exist. */
export function tileHiddenLists(
  config: Pick<TasksTileSettings, 'listId' | 'leaveOut'>,
  lists: readonly { id: string }[],
): Set<string> {
  return hiddenOnTile({
    tile: tileListsOf(config),
    profile: [],
    shownAnyway: [],
    known: new Set(lists.map((list) => list.id)),
  });
}

export function inListScope(task: { list_id?: string | null }, listId: string): boolean {
  if (listId === 'all') return true;
  if (listId === INBOX_KEY) return !task.list_id;
  return task.list_id === listId;
}

/** The filter bar's words and title, or null when no filter applies. */
export function filterBarWords(
  config: Pick<TasksTileSettings, 'priorities' | 'quickWins'>,
  settings: Pick<TaskSettings, 'show_effort'>,
  shown: number,
): { text: string; title: string } | null {
  const quick = config.quickWins && settings.show_effort === true;
  const priorities = config.priorities.size > 0;
  if (!quick && !priorities) return null;
  const label = priorityFilterLabel(config.priorities);
  const lead = quick ? 'Quick wins' : label;
  const both = quick && priorities ? ` · ${label}` : '';
  return {
    text: `${lead}${both} · ${shown} shown`,
    title: `${quick ? 'Quick wins · ' : ''}${label}`,
  };
}

export const CLEAR_FILTERS_PATCH = Object.freeze({ priorities: [], quickWins: false });

/** The name a list choice goes by: null for all lists, "Inbox", or the list's name. */
export function listChoiceName(listId: string, lists: readonly TileList[]): string | null {
  if (listId === 'all') return null;
  if (listId === INBOX_KEY) return 'Inbox';
  return lists.find((list) => list.id === listId)?.name ?? null;
}

export function topicLabelOf(name: string | null, topics: readonly TileTopic[]): string | null {
  if (name === null) return null;
  return topics.find((topic) => topic.name === name)?.label || name;
}

export interface TileRowColours {
  config: Readonly<Record<string, unknown>>;
  accent: string | null;
}

export interface ListChangePlan {
  patch: { listId: string };
  title: string | null;
  /** The new accent, or undefined to keep the tile's colour. */
  accent: string | undefined;
  /** The toast's words when the colour changed on its own, with the colour Undo goes back to. */
  toast: { words: string; undoAccent: string } | null;
}

/** What choosing another list does: the new title, the colour that follows it and the toast. */
export function listChangePlan(input: {
  listId: string;
  config: TasksTileSettings;
  row: TileRowColours;
  settings: Pick<TaskSettings, 'show_topics'>;
  lists: readonly TileList[];
  topics: readonly TileTopic[];
  appColour: string;
}): ListChangePlan {
  const { listId, config, row, lists } = input;
  const title = tileTitle({
    listName: listChoiceName(listId, lists),
    topicLabel: topicLabelOf(input.settings.show_topics ? config.topic : null, input.topics),
    when: config.when,
  });
  const how = tileColourFrom(row.config, row.accent, listChoiceColour(config.listId, lists));
  const next = colourAfterListChange(how, row.accent, listChoiceColour(listId, lists));
  if (!next) return { patch: { listId }, title, accent: undefined, toast: null };
  const name = listId === 'all' ? 'Tasks' : (listChoiceName(listId, lists) ?? 'the list');
  return {
    patch: { listId },
    title,
    accent: next.accent,
    toast: next.toast
      ? { words: colourChangedWords(name), undoAccent: row.accent ?? input.appColour }
      : null,
  };
}

/** The tile's title after its topic or date filter changes. */
export function titleAfter(
  change: { topic?: string | null; when?: TileWhen },
  config: TasksTileSettings,
  lists: readonly TileList[],
  topics: readonly TileTopic[],
  settings: Pick<TaskSettings, 'show_topics'>,
): string | null {
  const topic = change.topic !== undefined ? change.topic : config.topic;
  return tileTitle({
    listName: listChoiceName(config.listId, lists),
    topicLabel: settings.show_topics ? topicLabelOf(topic, topics) : null,
    when: change.when ?? config.when,
  });
}

export interface LinePicks {
  priority: TaskPriority | '';
  effort: TaskEffort | '';
  topic: string;
  due: string;
}

export const NO_LINE_PICKS: LinePicks = Object.freeze({
  priority: '',
  effort: '',
  topic: '',
  due: '',
});

export interface LineResolution {
  parent: TaskRow | null;
  listId: string | null;
  newList: string | null;
  dueDate: string | null;
  topic: string;
  topics: string[] | null;
  priority: TaskPriority;
  effort: TaskEffort | null;
}

/** What a quick-add line on the tile comes to, with the tile's list, topic and dates behind it. */
export function resolveLine(input: {
  line: QuickAddResult;
  picks: LinePicks;
  tasks: readonly TaskRow[];
  config: TasksTileSettings;
  settings: TaskSettings;
  today: string;
}): LineResolution {
  const { line, picks, config, settings } = input;
  const parent = line.parentId
    ? (input.tasks.find((task) => task.id === line.parentId) ?? null)
    : null;
  const tileList = config.listId !== 'all' && config.listId !== INBOX_KEY ? config.listId : null;
  const listId = parent
    ? parent.list_id
    : line.inbox
      ? null
      : (line.listId ?? (line.newList ? null : tileList));
  const parentTopic = parent?.category?.trim() ? parent.category : null;
  const topicsOn = settings.show_topics;
  const topic = topicsOn
    ? line.topic?.name ||
      picks.topic ||
      parentTopic ||
      effectiveTopic(config, settings) ||
      settings.default_topic
    : (parentTopic ?? settings.default_topic);
  return {
    parent,
    listId,
    newList: parent ? null : line.newList,
    dueDate: line.due ?? (picks.due || defaultDueFor(config.when, input.today)),
    topic,
    topics: topicsOn && line.topics.length > 1 ? line.topics.map((t) => t.name) : null,
    priority: line.priority ?? (picks.priority || settings.default_priority),
    effort: settings.show_effort ? (line.effort ?? (picks.effort || null)) : null,
  };
}

/** "→ Work · Errands · Due today": where the line will land, in the parts it doesn't say. */
export function destinationHint(input: {
  line: QuickAddResult;
  picks: LinePicks;
  config: TasksTileSettings;
  settings: TaskSettings;
  lists: readonly TileList[];
  topics: readonly TileTopic[];
  today: string;
}): string {
  const { line, picks, config, settings } = input;
  const parts: string[] = [];
  if (!line.listId && !line.newList && !line.inbox && !line.parentId) {
    const named = config.listId !== 'all' ? listChoiceName(config.listId, input.lists) : null;
    parts.push(named ?? 'Inbox');
  }
  if (settings.show_topics && line.topics.length === 0) {
    const topic = picks.topic || effectiveTopic(config, settings);
    if (topic) parts.push(topicLabelOf(topic, input.topics) ?? topic);
  }
  if (!line.due) {
    const due = picks.due || defaultDueFor(config.when, input.today);
    if (due) parts.push(dueHintWords(due, input.today));
  }
  return `→ ${parts.join(' · ')}`;
}

function dueHintWords(due: string, today: string): string {
  const { label, tone } = dueText(due, today);
  const words = label.toLowerCase();
  if (tone === 'late') return words;
  if (tone === 'soon' && !/^(today|tomorrow)$/.test(words)) return `Due in ${words}`;
  return `Due ${words}`;
}

/** "Matrix and Board are off in", without the link and the full stop that follow. */
export function modesOffWords(settings: Parameters<typeof modeAvailable>[1]): string | null {
  const off = TILE_MODES.filter((mode: TileMode) => !modeAvailable(mode, settings)).map(
    (mode) => TILE_MODE_META[mode].label,
  );
  if (off.length === 0) return null;
  return `${joinedWithAnd(off)} ${off.length === 1 ? 'is' : 'are'} off in`;
}

export function joinedWithAnd(words: readonly string[]): string {
  if (words.length <= 1) return words.join('');
  return `${words.slice(0, -1).join(', ')} and ${words[words.length - 1]}`;
}

/**
 * One look at a pinned project: the memory to keep and whether the tile goes back to its list.
 * The first look only remembers; after it, becoming complete sends the tile back when asked to.
 */
export function autoReturnStep(
  memory: ReadonlyMap<string, boolean>,
  projectId: string,
  complete: boolean,
  autoReturn: boolean,
): { memory: Map<string, boolean>; back: boolean } {
  const next = new Map(memory);
  const before = memory.get(projectId);
  next.set(projectId, complete);
  return { memory: next, back: before === false && complete && autoReturn };
}

/** The step field's words in the project view and the preview card. */
export function stepFieldWords(task: { is_project: boolean; subtask_ordered: boolean }): {
  label: string;
  placeholder: string;
  button: string;
} {
  if (!task.is_project) {
    return { label: 'New sub-task', placeholder: 'Add a sub-task…', button: 'Add sub-task' };
  }
  return {
    label: 'New step',
    placeholder: task.subtask_ordered ? 'Add the next step…' : 'Add a step…',
    button: 'Add step',
  };
}

export function priorityLogWords(title: string, priority: TaskPriority): string {
  return `Priority of “${title}”: ${PRIORITY_LABEL[priority]}`;
}
