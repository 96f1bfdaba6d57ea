// The one-line add at the edges of its windows: each chip comes in at its own time and not a
// millisecond before, the line is whole when it should be, and the task is added at its time.
import { describe, expect, it } from 'vitest';
import { QUICK_ADD_LINE, buildQuickAddScript } from './quick-add-script';

const WEDNESDAY = '2026-10-14';
const script = buildQuickAddScript(WEDNESDAY);
/**
 * The kinds come in the order the parser gives its tokens, and the cases below compare that order
 * as well as the kinds.
 */
const kinds = (time: number) => script.stateAt(time).parsed.tokens.map((token) => token.kind);

describe('the one-line add', () => {
  // The length fixes the time edges further down: the first character shows at 1,000 ms and one
  // more every 80 ms, so the 38th comes at 1,000 + 37 × 80 = 3,960 ms.
  it('is the line of 38 characters read as the task to add', () => {
    expect(QUICK_ADD_LINE).toHaveLength(38);
    // The finished parse is the same at every time, so it can be read at 0 ms, while the bar is
    // still empty.
    const { final } = script.stateAt(0);
    expect(final).toMatchObject({
      title: 'Plan the Skye weekend',
      listId: 'demo-home',
      due: '2026-10-17',
      priority: 'high',
    });
  });

  it.each([
    [2_839, []],
    [2_840, ['list']],
    [3_479, ['list']],
    [3_480, ['list', 'due']],
    [3_719, ['list', 'due']],
    [3_720, ['list', 'due', 'priority']],
  ])('at %i ms the chips are %j', (time, expected) => {
    expect(kinds(time)).toEqual(expected);
  });

  // The bar empties at 4,900 ms, the same millisecond the task is added, so the line is never
  // shown beside its own task.
  it.each([
    [999, ''],
    [1_000, 'P'],
    [3_959, QUICK_ADD_LINE.slice(0, 37)],
    [3_960, QUICK_ADD_LINE],
    [4_899, QUICK_ADD_LINE],
    [4_900, ''],
  ])('at %i ms the bar holds %j', (time, typed) => {
    expect(script.stateAt(time).typed).toBe(typed);
  });

  // Each case names just the fields that matter at its time, since toMatchObject ignores the rest.
  // The first press ends as the focus begins at 900 ms, and the second ends as the task is added
  // at 4,900 ms. The drop then runs to 5,400 ms, so 5,150 ms is halfway.
  it.each([
    [0, { pointer: 'away', pressing: false, focused: false, added: false, dropped: 0 }],
    [299, { pointer: 'away' }],
    [300, { pointer: 'bar', pressing: false }],
    [750, { pointer: 'bar', pressing: true, focused: false }],
    [899, { pressing: true, focused: false }],
    [900, { pressing: false, focused: true }],
    [1_050, { pointer: 'rest' }],
    [4_300, { pointer: 'add', pressing: false }],
    [4_750, { pointer: 'add', pressing: true, added: false }],
    [4_900, { pointer: 'add', pressing: false, added: true, dropped: 0 }],
    [5_150, { dropped: 0.5 }],
    [5_400, { dropped: 1 }],
    [7_200, { added: true, dropped: 1, typed: '' }],
  ])('at %i ms the scene is %j', (time, expected) => {
    expect(script.stateAt(time)).toMatchObject(expected);
  });

  // A script built on a Saturday takes that same day, and one built on the Sunday goes on six days
  // to the next.
  it.each([
    ['2026-10-17', '2026-10-17'],
    ['2026-10-16', '2026-10-17'],
    ['2026-10-18', '2026-10-24'],
  ])('built on %s adds the task due %s', (today, due) => {
    expect(buildQuickAddScript(today).stateAt(7_200).final.due).toBe(due);
  });

  // The exact times keep the stills rising and under the script's length of 7,200 ms.
  it('has its stills in rising order inside the action, each with words', () => {
    const times = script.stills.map((still) => still.at);
    expect(times).toEqual([950, 3_300, 4_400, 6_400]);
    expect(script.stills.every((still) => still.caption.trim() !== '')).toBe(true);
  });
});
