// The Notes guide: formatting, checklists, mentions, folders and tags, the tile and the screens.
import { NOTE_GUIDE_FEATURES } from './notes-features';
import { NOTES_SYNTAX } from './notes-syntax';
import type { Guide, GuideChapter } from './types';
import { NOTES_IDEAS } from '@/lib/guides/ideas/notes';

/**
 * Holds the Notes manual as plain data: an ordered list of chapters, then one guide record that
 * joins them to the syntax examples, controls, tips, features and ideas. A chapter carries its own
 * prose in words, or takes in a part of the record by naming it in holds, so the controls chapter
 * has no words and relies on the controls list in the record below. Nothing is computed here. The
 * ids are what tie the data together: chapters, links, demos and shortcuts are all named by
 * string, and the guide tests check the chapter, part, link and shortcut names.
 */
const CHAPTERS: readonly GuideChapter[] = [
  {
    id: 'basics',
    title: 'The basics',
    short: 'The basics',
    holds: ['basics'],
    words: [
      'Notes keeps what you write: plans, lists, recipes, the things you want to find again. Each note can hold headings, checklists, links and tags.',
      'Press “New note” (or N on a computer) and start typing. There is no save button: a note saves half a second after you stop typing, when you leave it and when you switch apps. A new note you leave empty goes by itself.',
      'Give a note a title, or its first line stands in for one. In the editor, “Note icon” picks one of 14 icons and “Card colour” one of the twelve named colours for the edge of its card.',
      'Undo takes back a spell of writing, and a note removed with “Delete note” too; its subnotes move to the top level. The Ideas tab has three notes to start from. Turning Notes off under “Apps” keeps every note for when you turn it on again.',
    ],
    keywords: 'start new note write save autosave title icon colour undo delete ideas',
  },
  {
    id: 'syntax',
    title: 'Writing and formatting',
    short: 'Formatting',
    holds: ['syntax'],
    words: [
      'Notes are written in Markdown: a few marks in the text say what is a heading, a list or bold. The toolbar writes the marks for you, and pressing a button again takes its mark off.',
      '“Edit” shows what you type, “Preview” how it looks, and “Split” (on a wider screen) both side by side. On a phone the formatting buttons fold away behind “Format”.',
      'Ctrl B, Ctrl I, Ctrl E and Ctrl K (⌘ on a Mac) make bold, italic, code and a link; in a note Ctrl K makes a link and never opens Search. Links open in a new tab, and only web addresses work. HTML is shown as text and never run, and a highlight written with an older colour name shows in the nearest of the six.',
      'A new note starts with a tip: type - [ ] for a checklist. Every example below is drawn by the same renderer as your notes, and the Try it box saves nothing.',
    ],
    keywords:
      'markdown syntax toolbar edit split preview format bold italic code link html highlight colour',
  },
  {
    id: 'checklists',
    title: 'Checklists',
    short: 'Checklists',
    words: [
      'Start a line with - [ ], or press “Checklist” in the toolbar, for a box to tick; - [x] is a ticked one, struck through. Enter carries the list on, and Enter on an empty box ends it; typing - [ ] straight after the box Enter wrote doesn’t give you two.',
      'Tab moves an item in under the one above, and Shift Tab moves it back out, for items inside items.',
      'Tick a box in Preview or Split, on a Notes tile, or on a note’s card (its words too, except on a tile): the [ ] becomes [x] in what you wrote. A card shows how far a list has got, such as “2/5 done”.',
    ],
    links: [{ label: 'The Notes tile', guide: 'notes', section: 'tile' }],
    keywords: 'checklist todo tick box enter tab indent nested done progress',
  },
  {
    id: 'callouts',
    title: 'Callouts, quotes and tables',
    short: 'Callouts',
    stills: ['notes-callouts'],
    words: [
      'A callout is a box that stands out: start a line with > [!tip] and a title, and the lines under it that start with > go inside. There are five kinds, note, tip, warning, danger and success, and the “Callout box” button writes one.',
      'A callout without a title shows its own name; success shows “Done”. The marker stays in your note, while a card, Search and the plain-text export show only the callout’s words.',
      'A line starting with > is a quote. The “Table” button writes a table for you to fill in, a --- line is a divider (“Divider”), and lines of three backticks above and below make a code block (“Code block”).',
    ],
    keywords:
      'callout box note tip warning danger success done quote table divider rule code block',
  },
  {
    id: 'mentions',
    title: 'Links to your other things',
    short: 'Mentions',
    demos: ['notes-mention'],
    words: [
      'Type @ or [[ and two letters of a task, note, event or routine, then pick it: the link shows as a chip with ↗ and the item’s name. The toolbar’s @ button (“Link to a task, event, note or routine”) starts one too.',
      'Press the chip to open that very item: the task in its editor, the event, the routine, or another note in Notes. Ctrl-click opens it in a new tab.',
      'Orvi keeps a note’s links in step with its text, and the editor shows how many items are linked beside the note’s tags.',
    ],
    links: [
      { label: 'How to use Tasks', guide: 'tasks' },
      { label: 'How to use Calendar', guide: 'calendar' },
      { label: 'How to use Routines', guide: 'routines' },
    ],
    keywords: 'mention link at task event routine note chip open picker',
  },
  {
    id: 'folders',
    title: 'Folders and subnotes',
    short: 'Folders',
    words: [
      'Press “New folder” beside Folders to make one. A folder’s ⋯, or a right-click, has “New sub-folder”, “Rename” and “Delete folder”; deleting takes its sub-folders along and keeps their notes as “Unfiled”, with Undo.',
      'Each folder counts its own notes and those of its sub-folders, and its arrow opens and closes it.',
      'File a note by dragging its card onto a folder, or onto “Unfiled” to take it out (with a mouse, in any order but Custom order), or with the folder box in the editor, which shows each folder by its path, such as Work / Projects.',
      '“Add subnote” puts a note under another one. The editor’s “Parent note” moves it under a different note (never itself or one of its own subnotes), the arrow goes up to the parent, and “Subnotes” lists the notes under it.',
    ],
    keywords: 'folder sub-folder rename delete file drag unfiled path subnote parent child',
  },
  {
    id: 'tags',
    title: 'Tags',
    short: 'Tags',
    demos: ['notes-tags'],
    words: [
      'Tag a note by writing a #word in it (a # and a word that starts with a letter, with no space), or with the editor’s “Tag”; the ✕ on a tag’s chip takes it off.',
      'Both ways give the same tag, whatever the case. Each one is listed under “Tags” in the sidebar with its count, and shows on the note’s card.',
      'Press a tag to see only its notes; a second tag narrows to notes with both, and pressing again lets go. On a phone the tags sit behind the “Folders and tags” button, and a line above the list says what it shows, with “Show all notes”.',
      'A #word inside code, or in the middle of a word (page#2), is no tag.',
    ],
    keywords: 'tag tags hashtag hash label filter count sidebar written chip',
  },
  {
    id: 'views',
    title: 'Views and order',
    short: 'Views',
    words: [
      'Four views show your notes: “Card grid”, “List”, “Notebooks” and “Marked”.',
      'Notebooks reads your top folders as notebooks, their folders as sections and their notes as pages: three columns beside the open page on a computer, one level at a time on a phone. A notebook’s or section’s ⋯ gives it an emoji, adds a section, renames it or deletes it.',
      'Mark a line ★ Important with - [!], or ? Question with - [?], to find it again.',
      'Marked lists every open checklist line and every ★ and ? line under its note. Tick a To do right there, or press “→ Tasks” to make it a task in a list you choose, which ticks with it, with Undo; the task says “In Notes · …”.',
      'Sort by “Last modified”, “Date created”, “Alphabetical” or “Custom order”, where each card has a handle to move it by dragging or by keyboard. Pinned notes come first in every sort.',
      'A card shows the note’s icon, title and the start of its text, its checklist progress, its folder and parent, how many subnotes it has, its tags and when it was edited. An empty view says what goes there.',
    ],
    keywords:
      'view grid list tree sort order custom drag card preview empty notebook notebooks section sections page pages emoji',
  },
  {
    id: 'pinning',
    title: 'Pin and archive',
    short: 'Pin and archive',
    words: [
      '“Pin to top”, in a card’s ⋯ or with the editor’s pin, keeps a note first and lists it under “Pinned”; notes that were favourites before are pins now.',
      '“Archive” puts a note away: it leaves the other places and its folder’s count, and “Restore from archive” brings it back.',
      'The sidebar’s places, “All notes”, “Pinned”, “Unfiled” and “Archive”, each show a count.',
    ],
    keywords: 'pin pinned favourite star archive restore places',
  },
  {
    id: 'finding',
    title: 'Search',
    short: 'Search',
    words: [
      'The “Search notes” box looks in titles, text and tags; a tag is found with or without its #. Every word you type must be there, the best matches come first, and ✕ clears the box.',
      'The search of the whole app (Ctrl K, or / on a computer) finds notes by title, words and tags, an untitled note by its first line, and opens the one you pick. A Notes tile’s feed has a search box of its own.',
    ],
    links: [{ label: 'How to use Orvi', guide: 'home' }],
    keywords: 'search find look ctrl k tag hash best match',
  },
  {
    id: 'card',
    title: 'A note’s card',
    short: 'The card',
    words: [
      'A card’s ⋯, a right-click or the menu key has “Add subnote”, “Pin to top”, “Archive” and “Delete” (with Undo); press the card itself to open the note.',
      'On a Notes tile, hold a note (right-click or the menu key on a computer) to see its card over the home screen: the note, its checklist to tick, and “Open”, “Pin” and “Delete” with Undo. A long note shows its start.',
    ],
    keywords: 'card menu right-click hold long press preview open pin delete',
  },
  {
    id: 'tile',
    title: 'The Notes tile',
    short: 'The tile',
    demos: ['notes-checklist-tile'],
    words: [
      'A Notes tile on the home screen can show notes in three ways: its ⋯ → “Edit tile”, then “What this tile shows”: “Notes feed”, “Single note” or “Checklist”.',
      'The feed shows whole cards only, then how many more there are; when shorter previews would fit one more note, every card gets a shorter one. Its settings choose “All notes”, “One folder” (with or without its subfolders), “Unfiled notes” or “Pinned only”, and “Show note previews”, “Sort notes” and “Maximum notes”.',
      'Single note shows one note: under “Which note”, “Automatic: pinned or latest note” or a note you choose, which is never swapped for another. Tick its checklist, add a line with “Add a checklist item…” (with Undo), or press it to open the note.',
      'Checklist keeps one list on the home screen: under “Which checklist”, “Automatic: the first pinned checklist” or one you choose. Tick, add with “Add an item…”, and remove with ✕ or a swipe and “Remove”, all with Undo and offline too; a ticked item moves below the open ones, on the tile only.',
      'The “Add button” is a “Quick-add bar”, a “Big + button” or “None”, and the “Look” is Outlined, Plain or Filled. An empty tile says what to do next.',
      'In the Android app, Notes has widgets for the phone’s home screen too: a checklist, “Notes · One note” and “Notes · List”.',
    ],
    links: [
      { label: 'How to use Orvi', guide: 'home' },
      { label: 'Orvi on your phone’s home screen', guide: 'home', section: 'widgets' },
    ],
    keywords:
      'tile home screen widget feed single note checklist tick add remove swipe quick-add bar big plus look',
  },
  {
    id: 'export',
    title: 'Export',
    short: 'Export',
    words: [
      'The editor’s “Export” saves a note as “Markdown (.md)”, as written, with its title, folder, tags and dates at the top; as “Plain text (.txt)”, the words without their marks; or as “PDF (print)”, through the print window. When the browser blocks the print window, Orvi says so.',
      'To take everything with you, export your whole account from Settings → Data and privacy.',
    ],
    links: [{ label: 'Your data', guide: 'data' }],
    keywords: 'export download markdown md text txt pdf print file',
  },
  {
    id: 'screens',
    title: 'Phone and computer',
    short: 'Phone and computer',
    stills: ['notes-wide'],
    words: [
      'On a phone a note opens full screen, and “Close editor” goes back. The sidebar sits behind “Folders and tags”, with a line that says what the list is narrowed to and “Show all notes”.',
      'On a wider screen the note opens in place of the list; from 1,280 px wide the sidebar, the list and the note stand side by side, the cards shown as a list while a note is open, and no scroll bar appears for a few pixels too many.',
      'While a note is open its own address stays in the address bar, to bookmark or come back to. On an empty Notes tile, “New note” puts the cursor in its “New note…” box or, with its add button set to “Big + button” or “None”, opens one new blank note by its address.',
    ],
    links: [{ label: 'Orvi on a computer', guide: 'desktop' }],
    keywords: 'phone computer wide window sidebar list side by side full screen address bookmark',
  },
  {
    id: 'devices',
    title: 'Offline and your devices',
    short: 'Offline',
    words: [
      'Notes works without a signal: it saves on the device first. The footer under the note says “Saved”, or, with no signal, that the note is saved on this device and will sync; it also shows the note’s word and character counts and when it was edited.',
      'Your notes are on every device you sign in on. A change made elsewhere, or on a tile, shows in the open note, unless you have typed since: then your typing wins.',
    ],
    links: [{ label: 'Offline and sync', guide: 'offline' }],
    keywords: 'offline sync saved device phone computer another device conflict',
  },
  {
    id: 'settings',
    title: 'Settings',
    short: 'Settings',
    words: [
      'Settings → Notes has “Default view” and “Sort”, the same choices as the bar, for this device only. At its top, “How to use Notes” opens this guide and “What’s new” lists what has changed.',
    ],
    keywords: 'settings default view sort device',
  },
  {
    id: 'controls',
    title: 'Gestures and keys',
    short: 'Gestures',
    holds: ['controls'],
    keywords: 'keys keyboard shortcuts gestures right-click hold swipe drag',
  },
  { id: 'tips', title: 'Tips', short: 'Tips', holds: ['tips'] },
];

/**
 * A control takes one of two shapes. One with shortcut names an id that must exist in the shortcut
 * table, and its label may be left out, as go-notes does. One with gesture and does is free text
 * that the shortcut test passes over, so Ctrl B or a swipe needs no table entry but has to be kept
 * true by hand. The controls, tips and syntax given here are the parts that chapters name in
 * holds. The notes-format demo belongs to the guide as a whole, while other demos, such as
 * notes-tags, sit on their own chapter.
 */
export const NOTES_GUIDE: Guide = {
  id: 'notes',
  title: 'How to use Notes',
  name: 'Notes',
  summary: 'Every feature, with demos and ideas',
  feedback: 'notes',
  demos: ['notes-format'],
  syntax: NOTES_SYNTAX,
  controls: [
    { shortcut: 'new', label: 'New note' },
    { shortcut: 'close', label: 'Close the note' },
    { shortcut: 'go-notes' },
    { gesture: 'Ctrl B', does: 'Bold (⌘ B on a Mac).' },
    { gesture: 'Ctrl I', does: 'Italic (⌘ I on a Mac).' },
    { gesture: 'Ctrl E', does: 'Code (⌘ E on a Mac).' },
    { gesture: 'Ctrl K', does: 'A link around the selected words (⌘ K on a Mac).' },
    {
      gesture: 'Tab, Shift Tab',
      does: 'In a list, moves an item in or back out; a checklist shows it nested.',
    },
    {
      gesture: 'Edit, Split, Preview',
      does: 'The three buttons at the end of the toolbar: write, see both (on a wider screen), or read.',
    },
    {
      gesture: 'Right-click a note’s card, or its ⋯',
      does: 'Add a subnote, pin, archive or delete the note.',
    },
    {
      gesture: 'Drag a card onto a folder (on a computer)',
      does: 'Files the note there; onto Unfiled takes it out of its folder.',
    },
    {
      gesture: 'Hold a note on a Notes tile (right-click on a computer)',
      does: 'A preview of the note, to tick its checklist, pin, open or delete it.',
    },
    {
      gesture: 'Swipe a checklist item left (a Checklist tile, on a phone)',
      does: 'Shows Remove; Undo puts the item back.',
    },
  ],
  tips: [
    'Enter carries a list on to its next item; Enter on an empty item ends the list.',
    'Split view shows what you type and how it looks side by side, on a wider screen.',
    'Highlights come in six colours: pick one with the highlighter button.',
    'Press bold, italic, a list or a heading again to take it off.',
    'A Notes tile on the home screen can show a single note, and its checklist can be ticked right there.',
    'Set a Notes tile to Checklist (its settings, under Show) to keep one list on the home screen: tick, add and remove items there, even offline.',
  ],
  keywords:
    'markdown formatting heading bold italic strike code checklist todo tick box list bullet numbered callout box highlight colour table divider link mention tag hashtag quote preview split folder subnote pin favourite archive search export tile',
  chapters: CHAPTERS,
  features: NOTE_GUIDE_FEATURES,
  ideas: NOTES_IDEAS,
};
