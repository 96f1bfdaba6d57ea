// The priority matrix: the four quadrants, the automatic rule from priority and due date, the
// pin a person sets by placing a task, and the pin to store for a placement.
import { daySerial } from '@/lib/core/dates/local-date';
import type { ColourName } from '@/lib/theme/theme';
import type { TaskPriority } from '../enums';
import { EISENHOWER_QUADRANTS, type EisenhowerQuadrant } from '../model';
import { PRIORITIES, priorityOf } from '../tasks';

export type Quadrant = EisenhowerQuadrant;
export const QUADRANTS: readonly Quadrant[] = EISENHOWER_QUADRANTS;

export const QUADRANT_META: Readonly<
  Record<
    Quadrant,
    {
      title: string;
      action: string;
      hint: string;
      accent: ColourName;
      urgent: boolean;
      important: boolean;
    }
  >
> = {
  do: {
    title: 'Do now',
    action: 'Urgent · Important',
    hint: 'Clear these first.',
    accent: 'rowan',
    urgent: true,
    important: true,
  },
  schedule: {
    title: 'Schedule',
    action: 'Important · Not urgent',
    hint: 'Where real progress happens — give these a date.',
    accent: 'loch',
    urgent: false,
    important: true,
  },
  delegate: {
    title: 'Delegate',
    action: 'Urgent · Not important',
    hint: 'Hand these off — someone else can do them.',
    accent: 'gorse',
    urgent: true,
    important: false,
  },
  eliminate: {
    title: 'Eliminate',
    action: 'Not urgent · Not important',
    hint: 'Drop, park or batch these.',
    accent: 'slate',
    urgent: false,
    important: false,
  },
};

export interface MatrixRules {
  importantFrom: TaskPriority;
  urgentDays: number;
}

type MatrixTask = { priority?: unknown; due_date?: string | null; eisenhower?: unknown };

export interface Placement<T> {
  task: T;
  pinned: boolean;
}

export function toQuadrant(value: unknown): Quadrant | null {
  return (QUADRANTS as readonly unknown[]).includes(value) ? (value as Quadrant) : null;
}

function automatic(task: MatrixTask, rules: MatrixRules, today: string): Quadrant {
  const priority = priorityOf(task);
  const important = PRIORITIES.indexOf(priority) <= PRIORITIES.indexOf(rules.importantFrom);
  let urgent = priority === 'expedited' || priority === 'urgent';
  if (!urgent && task.due_date) {
    const days = daySerial(task.due_date) - daySerial(today);
    urgent = Number.isFinite(days) && days <= rules.urgentDays;
  }
  if (important) return urgent ? 'do' : 'schedule';
  return urgent ? 'delegate' : 'eliminate';
}

export function quadrantOf(
  task: MatrixTask,
  rules: MatrixRules,
  today: string,
): { quadrant: Quadrant; pinned: boolean } {
  const pin = toQuadrant(task.eisenhower);
  return pin
    ? { quadrant: pin, pinned: true }
    : { quadrant: automatic(task, rules, today), pinned: false };
}

export function groupByQuadrant<T extends MatrixTask>(
  tasks: readonly T[],
  rules: MatrixRules,
  today: string,
): Record<Quadrant, Placement<T>[]> {
  const out: Record<Quadrant, Placement<T>[]> = {
    do: [],
    schedule: [],
    delegate: [],
    eliminate: [],
  };
  for (const task of tasks) {
    const { quadrant, pinned } = quadrantOf(task, rules, today);
    out[quadrant].push({ task, pinned });
  }
  return out;
}

export function overrideFor(
  task: MatrixTask,
  target: Quadrant,
  rules: MatrixRules,
  today: string,
): Quadrant | null {
  return automatic(task, rules, today) === target ? null : target;
}

/** The rules of the task settings. */
export function matrixRulesOf(settings: {
  matrix_important_from: TaskPriority;
  matrix_urgent_days: number;
}): MatrixRules {
  return { importantFrom: settings.matrix_important_from, urgentDays: settings.matrix_urgent_days };
}
