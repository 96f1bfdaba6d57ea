// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  KEPT_FOR_KEY,
  TAKE_DOWN_LIMIT_MS,
  clearWarning,
  forgetKept,
  googleClearWarning,
  keepForNextSignIn,
  keptFor,
  keptNote,
  wouldClearKept,
  type KeptFor,
} from '@/lib/accounts/kept-account';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';

// The bridge and localStorage outlive a single test, and so would fake timers if the test that
// sets them failed half-way. Resetting them here keeps one test's state out of the next.
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
  setNativeBridge(null);
  vi.restoreAllMocks();
});

/**
 * The e-mail has capitals on purpose: the words must show it as stored, while wouldClearKept must
 * ignore its case.
 */
const kept = (changes: Partial<KeptFor> = {}): KeptFor => ({
  id: 'u1',
  email: 'Jo@Example.com',
  at: 1,
  why: 'refused',
  ...changes,
});

// A string id and a numeric at are required, and without either the whole record reads as null.
// The other two fields fall back instead: an e-mail that is not text becomes null, and a reason
// other than 'refused' becomes 'inactive'.
describe('keptFor', () => {
  it.each([
    ['nothing stored', null, null],
    [
      'a whole record',
      { id: 'u1', email: 'a@b.c', at: 5, why: 'refused' },
      { id: 'u1', email: 'a@b.c', at: 5, why: 'refused' },
    ],
    [
      'another reason',
      { id: 'u1', email: 'a@b.c', at: 5, why: 'expired' },
      { id: 'u1', email: 'a@b.c', at: 5, why: 'inactive' },
    ],
    [
      'an e-mail that is not a text',
      { id: 'u1', email: 3, at: 5 },
      { id: 'u1', email: null, at: 5, why: 'inactive' },
    ],
    ['no number for when', { id: 'u1', email: 'a@b.c', at: '5' }, null],
    ['no id', { email: 'a@b.c', at: 5 }, null],
    ['a list', [{ id: 'u1', at: 5 }], null],
  ])('%s', (_name, stored, expected) => {
    // Null in the table means the key is left unset. Storing it would write the text "null", which
    // takes a different path through keptFor.
    if (stored !== null) localStorage.setItem(KEPT_FOR_KEY, JSON.stringify(stored));
    expect(keptFor()).toEqual(expected);
  });

  // JSON.parse throws on this text, and keptFor catches it, so a damaged record counts as no
  // record.
  it('reads text that is not JSON as none', () => {
    localStorage.setItem(KEPT_FOR_KEY, '{oops');
    expect(keptFor()).toBeNull();
  });
});

describe('the words', () => {
  // The reason picks the opening sentence and the e-mail picks the name. Without an e-mail the
  // note says "the same account", since the person is asked to come back as themselves.
  it.each([
    [
      kept(),
      'Orvi couldn’t renew your sign-in on this device. Everything here is kept: sign in again as Jo@Example.com and any changes still waiting will send.',
    ],
    [
      kept({ why: 'inactive', email: null }),
      'Orvi signed you out because it hadn’t been used on this device for six months. Everything here is kept: sign in again as the same account and any changes still waiting will send.',
    ],
  ])('keptNote of %j', (record, words) => {
    expect(keptNote(record)).toBe(words);
  });

  // Both warnings share their first sentence and differ in what clears the things and which button
  // to press again. Without an e-mail they say "another account".
  it.each([
    [
      kept(),
      'This device is keeping Jo@Example.com’s things and any changes waiting to send. Signing in with a different email clears them. Press Send the code again to go ahead.',
      'This device is keeping Jo@Example.com’s things and any changes waiting to send. Signing in with a different Google account clears them. Press Sign in with Google again to go ahead.',
    ],
    [
      kept({ email: null }),
      'This device is keeping another account’s things and any changes waiting to send. Signing in with a different email clears them. Press Send the code again to go ahead.',
      'This device is keeping another account’s things and any changes waiting to send. Signing in with a different Google account clears them. Press Sign in with Google again to go ahead.',
    ],
  ])('the warnings for %j', (record, email, google) => {
    expect(clearWarning(record)).toBe(email);
    expect(googleClearWarning(record)).toBe(google);
  });
});

describe('wouldClearKept', () => {
  it.each([
    [null, 'a@b.c', false],
    [kept(), 'jo@example.com', false],
    [kept(), '  JO@EXAMPLE.COM ', false],
    [kept(), 'someone@example.com', true],
    [kept({ email: null }), 'someone@example.com', false],
  ])('kept %j, typed %j: %j', (record, typed, clears) => {
    expect(wouldClearKept(record, typed)).toBe(clears);
  });
});

describe('keepForNextSignIn', () => {
  it('notes the kept account, takes the phone’s reminders down and tells the widgets nobody is here', async () => {
    // Entries 7 and 8 share these fields and differ only in their key. The cancel expected below
    // names 7 and 9: the one keyed 'check:test' stays scheduled, while 9 goes although it has none
    // of these fields.
    const extra = { orvi: 1, href: '/settings/', kind: 'event-reminders', hash: 'check' };
    const bridge = createRecordingBridge({
      plugins: {
        LocalNotifications: {
          checkPermissions: async () => ({ display: 'granted' }),
          getPending: async () => ({
            notifications: [
              { id: 7, extra: { ...extra, key: 'event:1' } },
              { id: 8, extra: { ...extra, key: 'check:test' } },
              { id: 9, extra: { other: true } },
            ],
          }),
          cancel: async () => undefined,
        },
        OrviWidgets: { setAccount: async () => ({}), forgetActions: async () => ({}) },
      },
    });
    setNativeBridge(bridge);
    // Stands for the person's stored keys, which must survive the take-down; it is read again
    // after the call.
    localStorage.setItem('orvi:routines:runs:v3:u1', '[]');
    await keepForNextSignIn({ id: 'u1', email: 'a@b.c' }, 'refused', 1234);
    expect(keptFor()).toEqual({ id: 'u1', email: 'a@b.c', at: 1234, why: 'refused' });
    // The bridge records more than one kind of entry. Keeping the plug-in calls, cut down to name,
    // method and arguments, lets each be compared whole.
    const calls = bridge.calls
      .filter((c) => c.kind === 'call')
      .map((c) => [c.plugin, c.method, c.args]);
    expect(calls).toContainEqual([
      'LocalNotifications',
      'cancel',
      [{ notifications: [{ id: 7 }, { id: 9 }] }],
    ]);
    expect(calls).toContainEqual(['OrviWidgets', 'setAccount', [{ userId: null, waiting: true }]]);
    expect(localStorage.getItem('orvi:routines:runs:v3:u1')).toBe('[]');
    forgetKept();
    expect(keptFor()).toBeNull();
  });

  // Repeats the unexported text in kept-account.ts. The two must change together, or the filter
  // below finds no failure to count.
  const TAKE_DOWN_FAILED = '[orvi] could not take down reminders after the sign-in ended';

  it.each([
    ['the phone can’t list its reminders', true, () => Promise.reject(new Error('gone'))],
    ['the phone has none scheduled', false, async () => ({ notifications: [] })],
  ])(
    '%s: a failed take-down is logged (%s) and the widgets are still told',
    async (_name, logged, getPending) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const bridge = createRecordingBridge({
        plugins: {
          LocalNotifications: {
            checkPermissions: async () => ({ display: 'granted' }),
            getPending,
          },
          OrviWidgets: { setAccount: async () => ({}) },
        },
      });
      setNativeBridge(bridge);
      await keepForNextSignIn({ id: 'u3', email: null }, 'refused');
      // Other warnings may be logged too, so only this text is counted. The reminders and the
      // desktop notifications are separate steps that log the same words, so exactly one entry
      // means only the phone's step failed.
      const failures = warn.mock.calls.filter(([words]) => words === TAKE_DOWN_FAILED);
      expect(failures).toHaveLength(logged ? 1 : 0);
      expect(bridge.calls).toContainEqual(
        expect.objectContaining({ plugin: 'OrviWidgets', method: 'setAccount' }),
      );
    },
  );

  it('completes within its limit when the widgets plug-in never answers', async () => {
    // Fake timers go in before the call, so that the time limit is set on the fake clock and three
    // seconds pass at once.
    vi.useFakeTimers();
    const bridge = createRecordingBridge({
      plugins: {
        LocalNotifications: {
          checkPermissions: async () => ({ display: 'granted' }),
          getPending: async () => ({ notifications: [] }),
        },
        OrviWidgets: { setAccount: () => new Promise(() => undefined) },
      },
    });
    setNativeBridge(bridge);
    // A flag is used because awaiting the promise here would hang: the widgets plug-in never
    // answers, and the fake clock moves only when the test moves it.
    let done = false;
    const keeping = keepForNextSignIn({ id: 'u4', email: null }, 'refused').then(() => {
      done = true;
    });
    // The widgets step comes after the reminders and has its own limit. Time is moved on only once
    // setAccount was called, because an earlier jump could be spent before that limit began.
    await vi.waitFor(() =>
      expect(bridge.calls).toContainEqual(
        expect.objectContaining({ plugin: 'OrviWidgets', method: 'setAccount' }),
      ),
    );
    // The async form lets waiting promises run as the timers fire, so the then callback has set
    // the flag by the next line.
    await vi.advanceTimersByTimeAsync(TAKE_DOWN_LIMIT_MS);
    expect(done).toBe(true);
    await keeping;
    expect(keptFor()).toMatchObject({ id: 'u4', why: 'refused' });
  });

  it('counts as inactive unless told otherwise, and goes on when a plug-in fails', async () => {
    setNativeBridge(
      createRecordingBridge({
        plugins: {
          LocalNotifications: { checkPermissions: () => Promise.reject(new Error('gone')) },
          OrviWidgets: { setAccount: () => Promise.reject(new Error('gone')) },
        },
      }),
    );
    // No reason is passed, so the default 'inactive' is stored. Both plug-ins reject, and the test
    // would fail here if either error got out of keepForNextSignIn.
    await keepForNextSignIn({ id: 'u2', email: null });
    expect(keptFor()).toMatchObject({ id: 'u2', email: null, why: 'inactive' });
  });
});
