// A Notes tile's Single note: one note in full with its boxes live, its checklist's progress, and
// a bar that adds an item to it. A press on the note opens it; holding it opens its preview.
import { NotebookPen, Pin, SquarePen } from 'lucide-react';
import { useRef, useState, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';
import { AppLink } from '@/components/ui/AppLink';
import { NotePreview } from '@/components/ui/markdown/NotePreview';
import { useWidgetType } from '@/components/dashboard/widgets/WidgetChrome';
import { NoteDot, TileBar, TileError } from '@/components/dashboard/widgets/NotesTileParts';
import { useTilePress } from '@/components/dashboard/widgets/use-tile-press';
import { navigate } from '@/lib/frame/router';
import { NOTES_TILE_PAINTS, type TileLook } from '@/lib/home/tiles/tile-look';
import { checklistProgress } from '@/lib/notes/checklist';
import { isPinned, noteTitle, type NoteRow } from '@/lib/notes/model';
import { NOTES_TILE_WORDS, TILE_COMPOSE_HREF, tileNoteHref } from '@/lib/notes/tile';
import { openInApp } from '@/store/open-in-app';

export function SingleNoteEmpty({ message }: { message: string }) {
  const type = useWidgetType();
  return (
    <div
      className={`flex h-full flex-1 flex-col items-center justify-center gap-1 p-3 text-center text-text-muted ${type.meta}`}
    >
      <NotebookPen aria-hidden="true" className="size-[1.25rem] opacity-60" />
      <p className={`m-0 font-bold text-text ${type.title}`}>{message}</p>
      <AppLink
        href={TILE_COMPOSE_HREF}
        className={`inline-flex min-h-[max(44px,2.75rem)] items-center gap-1.5 rounded-lg px-2 font-bold text-accent outline-none focus-visible:ring-2 focus-visible:ring-focus ${type.control}`}
      >
        <SquarePen aria-hidden="true" className="size-4" /> Write a note
      </AppLink>
    </div>
  );
}

/** The body of the note opens it, but not when the press was on a box or a link. */
function pressOpensNote(event: MouseEvent<HTMLElement>): boolean {
  // The click may land on a child of a link or button, such as its icon, so closest looks up
  // through the ancestors as well as at the target itself.
  const target = event.target as Element;
  if (target.closest('input, a, button')) return false;
  // Dragging across text to select it can end in a click too. Any selected text on the page
  // therefore stops the note from opening, so the reader keeps the selection.
  const selected = window.getSelection()?.toString() ?? '';
  return selected === '';
}

export interface NoteSingleProps {
  note: NoteRow;
  look: TileLook;
  error: string | null;
  /**
   * While true, submit returns early and leaves the draft as it is.
   */
  saving: boolean;
  /**
   * Here open shows the bar at all. With big set, the bar also takes the focus when it opens,
   * folds on Escape and offers a button to the full note, and the body gains bottom padding.
   */
  bar: { open: boolean; big: boolean; fold: () => void };
  previewing: boolean;
  /**
   * Given the ref of the note's body, so the preview has a named element to hand the focus back
   * to.
   */
  onPreview: (returnFocus: RefObject<HTMLElement | null> | null) => void;
  onTick: (box: number) => void;
  /**
   * Resolves to false when the item was not added, which makes submit put the typed text back.
   */
  onAddItem: (text: string) => Promise<boolean>;
}

/**
 * Holds only the draft of the new item; ticks, additions and the preview go out through the props.
 * The hold handlers sit on the box around the title and body, not on the bar, so a long press in
 * the text field does not start a preview.
 */
export function NoteSingle(props: NoteSingleProps) {
  const { note, look, error, saving, bar, previewing } = props;
  const type = useWidgetType();
  const paint = NOTES_TILE_PAINTS[look];
  // The element has a tabIndex of 0, so it can take the focus when the preview closes.
  const bodyRef = useRef<HTMLDivElement>(null);
  const [draft, setDraft] = useState('');
  const press = useTilePress(() => props.onPreview(bodyRef), previewing);
  const href = tileNoteHref(note.id);
  const open = () => navigate(href);
  // The progress row shows only when total is above 0, which also keeps the width from dividing by
  // zero. With 1 of 3 boxes done, the bar is Math.round(33.3), or 33% wide, beside the text 1/3.
  const progress = checklistProgress(note.body ?? '');
  const title = noteTitle(note);
  // Looks for a box, the middle of a Markdown link, or a double bracket. "- [x] milk" matches and
  // makes the body a group named by the title; "buy milk" does not and makes it a button. The
  // split matters because assistive technology treats what is inside a button as plain content,
  // which would hide the boxes and links.
  const hasControls = /\[[ xX]\]|\]\(|\[\[/.test(note.body ?? '');

  const submit = async () => {
    const text = draft;
    // Text of spaces alone is never sent, though other text goes out untrimmed, just as it was
    // typed.
    if (text.trim() === '' || saving) return;
    // Cleared before the wait, so the field empties at once on submit. The copy in text is what
    // restores the draft if onAddItem resolves to false.
    setDraft('');
    if (!(await props.onAddItem(text))) setDraft(text);
  };

  return (
    <div className="flex min-h-0 flex-1 flex-col gap-1">
      <div
        {...press.bind}
        data-pressing={press.pressing ? '' : undefined}
        className={`flex min-h-0 flex-1 flex-col gap-1 rounded-xl p-2 transition-transform duration-150 ${paint.single} ${press.pressing ? 'scale-[0.98]' : ''}`}
      >
        <div className="flex min-w-0 shrink-0 items-center gap-1.5">
          <NoteDot accent={note.accent} />
          <span aria-hidden="true">{note.icon || '📝'}</span>
          <AppLink
            href={href}
            className={`min-w-0 flex-1 truncate font-bold text-text outline-none hover:underline focus-visible:ring-2 focus-visible:ring-focus ${type.title}`}
          >
            {title}
          </AppLink>
          {isPinned(note) ? (
            <Pin role="img" aria-label="Pinned" className="size-3.5 shrink-0 text-text-muted" />
          ) : null}
          <AppLink
            href={href}
            title="Open and write"
            aria-label="Open this note and write"
            className="inline-flex size-[max(44px,2.75rem)] shrink-0 items-center justify-center rounded-lg text-text-muted outline-none hover:bg-surface-muted hover:text-text focus-visible:ring-2 focus-visible:ring-focus"
          >
            <SquarePen aria-hidden="true" className="size-4" />
          </AppLink>
        </div>
        {progress.total > 0 ? (
          <div className={`flex shrink-0 items-center gap-2 text-text-muted ${type.meta}`}>
            <span className="h-1 flex-1 overflow-hidden rounded-full bg-surface-muted">
              <span
                className="block h-full rounded-full bg-accent"
                style={{ width: `${Math.round((progress.done / progress.total) * 100)}%` }}
              />
            </span>
            <span className="tabular-nums">
              {progress.done}/{progress.total}
            </span>
          </div>
        ) : null}
        <div
          ref={bodyRef}
          tabIndex={0}
          // A body holding boxes or links is a group of them; else the whole of it is a button.
          role={hasControls ? 'group' : 'button'}
          aria-label={hasControls ? title : undefined}
          title="Click to open and write"
          data-single-body=""
          className="min-h-0 flex-1 cursor-pointer overflow-y-auto rounded-lg outline-none focus-visible:ring-2 focus-visible:ring-focus"
          style={bar.big ? { paddingBottom: 'var(--tile-corner, 0px)' } : undefined}
          onKeyDown={(event: KeyboardEvent<HTMLDivElement>) => {
            // Enter pressed on a box or link inside bubbles up to here as well. Comparing target
            // with currentTarget leaves those keys to the control, so the note opens only when the
            // body itself has the focus.
            if (event.key !== 'Enter' || event.target !== event.currentTarget) return;
            event.preventDefault();
            open();
          }}
          onClick={(event) => {
            // A click whose default was already prevented has been dealt with elsewhere, so it
            // must not also open the note.
            if (event.defaultPrevented || !pressOpensNote(event)) return;
            if (event.button !== 0) return;
            open();
          }}
        >
          <NotePreview
            body={note.body ?? ''}
            emptyWords={NOTES_TILE_WORDS.emptyNote}
            textClass={type.meta}
            onToggleCheck={props.onTick}
            onOpenLink={(link) => openInApp(link, navigate)}
            itemPress={false}
          />
        </div>
      </div>
      <TileError words={error} />
      {bar.open ? (
        <TileBar
          label="Add a checklist item"
          placeholder="Add a checklist item…"
          draft={draft}
          setDraft={setDraft}
          onSubmit={() => void submit()}
          submitLabel="Add to note"
          saving={saving}
          focusOnOpen={bar.big}
          onEscape={bar.big ? bar.fold : undefined}
          full={
            bar.big
              ? {
                  label: 'Open the note to write',
                  // Folds the bar before leaving, so it is not left open on the tile once the note
                  // is showing.
                  onPress: () => {
                    bar.fold();
                    open();
                  },
                }
              : undefined
          }
        />
      ) : null}
    </div>
  );
}
