import { describe, expect, it } from 'vitest';
import type { CrudEntry } from '@/lib/sync/database';
import { groupFilter, insertBody, keyFilter, takeGroup, uploadRequest } from './upload-requests';

let nextId = 1;
function entry(op: CrudEntry['op'], table: string, id: string, opData?: Record<string, unknown>) {
  const e: CrudEntry = { clientId: nextId++, transactionId: 1, op, table, id };
  if (opData) e.opData = opData;
  return e;
}

/** The sizes of the groups, taking each group after the last. */
function groups(entries: CrudEntry[]): number[] {
  const sizes: number[] = [];
  for (let at = 0; at < entries.length;) {
    const group = takeGroup(entries, at, (e) => e);
    sizes.push(group.length);
    at += group.length;
  }
  return sizes;
}

describe('which changes travel together', () => {
  const del = (id: string) => entry('DELETE', 'tasks', id);
  const patch = (id: string, values: Record<string, unknown>) =>
    entry('PATCH', 'tasks', id, values);

  it.each([
    [
      '250 deletes of one table',
      Array.from({ length: 250 }, (_, i) => del(`t${i}`)),
      [100, 100, 50],
    ],
    [
      'patches with the same values, then one with others',
      [
        patch('a', { status: 'done' }),
        patch('b', { status: 'done' }),
        patch('c', { status: 'done' }),
        patch('d', { status: 'todo' }),
      ],
      [3, 1],
    ],
    [
      'a put between two deletes',
      [del('a'), entry('PUT', 'tasks', 'p', { title: 'x' }), del('b')],
      [1, 1, 1],
    ],
    ['two puts', [entry('PUT', 'tasks', 'p', {}), entry('PUT', 'tasks', 'q', {})], [2]],
    [
      '250 puts of one table',
      Array.from({ length: 250 }, (_, i) => entry('PUT', 'tasks', `p${i}`, { title: 'x' })),
      [100, 100, 50],
    ],
    [
      'puts of a table keyed by other columns, then of another table',
      [
        entry('PUT', 'note_tags', 'n1.t1', { note_id: 'n1', tag_id: 't1' }),
        entry('PUT', 'note_tags', 'n2.t1', { note_id: 'n2', tag_id: 't1' }),
        entry('PUT', 'notes', 'n3', { title: 'x' }),
      ],
      [2, 1],
    ],
    [
      'puts whose bodies together pass the upload limit',
      Array.from({ length: 5 }, (_, i) =>
        entry('PUT', 'notes', `n${i}`, { body: 'x'.repeat(300_000) }),
      ),
      [3, 2],
    ],
    [
      'a put over the upload limit by itself',
      [
        entry('PUT', 'notes', 'big', { body: 'x'.repeat(1_000_001) }),
        entry('PUT', 'notes', 'n', { body: 'x' }),
      ],
      [1, 1],
    ],
    [
      'deletes of two tables',
      [del('a'), entry('DELETE', 'notes', 'n'), entry('DELETE', 'notes', 'm')],
      [1, 2],
    ],
    [
      'a table keyed by other columns',
      [entry('DELETE', 'note_tags', 'n1.t1'), entry('DELETE', 'note_tags', 'n2.t1')],
      [1, 1],
    ],
    [
      'a table that is not synced',
      [entry('DELETE', 'nope', 'a'), entry('DELETE', 'nope', 'b')],
      [1, 1],
    ],
  ])('%s', (_what, entries, sizes) => {
    expect(groups(entries)).toEqual(sizes);
  });

  it('takes each entry through the repairs as it joins, and compares the repaired values', () => {
    const entries = [
      patch('a', { tag_id: 'A' }),
      patch('b', { tag_id: 'B' }),
      patch('c', { tag_id: 'C' }),
    ];
    const seen: string[] = [];
    const group = takeGroup(entries, 0, (e) => {
      seen.push(e.id);
      return e.id === 'c' ? e : { ...e, opData: { tag_id: 'S' } };
    });
    expect(group.map((e) => [e.id, e.opData])).toEqual([
      ['a', { tag_id: 'S' }],
      ['b', { tag_id: 'S' }],
    ]);
    expect(seen).toEqual(['a', 'b', 'c']);
  });
});

describe('the requests', () => {
  const task = 'c0a8d2a4-1111-4c6b-9f3e-0123456789ab';

  it('a put asks to leave a row the server holds, with a full body and its key', () => {
    const request = uploadRequest([
      entry('PUT', 'note_tags', 'n1.t1', {
        note_id: 'n1',
        tag_id: 't1',
        user_id: 'u',
        created_at: 'c',
      }),
    ]);
    expect(request).toEqual({
      method: 'POST',
      path: 'note_tags?on_conflict=note_id,tag_id',
      body: { note_id: 'n1', tag_id: 't1', user_id: 'u', created_at: 'c' },
      prefer: 'resolution=ignore-duplicates,return=minimal',
    });
  });

  it('an insert body holds null for nullable columns the values lack, and server forms', () => {
    const body = insertBody('tasks', task, {
      title: 'A',
      is_project: 1,
      topics: '["x"]',
      user_id: 'u',
    });
    expect(body).toMatchObject({
      id: task,
      title: 'A',
      is_project: true,
      topics: ['x'],
      details: null,
      list_id: null,
    });
    expect(body).not.toHaveProperty('status');
  });

  it.each([
    [
      [entry('PATCH', 'tasks', task, { title: 'T', updated_at: 'u' })],
      {
        method: 'PATCH',
        path: `tasks?id=eq.${task}`,
        body: { title: 'T', updated_at: 'u' },
        prefer: 'return=minimal',
      },
    ],
    [
      [entry('PATCH', 'task_settings', 'user one/2', { show_done: 1 })],
      { method: 'PATCH', path: 'task_settings?user_id=eq.user%20one%2F2' },
    ],
    [
      [entry('DELETE', 'tasks', 'a'), entry('DELETE', 'tasks', 'b')],
      { method: 'DELETE', path: 'tasks?id=in.(%22a%22,%22b%22)', prefer: 'return=minimal' },
    ],
    [
      [entry('DELETE', 'calendar_routine_times', 'c1.2026-12-01')],
      {
        method: 'DELETE',
        path: 'calendar_routine_times?compound_id=eq.c1&scheduled_on=eq.2026-12-01',
      },
    ],
  ])('%#', (group, want) => {
    expect(uploadRequest(group)).toMatchObject(want);
  });

  it('puts of a group go as one list of insert bodies, in their order', () => {
    const request = uploadRequest([
      entry('PUT', 'note_tags', 'n1.t1', { user_id: 'u', created_at: 'c' }),
      entry('PUT', 'note_tags', 'n2.t1', { user_id: 'u', created_at: 'c' }),
    ]);
    expect(request).toEqual({
      method: 'POST',
      path: 'note_tags?on_conflict=note_id,tag_id',
      body: [
        { note_id: 'n1', tag_id: 't1', user_id: 'u', created_at: 'c' },
        { note_id: 'n2', tag_id: 't1', user_id: 'u', created_at: 'c' },
      ],
      prefer: 'resolution=ignore-duplicates,return=minimal',
    });
  });

  it('a delete has no body', () => {
    expect(uploadRequest([entry('DELETE', 'tasks', 'a')])).not.toHaveProperty('body');
  });

  it.each([
    [['a,b', 'c'], 'id=in.(%22a%2Cb%22,%22c%22)'],
    [['x)"y\\'], 'id=in.(%22x)%5C%22y%5C%5C%22)'],
  ])('an id holding list characters stays one id: %j', (ids, filter) => {
    expect(groupFilter(ids)).toBe(filter);
    // The service decodes the whole value and then reads the quoted items.
    const decoded = decodeURIComponent(filter.slice('id=in.'.length));
    expect(
      decoded.match(/"(?:[^"\\]|\\.)*"/g)?.map((q) => q.slice(1, -1).replace(/\\(.)/g, '$1')),
    ).toEqual(ids);
  });

  it('the key filter of a single row encodes each value', () => {
    expect(keyFilter('tag_links', 't1.notes.a&b')).toBe(
      'tag_id=eq.t1&app=eq.notes&item_id=eq.a%26b',
    );
  });
});
