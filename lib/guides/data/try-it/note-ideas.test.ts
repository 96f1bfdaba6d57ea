/*
 * Presses the Notes ideas and checks the notes written, their places, the messages and what Undo
 * leaves. Each test has its own kit, whose database is closed afterwards. The first test runs the
 * same round for every id in NOTE_IDEA_IDS; the rest cover placing, partly deleted samples and
 * subnotes, reading the table back through `notes` or a count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useActivityLog } from '@/lib/activity/activity-log';
import { ideaId } from '@/lib/data/rows/stable-ids';
import { NOTE_IDEA_IDS } from '@/lib/guides/ids';
import { ideaPresses, type IdeaPresses } from '@/tests/support/idea-presses';
import { putRow } from '@/tests/support/task-rows';

const U = 'person-1';
let kit: IdeaPresses;

beforeEach(async () => {
  kit = await ideaPresses(U, '2026-06-14');
});

afterEach(async () => {
  await kit.db.close();
});

const notes = () =>
  kit.db.getAll<{ id: string; title: string; position: number; parent_id: string | null }>(
    'SELECT id, title, position, parent_id FROM notes ORDER BY position, title',
  );

describe('Try it for each Notes idea', () => {
  it.each(NOTE_IDEA_IDS.map((id) => [id]))(
    '%s: a press, a second press, Undo and Undo again',
    async (idea) => {
      await kit.press(idea);
      const first = kit.newest();
      const written = await kit.count('notes');
      // Ideas differ in how many notes they write, so only more than none is asked for.
      expect(written).toBeGreaterThan(0);
      await kit.press(idea);
      expect(kit.newest()?.message).toBe('It’s already in your Notes.');
      // A press that wrote nothing must offer no Undo, or it could seem to take back the first
      // press’s notes.
      expect(kit.newest()?.undo).toBeUndefined();
      await useActivityLog.getState().runUndo(first?.id ?? '');
      expect(await kit.count('notes')).toBe(0);
      await kit.press(idea);
      await kit.db.execute('DELETE FROM notes');
      await kit.undoNewest();
      expect(kit.newest()?.message).toBe('It was already gone.');
    },
  );

  it('puts the samples first among the notes, in order, and the meal plan by the week start', async () => {
    // The lowest position is 2, but the writer never starts from above 0: min(2, 0) − 3 notes
    // gives −3, so the samples take −3, −2 and −1.
    await putRow(kit.db, U, 'notes', { id: 'mine', title: 'Mine', body: '', position: 2 });
    await kit.press('notes-tags');
    expect((await notes()).map((n) => [n.title, n.position])).toEqual([
      ['Seeds to order', -3],
      ['Shed repairs', -2],
      ['Planting plan', -1],
      ['Mine', 2],
    ]);
    expect(kit.newest()?.message).toBe('Added 3 notes tagged #garden.');
    await kit.press('notes-meal-plan', { weekStartsOn: 0 });
    const plan = await kit.db.get<{ body: string }>('SELECT body FROM notes WHERE title = ?', [
      'Meal plan',
    ]);
    expect(plan.body.split('\n')[2]).toBe('| Sun | Roast chicken |');
  });

  it('writes again only a deleted note and names it alone', async () => {
    await kit.press('notes-tags');
    // The other two notes keep their ids, so the next press skips them and writes this one alone.
    // Its Undo then removes one of three and leaves two.
    await kit.db.execute('DELETE FROM notes WHERE id = ?', [
      await ideaId(U, 'notes-tags', 'note-1'),
    ]);
    await kit.press('notes-tags');
    expect(kit.newest()?.message).toBe('Added 1 note tagged #garden.');
    await kit.undoNewest();
    expect(await kit.count('notes')).toBe(2);
  });

  it('moves a subnote the person put under a sample to the top level on Undo', async () => {
    await kit.press('notes-packing-list');
    const list = await ideaId(U, 'notes-packing-list', 'note-1');
    // The person’s note hangs under the sample that Undo deletes, so it must end with a null
    // parent and not vanish along with it.
    await putRow(kit.db, U, 'notes', { id: 'extra', title: 'Extra', body: '', parent_id: list });
    await kit.undoNewest();
    expect((await notes()).map((n) => [n.id, n.parent_id])).toEqual([['extra', null]]);
  });
});
