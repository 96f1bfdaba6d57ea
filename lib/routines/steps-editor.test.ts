/*
 * Checks the logic behind a routine's step editor as plain calls with literal inputs: list order,
 * renames, the activity picker, backup groups, and the captions and status on a card. No component
 * is rendered and nothing is stored. Several of the functions answer null when there is nothing to
 * write or show, so callers must tell null from an empty result. The day is passed to cardStatus
 * as a fixed string, which ties the due dates below to one known week.
 */
import { describe, expect, it } from 'vitest';
import type { RunSnapshot } from './player/runs';
import {
  backupGroups,
  cardStatus,
  keptOrder,
  movedOrder,
  pickerResults,
  ROUTINE_SWATCHES,
  sendCaption,
  stepCaption,
  stepsCaption,
  swatchPressed,
  titleChange,
} from './steps-editor';

describe('the steps list’s order', () => {
  // The kept order wins only while it holds exactly the passed ids. Comparing lengths would not be
  // enough: in the last row both lists have two ids, but 'x' stands where 'a' should.
  it.each([
    [
      'the same ids in another order keep the kept order',
      ['b', 'a', 'c'],
      ['a', 'b', 'c'],
      ['b', 'a', 'c'],
    ],
    ['an added step brings the passed order back', ['b', 'a'], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a removed step brings the passed order back', ['b', 'a', 'c'], ['a', 'c'], ['a', 'c']],
    ['a swapped id brings the passed order back', ['b', 'x'], ['a', 'b'], ['a', 'b']],
  ])('%s', (_, kept, passed, shown) => {
    expect(keptOrder(kept, passed)).toEqual(shown);
  });

  // The dragged id takes the target's index in the list. Dropping 'a' (index 0) on 'c' (index 2)
  // puts it after 'c', while dropping 'd' on 'a' puts it before. Null means no move, which differs
  // from returning an unchanged list.
  it.each([
    ['down past two', 'a', 'c', ['b', 'c', 'a', 'd']],
    ['up to the top', 'd', 'a', ['d', 'a', 'b', 'c']],
    ['onto itself', 'b', 'b', null],
    ['over no row', 'b', null, null],
    ['with an id the list does not hold', 'x', 'a', null],
    ['onto an id the list does not hold', 'a', 'x', null],
  ] as const)('a drop %s', (_, dragged, target, order) => {
    expect(movedOrder(['a', 'b', 'c', 'd'], dragged, target)).toEqual(order);
  });
});

describe('a rename', () => {
  // The draft is trimmed before it is compared, so added spaces alone write nothing and a blank
  // draft leaves the title as it was. The comparison is case-sensitive, so 'bench' over 'Bench' is
  // a real rename.
  it.each([
    ['  Press  ', 'Bench', 'Press'],
    ['Bench', 'Bench', null],
    [' Bench ', 'Bench', null],
    ['   ', 'Bench', null],
    ['bench', 'Bench', 'bench'],
  ])('%j over %j writes %j', (draft, title, written) => {
    expect(titleChange(draft, title)).toBe(written);
  });
});

describe('the Add activity picker', () => {
  // Eleven entries is one more than the picker shows without a query, the smallest library that
  // makes it cut the list.
  const library = Array.from({ length: 11 }, (_, i) => ({
    id: `a${i}`,
    title: i === 3 ? 'Morning run' : `Move ${i}`,
  }));
  const tagsOf = new Map([
    ['a7', [{ id: 't1', name: 'Legs' }]],
    ['a9', [{ id: 't1', name: 'Legs' }]],
  ]);

  it('shows the first ten without a query and counts the rest', () => {
    const results = pickerResults(library, '  ', tagsOf);
    expect(results.shown.map((a) => a.id)).toEqual(library.slice(0, 10).map((a) => a.id));
    // `more` carries the size of the whole library, 11 here, not the one entry left out. With
    // exactly ten entries nothing is hidden and it is null.
    expect(results.more).toBe(11);
    expect(pickerResults(library.slice(0, 10), '', tagsOf).more).toBeNull();
  });

  // Queries are trimmed and matched as part of a title or tag name, ignoring case: ' RUN ' finds
  // 'Morning run', and 'leg' finds both activities tagged 'Legs'.
  it.each([
    ['a title, ignoring case', ' RUN ', ['a3']],
    ['a tag’s name', 'leg', ['a7', 'a9']],
    ['every match without a limit', 'mov', library.filter((a) => a.id !== 'a3').map((a) => a.id)],
    ['nothing', 'swim', []],
  ])('finds by %s', (_, query, ids) => {
    const results = pickerResults(library, query, tagsOf);
    expect(results.shown.map((a) => a.id)).toEqual(ids);
    expect(results.more).toBeNull();
  });
});

describe('the backup choice', () => {
  const activities = [
    { id: 'bench', title: 'Bench', category: 'weights' },
    { id: 'run', title: 'Run', category: 'distance' },
    { id: 'squat', title: 'Squat', category: 'weights' },
    { id: 'plank', title: 'Plank', category: 'interval' },
  ];

  // Within a group the library's order stays, so 'run' comes before 'plank'.
  it('groups the step’s own type first, then the rest, leaving out the step itself', () => {
    expect(
      backupGroups(activities, activities[0]!).map((g) => [g.label, g.activities.map((a) => a.id)]),
    ).toEqual([
      ['Weights — same type', ['squat']],
      ['Other types', ['run', 'plank']],
    ]);
  });

  it('leaves out a group with no members', () => {
    expect(backupGroups(activities, activities[1]!).map((g) => g.label)).toEqual(['Other types']);
    // When the step's own activity is the whole library, both groups drop out and the result is an
    // empty array, not null.
    expect(backupGroups(activities.slice(0, 1), activities[0]!)).toEqual([]);
  });
});

describe('a step’s caption', () => {
  const weights = { id: 'w', category: 'weights', sets: 3, reps: 8 };
  // Each row gives the activity, the step's own settings, the past average and the expected parts.
  // The first estimate, 315 seconds, fits three sets of 45 seconds plus two 90-second rests, the
  // low end of the range for 8 reps; the single set has no rest and reads 45 seconds. An average
  // over two sessions replaces the estimate, and 400 seconds is rounded to '~7m'.
  it.each([
    [
      'a weights activity with a load: targets, the load once, the estimate and the rest',
      { ...weights, weight: 60, unit: 'kg' },
      {},
      undefined,
      { before: ['3 × 8'], load: '60 kg', average: null, after: ['about 5m 15s', '1m 30s rest'] },
    ],
    [
      'bodyweight with its own rest and an average over two sessions',
      { ...weights, unit: 'bw', rest_seconds: 60 },
      {},
      { sessions: 2, seconds: 400 },
      { before: ['3 × 8'], load: 'bodyweight', average: '~7m', after: ['1m rest'] },
    ],
    [
      'one session’s average is not enough, and the step’s own length stands',
      { id: 'g', category: 'general' },
      { duration_override: 45 },
      { sessions: 1, seconds: 400 },
      { before: [], load: null, average: null, after: ['about 45s'] },
    ],
    [
      'its own duration leaves out the estimate',
      { id: 'i', category: 'interval', duration_seconds: 120 },
      {},
      undefined,
      { before: ['2m'], load: null, average: null, after: [] },
    ],
    [
      'a single set has no rest',
      { ...weights, sets: 1, weight: 20, unit: 'lb' },
      {},
      undefined,
      { before: ['1 × 8'], load: '20 lb', average: null, after: ['about 45s'] },
    ],
  ])('%s', (_, activity, step, average, caption) => {
    expect(stepCaption(activity, step, average)).toEqual(caption);
  });
});

describe('the card’s captions', () => {
  // The drag hint needs at least two steps, and its verb depends on whether order matters. An
  // empty estimate takes its separator dot with it.
  it.each([
    [0, false, '', 'Activities'],
    [1, false, '5m', 'Activities · 5m'],
    [2, false, '', 'Activities — drag to reorder'],
    [3, true, '12m', 'Activities · 12m — drag to arrange'],
  ])('%i steps, any order %s', (count, unordered, estimate, caption) => {
    expect(stepsCaption(count, estimate, unordered)).toBe(caption);
  });

  // A lone step gets no 'in order', since there is nothing to order. The due date arrives already
  // formatted and is printed as given, as the two date styles show.
  it.each([
    [0, false, null, 'Add an activity first: it’s sent as one project with its steps.'],
    [1, false, null, 'One project with 1 step.'],
    [1, true, null, 'One project with 1 step, any order.'],
    [3, false, '5 Mar 2026', 'One project with 3 steps in order, due 5 Mar 2026.'],
    [2, true, '05/03/2026', 'One project with 2 steps, any order, due 05/03/2026.'],
  ])('send row: %i steps, any order %s, due %s', (count, unordered, due, caption) => {
    expect(sendCaption(count, unordered, due)).toBe(caption);
  });

  it('offers ten swatches and presses one only for its own stored name', () => {
    expect(ROUTINE_SWATCHES).toEqual([
      'heather',
      'loch',
      'gorse',
      'moss',
      'rowan',
      'firth',
      'thrift',
      'lichen',
      'peat',
      'haar',
    ]);
    // Unknown names, a hex colour, null and a name in the wrong case leave every swatch unpressed;
    // there is no fallback choice.
    for (const accent of ['bracken', 'slate', '#123456', null, 'Moss']) {
      expect(ROUTINE_SWATCHES.filter((name) => swatchPressed(accent, name))).toEqual([]);
    }
    expect(ROUTINE_SWATCHES.filter((name) => swatchPressed('thrift', name))).toEqual(['thrift']);
  });
});

describe('the card’s head', () => {
  // Wednesday 4 March 2026; the last run at noon on the given local day.
  const today = '2026-03-04';
  // Without an offset, a date-time string is read as local time, so noon stays on the given day in
  // whatever time zone the tests run.
  const ranOn = (day: string) => `${day}T12:00:00`;
  // Only one of the two step ids passed below has an outcome, which gives the progress of 0.5 and
  // '1/2 done'.
  const run = { outcomes: { s1: 'completed' }, logs: {} } as unknown as RunSnapshot;

  // In the weekly row day '1' is Monday: the run on 2 March covers the cycle, so on Wednesday the
  // routine still counts as done and is next due on 9 March. The last row also ran today, yet the
  // stored run takes precedence and removes the tick.
  it.each([
    [
      'a daily routine done today reads “done today” with a tick',
      { recurrence: 'daily', start_date: '2026-01-01', last_run_at: ranOn(today) },
      null,
      { dueToday: true, next: null, progress: 1, ticked: true, done: 'done today' },
    ],
    [
      'a weekly one done on its last due day reads “done this cycle”',
      {
        recurrence: 'weekly',
        days: '1',
        start_date: '2026-01-01',
        last_run_at: ranOn('2026-03-02'),
      },
      null,
      { dueToday: false, next: '2026-03-09', progress: 1, ticked: true, done: 'done this cycle' },
    ],
    [
      'an unscheduled one run yesterday is not done',
      { recurrence: 'on_demand', last_run_at: ranOn('2026-03-03') },
      null,
      { dueToday: false, next: null, progress: 0, ticked: false, done: null },
    ],
    [
      'a stored run counts its done steps and shows no tick',
      { recurrence: 'daily', start_date: '2026-01-01', last_run_at: ranOn(today) },
      run,
      { dueToday: true, next: null, progress: 0.5, ticked: false, done: '1/2 done' },
    ],
  ])('%s', (_, routine, stored, shown) => {
    const status = cardStatus(routine, today, stored, ['s1', 's2']);
    // `done` is an object or null; it is flattened to its text so that the rows can compare plain
    // values.
    expect({ ...status, done: status.done?.text ?? null }).toEqual(shown);
  });
});
