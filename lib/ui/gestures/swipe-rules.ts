// The swipe rules of a task row: when a finger's move is a swipe, how far the row follows it,
// and where it settles.

/** How far an open row stands moved to the left, showing its actions (px). */
export const SWIPE_REVEAL_PX = 96;

const SWIPE_MAX_PX = 120;
const UNDECIDED_WITHIN_PX = 10;
const SWIPE_RATIO = 1.5;

export type SwipeIntent = 'undecided' | 'swipe' | 'scroll';

/** Undecided under 10 px both ways; a swipe when more than 1.5 times as sideways as vertical. */
export function swipeIntent(dx: number, dy: number): SwipeIntent {
  const x = Math.abs(dx);
  const y = Math.abs(dy);
  if (x < UNDECIDED_WITHIN_PX && y < UNDECIDED_WITHIN_PX) return 'undecided';
  return x > SWIPE_RATIO * y ? 'swipe' : 'scroll';
}

/** The row's offset: the start plus the move, held within -120..0 (a row only moves left). */
export function swipeOffset(start: number, dx: number): number {
  return Math.min(0, Math.max(-SWIPE_MAX_PX, start + dx));
}

export function swipeSettles(offset: number): 'open' | 'shut' {
  return offset < -SWIPE_REVEAL_PX / 2 ? 'open' : 'shut';
}
