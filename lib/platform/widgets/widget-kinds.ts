// The kinds of the phone's home-screen widgets and the reading of what the widgets plug-in says
// is placed: a placed widget has a whole-number id, a known kind and its choices as texts.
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

export function isWidgetKind(value: unknown): value is WidgetKind {
  return typeof value === 'string' && (WIDGET_KINDS as readonly string[]).includes(value);
}

function choicesOf(value: unknown): WidgetChoices {
  const choices: WidgetChoices = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return choices;
  for (const [key, text] of Object.entries(value as Record<string, unknown>)) {
    if (typeof text === 'string') choices[key] = text;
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
    placed.push({ id, kind, choices: choicesOf(choices) });
  }
  return placed.sort((a, b) => a.id - b.id);
}

/** The offered kinds in their own order; "tasks" alone when the answer is not a list. */
export function readKinds(list: unknown): WidgetKind[] {
  if (!Array.isArray(list)) return ['tasks'];
  const offered = new Set(list as unknown[]);
  return WIDGET_KINDS.filter((kind) => offered.has(kind));
}
