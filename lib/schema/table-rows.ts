// The type of a row of each synced table in app form, worked out from the table list: the text
// kinds (text, date, time, timestamp) as strings, bool as a boolean, int and real as numbers, an
// array as a list of its items, JSON as unknown (what was stored is read as it is, and each app
// reads it into its own shape), and `| null` where the column may be null. Only types: nothing
// here runs.
import type { ColumnKind, ColumnSpec, TableName, TableSpecs } from './table-list';

/** The app form of a value of a column of kind `K` whose array items are of type `E`. */
type KindValue<K extends ColumnKind, E> = K extends 'bool'
  ? boolean
  : K extends 'int' | 'real'
    ? number
    : K extends 'array'
      ? E[]
      : K extends 'json'
        ? unknown
        : string;

/** The app form of a value of the column. */
export type ColumnValue<C> =
  C extends ColumnSpec<infer K, infer N, infer E>
    ? KindValue<K, E> | (N extends true ? null : never)
    : never;

/** The columns of the table, by name, with their kinds. */
export type TableColumns<T extends TableName> = TableSpecs[T]['columns'];

/** The name of a column of the table (the device's `id` not among them). */
export type ColumnName<T extends TableName> = keyof TableColumns<T> & string;

/** True for a table keyed by `id`; a table keyed by other columns has no `id` in app form. */
type OwnsId<T extends TableName> = TableSpecs[T]['key'] extends readonly ['id'] ? true : false;

/**
 * A row of the table as the row readers give it: `id` for a table keyed by `id`, then every
 * column. A read that selects some columns only gives null for the others.
 */
export type TableRow<T extends TableName> = (OwnsId<T> extends true ? { id: string } : unknown) & {
  -readonly [C in ColumnName<T>]: ColumnValue<TableColumns<T>[C]>;
};

/** Some columns of a row of the table, as an update or a partial insert gives them. */
export type RowChanges<T extends TableName> = {
  -readonly [C in ColumnName<T>]?: ColumnValue<TableColumns<T>[C]>;
};
