// The server function calls: their tries and pauses, and each call against the real service
// with the signed-in person's token.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  startAccountsService,
  storeSession,
  stubBrowserPage,
  useServiceAt,
  type AccountsService,
} from '@/tests/support/accounts-test-kit';
import {
  callWithRetry,
  deleteMyAccount,
  fetchRunSnapshots,
  pushInUse,
  pushRegister,
  pushUnregister,
  snapshotRow,
  uploadRunSnapshot,
  type DataAnswer,
} from '@/lib/data/service/server-functions';
import { getServiceClient } from '@/lib/data/service/service-client';
import { newEmail, type Session } from '@/server/test-support/test-service';

const ok = (data: unknown): DataAnswer => ({ data, error: null, status: 200 });
const failed = (status: number, code = '', message = `failed ${status}`): DataAnswer => ({
  data: null,
  error: { code, message },
  status,
});

/** A call that answers these in turn, and the pauses taken between the tries. */
function answering(...answers: DataAnswer[]) {
  let tries = 0;
  const pauses: number[] = [];
  return {
    call: async () => answers[Math.min(tries++, answers.length - 1)] as DataAnswer,
    pause: async (ms: number) => {
      pauses.push(ms);
    },
    tries: () => tries,
    pauses,
  };
}

describe('callWithRetry', () => {
  it('tries a gateway failure again after 1.5 s and 3 s', async () => {
    const t = answering(failed(503), failed(503), ok('done'));
    expect(await callWithRetry(t.call, true, t.pause)).toBe('done');
    expect(t.tries()).toBe(3);
    expect(t.pauses).toEqual([1_500, 3_000]);
  });

  it.each([
    [
      'three answers with a retry code',
      [
        failed(400, 'PGRST001', 'busy'),
        failed(400, 'PGRST001', 'busy'),
        failed(400, 'PGRST001', 'still busy'),
      ],
      true,
      3,
      'still busy',
    ],
    ['a refusal', [failed(500, '', 'boom')], true, 1, 'boom'],
    ['a refused right', [failed(403, '42501', 'not yours')], true, 1, 'not yours'],
    [
      'no answer, when that may be tried again',
      [failed(0, '', 'offline'), ok(null)],
      true,
      2,
      null,
    ],
    ['no answer, when it may not', [failed(0, '', 'offline')], false, 1, 'offline'],
    [
      'a gateway timeout then a refusal',
      [failed(504), failed(409, 'PT409', 'changed')],
      true,
      2,
      'changed',
    ],
  ])('%s', async (_name, answers, retryOnNoAnswer, tries, message) => {
    const t = answering(...answers);
    const run = callWithRetry(t.call, retryOnNoAnswer, t.pause);
    if (message === null) await expect(run).resolves.toBeNull();
    else await expect(run).rejects.toThrow(message);
    expect(t.tries()).toBe(tries);
  });
});

describe('snapshotRow', () => {
  it.each([
    [[{ compound_id: 'r' }], 'sync_routine_snapshot: no row in the answer'],
    [null, 'sync_routine_snapshot: no row in the answer'],
    [
      { compound_id: 'r', user_id: 'u', updated_at: 't' },
      'sync_routine_snapshot: the answer is not a snapshot row',
    ],
    [
      { compound_id: 'r', user_id: 'u', updated_at: 5, state: {} },
      'sync_routine_snapshot: the answer is not a snapshot row',
    ],
  ])('refuses %j', (data, message) => {
    expect(() => snapshotRow(data)).toThrow(message);
  });
});

describe('against the service', () => {
  let svc: AccountsService;
  let session: Session;
  const noPause = async () => undefined;

  beforeAll(async () => {
    svc = await startAccountsService();
    useServiceAt(svc.service.base, svc.service.publicKey);
    const page = stubBrowserPage('http://localhost:3000');
    session = await svc.api.signIn(newEmail('functions'));
    storeSession(page.local, session);
    await getServiceClient().auth.getSession();
  }, 60_000);

  afterAll(async () => {
    await svc?.close();
  });

  it('registers this device for push and forgets it again', async () => {
    const device = randomUUID();
    expect(await pushInUse(noPause)).toBe(false);
    await pushRegister(
      {
        p_device_id: device,
        p_endpoint: 'https://push.example.com/send/abc',
        p_p256dh: 'BEl62iUYgUivxIkv69yViEuiBIa',
        p_auth: 'tBHItJI5svbpez7KI4CCXg',
        p_key_id: 'k1',
      },
      noPause,
    );
    expect(await pushInUse(noPause)).toBe(true);
    await pushUnregister(device, noPause);
    expect(await pushInUse(noPause)).toBe(false);
  });

  it('keeps a workout’s snapshot and refuses one made from an older copy', async () => {
    expect(await fetchRunSnapshots(session.user.id, noPause)).toEqual([]);
    const first = await uploadRunSnapshot('routine-b', { step: 1 }, null, noPause);
    expect(first).toMatchObject({
      compound_id: 'routine-b',
      user_id: session.user.id,
      state: { step: 1 },
    });
    await uploadRunSnapshot('routine-a', { step: 9 }, null, noPause);
    const second = await uploadRunSnapshot('routine-b', { step: 2 }, first.updated_at, noPause);
    await expect(
      uploadRunSnapshot('routine-b', { step: 3 }, first.updated_at, noPause),
    ).rejects.toThrow('sync_routine_snapshot: the uploaded copy changed since it was read');
    const rows = await fetchRunSnapshots(session.user.id, noPause);
    expect(rows.map((r) => [r.compound_id, r.state])).toEqual([
      ['routine-a', { step: 9 }],
      ['routine-b', { step: 2 }],
    ]);
    expect(rows[1]?.updated_at).toBe(second.updated_at);
  });

  it('deletes the account, and a second call after a lost answer still succeeds', async () => {
    await deleteMyAccount(noPause);
    await expect(deleteMyAccount(noPause)).resolves.toBeUndefined();
    const user = await svc.api.request('GET', '/auth/v1/user', { token: session.access_token });
    expect(user.status).toBe(403);
  });
});
