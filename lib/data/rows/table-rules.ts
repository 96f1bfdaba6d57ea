// Rules that the apps keep for their own tables, by table name, for the generic row writers to
// run: the writers know no app, and each app adds what its rows need.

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
