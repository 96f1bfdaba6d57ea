// Rows that name a parent of their own kind (tasks and their steps, folders, notes): each row's
// parent when it names another existing row, and the children of each, in the order given.
type TreeRow = { id: string; parent_id: string | null };

export function childrenOf<T extends TreeRow>(
  rows: readonly T[],
  order: (a: T, b: T) => number,
): { parentOf: (row: T) => T | null; children: Map<string, T[]> } {
  const byId = new Map(rows.map((r) => [r.id, r]));
  const parentOf = (row: T) =>
    row.parent_id && row.parent_id !== row.id ? (byId.get(row.parent_id) ?? null) : null;
  const children = new Map<string, T[]>();
  for (const row of rows) {
    const parent = parentOf(row);
    if (!parent) continue;
    const group = children.get(parent.id);
    if (group) group.push(row);
    else children.set(parent.id, [row]);
  }
  for (const group of children.values()) group.sort(order);
  return { parentOf, children };
}
