// Signing out completely, against the real service, device database and a recording phone
// shell: every trace of the person leaves the device, in order, within each step's limit.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryStorage,
  startAccountsService,
  storeSession,
  stubBrowserPage,
  useServiceAt,
  type AccountsService,
} from '@/tests/support/accounts-test-kit';
import { KEPT_FOR_KEY } from '@/lib/accounts/kept-account';
import { isSigningOut } from '@/lib/accounts/sign-out/signing-out-mark';
import {
  isAccountKey,
  removeAccountKeys,
  signOutCompletely,
} from '@/lib/accounts/sign-out/sign-out';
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
import { recentErrors, recordRecentError } from '@/lib/core/errors';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import { deleteMemoryFile } from '@/lib/sync/memory-port';
import { newEmail } from '@/server/test-support/test-service';
import { installAppRules } from '@/lib/frame/app-rules';
import { installSignOutSteps } from '@/lib/frame/forget-at-sign-out';

// The apps' rules for their rows and the sign-out's steps, as every signed-in page has them.
installAppRules();
installSignOutSteps();

describe('the person’s stored keys', () => {
  const id = '6f1c0f4e-8d0a-4b43-9a3a-2f9b1f0c1d2e';
  it.each([
    [`orvi:routines:runs:v3:${id}`, true],
    [`orvi:companion:away:${id}`, true],
    ['orvi:routines:runs:v3', true],
    ['orvi:tasks:view:v2', true],
    ['orvi:tasks:hidden-lists', true],
    ['orvi:sun', true],
    ['orvi:notify:screen-changes', true],
    ['orvi:fold:task-list', true],
    ['orvi:push:on', false],
    ['orvi:push:device', false],
    ['orvi-text-size', false],
    ['orvi:suntimes', false],
    ['orvi:tasks:view:v3', false],
  ])('%s is the person’s: %s', (key, theirs) => {
    expect(isAccountKey(key, id)).toBe(theirs);
  });

  it('an empty id claims no key', () => {
    expect(isAccountKey('orvi-text-size', '')).toBe(false);
  });

  it('removes every one of them, even those found after others were removed', () => {
    const storage = new MemoryStorage();
    for (const key of [
      'orvi:sun',
      `x:${id}`,
      'orvi-motion',
      'orvi:fold:a',
      'orvi:fold:b',
      `y:${id}`,
    ]) {
      storage.setItem(key, '1');
    }
    vi.stubGlobal('localStorage', storage);
    try {
      removeAccountKeys(id);
    } finally {
      vi.unstubAllGlobals();
    }
    expect([storage.key(0), storage.length]).toEqual(['orvi-motion', 1]);
  });
});

describe('signOutCompletely', () => {
  let svc: AccountsService;
  let page: ReturnType<typeof stubBrowserPage>;

  beforeAll(async () => {
    svc = await startAccountsService();
    useServiceAt(svc.service.base, svc.service.publicKey);
    page = stubBrowserPage('http://localhost:3000');
    setSyncControl(null);
  }, 60_000);

  afterAll(async () => {
    setNativeBridge(null);
    await svc?.close();
  });

  beforeEach(async () => {
    page.local.clear();
    page.reload.mockClear();
    await clearDatabase();
    await deleteMemoryFile(DEVICE_FILE);
  });

  async function signedInWithThings() {
    const email = newEmail('leaving');
    const session = await svc.api.signIn(email);
    storeSession(page.local, session);
    page.local.setItem('orvi-auth-code-verifier', 'verifier');
    page.local.setItem('orvi:last-user', JSON.stringify({ id: session.user.id, email }));
    page.local.setItem(`orvi:routines:runs:v3:${session.user.id}`, '[]');
    page.local.setItem('orvi:emoji:recent', '["🙂"]');
    page.local.setItem('orvi:push:on', '1');
    page.local.setItem('orvi-motion', 'reduce');
    // Another tab, refused at the same moment, kept the things for the next sign-in.
    page.local.setItem(
      KEPT_FOR_KEY,
      JSON.stringify({ id: session.user.id, email, at: 1, why: 'refused' }),
    );
    await getServiceClient().auth.getSession();
    const db = await openDatabase(session.user.id);
    await db.writeTransaction((tx) =>
      insertRow(tx, 'tasks', newRow('tasks', { title: 'Mine' }, { userId: session.user.id })),
    );
    recordRecentError('test: something', new Error('it broke'));
    return session;
  }

  it('removes everything of the person, ends the session and reloads', async () => {
    const pending = [{ id: 4, extra: { orvi: 1, key: 'event:4' } }];
    const bridge = createRecordingBridge({
      plugins: {
        LocalNotifications: {
          checkPermissions: async () => ({ display: 'granted' }),
          getPending: async () => ({ notifications: pending }),
          cancel: async () => undefined,
        },
        Filesystem: {
          readdir: async () => ({
            files: [{ name: 'orvi-export-2026-03-01.json' }, { name: 'notes.txt' }],
          }),
          deleteFile: async () => ({}),
        },
        OrviWidgets: { setAccount: async () => ({}), forgetActions: async () => ({}) },
      },
    });
    setNativeBridge(bridge);
    const session = await signedInWithThings();

    await signOutCompletely(session.user.id, { reload: page.reload });

    expect(isSigningOut()).toBe(true);
    const calls = bridge.calls
      .filter(
        (c) => c.kind === 'call' && c.method !== 'checkPermissions' && c.method !== 'getPending',
      )
      .map((c) => (c.kind === 'call' ? [c.plugin, c.method, ...c.args] : []));
    expect(calls).toEqual([
      ['LocalNotifications', 'cancel', { notifications: [{ id: 4 }] }],
      ['Filesystem', 'readdir', { path: '', directory: 'CACHE' }],
      ['Filesystem', 'deleteFile', { path: 'orvi-export-2026-03-01.json', directory: 'CACHE' }],
      ['OrviWidgets', 'setAccount', { userId: null, waiting: true }],
      ['OrviWidgets', 'forgetActions', { userId: session.user.id }],
    ]);
    expect(await waitingChanges()).toBe(0);
    expect(page.local.getItem('orvi-auth')).toBeNull();
    expect(page.local.getItem('orvi-auth-code-verifier')).toBeNull();
    expect(page.local.getItem('orvi:last-user')).toBeNull();
    expect(page.local.getItem(`orvi:routines:runs:v3:${session.user.id}`)).toBeNull();
    expect(page.local.getItem('orvi:emoji:recent')).toBeNull();
    expect(page.local.getItem(KEPT_FOR_KEY)).toBeNull();
    expect(page.local.getItem('orvi:push:on')).toBe('1');
    expect(page.local.getItem('orvi-motion')).toBe('reduce');
    expect(recentErrors()).toEqual([]);
    expect(page.reload).toHaveBeenCalledTimes(1);
    const renewal = await svc.api.post('/auth/v1/token?grant_type=refresh_token', {
      refresh_token: session.refresh_token,
    });
    expect(renewal.status).toBe(400);
  });

  it('finishes when a phone plug-in and the service never answer', async () => {
    const never = () => new Promise<never>(() => undefined);
    setNativeBridge(
      createRecordingBridge({
        plugins: {
          LocalNotifications: { checkPermissions: never },
          OrviWidgets: { setAccount: never, forgetActions: never },
        },
      }),
    );
    const session = await signedInWithThings();
    const realFetch = globalThis.fetch;
    vi.stubGlobal('fetch', never);
    try {
      await signOutCompletely(session.user.id, { reload: page.reload });
    } finally {
      vi.stubGlobal('fetch', realFetch);
    }
    // The session's own keys are removed directly, so the reloaded page finds no session.
    expect(page.local.getItem('orvi-auth')).toBeNull();
    expect(page.local.getItem('orvi-auth-code-verifier')).toBeNull();
    expect(await waitingChanges()).toBe(0);
    expect(page.reload).toHaveBeenCalledTimes(1);
  }, 30_000);
});
