// Style values for the interface's own colour roles and for colours a person chose for an item
// (a named colour, which follows the theme, or a custom hex, which stays as it is).
import { APP_COLOUR } from './theme';
import type { ColourName } from './theme';
import {
  colourNameOr,
  isCustomColour,
  namedColour,
  readableOn,
  storedColourOr,
} from './colour-helpers';
import type { ColourValue } from './colour-helpers';

/** The interface roles as CSS values; the variables come from the theme. */
export const UI_COLOUR = {
  accent: 'var(--accent)',
  onAccent: 'var(--on-accent)',
  success: 'var(--success)',
  warning: 'var(--warning)',
  error: 'var(--error)',
  text: 'var(--text)',
  muted: 'var(--text-muted)',
  surface: 'var(--surface)',
} as const;

/** "fill": the colour itself; "on": text and icons on that fill; "text": text in the colour on the page. */
export type ColourPart = 'fill' | 'on' | 'text';

const DEFAULT_FALLBACK: ColourName = APP_COLOUR.routines;

/** The CSS value of one part of a stored colour; unknown values give the fallback's. */
export function colourVar(
  value: ColourValue,
  part: ColourPart = 'fill',
  fallback: string = DEFAULT_FALLBACK,
): string {
  const resolved = storedColourOr(value, fallback);
  if (isCustomColour(resolved)) {
    const hex = resolved.toLowerCase();
    if (part === 'fill') return hex;
    return part === 'on' ? readableOn(hex) : 'var(--text)';
  }
  const name = namedColour(resolved) ?? DEFAULT_FALLBACK;
  return part === 'fill' ? `var(--colour-${name})` : `var(--colour-${name}-${part})`;
}

export interface ColourStyle {
  backgroundColor: string;
  color: string;
}

/** A chip or badge filled with the colour. */
export function filledStyle(value: ColourValue, fallback?: string): ColourStyle {
  return {
    backgroundColor: colourVar(value, 'fill', fallback),
    color: colourVar(value, 'on', fallback),
  };
}

/** A faint wash of the colour behind text in the colour. */
export function washStyle(value: ColourValue, fallback?: string): ColourStyle {
  return {
    backgroundColor: tint(colourVar(value, 'fill', fallback), 15),
    color: colourVar(value, 'text', fallback),
  };
}

/** The colour at a strength over whatever lies behind it. */
export function tint(css: string, percent: number): string {
  return `color-mix(in oklab, ${css} ${percent}%, transparent)`;
}

/** A routine's colour as a name: custom and unknown values give the fallback. */
export function routineColour<F = ColourName>(
  value: ColourValue,
  fallback: F = DEFAULT_FALLBACK as F,
): ColourName | F {
  return colourNameOr(value, fallback);
}
