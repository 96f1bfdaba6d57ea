// A repeating project moving on, at the edges of the script's windows: the tick lingering as long
// as the app's, the roll to a week later with its flash and its message, and the flash naming the
// right day in a zone west of Greenwich.
import { afterEach, describe, expect, it } from 'vitest';
import { buildRepeatRollScript, rolledFlash } from './repeat-roll-script';

const WEDNESDAY = '2026-10-14';
/**
 * Built on this Wednesday, the project is first due on Sunday 18 October and next on Sunday 25
 * October.
 */
const script = buildRepeatRollScript(WEDNESDAY);
/**
 * The wording comes from the app's rolledStepsMessage, so a change to it there shows up here.
 */
const TOAST = '4 steps open again in “Weekly reset”';

describe('a repeating project moving on', () => {
  // The tick comes at 1,150 ms and the roll at 2,950 ms, 1,800 ms later; the flash ends at 5,950
  // ms, 3,000 ms after that. Both spans come from the app's constants while the times here are
  // written out, so changing either constant fails these cases. The due day, steps, flash and
  // message all turn over in the same millisecond, and only the flash goes away again.
  it.each([
    [0, { pointer: 'away', pressing: false, ticked: false, stepsDone: 4, toast: null }],
    [500, { pointer: 'circle', pressing: false }],
    [999, { pressing: false, ticked: false }],
    [1_000, { pressing: true, ticked: false }],
    [1_150, { pressing: false, ticked: true, due: '2026-10-18', flash: null }],
    [1_700, { pointer: 'away', ticked: true }],
    [2_949, { ticked: true, due: '2026-10-18', stepsDone: 4, flash: null, toast: null }],
    [2_950, { ticked: false, due: '2026-10-25', stepsDone: 0, flash: '✓ next 25 Oct 2026' }],
    [2_950, { toast: TOAST }],
    [5_949, { flash: '✓ next 25 Oct 2026', toast: TOAST }],
    [5_950, { flash: null, due: '2026-10-25', stepsDone: 0, toast: TOAST }],
    [7_600, { flash: null, toast: TOAST }],
  ])('at %i ms the project is %j', (time, expected) => {
    expect(script.stateAt(time)).toMatchObject(expected);
  });

  // Built on a Sunday, the project is due that same day, and the roll still moves it a full week
  // on, over the year's end in the last case.
  it.each([
    ['2026-10-14', '2026-10-18', '2026-10-25'],
    ['2026-10-18', '2026-10-18', '2026-10-25'],
    ['2026-12-27', '2026-12-27', '2027-01-03'],
  ])('built on %s it is due %s and moves on to %s', (today, first, next) => {
    const built = buildRepeatRollScript(today);
    // 3,000 ms is 50 ms after the roll, so the two reads give the due day on either side of it.
    expect([built.stateAt(0).due, built.stateAt(3_000).due]).toEqual([first, next]);
  });

  it('has its stills in rising order inside the action, each with words', () => {
    expect(script.stills.map((still) => still.at)).toEqual([400, 3_400, 6_400]);
    expect(script.stills.every((still) => still.caption.trim() !== '')).toBe(true);
  });
});

describe('the rolled flash west of Greenwich', () => {
  afterEach(() => {
    // The zone belongs to the whole process, so it is set again after each case and New York does
    // not carry over.
    process.env.TZ = 'Europe/London';
  });

  // Read as midnight UTC, these days would fall on the evening before in New York: 24 October, and
  // 31 December of the year before.
  it.each([
    ['2026-10-25', '✓ next 25 Oct 2026'],
    ['2027-01-01', '✓ next 1 Jan 2027'],
  ])('in New York, %s shows as %j', (day, flash) => {
    process.env.TZ = 'America/New_York';
    expect(rolledFlash(day)).toBe(flash);
    // A new script is built here because the one at the top took its flash before the zone was
    // changed.
    expect(buildRepeatRollScript('2026-10-14').stateAt(3_000).flash).toBe('✓ next 25 Oct 2026');
  });
});
