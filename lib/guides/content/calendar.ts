// The Calendar guide: events in one line, the views, the layers and the tile.
import { CALENDAR_CHAPTERS } from './calendar-chapters';
import { CALENDAR_FEATURES } from './calendar-features';
import { CALENDAR_SYNTAX } from './calendar-syntax';
import type { Guide } from './types';
import { CALENDAR_IDEAS } from '@/lib/guides/ideas/calendar';

/**
 * Assembles one Guide record from parts kept in other modules: the syntax groups, ideas, chapters
 * and feature lines are imported, while the controls, tips and search words are written in place.
 * Chapters and parts meet by name: a chapter whose holds includes “syntax”, “controls” or “tips”
 * is where that part belongs, and the guide's test wants that chapter's id to be the same word.
 * Feature lines point back to chapters by id in the same way.
 */
export const CALENDAR_GUIDE: Guide = {
  id: 'calendar',
  title: 'How to use Calendar',
  name: 'Calendar',
  summary: 'Every feature, with demos and ideas',
  feedback: 'calendar',
  demos: ['calendar-quick-add', 'calendar-views'],
  syntax: CALENDAR_SYNTAX,
  ideas: CALENDAR_IDEAS,
  controls: [
    { shortcut: 'new', label: 'New event: the quick-add bar' },
    { shortcut: 'calendar-today', label: 'Back to today' },
    { shortcut: 'calendar-step', label: 'The day, week or month before or after' },
    { shortcut: 'tabs', label: 'Switch view' },
    { shortcut: 'go-calendar' },
    { shortcut: 'search' },
    {
      gesture: 'Press an item',
      does: 'Opens it: your own event as its card, whose Edit opens the event maker; a task in Tasks; a routine in its sheet.',
    },
    {
      gesture: 'Right-click an item (hold it on a phone)',
      does: 'Its card, where your own events have Edit, Duplicate and Delete. On the Week grid and in Month, a hold shows the whole day.',
    },
    {
      gesture: 'Press an empty part of the Week grid',
      does: 'A new event there, as long as your New events length.',
    },
    {
      gesture: 'Drag across an empty part of the Week grid',
      does: 'Draws a new event; on a phone, hold first, then drag.',
    },
    {
      gesture: 'Drag an event on the Week grid',
      does: 'Moves it, to another day too (a routine’s run as well); dragging its bottom edge changes its end.',
    },
    {
      gesture: 'Change, move or delete one event of a repeating series',
      does: 'Orvi asks which: “This event”, “This and following events” or “All events”. A new repeat rule applies to this and the following events, or to all.',
    },
    {
      gesture: 'Press the smiley (“Add an emoji”) beside an event’s name',
      does: 'One emoji to show before its name everywhere, found by typing its name at once; on a phone the emoji keyboard works too.',
    },
    {
      gesture: 'Swipe the Planner’s day sideways (a touch screen)',
      does: 'The day before or after.',
    },
    {
      gesture: 'Swipe the Week, 3 days, Day or Month sideways (a touch screen)',
      does: 'The next or previous days follow your finger, and stay put if you let go early. To have nothing move, use Motion in Settings → Appearance.',
    },
    {
      gesture: 'Right-click a calendar’s chip beside Layers (or hold it, on Android)',
      does: 'Shows only that calendar; doing it again shows them all.',
    },
  ],
  tips: [
    '“sat”, “sun” and “wed” are days beside a time or at the end of the line, and plain words elsewhere: “Brunch sat 11am” is on Saturday, “Sat nav fitting” stays as written.',
    '“tonight” is 19:00 unless you give a time.',
    'A repeat with no date starts today, and “every monday” on the coming Monday.',
    'A length needs a start time: on its own, “for 2h” leaves the event all day.',
    'With more than one calendar, the button at the start of the quick-add bar shows the calendar you are adding to (its colour, its name from a tablet’s width, and a line naming it when you point at it), and chooses another.',
    'Events at the same time sit side by side; the view setting “Overlapping events” offers the other two layouts.',
  ],
  keywords:
    'event quick add one line syntax time duration how long date day repeat recurring every weekly daily fortnightly monthly yearly all day calendar work personal hashtag tonight tomorrow next week week month planner overview sky this and following all events emoji overlap overlapping cascade compact routine estimate length layers reminders holidays moon tile looks',
  chapters: CALENDAR_CHAPTERS,
  features: CALENDAR_FEATURES,
};
