// What the Calendar settings pages say and save, apart from drawing: the start pages, the lengths
// and their words, the working day's hours, the summaries under the landing page's links, the
// Basic and All on patches, the reminder toggles and the holiday regions in their fixed order.
import { numberOptions } from '@/components/ui/settings/stored-choice';
import { addReminder } from '@/lib/calendar/events/picker-rules';
import { describeReminder } from '@/lib/calendar/events/reminder-words';
import { HOLIDAY_REGIONS, REGION_LABEL, type HolidayRegion } from '@/lib/calendar/holidays';
import type { CalendarOrigin } from '@/lib/calendar/items';
import { byPosition } from '@/lib/calendar/layers';
import {
  overlapMeta,
  resolveCalendarHome,
  type CalendarSettings,
  type CalendarTab,
} from '@/lib/calendar/settings';
import { eventsStyle } from '@/lib/calendar/block-looks';
import { boldTitles, TILE_STYLE_META } from '@/lib/calendar/tiles';
import { formatClock } from '@/lib/core/dates/date-time';
import { extrasSummary } from '@/lib/settings/whats-new';
import type { PickerChoice } from '@/lib/ui/fields/picker-choices';

type Row = Readonly<Record<string, unknown>>;
type Flag = 'show_home' | 'show_sky';

export interface StartPage {
  value: CalendarTab;
  label: string;
  hint: string;
  needs?: Flag;
}

export const CALENDAR_START_PAGES: readonly StartPage[] = [
  { value: 'home', label: 'Overview', hint: 'The landing page.', needs: 'show_home' },
  { value: 'agenda', label: 'Planner', hint: 'Today as a schedule feed.' },
  { value: 'week', label: 'Week', hint: 'The time grid.' },
  { value: 'month', label: 'Month', hint: 'The month at a glance.' },
  { value: 'sky', label: 'Sky', hint: 'Moon and planets.', needs: 'show_sky' },
];

/** The start pages the settings let the Calendar open on. */
export function offeredStartPages(settings: CalendarSettings): StartPage[] {
  return CALENDAR_START_PAGES.filter((page) => !page.needs || settings[page.needs]);
}

export const EVENT_LENGTH_CHOICES: readonly number[] = [15, 30, 45, 60, 90, 120];

export function lengthWords(minutes: number): string {
  if (minutes < 60) return `${minutes} minutes`;
  if (minutes === 60) return '1 hour';
  return `${minutes / 60} hours`;
}

/** The hour in the person's clock; the end of the day reads "Midnight". */
export function clockOrMidnight(hour: number, clock: string): string {
  return hour === 24 ? 'Midnight' : formatClock(hour, 0, clock);
}

export const CALENDAR_EXTRAS = ['show_home', 'show_free_time'] as const;

/** The layers the Calendars and layers page switches; the sky's is on Holidays and sky. */
export const CALENDAR_LAYER_ORIGINS: readonly CalendarOrigin[] = [
  'calendar',
  'tasks',
  'routine',
  'holiday',
];

const MOON_WORDS = { off: 'off', major: 'new and full', all: 'all four' } as const;

/** "Monday" or "Sunday" and the clock, as the Views page's link to Date and time says them. */
export function weekAndClock(dateTime: { weekStartsOn: number; timeFormat: string }): string {
  const week = dateTime.weekStartsOn === 0 ? 'Sunday' : 'Monday';
  return `${week} · ${dateTime.timeFormat === '24h' ? '24-hour' : '12-hour'}`;
}

/** The calendar new events go to: the stored one, else the first by position. */
export function defaultCalendarOf(settings: CalendarSettings, calendars: readonly Row[]) {
  const sorted = [...calendars].sort(byPosition);
  return sorted.find((c) => c.id === settings.default_calendar_id) ?? sorted[0] ?? null;
}

/** The summary under each sub-page's link on the landing page. */
export function calendarSummaries(
  settings: CalendarSettings,
  calendars: readonly Row[],
  clock: string,
): Record<string, string> {
  const extras = CALENDAR_EXTRAS.filter((field) => settings[field]).length;
  const start = resolveCalendarHome(settings);
  const opens = CALENDAR_START_PAGES.find((page) => page.value === start)?.label ?? 'Month';
  const shown = CALENDAR_LAYER_ORIGINS.filter((o) => !settings.hidden_origins.includes(o)).length;
  const count = calendars.length;
  const regions = settings.holiday_regions.map((r) => REGION_LABEL[r]).join(', ');
  const firstReminder = settings.default_reminders[0];
  const target = defaultCalendarOf(settings, calendars);
  return {
    'calendar-general': `${extrasSummary(extras, CALENDAR_EXTRAS.length)} · Working day ${clockOrMidnight(settings.day_start_hour, clock)}–${clockOrMidnight(settings.day_end_hour, clock)}`,
    'calendar-views': `Opens on ${opens} · Overlaps: ${overlapMeta(settings.overlap_layout).label}`,
    'calendar-looks': `${TILE_STYLE_META[eventsStyle(settings.tile_styles)].label} events · Bold titles ${boldTitles(settings.tile_styles) ? 'on' : 'off'}`,
    'calendar-calendars': `${count} ${count === 1 ? 'calendar' : 'calendars'} · ${shown} of ${CALENDAR_LAYER_ORIGINS.length} layers shown`,
    'calendar-holidays': `${regions || 'No bank holidays'} · Sky tab ${settings.show_sky ? 'on' : 'off'} · Moon: ${MOON_WORDS[settings.moon_phases]}`,
    'calendar-routines': 'Each routine’s profile and length',
    'calendar-new': `${lengthWords(settings.default_duration)} · ${target ? String(target.name ?? '') : 'The first calendar'} · ${firstReminder === undefined ? 'No reminder' : describeReminder(firstReminder)}`,
    'calendar-reminders': settings.event_reminders ? 'On' : 'Off',
  };
}

// ----- General: Basic and All on -----

const BASIC = {
  show_home: false,
  show_sky: false,
  moon_phases: 'off',
  show_retrogrades: false,
  show_ingresses: false,
  show_sabbats: false,
} as const;

const ALL_ON = {
  show_home: true,
  show_free_time: true,
  show_sky: true,
  moon_phases: 'all',
  show_retrogrades: true,
  show_ingresses: true,
  show_sabbats: true,
} as const;

const holds = (settings: CalendarSettings, values: Readonly<Record<string, unknown>>) =>
  Object.entries(values).every(
    ([field, value]) => settings[field as keyof CalendarSettings] === value,
  );

export const isBasic = (settings: CalendarSettings) => holds(settings, BASIC);
export const isAllOn = (settings: CalendarSettings) => holds(settings, ALL_ON);

/** No Overview and no sky; a Calendar that opened on either opens on Month. */
export function basicPatch(settings: CalendarSettings): Record<string, unknown> {
  const start = resolveCalendarHome(settings);
  const leaves = start === 'home' || start === 'sky';
  return { ...BASIC, home_view: leaves ? 'month' : settings.home_view };
}

export function allOnPatch(): Record<string, unknown> {
  return { ...ALL_ON };
}

// ----- New events -----

/**
 * The lengths offered, with a stored length that is none of them added in its place, so that
 * the select always shows what is stored.
 */
export function lengthOptions(stored: number): PickerChoice[] {
  return numberOptions(EVENT_LENGTH_CHOICES, stored, lengthWords);
}

/** The offset taken out of the list, or put in with the list kept ascending (five at most). */
export function toggledOffset(list: readonly number[], offset: number): number[] {
  return list.includes(offset) ? list.filter((m) => m !== offset) : addReminder(list, offset);
}

// ----- Holidays -----

/** The chosen regions with one switched, always in the table's order. */
export function regionsWith(
  chosen: readonly HolidayRegion[],
  region: HolidayRegion,
  on: boolean,
): HolidayRegion[] {
  return HOLIDAY_REGIONS.filter((r) => (r === region ? on : chosen.includes(r)));
}

// ----- the calendar list's fields -----

export const NAME_MAX = 60;
export const ACCOUNT_MAX = 120;

/** The first `most` characters, counted as code points, so that no character is cut in half. */
const firstChars = (text: string, most: number) => Array.from(text).slice(0, most).join('');

/**
 * What leaving a calendar's name field saves: nothing for a blank name (the stored name comes
 * back) or an unchanged one, else the trimmed name cut to its longest.
 */
export function nameToSave(typed: string, stored: string): string | null {
  const name = firstChars(typed.trim(), NAME_MAX);
  return name === '' || name === stored ? null : name;
}

/** What leaving an account field saves: undefined when unchanged, null for a blank one. */
export function accountToSave(typed: string, stored: string): string | null | undefined {
  const account = firstChars(typed.trim(), ACCOUNT_MAX);
  if (account === stored) return undefined;
  return account === '' ? null : account;
}
