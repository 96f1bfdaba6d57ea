// The account check against the real service: only answers that say the account or its
// sign-in is gone end the sign-in here, at most one check leaves per window, and a sign-in
// ended while changes wait keeps them for the next sign-in as the same person.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  rememberedOf,
  startAccountsService,
  storeSession,
  stubBrowserPage,
  useServiceAt,
  type AccountsService,
} from '@/tests/support/accounts-test-kit';
import { AccountCheck, CHECK_WINDOW_MS } from '@/lib/accounts/account-check';
import { KEPT_FOR_KEY, keptFor } from '@/lib/accounts/kept-account';
import { SIGN_IN_NOTE_KEY, signInNote } from '@/lib/accounts/sign-in/sign-in-notes';
import { markDeletingAccount } from '@/lib/accounts/sign-out/signing-out-mark';
import {
  clearDatabase,
  openDatabase,
  setSyncControl,
  waitingChanges,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { newRow } from '@/lib/data/rows/new-row';
import { insertRow } from '@/lib/data/rows/row-writers';
import { getServiceClient } from '@/lib/data/service/service-client';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { newEmail, type Session, HOOK_TIMEOUT } from '@/server/test-support/test-service';

let svc: AccountsService;
let page: ReturnType<typeof stubBrowserPage>;

beforeAll(async () => {
  svc = await startAccountsService();
  useServiceAt(svc.service.base, svc.service.publicKey);
  page = stubBrowserPage('http://localhost:3000');
  setSyncControl(null);
}, HOOK_TIMEOUT);

afterAll(async () => {
  await svc?.close();
});

beforeEach(async () => {
  page.local.clear();
  page.session.clear();
  page.reload.mockClear();
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
});

afterEach(() => {
  vi.useRealTimers();
});

/** A person signed in on this page (the auth client holds their session). */
async function signedIn(name: string): Promise<Session> {
  const email = newEmail(name);
  const session = await svc.api.signIn(email);
  storeSession(page.local, session);
  page.local.setItem('orvi:last-user', JSON.stringify({ id: session.user.id, email }));
  await getServiceClient().auth.getSession();
  return session;
}

async function withWaitingChange(userId: string): Promise<void> {
  const db = await openDatabase(userId);
  await db.writeTransaction((tx) =>
    insertRow(tx, 'tasks', newRow('tasks', { title: 'Unsent' }, { userId })),
  );
  expect(await waitingChanges()).toBe(1);
}

const endSessionOnServer = (session: Session) =>
  svc.api.post('/auth/v1/logout?scope=global', undefined, session.access_token);
const deleteAccountOnServer = (session: Session) =>
  svc.api.post('/rest/v1/rpc/delete_my_account', {}, session.access_token);

describe('answers that end the sign-in', () => {
  it.each([
    ['the account was deleted', deleteAccountOnServer, 'deleted'],
    ['its sign-in was ended on the server', endSessionOnServer, 'ended'],
  ] as const)(
    '%s: the device is wiped and the note says why',
    async (_name, goneOnServer, reason) => {
      const session = await signedIn('gone');
      await goneOnServer(session);
      const check = new AccountCheck({ reload: page.reload });
      await check.check(session.user.id, true);
      expect(page.reload).toHaveBeenCalledTimes(1);
      expect(page.session.getItem(SIGN_IN_NOTE_KEY)).toBe(reason);
      expect(rememberedOf(page.local)).toBeNull();
      expect(page.local.getItem('orvi-auth')).toBeNull();
      expect(keptFor()).toBeNull();
    },
  );

  it('keeps waiting changes for the same person when only the sign-in was ended', async () => {
    const session = await signedIn('kept');
    await withWaitingChange(session.user.id);
    await endSessionOnServer(session);
    await new AccountCheck({ reload: page.reload }).check(session.user.id, true);
    expect(page.reload).toHaveBeenCalledTimes(1);
    expect(keptFor()).toMatchObject({
      id: session.user.id,
      email: session.user.email,
      why: 'refused',
    });
    expect(await waitingChanges()).toBe(1);
    expect(rememberedOf(page.local)).toBeNull();
    expect(page.local.getItem('orvi-auth')).toBeNull();
    expect(signInNote()).toBeNull();
  });

  it('wipes a deleted account’s device even with changes waiting', async () => {
    const session = await signedIn('deleted');
    await withWaitingChange(session.user.id);
    await deleteAccountOnServer(session);
    await new AccountCheck({ reload: page.reload }).check(session.user.id, true);
    expect(page.session.getItem(SIGN_IN_NOTE_KEY)).toBe('deleted');
    expect(page.local.getItem(KEPT_FOR_KEY)).toBeNull();
    expect(await waitingChanges()).toBe(0);
  });

  it('keeps the things when the waiting changes cannot be counted', async () => {
    const session = await signedIn('uncounted');
    await endSessionOnServer(session);
    const check = new AccountCheck({
      reload: page.reload,
      countWaiting: () => Promise.reject(new Error('the database is locked')),
    });
    await check.check(session.user.id, true);
    expect(keptFor()?.why).toBe('refused');
  });

  it('ends a sign-in only once per page', async () => {
    const session = await signedIn('once');
    const check = new AccountCheck({ reload: page.reload });
    await Promise.all([check.end(session.user.id, 'ended'), check.end(session.user.id, 'deleted')]);
    await check.check(session.user.id, true);
    expect(page.reload).toHaveBeenCalledTimes(1);
    expect(page.session.getItem(SIGN_IN_NOTE_KEY)).toBe('ended');
  });

  it('leaves a deletion of the account from this page to end the sign-in with its own words', async () => {
    const session = await signedIn('deleting');
    const check = new AccountCheck({ reload: page.reload });
    markDeletingAccount(true);
    try {
      await check.end(session.user.id, 'deleted');
    } finally {
      markDeletingAccount(false);
    }
    expect(page.reload).not.toHaveBeenCalled();
    expect(page.session.getItem(SIGN_IN_NOTE_KEY)).toBeNull();
  });
});

describe('answers that change nothing', () => {
  it.each([
    ['a signed-in person', 'ok'],
    ['no connection', 'offline'],
  ])('%s', async (_name, kind) => {
    const session = await signedIn('still');
    const check = new AccountCheck({
      reload: page.reload,
      askUser:
        kind === 'offline'
          ? () => Promise.reject(new TypeError('fetch failed'))
          : async () => ({ error: (await getServiceClient().auth.getUser()).error }),
    });
    await check.check(session.user.id, true);
    expect(check.hasEnded).toBe(false);
    expect(page.reload).not.toHaveBeenCalled();
    expect(rememberedOf(page.local)).toMatchObject({ id: session.user.id });
  });
});

describe('how often it asks', () => {
  function counting(start: number) {
    let now = start;
    const asked: number[] = [];
    const check = new AccountCheck({
      now: () => now,
      askUser: async () => {
        asked.push(now);
        return { error: null };
      },
    });
    return {
      check,
      asked,
      advance: async (ms: number) => {
        now += ms;
        await vi.advanceTimersByTimeAsync(ms);
      },
    };
  }

  it('asks at once the first time, then gathers calls into one at the window’s end', async () => {
    vi.useFakeTimers();
    const t = counting(1_000_000);
    await t.check.check('u');
    for (let i = 0; i < 3; i += 1) {
      await t.advance(5_000);
      await t.check.check('u');
    }
    expect(t.asked).toEqual([1_000_000]);
    await t.advance(CHECK_WINDOW_MS - 15_000);
    expect(t.asked).toEqual([1_000_000, 1_000_000 + CHECK_WINDOW_MS]);
  });

  it('lets a check with now set leave at once; a waiting check then waits for the new window', async () => {
    vi.useFakeTimers();
    const t = counting(2_000_000);
    await t.check.check('u');
    await t.advance(5_000);
    await t.check.check('u');
    await t.advance(5_000);
    await t.check.check('u', true);
    expect(t.asked).toEqual([2_000_000, 2_010_000]);
    await t.advance(CHECK_WINDOW_MS - 10_000);
    expect(t.asked).toHaveLength(2);
    await t.advance(10_000);
    expect(t.asked).toEqual([2_000_000, 2_010_000, 2_010_000 + CHECK_WINDOW_MS]);
  });
});
