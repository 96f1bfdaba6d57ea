// The companion sheet's sums: the phases of the breathing minute, the minutes a round has left,
// the words for a round's length, and the rows of "Lately" from the nudge log. Pure: it reads no
// page and takes its instants.
import { formatDayShort } from '@/lib/calendar/items';
import { addDays } from '@/lib/core/dates/local-date';
import { dateOf, timeText, type ClockFormat } from './days';
import { DELIVERED_ACTIONS, type NudgeLogEntry } from './nudge-index';
import type { NudgeTopic } from './topics';

export type BreathingPhase = {
  phase: 'start' | 'in' | 'out' | 'end';
  breath: number;
  from: number;
  /** ms from the minute's start; null for the end, which lasts. */
  to: number | null;
};

export const BREATHS = 6;
export const BREATHING_START_MS = 3000;
export const BREATH_MS = 10_000;
export const BREATH_IN_MS = 4000;
export const BREATHING_END_MS = BREATHING_START_MS + BREATHS * BREATH_MS;

export const BREATHING_PLAN: readonly BreathingPhase[] = [
  { phase: 'start', breath: 0, from: 0, to: BREATHING_START_MS },
  ...Array.from({ length: BREATHS }, (_, i) => {
    const from = BREATHING_START_MS + i * BREATH_MS;
    return [
      { phase: 'in', breath: i + 1, from, to: from + BREATH_IN_MS },
      { phase: 'out', breath: i + 1, from: from + BREATH_IN_MS, to: from + BREATH_MS },
    ] as const;
  }).flat(),
  { phase: 'end', breath: 0, from: BREATHING_END_MS, to: null },
];

/** The phase holding a time of the minute (negative times count as 0). */
export function breathingPhaseAt(ms: number): BreathingPhase {
  const at = Math.max(0, ms);
  return (
    BREATHING_PLAN.find((entry) => entry.from <= at && (entry.to === null || at < entry.to)) ??
    BREATHING_PLAN[BREATHING_PLAN.length - 1]!
  );
}

export const BREATHING_TOPIC = {
  start: 'breathe-start',
  in: 'breathe-in',
  out: 'breathe-out',
  end: 'breathe-end',
} as const;

/** The progress bar's value for a phase, 0 to 100. */
export function breathingProgress(entry: BreathingPhase): number {
  if (entry.phase === 'end') return 100;
  const share = Math.round((100 * (entry.from - BREATHING_START_MS)) / (BREATHS * BREATH_MS));
  return Math.min(100, Math.max(0, share));
}

const minutesWord = (n: number) => `${n} ${n === 1 ? 'minute' : 'minutes'}`;

/** The whole minutes a round has left, rounded up, and at least 1. */
export function minutesLeft(seconds: number): number {
  return Math.max(1, Math.ceil(seconds / 60 - 1e-9));
}

/** "Round running: 2 minutes left" and the like. */
export function roundStatusText(kind: 'focus' | 'break', paused: boolean, seconds: number) {
  const what = kind === 'break' ? 'Break' : 'Round';
  return `${what} ${paused ? 'paused' : 'running'}: ${minutesWord(minutesLeft(seconds))} left`;
}

/** The start button's caption: the offer's length, and where its settings come from. */
export function offerLengthText(plannedSeconds: number, fromTile: boolean): string {
  return `${minutesWord(Math.round(plannedSeconds / 60))}${fromTile ? ', as on your Focus tile' : ''}`;
}

export const TOPIC_HISTORY_LABEL: Readonly<Record<NudgeTopic, string>> = {
  event: 'An event reminder',
  'routine-time': 'A routine at its time',
  'focus-end': 'A focus round ended',
  'break-end': 'A break ended',
  'focus-running': 'Kept you company in a focus round',
  overdue: 'Late tasks',
  'due-today': 'Tasks due today',
  'task-starts': 'A task starting today',
  'routine-due': 'A routine for today',
  'routine-done': 'A routine done',
  tip: 'A tip',
  'all-done': 'Everything done for the day',
  greeting: 'A hello for the day',
  'welcome-back': 'A welcome back',
  bedtime: 'It was getting late',
  idle: 'A wee nap',
  pet: 'A pet',
  'task-added': 'A task added',
};

export const LATELY_MS = 7 * 24 * 60 * 60 * 1000;
export const LATELY_ROWS = 5;

export type LatelyRow = { key: string; at: number; text: string; notified: boolean };

/** The nudges of the last week as "Lately" lists them: one row a nudge, newest first, at most 5. */
export function latelyRows(entries: readonly NudgeLogEntry[]): LatelyRow[] {
  const groups = new Map<
    string,
    { first: NudgeLogEntry; line: string | null; notified: boolean }
  >();
  const inOrder = [...entries].sort((a, b) => a.at - b.at);
  for (const entry of inOrder) {
    if (!DELIVERED_ACTIONS.has(entry.what)) continue;
    const group = groups.get(entry.key) ?? { first: entry, line: null, notified: false };
    const line = entry.line?.trim();
    if (!group.line && line) group.line = line;
    if (entry.what === 'notified') group.notified = true;
    groups.set(entry.key, group);
  }
  return [...groups.values()]
    .filter(({ first, line }) => line || first.kind !== 'ambient' || first.topic === 'pet')
    .sort((a, b) => b.first.at - a.first.at || (a.first.key < b.first.key ? -1 : 1))
    .slice(0, LATELY_ROWS)
    .map(({ first, line, notified }) => ({
      key: first.key,
      at: first.at,
      text: line ?? TOPIC_HISTORY_LABEL[first.topic],
      notified,
    }));
}

/** When a row's nudge came: the time today, "Yesterday, " and the time, else the short day. */
export function latelyTimeText(at: number, openedAt: number, clock: ClockFormat): string {
  const time = timeText(at, clock);
  const today = dateOf(openedAt);
  const day = dateOf(at);
  if (day === today) return time;
  if (day === addDays(today, -1)) return `Yesterday, ${time}`;
  return `${formatDayShort(at)}, ${time}`;
}
