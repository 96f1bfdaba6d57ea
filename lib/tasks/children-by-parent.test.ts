import { describe, expect, it } from 'vitest';
import { childrenByParent } from '@/lib/tasks/children-by-parent';

type Row = { id: string; parent_id: string | null; position: number; created_at: string };
const row = (id: string, parent: string | null, position = 0, created = '2026-03-01'): Row => ({
  id,
  parent_id: parent,
  position,
  created_at: created,
});

const rows = [
  row('top', null),
  row('loose', ''),
  row('a2', 'A', 2),
  row('b1', 'B', 1),
  row('a1', 'A', 1, '2026-03-02'),
  row('a0', 'A', 1, '2026-03-01'),
];

const ids = (map: ReadonlyMap<string, readonly Row[]>) =>
  Object.fromEntries([...map].map(([parent, steps]) => [parent, steps.map((s) => s.id)]));

describe('childrenByParent', () => {
  it('groups steps by parent in step order; empty or missing parents are no parent', () => {
    expect(ids(childrenByParent(rows, null))).toEqual({ A: ['a0', 'a1', 'a2'], B: ['b1'] });
  });

  it('gives back the previous map itself for the same rows', () => {
    const first = childrenByParent(rows, null);
    expect(childrenByParent([...rows], first)).toBe(first);
  });

  it('keeps the previous lists of parents whose steps did not change', () => {
    const first = childrenByParent(rows, null);
    const changed = rows.map((r) => (r.id === 'b1' ? { ...r, position: 5 } : r));
    const second = childrenByParent(changed, first);
    expect(second).not.toBe(first);
    expect(second.get('A')).toBe(first.get('A'));
    expect(second.get('B')).not.toBe(first.get('B'));
  });

  it('gives a new map when a parent lost its last step', () => {
    const first = childrenByParent(rows, null);
    const second = childrenByParent(
      rows.filter((r) => r.parent_id !== 'B'),
      first,
    );
    expect(second).not.toBe(first);
    expect(second.get('A')).toBe(first.get('A'));
    expect(second.has('B')).toBe(false);
  });
});
