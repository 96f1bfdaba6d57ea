// The rules of a task row that need no screen: which badges it shows and how many fit on one
// line, the words of its extra topics, where a dragged step lands, the words of the question
// before a project goes, and a task title made from any text.
import { SIZE_LIMITS } from '@/lib/data/rows/size-limits';

/** The media query under which rows take swipes and holds, and badge lines never wrap. */
export const TOUCH_ROW_QUERY = '(pointer: coarse), (max-width: 47.99rem)';

/** How long a touch rests on a step before the step can be dragged (ms). */
export const STEP_HOLD_MS = 400;
/** How far the touch may move during that hold (px, straight-line distance). */
export const STEP_HOLD_SLOP_PX = 10;

/** Below this width of a row's content box (in rem) the big-text fitting and the low chevron apply. */
export const NARROW_ROW_REM = 18;

const FIT_SLACK_PX = 0.5;

export type RowFacts = {
  done: boolean;
  hasState: boolean;
  hasDue: boolean;
  rolled: boolean;
  hasProgress: boolean;
  sized: boolean;
  hasList: boolean;
  hiddenList: boolean;
  hasRepeat: boolean;
  hasNotes: boolean;
  showTopics: boolean;
  showEffort: boolean;
  showAge: boolean;
  compact: boolean;
  pointerFine: boolean;
};

export const BADGE_KINDS = [
  'hidden',
  'priority',
  'state',
  'due',
  'rolled',
  'progress',
  'effort',
  'topic',
  'list',
  'age',
  'repeat',
  'notes',
  'size',
] as const;
export type BadgeKind = (typeof BADGE_KINDS)[number];

const IMPORTANT_FIRST: readonly BadgeKind[] = ['hidden', 'due', 'rolled'];

/** The badge kinds a row shows, in their fixed order. */
export function rowBadges(facts: RowFacts): BadgeKind[] {
  const open = !facts.done;
  const sizing = facts.showEffort && open && !facts.compact;
  const shown: Record<BadgeKind, boolean> = {
    hidden: facts.hiddenList,
    priority: open,
    state: open && facts.hasState,
    due: open && facts.hasDue,
    rolled: facts.rolled,
    progress: facts.hasProgress,
    effort: sizing && facts.sized,
    topic: facts.showTopics,
    list: facts.hasList && !facts.compact,
    age: facts.showAge && open && !facts.compact,
    repeat: facts.hasRepeat && !facts.rolled,
    notes: facts.hasNotes,
    size: sizing && !facts.sized && facts.pointerFine,
  };
  return BADGE_KINDS.filter((kind) => shown[kind]);
}

/** How many badges fit in the room, counted from the first, one gap before each but the first. */
export function badgesThatFit(widths: readonly number[], gap: number, room: number): number {
  let total = 0;
  for (let i = 0; i < widths.length; i += 1) {
    total += (i > 0 ? gap : 0) + (widths[i] ?? 0);
    if (total > room + FIT_SLACK_PX) return i;
  }
  return widths.length;
}

/**
 * At big text sizes: the badges taken in the order of importance while they fit, stopping at the
 * first that does not; one flag per badge, in the given order.
 */
export function badgesThatFitAtBigText(
  kinds: readonly BadgeKind[],
  widths: readonly number[],
  gap: number,
  room: number,
): boolean[] {
  const rank = (kind: BadgeKind) => {
    const first = IMPORTANT_FIRST.indexOf(kind);
    return first === -1 ? IMPORTANT_FIRST.length : first;
  };
  const order = kinds.map((kind, index) => ({ kind, index }));
  order.sort((a, b) => rank(a.kind) - rank(b.kind) || a.index - b.index);
  const flags = kinds.map(() => false);
  let total = 0;
  let taken = 0;
  for (const { index } of order) {
    const next = total + (taken > 0 ? gap : 0) + (widths[index] ?? 0);
    if (next > room + FIT_SLACK_PX) break;
    total = next;
    taken += 1;
    flags[index] = true;
  }
  return flags;
}

/** "+N" for the topics after the first, or null for one topic or none. */
export function topicExtra(names: readonly string[]): string | null {
  return names.length > 1 ? `+${names.length - 1}` : null;
}

export function alsoTopics(labels: readonly string[]): string {
  return labels.length === 0 ? '' : `Also: ${labels.join(', ')}`;
}

/** The gap a dragged step stands at: the first row whose middle lies below the pointer. */
export function stepGapAt(y: number, boxes: readonly { top: number; bottom: number }[]): number {
  const index = boxes.findIndex((box) => (box.top + box.bottom) / 2 > y);
  return index === -1 ? boxes.length : index;
}

/** The new index of a step dropped at the gap, or null when it would stay where it was. */
export function stepDropIndex(from: number, gap: number): number | null {
  const index = gap > from ? gap - 1 : gap;
  return index === from ? null : index;
}

export function stepMoveIndex(index: number, count: number, delta: number): number | null {
  const next = index + delta;
  return next < 0 || next > count - 1 ? null : next;
}

export interface DeleteProjectWords {
  title: string;
  body: string;
  deleteAll: string;
  keep: string;
}

/** The texts of the question asked before a project with steps is deleted. */
export function deleteProjectWords(title: string, steps: number): DeleteProjectWords {
  const one = steps === 1;
  return {
    title: `Delete “${title}”?`,
    body: one ? 'It has 1 step.' : `It has ${steps} steps.`,
    deleteAll: one
      ? 'Delete the project and its step'
      : `Delete the project and its ${steps} steps`,
    keep: one ? 'Keep the step as a separate task' : 'Keep the steps as separate tasks',
  };
}

const UNTITLED = 'Untitled task';

/** The longest title a task may have, in characters. */
export const TITLE_LIMIT = SIZE_LIMITS.tasks?.title?.max ?? 1000;

/**
 * A task title from any text: trimmed, cut to the title's limit (the last character an
 * ellipsis) with the whole text kept when it had to be cut.
 */
export function titleFrom(
  text: string,
  limit: number = TITLE_LIMIT,
): { title: string; whole: string | null } {
  const trimmed = text.trim();
  const characters = Array.from(trimmed);
  if (characters.length <= limit) return { title: trimmed || UNTITLED, whole: null };
  return { title: `${characters.slice(0, limit - 1).join('')}…`, whole: trimmed };
}

/** The name of a task's done button: "Mark not done …", "Complete this occurrence of …", "Complete …". */
export function doneButtonLabel(title: string, done: boolean, repeating: boolean): string {
  if (done) return `Mark not done ${title}`;
  return repeating ? `Complete this occurrence of ${title}` : `Complete ${title}`;
}
