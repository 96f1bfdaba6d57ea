// Rules that the apps keep for their own tables, by table name, for the generic row writers to
// run: the writers know no app, and each app adds what its rows need. Kept apart from the
// writers so that adding a rule at start-up loads none of them.
import type { RowValues } from './row-conversions';

export interface TableRules<Rule> {
  /** Adds a rule for the table; adding the same rule again changes nothing. */
  add(table: string, rule: Rule): () => void;
  /** The table's rules in the order they were added. */
  of(table: string): readonly Rule[];
}

export function tableRules<Rule>(): TableRules<Rule> {
  const byTable = new Map<string, readonly Rule[]>();
  return {
    add(table, rule) {
      const rules = byTable.get(table) ?? [];
      if (!rules.includes(rule)) byTable.set(table, [...rules, rule]);
      return () =>
        byTable.set(
          table,
          (byTable.get(table) ?? []).filter((r) => r !== rule),
        );
    },
    of: (table) => byTable.get(table) ?? [],
  };
}

/** Completes a new row of the table in place, after the table list's defaults. */
export type NewRowRule = (row: RowValues) => void;

/** The part of a write transaction an update rule may use. */
export interface RuleTarget {
  execute(sql: string, params?: readonly unknown[]): Promise<unknown>;
  getAll?<T>(sql: string, params?: readonly unknown[]): Promise<T[]>;
}

/**
 * Runs inside the transaction of an update of the table, after the row was updated, and may
 * write further rows (notes follow their tasks' status).
 */
export type UpdateRule = (
  tx: RuleTarget,
  id: string,
  changes: RowValues,
  now: string,
) => Promise<void>;

export const newRowRules = tableRules<NewRowRule>();
export const updateRules = tableRules<UpdateRule>();
