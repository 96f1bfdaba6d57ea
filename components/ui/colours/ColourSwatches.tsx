// The grid of the twelve named colours from which a person picks one: toggle buttons, or a
// single-choice list box walked by keys. Each dot follows the theme through its style variable.
import { Check } from 'lucide-react';
import { useRef, useState, type KeyboardEvent } from 'react';
import { colourCss, namedColour, tileColourLabel } from '@/lib/theme/colour-helpers';
import { pickerKey } from '@/lib/ui/fields/picker-choices';
import { WIDGET_ACCENT_NAMES } from '@/lib/theme/theme';
import type { ColourName } from '@/lib/theme/theme';
import './ColourSwatches.css';

export interface ColourSwatchesProps {
  /** The current colour value; empty for none. */
  value: string | null | undefined;
  onPick: (name: ColourName) => void;
  /** The accessible name of the whole grid. */
  label: string;
  /** A list box moved by keys instead of a group of toggle buttons. */
  asOptions?: boolean;
}

const LABELS = WIDGET_ACCENT_NAMES.map((name) => tileColourLabel(name));

// As the picker lists read keys, with the row's arrows read along the list.
const ALONG: Readonly<Record<string, string>> = { ArrowRight: 'ArrowDown', ArrowLeft: 'ArrowUp' };

/**
 * A dot filled with a colour, following the theme: a check in the colour's ink and a ring when
 * chosen (unless told not to ring it), a little growth under the pointer otherwise (inside an
 * element of class orvi-swatch).
 */
export function SwatchDot({
  colour,
  chosen,
  small = false,
  ringed = true,
}: {
  colour: string;
  chosen: boolean;
  /** 30 px instead of 32 px. */
  small?: boolean;
  /** False: the chosen dot shows only its check, without the ring. */
  ringed?: boolean;
}) {
  const css = colourCss(colour);
  return (
    <span
      aria-hidden="true"
      data-chosen={chosen}
      data-ringed={ringed}
      className={`orvi-swatch-dot flex items-center justify-center rounded-full ${small ? 'size-[30px]' : 'size-8'}`}
      style={{ backgroundColor: css.fill, color: css.on }}
    >
      {chosen ? <Check className="size-4" strokeWidth={3} /> : null}
    </span>
  );
}

const CELL =
  'orvi-swatch flex size-[max(44px,2.75rem)] cursor-pointer items-center justify-center rounded-full outline-none focus-visible:ring-2 focus-visible:ring-focus';

export function ColourSwatches({ value, onPick, label, asOptions = false }: ColourSwatchesProps) {
  const chosen = namedColour(value);
  const [stop, setStop] = useState(() =>
    Math.max(0, chosen ? WIDGET_ACCENT_NAMES.indexOf(chosen) : 0),
  );
  const grid = useRef<HTMLDivElement>(null);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>, index: number) => {
    const action = pickerKey(ALONG[event.key] ?? event.key, LABELS, index, false);
    if (action.kind === 'move') {
      event.preventDefault();
      setStop(action.index);
      grid.current?.querySelectorAll<HTMLElement>('[role="option"]')[action.index]?.focus();
    } else if (action.kind === 'pick') {
      event.preventDefault();
      const name = WIDGET_ACCENT_NAMES[action.index];
      if (name) onPick(name);
    }
  };

  return (
    <div
      ref={grid}
      role={asOptions ? 'listbox' : 'group'}
      aria-label={label}
      className="grid w-max grid-cols-6 gap-1"
    >
      {WIDGET_ACCENT_NAMES.map((name, index) => {
        const isChosen = name === chosen;
        const title = LABELS[index];
        if (!asOptions) {
          return (
            <button
              key={name}
              type="button"
              aria-label={title}
              title={title}
              aria-pressed={isChosen}
              className={CELL}
              onClick={() => onPick(name)}
            >
              <SwatchDot colour={name} chosen={isChosen} />
            </button>
          );
        }
        return (
          <div
            key={name}
            role="option"
            aria-label={title}
            title={title}
            aria-selected={isChosen}
            data-value={name}
            tabIndex={index === stop ? 0 : -1}
            className={CELL}
            onClick={() => {
              setStop(index);
              onPick(name);
            }}
            onKeyDown={(event) => onKeyDown(event, index)}
          >
            <SwatchDot colour={name} chosen={isChosen} />
          </div>
        );
      })}
    </div>
  );
}
