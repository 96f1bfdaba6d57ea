// The card a held note opens over Home: the start of the note with its boxes live, and Open, Pin
// or Unpin, and Delete. The tile does the writes; the card shows, keeps the keyboard inside its
// dialog while it shows, and gives the focus back when it goes.
import { ExternalLink, Pin, PinOff, Trash2, X, type LucideIcon } from 'lucide-react';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { NotePreview } from '@/components/ui/markdown/NotePreview';
import { isPinned, noteTitle, type NoteRow } from '@/lib/notes/model';
import { NOTE_CARD_WORDS, NOTES_TILE_WORDS, noteExcerpt } from '@/lib/notes/tile';

const CUT_WORDS = 'Showing the start of the note. Open it to see the rest.';

/**
 * Disabled buttons and inputs are left out because they cannot take focus. While the card is busy,
 * Pin and Delete drop out, so Open becomes the last stop of the Tab loop.
 */
const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), [tabindex="0"]:not([disabled])';

export function NoteCardButton({
  icon: Icon,
  label,
  onClick,
  primary = false,
  danger = false,
  disabled = false,
}: {
  icon: LucideIcon;
  label: string;
  onClick: () => void;
  primary?: boolean;
  danger?: boolean;
  disabled?: boolean;
}) {
  // Primary is tested first, so a button given both flags gets the accent look and not the danger
  // one.
  const tone = primary
    ? 'bg-accent text-on-accent hover:shadow-md'
    : danger
      ? 'text-text hover:bg-error-tint hover:text-error'
      : 'text-text hover:bg-surface-muted';
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      className={`inline-flex min-h-[max(44px,2.75rem)] flex-1 basis-0 items-center justify-center gap-1.5 rounded-xl px-2 text-small font-bold outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40 ${tone}`}
    >
      <Icon aria-hidden="true" className="size-4 shrink-0" />
      {label}
    </button>
  );
}

/** The elements of the dialog a Tab may land on: enabled and laid out on the page. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  // An element hidden with display: none has no client rects, so it is dropped here. The list is
  // built again on each Tab, since boxes, links and disabled buttons can change while the card
  // shows.
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

/** Keeps the focus inside the card's dialog while it shows and gives it back when it goes. */
function useCardFocus(
  close: RefObject<HTMLButtonElement | null>,
  returnFocus: RefObject<HTMLElement | null> | undefined,
  onClose: () => void,
) {
  // The ref carries the newest onClose into the key listener without making it a dependency of the
  // effect. As a dependency, a fresh arrow function from the parent would rerun the effect on a
  // render, throwing the focus out of the card and back to the close button.
  const latestClose = useRef(onClose);
  latestClose.current = onClose;
  useEffect(() => {
    // This must be read before the close button takes the focus, or the card would remember its
    // own button as the place to return to. Focus on the body means nothing was focused, so it
    // counts as null.
    const before = document.activeElement;
    const remembered = before instanceof HTMLElement && before !== document.body ? before : null;
    const named = returnFocus?.current ?? null;
    close.current?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        // The listener runs in the capture phase on the document, so stopping the event here keeps
        // Escape from handlers deeper in the page. One press then closes the card alone.
        event.stopPropagation();
        event.preventDefault();
        latestClose.current();
        return;
      }
      if (event.key !== 'Tab') return;
      // The dialog element is an ancestor that the caller supplies; without one, Tab keeps its
      // normal browser behaviour.
      const dialog = close.current?.closest<HTMLElement>('[role="dialog"]');
      if (!dialog) return;
      const stops = tabStops(dialog);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) return;
      // Focus can fall outside the dialog, for example when the focused element is removed. The
      // next Tab then brings it back to an end of the loop.
      const inside = dialog.contains(document.activeElement);
      // Only the edges need handling. With stops Close, Open, Pin and Delete, Tab on Delete wraps
      // to Close and Shift+Tab on Close wraps to Delete; between them the browser moves the focus
      // itself.
      const edge = event.shiftKey ? first : last;
      if (!inside || document.activeElement === edge) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      // The element focused before the card opened comes first, then the one the caller named.
      // Either may have left the page meanwhile, so each must still be connected; if neither is,
      // the focus is left alone.
      const back = remembered?.isConnected ? remembered : named?.isConnected ? named : null;
      back?.focus({ preventScroll: true });
    };
  }, [close, returnFocus]);
}

export interface NotePreviewCardProps {
  note: NoteRow;
  meta: string;
  error: string | null;
  /**
   * Disables Pin and Delete only; Open, Close and the note's boxes still respond.
   */
  busy: boolean;
  /**
   * A fallback for the end of the card, used when nothing was focused at the start or that element
   * is gone.
   */
  returnFocus?: RefObject<HTMLElement | null>;
  /**
   * Receives the index that NotePreview reports for the excerpt it was given, passed on unchanged.
   */
  onToggle: (index: number) => void;
  onOpen: () => void;
  onOpenLink: (href: string) => void;
  onPin: () => void;
  onDelete: () => void;
  onClose: () => void;
}

/**
 * Lays out a scrolling upper part and a fixed row of actions below it, so the buttons stay in
 * reach however long the excerpt is. It sets no dialog role itself: the caller must wrap it in an
 * element with role="dialog" for the Tab loop to work.
 */
export function NotePreviewCard({
  note,
  meta,
  error,
  busy,
  returnFocus,
  onToggle,
  onOpen,
  onOpenLink,
  onPin,
  onDelete,
  onClose,
}: NotePreviewCardProps) {
  const closeButton = useRef<HTMLButtonElement>(null);
  useCardFocus(closeButton, returnFocus, onClose);
  // Keyed on the body alone, so a change of busy, error or meta does not cut the note again. A
  // null body is treated as empty text.
  const excerpt = useMemo(() => noteExcerpt(note.body ?? ''), [note.body]);
  const pinned = isPinned(note);
  return (
    <div className="flex min-h-0 flex-col" data-note-card="">
      <div className="flex min-h-0 flex-col gap-2 overflow-y-auto p-4">
        <div className="flex items-start gap-2">
          <h2 className="m-0 min-w-0 flex-1 text-title font-bold break-words">
            <span aria-hidden="true">{note.icon || '📝'}</span> {noteTitle(note)}
          </h2>
          <button
            ref={closeButton}
            type="button"
            aria-label="Close the note preview"
            title="Close the note preview"
            className="inline-flex size-[max(44px,2.75rem)] shrink-0 items-center justify-center rounded-xl text-text-muted outline-none hover:bg-surface-muted hover:text-text focus-visible:ring-2 focus-visible:ring-focus"
            onClick={onClose}
          >
            <X aria-hidden="true" className="size-5" />
          </button>
        </div>
        <p className="m-0 text-caption text-text-muted">{meta}</p>
        {error ? (
          <p role="alert" className="m-0 text-small text-error">
            {error}
          </p>
        ) : null}
        <NotePreview
          body={excerpt.body}
          emptyWords={NOTES_TILE_WORDS.emptyNote}
          textClass="text-small"
          className="note-card-body"
          onToggleCheck={onToggle}
          onOpenLink={onOpenLink}
        />
        {excerpt.cut ? <p className="m-0 text-caption text-text-muted">{CUT_WORDS}</p> : null}
      </div>
      <div className="flex gap-2 border-t border-border p-3">
        <NoteCardButton icon={ExternalLink} label="Open" primary onClick={onOpen} />
        <NoteCardButton
          icon={pinned ? PinOff : Pin}
          label={pinned ? NOTE_CARD_WORDS.unpin : NOTE_CARD_WORDS.pin}
          disabled={busy}
          onClick={onPin}
        />
        <NoteCardButton icon={Trash2} label="Delete" danger disabled={busy} onClick={onDelete} />
      </div>
    </div>
  );
}
