// The one list of the settings sections: every settings page, list, heading, breadcrumb and back
// link is made from it. The page build reads it for the addresses, so it imports by relative
// paths only.

export type SettingsGroupId = 'main' | 'apps' | 'more' | 'hidden';
export type SettingsApp = 'tasks' | 'calendar' | 'notes' | 'routines';

/** The line icon of a section, named for what it draws; the screens choose the drawing. */
export type SectionIcon =
  | 'person'
  | 'palette'
  | 'grid'
  | 'bell'
  | 'calendar-clock'
  | 'undo'
  | 'shield-check'
  | 'help'
  | 'info'
  | 'scroll'
  | 'bin'
  | 'phone'
  | 'ballot'
  | 'sliders'
  | 'list'
  | 'list-plus'
  | 'tag'
  | 'board'
  | 'calendar-days'
  | 'moon'
  | 'repeat'
  | 'calendar-plus'
  | 'dumbbell'
  | 'ruler'
  | 'trend'
  | 'send'
  | 'database';

export interface SettingsSectionMeta {
  id: string;
  title: string;
  group: SettingsGroupId;
  /** Absent on the four app sections, which show their app's stone. */
  icon?: SectionIcon;
  /** Only on the four app sections. */
  app?: SettingsApp;
  /** Only on hidden sections: the listed section the page belongs to. */
  parent?: string;
}

function listed(id: string, title: string, group: SettingsGroupId, icon: SectionIcon) {
  return { id, title, group, icon };
}

function appSection(app: SettingsApp, title: string): SettingsSectionMeta {
  return { id: app, title, group: 'apps', app };
}

function hidden(id: string, title: string, parent: string, icon: SectionIcon) {
  return { id, title, group: 'hidden' as const, parent, icon };
}

export const SETTINGS_SECTIONS: readonly SettingsSectionMeta[] = [
  listed('account', 'Account', 'main', 'person'),
  listed('appearance', 'Appearance', 'main', 'palette'),
  listed('home-screen', 'Home screen and dock', 'main', 'grid'),
  listed('companion', 'Notifications and Skob', 'main', 'bell'),
  listed('date-time', 'Date and time', 'main', 'calendar-clock'),
  appSection('tasks', 'Tasks'),
  appSection('calendar', 'Calendar'),
  appSection('notes', 'Notes'),
  appSection('routines', 'Routines'),
  listed('history', 'Undo and history', 'more', 'undo'),
  listed('data', 'Data and privacy', 'more', 'shield-check'),
  listed('help', 'Help and feedback', 'more', 'help'),
  listed('about', 'About', 'more', 'info'),
  hidden('licences', 'Open-source licences', 'about', 'scroll'),
  hidden('delete-account', 'Delete account', 'account', 'bin'),
  hidden('widgets', 'Widgets', 'home-screen', 'phone'),
  hidden('vote', 'Vote for the next app', 'help', 'ballot'),
  hidden('tasks-general', 'General', 'tasks', 'sliders'),
  hidden('tasks-views', 'Views', 'tasks', 'list'),
  hidden('tasks-new', 'New tasks', 'tasks', 'list-plus'),
  hidden('tasks-topics', 'Topics', 'tasks', 'tag'),
  hidden('tasks-board', 'Board and matrix', 'tasks', 'board'),
  hidden('calendar-general', 'General', 'calendar', 'sliders'),
  hidden('calendar-views', 'Views', 'calendar', 'list'),
  hidden('calendar-looks', 'Event looks', 'calendar', 'palette'),
  hidden('calendar-calendars', 'Calendars and layers', 'calendar', 'calendar-days'),
  hidden('calendar-holidays', 'Holidays and sky', 'calendar', 'moon'),
  hidden('calendar-routines', 'Routines on the calendar', 'calendar', 'repeat'),
  hidden('calendar-new', 'New events', 'calendar', 'calendar-plus'),
  hidden('calendar-reminders', 'Reminders', 'calendar', 'bell'),
  hidden('routines-general', 'General', 'routines', 'sliders'),
  hidden('routines-player', 'Workout player', 'routines', 'dumbbell'),
  hidden('routines-views', 'Views', 'routines', 'list'),
  hidden('routines-units', 'Units', 'routines', 'ruler'),
  hidden('routines-progress', 'Progress checks', 'routines', 'trend'),
  hidden('routines-reminders', 'Reminders', 'routines', 'bell'),
  hidden('routines-send', 'Send to Tasks', 'routines', 'send'),
  hidden('routines-data', 'Data', 'routines', 'database'),
];

/** The sub-pages of the app sections that have them, in their order. */
export const APP_SETTINGS_PAGES: Readonly<Partial<Record<SettingsApp, readonly string[]>>> = {
  tasks: ['tasks-general', 'tasks-views', 'tasks-new', 'tasks-topics', 'tasks-board'],
  calendar: [
    'calendar-general',
    'calendar-views',
    'calendar-looks',
    'calendar-calendars',
    'calendar-holidays',
    'calendar-routines',
    'calendar-new',
    'calendar-reminders',
  ],
  routines: [
    'routines-general',
    'routines-player',
    'routines-views',
    'routines-units',
    'routines-progress',
    'routines-reminders',
    'routines-send',
    'routines-data',
  ],
};

export interface SettingsNavGroup {
  group: Exclude<SettingsGroupId, 'hidden'>;
  heading?: string;
}

/** The listed groups in the order they are shown. */
export const SETTINGS_NAV_GROUPS: readonly SettingsNavGroup[] = [
  { group: 'main' },
  { group: 'apps', heading: 'Apps' },
  { group: 'more' },
];

const BY_ID = new Map(SETTINGS_SECTIONS.map((section) => [section.id, section]));

/** Whether an id names a section. */
export function isSettingsSection(id: string): boolean {
  return BY_ID.has(id);
}

export function settingsSection(id: string): SettingsSectionMeta {
  const section = BY_ID.get(id);
  if (!section) throw new Error('unknown settings section ' + id);
  return section;
}

/** The sections of a listed group, in registry order. */
export function sectionsOfGroup(group: SettingsGroupId): SettingsSectionMeta[] {
  return SETTINGS_SECTIONS.filter((section) => section.group === group);
}

export function parentSection(id: string): SettingsSectionMeta | undefined {
  const { parent } = settingsSection(id);
  return parent === undefined ? undefined : settingsSection(parent);
}

/** "Calendar › Holidays and sky" for a sub-page; a listed section's title alone. */
export function sectionBreadcrumb(id: string): string {
  const section = settingsSection(id);
  const parent = parentSection(id);
  return parent ? `${parent.title} \u203a ${section.title}` : section.title;
}

/** The app a section belongs to: its own, else its parent's. */
export function sectionApp(id: string): SettingsApp | undefined {
  return settingsSection(id).app ?? parentSection(id)?.app;
}
