// The records of linked calendars (subscribed calendar files kept on this phone only), their
// problem codes and sources, and every word the person reads about them.

export const LINKED_PROBLEMS = [
  'not-a-calendar',
  'too-big',
  'too-many',
  'too-much-work',
  'not-public',
  'gone',
  'refused',
  'server',
  'offline',
  'phone-only',
] as const;
export type LinkedProblem = (typeof LINKED_PROBLEMS)[number];

export const LINKED_SOURCES = ['google', 'outlook', 'apple', 'other'] as const;
export type LinkedSource = (typeof LINKED_SOURCES)[number];

/** Problems that pass by themselves: they never start a run of failures. */
export function passingProblem(problem: LinkedProblem | null): boolean {
  return problem === 'offline' || problem === 'phone-only';
}

export interface LinkedOccurrence {
  key: string;
  allDay: boolean;
  /** Timed: an ISO instant in UTC; all-day: the first day. */
  start: string;
  /** Timed: an ISO instant; all-day: the last day covered. */
  end: string;
  title: string;
  location: string | null;
  description: string | null;
  url: string | null;
}

export interface Validators {
  etag: string | null;
  modified: string | null;
}

export interface ExpandedInfo {
  validators: Validators;
  textHash: string | null;
  notes: { leftOut: number; unknownZones: number };
}

export const NO_EXPANDED_INFO: ExpandedInfo = {
  validators: { etag: null, modified: null },
  textHash: null,
  notes: { leftOut: 0, unknownZones: 0 },
};

export interface LinkedCalendar {
  id: string;
  name: string;
  accent: string;
  url: string;
  source: LinkedSource;
  shown: boolean;
  position: number;
  createdAt: string;
  fetchedAt: string | null;
  triedAt: string | null;
  problem: LinkedProblem | null;
  failingSince: string | null;
  count: number;
  leaveOut: string[];
  hiddenOnTiles: string[];
  validators: Validators;
  textHash: string | null;
  expandedOn: string | null;
  notes: { leftOut: number; unknownZones: number };
}

export interface LinkedEvent {
  id: string;
  calendarId: string;
  allDay: boolean;
  start: string;
  end: string;
  title: string;
  location: string | null;
  description: string | null;
  url: string | null;
}

export const PROBLEM_WORDS: Readonly<Record<LinkedProblem, string>> = {
  'not-a-calendar':
    'That address didn’t give a calendar. Copy the “Secret address in iCal format” from your calendar’s settings.',
  'too-big': 'That calendar is too big for Orvi to keep on the phone (over 5 MB).',
  'too-many':
    'That calendar has too many events for Orvi to keep on the phone (over 20,000 in the two years around today).',
  'too-much-work': 'That calendar is too much for Orvi to read on a phone. Its last copy stays.',
  'not-public':
    'That address can’t be used: it points inside a network, names a port, or carries a password. Copy the calendar’s own iCal address.',
  gone: 'Couldn’t update: this address no longer works. Paste the new one.',
  refused:
    'Couldn’t update: the calendar’s service refused this address. Paste the secret address again.',
  server: 'Couldn’t update: the calendar’s service didn’t answer properly. Orvi tries again later.',
  offline: 'Offline: Orvi updates it when there’s a connection.',
  'phone-only': 'Linked calendars work in Orvi’s Android app.',
};

export const SOURCE_LABEL: Readonly<Record<LinkedSource, string>> = {
  google: 'Google Calendar',
  outlook: 'Outlook',
  apple: 'Apple Calendar',
  other: 'Calendar address',
};

const plural = (n: number, word: string) => (n === 1 ? word : `${word}s`);

export const LINKED_WORDS = {
  group: 'Linked calendars',
  groupNote:
    'A linked calendar comes from its own address (Google, Outlook or Apple) and shows read-only. The address and the events stay on this phone.',
  linkRow: 'Link a calendar',
  laptop:
    'On a computer or an iPhone, linked calendars don’t show. Link one in Orvi’s Android app: its address and events stay there.',
  sheetTitle: 'Link a calendar',
  sheetIntro:
    'Paste the calendar’s secret address in iCal format. In Google Calendar on a computer: Settings → your calendar → Integrate calendar.',
  address: 'Address',
  addressPlaceholder: 'https://calendar.google.com/calendar/ical/…/basic.ics',
  name: 'Name',
  namePlaceholder: 'Work',
  colour: 'Colour',
  stays: 'Only this phone keeps the address and the events. Orvi’s server never sees them.',
  link: 'Link calendar',
  linking: 'Checking the address…',
  readOnly: (label: string) => `Read-only in Orvi: change it in ${label}.`,
  updateNow: 'Update now',
  updating: 'Updating…',
  updated: 'Updated just now.',
  show: 'Show on this phone',
  rename: 'Name',
  unlink: 'Unlink',
  unlinkAsk: (name: string) =>
    `Unlink “${name}”? Its events go from this phone. The calendar itself isn’t touched.`,
  unlinked: (name: string) => `Unlinked “${name}”.`,
  linked: (name: string, count: number) =>
    `Linked “${name}”: ${count.toLocaleString('en-GB')} ${plural(count, 'event')} on this phone.`,
  removeOld: 'This address hasn’t worked for 30 days. Unlink it, or paste the new address.',
  pasteNew: 'Paste the new address',
  useIt: 'Use it',
  cancel: 'Cancel',
} as const;

/** The sentence about what the last expansion left out, or null. */
export function notesWords(notes: { leftOut: number; unknownZones: number }): string | null {
  const parts: string[] = [];
  if (notes.leftOut > 0) {
    parts.push(
      `${notes.leftOut} repeating ${plural(notes.leftOut, 'event')} left out (more than once a day, or too much to keep on a phone)`,
    );
  }
  if (notes.unknownZones > 0) {
    parts.push(
      `times may be off for ${notes.unknownZones} ${plural(notes.unknownZones, 'event')} (a time zone Orvi doesn’t know)`,
    );
  }
  if (parts.length === 0) return null;
  const joined = parts.join('; ');
  return `${joined.charAt(0).toUpperCase()}${joined.slice(1)}.`;
}

/** How long ago a calendar was updated, in a short phrase. */
export function updatedWords(fetchedAt: string | null, nowMs: number): string {
  if (!fetchedAt) return 'not updated yet';
  const at = Date.parse(fetchedAt);
  if (!Number.isFinite(at)) return 'not updated yet';
  const minutes = Math.max(0, Math.round((nowMs - at) / 60_000));
  if (minutes < 1) return 'updated just now';
  if (minutes < 60) return `updated ${minutes} ${plural(minutes, 'minute')} ago`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `updated ${hours} h ago`;
  const days = Math.round(hours / 24);
  return `updated ${days} ${plural(days, 'day')} ago`;
}
