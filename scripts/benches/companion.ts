// Figures for the companion's engine on a year's fixture (60,000 log entries, 300 events with
// repeats, 200 tasks, 20 routines, 2,000 rounds): one pass of what the host runs on every change
// (indexHistory, buildSignals, decide and nextWakeAt together) and the week's notification plan,
// medians of repeated runs, each beside its aim.
import {
  activity,
  engineInput,
  event,
  iso,
  round,
  routine,
  task,
} from '../../tests/support/companion-input';
import { seededRandom } from '../../tests/support/seeded-random';
import { addDays } from '../../lib/core/dates/local-date';
import { atLocal, dateOf, DAY_MS, HOUR_MS, MINUTE_MS } from '../../lib/companion/days';
import { decide, nextWakeAt } from '../../lib/companion/decide';
import { indexHistory, NUDGE_ACTIONS, type NudgeLogEntry } from '../../lib/companion/nudge-index';
import { planNotifications } from '../../lib/companion/plan';
import { DEFAULT_PREFS } from '../../lib/companion/settings';
import { buildSignals } from '../../lib/companion/signals';
import { NUDGE_TOPICS, TOPIC_KIND } from '../../lib/companion/topics';
import type { OccurrenceRow } from '../../lib/routines/data/rows';
import { against, closeBudgets } from '../boot/budget-lines';

const RUNS = 40;
const AIM = { decide: 20, plan: 30 };
const random = seededRandom(53);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;

const today = '2026-06-15';
const now = atLocal(today, '10:00');
const yearAgo = now - 365 * DAY_MS;

const events = Array.from({ length: 300 }, (_, i) =>
  event(`e${i}`, yearAgo + random() * 400 * DAY_MS, {
    title: `Event ${i}`,
    reminders: i % 3 === 0 ? [10, 60] : [15],
    recurrence_rule: i % 4 === 0 ? pick(['FREQ=DAILY', 'FREQ=WEEKLY', 'FREQ=MONTHLY']) : null,
    all_day: i % 10 === 0,
    ...(i % 10 === 0 ? { starts_at: dateOf(yearAgo + random() * 400 * DAY_MS) } : {}),
  }),
);
const tasks = Array.from({ length: 200 }, (_, i) =>
  task(`t${i}`, {
    title: `Task ${i}`,
    due_date: addDays(today, Math.floor(random() * 60) - 30),
    status: i % 5 === 0 ? 'done' : 'todo',
    completed_at: i % 5 === 0 ? iso(now - random() * 10 * DAY_MS) : null,
    work_state: i % 7 === 0 ? 'waiting' : 'none',
    list_id: i % 3 === 0 ? 'work' : null,
  }),
);
const routines = Array.from({ length: 20 }, (_, i) =>
  routine(`r${i}`, {
    name: `Routine ${i}`,
    recurrence: i % 2 ? 'daily' : 'weekly',
    days: i % 2 ? null : '1,3,5',
    time_of_day: i % 3 ? `0${6 + (i % 4)}:30` : null,
    created_at: iso(yearAgo),
  }),
);
const occurrences: OccurrenceRow[] = [];
for (let d = 0; d < 250 && occurrences.length < 5000; d++)
  for (const r of routines)
    occurrences.push({
      compound_id: r.id,
      scheduled_on: addDays(today, -d),
      status: random() < 0.8 ? 'completed' : 'skipped',
      completed_at: iso(now - d * DAY_MS - HOUR_MS),
    });
const rounds = Array.from({ length: 2000 }, (_, i) => {
  const start = yearAgo + i * 4 * HOUR_MS;
  return round(`f${i}`, start, {
    kind: i % 2 ? 'break' : 'focus',
    ended_at: iso(start + 25 * MINUTE_MS),
    completed: random() < 0.9,
  });
});
rounds.push(round('running', now - 10 * MINUTE_MS));

const history: NudgeLogEntry[] = Array.from({ length: 60_000 }, (_, i) => {
  const topic = pick(NUDGE_TOPICS);
  return {
    key: `${topic}:k${i % 5000}`,
    topic,
    kind: TOPIC_KIND[topic],
    at: now - 14 * DAY_MS + i * ((14 * DAY_MS) / 60_000),
    what: pick(NUDGE_ACTIONS),
    lineId: i % 2 ? `${topic}.calm.${1 + (i % 2)}` : null,
    until: null,
  };
});

const input = engineInput({
  events,
  tasks,
  routines,
  occurrences,
  rounds,
  leftOutAt: () => new Set(['work']),
  activity: activity({ visibleSince: now - HOUR_MS, lastInteractionAt: now - MINUTE_MS }),
});
const prefs = {
  ...DEFAULT_PREFS,
  summary: 'morning' as const,
  quietHours: { from: '22:00', to: '07:00' },
};

function median(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? Number.NaN;
}

let listed = 0;
let planned = 0;
// Each pass gets a list of its own, as the host merges one on every change, so that no index
// made in an earlier pass is reused.
const decideMs = median(() => {
  const merged = [...history];
  indexHistory(merged);
  const signals = buildSignals(input, now);
  listed = decide(signals, now, merged, prefs).length;
  nextWakeAt(signals, now, prefs, merged);
});
const planMs = median(() => {
  planned = planNotifications(input, now, prefs, [...history]).length;
});

console.info(`[orvi] bench: the companion's engine, medians of ${RUNS} runs`);
console.info(
  `  indexHistory, buildSignals, decide and nextWakeAt (${listed} nudges)  ${decideMs.toFixed(2)} ms · ${against('engine pass', decideMs, AIM.decide, 'ms')}`,
);
console.info(
  `  planNotifications for the week (${planned} notifications)          ${planMs.toFixed(2)} ms · ${against('week plan', planMs, AIM.plan, 'ms')}`,
);
closeBudgets('companion');
