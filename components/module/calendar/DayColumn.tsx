// One day of the hour grid: 24 hour cells, the day's timed items as blocks placed by the block
// layout, moment and sun lines, "+N" chips, the ghost of a grid gesture and the now line. A press
// on empty time starts a new event at that quarter hour. The column and its blocks carry the
// marks the grid gestures read.
import { memo, useMemo, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useCalendarGround, useCalendarUi } from '@/lib/calendar/calendar-ui';
import {
  formatDuration,
  formatMinutes,
  type CalendarItem,
  type ClockFormat,
} from '@/lib/calendar/items';
import { itemPaint, outlineStyle, struckThrough } from '@/lib/calendar/item-looks';
import { motionItemClass } from '@/lib/calendar/grid/week-lanes';
import {
  layoutColumn,
  momentsOf,
  placeCss,
  placePx,
  timedBlocks,
  touchingBlocks,
  type BlockTail as TailEntry,
  type LayoutMode,
  type PlacedBlock,
} from '@/lib/calendar/grid/layout';
import { paintOf, tileLook } from '@/lib/calendar/tiles';
import { keyItemProps } from '@/lib/ui/list-keys';
import { isMenuKey } from '@/lib/ui/menus/menu-keys';
import { useListMotionHere } from '@/lib/ui/motion/list-motion';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import {
  EventEmoji,
  ItemIcon,
  SkipMark,
  useBlockOutline,
  useMotionItemsHere,
  useTileLook,
} from './CalendarItems';
import { SunLines } from './SunViews';
import { MomentLine, MoreChip, OverlapList, useElementWidth } from './tile-parts';

export interface WeekColumn {
  key: string;
  date: string;
  label: string;
  spoken: string;
  sub: string;
  accent: string | null;
  items: CalendarItem[];
  away?: boolean;
}

export interface GridGhostState {
  start: number;
  end: number;
  kind: 'create' | 'move' | 'resize';
  settling: boolean;
}

export interface DayColumnProps {
  column: WeekColumn;
  hourPx: number;
  isToday: boolean;
  nowMinutes: number;
  workStart: number;
  workEnd: number;
  calendarId: string | null;
  compact: boolean;
  overlap: LayoutMode;
  ghost: GridGhostState | null;
  ghostItem: CalendarItem | null;
  draggingKey: string | null;
  liftedKey: string | null;
  canResize: (item: CalendarItem) => boolean;
  ignoreClick: () => boolean;
  timeFormat: ClockFormat;
  sunLines: boolean;
}

/** The least laid-out length, so that no block is under 14 px tall. */
export function minimumBlockMinutes(hourPx: number): number {
  return Math.max(15, Math.ceil((14 / hourPx) * 60));
}

/** The quarter hour a press at y px below the column's top falls in, 0 to 23:45. */
export function slotAt(y: number, hourPx: number): number {
  const minutes = 15 * Math.floor(((y / hourPx) * 60) / 15);
  return Math.min(1425, Math.max(0, minutes));
}

/** Text lines a block has room for, and whether it shows its time line. */
export function blockLines(height: number, compact: boolean): { lines: number; time: boolean } {
  const lines = compact ? Math.max(1, Math.floor((height - 2) / 14)) : 1;
  const tall = height >= 36;
  return { lines, time: tall && !(compact && lines > 1) };
}

function DayColumnBody(props: DayColumnProps) {
  const { column, hourPx, overlap, ghost, ghostItem, timeFormat } = props;
  const ui = useCalendarUi();
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const [overlapKeys, setOverlapKeys] = useState<string[] | null>(null);
  // A new hour height (the grid measured, fitted or zoomed) moves the blocks with their hour
  // lines at once; only a change within the same hours glides.
  useListMotionHere(ref, `${column.key}|${hourPx}`);

  const byKey = useMemo(() => new Map(column.items.map((i) => [i.key, i])), [column.items]);
  const layout = useMemo(() => {
    const timed = timedBlocks(column.items);
    const moments = momentsOf(column.items);
    // Until the column is measured its blocks are not drawn, so the layout that measures it is
    // of an empty column.
    const laid = layoutColumn(
      (width > 0 ? timed : []).map((item) => ({
        key: item.key,
        start: item.start!,
        end: item.end!,
        ...(item.eventId || item.href ? { series: item.eventId ?? item.href } : {}),
      })),
      { mode: overlap, width, hourPx, minimumMinutes: minimumBlockMinutes(hourPx) },
    );
    return { laid, moments, touching: touchingBlocks(laid.blocks) };
  }, [column.items, overlap, width, hourPx]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || props.ignoreClick()) return;
    const top = event.currentTarget.getBoundingClientRect().top;
    ui.newEvent({
      date: column.date,
      start: slotAt(event.clientY - top, hourPx),
      calendarId: props.calendarId,
    });
  };

  const kept = useRef<{ column: string; blocks: Map<string, BlockProps & { key: string }> }>({
    column: column.key,
    blocks: new Map(),
  });
  if (kept.current.column !== column.key) kept.current = { column: column.key, blocks: new Map() };

  const blockCount = layout.laid.blocks.length;
  const compactOf = (block: PlacedBlock): boolean => {
    if (props.compact) return true;
    if (width > 0) return placePx(block.label ?? block.width, width) < 90;
    return blockCount > 1 && block.width.fraction < 1;
  };

  return (
    <div
      ref={ref}
      data-slot-column="true"
      data-key={column.key}
      data-date={column.date}
      data-calendar={props.calendarId ?? ''}
      onClick={onClick}
      className="relative min-w-0 flex-1 border-l border-border"
      style={{ height: `${24 * hourPx}px` }}
    >
      {Array.from({ length: 24 }, (_, n) => (
        <div
          key={n}
          aria-hidden="true"
          className={`pointer-events-none absolute inset-x-0 border-t border-border ${n < props.workStart || n >= props.workEnd ? 'bg-surface-muted/60' : ''}`}
          style={{ top: `${n * hourPx}px`, height: `${hourPx}px` }}
        />
      ))}
      {layout.moments.map((item) => (
        <MomentLine key={item.key} item={item} hourPx={hourPx} />
      ))}
      {props.sunLines ? <SunLines date={column.date} hourPx={hourPx} /> : null}
      {keptBlocks(
        kept.current.blocks,
        layout.laid.blocks.flatMap((block) => {
          const item = byKey.get(block.key);
          if (!item) return [];
          return [
            {
              key: block.key,
              item,
              top: (block.start / 60) * hourPx,
              height: Math.max(((block.end - block.start) / 60) * hourPx, 12),
              left: placeCss(block.left),
              width: placeCss(block.width),
              z: block.z,
              stacked: block.stacked,
              touches: layout.touching.has(block.key),
              compact: compactOf(block),
              titleWidth: block.label ? placeCss(block.label) : null,
              lifted: block.key === props.liftedKey,
              dimmed: block.key === props.draggingKey,
              resizable: props.canResize(item),
              ignoreClick: props.ignoreClick,
              timeFormat,
            },
          ];
        }),
      ).map(({ key, ...block }) => (
        <EventBlock key={key} {...block} />
      ))}
      {layout.laid.tails.map((tail) => {
        const item = byKey.get(tail.of);
        return item ? (
          <BlockTail key={`tail-${tail.of}`} tail={tail} item={item} hourPx={hourPx} />
        ) : null;
      })}
      {layout.laid.more.map((chip) => {
        const found = chip.keys.map((k) => byKey.get(k)).filter((i): i is CalendarItem => !!i);
        return (
          <MoreChip
            key={chip.key}
            chip={chip}
            hourPx={hourPx}
            label={`${found.length} more at the same time: ${found.map((i) => i.title).join(', ')}`}
            onOpen={() => setOverlapKeys(chip.keys)}
          />
        );
      })}
      {ghost ? (
        <GridGhost
          ghost={ghost}
          item={ghostItem}
          hourPx={hourPx}
          calendarId={props.calendarId}
          timeFormat={timeFormat}
        />
      ) : null}
      {props.isToday ? (
        <div
          aria-hidden="true"
          data-now-line=""
          className="pointer-events-none absolute inset-x-0 z-20 h-px bg-accent"
          style={{ top: `${(props.nowMinutes / 60) * hourPx}px` }}
        >
          <span className="absolute -top-[3.5px] -left-1 size-2 rounded-full bg-accent" />
        </div>
      ) : null}
      {overlapKeys ? (
        <OverlapList
          items={overlapKeys.map((k) => byKey.get(k)).filter((i): i is CalendarItem => !!i)}
          timeFormat={timeFormat}
          onClose={() => setOverlapKeys(null)}
        />
      ) : null}
    </div>
  );
}

const SAME_COLUMN: (keyof WeekColumn)[] = [
  'key',
  'date',
  'label',
  'spoken',
  'sub',
  'accent',
  'items',
];

function sameInputs(a: DayColumnProps, b: DayColumnProps): boolean {
  for (const name of Object.keys(a) as (keyof DayColumnProps)[]) {
    if (name === 'ignoreClick') continue;
    if (name === 'column') {
      if (SAME_COLUMN.some((field) => a.column[field] !== b.column[field])) return false;
      continue;
    }
    if (a[name] !== b[name]) return false;
  }
  return true;
}

export const DayColumn = memo(DayColumnBody, sameInputs);

function useBlockLook(item: CalendarItem) {
  const chosen = useTileLook(item);
  const ground = useCalendarGround();
  return useMemo(
    () =>
      chosen
        ? { look: chosen.look, bold: chosen.bold }
        : { look: tileLook('tint', itemPaint(item), { ground }), bold: true },
    [chosen, item, ground],
  );
}

/** The blocks a column keeps drawn, hidden, after their items left it: at most this many. */
const KEPT_BLOCKS = 400;

/**
 * The blocks to draw: those shown, then, hidden, those drawn before whose items are gone (a
 * calendar hidden, say), so that their elements are there again at once when the items come
 * back. Remembers the blocks shown in `kept`.
 */
function keptBlocks(
  kept: Map<string, BlockProps & { key: string }>,
  shown: (BlockProps & { key: string })[],
): (BlockProps & { key: string })[] {
  const now = new Set(shown.map((block) => block.key));
  const gone = [...kept.values()].filter((block) => !now.has(block.key));
  for (const block of shown) {
    kept.delete(block.key);
    kept.set(block.key, block);
  }
  for (const key of kept.keys()) {
    if (kept.size <= KEPT_BLOCKS) break;
    if (!now.has(key)) kept.delete(key);
  }
  return [
    ...shown,
    ...gone.filter((block) => kept.has(block.key)).map((block) => ({ ...block, hidden: true })),
  ];
}

interface BlockProps {
  item: CalendarItem;
  top: number;
  height: number;
  left: string;
  width: string;
  z: number;
  stacked: boolean;
  touches: boolean;
  compact: boolean;
  titleWidth: string | null;
  lifted: boolean;
  dimmed: boolean;
  resizable: boolean;
  ignoreClick: () => boolean;
  timeFormat: ClockFormat;
  /** Kept drawn while its item is not on screen: no element of the grid's, hidden. */
  hidden?: boolean;
}

export const EventBlock = memo(function EventBlock({
  item,
  top,
  height,
  left,
  width,
  z,
  stacked,
  touches,
  compact,
  titleWidth,
  lifted,
  dimmed,
  resizable,
  ignoreClick,
  timeFormat,
  hidden = false,
}: BlockProps) {
  const ui = useCalendarUi();
  const { look, bold } = useBlockLook(item);
  const outline = useBlockOutline();
  const motion = useMotionItemsHere();
  const struck = struckThrough(item);
  const time = `${formatMinutes(item.start ?? 0, timeFormat)}${item.end !== null ? `–${formatMinutes(item.end, timeFormat)}` : ''}`;
  const tooltip = `${item.emoji ? `${item.emoji} ` : ''}${item.title} · ${time}`;
  const tall = height >= 36;
  const { lines, time: showsTime } = blockLines(height, compact);
  const style: CSSProperties = {
    ...look.box,
    backgroundImage: look.box.backgroundImage ?? undefined,
    ...(stacked && look.dot ? { backgroundColor: 'var(--background)' } : {}),
    ...outlineStyle(outline, {
      touches: stacked || touches,
      boxless: look.dot && !stacked,
      lifted,
    }),
    top: `${top}px`,
    height: `${height}px`,
    left,
    width,
    zIndex: lifted ? 40 : 10 + Math.min(z, 19),
    opacity: dimmed ? 0.35 : struck ? 0.55 : undefined,
  };
  const titleStyle: CSSProperties = {
    color: look.title,
    ...(titleWidth ? { maxWidth: `calc(${titleWidth} - ${compact ? '0.25rem' : '0.5rem'})` } : {}),
    ...(compact && lines > 1
      ? { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical' }
      : {}),
  };
  const shadow = !compact && !stacked && !touches && !lifted ? 'shadow-sm' : '';
  const raised = lifted ? 'scale-[1.03] shadow-xl ring-2 ring-accent' : '';
  return (
    <div
      role="button"
      tabIndex={0}
      title={tooltip}
      aria-label={tooltip}
      hidden={hidden}
      data-block-key={hidden ? undefined : item.key}
      data-motion-key={hidden ? undefined : item.key}
      data-motion-still={dimmed ? '' : undefined}
      {...(hidden ? {} : keyItemProps('event', item.key))}
      onClick={(event) => {
        event.stopPropagation();
        if (!ignoreClick()) ui.openItem(item);
      }}
      onKeyDown={(event) => {
        if (isMenuKey(event)) {
          event.preventDefault();
          ui.previewItem(item);
        } else if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          ui.openItem(item);
        }
      }}
      className={`absolute flex cursor-pointer flex-col overflow-hidden text-left outline-none select-none focus-visible:ring-2 focus-visible:ring-focus ${compact ? 'rounded px-1 py-px' : 'rounded-lg px-1.5 py-1'} ${shadow} ${raised} ${motionItemClass(item.key, motion) ?? ''}`}
      style={style}
    >
      <span
        className={`min-w-0 text-caption ${bold ? 'font-bold' : ''} ${struck ? 'line-through' : ''} ${compact && lines === 1 ? 'h-3.5 truncate leading-[14px]' : compact ? 'leading-[14px] break-words' : 'truncate'}`}
        style={titleStyle}
      >
        {look.dot ? (
          <span
            aria-hidden="true"
            className="mr-1 inline-block size-1.5 rounded-full align-middle"
            style={{ background: look.mark }}
          />
        ) : null}
        {!compact && tall && !look.dot && !item.emoji ? (
          <ItemIcon item={item} className="mr-1 inline size-3 align-[-2px]" />
        ) : null}
        <SkipMark item={item} />
        <EventEmoji item={item} />
        {item.title}
      </span>
      {showsTime ? (
        <span
          className={`truncate text-caption tabular-nums ${compact ? 'hidden sm:block' : ''}`}
          style={{ color: look.meta }}
        >
          {time}
        </span>
      ) : null}
      {resizable && height >= 20 ? (
        <span
          data-resize="true"
          aria-hidden="true"
          className="absolute inset-x-0 bottom-0 flex h-2.5 cursor-ns-resize items-center justify-center"
        >
          <span className="h-0.5 w-4 rounded-full" style={{ background: look.mark }} />
        </span>
      ) : null}
    </div>
  );
});

function BlockTail({
  tail,
  item,
  hourPx,
}: {
  tail: TailEntry;
  item: CalendarItem;
  hourPx: number;
}) {
  const { look } = useBlockLook(item);
  const outline = useBlockOutline();
  return (
    <div
      aria-hidden="true"
      data-tail-of={item.key}
      className="pointer-events-none absolute rounded-sm"
      style={{
        ...look.box,
        backgroundImage: look.box.backgroundImage ?? undefined,
        ...outlineStyle(outline, { touches: true }),
        top: `${(tail.start / 60) * hourPx}px`,
        height: `${Math.max(((tail.end - tail.start) / 60) * hourPx, 4)}px`,
        left: placeCss(tail.left),
        width: placeCss(tail.width),
        zIndex: 10 + Math.min(Math.ceil(tail.z), 19),
      }}
    />
  );
}

/** The end a drop will save: a moved item keeps its length, past midnight too (23:00–01:00). */
export function ghostEnd(
  ghost: Pick<GridGhostState, 'start' | 'end' | 'kind'>,
  item: Pick<CalendarItem, 'start' | 'end'> | null,
): number {
  if (ghost.kind !== 'move' || !item || item.start === null || item.end === null) return ghost.end;
  const end = ghost.start + (item.end - item.start);
  return end > 1440 ? end - 1440 : end;
}

export function GridGhost({
  ghost,
  item,
  hourPx,
  calendarId,
  timeFormat,
}: {
  ghost: GridGhostState;
  item: CalendarItem | null;
  hourPx: number;
  calendarId: string | null;
  timeFormat: ClockFormat;
}) {
  const { calendars } = useCalendarContext();
  const calendar = calendarId ? calendars.find((c) => c.id === calendarId) : null;
  const colour = item
    ? itemPaint(item).fill
    : paintOf(calendar ? String(calendar.accent ?? '') : null).fill;
  const length = ghost.end - ghost.start;
  const end = ghostEnd(ghost, item);
  const saved = end > ghost.start ? end - ghost.start : end + 1440 - ghost.start;
  const grows = ghost.kind !== 'create';
  return (
    <div
      aria-hidden="true"
      data-grid-ghost={ghost.kind}
      className={`pointer-events-none absolute inset-x-0.5 z-30 overflow-hidden rounded-lg px-1.5 py-1 text-caption text-text shadow-xl motion-safe:transition-transform motion-safe:duration-200 ${grows && !ghost.settling ? 'scale-[1.02]' : ''}`}
      style={{
        top: `${(ghost.start / 60) * hourPx}px`,
        height: `${Math.max((length / 60) * hourPx, 14)}px`,
        border: `2px ${grows ? 'dashed' : 'solid'} ${colour}`,
        background: `color-mix(in srgb, ${colour} 35%, var(--surface))`,
      }}
    >
      <p className="truncate font-bold tabular-nums">
        {formatMinutes(ghost.start, timeFormat)}–{formatMinutes(end, timeFormat)}
        {item ? ` · ${item.emoji ? `${item.emoji} ` : ''}${item.title}` : ''}
      </p>
      {saved >= 30 || hourPx >= 40 ? <p className="tabular-nums">{formatDuration(saved)}</p> : null}
    </div>
  );
}
