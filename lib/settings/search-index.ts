// The settings that the search box finds: one fixed list beside the sections, in the order the
// results keep within one score. A section's rows carry the anchors named here.

export interface SettingsSearchEntry {
  /** What the result shows; may hold the companion's name placeholder. */
  label: string;
  /** The section whose page holds the setting. */
  section: string;
  /** The row's anchor on that page. */
  anchor: string;
  /** Lower-case words separated by blanks that also find the entry. */
  keywords?: string;
}

/**
 * Stands inside a label where the companion's name belongs. One label is built from it,
 * "{companion}’s Scots", and `settingsSearchIndex` returns that label with the braces still in
 * place, so it is exported for code that needs to recognise the same text and put a name there. It
 * has to be declared above `GENERAL`, which reads it while the module loads.
 */
export const COMPANION_PLACEHOLDER = '{companion}';

/** Anchors of settings that an iPhone or iPad does not have. */
export const IOS_HIDDEN_ANCHORS: readonly string[] = ['desktop-notifications'];

/**
 * The short form in which the lists below are written. All three parts are strings, so the
 * compiler does not notice a label, anchor or keywords put in the wrong position; the order here
 * is the rule. Keywords are required, although `SettingsSearchEntry` makes them optional, so each
 * entry built through `rows` has some. The tuple is readonly so that it also takes the `as const`
 * entry in `calendarSearchEntries`.
 */
type Row = readonly [label: string, anchor: string, keywords: string];

/**
 * Stamps one section on each row of a list and turns the tuple into an entry, keeping the order.
 * For example, `rows('tasks-topics', [['Manage topics', 'topics', 'topics tags']])` gives one
 * entry with the label "Manage topics", the section "tasks-topics", the anchor "topics" and the
 * keywords "topics tags". Nothing is merged or checked for duplicates, so a section may be passed
 * in more than one call, as "help" is in `GENERAL`, and its entries stay where each call puts
 * them.
 */
function rows(section: string, list: readonly Row[]): SettingsSearchEntry[] {
  return list.map(([label, anchor, keywords]) => ({ label, section, anchor, keywords }));
}

/**
 * Shared by five entries: the general "Send feedback", which adds "contact support", and the
 * feedback rows of Tasks, Calendar, Notes and Routines. A word changed here changes what finds all
 * five. The lists that are constants read it as the module loads, so moving it below them would
 * throw at import.
 */
const FEEDBACK_WORDS = 'bug idea question praise report problem';

/**
 * The settings that belong to no single app, placed first in the index, so they come before an
 * app's entries when scores are equal. The order inside counts in the same way: "help" is split
 * into two runs with "vote" between them, and joining the runs would move results. Keywords carry
 * the spellings and synonyms that the label lacks, such as "licenses" for "Open-source licences"
 * or "log out" for "Sign out". "desktop-notifications" is listed here although
 * `IOS_HIDDEN_ANCHORS` names it, because the index itself leaves nothing out by device; that
 * anchor has to stay the same in both places.
 */
const GENERAL: readonly SettingsSearchEntry[] = [
  ...rows('account', [
    ['Email', 'email', 'address e-mail mail login account'],
    ['Sign-in', 'sign-in-method', 'login log in method password magic link google apple'],
    ['Ways to sign in', 'sign-in-ways', 'login methods providers google apple email password'],
    ['Sign out', 'sign-out', 'log out logout leave switch account'],
    ['Delete account', 'delete-account', 'remove close erase account data gdpr'],
  ]),
  ...rows('appearance', [
    ['Light, dark or system', 'theme', 'dark mode light mode night theme colour'],
    ['Text size', 'text-size', 'font size bigger smaller larger zoom read accessibility'],
    ['Motion', 'motion', 'animation reduce motion movement still calm accessibility'],
    ['Tile style', 'tile-style', 'tiles look flat glass colour home screen style'],
  ]),
  ...rows('home-screen', [
    ['Home screens', 'profiles', 'profiles layouts work weekend switch home screen pages'],
    ['Page width', 'page-width', 'wide narrow columns layout width tiles'],
    ['Dock apps', 'dock', 'dock bar bottom apps shortcuts pinned'],
    ['Dock order', 'dock-order', 'dock reorder move arrange sort apps'],
    ['Widgets on your phone’s home screen', 'widgets', 'widget android phone home screen'],
  ]),
  ...rows('widgets', [
    ['Add a Tasks widget', 'widgets-add', 'widget android home screen add tasks'],
  ]),
  ...rows('companion', [
    ['Phone notifications', 'phone-notifications', 'alerts push android allow permission'],
    ['On-time reminders', 'on-time-reminders', 'exact alarms precise on time late reminders'],
    [
      'Desktop notifications',
      'desktop-notifications',
      'browser computer system notifications allow permission background reminders',
    ],
    ['Companion on or off', 'companion-on', 'skob haggis'],
    ['Companion name', 'companion-name', 'rename call name skob haggis'],
    ['Personality', 'companion-personality', 'tone voice character cheeky gentle skob'],
    [`${COMPANION_PLACEHOLDER}’s Scots`, 'companion-scots', 'scots words dialect language skob'],
    ['How often it speaks', 'companion-how-often', 'chatty quiet frequency talk less more skob'],
    ['What it reacts to', 'reacts-events', 'reactions events tasks done streaks skob'],
    ['How it tells you', 'delivery-time-critical', 'delivery urgent time critical banner skob'],
    ['Daily summary', 'daily-summary', 'morning briefing digest day overview'],
    ['Quiet hours', 'quiet-hours', 'do not disturb night sleep silence mute'],
    ['Movement on a tablet or computer', 'companion-movement', 'walk wander move screen skob'],
    ['Companion animation', 'companion-animation', 'animate motion moving still skob'],
    ['Sound and vibration', 'companion-sound', 'sounds vibrate buzz haptics mute'],
    ['Lock-screen details', 'lock-screen-details', 'lock screen private hide details privacy'],
    ['Not getting reminders?', 'not-getting-reminders', 'missing reminders help battery fix'],
    ['Reset companion settings', 'reset-companion', 'defaults start again reset skob'],
  ]),
  ...rows('date-time', [
    ['Week starts on', 'week-start', 'monday sunday first day week'],
    ['Clock', 'clock', '24 hour 12 hour 24-hour 12-hour 24h 12h am pm time format'],
    ['Date format', 'date-format', 'day month year order dates'],
    ['Read dates from what I type', 'read-dates', 'natural language typing tomorrow dates parse'],
  ]),
  ...rows('history', [
    ['Change confirmations', 'confirmations', 'confirm ask before delete undo toast'],
    ['Activity history', 'activity-log', 'log history changes undo redo recent'],
  ]),
  ...rows('data', [
    ['Sync status', 'sync', 'synchronise devices offline cloud backup status'],
    ['Export my data', 'export', 'download backup json copy data'],
    ['Save my data to this phone', 'export-save', 'save file phone download export backup'],
    ['Export for other apps', 'export-apps', 'ics ical csv zip markdown calendar tasks notes'],
    [
      'Bring things in',
      'import',
      'import todoist google tasks takeout ics ical calendar file csv zip backup move switch from another app',
    ],
    ['Clear examples', 'clear-examples', 'welcome samples demo remove examples'],
  ]),
  ...rows('help', [
    ['What Orvi can do', 'what-orvi-can-do', 'features tour overview apps'],
    ['Guides', 'guides', 'how to help manual learn'],
    ['Show tips again', 'show-tips-again', 'hints tips reset help'],
    ['Help centre', 'help-centre', 'support faq answers help center'],
    ['Send feedback', 'send-feedback', `${FEEDBACK_WORDS} contact support`],
    ['Your feedback', 'your-feedback', 'sent messages replies feedback'],
  ]),
  ...rows('vote', [
    [
      'Vote for the next app',
      'vote',
      'vote next app poll choose habits money budgets supplements journal something else after shopping meals',
    ],
  ]),
  ...rows('help', [
    ['Show the welcome again', 'show-welcome', 'welcome intro start onboarding again'],
    [
      'Keyboard shortcuts',
      'keyboard-shortcuts',
      'keys hotkeys keyboard ctrl k search go to new item tab esc computer',
    ],
    ['Single-key shortcuts', 'single-key-shortcuts', 'keys hotkeys one key letters keyboard'],
    ['Change keys', 'change-keys', 'remap rebind keys hotkeys keyboard shortcuts'],
  ]),
  ...rows('about', [
    ['Version', 'version', 'update build release number'],
    ['Orvi on your laptop too', 'laptop', 'computer desktop web install browser'],
    ['Privacy policy', 'privacy', 'data protection gdpr policy'],
    ['Terms', 'terms', 'terms of use conditions legal'],
    ['Delete your account', 'delete-account-page', 'remove close erase account'],
    ['Not a medical device', 'not-medical', 'health medical advice safety'],
    ['Open-source licences', 'licences', 'licenses open source credits libraries'],
  ]),
];

/**
 * Anchors are unique within a section, not across the index. "features-start" is also used by
 * Calendar and Routines, "open-on" by Calendar, and "overview-sections" by both, so an entry is
 * identified by its section and anchor together. Labels repeat as well: "Overview page" occurs
 * once for each of these three apps, and the section tells which one is meant. The feedback row
 * sits under the plain "tasks" section, apart from the sections for single pages, and Calendar and
 * Routines follow the same pattern.
 */
const TASKS: readonly SettingsSearchEntry[] = [
  ...rows('tasks-general', [
    ['Start from basic or all on', 'features-start', 'features simple basic all extras tasks'],
    ['Topics on or off', 'feature-topics', 'topics tags labels projects'],
    ['Effort sizing', 'feature-effort', 'effort size small big estimate points'],
    ['Age counter', 'feature-age', 'age old days waiting stale'],
  ]),
  ...rows('tasks-views', [
    ['Overview page', 'feature-overview', 'overview summary dashboard tasks'],
    ['Board', 'feature-board', 'kanban columns cards board'],
    ['Eisenhower matrix', 'feature-matrix', 'matrix important urgent quadrants priorities'],
    ['Stats', 'feature-stats', 'statistics charts done count progress'],
    ['Open Tasks on', 'open-on', 'start page first view open'],
    ['Overview sections', 'overview-sections', 'overview sections order show hide'],
  ]),
  ...rows('tasks-new', [
    ['Topic for new tasks', 'default-topic', 'default topic tag new task'],
    ['Priority for new tasks', 'default-priority', 'default priority importance new task'],
  ]),
  ...rows('tasks-topics', [['Manage topics', 'topics', 'topics tags labels rename colour delete']]),
  ...rows('tasks-board', [
    ['Matrix: important from', 'matrix-important', 'eisenhower important priority threshold'],
    ['Matrix: urgent when due within', 'matrix-urgent', 'eisenhower urgent due soon days'],
    ['Board: keep finished cards for', 'board-done-days', 'kanban done finished cards days'],
  ]),
  ...rows('tasks', [['Send feedback about Tasks', 'tasks-feedback', FEEDBACK_WORDS]]),
];

/** The calendar's entries; the all-day reminders entry only while those defaults exist. */
export function calendarSearchEntries(allDayReminders: boolean): SettingsSearchEntry[] {
  // Built anew on each call, since one entry depends on the flag. With `allDayReminders` true,
  // "calendar-new" holds four entries, the all-day one last; with false the empty array spreads to
  // nothing and three remain, with no gap. `as const` keeps that entry a readonly tuple, the shape
  // `rows` takes, instead of a plain list of strings. An anchor's prefix does not tell its
  // section: "source-holiday" is under "calendar-calendars", while "source-sky" is under
  // "calendar-holidays" with the other sky settings. An entry moved between groups here points the
  // search at a different page.
  return [
    ...rows('calendar-general', [
      ['Start from basic or all on', 'features-start', 'features simple basic all extras calendar'],
      ['Overview page', 'overview-page', 'overview summary agenda calendar'],
      ['Free time in the Planner', 'free-time', 'planner free gaps busy slots'],
      ['Working day starts', 'day-start', 'work hours morning start'],
      ['Working day ends', 'day-end', 'work hours evening end'],
    ]),
    ...rows('calendar-views', [
      ['Open Calendar on', 'open-on', 'start page first view day week month agenda'],
      ['Overview sections', 'overview-sections', 'overview sections order show hide'],
      ['Overlapping events', 'overlapping-events', 'overlap side by side clash stack'],
      ['Multi-day events', 'multi-day-events', 'long events span days banner'],
      ['Week start and clock for the calendar', 'calendar-date-time', 'monday sunday 24 hour'],
    ]),
    ...rows('calendar-looks', [
      ['Event looks', 'tile-styles', 'style colour filled outline tiles events'],
      ['Bold titles', 'bold-titles', 'bold heavy text titles events'],
      ['Outlines', 'event-outlines', 'border outline edge events'],
      ['Skipped routines', 'skipped-runs', 'skipped missed faded routines'],
      ['Event looks per calendar', 'calendar-looks', 'style colour each calendar'],
    ]),
    ...rows('calendar-calendars', [
      ['Calendars', 'calendars', 'layers colours rename hide calendars'],
      ['Link a calendar', 'linked-calendars', 'subscribe ics url feed google outlook link'],
      ['My events on the calendar', 'source-calendar', 'own events show hide layer'],
      ['Tasks on the calendar', 'source-tasks', 'due dates tasks show hide layer'],
      ['Routines on the calendar (all)', 'source-routine', 'routines workouts show hide layer'],
      ['Holidays on the calendar', 'source-holiday', 'bank holidays show hide layer'],
    ]),
    ...rows('calendar-holidays', [
      ['Bank holidays: England and Wales', 'holidays-england-and-wales', 'public holidays uk'],
      ['Bank holidays: Scotland', 'holidays-scotland', 'public holidays uk scottish'],
      ['Bank holidays: Northern Ireland', 'holidays-northern-ireland', 'public holidays uk'],
      [
        'Observances',
        'observances',
        'burns night mothering sunday clocks change remembrance hogmanay',
      ],
      ['Sunrise and sunset', 'sun-times', 'sun daylight dawn dusk times'],
      ['Your place for sunrise and sunset', 'sun-place', 'location town city place sun'],
      ['Sky tab', 'sky-tab', 'sky astronomy moon planets tab'],
      ['The sky on the calendar', 'source-sky', 'sky moon planets layer show hide'],
      ['Moon phases', 'moon-phases', 'full moon new moon lunar'],
      ['Retrogrades', 'retrogrades', 'mercury retrograde planets astrology'],
      ['Sign changes', 'sign-changes', 'zodiac signs astrology ingress'],
      ['Wheel of the year', 'wheel-of-the-year', 'solstice equinox sabbats seasons'],
    ]),
    ...rows('calendar-routines', [
      ['Each routine on the calendar', 'routines-on-calendar', 'routines workouts show hide each'],
    ]),
    ...rows('calendar-new', [
      ['Length of new events', 'default-length', 'duration default length minutes hour'],
      ['Calendar for new events', 'default-calendar', 'default calendar layer new event'],
      ['Reminders for new events', 'default-reminders', 'default alerts before new event'],
      ...(allDayReminders
        ? [
            [
              'Reminders for new all-day events',
              'default-allday-reminders',
              'default alerts all day new event morning',
            ] as const,
          ]
        : []),
    ]),
    ...rows('calendar-reminders', [
      ['Event reminders', 'event-reminders', 'alerts notifications before events'],
      [
        'Quiet hours and notifications for events',
        'calendar-quiet-hours',
        'do not disturb night silence events',
      ],
    ]),
    ...rows('calendar', [['Send feedback about Calendar', 'calendar-feedback', FEEDBACK_WORDS]]),
  ];
}

/**
 * All three settings share the section "notes", so the result of one `rows` call is the whole list
 * and needs no spreading. The labels name the app themselves: "Notes sort order" can be understood
 * among results from other apps without its section.
 */
const NOTES: readonly SettingsSearchEntry[] = rows('notes', [
  ['Notes default view', 'notes-view', 'grid list cards view layout notes'],
  ['Notes sort order', 'notes-sort', 'sort order newest oldest title edited'],
  ['Send feedback about Notes', 'notes-feedback', FEEDBACK_WORDS],
]);

/**
 * Similar settings do not always sit as they do in the other apps. "feature-overview" is under
 * "routines-general" here but under "tasks-views" in `TASKS`, and the start page has the anchor
 * "open-routines-on" where Tasks and Calendar use "open-on". Copying a row from another app's list
 * therefore needs both its section and its anchor looked at again. Unit keywords give the short
 * and the long form, such as "kg" and "kilograms", so that either can lead to the row. The plateau
 * rows repeat "Plateau" in most labels because a result is read away from its page.
 */
const ROUTINES: readonly SettingsSearchEntry[] = [
  ...rows('routines-general', [
    ['Routines features: Basic or All on', 'features-start', 'features simple basic all extras'],
    ['Overview page', 'feature-overview', 'overview summary dashboard routines'],
    ['Routines history', 'feature-history', 'history past sessions log workouts'],
    ['Coaching', 'feature-coaching', 'coach tips advice training'],
  ]),
  ...rows('routines-player', [
    ['Progress timeline', 'feature-timeline', 'timeline steps progress workout player'],
    ['Last session’s sets', 'feature-last-sets', 'previous sets reps weights last time'],
    ['Activity notes', 'feature-activity-notes', 'notes comments exercise workout'],
    ['Pause a forgotten workout', 'forgotten-timer', 'timer forgot idle pause stop workout'],
  ]),
  ...rows('routines-views', [
    ['Open Routines on', 'open-routines-on', 'start page first view open'],
    ['Overview sections', 'overview-sections', 'overview sections order show hide'],
  ]),
  ...rows('routines-units', [
    ['Weight unit', 'weight-unit', 'kg kilograms lb pounds stone'],
    ['Distance unit', 'distance-unit', 'km kilometres miles metres'],
  ]),
  ...rows('routines-progress', [
    ['Plateau alerts', 'plateau-alerts', 'stuck stall progress alerts training'],
    ['Plateau: weeks without progress', 'plateau-weeks', 'stuck stall weeks'],
    ['Plateau: sessions without progress', 'plateau-sessions', 'stuck stall sessions'],
    ['Plateau: ignore until', 'plateau-min-sessions', 'minimum sessions new exercise'],
    ['Leave tags out of progress checks', 'plateau-tags', 'tags exclude ignore plateau'],
  ]),
  ...rows('routines-reminders', [
    ['Routine reminders', 'routine-reminders', 'alerts notifications workout time'],
    ['Quiet hours for routine reminders', 'routine-quiet-hours', 'do not disturb night silence'],
    ['Notifications for routine reminders', 'routine-notifications', 'alerts push allow'],
  ]),
  ...rows('routines-send', [
    ['Send to Tasks: default list', 'send-to-tasks-list', 'task list default send routine'],
  ]),
  ...rows('routines-data', [
    ['Continue on another device', 'device-progress', 'sync workout device continue phone'],
  ]),
  ...rows('routines', [['Send feedback about Routines', 'routines-feedback', FEEDBACK_WORDS]]),
];

/** The whole index in its fixed order, with or without the all-day reminders entry. */
export function settingsSearchIndex(allDayReminders: boolean): SettingsSearchEntry[] {
  // Joins the lists as general, Tasks, Calendar, Notes, Routines, and this order settles results
  // of equal score. The flag adds exactly one entry in the Calendar part, so everything after it,
  // including all of Notes and Routines, moves by one place; a position in the array is no lasting
  // key for an entry. Each call returns a new array, so two results are never the same by
  // reference. The Calendar entries are new as well, but those of the other four lists are the
  // same objects every time, and changing one would show in all later results.
  return [...GENERAL, ...TASKS, ...calendarSearchEntries(allDayReminders), ...NOTES, ...ROUTINES];
}
