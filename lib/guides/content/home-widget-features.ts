// What the phone's home-screen widgets offer, line by line: the home screen guide's "widgets"
// chapter, read by guide search only.
import { chapterFeatures, type FeatureLine } from './feature-lines';

/**
 * Each pair is an id first and the words second, and both are strings, so a swapped pair would
 * still compile. The type on the constant matters: without it TypeScript would widen each inner
 * pair to string[] and lose its fixed length of two. These 14 lines hold for widgets of every
 * kind, so a rule that belongs to one widget goes in that widget's own list below.
 */
const EVERY_WIDGET: readonly FeatureLine[] = [
  ['drawn-as-tile', 'Every widget is drawn as its home tile is: its frame and header'],
  ['widget-colours', 'One of the twelve named colours on a widget, in light and dark'],
  ['widget-looks', 'The tile looks on a widget: usual, outlined, plain and filled'],
  ['widget-add-button', 'A widget’s add button'],
  ['widget-name', 'A widget’s own name'],
  ['widget-custom-colour', 'A custom colour for a widget'],
  ['widget-text-size', 'A widget’s own text size, on top of the phone’s font size'],
  ['widget-match', 'Match a widget to a home tile: its choices copied once'],
  ['widget-settings', 'A widget’s settings, opened in Orvi from its menu button or its pencil'],
  ['widgets-settings-page', 'The widgets page of the settings'],
  ['widget-presets', 'Presets in the phone’s widget list'],
  ['widget-too-much', 'One size, or a request to make it smaller, when there is too much to draw'],
  [
    'widget-signed-out',
    'Nothing of yours on a widget when signed out, or when the data is another person’s',
  ],
  ['widget-lock-screen', 'Only a short unlock sentence on the lock screen unless you allow more'],
];

/**
 * One behaviour is split into several short lines, each with its own id. Ticking takes five of
 * them: shown at once, saved when Orvi next opens, applied only once, taken back by a second
 * press, and tied to the person it was drawn for. A change to how ticks work touches those five
 * and also my-day-tick, which repeats the saving rule for another widget. The tasks- prefix keeps
 * ids such as tasks-open and tasks-sizes apart from calendar-open and notes-sizes once the lists
 * are joined.
 */
const TASKS_WIDGET: readonly FeatureLine[] = [
  ['tasks-today', 'The Tasks widget: today’s and late tasks'],
  ['tasks-next-7', 'The Tasks widget: the next 7 days'],
  ['tasks-one-list', 'The Tasks widget: one list, or all tasks'],
  ['tasks-due-choice', 'The tile’s choice of due date on the Tasks widget'],
  ['tasks-lists-out', 'Lists to leave out on the Tasks widget'],
  ['tasks-topic', 'A topic to show on the Tasks widget'],
  ['tasks-filter', 'The filter of the Tasks widget: quick wins, priority and the rest'],
  ['tasks-sort', 'The sort of the Tasks widget'],
  ['tasks-header', 'A header that says what the Tasks widget shows, as the tile’s title does'],
  ['tasks-list-colour', 'A one-list widget in the list’s own colour'],
  ['tasks-sizes', 'Small, medium and large Tasks widgets'],
  ['tasks-rows', 'Task rows drawn as the tile draws them'],
  ['tasks-two-lines', 'Long task titles on two lines'],
  [
    'tasks-details-line',
    'An optional second line of row details, which screen readers hear in words',
  ],
  ['tasks-small-face', 'A small face with the count and the next task'],
  ['tasks-expedited', 'The expedited mark on a widget row'],
  ['tasks-empty', 'The empty face of the Tasks widget'],
  ['tasks-tick', 'Tick a task on the widget: shown at once'],
  ['tasks-tick-saved', 'A tick is saved by Orvi the next time it opens, offline too'],
  ['tasks-tick-once', 'A tick is applied only once, so a repeating task never moves on twice'],
  ['tasks-tick-undo', 'A second press takes a tick back'],
  ['tasks-tick-person', 'A tick applies only for the person it was drawn for'],
  [
    'tasks-board',
    'The board on the widget: the tile’s columns side by side, grouped as the tile groups them',
  ],
  ['tasks-matrix', 'The matrix on the widget: the tile’s four quadrants'],
  ['tasks-project', 'A project’s steps on the widget'],
  [
    'tasks-views-off',
    'The board and the matrix drawn on the widget even while that view is off in Tasks',
  ],
  ['tasks-open', 'A task, the add button and the title open Orvi'],
  ['tasks-profile-lists', 'The lists that the shown profile leaves out stay off the widget'],
  ['tasks-scroll', 'Scrolling on tall widgets, or whole rows with a count of the rest'],
  ['tasks-redraw', 'The widget redraws when tasks change'],
  ['tasks-day-change', 'The widget redraws when the day, the clock or the time zone changes'],
  ['tasks-due-dates', 'Due dates on the widget’s rows, as the tile shows them'],
  ['tasks-priority', 'Priority colours on the widget’s rows'],
  ['tasks-topics-shown', 'A task’s topic on its widget row'],
  ['tasks-late', 'Late tasks marked as late'],
  ['tasks-add-open', 'The add button opens Orvi’s quick add for a new task'],
  ['tasks-profile-shown', 'The profile whose tiles the widget follows'],
];

/**
 * Three lines here depend on one another: the widget draws from days that Orvi writes for it
 * (calendar-days-written), so it can run out of recent data (calendar-how-far) or be overtaken by
 * a change of time zone (calendar-time-zone). Reword them together. The clock and the week start
 * follow Orvi's settings, and calendar-week-start relies on that: with a week starting on Sunday
 * in Orvi, the month's rows start on Sunday whatever the phone says.
 */
const CALENDAR_WIDGET: readonly FeatureLine[] = [
  [
    'calendar-what',
    'The Calendar widget shows what the tile shows: the chosen calendars, tasks, routines and the sky',
  ],
  ['calendar-rows', 'Event rows drawn as the tile draws them'],
  ['calendar-today', 'Today with the next event and its countdown'],
  ['calendar-glance', 'The glance and small faces of the Calendar widget'],
  ['calendar-agenda', 'The agenda on the Calendar widget'],
  ['calendar-month', 'The small month with dots, and the months either side'],
  ['calendar-full', 'The full calendar on a widget: a week, three days or a day of hours'],
  ['calendar-looks', 'Event looks and outlines on the widget'],
  ['calendar-overlaps', 'Overlapping events laid out as on the tile'],
  ['calendar-hours-fit', 'Hours fitted to the widget'],
  ['calendar-step', 'Stepping to the days before and after'],
  ['calendar-add-hour', 'Adding an event at an empty hour'],
  ['calendar-multi-day', 'A multi-day event as one bar'],
  [
    'calendar-sky',
    'The sky’s moments in the lists, full and new moons in the month and marks on the week',
  ],
  ['calendar-open', 'An event, a routine or a day opens in Orvi'],
  ['calendar-add', 'The add button makes a new event'],
  [
    'calendar-days-written',
    'The days that Orvi writes for the widget, kept up to date while one is placed',
  ],
  ['calendar-clock', 'The clock and week start come from Orvi’s settings, not the phone’s'],
  [
    'calendar-how-far',
    'Words that say how far the widget knows when Orvi has not written recent data',
  ],
  ['calendar-time-zone', 'After a change of time zone, the widget says what it knows'],
  ['calendar-new-widget', 'A new Calendar widget starts like the home calendar tile'],
  ['calendar-all-day', 'All-day events at the top of the day'],
  ['calendar-tasks-due', 'Tasks due on a day, with their ticks'],
  ['calendar-routines-times', 'Routines at their time of day'],
  ['calendar-week-start', 'The month’s rows starting on your week start'],
  ['calendar-today-mark', 'Today marked in the month and the week'],
];

/**
 * Several lines hold only in one state of the companion: with it on, Skob, the pose and the line
 * appear; with it off, my-day-counts takes their place. The task ticks follow the same saving rule
 * as the Tasks widget, stated again here so that this widget has a line of its own for it.
 */
const MY_DAY_WIDGET: readonly FeatureLine[] = [
  ['my-day-date', 'The My day widget: the date'],
  ['my-day-skob', 'Skob on the My day widget with the line the companion picks for the moment'],
  ['my-day-pose', 'Skob’s pose to match the line'],
  ['my-day-counts', 'The counts instead of Skob when the companion is off'],
  ['my-day-next-event', 'The next event on the My day widget'],
  ['my-day-tasks', 'The tasks with their ticks on the My day widget'],
  ['my-day-routine', 'The next routine on the My day widget'],
  ['my-day-colours', 'Each part in the colour of its home tile'],
  ['my-day-open', 'Each part opens its app'],
  ['my-day-bigger', 'A bigger My day widget with the companion’s bubble and task rows'],
  ['my-day-tick', 'Tick a task on the My day widget, saved the next time Orvi opens'],
  ['my-day-quiet', 'Skob keeps to its quiet hours on the widget too'],
];

/**
 * Ticks wait until Orvi next opens, so the note may have changed by then; that is why
 * notes-tick-changed stands beside notes-tick-saved. Moving ticked items down affects the widget
 * alone: with A, B and C in a note and A ticked, the widget lists B, C, A while the note keeps A,
 * B, C. The Notes guide's checklist-sinks line gives the same rule for the tile, so the two need
 * to stay in step.
 */
const NOTES_WIDGET: readonly FeatureLine[] = [
  ['notes-chosen', 'The Notes checklist widget: a chosen checklist note, or the first pinned one'],
  ['notes-count', 'The note’s name and how many items are done'],
  ['notes-sizes', 'Small and large Notes checklist widgets'],
  ['notes-items', 'Its items, found exactly as the notes app finds checklist lines'],
  ['notes-tick-saved', 'Ticks saved into the note the next time Orvi opens'],
  ['notes-tick-changed', 'Ticks found again if the note changed meanwhile'],
  ['notes-ticked-below', 'Ticked items move below the open ones, on the widget only'],
  ['notes-add-box', 'An add box for new items'],
  ['notes-open', 'The note’s name or an item opens the note'],
  ['notes-gone', 'A chosen note that was archived or deleted is said as such'],
  ['notes-shopping', 'A shopping list to tick off in the shop'],
  ['notes-choose', 'Choosing the note in the widget’s settings'],
];

/**
 * No line here promises an action finished on the widget itself: play and resume open Orvi, unlike
 * the ticks of the Tasks and Notes lists, which show on the widget first. The words of
 * routines-play have to keep that difference.
 */
const ROUTINES_WIDGET: readonly FeatureLine[] = [
  ['routines-today', 'The Routines widget: today’s routines, or those in progress'],
  ['routines-progress', 'How far a started routine is'],
  ['routines-activities', 'The current and the next activity'],
  ['routines-play', 'Play and resume, which open Orvi'],
  ['routines-small', 'A small face with the next routine'],
  ['routines-time', 'A routine’s time of day and its days'],
  ['routines-none', 'A face for a day with no routines'],
];

/**
 * The countdown runs by itself, but the buttons do their work in Orvi, and a round can end while
 * Orvi is shut; focus-ended-shut covers that gap. The long break comes after rounds 4, 8, 12 and
 * so on, and focus-break covers the break after a round in general, so a change to the count of
 * four belongs in focus-long-break alone.
 */
const FOCUS_WIDGET: readonly FeatureLine[] = [
  ['focus-ring', 'The Focus widget: the focus tile’s ring'],
  ['focus-countdown', 'The time left counting down by itself, on the tile’s own clock'],
  ['focus-ended-shut', 'A round that ended while Orvi was shut shows as ended'],
  [
    'focus-buttons',
    'Start, pause, resume, reset and skip, done in Orvi, which then shows the focus tile',
  ],
  ['focus-sizes', 'The Focus widget’s sizes'],
  ['focus-next-round', 'Turning to the next round on time'],
  ['focus-task-question', 'The question after a round for a task'],
  ['focus-pick-task', 'Picking the task for a round'],
  ['focus-lengths', 'Round lengths of its own'],
  ['focus-break', 'The break counting down after a round'],
  ['focus-long-break', 'The long break after every fourth round'],
];

/**
 * One line names all three kinds of new item, because the widget has a single button and its
 * settings choose what that button makes. A further kind would extend those words rather than add
 * a button.
 */
const QUICK_ADD_WIDGET: readonly FeatureLine[] = [
  ['quick-add-button', 'The Quick add widget: one button'],
  ['quick-add-kinds', 'A new task, a new event today or a new note, as chosen in its settings'],
];

/**
 * The spreads matter: chapterFeatures gets one flat list of pairs under the single chapter id
 * 'widgets', where passing the arrays themselves would nest the pairs a level too deep. Order is
 * kept, so the 14 shared lines come first and tasks-today follows at index 14; the eight lists
 * make 121 pairs in all. A new widget's list has no effect until it is spread here as well.
 */
export const WIDGET_FEATURES = chapterFeatures('widgets', [
  ...EVERY_WIDGET,
  ...TASKS_WIDGET,
  ...CALENDAR_WIDGET,
  ...MY_DAY_WIDGET,
  ...NOTES_WIDGET,
  ...ROUTINES_WIDGET,
  ...FOCUS_WIDGET,
  ...QUICK_ADD_WIDGET,
]);
