// The home screen guide's nine chapters: arranging tiles, their settings and looks, profiles,
// devices, the phone's widgets and what sits around the home screen.
import type { GuideChapter } from './types';

/**
 * Supplies the home guide's chapters as plain data in two groups, four about tiles and profiles
 * and five about everything else, joined at the end into the one exported list. A chapter carries
 * its own text, in words and sometimes rows, or names in holds a shared part of the guide to be
 * placed there, or does both. Its id is the meeting point: feature lines are filed under it, and
 * links from a guide name a section by it.
 */
const TILES: readonly GuideChapter[] = [
  {
    id: 'arrange',
    title: 'Add and arrange',
    short: 'Arrange',
    words: [
      'Add opens the tile picker: choose an app or a widget, and the new tile lands at the end of the board, scrolled into view.',
      'Edit unlocks the board: drag a tile by its grip to move it. On a phone or tablet, holding a tile’s title bar turns Edit on and picks the tile up at once.',
      'Resize a tile by a corner or an edge, or with its size handle; on a phone the corner button chooses its size. “Tidy up” closes the gaps once, and “Auto-pack” keeps them closed.',
      'Done keeps the new layout and “Cancel” puts every tile back. A tile can be hidden or removed, and Undo brings a removed one back.',
    ],
    holds: ['basics'],
    keywords:
      'add tile picker edit move drag hold title bar arrange resize size corner tidy up auto-pack cancel done hide remove empty',
  },
  {
    id: 'tile-settings',
    title: 'Every tile has its own settings',
    short: 'Tile settings',
    words: [
      'Every tile is set up on its own in its “Edit tile”: a sheet on a phone, a panel beside the tile on a computer. Each choice is saved at once, so two tiles of one app can show quite different things.',
      'The groups come in the same order on every tile: “Show”, “What’s on it”, “Look”, “Add button” and “Tile”. What each kind of tile can show:',
    ],
    rows: [
      {
        term: 'Tasks',
        does: 'A list, all tasks or one list, the board, the matrix, a project or your stats.',
      },
      {
        term: 'Calendar',
        does: 'A month, an agenda, today, a glance at what’s next, or the full calendar.',
      },
      { term: 'Notes', does: 'Your latest notes, one note, or a checklist to tick.' },
      { term: 'Routines', does: 'Today’s routines, ready to start or to resume.' },
      { term: 'Focus timer', does: 'The timer’s ring, its rounds and the task it is for.' },
    ],
    demos: ['home-tile-settings'],
    links: [
      { label: 'The Tasks tile', guide: 'tasks', section: 'tile' },
      { label: 'The Calendar tile', guide: 'calendar', section: 'tile' },
      { label: 'The Notes tile', guide: 'notes', section: 'tile' },
      { label: 'The Routines tile', guide: 'routines', section: 'tile' },
      { label: 'The Focus timer', guide: 'focus' },
    ],
    keywords:
      'tile settings what this tile shows show look add button quick-add bar big plus none name colour text size each tile own list board matrix stats month agenda glance checklist routines focus make it yours',
  },
  {
    id: 'looks',
    title: 'Colours and looks',
    short: 'Looks',
    words: [
      'A tile can have a name of its own, given in its “Edit tile”.',
      'Its colour is one of the twelve stones or any colour at all, its text size its own; a Tasks tile showing one list can “Match the list” and take that list’s colour.',
      'Behind the “Custom colour” swatch is Orvi’s own colour wheel: a shade square and a hue strip, or a hex code typed in.',
      'A tile’s look is “Outlined”, “Plain” or “Filled”, or the Usual one, which follows the “Tile style” setting in Settings → Appearance.',
      'Orvi is light or dark as you choose in Settings → Appearance, or as your device is.',
      'The text size in the same place makes everything larger or smaller, tiles included.',
    ],
    demos: ['home-tile-look'],
    keywords:
      'colour color stone twelve wheel hex text size look style outlined plain filled usual tile style appearance light dark theme match the list',
  },
  {
    id: 'profiles',
    title: 'Profiles: a home screen for each part of your week',
    short: 'Profiles',
    words: [
      'A profile is a whole home screen of its own, such as Home, Work or Weekend. Switch between them with the chip beside Orvi’s mark, and make one with “New profile”, empty or as a copy of the one on screen.',
      '“Edit profiles” renames, recolours and orders them, and chooses the profile that opens by default. “Switch automatically” changes profile by days and times; one picked by hand holds until the next schedule starts or ends.',
      'A profile can leave lists out: a Tasks tile set to “All except…” keeps work lists off the weekend screen.',
    ],
    demos: ['home-weekend-profile'],
    links: [{ label: 'Lists left out, in Tasks', guide: 'tasks', section: 'lists-topics' }],
    keywords:
      'profile profiles home work weekend switch automatically schedule days times opens by default new profile copy start empty lists to leave out colour order',
  },
];

/**
 * The last two chapters have no words of their own: “controls” and “tips” only hold the parts of
 * those names, and their text lives with the guide's record. Tips also goes without keywords, and
 * no feature line may be filed under it. Figures in the prose, such as the dock's 6 apps or the
 * 2,552 px of the wide screen, are typed text that nothing here computes, so they have to be
 * changed by hand when the behaviour does.
 */
const AROUND: readonly GuideChapter[] = [
  {
    id: 'devices',
    title: 'Your devices',
    short: 'Devices',
    words: [
      'Each kind of screen, phone, tablet, computer and wide screen, keeps its own arrangement, so moving a tile on your phone leaves your computer as it was. A tile can be hidden on one kind of screen only.',
      'On a computer the board fills the window, or stays centred with the “Page width” setting; from 2,552 px wide there is a wide-screen board of its own.',
      'The dock holds your apps, up to 6, in the order you choose: hold it, or right-click it on a computer, to change them.',
      'On a phone nothing is drawn under the status bar or the navigation bar: the safe areas stay clear.',
    ],
    links: [{ label: 'Orvi on a computer', guide: 'desktop' }],
    keywords:
      'devices phone tablet computer desktop wide screen layout hide on this device page width fill the window centred dock order apps status bar',
  },
  {
    id: 'widgets',
    title: 'Orvi on your phone’s home screen',
    short: 'Phone widgets',
    words: [
      'In the Android app, Orvi’s widgets sit on your phone’s home screen. To add a Tasks widget, hold an empty part of the phone’s home screen, choose Widgets, find Orvi and drag the Tasks widget into place.',
      'The Tasks widget shows today’s tasks, the next 7 days, one list or all your tasks, as a list, a board or a matrix.',
      'Tick a task on the widget and it is done at once; press a task, or the title, to open it in Orvi.',
      'Each widget has its own choices, made in Orvi from its pencil: its due dates, lists, topic, filter and sort, or a project’s steps.',
      'Its look follows the home tiles’ looks, and matching it to a Home tile copies that tile’s choices in one press.',
      'The Calendar widget shows your events as the Calendar tile does: today with a countdown, a glance, the agenda, a month or the full calendar.',
      'The My day widget has the date, Skob with a word for the moment, the next event, your tasks and the next routine.',
      'The Notes checklist widget shows a checklist note to tick off, with a box to add items.',
      'The Routines widget shows today’s routines, ready to start or to resume.',
      'The Focus widget counts a round down on the phone’s home screen, with its buttons to start, pause or skip.',
      'On the lock screen a widget says only a short sentence asking you to unlock, unless you allow more in its settings.',
      'A widget can have a name of its own, a colour and a text size.',
      'The Quick add widget is one button for a new task, a new event today or a new note.',
      'If the app’s storage is cleared, open Orvi once to refresh the widgets.',
    ],
    keywords:
      'widget widgets android phone home screen launcher tasks today next 7 days list tick due date topic sort filter quick wins priority lock screen colour clear storage refresh calendar events agenda month glance countdown moon my day skob routine notes checklist shopping list items routines resume run focus timer pomodoro round break',
  },
  {
    id: 'around',
    title: 'Around the home screen',
    short: 'Around',
    words: [
      'The top bar holds Orvi’s mark, the profile chip, search, Edit, Add and More. Search finds everything, offline too.',
      'The Apps page lists every app, and an app you don’t use can be turned off there.',
      'Opening an app grows it from its tile; the Motion setting in Settings → Appearance keeps things still.',
      'The More menu has the guides, Activity history and Sign out; its first line says whether your changes are saved, waiting or offline.',
      'Every change shows a toast with Undo; Redo takes an Undo back, and Activity history undoes any recent change. At midnight, today moves on by itself.',
      'Orvi works with screen readers and zoom, and an open guide makes room for itself beside the page.',
    ],
    keywords:
      'top bar search more menu sync saved waiting offline see why activity history undo toast sign out midnight screen reader accessibility zoom redo ctrl z',
  },
  {
    id: 'controls',
    title: 'Gestures and keys',
    short: 'Gestures',
    holds: ['controls'],
    keywords: 'keys keyboard shortcuts gestures right-click hold drag',
  },
  { id: 'tips', title: 'Tips', short: 'Tips', holds: ['tips'] },
];

/**
 * Order matters here: spreading the groups gives arrange, tile-settings, looks, profiles, devices,
 * widgets, around, controls, tips. The home feature list joins its groups in the same order for
 * the first seven and has none for the last two. A chapter added to either group is included by
 * itself, while a new group would have to be spread here as well. The chapter objects are shared
 * with the groups, not copied.
 */
export const HOME_CHAPTERS: readonly GuideChapter[] = [...TILES, ...AROUND];
