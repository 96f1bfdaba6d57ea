/*
 * Checks tasksTileHref against a table of stored records and exact addresses, so escaping and
 * parameter order count too.
 */
import { describe, expect, it } from 'vitest';
import { tasksTileHref } from './tile-address';

describe('tasksTileHref', () => {
  // Spaces become %20 in the project id, through encodeURIComponent, but + in the topic, through
  // URLSearchParams.
  it.each<[unknown, string]>([
    [{ mode: 'matrix', listId: 'abc', topic: 'home' }, '/app/tasks?list=abc&topic=home'],
    [{ mode: 'project' }, '/app/tasks'],
    [{ mode: 'project', projectId: 'a b&c' }, '/app/tasks?project=a%20b%26c'],
    [{ mode: 'board', listId: 'abc' }, '/app/tasks?tab=board'],
    [{ mode: 'stats' }, '/app/tasks?tab=stats'],
    [{ listId: 'inbox', topic: 'Life & work' }, '/app/tasks?list=inbox&topic=Life+%26+work'],
    [{ listId: 'all', topic: '   ' }, '/app/tasks'],
    [null, '/app/tasks'],
  ])('tasksTileHref(%j) is %s', (config, href) => {
    expect(tasksTileHref(config)).toBe(href);
  });
});
