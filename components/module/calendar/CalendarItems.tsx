// One calendar item as it is drawn everywhere: a card in a list, a one-line chip (or one row's
// piece of a multi-day bar), a badge for a day's sky events, the mark of a routine, its icon and
// the moon's phase; the press behaviour they share; and the small shared controls of the
// calendar screens.
import {
  CalendarDays,
  Flag,
  Link,
  ListTodo,
  Repeat,
  SkipForward,
  Sparkles,
  UtensilsCrossed,
  type LucideIcon,
} from 'lucide-react';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { ContextMenu } from '@/components/ui/layers/ContextMenu';
import { Rail } from '@/components/ui/strips/Rail';
import { useContextMenu, anchorPlace } from '@/lib/ui/menus/context-menu';
import { isMenuKey } from '@/lib/ui/menus/menu-keys';
import { keyItemProps } from '@/lib/ui/list-keys';
import { useLongPressPreview } from '@/lib/ui/gestures/long-press';
import { palette } from '@/lib/theme/theme';
import { ROUTINE_OPEN, ROUTINE_START, routineWaysIn } from '@/lib/guides/features/popups';
import { useCalendarGround, useCalendarUi } from '@/lib/calendar/calendar-ui';
import { ORIGIN_LABEL, type CalendarItem, type CalendarOrigin } from '@/lib/calendar/items';
import {
  barWidth,
  durationLabel,
  itemColour,
  itemPaint,
  markColour,
  moonLitPath,
  ORIGIN_COLOURS,
  outlineStyle,
  skyLabel,
  struckThrough,
  timeLabel,
  type ChipBar,
} from '@/lib/calendar/item-looks';
import {
  motionItemsNow,
  motionItemsOnServer,
  subscribeMotionItems,
  type MotionItems,
} from '@/lib/calendar/grid/motion-items';
import { motionItemClass } from '@/lib/calendar/grid/week-lanes';
import { blockOutlineOf, tileLook, tileSettingsForItem, withAlpha } from '@/lib/calendar/tiles';
import type { BlockOutline, TileLook, TileStyle, Paint } from '@/lib/calendar/tiles';
import { navigate } from '@/lib/frame/router';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import './calendar.css';

/**
 * The record type demands an icon for each origin, so adding an origin fails to compile until it
 * has one here. `ItemIcon` still falls back to the calendar icon for a value outside the type at
 * run time.
 */
export const ORIGIN_ICON: Readonly<Record<CalendarOrigin, LucideIcon>> = {
  calendar: CalendarDays,
  tasks: ListTodo,
  routine: Repeat,
  meal: UtensilsCrossed,
  holiday: Flag,
  sky: Sparkles,
  linked: Link,
};

const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';

// ----- hooks -----

/** The feed items of the days from one date to another, both included. */
export function useItems(from: string, to: string): CalendarItem[] {
  const { itemsBetween, showWindow } = useCalendarContext();
  useShownWindow(showWindow, from, to);
  // The array keeps its identity until a date or `itemsBetween` itself changes, so callers can use
  // it as a memo dependency, as the month does before it filters and groups.
  return useMemo(() => itemsBetween(from, to), [itemsBetween, from, to]);
}

/** Keeps the days from one date to another read while the caller is on the screen. */
export function useShownWindow(
  showWindow: (from: string, to: string) => () => void,
  from: string | null,
  to: string | null = from,
): void {
  // A layout effect asks for the days before the browser paints. The function that `showWindow`
  // returns is the cleanup, so the old range is released when a date changes or the caller
  // unmounts. A null date asks for nothing, and leaving out `to` asks for the single day `from`.
  useLayoutEffect(() => {
    if (from === null || to === null) return;
    return showWindow(from, to);
  }, [showWindow, from, to]);
}

/**
 * The motion state lives in a store outside React. The last argument is the snapshot for server
 * rendering and hydration, where the live store must not be read.
 */
export function useMotionItemsHere(): MotionItems {
  return useSyncExternalStore(subscribeMotionItems, motionItemsNow, motionItemsOnServer);
}

export interface ItemTileLook {
  style: TileStyle;
  look: TileLook;
  colour: Paint;
  bold: boolean;
}

/**
 * Null means that no tile settings apply to the item, and each caller then has its own fallback:
 * the card draws as a full-strength tint, the chip uses the wash of its origin. The ground is a
 * dependency because the look is worked out against it.
 */
export function useTileLook(item: CalendarItem): ItemTileLook | null {
  const { settings } = useCalendarContext();
  const ground = useCalendarGround();
  const tiles = settings.tile_styles;
  return useMemo(() => {
    const chosen = tileSettingsForItem(item, tiles);
    if (!chosen) return null;
    const colour = itemPaint(item);
    return {
      style: chosen.style,
      look: tileLook(chosen.style, colour, { strength: chosen.strength, ground }),
      colour,
      bold: chosen.bold,
    };
  }, [item, tiles, ground]);
}

export function useBlockOutline(): BlockOutline {
  return blockOutlineOf(useCalendarContext().settings.tile_styles);
}

export function useMarkColour(item: CalendarItem): string | null {
  return markColour(item, useCalendarGround());
}

/**
 * `open` is kept apart from `bind` so that a caller can wrap it, as the chip does to stop the
 * click from bubbling. Spreading `bind` alone gives the hold, the right click and the menu key,
 * but no click.
 */
export interface Press {
  bind: {
    onPointerDown: (event: React.PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: React.PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: React.PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: React.PointerEvent<HTMLElement>) => void;
    onPointerLeave: (event: React.PointerEvent<HTMLElement>) => void;
    onContextMenu: (event: MouseEvent<HTMLElement>) => void;
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  };
  pressing: boolean;
  open: () => void;
}

/** A press opens the item; a long press, a right click or the menu key shows its card. */
export function usePress(item: CalendarItem, { holdOpensDay = false } = {}): Press {
  const ui = useCalendarUi();
  // The choice is made when the hold completes. The day variant also passes the item's key, so the
  // host knows which item in the day was held.
  const hold = () => {
    if (holdOpensDay) ui.peekDay(item.date, item.key);
    else ui.previewItem(item);
  };
  const preview = useLongPressPreview({ onOpen: () => hold() });
  // The host shows the card or the day; the hold's own open state goes at once.
  const { isOpen, close } = preview;
  useEffect(() => {
    if (isOpen) close();
  }, [isOpen, close]);
  const { bind } = preview;
  return {
    pressing: preview.isPressing,
    open: () => ui.openItem(item),
    bind: {
      ...bind,
      // This handler must stand after the spread, because it replaces the one from the gesture
      // hook. With `holdOpensDay`, a right click shows the card instead of the day, and the
      // browser's own menu is held back. A touch context menu still goes to the gesture hook,
      // since a long touch can raise that event itself and must count as the hold.
      onContextMenu: (event) => {
        const native = event.nativeEvent as PointerEvent;
        if (holdOpensDay && native.pointerType !== 'touch') {
          event.preventDefault();
          ui.previewItem(item);
          return;
        }
        bind.onContextMenu(event);
      },
      // Other keys return before `preventDefault`, so Enter and Space keep their native effect and
      // click the button.
      onKeyDown: (event) => {
        if (!isMenuKey(event)) return;
        event.preventDefault();
        ui.previewItem(item);
      },
    },
  };
}

// ----- small parts -----

export function MoonGlyph({
  illumination,
  waxing,
  size = 16,
  className,
}: {
  illumination: number;
  waxing: boolean;
  size?: number;
  className?: string;
}) {
  // The dark disc is drawn first and the lit part over it. When there is no lit path, the disc and
  // its rim stand alone.
  const lit = moonLitPath(illumination, waxing);
  return (
    <svg
      width={size}
      height={size}
      viewBox="-11 -11 22 22"
      aria-hidden="true"
      className={className}
      data-moon-glyph=""
    >
      <circle r="10" fill={palette.stone[700]} />
      {lit ? <path d={lit} fill={palette.stone[100]} /> : null}
      <circle
        r="10"
        fill="none"
        stroke={palette.stone[400]}
        strokeOpacity={0.45}
        strokeWidth={0.8}
      />
    </svg>
  );
}

type MoonSky = { kind: 'moon'; illumination: number; waxing: boolean };
/**
 * `sky` may describe something other than a moon, so it is read as partial and checked. The test
 * is on the type of `illumination`, not on its truth, so a moon with 0 still counts as a moon. A
 * missing `waxing` is taken as false.
 */
export const moonOf = (item: CalendarItem): MoonSky | null => {
  const sky = item.sky as Partial<MoonSky> | undefined;
  return sky?.kind === 'moon' && typeof sky.illumination === 'number'
    ? { kind: 'moon', illumination: sky.illumination, waxing: sky.waxing === true }
    : null;
};

export function ItemIcon({
  item,
  className = 'size-3.5',
}: {
  item: CalendarItem;
  className?: string;
}) {
  // The moon is tested before the origin, so a moon item shows its phase and not the general sky
  // icon. Its size of 14 equals the default `size-3.5` at a 16 px root; `className` has no effect
  // on it.
  const moon = moonOf(item);
  if (moon) return <MoonGlyph illumination={moon.illumination} waxing={moon.waxing} size={14} />;
  const Icon = ORIGIN_ICON[item.origin] ?? CalendarDays;
  return <Icon aria-hidden="true" className={className} />;
}

export function EventEmoji({ item, className = '' }: { item: CalendarItem; className?: string }) {
  if (!item.emoji) return null;
  return (
    <span aria-hidden="true" className={`mr-1 ${className}`}>
      {item.emoji}
    </span>
  );
}

/**
 * The icon is hidden from screen readers and the word is given as hidden text, which is read just
 * before the title. That is why the visible "Skipped" pill on the card is marked `aria-hidden`:
 * otherwise the word would be read twice.
 */
export function SkipMark({ item, className = '' }: { item: CalendarItem; className?: string }) {
  if (item.status !== 'skipped') return null;
  return (
    <>
      <SkipForward
        aria-hidden="true"
        data-skipped-mark=""
        className={`mr-1 inline size-3 ${className}`}
      />
      <span className="sr-only">Skipped: </span>
    </>
  );
}

/**
 * This is a button with its own menu, so it must be placed beside another button and not inside
 * one. Only the `card` size prints the routine's name; in the other cases the name is still in the
 * `aria-label`.
 */
export function RoutineMark({
  routine,
  size,
  className = '',
}: {
  routine: { id: string; name: string };
  size?: 'card' | 'small';
  className?: string;
}) {
  const menu = useContextMenu();
  const ways = routineWaysIn(routine.id);
  const card = size === 'card';
  return (
    <>
      <button
        type="button"
        ref={menu.setButton}
        aria-label={`Routine: ${routine.name}`}
        aria-haspopup="menu"
        aria-expanded={menu.isOpen}
        data-routine-mark={routine.id}
        onClick={(event) => {
          // Without this the click would also reach any pressable parent and trigger that parent's
          // action along with the menu.
          event.stopPropagation();
          menu.toggleFromButton(event);
        }}
        className={`inline-flex min-h-11 min-w-11 shrink-0 items-center justify-center gap-1 rounded-lg px-2 text-caption font-bold text-moss-text ${card ? 'max-w-[45%]' : ''} ${menu.isOpen ? 'bg-surface-glass' : ''} ${FOCUS} ${className}`}
      >
        <Repeat aria-hidden="true" className="size-3.5 shrink-0" />
        {card ? <span className="truncate">{routine.name}</span> : null}
      </button>
      <ContextMenu
        label={routine.name}
        menu={menu}
        items={[
          { id: 'start', label: ROUTINE_START, onSelect: () => navigate(ways.start) },
          { id: 'open', label: ROUTINE_OPEN, onSelect: () => navigate(ways.open) },
        ]}
      />
    </>
  );
}

// ----- the card -----

// Muted words on a card filled with its colour: darker than the plain muted shade, so that they
// keep their contrast on the tint.
const SOLID_MUTED = 'color-mix(in srgb, var(--text-muted) 45%, var(--text))';

/**
 * Items from a calendar or a linked source are named by their "Calendar" fact, when they have one.
 * The rest, and those without the fact, take the label of their origin, or an empty string if the
 * origin has no label.
 */
function sourceName(item: CalendarItem): string {
  if (item.origin === 'calendar' || item.origin === 'linked') {
    const fact = item.facts.find((f) => f.label === 'Calendar');
    if (fact) return fact.value;
  }
  return ORIGIN_LABEL[item.origin] ?? '';
}

/**
 * The memo compares props by identity, so a caller should pass the same item object while nothing
 * has changed. The contexts and the motion store read inside still redraw the card by themselves.
 */
export const ItemCard = memo(function ItemCard({
  item,
  showTime = true,
  className = '',
  highlight = false,
  past = false,
}: {
  item: CalendarItem;
  showTime?: boolean;
  className?: string;
  highlight?: boolean;
  past?: boolean;
}) {
  const { dateTime } = useCalendarContext();
  const tile = useTileLook(item);
  const outline = useBlockOutline();
  const press = usePress(item);
  const motion = useMotionItemsHere();
  const style = tile?.style ?? 'tint';
  const strength = tile?.look.strength ?? 1;
  const base = itemPaint(item).fill;
  const struck = struckThrough(item);
  // The two states differ: a past item is only dimmed, while a struck one is dimmed and has a line
  // through its title.
  const muted = past || struck;
  const own = itemColour(item);
  const origin = ORIGIN_COLOURS[item.origin] ?? ORIGIN_COLOURS.calendar;

  // The highlight ring takes the place of the block outline, but the inset ring of the `outline`
  // style is added in both cases. A highlighted `outline` card at strength 0.5 thus gets the 2 px
  // accent ring and an inset ring at alpha 0.35.
  const shadows = [
    highlight
      ? '0 0 0 2px var(--accent)'
      : outlineStyle(outline, { touches: false, boxless: style === 'ghost' })?.boxShadow,
    style === 'outline' ? `inset 0 0 0 1.5px ${withAlpha(base, 0.7 * strength)}` : undefined,
  ].filter(Boolean);
  // An undefined background leaves the `bg-surface-muted` class of the frame showing, which is the
  // ground for `tint` and `hatch`. A `solid` card at strength 0.5 is filled at alpha 0.1, light
  // enough to keep text readable over it.
  const box: CSSProperties = {
    background:
      style === 'solid'
        ? withAlpha(base, 0.2 * strength)
        : style === 'outline' || style === 'ghost'
          ? 'transparent'
          : undefined,
    boxShadow: shadows.length ? shadows.join(', ') : undefined,
  };
  // The strip on the left carries the colour where the card's fill does not, or does so only
  // faintly. For `hatch` it is 6 px wide with 3 px stripes, alternating between full strength and
  // a quarter of it. The `outline` and `ghost` styles get no strip.
  const edge: CSSProperties | null =
    style === 'solid' || style === 'tint'
      ? { width: 4, background: strength < 1 ? withAlpha(base, strength) : base }
      : style === 'hatch'
        ? {
            width: 6,
            backgroundImage: `repeating-linear-gradient(135deg, ${withAlpha(base, strength)} 0 3px, ${withAlpha(base, 0.25 * strength)} 3px 6px)`,
          }
        : null;
  const length = durationLabel(item);
  // Empty parts are filtered out before joining, so no separator is left dangling. With the time
  // switched off and no subtitle the result is an empty string, and the whole second line is
  // dropped.
  const detail = [
    showTime ? `${timeLabel(item, dateTime.timeFormat)}${length ? ` · ${length}` : ''}` : '',
    item.subtitle ?? '',
  ]
    .filter(Boolean)
    .join(' · ');
  // The source name takes the item's own colour only for calendar and linked items. The icon
  // square below is less strict and uses an own colour for an item of any origin.
  const accentText =
    (item.origin === 'calendar' || item.origin === 'linked') && own ? own.text : origin.text;

  // Both forms of the card share this content. The right-hand end shows one thing: "Late" comes
  // first, then "Skipped", and otherwise the source name, which is hidden on narrow screens to
  // leave room for the title.
  const content = (
    <>
      <span
        aria-hidden="true"
        className="flex size-8 shrink-0 items-center justify-center rounded-lg"
        style={{
          background: own?.wash ?? origin.wash,
          color: own?.text ?? origin.text,
          opacity: muted ? 0.6 : 1,
        }}
      >
        <ItemIcon item={item} />
      </span>
      <span className="flex min-w-0 flex-1 flex-col text-left">
        <span
          className={`truncate text-small ${tile?.bold === false ? '' : 'font-bold'} ${struck ? 'line-through' : ''} ${muted ? 'text-text-muted' : 'text-text'}`}
        >
          <SkipMark item={item} />
          <EventEmoji item={item} />
          {item.title}
        </span>
        {detail ? (
          <span
            className="truncate text-caption tabular-nums"
            style={{ color: style === 'solid' ? SOLID_MUTED : 'var(--text-muted)' }}
          >
            {detail}
          </span>
        ) : null}
      </span>
      {item.status === 'overdue' ? (
        <span className="shrink-0 rounded-full bg-error-tint px-2 text-caption font-bold text-error">
          Late
        </span>
      ) : item.status === 'skipped' ? (
        <span
          aria-hidden="true"
          className="shrink-0 rounded-full border border-border px-2 text-caption"
        >
          Skipped
        </span>
      ) : (
        <span
          className="hidden max-w-[8rem] shrink-0 truncate text-caption font-bold sm:inline"
          style={{ color: `color-mix(in srgb, ${accentText} 60%, var(--text))` }}
        >
          {sourceName(item)}
        </span>
      )}
    </>
  );
  // `overflow-hidden` clips the square colour strip to the rounded corners of the card. The class
  // for a moving item is looked up by key, so a card is animated only while the store's state
  // concerns that key.
  const frame = `relative flex min-h-12 w-full items-stretch overflow-hidden rounded-xl bg-surface-muted transition-transform ${press.pressing ? 'scale-[0.98]' : ''} ${motionItemClass(item.key, motion) ?? ''} ${className}`;
  const edgeBar = edge ? (
    <span aria-hidden="true" className="shrink-0" style={{ ...edge, opacity: muted ? 0.5 : 1 }} />
  ) : null;
  const main = `flex min-h-12 min-w-0 flex-1 items-center gap-3 px-3 py-1.5 text-left ${FOCUS}`;

  // A button may not contain another button, so an event with a routine becomes a plain box
  // holding two side by side. The press handlers sit on the main button alone, which keeps a hold
  // on the routine mark from showing the item's card.
  if (item.origin === 'calendar' && item.routine) {
    return (
      <div className={frame} style={box} data-motion-key={item.key}>
        {edgeBar}
        <button
          type="button"
          className={main}
          {...press.bind}
          onClick={press.open}
          {...keyItemProps('event', item.key)}
          data-key-focus=""
        >
          {content}
        </button>
        <RoutineMark routine={item.routine} size="card" className="self-center" />
      </div>
    );
  }
  // Without a routine the whole card is one button. `keyItemProps` registers it under the list
  // name "event", the same name `CalendarKeys` asks for when it looks for the chosen item.
  return (
    <button
      type="button"
      className={`${frame} ${FOCUS}`}
      style={box}
      data-motion-key={item.key}
      {...press.bind}
      onClick={press.open}
      {...keyItemProps('event', item.key)}
    >
      {edgeBar}
      <span className="flex min-w-0 flex-1 items-center gap-3 px-3 py-1.5">{content}</span>
    </button>
  );
});

// ----- the chip -----

export function ItemChip({
  item,
  className = '',
  holdOpensDay = false,
  inMonthDay,
  bar,
}: {
  item: CalendarItem;
  className?: string;
  holdOpensDay?: boolean;
  /** In a month day: whether the chip has its own press, and whether its words show only
      where the month is wide enough for a word in a day (about five letters). */
  inMonthDay?: { ownPress?: boolean; wordsNeedRoom?: boolean };
  /**
   * Present when the chip is one row's piece of a multi-day bar. A ghost piece draws nothing
   * visible and only keeps a lane occupied.
   */
  bar?: ChipBar;
}) {
  const tile = useTileLook(item);
  const outline = useBlockOutline();
  const press = usePress(item, { holdOpensDay });
  const motion = useMotionItemsHere();
  const struck = struckThrough(item);
  const moon = moonOf(item);
  const origin = ORIGIN_COLOURS[item.origin] ?? ORIGIN_COLOURS.calendar;
  // Later entries win: the tile's box comes first, then its text colour, then the outline, so an
  // outline value replaces one of the same name in the box. A look drawn as a dot is passed as
  // boxless.
  const look: CSSProperties = tile
    ? {
        ...tile.look.box,
        backgroundImage: tile.look.box.backgroundImage ?? undefined,
        color: tile.look.title,
        ...outlineStyle(outline, { touches: false, boxless: tile.look.dot }),
      }
    : { background: origin.wash, color: origin.text };
  // Only a struck chip without a tile is faded here. With a tile, the line through the text marks
  // it.
  if (struck && !tile) look.opacity = 0.6;
  // A real bar is wider than its own day. It may not shrink back to the column, and it is raised
  // by `zIndex` so that the neighbouring cells do not cover it.
  if (bar && !bar.ghost) {
    look.width = barWidth(bar);
    look.position = 'relative';
    look.zIndex = 1;
    look.flexShrink = 0;
    // A side is squared where the event carries on in another row. With weeks starting on Monday,
    // an event from Saturday to Tuesday has square right corners in its first row and square left
    // corners in the second.
    if (!bar.starts) {
      look.borderTopLeftRadius = 0;
      look.borderBottomLeftRadius = 0;
    }
    if (!bar.ends) {
      look.borderTopRightRadius = 0;
      look.borderBottomRightRadius = 0;
    }
  }
  const classes = `flex h-4 min-w-0 items-center gap-1 overflow-hidden rounded px-1 text-caption leading-4 whitespace-nowrap transition-transform ${struck ? 'line-through' : ''} ${press.pressing ? 'scale-[0.97]' : ''} ${motionItemClass(item.key, motion) ?? ''} ${className}`;
  const inner = (
    <>
      {moon ? <MoonGlyph illumination={moon.illumination} waxing={moon.waxing} size={11} /> : null}
      {tile?.look.dot ? (
        <span
          aria-hidden="true"
          className="size-1.5 shrink-0 rounded-full"
          style={{ background: tile.look.mark }}
        />
      ) : null}
      <SkipMark item={item} />
      <EventEmoji item={item} />
      <span className={`truncate ${inMonthDay?.wordsNeedRoom ? '@max-[28rem]:hidden' : ''}`}>
        {item.title}
      </span>
    </>
  );
  // The click must stop here, or the day around the chip would react to it as well.
  const stopAndOpen = (event: MouseEvent) => {
    event.stopPropagation();
    press.open();
  };
  // `invisible` hides the piece but keeps its height, so the chips below stay in their lanes. It
  // shares the classes of the visible chip for the same reason.
  const ghostBox = (
    <span aria-hidden="true" data-month-bar="lane" className={`${classes} invisible`} />
  );

  // From here the chip takes one of several forms. Inside a month day it is a span, which adds no
  // tab stop within the day; elsewhere it is a button that can be focused and found by the item
  // keys.
  if (bar && inMonthDay) {
    if (bar.ghost)
      return (
        <span
          data-month-chip=""
          data-month-bar="lane"
          aria-hidden="true"
          className={`${classes} invisible`}
        />
      );
    // Without its own press the bar gets `pointer-events-none` and no handlers, so a press on it
    // lands on whatever lies beneath.
    const own = inMonthDay.ownPress === true;
    return (
      <span
        data-month-chip=""
        data-month-bar="bar"
        data-motion-key={item.key}
        data-own-press={own ? '' : undefined}
        className={`${classes} ${own ? 'cursor-pointer' : 'pointer-events-none'}`}
        style={look}
        {...(own ? press.bind : {})}
        onClick={own ? stopAndOpen : undefined}
      >
        {inner}
      </span>
    );
  }
  if (bar) {
    // Checked before the button is made, so that a ghost adds no focus stop and no second label
    // for the same event.
    if (bar.ghost) return ghostBox;
    return (
      <button
        type="button"
        data-month-bar="bar"
        data-motion-key={item.key}
        aria-label={bar.label}
        className={`${classes} ${FOCUS}`}
        style={look}
        {...press.bind}
        onClick={stopAndOpen}
        {...keyItemProps('event', item.key)}
      >
        {inner}
      </button>
    );
  }
  // Unlike the bar, a one-day chip keeps its hold and right-click handlers even without its own
  // press. Only the click is left alone, and it bubbles up to the day.
  if (inMonthDay) {
    const own = inMonthDay.ownPress === true;
    return (
      <span
        data-month-chip=""
        data-motion-key={item.key}
        data-own-press={own ? '' : undefined}
        className={`${classes} ${own ? 'cursor-pointer' : ''}`}
        style={look}
        {...press.bind}
        onClick={own ? stopAndOpen : undefined}
      >
        {inner}
      </span>
    );
  }
  return (
    <button
      type="button"
      data-motion-key={item.key}
      className={`${classes} ${FOCUS}`}
      style={look}
      {...press.bind}
      onClick={stopAndOpen}
      {...keyItemProps('event', item.key)}
    >
      {inner}
    </button>
  );
}

// ----- the sky badge -----

export function SkyMark({
  items,
  showTime = false,
  className = '',
  inMonthDay,
}: {
  items: readonly CalendarItem[];
  /**
   * `wide` also counts as true below, but then the time appears only from the `lg` breakpoint up.
   */
  showTime?: boolean | 'wide';
  className?: string;
  inMonthDay?: { ownPress?: boolean };
}) {
  const ui = useCalendarUi();
  const { dateTime } = useCalendarContext();
  const menu = useContextMenu();
  const first = items[0];
  // The empty case returns only after the hooks have run, so their order stays the same when a day
  // gains or loses its sky items.
  if (!first) return null;
  const clock = dateTime.timeFormat;
  // A single item uses its full sky label. Several are counted and listed, for example "2 in the
  // sky: A, B", because the badge itself shows just the first icon and the number.
  const label =
    items.length === 1
      ? skyLabel(first, clock)
      : `${items.length} in the sky: ${items.map((i) => i.title).join(', ')}`;
  // An all-day item or one without a start has no time to show. When there is one, the badge
  // prints the part of the sky label after its last " · ".
  const timed = showTime && !first.allDay && first.start !== null;
  // One item opens directly. Several toggle a menu placed at the badge, whose entries open the
  // single items. The click is stopped so that the day beneath does not also open.
  const press = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    if (items.length === 1) ui.openItem(first);
    else if (menu.isOpen) menu.close();
    else menu.openAt(anchorPlace(event.currentTarget), event.currentTarget);
  };
  const body = (
    <>
      <ItemIcon item={first} />
      {items.length > 1 ? (
        <span>{items.length}</span>
      ) : timed ? (
        <span className={showTime === 'wide' ? 'hidden lg:inline' : ''}>
          {skyLabel(first, clock).split(' · ').pop()}
        </span>
      ) : null}
    </>
  );
  // The `before` layer reaches 6 px past each edge, so the 24 px high badge takes presses over 36
  // px without looking larger.
  const classes = `relative inline-flex h-6 min-w-6 items-center justify-center gap-1 rounded-full sky-tone px-1.5 text-caption font-bold  tabular-nums before:absolute before:-inset-1.5 before:content-[''] ${className}`;
  // Outside a month day the badge handles its own press. Inside one it must be given `ownPress`,
  // or the click passes on to the day.
  const own = inMonthDay ? inMonthDay.ownPress === true : true;
  return (
    <>
      {inMonthDay ? (
        <span
          title={label}
          className={classes}
          onClick={own ? press : undefined}
          ref={menu.setButton}
        >
          {body}
        </span>
      ) : (
        <button
          type="button"
          ref={menu.setButton}
          aria-label={label}
          title={label}
          aria-haspopup={items.length > 1 ? 'menu' : undefined}
          className={`${classes} ${FOCUS}`}
          onClick={press}
        >
          {body}
        </button>
      )}
      {items.length > 1 ? (
        <ContextMenu
          label="In the sky"
          menu={menu}
          items={items.map((item) => ({
            id: item.key,
            label: skyLabel(item, clock),
            onSelect: () => ui.openItem(item),
          }))}
        />
      ) : null}
    </>
  );
}

// ----- shared controls -----

export interface Segment<V extends string> {
  value: V;
  label: string;
  icon?: ReactNode;
  /**
   * Compared with undefined when drawn, so a count of 0 is still shown.
   */
  count?: number;
}

const SEGMENT_SIZE = {
  tight: 'text-caption min-w-11',
  sm: 'text-caption',
  md: 'text-small',
} as const;

/**
 * One type parameter ties `value`, `segments` and `onChange` together, so the callback receives a
 * value from the caller's own set. The component keeps no state: the caller must pass the new
 * value back. A value that matches no segment leaves none selected, and pressing the selected one
 * calls `onChange` again.
 */
export function Segmented<V extends string>({
  value,
  onChange,
  segments,
  label,
  className = '',
  size = 'md',
}: {
  value: V;
  onChange: (value: V) => void;
  segments: readonly Segment<V>[];
  label: string;
  className?: string;
  size?: 'tight' | 'sm' | 'md';
}) {
  return (
    <Rail
      frameClassName={`shrink-0 ${className}`}
      className="flex gap-1 rounded-xl bg-surface-muted p-0.5"
      role="tablist"
      aria-label={label}
    >
      {segments.map((segment) => {
        const chosen = segment.value === value;
        return (
          <button
            key={segment.value}
            type="button"
            role="tab"
            aria-selected={chosen}
            onClick={() => onChange(segment.value)}
            className={`inline-flex min-h-11 shrink-0 items-center gap-1.5 rounded-lg px-3 font-bold ${SEGMENT_SIZE[size]} ${chosen ? 'bg-accent text-on-accent' : 'text-text-muted hover:text-text'} ${FOCUS}`}
          >
            {segment.icon}
            {segment.label}
            {segment.count !== undefined ? (
              <span
                className={`rounded-full px-1.5 text-caption tabular-nums ${chosen ? 'bg-on-accent/20' : 'bg-surface'}`}
              >
                {segment.count}
              </span>
            ) : null}
          </button>
        );
      })}
    </Rail>
  );
}

/**
 * The caller owns the state and flips it in `onToggle`, which receives no value. The knob is 20 px
 * in a 40 px track: at 2 px when off and 18 px when on, it keeps a 2 px gap on either side.
 */
export function SwitchRow({
  label,
  hint,
  on,
  onToggle,
  disabled = false,
}: {
  label: string;
  hint?: string;
  on: boolean;
  onToggle: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      disabled={disabled}
      onClick={onToggle}
      className={`flex min-h-11 w-full items-center gap-3 rounded-xl px-3 py-2 text-left ${disabled ? 'opacity-50' : ''} ${FOCUS}`}
    >
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-small font-bold">{label}</span>
        {hint ? <span className="text-caption text-text-muted">{hint}</span> : null}
      </span>
      <span
        aria-hidden="true"
        className={`relative h-6 w-10 shrink-0 rounded-full ${on ? 'bg-accent' : 'bg-border-strong'}`}
      >
        <span
          className={`absolute top-0.5 size-5 rounded-full bg-surface transition-[left] ${on ? 'left-[1.125rem]' : 'left-0.5'}`}
        />
      </span>
    </button>
  );
}

export function TodayButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={`inline-flex min-h-11 items-center rounded-xl border border-border px-3 text-label ${FOCUS}`}
    >
      Today
    </button>
  );
}
