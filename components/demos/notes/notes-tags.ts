// The tags demo's script: "#garden" written in one note joins the tag given to another with the
// Tag button, counted by the notes' own tag index; pressing the tag filters the notes.
import { inlineTags, noteTagIndex, tagKey } from '@/lib/notes/tags';
import { notePreview } from '@/lib/notes/words';
import { typedAt, type DemoScript } from '../script';

export type TagsPointer = 'away' | 'text' | 'tag';

export interface TagChip {
  key: string;
  name: string;
  count: number;
}

export interface TagCard {
  id: string;
  title: string;
  preview: string;
  /**
   * Names for display, not the keys the filter compares.
   */
  tags: readonly string[];
}

export interface NotesTagsState {
  typed: string;
  writing: boolean;
  tags: TagChip[];
  cards: TagCard[];
  /**
   * False before FILTERED_AT and true from then on. It narrows the cards only; the tag counts stay
   * whole.
   */
  filtered: boolean;
  pointer: TagsPointer;
  pressing: boolean;
}

/**
 * The cards keep this order. No body holds a # tag at the start, so the first counts come from
 * NOTE_TAGS alone.
 */
export const TAG_NOTES = [
  { id: 'demo-shed', title: 'Shed repairs', body: 'New felt for the roof, and oil the hinges.' },
  { id: 'demo-plan', title: 'Planting plan', body: 'Potatoes in March, beans in May.' },
  { id: 'demo-boiler', title: 'Boiler service', body: 'Ask about the pressure dropping.' },
] as const;
const TAG_ROWS = [
  { id: 'demo-tag-garden', name: 'garden' },
  { id: 'demo-tag-home', name: 'home' },
];
/**
 * Links given with the Tag button. "demo-plan" has none on purpose of the count: its tag can only
 * come from its body.
 */
const NOTE_TAGS = [
  { note_id: 'demo-shed', tag_id: 'demo-tag-garden' },
  { note_id: 'demo-boiler', tag_id: 'demo-tag-home' },
];
/**
 * The leading space parts the tag from "May." when it is joined to the body, and it counts as a
 * typed character in SAVED_AT.
 */
export const TYPED_TAG = ' #garden';
/**
 * The index's byNote sets are searched by key, so the name goes through tagKey first.
 */
export const TAG_OF_INTEREST = tagKey('garden');
const TYPE_FROM = 900;
const TYPE_STEP = 90;
/**
 * 900 + 90 × 8 + 500 = 2120. The last letter lands at 1530, one step before the typing span ends,
 * so the save follows it by 590 ms. A longer tag moves this later, while the pointer's times and
 * the stills are fixed numbers.
 */
const SAVED_AT = TYPE_FROM + TYPE_STEP * TYPED_TAG.length + 500;
const FILTERED_AT = 3550;

function pointerAt(time: number): TagsPointer {
  if (time >= 300 && time < 950) return 'text';
  if (time >= 3000 && time < 4150) return 'tag';
  return 'away';
}

/**
 * Works the tags and cards out afresh from the time, keeping nothing between calls, so a jump to a
 * still or back to the start gives the right picture.
 */
function tagsAt(time: number, filtered: boolean): Pick<NotesTagsState, 'tags' | 'cards'> {
  // All of the tag or none of it: the index never sees a half-typed one such as "#gard", and the
  // counts change once.
  const saved = time >= SAVED_AT ? TYPED_TAG : '';
  const notes = TAG_NOTES.map((note) =>
    note.id === 'demo-plan' ? { ...note, body: note.body + saved } : note,
  );
  // Built from all the notes, before the filter, so pressing "garden" leaves "home 1" in the list.
  // It joins the button's links with the tags found in the bodies.
  const index = noteTagIndex(notes, TAG_ROWS, NOTE_TAGS, (note) => inlineTags(note.body));
  // A note the index has no entry for gives undefined here and is left out.
  const shown = filtered
    ? notes.filter((note) => index.byNote.get(note.id)?.has(TAG_OF_INTEREST))
    : notes;
  return {
    tags: index.tags.map(({ key, name, count }) => ({ key, name, count })),
    cards: shown.map((note) => ({
      id: note.id,
      title: note.title,
      preview: notePreview(note, 60),
      tags: index.namesByNote.get(note.id) ?? [],
    })),
  };
}

export function notesTagsScript(): DemoScript<NotesTagsState> {
  return {
    id: 'notes-tags',
    caption:
      'A #tag written in one note joins the same tag given to another with the Tag button; pressing the tag shows only its notes.',
    length: 6000,
    pause: 1800,
    stills: [
      {
        at: 250,
        caption: 'A tag given with the Tag button stands under Tags with the number of its notes.',
      },
      {
        at: 2420,
        caption: 'Writing #garden in another note gives it the same tag, so its count goes up.',
      },
      {
        at: 5200,
        caption: 'Pressed, it shows only the notes with that tag, however it was given.',
      },
    ],
    // Typing and saving are separate: typed grows from 900 ms, while the card's preview, its pill
    // and the count wait for SAVED_AT inside tagsAt.
    stateAt(time) {
      const filtered = time >= FILTERED_AT;
      return {
        typed: typedAt(TYPED_TAG, TYPE_FROM, TYPE_STEP, time),
        writing: time >= 750 && time < 3000,
        filtered,
        ...tagsAt(time, filtered),
        pointer: pointerAt(time),
        pressing: (time >= 600 && time < 750) || (time >= 3400 && time < FILTERED_AT),
      };
    },
  };
}
