// Rows deleted here must not come back. Deletes that the server accepted are remembered for ten
// minutes; after each sync the connection control looks whether such a row is back in the
// device's copy while the server no longer has it, reports each one, and after the second in
// one visit of the page refreshes the device's copy once. These are the remembered deletes, the
// pure steps of that check, and the words of its report.

export interface GoneRow {
  table: string;
  id: string;
  /** When the server accepted the delete, in ms. */
  at: number;
}

export interface RowRef {
  table: string;
  id: string;
}

export interface AcceptedChange extends RowRef {
  op: 'PUT' | 'PATCH' | 'DELETE';
}

export interface SnapBackState {
  /** Newest last, at most `MAX_GONE`. */
  gone: readonly GoneRow[];
  /** How many rows came back in this visit of the page. */
  seen: number;
  repairDue: boolean;
  repaired: boolean;
}

/** Accepted deletes are watched for this long. */
export const SNAP_BACK_WINDOW_MS = 600_000;
export const MAX_GONE = 200;

export const START_STATE: SnapBackState = Object.freeze({
  gone: Object.freeze([]) as readonly GoneRow[],
  seen: 0,
  repairDue: false,
  repaired: false,
});

let state: SnapBackState = START_STATE;

export function snapBackState(): SnapBackState {
  return state;
}

export function setSnapBackState(next: SnapBackState): void {
  state = next;
}

const keyOf = (row: RowRef) => `${row.table}\u0000${row.id}`;
const young = (row: GoneRow, now: number) => now - row.at < SNAP_BACK_WINDOW_MS;

/** The upload path reports every change the server accepted. */
export function noteTaken(accepted: readonly AcceptedChange[], now: number = Date.now()): void {
  if (accepted.length === 0) return;
  const touched = new Set(accepted.filter((c) => c.op !== 'PATCH').map(keyOf));
  const kept = state.gone.filter((row) => young(row, now) && !touched.has(keyOf(row)));
  const deleted = accepted
    .filter((c) => c.op === 'DELETE')
    .map((c) => ({ table: c.table, id: c.id, at: now }));
  state = { ...state, gone: [...kept, ...deleted].slice(-MAX_GONE) };
}

/** The remembered deletes young enough to look at. */
export function rowsToCheck(current: SnapBackState, now: number): GoneRow[] {
  return current.gone.filter((row) => young(row, now));
}

export interface CheckOutcome {
  state: SnapBackState;
  /** The rows that came back, in the order they were looked at. */
  report: GoneRow[];
}

/**
 * The state after a check that looked at `looked`: rows in `cameBack` are reported and
 * forgotten, rows in `onServer` are forgotten (the server still has them), the rest wait.
 */
export function afterCheck(
  current: SnapBackState,
  looked: readonly GoneRow[],
  cameBack: readonly RowRef[],
  now: number,
  onServer: readonly RowRef[] = [],
): CheckOutcome {
  const back = new Set(cameBack.map(keyOf));
  const report = looked.filter((row) => back.has(keyOf(row)));
  const done = new Set([...report.map(keyOf), ...onServer.map(keyOf)]);
  const seen = current.seen + report.length;
  return {
    report,
    state: {
      gone: current.gone.filter((row) => young(row, now) && !done.has(keyOf(row))),
      seen,
      repairDue: current.repairDue || (!current.repaired && seen >= 2),
      repaired: current.repaired,
    },
  };
}

/** After the copy was refreshed for rows that came back: not again in this visit. */
export function afterRepair(current: SnapBackState): SnapBackState {
  return { ...current, repairDue: false, repaired: true };
}

export function snapBackLine(
  entry: RowRef,
  seen: number,
  { connected, lastSyncedAt }: { connected: boolean; lastSyncedAt: Date | null },
): string {
  const synced = lastSyncedAt ? lastSyncedAt.toISOString() : 'never';
  return `a ${entry.table} row the server had deleted came back from its copy (${seen} this visit; connected ${connected}, last synced ${synced})`;
}
