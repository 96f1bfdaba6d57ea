// Timings of the routines page's screens over a large made-up plan, for the benchmark's test
// page: 200 routines of every kind of schedule and five years of day rows. Each figure is the
// time from a change to the end of its render (the task that ran it, then the next one).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { RoutinePlanner, type PlannedRoutine } from '@/components/module/routines/RoutinePlanner';
import { RoutineWeek } from '@/components/module/routines/RoutineWeek';
import { addDays } from '@/lib/core/dates/local-date';
import type { OccurrenceRow } from '@/lib/routines/data/rows';
import { filterRoutines } from '@/lib/routines/page';

export const BENCH_TODAY = '2026-03-04';
const DATES = { today: BENCH_TODAY, weekStartsOn: 1, timeFormat: '24h', dateFormat: 'd MMM yyyy' };
const RECURRENCES = [
  'daily',
  'weekly',
  'fortnightly',
  'monthly',
  'bimonthly',
  'interval',
  'on_demand',
];

export function benchPlan(count = 200): {
  routines: PlannedRoutine[];
  occurrences: OccurrenceRow[];
} {
  const routines: PlannedRoutine[] = Array.from({ length: count }, (_, n) => ({
    id: `routine-${n}`,
    name: `Routine ${String(n).padStart(3, '0')}`,
    recurrence: RECURRENCES[n % RECURRENCES.length],
    days: String((n % 7) + 1),
    days_of_month: String((n % 28) + 1),
    interval_days: (n % 5) + 2,
    anchor_date: '2021-03-01',
    start_date: '2021-03-04',
    time_of_day: n % 3 === 0 ? null : `${String(6 + (n % 12)).padStart(2, '0')}:00`,
    paused_until: n % 17 === 0 ? '2026-03-10' : null,
    accent: 'heather',
  }));
  // A day row for every day of five years for the daily routines: done, skipped or moved.
  const occurrences: OccurrenceRow[] = [];
  const daily = routines.filter((routine) => routine.recurrence === 'daily');
  for (let day = 0; day < 1826; day += 1) {
    const on = addDays('2021-03-04', day);
    for (const [index, routine] of daily.entries()) {
      if ((day + index) % 3 === 0) continue;
      occurrences.push({
        compound_id: routine.id,
        scheduled_on: on,
        status: (day + index) % 5 === 0 ? 'skipped' : 'completed',
        moved_to: null,
        completed_at: `${on}T08:00:00.000Z`,
      });
    }
  }
  return { routines, occurrences };
}

const nothing = async () => {};

function ListTab({
  routines,
  withActivities,
}: {
  routines: PlannedRoutine[];
  withActivities: ReadonlySet<string>;
}) {
  const [query, setQuery] = useState('');
  return (
    <div>
      <input aria-label="Find a routine" value={query} onChange={(e) => setQuery(e.target.value)} />
      <RoutinePlanner
        compounds={routines}
        withActivities={withActivities}
        query={query}
        filter="all"
        dates={DATES}
        narrow
        openId={null}
        onClearFilters={() => setQuery('')}
        onStart={() => {}}
        onEdit={() => {}}
        onDelete={() => {}}
        onSendToTasks={() => {}}
        onUpdateSchedule={nothing}
      />
    </div>
  );
}

const nextTask = () => new Promise((done) => setTimeout(done, 0));

export interface RoutinesPageFigures {
  firstDrawMs: number[];
  weekChangeMs: number[];
  keystrokeMs: number[];
  filteredMs: number[];
  occurrenceRows: number;
}

export async function timeRoutinesPage(rounds: number): Promise<RoutinesPageFigures> {
  const { routines, occurrences } = benchPlan();
  const withActivities = new Set(routines.filter((_, n) => n % 2 === 0).map((r) => r.id));
  const element = document.createElement('div');
  document.body.append(element);
  const firstDrawMs: number[] = [];
  for (let n = 0; n < rounds; n += 1) {
    const root = createRoot(element);
    const start = performance.now();
    flushSync(() => root.render(<ListTab routines={routines} withActivities={withActivities} />));
    firstDrawMs.push(performance.now() - start);
    root.unmount();
  }

  const root = createRoot(element);
  flushSync(() => root.render(<ListTab routines={routines} withActivities={withActivities} />));
  const input = element.querySelector('input')!;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const keystrokeMs: number[] = [];
  const filteredMs: number[] = [];
  for (let n = 0; n < rounds; n += 1) {
    const text = n % 2 === 0 ? '1' : '';
    const rows = filterRoutines(routines, text, 'all', BENCH_TODAY).length;
    const start = performance.now();
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await nextTask();
    keystrokeMs.push(performance.now() - start);
    while (element.querySelectorAll('[data-routine-row]:not([hidden])').length !== rows) {
      await nextTask();
    }
    filteredMs.push(performance.now() - start);
  }
  root.unmount();

  const weekRoot = createRoot(element);
  flushSync(() =>
    weekRoot.render(
      <RoutineWeek
        compounds={routines}
        occurrences={occurrences}
        today={BENCH_TODAY}
        weekStartsOn={1}
        timeFormat="24h"
        dateFormat="d MMM yyyy"
        onStart={() => {}}
        onEdit={() => {}}
        onOccurrenceChange={nothing}
      />,
    ),
  );
  const weekChangeMs: number[] = [];
  for (let n = 0; n < rounds; n += 1) {
    const button = element.querySelector<HTMLButtonElement>(
      n % 2 === 0 ? '[aria-label="Next week"]' : '[aria-label="Previous week"]',
    )!;
    const start = performance.now();
    button.click();
    await nextTask();
    weekChangeMs.push(performance.now() - start);
  }
  weekRoot.unmount();
  element.remove();
  return { firstDrawMs, weekChangeMs, keystrokeMs, filteredMs, occurrenceRows: occurrences.length };
}
