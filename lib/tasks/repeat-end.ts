// The repeat end of a task with its two columns, and what a tick of a repeating task does.
import { nextDueDate } from './repeat';

export type RepeatEnd =
  { kind: 'never' } | { kind: 'on'; date: string } | { kind: 'after'; times: number };

export function repeatEndOf(task: {
  recurrence_rule?: string | null;
  repeat_until?: string | null;
  repeat_left?: number | null;
}): RepeatEnd {
  if (!task.recurrence_rule) return { kind: 'never' };
  const left = task.repeat_left;
  if (typeof left === 'number' && Number.isFinite(left)) return { kind: 'after', times: left + 1 };
  if (task.repeat_until) return { kind: 'on', date: task.repeat_until };
  return { kind: 'never' };
}

/** The two task columns that hold a repeat end; both null without a rule. */
export function repeatEndFields(
  end: RepeatEnd,
  hasRule: boolean,
): { repeat_until: string | null; repeat_left: number | null } {
  if (!hasRule || end.kind === 'never') return { repeat_until: null, repeat_left: null };
  if (end.kind === 'on') return { repeat_until: end.date, repeat_left: null };
  const times = Math.round(end.times);
  const held = Number.isFinite(times) ? Math.min(1000, Math.max(1, times)) : 1;
  return { repeat_until: null, repeat_left: held - 1 };
}

export type TaskRound = { kind: 'end' } | { kind: 'next'; due: string };

/**
 * What a tick does: a task without a rule ends; a repeating task moves on to its next due date
 * (counted from today when it has none) until its repeat end: when no round follows the current
 * one (`repeat_left` 0), or the next date falls after `repeat_until`, the tick ends it. The start
 * date takes no part. `_withRounds` is accepted from callers that pass it; the end holds either
 * way, and the roll forward counts the round.
 */
export function tickRound(
  task: {
    recurrence_rule?: string | null;
    due_date?: string | null;
    repeat_until?: string | null;
    repeat_left?: number | null;
  },
  today: string,
  _withRounds?: boolean,
): TaskRound {
  if (!task.recurrence_rule) return { kind: 'end' };
  const left = task.repeat_left;
  if (typeof left === 'number' && Number.isFinite(left) && left <= 0) return { kind: 'end' };
  const due = nextDueDate(task.due_date ?? null, task.recurrence_rule, today);
  if (task.repeat_until && due > task.repeat_until) return { kind: 'end' };
  return { kind: 'next', due };
}
