// Moving cards on the board as a picture: the four status columns side by side in a strip that
// scrolls sideways as the real board does, scrolled along as the carried card travels, each
// header counting the cards standing in it; the carried card lifted over the board and the column
// it heads for lit once it is most of the way there. The columns keep their width and their
// cards grow with their titles, so at a larger text a title wraps and the cards under it move
// down: the carried card and the pointer go where the cards are laid out.
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { Dot, PriorityBar } from '@/components/module/tasks';
import type { TaskRow } from '@/lib/tasks/model';
import { isPriority } from '@/lib/tasks/tasks';
import { colourFill } from '@/lib/tasks/topic-list';
import { STATUS_COLUMNS } from '@/lib/tasks/views/board';
import type { DemoPointerPlace } from '../../DemoPointer';
import { TasksScene, tasksPointerRest } from '../TasksScene';
import { BOARD_DEMO_CARDS, shownIn, type BoardMoveState } from './board-move-script';

const SCENE_HEIGHT = 270;
const COLUMN_WIDTH = 248;
const COLUMN_STEP = 256;
const CARD_INSET = 8;
const CARD_GAP = 6;
/** Where a column's cards start below its top, at the default text size. */
const CARD_TOP = 36;
/** The pointer holds a card this far right of and below its corner. */
const HOLD = { left: 60, top: 28 };
/** The carried card lights its target column once it is past this share of the way. */
const LIGHT_FROM = 0.6;

/** The laid-out tops of a column's card list and of each card standing in it. */
interface ColumnTops {
  list: number;
  cards: number[];
  end: number;
}

type BoardTops = Readonly<Record<string, ColumnTops>>;

const columnLeft = (column: string) =>
  COLUMN_STEP * STATUS_COLUMNS.findIndex((each) => each.key === column);

/** The tops each column would have at the default text size, until the board is laid out. */
export function drawnTops(state: BoardMoveState): BoardTops {
  return Object.fromEntries(
    STATUS_COLUMNS.map((column) => {
      const list = CARD_TOP + (column.key === 'done' ? CARD_TOP : 0);
      const cards = shownIn(state, column.key).map((_, slot) => list + (56 + CARD_GAP) * slot);
      return [column.key, { list, cards, end: list + (56 + CARD_GAP) * cards.length }];
    }),
  );
}

/**
 * Where a card stands in a column at a slot, from the top-left of the whole strip: the top of the
 * card now standing there (the cards after a lifted one move up into its place), else under the
 * column's last card.
 */
export function cardPlace(
  tops: BoardTops,
  column: string,
  slot: number,
): { left: number; top: number } {
  const laid = tops[column];
  const top = laid?.cards[slot] ?? laid?.end ?? CARD_TOP;
  return { left: columnLeft(column) + CARD_INSET, top };
}

function carriedPlace(tops: BoardTops, carrying: NonNullable<BoardMoveState['carrying']>) {
  const from = cardPlace(tops, carrying.from, carrying.fromSlot);
  const to = cardPlace(tops, carrying.to, carrying.toSlot);
  return {
    left: from.left + (to.left - from.left) * carrying.travel,
    top: from.top + (to.top - from.top) * carrying.travel,
  };
}

function standingPlace(tops: BoardTops, state: BoardMoveState, id: string) {
  for (const column of STATUS_COLUMNS) {
    const slot = shownIn(state, column.key).findIndex((card) => card.id === id);
    if (slot >= 0) return cardPlace(tops, column.key, slot);
  }
  return cardPlace(tops, STATUS_COLUMNS[0]!.key, 0);
}

function pointerPlace(tops: BoardTops, state: BoardMoveState): DemoPointerPlace {
  if (state.pointer === 'away') return tasksPointerRest;
  const card =
    state.pointer === 'dragging' && state.carrying
      ? carriedPlace(tops, state.carrying)
      : standingPlace(tops, state, state.scroll < 2 ? 'gate' : 'garage');
  return {
    left: card.left + HOLD.left - COLUMN_STEP * state.scroll,
    top: card.top + HOLD.top,
  };
}

/** The tops of each column's cards as laid out in `strip`, in the strip's own pixels. */
function measureTops(strip: HTMLElement): BoardTops {
  const base = strip.getBoundingClientRect().top;
  const scale =
    strip.offsetHeight > 0 ? strip.getBoundingClientRect().height / strip.offsetHeight : 1;
  const topOf = (element: Element) => (element.getBoundingClientRect().top - base) / scale;
  return Object.fromEntries(
    [...strip.querySelectorAll<HTMLElement>('[data-demo-column-cards]')].map((list) => {
      const cards = [...list.children];
      const last = cards.at(-1);
      const end = last
        ? (last.getBoundingClientRect().bottom - base) / scale + CARD_GAP
        : topOf(list);
      return [list.dataset.demoColumnCards!, { list: topOf(list), cards: cards.map(topOf), end }];
    }),
  );
}

const sameTops = (a: BoardTops, b: BoardTops) => JSON.stringify(a) === JSON.stringify(b);

/** The laid-out tops of the board in `strip`, kept up as its cards change or grow. */
function useBoardTops(strip: RefObject<HTMLDivElement | null>, state: BoardMoveState): BoardTops {
  const [tops, setTops] = useState(() => drawnTops(state));
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    const update = () => {
      // Where nothing is laid out (no sizes reported), the board keeps its drawn tops.
      if (element.offsetHeight === 0) return;
      const next = measureTops(element);
      setTops((now) => (sameTops(now, next) ? now : next));
    };
    update();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(update);
    for (const list of element.querySelectorAll('[data-demo-column-cards]')) observer.observe(list);
    return () => observer.disconnect();
  }, [strip, state.cards, state.carrying?.id]);
  return tops;
}

export function DemoBoardCard({
  card,
  lifted = false,
  style,
}: {
  card: TaskRow;
  lifted?: boolean;
  style?: CSSProperties;
}) {
  const done = card.status === 'done';
  return (
    <div
      data-demo-card={card.id}
      data-lifted={lifted ? 'true' : undefined}
      className={`flex min-h-[56px] items-center rounded-xl bg-surface py-1 pr-2 pl-3 ${lifted ? 'absolute z-10 rotate-1 shadow-lg ring-2 ring-accent' : 'relative'}`}
      style={{ width: COLUMN_WIDTH - 2 * CARD_INSET, ...style }}
    >
      <PriorityBar priority={isPriority(card.priority) ? card.priority : 'medium'} />
      <span
        className={`min-w-0 break-words text-small ${done ? 'text-text-muted line-through' : 'text-text'}`}
      >
        {card.title}
      </span>
    </div>
  );
}

function BoardColumnBox({ state, index }: { state: BoardMoveState; index: number }) {
  const column = STATUS_COLUMNS[index]!;
  const lit = state.carrying?.to === column.key && state.carrying.travel > LIGHT_FROM;
  return (
    <div
      data-demo-column={column.key}
      data-lit={lit ? 'true' : undefined}
      className={`flex shrink-0 flex-col rounded-xl border-t-[3px] ${lit ? 'bg-accent-tint ring-2 ring-accent ring-inset' : 'bg-surface-muted'}`}
      style={{
        width: COLUMN_WIDTH,
        padding: `${CARD_INSET}px ${CARD_INSET}px 0`,
        borderTopColor: colourFill(column.accent),
      }}
    >
      <div data-demo-column-header="" className="flex min-h-[22px] items-center gap-2">
        <Dot accent={column.accent} />
        <span className="min-w-0 break-words text-small font-bold">{column.label}</span>
        <span className="text-caption text-text-muted tabular-nums">
          {shownIn(state, column.key).length}
        </span>
      </div>
      {column.key === 'done' ? (
        <span className="block text-caption text-text-muted">Finished in the last 7 days</span>
      ) : null}
      <div
        data-demo-column-cards={column.key}
        className="flex flex-col pb-2"
        style={{ marginTop: column.key === 'done' ? 22 : 3, gap: CARD_GAP }}
      >
        {shownIn(state, column.key).map((card) => (
          <DemoBoardCard key={card.id} card={card} />
        ))}
      </div>
    </div>
  );
}

export function BoardMoveScene({ state }: { state: BoardMoveState }) {
  const strip = useRef<HTMLDivElement | null>(null);
  const tops = useBoardTops(strip, state);
  const scrollLeft = COLUMN_STEP * state.scroll;
  useLayoutEffect(() => {
    if (strip.current) strip.current.scrollLeft = scrollLeft;
  }, [scrollLeft]);
  const carried = state.carrying
    ? BOARD_DEMO_CARDS.find((card) => card.id === state.carrying!.id)
    : undefined;
  return (
    <TasksScene height={SCENE_HEIGHT} pointer={pointerPlace(tops, state)} pressing={state.pressing}>
      {/* The strip scrolls sideways like the real board's; the picture moves it by hand, with
          no scroll bar, and leaves room after the last column to bring it to the start. */}
      <div
        ref={strip}
        data-demo-board=""
        className="relative flex overflow-x-auto overflow-y-hidden [scrollbar-width:none]"
        style={{ minHeight: SCENE_HEIGHT, gap: COLUMN_STEP - COLUMN_WIDTH }}
      >
        {STATUS_COLUMNS.map((column, index) => (
          <BoardColumnBox key={column.key} state={state} index={index} />
        ))}
        <span
          aria-hidden="true"
          className="shrink-0"
          style={{ width: `calc(100% - ${COLUMN_WIDTH}px)` }}
        />
        {carried && state.carrying ? (
          <DemoBoardCard
            key={`carried:${carried.id}`}
            card={carried}
            lifted
            style={carriedPlace(tops, state.carrying)}
          />
        ) : null}
      </div>
    </TasksScene>
  );
}
