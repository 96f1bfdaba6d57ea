// A profile taking over by its schedule: the lists each sample profile hides, and the script at
// the edges of its windows, its profile the one the home screen's own rule picks.
import { describe, expect, it } from 'vitest';
import {
  buildWeekendProfileScript,
  hiddenForProfile,
  WEEKEND_PROFILES,
} from './weekend-profile-script';

/**
 * The assertion hides a missing id from the type checker only; a misspelt id in the table would
 * fail inside hiddenForProfile instead.
 */
const profile = (id: string) => WEEKEND_PROFILES.find((p) => p.id === id)!;

describe('the lists a sample profile hides', () => {
  it.each([
    ['weekend', ['work'], 'Work hidden'],
    ['home', [], ''],
    ['work', [], ''],
  ])('%s hides %j', (id, keys, words) => {
    const { hidden, words: said } = hiddenForProfile(profile(id));
    expect([...hidden]).toEqual(keys);
    expect(said).toBe(words);
  });
});

describe('the weekend profile script', () => {
  const script = buildWeekendProfileScript();
  // The state keeps a row for every task and only flips its flag, so the visible titles have to be
  // filtered out here. They stay in the order of the sample tasks.
  const shownTitles = (time: number) =>
    script
      .stateAt(time)
      .tasks.filter((row) => row.shown)
      .map((row) => row.task.title);

  // Each change is checked on both sides where it matters: 1_999 is still Friday and 2_000 is
  // Saturday. Weekdays count from Monday as 1, so Saturday is 6. The last row is the script's full
  // length, where Monday must still hold.
  it.each([
    [0, 'Fri 16:30', 'work', 5, null],
    [1_999, 'Fri 16:30', 'work', 5, null],
    [2_000, 'Sat 09:00', 'weekend', 6, 'Work hidden'],
    [4_999, 'Sat 09:00', 'weekend', 6, 'Work hidden'],
    [5_000, 'Mon 09:00', 'work', 1, null],
    [7_200, 'Mon 09:00', 'work', 1, null],
  ])('at %i ms it is %s with %s', (time, clock, id, weekday, hiddenLine) => {
    const state = script.stateAt(time);
    expect(state.clock).toBe(clock);
    expect(state.profile.id).toBe(id);
    expect(state.weekday).toBe(weekday);
    expect(state.hiddenLine).toBe(hiddenLine);
  });

  it('leaves exactly the two Work tasks out at the weekend', () => {
    expect(shownTitles(1_999)).toHaveLength(4);
    expect(shownTitles(2_000)).toEqual(['Buy compost', 'Book the ferry to Skye']);
    expect(shownTitles(5_000)).toHaveLength(4);
  });

  // The switched flag lasts 900 ms from each change of profile, while the emphasis comes once,
  // from 3_300 to 4_700, well inside the Saturday part. The two never overlap.
  it.each([
    [1_999, false, false],
    [2_000, true, false],
    [2_899, true, false],
    [2_900, false, false],
    [3_300, false, true],
    [4_699, false, true],
    [4_700, false, false],
    [5_000, true, false],
    [5_900, false, false],
  ])('at %i ms switched is %s and emphasis %s', (time, switched, emphasis) => {
    expect(script.stateAt(time)).toMatchObject({ switched, emphasis });
  });

  it('has four stills in rising order, each with words', () => {
    expect(script.stills.map((still) => still.at)).toEqual([1_000, 2_600, 4_000, 6_400]);
    expect(script.stills.every((still) => still.caption.trim() !== '')).toBe(true);
    // The caption joins the hidden words to the app's own label for showing hidden lists, so a
    // change to either wording is caught here.
    expect(script.stills[2]?.caption).toContain('Work hidden · Show');
  });
});
