// Deleting the account: the words of what goes, and the flow against the real service and
// device database.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  startAccountsService,
  storeSession,
  stubBrowserPage,
  useServiceAt,
  type AccountsService,
} from '@/tests/support/accounts-test-kit';
import {
  accountCounts,
  deleteAccountAndSignOut,
  deleteCountLines,
  deleteCountWords,
  isDeleteConfirmed,
} from '@/lib/accounts/delete-account';
import { signInNote } from '@/lib/accounts/sign-in/sign-in-notes';
import { currentDatabase, openDatabase, waitingChanges } from '@/lib/data/database/device-database';
import { getServiceClient } from '@/lib/data/service/service-client';
import { newEmail } from '@/server/test-support/test-service';

// isDeleteConfirmed trims and lower-cases the typed text, then asks for exact equality. So '
// delete\t' becomes 'delete' and passes, while 'deleted' and 'please delete' keep their extra
// letters and fail.
describe('the confirmation word', () => {
  it.each([
    ['delete', true],
    [' Delete ', true],
    ['DELETE', true],
    ['  delete\t', true],
    ['delete everything', false],
    ['please delete', false],
    ['deleted', false],
    ['', false],
  ])('%j confirms: %s', (typed, confirmed) => {
    expect(isDeleteConfirmed(typed)).toBe(confirmed);
  });

  it('reads whatever is typed without throwing', () => {
    expectNeverThrows(isDeleteConfirmed, [' Delete ', 'delete everything', 'DELETE']);
  });
});

describe('what a deletion takes', () => {
  it('words each count with British grouping and its own noun', () => {
    const counts = accountCounts({
      tasks: 1234,
      lists: 1,
      events: 0,
      calendars: 2,
      notes: 1,
      folders: 3,
      routines: 1,
    });
    // accountCounts may give null, so the && narrows the type for deleteCountLines; a null would
    // reach toEqual and fail there. Only a count of exactly 1 takes the singular, which is why 0
    // reads "0 events".
    expect(counts && deleteCountLines(counts)).toEqual([
      '1,234 tasks and 1 list',
      '0 events and 2 calendars',
      '1 note and 3 folders',
      '1 routine and its history',
      'your home screens, settings and feedback',
    ]);
  });

  it.each([
    [0, '0 routines and their history'],
    [2, '2 routines and their history'],
  ])('%i routines have "their" history', (routines, line) => {
    // Only routines is given. The six absent counts go through Number(undefined), which is NaN,
    // and `|| 0` turns them into 0, so a partial row still gives whole counts. Index 3 is the
    // routine line.
    const counts = accountCounts({ routines });
    expect(counts && deleteCountLines(counts)[3]).toBe(line);
  });

  it.each([
    [1, 'routine', 'routines', '1 routine'],
    [0, 'task', 'tasks', '0 tasks'],
    [1500, 'task', 'tasks', '1,500 tasks'],
    [12345, 'note', 'notes', '12,345 notes'],
    [2, 'list', 'lists', '2 lists'],
  ])('%i with "%s"/"%s" reads %j', (n, one, many, words) => {
    expect(deleteCountWords(n, one, many)).toBe(words);
  });

  // Null is kept apart from a row of zeros, so a page can tell "not answered yet" from "nothing
  // here".
  it('knows no counts before the first answer', () => {
    expect(accountCounts(undefined)).toBeNull();
  });
});

describe('deleteAccountAndSignOut', () => {
  let svc: AccountsService;
  let page: ReturnType<typeof stubBrowserPage>;
  // Handed on as the pause option to deleteMyAccount in place of its own, and resolves at once so
  // the tests don't wait on it.
  const noPause = async () => undefined;

  beforeAll(async () => {
    svc = await startAccountsService();
    useServiceAt(svc.service.base, svc.service.publicKey);
    page = stubBrowserPage('http://localhost:3000');
  }, 60_000);

  afterAll(async () => {
    // If the service never started, svc is still undefined; the optional call keeps this hook from
    // adding a second error to the first.
    await svc?.close();
  });

  // Order matters here: storage is emptied first, the new session is stored before the client is
  // asked for it, and the database is opened under that same user id. The reload mock is shared by
  // the tests, so its calls are cleared to let each test count its own.
  async function signedIn() {
    page.local.clear();
    page.reload.mockClear();
    const session = await svc.api.signIn(newEmail('deleting'));
    storeSession(page.local, session);
    await getServiceClient().auth.getSession();
    await openDatabase(session.user.id);
    return session;
  }

  /** Makes one part of the deletion fail; gives back what puts it right. */
  const failures: [string, () => () => void][] = [
    [
      'the service can’t be reached',
      () => {
        const realFetch = globalThis.fetch;
        // Only addresses with '/rest/v1/rpc/' in them are refused, with the TypeError that fetch
        // gives when the network fails. Other requests still reach the real service.
        vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
          String(input).includes('/rest/v1/rpc/')
            ? Promise.reject(new TypeError('fetch failed'))
            : realFetch(input, init),
        );
        return () => vi.stubGlobal('fetch', realFetch);
      },
    ],
    [
      'sync fails to pause',
      () => {
        const db = currentDatabase();
        if (!db) throw new Error('no database open');
        // Taken before the spy replaces the method, and bound so that it still runs on this
        // database when called by itself.
        const disconnect = db.disconnect.bind(db);
        // The connection stops, then the pause fails all the same.
        const spy = vi.spyOn(db, 'disconnect').mockImplementationOnce(async () => {
          await disconnect();
          throw new Error('the connection would not close cleanly');
        });
        return () => spy.mockRestore();
      },
    ],
  ];

  it.each(failures)(
    'when %s: resumes sync and fails with the same error',
    async (_name, makeFail) => {
      const session = await signedIn();
      // Sync has to be running before the fault is set. Otherwise the same poll after the failure
      // would not show that sync came back.
      await expect.poll(() => currentDatabase()?.status.connected, { timeout: 10_000 }).toBe(true);
      const putRight = makeFail();
      try {
        await expect(
          deleteAccountAndSignOut(session.user.id, { reload: page.reload, pause: noPause }),
        ).rejects.toThrow();
      } finally {
        // In a finally, so a failed expectation can't leave the fault in place for the next test.
        // It also has to come before the poll below, which needs a working connection.
        putRight();
      }
      // resumeSync is not awaited by the deletion, so the connection may return some time after
      // the rejection.
      await expect.poll(() => currentDatabase()?.status.connected, { timeout: 10_000 }).toBe(true);
      // The error is thrown before leaveSignInNote and signOutCompletely are reached, so there is
      // no reload and no note, and the old token still finds its account.
      expect(page.reload).not.toHaveBeenCalled();
      expect(signInNote()).toBeNull();
      const user = await svc.api.request('GET', '/auth/v1/user', { token: session.access_token });
      expect(user.status).toBe(200);
    },
  );

  it('deletes the account on the server, wipes the device and leaves the note', async () => {
    const session = await signedIn();
    await deleteAccountAndSignOut(session.user.id, { reload: page.reload, pause: noPause });
    expect(page.reload).toHaveBeenCalledTimes(1);
    expect(signInNote()).toBe('Your account and everything in it have been deleted.');
    expect(await waitingChanges()).toBe(0);
    expect(page.local.getItem('orvi-auth')).toBeNull();
    // The token was issued before the deletion. Asking with it shows that the account itself is
    // gone from the server, not just the session on this device.
    const user = await svc.api.request('GET', '/auth/v1/user', { token: session.access_token });
    expect(await user.json()).toMatchObject({ code: 'user_not_found' });
  });
});

describe('the typed confirmation while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    expectNeverThrows(isDeleteConfirmed, ['DELETE', ' delete '], { seed: 37 });
  });
});
