// The routines demos' scripts at the edges of their windows, and the step time words.
import { describe, expect, it } from 'vitest';
import { anyOrderScript, completedTop, itemTops, openTopBefore } from './any-order';
import { logSetScript } from './log-set';
import { routineBuildScript, stepTops } from './routine-build';
import { stepTimeText } from './step-time';

describe('step time text', () => {
  // Zero, negative and NaN all fall to the dash before any rounding or wording. An hour stays
  // "60m" because minutes are not folded into hours.
  it.each([
    [0, '—'],
    [-5, '—'],
    [Number.NaN, '—'],
    [45, '45s'],
    [300, '5m'],
    [90, '1m 30s'],
    [3600, '60m'],
  ])('%d s reads %j', (seconds, text) => {
    expect(stepTimeText(seconds)).toBe(text);
  });
});

describe('the build script', () => {
  // One script serves all the cases, since a state depends on nothing but the time asked for.
  const script = routineBuildScript();
  const at = (t: number) => script.stateAt(t);

  // Each pair of times sits one millisecond either side of a change. Adding the step at 2350 puts
  // it last and lifts the estimate from 0 to 300 s; dropping it at 5100 moves it to second place
  // and leaves the estimate alone.
  it.each([
    [2349, ['curtains', 'bed', 'plan'], 0],
    [2350, ['curtains', 'bed', 'plan', 'stretch'], 300],
    [5099, ['curtains', 'bed', 'plan', 'stretch'], 300],
    [5100, ['curtains', 'stretch', 'bed', 'plan'], 300],
  ])('at %i ms the order is %j and the estimate %i s', (t, order, estimate) => {
    expect(at(t)).toMatchObject({ order, estimate });
  });

  // The picker opens at 850, when the press that began by 700 is over, and the typed text lasts
  // until the picker closes at 3050. From 3650 the press holds through the whole carry and ends
  // with the drop at 5100.
  it.each([
    [499, 'away', false, false, ''],
    [500, 'add', false, false, ''],
    [700, 'add', true, false, ''],
    [850, 'add', false, true, ''],
    [1099, 'add', false, true, ''],
    [1100, 'search', false, true, 's'],
    [1580, 'search', false, true, 'stre'],
    [1900, 'result', false, true, 'stre'],
    [2200, 'result', true, true, 'stre'],
    [2650, 'done', false, true, 'stre'],
    [2900, 'done', true, true, 'stre'],
    [3050, 'done', false, false, ''],
    [3350, 'handle', false, false, ''],
    [3650, 'handle', true, false, ''],
    [3800, 'carry', true, false, ''],
    [5100, 'carry', false, false, ''],
    [5600, 'away', false, false, ''],
  ] as const)(
    'at %i ms the pointer is %s, pressing %s, open %s, typed %j',
    (t, pointer, pressing, pickerOpen, typed) => {
      expect(at(t)).toMatchObject({ pointer, pressing, pickerOpen, typed });
    },
  );

  // Travel fits an even ramp from 3800 to 5000: at 4400 it is 600 / 1200 = 0.5. It then rests at 1
  // for 100 ms before the step is let go, and stays 1 after the drop.
  it.each([
    [3799, false, 0],
    [3800, true, 0],
    [4400, true, 0.5],
    [5000, true, 1],
    [5099, true, 1],
    [5100, false, 1],
  ])('at %i ms lifted is %s and travel %d', (t, lifted, travel) => {
    expect(at(t)).toMatchObject({ lifted, travel });
  });

  // The carried step's number follows its slot (4, 3, 2); the rows it passes step down one each.
  it.each([
    [3800, { curtains: 0, bed: 52, plan: 104, stretch: 156 }],
    [4100, { curtains: 0, bed: 52, plan: 104, stretch: 130 }],
    [4120, { curtains: 0, bed: 52, plan: 156, stretch: 128.267 }],
    [4700, { curtains: 0, bed: 52, plan: 156, stretch: 78 }],
    [4720, { curtains: 0, bed: 104, plan: 156, stretch: 76.267 }],
    [5100, { curtains: 0, stretch: 52, bed: 104, plan: 156 }],
  ])('at %i ms the rows stand at %j', (t, tops) => {
    // Tops are looked up by id, so the order of the pairs doesn't matter. The carried row covers
    // 104 in all: at 4120 its travel is 320 / 1200, giving 156 - 27.733 = 128.267, a rounded
    // figure that needs the close comparison. Plan has moved down by then, but not at 4100, when
    // the carried row is exactly halfway to the next slot.
    const placed = Object.fromEntries(stepTops(at(t)));
    for (const [id, top] of Object.entries(tops)) expect(placed[id]).toBeCloseTo(top, 2);
  });
});

describe('the log-set script', () => {
  const script = logSetScript();
  const at = (t: number) => script.stateAt(t);
  // Flattens each logged row to "set reps effort", so a whole log compares as a short list of
  // strings.
  const efforts = (t: number) => at(t).logged.map((row) => `${row.set} ${row.reps} ${row.effort}`);

  // The rest starts at 120 when set 2 is logged at 1050 and loses its first second at 2050, a full
  // 1000 ms later. Logging set 3 at 4750 leaves no current set and returns the effort to "hard",
  // while the logged row keeps "limit".
  it.each([
    [0, 2, 0, 'hard', ['1 8 hard']],
    [1049, 2, 0, 'hard', ['1 8 hard']],
    [1050, 3, 120, 'hard', ['1 8 hard', '2 8 hard']],
    [2049, 3, 120, 'hard', ['1 8 hard', '2 8 hard']],
    [2050, 3, 119, 'hard', ['1 8 hard', '2 8 hard']],
    [2949, 3, 119, 'hard', ['1 8 hard', '2 8 hard']],
    [2950, 3, 0, 'hard', ['1 8 hard', '2 8 hard']],
    [3850, 3, 0, 'limit', ['1 8 hard', '2 8 hard']],
    [4749, 3, 0, 'limit', ['1 8 hard', '2 8 hard']],
    [4750, null, 0, 'hard', ['1 8 hard', '2 8 hard', '3 8 limit']],
    [6200, null, 0, 'hard', ['1 8 hard', '2 8 hard', '3 8 limit']],
  ])('at %i ms set %s, rest %i, effort %s, logged %j', (t, set, rest, effort, logged) => {
    expect(at(t)).toMatchObject({ set, rest, effort });
    expect(efforts(t)).toEqual(logged);
  });

  // The log presses end at 1050 and 4750, the same moments at which the log above gains its rows:
  // a set counts on release, not on touch.
  it.each([
    [499, 'away', false],
    [500, 'log', false],
    [900, 'log', true],
    [1050, 'log', false],
    [2500, 'skip', false],
    [2800, 'skip', true],
    [3400, 'failure', false],
    [3700, 'failure', true],
    [4300, 'log', false],
    [4600, 'log', true],
    [4750, 'log', false],
    [5150, 'away', false],
  ] as const)('at %i ms the pointer is %s, pressing %s', (t, pointer, pressing) => {
    expect(at(t)).toMatchObject({ pointer, pressing });
  });
});

describe('the any-order script', () => {
  const script = anyOrderScript();
  const at = (t: number) => script.stateAt(t);

  // The done list keeps the order of ticking, not the order of the items, so item 2 comes first.
  it.each([
    [849, [], null],
    [850, [2], null],
    [1949, [2], null],
    [1950, [2, 0], null],
    [3050, [2, 0, 1], null],
    [4249, [2, 0, 1], null],
    [4250, [2, 0, 1], 'Finished “Sunday reset”'],
  ])('at %i ms done is %j and the toast %j', (t, done, toast) => {
    expect(at(t)).toMatchObject({ done, toast });
  });

  // A number is the index of the item under the pointer. Each item's press is over by the time
  // that item joins the done list, as with item 2 at 850.
  it.each([
    [399, 'away', false],
    [400, 2, false],
    [700, 2, true],
    [850, 2, false],
    [1500, 0, false],
    [1800, 0, true],
    [2600, 1, false],
    [2900, 1, true],
    [3050, 1, false],
    [3700, 'finish', false],
    [4100, 'finish', true],
    [4250, 'finish', false],
    [4650, 'away', false],
  ] as const)('at %i ms the pointer is on %s, pressing %s', (t, pointer, pressing) => {
    expect(at(t)).toMatchObject({ pointer, pressing });
  });

  // Rows are 52 apart, and the first completed one stands 24 below the heading, in order of
  // ticking. With 2 then 0 done, the heading is at 136, item 2 at 160 and item 0 at 212, while
  // item 1 moves up to 76.
  it.each([
    [[], 240, [76, 128, 180]],
    [[2], 188, [76, 128, 212]],
    [[2, 0], 136, [212, 76, 160]],
    [[2, 0, 1], 52, [128, 180, 76]],
  ])('with %j done, Completed stands at %i and the items at %j', (done, heading, tops) => {
    const open = 3 - done.length;
    expect(completedTop(open)).toBe(heading);
    expect(itemTops(done)).toEqual(tops);
  });

  it('keeps the pointer where the pressed item’s button was among the open ones', () => {
    // The item asked about counts as still open even when it is in the done list. With all three
    // done, item 1 was the last open one, so its place was the top, 76.
    expect(openTopBefore([2], 2)).toBe(180);
    expect(openTopBefore([2, 0], 0)).toBe(76);
    expect(openTopBefore([2, 0, 1], 1)).toBe(76);
    expect(openTopBefore([], 2)).toBe(180);
  });
});

describe('the routines scripts', () => {
  // The title uses the case's index because the first argument is a whole script object.
  it.each([
    [routineBuildScript(), 6400, [1900, 2600, 5800]],
    [logSetScript(), 6200, [800, 2000, 4100, 5600]],
    [anyOrderScript(), 6000, [300, 2300, 3900, 5000]],
  ])(
    '%# keeps its length, a pause and its stills in rising order with words',
    (script, length, times) => {
      expect(script.length).toBe(length);
      expect(script.pause).toBe(1600);
      expect(script.stills.map((still) => still.at)).toEqual(times);
      for (const still of script.stills) expect(still.caption).toMatch(/\S/);
    },
  );
});
