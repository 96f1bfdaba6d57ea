import { describe, expect, it } from 'vitest';
import {
  canStart,
  clockOf,
  runStored,
  savePlan,
  sheetChanges,
  startingChoices,
  type RunStored,
  type SheetChoices,
} from './routine-sheet';

const TODAY = '2026-03-04';
const routine = {
  id: 'r1',
  name: 'Walk',
  recurrence: 'daily',
  start_date: '2026-01-01',
  time_of_day: '08:00:00',
};

describe('what the run holds', () => {
  it.each([
    [
      'a plain run',
      {},
      { currentDay: '2026-03-05', ownTime: null, currentTime: '08:00', status: 'scheduled' },
    ],
    [
      'a moved run with its own time',
      {
        occurrences: [
          {
            compound_id: 'r1',
            scheduled_on: '2026-03-05',
            status: 'rescheduled',
            moved_to: '2026-03-07',
          },
        ],
        routineTimes: [{ compound_id: 'r1', scheduled_on: '2026-03-05', time_of_day: '09:30:00' }],
      },
      { currentDay: '2026-03-07', ownTime: '09:30', currentTime: '09:30', status: 'scheduled' },
    ],
    [
      'a skipped run',
      { occurrences: [{ compound_id: 'r1', scheduled_on: '2026-03-05', status: 'skipped' }] },
      { status: 'skipped' },
    ],
    [
      'an own time that is no clock value',
      { routineTimes: [{ compound_id: 'r1', scheduled_on: '2026-03-05', time_of_day: 'soon' }] },
      { ownTime: null, currentTime: '08:00' },
    ],
  ])('%s', (_what, rows, expected) => {
    const stored = runStored({
      routine,
      scheduledOn: '2026-03-05',
      occurrences: [],
      routineTimes: [],
      pref: null,
      today: TODAY,
      ...rows,
    });
    expect(stored).toMatchObject(expected);
  });

  it.each([
    ['08:00:00', '08:00'],
    ['8:00', null],
    ['', null],
    [null, null],
    ['24:00', '24:00'],
  ])('the clock value %s reads as %s', (value, clock) => {
    expect(clockOf(value)).toBe(clock);
  });
});

const stored = (over: Partial<RunStored> = {}): RunStored => ({
  scheduledOn: '2026-03-05',
  currentDay: '2026-03-05',
  ownTime: null,
  routineTime: '08:00',
  currentTime: '08:00',
  profile: null,
  length: null,
  status: 'scheduled',
  ...over,
});
const withChoices = (s: RunStored, over: Partial<SheetChoices>): SheetChoices => ({
  ...startingChoices(s),
  ...over,
});

describe('the change rules and the calls that save them', () => {
  const ownNineThirty = stored({ ownTime: '09:30', currentTime: '09:30' });
  it.each([
    ['nothing chosen', stored(), {}, [], []],
    ['tomorrow', stored(), { day: '2026-03-06' }, ['day'], [[{ kind: 'move', day: '2026-03-06' }]]],
    [
      'back on its own day',
      stored({ currentDay: '2026-03-07' }),
      { day: '2026-03-05' },
      ['day'],
      [[{ kind: 'move', day: '2026-03-05' }]],
    ],
    [
      'a done run is never moved',
      stored({ status: 'completed' }),
      { day: '2026-03-06' },
      ['day'],
      [],
    ],
    [
      'just this one at 10:00',
      stored(),
      { time: '10:00' },
      ['time'],
      [[{ kind: 'run-time', time: '10:00' }]],
    ],
    [
      'just this one back to the routine time removes its own time',
      ownNineThirty,
      { time: '08:00' },
      ['time'],
      [[{ kind: 'run-time', time: null }]],
    ],
    [
      'just this one emptied: a change, but nothing is written',
      stored(),
      { time: '' },
      ['time'],
      [],
    ],
    [
      'every time at 10:00',
      stored(),
      { time: '10:00', scope: 'every' },
      ['time'],
      [[{ kind: 'routine-time', time: '10:00' }]],
    ],
    [
      'every time with the run’s own time still counts',
      ownNineThirty,
      { scope: 'every' },
      ['time'],
      [
        [
          { kind: 'routine-time', time: '09:30' },
          { kind: 'run-time', time: null },
        ],
      ],
    ],
    [
      'every time at the routine time only drops the run’s own time',
      ownNineThirty,
      { scope: 'every', time: '08:00' },
      ['time'],
      [[{ kind: 'run-time', time: null }]],
    ],
    [
      'every time, any time of day',
      stored(),
      { scope: 'every', time: '' },
      ['time'],
      [[{ kind: 'routine-time', time: null }]],
    ],
    [
      'a routine with no time, every time at its current empty time: no change',
      stored({ routineTime: null, currentTime: '' }),
      { scope: 'every' },
      [],
      [],
    ],
    [
      'a profile and a length',
      stored(),
      { profile: 'cal', length: 25 },
      ['look'],
      [[{ kind: 'look', profile: 'cal', length: 25 }]],
    ],
    [
      'day, time and look at once, in that order',
      stored(),
      { day: '2026-03-06', time: '07:15', length: 30 },
      ['day', 'time', 'look'],
      [
        [{ kind: 'move', day: '2026-03-06' }],
        [{ kind: 'run-time', time: '07:15' }],
        [{ kind: 'look', profile: null, length: 30 }],
      ],
    ],
  ] as const)('%s', (_what, run, over, changed, plan) => {
    const choices = withChoices(run, over as Partial<SheetChoices>);
    const changes = sheetChanges(run, choices);
    expect((['day', 'time', 'look'] as const).filter((k) => changes[k])).toEqual(changed);
    expect(changes.any).toBe(changed.length > 0);
    expect(savePlan(run, choices)).toEqual(plan);
  });
});

describe('when Start is offered', () => {
  it.each([
    ['today, scheduled', TODAY, 'scheduled', true],
    ['yesterday, partly done', '2026-03-03', 'partial', true],
    ['tomorrow', '2026-03-05', 'scheduled', false],
    ['today, done', TODAY, 'completed', false],
    ['today, skipped', TODAY, 'skipped', false],
  ])('%s', (_what, day, status, start) => {
    expect(canStart({ day }, stored({ status }), TODAY)).toBe(start);
  });
});
