/*
 * Checks through a newly made task row that installing the row rules twice has the same effect as
 * once.
 */
import { expect, it } from 'vitest';
import { newRow } from '@/lib/data/rows/new-row';
import { installAppRules } from './app-rules';

it('gives a new task its category as its topic, however often the rules are put in place', () => {
  installAppRules();
  installAppRules();
  const row = newRow('tasks', { title: 'Post', category: 'errands' }, { userId: 'u' });
  expect(row.topics).toEqual(['errands']);
  expect(row.category).toBe('errands');
});
