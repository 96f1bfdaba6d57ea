/*
 * Checks that rules are kept per table, in order and without duplicates, and that an unknown table
 * gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { tableRules } from './table-rules';

describe('table rules', () => {
  it('keeps each table’s rules in the order they came, each rule once', () => {
    const rules = tableRules<string>();
    rules.add('tasks', 'a');
    rules.add('tasks', 'b');
    rules.add('tasks', 'a');
    rules.add('notes', 'c');
    expect(rules.of('tasks')).toEqual(['a', 'b']);
    expect(rules.of('notes')).toEqual(['c']);
    expect(rules.of('tags')).toEqual([]);
  });

  // The second call finds nothing left to filter out, so dropping a rule twice does no harm.
  it('takes a rule away with the function that added it, leaving the others', () => {
    const rules = tableRules<string>();
    const dropA = rules.add('tasks', 'a');
    rules.add('tasks', 'b');
    dropA();
    dropA();
    expect(rules.of('tasks')).toEqual(['b']);
  });
});
