// The kinds of the phone's home-screen widgets, the choices each kind keeps, and the reading of
// what the widgets plug-in says is placed: a placed widget has a whole-number id, a known kind,
// and every choice of its kind as text, a missing or unreadable one taking its default.
import { COLOUR_NAMES } from '@/lib/theme/theme';

export const WIDGET_KINDS = [
  'tasks',
  'calendar',
  'notes',
  'routines',
  'focus',
  'myday',
  'quickadd',
] as const;

export type WidgetKind = (typeof WIDGET_KINDS)[number];

/** The kinds the widget summary feeds. */
export const SUMMARY_KINDS: readonly WidgetKind[] = ['calendar', 'routines', 'myday'];

export type WidgetChoices = Record<string, string>;

export type PlacedWidget = { id: number; kind: WidgetKind; choices: WidgetChoices };

/** The longest name a widget keeps, in code points. */
export const WIDGET_NAME_MOST = 60;

/** The tasks widget's colour that wears the shown list's colour. */
export const WIDGET_COLOUR_OF_LIST = 'list';

/** Each kind's colour when it has none of its own; My day and Quick add have no colour. */
export const WIDGET_COLOUR_DEFAULTS: Readonly<Partial<Record<WidgetKind, string>>> = {
  tasks: 'heather',
  calendar: 'loch',
  notes: 'gorse',
  routines: 'moss',
  focus: 'rowan',
};

const FRAME = { look: 'usual', size: 'large', lock: 'hide' } as const;

/**
 * The choices of each kind in their order, with their defaults. The focus lengths default to the
 * classic preset's (25 and 5 minutes), checked against the round model by the rules' tests.
 */
const DEFAULTS: Readonly<Record<WidgetKind, Readonly<WidgetChoices>>> = {
  tasks: {
    show: 'today',
    view: 'list',
    group: '',
    project: '',
    rows: 'scroll',
    parts: 'priority,due,list',
    list: '',
    when: 'any',
    leave: '',
    topic: '',
    sort: '',
    then: 'oldest',
    priorities: '',
    quickwins: 'off',
    name: '',
    colour: 'heather',
    look: 'usual',
    size: 'large',
    add: 'big',
    lock: 'hide',
  },
  calendar: {
    show: 'today',
    days: '7',
    fit: 'on',
    rows: 'scroll',
    hide: '',
    tasks: 'on',
    routines: 'on',
    sky: 'on',
    name: '',
    colour: 'loch',
    look: 'usual',
    size: 'large',
    add: 'big',
    lock: 'hide',
  },
  notes: {
    show: 'checklist',
    note: '',
    from: 'pinned',
    folder: '',
    order: 'updated',
    rows: 'scroll',
    name: '',
    colour: 'gorse',
    look: 'usual',
    size: 'large',
    add: 'bar',
    lock: 'hide',
  },
  routines: { show: 'today', name: '', colour: 'moss', ...FRAME },
  focus: {
    rounds: '',
    work: '25',
    rest: '5',
    longbreak: 'on',
    name: '',
    colour: 'rowan',
    ...FRAME,
  },
  myday: { ...FRAME },
  quickadd: { app: 'tasks' },
};

/** The choice keys of each kind, in order. */
export const WIDGET_CHOICES: Readonly<Record<WidgetKind, readonly string[]>> = Object.fromEntries(
  WIDGET_KINDS.map((kind) => [kind, Object.keys(DEFAULTS[kind])] as const),
) as Record<WidgetKind, string[]>;

/** Every choice of the kind at its default. */
export function defaultChoices(kind: WidgetKind): WidgetChoices {
  return { ...DEFAULTS[kind] };
}

/** 1 to 64 letters, digits, "_", ".", ":" or "-": an id the widgets may be given. */
export const WIDGET_ID_PATTERN = /^[A-Za-z0-9_.:-]{1,64}$/;

export function isWidgetId(value: unknown): value is string {
  return typeof value === 'string' && WIDGET_ID_PATTERN.test(value);
}

export function isWidgetKind(value: unknown): value is WidgetKind {
  return typeof value === 'string' && (WIDGET_KINDS as readonly string[]).includes(value);
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** True for "#" and six hex digits, either case. */
export function isCustomWidgetColour(value: unknown): boolean {
  return typeof value === 'string' && HEX_COLOUR.test(value);
}

function widgetColourOk(kind: WidgetKind, colour: string): boolean {
  if (kind === 'tasks' && colour === WIDGET_COLOUR_OF_LIST) return true;
  return (COLOUR_NAMES as readonly string[]).includes(colour) || isCustomWidgetColour(colour);
}

/** The kind's choices rebuilt key by key from what was stored; only the colour is tested. */
export function choicesOf(kind: WidgetKind, value: unknown): WidgetChoices {
  const stored =
    typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  const choices = defaultChoices(kind);
  for (const key of WIDGET_CHOICES[kind]) {
    const text = Object.hasOwn(stored, key) ? stored[key] : undefined;
    if (typeof text === 'string') choices[key] = text;
  }
  const colourDefault = WIDGET_COLOUR_DEFAULTS[kind];
  if (colourDefault !== undefined && !widgetColourOk(kind, choices.colour ?? '')) {
    choices.colour = colourDefault;
  }
  return choices;
}

/** The placed widgets of the plug-in's answer, by id ascending; anything unreadable is left out. */
export function readPlaced(list: unknown): PlacedWidget[] {
  if (!Array.isArray(list)) return [];
  const placed: PlacedWidget[] = [];
  const seen = new Set<number>();
  for (const entry of list as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, kind, choices } = entry as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isInteger(id) || seen.has(id)) continue;
    if (!isWidgetKind(kind)) continue;
    seen.add(id);
    placed.push({ id, kind, choices: choicesOf(kind, choices) });
  }
  return placed.sort((a, b) => a.id - b.id);
}

/** The offered kinds in their own order; "tasks" alone when the answer is not a list. */
export function readKinds(list: unknown): WidgetKind[] {
  if (!Array.isArray(list)) return ['tasks'];
  const offered = new Set(list as unknown[]);
  return WIDGET_KINDS.filter((kind) => offered.has(kind));
}
