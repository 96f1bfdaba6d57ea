// Small parts of the hour grid shared with the home screen's calendar tile: a moment's line,
// the "+N" chip of blocks that did not fit and the list it opens, the tile's compact week
// header, and the width hook the header and the day columns measure themselves with.
import { ChevronDown, ChevronLeft, ChevronRight } from 'lucide-react';
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { CloseButton } from '@/components/ui/layers/CloseButton';
import { ContextMenu } from '@/components/ui/layers/ContextMenu';
import { Overlay } from '@/components/ui/layers/Overlay';
import { pressOpens } from '@/lib/guides/features/popups';
import { useContextMenu, type ContextMenuItem } from '@/lib/ui/menus/context-menu';
import { watchSize } from '@/lib/ui/size-watch';
import {
  CalendarGroundProvider,
  CalendarUiProvider,
  useCalendarUi,
} from '@/lib/calendar/calendar-ui';
import { formatMinutes, type CalendarItem, type ClockFormat } from '@/lib/calendar/items';
import {
  MORE_CHIP_HEIGHT_PX,
  placeCss,
  type MoreChip as MoreEntry,
} from '@/lib/calendar/grid/layout';
import {
  TILE_HEADER_NARROW_PX,
  TILE_VIEW_NAMES,
  type TileView,
} from '@/lib/calendar/grid/tile-week';
import { PAPER } from '@/lib/calendar/tiles';
import { ItemCard } from './CalendarItems';
import { TimeLine } from './TimeLine';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';
const ICON_BUTTON = `inline-flex size-11 shrink-0 items-center justify-center rounded-xl text-text-muted hover:text-text ${FOCUS}`;

/**
 * The element's inner width in px, 0 until it has been measured. It is read when the shared size
 * observer answers, after the browser's own layout and before its paint, so a mount forces no
 * layout of its own.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    const stop = watchSize(element, measure);
    if (stop) return stop;
    measure();
  }, [ref]);
  return width;
}

export function MomentLine({ item, hourPx }: { item: CalendarItem; hourPx: number }) {
  return (
    <TimeLine
      minutes={item.start ?? 0}
      hourPx={hourPx}
      colour="var(--colour-thrift-text)"
      strength={65}
      attrs={{ 'data-moment-line': item.key }}
    />
  );
}

export function MoreChip({
  chip,
  hourPx,
  onOpen,
  label,
}: {
  chip: MoreEntry;
  hourPx: number;
  onOpen: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      data-more-chip={chip.key}
      aria-label={label}
      title={label}
      onPointerDown={(event) => event.stopPropagation()}
      onClick={(event) => {
        event.stopPropagation();
        onOpen();
      }}
      className={`absolute z-30 flex items-center justify-center rounded-lg bg-surface-muted text-caption font-bold text-text shadow-sm ${FOCUS}`}
      style={{
        top: `${(chip.start / 60) * hourPx}px`,
        height: `${MORE_CHIP_HEIGHT_PX}px`,
        left: placeCss(chip.left),
        width: placeCss(chip.width),
      }}
    >
      +{chip.keys.length}
    </button>
  );
}

export function overlapTitle(items: readonly CalendarItem[], timeFormat: ClockFormat): string {
  const first = items[0];
  if (!first || first.start === null || first.start === undefined) return 'At the same time';
  const end = Math.max(...items.map((i) => i.end ?? i.start ?? 0));
  return `At the same time · ${formatMinutes(first.start, timeFormat)}–${formatMinutes(end, timeFormat)}`;
}

export function OverlapList({
  items,
  timeFormat,
  onClose,
}: {
  items: readonly CalendarItem[];
  timeFormat: ClockFormat;
  onClose: () => void;
}) {
  const ui = useCalendarUi();
  const title = overlapTitle(items, timeFormat);
  const inner = {
    ...ui,
    openItem: (item: CalendarItem) => {
      if (pressOpens(item as never) !== 'card') onClose();
      ui.openItem(item);
    },
  };
  return (
    <Overlay label={title} onClose={onClose}>
      <section
        aria-label={title}
        className="flex max-h-[80vh] w-[min(28rem,calc(100vw-2rem))] flex-col gap-2 rounded-2xl bg-surface p-3 shadow-xl"
      >
        <div className="flex items-center gap-2">
          <h2 className="min-w-0 flex-1 text-title">{title}</h2>
          <CloseButton onClose={onClose} />
        </div>
        <CalendarGroundProvider value={PAPER}>
          <CalendarUiProvider value={inner}>
            <ul className="flex flex-col gap-1 overflow-y-auto">
              {items.map((item) => (
                <li key={item.key}>
                  <ItemCard item={item} />
                </li>
              ))}
            </ul>
          </CalendarUiProvider>
        </CalendarGroundProvider>
      </section>
    </Overlay>
  );
}

export function TileWeekHeader({
  label,
  shortLabel,
  view,
  choices,
  fit,
  split,
  canSplit,
  todayVisible,
  onStep,
  onView,
  onFit,
  onSplit,
  onToday,
}: {
  label: string;
  shortLabel: string;
  view: '1' | '3' | '7';
  choices: readonly TileView[];
  fit: boolean;
  split: boolean;
  canSplit: boolean;
  todayVisible: boolean;
  onStep: (step: -1 | 1) => void;
  onView: (view: TileView) => void;
  onFit: (on: boolean) => void;
  onSplit: (on: boolean) => void;
  onToday: () => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  const width = useElementWidth(row);
  const menu = useContextMenu();
  const name = TILE_VIEW_NAMES[view];
  const narrow = width < TILE_HEADER_NARROW_PX;
  const items: ContextMenuItem[] = [
    ...choices.map((choice) => ({
      id: `view-${choice}`,
      label: TILE_VIEW_NAMES[choice],
      radio: true,
      checked: choice === view,
      onSelect: () => onView(choice),
    })),
    { id: 'sep', separator: true as const },
    { id: 'fit', label: 'Fit hours to the tile', checked: fit, onSelect: () => onFit(!fit) },
    ...(canSplit
      ? [
          {
            id: 'split',
            label: 'Split by calendar',
            checked: split,
            onSelect: () => onSplit(!split),
          },
        ]
      : []),
    ...(todayVisible ? [] : [{ id: 'today', label: 'Today', onSelect: onToday }]),
  ];
  const viewButton = (text: string, accessible: string) => (
    <button
      type="button"
      ref={menu.setButton}
      aria-label={accessible}
      aria-haspopup="menu"
      aria-expanded={menu.isOpen}
      onClick={menu.toggleFromButton}
      className={`inline-flex min-h-11 min-w-0 items-center gap-1 rounded-xl px-2 text-label ${FOCUS}`}
    >
      <span className="truncate">{text}</span>
      <ChevronDown aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
    </button>
  );
  return (
    <div ref={row} className="flex items-center gap-1">
      <button type="button" aria-label="Earlier" onClick={() => onStep(-1)} className={ICON_BUTTON}>
        <ChevronLeft aria-hidden="true" className="size-4" />
      </button>
      <div className="flex min-w-0 flex-1 justify-center">
        {narrow ? (
          viewButton(shortLabel, `${label}. View: ${name}. Change the view`)
        ) : (
          <h3 className="truncate text-label font-bold">{label}</h3>
        )}
      </div>
      <button type="button" aria-label="Later" onClick={() => onStep(1)} className={ICON_BUTTON}>
        <ChevronRight aria-hidden="true" className="size-4" />
      </button>
      {narrow ? null : viewButton(name, `View: ${name}. Change the view`)}
      <ContextMenu label="Calendar tile view" menu={menu} items={items} width={220} />
    </div>
  );
}
