// The ids of the guides, of the sections that links may name and of the ideas; this module
// imports nothing, so every other guide module can start from it.

export const GUIDE_IDS = [
  'home',
  'tasks',
  'calendar',
  'notes',
  'routines',
  'focus',
  'skob',
  'desktop',
  'offline',
  'data',
  'orvi',
] as const;

export type GuideId = (typeof GUIDE_IDS)[number];

/** The parts of a guide without chapters; each may be a link's section. */
export const CORE_SECTIONS = ['basics', 'syntax', 'controls', 'tips'] as const;

/** The chapter ids of the guides, each may be a link's section. */
export const CHAPTER_IDS = [
  'basics',
  'syntax',
  'options',
  'your-list',
  'phone',
  'computer',
  'projects',
  'lists-topics',
  'finding',
  'priority-repeats',
  'views',
  'tile',
  'other-apps',
  'settings',
  'tips',
  'activity-types',
  'building',
  'schedule',
  'run',
  'effort',
  'history',
  'progress',
  'overview',
  'reminders',
  'devices',
  'controls',
  'event-maker',
  'repeats',
  'planner',
  'week',
  'overlaps',
  'month',
  'sky',
  'calendars',
  'looks',
  'checklists',
  'callouts',
  'mentions',
  'folders',
  'tags',
  'pinning',
  'card',
  'export',
  'screens',
  'arrange',
  'tile-settings',
  'profiles',
  'widgets',
  'around',
  'app-tasks',
  'app-calendar',
  'app-notes',
  'app-routines',
  'app-make-it-yours',
  'app-home',
  'app-yours',
] as const;

/** The ideas of each app; every other idea id is a routines idea. */
export const TASK_IDEA_IDS = [
  'tasks-weekly-reset',
  'tasks-trip',
  'tasks-quick-wins',
  'tasks-waiting-on',
] as const;
export const CALENDAR_IDEA_IDS = [
  'calendar-weekly-plan',
  'calendar-routine-week',
  'calendar-overlaps',
] as const;
export const NOTE_IDEA_IDS = ['notes-packing-list', 'notes-meal-plan', 'notes-tags'] as const;
export const HOME_IDEA_IDS = [
  'home-work-profile',
  'home-weekend-profile',
  'home-shopping-tile',
  'home-morning-tile',
] as const;

export type IdeaApp = 'home' | 'calendar' | 'notes' | 'tasks' | 'routines';

function listed(list: readonly string[], id: string): boolean {
  return list.includes(id);
}

export function isTaskIdea(id: string): boolean {
  return listed(TASK_IDEA_IDS, id);
}

export function isCalendarIdea(id: string): boolean {
  return listed(CALENDAR_IDEA_IDS, id);
}

export function isNoteIdea(id: string): boolean {
  return listed(NOTE_IDEA_IDS, id);
}

export function isHomeIdea(id: string): boolean {
  return listed(HOME_IDEA_IDS, id);
}

/** The app an idea belongs to. */
export function ideaApp(id: string): IdeaApp {
  if (isHomeIdea(id)) return 'home';
  if (isCalendarIdea(id)) return 'calendar';
  if (isNoteIdea(id)) return 'notes';
  if (isTaskIdea(id)) return 'tasks';
  return 'routines';
}

/** One piece of an idea's step: plain words, or a line to type (`line`). */
export interface StepPart {
  text: string;
  line: boolean;
}

/** A step cut at its backticks: what stands between a pair is a line to type; an unclosed
 * backtick makes the rest of the step one. Empty pieces are left out. */
export function stepParts(step: string): StepPart[] {
  return step
    .split('`')
    .map((text, index) => ({ text, line: index % 2 === 1 }))
    .filter((part) => part.text !== '');
}
