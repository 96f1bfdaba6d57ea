/*
 * Checks which values are refused for their size before a write, and the words the person then
 * reads. The tables of cases run a write through the size check and turn the problem found into
 * its message, so null stands for a write that passes. Several cases sit on both sides of a limit,
 * the largest size let through and the first one refused.
 */
import { describe, expect, it } from 'vitest';
import { LOCAL_TABLES } from '@/lib/schema/table-list';
import { SIZE_LIMITS, UPLOAD_MAX_BYTES, sizeProblem, sizeProblemWords } from './size-limits';

const words = (table: string, values: Record<string, unknown>) => {
  const problem = sizeProblem(table, values);
  return problem ? sizeProblemWords(problem) : null;
};

/** A JSON object whose JSON text takes exactly `bytes` bytes. */
const objectOfBytes = (bytes: number) => ({ k: 'x'.repeat(bytes - '{"k":""}'.length) });

describe('size limits', () => {
  it('names only columns of the table list', () => {
    // A limit under a misspelt column would never match a value and so would refuse nothing; this
    // loop catches that.
    for (const [table, limits] of Object.entries(SIZE_LIMITS)) {
      const columns = LOCAL_TABLES[table as keyof typeof LOCAL_TABLES].columns;
      for (const column of Object.keys(limits ?? {})) expect(columns).toHaveProperty(column);
    }
    expect(UPLOAD_MAX_BYTES).toBe(1_000_000);
  });

  // Byte limits refuse at three quarters of the listed number: 16,384 for `config` lets 12,288
  // bytes through, and 2,048 for `layer_options` lets 1,536 through, which is 768 times "é".
  it.each([
    ['tasks', { title: 'a'.repeat(1000) }, null],
    ['tasks', { title: 'a'.repeat(1001) }, 'This is too long to save: up to 1,000 characters.'],
    // 1,000 emoji are 2,000 UTF-16 units but 1,000 characters.
    ['tasks', { title: '😀'.repeat(1000) }, null],
    ['tasks', { title: '😀'.repeat(1001) }, 'This is too long to save: up to 1,000 characters.'],
    ['notes', { body: 'b'.repeat(200_001) }, 'This is too long to save: up to 200,000 characters.'],
    ['routine_library', { unit: 'u'.repeat(21) }, 'This is too long to save: up to 20 characters.'],
    ['dashboard_widgets', { config: objectOfBytes(12_288) }, null],
    [
      'dashboard_widgets',
      { config: objectOfBytes(12_289) },
      'This is too big to save. Try removing something first.',
    ],
    // A text is measured as it stands, in bytes of UTF-8: "é" takes two.
    ['calendar_settings', { layer_options: 'é'.repeat(768) }, null],
    [
      'calendar_settings',
      { layer_options: 'é'.repeat(769) },
      'This is too big to save. Try removing something first.',
    ],
    ['dashboard_widgets', { hidden_on: Array(8).fill('x') }, null],
    ['dashboard_widgets', { hidden_on: Array(9).fill('x') }, 'That’s too many to save: up to 8.'],
    [
      'routine_settings',
      { pinned_activities: Array(501).fill(1) },
      'That’s too many to save: up to 500.',
    ],
  ])('%s %#', (table, values, expected) => {
    expect(words(table, values)).toBe(expected);
  });

  // Both values are one character over, and `details` comes first in the write, yet `title` is
  // reported because it comes first in the limits.
  it('names the first broken column in the order of the limits', () => {
    expect(
      sizeProblem('tasks', { details: 'd'.repeat(20_001), title: 't'.repeat(1001) }),
    ).toMatchObject({ table: 'tasks', column: 'title', limit: { kind: 'chars', max: 1000 } });
  });

  // A value of another type than its limit measures counts as size 0, so the number and the object
  // with a `length` of 99 pass.
  it.each([
    ['a left-out column', 'tasks', { details: 'short' }],
    ['a null value', 'tasks', { title: null }],
    ['a number in a chars column', 'tasks', { title: 10 ** 1200 }],
    ['an object in an items column', 'dashboard_widgets', { hidden_on: { length: 99 } }],
    ['a table without limits', 'feedback', { message: 'm'.repeat(1_000_000) }],
    ['a table that is not synced', 'upload_issues', { message: 'm'.repeat(1_000_000) }],
  ])('does not refuse %s', (_what, table, values) => {
    expect(sizeProblem(table, values)).toBeNull();
  });
});
