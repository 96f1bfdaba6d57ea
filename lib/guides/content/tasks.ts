// The Tasks guide: how to write a task in one line, and every part of the tasks screens.
import { TASK_FEATURES } from './tasks-features';
import { TASKS_SYNTAX } from './tasks-syntax';
import type { Guide, GuideChapter } from './types';
import { TASKS_IDEAS } from '@/lib/guides/ideas/tasks';

/**
 * The order here is the order of the chapters in the guide. An `id` is more than a label: each
 * line of TASK_FEATURES names the chapter it belongs to, and written-guides.test.ts fails when a
 * line names an id that isn't in this list, so rename both together. `holds` ties a chapter to a
 * part of the guide record by name, which is why `tips` has no words of its own and `computer`
 * adds `controls` to its rows. Demos and stills are typed as plain strings, so the compiler won't
 * catch a misspelt name. The curly ’ lets texts sit in single-quoted strings without escapes.
 */
const CHAPTERS: readonly GuideChapter[] = [
  {
    id: 'basics',
    title: 'The basics',
    short: 'The basics',
    words: [
      'Write a task in the quick-add bar at the top and press Enter: it goes into your list at once, with whatever the line says about its list, day and priority.',
      'Tick the circle when it’s done. The task leaves the list, and Undo brings it straight back; Filters → Done shows everything you have finished.',
      'A repeating task moves on to its next day when you tick it, so it is always there when it is next due. Anything you don’t need, such as topics or effort, can be switched off in the settings.',
    ],
    holds: ['basics'],
    keywords: 'start add tick done complete finish',
  },
  {
    id: 'syntax',
    title: 'Write it in one line',
    short: 'One line',
    words: [
      'As you type, chips under the bar show what was read: the list, the day, the priority and the rest. Press Enter and they become the task’s details.',
      'After #, @ or / a menu suggests lists, days and topics; when only one project matches, one Enter files the task as its step. The ? button beside the bar opens this page.',
      'Date words such as tomorrow leave the title once they are read; press “Keep words” or the ✕ on the chip to keep them. Reading dates from what you type can be switched off in the settings.',
    ],
    holds: ['syntax'],
    demos: ['tasks-suggestions'],
    keywords: 'syntax suggestions autocomplete menu hash at slash',
  },
  {
    id: 'options',
    title: 'More options and the full editor',
    short: 'Options',
    words: [
      'The options button at the end of the bar opens the task’s choices before you add it: list, day, priority, repeat and more.',
      'The full editor shows everything a task can have: its notes, a plan of steps, its repeat and its details, with room to write.',
      'With several topics, the star marks the main one; it decides the task’s colour and where the Board puts it.',
      'The editor reads the same words as the bar, so typing @fri or !high into the title works there too, with the same chips.',
    ],
    stills: ['tasks-options'],
    keywords:
      'sliders options editor expand full repeat details notes plan main topic star words title chips',
  },
  {
    id: 'your-list',
    title: 'Your list',
    short: 'Your list',
    words: [
      'Under each title a line of badges shows what matters about the task: when it is due, its priority, its topics, its effort and its steps, always in that order.',
      'Press a badge to change it in place: the day opens a date picker, the priority a choice of six. A task’s menu has everything else: edit, move, mark done and delete.',
      'A deleted task can come back with Undo, and the activity history keeps the last things you did so you can take back more than one.',
    ],
    stills: ['tasks-row-badges'],
    keywords: 'row badges menu right-click delete undo activity history mark done',
  },
  {
    id: 'phone',
    title: 'On a phone',
    short: 'Phone',
    words: [
      'On a phone every row is one press away from what you need, and the gestures below save a trip into the menu.',
    ],
    rows: [
      { term: 'Press a task', does: 'Opens it in the editor.' },
      { term: 'A project’s chevron', does: 'Shows or hides its steps.' },
      { term: 'Swipe left', does: 'Shows Delete; swipe all the way to delete at once.' },
      { term: 'The ⋯ button', does: 'Opens the task’s menu.' },
      { term: 'Hold and drag a step', does: 'Moves it up or down inside its project.' },
    ],
    demos: ['tasks-swipe-delete'],
    keywords: 'phone touch swipe delete press hold chevron',
  },
  {
    id: 'computer',
    title: 'On a computer',
    short: 'Computer',
    rows: [
      { term: 'Hover or Tab to a task', does: 'Shows its grip, Edit and Delete.' },
      {
        term: 'Right-click, ⋯, Shift+F10 or the menu key',
        does: 'Opens the task’s menu where the task is.',
      },
      { term: 'Drag a task onto a list', does: 'Moves it into that list.' },
      { term: 'Press a project’s title', does: 'Opens the project with all its steps.' },
      {
        term: 'A window 1,280 px wide or more',
        does: 'Opens the editor in a pane beside the list, so the list stays in view.',
      },
    ],
    holds: ['controls'],
    keywords: 'computer mouse keyboard hover right-click drag list pane keys shortcuts',
  },
  {
    id: 'projects',
    title: 'Projects and steps',
    short: 'Projects',
    words: [
      'A project is a task with steps. Make one with *project in the bar, or from a task’s menu, and its progress bar fills as you tick the steps off.',
      'Steps keep the order you give them, and a step can have sub-tasks of its own when a part of the work needs breaking down further.',
    ],
    rows: [
      {
        term: 'Add a step',
        does: 'Type # and the project’s name in the bar, or use Add step inside it.',
      },
      { term: 'Move a step', does: 'Drag it, or use Move up and Move down in its menu.' },
      { term: 'See the steps', does: 'Open the project, or its chevron in the list.' },
      { term: 'Delete a step', does: 'From its menu; Undo puts it back in its place.' },
    ],
    demos: ['tasks-project-steps'],
    keywords: 'project steps sub-tasks order checklist progress reorder move up down',
  },
  {
    id: 'lists-topics',
    title: 'Lists and topics',
    short: 'Lists and topics',
    words: [
      'Every task sits in one list, the Inbox unless you choose another, and each list shows how many open tasks it holds.',
      'Make a list with #name in the bar or from the lists menu; there you can also rename it, give it a colour or delete it, and its tasks go back to the Inbox.',
      'Topics cut across lists: a task can have several. Manage them in the settings, where you can rename, recolour and merge them.',
    ],
    stills: ['tasks-lists-topics'],
    keywords: 'lists inbox new list rename colour delete list topics manage merge',
  },
  {
    id: 'finding',
    title: 'Finding things',
    short: 'Finding things',
    words: [
      'Search finds tasks by any word of their title or notes, in every list at once.',
      'Filters narrow the list by list, topic, priority, effort or state, and Done shows what you have finished.',
      'Sort by one thing and then by another: by due date, then by priority, for example. Expedited tasks always come first, whatever the sort.',
      'Quick wins shows only the tasks sized as quick, for when you have a few minutes.',
      'The late button gathers every task whose day has passed, so you can move them on together.',
      'The schedule groups the list by when things are due: late, today, this week and later.',
      'Lists can be hidden from the list view, and a profile of the home screen can leave a list out, so work stays out of the weekend.',
    ],
    demos: ['tasks-sort-layers'],
    stills: ['tasks-schedule'],
    keywords:
      'search filter sort then by expedited quick wins rabbit schedule overdue late completed lists hide hidden leave out weekend work profile',
  },
  {
    id: 'priority-repeats',
    title: 'Priority, status, effort and repeats',
    short: 'Priority and repeats',
    words: [
      'There are six priorities, from expedited through urgent, high, medium and low to stagnant; each has its colour and its place in the sort.',
      'A task’s status says where it stands: not started, in progress or waiting on someone. The Board can show a column for each.',
      'Effort says how big a task is: quick, medium, deep or long-term. Beside it, a small counter shows how many days a task has been open.',
      'A repeating task comes back by its rule, every week or every month or on the days you choose; ticking it moves it on to the next one.',
    ],
    demos: ['tasks-repeat-roll'],
    keywords:
      'priority expedited urgent high medium low stagnant status in progress waiting pending effort quick deep repeat recurring weekly age days',
  },
  {
    id: 'views',
    title: 'Views',
    short: 'Views',
    words: [
      'The tabs at the top switch between the views of the same tasks; each one, apart from the list, can be switched off in the settings.',
      'Overview gathers what is in progress, what is up next, quick wins, what you are waiting on and your projects.',
      'The Board puts tasks in columns by status, priority or topic; drag a card to another column to change it.',
      'On a narrow screen the Board scrolls sideways, a column at a time, and the strip above it shows where you are.',
      'The Matrix sorts tasks into four quadrants by how urgent and how important they are.',
      'Stats shows what you have finished each week and how your open tasks divide between topics.',
      'Every view reads the same tasks, so a change in one shows in all of them at once.',
    ],
    demos: ['tasks-board-move'],
    stills: ['tasks-matrix', 'tasks-stats'],
    keywords:
      'views tabs overview board columns matrix eisenhower stats charts scroll sideways strip',
  },
  {
    id: 'tile',
    title: 'The Tasks tile',
    short: 'The tile',
    words: [
      'The Tasks tile on your home screen shows your tasks the way you choose: a list, the next few, a board or a matrix.',
      'Its late filter shows only what has slipped, and a press on a late task’s day moves it on.',
      'The tile has a quick-add of its own that reads the same words as the bar in Tasks.',
      'A tile can follow one project and show just its steps, ticking them off as you go.',
      'Leave lists out of a tile, so a work tile shows only work, or show every list except a few.',
      'The tile can take the colour of a list, or one of its own.',
      'A crowded board or matrix scrolls inside the tile, and a press on a column opens it in a sheet.',
      'On a phone, the same tasks can sit on the phone’s own home screen as a widget.',
    ],
    stills: ['tasks-tile'],
    links: [{ label: 'Orvi on your phone’s home screen', guide: 'home', section: 'widgets' }],
    keywords:
      'tile home screen widget preview reschedule project lists except colour match board matrix column sheet scroll',
  },
  {
    id: 'other-apps',
    title: 'With the other apps',
    short: 'Other apps',
    words: [
      'Tasks with a day show in Calendar beside your events, and can be ticked off there.',
      'In Notes, @ and a task’s name mentions it; the mention shows the task’s state and opens it.',
      'The Focus timer can be tied to a task, so a round of work is counted against it.',
      'Routines can send their steps to Tasks, each as a task of its own.',
      'A task sent from another app says where it came from, and opens its source from the editor.',
      'Skob keeps an eye on what is due and can send a daily summary of the day’s tasks.',
    ],
    links: [
      { label: 'How to use Calendar', guide: 'calendar' },
      { label: 'How to use Notes', guide: 'notes' },
      { label: 'The Focus timer', guide: 'focus' },
      { label: 'How to use Routines', guide: 'routines' },
      { label: 'Skob', guide: 'skob' },
    ],
    keywords: 'calendar notes mention focus timer routines send to tasks skob nudge',
  },
  {
    id: 'settings',
    title: 'Settings',
    short: 'Settings',
    words: [
      'The tasks settings come in five groups. General switches the extras on and off: topics, effort sizing, and reading dates from what you type.',
      'Views chooses which tabs show and which opens first; Overview chooses its sections; Board chooses how its columns are made.',
      'Defaults set the topic and priority a new task starts with. Start with the basic set, or switch everything on.',
    ],
    keywords: 'settings switch feature basic all on default topic priority rules',
  },
  { id: 'tips', title: 'Tips', short: 'Tips', holds: ['tips'] },
];

/**
 * Ties the chapters above to the parts they hold: `syntax`, `controls` and `tips` are stored once
 * here and a chapter refers to them through `holds`. A control with a `label` replaces the wording
 * of the shortcut table, while `go-tasks` and `search` keep the table's own. The two demos here
 * belong to the guide as a whole, apart from those listed in single chapters. `contents` is left
 * out because only false has a meaning there. `features` and `chapters` must agree: a feature
 * filed under an id that CHAPTERS lacks breaks the feature list test.
 */
export const TASKS_GUIDE: Guide = {
  id: 'tasks',
  title: 'How to use Tasks',
  name: 'Tasks',
  summary: 'Every feature, with demos and ideas',
  feedback: 'tasks',
  demos: ['tasks-quick-add', 'tasks-tick-off'],
  syntax: TASKS_SYNTAX,
  controls: [
    { shortcut: 'new', label: 'New task: the quick-add bar' },
    { shortcut: 'tabs', label: 'Switch view (Overview, List, Board…)' },
    { shortcut: 'go-tasks' },
    { shortcut: 'close', label: 'Close the editor or a menu' },
    { shortcut: 'search' },
    { shortcut: 'help', label: 'Every shortcut' },
  ],
  tips: [
    '@fri is the coming Friday, today if it is one; @nextfri is the Friday of the week after, counted from your week start.',
    'A weekday on its own, such as fri, stays part of the title: write @fri, or the day in full, for a date.',
    'Type # and the start of a project’s name: when only that project matches, one Enter adds the task as its step.',
    'Expedited sits above every sort, so what can’t wait is always at the top.',
    'Size tasks as quick with ~quick, and the Quick wins button shows just those for a spare ten minutes.',
    'Overview, Board, Matrix and Stats are one switch each in the settings; keep only the views you use.',
  ],
  keywords:
    'quick add one line syntax hashtag list new list inbox project make a project several topics step due date deadline weekday priority urgent important topic effort size chip repeat recurring board matrix stats overview tile',
  chapters: CHAPTERS,
  features: TASK_FEATURES,
  ideas: TASKS_IDEAS,
};
