// The companion engine's input for tests and benchmarks: an empty day with the person looking,
// and rows of tasks, events, routines and focus rounds with only what a case needs given.
import type { FocusRound } from '@/lib/focus/rounds';
import type {
  EngineEvent,
  EngineInput,
  EngineRoutine,
  EngineTask,
  NudgeActivity,
} from '@/lib/companion/engine-input';

export const iso = (ms: number) => new Date(ms).toISOString();

export function activity(more: Partial<NudgeActivity> = {}): NudgeActivity {
  return {
    visible: true,
    visibleSince: null,
    typing: false,
    editing: false,
    lastInteractionAt: null,
    lastOpenedAt: null,
    ...more,
  };
}

export function engineInput(more: Partial<EngineInput> = {}): EngineInput {
  return {
    tasks: [],
    events: [],
    calendar: null,
    routines: [],
    occurrences: [],
    routineReminders: true,
    rounds: [],
    activity: activity(),
    ...more,
  };
}

export function task(id: string, more: Partial<EngineTask> = {}): EngineTask {
  return { id, title: id, status: 'todo', work_state: 'none', due_date: null, ...more };
}

export function event(id: string, startsAt: number, more: Partial<EngineEvent> = {}): EngineEvent {
  return {
    id,
    title: id,
    location: null,
    all_day: false,
    starts_at: iso(startsAt),
    recurrence_rule: null,
    excluded_dates: null,
    reminders: [10],
    ...more,
  };
}

export function routine(id: string, more: Partial<EngineRoutine> = {}): EngineRoutine {
  return {
    id,
    name: id,
    recurrence: 'daily',
    time_of_day: null,
    created_at: '2025-01-01T00:00:00.000Z',
    ...more,
  };
}

export function round(id: string, startedAt: number, more: Partial<FocusRound> = {}): FocusRound {
  return {
    id,
    task_id: null,
    kind: 'focus',
    planned_seconds: 25 * 60,
    started_at: iso(startedAt),
    paused_at: null,
    paused_seconds: 0,
    ended_at: null,
    completed: false,
    ...more,
  };
}
