/*
 * Builds small batches of streamed operations by hand and checks how they are reset, joined and
 * turned into the list of changes to apply. No database is involved: the rows already stored are
 * passed in as a map from table to ids.
 */
import { describe, expect, it } from 'vitest';
import {
  cursorOf,
  emptyBatch,
  joinBatch,
  opsToApply,
  resetStream,
  type DownloadBatch,
  type StreamedOp,
} from './download-batch';

const put = (stream: string, table: string, id: string, title = id): StreamedOp => ({
  stream,
  op: 'PUT',
  table,
  id,
  data: { title },
});
const del = (stream: string, table: string, id: string): StreamedOp => ({
  stream,
  op: 'DELETE',
  table,
  id,
  data: null,
});

function batch(ops: StreamedOp[], cursors: Record<string, string>, resets: string[] = []) {
  const b: DownloadBatch = emptyBatch();
  b.ops = ops;
  b.cursors = cursors;
  for (const r of resets) b.resets.add(r);
  return b;
}

describe('holding and joining batches', () => {
  // One stream's name begins with the other's, so this also shows that streams are matched by the
  // whole name, not by prefix.
  it('a reset line drops what came before it of its stream only', () => {
    const b = emptyBatch();
    b.ops.push(put('orvi', 'tasks', 'a'), put('orvi_profile', 'profiles', 'p'));
    resetStream(b, 'orvi');
    expect(b.ops).toEqual([put('orvi_profile', 'profiles', 'p')]);
    expect([...b.resets]).toEqual(['orvi']);
  });

  // The reset in `next` voids the held `a`, while `p` belongs to another stream and stays ahead of
  // the newer `b`.
  it('a later reset makes the held operations of its stream void, and cursors move on', () => {
    const held = batch([put('orvi', 'tasks', 'a'), put('orvi_profile', 'profiles', 'p')], {
      orvi: '3',
      orvi_profile: '3',
    });
    const next = batch([put('orvi', 'tasks', 'b')], { orvi: '9', orvi_profile: '9' }, ['orvi']);
    const joined = joinBatch(held, next);
    expect(joined.ops.map((o) => o.id)).toEqual(['p', 'b']);
    expect([...joined.resets]).toEqual(['orvi']);
    expect(joined.cursors).toEqual({ orvi: '9', orvi_profile: '9' });
    expect(cursorOf(joined.cursors)).toBe(9);
  });

  // The lowest cursor wins, compared as numbers: as text, '12' would sort before '7'. No cursors
  // at all gives null, not zero.
  it.each([
    [null, null],
    [{}, null],
    [{ orvi: '12', orvi_profile: '7' }, 7],
  ])('the cursor of %j is %j', (cursors, at) => {
    expect(cursorOf(cursors)).toBe(at);
  });
});

describe('opsToApply', () => {
  // `keep` is stored and sent again, so it is not removed first; `gone` is stored but not sent, so
  // it is. `n1` is removed twice, once because the copy holds no PUT for it and once by its own
  // delete.
  it('removes what a reset copy no longer holds, before the operations in their order', () => {
    const b = batch(
      [put('orvi', 'tasks', 'keep', 'new'), del('orvi', 'notes', 'n1')],
      { orvi: '5' },
      ['orvi'],
    );
    const present = new Map([
      ['tasks', ['keep', 'gone']],
      ['notes', ['n1']],
    ]);
    expect(opsToApply(b, ['tasks', 'notes'], present)).toEqual([
      { op: 'REMOVE', table: 'tasks', id: 'gone' },
      { op: 'REMOVE', table: 'notes', id: 'n1' },
      { op: 'PUT', table: 'tasks', id: 'keep', data: { title: 'new' } },
      { op: 'REMOVE', table: 'notes', id: 'n1' },
    ]);
  });

  // `b` is stored but not mentioned in the batch, and without a reset that says nothing about it,
  // so it stays.
  it('without a reset touches only the rows the operations name', () => {
    const b = batch([del('orvi', 'tasks', 'a')], { orvi: '2' });
    expect(opsToApply(b, [], new Map([['tasks', ['a', 'b']]]))).toEqual([
      { op: 'REMOVE', table: 'tasks', id: 'a' },
    ]);
  });
});
