// How calendar items are drawn: a look for each kind of item, a strength, bold or plain titles,
// the outline of timed blocks, whether skipped runs show, and looks of their own for calendars;
// all kept in one JSON record. Also the paints of colour values and the actual look of a tile,
// with the strength moved until its words stay readable in both themes, and a shade of its
// colour that stands apart when the item sits on a home tile of much the same colour.
import { ORIGIN_CATEGORY } from '@/lib/calendar/items';
import type { CalendarCategory, CalendarItem } from '@/lib/calendar/items';
import {
  colourNameOr,
  contrastRatio,
  isCustomColour,
  readableOn,
} from '@/lib/theme/colour-helpers';
import { APP_COLOUR, COLOUR_NAMES, colours, themes } from '@/lib/theme/theme';
import type { ColourName, ThemeName } from '@/lib/theme/theme';

/**
 * One list serves both the type and the runtime check in isStyle, so a new style added here is
 * accepted from storage at once. It then also needs a case in both backgrounds and tileLook, or it
 * is treated as a tint.
 */
export const TILE_STYLES = ['solid', 'tint', 'hatch', 'outline', 'ghost'] as const;
export type TileStyle = (typeof TILE_STYLES)[number];

export const TILE_STYLE_META: Readonly<Record<TileStyle, { label: string; hint: string }>> = {
  solid: { label: 'Solid', hint: 'Filled in its colour — a fixed commitment.' },
  tint: { label: 'Tinted', hint: 'A soft wash with a colour edge.' },
  hatch: { label: 'Striped', hint: 'Diagonal stripes — habitual, flexible.' },
  outline: { label: 'Outline', hint: 'Just the outline — a marker, not blocked time.' },
  ghost: { label: 'Minimal', hint: 'A dot and the name — background.' },
};

/**
 * These names are also the top-level keys of the stored record, so renaming one makes styles saved
 * under the old name be ignored on reading. Sky is a category too, but has no style.
 */
export const STYLED_CATEGORIES = ['events', 'routines', 'tasks', 'meals', 'holidays'] as const;
export type StyledCategory = (typeof STYLED_CATEGORIES)[number];

/**
 * A choice equal to its default is not written by withCategoryStyle, so changing a value here also
 * changes the look for records that store nothing for that category.
 */
export const DEFAULT_TILE_STYLES: Readonly<Record<StyledCategory, TileStyle>> = {
  events: 'solid',
  routines: 'hatch',
  tasks: 'outline',
  meals: 'tint',
  holidays: 'ghost',
};

export const TILE_STRENGTHS = [40, 60, 80, 100] as const;
export type TileStrength = (typeof TILE_STRENGTHS)[number];

export const BLOCK_OUTLINES = ['ink', 'soft', 'none'] as const;
export type BlockOutline = (typeof BLOCK_OUTLINES)[number];
/**
 * withOutline removes the key when the choice is the literal 'ink', so the two must be changed
 * together.
 */
export const DEFAULT_BLOCK_OUTLINE: BlockOutline = 'ink';

export const OUTLINE_META: Readonly<Record<BlockOutline, { label: string; hint: string }>> = {
  ink: { label: 'Ink', hint: 'A thin dark line round each one, like a drawing.' },
  soft: { label: 'Soft', hint: 'The same line, lighter.' },
  none: { label: 'None', hint: 'No line; a clear edge only where two meet.' },
};

export const SKIPPED_RUNS = ['faded', 'hide'] as const;
export type SkippedRuns = (typeof SKIPPED_RUNS)[number];

export const SKIPPED_RUNS_META: Readonly<Record<SkippedRuns, { label: string; hint: string }>> = {
  faded: { label: 'Show faded', hint: 'Struck through and marked “Skipped”, where it was.' },
  hide: {
    label: 'Hide',
    hint: 'Gone from the Calendar, its tiles and the phone’s widgets. Routines still counts it as skipped and can restore it.',
  },
};

/**
 * Either field may be missing, and then that one alone falls back to the category's setting.
 */
export interface CalendarOverride {
  style?: TileStyle;
  strength?: TileStrength;
}

/** The stored record: only what differs from the defaults. */
export interface TileStylesRecord {
  events?: TileStyle;
  routines?: TileStyle;
  tasks?: TileStyle;
  meals?: TileStyle;
  holidays?: TileStyle;
  strength?: Partial<Record<StyledCategory, TileStrength>>;
  /**
   * Absent means bold; withBoldTitles only ever writes false.
   */
  bold?: boolean;
  outline?: BlockOutline;
  skipped?: 'hide';
  /**
   * The order of the keys carries meaning: the latest edit goes to the end, and fitTileStyles
   * drops from the front.
   */
  calendars?: Record<string, CalendarOverride>;
}

/**
 * Reading keeps the first 16 valid entries, while fitting for storage keeps the last 16, so a
 * record should be fitted before it is saved if the newest looks are to survive.
 */
const MAX_OVERRIDES = 16;
/**
 * Compared with the length of the JSON string, which counts UTF-16 units and not bytes.
 */
const MAX_RECORD_CHARS = 1800;

// ----- reading the record -----

function isPlainObject(value: unknown): value is Record<string, unknown> {
  // The null and array tests are needed because typeof gives 'object' for both.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStyle(value: unknown): value is TileStyle {
  return typeof value === 'string' && (TILE_STYLES as readonly string[]).includes(value);
}

function isStrength(value: unknown): value is TileStrength {
  return typeof value === 'number' && (TILE_STRENGTHS as readonly number[]).includes(value);
}

/**
 * Keeps whichever half is valid: a strength of 80 beside the style 'odd' gives just the strength.
 * Null means nothing usable was left, so the caller does not spend one of its places on it.
 */
function cleanOverride(value: unknown): CalendarOverride | null {
  if (!isPlainObject(value)) return null;
  const out: CalendarOverride = {};
  if (isStyle(value.style)) out.style = value.style;
  if (isStrength(value.strength)) out.strength = value.strength;
  return out.style || out.strength ? out : null;
}

/**
 * Builds a new record field by field, so unknown keys and bad values disappear without failing the
 * rest. Valid values that equal a default are kept as they are; leaving those out is the work of
 * the editing functions.
 */
export function normaliseTileStyles(stored: unknown): TileStylesRecord {
  const out: TileStylesRecord = {};
  if (!isPlainObject(stored)) return out;
  for (const category of STYLED_CATEGORIES) {
    const style = stored[category];
    if (isStyle(style)) out[category] = style;
  }
  if (isPlainObject(stored.strength)) {
    const strength: Partial<Record<StyledCategory, TileStrength>> = {};
    for (const category of STYLED_CATEGORIES) {
      const value = stored.strength[category];
      if (isStrength(value)) strength[category] = value;
    }
    if (Object.keys(strength).length > 0) out.strength = strength;
  }
  if (typeof stored.bold === 'boolean') out.bold = stored.bold;
  if (
    typeof stored.outline === 'string' &&
    (BLOCK_OUTLINES as readonly string[]).includes(stored.outline)
  )
    out.outline = stored.outline as BlockOutline;
  if (stored.skipped === 'hide') out.skipped = 'hide';
  if (isPlainObject(stored.calendars)) {
    const kept: [string, CalendarOverride][] = [];
    for (const [id, value] of Object.entries(stored.calendars)) {
      // The count is of kept entries, so invalid ones passed on the way do not use up a place.
      if (kept.length === MAX_OVERRIDES) break;
      if (id.length === 0 || id.length > 64) continue;
      const override = cleanOverride(value);
      if (override) kept.push([id, override]);
    }
    // fromEntries defines own properties, so an id such as "__proto__" stays a plain key.
    if (kept.length > 0) out.calendars = Object.fromEntries(kept);
  }
  return out;
}

/**
 * The own-key test stops ids such as 'constructor' from finding something inherited from
 * Object.prototype.
 */
function overrideOf(record: TileStylesRecord, calendarId: string): CalendarOverride | undefined {
  const calendars = record.calendars;
  return calendars && Object.hasOwn(calendars, calendarId) ? calendars[calendarId] : undefined;
}

export function strengthForCategory(category: StyledCategory, record: TileStylesRecord): number {
  return record.strength?.[category] ?? 100;
}

export function boldTitles(record: TileStylesRecord): boolean {
  return record.bold !== false;
}

export function blockOutlineOf(record: TileStylesRecord): BlockOutline {
  return record.outline ?? DEFAULT_BLOCK_OUTLINE;
}

export function skippedRunsOf(record: TileStylesRecord): SkippedRuns {
  return record.skipped === 'hide' ? 'hide' : 'faded';
}

export interface TileSettings {
  style: TileStyle;
  /** Percent. */
  strength: number;
  bold: boolean;
}

/**
 * Settles style and strength separately, each from the calendar's own look, then the category's
 * stored value, then the default. With events set to 'tint' and a calendar storing only strength
 * 80, its events come out tinted at 80. Bold is one setting for the whole record.
 */
export function tileSettingsForItem(
  item: Pick<CalendarItem, 'origin' | 'calendarId'>,
  record: TileStylesRecord,
): TileSettings | null {
  // An origin missing from the map is treated as an event, so an item still gets a look.
  const category: CalendarCategory = ORIGIN_CATEGORY[item.origin] ?? 'events';
  // This must come before the lookups below, since neither the record nor the defaults have an
  // entry for sky.
  if (category === 'sky') return null;
  const override =
    item.origin === 'calendar' && item.calendarId ? overrideOf(record, item.calendarId) : undefined;
  return {
    style: override?.style ?? record[category] ?? DEFAULT_TILE_STYLES[category],
    strength: override?.strength ?? strengthForCategory(category, record),
    bold: boldTitles(record),
  };
}

// ----- editing the record -----

export function withCategoryStyle(
  record: TileStylesRecord,
  category: StyledCategory,
  style: TileStyle,
): TileStylesRecord {
  // The copy is what gets changed, so the caller's record stays as it was; the other editing
  // functions work the same way.
  const out = { ...record };
  if (style === DEFAULT_TILE_STYLES[category]) delete out[category];
  else out[category] = style;
  return out;
}

export function withCategoryStrength(
  record: TileStylesRecord,
  category: StyledCategory,
  strength: TileStrength,
): TileStylesRecord {
  const out = { ...record };
  // The outer copy still shares the nested strength object with the given record, so that needs
  // its own copy before a key is deleted or set. Spreading an undefined group gives an empty
  // object.
  const kept = { ...record.strength };
  if (strength === 100) delete kept[category];
  else kept[category] = strength;
  if (Object.keys(kept).length > 0) out.strength = kept;
  else delete out.strength;
  return out;
}

export function withBoldTitles(record: TileStylesRecord, bold: boolean): TileStylesRecord {
  const out = { ...record };
  if (bold) delete out.bold;
  else out.bold = false;
  return out;
}

export function withOutline(record: TileStylesRecord, outline: BlockOutline): TileStylesRecord {
  const out = { ...record };
  if (outline === 'ink') delete out.outline;
  else out.outline = outline;
  return out;
}

export function withSkippedRuns(record: TileStylesRecord, choice: SkippedRuns): TileStylesRecord {
  const out = { ...record };
  if (choice === 'faded') delete out.skipped;
  else out.skipped = 'hide';
  return out;
}

export function withCalendarOverride(
  record: TileStylesRecord,
  calendarId: string,
  override: CalendarOverride | null,
): TileStylesRecord {
  const out = { ...record };
  // The old entry is taken out first and the new one added at the end, so editing a calendar makes
  // it the newest: with a and b stored, changing a gives the order b, a.
  const entries = Object.entries(record.calendars ?? {}).filter(([id]) => id !== calendarId);
  if (override && (override.style || override.strength)) {
    // Copying the two known fields keeps the record from sharing the caller's object and leaves
    // out anything else on it.
    const copy: CalendarOverride = {};
    if (override.style) copy.style = override.style;
    if (override.strength) copy.strength = override.strength;
    entries.push([calendarId, copy]);
  }
  if (entries.length > 0) out.calendars = Object.fromEntries(entries);
  else delete out.calendars;
  return out;
}

/** The record made fit to store: overrides of existing calendars only, within the size. */
export function fitTileStyles(
  record: TileStylesRecord,
  calendarIds: Iterable<string>,
): TileStylesRecord {
  // The ids may come from an iterator that can be read only once, while the filter tests every
  // entry, hence the set.
  const existing = new Set(calendarIds);
  const out = { ...record };
  // Filtering comes before the cut, so looks of calendars that no longer exist do not push out
  // those that do.
  let entries = Object.entries(record.calendars ?? {})
    .filter(([id]) => existing.has(id))
    .slice(-MAX_OVERRIDES);
  const write = () => {
    if (entries.length > 0) out.calendars = Object.fromEntries(entries);
    else delete out.calendars;
  };
  write();
  // Drops one entry at a time from the front and measures again, so no more is lost than needed.
  // The second condition ends the loop once no overrides remain, even if the other fields alone
  // were too long.
  while (JSON.stringify(out).length > MAX_RECORD_CHARS && entries.length > 0) {
    entries = entries.slice(1);
    write();
  }
  return out;
}

// ----- paints -----

/** The colour of one item, as style values. */
export interface Paint {
  /**
   * For a custom colour this is only the fallback name; the colour itself is in custom and fill.
   */
  name: ColourName;
  /** A lower-case custom colour, or null for a named one. */
  custom: string | null;
  fill: string;
  on: string;
  text: string;
}

/**
 * What lies behind the item: the page, a home tile in a named colour, or a tile in a colour these
 * checks cannot look up.
 */
export type Ground = { kind: 'paper' } | { kind: 'stone'; colour: ColourName } | { kind: 'custom' };

export const PAPER: Ground = { kind: 'paper' };

const CALENDAR_COLOUR: ColourName = APP_COLOUR.calendar;

/**
 * Uses style variables instead of hex values, so the same paint follows the theme without being
 * rebuilt.
 */
export function paint(name: ColourName): Paint {
  return {
    name,
    custom: null,
    fill: `var(--colour-${name})`,
    on: `var(--colour-${name}-on)`,
    text: `var(--colour-${name}-text)`,
  };
}

export function customPaint(colour: string, fallback: ColourName = CALENDAR_COLOUR): Paint {
  // Lower case makes equal colours give equal strings, which matters because this value becomes
  // part of the key in planCache.
  const hex = colour.toLowerCase();
  return { name: fallback, custom: hex, fill: hex, on: readableOn(hex), text: 'var(--text)' };
}

export function paintOf(value: string | null | undefined, fallback: ColourName = CALENDAR_COLOUR) {
  return isCustomColour(value)
    ? customPaint(value, fallback)
    : paint(colourNameOr(value, fallback));
}

/** What is saved for a colour: a custom colour in lower case, else the named colour it stands for. */
export function storedColour(value: string | null | undefined, fallback: ColourName): string {
  return isCustomColour(value) ? value.toLowerCase() : colourNameOr(value, fallback);
}

const SUGGESTED_COLOURS: readonly ColourName[] = [
  CALENDAR_COLOUR,
  'firth',
  'gorse',
  'lichen',
  'bracken',
  'haar',
  'peat',
  'slate',
  'heather',
  'moss',
  'rowan',
  'thrift',
];

export function suggestCalendarColour(index: number): ColourName {
  // A negative index would give a negative remainder and a fraction would match no entry, so both
  // are caught here. Valid ones wrap round: with twelve colours, 12 gives the first again.
  if (!Number.isInteger(index) || index < 0) return CALENDAR_COLOUR;
  return SUGGESTED_COLOURS[index % SUGGESTED_COLOURS.length] ?? CALENDAR_COLOUR;
}

function percent(share: number): number {
  return Math.round(Math.min(1, Math.max(0, share)) * 100);
}

/** The colour at the share over transparent. */
export function withAlpha(colour: string, share: number): string {
  const p = percent(share);
  return p >= 100 ? colour : `color-mix(in srgb, ${colour} ${p}%, transparent)`;
}

// The colour at the share over the page background (the colour itself at 100 %).
function overPage(colour: string, share: number): string {
  // Unlike withAlpha, the result here is opaque. The stripes need withAlpha because they lie over
  // a background that has to show through.
  const p = percent(share);
  return p >= 100 ? colour : `color-mix(in srgb, ${colour} ${p}%, var(--background))`;
}

// ----- hexadecimal mixing for the checks -----

const WHITE = '#ffffff';
const BLACK = '#000000';
/**
 * A look is chosen once and its style variables then follow the theme, so every check has to hold
 * in both.
 */
const THEMES: readonly ThemeName[] = ['light', 'dark'];
const TOO_CLOSE = 1.35;
/**
 * Higher than TOO_CLOSE, so a shade that passes the search would not itself count as too close to
 * the tile.
 */
const STANDS_APART = 1.52;
const READABLE = 4.6;
/**
 * Lower than STANDS_APART, which leaves room for a solid shade to fade a little toward the tile
 * before it is refused.
 */
const SOLID_APART = 1.37;

/**
 * Mixes each channel of two six-digit hex colours, with the share belonging to the first. White
 * over black at 0.5 gives 127.5 per channel, rounded to 128, so '#808080'. A channel below 16 is
 * padded, or the string would come out too short.
 */
function mixHex(colour: string, other: string, share: number): string {
  const s = Math.min(1, Math.max(0, share));
  let out = '#';
  for (const at of [1, 3, 5]) {
    const a = parseInt(colour.slice(at, at + 2), 16);
    const b = parseInt(other.slice(at, at + 2), 16);
    out += Math.round(a * s + b * (1 - s))
      .toString(16)
      .padStart(2, '0');
  }
  return out;
}

function contrast(a: string, b: string): number {
  return contrastRatio(a, b);
}

function tileHexOf(name: ColourName, theme: ThemeName): string {
  return colours[name][theme].tile.toLowerCase();
}

/**
 * One theme is enough, since the choice between the plain colour and its shade is made once for
 * both. Rowan on heather counts as close although it is only so in one of them.
 */
export function sameStone(name: ColourName, ground: Ground): boolean {
  if (ground.kind !== 'stone') return false;
  return THEMES.some((t) => contrast(tileHexOf(name, t), tileHexOf(ground.colour, t)) < TOO_CLOSE);
}

export function samePaintStone(p: Paint, ground: Ground): boolean {
  if (p.custom === null) return sameStone(p.name, ground);
  if (ground.kind !== 'stone') return false;
  const custom = p.custom;
  return THEMES.some((t) => contrast(custom, tileHexOf(ground.colour, t)) < TOO_CLOSE);
}

export interface SameShade {
  /** Percent of the colour in the mix, 40 to 100. */
  share: number;
  /** What the colour is mixed with; null at 100 %. */
  toward: 'white' | 'black' | null;
  /** Whether the text is the colour's own on-tile colour ("own") or white. */
  textChoice: 'own' | 'white';
  shade: string;
  textColour: string;
}

/**
 * The palette is fixed, so results stay valid and nothing is removed. Callers receive the cached
 * object itself and must not change it.
 */
const shadeCache = new Map<string, SameShade>();

/** The shade of a named colour that stands apart from a stone's colour, with readable text. */
export function sameShade(name: ColourName, stone: ColourName, theme: ThemeName): SameShade {
  const key = `${name}|${stone}|${theme}`;
  const known = shadeCache.get(key);
  if (known) return known;
  const colour = tileHexOf(name, theme);
  const stoneHex = tileHexOf(stone, theme);
  // White text is tried only if no share from 100 to 40 works with the colour's own text.
  const texts: ['own' | 'white', string][] = [
    ['own', colours[name][theme].onTile.toLowerCase()],
    ['white', WHITE],
  ];
  for (const [textChoice, text] of texts) {
    let best: SameShade | null = null;
    let bestContrast = Infinity;
    // Looks at 121 candidates per text: the colour itself, then a mix with white and one with
    // black at each of 60 shares. It does not stop at the first that passes, because a later one
    // may look closer to the original.
    for (let share = 100; share >= 40; share--) {
      const towards: ('white' | 'black' | null)[] = share === 100 ? [null] : ['white', 'black'];
      for (const toward of towards) {
        const shade =
          toward === null
            ? colour
            : mixHex(colour, toward === 'white' ? WHITE : BLACK, share / 100);
        // A candidate needs both: enough distance from the tile and readable text on itself.
        if (contrast(shade, stoneHex) < STANDS_APART || contrast(text, shade) < READABLE) continue;
        const near = contrast(shade, colour);
        // The comparison is strict, so on a tie the earlier candidate wins, which is the one with
        // more of the colour, and white before black.
        if (near < bestContrast) {
          bestContrast = near;
          best = { share, toward, textChoice, shade, textColour: text };
        }
      }
    }
    if (best) {
      shadeCache.set(key, best);
      return best;
    }
  }
  // Reached only if both text colours fail at every share. After a palette change this would
  // surface while a tile is being drawn, so the test that walks all close pairs is the place to
  // find it first.
  throw new Error(
    `calendar-tiles: no shade of ${name} stands apart from a ${stone} tile (${theme})`,
  );
}

/**
 * The style variables a home tile of the stone's colour carries for every named colour too
 * close to it: "--same-<name>" (the shade, as a mix with white or black) and "--same-<name>-on".
 */
export function sameShadeVariables(stone: ColourName, theme: ThemeName): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of COLOUR_NAMES) {
    // The condition matches the one in toneOf, which refers to these variables only for close
    // pairs. If the two differed, a tile could use a variable nobody set.
    if (!sameStone(name, { kind: 'stone', colour: stone })) continue;
    const found = sameShade(name, stone, theme);
    const hex = colours[name][theme].tile;
    out[`--same-${name}`] =
      found.toward === null ? hex : `color-mix(in srgb, ${hex} ${found.share}%, ${found.toward})`;
    out[`--same-${name}-on`] = found.textColour;
  }
  return out;
}

// ----- the tone of a paint on a ground -----

interface ToneHex {
  fill: string;
  on: string;
  /**
   * The colour behind the faint fills and stripes; on a home tile it may be black or white instead
   * of the item's own colour.
   */
  wash: string;
  edge: string;
}

interface Tone {
  fill: string;
  on: string;
  wash: string;
  edge: string;
  shade: string;
  /**
   * Set only when the item sits on a tile of much the same colour; null means a solid gets no
   * border.
   */
  ring: string | null;
  /**
   * Whether edges weaken with the strength. On a similar tile they keep full colour, since they
   * are what separates the item from it.
   */
  fades: boolean;
  /** True when the fill is a searched same shade of a named colour. */
  sameShade: boolean;
  /**
   * The same colours as numbers for the contrast checks, which cannot read style variables. The
   * two forms have to describe the same thing, or text is checked against colours that are not
   * drawn.
   */
  hex: Record<ThemeName, ToneHex>;
}

function awayHex(stone: ColourName): string {
  return colours[stone].kind === 'dark' ? BLACK : WHITE;
}

function paintHex(p: Paint, theme: ThemeName): { fill: string; on: string } {
  if (p.custom !== null) return { fill: p.custom, on: readableOn(p.custom).toLowerCase() };
  return { fill: tileHexOf(p.name, theme), on: colours[p.name][theme].onTile.toLowerCase() };
}

/**
 * Has two outcomes. On a tile of similar colour, edges and ring take the tile's text colour and a
 * named fill becomes its searched shade. Otherwise the paint keeps its own colours. With washAway
 * the faint fills use the tile's away colour in either case, but only on a stone.
 */
function toneOf(p: Paint, ground: Ground, washAway: boolean): Tone {
  const stone = ground.kind === 'stone' ? ground.colour : null;
  const hex = {} as Record<ThemeName, ToneHex>;
  if (stone !== null && samePaintStone(p, ground)) {
    const named = p.custom === null;
    for (const theme of THEMES) {
      const found = named ? sameShade(p.name, stone, theme) : null;
      // A custom colour has no searched shade, so its fill stays as given and the ring alone sets
      // it apart.
      const fill = found ? found.shade : (p.custom as string);
      hex[theme] = {
        fill,
        on: found ? found.textColour : readableOn(fill).toLowerCase(),
        wash: washAway ? awayHex(stone) : fill,
        edge: colours[stone][theme].onTile.toLowerCase(),
      };
    }
    const fill = named ? `var(--same-${p.name})` : p.fill;
    return {
      fill,
      on: named ? `var(--same-${p.name}-on)` : p.on,
      wash: washAway ? 'var(--tile-away)' : fill,
      edge: 'var(--tile-on)',
      shade: 'var(--tile-on)',
      ring: 'var(--tile-on)',
      fades: false,
      sameShade: named,
      hex,
    };
  }
  // On paper the request is ignored, as there is no tile colour to move away from.
  const away = washAway && stone !== null;
  for (const theme of THEMES) {
    const { fill, on } = paintHex(p, theme);
    hex[theme] = { fill, on, wash: away ? awayHex(stone) : fill, edge: fill };
  }
  return {
    fill: p.fill,
    on: p.on,
    wash: away ? 'var(--tile-away)' : p.fill,
    edge: p.fill,
    shade: p.text,
    ring: null,
    fades: true,
    sameShade: false,
    hex,
  };
}

// ----- finding the strength -----

type TextRole = 'on' | 'text' | 'muted';

interface LookPlan {
  strength: number;
  title: TextRole;
  meta: TextRole;
  washAway: boolean;
}

function groundHex(ground: Ground, theme: ThemeName): string {
  return ground.kind === 'stone'
    ? tileHexOf(ground.colour, theme)
    : themes[theme].background.toLowerCase();
}

/**
 * Returns every colour that text may lie on at strength s. The factors repeat those in tileLook
 * and must change with them, or the check no longer describes what is drawn.
 */
function backgrounds(style: string, tone: ToneHex, base: string, s: number): string[] {
  switch (style) {
    case 'solid':
      return [mixHex(tone.fill, base, s)];
    case 'hatch': {
      const under = mixHex(tone.wash, base, 0.06 * s);
      // Stripes lie over the faint background, so they are mixed in two steps. At full strength
      // the darker stripe holds about 30 % of the wash: 26 % on top, plus 6 % of the remaining 74
      // %.
      return [mixHex(tone.wash, under, 0.26 * s), mixHex(tone.wash, under, 0.1 * s)];
    }
    case 'outline':
      return [mixHex(tone.wash, base, 0.05 * s)];
    case 'ghost':
      return [base];
    default:
      return [mixHex(tone.wash, base, 0.16 * s)];
  }
}

function roleHex(role: TextRole, tone: ToneHex, ground: Ground, theme: ThemeName): string {
  if (role === 'on') return tone.on;
  // On a home tile 'text' and 'muted' both mean the tile's own text colour, so the two roles give
  // the same contrast there.
  if (ground.kind === 'stone') return colours[ground.colour][theme].onTile.toLowerCase();
  return (role === 'text' ? themes[theme].text : themes[theme].textMuted).toLowerCase();
}

function strengthWorks(
  style: string,
  tone: Tone,
  ground: Ground,
  s: number,
): { title: TextRole; meta: TextRole } | null {
  const grounds = THEMES.map((theme) => ({
    theme,
    base: groundHex(ground, theme),
    list: backgrounds(style, tone.hex[theme], groundHex(ground, theme), s),
  }));
  // A role passes only if it is readable on every background in both themes; for stripes that
  // makes four checks.
  const readable = (role: TextRole) =>
    grounds.every(({ theme, list }) => {
      const ink = roleHex(role, tone.hex[theme], ground, theme);
      return list.every((bg) => contrast(ink, bg) >= READABLE);
    });
  const solid = style === 'solid';
  // The first readable role wins, so the order is a preference: a solid starts with the colour's
  // own text, other styles with the page's. Meta tries the muted text first and gives it up when
  // it is too weak.
  const title = (solid ? (['on', 'text'] as const) : (['text', 'on'] as const)).find(readable);
  const meta = (solid ? (['on', 'text'] as const) : (['muted', 'text', 'on'] as const)).find(
    readable,
  );
  if (!title || !meta) return null;
  // Fading a shade mixes it back toward the tile it should stand out from, so readable text alone
  // is not enough here. Custom colours skip this, having no searched shade.
  if (solid && tone.sameShade) {
    const apart = grounds.every(({ base, list }) =>
      list.every((bg) => contrast(bg, base) >= SOLID_APART),
    );
    if (!apart) return null;
  }
  return { title, meta };
}

/**
 * Lists strengths by distance from the asked one, the weaker first: 0.8 gives 0.8, 0.75, 0.85,
 * 0.7, 0.9 and so on, within 0.2 to 1. Rounding removes floating-point noise, such as
 * 0.8500000000000001.
 */
function strengthsToTry(asked: number): number[] {
  const out = [asked];
  for (let k = 1; k <= 20; k++) {
    const step = k * 0.05;
    const less = Math.round((asked - step) * 100) / 100;
    const more = Math.round((asked + step) * 100) / 100;
    if (less >= 0.2) out.push(less);
    if (more <= 1) out.push(more);
  }
  return out;
}

function askedStrength(strength: number | null | undefined): number {
  if (typeof strength !== 'number' || !Number.isFinite(strength)) return 1;
  // Accepts both percents and shares: 60 becomes 0.6 and 0.6 stays. Exactly 1 is full strength,
  // not one percent.
  const share = strength > 1 ? strength / 100 : strength;
  return Math.min(1, Math.max(0.2, share));
}

function groundKey(ground: Ground): string {
  return ground.kind === 'stone' ? `stone:${ground.colour}` : ground.kind;
}

const planCache = new Map<string, LookPlan>();

/**
 * Picks strength and text roles together. It tries the item's own wash at all strengths, then on a
 * home tile the away colour for styles other than solid, and last settles for full strength with
 * the colour's own text.
 */
function planLook(style: string, p: Paint, asked: number, ground: Ground): LookPlan {
  // Returns before any check, because the colour of a custom tile is not known here. This also
  // keeps groundHex from taking the page background for it.
  if (ground.kind === 'custom') {
    return style === 'solid'
      ? { strength: 1, title: 'on', meta: 'on', washAway: false }
      : { strength: asked, title: 'text', meta: 'text', washAway: false };
  }
  // A custom colour replaces the name in the key, as its name is just a fallback and two different
  // colours can share it.
  const key = `${style}|${p.custom ?? p.name}|${asked}|${groundKey(ground)}`;
  const known = planCache.get(key);
  if (known) return known;
  const search = (washAway: boolean): LookPlan | null => {
    // The tone does not depend on the strength, so it is built once for the whole run of attempts.
    const tone = toneOf(p, ground, washAway);
    for (const s of strengthsToTry(asked)) {
      const roles = strengthWorks(style, tone, ground, s);
      if (roles) return { strength: s, ...roles, washAway };
    }
    return null;
  };
  // A solid skips the second search because its background uses the fill and never the wash, so
  // the result would be the same.
  const plan = search(false) ??
    (style !== 'solid' && ground.kind === 'stone' ? search(true) : null) ?? {
      strength: 1,
      title: 'on',
      meta: 'on',
      washAway: false,
    };
  // The last resort is stored as well, so a combination that fails does not repeat the search on
  // each drawing.
  planCache.set(key, plan);
  return plan;
}

// ----- the look -----

export interface TileLookBox {
  background: string;
  backgroundImage: string | null;
  borderColor: string;
  borderStyle: 'solid';
  borderWidth: string;
  borderLeftWidth: string;
  color: string;
}

export interface TileLook {
  box: TileLookBox;
  title: string;
  meta: string;
  dot: boolean;
  mark: string;
  /** 0.2 to 1, as used. */
  strength: number;
}

/**
 * The style counterpart of roleHex: that one gives the number to check, this one the value to
 * draw.
 */
function roleCss(role: TextRole, tone: Tone): string {
  if (role === 'on') return tone.on;
  return role === 'muted' ? 'var(--text-muted)' : 'var(--text)';
}

/**
 * Turns the chosen plan into style values. The style is a plain string, so a stored or unknown
 * value may be passed directly. The strength returned is the one used, which can differ from the
 * one asked for.
 */
export function tileLook(
  style: string,
  p: Paint,
  options: { strength?: number | null; ground?: Ground } = {},
): TileLook {
  const ground = options.ground ?? PAPER;
  const plan = planLook(style, p, askedStrength(options.strength), ground);
  const s = plan.strength;
  // Must be built with the same washAway the plan was found with, or the text would sit on
  // backgrounds that were never checked.
  const tone = toneOf(p, ground, plan.washAway);
  const title = roleCss(plan.title, tone);
  const meta = roleCss(plan.meta, tone);
  const mark = tone.fades ? overPage(tone.edge, s) : tone.edge;
  // Starts from an empty transparent box, and the given values come last so that they win. The
  // left border has its own width, so a style with a border all round must set both.
  const look = (box: Partial<TileLookBox>, dot = false): TileLook => ({
    box: {
      background: 'transparent',
      backgroundImage: null,
      borderColor: 'transparent',
      borderStyle: 'solid',
      borderWidth: '0px',
      borderLeftWidth: '0px',
      color: tone.shade,
      ...box,
    },
    title,
    meta,
    dot,
    mark,
    strength: s,
  });
  switch (style) {
    // The mark is replaced after the spread because it lies on the fill, where the edge colour
    // would be hard to see; it takes the title's colour, which was checked against that fill.
    case 'solid':
      return {
        ...look({
          background: overPage(tone.fill, s),
          borderColor: tone.ring ?? 'transparent',
          borderWidth: tone.ring ? '1px' : '0px',
          borderLeftWidth: tone.ring ? '1px' : '0px',
          color: title,
        }),
        mark: title,
      };
    case 'hatch':
      return look({
        background: overPage(tone.wash, 0.06 * s),
        backgroundImage: `repeating-linear-gradient(135deg, ${withAlpha(tone.wash, 0.26 * s)} 0 5px, ${withAlpha(tone.wash, 0.1 * s)} 5px 10px)`,
        borderColor: mark,
        borderLeftWidth: '3px',
      });
    case 'outline': {
      // A little weaker than the mark: at full strength the border is 85 % of the colour over the
      // page, and at 0.6 it is 51 %. On a similar tile it is not weakened.
      const edge = tone.fades ? overPage(tone.edge, 0.85 * s) : tone.edge;
      return look({
        background: overPage(tone.wash, 0.05 * s),
        borderColor: edge,
        borderWidth: '1.5px',
        borderLeftWidth: '1.5px',
      });
    }
    case 'ghost':
      // No fill or border, so the strength only shows in the colour of the mark.
      return look({}, true);
    // Tint and any unrecognised style end here, matching the default case in backgrounds, so the
    // text was checked against this same fill.
    default:
      return look({
        background: overPage(tone.wash, 0.16 * s),
        borderColor: mark,
        borderLeftWidth: '2px',
      });
  }
}
