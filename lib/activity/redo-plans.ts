// Redo plans: a way for the activity log to make a change again after it was undone, but only
// when the rows the change touched still look exactly as the undo left them. The plan's mark is
// a canonical text of those rows as the device database holds them.
import { currentDatabase } from '@/lib/data/database/device-database';
import { tableSpec } from '@/lib/data/rows/row-conversions';
import { readRowById } from '@/lib/data/rows/row-readers';
import { safeName } from '@/lib/data/rows/row-writers';
import type { RedoPlan } from '@/lib/activity/entries';

export type { RedoPlan };

/** One row a change touched: a device database table and the row's id. */
export type RedoTarget = { table: string; id: string };

/** Columns that change without the row changing for the person; the mark leaves them out. */
const STAMPS = ['created_at', 'updated_at'];

function hasJsonForm(value: object): value is { toJSON: () => unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function';
}

/**
 * JSON with object keys in ascending code-unit order, keys without a value left out, list
 * elements without a value written null, and no white space: two texts are equal exactly when
 * the values are.
 */
export function canonicalJson(value: unknown): string {
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === undefined ? 'null' : canonicalJson(item))).join(',')}]`;
  }
  if (value !== null && typeof value === 'object') {
    if (hasJsonForm(value)) return canonicalJson(value.toJSON());
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record)
      .filter((key) => record[key] !== undefined)
      .sort();
    return `{${keys.map((key) => `${JSON.stringify(key)}:${canonicalJson(record[key])}`).join(',')}}`;
  }
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    // A big integer has no JSON form.
    return 'null';
  }
}

/** The mark of the targets' rows now: their app forms in target order, missing rows as null. */
export async function takeMark(targets: readonly RedoTarget[]): Promise<string> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  const rows: unknown[] = [];
  for (const { table, id } of targets) {
    safeName(table);
    // Only tables of the table list are read (and only they can be converted).
    tableSpec(table);
    const row = await readRowById(db, table, id);
    if (!row) {
      rows.push(null);
      continue;
    }
    for (const stamp of STAMPS) delete row[stamp];
    rows.push(row);
  }
  return canonicalJson(rows);
}

/**
 * A redo plan for the command: `targets` names the rows the change touches (asked afresh at every
 * mark), `run` makes the change again and may refuse with a PersonError when it cannot.
 */
export function redoPlan(
  command: string,
  targets: () => readonly RedoTarget[],
  run: () => unknown,
  undoneMessage?: string,
): RedoPlan {
  const plan: RedoPlan = {
    command,
    mark: () => takeMark(targets()),
    run: async () => {
      await run();
    },
  };
  if (undoneMessage) plan.undoneMessage = undoneMessage;
  return plan;
}
