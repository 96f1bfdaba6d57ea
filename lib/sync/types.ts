// The types the sync client's modules share: statement parameters, rows and statement results.

export type SqlParam = string | number | bigint | boolean | null | undefined | Uint8Array;
export type Row = Record<string, unknown>;

/** Result rows by column: the names once, and one array of values for each, in row order. */
export interface RowColumns {
  names: string[];
  values: unknown[][];
  count: number;
}

export interface RunResult {
  rows: Row[];
  /** The rows by column instead, for a run that asked for them so (`rows` is then empty). */
  columns?: RowColumns;
  /** Rows inserted, updated or deleted by the statement itself (not by its triggers). */
  rowsAffected: number;
  /** For a read outside any lock: the commits it saw, to ask later whether it still holds. */
  stamp?: string;
  /** The caller's answer of `unlessSince` still holds; `rows` is then empty. */
  unchanged?: boolean;
}
