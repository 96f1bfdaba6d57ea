// Reading stored colour values. A stored colour is one of the twelve colour names, an older name
// that maps onto one of them, or a custom colour "#" and six hexadecimal digits. These helpers
// turn any such value into a name, a hex, style values or a label, measure contrast and choose
// readable ink. They are pure and keep no cache: screens call them while rendering.
import { COLOUR_NAMES, colours, themes, widgetAccents } from './theme';
import type { ColourName, ThemeName } from './theme';

/** A colour value as stored: possibly empty or missing. */
export type ColourValue = string | null | undefined;

/** "#" and six hexadecimal digits. */
export type CustomColour = `#${string}`;

const INK = '#1E2A2C';
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const SLATE_BASE = widgetAccents.slate.base;

/** Older colour names, each standing for one of the twelve named colours. */
export const OLDER_COLOUR_NAMES: Readonly<Record<string, ColourName>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, ColourName>, {
    violet: 'heather',
    purple: 'heather',
    lavender: 'heather',
    plum: 'heather',
    grape: 'heather',
    sky: 'loch',
    ice: 'loch',
    steel: 'loch',
    amber: 'gorse',
    yellow: 'gorse',
    honey: 'gorse',
    gold: 'gorse',
    sand: 'gorse',
    emerald: 'moss',
    green: 'moss',
    jade: 'moss',
    forest: 'moss',
    rose: 'rowan',
    red: 'rowan',
    crimson: 'rowan',
    ruby: 'rowan',
    indigo: 'firth',
    blue: 'firth',
    cobalt: 'firth',
    ocean: 'firth',
    navy: 'firth',
    fuchsia: 'thrift',
    pink: 'thrift',
    blush: 'thrift',
    orchid: 'thrift',
    lime: 'lichen',
    sage: 'lichen',
    olive: 'lichen',
    stone: 'peat',
    mocha: 'peat',
    espresso: 'peat',
    cyan: 'haar',
    teal: 'haar',
    mint: 'haar',
    orange: 'bracken',
    coral: 'bracken',
    peach: 'bracken',
    rust: 'bracken',
    zinc: 'slate',
    pearl: 'slate',
    graphite: 'slate',
    midnight: 'slate',
  } satisfies Record<string, ColourName>),
);

const CUSTOM = /^#[0-9a-fA-F]{6}$/;

/** True for "#" and exactly six hexadecimal digits, in either case. */
export function isCustomColour(value: ColourValue): value is CustomColour {
  return typeof value === 'string' && CUSTOM.test(value);
}

function isColourName(value: string): value is ColourName {
  return Object.hasOwn(colours, value);
}

/** The named colour a value stands for (itself, or an older name's colour), or null. */
export function namedColour(value: ColourValue): ColourName | null {
  if (!value) return null;
  if (isColourName(value)) return value;
  return Object.hasOwn(OLDER_COLOUR_NAMES, value) ? (OLDER_COLOUR_NAMES[value] ?? null) : null;
}

export function colourNameOr<F>(value: ColourValue, fallback: F): ColourName | F {
  return namedColour(value) ?? fallback;
}

/** How a screen reads a stored colour that may be custom: the custom hex lower-cased, else a name. */
export function storedColourOr<F>(value: ColourValue, fallback: F): string | F {
  return isCustomColour(value) ? value.toLowerCase() : colourNameOr(value, fallback);
}

/** One hex for any value: a named colour's base, a custom colour lower-cased, else slate's base. */
export function tileHex(value: ColourValue): string {
  if (isCustomColour(value)) return value.toLowerCase();
  const name = namedColour(value);
  return name ? widgetAccents[name].base : SLATE_BASE;
}

function channel(hex: string, at: number): number {
  return parseInt(hex.slice(at, at + 2), 16);
}

function luminance(hex: string): number {
  const lin = (byte: number) => {
    const c = byte / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * lin(channel(hex, 1)) + 0.7152 * lin(channel(hex, 3)) + 0.0722 * lin(channel(hex, 5))
  );
}

/** The WCAG contrast of two colour values, from 1 to 21. */
export function contrastRatio(a: ColourValue, b: ColourValue): number {
  const la = luminance(tileHex(a));
  const lb = luminance(tileHex(b));
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Ink or white, whichever stands out more on the colour (ink on a tie). */
export function onColourFor(value: ColourValue): typeof INK | typeof WHITE {
  return contrastRatio(value, INK) >= contrastRatio(value, WHITE) ? INK : WHITE;
}

/** Text that is readable on the colour: ink or white when that reaches 4.5, else black or white. */
export function readableOn(value: ColourValue): string {
  const on = onColourFor(value);
  if (contrastRatio(value, on) >= 4.5) return on;
  return contrastRatio(value, BLACK) >= contrastRatio(value, WHITE) ? BLACK : WHITE;
}

export type MarkRing = 'light' | 'dark' | 'both';

function needsRing(hex: string, theme: ThemeName): boolean {
  const { background, surface, surfaceMuted } = themes[theme];
  return [background, surface, surfaceMuted].some((page) => contrastRatio(hex, page) < 3);
}

/**
 * The themes in which a mark in a custom colour needs an outline ring to stand out from the
 * page, for the mark's `data-mark-ring` attribute; undefined when it needs none or is no custom
 * colour.
 */
export function markRing(value: ColourValue): MarkRing | undefined {
  if (!isCustomColour(value)) return undefined;
  const light = needsRing(value, 'light');
  const dark = needsRing(value, 'dark');
  if (light && dark) return 'both';
  if (light) return 'light';
  if (dark) return 'dark';
  return undefined;
}

/** The named colour whose base is nearest to the value (a weighted red-mean distance). */
export function nearestNamedColour(value: ColourValue): ColourName {
  const hex = tileHex(value);
  const r1 = channel(hex, 1);
  const g1 = channel(hex, 3);
  const b1 = channel(hex, 5);
  let best: ColourName = 'slate';
  let bestDistance = Infinity;
  for (const name of COLOUR_NAMES) {
    const base = widgetAccents[name].base;
    const r2 = channel(base, 1);
    const g2 = channel(base, 3);
    const b2 = channel(base, 5);
    const m = (r1 + r2) / 2;
    const distance =
      (2 + m / 256) * (r1 - r2) ** 2 + 4 * (g1 - g2) ** 2 + (2 + (255 - m) / 256) * (b1 - b2) ** 2;
    if (distance < bestDistance) {
      best = name;
      bestDistance = distance;
    }
  }
  return best;
}

/** A hex code as a person typed it ("abc", " #A1B2C3 ") as a lower-case custom colour, or null. */
export function parseHexInput(text: string | null | undefined): string | null {
  if (typeof text !== 'string') return null;
  let hex = text.trim();
  if (!hex.startsWith('#')) hex = `#${hex}`;
  hex = hex.toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(hex);
  if (short) return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`;
  return /^#[0-9a-f]{6}$/.test(hex) ? hex : null;
}

/** A colour's name for people: "Heather", "Custom #7a4c82", or the value capitalised. */
export function tileColourLabel(value: ColourValue): string {
  if (isCustomColour(value)) return `Custom ${value.toLowerCase()}`;
  const name = namedColour(value);
  if (name) return colours[name].label;
  if (!value) return '';
  return value.charAt(0).toUpperCase() + value.slice(1);
}

export interface ColourCss {
  fill: string;
  on: string;
  text: string;
}

/** Style values for a colour: a custom hex as it is, a named colour through its style variables. */
export function colourCss(value: ColourValue, fallback: ColourName = 'slate'): ColourCss {
  if (isCustomColour(value)) {
    const hex = value.toLowerCase();
    return { fill: hex, on: onColourFor(hex), text: hex };
  }
  const name = colourNameOr(value, fallback);
  return {
    fill: `var(--colour-${name})`,
    on: `var(--colour-${name}-on)`,
    text: `var(--colour-${name}-text)`,
  };
}

export interface TileStoneStyle {
  '--tile-fill': string;
  '--tile-on': string;
  '--tile-away': string;
}

/**
 * How a home-screen tile wears a colour: a named colour by its name, a custom one by three style
 * variables (its fill, the ink on it, and the extreme opposite to that ink, which the tile mixes
 * into its fill for its inner surfaces).
 */
export function tileStone(
  value: ColourValue,
): { colour: ColourName; style?: undefined } | { colour: null; style: TileStoneStyle } {
  if (isCustomColour(value)) {
    const fill = value.toLowerCase();
    const on = onColourFor(fill);
    return {
      colour: null,
      style: { '--tile-fill': fill, '--tile-on': on, '--tile-away': on === WHITE ? BLACK : WHITE },
    };
  }
  return { colour: colourNameOr(value, 'slate') };
}
