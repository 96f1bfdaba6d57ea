// The Calendar guide's eighteen chapters, from the basics to the tips.
import type { GuideChapter } from './types';

/**
 * The ten chapters from the basics to Month. An id is what a link's section refers to, so renaming
 * one means changing the links that use it, while title and short can be reworded freely. The
 * names in holds place a part of the guide that is kept outside these chapters, and a chapter may
 * have its own words beside it, as 'syntax' does. Figures in the text, such as 15 minutes to 2
 * hours or five reminders, are plain words tied to no constant, so they need changing by hand when
 * the calendar changes.
 */
const STARTING: readonly GuideChapter[] = [
  {
    id: 'basics',
    title: 'The basics',
    short: 'The basics',
    words: [
      'Calendar gathers your own events, the tasks that are due, the routines you have scheduled, the bank holidays and the sky. Your events are drawn in their calendar’s colour; tasks carry a tick circle, routines their own mark, and holidays and the sky sit quietly at the top of the day.',
      'A new account has the tabs Overview, Planner, Week and Month, and opens on the one chosen in Settings → Calendar → Views. Tabs you don’t use can be switched off there too.',
      'Press an item to open it, hold it on a phone or right-click it on a computer for its card. Reminders reach you as Skob’s words or a notification, and the Calendar tile puts the calendar on your home screen; the Ideas tab has ready-made plans to try.',
      'Search in the header finds events in the calendar, and the search in the top bar finds them with everything else. Everything works offline and goes up to your account once you are back online.',
    ],
    holds: ['basics'],
    keywords: 'start tabs views press hold card search offline links',
  },
  {
    id: 'syntax',
    title: 'Write it in one line',
    short: 'One line',
    words: [
      'Type an event into the quick-add bar and press Enter. As you type, chips under the bar show what was read: the day, the time, the length, the repeat and the calendar. The ✕ on a chip keeps those words in the title instead.',
      'With more than one calendar, the button at the start of the bar shows the calendar you are adding to; press it to choose another.',
      'Date words such as tomorrow leave the title once they are read, and the toast’s “Keep words” puts them back. Reading dates from what you type can be switched off in Settings → Date and time.',
      'The smiley box adds an emoji before the name, and the button at the end of the bar opens the full event maker with what you have typed so far. The first time, a tip under the bar shows what the line can hold.',
      'With the bar empty, “Plan a routine” puts one of your routines on the calendar instead.',
      'The full event maker reads the same words in a new event’s title, with the same chips.',
    ],
    holds: ['syntax'],
    keywords:
      'quick add bar adding to choose calendar chips emoji sliders tip full event maker words title',
  },
  {
    id: 'event-maker',
    title: 'The event maker',
    short: 'Event maker',
    words: [
      'The event maker opens from the end of the quick-add bar, from an event’s card with Edit, and from an empty part of the Week grid. It holds the title, the calendar and colour, all day or a time, the place, a link, the repeat, the reminders and notes.',
      'Start, end and length move together: change the start and the end follows, change the length and the end moves. One press sets a length from 15 minutes to 2 hours, and the day and time come from Orvi’s own pickers.',
      'Save adds the event with Undo in its toast; an event needs a title. An existing event also offers Delete and Duplicate.',
    ],
    rows: [
      {
        term: 'The smiley (“Add an emoji”)',
        does: 'One emoji before the name, from your recent ones and 63 everyday ones, or found by search.',
      },
      {
        term: 'A meeting link',
        does: 'A web address, opened from the event’s card with one press.',
      },
      {
        term: 'A place',
        does: 'Places you used before are offered as you type; the card opens it in your maps app.',
      },
      {
        term: 'An item’s card',
        does: 'For an event its time, place, link and notes with Edit, Duplicate and Delete; for a task its list and due day; for a routine its schedule and Start.',
      },
    ],
    stills: ['calendar-event-maker'],
    keywords:
      'event maker editor new event title emoji colour all day start end length duration location link notes save duplicate copy delete undo card place places maps address',
  },
  {
    id: 'repeats',
    title: 'Repeating events',
    short: 'Repeats',
    words: [
      'Repeat offers every day, every weekday, every week, every month and every year, and “Custom…” for every few days, weeks or months, ending never, on a date or after a number of times. A date that a month lacks, such as the 31st, is skipped that month.',
      'Changing, moving or deleting one event of a series asks which events it is for: “This event”, “This and following events” or “All events”. Undo puts the whole series back as it was.',
      'When two devices cut one series at different events while offline, some events can show twice once both are back online; delete the ones you don’t want.',
    ],
    rows: [
      {
        term: '“Edit recurring event”',
        does: 'Comes after you save a change to one event of a series.',
      },
      {
        term: '“Change recurring event”',
        does: 'Comes after you drag or resize one event of a series on the grid.',
      },
      { term: '“Delete recurring event”', does: 'Comes after you delete one event of a series.' },
    ],
    demos: ['calendar-repeat-scope'],
    keywords:
      'repeat recurring series every weekly monthly yearly custom ends this event this and following all events split cut google',
  },
  {
    id: 'reminders',
    title: 'Reminders',
    short: 'Reminders',
    words: [
      'An event can have up to five reminders: at the start, minutes, hours or days before. An all-day event’s reminders count from 09:00 on its day, and Settings → Calendar → Reminders sets what a new event starts with.',
      'With Orvi open, Skob says the reminder, or a card shows it; with Orvi in the background it becomes a notification. On a phone the Android app’s notifications come even when Orvi is closed, and on a computer once “Reminders when Orvi is closed” is on. During Skob’s quiet hours only time-critical reminders speak.',
      'New all-day events can have reminders of their own, such as the evening before, set in the same place.',
      'One switch turns every event reminder off and on again. A hidden calendar’s events don’t remind you.',
    ],
    links: [{ label: 'Skob', guide: 'skob' }],
    keywords:
      'reminder reminders notification alert before at the start all day quiet hours skob phone desktop',
  },
  {
    id: 'overview',
    title: 'Overview',
    short: 'Overview',
    words: [
      'Overview is the calendar at a glance: a page of sections that Settings → Calendar → Overview switches on and off and puts in order.',
    ],
    rows: [
      { term: '“Today card”', does: 'The date, how busy the day is, the moon and any retrograde.' },
      { term: '“Next up”', does: 'The next timed thing, with a live countdown.' },
      { term: '“Quick add”', does: 'One line in, to the calendar you choose.' },
      { term: '“Today’s list”', does: 'What is on today, in a compact list.' },
      { term: '“This week”', does: 'Seven days of coloured dots: how busy, and with what.' },
      { term: '“Holidays ahead”', does: 'The next bank holidays and observances.' },
      {
        term: '“The sky”',
        does: 'The next full and new moon, any retrograde and the wheel of the year.',
      },
    ],
    keywords: 'overview landing today next up countdown this week holidays sky sections customise',
  },
  {
    id: 'planner',
    title: 'Planner',
    short: 'Planner',
    words: [
      'Planner is one day as a list, with a strip of the week above it: press a day in the strip, or swipe the list sideways, to move between days.',
      'The 30 days choice lists the coming month instead, and its filter shows only the kinds of thing you pick: events, tasks, routines or holidays.',
      'Between your commitments Planner writes the free time you have, and the day’s moon sits beside its date.',
    ],
    keywords:
      'planner day list schedule timeline now week strip swipe 30 days agenda show filter free time gap',
  },
  {
    id: 'week',
    title: 'The Week grid',
    short: 'Week',
    words: [
      'The Week tab shows a Day, 3 days or a Week of columns, opening at your working day; the hours outside it are shaded, and all-day things sit in a strip above the hours that can be folded away.',
      'Press an empty hour for a new event, or drag across the hours to draw one; on a phone hold first, then drag. Drag an event to move it, to another day too, and drag its bottom edge to change its end.',
      'Hold a day, or an empty part of it, to see the whole day in a sheet.',
      'The Day view can be split into a column per calendar. The fit button shows all 24 hours at once, and on a phone the toolbar folds into one row.',
    ],
    keywords:
      'week grid day 3 days columns working day hours shaded all day strip fold draw drag move resize hold day sheet split fit',
  },
  {
    id: 'overlaps',
    title: 'Events at the same time',
    short: 'Overlaps',
    words: [
      'Events that overlap share their column in one of three ways, chosen with “Overlapping events” in Settings → Calendar → Views.',
      'Each block is pressed, moved and resized where it is drawn. When there is no room for one, a chip says how many more there are.',
    ],
    rows: [
      {
        term: '“Side by side”',
        does: 'Each event takes all the width that is free for its whole length.',
      },
      {
        term: '“Smart”',
        does: 'Each event as wide as what it really overlaps: a later start sits on top, and a “+N” chip comes only as a last resort.',
      },
      { term: '“Compact”', does: 'The first event wide, and a chip such as “+2” for the others.' },
    ],
    demos: ['calendar-overlaps'],
    keywords: 'overlap overlapping same time clash side by side cascade compact layout lanes more',
  },
  {
    id: 'month',
    title: 'Month',
    short: 'Month',
    words: [
      'Month shows each day’s first things as chips, two a day on a phone and three on a computer, with a count of the rest; a small mark shows a moment of the sky.',
      'Press a day for its list, and “Plan this day” to open it in Planner; hold a chip for its card. Swipe or use the arrows to move between months.',
      'With the keyboard, the arrow keys move between days, Home and End to the start and end of the week, Page Up and Page Down between months, and Enter or Space opens the day; Tab leaves the month.',
      'An event over several days, such as a trip or a holiday, is drawn as one bar across its days; a setting in Views draws it on each day instead.',
    ],
    keywords:
      'month chips more day list plan this day hold sheet keyboard arrow keys home end page up page down enter space tab multi-day several days bar trip holiday span',
  },
];

/**
 * The eight chapters from the sky to the tips. Fields are filled only where needed: 'tips' has no
 * words because it just holds its part, while 'controls' has both. The last paragraph of 'tile'
 * ends in a colon that leads into its rows, so a paragraph added there belongs before it. A link
 * may name a guide alone, as those to Routines and Tasks do, or a section too, as 'home' with
 * 'widgets' does. The keywords add words a person might search for that the text lacks, such as
 * 'dusk' for the sky.
 */
const LATER: readonly GuideChapter[] = [
  {
    id: 'sky',
    title: 'The sky and holidays',
    short: 'Sky & holidays',
    words: [
      'The Sky tab shows the moon’s phase, the planets’ retrogrades, the sun’s sign and the wheel of the year, all worked out on your device: nothing is looked up online.',
      'Sunrise and sunset come for your own town, chosen in the sky settings and kept on your device.',
      'The sky can be a layer of its own on the Planner, the Week and the Month, switched on and off in Layers.',
      'The UK bank holidays come for your nation, and observances such as Burns Night can be added beside them.',
    ],
    keywords:
      'sky moon full moon new moon phase retrograde planets sign wheel of the year equinox solstice bank holidays observances burns night sun sunrise sunset daylight dawn dusk first light last light town place',
  },
  {
    id: 'calendars',
    title: 'Calendars and layers',
    short: 'Calendars',
    words: [
      'Your events live in calendars, such as Personal and Work, each with its own name, colour and place in the order. Deleting a calendar takes its events with it, and Undo brings them all back.',
      'Layers shows and hides each calendar; the chips beside it do the same with one press.',
      'Other apps’ things, tasks and routines, are switched on and off in Layers too, and the choice follows you to every device.',
      'A hidden calendar stays quiet: its events don’t remind you.',
      'In the Android app, the phone’s own calendars can be linked: they show read-only and stay on the phone.',
    ],
    stills: ['calendar-layers'],
    keywords:
      'calendars profiles personal work add rename colour account order delete layers show hide only all chips other apps',
  },
  {
    id: 'other-apps',
    title: 'Tasks and routines on the calendar',
    short: 'Tasks & routines',
    words: [
      'Tasks with a due day show on that day, and late ones on today, ready to be ticked off.',
      'Scheduled routines show on their days at their time, for as long as their estimate (30 minutes without one); their sheet moves a run, starts it or opens it in Routines.',
      'Skip one run from its sheet; hiding skipped runs is a switch in the routines settings.',
      'Routines are a layer of their own in Layers. A routine without a schedule can still come to the calendar through an event’s routine link.',
    ],
    demos: ['calendar-routine-week'],
    links: [
      { label: 'How to use Routines', guide: 'routines' },
      { label: 'How to use Tasks', guide: 'tasks' },
    ],
    keywords:
      'tasks due overdue late routines schedule estimate length profile move just this one every time start open in routines link event',
  },
  {
    id: 'looks',
    title: 'Event looks',
    short: 'Looks',
    words: [
      'Each kind of thing has its look: solid, tinted, striped, outline or minimal, with a starting choice for events, tasks and routines.',
      'A strength from 40 to 100 % makes colours stronger or softer while the words stay readable; titles can be bold, and a calendar can have a look of its own.',
      'A line round every block can be ink, soft or none.',
    ],
    stills: ['calendar-looks'],
    keywords:
      'looks style solid tinted striped outline minimal strength bold titles per calendar colour outlines ink soft none line contour edge',
  },
  {
    id: 'tile',
    title: 'The Calendar tile',
    short: 'The tile',
    words: [
      'The Calendar tile puts your calendar on the home screen: press a day or an event to open it, hold one for its card. Its settings choose its calendars, whether tasks, routines and the sky show, its add button and its look.',
      'In the Android app, the Calendar widget brings the same to your phone’s home screen.',
      'What the tile shows is your choice, under “What this tile shows”:',
    ],
    rows: [
      {
        term: '“Month”',
        does: 'A small month; choose a day to see its list (on a phone, it opens Calendar).',
      },
      { term: '“Agenda”', does: 'The next two weeks, day by day.' },
      { term: '“Today”', does: 'What’s next, with a countdown, and the rest of today.' },
      {
        term: '“Glance”',
        does: 'The next event, then how many things are on today, taking turns: for a short tile.',
      },
      { term: '“Full calendar”', does: 'The real Week grid or Month, best on a big tile.' },
    ],
    links: [{ label: 'Orvi on your phone’s home screen', guide: 'home', section: 'widgets' }],
    keywords:
      'tile home screen month agenda today glance full calendar week calendars routines sky add button look keyboard',
  },
  {
    id: 'settings',
    title: 'Settings',
    short: 'Settings',
    words: [
      'The calendar settings come in groups: General with its features, from the basic set to all on; Views with the tab it opens on, the Overview, the sky, free time and the working day; New events with their length, calendar and reminders.',
      'The week start, the clock and the date format are in Settings → Date and time; looks, calendars and holidays are explained in their own chapters.',
      'The first page of the calendar settings also has this guide, what’s new, and a row to send feedback.',
    ],
    keywords:
      'settings general features basic all on overview sky free time working day views open on week start clock date format new events length default calendar feedback',
  },
  {
    id: 'controls',
    title: 'Gestures, keys and wide screens',
    short: 'Gestures & keys',
    words: [
      'On a wide screen a side column joins the calendar from 1,920 px wide; from about 2,550 px the Month fills the height, the Week’s hours stretch up to 64 px an hour, and the header stays put.',
    ],
    holds: ['controls'],
    keywords:
      'keys keyboard shortcuts gestures right-click hold drag swipe computer wide screen side column',
  },
  { id: 'tips', title: 'Tips', short: 'Tips', holds: ['tips'] },
];

/**
 * Ten chapters and then eight make the eighteen, in reading order, so a new chapter's place
 * depends on which list it joins and where. The spread copies the lists but not the chapters,
 * which stay the same objects. Ids have to differ across both lists, not just within one, because
 * a lookup by id that takes the first match would never reach the second.
 */
export const CALENDAR_CHAPTERS: readonly GuideChapter[] = [...STARTING, ...LATER];
