// The tags demo's scene: the note being written with its typed tag, the tag chips with their
// counts, and the notes' cards, filtered once the garden chip is pressed. The parts stand one
// under the other at their phone heights and grow with a larger text rather than cut it.
import { Hash } from 'lucide-react';
import { NOTE_SOURCE } from '@/components/ui/markdown/note-source';
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
import { NotesDemoFrame } from './NotesDemoFrame';
import { TAG_NOTES, TAG_OF_INTEREST, type NotesTagsState, type TagsPointer } from './notes-tags';

/**
 * Shows the tags demo at one moment, with the tag counts, the visible cards and the typed text all
 * worked out beforehand in the state. The scene itself filters nothing: state.filtered only
 * colours the chip, and the cards are drawn as they come. A state must therefore change both
 * together, or the lit chip and the list would disagree.
 */
const POINTER_PLACES: Readonly<Record<TagsPointer, DemoPointerPlace>> = {
  text: { left: 250, top: 112 },
  tag: { left: 54, top: 200 },
  away: { right: 24, top: 534 },
};
/**
 * Picked by position, so the second entry of TAG_NOTES has to remain the note that the typed text
 * is added to.
 */
const PLAN = TAG_NOTES[1];

/**
 * Each chip is identified by tag.key and shows tag.name, so the wording can differ from the key
 * that is compared. The row keeps at least 64 px, which holds the cards below in place while the
 * chips fit on one line.
 */
function TagChips({ state }: { state: NotesTagsState }) {
  return (
    <div className="mt-3 flex min-h-[64px] flex-wrap content-start items-center gap-1.5">
      <span className="text-caption text-text-muted">Tags</span>
      {state.tags.map((tag) => {
        // Only the tag of interest can light up, and only once the filter is on.
        const on = state.filtered && tag.key === TAG_OF_INTEREST;
        return (
          <span
            key={tag.key}
            data-demo-tag={tag.name}
            className={`inline-flex min-h-[44px] items-center gap-1 rounded-full px-3 text-small ${on ? 'bg-accent text-on-accent' : 'bg-surface-muted text-text'}`}
          >
            <Hash className="size-3.5" />
            {tag.name}
            <span data-demo-tag-count="" className="text-caption tabular-nums opacity-75">
              {tag.count}
            </span>
          </span>
        );
      })}
    </div>
  );
}

export function NotesTagsScene({ state }: { state: NotesTagsState }) {
  // The 410 is given twice: the frame reserves it and the column takes it as its least height. At
  // the usual text size the note box, the chips and their margins take 92 + 12 + 64 + 12 = 180 px;
  // three cards of 68 with two gaps of 6 add 216 and end at 396, inside the frame. The pointer's
  // offsets are fixed too, so changing one of these heights can move a chip away from under it.
  return (
    <NotesDemoFrame height={410}>
      <div className="flex flex-col" style={{ minHeight: 410 }}>
        <div
          data-demo-note="source"
          className={`min-h-[92px] shrink-0 rounded-xl border border-border p-2.5 text-small break-words ${NOTE_SOURCE} text-text`}
        >
          <b className="font-sans font-bold">{PLAN.title}</b>
          <br />
          {PLAN.body}
          {state.typed}
          {state.writing ? <span className="demo-caret" /> : null}
        </div>
        <TagChips state={state} />
        <div className="mt-3 flex flex-col gap-1.5">
          {state.cards.map((card) => (
            <div
              key={card.id}
              data-demo-card={card.title}
              className="flex min-h-[68px] shrink-0 flex-col justify-center gap-0.5 rounded-xl border border-border bg-surface px-3"
            >
              <span className="flex min-w-0 items-center gap-1">
                <b className="min-w-0 flex-1 break-words text-small font-bold">{card.title}</b>
                {card.tags.map((name) => (
                  <span
                    key={name}
                    className="shrink-0 rounded-full bg-surface-muted px-1.5 text-caption text-text-muted"
                  >
                    #{name}
                  </span>
                ))}
              </span>
              <span className="break-words text-caption text-text-muted">{card.preview}</span>
            </div>
          ))}
        </div>
      </div>
      <DemoPointer place={POINTER_PLACES[state.pointer]} pressing={state.pressing} />
    </NotesDemoFrame>
  );
}
