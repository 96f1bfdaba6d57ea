// The end of the quick add bar: Clear while there is a line (or Plan a routine while there is
// none), the full event maker, and Add.
import type { RefObject } from 'react';
import { Plus, Repeat, SlidersHorizontal, X } from 'lucide-react';
import type { ContextMenuControl } from '@/lib/ui/menus/context-menu';
import { FOCUS, ICON_BUTTON } from './quick-add-looks';
import { Spinner } from '@/components/ui/Spinner';

/**
 * Shows one changeable slot followed by two fixed buttons. The slot holds Clear for a line with
 * text, the routine button for a blank line when there are routines, and otherwise nothing. Add
 * has no click handler: it is a submit button, so it must sit inside the bar's form, whose submit
 * handler does the adding. The others are of type button so that pressing them does not submit the
 * line.
 */
export function QuickAddButtons({
  blank,
  hasRoutines,
  routineMenu,
  onClear,
  openFull,
  onOpenFull,
  busy,
  canAdd,
}: {
  blank: boolean;
  hasRoutines: boolean;
  routineMenu: ContextMenuControl;
  onClear: () => void;
  /**
   * The ref belongs to the caller, which can reach the button through it. The button's label is
   * also looked up as a selector when the event editor closes, so a change of its wording has to
   * be made in both places.
   */
  openFull: RefObject<HTMLButtonElement | null>;
  onOpenFull: () => void;
  /**
   * Swaps the plus for a spinner and disables Add, so a second press cannot submit again while the
   * first add is under way. Add is also disabled without canAdd, which is separate from blank: a
   * line may have text and yet no title, and then Clear shows while Add stays off.
   */
  busy: boolean;
  /** The line has a title to add. */
  canAdd: boolean;
}) {
  return (
    <span className="ml-auto flex items-center gap-0.5">
      {!blank ? (
        <button type="button" aria-label="Clear" onClick={onClear} className={ICON_BUTTON}>
          <X aria-hidden="true" className="size-4" />
        </button>
      ) : hasRoutines ? (
        <button
          type="button"
          ref={routineMenu.setButton}
          aria-label="Plan a routine"
          title="Plan a routine"
          aria-haspopup="menu"
          aria-expanded={routineMenu.isOpen}
          data-plan-routine="orvi-plan-routine-v1"
          onClick={routineMenu.toggleFromButton}
          className={ICON_BUTTON}
        >
          <Repeat aria-hidden="true" className="size-4" />
        </button>
      ) : null}
      <button
        type="button"
        ref={openFull}
        aria-label="Open the full event maker"
        title="Open the full event maker"
        onClick={onOpenFull}
        className={ICON_BUTTON}
      >
        <SlidersHorizontal aria-hidden="true" className="size-4" />
      </button>
      <button
        type="submit"
        aria-label="Add event"
        disabled={busy || !canAdd}
        className={`inline-flex min-h-11 min-w-11 items-center justify-center gap-1 rounded-xl bg-accent px-3 text-label text-on-accent disabled:opacity-50 ${FOCUS}`}
      >
        {busy ? <Spinner /> : <Plus aria-hidden="true" className="size-4" />}
        <span className="hidden min-[400px]:inline">Add</span>
      </button>
    </span>
  );
}
