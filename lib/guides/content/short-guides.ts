// The short guides without chapters: Skob, the Focus timer, Orvi on a computer, offline use and
// sync, and your data. Each is read as its basics, its gestures and shortcuts, and its tips.
import { NOT_MEDICAL_LINE } from '@/lib/core/shared-words';
import {
  BREAK_OFFER_MINUTES,
  FOCUS_PRESETS,
  LONG_BREAK_EVERY,
  LONG_BREAK_MINUTES,
} from '@/lib/focus/rounds';
import type { Guide } from './types';

/**
 * The second paragraph is NOT_MEDICAL_LINE from shared-words, so its wording is changed there, and
 * it sits straight after the paragraph that offers the breathing reset. The limits of Minimal are
 * told in three places: no “Did you know?” fact in the first paragraph, reminders only in the
 * fourth, and no nod in the “Add a task” control. A change to that personality has to reach each
 * of them. “Reminders when Orvi is closed” is quoted here and again in the Focus and desktop
 * guides, so those three move together as well.
 */
export const SKOB_GUIDE: Guide = {
  id: 'skob',
  title: 'About Skob',
  name: 'Skob',
  summary: 'Personality, reminders, quiet hours',
  feedback: 'companion',
  demos: [],
  intro: [
    'Skob is a small haggis that nudges you when something is due and cheers when it’s done. On a phone it lives in the dock, on a tablet or computer on the home screen, and in the Android app on the My day widget too. Press it for its sheet: today in one line, a Focus round, a one-minute breathing reset, and Lately, the last few things it said. Once a day it may share a “Did you know?” fact, whose press opens the guide that explains it (never in the Minimal personality).',
    NOT_MEDICAL_LINE,
    'Skob never stands between you and a reminder: event reminders, a routine at its time and the end of a Focus round always come through, as plain cards and notifications when Skob is off. Each device plans its reminders while Orvi is open on it.',
    'Skob has three personalities: Calm, the default, for reminders and what is due; Playful, chattier, with greetings; and Minimal, for reminders only. Choose one in Settings → Notifications and companion, where you can also rename Skob, and set how often it speaks and what it reacts to.',
  ],
  controls: [
    {
      gesture: 'Press Skob',
      does: 'Its sheet: today, a Focus round, a breathing minute and Lately.',
    },
    { gesture: 'Press a speech bubble', does: 'Opens what the bubble is about.' },
    { gesture: 'Pet Skob, in its sheet', does: 'It smiles; Playful says something too.' },
    {
      gesture: 'Add a task',
      does: 'Skob nods, except in Minimal or with Tasks switched off under what it reacts to.',
    },
  ],
  tips: [
    'In quiet hours only time-critical reminders speak; notifications wait until the quiet hours end, then arrive as one.',
    'Under how Skob tells you, reminders come in the app, as a notification, or both.',
    'The daily summary, in the morning or the evening once switched on, brings what is due in one notification: on a phone, and on a computer too once “Reminders when Orvi is closed” is on.',
    'A home-screen profile can have its own Skob: on or off, or another personality, from Edit profiles.',
    'With reduced motion Skob doesn’t hop: it fades between places and blinks.',
    'Skob’s Scots level, in the same settings, starts light and has a stronger choice; reminders and notifications always stay in plain English.',
  ],
  keywords:
    'skob haggis companion nudge reminder quiet hours personality calm playful minimal name rename lately breathing summary notifications scots plenty wee nod medical health doctor advice stress',
};

/**
 * Taken out once, when the module loads, so the guide below can write classic.focus and long.rest
 * inside its text. It has to stay above FOCUS_GUIDE: a const can’t be read before its own line has
 * run, and the guide’s template strings are filled in as soon as the object is built.
 */
const { classic, long } = FOCUS_PRESETS;

/**
 * The round and break lengths, the count up to the long break and the time a break stays on offer
 * come from lib/focus/rounds, so those sentences follow the timer’s own constants. That is why
 * they are template strings; the digits at the end of keywords are plain text and don’t follow. By
 * the first tip, a skipped round doesn’t count: if LONG_BREAK_EVERY were 4, three full rounds and
 * one skipped would still leave one full round to go before the long break. This is the one guide
 * in this file that lists a demo.
 */
export const FOCUS_GUIDE: Guide = {
  id: 'focus',
  title: 'How to use the Focus timer',
  name: 'Focus timer',
  summary: 'Rounds and breaks',
  feedback: 'home',
  demos: ['focus-round'],
  intro: [
    `The Focus timer is a tile: add it with Add. It runs rounds of focus with a break after each: ${classic.focus} and ${classic.rest} minutes to begin with, or ${long.focus} and ${long.rest}, or lengths of your own set in the tile’s Edit tile. After every ${ordinal(LONG_BREAK_EVERY)} round of a day comes a long break of ${LONG_BREAK_MINUTES} minutes.`,
    'A round can be for a task you pick: at its end, mark the task done or keep going. A running round shows on every device and is timed from its start, so a reload or a sleeping phone loses nothing.',
    'At the end of a round or a break the tile chimes, the Android app vibrates and Skob says a word. When Orvi isn’t on screen a notification comes instead: on a phone always, on a computer while Orvi is open in the background, and with Orvi closed once “Reminders when Orvi is closed” is on.',
  ],
  controls: [
    {
      gesture: 'Start focus',
      does: 'Starts the round; while it runs there are Pause, Reset this round and Skip to the break.',
    },
    { gesture: 'The task row', does: 'Picks the task the round is for, or changes it.' },
    {
      gesture: 'The ring, on a small tile',
      does: 'Starts, pauses or resumes, since a small tile has no buttons.',
    },
    {
      gesture: 'Edit tile, in the tile’s ⋯ menu',
      does: 'The round length, the long break, the sound and the task.',
    },
  ],
  tips: [
    'Only rounds that run to their end count towards the long break; Reset forgets a round and Skip ends it early.',
    `A break is offered for ${BREAK_OFFER_MINUTES} minutes after a round; come back later and the next round is a focus round again.`,
    'A large tile shows today’s rounds and minutes.',
    'Skob’s sheet can start a round too, with the tile’s lengths.',
    'In the Android app the Focus widget counts the round down on your phone’s home screen, and its buttons open Orvi to start, pause or skip.',
  ],
  keywords:
    'focus timer pomodoro round break long break concentrate task chime sound minutes 25 50',
};

/**
 * Shortcut controls carry just an id, and no key is written beside them, which fits the tip that
 * this guide shows the reader’s own keys. The fourth intro paragraph is different: its J, K, E and
 * the other letters are fixed text, so a changed default key has to be edited there by hand.
 * Letters also repeat between lists, D being named for a task and again for Calendar, so each has
 * to stay with the list it belongs to. The shortcut “new” has no label here, since no single kind
 * of thing is being made, where the Routines guide calls it “New routine”.
 */
export const DESKTOP_GUIDE: Guide = {
  id: 'desktop',
  title: 'Orvi on a computer',
  name: 'The desktop app',
  summary: 'Installing, notifications, shortcuts',
  feedback: 'general',
  demos: [],
  intro: [
    'Orvi works in a browser, and in Chrome or Edge it can be installed as an app with “Install Orvi on this computer”, in Settings → About or the home screen’s ⋯ menu, while the browser offers it. Once it has opened there, it opens without internet too.',
    'Reminders reach a computer as Skob’s words while Orvi is in front, as desktop notifications while it is behind, and with Orvi closed once “Reminders when Orvi is closed” is on. On an iPhone or iPad, reminders come once Orvi is added to the Home Screen (Share, then “Add to Home Screen”) and opened from there.',
    'Right-click anything for its menu, and ? lists every shortcut. When an update is ready, “A new version of Orvi is ready” says so: its Reload updates every open window, and only when you press it.',
    'The lists in Tasks, Notes and Calendar have single keys: J and K or the down and up arrows to move, E to open, Delete to delete; on a task D, P, S, I and W; on a note P; in Calendar D, W and M. Ctrl Z takes back the newest change of the last five minutes, never while you are typing in a box.',
  ],
  controls: [
    { shortcut: 'search' },
    { shortcut: 'new' },
    { shortcut: 'go-home' },
    { shortcut: 'go-tasks' },
    { shortcut: 'go-calendar' },
    { shortcut: 'go-notes' },
    { shortcut: 'tabs' },
    { shortcut: 'close' },
    { shortcut: 'help', label: 'Every shortcut' },
    {
      gesture: 'Right-click (or Shift+F10)',
      does: 'The menu of what the pointer is on, or of what has focus.',
    },
  ],
  tips: [
    'Single keys don’t work while you type in a box, but Ctrl K always does; on a Mac, Ctrl is ⌘.',
    'Switch single keys off or change them in Settings → Help and feedback under “Your keys”; this guide and the ? list show your own keys.',
    'Later hides the update notice in this window until Orvi next starts, or until an even newer version arrives.',
    'The Page width setting of Settings → Home screen and dock fills the window with the home screen, or keeps it centred.',
    'A wide window shows more side by side: the open task beside the list, and Notes’ folders, list and note together.',
  ],
  keywords:
    'desktop computer laptop install app window browser chrome edge notifications keyboard shortcuts right-click update reload page width wide',
};

/**
 * The first tip’s rule goes by arrival at the account, not by when the change was typed. Say a
 * phone without signal renames a task at 9:00, a laptop online renames it at 10:00, and the phone
 * connects at 11:00: the phone’s name stays, because it arrived last. Had the laptop changed the
 * due date instead, both changes would be kept. Keep “reaches your account last” in any rewording,
 * or the tip would promise something else. controls is an empty list because nothing here is done
 * by a gesture or a key. What signing out does is also told in the Your data guide, so change both
 * together.
 */
export const OFFLINE_GUIDE: Guide = {
  id: 'offline',
  title: 'Offline and sync',
  name: 'Offline and sync',
  summary: 'What works without a signal',
  feedback: 'general',
  demos: [],
  intro: [
    'Orvi saves everything on your device first, so it all works without a signal. Once you are connected, your changes go up to your account and other devices’ changes come down, by themselves.',
    'The Android app always opens offline; a browser does once Orvi has opened there. A new device needs a connection the first time, to sign in and bring your things down.',
    'The home screen’s ⋯ menu and Settings → Data and privacy say how sync stands: saved, saving, offline with the number of changes waiting, or the server out of reach, with the time it last synced. If a change is refused, See why explains it.',
  ],
  controls: [],
  tips: [
    'When two devices change the same thing, the change that reaches your account last wins; changes to different details are both kept.',
    'Signing out removes your things from this device while they stay in your account; with changes still waiting, Orvi asks first.',
    'A few things need a connection: deleting the account, and moving a workout to another device.',
    'Feedback sent offline waits, and goes once you are back online.',
  ],
  keywords:
    'offline sync signal internet connection saved waiting upload see why sign out wifi aeroplane',
};

/**
 * The order of the intro matters: export comes before deletion, so the closing advice to export
 * first points back to something already explained. Two facts are shared with other guides and
 * have to agree with them: deleting the account needs a connection, as the offline guide says too,
 * and Skob’s Lately list, which the Skob guide introduces, stays on one device and so is left out
 * of the export. The word to type, “delete”, and Google’s 1 MB limit are plain text here, tied to
 * no constant, so they have to be updated by hand if either changes.
 */
export const DATA_GUIDE: Guide = {
  id: 'data',
  title: 'Your data',
  name: 'Your data',
  summary: 'Export and deletion',
  feedback: 'general',
  demos: [],
  intro: [
    'Your things are private to your account, and each device gets only your own.',
    'Export my data, in Settings → Data and privacy, makes one JSON file of your whole account. It is made on your device, so it works offline too: a download in a browser, or the share sheet or “Save my data to this phone” in the Android app.',
    'Export for other apps makes files other apps open: your calendar as iCalendar (.ics), your tasks as a spreadsheet (.csv) and your notes as Markdown files in a ZIP, each named with the kind of app that opens it.',
    '“Bring things in” brings tasks from Todoist or Google Tasks and events from calendar files (.ics, or Google Calendar’s .zip). Before anything is saved you see what will come in and what won’t come across exactly; one Undo takes the import away whole, and the file is read on your device only.',
    'Delete account removes everything, on every device. You confirm it by typing “delete”; it needs a connection and can’t be undone, so export your data first.',
  ],
  controls: [],
  tips: [
    'The export holds everything in your account; what lives on one device only, such as Skob’s Lately list, isn’t in it.',
    'Moving a calendar to Google: make a new, empty calendar there first and import the .ics into it, so it is easy to remove again. Google takes files up to 1 MB, so export a bigger one a calendar at a time.',
    'Clear examples, in Data and privacy, removes the welcome’s example task, note and event, with Undo, and shows while one of them is still there.',
    'Signing out removes your things from this device only; they stay in your account.',
  ],
  keywords:
    'data export download json copy delete account erase privacy private clear examples gdpr ics calendar csv spreadsheet markdown zip other apps',
};

/**
 * Turns a count into the word FOCUS_GUIDE puts before “round of a day”. FOCUS_GUIDE calls it while
 * the module is still loading, above this line, which works because a function declaration is
 * hoisted whole. Rewritten as a const arrow function in the same place, it would throw on load and
 * take every guide in this module with it.
 */
function ordinal(count: number): string {
  // Counts start at 1 and the list at 0, hence the minus one: 4 reads index 3 and gives “fourth”.
  // 7 reads index 6, past the end, which is undefined, so ?? falls through to the digits and gives
  // “7th”.
  return ['first', 'second', 'third', 'fourth', 'fifth', 'sixth'][count - 1] ?? `${count}th`;
}
