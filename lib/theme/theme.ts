// The design tokens every screen reads: the twelve named colours in both themes, the app
// colours, the neutral palette, the theme colours, the type scale, motion and the home grid.
// The global style sheet carries the same values as style variables (lib/theme/theme-css.ts writes it
// from these constants). Hex values are upper case; compare them with typed or custom colours
// (which are lower case) only after lower-casing them.

export const COLOUR_NAMES = [
  'heather',
  'loch',
  'gorse',
  'moss',
  'rowan',
  'firth',
  'thrift',
  'lichen',
  'peat',
  'haar',
  'bracken',
  'slate',
] as const;

export type ColourName = (typeof COLOUR_NAMES)[number];

/** The three shades of a named colour in one theme. */
export interface ColourShades {
  /** The fill of a tile or dot in the colour. */
  readonly tile: string;
  /** Words and marks drawn on that fill. */
  readonly onTile: string;
  /** The colour itself used as ink on the page's background. */
  readonly text: string;
}

export interface NamedColour {
  readonly label: string;
  readonly group: 'launch' | 'reserve-1' | 'reserve-2';
  /** "dark" when the fill takes white words, "light" when it takes dark ink. */
  readonly kind: 'dark' | 'light';
  readonly light: ColourShades;
  readonly dark: ColourShades;
}

const WHITE = '#FFFFFF';
const INK = '#1E2A2C';
const DARK_INK = '#14191A';

export const colours: { readonly [name in ColourName]: NamedColour } = {
  heather: {
    label: 'Heather',
    group: 'launch',
    kind: 'dark',
    light: { tile: '#7A4C82', onTile: WHITE, text: '#7A4C82' },
    dark: { tile: '#694470', onTile: WHITE, text: '#D3A8D6' },
  },
  loch: {
    label: 'Loch',
    group: 'launch',
    kind: 'light',
    light: { tile: '#7DB2C4', onTile: INK, text: '#2E5A6E' },
    dark: { tile: '#5E9BB3', onTile: DARK_INK, text: '#94C2D6' },
  },
  gorse: {
    label: 'Gorse',
    group: 'launch',
    kind: 'light',
    light: { tile: '#D49A45', onTile: INK, text: '#7E5500' },
    dark: { tile: '#CC9240', onTile: DARK_INK, text: '#E2B45C' },
  },
  moss: {
    label: 'Moss',
    group: 'launch',
    kind: 'dark',
    light: { tile: '#41602A', onTile: WHITE, text: '#41602A' },
    dark: { tile: '#2C4A1F', onTile: WHITE, text: '#A8C68C' },
  },
  rowan: {
    label: 'Rowan',
    group: 'reserve-1',
    kind: 'dark',
    light: { tile: '#64262A', onTile: WHITE, text: '#64262A' },
    dark: { tile: '#8D182A', onTile: WHITE, text: '#DC646A' },
  },
  firth: {
    label: 'Firth',
    group: 'reserve-1',
    kind: 'dark',
    light: { tile: '#1F405B', onTile: WHITE, text: '#1F405B' },
    dark: { tile: '#193450', onTile: WHITE, text: '#6F8DAE' },
  },
  thrift: {
    label: 'Thrift',
    group: 'reserve-1',
    kind: 'light',
    light: { tile: '#EFC2DA', onTile: INK, text: '#875F75' },
    dark: { tile: '#A3788B', onTile: DARK_INK, text: '#A97E91' },
  },
  lichen: {
    label: 'Lichen',
    group: 'reserve-1',
    kind: 'light',
    light: { tile: '#B9C58A', onTile: INK, text: '#667038' },
    dark: { tile: '#868C52', onTile: DARK_INK, text: '#898F55' },
  },
  peat: {
    label: 'Peat',
    group: 'reserve-2',
    kind: 'dark',
    light: { tile: '#643D1F', onTile: WHITE, text: '#643D1F' },
    dark: { tile: '#402E26', onTile: WHITE, text: '#9C877D' },
  },
  haar: {
    label: 'Haar',
    group: 'reserve-2',
    kind: 'light',
    light: { tile: '#92ABA3', onTile: INK, text: '#597069' },
    dark: { tile: '#849D95', onTile: DARK_INK, text: '#849D95' },
  },
  bracken: {
    label: 'Bracken',
    group: 'reserve-2',
    kind: 'light',
    light: { tile: '#EC8E76', onTile: INK, text: '#AA533D' },
    dark: { tile: '#B97D6D', onTile: DARK_INK, text: '#B97D6D' },
  },
  slate: {
    label: 'Slate',
    group: 'reserve-2',
    kind: 'dark',
    light: { tile: '#3F4A4D', onTile: WHITE, text: '#3F4A4D' },
    dark: { tile: '#2C343A', onTile: WHITE, text: '#838C93' },
  },
};

/** Each app's colour. The routines app is keyed by its glyph name "routines", not "rituals". */
export const APP_COLOUR = {
  tasks: 'heather',
  calendar: 'loch',
  notes: 'gorse',
  routines: 'moss',
  meals: 'lichen',
} as const satisfies { readonly [glyph: string]: ColourName };

export interface ColourGroup {
  /** Names the group for screen readers. */
  readonly label: string;
  readonly colours: readonly ColourName[];
}

/** The order and grouping in which the tiles' colour menu offers the colours. */
export const TILE_COLOUR_GROUPS: readonly ColourGroup[] = [
  { label: 'Orvi apps', colours: ['heather', 'loch', 'gorse', 'moss'] },
  {
    label: 'Hills and shore',
    colours: ['rowan', 'firth', 'thrift', 'lichen', 'peat', 'haar', 'bracken', 'slate'],
  },
];

/**
 * Three hex shades per colour, where "light" and "dark" name the lightness of the shade, not a
 * theme. `base` is the one hex value that stands for a named colour wherever a single value is
 * needed (contrast, nearest colour, the colour wheel's start).
 */
export interface WidgetAccent {
  readonly base: string;
  readonly light: string;
  readonly dark: string;
}

export const WIDGET_ACCENT_NAMES: readonly ColourName[] = COLOUR_NAMES;

export const widgetAccents: { readonly [name in ColourName]: WidgetAccent } = Object.fromEntries(
  COLOUR_NAMES.map((name) => {
    const colour = colours[name];
    const accent: WidgetAccent = {
      base: colour.light.tile,
      light: colour.dark.text,
      dark: colour.light.text,
    };
    return [name, accent];
  }),
) as { [name in ColourName]: WidgetAccent };

const NEUTRAL_SCALE = {
  50: '#FBF8F1',
  100: '#EBE9E2',
  200: '#D6D5CF',
  300: '#B8B7B3',
  400: '#959693',
  500: '#787A78',
  600: '#5D605F',
  700: '#434746',
  800: '#2F3333',
  900: '#212626',
  950: '#14191A',
} as const;

/** The neutral scale (`stone` and `slate` are two names for one table) and the paper and ink. */
export const palette = {
  stone: NEUTRAL_SCALE,
  slate: NEUTRAL_SCALE,
  paper: '#F5F0E6',
  ink: INK,
  moss: '#41602A',
} as const;

export interface ThemeColours {
  readonly background: string;
  readonly surface: string;
  readonly surfaceMuted: string;
  readonly surfaceGlass: string;
  readonly border: string;
  readonly borderStrong: string;
  readonly text: string;
  readonly textMuted: string;
  readonly textInverted: string;
  readonly accent: string;
  readonly accentStrong: string;
  readonly onAccent: string;
  readonly accentTint: string;
  readonly focus: string;
  readonly success: string;
  readonly successTint: string;
  readonly warning: string;
  readonly warningTint: string;
  readonly error: string;
  readonly errorTint: string;
  /** The shadow every tile wears. */
  readonly tileEdge: string;
  /** The shadow of a tile being lifted or dragged. */
  readonly tileLift: string;
}

export type ThemeName = 'light' | 'dark';

export const themes: { readonly [theme in ThemeName]: ThemeColours } = {
  light: {
    background: '#F5F0E6',
    surface: '#FBF8F1',
    surfaceMuted: '#EDE6D8',
    surfaceGlass: 'rgba(251, 248, 241, 0.72)',
    border: '#E2D9C8',
    borderStrong: '#8A8172',
    text: INK,
    textMuted: '#4F5B5D',
    textInverted: '#FBF8F1',
    accent: '#41602A',
    accentStrong: '#314F19',
    onAccent: WHITE,
    accentTint: '#DEDECE',
    focus: '#41602A',
    success: '#1F6B52',
    successTint: '#E1E6DC',
    warning: '#8A5A00',
    warningTint: '#EDE4D6',
    error: '#A3322A',
    errorTint: '#F3E0D8',
    tileEdge: 'inset 0 -3px 0 rgb(0 0 0 / 0.22)',
    tileLift: '0 12px 24px rgb(0 0 0 / 0.28)',
  },
  dark: {
    background: DARK_INK,
    surface: '#1C2325',
    surfaceMuted: '#232B2D',
    surfaceGlass: 'rgba(28, 35, 37, 0.72)',
    border: '#2E3739',
    borderStrong: '#6B7577',
    text: '#EDE6D8',
    textMuted: '#B3AC9F',
    textInverted: DARK_INK,
    accent: '#A8C68C',
    accentStrong: '#BBDA9F',
    onAccent: DARK_INK,
    accentTint: '#2B342D',
    focus: '#A8C68C',
    success: '#7FCFAE',
    successTint: '#2B3B39',
    warning: '#E3B55A',
    warningTint: '#38382F',
    error: '#F08A80',
    errorTint: '#3B3333',
    tileEdge: 'inset 0 -3px 0 rgb(0 0 0 / 0.40), inset 0 0 0 1px rgb(255 255 255 / 0.06)',
    tileLift: '0 12px 24px rgb(0 0 0 / 0.28)',
  },
};

/** A size and line height in px at a root font size of 16 px. */
export interface TypeRow {
  readonly size: number;
  readonly line: number;
}

export interface TypeRole {
  /** Windows up to 640 px wide. */
  readonly phone: TypeRow;
  /** Windows above 640 px; only the caption has a row of its own here. */
  readonly wide?: TypeRow;
  /** Windows from 1024 px wide. */
  readonly desktop: TypeRow;
  readonly weight: number;
  /** In em. */
  readonly letterSpacing: number;
  /** Figures of equal width. */
  readonly tabular: boolean;
}

export type TypeRoleName =
  | 'display'
  | 'title'
  | 'heading'
  | 'subheading'
  | 'body'
  | 'small'
  | 'label'
  | 'caption'
  | 'figure';

const row = (size: number, line: number): TypeRow => ({ size, line });

export const typeScale: { readonly [role in TypeRoleName]: TypeRole } = {
  display: {
    phone: row(32, 36),
    desktop: row(44, 48),
    weight: 800,
    letterSpacing: -0.015,
    tabular: false,
  },
  title: {
    phone: row(26, 32),
    desktop: row(32, 38),
    weight: 800,
    letterSpacing: -0.01,
    tabular: false,
  },
  heading: {
    phone: row(20, 26),
    desktop: row(24, 30),
    weight: 700,
    letterSpacing: -0.005,
    tabular: false,
  },
  subheading: {
    phone: row(17, 24),
    desktop: row(18, 26),
    weight: 700,
    letterSpacing: 0,
    tabular: false,
  },
  body: { phone: row(16, 24), desktop: row(16, 26), weight: 400, letterSpacing: 0, tabular: false },
  small: {
    phone: row(14, 20),
    desktop: row(14, 20),
    weight: 400,
    letterSpacing: 0,
    tabular: false,
  },
  label: {
    phone: row(13, 16),
    desktop: row(13, 16),
    weight: 700,
    letterSpacing: 0.01,
    tabular: false,
  },
  caption: {
    phone: row(12, 16),
    wide: row(12.8, 16),
    desktop: row(12.8, 16),
    weight: 400,
    letterSpacing: 0.01,
    tabular: false,
  },
  figure: {
    phone: row(28, 32),
    desktop: row(32, 36),
    weight: 800,
    letterSpacing: -0.01,
    tabular: true,
  },
};

export const motion = {
  /** In ms. */
  duration: { instant: 0, quick: 120, standard: 220, gentle: 320, live: 400 },
  easing: {
    steady: 'cubic-bezier(0.45, 0, 0.55, 1)',
    enter: 'cubic-bezier(0.2, 0, 0, 1)',
    exit: 'cubic-bezier(0.4, 0, 1, 1)',
    glide: 'cubic-bezier(0.22, 1, 0.36, 1)',
  },
  /** How long a live home-screen tile shows one face before it turns to the next, in ms. */
  liveInterval: 6000,
  /** The most each tile adds to that time (its own fixed share), so live tiles do not turn together. */
  liveStagger: 2000,
  /** The hold by touch that starts dragging or arranging tiles on the home screen, in ms. */
  longPress: 350,
} as const;

/** The home screen's grid; lengths in px. `gap` is the space between tiles both ways. */
export const grid = {
  columns: { mobile: 4, tablet: 6, desktop: 12 },
  rowHeight: 80,
  gap: 8,
  padding: 16,
} as const;
