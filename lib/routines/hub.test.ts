import { describe, expect, it } from 'vitest';
import { hubEntries, hubLists, hubProgress, pinCandidates, type HubRoutine } from './hub';
import { NO_REST, type RunMap, type RunSnapshot } from './player/runs';
import type { ActivityHistory } from './stats/stats';

const TODAY = '2026-03-04'; // a Wednesday

function aRun(changes: Partial<RunSnapshot>): RunSnapshot {
  return {
    version: 4,
    sessionId: 's1',
    performedOn: TODAY,
    started: true,
    index: 0,
    elapsed: 0,
    runningSince: null,
    phase: 'work',
    rest: NO_REST,
    checkpointAt: 1,
    lastInteractionAt: 1,
    loggedSeconds: {},
    outcomes: {},
    idleRemovedSeconds: 0,
    swaps: {},
    logs: {},
    distances: {},
    roundsDone: {},
    checks: {},
    seconds: {},
    efforts: {},
    levels: {},
    earlyDone: {},
    notes: {},
    ...changes,
  };
}

const routine = (id: string, changes: Partial<HubRoutine> = {}): HubRoutine =>
  ({
    id,
    name: id,
    recurrence: 'weekly',
    days: '3',
    start_date: '2026-01-01',
    ...changes,
  }) as HubRoutine;

const activities = [{ id: 'a1' }, { id: 'a2' }];
const steps = [
  { id: 's1', compound_id: 'wed', routine_id: 'a1', position: 0 },
  { id: 's2', compound_id: 'wed', routine_id: 'a2', position: 1 },
  { id: 's3', compound_id: 'mon', routine_id: 'a1', position: 0 },
  { id: 's4', compound_id: 'late', routine_id: 'a1', position: 0 },
];

describe('the Overview entries and lists', () => {
  const compounds = [
    routine('wed', { time_of_day: '07:00' }),
    routine('mon', { days: '1' }),
    routine('late', { days: '1', carry_forward: true, start_date: '2026-02-28' }),
    routine('free', { recurrence: 'on_demand', days: null }),
  ];

  it.each([
    {
      name: 'nothing started',
      runs: {},
      inProgress: [],
      late: ['late'],
      waiting: ['wed'],
    },
    {
      name: 'a run for last week keeps its day on the Overview',
      runs: { mon: aRun({ cycle: '2026-02-23', outcomes: { s3: 'completed' } }) },
      inProgress: ['mon'],
      late: ['late'],
      waiting: ['wed'],
    },
    {
      name: 'a late run that was started moves to In progress',
      runs: { late: aRun({ cycle: '2026-03-02' }) },
      inProgress: ['late'],
      late: [],
      waiting: ['wed'],
    },
    {
      name: 'a run of another occurrence dims today’s row but leaves it waiting',
      runs: { wed: aRun({ cycle: '2026-02-25' }) },
      inProgress: ['wed'],
      late: ['late'],
      waiting: ['wed'],
    },
  ])('$name', ({ runs, inProgress, late, waiting }) => {
    const lists = hubLists(hubEntries(compounds, steps, activities, [], runs as RunMap, TODAY));
    expect(lists.inProgress.map((e) => e.compound.id)).toEqual(inProgress);
    expect(lists.late.map((e) => e.compound.id)).toEqual(late);
    expect(lists.waiting.map((e) => e.compound.id)).toEqual(waiting);
  });

  it('marks a run for an earlier day with that day and its partial state', () => {
    const entries = hubEntries(
      compounds,
      steps,
      activities,
      [],
      { mon: aRun({ cycle: '2026-02-23', outcomes: { s3: 'completed' } }) },
      TODAY,
    );
    const mon = entries.find((e) => e.compound.id === 'mon')!;
    expect(mon).toMatchObject({ cycleDay: '2026-02-23', done: 1, count: 1, started: true });
    expect(mon.occurrence).toMatchObject({ status: 'partial', overdue: true });
  });
});

describe('today’s progress', () => {
  it.each([
    ['nothing due', [], {}, { total: 0, done: 0, routines: 0, fraction: 0 }],
    [
      'half way through',
      [],
      { wed: aRun({ cycle: TODAY, outcomes: { s1: 'completed' } }) },
      { total: 2, done: 1, routines: 1, routinesDone: 0, fraction: 0.5 },
    ],
    [
      'finished',
      [{ id: 'o', compound_id: 'wed', scheduled_on: TODAY, status: 'completed' }],
      {},
      { total: 2, done: 2, routines: 1, routinesDone: 1, fraction: 1 },
    ],
  ] as const)('%s', (_name, occurrences, runs, expected) => {
    const compounds = _name === 'nothing due' ? [routine('mon', { days: '1' })] : [routine('wed')];
    const entries = hubEntries(
      compounds,
      steps,
      activities,
      occurrences as never,
      runs as RunMap,
      TODAY,
    );
    expect(hubProgress(entries)).toMatchObject(expected);
  });
});

describe('pin candidates', () => {
  const history = (distance: number) => ({ points: [{ distance }] }) as unknown as ActivityHistory;
  it('offers tracked weights with sets and distance with a distance only', () => {
    const list = [
      { id: 'w', title: 'W', category: 'weights' },
      { id: 'w0', title: 'W0', category: 'weights' },
      { id: 'd', title: 'D', category: 'distance' },
      { id: 'd0', title: 'D0', category: 'distance' },
      { id: 'off', title: 'Off', category: 'weights', track_stats: false },
      { id: 't', title: 'T', category: 'interval' },
    ];
    const histories = new Map([
      ['d', history(5)],
      ['d0', history(0)],
      ['t', history(0)],
    ]);
    const breakdowns = new Map([
      ['w', [{}]],
      ['off', [{}]],
    ]) as never;
    expect(pinCandidates(list, histories, breakdowns).map((a) => a.id)).toEqual(['w', 'd']);
  });
});
