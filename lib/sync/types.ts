// The types the sync client's modules share: statement parameters, rows and statement results.

export type SqlParam = string | number | bigint | boolean | null | undefined | Uint8Array;
export type Row = Record<string, unknown>;

export interface RunResult {
  rows: Row[];
  /** Rows inserted, updated or deleted by the statement itself (not by its triggers). */
  rowsAffected: number;
}
