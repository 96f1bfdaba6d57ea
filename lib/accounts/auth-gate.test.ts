// The gate's decisions against the real service and auth client: sessions confirmed, refusals
// kept for the next sign-in or left alone, and a sign-out of this page never taken for one.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  rememberedOf,
  startAccountsService,
  storeSession,
  stubBrowserPage,
  useServiceAt,
  type AccountsService,
} from '@/tests/support/accounts-test-kit';
import { startAuthGate, type GatePhase } from '@/lib/accounts/auth-gate';
import { KEPT_FOR_KEY, keptFor } from '@/lib/accounts/kept-account';
import { SIGN_IN_NOTE_KEY } from '@/lib/accounts/sign-in/sign-in-notes';
import {
  getServiceClient,
  noteAuthRefusal,
  noteAuthSession,
} from '@/lib/data/service/service-client';
import { newEmail, HOOK_TIMEOUT } from '@/server/test-support/test-service';

const DAY_MS = 24 * 3600_000;
let clock = Date.now();
let svc: AccountsService;
let page: ReturnType<typeof stubBrowserPage>;

beforeAll(async () => {
  svc = await startAccountsService({ now: () => clock });
  useServiceAt(svc.service.base, svc.service.publicKey);
  page = stubBrowserPage('http://localhost:3000');
}, HOOK_TIMEOUT);

afterAll(async () => {
  await svc?.close();
});

beforeEach(async () => {
  clock = Date.now();
  noteAuthSession();
  page.local.clear();
  page.session.clear();
});

/** Runs a gate until its phase has settled (or stayed unknown) and stops it. */
async function settle(wait = (p: GatePhase) => p.kind !== 'unknown'): Promise<GatePhase[]> {
  const seen: GatePhase[] = [];
  let done: () => void = () => undefined;
  const settled = new Promise<void>((resolve) => (done = resolve));
  const stop = startAuthGate((phase) => {
    seen.push(phase);
    if (wait(phase)) done();
  });
  await Promise.race([settled, new Promise((resolve) => setTimeout(resolve, 1500))]);
  // Let the kept account's take-down and the widgets' notice finish.
  await new Promise((resolve) => setTimeout(resolve, 50));
  stop();
  return seen;
}

const remember = (id: string, email: string | null) =>
  page.local.setItem('orvi:last-user', JSON.stringify({ id, email }));

describe('a stored session', () => {
  it('confirms the user, remembers them and forgets the sign-in note', async () => {
    const email = newEmail('gate');
    const session = await svc.api.signIn(email);
    storeSession(page.local, session);
    page.session.setItem(SIGN_IN_NOTE_KEY, 'deleted');
    const phases = await settle();
    expect(phases.at(-1)).toEqual({ kind: 'signed-in', user: { id: session.user.id, email } });
    expect(rememberedOf(page.local)).toEqual({ id: session.user.id, email });
    expect(page.session.getItem(SIGN_IN_NOTE_KEY)).toBeNull();
  });

  it('removes a kept account’s keys when another person signs in', async () => {
    const session = await svc.api.signIn(newEmail('other'));
    storeSession(page.local, session);
    const keptId = 'kept-person-id';
    page.local.setItem(
      KEPT_FOR_KEY,
      JSON.stringify({ id: keptId, email: 'k@b.c', at: 1, why: 'refused' }),
    );
    page.local.setItem(`orvi:routines:runs:v3:${keptId}`, '[]');
    page.local.setItem('orvi:tasks:view:v2', 'board');
    page.local.setItem('orvi:push:on', '1');
    await settle();
    expect(keptFor()).toBeNull();
    expect(page.local.getItem(`orvi:routines:runs:v3:${keptId}`)).toBeNull();
    expect(page.local.getItem('orvi:tasks:view:v2')).toBeNull();
    expect(page.local.getItem('orvi:push:on')).toBe('1');
  });

  it('keeps the same person’s kept things when they sign in again', async () => {
    const session = await svc.api.signIn(newEmail('same'));
    storeSession(page.local, session);
    const key = `orvi:routines:runs:v3:${session.user.id}`;
    page.local.setItem(KEPT_FOR_KEY, JSON.stringify({ id: session.user.id, at: 1 }));
    page.local.setItem(key, '[]');
    await settle();
    expect(keptFor()).toBeNull();
    expect(page.local.getItem(key)).toBe('[]');
  });
});

describe('no session', () => {
  it('shows the sign-in screen to somebody never signed in here', async () => {
    expect((await settle()).at(-1)).toEqual({ kind: 'signed-out' });
    expect(page.local.getItem(KEPT_FOR_KEY)).toBeNull();
  });

  it.each([
    ['a refusal noted just now keeps the remembered person’s things', 0, 'refused'],
    ['a refusal noted over two minutes ago keeps nothing', 121_000, null],
  ])('%s', async (_name, age, why) => {
    remember('u-remembered', 'r@b.c');
    noteAuthRefusal('bad_jwt', Date.now() - age);
    expect((await settle()).at(-1)).toEqual({ kind: 'signed-out' });
    expect(keptFor()?.why ?? null).toBe(why);
    expect(rememberedOf(page.local)).toBeNull();
  });
});

describe('a renewal that the service refuses', () => {
  it('after six months unused keeps the things, with the inactivity note', async () => {
    const email = newEmail('idle');
    const session = await svc.api.signIn(email);
    remember(session.user.id, email);
    storeSession(page.local, session, true);
    clock += 91 * DAY_MS;
    expect((await settle()).at(-1)).toEqual({ kind: 'signed-out' });
    expect(keptFor()).toMatchObject({ id: session.user.id, email, why: 'inactive' });
    expect(rememberedOf(page.local)).toBeNull();
    expect(page.reload).not.toHaveBeenCalled();
  });
});

describe('signing out of this page', () => {
  it('is never taken for a refusal', async () => {
    const email = newEmail('leaving');
    const session = await svc.api.signIn(email);
    storeSession(page.local, session);
    const seen: GatePhase[] = [];
    const stop = startAuthGate((phase) => seen.push(phase));
    await expect.poll(() => seen.at(-1)?.kind).toBe('signed-in');
    const { markSigningOut } = await import('@/lib/accounts/sign-out/signing-out-mark');
    markSigningOut();
    noteAuthRefusal('session_not_found');
    await getServiceClient().auth.signOut({ scope: 'local' });
    await expect.poll(() => seen.at(-1)?.kind).toBe('signed-out');
    stop();
    expect(keptFor()).toBeNull();
    expect(rememberedOf(page.local)).toBeNull();
    expect(page.reload).not.toHaveBeenCalled();
  });

  it('keeps the sign-in note and remembers nobody when the session is confirmed late', async () => {
    // A busy page may have its stored session answered only after a deletion from it has left
    // its note and begun signing out: that answer is no new sign-in.
    const { markSigningOut } = await import('@/lib/accounts/sign-out/signing-out-mark');
    markSigningOut();
    const session = await svc.api.signIn(newEmail('late'));
    storeSession(page.local, session);
    page.session.setItem(SIGN_IN_NOTE_KEY, 'deleted-here');
    const phases = await settle();
    expect(phases.some((phase) => phase.kind === 'signed-in')).toBe(false);
    expect(page.session.getItem(SIGN_IN_NOTE_KEY)).toBe('deleted-here');
    expect(rememberedOf(page.local)).toBeNull();
  });
});
