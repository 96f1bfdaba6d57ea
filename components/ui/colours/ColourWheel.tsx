// Any colour at all, beside the twelve named ones: a round button in the current colour that
// opens the colour wheel (a shade-and-brightness square, a hue strip, the ready-made colours and
// a hex field), then a hex code box and "Use". Every move shows at once through the preview and
// is saved by itself after 450 ms without further moves, so a tile changes colour while the
// person drags; Cancel puts the colour back as it was when the wheel opened.
import { Pipette } from 'lucide-react';
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
} from 'react';
import { ColourSwatches } from '@/components/ui/colours/ColourSwatches';
import { OrviPickerShell } from '@/components/ui/pickers/OrviPickerShell';
import {
  colourCss,
  isCustomColour,
  namedColour,
  onColourFor,
  parseHexInput,
  tileHex,
} from '@/lib/theme/colour-helpers';
import {
  baseHex,
  CUSTOM_COLOUR_WORDS,
  describeColour,
  hexFromWheel,
  isFullHexCode,
  READY_MADE_HEADING,
  squareAtPointer,
  squareKey,
  stripAtPointer,
  stripKey,
  wheelFromHex,
  type WheelColour,
} from '@/lib/ui/colour-wheel';
import type { ColourName } from '@/lib/theme/theme';
import { useLatest } from '@/lib/core/use-latest';
import './ColourWheel.css';
import '../fields/fields.css';

/** How long the wheel rests without a move before the colour saves itself, in ms. */
export const COLOUR_REST_MS = 450;

/** The hex a colour value shows: a custom colour lower-cased, else a name's base (slate's for none). */
function shownHex(value: string | null | undefined): string {
  return tileHex(value).toLowerCase();
}

/**
 * A named or empty value leaves the box blank, so the placeholder can show that colour's hex
 * instead.
 */
function boxTextOf(value: string | null | undefined): string {
  return isCustomColour(value) ? value.toLowerCase() : '';
}

/** A hex code box: monospaced, no spelling help, Enter to apply. */
function HexCodeInput({
  label,
  text,
  placeholder,
  onText,
  onEnter,
  className,
}: {
  label: string;
  text: string;
  placeholder?: string;
  onText: (text: string) => void;
  onEnter: () => void;
  className: string;
}) {
  const id = useId();
  return (
    <>
      <label htmlFor={id} className="sr-only">
        {label}
      </label>
      <input
        id={id}
        value={text}
        placeholder={placeholder}
        spellCheck={false}
        autoCapitalize="off"
        autoComplete="off"
        autoCorrect="off"
        enterKeyHint="done"
        className={`min-h-[max(44px,2.75rem)] min-w-0 rounded-lg border border-border bg-background px-3 font-mono outline-none focus-visible:ring-2 focus-visible:ring-focus ${className}`}
        onChange={(event) => onText(event.target.value)}
        onKeyDown={(event) => {
          // Only Enter is taken over, and its default is stopped so that a form around the box is
          // not submitted with it.
          if (event.key !== 'Enter') return;
          event.preventDefault();
          onEnter();
        }}
      />
    </>
  );
}

export interface ColourWheelProps {
  /** The wheel button. */
  anchor: HTMLElement;
  /**
   * The id the wheel button names in aria-controls while the panel is open.
   */
  panelId: string;
  title: string;
  codeLabel: string;
  /** The colour value when the wheel opened: a name, a custom colour or empty. */
  start: string;
  /** A colour name (a ready-made pick) or a lower-case hex. */
  onMove: (value: string) => void;
  /**
   * Called after a last typed code has gone through onMove, so the caller only has to save what it
   * already holds.
   */
  onUse: () => void;
  /**
   * Called by the Cancel button, and by the shell when it closes and wants focus returned.
   */
  onCancel: () => void;
  /**
   * Called when the shell closes without returning focus: the colour stays, and focus is left
   * where the person put it.
   */
  onKeep: () => void;
}

type Slider = 'square' | 'strip';

/**
 * The half-size shifts centre the handle on its left and top, so those percentages give the chosen
 * point itself.
 */
const HANDLE =
  'orvi-wheel-handle absolute size-7 -translate-x-1/2 -translate-y-1/2 rounded-full border-[3px] border-white outline-none focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-offset-2';

/**
 * Holds the wheel's own point, ready-made name and code text, and reports each change through
 * onMove without saving anything itself. The start value is read only when the component mounts,
 * so each opening needs a fresh mount.
 */
export function ColourWheel({
  anchor,
  panelId,
  title,
  codeLabel,
  start,
  onMove,
  onUse,
  onCancel,
  onKeep,
}: ColourWheelProps) {
  // The code text is worked out from the point, not copied from the start value, so box and
  // handles agree from the first drawing.
  const [initial] = useState(() => {
    const point = wheelFromHex(isCustomColour(start) ? start.toLowerCase() : shownHex(start));
    return { point, picked: namedColour(start), field: hexFromWheel(point) };
  });
  const [point, setPoint] = useState<WheelColour>(initial.point);
  const [picked, setPicked] = useState<ColourName | null>(initial.picked);
  const [field, setField] = useState(initial.field);
  // The same, for handlers that run several moves before the next drawing (a drag).
  const now = useRef({ point: initial.point, picked: initial.picked });
  const squareHandle = useRef<HTMLDivElement>(null);
  const stripHandle = useRef<HTMLDivElement>(null);

  // The path for drags, keys and a code applied with Use. It updates the ref before the state,
  // because the next pointer event may come before React draws again and must start from this
  // point.
  const moveTo = (next: WheelColour) => {
    const before = now.current;
    const samePoint =
      next.hue === before.point.hue &&
      next.shade === before.point.shade &&
      next.bright === before.point.bright;
    // A move to the same point still counts while a ready-made name is picked: it drops the name
    // and reports the plain hex.
    if (samePoint && before.picked === null) return;
    const hex = hexFromWheel(next);
    // Two points can share one hex, for instance when the hue turns while the colour is black. The
    // handle then moves, but onMove is not called, so no save is started for an unchanged colour.
    const changed = hex !== hexFromWheel(before.point) || before.picked !== null;
    now.current = { point: next, picked: null };
    setPoint(next);
    setPicked(null);
    setField(hex);
    if (changed) onMove(hex);
  };

  // Reports the name rather than its hex, so the stored value stays a named colour. The handles
  // and the code box still go to the name's base hex.
  const pickReadyMade = (name: ColourName) => {
    const hex = baseHex(name);
    const next = wheelFromHex(hex, now.current.point);
    now.current = { point: next, picked: name };
    setPoint(next);
    setPicked(name);
    setField(hex);
    onMove(name);
  };

  // Keeps the text exactly as typed and moves the wheel only once the code is full. It does not go
  // through moveTo, which would write its own hex over the text while the person is still typing.
  const typeCode = (text: string) => {
    setField(text);
    if (!isFullHexCode(text)) return;
    const hex = parseHexInput(text);
    // A code equal to the present colour changes nothing, so a picked ready-made name survives it.
    if (hex === null || hex === hexFromWheel(now.current.point)) return;
    const next = wheelFromHex(hex, now.current.point);
    now.current = { point: next, picked: null };
    setPoint(next);
    setPicked(null);
    onMove(hex);
  };

  // Applies a code that parses but that typeCode has not moved to. Text that does not parse is
  // ignored and the last point counts. The move must come before onUse, since onUse saves what
  // onMove has just handed over.
  const use = () => {
    const hex = parseHexInput(field);
    if (hex !== null && hex !== hexFromWheel(now.current.point)) {
      moveTo(wheelFromHex(hex, now.current.point));
    }
    onUse();
  };

  // Measures currentTarget, the whole square or strip, not the handle under the pointer. It
  // measures on each event, so a panel that has shifted during a drag still gives the right point.
  const pointerAt = (slider: Slider, event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const from = now.current.point;
    moveTo(
      slider === 'square'
        ? squareAtPointer(from, box, event.clientX, event.clientY)
        : stripAtPointer(from, box, event.clientX),
    );
  };

  const onPointerDown = (slider: Slider) => (event: PointerEvent<HTMLDivElement>) => {
    // Other mouse buttons are ignored; touch and pen go through.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // Capture keeps the moves coming here when the pointer leaves the box, and it is also the mark
    // of a running drag for onPointerMove. The browser releases it when the pointer lifts, so no
    // handler for that is needed.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Focus goes to the handle so the keyboard can carry on from where the drag ends, without the
    // page scrolling to it.
    (slider === 'square' ? squareHandle : stripHandle).current?.focus({ preventScroll: true });
    event.preventDefault();
    pointerAt(slider, event);
  };

  const onPointerMove = (slider: Slider) => (event: PointerEvent<HTMLDivElement>) => {
    // Without capture the pointer is merely passing over, so the colour must not follow it.
    if (!event.currentTarget.hasPointerCapture?.(event.pointerId)) return;
    pointerAt(slider, event);
  };

  const onHandleKey = (slider: Slider) => (event: KeyboardEvent<HTMLDivElement>) => {
    const step = slider === 'square' ? squareKey : stripKey;
    const next = step(now.current.point, event.key, event.shiftKey);
    // A key that gives no step keeps its normal effect in the browser; only keys that move the
    // handle have their default stopped.
    if (!next) return;
    event.preventDefault();
    moveTo(next);
  };

  const hex = hexFromWheel(point);
  const spoken = describeColour(picked, hex);
  // The hue at full shade and brightness, so the strip's handle shows its hue even when the chosen
  // colour is dark or pale.
  const pureHue = hexFromWheel({ hue: point.hue, shade: 100, bright: 100 });

  return (
    <OrviPickerShell
      anchor={anchor}
      title={title}
      panelId={panelId}
      onClose={(returnFocus) => (returnFocus ? onCancel() : onKeep())}
    >
      <div data-colour-wheel="" className="flex flex-col gap-3 px-2 pb-2">
        <div
          data-wheel-square=""
          className="orvi-wheel-square relative h-44 w-full cursor-crosshair touch-none rounded-xl"
          style={{ backgroundColor: `hsl(${point.hue} 100% 50%)` }}
          onPointerDown={onPointerDown('square')}
          onPointerMove={onPointerMove('square')}
        >
          <div
            ref={squareHandle}
            role="slider"
            tabIndex={0}
            aria-label="Shade"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(point.shade)}
            aria-valuetext={spoken}
            data-picker-focus=""
            className={HANDLE}
            style={{ left: `${point.shade}%`, top: `${100 - point.bright}%`, backgroundColor: hex }}
            onKeyDown={onHandleKey('square')}
          />
        </div>
        <div
          data-wheel-strip=""
          className="relative flex h-11 w-full cursor-pointer touch-none items-center"
          onPointerDown={onPointerDown('strip')}
          onPointerMove={onPointerMove('strip')}
        >
          <div aria-hidden="true" className="orvi-wheel-hues h-4 w-full rounded-full" />
          <div
            ref={stripHandle}
            role="slider"
            tabIndex={0}
            aria-label="Hue"
            aria-valuemin={0}
            aria-valuemax={359}
            aria-valuenow={Math.round(point.hue)}
            aria-valuetext={spoken}
            className={HANDLE}
            style={{ left: `${(point.hue / 359) * 100}%`, top: '50%', backgroundColor: pureHue }}
            onKeyDown={onHandleKey('strip')}
          />
        </div>
        <div className="flex flex-col gap-1">
          <h3 className="text-label text-text-muted">{READY_MADE_HEADING}</h3>
          <ColourSwatches value={picked ?? ''} onPick={pickReadyMade} label={READY_MADE_HEADING} />
        </div>
        <div className="flex items-center gap-3">
          <span
            aria-hidden="true"
            data-wheel-preview=""
            className="size-[max(44px,2.75rem)] shrink-0 rounded-full border border-border"
            style={{ backgroundColor: picked ? colourCss(picked).fill : hex }}
          />
          <HexCodeInput
            label={codeLabel}
            text={field}
            onText={typeCode}
            onEnter={use}
            className="flex-1 text-body"
          />
        </div>
        <div className="flex justify-end gap-2">
          <button type="button" className="orvi-field-button" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className="orvi-field-button orvi-field-button-main" onClick={use}>
            {CUSTOM_COLOUR_WORDS.apply}
          </button>
        </div>
      </div>
    </OrviPickerShell>
  );
}

export interface CustomColourProps {
  /** The stored colour value: a name, an older name, a custom colour, or empty. */
  value: string | null | undefined;
  /** Saves a colour name or a lower-case custom colour (on Cancel, the start value again). */
  onSave: (value: string) => void;
  /** Shows a value at once without saving it. */
  onPreview?: (value: string) => void;
  /** A text shown before the button. */
  label?: string;
  className?: string;
}

/**
 * Keeps two things apart: what is shown, which follows each move at once, and what is saved, which
 * waits in the pending ref for the timer, Use, a close or an unmount. Cancel throws the pending
 * move away.
 */
export function CustomColour({ value, onSave, onPreview, label, className }: CustomColourProps) {
  const current = value ?? '';
  // A hex that stands in for the stored value after a move or an applied code. Null means the
  // stored value is shown.
  const [shown, setShown] = useState<string | null>(null);
  const [box, setBox] = useState(() => boxTextOf(current));
  // The wheel button while the wheel is open, else null.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const [lastSeen, setLastSeen] = useState(current);
  const [start, setStart] = useState('');
  const button = useRef<HTMLButtonElement>(null);
  // The last move not yet saved, as a name or a lower-case hex; null when nothing waits.
  const pending = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Whether a move has been saved since the wheel opened. Cancel writes the start value back only
  // then.
  const autoSaved = useRef(false);
  // The callbacks are read through refs so that savePending need not change when the parent passes
  // new functions. A changed savePending would run the cleanup that saves, in the middle of a
  // drag.
  const save = useLatest(onSave);
  const preview = useLatest(onPreview);
  const panelId = useId();

  // A value changed from outside shows as it is.
  if (current !== lastSeen) {
    // Set while drawing, so React draws again at once and the old colour never reaches the screen.
    // Storing the new value as last seen makes the condition false the second time, which ends the
    // loop.
    setLastSeen(current);
    setShown(null);
    setBox(boxTextOf(current));
  }

  const clearRest = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  // Saves a waiting move at once, and does nothing beyond stopping the timer when none waits, so
  // callers need not check. The move is cleared before onSave runs, so it cannot be saved twice.
  const savePending = useCallback(() => {
    clearRest();
    const colour = pending.current;
    if (colour === null) return;
    pending.current = null;
    autoSaved.current = true;
    save.current(colour);
  }, [clearRest, save]);

  // A colour chosen elsewhere meanwhile wins over a move that has not been saved yet.
  useEffect(() => {
    // Runs when the value changes, not on each move. A pending move equal to the new value is left
    // alone.
    if (pending.current !== null && pending.current !== current.toLowerCase()) {
      clearRest();
      pending.current = null;
    }
  }, [current, clearRest]);

  // The returned function is the cleanup, so leaving the page within the 450 ms still saves the
  // last move.
  useEffect(() => savePending, [savePending]);

  // The flag is reset after savePending, which may set it: a save from before the opening must not
  // count as one that Cancel has to undo.
  const openWheel = () => {
    savePending();
    setStart(current);
    autoSaved.current = false;
    setAnchor(button.current);
  };

  const closeKeeping = () => {
    savePending();
    setAnchor(null);
  };

  const onMove = (moved: string) => {
    // A move may be a name or a hex. Button and box show the hex, while preview and pending keep
    // the value as it came, so a name is saved as a name.
    const hex = shownHex(moved);
    setShown(hex);
    setBox(hex);
    preview.current?.(moved);
    pending.current = moved;
    clearRest();
    // Each move restarts the wait: moves at 0, 200 and 400 ms give one save at 850 ms. With an
    // empty start no timer runs, so the move waits for Use, a close or an unmount.
    if (start !== '') timer.current = setTimeout(savePending, COLOUR_REST_MS);
  };

  const onUse = () => {
    savePending();
    setAnchor(null);
    button.current?.focus({ preventScroll: true });
  };

  // Drops the timer and the pending move first, so neither a late tick nor the unmount can save
  // the colour being cancelled. With an empty start nothing was saved by the timer, so only the
  // preview goes back, to the default hex.
  const onCancel = () => {
    clearRest();
    pending.current = null;
    if (autoSaved.current) save.current(start);
    preview.current?.(start === '' ? shownHex('') : start);
    setShown(null);
    setBox(boxTextOf(start));
    setAnchor(null);
    button.current?.focus({ preventScroll: true });
  };

  // Saves straight away, without the rest time. The pending move is dropped so that an older wheel
  // colour cannot be saved over the code.
  const applyBox = () => {
    const hex = parseHexInput(box);
    if (hex === null) return;
    clearRest();
    pending.current = null;
    setShown(hex);
    setBox(hex);
    save.current(hex);
  };

  const fill = shown ?? shownHex(current);
  const strong = shown !== null || isCustomColour(current);
  // The same check as in applyBox, so the button is enabled just when pressing it would save.
  const boxReady = parseHexInput(box) !== null;

  return (
    <div className={`flex items-center gap-2 ${className ?? ''}`}>
      {label ? <span className="text-small">{label}</span> : null}
      <button
        ref={button}
        type="button"
        aria-label={CUSTOM_COLOUR_WORDS.wheel}
        title={CUSTOM_COLOUR_WORDS.wheel}
        aria-haspopup="dialog"
        aria-expanded={open}
        aria-controls={open ? panelId : undefined}
        data-wheel-button=""
        className={`inline-flex size-[max(44px,2.75rem)] shrink-0 items-center justify-center rounded-full border-2 outline-none focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-offset-2 ${strong ? 'border-text' : 'border-border'}`}
        style={{ backgroundColor: fill, color: onColourFor(fill) }}
        onClick={() => (open ? closeKeeping() : openWheel())}
      >
        <Pipette aria-hidden="true" className="size-4" />
      </button>
      {anchor ? (
        <ColourWheel
          anchor={anchor}
          panelId={panelId}
          title={CUSTOM_COLOUR_WORDS.title}
          codeLabel={CUSTOM_COLOUR_WORDS.code}
          start={start}
          onMove={onMove}
          onUse={onUse}
          onCancel={onCancel}
          onKeep={closeKeeping}
        />
      ) : null}
      <HexCodeInput
        label={CUSTOM_COLOUR_WORDS.code}
        text={box}
        placeholder={shownHex(current)}
        onText={setBox}
        onEnter={applyBox}
        className="w-[7.5rem] text-small"
      />
      <button
        type="button"
        disabled={!boxReady}
        className="orvi-field-button orvi-field-button-main"
        onClick={applyBox}
      >
        {CUSTOM_COLOUR_WORDS.apply}
      </button>
    </div>
  );
}
