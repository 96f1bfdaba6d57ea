// The one control for entering a clock time: on wider screens a text box that reads what the
// person types ("9", "930", "2pm", "noon") with a drop-down list of quarter hours; where pickers
// open as sheets, a button that opens a bottom sheet with a text box and the list. Times show in
// the person's clock while the value stays HH:MM (or empty for no time).
import { Check, ChevronDown } from 'lucide-react';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
} from 'react';
import { PickerPopover } from '@/components/ui/pickers/PickerPopover';
import { PickerSheet } from '@/components/ui/pickers/PickerSheet';
import type { TimeFormat } from '@/lib/core/dates/date-time';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { PICKER_SHEET_QUERY, useMediaQuery } from '@/lib/ui/media-queries';
import {
  isOptionKey,
  moveOption,
  narrowOptions,
  NO_TIME_LABEL,
  startingOption,
  timeOptions,
  typedOption,
  type TimeListOptions,
  type TimeOption,
} from '@/lib/ui/fields/time-options';
import { minutesOf, settleTyped, TIME_HINT, timeText } from '@/lib/core/dates/typed-time';
import './fields.css';

/**
 * The value is controlled: both forms of the field show what the parent passes in and hold
 * unfinished typing apart from it, so a parent that ignores onChange keeps showing the old time.
 */
export interface TimeFieldProps {
  /** HH:MM, or the empty text for no time. */
  value: string;
  /** Called with the new value, only when it differs from the current one. */
  onChange: (value: string) => void;
  /** The control's accessible name and the sheet's title. */
  label: string;
  /** Set on the text box, or on the button of the sheet form. */
  id?: string;
  /** Offers the empty choice; a blank entry then clears the value. */
  optional?: boolean;
  /**
   * Names the empty choice in the list, and also serves as the placeholder when none is given;
   * with neither, NO_TIME_LABEL is shown.
   */
  emptyLabel?: string;
  /** A start time: the list then holds only later times, each with its length. */
  lengthFrom?: string | null;
  /** With lengthFrom: times up to the start wrap into the next day. */
  overnight?: boolean;
  disabled?: boolean;
  /**
   * Shown while the value is empty. In the sheet form it is also spoken as part of the button's
   * accessible name.
   */
  placeholder?: string;
  /**
   * Goes on the span around the text box, or on the button itself in the sheet form, after the
   * field's own width class.
   */
  className?: string;
}

export interface TimeFieldViewProps extends TimeFieldProps {
  /** The person's clock. */
  timeFormat: TimeFormat;
}

/**
 * 'centre' puts the option in the middle of its scroller, for a list that has just opened or been
 * narrowed; 'nearest' scrolls the least distance, and not at all when the option is already in
 * full view.
 */
type Reveal = 'centre' | 'nearest';

/** Brings an option into view inside the element that scrolls it, never the page. */
function revealOption(option: HTMLElement | null | undefined, how: Reveal, scroller?: HTMLElement) {
  // Without a scroller given, the nearest ancestor marked data-picker-scroll is used. If there is
  // none, or the option is not drawn, nothing scrolls.
  const view = scroller ?? option?.closest<HTMLElement>('[data-picker-scroll]');
  if (!option || !view) return;
  const viewBox = view.getBoundingClientRect();
  const box = option.getBoundingClientRect();
  // Turns viewport positions into a position within the scrolled content: an option at 300 px, in
  // a view whose top is at 100 px and which is scrolled by 400, lies at 600.
  const top = box.top - viewBox.top + view.scrollTop;
  if (how === 'centre') {
    // For an option 44 px high at 600 in a view 300 px high this gives 600 - 128 = 472. Near
    // either end of the list the browser clamps the result to the scrollable range.
    view.scrollTop = top - (view.clientHeight - box.height) / 2;
    return;
  }
  // Keeps 4 px between the option and the edge. With a 300 px view scrolled to 300, a 44 px option
  // at 600 ends at 648 with its margin, past the visible end at 600, so the view scrolls to 348.
  const margin = 4;
  if (top - margin < view.scrollTop) view.scrollTop = top - margin;
  else if (top + box.height + margin > view.scrollTop + view.clientHeight) {
    view.scrollTop = top + box.height + margin - view.clientHeight;
  }
}

/**
 * Shared by the text boxes of both forms, so that the browser neither fills in nor corrects a
 * half-typed time. The const assertion keeps 'done' a literal type, which enterKeyHint requires.
 */
const TYPING_OFF = {
  autoComplete: 'off',
  autoCorrect: 'off',
  autoCapitalize: 'off',
  spellCheck: false,
  enterKeyHint: 'done',
} as const;

/**
 * The inside of a row, used by both lists. The tick's span keeps its size when empty, so the
 * lengths line up from row to row; it is hidden from screen readers because the row around it
 * already states whether it is chosen.
 */
function OptionRow({ option, chosen }: { option: TimeOption; chosen: boolean }) {
  return (
    <>
      <span
        className={`flex-1 ${chosen ? 'font-bold' : ''} ${option.value === '' ? 'text-text-muted' : ''}`}
      >
        {option.label}
      </span>
      {option.length ? <span className="text-caption text-text-muted">{option.length}</span> : null}
      <span aria-hidden="true" className="inline-flex size-4 shrink-0 text-accent">
        {chosen ? <Check className="size-4" /> : null}
      </span>
    </>
  );
}

/** A time field in the signed-in person's clock. */
export function TimeField(props: TimeFieldProps) {
  const { prefs } = useDateTime();
  // The clock comes after the spread, so the person's setting wins over a timeFormat that slipped
  // in with the props.
  return <TimeFieldView {...props} timeFormat={prefs.timeFormat} />;
}

/** A time field in the clock given (pages and tests outside a signed-in frame). */
export function TimeFieldView(props: TimeFieldViewProps) {
  // The two forms are different components, so when the query's answer changes, React mounts the
  // other one afresh: an open list and text not yet settled are lost, while the value stays with
  // the parent.
  const asSheet = useMediaQuery(PICKER_SHEET_QUERY);
  return asSheet ? <TimeSheetField {...props} /> : <TimeListField {...props} />;
}

/**
 * Fills in the defaults the list helpers expect. The object is new on every draw, so it cannot
 * serve as an effect dependency without running that effect each time.
 */
function listOptionsOf(props: TimeFieldViewProps): TimeListOptions {
  return {
    format: props.timeFormat,
    from: props.lengthFrom ?? null,
    overnight: props.overnight ?? false,
    optional: props.optional ?? false,
    emptyLabel: props.emptyLabel,
  };
}

function widthClass(format: TimeFormat): string {
  return format === '12h' ? 'w-[7rem]' : 'w-[6rem]';
}

/**
 * Focus stays in the text box while the arrow keys move a highlight, which aria-activedescendant
 * reports. Typed text lasts until a time is taken, the person leaves the field or Escape drops it.
 */
function TimeListField(props: TimeFieldViewProps) {
  const { value, onChange, label, id, disabled = false, className, timeFormat } = props;
  const optional = props.optional ?? false;
  const placeholder = props.placeholder ?? props.emptyLabel ?? NO_TIME_LABEL;
  const list = listOptionsOf(props);
  // Doubles as the open state: null means closed, the text box means the list hangs from it.
  const [anchor, setAnchor] = useState<HTMLInputElement | null>(null);
  // Null means nothing has been typed and the box shows the value; the empty text means the person
  // has cleared the box. The two must stay distinct, since only the second is settled on leaving.
  const [typed, setTyped] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  // An index into the options now shown, or -1 for none.
  const [highlight, setHighlight] = useState(-1);
  // Each request is a new object, so asking for the same index twice still runs the scrolling
  // effect again.
  const [reveal, setReveal] = useState<{ how: Reveal; at: number } | null>(null);
  const box = useRef<HTMLInputElement>(null);
  // True from the moment the box gains focus until the first mouse release or typed character. It
  // is a ref because changing it needs no redraw.
  const keepSelection = useRef(false);
  const listId = useId();
  const problemId = useId();
  const open = anchor !== null;
  const options = typed === null ? timeOptions(list) : narrowOptions(typed, list);
  // Blank text does not count as a failed match, so clearing the box does not bring up the hint.
  const matchesNothing = typed !== null && typed.trim() !== '' && options.length === 0;

  // Scrolling waits for the next animation frame. A newer request, or the list closing, cancels
  // the pending one, so quick key presses end at the last option asked for.
  useEffect(() => {
    if (!open || !reveal) return;
    const frame = requestAnimationFrame(() => {
      const option = document.getElementById(`${listId}-${reveal.at}`);
      revealOption(option, reveal.how);
    });
    return () => cancelAnimationFrame(frame);
  }, [open, reveal, listId]);

  const highlightAt = (index: number, how: Reveal) => {
    setHighlight(index);
    setReveal({ how, at: index });
  };

  // With no typed text the highlight starts from the current value; otherwise it starts from the
  // option that suits the text. Text kept after Escape therefore reopens to its own narrowed list.
  const openList = (text: string | null) => {
    const shown = text === null ? timeOptions(list) : narrowOptions(text, list);
    highlightAt(text === null ? startingOption(shown, value) : typedOption(shown, text), 'centre');
    setAnchor(box.current);
  };

  // Every accepted time passes through here, whether clicked, highlighted or typed. Typing is
  // cleared so that the box goes back to showing the value, and the parent hears only of a real
  // change.
  const take = (next: string) => {
    setTyped(null);
    setProblem(null);
    setAnchor(null);
    if (next !== value) onChange(next);
  };

  // Leaving is more lenient than Enter: text that cannot be settled is dropped and the old value
  // returns, whereas Enter keeps the text and reports the problem.
  const commitLeaving = () => {
    if (typed === null) return;
    const settled = settleTyped(typed, { optional, previous: value });
    if ('value' in settled) take(settled.value);
    else {
      setTyped(null);
      setProblem(null);
    }
  };

  /** Whether the key moved the highlight (or opened the list); the box's and the list's. */
  const moved = (event: KeyboardEvent<HTMLElement>) => {
    const key = event.key;
    // Arrow and Page keys also open a closed list. Home and End count only while it is open, so in
    // a closed field they still move the caret through the text.
    const step = isOptionKey(key) && (key.startsWith('Arrow') || key.startsWith('Page'));
    if (!step && !((key === 'Home' || key === 'End') && open)) return false;
    event.preventDefault();
    // The key that opens the list only shows the starting option; the next press is the first to
    // move from it.
    if (!open) openList(typed);
    else highlightAt(moveOption(highlight, key, options.length), 'nearest');
    return true;
  };

  // The list, as a keyboard stop of its own, moves through the times as the box does; Enter
  // takes one and Escape closes it, and either gives the box its focus back.
  const onListKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (moved(event)) return;
    const option = highlight >= 0 ? options[highlight] : undefined;
    if (event.key === 'Enter' && option) take(option.value);
    else if (event.key === 'Escape') setAnchor(null);
    else return;
    // Reached only after Enter or Escape was handled. Other keys, Tab among them, have returned by
    // now and keep their normal effect.
    event.preventDefault();
    box.current?.focus();
  };

  const onListBlur = (event: FocusEvent<HTMLDivElement>) => {
    const next = event.relatedTarget;
    // Focus going back to the text box, or staying within the list, keeps the list open. Anything
    // else closes it, including focus going nowhere, when relatedTarget is null.
    if (next instanceof Node && (next === box.current || event.currentTarget.contains(next)))
      return;
    setAnchor(null);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const key = event.key;
    if (moved(event)) return;
    if (key === 'Enter') {
      // A highlighted option wins over the typed text; the text is settled by itself only when
      // there is no such option. With neither, the key is left alone, so a form around the field
      // can still react to Enter.
      const option = open && highlight >= 0 ? options[highlight] : undefined;
      if (option) {
        event.preventDefault();
        take(option.value);
      } else if (typed !== null) {
        event.preventDefault();
        const settled = settleTyped(typed, { optional, previous: value });
        if ('value' in settled) take(settled.value);
        else {
          setProblem(settled.problem);
          // The visible hint is drawn inside the popover, so a closed list has to open for the
          // person to see it.
          if (!open) setAnchor(box.current);
        }
      }
      return;
    }
    if (key === 'Escape') {
      // Escape undoes one step per press: the first closes the list and keeps the text, the next
      // drops the text and shows the value again. Only a press with nothing left to undo travels
      // on to handlers further up.
      if (open) setAnchor(null);
      else if (typed !== null) setTyped(null);
      else return;
      setProblem(null);
      event.preventDefault();
      event.stopPropagation();
      return;
    }
    // Settled here as well as on blur, because Tab may move focus into the open list, and the blur
    // handler does not treat that as leaving.
    if (key === 'Tab') commitLeaving();
  };

  const onBlur = (event: FocusEvent<HTMLInputElement>) => {
    const next = event.relatedTarget;
    const popover = document.getElementById(listId)?.closest('[popover]');
    // Pressing an option moves focus into the popover before the click arrives. Closing at that
    // point would remove the option before it could be taken.
    if (next instanceof Node && popover?.contains(next)) return;
    commitLeaving();
    setAnchor(null);
  };

  // The highlight can outlast the list it was set for, as when typed text is dropped and the
  // options change. The range check keeps aria-activedescendant from naming a row that is not
  // drawn.
  const active = open && highlight >= 0 && highlight < options.length ? highlight : -1;
  // Only null falls back to the value. An emptied box stays empty instead of refilling with the
  // old time as its last character is deleted.
  const shownText = typed ?? timeText(value, timeFormat);
  // The list is widest when there is a readable start time, since its rows then carry a length
  // beside the time.
  const width = minutesOf(props.lengthFrom) !== null ? 248 : timeFormat === '12h' ? 200 : 180;

  return (
    <span className={`relative inline-flex ${widthClass(timeFormat)} ${className ?? ''}`}>
      <input
        ref={box}
        id={id}
        type="text"
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        aria-controls={open ? listId : undefined}
        aria-autocomplete="list"
        aria-activedescendant={active >= 0 ? `${listId}-${active}` : undefined}
        aria-invalid={problem ? true : undefined}
        aria-describedby={problem ? problemId : undefined}
        data-time-field=""
        disabled={disabled}
        value={shownText}
        placeholder={placeholder}
        {...TYPING_OFF}
        className={`min-h-[max(44px,2.75rem)] w-full min-w-0 rounded-lg border bg-background px-3 text-body tabular-nums outline-none placeholder:text-text-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50 ${problem ? 'border-error' : 'border-border'}`}
        onFocus={(event) => {
          // Focus selects the whole text so that typing replaces it. The release of the same mouse
          // press could undo that selection, so the first release is cancelled; later ones place
          // the caret as usual.
          keepSelection.current = true;
          event.currentTarget.select();
        }}
        onMouseUp={(event) => {
          if (!keepSelection.current) return;
          keepSelection.current = false;
          event.preventDefault();
        }}
        onClick={() => {
          // The list opens on a click and not on focus, so tabbing through a form does not open
          // it, nor does focus handed back after a choice.
          if (!open) openList(typed);
        }}
        onChange={(event) => {
          const text = event.target.value;
          keepSelection.current = false;
          setTyped(text);
          setProblem(null);
          // Narrowed here from the new text, because the options above still belong to the
          // previous draw and the highlight must index the list about to be shown.
          const narrowed = narrowOptions(text, list);
          highlightAt(typedOption(narrowed, text), 'centre');
          setAnchor(box.current);
        }}
        onKeyDown={onKeyDown}
        onBlur={onBlur}
      />
      {problem && !open ? (
        <span id={problemId} className="sr-only">
          {problem}
        </span>
      ) : null}
      {anchor ? (
        <PickerPopover
          anchor={anchor}
          onDismiss={() => setAnchor(null)}
          width={width}
          maxHeight={300}
          label={label}
          role={null}
          keepFocus
        >
          {/* The times scroll inside the popover: the list is a keyboard stop of its own. */}
          <div
            id={listId}
            role="listbox"
            aria-label={label}
            tabIndex={0}
            aria-activedescendant={active >= 0 ? `${listId}-${active}` : undefined}
            onKeyDown={onListKeyDown}
            onBlur={onListBlur}
            className="flex flex-col outline-none focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-inset"
          >
            {options.map((option, index) => {
              // The chosen row is the one holding the current value; the highlighted row is where
              // the keys stand. They part as soon as an arrow key is pressed.
              const chosen = option.value === value;
              return (
                <div
                  key={`${option.value}-${index}`}
                  id={`${listId}-${index}`}
                  role="option"
                  aria-selected={chosen}
                  data-index={index}
                  data-value={option.value}
                  className={`orvi-time-option flex min-h-[max(44px,2.75rem)] cursor-pointer items-center gap-2 rounded-md px-3 text-body tabular-nums ${index === active ? 'bg-surface-muted ring-2 ring-focus ring-inset' : 'hover:bg-surface-muted'}`}
                  onClick={() => take(option.value)}
                >
                  <OptionRow option={option} chosen={chosen} />
                </div>
              );
            })}
          </div>
          {matchesNothing || problem ? (
            <p
              id={problem ? problemId : undefined}
              role="status"
              className="px-3 py-2 text-small text-text-muted"
            >
              {TIME_HINT}
            </p>
          ) : null}
        </PickerPopover>
      ) : null}
    </span>
  );
}

/**
 * Unlike the list form, real focus moves from option to option here, and the box starts blank with
 * the current time as its placeholder, so its typed text needs no null state.
 */
function TimeSheetField(props: TimeFieldViewProps) {
  const { value, onChange, label, id, disabled = false, className, timeFormat } = props;
  const optional = props.optional ?? false;
  const placeholder = props.placeholder ?? props.emptyLabel ?? NO_TIME_LABEL;
  const list = listOptionsOf(props);
  const [anchor, setAnchor] = useState<HTMLButtonElement | null>(null);
  const [typed, setTyped] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const [focusIndex, setFocusIndex] = useState(-1);
  const button = useRef<HTMLButtonElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const boxId = useId();
  const shown = timeText(value, timeFormat);
  const options = narrowOptions(typed, list);
  const matchesNothing = typed.trim() !== '' && options.length === 0;
  // Exactly one option is a Tab stop. When the index is -1 or beyond a narrowed list, the first
  // option takes that part, so the list can still be reached by keyboard.
  const tabStop = focusIndex >= 0 && focusIndex < options.length ? focusIndex : 0;

  const optionAt = (index: number) =>
    scroller.current?.querySelector<HTMLElement>(`[data-index="${index}"]`);

  // On opening, the starting option is centred and takes focus.
  useLayoutEffect(() => {
    if (!anchor) return;
    // The index is found in the full list but used on the rows drawn for the typed text, which is
    // blank on opening. Blank text must therefore give the same rows in the same order.
    const start = startingOption(timeOptions(list), value);
    setFocusIndex(start);
    let tries = 0;
    let frame = 0;
    const attempt = () => {
      const option = optionAt(start);
      if (option) {
        revealOption(option, 'centre', scroller.current ?? undefined);
        option.focus({ preventScroll: true });
        // An option may exist before it can take focus, so success is judged by where focus really
        // is. Otherwise the next frame tries again, up to eleven attempts in all, and then gives
        // up quietly.
        if (document.activeElement === option) return;
      }
      if (tries++ < 10) frame = requestAnimationFrame(attempt);
    };
    frame = requestAnimationFrame(attempt);
    return () => cancelAnimationFrame(frame);
    // Only when the sheet opens: later changes of the list move focus by keys.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [anchor]);

  // Used by Cancel, by the sheet itself and after a choice. Clearing the text here makes the next
  // opening start blank with the full list, and focus returns to the button that opened the sheet.
  const close = () => {
    setAnchor(null);
    setTyped('');
    setProblem(null);
    button.current?.focus({ preventScroll: true });
  };

  const take = (next: string) => {
    if (next !== value) onChange(next);
    close();
  };

  const onOptionKey = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    // Enter and Space need no handling, because the options are real buttons and the browser turns
    // those keys into clicks.
    if (!isOptionKey(event.key)) return;
    event.preventDefault();
    const next = moveOption(index, event.key, options.length);
    setFocusIndex(next);
    const option = optionAt(next);
    // Focus must not scroll by itself, or the browser could move more than the list; revealOption
    // then scrolls the list alone.
    option?.focus({ preventScroll: true });
    revealOption(option, 'nearest', scroller.current ?? undefined);
  };

  return (
    <>
      <button
        ref={button}
        id={id}
        type="button"
        aria-label={`${label}, ${shown || placeholder}`}
        aria-haspopup="dialog"
        aria-expanded={anchor !== null}
        data-time-field=""
        disabled={disabled}
        className={`inline-flex min-h-[max(44px,2.75rem)] items-center justify-between gap-1 rounded-lg border border-border bg-background px-3 text-body tabular-nums outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50 ${widthClass(timeFormat)} ${className ?? ''}`}
        onClick={() => setAnchor(button.current)}
      >
        <span className={shown ? '' : 'text-text-muted'}>{shown || placeholder}</span>
        <ChevronDown aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
      </button>
      {anchor ? (
        <PickerSheet anchor={anchor} title={label} titleId={titleId} onClose={close}>
          <div className="flex flex-col gap-2 px-2">
            <label htmlFor={boxId} className="text-caption text-text-muted">
              Type a time, or choose one
            </label>
            <input
              id={boxId}
              type="text"
              value={typed}
              placeholder={shown || '9:30'}
              aria-invalid={problem ? true : undefined}
              {...TYPING_OFF}
              className={`min-h-[max(44px,2.75rem)] rounded-lg border bg-background px-3 text-body outline-none focus-visible:ring-2 focus-visible:ring-focus ${problem ? 'border-error' : 'border-border'}`}
              onChange={(event) => {
                const text = event.target.value;
                setTyped(text);
                setProblem(null);
                // Moves the Tab stop to the option that suits the text while focus stays in the
                // box, so that typing is not interrupted.
                setFocusIndex(typedOption(narrowOptions(text, list), text));
              }}
              onKeyDown={(event) => {
                if (event.key !== 'Enter') return;
                event.preventDefault();
                // Enter settles the text alone and does not take a matching option. On failure the
                // sheet stays open with the text and the hint.
                const settled = settleTyped(typed, { optional, previous: value });
                if ('value' in settled) take(settled.value);
                else setProblem(settled.problem);
              }}
            />
            {matchesNothing || problem ? (
              <p role="status" className="text-small text-text-muted">
                {TIME_HINT}
              </p>
            ) : null}
            <div
              ref={scroller}
              className="flex max-h-[min(22rem,50dvh)] flex-col overflow-y-auto overscroll-contain"
            >
              {options.map((option, index) => {
                const chosen = option.value === value;
                return (
                  <button
                    key={`${option.value}-${index}`}
                    type="button"
                    data-index={index}
                    data-value={option.value}
                    tabIndex={index === tabStop ? 0 : -1}
                    aria-pressed={chosen}
                    className={`flex min-h-[max(44px,2.75rem)] shrink-0 items-center gap-2 rounded-md px-3 text-start text-body tabular-nums outline-none focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-inset ${chosen ? 'bg-accent-tint' : 'hover:bg-surface-muted'}`}
                    onClick={() => take(option.value)}
                    onKeyDown={(event) => onOptionKey(event, index)}
                  >
                    <OptionRow option={option} chosen={chosen} />
                  </button>
                );
              })}
            </div>
            <button type="button" className="orvi-field-button" onClick={close}>
              Cancel
            </button>
          </div>
        </PickerSheet>
      ) : null}
    </>
  );
}
