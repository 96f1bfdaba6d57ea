// The arithmetic of the colour wheel: a point of hue, shade (saturation) and brightness (the value
// of the HSV model) to and from a hex colour, where a pointer or a key puts the handles, and the
// colour in words for screen readers.
import { colours, widgetAccents } from '@/lib/theme/theme';
import type { ColourName } from '@/lib/theme/theme';
import { nearestNamedColour, parseHexInput } from '@/lib/theme/colour-helpers';

export const CUSTOM_COLOUR_WORDS = {
  title: 'Custom colour',
  wheel: 'Open the colour wheel',
  code: 'Hex colour code',
  apply: 'Use',
} as const;

export const READY_MADE_HEADING = 'Ready-made colours';

/** A point on the wheel: hue 0 to 359 degrees, shade and bright 0 to 100 %; fractions allowed. */
export interface WheelColour {
  hue: number;
  shade: number;
  bright: number;
}

const BLACK_POINT: WheelColour = { hue: 0, shade: 0, bright: 0 };

function clamp(n: number, low: number, high: number): number {
  return Math.min(Math.max(n, low), high);
}

/**
 * The point of a hex colour (unreadable text counts as black). A grey keeps the previous hue and
 * black keeps the previous shade, so the handles do not jump when the colour has none.
 */
export function wheelFromHex(hex: string, previous: WheelColour = BLACK_POINT): WheelColour {
  const parsed = parseHexInput(hex) ?? '#000000';
  const r = parseInt(parsed.slice(1, 3), 16) / 255;
  const g = parseInt(parsed.slice(3, 5), 16) / 255;
  const b = parseInt(parsed.slice(5, 7), 16) / 255;
  const most = Math.max(r, g, b);
  const d = most - Math.min(r, g, b);
  let hue = previous.hue;
  if (d !== 0) {
    if (most === r) hue = 60 * (((g - b) / d) % 6);
    else if (most === g) hue = 60 * ((b - r) / d + 2);
    else hue = 60 * ((r - g) / d + 4);
    if (hue < 0) hue += 360;
    hue = clamp(hue, 0, 359);
  }
  const shade = most === 0 ? previous.shade : (d / most) * 100;
  return { hue, shade, bright: most * 100 };
}

function byte(n: number): string {
  return Math.round(clamp(n * 255, 0, 255))
    .toString(16)
    .padStart(2, '0');
}

/** The lower-case hex colour of a point. */
export function hexFromWheel(point: WheelColour): string {
  const v = clamp(point.bright, 0, 100) / 100;
  const c = (v * clamp(point.shade, 0, 100)) / 100;
  const h = (((point.hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = v - c;
  let rgb: [number, number, number];
  if (h < 1) rgb = [c, x, 0];
  else if (h < 2) rgb = [x, c, 0];
  else if (h < 3) rgb = [0, c, x];
  else if (h < 4) rgb = [0, x, c];
  else if (h < 5) rgb = [x, 0, c];
  else rgb = [c, 0, x];
  return `#${byte(rgb[0] + m)}${byte(rgb[1] + m)}${byte(rgb[2] + m)}`;
}

/** The lower-case base hex of a named colour. */
export function baseHex(name: ColourName): string {
  return widgetAccents[name].base.toLowerCase();
}

/**
 * The colour in words: a named colour's label when the colour is exactly its base, otherwise
 * the hex and the nearest named colour ("#123456, close to Firth").
 */
export function describeColour(picked: ColourName | null, hex: string): string {
  const lower = (picked ? baseHex(picked) : hex).toLowerCase();
  const exact = (Object.keys(colours) as ColourName[]).find((name) => baseHex(name) === lower);
  if (exact) return colours[exact].label;
  return `${lower}, close to ${colours[nearestNamedColour(lower)].label}`;
}

/** An element's box, as the pointer arithmetic reads it. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

function across(start: number, length: number, at: number): number {
  return length > 0 ? clamp((at - start) / length, 0, 1) : 0;
}

/** The point a pointer at (x, y) over the shade square gives: shade across, brightness up. */
export function squareAtPointer(point: WheelColour, box: Box, x: number, y: number): WheelColour {
  return {
    ...point,
    shade: 100 * across(box.left, box.width, x),
    bright: 100 * (1 - across(box.top, box.height, y)),
  };
}

/** The point a pointer at x over the hue strip gives. */
export function stripAtPointer(point: WheelColour, box: Box, x: number): WheelColour {
  return { ...point, hue: 359 * across(box.left, box.width, x) };
}

/** The point after a key on the shade square's handle, or null for a key it does not use. */
export function squareKey(point: WheelColour, key: string, shift: boolean): WheelColour | null {
  const step = shift ? 10 : 1;
  const shade = Math.round(point.shade);
  const bright = Math.round(point.bright);
  const withShade = (n: number) => ({ ...point, shade: clamp(n, 0, 100) });
  const withBright = (n: number) => ({ ...point, bright: clamp(n, 0, 100) });
  switch (key) {
    case 'ArrowLeft':
      return withShade(shade - step);
    case 'ArrowRight':
      return withShade(shade + step);
    case 'ArrowUp':
      return withBright(bright + step);
    case 'ArrowDown':
      return withBright(bright - step);
    case 'PageUp':
      return withBright(bright + 10);
    case 'PageDown':
      return withBright(bright - 10);
    case 'Home':
      return withShade(0);
    case 'End':
      return withShade(100);
    default:
      return null;
  }
}

/** The point after a key on the hue strip's handle (no wrap-around), or null. */
export function stripKey(point: WheelColour, key: string, shift: boolean): WheelColour | null {
  const step = shift ? 10 : 1;
  const hue = Math.round(point.hue);
  const withHue = (n: number) => ({ ...point, hue: clamp(n, 0, 359) });
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return withHue(hue - step);
    case 'ArrowRight':
    case 'ArrowUp':
      return withHue(hue + step);
    case 'PageDown':
      return withHue(hue - 10);
    case 'PageUp':
      return withHue(hue + 10);
    case 'Home':
      return withHue(0);
    case 'End':
      return withHue(359);
    default:
      return null;
  }
}

/** Six hexadecimal digits, with or without "#": the codes the wheel's field takes as typed. */
export function isFullHexCode(text: string): boolean {
  return /^#?[0-9a-fA-F]{6}$/.test(text.trim());
}
