// Presses of the phone's Focus widget: the address a press opens the app on, whether a press
// still applies to the rounds as they are now and which step it takes, the task a "done" press
// may complete, and how the Focus tile (or the companion's sheet) is brought into view after.
import {
  BREAK_RANGE,
  FOCUS_RANGE,
  clampMinutes,
  isPaused,
  lastEnded,
  roundEnd,
  type FocusPreset,
  type FocusRound,
  type FocusSettings,
  type RoundOffer,
} from '@/lib/focus/rounds';

/** The home screen, where every Focus widget press is carried out. */
export const FOCUS_PRESS_PATH = '/dashboard/';

/** A press older than this does nothing. */
export const FOCUS_PRESS_LIFE_MS = 60_000;

export const FOCUS_TASK_NO_TILE = 'Add a Focus tile to your Home profile to choose its task.';

export type FocusPressAction =
  'start' | 'task' | 'pause' | 'resume' | 'reset' | 'skip' | 'done' | 'keep';

export type FocusOwnLengths = Pick<
  FocusSettings,
  'preset' | 'customFocus' | 'customBreak' | 'longBreak'
>;

export type FocusPress = {
  action: FocusPressAction;
  round?: string | null;
  own?: FocusOwnLengths;
};

const WITH_ROUND: readonly string[] = ['pause', 'resume', 'reset', 'done', 'keep'];

/** The widget's own lengths, or null when it follows the Focus tile. */
export function focusLengthsOf(values: {
  rounds?: string | null;
  work?: string | null;
  rest?: string | null;
  long?: string | null;
}): FocusOwnLengths | null {
  const { rounds } = values;
  if (rounds !== 'classic' && rounds !== 'long' && rounds !== 'custom') return null;
  return {
    preset: rounds as FocusPreset,
    customFocus: clampMinutes(values.work ?? undefined, FOCUS_RANGE, 25),
    customBreak: clampMinutes(values.rest ?? undefined, BREAK_RANGE, 5),
    longBreak: values.long !== 'off',
  };
}

/** The press an address names, or null. */
export function focusPressOf(path: string): FocusPress | null {
  const head = `${FOCUS_PRESS_PATH}?`;
  if (!path.startsWith(head)) return null;
  const query = new URLSearchParams(path.slice(head.length));
  const action = query.get('focus');
  const round = query.get('round') || null;
  const own = focusLengthsOf({
    rounds: query.get('rounds'),
    work: query.get('work'),
    rest: query.get('rest'),
    long: query.get('long'),
  });
  const withOwn = <T extends FocusPress>(press: T): T => (own ? { ...press, own } : press);
  if (action === 'start' || action === 'task') return withOwn({ action });
  if (action === 'skip') return withOwn({ action, round });
  if (action !== null && WITH_ROUND.includes(action) && round !== null) {
    return withOwn({ action: action as FocusPressAction, round });
  }
  return null;
}

/** Whether a press that arrived at `at` may be acted on: not while a round that had run out stays open. */
export function focusPressReady(running: FocusRound | null, at: number): boolean {
  if (!running || isPaused(running)) return true;
  const end = roundEnd(running);
  return end !== null && end > at;
}

export type FocusStep = FocusPressAction;

/** The step a press takes with the rounds as they are, or null for none. */
export function focusPressPlan(
  press: FocusPress,
  running: FocusRound | null,
  offer: RoundOffer,
  ageMs: number,
): FocusStep | null {
  if (ageMs > FOCUS_PRESS_LIFE_MS) return null;
  const mine = running !== null && running.id === press.round;
  switch (press.action) {
    case 'start':
      return running ? null : 'start';
    case 'pause':
      return mine && !isPaused(running) ? 'pause' : null;
    case 'resume':
      return mine && isPaused(running) ? 'resume' : null;
    case 'reset':
      return mine ? 'reset' : null;
    case 'skip':
      if (press.round) return mine ? 'skip' : null;
      return !running && offer.kind === 'break' ? 'skip' : null;
    case 'task':
      return 'task';
    case 'done':
    case 'keep':
      return running ? null : press.action;
  }
}

/** The task a "done" press for the round may complete, or null. */
export function roundDoneTask(
  rounds: readonly FocusRound[],
  roundId: string | null | undefined,
  marked: readonly string[] = [],
): string | null {
  if (!roundId || marked.includes(roundId)) return null;
  const last = lastEnded(rounds);
  if (!last || last.id !== roundId || last.kind !== 'focus' || !last.completed) return null;
  return last.task_id;
}

export type FocusReveal = 'tile-and-sheet' | 'tile' | 'sheet' | 'none';

/** What to bring into view after a round step: the Focus tile, the companion's sheet, or both. */
export function focusRevealPlan({
  tile,
  tileCanEnd,
  roundOn,
  skobOn,
}: {
  tile: boolean;
  tileCanEnd: boolean;
  roundOn: boolean;
  skobOn: boolean;
}): FocusReveal {
  const sheet = roundOn && skobOn && !(tile && tileCanEnd);
  if (tile) return sheet ? 'tile-and-sheet' : 'tile';
  return sheet ? 'sheet' : 'none';
}
