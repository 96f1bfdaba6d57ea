// What the database gate shows, worked out from what it knows: whether the device database
// opened, the sync client's status, whether this mount has seen a completed download, and
// whether the device remembers holding the person's complete copy.
import type { SyncStatus } from '@/lib/sync/status';

export type GateView = 'storage-failed' | 'loading' | 'first-download' | 'ready' | 'refreshing';

export interface GateFacts {
  storageFailed: boolean;
  /** The device database has opened for the person. */
  opened: boolean;
  /** The sync client's status of that database, when there is one. */
  status: SyncStatus | null;
  /** Whether `status.hasSynced` can be believed yet (see `hasSyncedKnown`). */
  statusKnown: boolean;
  /** This mount has seen a completed download of the database it holds. */
  seenSynced: boolean;
  /**
   * The device remembers holding the person's complete copy: the page is drawn while the
   * database opens and its status is read, and reads its rows once the database is there.
   */
  completeHere: boolean;
}

/**
 * Whether the status's `hasSynced` is known. The sync client starts with it false and sets it
 * from the device's own record of earlier downloads while it connects, before it reports that
 * it is connecting; so until the status has shown a connection under way (or a completed
 * download), false only means "not read yet".
 */
export function hasSyncedKnown(status: SyncStatus): boolean {
  return status.hasSynced || status.connecting || status.connected;
}

export function gateView(facts: GateFacts): GateView {
  if (facts.storageFailed) return 'storage-failed';
  if (!facts.opened || !facts.status || !facts.statusKnown) {
    return facts.completeHere ? 'ready' : 'loading';
  }
  if (facts.status.hasSynced) return 'ready';
  return facts.seenSynced ? 'refreshing' : 'first-download';
}
