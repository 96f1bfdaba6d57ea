// The settings search over this build's index: the calendar's entries follow whether the device
// schema carries the all-day reminder defaults.
import { ALLDAY_REMINDERS_ON } from '@/lib/calendar/allday-reminders';
import { DEFAULT_NAME } from '@/lib/companion/settings';
import { calendarSearchEntries, settingsSearchIndex } from '@/lib/settings/search-index';
import type { SettingsSearchEntry } from '@/lib/settings/search-index';
import { searchSettingsIn } from '@/lib/settings/search';

export const CALENDAR_SEARCH_ENTRIES: readonly SettingsSearchEntry[] =
  calendarSearchEntries(ALLDAY_REMINDERS_ON);

export const SETTINGS_SEARCH_INDEX: readonly SettingsSearchEntry[] =
  settingsSearchIndex(ALLDAY_REMINDERS_ON);

/** The matching settings in result order, labelled with the companion's name. */
export function searchSettings(
  query: string,
  companionName: string = DEFAULT_NAME,
  hiddenAnchors: readonly string[] = [],
): SettingsSearchEntry[] {
  return searchSettingsIn(SETTINGS_SEARCH_INDEX, query, companionName, hiddenAnchors);
}
