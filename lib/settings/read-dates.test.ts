/*
 * Checks how two apps' separate values merge into one switch state, and the hint chosen from that
 * state.
 */
import { describe, expect, it } from 'vitest';
import { readDatesHint, readDatesState } from './read-dates';

describe('the read-dates setting', () => {
  // Null stands for a missing settings row. With both missing the setting is on; with one missing
  // the other decides. When they disagree, true and false give off, with `onlyIn` naming the app
  // that is still on.
  it.each<[boolean | null, boolean | null, { on: boolean; onlyIn: string | null }]>([
    [null, null, { on: true, onlyIn: null }],
    [true, null, { on: true, onlyIn: null }],
    [false, null, { on: false, onlyIn: null }],
    [null, false, { on: false, onlyIn: null }],
    [true, true, { on: true, onlyIn: null }],
    [false, false, { on: false, onlyIn: null }],
    [true, false, { on: false, onlyIn: 'Tasks' }],
    [false, true, { on: false, onlyIn: 'Calendar' }],
  ])('tasks %j and calendar %j', (tasks, calendar, state) => {
    expect(readDatesState(tasks, calendar)).toEqual(state);
  });

  it('explains itself', () => {
    expect(readDatesHint({ on: false, onlyIn: 'Calendar' })).toBe(
      'On in Calendar only for now. Switching it on sets both.',
    );
    expect(readDatesHint({ on: true, onlyIn: null })).toBe(
      '“next Monday” or “friday” in the line sets the date and leaves the title. Off: those words stay in the title; @fri still sets a date. For Tasks and Calendar.',
    );
  });
});
