/*
 * Checks the Google Tasks reader through its public function alone, from a whole fixture down to
 * lists of one or two tasks built in place. The small cases go through two helpers that wrap tasks
 * in a list and lists in an export, so each states only the fields it is about. Expected values
 * cover names, parents, order, days and counts, and the last tests pin the two error messages that
 * callers may see.
 */
import { describe, expect, it } from 'vitest';
import { fixtureText } from '@/tests/support/import-files';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { readGoogleTasks } from './google-tasks';

const file = (lists: unknown[]) => JSON.stringify({ items: lists });
/**
 * The extra fields are spread last, so they can replace the id, title or items set before them.
 */
const one = (items: unknown[], more: object = {}) =>
  readGoogleTasks(file([{ id: 'L', title: 'List', items, ...more }]));

describe('a Google Tasks export', () => {
  it('reads the fixture: lists, parents, links, done times and days', () => {
    const reading = readGoogleTasks(fixtureText('tasks-takeout.json'));
    // Positions count among siblings, so Strong flour is 0 under its parent while Milk is 1 at the
    // top. Work and work differ only in case and therefore both get a key; Shopping stands alone
    // and has none.
    expect(
      reading.tasks.map((t) => [t.title, t.parentRef, t.list, t.listKey ?? null, t.position]),
    ).toEqual([
      ['Bread', null, 'Shopping', null, 0],
      ['Strong flour', 't-bread', 'Shopping', null, 0],
      ['Milk', null, 'Shopping', null, 1],
      // Its parent was deleted: it stands at the top of its list.
      ['Under a deleted one', null, 'Shopping', null, 2],
      ['Untitled task', null, 'Work', 'Work [LIST-A]', 0],
      ['Report', null, 'work', 'work [LIST-B]', 0],
    ]);
    const [bread, flour, milk, orphan, , report] = reading.tasks;
    expect(bread).toMatchObject({
      done: true,
      completedAt: '2026-12-01T18:03:12.000Z',
      details: 'Sourdough if they have it',
    });
    expect(flour?.details).toBe(
      'Link: Recipe https://example.com/loaf\n\nLink: https://example.com/flour',
    );
    expect(milk?.due).toBe('2026-12-30');
    // 2026-13-45 is no day at all.
    expect(orphan?.due).toBeNull();
    // A completed task without a usable time stays done, with null as its time.
    expect(report).toMatchObject({ done: true, completedAt: null });
    // Counted once for the export, not once for each task.
    expect(reading.notCopied).toEqual({ 'no-repeats': 1 });
  });

  it.each([
    ['a list without a title', [{ items: [{ id: 'a', title: 'A' }] }], 'Google Tasks', null],
    [
      'two untitled lists, one without an id',
      [{ items: [{ id: 'a' }] }, { id: 7, title: ' ', items: [{ id: 'b' }] }],
      'Google Tasks',
      'Google Tasks [list 1]',
    ],
    [
      'a list called __proto__',
      [{ id: 'p', title: '__proto__', items: [{ id: 'a' }] }],
      '__proto__',
      null,
    ],
  ])('%s', (_what, lists, name, key) => {
    // Only the first task is looked at. In the case of two untitled lists it comes from the list
    // without an id, hence [list 1]; the other list's id is a number, which would not be used
    // either.
    const [first] = readGoogleTasks(file(lists)).tasks;
    expect(first?.list).toBe(name);
    expect(first?.listKey ?? null).toBe(key);
  });

  it.each([
    ['a parent in another list', [{ id: 'a', parent: 'elsewhere' }], [null]],
    ['itself as parent', [{ id: 'a', parent: 'a' }], [null]],
    [
      'a parent that is kept, even after its child',
      [
        { id: 'p', position: '1' },
        { id: 'c', parent: 'p', position: '0' },
      ],
      ['p', null],
    ],
    [
      'no text id, or deleted',
      [{ id: 3 }, { id: 'x', deleted: true }, { title: 'none' }, 'not a task', { id: 'k' }],
      [null],
    ],
  ])('%s', (_what, items, parents) => {
    // Results come in position order: in the kept-parent case the child has '0' and comes out
    // first, so its parent must be found although it follows later.
    expect(one(items).tasks.map((t) => t.parentRef)).toEqual(parents);
  });

  it('orders by position in code-unit order, whatever the language of the device', () => {
    const titles = one([
      { id: 'a', title: 'b-lower', position: 'b' },
      { id: 'b', title: 'B-upper', position: 'B' },
      { id: 'c', title: 'none' },
      { id: 'd', title: 'a-lower', position: 'a' },
    ]).tasks.map((t) => t.title);
    // A missing position counts as empty text and sorts first; then B is 66, a is 97 and b is 98.
    // A language-aware sort would put a before B.
    expect(titles).toEqual(['none', 'B-upper', 'a-lower', 'b-lower']);
  });

  it.each([
    ['2026-12-31T00:00:00.000Z', '2026-12-31'],
    ['2026-02-29', null],
    ['31/12/2026', null],
    [20261231, null],
  ])('due %j is %j', (due, day) => {
    expect(one([{ id: 'a', due }]).tasks[0]?.due).toBe(day);
  });

  it('counts a long title and keeps it whole in the details', () => {
    const long = 'w'.repeat(1200);
    const reading = one([{ id: 'a', title: long, notes: 'n' }]);
    expect(reading.tasks[0]?.details).toBe(`${long}\n\nn`);
    expect(reading.notCopied).toEqual({ 'long-title': 1, 'no-repeats': 1 });
  });

  it('gives no count for lists with no kept task, and refuses what is no export', () => {
    // With no task kept there is nothing to warn about, so even the note on repeats is left out.
    expect(one([{ id: 'x', deleted: true }])).toEqual({ tasks: [], notCopied: {} });
    expect(() => readGoogleTasks('{nope')).toThrow('not JSON');
    expect(() => readGoogleTasks('{"items": {}}')).toThrow('no task lists');
    expect(() => readGoogleTasks('[1]')).toThrow('no task lists');
  });

  it('never throws but with its two messages', () => {
    const reader = (text: string) => {
      try {
        readGoogleTasks(text);
      } catch (error) {
        // An unexpected message is thrown again, so that the check around this reader gets to see
        // it.
        if (!['not JSON', 'no task lists'].includes((error as Error).message)) throw error;
      }
    };
    expectNeverThrows(
      reader,
      [fixtureText('tasks-takeout.json').slice(0, 600), '{"items":[{"items":[{"id":"a"}]}]}'],
      {
        seed: 63_21,
      },
    );
  });
});
