// @vitest-environment happy-dom
// The Account section, reading the real session of a person signed in with an e-mailed code.
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccountSection } from '@/components/settings/sections/AccountSection';
import {
  nodeFetch,
  startAccountsService,
  storeSession,
  useServiceAt,
  type AccountsService,
} from '@/tests/support/accounts-test-kit';
import { UserContext, type SignedInUser } from '@/lib/accounts/user-context';
import { settingAnchor } from '@/components/ui/settings/setting-anchor';
import { newEmail, HOOK_TIMEOUT } from '@/server/test-support/test-service';

/**
 * Started once and shared by the tests in this file; only the first test signs in through it.
 */
let svc: AccountsService;

beforeAll(async () => {
  // The service has to be running before its address and public key can be handed to the client
  // code. Its start is given HOOK_TIMEOUT instead of the runner's default limit.
  svc = await startAccountsService();
  useServiceAt(svc.service.base, svc.service.publicKey);
  vi.stubGlobal('fetch', nodeFetch);
}, HOOK_TIMEOUT);

afterAll(async () => {
  // If the start failed, svc is still undefined; the optional call keeps the teardown from adding
  // a second error to the real one.
  await svc?.close();
});

afterEach(() => {
  cleanup();
  // Removes the session stored by the first test, which would otherwise still be there for the
  // test that expects none.
  localStorage.clear();
});

/**
 * Supplies the user through context, apart from any stored session, so a test can show a known
 * user with no session at all.
 */
function show(user: SignedInUser) {
  render(
    <UserContext.Provider value={user}>
      <AccountSection />
    </UserContext.Provider>,
  );
}

/**
 * Finds a row by the element id derived from its setting id, and gives null when the row is not
 * drawn.
 */
const row = (id: string) => document.getElementById(settingAnchor(id));

describe('the Account section', () => {
  it('shows who is signed in, how, and the ways their account signs in', async () => {
    const email = newEmail('account');
    const session = await svc.api.signIn(email);
    // Stored before rendering, because the section reads the session from an effect that starts on
    // mount.
    storeSession(localStorage, session);
    show({ id: session.user.id, email });
    expect(screen.getByText(email)).toBeTruthy();
    // The e-mail comes from context and is there at once, but the sign-in method arrives after
    // asynchronous loading. Method and ways are set in one state update, so the ways can be read
    // below without another wait.
    await screen.findByText('Signed in with email');
    expect(row('sign-in-ways')?.textContent).toContain('Ways to sign in');
    expect(row('sign-in-ways')?.textContent).toContain('Email');
  });

  it('says little without a session, or without an e-mail', async () => {
    show({ id: 'u-none', email: null });
    expect(screen.getByText('Not known on this device')).toBeTruthy();
    expect(await screen.findByText('Signed in')).toBeTruthy();
    // The ways row is drawn only when the session names some, so without a session it is left out
    // rather than shown empty.
    expect(screen.queryByText('Ways to sign in')).toBeNull();
  });

  it('leads to the deletion page, with its notes', () => {
    show({ id: 'u', email: 'a@b.c' });
    expect(screen.getByRole('link', { name: /Delete account/ }).getAttribute('href')).toBe(
      '/settings/delete-account/',
    );
    expect(screen.getByRole('button', { name: /Sign out/ })).toBeTruthy();
    expect(
      screen.getByText(
        'Sign out removes your things from this device. They stay safe in your account.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'Deletes your account and everything in it, on every device. You can export your data first.',
      ),
    ).toBeTruthy();
  });
});
