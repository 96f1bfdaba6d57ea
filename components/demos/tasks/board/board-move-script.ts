// The script of moving cards on the board: "Fix the gate" carried to In progress, then "Hear back
// from the garage" carried to Done, while the board scrolls along. What each drop does is the
// app's own `moveToColumn`; the cards after each move are worked out once.
import type { TaskRow } from '@/lib/tasks/model';
import { columnOf, moveToColumn } from '@/lib/tasks/views/board';
import { rampAt, type DemoScript } from '../../script';

function boardDemoCard(
  id: string,
  title: string,
  fields: Pick<TaskRow, 'status' | 'work_state' | 'priority'>,
): TaskRow {
  return {
    id,
    user_id: 'demo',
    parent_id: null,
    title,
    details: null,
    category: 'personal',
    topics: ['personal'],
    effort: null,
    due_date: null,
    start_date: null,
    recurrence_rule: null,
    repeat_until: null,
    repeat_left: null,
    completed_at: fields.status === 'done' ? '2026-10-12T09:00:00.000Z' : null,
    position: 0,
    list_id: null,
    is_project: false,
    subtask_ordered: true,
    eisenhower: null,
    created_at: '2026-10-01T09:00:00.000Z',
    updated_at: '2026-10-01T09:00:00.000Z',
    ...fields,
  };
}

export const BOARD_DEMO_CARDS: readonly TaskRow[] = [
  boardDemoCard('gate', 'Fix the gate', { status: 'todo', work_state: 'none', priority: 'high' }),
  boardDemoCard('mot', 'Book the MOT', { status: 'todo', work_state: 'none', priority: 'medium' }),
  boardDemoCard('hall', 'Paint the hall', {
    status: 'todo',
    work_state: 'in_progress',
    priority: 'medium',
  }),
  boardDemoCard('garage', 'Hear back from the garage', {
    status: 'todo',
    work_state: 'waiting',
    priority: 'medium',
  }),
  boardDemoCard('rent', 'Pay the rent', { status: 'done', work_state: 'none', priority: 'medium' }),
];

/**
 * The cards with one carried to a status column, landing first in it: finished on Done, taking
 * the column's work state elsewhere (a finished card opened again), unchanged in its own column.
 */
export function moveDemoCard(cards: readonly TaskRow[], id: string, column: string): TaskRow[] {
  const card = cards.find((each) => each.id === id);
  const move = card ? moveToColumn(card, 'status', column) : null;
  if (!card || !move) return [...cards];
  const moved: TaskRow =
    move.kind === 'complete'
      ? { ...card, status: 'done', work_state: 'none' }
      : { ...card, ...move.patch };
  return [moved, ...cards.filter((each) => each.id !== id)];
}

/** The cards of a column in their order. */
export function cardsIn(cards: readonly TaskRow[], column: string): TaskRow[] {
  return cards.filter((card) => columnOf(card, 'status') === column);
}

export interface BoardMoveOfCard {
  id: string;
  from: string;
  fromSlot: number;
  to: string;
  toSlot: number;
}

function boardMove(before: readonly TaskRow[], after: readonly TaskRow[], id: string) {
  const slotOf = (cards: readonly TaskRow[]) => {
    const card = cards.find((each) => each.id === id)!;
    const column = columnOf(card, 'status');
    return { column, slot: cardsIn(cards, column).indexOf(card) };
  };
  const from = slotOf(before);
  const to = slotOf(after);
  return { id, from: from.column, fromSlot: from.slot, to: to.column, toSlot: to.slot };
}

const AFTER_FIRST = moveDemoCard(BOARD_DEMO_CARDS, 'gate', 'in_progress');
const AFTER_SECOND = moveDemoCard(AFTER_FIRST, 'garage', 'done');
const FIRST_MOVE = boardMove(BOARD_DEMO_CARDS, AFTER_FIRST, 'gate');
const SECOND_MOVE = boardMove(AFTER_FIRST, AFTER_SECOND, 'garage');

export type BoardMovePointer = 'away' | 'card' | 'dragging';

export interface BoardMoveState {
  pointer: BoardMovePointer;
  pressing: boolean;
  carrying: (BoardMoveOfCard & { travel: number }) | null;
  cards: readonly TaskRow[];
  scroll: number;
}

/** The cards a column shows: the carried card stands in none of them. */
export function shownIn(state: BoardMoveState, column: string): TaskRow[] {
  return cardsIn(state.cards, column).filter((card) => card.id !== state.carrying?.id);
}

function carryingAt(time: number): BoardMoveState['carrying'] {
  if (time >= 800 && time < 1_600) return { ...FIRST_MOVE, travel: rampAt(time, 800, 1_600) };
  if (time >= 3_200 && time < 4_000) {
    return { ...SECOND_MOVE, travel: rampAt(time, 3_200, 4_000) };
  }
  return null;
}

function pointerAt(time: number): BoardMovePointer {
  if (time < 400 || (time >= 1_900 && time < 2_800) || time >= 4_600) return 'away';
  return time < 800 || (time >= 2_800 && time < 3_200) ? 'card' : 'dragging';
}

function stateAt(time: number): BoardMoveState {
  const carrying = carryingAt(time);
  return {
    pointer: pointerAt(time),
    pressing: carrying !== null || (time >= 600 && time < 800) || (time >= 3_000 && time < 3_200),
    carrying,
    cards: time >= 4_000 ? AFTER_SECOND : time >= 1_600 ? AFTER_FIRST : BOARD_DEMO_CARDS,
    scroll: rampAt(time, 1_200, 1_600) + rampAt(time, 2_100, 2_600) + rampAt(time, 3_600, 4_000),
  };
}

export const BOARD_MOVE_SCRIPT: DemoScript<BoardMoveState> = {
  id: 'tasks-board-move',
  caption:
    'On the Board, dragging a card to another column changes it, and dropping it on Done finishes it.',
  length: 5_600,
  pause: 1_600,
  stateAt,
  stills: [
    { at: 1_200, caption: 'Drag a card to another column.' },
    { at: 2_000, caption: 'The card takes the column’s status: Fix the gate is now in progress.' },
    { at: 4_300, caption: 'A card dropped on Done is finished.' },
  ],
};
