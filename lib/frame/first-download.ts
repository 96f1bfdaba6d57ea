// Whether this page's life has shown the first-download screen (a new device getting its
// things). The welcome flow greets a person who finished it elsewhere once on this device.
// And whether this device has finished a download for the person before, as far as its key-value
// storage knows: the frame then draws the page at once while the device database opens.
import { readStored, writeStored } from '@/lib/core/stored-values';
import { DB_OWNER_KEY } from '@/lib/data/database/device-database';

let seen = false;

export function firstDownloadSeen(): boolean {
  return seen;
}

export function markFirstDownloadSeen(): void {
  seen = true;
}

/** The device key naming the person this device's database has finished a download for. */
export const DOWNLOADED_HERE_KEY = 'orvi:downloaded-here';

/**
 * Whether the device database finished a download for the person on an earlier visit. The note
 * counts only while the database is still known to hold the person's things: a clear, a wipe for
 * someone else or a lost owner record makes it void.
 */
export function downloadedHereBefore(userId: string): boolean {
  return readStored(DOWNLOADED_HERE_KEY) === userId && readStored(DB_OWNER_KEY) === userId;
}

export function markDownloadedHere(userId: string): void {
  if (readStored(DOWNLOADED_HERE_KEY) !== userId) writeStored(DOWNLOADED_HERE_KEY, userId);
}
