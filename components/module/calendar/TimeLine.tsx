// A dashed line across a day column at a minute of the day, with an optional mark in a small
// round badge at its right end. Decoration only: it takes no pointer input and is hidden from
// assistive technology.
import type { HTMLAttributes, ReactNode } from 'react';
import type { ColourName } from '@/lib/theme/theme';

export interface TimeLineProps {
  minutes: number;
  hourPx: number;
  /** A theme colour by name, or a CSS colour variable. */
  colour: ColourName | `var(--${string})`;
  /** Percent of the colour; the rest is transparent. */
  strength: number;
  mark?: ReactNode;
  attrs?: HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, string>;
}

export function TimeLine({ minutes, hourPx, colour, strength, mark, attrs }: TimeLineProps) {
  const base = colour.startsWith('var(') ? colour : `var(--colour-${colour})`;
  const paint = `color-mix(in srgb, ${base} ${strength}%, transparent)`;
  return (
    <div
      {...attrs}
      aria-hidden="true"
      className="pointer-events-none absolute inset-x-0"
      style={{ top: `${(minutes / 60) * hourPx}px`, borderTop: `1.5px dashed ${paint}` }}
    >
      {mark ? (
        <span
          className="absolute right-0 flex size-4 -translate-y-1/2 items-center justify-center rounded-full bg-surface"
          style={{ color: paint, border: `1px solid ${paint}` }}
        >
          {mark}
        </span>
      ) : null}
    </div>
  );
}
