// A stored session whose renewal the service refuses as gone: the sign-in ends here, the device
// is wiped and the sign-in screen then says why.
import { afterAll, beforeAll, expect, it } from 'vitest';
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
import { signInNote } from '@/lib/accounts/sign-in/sign-in-notes';
import { newEmail, HOOK_TIMEOUT } from '@/server/test-support/test-service';

let svc: AccountsService;

beforeAll(async () => {
  svc = await startAccountsService();
  useServiceAt(svc.service.base, svc.service.publicKey);
}, HOOK_TIMEOUT);

afterAll(async () => {
  await svc?.close();
});

it('wipes the device when the renewal is refused as gone, and says why after the reload', async () => {
  const page = stubBrowserPage('http://localhost:3000');
  const email = newEmail('revoked');
  const session = await svc.api.signIn(email);
  await svc.api.post('/auth/v1/logout?scope=global', undefined, session.access_token);
  page.local.setItem('orvi:last-user', JSON.stringify({ id: session.user.id, email }));
  page.local.setItem(`orvi:fold:${session.user.id}`, 'open');
  page.local.setItem('orvi:push:on', '1');
  // Another tab whose renewal was refused at the same moment kept the things.
  page.local.setItem(
    KEPT_FOR_KEY,
    JSON.stringify({ id: session.user.id, email, at: Date.now(), why: 'refused' }),
  );
  storeSession(page.local, session, true);
  const seen: GatePhase[] = [];
  const stop = startAuthGate((phase) => seen.push(phase));
  await expect.poll(() => page.reload.mock.calls.length, { timeout: 10_000 }).toBe(1);
  stop();
  expect(seen.some((phase) => phase.kind === 'signed-in')).toBe(false);
  expect(signInNote()).toBe(
    'This account was deleted or signed out on the server, so Orvi signed you out on this device.',
  );
  expect(rememberedOf(page.local)).toBeNull();
  expect(page.local.getItem('orvi-auth')).toBeNull();
  expect(page.local.getItem(`orvi:fold:${session.user.id}`)).toBeNull();
  expect(page.local.getItem('orvi:push:on')).toBe('1');
  expect(keptFor()).toBeNull();
});
