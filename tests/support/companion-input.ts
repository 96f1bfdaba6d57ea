// The companion engine's input for tests and benchmarks: an empty day with the person looking,
// and rows of tasks, events, routines and focus rounds with only what a case needs given.
import type { FocusRound } from '@/lib/focus/rounds';
import type { NudgeLogEntry } from '@/lib/companion/nudge-index';
import { DEFAULT_PREFS, type CompanionPrefs } from '@/lib/companion/settings';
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

/** A log entry of an event reminder unless more says otherwise. */
export function logEntry(
  key: string,
  what: NudgeLogEntry['what'],
  at: number,
  more: Partial<NudgeLogEntry> = {},
): NudgeLogEntry {
  return {
    key,
    topic: 'event',
    kind: 'time-critical',
    at,
    what,
    lineId: null,
    until: null,
    ...more,
  };
}

/** The default preferences with a few changed. */
export function prefsWith(more: Partial<CompanionPrefs> = {}): CompanionPrefs {
  return { ...DEFAULT_PREFS, ...more };
}
