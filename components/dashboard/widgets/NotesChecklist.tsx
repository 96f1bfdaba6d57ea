// A Notes tile's Checklist: one note's checklist lines as rows to tick, untick, remove and add to,
// each change written into the stored note's body and logged with Undo and Redo. A ticked item
// keeps its place for a moment, then sinks below the open ones; on a touch layout a row swipes
// left to uncover Remove.
import { Trash2, X } from 'lucide-react';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { DoneTick } from '@/components/ui/DoneTick';
import { useScrollWindow } from '@/components/dashboard/widgets/WholeRows';
import { useWidgetType } from '@/components/dashboard/widgets/WidgetChrome';
import { TileBar, TileError, WindowFooter } from '@/components/dashboard/widgets/NotesTileParts';
import { NOTES_TILE_PAINTS, type TileLook } from '@/lib/home/tiles/tile-look';
import {
  CHECKLIST_LINGER_MS,
  checklistItems,
  displayOrder,
  itemKey,
  itemRef,
  type ChecklistChange,
  type ChecklistItem,
} from '@/lib/notes/checklist';
import { CHECKLIST_WORDS } from '@/lib/notes/checklist-words';
import { couldNot } from '@/lib/notes/data/data';
import { changeChecklistLogged } from '@/lib/notes/data/logged-changes';
import { toPlainText, type NoteRow } from '@/lib/notes/model';
import { NOTES_TILE_WORDS } from '@/lib/notes/tile';
import { TOUCH_ROW_QUERY } from '@/lib/tasks/task-row';
import { useRowSwipe } from '@/lib/ui/gestures/row-swipe';
import { useMediaQuery } from '@/lib/ui/media-queries';

/**
 * Passed on so that code importing this module can take the checklist's wording from it too.
 */
export { CHECKLIST_WORDS };

/**
 * Handed in only while the list is unfolded. Its presence makes the add bar take focus as it
 * opens, binds Escape to fold and adds the button that opens the full view.
 */
export interface ChecklistUnfolded {
  fold: () => void;
  openFull: () => void;
}

/** The keys of items ticked in the last moment, each with its own timer. */
function useLingering() {
  // The set in state is copied before a change and never altered in place: the display order is
  // memoised on its identity, so an altered set would leave the old order on screen.
  const [keys, setKeys] = useState<ReadonlySet<string>>(() => new Set());
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The map is created once and then altered in place, so this reference also reaches timers
    // started after mounting. Clearing them on unmount stops a late drop from setting state on a
    // list that is gone.
    const all = timers.current;
    return () => all.forEach((timer) => clearTimeout(timer));
  }, []);
  // Serves both the end of a timer and an early end by untick or remove. A key without a timer is
  // harmless, because clearing an undefined timeout does nothing.
  const drop = useCallback((key: string) => {
    clearTimeout(timers.current.get(key));
    timers.current.delete(key);
    setKeys((now) => {
      // Handing back the same set tells React that nothing changed and spares the order a new
      // calculation.
      if (!now.has(key)) return now;
      const next = new Set(now);
      next.delete(key);
      return next;
    });
  }, []);
  const keep = useCallback(
    (key: string) => {
      // Keeping a key again restarts its wait. Without this clear the older timer would still fire
      // and end the new wait early.
      clearTimeout(timers.current.get(key));
      timers.current.set(
        key,
        setTimeout(() => drop(key), CHECKLIST_LINGER_MS),
      );
      setKeys((now) => (now.has(key) ? now : new Set(now).add(key)));
    },
    [drop],
  );
  // The wrapper object is new on each render, while keep and drop stay the same functions.
  return { keys, keep, drop };
}

/**
 * A prop added here must be compared in sameRow as well, or a row will go on showing its old
 * value.
 */
interface RowProps {
  item: ChecklistItem;
  /**
   * Taken from the place on screen, not in the note, so stripes still alternate after a ticked
   * item sinks. The first row, at index 0, gets true and the second false.
   */
  zebra: boolean;
  look: TileLook;
  /**
   * Makes the tick pop for an item ticked a moment ago, but not for one that was already done when
   * the tile was drawn.
   */
  lingering: boolean;
  touch: boolean;
  onTick: (item: ChecklistItem) => void;
  onRemove: (item: ChecklistItem) => void;
}

/**
 * Items are compared field by field because a changed body is parsed into new objects. The index
 * counts too, so that a row whose item has moved hands its buttons the current item. The handlers
 * are compared by identity and must therefore stay stable.
 */
const sameRow = (a: RowProps, b: RowProps) =>
  a.item.index === b.item.index &&
  a.item.text === b.item.text &&
  a.item.done === b.item.done &&
  a.zebra === b.zebra &&
  a.look === b.look &&
  a.lingering === b.lingering &&
  a.touch === b.touch &&
  a.onTick === b.onTick &&
  a.onRemove === b.onRemove;

// Drawn again only when its own item or place changed: a write redraws one row, not the list.
const ChecklistRow = memo(function ChecklistRow({
  item,
  zebra,
  look,
  lingering,
  touch,
  onTick,
  onRemove,
}: RowProps) {
  const paint = NOTES_TILE_PAINTS[look];
  const type = useWidgetType();
  // Called on both layouts, since a hook may not be called conditionally. The flag is passed in,
  // and the row's handlers are attached on touch only.
  const swipe = useRowSwipe(touch);
  // Used for display and labels only. The item passed to the handlers keeps its text as parsed.
  const text = toPlainText(item.text);
  const removeLabel = `Remove “${text}”`;
  return (
    <li
      ref={swipe.shellRef as RefObject<HTMLLIElement>}
      data-checklist-item={item.index}
      className="relative shrink-0 snap-start overflow-hidden rounded-lg"
    >
      {swipe.offset < -2 ? (
        <button
          type="button"
          tabIndex={swipe.open ? 0 : -1}
          aria-hidden={swipe.open ? undefined : true}
          aria-label={removeLabel}
          className="absolute inset-y-0 right-0 flex w-24 flex-col items-center justify-center gap-0.5 bg-error text-caption font-bold text-on-accent outline-none focus-visible:ring-2 focus-visible:ring-focus"
          onClick={() => {
            // Closed first, so that a row whose removal fails is not left standing open.
            swipe.close();
            onRemove(item);
          }}
        >
          <Trash2 aria-hidden="true" className="size-4" />
          Remove
        </button>
      ) : null}
      <div
        className={`relative flex min-h-[44px] items-center gap-1 px-1 ${paint.checkRow(zebra)} ${swipe.moving ? '' : 'motion-safe:transition-transform motion-safe:duration-200'} ${touch ? 'touch-pan-y' : ''}`}
        style={swipe.rowStyle}
        {...(touch ? swipe.rowHandlers : {})}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={item.done}
          aria-label={text}
          className="inline-flex size-[44px] shrink-0 items-center justify-center rounded-lg outline-none focus-visible:ring-2 focus-visible:ring-focus"
          onClick={() => onTick(item)}
        >
          {item.done ? (
            <DoneTick shape="box" pop={lingering} className="size-[22px]" />
          ) : (
            <span
              aria-hidden="true"
              className={`size-[22px] rounded-md ${paint.checkBox(false)}`}
            />
          )}
        </button>
        <span
          className={`min-w-0 flex-1 truncate ${type.title} ${paint.checkText(item.done)} ${item.done ? 'text-text-muted' : 'text-text'}`}
        >
          {text}
        </span>
        <button
          type="button"
          aria-label={removeLabel}
          title="Remove"
          className={`inline-flex size-[44px] shrink-0 items-center justify-center rounded-lg outline-none focus-visible:ring-2 focus-visible:ring-focus ${paint.checkRemove}`}
          onClick={() => onRemove(item)}
        >
          <X aria-hidden="true" className="size-4" />
        </button>
      </div>
    </li>
  );
}, sameRow);

export function NotesChecklist({
  userId,
  note,
  look,
  bar,
  unfolded,
}: {
  userId: string;
  note: NoteRow;
  look: TileLook;
  bar: boolean;
  unfolded?: ChecklistUnfolded;
}) {
  const body = note.body ?? '';
  // Typing in the add bar redraws this component on each key press. The memo keeps the parsed
  // items, and with them the order, until the body itself changes.
  const items = useMemo(() => checklistItems(body), [body]);
  const lingering = useLingering();
  // Worked out again at two moments for a ticked item: when the changed body arrives, with its key
  // still lingering, and when the timer drops the key and lets it sink.
  const order = useMemo(() => displayOrder(items, lingering.keys), [items, lingering.keys]);
  const [error, setError] = useState<string | null>(null);
  const [draft, setDraft] = useState('');
  const [adding, setAdding] = useState(false);
  const touch = useMediaQuery(TOUCH_ROW_QUERY);
  const type = useWidgetType();
  const box = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const rowClass = type.rowHeight;
  // The last argument joins the row height class and the look, so a change in either gives the
  // window a new key.
  const win = useScrollWindow(box, list, order.length, `${rowClass}|${look}`);

  // Clears the last error, writes the change and resolves to null on failure instead of rejecting.
  // That is why tick and remove can ignore the promise while add tests the answer. Ticks and
  // unticks share the command note.tick, so logOnly is true for both and false for adding and
  // removing.
  const run = async (change: ChecklistChange, action: string, command: string, message: string) => {
    setError(null);
    try {
      return await changeChecklistLogged({
        userId,
        noteId: note.id,
        change,
        command,
        message,
        logOnly: command === 'note.tick',
        notAgain: NOTES_TILE_WORDS.notAgain,
      });
    } catch (failure) {
      // The action is worded as a verb phrase, such as “tick that item”, to complete the sentence
      // that couldNot builds.
      setError(couldNot(action, failure));
      return null;
    }
  };

  // Refreshed on each render so that tick and remove can reach the current note and user while
  // keeping one identity. If they were rebuilt with run, sameRow would fail for each row and the
  // whole list would redraw.
  const latest = useRef({ run, lingering });
  latest.current = { run, lingering };

  const tick = useCallback((item: ChecklistItem) => {
    const { run, lingering } = latest.current;
    // The write carries the wanted state, not an order to flip whatever is stored.
    const done = !item.done;
    // Marked before the write starts, so the item already counts as lingering when the ticked body
    // arrives and does not jump. If the write fails, the key just runs out with its timer.
    if (done) lingering.keep(itemKey(item));
    else lingering.drop(itemKey(item));
    const text = toPlainText(item.text);
    void run(
      { kind: 'done', item: itemRef(item), done },
      done ? 'tick that item' : 'untick that item',
      'note.tick',
      done ? NOTES_TILE_WORDS.ticked(text) : NOTES_TILE_WORDS.unticked(text),
    );
  }, []);

  const remove = useCallback((item: ChecklistItem) => {
    const { run, lingering } = latest.current;
    lingering.drop(itemKey(item));
    void run(
      { kind: 'remove', item: itemRef(item) },
      'remove that item',
      'note.item-remove',
      CHECKLIST_WORDS.removed(toPlainText(item.text)),
    );
  }, []);

  const add = async () => {
    const text = draft.trim();
    if (!text || adding) return;
    setAdding(true);
    // The field empties at once, before the write is done, and gets the text back below if it
    // fails.
    setDraft('');
    const answer = await run(
      { kind: 'add', text },
      'add that item',
      'note.item-add',
      CHECKLIST_WORDS.added(text),
    );
    // The trimmed text is what returns: “ Milk ” comes back as “Milk”.
    if (answer === null) setDraft(text);
    // Reached after success and failure alike, because run does not reject.
    setAdding(false);
  };

  // Needs a unit, as it is summed in a calc with the extra space set by the window, or 0px when
  // none is set.
  const gap = look === 'filled' ? '0.25rem' : '0.125rem';
  // A title made only of spaces trims to nothing, and the list then takes the general label.
  const title = note.title?.trim();
  return (
    <div className="flex min-h-0 flex-1 flex-col gap-1" data-notes-checklist="">
      {bar ? (
        <TileBar
          lead
          label="Add an item"
          placeholder={CHECKLIST_WORDS.add}
          draft={draft}
          setDraft={setDraft}
          onSubmit={() => void add()}
          submitLabel="Add to the list"
          saving={adding}
          submitOnlyWithText
          focusOnOpen={unfolded !== undefined}
          onEscape={unfolded?.fold}
          full={
            unfolded
              ? {
                  label: 'Open the list to write',
                  // Folds the tile before asking for the full view.
                  onPress: () => {
                    unfolded.fold();
                    unfolded.openFull();
                  },
                }
              : undefined
          }
        />
      ) : null}
      <TileError words={error} />
      {order.length === 0 ? (
        <p className={`m-0 p-2 text-text-muted ${type.meta}`}>{CHECKLIST_WORDS.empty}</p>
      ) : (
        <div ref={box} className="flex min-h-0 flex-1 flex-col">
          <ul
            ref={list}
            aria-label={title ? `${title} items` : 'Checklist items'}
            onScroll={win.onScroll}
            className={`m-0 flex min-h-0 list-none flex-col p-0 ${win.view.overflow ? 'snap-y snap-mandatory overflow-y-auto' : 'overflow-hidden'}`}
            style={{ ...win.style, rowGap: `calc(${gap} + var(--whole-rows-extra, 0px))` }}
          >
            {order.map((item, index) => (
              <ChecklistRow
                key={itemKey(item)}
                item={item}
                zebra={index % 2 === 0}
                look={look}
                lingering={lingering.keys.has(itemKey(item))}
                touch={touch}
                onTick={tick}
                onRemove={remove}
              />
            ))}
          </ul>
          <WindowFooter win={win} />
        </div>
      )}
    </div>
  );
}
