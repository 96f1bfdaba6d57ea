/*
 * Presses the Routines ideas and checks the routine, its activities and its steps, along with the
 * reminders preference that the morning routine switches on. Undo is tested as closely as the
 * press: it may remove only what that press wrote and nobody else uses, and it puts the preference
 * back as it stood. Most tests go through the kit; the last one calls `addRoutineIdea` and
 * `undoRoutineIdea` directly, so it can hand over the time of the press.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useActivityLog } from '@/lib/activity/activity-log';
import { fromLocal } from '@/lib/data/rows/row-conversions';
import { ideaId } from '@/lib/data/rows/stable-ids';
import { ROUTINES_IDEAS } from '@/lib/guides/ideas/routines';
import { ideaPresses, type IdeaPresses } from '@/tests/support/idea-presses';
import { putRow } from '@/tests/support/task-rows';
import { addRoutineIdea, undoRoutineIdea } from './routine-ideas';

const U = 'person-1';
let kit: IdeaPresses;

beforeEach(async () => {
  kit = await ideaPresses(U, '2026-06-14');
});

afterEach(async () => {
  await kit.db.close();
});

/**
 * Takes any value, so that a test can also store preferences that are not a record.
 */
const profile = (unit_preferences: unknown) =>
  putRow(kit.db, U, 'profiles', { id: U, unit_preferences });

/**
 * Turns the stored row back into values first, so the tests compare objects and not the text in
 * the column.
 */
const preferences = async () =>
  fromLocal('profiles', await kit.db.get('SELECT * FROM profiles WHERE id = ?', [U]))
    .unit_preferences;

const routineRows = async () => ({
  routines: await kit.count('compounds'),
  activities: await kit.count('routine_library'),
  steps: await kit.count('compound_items'),
});

describe('Try it for each Routines idea', () => {
  it.each(ROUTINES_IDEAS.map((idea) => [idea.id]))(
    '%s: a press, a second press, Undo and Undo again',
    async (idea) => {
      await kit.press(idea);
      const first = kit.newest();
      // Only the routine’s count is the same for every idea; the numbers of activities and steps
      // differ.
      expect((await routineRows()).routines).toBe(1);
      await kit.press(idea);
      expect(kit.newest()?.message).toBe('It’s already in your Routines.');
      await useActivityLog.getState().runUndo(first?.id ?? '');
      expect(await routineRows()).toEqual({ routines: 0, activities: 0, steps: 0 });
      await kit.press(idea);
      await kit.db.execute('DELETE FROM compound_items');
      await kit.db.execute('DELETE FROM routine_library');
      await kit.db.execute('DELETE FROM compounds');
      await kit.undoNewest();
      expect(kit.newest()?.message).toBe('It was already gone.');
    },
  );

  it('weighs in the person’s units and measures the run in them', async () => {
    await profile({ weight: 'lb', distance: 'mi' });
    await kit.press('routines-running');
    const run = await kit.db.get<{ distance: number; distance_unit: string; unit: string }>(
      'SELECT distance, distance_unit, unit FROM routine_library WHERE id = ?',
      [await ideaId(U, 'routines-running', 'activity-2')],
    );
    // The distance is 3 in the person’s own miles, not a converted kilometre figure, and `unit`
    // carries the weight unit beside it.
    expect(run).toEqual({ distance: 3, distance_unit: 'mi', unit: 'lb' });
    expect(kit.newest()?.message).toBe('Added “Run” with 3 activities.');
  });

  it('brings back a step the person removed, under the routine already there', async () => {
    await kit.press('routines-leg-day');
    await kit.db.execute('DELETE FROM compound_items WHERE id = ?', [
      await ideaId(U, 'routines-leg-day', 'step-2'),
    ]);
    await kit.press('routines-leg-day');
    // Only the missing step is written, which brings the count back to four.
    expect((await routineRows()).steps).toBe(4);
    await kit.undoNewest();
    // This Undo belongs to the second press, which wrote one step: 4 − 1 leaves three, while the
    // routine and its four activities stay with the first press.
    expect(await routineRows()).toEqual({ routines: 1, activities: 4, steps: 3 });
  });

  it('keeps a sample activity that a routine of the person’s own uses, with its step there', async () => {
    await kit.press('routines-wind-down');
    const breathing = await ideaId(U, 'routines-wind-down', 'activity-1');
    await putRow(kit.db, U, 'compounds', { id: 'mine', name: 'Mine' });
    // A step in the person’s own routine that uses the sample’s activity, so deleting that
    // activity would leave this step pointing at nothing.
    await putRow(kit.db, U, 'compound_items', {
      id: 'my-step',
      compound_id: 'mine',
      routine_id: breathing,
    });
    await kit.undoNewest();
    // What remains is `mine`, the breathing activity and `my-step`; the sample’s routine, its own
    // steps and its other activities are gone.
    expect(await routineRows()).toEqual({ routines: 1, activities: 1, steps: 1 });
  });
});

describe('the morning routine’s reminders and start', () => {
  // A missing key and a stored `false` both mean off, but Undo has to tell them apart: it takes
  // the key out in the first case and writes `false` back in the second.
  it.each([
    ['no key stored', { weight: 'lb' }, { weight: 'lb' }],
    ['the key stored off', { routineReminders: false }, { routineReminders: false }],
  ])(
    'switches reminders on with %s, and Undo puts back what stood',
    async (_what, stored, after) => {
      await profile(stored);
      await kit.press('routines-morning', { clock: '12h' });
      expect(kit.newest()?.message).toBe(
        'Added “Morning routine” at 7:00 am and switched on Routine reminders.',
      );
      // Matches on the one key, because the first case also holds a weight unit that must be left
      // alone.
      expect(await preferences()).toMatchObject({ routineReminders: true });
      await kit.undoNewest();
      expect(await preferences()).toEqual(after);
    },
  );

  it('leaves reminders on after Undo when they were on already, and switches nothing then', async () => {
    // With reminders on beforehand the press changes no preference, so its message does not
    // mention them and its Undo must not turn them off.
    await profile({ routineReminders: true });
    await kit.press('routines-morning');
    expect(kit.newest()?.message).toBe('Added “Morning routine”, every day at 07:00.');
    await kit.undoNewest();
    expect(await preferences()).toEqual({ routineReminders: true });
  });

  it('says the size limit’s own words when switching reminders on would make the preferences too big, and adds nothing', async () => {
    // Stored preferences a few bytes under their limit: the reminders’ key tips them over.
    const stored = { note: 'x'.repeat(3_050) };
    // As JSON these preferences are 3,061 characters, and `routineReminders` set to true adds 24.
    // The length has to stay within that distance of the limit, or the press would no longer be
    // what crosses it.
    await profile(stored);
    const outcome = await kit.press('routines-morning');
    const words = 'This is too big to save. Try removing something first.';
    expect(outcome).toEqual({ ok: false, message: words });
    expect(kit.newest()?.message).toBe(words);
    // The press is all or nothing: when the preferences are refused, no routine, activity or step
    // may stay behind.
    expect(await routineRows()).toEqual({ routines: 0, activities: 0, steps: 0 });
    expect(await preferences()).toEqual(stored);
  });

  it('leaves unreadable stored preferences as they are and switches nothing', async () => {
    // A list where a record is expected. The routine is still added, but the press neither
    // overwrites the value nor claims to have switched reminders on.
    await profile(['not', 'a', 'record']);
    await kit.press('routines-morning');
    expect(kit.newest()?.message).toBe('Added “Morning routine”, every day at 07:00.');
    expect(await preferences()).toEqual(['not', 'a', 'record']);
  });

  // The two sides of the 07:00 start: a minute before, no start date is stored; at 07:00 exactly
  // the time counts as passed, so the routine starts the next day, 16 June.
  it.each([
    [new Date(2026, 5, 15, 6, 59), null],
    [new Date(2026, 5, 15, 7, 0), '2026-06-16'],
  ])('pressed at %s starts on %s', async (at, start) => {
    // The time goes in as an argument, so no clock has to be faked here.
    const result = await addRoutineIdea(kit.db, U, 'routines-morning', '24h', at);
    const row = await kit.db.get<{ start_date: string | null }>('SELECT start_date FROM compounds');
    expect(row.start_date).toBe(start);
    expect(await undoRoutineIdea(kit.db, result)).toBe(true);
  });
});
