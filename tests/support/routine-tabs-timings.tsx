// Timings of the routines page's Overview, statistics, History and Activities tabs over five
// years of made-up daily workouts, for the benchmark's test page: the Overview's first draw with
// 20 routines (its week and statistics included, the training already worked out as the page
// holds it), a change of the statistics' period, a keystroke in the History search over 1,826
// sessions, and a keystroke and a type filter in the library of 500 activities. Each figure is
// the time from a change to the end of its render (the task that ran it, then the next one),
// but for the library's keystroke, whose list is drawn at a lower priority: that one runs to the
// first frame after it, which shows the letter in the field.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { RoutineWeek } from '@/components/module/routines/RoutineWeek';
import { RoutineHistory } from '@/components/module/routines/history/RoutineHistory';
import type { RowActivity } from '@/components/module/routines/library/ActivityRow';
import { RoutineLibrary } from '@/components/module/routines/library/RoutineLibrary';
import { RoutineHub } from '@/components/module/routines/overview/RoutineHub';
import { RoutineStats } from '@/components/module/routines/overview/RoutineStats';
import { UserContext } from '@/lib/accounts/user-context';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import type { HistoryLog, HistorySession } from '@/lib/routines/stats/history';
import type { HubRoutine, HubStep } from '@/lib/routines/hub';
import { activityUsage, filterLibrary, tagsByActivity } from '@/lib/routines/library';
import type { OccurrenceRow } from '@/lib/routines/data/rows';
import { DEFAULT_SETTINGS } from '@/lib/routines/stats/stats';
import { plateauFlags, trainingViews } from '@/lib/routines/data/training-data';
import { DEFAULT_UNIT_PREFERENCES } from '@/lib/routines/units';
import { makeTraining } from './training-logs';

const ROUTINES = 20;
const ACTIVITIES = 500;
const TODAY = '2025-12-31';
const PERSON = { id: 'bench-person', email: null };
const nothing = () => {};
const nothingAsync = async () => {};

const nextTask = () => new Promise((done) => setTimeout(done, 0));
const nextFrame = () => new Promise((done) => requestAnimationFrame(done));

export interface RoutineTabsFigures {
  sessions: number;
  setLogs: number;
  activities: number;
  trainingMs: number;
  overviewDrawMs: number[];
  periodSwitchMs: number[];
  historyKeystrokeMs: number[];
  libraryKeystrokeMs: number[];
  libraryFilteredMs: number[];
  libraryTypeMs: number[];
}

function benchRows() {
  const training = makeTraining({ first: '2021-01-01', days: 1826, activityCount: ACTIVITIES });
  const compounds: HubRoutine[] = Array.from({ length: ROUTINES }, (_, n) => ({
    id: `r${n}`,
    name: `Routine ${n + 1}`,
    recurrence: n % 4 === 0 ? 'on_demand' : n % 4 === 1 ? 'daily' : 'weekly',
    days: String((n % 7) + 1),
    start_date: '2021-01-01',
    time_of_day: n % 3 === 0 ? null : `${String(6 + (n % 12)).padStart(2, '0')}:00`,
    accent: 'moss',
    position: n,
  }));
  const items: HubStep[] = compounds.flatMap((routine, r) =>
    [0, 1, 2, 3, 4].map((p) => ({
      id: `${routine.id}-step-${p}`,
      compound_id: routine.id,
      routine_id: `a${(r * 5 + p) % ACTIVITIES}`,
      position: p,
    })),
  );
  // The five routines the sessions are for were done on each of their days.
  const occurrences: OccurrenceRow[] = training.sessions.map((session) => ({
    compound_id: String(session.compound_id),
    scheduled_on: session.performed_on,
    status: 'completed',
    moved_to: null,
    completed_at: `${session.performed_on}T08:00:00.000Z`,
  }));
  const activities: RowActivity[] = training.activities.map((activity, n) => ({
    ...activity,
    notes: n % 9 === 0 ? 'Keep the elbows tucked' : null,
    sets: activity.category === 'weights' ? 3 : null,
    reps: activity.category === 'weights' ? 8 : null,
    is_favorite: n % 25 === 0,
    created_at: new Date(Date.UTC(2021, 0, 1) + n * 3_600_000).toISOString(),
  }));
  const sessions: HistorySession[] = training.sessions.map((session, n) => ({
    ...session,
    compound_name: compounds[Number(String(session.compound_id).slice(1))]?.name ?? 'Routine',
    status: 'completed',
    notes: n % 11 === 0 ? 'Felt strong' : null,
  }));
  const tags = training.tags.map((tag) => ({ ...tag }));
  return { training, compounds, items, occurrences, activities, sessions, tags };
}

export async function timeRoutineTabs(rounds: number): Promise<RoutineTabsFigures> {
  const { training, compounds, items, occurrences, activities, sessions, tags } = benchRows();
  const trainingStart = performance.now();
  const views = trainingViews(training.logs, DEFAULT_UNIT_PREFERENCES);
  const trainingMs = performance.now() - trainingStart;
  const usage = activityUsage(items as unknown as RowValues[]);
  const flags = plateauFlags(
    views.histories,
    DEFAULT_SETTINGS,
    TODAY,
    activities,
    training.tags,
    training.links,
  );

  const element = document.createElement('div');
  document.body.append(element);
  const inPage = (node: React.ReactNode) => (
    <UserContext.Provider value={PERSON}>{node}</UserContext.Provider>
  );
  const stats = (
    <RoutineStats
      sessions={training.sessions}
      setLogs={training.logs}
      routines={activities}
      tags={training.tags}
      links={training.links}
      settings={DEFAULT_SETTINGS}
      onOpenSettings={nothing}
      onToggleActivityIgnore={nothing}
      planned={{ routines: compounds, occurrences }}
    />
  );
  const overview = inPage(
    <RoutineHub
      compounds={compounds}
      items={items}
      routines={activities}
      occurrences={occurrences}
      runs={{}}
      histories={views.histories}
      breakdowns={views.breakdowns}
      pinned={activities.slice(0, 4).map((a) => a.id)}
      onStart={nothing}
      onDiscardRun={nothing}
      onOpenRoutines={nothing}
      onOpenActivity={nothing}
      onPin={nothing}
      onOccurrenceChange={nothingAsync}
      onCustomise={nothing}
      onNewRoutine={nothing}
      overview={stats}
      calendar={
        <RoutineWeek
          compounds={compounds}
          occurrences={occurrences}
          today={TODAY}
          weekStartsOn={1}
          timeFormat="24h"
          dateFormat="d MMM yyyy"
          onStart={nothing}
          onEdit={nothing}
          onOccurrenceChange={nothingAsync}
        />
      }
    />,
  );

  const overviewDrawMs: number[] = [];
  for (let n = 0; n < rounds; n += 1) {
    const root = createRoot(element);
    const start = performance.now();
    flushSync(() => root.render(overview));
    await nextTask();
    overviewDrawMs.push(performance.now() - start);
    root.unmount();
  }

  const periodSwitchMs: number[] = [];
  {
    const root = createRoot(element);
    flushSync(() => root.render(inPage(stats)));
    await nextTask();
    const periods = element.querySelector('[role="group"][aria-label="Period"]');
    const buttons = [...(periods?.querySelectorAll('button') ?? [])];
    if (buttons.length < 2) throw new Error('the statistics show no period switch');
    for (let n = 0; n < rounds; n += 1) {
      const button = buttons[n % 2 === 0 ? buttons.length - 1 : 1]!;
      const start = performance.now();
      button.click();
      await nextTask();
      periodSwitchMs.push(performance.now() - start);
    }
    root.unmount();
  }

  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const type = (input: HTMLInputElement, text: string) => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };

  const historyKeystrokeMs: number[] = [];
  {
    const root = createRoot(element);
    flushSync(() =>
      root.render(
        inPage(
          <RoutineHistory
            sessions={sessions}
            logs={training.logs as unknown as HistoryLog[]}
            compounds={compounds}
            routines={activities}
            onSave={nothingAsync}
          />,
        ),
      ),
    );
    await nextTask();
    const input = element.querySelector<HTMLInputElement>('input[aria-label="Search history"]');
    if (!input) throw new Error('History shows no search');
    for (let n = 0; n < rounds; n += 1) {
      const start = performance.now();
      type(input, n % 2 === 0 ? 'Activity 1' : 'Activity');
      await nextTask();
      historyKeystrokeMs.push(performance.now() - start);
    }
    root.unmount();
  }

  const libraryKeystrokeMs: number[] = [];
  const libraryFilteredMs: number[] = [];
  const libraryTypeMs: number[] = [];
  {
    const root = createRoot(element);
    flushSync(() =>
      root.render(
        inPage(
          <RoutineLibrary
            routines={activities}
            tags={tags}
            links={training.links}
            usage={usage}
            plateauFlags={flags}
            averages={views.averages}
            histories={views.histories}
            breakdowns={views.breakdowns}
            settings={DEFAULT_SETTINGS}
            focusId={null}
            onFocusHandled={nothing}
            addRequest={false}
            onAddHandled={nothing}
            onCreate={async () => null}
            onUpdate={nothing}
            onDelete={nothing}
            onCreateTag={async () => null}
            onDeleteTag={nothing}
            onRenameTag={nothing}
            onRecolourTag={nothing}
          />,
        ),
      ),
    );
    await nextTask();
    const input = element.querySelector<HTMLInputElement>(
      'input[aria-label="Search activities or tags"]',
    );
    if (!input) throw new Error('the library shows no search');
    const tagsOf = tagsByActivity(tags, training.links);
    const rowCount = () => element.querySelectorAll('li[id^="activity-"]').length;
    for (let n = 0; n < rounds; n += 1) {
      const text = n % 2 === 0 ? 'Activity 1' : '';
      const expected = filterLibrary(
        activities,
        {
          query: text,
          activeTags: new Set(),
          matchAll: true,
          type: 'all',
          unusedOnly: false,
          favouritesOnly: false,
        },
        tagsOf,
        usage,
      ).length;
      const start = performance.now();
      type(input, text);
      // The list follows at a lower priority, in slices between which the browser draws: the
      // field shows the letter in the first frame after the keystroke.
      await nextFrame();
      libraryKeystrokeMs.push(performance.now() - start);
      while (rowCount() !== expected) await nextTask();
      libraryFilteredMs.push(performance.now() - start);
    }
    const chips = [
      ...element.querySelectorAll<HTMLButtonElement>(
        '[role="group"][aria-label="Filter activities"] button[aria-pressed]',
      ),
    ];
    const all = chips.find((chip) => chip.textContent === 'All');
    const weights = chips.find((chip) => chip.textContent === 'Weights');
    if (!all || !weights) throw new Error('the library shows no type filter');
    for (let n = 0; n < rounds; n += 1) {
      const start = performance.now();
      (n % 2 === 0 ? weights : all).click();
      await nextTask();
      libraryTypeMs.push(performance.now() - start);
    }
    root.unmount();
  }
  element.remove();
  return {
    sessions: sessions.length,
    setLogs: training.logs.length,
    activities: activities.length,
    trainingMs,
    overviewDrawMs,
    periodSwitchMs,
    historyKeystrokeMs,
    libraryKeystrokeMs,
    libraryFilteredMs,
    libraryTypeMs,
  };
}
