// What the notes app offers, line by line under the Notes guide's chapter that explains it: read
// by guide search only, never shown.
import { chapterFeatures } from './feature-lines';
import type { GuideFeature } from './types';

/**
 * Each call ties its lines to one chapter of the Notes guide, so the first argument has to stay
 * that chapter's id. Several lines repeat facts that NOTES_SYNTAX spells out: three heading levels
 * (#, ##, ###), six highlight colours (gorse, lichen, loch, rowan, heather, moss) and five callout
 * kinds (note, tip, warning, danger, success). A seventh colour would make the highlights line
 * wrong as well as the reference. The grouping follows the chapters, not the reference: code sits
 * under 'callouts' here but under Text there.
 */
const WRITING = [
  ...chapterFeatures('basics', [
    ['new-note', 'A new note opens ready to type'],
    ['untyped-note-goes', 'A new note never typed in goes away when its editor closes'],
    ['delete-note', 'Delete a note with Undo; its subnotes move to the top level'],
    ['undo-editing', 'Undo a spell of editing'],
    ['note-title', 'The title, or the first line standing in for it'],
    ['note-icon', 'The note icon'],
    ['card-colour', 'The card colour: one of the twelve'],
    ['saving', 'Saved while you type, and on leaving the note or the app'],
    ['idea-packing', 'An idea: a packing list'],
    ['idea-meal-plan', 'An idea: a week’s meal plan with a shopping checklist'],
    ['idea-one-tag', 'An idea: one tag written in three notes'],
    ['idea-open', 'An idea’s open action'],
  ]),
  ...chapterFeatures('syntax', [
    ['panes', 'The edit, split (on wider screens) and preview panes'],
    ['toolbar', 'The formatting toolbar: headings, bold, italic, strikethrough, highlight, lists, checklist, quote, code, callout, table, divider and link'],
    ['toolbar-phone', 'On phones the toolbar folds behind one button'],
    ['toolbar-toggle', 'Each toolbar button takes its formatting off again'],
    ['format-keys', 'Ctrl or Command keys for bold, italic, code and link'],
    ['link-key', 'The link key never opens search'],
    ['checklist-tip', 'A first-time tip on writing a checklist'],
    ['headings', 'Three heading levels'],
    ['emphasis', 'Bold, italic and strikethrough emphasis'],
    ['highlights', 'Highlights in six colours; older highlights keep a colour'],
    ['lists', 'Bullet and numbered lists'],
    ['web-links', 'Links to web addresses only, opening in a new tab'],
    ['html-as-text', 'Anything typed as HTML is shown as text, never run'],
  ]),
  ...chapterFeatures('checklists', [
    ['checklist-form', 'The checklist form: open and ticked boxes, ticked items struck through'],
    ['enter-carries', 'Enter carries a list on, and ends it on an empty item'],
    ['tab-indent', 'Tab and Shift Tab move an item in and out'],
    ['no-double-box', 'A box typed after the one that Enter made is not doubled'],
    ['tick-in-preview', 'Tick a box or its words in preview or split, which saves the note'],
  ]),
  ...chapterFeatures('callouts', [
    ['code', 'Code in a line or a block, nothing formatted inside'],
    ['quotes', 'Quotes'],
    ['callout-kinds', 'Callout boxes of five kinds: note, tip, warning, danger and success'],
    ['tables', 'Tables'],
    ['divider', 'The dividing line'],
    ['callout-plain', 'Cards, search and the plain-text export show a callout’s words without its marker'],
  ]),
  ...chapterFeatures('mentions', [
    ['mention-typing', 'Link a task, note, event or routine by typing @ or [[ and two letters'],
    ['mention-button', 'The toolbar’s mention button'],
    ['mention-chip', 'A mention chip opens its item; a mentioned note opens in place'],
    ['mention-links', 'Mentions kept as links between the items, in step with the text'],
    ['linked-count', 'The editor’s count of a note’s linked items'],
  ]),
];

/**
 * The rules about loss and loops are in the words, so keep them exact. Deleting a folder takes its
 * sub-folders along but only unfiles their notes, while delete-note above sends a deleted note's
 * subnotes to the top level. A note can't take itself or one of its own subnotes as parent, which
 * would close a loop in the tree. Tags match in any case: #Skye written in the text and an added
 * tag skye count as one. A second tag in the filter narrows the list, so picking both never shows
 * more notes than picking one.
 */
const ORGANISING = [
  ...chapterFeatures('folders', [
    ['new-folder', 'New folders and sub-folders'],
    ['rename-folder', 'Rename a folder'],
    ['delete-folder', 'Delete a folder: its sub-folders go too and their notes become unfiled, with Undo'],
    ['folder-tree', 'The folder tree, opened and closed, with counts'],
    ['folder-notes', 'A folder shows its own notes and its sub-folders’'],
    ['drag-to-folder', 'Drag a card onto a folder, or onto Unfiled'],
    ['note-folder', 'Choose a note’s folder in the editor, shown as its path'],
    ['subnotes', 'Subnotes: add one, choose a parent other than the note itself or its own subnotes, open the parent, the list of subnotes'],
  ]),
  ...chapterFeatures('tags', [
    ['tag-note', 'Tag a note with a new or existing tag, found in any case, and take it off'],
    ['tag-filter', 'Filter by tags in the sidebar, with counts; two tags narrow the list'],
    ['written-tag', 'A tag written in the text shows as a chip and counts as a real tag'],
    ['same-tag-any-case', 'A written tag and an added tag of the same name, in any case, are one'],
    ['tag-filter-both', 'The tag filter finds notes with the tag written or added'],
    ['tag-address', 'An address that opens Notes on one tag’s notes'],
  ]),
  ...chapterFeatures('views', [
    ['three-views', 'The three views: card grid, list, and tree of notes and folders'],
    ['tree-view', 'The tree with unfiled notes last and subnotes that fold'],
    ['sorts', 'Sort by last modified, date created, alphabetical or custom'],
    ['pinned-first', 'Pinned notes first in every sort'],
    ['custom-order', 'The custom order, by dragging a card’s handle or by keyboard'],
    ['empty-views', 'Empty views say what goes there, and a search that found nothing offers to clear it'],
    ['card-shows', 'What a note’s card shows: icon, title, preview, checklist progress, folder, parent, subnotes, tags and when edited'],
  ]),
  ...chapterFeatures('pinning', [
    ['places', 'The places: all notes, pinned, unfiled and archive, each with a count'],
    ['pin', 'Pin to the top from the card’s menu or the editor; a note once marked as a favourite counts as pinned'],
    ['archive', 'Archive a note and restore it'],
  ]),
  ...chapterFeatures('finding', [
    ['notes-search', 'The Notes search by title, text or tag, best matches first, with a clear button'],
    ['search-everything', 'The search of the whole of Orvi finds notes by title and text, an untitled note by its first line'],
    ['search-tags', 'Search finds notes by tags written or added, in the tile’s search box too'],
    ['search-opens', 'A note picked in Orvi’s search opens in Notes'],
  ]),
  ...chapterFeatures('card', [
    ['card-menu', 'A card’s menu: add subnote, pin, archive, delete, by its menu button or a right-click'],
    ['tile-card', 'Hold a note on the Notes tile, or right-click it, or the menu key, for its card: tick, open, pin or delete with Undo'],
  ]),
];

/**
 * The tile's lines fall into its three modes, and the id prefixes feed-, single-note- and
 * checklist- show which one a line belongs to. Moving ticked items down is a matter of the tile's
 * view and leaves the note's own order alone. An automatic single note is the pinned one, else the
 * latest: with nothing pinned, the latest note is shown. Typing not yet saved wins over a change
 * arriving from elsewhere. Escape works from the inside out, so with a menu open over a note the
 * first press closes the menu and the second the note.
 */
const AROUND = [
  ...chapterFeatures('tile', [
    ['tile-modes', 'The Notes tile’s three modes: a feed of notes, one note, a checklist'],
    ['feed', 'The feed: recent notes as cards with a search box'],
    ['feed-which', 'The feed’s notes: all notes, one folder with its sub-folders, or unfiled'],
    ['feed-options', 'Pinned only, previews, sort and how many'],
    ['feed-whole-cards', 'Whole cards only, then a count of the rest or Back to the top'],
    ['feed-previews-fit', 'Previews shortened when that fits one more whole card'],
    ['feed-card-opens', 'A card opens its note ready to type'],
    ['tile-quick-add', 'The quick-add bar: a line becomes a note in the tile’s folder'],
    ['tile-expand', 'The quick-add bar’s expand button opens the full editor'],
    ['tile-big-plus', 'The big plus opens the quick-add bar first'],
    ['single-note', 'The single note in full, its checklist ticked on the tile'],
    ['single-note-add', 'Add an item to the single note, with Undo'],
    ['single-note-choice', 'The single note chosen automatically (the pinned note, else the latest) or by hand, never swapped silently'],
    ['single-note-open', 'The single note opens with a click or Enter, its links and mention chips working'],
    ['checklist-mode', 'The checklist mode: tick, add and remove items, offline too'],
    ['checklist-sinks', 'Ticked items move below the open ones after a moment, on the tile only; an automatic or chosen checklist'],
    ['checklist-swipe', 'Swipe to remove an item on phones, with Undo'],
    ['tile-looks-empty', 'The tile looks, readable on every colour, and the empty tile’s words'],
  ]),
  ...chapterFeatures('export', [
    ['export-markdown', 'Export a note as Markdown, with its title, folder, tags and dates'],
    ['export-text', 'Export a note as plain text'],
    ['export-pdf', 'Export as PDF through the print window, with a word when pop-ups are blocked'],
  ]),
  ...chapterFeatures('screens', [
    ['note-address', 'A note’s own address, kept in the address bar while it is open'],
    ['new-note-address', 'An address that opens one blank new note'],
    ['phone-panel', 'Folders and tags as a panel on phones, with a line saying what is shown and a way back to all notes'],
    ['wide-window', 'Sidebar, list and note side by side in wide windows, the grid shown as a list beside a note'],
    ['no-scroll-bar', 'No scroll bar for a few pixels of overflow'],
    ['editor-place', 'The editor beside the list on computers, and full screen on phones'],
  ]),
  ...chapterFeatures('devices', [
    ['footer', 'The editor’s footer: saved, or saved on this device until back online; word and character counts; when edited'],
    ['other-device-change', 'A change from another device or a tile shows in the open note; unsaved typing wins'],
  ]),
  ...chapterFeatures('settings', [
    ['notes-settings', 'The Notes settings: the default view and sort, per device, the same as the Notes bar'],
    ['notes-guide', 'The Notes guide: every feature, chapter by chapter, with demos, trying and ideas'],
  ]),
  ...chapterFeatures('controls', [
    ['keys', 'Keys: N for a new note, Escape closes the open note, G then N opens Notes'],
    ['escape-menu', 'Escape closes a small menu before the note'],
  ]),
];

/**
 * Joins the three groups in the order they are written: 41 pairs in WRITING, 30 in ORGANISING and
 * 33 in AROUND, 104 in all. The split only keeps each constant readable, and moving a chapter
 * between groups changes nothing but its place in the order. The three constants carry no type of
 * their own, so the GuideFeature type here is what checks them. A fourth group would have to be
 * spread here to count. Each chapter id is used in one call alone, so a new line goes into that
 * chapter's existing call.
 */
export const NOTE_GUIDE_FEATURES: readonly GuideFeature[] = [...WRITING, ...ORGANISING, ...AROUND];
