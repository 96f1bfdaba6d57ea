// @vitest-environment happy-dom
// The gate with nobody signed in: the sign-in screen, with the note that says why.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PageGate } from '@/app/page-gate';
import { KEPT_FOR_KEY } from '@/lib/accounts/kept-account';
import { SIGN_IN_NOTE_KEY } from '@/lib/accounts/sign-in/sign-in-notes';
import { useUser } from '@/lib/accounts/user-context';

beforeAll(() => {
  vi.stubEnv('VITE_ORVI_PUBLIC_KEY', 'public-key');
});

afterEach(() => {
  cleanup();
  localStorage.clear();
  sessionStorage.clear();
});

function Page() {
  return <p>{useUser().id}</p>;
}

describe('the sign-in screen', () => {
  it.each([
    ['no note', () => undefined, null],
    [
      'the note of a deleted account',
      () => sessionStorage.setItem(SIGN_IN_NOTE_KEY, 'deleted'),
      'This account was deleted, so Orvi signed you out on this device.',
    ],
    [
      'a kept account’s note before any other',
      () => {
        sessionStorage.setItem(SIGN_IN_NOTE_KEY, 'deleted');
        localStorage.setItem(
          KEPT_FOR_KEY,
          JSON.stringify({ id: 'k', email: 'k@b.c', at: 1, why: 'inactive' }),
        );
      },
      'Orvi signed you out because it hadn’t been used on this device for six months. Everything here is kept: sign in again as k@b.c and any changes still waiting will send.',
    ],
  ])('shows %s', async (_name, arrange, note) => {
    arrange();
    render(
      <PageGate>
        <Page />
      </PageGate>,
    );
    // The sign-in screen's code loads on demand.
    await screen.findByRole('heading', { name: 'Welcome to Orvi' }, { timeout: 10_000 });
    const shown = screen.queryAllByRole('status').map((el) => el.textContent);
    expect(shown).toEqual(note === null ? [] : [note]);
  });
});

it('refuses useUser outside the gate', () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Page />)).toThrow('useUser() was called outside the AuthGate.');
});
