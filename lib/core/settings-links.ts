// Addresses of single settings, so that any screen can send the person straight to one.

/** The address of a settings section's page. */
export function settingsHref(section: string): string {
  return '/settings/' + section + '/';
}

/** The address of one setting: its section's page, anchored at the setting's row when named. */
export function settingHref(section: string, anchor?: string): string {
  return anchor ? settingsHref(section) + '#setting-' + anchor : settingsHref(section);
}

export const ACTIVITY_HISTORY_HREF = settingHref('history', 'activity-log');

// The section of the settings that holds each app's setting, by app id and setting key.
const APP_SETTING_SECTIONS = {
  tasks: {
    'overview-sections': 'tasks-views',
    topics: 'tasks-topics',
    'matrix-important': 'tasks-board',
  },
  calendar: {
    'overview-sections': 'calendar-views',
    calendars: 'calendar-calendars',
    'source-tasks': 'calendar-calendars',
    'routines-on-calendar': 'calendar-routines',
    observances: 'calendar-holidays',
    'sky-tab': 'calendar-holidays',
  },
  rituals: {
    'overview-sections': 'routines-views',
    'plateau-alerts': 'routines-progress',
    'routine-reminders': 'routines-reminders',
  },
} as const;

type Sections = typeof APP_SETTING_SECTIONS;
export type SettingApp = keyof Sections;
export type AppSettingKey<A extends SettingApp> = keyof Sections[A] & string;

/** The address of one app setting: its section's page, anchored at the setting. */
export function appSettingHref<A extends SettingApp>(app: A, key: AppSettingKey<A>): string {
  const section = (APP_SETTING_SECTIONS[app] as Record<string, string>)[key]!;
  return settingHref(section, key);
}
