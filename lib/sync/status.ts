// The sync client's status: what the connection to the sync service is doing and when the
// device copy was last brought up to date. The network half changes it; screens read it.

export interface SyncStatus {
  readonly connected: boolean;
  readonly connecting: boolean;
  readonly downloading: boolean;
  readonly uploading: boolean;
  /** When the last full sync finished, or null before the first. */
  readonly lastSyncedAt: Date | null;
  /** True once a full download has finished on this file. */
  readonly hasSynced: boolean;
}

export interface SyncStatusListener {
  statusChanged?(status: SyncStatus): void;
}

export const INITIAL_STATUS: SyncStatus = Object.freeze({
  connected: false,
  connecting: false,
  downloading: false,
  uploading: false,
  lastSyncedAt: null,
  hasSynced: false,
});

function sameInstant(a: Date | null, b: Date | null): boolean {
  return a === b || (a !== null && b !== null && a.getTime() === b.getTime());
}

/** The status with the changes made; the very same object when nothing changes. */
export function statusWith(status: SyncStatus, changes: Partial<SyncStatus>): SyncStatus {
  const next = { ...status, ...changes };
  const same =
    next.connected === status.connected &&
    next.connecting === status.connecting &&
    next.downloading === status.downloading &&
    next.uploading === status.uploading &&
    next.hasSynced === status.hasSynced &&
    sameInstant(next.lastSyncedAt, status.lastSyncedAt);
  return same ? status : Object.freeze(next);
}
