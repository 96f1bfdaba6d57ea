// The Routines guide's chapters, from the basics to running a routine and its progress, then the
// app's surroundings: Overview, reminders, the tile, other devices and apps, and the settings.
import { NOT_MEDICAL_LINE } from '@/lib/core/shared-words';
import type { GuideChapter } from './types';

/**
 * Supplies the Routines manual as two ordered lists of chapters joined into one export. The first
 * follows a routine's life: what activities are, building, scheduling and running a routine, then
 * effort, history and charts. The second covers what surrounds it, from Overview and reminders to
 * other devices and settings, and ends with the chapters that hold the guide's controls and tips.
 * It is data only, so the order of the entries is the order of the joined list, and ids are the
 * names by which links and tests find a chapter.
 */
const MAKING_AND_RUNNING: readonly GuideChapter[] = [
  {
    id: 'basics',
    title: 'The basics',
    short: 'The basics',
    words: [
      'Routines keeps the things you do again and again: a workout, a list of chores, a few quiet minutes. Each thing you do is an activity, and a routine is a list of activities run together, in order or in any order.',
      'Two tabs are always there: “Routines”, and “Activities”, the library, with its sets, reps, distances and times. “Overview” and “History” are one switch each in Settings → Routines → General.',
      'A new account starts with every feature of Routines switched on. “Basic” in General switches them all off at once, and switching off deletes nothing.',
      'Turning Routines off under “Apps” stops its reminders and Skob’s words about it, and keeps everything for when you turn it on again.',
      '“Start” runs a routine: each activity asks for what it needs, and “Finish” saves the session to your history, with Undo in the note that follows. A routine with no activities says “Add an activity” instead, and opens for you to add one.',
      NOT_MEDICAL_LINE,
    ],
    keywords: 'start begin tabs library overview history medical health doctor advice',
  },
  {
    id: 'activity-types',
    title: 'Activities and their types',
    short: 'Activities',
    stills: ['routines-activity-types'],
    words: [
      'The Activities tab is your library. “Add activity” makes a new one, and an activity’s settings (its sets, reps and rest, its distance, its “Time limit” or “Estimated duration”) are shared by every routine that uses it.',
      'Search the library, star your “Favourites”, sort it, and filter it by type, by “Tags” or by “Unused” (in no routine yet). An activity’s ⋯ or a right-click has “Send to Tasks”, “Edit activity” and “Delete”; on a phone, swipe it left to Delete, with Undo.',
      'Each activity has one of four types, chosen under “Type of activity”. Orvi guesses the type from the name, and one press changes it.',
    ],
    rows: [
      {
        term: '“Weights”',
        does: 'Sets, reps, a load and rest (a bench press, squats, band work), logged set by set.',
      },
      {
        term: '“Distance”',
        does: 'How far and how fast (a run, a ride, a swim). “Set distance” runs the clock until you reach the distance; “Set time” counts down and then asks how far you went.',
      },
      {
        term: '“Time”',
        does: 'Rounds of work and rest, or just a “Time limit” (a plank, stretching, breathing).',
      },
      {
        term: '“Tick”',
        does: 'A title and a tick, with nothing to measure (water the plants, take the bins out).',
      },
    ],
    keywords:
      'type types weights distance time tick checklist library search favourite tag unused swipe delete',
  },
  {
    id: 'building',
    title: 'Build a routine',
    short: 'Build',
    demos: ['routines-build'],
    words: [
      'Press “New routine”, give it a name, then “Create routine”. Its page saves every change as you go: its name, a description and a colour.',
      '“Add activity” lists your library with a search; what you pick goes at the end. A new activity typed there goes into this routine and the library at once.',
      'Drag an activity by its handle to put it in order. ✎ renames it everywhere, and ✕ takes it out of this routine (Undo puts it back; the activity stays in the library).',
      'Each step says about how long it takes; a Weights step with more than one set says its rest between sets too.',
      '“In order” runs one activity at a time, for a workout; “Any order” puts them all on one board to tick off as you like, for chores.',
      'The clock beside a routine is its estimate, the steps’ times added up: a Time activity counts its “Time limit”, a Distance activity its “Estimated duration”, a Tick its “About” minutes if given, and a Weights activity its sets at about 45 seconds each with its rest between them.',
    ],
    rows: [
      {
        term: '“Backup”',
        does: 'Each activity in a routine can have a backup, to swap to in a workout when the machine is busy.',
      },
      {
        term: '“Add a reusable block”',
        does: 'Copies another routine’s activities to the end, up to 10 times: a warm-up or a circuit.',
      },
      { term: '“Duplicate”', does: 'A copy of the routine, to change without touching the first.' },
      {
        term: '“Delete routine”',
        does: 'Deletes it, with Undo; its finished sessions stay in History.',
      },
      {
        term: '“Find a routine”',
        does: 'Searches your routines by name; the filter beside it shows only “Workouts” (in order), “Checklists” (any order), “Unscheduled” or “Paused” ones.',
      },
    ],
    keywords:
      'new routine create add activity order drag rename remove in order any order checklist estimate length backup block circuit warm-up duplicate copy delete find filter',
  },
  {
    id: 'schedule',
    title: 'When it happens',
    short: 'Schedule',
    stills: ['routines-schedule'],
    words: [
      'A new routine is on demand: it is there when you want it and never due.',
      'Under “Repeats” it comes round “Daily”, “Weekly” or “Fortnightly” on the days you choose (Daily is every day), “Monthly” or “Every 2 months” on dates, or “Every N days”, with a “Time of day” or at any time.',
      '“Schedule…” in the routine’s ⋯ sets when it starts and ends, can “Pause through” a holiday, and has “Keep missed occurrences in Overview until completed or skipped.” for chores that wait for you.',
      'A scheduled routine shows on its days in the list, on the Calendar, on the Routines tile and in Overview. Progress belongs to the occurrence: a weekly routine keeps its ticks all week and starts clean the next, and an on-demand routine keeps them until a run is finished or its saved progress discarded.',
      'In Overview a date’s ⋯ has “Move date” and “Skip this time”, and a skipped one comes back with “Restore occurrence”. A run skipped on the Calendar (“Skip this one”) is the same skip: shown as skipped in both, counted by the Workouts card (“· 1 skipped”) and never as missed, and restored from either app.',
    ],
    keywords:
      'schedule repeat recurring daily weekly fortnightly monthly days time of day start end pause holiday overdue late missed move skip restore',
  },
  {
    id: 'run',
    title: 'Run it',
    short: 'Run it',
    demos: ['routines-log-set', 'routines-any-order'],
    words: [
      '“Start” runs a routine (on its own page “Resume” carries on a run you left earlier, and an Any order routine says “Open”). The clock runs, and “Save & exit” pauses and keeps your progress on this device; nothing goes to History until the run is finished.',
      'In order, each activity has its own screen and the forward button moves on: “Next”, then “Finish” on the last. “Skip activity”, or “Skip remaining” (“Skip & finish” on the last), leaves the rest of one out, and a session with something left out is saved as partly done.',
      'Any order opens on a board, “To do” above “Completed”. Tick a Tick right there; the others open their own screen, with “Checklist” to go back. Then “Finish & save”, or “Save partial” before everything is done.',
      'At the end a summary shows the session’s sets and time; “Done” closes it, the session goes into History, and each activity’s charts move on.',
    ],
    rows: [
      {
        term: 'Weights',
        does: 'Count the reps, set the weight (−, +, or press it to type), choose how it felt, then “Log set”. The rest timer starts by itself: “+15s” adds to it and “Skip rest” ends it. “One more set” adds a set after the last.',
      },
      {
        term: 'Distance',
        does: '“Log distance” records how far and how long (an empty time uses the clock); the pace is worked out for you.',
      },
      {
        term: 'Time',
        does: 'A time limit counts down and, in order, starts the next activity by itself. Rounds of work and rest log themselves, and “Log round” ends one early.',
      },
      { term: 'Tick', does: '“Mark done”.' },
      {
        term: 'A logged set',
        does: 'Hold it (or right-click it) to edit it; a quick press takes it back.',
      },
      {
        term: 'The activity’s name',
        does: 'Opens its stats and its settings without leaving the workout.',
      },
      { term: '“Swap to backup”', does: 'Does the backup instead, for this session only.' },
      {
        term: 'A forgotten workout',
        does: 'After a while with nothing logged the clock pauses and leaves the idle time out; “Restore excluded time” puts it back. The notice goes by itself after a minute or at the next logged set, and closing it by hand brings a toast that offers Restore once more.',
      },
    ],
    keywords:
      'start run workout player log set rest timer skip next finish save exit partial board checklist mark done distance pace round backup swap forgotten timer idle',
  },
  {
    id: 'effort',
    title: 'Effort, To failure and Missed a rep',
    short: 'Effort',
    words: [
      '“How did it feel?” comes with every set you log, and once with a run or a timed activity, as five words from easiest: “Easy” (four or more reps left), “Steady” (two or three), “Hard” (one), “To failure” (the last rep was the last you could do) and “Missed a rep” (the last one wasn’t finished).',
      'Orvi picks one as a set is logged (Hard, or Missed a rep when you did fewer reps than planned), and one press changes it. It is optional, but it lets the charts compare sessions in which both reps and weight moved.',
      'An activity whose every set goes to failure has its “Until failure” switch on: each set starts at “To failure”, with no rep target. For some sets only, choose them under “Or only these sets to failure”. To failure and Missed a rep both count as sets to failure in the stats.',
    ],
    keywords:
      'effort how did it feel easy steady hard to failure missed a rep until failure reps in reserve',
  },
  {
    id: 'history',
    title: 'History',
    short: 'History',
    words: [
      'History lists every session you finished or saved partly, newest first, with each set, distance and time; it is a switch in Settings → Routines → General. Search it by routine or activity, or by dates and a type.',
      '“Edit session” corrects a measurement, the date or the time, and “Add session” adds one you missed. “Delete session” (pressed twice) deletes a whole session and the ✕ beside an entry just that entry, both with Undo.',
      'An activity’s “Manage logs”, in Activities, removes its entries from one session or from all, with Undo. On a very wide window a routine’s last workouts show beside it.',
    ],
    keywords: 'history sessions workouts past correct edit add missed delete undo manage logs',
  },
  {
    id: 'progress',
    title: 'Progress and stats',
    short: 'Progress',
    stills: ['routines-progress'],
    words: [
      'Every activity charts itself as you finish sessions. Reach its chart with the chart button on its card or its “Progress & history” (number of sessions, best, change since the first), choose the measure (for Weights “Est. 1RM”, “Top load”, “Volume” and more; for Distance “Pace” among others) and see it by “Session”, “Weekly” or “Monthly”.',
      'Weights also get “Sets and time”, a column per session with a block per set coloured by how it felt, and Distance gets “Distance and pace”, with the pace drawn so that up means faster.',
      'The Training stats’ line of active days counts missed days too: a scheduled day gone by with nothing done. A skipped one is not missed, and today waits until it is over.',
      'With their sections on (the eye in Settings → Routines → Views → Overview sections), Overview pins the charts you choose (“Add charts”) and shows “Training stats”: totals, “Progression” and “Compare activities” across everything, by type or tag.',
      '“Plateau alerts” flag a Weights activity that has stopped improving: no heavier top set or higher estimated max for 8 sessions and 4 weeks, once it has 4 sessions, all three set in Settings → Routines → Progress checks. Switch them off for one activity in Activities, or for a whole tag in Settings.',
    ],
    keywords:
      'progress stats charts chart best volume pace distance estimated max 1rm top load pinned training stats progression compare plateau alert',
  },
];

/**
 * Only the last two chapters here hold parts, controls and tips, and the tips chapter has nothing
 * else, so its content has to come from the guide record that uses these chapters. Neither part
 * may be held again in the first list, since the two are checked as one.
 */
const AROUND_THE_APP: readonly GuideChapter[] = [
  {
    id: 'overview',
    title: 'Overview',
    short: 'Overview',
    words: [
      'Switch on “Overview page” (Settings → Routines → General) for the Overview tab, choose Overview under “Open Routines on” (Settings → Routines → Views) to open Routines there, and press “Customise” to choose which sections it shows and in which order.',
    ],
    rows: [
      { term: '“Today’s progress”', does: 'A ring of how many of today’s activities are done.' },
      { term: '“In progress”', does: 'Workouts started and not finished, to resume or clear.' },
      { term: '“Late”', does: 'Missed dates of routines that keep them until they are done.' },
      { term: '“Scheduled today”', does: 'What is on today, each with Start.' },
      { term: '“Completed today”', does: 'What you have finished today.' },
      { term: '“Pinned charts”', does: 'Your pinned charts, under the same name in Settings.' },
      { term: '“Your week”', does: 'The week’s plan; a date’s ⋯ moves or skips it.' },
      { term: '“Training stats”', does: 'Totals, progression and plateau checks.' },
    ],
    keywords:
      'overview landing today progress ring in progress overdue late scheduled completed charts week plan customise sections',
  },
  {
    id: 'reminders',
    title: 'Reminders',
    short: 'Reminders',
    words: [
      '“Routine reminders” in Settings → Routines → Reminders reminds you of each scheduled routine at its time of day on its days, unless it is done or skipped. Each routine can switch its own off (“Remind me at this time”, under its time of day); a routine with no time of day, or on demand, has none; one made after its time today first reminds you the next time it is due. The main switch starts off.',
      'The reminder comes as a phone notification in the Android app when Orvi is closed, as a desktop notification on a computer while Orvi is open but not in front, and on an iPhone or iPad while Orvi is open. “Reminders when Orvi is closed” (Settings → Notifications and Skob) brings it with Orvi closed on a computer, or with Orvi on an iPhone’s home screen. Skob’s quiet hours apply.',
      'Skob also mentions a routine that is on today, and notices when you finish one; Settings → Notifications and Skob chooses what Skob reacts to.',
    ],
    links: [{ label: 'Skob', guide: 'skob' }],
    keywords: 'reminder reminders notification alert time of day quiet hours skob',
  },
  {
    id: 'tile',
    title: 'The Routines tile',
    short: 'The tile',
    stills: ['routines-tile'],
    words: [
      'The tile’s ⋯ → Edit tile, then “What this tile shows”: “Today’s routines”, “In progress only”, “All routines” or “Activity library”.',
      'Press a routine on the tile to start it or carry on where you left it; a finished one opens instead. Its info button (or a long press) shows its schedule, progress and activities, with “Start routine” and “Edit routine”.',
      'In the Android app the Routines widget is this tile on the phone’s home screen: today’s routines with Play, and where you are in one you have started.',
    ],
    links: [{ label: 'Orvi on your phone’s home screen', guide: 'home', section: 'widgets' }],
    keywords: 'tile home screen widget today in progress start resume',
  },
  {
    id: 'devices',
    title: 'On another device',
    short: 'Other devices',
    words: [
      'Your routines, activities and history are on all your devices, and Routines works offline. A workout in the middle stays on the device it started on until it is finished.',
      'To carry on elsewhere, press “Save & exit”, then “Upload progress” in Settings → Routines → Data; on the other device press “Refresh” there, then “Restore on this device”. This part needs a connection, and a workout from a newer Orvi can’t be restored on an older one: Orvi says so, and updating fixes it.',
    ],
    keywords: 'another device phone computer continue upload restore refresh offline sync',
  },
  {
    id: 'other-apps',
    title: 'With the other apps',
    short: 'Other apps',
    stills: ['routines-calendar'],
    words: [
      'Calendar: a scheduled routine shows on its days at its time of day, lasting its estimate (30 minutes when it has none). Press it there to move just this one, change its time (“Just this one” or “Every time”), set its “Length on the calendar”, or use “Save & start” and “Open in Routines”. An event can run a routine, chosen in the event’s editor, and its card then has a Start button.',
      'Tasks: “Send to Tasks”, on a routine’s page and in its ⋯, copies it into Tasks as one project with its activities as steps in the same order, due on its next scheduled day (an activity becomes one task). Its note offers Undo and “Change…” (another list, or separate tasks). It is a copy, so ticking the tasks logs nothing in Routines, and “From Routines” on them opens the routine.',
      'Notes and Search: @ in a note mentions a routine, and the mention opens it; Search finds routines and activities by name and opens the one you pick.',
    ],
    links: [
      { label: 'How to use Calendar', guide: 'calendar' },
      { label: 'How to use Tasks', guide: 'tasks' },
      { label: 'How to use Notes', guide: 'notes' },
    ],
    keywords:
      'calendar event length estimate tasks send to tasks project steps notes mention search',
  },
  {
    id: 'settings',
    title: 'Settings',
    short: 'Settings',
    words: [
      'Settings → Routines holds the rest, in groups. General: “Start from” “Basic” or “All on”, then a switch for each page and feature (“Overview page”, “History”, “Coaching” with rest advice and trend arrows); switching one off hides it and deletes nothing.',
      'Workout player: “Progress timeline”, “Last session’s sets”, “Activity notes” and “Pause a forgotten workout”. Views: “Open Routines on” and “Overview sections”, one eye per section, “Your week”, “Pinned charts” and “Training stats” among them.',
      'Then Units, Progress checks, Reminders, Send to Tasks (its “Default list”) and Data (“Continue on another device”). At the top of Settings → Routines, “How to use Routines” opens this guide.',
    ],
    keywords:
      'settings switch feature basic all on player timeline notes coaching timer units default list',
  },
  {
    id: 'controls',
    title: 'Gestures and keys',
    short: 'Gestures',
    holds: ['controls'],
    keywords: 'keys keyboard shortcuts gestures right-click swipe hold drag',
  },
  { id: 'tips', title: 'Tips', short: 'Tips', holds: ['tips'] },
];

/**
 * The spread order is the reading order: the eight chapters on making and running come first, and
 * controls and tips close the list. Ids have to be unique over the joined list, not just within
 * each half, so a second tile chapter in the first half would fail the guide tests even though
 * each half alone looks right. The spread makes a new array but keeps the same chapter objects.
 */
export const ROUTINES_CHAPTERS: readonly GuideChapter[] = [
  ...MAKING_AND_RUNNING,
  ...AROUND_THE_APP,
];
