// Moving cards on the board as a picture: the four status columns side by side, scrolled along
// as the carried card travels, each header counting the cards standing in it; the carried card
// lifted over the board and the column it heads for lit once it is most of the way there.
import type { CSSProperties } from 'react';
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
const CARD_TOP = 36;
const CARD_STEP = 62;
/** Done's header has a second line, so its cards stand lower. */
const DONE_DROP = 36;
/** The pointer holds a card this far right of and below its corner. */
const HOLD = { left: 60, top: 28 };
/** The carried card lights its target column once it is past this share of the way. */
const LIGHT_FROM = 0.6;

const columnLeft = (column: string) =>
  COLUMN_STEP * STATUS_COLUMNS.findIndex((each) => each.key === column);

/** Where a card stands in a column at a slot, from the left of the whole strip. */
export function cardPlace(column: string, slot: number): { left: number; top: number } {
  return {
    left: columnLeft(column) + CARD_INSET,
    top: CARD_TOP + CARD_STEP * slot + (column === 'done' ? DONE_DROP : 0),
  };
}

function carriedPlace(carrying: NonNullable<BoardMoveState['carrying']>) {
  const from = cardPlace(carrying.from, carrying.fromSlot);
  const to = cardPlace(carrying.to, carrying.toSlot);
  return {
    left: from.left + (to.left - from.left) * carrying.travel,
    top: from.top + (to.top - from.top) * carrying.travel,
  };
}

function standingPlace(state: BoardMoveState, id: string) {
  for (const column of STATUS_COLUMNS) {
    const slot = shownIn(state, column.key).findIndex((card) => card.id === id);
    if (slot >= 0) return cardPlace(column.key, slot);
  }
  return cardPlace(STATUS_COLUMNS[0]!.key, 0);
}

function pointerPlace(state: BoardMoveState): DemoPointerPlace {
  if (state.pointer === 'away') return tasksPointerRest;
  const card =
    state.pointer === 'dragging' && state.carrying
      ? carriedPlace(state.carrying)
      : standingPlace(state, state.scroll < 2 ? 'gate' : 'garage');
  return {
    left: card.left + HOLD.left - COLUMN_STEP * state.scroll,
    top: card.top + HOLD.top,
  };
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
      className={`absolute flex h-[56px] items-center rounded-xl bg-surface py-1 pr-2 pl-3 ${lifted ? 'z-10 rotate-1 shadow-lg ring-2 ring-accent' : 'transition-[left,top] duration-300'}`}
      style={{ width: COLUMN_WIDTH - 2 * CARD_INSET, ...style }}
    >
      <PriorityBar priority={isPriority(card.priority) ? card.priority : 'medium'} />
      <span
        className={`line-clamp-2 text-small ${done ? 'text-text-muted line-through' : 'text-text'}`}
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
      className={`absolute inset-y-0 rounded-xl border-t-[3px] px-2 pt-2 ${lit ? 'bg-accent-tint ring-2 ring-accent ring-inset' : 'bg-surface-muted'}`}
      style={{
        left: COLUMN_STEP * index,
        width: COLUMN_WIDTH,
        borderTopColor: colourFill(column.accent),
      }}
    >
      <div data-demo-column-header="" className="flex items-center gap-2">
        <Dot accent={column.accent} />
        <span className="min-w-0 truncate text-small font-bold">{column.label}</span>
        <span className="text-caption text-text-muted tabular-nums">
          {shownIn(state, column.key).length}
        </span>
      </div>
      {column.key === 'done' ? (
        <span className="block text-caption text-text-muted">Finished in the last 7 days</span>
      ) : null}
    </div>
  );
}

export function BoardMoveScene({ state }: { state: BoardMoveState }) {
  const carried = state.carrying
    ? BOARD_DEMO_CARDS.find((card) => card.id === state.carrying!.id)
    : undefined;
  return (
    <TasksScene height={SCENE_HEIGHT} pointer={pointerPlace(state)} pressing={state.pressing}>
      <div className="absolute inset-0 overflow-hidden">
        <div
          data-demo-board=""
          className="absolute inset-y-0 left-0"
          style={{ transform: `translateX(${-COLUMN_STEP * state.scroll}px)` }}
        >
          {STATUS_COLUMNS.map((column, index) => (
            <BoardColumnBox key={column.key} state={state} index={index} />
          ))}
          {STATUS_COLUMNS.flatMap((column) =>
            shownIn(state, column.key).map((card, slot) => (
              <DemoBoardCard key={card.id} card={card} style={cardPlace(column.key, slot)} />
            )),
          )}
          {carried && state.carrying ? (
            <DemoBoardCard
              key={`carried:${carried.id}`}
              card={carried}
              lifted
              style={carriedPlace(state.carrying)}
            />
          ) : null}
        </div>
      </div>
    </TasksScene>
  );
}
