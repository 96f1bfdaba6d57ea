// The words of the widgets settings section and the options it offers for each choice, as the
// person reads them. The values are the choices' own (./../platform/widgets/widget-kinds).
import { FOCUS_PRESETS } from '@/lib/focus/rounds';
import { TILE_LOOK_META, TILE_LOOKS, type TileLook } from '@/lib/home/tiles/tile-look';
import {
  WIDGET_CHOICES,
  type WidgetChoices,
  type WidgetKind,
} from '@/lib/platform/widgets/widget-kinds';
import { COLOUR_FOLLOWS_LIST_WORDS, MATCH_THE_LIST } from '@/lib/tasks/tile/tile-colour';

/**
 * `value` is what a choice holds; `label` and `description` are only read by the person. The list
 * is readonly so that the constant tables below can be passed as one.
 */
export type ChoiceList = readonly { value: string; label: string; description?: string }[];

/**
 * Keyed by the whole of `WidgetKind`, so a new kind without a name fails to compile. The names are
 * put into sentences below, so they must read well before the word 'widget'.
 */
export const KIND_NAME: Readonly<Record<WidgetKind, string>> = {
  tasks: 'Tasks',
  calendar: 'Calendar',
  notes: 'Notes checklist',
  routines: 'Routines',
  focus: 'Focus timer',
  myday: 'My day',
  quickadd: 'Quick add',
};

/** What a widget says on the lock screen while it hides its content. */
export function hiddenWords(kind: WidgetKind, show: string | undefined): string | null {
  // Notes is the one kind whose words depend on what it shows. The last return serves the
  // checklist and also an absent or unknown `show`.
  if (kind === 'notes') {
    if (show === 'note') return 'Unlock to see your note';
    if (show === 'list') return 'Unlock to see your notes';
    return 'Unlock to see your list';
  }
  // Partial because two kinds have no entry: Notes has already returned above, and Quick add has
  // no words for the lock screen.
  const words: Partial<Record<WidgetKind, string>> = {
    tasks: 'Unlock to see your tasks',
    calendar: 'Unlock to see your events',
    routines: 'Unlock to see your routines',
    focus: 'Unlock to see your timer',
    myday: 'Unlock to see your day',
  };
  // Null for Quick add, so a caller that puts the words into a sentence needs a fallback.
  return words[kind] ?? null;
}

/**
 * Builds a preset's option from the preset itself, so the words cannot drift from the real
 * lengths. For 'classic', with 25 and 5, it gives '25 / 5' and '25 min focus, 5 min break'.
 */
const pair = (preset: 'classic' | 'long') => {
  const { focus, rest } = FOCUS_PRESETS[preset];
  return {
    value: preset,
    label: `${focus} / ${rest}`,
    description: `${focus} min focus, ${rest} min break`,
  };
};

/**
 * `as const` keeps each value as its own literal type, and `satisfies` checks the shape of the
 * lists without widening those types. A label can be reworded freely. A renamed value no longer
 * matches a choice that still holds the old one, and `shownChoice` then shows the fallback
 * instead.
 */
export const CHOICE_LISTS = {
  tasksShow: [
    { value: 'today', label: 'Today and late' },
    { value: 'week', label: 'Next 7 days' },
    { value: 'list', label: 'A list' },
    { value: 'all', label: 'All tasks' },
  ],
  tasksView: [
    { value: 'list', label: 'Tasks' },
    { value: 'project', label: 'Project' },
    { value: 'matrix', label: 'Matrix' },
    { value: 'board', label: 'Board' },
  ],
  calendarShow: [
    {
      value: 'today',
      label: 'Today',
      description: 'What’s next, with a countdown, and the rest of today.',
    },
    { value: 'agenda', label: 'Agenda', description: 'The next two weeks, day by day.' },
    {
      value: 'month',
      label: 'Month',
      description: 'A small month, with today’s list under it. A short widget shows Today.',
    },
    {
      value: 'next',
      label: 'Glance',
      description: 'The next event, with a countdown. A small widget always shows this.',
    },
    {
      value: 'week',
      label: 'Full calendar',
      description:
        'Your days hour by hour, as on your tile: a week, 3 days or a day. On Android 11 and older, the days as a list.',
    },
  ],
  boardGroup: [
    { value: '', label: 'As in Tasks settings' },
    { value: 'status', label: 'Status' },
    { value: 'priority', label: 'Priority' },
    { value: 'topic', label: 'Topic' },
    { value: 'list', label: 'List' },
  ],
  sort: [
    { value: '', label: 'Due date, then priority' },
    { value: 'oldest', label: 'Oldest' },
    { value: 'aged', label: 'Priority' },
    { value: 'due', label: 'Due date' },
    { value: 'newest', label: 'Newest' },
  ],
  when: [
    { value: 'any', label: 'Any date' },
    { value: 'today', label: 'Today' },
    { value: 'week', label: 'Next 7 days' },
    { value: 'overdue', label: 'Late' },
    { value: 'undated', label: 'No date' },
  ],
  rows: [
    { value: 'scroll', label: 'Scroll' },
    { value: 'whole', label: 'Whole rows' },
  ],
  weekDays: [
    { value: '7', label: 'Week' },
    { value: '3', label: '3 days' },
    { value: '1', label: 'Day' },
  ],
  notesShow: [
    {
      value: 'checklist',
      label: 'Checklist',
      description: 'One note’s ticks, as your Notes tile’s Checklist.',
    },
    {
      value: 'note',
      label: 'Single note',
      description: 'One note to read, its ticks tickable, as your Notes tile’s Single note.',
    },
    {
      value: 'list',
      label: 'List',
      description: 'Your notes as cards, as your Notes tile’s feed.',
    },
  ],
  notesFrom: [
    { value: 'pinned', label: 'Pinned', description: 'Your pinned notes, newest edit first.' },
    { value: 'recent', label: 'Recent', description: 'The notes you edited last, pinned or not.' },
    {
      value: 'folder',
      label: 'A folder',
      description: 'One folder and the folders in it, in the order you choose.',
    },
  ],
  routinesShow: [
    {
      value: 'today',
      label: 'Today’s routines',
      description: 'Scheduled today, including late routines carried forward.',
    },
    {
      value: 'progress',
      label: 'In progress only',
      description: 'Routines you have started and saved on this device.',
    },
  ],
  focusRounds: [
    {
      value: '',
      label: 'As your Focus tile',
      description: 'Its lengths and long break, as your Home profile’s Focus tile has them.',
    },
    pair('classic'),
    pair('long'),
    { value: 'custom', label: 'Custom', description: 'Choose your own lengths' },
  ],
  quickAddApp: [
    { value: 'tasks', label: 'Tasks' },
    { value: 'calendar', label: 'Calendar' },
    { value: 'notes', label: 'Notes' },
  ],
  lock: [
    { value: 'hide', label: 'Hide what it says' },
    { value: 'show', label: 'Show it' },
  ],
  size: [
    { value: 'compact', label: 'Compact' },
    { value: 'standard', label: 'Standard' },
    { value: 'large', label: 'Large' },
    { value: 'xl', label: 'Extra large' },
  ],
  add: [
    { value: 'bar', label: 'Quick-add bar' },
    { value: 'big', label: 'Big + button' },
    { value: 'none', label: 'None' },
  ],
} as const satisfies Record<string, ChoiceList>;

/** The look options, the usual one named by the person's usual tile look. */
export function lookChoices(usual: TileLook): ChoiceList {
  // The usual look is offered twice, once as 'usual' and once under its own value. For 'plain' the
  // labels are 'Usual (Plain)', then Outlined, Plain and Filled.
  return [
    { value: 'usual', label: `Usual (${TILE_LOOK_META[usual].label})` },
    ...TILE_LOOKS.map((look) => ({ value: look, label: TILE_LOOK_META[look].label })),
  ];
}

/** The kinds whose Home tile a widget can copy, with the tile's name in the texts. */
export const MATCHED_TILE: Readonly<Partial<Record<WidgetKind, string>>> = {
  tasks: 'Tasks',
  calendar: 'Calendar',
  notes: 'Notes',
  routines: 'Routines',
  focus: 'Focus',
};

/**
 * Kept apart because the notes of both the Tasks and the Notes widget begin with it.
 */
const TICKS = 'Ticks here reach your other devices when Orvi next opens.';

/**
 * Fixed texts are plain strings, and those that need a kind, a number or a tile's name are
 * functions. `notes` is cast to a partial record so that it can be read with any kind; Calendar
 * and Quick add have no entry, so a reader must expect undefined. `addFailed` ends in a blank and
 * `projectGone` begins with one, because other text is meant to stand next to them; keep those
 * blanks when rewording.
 */
export const WIDGET_WORDS = {
  title: 'Widgets',
  rowHint: 'Your tiles on your phone’s home screen',
  browserOnly: 'Orvi’s widgets are for the Android app: they sit on your phone’s home screen.',
  intro:
    'Orvi’s widgets are your tiles on your phone’s home screen, outside Orvi. Pressing one opens Orvi at what you pressed.',
  add: 'Add a Tasks widget',
  addHint: 'Your phone asks where to put it.',
  addByHand: 'Press and hold an empty part of your home screen, choose Widgets, then Orvi.',
  addFailed: 'Couldn’t ask your phone. ',
  none: 'No Orvi widgets on your home screen yet.',
  gone: 'That widget isn’t on your home screen any more.',
  // The caller supplies the number, and nothing is counted here: 'tasks' with 2 gives 'Tasks
  // widget 2'.
  widgetName: (kind: WidgetKind, n: number) => `${KIND_NAME[kind]} widget ${n}`,
  // The article is fixed, which works while each kind's name begins with a consonant sound. A name
  // such as 'Events' would need 'an'.
  addKind: (kind: WidgetKind) => `Add a ${KIND_NAME[kind]} widget`,
  notes: {
    tasks: TICKS,
    notes: `${TICKS} To add or remove items, open the note.`,
    routines:
      'Play starts the routine in Orvi, where its sets and timers are. The widget shows how far a run is, but never moves it on.',
    focus:
      'Its rounds are your Home profile’s Focus tile’s, unless you give it a round length of its own. Start, Pause, Reset and Skip open Orvi and do it there; the time counts down on the widget by itself.',
    myday:
      'Its stones wear the colours of your tiles on Home, and Skob follows your settings for him in Orvi.',
  } as Partial<Record<WidgetKind, string>>,
  // Quotes the very words the widget shows while hidden, so the two cannot disagree. The fallback
  // covers the null that `hiddenWords` gives for Quick add; `groupNote` does not come here for
  // that kind, because it has no lock choice.
  lockHint: (kind: WidgetKind, show: string | undefined) =>
    `Some phones can show widgets on the lock screen too. Hidden, it says only “${hiddenWords(kind, show) ?? ''}”.`,
  // Takes the tile's name and not the widget kind's. The two differ for some kinds: `MATCHED_TILE`
  // has 'Notes' and 'Focus' where `KIND_NAME` has 'Notes checklist' and 'Focus timer'.
  match: (tile: string) => `Match my ${tile} tile`,
  matchHint:
    'Copies your Home tile’s colour, look and what it shows, once. You can change them after.',
  matchFocusHint:
    'Copies your Home tile’s colour and look, once, including its round length. You can change them after.',
  // My day and Quick add are not in `MATCHED_TILE`, so there is no tile name to put in this text
  // for them.
  matchNone: (tile: string) => `There’s no ${tile} tile on your Home profile to copy.`,
  matched: (tile: string) => `Copied from your ${tile} tile.`,
  matchedKeptHidden: 'It stays hidden on the lock screen: change that below if you like.',
  quickAddApp: 'Which app',
  quickAddAppHint: 'A press opens its add: a new task, a new event today, or a new note.',
  show: 'What it shows',
  notesFrom: 'Which notes',
  view: 'View',
  weekDays: 'Days',
  fitHours: 'Fit hours to the widget',
  fitHoursHint: 'Whole hours that fill it. Off: full-size hours, fewer of them.',
  rounds: 'Round length',
  focusMinutes: 'Focus',
  breakMinutes: 'Break',
  longBreak: 'Long break',
  name: 'Name',
  nameHint: 'Leave it empty and the widget names what it shows.',
  look: 'Look',
  textSize: 'Text size',
  textSizeHint: 'On top of your phone’s own font size. Large is how widgets have always looked.',
  addButton: 'Add button',
  lock: 'On the lock screen',
  // `list` chooses between several notes and a single one. These are the two shows, 'list' and
  // 'note', for which `opensLockScreen` can answer true; showing a checklist raises no such
  // question.
  lockAsk: (list: boolean) =>
    list
      ? 'Anyone who picks up your phone can read these notes. Show them anyway?'
      : 'Anyone who picks up your phone can read this note. Show it anyway?',
  lockAskKeep: 'Keep it hidden',
  colour: 'Colour',
  folder: 'Folder',
  chooseFolder: 'Choose a folder…',
  folderGone: 'Unavailable folder',
  noFolders: 'No folders yet. Make one in Notes first.',
  notesOrder: 'Sort notes',
  whichNote: 'Which note',
  noteAuto: 'Automatic: your first pinned note, else your newest',
  singleNoteHint:
    'The whole note shows on your home screen. On the lock screen it stays hidden unless you choose to show it.',
  checklist: 'Which checklist',
  checklistAuto: 'Automatic: the first pinned checklist',
  checklistNone: 'No checklists yet. A line like “- [ ] Milk” in a note makes one.',
  checklistGone: 'Archived or unavailable',
  customColour: 'Custom colour',
  columns: 'Columns',
  list: 'Which list',
  when: 'Due date',
  rows: 'Rows',
  calendars: 'Calendars',
  hiddenInLayers: 'Hidden in the app’s layers',
  tasks: 'Tasks',
  tasksHint: 'Tasks with a due date, on their day.',
  routines: 'Routines',
  routinesHint: 'At their times, in their profile’s colour.',
  sky: 'The sky',
  skyHint: 'Full and new moons on the month.',
  lockAskShow: 'Show it',
  parts: 'On each row',
  partsHint:
    'Priority, Due date and List colour sit on the row. The others go on a line under the title.',
  project: 'Project',
  chooseProject: 'Choose a project…',
  projectGone: ' (completed or gone)',
  noProjects: 'No projects yet. Mark a task as a project in the Tasks app first.',
  lists: 'Lists',
  listsHint: 'Switch a list off to leave it out.',
  inbox: 'Inbox',
  topic: 'Topic',
  allTopics: 'All topics',
  sort: 'Sort by',
  then: 'Then by',
  filter: 'Filter',
  filterHint: 'Show only these priorities. None chosen shows them all.',
  quickWins: 'Quick wins',
  clearFilters: 'Clear the filters',
  matchList: MATCH_THE_LIST,
  matchListHint: 'It wears its list’s colour, and follows it when the list’s colour changes.',
  colourOfList: COLOUR_FOLLOWS_LIST_WORDS,
} as const;

/** The note under a widget's group: what its kind does, and while it hides, its lock-screen words. */
export function groupNote(kind: WidgetKind, choices: Readonly<WidgetChoices>): string {
  // Undefined for a kind without a note, such as Calendar. It may stay in the list because the
  // filter at the end drops it.
  const pieces = [WIDGET_WORDS.notes[kind]];
  // The kind must have a lock choice at all, which keeps the sentence away from Quick add. After
  // that, anything but 'show' counts as hidden, an absent lock included, so a widget without
  // stored choices still gets the sentence.
  if (WIDGET_CHOICES[kind].includes('lock') && choices.lock !== 'show') {
    // `show` is passed on because the Notes words change with it: a single note is announced as
    // 'your note', a list as 'your notes'.
    pieces.push(WIDGET_WORDS.lockHint(kind, choices.show));
  }
  // Dropping the missing pieces before joining keeps a stray blank from the front. A hidden
  // Calendar widget gives the lock sentence alone, and a kind with neither piece gives an empty
  // text.
  return pieces.filter(Boolean).join(' ');
}

/**
 * Closes each of the four hints below, so the Android limit is worded in one place.
 */
const WHOLE_ROWS = 'Android 11 and older show whole rows.';

/** How the Rows choice reads for a widget: what scrolling and whole rows each do on it. */
export function rowsHint(kind: WidgetKind, show: string | undefined): string {
  // Has to come before the general Notes case, which would catch a single note too and speak of a
  // number of notes.
  if (kind === 'notes' && show === 'note') {
    return `Scroll: the whole note, moved with a finger, on a widget about four cells tall, its ticks tickable there too. Whole rows: the parts that fit, then “Open the note to read on”. ${WHOLE_ROWS}`;
  }
  // `show` plays no part here, so each calendar view gets the same hint.
  if (kind === 'calendar') {
    return `Scroll: the whole fortnight, moved with a finger. Whole rows: the ones that fit, then “+N more”. ${WHOLE_ROWS}`;
  }
  // Reached for a list, a checklist or an absent `show`, since the single note has already
  // returned.
  if (kind === 'notes') {
    return `Scroll: up to 60 notes, moved with a finger, on a widget about four cells tall. Whole rows: the notes that fit, then “+N more”. ${WHOLE_ROWS}`;
  }
  // The last case takes each kind not caught above, and its words speak of tasks. A new kind with
  // a Rows choice needs a case of its own before this line.
  return `Scroll: every task, moved with a finger, on a widget about four cells tall. Whole rows: the ones that fit, then “+N more”. ${WHOLE_ROWS}`;
}

/** The value shown for a choice: its own when it is one of the options, else the default. */
export function shownChoice(
  value: string | undefined,
  options: ChoiceList,
  fallback: string,
): string {
  // Covers an absent value as well as one that is no longer offered. With the sort options, 'due'
  // is returned as it is, while a value not among them gives the fallback. The cast holds because
  // undefined never equals an option's text, so a match means there was a string. The fallback
  // itself is not checked against the options, so the caller must pass one that is among them.
  return options.some((option) => option.value === value) ? (value as string) : fallback;
}
