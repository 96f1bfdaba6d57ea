// The row these fields show, with what they last wrote laid over it until the row passed down
// catches up. On a busy page the watched row can trail a write by a moment; a change made in that
// moment (a new unit converting the load just typed) must start from what was written, not from
// the row as it was before.
import { useCallback, useReducer, useRef } from 'react';

interface Pending {
  value: unknown;
  /** The row's value when the write was made: once the row shows anything else, it has moved on. */
  before: unknown;
}

type Update = (id: string, patch: Record<string, unknown>) => void;

export function useRowAhead<Row extends { id: string }>(row: Row, update: Update): [Row, Update] {
  const pending = useRef(new Map<string, Pending>());
  const latest = useRef({ row, update });
  latest.current = { row, update };
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const fields: Readonly<Record<string, unknown>> = row;
  for (const [field, write] of pending.current) {
    if (!Object.is(fields[field], write.before)) pending.current.delete(field);
  }
  const ahead = pending.current.size
    ? ({ ...row, ...Object.fromEntries([...pending.current].map(([f, w]) => [f, w.value])) } as Row)
    : row;
  const writeAhead = useCallback<Update>((id, patch) => {
    const now: Readonly<Record<string, unknown>> = latest.current.row;
    for (const [field, value] of Object.entries(patch)) {
      const held = pending.current.get(field);
      pending.current.set(field, { value, before: held ? held.before : now[field] });
    }
    latest.current.update(id, patch);
    redraw();
  }, []);
  return [ahead, writeAhead];
}
