/*
 * Checks gateView and hasSyncedKnown as tables of facts and expected answers. Each gate row is
 * laid over OPEN and names just the facts that differ, so a row shows what tips the view. The two
 * functions are tested apart: gateView is handed statusKnown as a plain fact and does not work it
 * out from the status.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_STATUS, statusWith, type SyncStatus } from '@/lib/sync/status';
import { gateView, hasSyncedKnown, type GateFacts, type GateView } from './gate-view';

const status = (changes: Partial<SyncStatus>) => statusWith(INITIAL_STATUS, changes);
/**
 * Taken alone these facts give 'first-download': the database is open and its status known, but
 * hasSynced and seenSynced are both false.
 */
const OPEN: GateFacts = {
  storageFailed: false,
  opened: true,
  status: status({ connecting: true }),
  statusKnown: true,
  seenSynced: false,
  completeHere: false,
};

describe('what the database gate shows', () => {
  it.each<[string, Partial<GateFacts>, GateView]>([
    [
      'storage that failed, whatever else',
      { storageFailed: true, status: status({ hasSynced: true }) },
      'storage-failed',
    ],
    ['a database still opening', { opened: false, status: null }, 'loading'],
    ['an open database without a status yet', { status: null }, 'loading'],
    ['a status not yet read from the device', { statusKnown: false }, 'loading'],
    ['a new device before its first download', {}, 'first-download'],
    [
      'a new device that is offline',
      { status: status({ connecting: true, connected: false }) },
      'first-download',
    ],
    ['a device that has downloaded before', { status: status({ hasSynced: true }) }, 'ready'],
    [
      'a device that has downloaded, offline',
      { status: status({ hasSynced: true, connected: false }) },
      'ready',
    ],
    ['a copy downloading again after a completed download', { seenSynced: true }, 'refreshing'],
    [
      'a complete copy remembered, still opening',
      { opened: false, status: null, completeHere: true },
      'ready',
    ],
    ['a complete copy remembered, status unread', { statusKnown: false, completeHere: true }, 'ready'],
    [
      'a complete copy remembered, but storage failed',
      { storageFailed: true, opened: false, status: null, completeHere: true },
      'storage-failed',
    ],
    ['a complete copy remembered, found not downloaded', { completeHere: true }, 'first-download'],
  ])('%s', (_, facts, view) => {
    // The spread is shallow, so a row's status replaces the whole one in OPEN: the row with
    // hasSynced true no longer has connecting true.
    expect(gateView({ ...OPEN, ...facts })).toBe(view);
  });
});

describe('whether the status has been read', () => {
  // One of the three flags is enough. With none set, a false hasSynced may just not have been read
  // yet.
  it.each<[string, Partial<SyncStatus>, boolean]>([
    ['the status a database starts with', {}, false],
    ['a connection under way', { connecting: true }, true],
    ['a connection made', { connected: true }, true],
    ['a completed download found on the device', { hasSynced: true }, true],
  ])('%s', (_, changes, known) => {
    expect(hasSyncedKnown(status(changes))).toBe(known);
  });
});
