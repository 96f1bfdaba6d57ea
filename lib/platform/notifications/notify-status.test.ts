// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';

// The status lives for the page, so every case starts from a fresh page.
async function freshPage() {
  // Both modules are loaded after a single reset, so they belong to the same fresh page and share
  // its state.
  vi.resetModules();
  const status = await import('@/lib/platform/notifications/notify-status');
  const changes = await import('@/lib/platform/notifications/screen-changes');
  return { ...status, ...changes };
}

let device: TestDeviceStorage;

beforeEach(() => {
  // A new, empty storage for each case keeps values written by one case from being read by the
  // next.
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A complete, valid record. The rejected cases below that spread it change one field each, so the
 * rejection can only come from that field.
 */
const record = {
  at: 100,
  outcome: 'done',
  planned: 3,
  scheduled: 2,
  cancelled: 1,
  unchanged: 1,
  later: 0,
  skipped: 0,
  inexact: false,
} as const;

describe('the notify status read back', () => {
  it('takes 12 stored screen changes and adds no duplicates on a second read', async () => {
    // The 14 entries run from 100 down to 87, newest first. The first 12, from 100 to 89, are
    // kept, and the second read must neither double them nor bring in the two left out.
    const stored = Array.from({ length: 14 }, (_, i) => ({
      at: 100 - i,
      source: i % 2 ? 'app' : 'page',
      onScreen: i % 3 === 0,
    }));
    device.items.set('orvi:notify:screen-changes', JSON.stringify(stored));
    const { loadStoredStatus, notifyStatus } = await freshPage();
    loadStoredStatus();
    loadStoredStatus();
    expect(notifyStatus.getState().screenChanges).toEqual(stored.slice(0, 12));
  });

  it('merges the changes made in memory before the read, newest first', async () => {
    // Two of the four entries are unusable: the one at 10 has a text for `onScreen`, and "junk" is
    // no record. The entries at 50 and 20 remain, and the one at 30 from memory sorts between
    // them.
    device.items.set(
      'orvi:notify:screen-changes',
      JSON.stringify([
        { at: 50, source: 'page', onScreen: true },
        { at: 20, source: 'app', onScreen: false },
        { at: 10, source: 'page', onScreen: 'yes' },
        'junk',
      ]),
    );
    const { loadStoredStatus, notifyStatus } = await freshPage();
    // Set directly in the store before loading, this stands for a change made while the stored
    // ones were still unread.
    notifyStatus.setState({ screenChanges: [{ at: 30, source: 'page', onScreen: false }] });
    loadStoredStatus();
    expect(notifyStatus.getState().screenChanges.map((c) => c.at)).toEqual([50, 30, 20]);
  });

  // Each row gives a name, the stored value and what is read from it. A bad `outcome`, a bad `at`
  // or a list rejects the whole record, while missing counts become 0 and an `inexact` that is not
  // a boolean becomes false, so a partly filled record still shows its outcome and error.
  it.each<[string, unknown, unknown]>([
    ['a whole record', record, record],
    ['an unknown outcome', { ...record, outcome: 'maybe' }, null],
    ['a text at', { ...record, at: '100' }, null],
    ['a list', [record], null],
    [
      'a record without counts',
      { at: 5, outcome: 'failed', inexact: 'yes', error: 'gone' },
      {
        ...record,
        at: 5,
        outcome: 'failed',
        planned: 0,
        scheduled: 0,
        cancelled: 0,
        unchanged: 0,
        error: 'gone',
      },
    ],
  ])('reads %s as the last reconcile', async (_, stored, read) => {
    device.items.set('orvi:notify:last-reconcile', JSON.stringify(stored));
    const { loadStoredStatus, notifyStatus } = await freshPage();
    loadStoredStatus();
    expect(notifyStatus.getState().lastReconcile).toEqual(read);
  });

  // The stored record is from 100. One in memory from 200 stays, while one from 50 gives way to
  // the stored one, so time decides and not where the record came from.
  it.each([
    ['newer', 200, 200],
    ['as old', 100, 100],
    ['older', 50, 100],
  ])('keeps a reconcile in memory that is %s than the stored one', async (_, memoryAt, kept) => {
    device.items.set('orvi:notify:last-reconcile', JSON.stringify(record));
    const { loadStoredStatus, notifyStatus } = await freshPage();
    notifyStatus.setState({ lastReconcile: { ...record, at: memoryAt, planned: 9 } });
    loadStoredStatus();
    expect(notifyStatus.getState().lastReconcile?.at).toBe(kept);
  });

  it('reads nothing from values that do not parse', async () => {
    // The two values fail differently: "{" is not valid JSON, while "null" parses but is no list.
    // Both leave the store at its initial state.
    device.items.set('orvi:notify:last-reconcile', '{');
    device.items.set('orvi:notify:screen-changes', 'null');
    const { loadStoredStatus, notifyStatus } = await freshPage();
    loadStoredStatus();
    expect(notifyStatus.getState()).toMatchObject({ lastReconcile: null, screenChanges: [] });
  });
});

describe('the notify status recorded', () => {
  it('keeps the last reconcile in the store and in storage', async () => {
    const { recordReconcile, notifyStatus } = await freshPage();
    recordReconcile(record);
    expect(notifyStatus.getState().lastReconcile).toEqual(record);
    // The fallback text "null" turns a missing item into a failed comparison instead of a parse
    // error.
    expect(JSON.parse(device.items.get('orvi:notify:last-reconcile') ?? 'null')).toEqual(record);
  });

  it('shows screen changes in the store even while nobody is remembered to store them', async () => {
    const { recordScreenChange, notifyStatus } = await freshPage();
    recordScreenChange('page', true, 7);
    expect(notifyStatus.getState().screenChanges).toEqual([
      { at: 7, source: 'page', onScreen: true },
    ]);
    // Asks for the key itself rather than its value, so even an empty list written to storage
    // would fail the case.
    expect(device.items.has('orvi:notify:screen-changes')).toBe(false);
  });
});
