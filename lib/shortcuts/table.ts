// The one table of keyboard shortcuts: what each key does, in which group the list shows it, and
// which app it belongs to when a person gives it a key of their own.

/** A key cap: a capital letter, a digit or symbol, or a key name. */
export type Cap = string;
/** Keys held together. */
export type Step = readonly Cap[];
/** One step, or two for a sequence; empty when switched off. */
export type Alternative = readonly Step[];

export type GoTarget = 'home' | 'tasks' | 'calendar' | 'notes' | 'rituals' | 'settings';

/**
 * The kind decides which other fields exist. A 'page' command carries only a name, which the
 * screen on show may or may not have a handler for.
 */
export type ShortcutCommand =
  | { kind: 'search' }
  | { kind: 'help' }
  | { kind: 'go'; to: GoTarget }
  | { kind: 'page'; action: string }
  | { kind: 'undo' }
  | { kind: 'move'; by: 1 | -1 };

export type ShortcutGroup = 'everywhere' | 'app' | 'lists' | 'calendar';

export interface Shortcut {
  /**
   * Slot names such as 'new:0' are built from the id, and a person's changed keys are stored under
   * them, so a renamed id loses its stored change.
   */
  id: string;
  group: ShortcutGroup;
  label: string;
  /**
   * The position of an alternative matters beyond display: it is reported as pressIndex and is
   * part of the slot name. Reordering the entries would change which tab a digit opens and which
   * key a stored change applies to.
   */
  presses: readonly Alternative[];
  join?: 'or' | 'range' | 'pair';
  command: ShortcutCommand;
  /**
   * The apps in which the key is live, used when looking for clashes. Without a scope the key
   * counts as taken in every app.
   */
  scope?: readonly string[];
}

export const SHORTCUT_GROUPS: readonly { id: ShortcutGroup; label: string }[] = [
  { id: 'everywhere', label: 'Everywhere' },
  { id: 'app', label: 'In an app' },
  { id: 'lists', label: 'Tasks, notes and events' },
  { id: 'calendar', label: 'Calendar' },
];

export const MORE_GROUPS: readonly { id: ShortcutGroup; label: string }[] = [
  { id: 'lists', label: 'Tasks, notes and events' },
];

/**
 * The Record type makes the compiler ask for a path whenever a target is added to GoTarget.
 */
export const GO_PATHS: Readonly<Record<GoTarget, string>> = {
  home: '/dashboard/',
  tasks: '/app/tasks/',
  calendar: '/app/calendar/',
  notes: '/app/notes/',
  rituals: '/app/rituals/',
  settings: '/settings/',
};

/**
 * In milliseconds. The wait must be shorter than this: a second key at 1499 completes the
 * sequence, one at 1500 is read on its own.
 */
export const SEQUENCE_WAIT_MS = 1500;
export const SHORTCUTS_MORE_MARKER = 'orvi-shortcuts-more-v1';

/**
 * All caps go into one step, so they are held together: one('Ctrl', 'K') gives [['Ctrl', 'K']]. By
 * contrast, then('G', 'T') gives two steps, [['G'], ['T']], pressed one after the other.
 */
const one = (...caps: Cap[]): Alternative => [caps];
const then = (first: Cap, second: Cap): Alternative => [[first], [second]];
const page = (action: string): ShortcutCommand => ({ kind: 'page', action });
/**
 * Every entry made here starts with G, so a second key must be unique among them; it may still
 * equal a single key, as T does for Tasks and for "Today".
 */
const go = (id: string, label: string, key: Cap, to: GoTarget): Shortcut => ({
  id,
  group: 'everywhere',
  label,
  presses: [then('G', key)],
  command: { kind: 'go', to },
});

const BASE: readonly Shortcut[] = [
  {
    id: 'search',
    group: 'everywhere',
    label: 'Search everything',
    presses: [one('Ctrl', 'K'), one('/')],
    command: { kind: 'search' },
  },
  {
    id: 'new',
    group: 'everywhere',
    label: 'New item in this app',
    presses: [one('N')],
    command: page('new'),
  },
  go('go-home', 'Go to Home screen', 'H', 'home'),
  go('go-tasks', 'Go to Tasks', 'T', 'tasks'),
  go('go-calendar', 'Go to Calendar', 'C', 'calendar'),
  go('go-notes', 'Go to Notes', 'N', 'notes'),
  go('go-routines', 'Go to Routines', 'R', 'rituals'),
  go('go-settings', 'Go to Settings', 'S', 'settings'),
  {
    id: 'help',
    group: 'everywhere',
    label: 'This list',
    presses: [one('?')],
    command: { kind: 'help' },
  },
  {
    id: 'tabs',
    group: 'app',
    label: 'First … fifth tab',
    presses: ['1', '2', '3', '4', '5'].map((digit) => one(digit)),
    join: 'range',
    command: page('tab'),
  },
  {
    id: 'close',
    group: 'app',
    label: 'Close what’s open',
    presses: [one('Esc')],
    command: page('close'),
  },
  {
    id: 'calendar-today',
    group: 'calendar',
    label: 'Today',
    presses: [one('T')],
    command: page('calendar-today'),
  },
  {
    id: 'calendar-step',
    group: 'calendar',
    label: 'Previous / next',
    presses: [one('←'), one('→')],
    join: 'pair',
    command: page('calendar-step'),
  },
  {
    id: 'undo',
    group: 'everywhere',
    label: 'Undo the last change',
    presses: [one('Ctrl', 'Z')],
    command: { kind: 'undo' },
  },
  {
    id: 'redo',
    group: 'everywhere',
    label: 'Redo what you undid',
    presses: [one('Ctrl', 'Shift', 'Z')],
    command: { kind: 'undo' },
  },
];

/**
 * The id doubles as the page action's name, so a screen must register its handler under exactly
 * that id. Without a scope the property is left out altogether rather than set to undefined.
 */
const item = (id: string, label: string, key: Cap, scope?: string): Shortcut => ({
  id,
  group: 'lists',
  label,
  presses: [one(key)],
  command: page(id),
  ...(scope ? { scope: [scope] } : {}),
});
const view = (id: string, label: string, key: Cap): Shortcut => ({
  id,
  group: 'calendar',
  label,
  presses: [one(key)],
  command: page(id),
  scope: ['calendar'],
});

/**
 * Order decides who is asked first for a shared key. D reaches 'item-done' before 'calendar-day',
 * W reaches 'item-waiting' before 'calendar-week', and P the task's priority before the note's
 * pin. The undo entry is taken from BASE, so its id must exist there; the "!" hides a failed
 * lookup from the compiler.
 */
export const MORE_SHORTCUTS: readonly Shortcut[] = [
  BASE.find((entry) => entry.id === 'undo')!,
  {
    id: 'list-next',
    group: 'lists',
    label: 'Next item',
    presses: [one('J'), one('↓')],
    command: { kind: 'move', by: 1 },
  },
  {
    id: 'list-previous',
    group: 'lists',
    label: 'Previous item',
    presses: [one('K'), one('↑')],
    command: { kind: 'move', by: -1 },
  },
  item('item-open', 'Open it', 'E'),
  {
    id: 'item-delete',
    group: 'lists',
    label: 'Delete it',
    presses: [one('Delete'), one('Backspace')],
    command: page('item-delete'),
  },
  item('item-done', 'Tasks: done / not done', 'D', 'tasks'),
  item('item-priority', 'Tasks: next priority', 'P', 'tasks'),
  item('item-date', 'Tasks: set the due date', 'S', 'tasks'),
  item('item-progress', 'Tasks: in progress', 'I', 'tasks'),
  item('item-waiting', 'Tasks: waiting', 'W', 'tasks'),
  item('item-pin', 'Notes: pin to the top / unpin', 'P', 'notes'),
  view('calendar-day', 'Day', 'D'),
  view('calendar-week', 'Week', 'W'),
  view('calendar-month', 'Month', 'M'),
];

/**
 * These ids are held back from the first part of SHORTCUTS. Undo then comes in through
 * MORE_SHORTCUTS and only redo is added at the end, so neither is listed twice.
 */
const UNDO_IDS = new Set(['undo', 'redo']);

/** The base rows, the second list after "Previous / next", then undo and redo not yet in it. */
export const SHORTCUTS: readonly Shortcut[] = [
  ...BASE.filter((entry) => !UNDO_IDS.has(entry.id)),
  ...MORE_SHORTCUTS,
  ...BASE.filter(
    (entry) => UNDO_IDS.has(entry.id) && !MORE_SHORTCUTS.some((m) => m.id === entry.id),
  ),
];
