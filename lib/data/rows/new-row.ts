// New rows of synced tables: the id, every column the caller left out taken from the table
// list's defaults, the time stamps, and a refusal when a required value is missing. The result is
// a complete row in app form; nothing is written.
import { tableRules } from './table-rules';
import {
  hasAliasedId,
  tableSpec,
  type RowOf,
  type RowValues,
  type RowWrite,
} from './row-conversions';

export interface NewRowOptions {
  /** The signed-in user, for columns whose default is the user. */
  userId: string;
  /** The time of the call, ISO 8601. */
  now?: string;
}

/** Completes a new row of the table in place, after the table list's defaults. */
export type NewRowRule = (row: RowValues) => void;

export const newRowRules = tableRules<NewRowRule>();

export function newRow<T extends string>(
  table: T,
  given: RowWrite<T>,
  options: NewRowOptions,
): RowOf<T> {
  const values: RowValues = given;
  const spec = tableSpec(table);
  const now = options.now ?? new Date().toISOString();
  const row: RowValues = {};
  if (!hasAliasedId(table)) {
    row.id = typeof values.id === 'string' && values.id !== '' ? values.id : crypto.randomUUID();
  }
  for (const [column, entry] of Object.entries(spec.columns)) {
    if (values[column] !== undefined) {
      row[column] = values[column];
      continue;
    }
    const fallback = entry.default;
    if (fallback?.kind === 'uuid') row[column] = crypto.randomUUID();
    else if (fallback?.kind === 'now') row[column] = now;
    else if (fallback?.kind === 'user') row[column] = options.userId;
    // A fresh copy, so that no two rows share one list or object.
    else if (fallback?.kind === 'value') row[column] = structuredClone(fallback.value);
    else if (column === 'created_at' || column === 'updated_at') row[column] = now;
    else if (entry.nullable) row[column] = null;
    else throw new Error(`${table}.${column} is required: it has no value and no default.`);
  }
  if ('updated_at' in spec.columns && values.updated_at === undefined) row.updated_at = now;
  for (const rule of newRowRules.of(table)) rule(row);
  // Every column of the table is set, from the values given or its default.
  return row as RowOf<T>;
}
