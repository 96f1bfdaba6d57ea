// What changed in each app, version by version, newest first; and the small wordings that the
// app landing pages share.
import type { SettingsApp } from './sections';

/**
 * One version of one app. Lists of these run from newest to oldest, and whatsNewCaption depends on
 * that order, since it reads the first entry without comparing versions.
 */
export interface WhatsNewEntry {
  /**
   * Kept as text and put into the caption as it stands; nothing here parses or compares it, so
   * 0.9.10 comes before 0.9.9 only because it is written first.
   */
  version: string;
  /**
   * One sentence for each change, in the order given. The length of this list is the number in the
   * caption, so joining two sentences in one string lowers the count by one.
   */
  changes: readonly string[];
}

/** Changes that concern every app, told at the end of each app's 1.0.0 entry. */
export const WHATS_NEW_SHARED: readonly string[] = [
  'Ctrl+Z undoes your last change and Ctrl+Shift+Z redoes it, in every app.',
  'Each tile on the home screen has a menu of its own: press and hold it, or right-click it.',
  'Settings → Appearance → Motion turns animations down or off.',
  'You can pick a colour of your own wherever a colour is chosen.',
  'The app directory lists every app, with what each one does.',
  'The dock shows your companion by the name you gave it.',
  'The dock keeps the apps you choose, in the order you choose.',
  'Search finds tasks, events, notes and routines from one box.',
  'Emoji boxes find an emoji by its name as you type.',
  'Tiles on the home screen line up in rows that fit your screen.',
  'On Android, the back button closes the open sheet before it leaves the page.',
];

/**
 * Builds an entry from loose arguments: the first is the version, and the rest parameter gathers
 * the others into the list of changes, so v('0.9.4', 'Tasks can be moved to another list.') has
 * one change. It serves the entries before 1.0.0, which carry no shared changes.
 */
function v(version: string, ...changes: string[]): WhatsNewEntry {
  return { version, changes };
}

/**
 * Does the same as v, then adds the shared changes. Each app uses it once, for 1.0.0; a second use
 * in one app would repeat the same shared sentences under two versions.
 */
function withShared(version: string, ...changes: string[]): WhatsNewEntry {
  // The spread makes a new array for each entry, so WHATS_NEW_SHARED itself stays as it is. The
  // app's own changes must come first, because the shared ones are expected as the last 11 of the
  // entry.
  return { version, changes: [...changes, ...WHATS_NEW_SHARED] };
}

/**
 * The 1.0.0 entry holds 9 changes of its own and 11 shared ones, 20 in all. The versions have
 * gaps, such as the missing 0.9.6, and no entry has an empty list; one at the top would make the
 * caption read "0 changes".
 */
const TASKS: readonly WhatsNewEntry[] = [
  withShared(
    '1.0.0',
    'Settings → Tasks is split into pages: General, Views, New tasks, Topics, and Board and matrix.',
    'Start from basic or turn every extra on in one go.',
    'The Overview page gathers what is due, overdue and done today.',
    'The Eisenhower matrix sorts tasks by how important and how urgent they are.',
    'You choose from which priority a task counts as important in the matrix.',
    'The board keeps finished cards for as many days as you choose.',
    'New tasks can take a topic and a priority of your choosing.',
    'Stats show how many tasks you finish each week.',
    'You choose which page Tasks opens on.',
  ),
  v(
    '0.9.10',
    'Effort sizing marks a task as small, medium or large.',
    'The age counter shows how long a task has waited.',
    'Topics can be turned off when you don’t use them.',
    'Typing “tomorrow” or “next Friday” in a title sets the due date.',
    'Repeating tasks show when they come back next.',
    'Overdue tasks are marked in the list.',
    'A finished task can be brought back with Undo.',
    'The list keeps its place when you come back to it.',
    'Long titles wrap instead of being cut.',
  ),
  v(
    '0.9.9',
    'Topics can be renamed and given a colour.',
    'Deleting a topic keeps its tasks.',
    'The board groups tasks by their state.',
    'Cards can be dragged between the board’s columns.',
    'The keyboard moves between tasks with the arrow keys.',
  ),
  v(
    '0.9.8',
    'Tasks sync between your devices.',
    'Tasks made offline are kept until you are back online.',
  ),
  v(
    '0.9.7',
    'Priorities run from none to high.',
    'Tasks can be sorted by due date or priority.',
    'A task can hold notes of its own.',
    'Tasks with a due date show on the calendar.',
    'The Tasks tile on the home screen lists what is due today.',
  ),
  v(
    '0.9.5',
    'Tasks can repeat daily, weekly, monthly or yearly.',
    'A repeating task moves to its next date when you finish it.',
    'Repeats can skip weekends.',
  ),
  v('0.9.4', 'Tasks can be moved to another list.'),
  v(
    '0.9.3',
    'Lists hold your tasks apart.',
    'Lists can be renamed and reordered.',
    'A task can be given a due date and time.',
    'Finished tasks can be hidden.',
    'The search box finds tasks by their title.',
    'Swiping a task on a phone finishes it.',
    'A task can be deleted from its menu.',
  ),
  v('0.9.2', 'The Tasks tile shows how many tasks are left today.'),
  v(
    '0.9.1',
    'The first version of Tasks.',
    'Add a task by typing its title.',
    'Tick a task to finish it.',
    'Tasks are kept on your device.',
    'Tasks can be edited in place.',
    'Tasks open from the home screen.',
    'Tasks work without a connection.',
  ),
];

/**
 * 20 changes of its own and 11 shared ones give 1.0.0 its 31. A new version goes at the top of the
 * array; placed lower, it would leave the caption naming 1.0.0. The sentence about tasks with a
 * due date also stands in Tasks, under 0.9.7: the lists are separate texts, so a change of wording
 * in one does not reach the other.
 */
const CALENDAR: readonly WhatsNewEntry[] = [
  withShared(
    '1.0.0',
    'Settings → Calendar is split into pages, from General to Reminders.',
    'Start from basic or turn every extra on in one go.',
    'The Overview page shows the day ahead and what comes next.',
    'Free time in the Planner shows the gaps between your events.',
    'You set when your working day starts and ends.',
    'You choose which view Calendar opens on.',
    'Overlapping events can sit side by side or stack.',
    'Events that last several days show as a band across them.',
    'Event looks choose how events are drawn, for all calendars or one at a time.',
    'Titles can be bold, and events can have outlines.',
    'Skipped routines show faded on the calendar.',
    'Calendars and layers are turned on and off in one place.',
    'A calendar can be linked by its address and is read again now and then.',
    'Bank holidays for England and Wales, Scotland and Northern Ireland can show on the calendar.',
    'Observances such as Mothering Sunday and Hogmanay can show too.',
    'Sunrise and sunset times show for a place of your choosing.',
    'The Sky tab shows moon phases, retrogrades, sign changes and the wheel of the year.',
    'New events take a length, a calendar and reminders of your choosing.',
    'Event reminders can be quiet during the hours you set.',
    'Each routine can be shown or hidden on the calendar.',
  ),
  v(
    '0.9.10',
    'The week view shows the current time as a line.',
    'Events can be dragged to another time.',
    'Events can be stretched to change their length.',
    'The month view shows up to three events a day and how many more.',
    'The agenda lists what is coming, day by day.',
    'Typing “lunch at 1pm tomorrow” makes an event at that time.',
    'Repeating events can be changed one at a time or all together.',
    'A single repeat of an event can be skipped.',
    'All-day events sit at the top of the day.',
    'Events can have a place.',
    'Events can have notes.',
    'Events can take a colour of their own.',
    'The calendar follows your week start and clock.',
    'Tasks with a due date show on the calendar.',
    'Routines show on the calendar when they are due.',
    'The Calendar tile shows your next event.',
  ),
  v(
    '0.9.9',
    'Calendar files can be brought in from other apps.',
    'Events can be exported as a calendar file.',
    'Calendars can be renamed and given a colour.',
    'A calendar can be hidden without deleting it.',
    'Deleting a calendar asks first.',
  ),
  v('0.9.8', 'Events sync between your devices.'),
  v(
    '0.9.7',
    'Reminders can be set before an event.',
    'An event can have more than one reminder.',
    'Reminders arrive as notifications on your phone.',
    'Reminders can be turned off for one event.',
  ),
  v('0.9.5', 'Events can repeat.', 'Repeats can end on a date or after a number of times.'),
  v('0.9.4', 'The day view scrolls to the current time.'),
  v('0.9.3', 'The week can start on Monday or Sunday.', 'The clock can be 12 or 24 hours.'),
  v(
    '0.9.2',
    'The month view opens a day when you press it.',
    'Today is marked in every view.',
    'The arrows move a day, week or month at a time.',
  ),
  v(
    '0.9.1',
    'The first version of Calendar.',
    'Add an event with a title, a day and a time.',
    'Day, week and month views.',
    'Events can be edited and deleted.',
    'Events are kept on your device.',
    'The calendar works without a connection.',
    'Calendar opens from the home screen.',
    'Events can last all day.',
  ),
];

/**
 * Six changes of its own and the 11 shared ones make 17 for 1.0.0. There is no entry for 0.9.7
 * although the other three apps have one, so the lists can't be matched up by position, only by
 * version.
 */
const NOTES: readonly WhatsNewEntry[] = [
  withShared(
    '1.0.0',
    'Settings → Notes sets the default view and sort order.',
    'Notes can be shown as a grid or a list.',
    'Notes can be sorted by when they were changed, made, or by title.',
    'Notes can be exported as a ZIP of Markdown files.',
    'A note can mention a task and link to it.',
    'Checklists in notes can be ticked off.',
  ),
  v(
    '0.9.10',
    'Notes can be pinned to the top.',
    'Notes can take a colour.',
    'Headings, lists and quotes can be written in notes.',
    'The Notes tile shows your latest notes.',
    'Search finds notes by their words.',
  ),
  v(
    '0.9.9',
    'Notes save as you type.',
    'A deleted note can be brought back with Undo.',
    'Notes can be archived.',
    'Long notes keep their place when you come back.',
    'Links in notes can be opened.',
  ),
  v(
    '0.9.8',
    'Notes sync between your devices.',
    'Notes written offline are kept until you are back online.',
  ),
  v('0.9.5', 'Notes can be given a title.', 'Notes can be duplicated.'),
  v(
    '0.9.1',
    'The first version of Notes.',
    'Write a note and it is kept on your device.',
    'Notes open from the home screen.',
    'Notes work without a connection.',
  ),
];

/**
 * Four changes of its own and 11 shared ones make 15 for 1.0.0, so the shared sentences are the
 * larger part of this entry. Adding to WHATS_NEW_SHARED moves this count and the three other 1.0.0
 * counts together.
 */
const ROUTINES: readonly WhatsNewEntry[] = [
  withShared(
    '1.0.0',
    'Settings → Routines is split into pages, from General to Data.',
    'Plateau alerts tell you when an exercise has stopped making progress.',
    'Weights can be shown in kilograms or pounds, and distances in kilometres or miles.',
    'A step of a routine can be sent to Tasks.',
  ),
  v(
    '0.9.10',
    'The workout player shows a progress timeline.',
    'Last session’s sets show beside each exercise.',
    'Exercises can have notes.',
    'A forgotten workout pauses on its own.',
    'A workout can be continued on another device.',
  ),
  v(
    '0.9.9',
    'Routines history lists your past sessions.',
    'Coaching gives tips as you train.',
    'The Overview page shows your week of routines.',
    'You choose which page Routines opens on.',
  ),
  v('0.9.8', 'Routines sync between your devices.'),
  v('0.9.7', 'Routine reminders arrive as notifications on your phone.'),
  v('0.9.5', 'Routines can repeat on the days you choose.', 'Routines show on the calendar.'),
  v(
    '0.9.1',
    'The first version of Routines.',
    'Build a routine from steps.',
    'Tick off each step as you go.',
    'Routines work without a connection.',
  ),
];

/**
 * The Record over SettingsApp asks for every app, so adding an app to that type stops this from
 * compiling until the app has a list here. An empty list is allowed, and its caption is "Nothing
 * new yet". The keys are the same ids that sectionApp returns, so its answer can look up a list
 * directly.
 */
export const WHATS_NEW: Readonly<Record<SettingsApp, readonly WhatsNewEntry[]>> = {
  tasks: TASKS,
  calendar: CALENDAR,
  notes: NOTES,
  routines: ROUTINES,
};

/** The caption of the what's-new button: the newest entry's count of changes and version. */
export function whatsNewCaption(entries: readonly WhatsNewEntry[]): string {
  // Taken by position, so the caller's list must have its newest entry first. On an empty list
  // this is undefined, which the next line catches before changes is read.
  const newest = entries[0];
  if (!newest) return 'Nothing new yet';
  // Shared changes count as well, as they are part of the entry's own list by now: Notes gives 6 +
  // 11, so "17 changes in 1.0.0".
  const count = newest.changes.length;
  // Only exactly 1 takes the singular; 0 would read "0 changes".
  return `${count} ${count === 1 ? 'change' : 'changes'} in ${newest.version}`;
}

/** How many of an app's optional features are on: "2 extras, all off", "1 of 2 extras on". */
export function extrasSummary(on: number, total: number): string {
  // Zero has a wording of its own, which names only the total: 0 of 4 gives "4 extras, all off",
  // while 4 of 4 gives "4 of 4 extras on". Neither number is checked, so the caller must pass an
  // on between 0 and total.
  return on === 0 ? `${total} extras, all off` : `${on} of ${total} extras on`;
}
