// The one description of every app: its names and lines, colour, home tile size and pages, and a
// catalogue of its item kinds, commands and settings groups; and the lookup tables of apps and
// home tiles made from it. Which of these this build offers is decided by lib/apps/offered.ts.
import { APP_COLOUR } from '../theme/theme';
import type { ColourName } from '../theme/theme';

export type AppId = 'tasks' | 'calendar' | 'notes' | 'rituals' | 'meals';
export type TileId = AppId | 'focus';
/** The name of an app's glyph and of its colour; the routines app is "rituals" only as an id. */
export type AppGlyphName = keyof typeof APP_COLOUR;
export type ShelfId = 'plan' | 'rhythm' | 'home';

/**
 * "undoable": Undo puts back what the command changed; "undo-is-new-change": Undo sets the
 * earlier value again as a new change; "not-undoable": no Undo.
 */
export type UndoPolicy = 'undoable' | 'undo-is-new-change' | 'not-undoable';

export interface AppItemType {
  id: string;
  /** Written item id, ".", action. */
  actions: readonly string[];
}

export interface AppCommand {
  /** The command name that redo plans carry. */
  id: string;
  undo: UndoPolicy;
  /** The command offers Redo. */
  redo: boolean;
}

export interface TileSize {
  w: number;
  h: number;
}

export interface AppManifest {
  id: AppId;
  glyph: AppGlyphName;
  name: string;
  label: string;
  shelf: ShelfId;
  stone: ColourName;
  oneLine: string;
  tileLine: string;
  defaultSize: TileSize;
  pages: { landing: string; settings: string; guide: string };
  tiles: readonly TileId[];
  itemTypes: readonly AppItemType[];
  commands: readonly AppCommand[];
  settingsGroups: readonly string[];
  feedbackId: string;
  sensitive: boolean;
  tagged: boolean;
}

const item = (id: string, ...actions: string[]): AppItemType => ({
  id,
  actions: actions.map((action) => `${id}.${action}`),
});

/** Commands of one policy, each given as its id, with "+" after it when it offers Redo. */
const commands = (undo: UndoPolicy, ...ids: string[]): AppCommand[] =>
  ids.map((id) => ({ id: id.replace(/\+$/, ''), undo, redo: id.endsWith('+') }));

const U = 'undoable';
const N = 'undo-is-new-change';
const X = 'not-undoable';

export const APP_MANIFESTS: readonly AppManifest[] = [
  {
    id: 'tasks',
    glyph: 'tasks',
    name: 'Tasks',
    label: 'Tasks',
    shelf: 'plan',
    stone: APP_COLOUR.tasks,
    oneLine: 'Lists, projects and what’s next.',
    tileLine: 'To-dos with priority levels, sub-tasks and due dates.',
    defaultSize: { w: 3, h: 3 },
    pages: { landing: '/app/tasks/', settings: 'tasks', guide: 'tasks' },
    tiles: ['tasks'],
    itemTypes: [
      item(
        'task',
        'add',
        'tick',
        'edit',
        'move',
        'effort',
        'delete',
        'roll-forward',
        'priority',
        'work-state',
        'board-move',
      ),
      item('step', 'tick'),
      item('list', 'rename', 'delete'),
      item('project', 'delete-keep-steps'),
    ],
    commands: [
      ...commands(U, 'task.add+', 'task.tick+', 'task.edit', 'task.move+', 'task.effort+'),
      ...commands(U, 'task.delete+', 'task.roll-forward', 'list.rename', 'list.delete'),
      ...commands(U, 'project.delete-keep-steps'),
      ...commands(N, 'task.priority+', 'task.work-state+', 'task.board-move+', 'step.tick+'),
    ],
    settingsGroups: ['tasks-general', 'tasks-views', 'tasks-new', 'tasks-topics', 'tasks-board'],
    feedbackId: 'tasks',
    sensitive: false,
    tagged: true,
  },
  {
    id: 'calendar',
    glyph: 'calendar',
    name: 'Calendar',
    label: 'Calendar',
    shelf: 'plan',
    stone: APP_COLOUR.calendar,
    oneLine: 'Your days, your week, your plans.',
    tileLine: 'Your week at a glance: events, tasks and routines on one timeline.',
    defaultSize: { w: 4, h: 4 },
    pages: { landing: '/app/calendar/', settings: 'calendar', guide: 'calendar' },
    tiles: ['calendar'],
    itemTypes: [
      item('event', 'add', 'edit', 'edit-following', 'delete', 'delete-following'),
      item('calendar', 'delete', 'show'),
      item('routine-time', 'move'),
    ],
    commands: [
      ...commands(U, 'event.add+', 'event.edit+', 'event.edit-following', 'event.delete+'),
      ...commands(U, 'event.delete-following', 'calendar.delete'),
      ...commands(X, 'calendar.show'),
      ...commands(U, 'routine-time.move'),
    ],
    settingsGroups: [
      'calendar-general',
      'calendar-views',
      'calendar-looks',
      'calendar-calendars',
      'calendar-holidays',
      'calendar-routines',
      'calendar-new',
      'calendar-reminders',
    ],
    feedbackId: 'calendar',
    sensitive: false,
    tagged: true,
  },
  {
    id: 'notes',
    glyph: 'notes',
    name: 'Notes',
    label: 'Notes',
    shelf: 'plan',
    stone: APP_COLOUR.notes,
    oneLine: 'Pages, checklists and ideas.',
    tileLine: 'Rich text notes and checklists, linkable to tasks, events and routines.',
    defaultSize: { w: 3, h: 3 },
    pages: { landing: '/app/notes/', settings: 'notes', guide: 'notes' },
    tiles: ['notes'],
    itemTypes: [
      item('note', 'edit', 'delete', 'tick', 'item-add', 'item-remove', 'item-to-task', 'pin'),
      item('folder', 'delete'),
    ],
    commands: [
      ...commands(X, 'note.edit'),
      ...commands(U, 'note.delete+', 'note.tick+', 'note.item-add+', 'note.item-remove+'),
      ...commands(U, 'note.item-to-task'),
      ...commands(N, 'note.pin+'),
      ...commands(U, 'folder.delete'),
    ],
    settingsGroups: [],
    feedbackId: 'notes',
    sensitive: false,
    tagged: true,
  },
  {
    id: 'rituals',
    glyph: 'routines',
    name: 'Routines',
    label: 'Routines',
    shelf: 'rhythm',
    stone: APP_COLOUR.routines,
    oneLine: 'Habits and workouts, step by step.',
    tileLine:
      'A library of activities, grouped into scheduled routines with a step-by-step runner.',
    defaultSize: { w: 2, h: 3 },
    pages: { landing: '/app/rituals/', settings: 'routines', guide: 'routines' },
    tiles: ['rituals'],
    itemTypes: [
      item('routine', 'copy', 'delete', 'add-block', 'remove-activity'),
      item('activity', 'delete'),
      item('session', 'save', 'correct', 'delete'),
      item('tag', 'delete'),
    ],
    commands: [
      ...commands(U, 'routine.copy', 'routine.delete+', 'routine.add-block'),
      ...commands(U, 'routine.remove-activity', 'activity.delete+', 'session.save'),
      ...commands(U, 'session.correct', 'session.delete', 'tag.delete'),
    ],
    settingsGroups: [
      'routines-general',
      'routines-player',
      'routines-views',
      'routines-units',
      'routines-progress',
      'routines-reminders',
      'routines-send',
      'routines-data',
    ],
    feedbackId: 'rituals',
    sensitive: false,
    tagged: true,
  },
  {
    id: 'meals',
    glyph: 'meals',
    name: 'Meals',
    label: 'Meals',
    shelf: 'home',
    stone: APP_COLOUR.meals,
    oneLine: 'Recipes, the week’s meals and the shopping.',
    tileLine: 'Recipes, a weekly meal plan, shopping and the cupboard.',
    defaultSize: { w: 4, h: 3 },
    pages: { landing: '/app/meals/', settings: 'meals', guide: 'meals' },
    tiles: [],
    itemTypes: [
      item('meal', 'add', 'move', 'remove', 'cook-double', 'cooked', 'repeat-last-week'),
      item('recipe', 'save', 'delete', 'favourite'),
      item('shopping-item', 'add', 'check', 'remove', 'shop-for-the-week', 'to-cupboard'),
      item('pantry-item', 'add', 'quantity', 'staple', 'remove'),
    ],
    commands: [
      ...commands(U, 'meal.remove', 'meal.cook-double', 'meal.cooked', 'meal.repeat-last-week'),
      ...commands(U, 'recipe.delete', 'shopping-item.remove', 'shopping-item.shop-for-the-week'),
      ...commands(U, 'shopping-item.to-cupboard', 'pantry-item.remove'),
      ...commands(N, 'meal.move', 'recipe.favourite', 'shopping-item.check'),
      ...commands(N, 'pantry-item.quantity', 'pantry-item.staple'),
      ...commands(X, 'meal.add', 'recipe.save', 'shopping-item.add', 'pantry-item.add'),
    ],
    settingsGroups: [],
    feedbackId: 'meals',
    sensitive: false,
    tagged: false,
  },
];

export interface ModuleEntry {
  id: AppId;
  /** The app's glyph name. */
  app: AppGlyphName;
  label: string;
  description: string;
  defaultAccent: ColourName;
  defaultSize: TileSize;
}

export type TileEntry =
  | (Omit<ModuleEntry, 'id'> & { id: TileId; kind: 'app' })
  | {
      id: TileId;
      kind: 'widget';
      icon: string;
      label: string;
      description: string;
      defaultAccent: ColourName;
      defaultSize: TileSize;
    };

export const ALL_MODULES: readonly ModuleEntry[] = APP_MANIFESTS.map((manifest) => ({
  id: manifest.id,
  app: manifest.glyph,
  label: manifest.name,
  description: manifest.tileLine,
  defaultAccent: manifest.stone,
  defaultSize: manifest.defaultSize,
}));

export const MODULE_REGISTRY: Readonly<Record<AppId, ModuleEntry>> = Object.fromEntries(
  ALL_MODULES.map((entry) => [entry.id, entry]),
) as Record<AppId, ModuleEntry>;

const FOCUS_TILE: TileEntry = {
  id: 'focus',
  kind: 'widget',
  icon: 'timer',
  label: 'Focus timer',
  description: 'Work in focused rounds with short breaks between them.',
  defaultAccent: 'rowan',
  defaultSize: { w: 2, h: 2 },
};

export const ALL_TILES: readonly TileEntry[] = [
  ...ALL_MODULES.map((entry): TileEntry => ({ ...entry, kind: 'app' })),
  FOCUS_TILE,
];

export const TILE_REGISTRY: Readonly<Record<TileId, TileEntry>> = Object.fromEntries(
  ALL_TILES.map((entry) => [entry.id, entry]),
) as Record<TileId, TileEntry>;

/** True exactly for the five app ids. */
export function isModuleId(id: unknown): id is AppId {
  return typeof id === 'string' && Object.hasOwn(MODULE_REGISTRY, id);
}

/** True exactly for the six tile ids (the apps and the focus timer). */
export function isTileId(id: unknown): id is TileId {
  return typeof id === 'string' && Object.hasOwn(TILE_REGISTRY, id);
}
