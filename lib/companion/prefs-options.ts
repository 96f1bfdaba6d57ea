// What the settings screens show of the companion's preferences: the option tables with their
// words, the hints and problems under the fields, the summary of a profile that follows the
// settings, and the choices of a profile's override.
import { clockText, type ClockFormat, type ClockWindow } from './days';
import { SUMMARY_AT } from './plan-constants';
import type {
  CompanionOverride,
  CompanionPrefs,
  Delivery,
  Movement,
  NudgeKind,
  Personality,
  TopicSwitch,
} from './settings';
import { profileOverrideOf } from './settings';

/**
 * One choice in a settings control. Typing `V` with a settings union makes the compiler reject a
 * table value that the settings do not know; the plain string default serves lists such as the
 * summary times.
 */
export interface PrefsOption<V extends string = string> {
  value: V;
  label: string;
  description?: string;
}

export const PERSONALITY_OPTIONS: readonly PrefsOption<Personality>[] = [
  {
    value: 'playful',
    label: 'Playful',
    description: 'Chattier, with the odd joke. Hops between tiles.',
  },
  { value: 'calm', label: 'Calm', description: 'Speaks when it matters. Glides, never bounces.' },
  {
    value: 'minimal',
    label: 'Minimal',
    description: 'Stays out of the way. Speaks only for reminders.',
  },
];

/**
 * `as const` keeps the values as literal types rather than plain strings, so callers can derive a
 * union from the table.
 */
export const CHATTINESS_OPTIONS = [
  { value: 'rarely', label: 'Rarely' },
  { value: 'sometimes', label: 'Sometimes' },
  { value: 'often', label: 'Often' },
] as const;

export const SCOTS_OPTIONS = [
  { value: 'wee', label: 'A wee bit' },
  { value: 'plenty', label: 'Plenty' },
] as const;

export const MOVEMENT_OPTIONS: readonly PrefsOption<Movement>[] = [
  {
    value: 'roam',
    label: 'Roam the board',
    description: 'Hops between tiles and goes to the one that matters.',
  },
  {
    value: 'corner',
    label: 'Stay in a corner',
    description: 'Sits in the bottom corner of the home screen.',
  },
  {
    value: 'dock',
    label: 'Dock only',
    description: 'Not on the home screen at all; lines show in a corner.',
  },
];

export const MOTION_OPTIONS = [
  {
    value: 'system',
    label: 'Follow my device',
    description: 'Uses your device’s “reduce motion” setting.',
  },
  { value: 'full', label: 'Full' },
  {
    value: 'reduced',
    label: 'Reduced',
    description: 'No hopping or puffing: it fades between places and blinks.',
  },
] as const;

export const TOPIC_OPTIONS: readonly PrefsOption<TopicSwitch>[] = [
  { value: 'events', label: 'Events', description: 'Reminders before your events.' },
  {
    value: 'focus',
    label: 'Focus and breaks',
    description: 'Sits with you through a round, and cheers at the end.',
  },
  {
    value: 'tasks',
    label: 'Tasks',
    description: 'Things due today or past their date, and a nod when you add one.',
  },
  {
    value: 'routines',
    label: 'Routines',
    description: 'Routines planned for today, and the ones you finish.',
  },
  {
    value: 'greetings',
    label: 'Greetings',
    description: 'A hello when you first open Orvi each day.',
  },
  { value: 'bedtime', label: 'Bedtime', description: 'A yawn when it gets late.' },
];

/**
 * These words describe behaviour set elsewhere: `deliveryOptionsFor` is what withholds the phone
 * choices from the helpful and ambient kinds. Keep the two in step.
 */
export const KIND_OPTIONS: readonly PrefsOption<NudgeKind>[] = [
  {
    value: 'time-critical',
    label: 'Time-critical',
    description: 'Event reminders, a routine at its time, a focus round or break ending.',
  },
  {
    value: 'helpful',
    label: 'Helpful',
    description:
      'Late tasks, things due today, a routine for today. Never one notification each: on the phone they come in the daily summary.',
  },
  {
    value: 'ambient',
    label: 'Ambient',
    description:
      'Greetings, all done for the day, bedtime. Mostly little reactions, never a phone notification.',
  },
];

/**
 * The order here is the order shown, and `deliveryOptionsFor` keeps it when it filters.
 */
export const DELIVERY_OPTIONS: readonly PrefsOption<Delivery>[] = [
  { value: 'app', label: 'In the app', description: 'While Orvi is open.' },
  {
    value: 'phone',
    label: 'Phone notification',
    description:
      'When Orvi is closed (the Android app, or a browser with “Reminders when Orvi is closed” on), or not in front on a computer.',
  },
  {
    value: 'both',
    label: 'Both',
    description: 'In the app while it’s in front, a notification otherwise.',
  },
  { value: 'off', label: 'Off', description: 'Not at all.' },
];

export const LOCK_SCREEN_OPTIONS = [
  { value: 'show', label: 'Show', description: 'The reminder’s words and details.' },
  { value: 'hide', label: 'Hide', description: 'Just “You’ve a reminder.”: open Orvi to see it.' },
] as const;

/**
 * "follow" is a choice on screen and not a stored value: `withOverrideChoice` turns it into a
 * missing field. Likewise "on" and "off" stand for the boolean `enabled`.
 */
export const ENABLED_OVERRIDE_OPTIONS = [
  { value: 'follow', label: 'Follow my settings' },
  { value: 'on', label: 'On' },
  { value: 'off', label: 'Off' },
] as const;
export const PERSONALITY_OVERRIDE_OPTIONS = [
  { value: 'follow', label: 'Follow' },
  { value: 'playful', label: 'Playful' },
  { value: 'calm', label: 'Calm' },
  { value: 'minimal', label: 'Minimal' },
] as const;
export const MOVEMENT_OVERRIDE_OPTIONS = [
  { value: 'follow', label: 'Follow' },
  { value: 'roam', label: 'Roam' },
  { value: 'corner', label: 'Corner' },
  { value: 'dock', label: 'Dock only' },
] as const;

/** Every delivery for time-critical nudges; the others show in the app or not at all. */
export function deliveryOptionsFor(kind: NudgeKind): readonly PrefsOption<Delivery>[] {
  // Time-critical gets the shared table itself, the other kinds a newly filtered array on each
  // call.
  return kind === 'time-critical'
    ? DELIVERY_OPTIONS
    : DELIVERY_OPTIONS.filter((o) => o.value === 'app' || o.value === 'off');
}

/**
 * Maps a stored delivery to one that `deliveryOptionsFor` offers for the kind, so the control has
 * a matching option to select. A helpful nudge stored as "both" shows as "app"; the stored value
 * is not touched.
 */
export function shownDelivery(kind: NudgeKind, delivery: Delivery): Delivery {
  return kind === 'time-critical' || delivery === 'off' ? delivery : 'app';
}

/**
 * The times come from `SUMMARY_AT`, which the phone's plan also uses, so changing a time there
 * changes the words here as well.
 */
export function summaryOptions(timeFormat: ClockFormat = '24h'): readonly PrefsOption[] {
  return [
    {
      value: 'morning',
      label: 'Morning',
      description: `At ${clockText(SUMMARY_AT.morning, timeFormat)}, about today.`,
    },
    {
      value: 'evening',
      label: 'Evening',
      description: `At ${clockText(SUMMARY_AT.evening, timeFormat)}, about tomorrow.`,
    },
    { value: 'off', label: 'Off' },
  ];
}

export function scotsHint(personality: Personality): string {
  return personality === 'minimal'
    ? 'Minimal only speaks for reminders, which are always plain.'
    : 'How many Scots words he uses. Reminders always stay plain.';
}

/**
 * Trims for the test only; the caller's name is not altered.
 */
export function nameProblem(name: string): string | null {
  return name.trim() === '' ? 'Your companion needs a name.' : null;
}

/**
 * Hours 00 to 23 with both digits required. The fixed width matters beyond validation, because
 * `quietHoursHint` compares times as text.
 */
const TWO_DIGIT_CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Returns null when the pair is usable. The format is checked before equality, so two empty fields
 * ask for times instead of complaining that they are the same.
 */
export function quietHoursProblem(from: string, to: string): string | null {
  if (!TWO_DIGIT_CLOCK.test(from) || !TWO_DIGIT_CLOCK.test(to))
    return 'Choose a start and an end time.';
  return from === to ? 'Quiet hours need different start and end times.' : null;
}

export function quietHoursHint(window: ClockWindow, timeFormat: ClockFormat = '24h'): string {
  const from = clockText(window.from, timeFormat);
  const to = clockText(window.to, timeFormat);
  // Comparing text works because padded 24-hour times sort in clock order: "07:00" is less than
  // "22:00", so that window runs overnight. An unpadded "7:00" would sort after "22:00" and be
  // worded as a same-day window, so pass times that `quietHoursProblem` accepts. The comparison
  // uses the raw times, as the formatted ones would not sort this way.
  return window.to < window.from
    ? `Overnight: from ${from} until ${to} the next morning.`
    : `From ${from} until ${to}.`;
}

const MOVEMENT_WORDS: Readonly<Record<Movement, string>> = {
  roam: 'roams the board',
  corner: 'stays in a corner',
  dock: 'dock only',
};

/** What a profile that follows the settings gets: "off", or "on, Calm, roams the board". */
export function followSummary(prefs: CompanionPrefs): string {
  if (!prefs.enabled) return 'off';
  // A personality missing from the table reads as Calm, and a movement without words below reads
  // as roaming, so the sentence never shows "undefined".
  const label = PERSONALITY_OPTIONS.find((o) => o.value === prefs.personality)?.label ?? 'Calm';
  return `on, ${label}, ${MOVEMENT_WORDS[prefs.movement] ?? MOVEMENT_WORDS.roam}`;
}

export type OverrideField = 'enabled' | 'personality' | 'movement';

/**
 * Turns a stored override into values for the three controls; a null override gives "follow" for
 * each. `withOverrideChoice` makes the opposite step, one field at a time.
 */
export function overrideChoices(override: CompanionOverride | null): {
  enabled: string;
  personality: string;
  movement: string;
} {
  return {
    enabled: override?.enabled === undefined ? 'follow' : override.enabled ? 'on' : 'off',
    personality: override?.personality ?? 'follow',
    movement: override?.movement ?? 'follow',
  };
}

/** A copy of the override with one field changed; "follow" removes it; null when none is left. */
export function withOverrideChoice(
  override: CompanionOverride | null,
  field: OverrideField,
  choice: string,
): CompanionOverride | null {
  // Spreading makes a copy, so the caller's override stays unchanged, and spreading null gives an
  // empty object. The loose type lets any string in for now, since the result is checked at the
  // end.
  const next: Record<string, unknown> = { ...override };
  // Deletes the field instead of storing "follow", so the profile picks up later changes to the
  // settings.
  if (choice === 'follow') delete next[field];
  else if (field === 'enabled') next.enabled = choice === 'on';
  else next[field] = choice;
  // Decides what may be kept: an unknown value such as the movement "fly" is dropped, and an
  // override with nothing left becomes null.
  return profileOverrideOf(next);
}
