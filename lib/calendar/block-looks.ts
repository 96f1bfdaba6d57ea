// A calendar's own look for its events: what it is, its words, a pick applied to the stored
// record, and the chain of values saved but not yet seen back, so that quick picks build on
// each other.
import {
  DEFAULT_TILE_STYLES,
  fitTileStyles,
  strengthForCategory,
  TILE_STRENGTHS,
  TILE_STYLE_META,
  TILE_STYLES,
  withCalendarOverride,
  type CalendarOverride,
  type TileStrength,
  type TileStyle,
  type TileStylesRecord,
} from '@/lib/calendar/tiles';

export function overrideFor(record: TileStylesRecord, calendarId: string): CalendarOverride {
  const calendars = record.calendars;
  return (calendars && Object.hasOwn(calendars, calendarId) ? calendars[calendarId] : null) ?? {};
}

export function eventsStyle(record: TileStylesRecord): TileStyle {
  return record.events ?? DEFAULT_TILE_STYLES.events;
}

export function eventsStrength(record: TileStylesRecord): number {
  return strengthForCategory('events', record);
}

/** The look of one calendar's events: its override, else the events' look. */
export function calendarLook(
  record: TileStylesRecord,
  calendarId: string,
): { style: TileStyle; strength: number } {
  const override = overrideFor(record, calendarId);
  return {
    style: override.style ?? eventsStyle(record),
    strength: override.strength ?? eventsStrength(record),
  };
}

export const strengthText = (strength: number) => `${strength} %`;

/** "Striped · Same strength", "Same as events · 60 %". */
export function lookSummary(override: CalendarOverride): string {
  const style = override.style ? TILE_STYLE_META[override.style].label : 'Same as events';
  const strength = override.strength ? strengthText(override.strength) : 'Same strength';
  return `${style} · ${strength}`;
}

const isStyle = (value: string): value is TileStyle =>
  (TILE_STYLES as readonly string[]).includes(value);
const asStrength = (value: string): TileStrength | null => {
  const n = Number(value);
  return (TILE_STRENGTHS as readonly number[]).includes(n) && String(n) === value
    ? (n as TileStrength)
    : null;
};

export type LookPick = { field: 'style'; value: string } | { field: 'strength'; value: string };

/** The record after one pick for a calendar, made fit to store. */
export function pickedLook(
  base: TileStylesRecord,
  calendarId: string,
  pick: LookPick,
  calendarIds: Iterable<string>,
): TileStylesRecord {
  const next: CalendarOverride = { ...overrideFor(base, calendarId) };
  if (pick.field === 'style') {
    if (isStyle(pick.value)) next.style = pick.value;
    else delete next.style;
  } else {
    const strength = asStrength(pick.value);
    if (strength) next.strength = strength;
    else delete next.strength;
  }
  return fitTileStyles(withCalendarOverride(base, calendarId, next), calendarIds);
}

// The JSON text compared against what comes back: keys in one order, since the stored row may
// hold the same record with its keys written otherwise.
function sameText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

/**
 * What the next pick of one stored value starts from, and the texts of values saved but not yet
 * seen back (the looks record, a list of regions or sections).
 */
export interface LookChain<T = TileStylesRecord> {
  base: T;
  pending: readonly { text: string; value: T }[];
}

export function startChain<T>(stored: T): LookChain<T> {
  return { base: stored, pending: [] };
}

/** The stored value came (back): drop what it confirms, or everything when it is another. */
export function chainSeen<T>(chain: LookChain<T>, stored: T): LookChain<T> {
  const text = sameText(stored);
  const at = chain.pending.findIndex((entry) => entry.text === text);
  const pending = at === -1 ? [] : chain.pending.slice(at + 1);
  return { base: pending[pending.length - 1]?.value ?? stored, pending };
}

/** A pick saved: it becomes the base and waits to be seen. */
export function chainPicked<T>(chain: LookChain<T>, saved: T): LookChain<T> {
  return { base: saved, pending: [...chain.pending, { text: sameText(saved), value: saved }] };
}
