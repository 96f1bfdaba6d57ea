// How one calendar item reads and which colours it takes wherever it is drawn: its time and
// length words, the colours of its origin or its own accent, the mark on a tile, the pieces of a
// multi-day bar, and the moon's lit part. Pure functions; the screens draw with them.
import { APP_COLOUR, type ColourName } from '@/lib/theme/theme';
import { monthName, weekdayName } from '@/lib/core/dates/date-time';
import { parseLocalDate } from '@/lib/core/dates/local-date';
import {
  formatDuration,
  formatMinutes,
  type CalendarItem,
  type CalendarOrigin,
  type ClockFormat,
} from '@/lib/calendar/items';
import { blockOutline } from '@/lib/calendar/grid/layout';
import { paintOf, samePaintStone, withAlpha, type Ground, type Paint } from '@/lib/calendar/tiles';
import type { BlockOutline } from '@/lib/calendar/tiles';
import { spanLabel, type LaneBar } from '@/lib/calendar/grid/week-lanes';

export interface OriginColours {
  colour: ColourName;
  solid: string;
  wash: string;
  text: string;
}

const ORIGIN_COLOUR_NAME: Readonly<Record<CalendarOrigin, ColourName>> = {
  calendar: APP_COLOUR.calendar,
  tasks: APP_COLOUR.tasks,
  routine: APP_COLOUR.routines,
  meal: APP_COLOUR.meals,
  holiday: 'rowan',
  sky: 'thrift',
  linked: APP_COLOUR.calendar,
};

function coloursOf(colour: ColourName): OriginColours {
  const fill = `var(--colour-${colour})`;
  return { colour, solid: fill, wash: withAlpha(fill, 0.15), text: `var(--colour-${colour}-text)` };
}

/** The fixed colours of each origin (its icon lives with the screens). */
export const ORIGIN_COLOURS: Readonly<Record<CalendarOrigin, OriginColours>> = Object.fromEntries(
  Object.entries(ORIGIN_COLOUR_NAME).map(([origin, colour]) => [origin, coloursOf(colour)]),
) as Record<CalendarOrigin, OriginColours>;

const ACCENTED: ReadonlySet<CalendarOrigin> = new Set(['calendar', 'routine', 'linked']);

type Accented = Pick<CalendarItem, 'origin' | 'accent'>;

/** The item's own colour, which counts only on own events, routine runs and linked events. */
export function usableAccent(item: Accented): string | null {
  return item.accent && ACCENTED.has(item.origin) ? item.accent : null;
}

export function itemPaint(item: Accented): Paint {
  return paintOf(usableAccent(item), ORIGIN_COLOUR_NAME[item.origin] ?? APP_COLOUR.calendar);
}

export function itemColour(item: Accented): { solid: string; wash: string; text: string } | null {
  if (!usableAccent(item)) return null;
  const p = itemPaint(item);
  return { solid: p.fill, wash: withAlpha(p.fill, 0.15), text: p.text };
}

/** A small mark's colour on the ground; null means the origin's colour. */
export function markColour(item: Accented, ground: Ground): string | null {
  const p = itemPaint(item);
  if (samePaintStone(p, ground)) return 'var(--tile-on)';
  return usableAccent(item) ? p.fill : null;
}

export function struckThrough(item: Pick<CalendarItem, 'status'>): boolean {
  return item.status === 'done' || item.status === 'skipped';
}

export function outlineStyle(
  outline: BlockOutline,
  {
    touches,
    boxless = false,
    lifted = false,
  }: { touches: boolean; boxless?: boolean; lifted?: boolean },
): { boxShadow: string } | undefined {
  if (lifted) return undefined;
  const shadow = blockOutline(boxless ? 'none' : outline, touches);
  return shadow ? { boxShadow: shadow } : undefined;
}

type Timed = Pick<CalendarItem, 'origin' | 'allDay' | 'start' | 'end'>;

export function timeLabel(item: Timed, timeFormat: ClockFormat): string {
  if (item.allDay || item.start === null) return item.origin === 'tasks' ? 'Due' : 'All day';
  const start = formatMinutes(item.start, timeFormat);
  if (item.end === null || item.end === item.start) return start;
  return `${start}–${formatMinutes(item.end, timeFormat)}`;
}

export function durationLabel(item: Timed): string {
  if (item.allDay || item.start === null || item.end === null || item.end <= item.start) return '';
  return formatDuration(item.end - item.start);
}

/** A sky item's words on its badge and in its menu. */
export function skyLabel(
  item: Timed & Pick<CalendarItem, 'title'>,
  timeFormat: ClockFormat,
): string {
  if (item.allDay || item.start === null) return item.title;
  return `${item.title} · ${formatMinutes(item.start, timeFormat)}`;
}

/** The long weekday, the day and the long month: Tuesday 5 March. */
export function longDate(date: string): string {
  const d = parseLocalDate(date);
  return `${weekdayName(d, 'long')} ${d.getDate()} ${monthName(d, 'long')}`;
}

// ----- multi-day bars -----

export const MONTH_BAR_STEP = '0.375rem';
export const ALL_DAY_BAR_STEP = '0.25rem';
export const TILE_ALL_DAY_BAR_STEP = '2px';
/** One lane of chips: a chip's height, content centred. */
export const CHIP_LANE = 'flex h-[calc(1rem+3px)] items-center';

export interface ChipBar {
  days: number;
  starts: boolean;
  ends: boolean;
  ghost: boolean;
  step: string;
  label: string;
}

export function chipBarFor(bar: LaneBar, head: boolean, step: string): ChipBar {
  return {
    days: bar.last - bar.first + 1,
    starts: bar.starts,
    ends: bar.ends,
    ghost: !head,
    step,
    label: spanLabel(bar.item),
  };
}

/** How wide one row's piece of a bar is drawn, reaching over the following cells. */
export function barWidth(bar: Pick<ChipBar, 'days' | 'step'>): string {
  if (bar.days <= 1) return '100%';
  return `calc(${bar.days} * 100% + ${bar.days - 1} * ${bar.step})`;
}

// ----- the moon -----

/** The lit part of the moon's disc (radius 10 about the origin), or null when it is dark. */
export function moonLitPath(illumination: number, waxing: boolean): string | null {
  const lit = Math.min(1, Math.max(0, Number.isFinite(illumination) ? illumination : 0));
  if (lit <= 0.01) return null;
  const rx = (10 * Math.abs(1 - 2 * lit)).toFixed(3);
  // The outer half circle goes through the lit side; the terminator bulges toward the lit side
  // for a crescent and toward the dark side for a gibbous moon.
  const outer = waxing ? 1 : 0;
  const inner = lit < 0.5 ? (waxing ? 0 : 1) : waxing ? 1 : 0;
  return `M 0 -10 A 10 10 0 0 ${outer} 0 10 A ${rx} 10 0 0 ${inner} 0 -10 Z`;
}
