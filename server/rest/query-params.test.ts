// Reading the query of a per-table request: what is accepted, and what is refused before any SQL.
import { describe, expect, it } from 'vitest';
import { SYNCED_TABLES, type ServerTable } from '../storage/server-tables';
import type { SqlValue } from '../storage/database';
import { filterSql, orderSql, parseInList, parseQuery } from './query-params';

/**
 * Feeds query text to the parser and compares the parsed result, or the SQL conditions and the
 * values bound beside them. No statement is sent to a database; the `tasks` and `tags` definitions
 * only supply the column names and kinds that the parser checks against. Refusals are matched by
 * their `code`, so the wording of a message can change freely.
 */
const tasks = SYNCED_TABLES.get('tasks') as ServerTable;
const tags = SYNCED_TABLES.get('tags') as ServerTable;

describe('lists of values', () => {
  it.each([
    ['()', []],
    ['(a)', ['a']],
    ['(a,b,c)', ['a', 'b', 'c']],
    ['("a,b",c)', ['a,b', 'c']],
    ['("say \\"hi\\"","back\\\\slash")', ['say "hi"', 'back\\slash']],
    ['("(x)")', ['(x)']],
    ['(a,)', ['a', '']],
    ['(a b)', ['a b']],
  ])('reads %s', (text, values) => {
    expect(parseInList(text)).toEqual(values);
  });

  // Each text breaks a different step. `(a)b)` passes the outer bracket check and fails on the
  // bare `)` inside, `("a"b)` has text after its closing quote, and `("a\)` loses its last bracket
  // to the slice, leaving a backslash with nothing to escape.
  it.each(['a,b', '(a', 'a)', '(a)b)', '(a"b)', '("a)', '("a"b)', '("a\\)'])(
    'refuses %s',
    (text) => {
      expect(() => parseInList(text)).toThrow(expect.objectContaining({ code: 'PGRST100' }));
    },
  );

  it('refuses a list longer than a thousand values', () => {
    // The numbers 0 to 1000 make 1001 items, one past `MAX_IN_VALUES`.
    expect(() => parseInList(`(${Array.from({ length: 1001 }, (_, i) => i).join(',')})`)).toThrow(
      expect.objectContaining({ code: 'PGRST100' }),
    );
  });
});

describe('queries', () => {
  it('reads select, order and filters, binding every value', () => {
    // The quoted, encoded `"x,y"` stays one item, so `id` takes `$1` and `$2` and `title` takes
    // `$3`. The apostrophe needs no escaping because the value is bound, never written into the
    // SQL.
    const q = parseQuery(
      `select=id,title&order=position.desc.nullslast,title&id=in.(${encodeURIComponent('"x,y"')},z)&title=ilike.${encodeURIComponent("o'*")}`,
      tasks,
    );
    expect(q.select).toEqual(['id', 'title']);
    const params: SqlValue[] = [];
    expect(filterSql(q.filters, params)).toEqual(['"id" IN ($1, $2)', '"title" ILIKE $3']);
    expect(params).toEqual(['x,y', 'z', "o'%"]);
    expect(orderSql(q.order)).toBe(' ORDER BY "position" DESC NULLS LAST, "title" ASC');
  });

  it.each([
    ['a name as it is', 'Deep_Work', 'Deep_Work'],
    ['stars as any text', 'deep*wo*', 'deep%wo%'],
    ['a backslash as itself', 'back\\slash', 'back\\\\slash'],
    ['a backslash at the end as itself', 'ends\\', 'ends\\\\'],
    ['a backslash before a star as itself, the star as any text', 'a\\*', 'a\\\\%'],
  ])('binds an ilike pattern with %s', (_what, name, pattern) => {
    const params: SqlValue[] = [];
    filterSql(parseQuery(`name=ilike.${encodeURIComponent(name)}`, tags).filters, params);
    expect(params).toEqual([pattern]);
  });

  it('reads an empty list as a filter that matches nothing', () => {
    // PostgreSQL has no empty `IN ()`, so the condition becomes `false` and uses up no placeholder
    // number.
    const params: SqlValue[] = [];
    expect(filterSql(parseQuery('id=in.()', tasks).filters, params)).toEqual(['false']);
    expect(params).toEqual([]);
  });

  // Column names are looked up before the operator is read, which is why the first three cases
  // give 42703. The last case ends in `%A`, an escape one hex digit short, so decoding throws.
  it.each([
    ['an unknown column to select', 'select=id,secret', '42703'],
    ['an unknown column to filter', 'colour=eq.red', '42703'],
    ['a column name made of SQL', `${encodeURIComponent('id;drop table x')}=eq.1`, '42703'],
    ['an unknown operator', 'title=like.x', 'PGRST100'],
    ['a filter without an operator', 'title=x', 'PGRST100'],
    ['ilike on a column that is not text', 'position=ilike.1', 'PGRST100'],
    ['an unknown order', 'order=title.sideways', 'PGRST100'],
    ['broken percent-encoding', 'title=eq.%E0%A4%A', 'PGRST100'],
  ])('refuses %s', (_what, query, code) => {
    expect(() => parseQuery(query, tasks)).toThrow(expect.objectContaining({ code }));
  });
});
