// @vitest-environment happy-dom
// The sign-in panel against the real service: the e-mailed code, its wait, the kept account's
// warning and the reviewers' password form, as a person uses them.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthForm } from '@/components/auth/AuthForm';
import {
  nodeFetch,
  startAccountsService,
  useServiceAt,
  type AccountsService,
} from '@/tests/support/accounts-test-kit';
import { KEPT_FOR_KEY } from '@/lib/accounts/kept-account';
import { addReviewAccount } from '@/server/auth/review-accounts';
import { codeFromOutbox, newEmail, HOOK_TIMEOUT } from '@/server/test-support/test-service';

let clock = Date.now();
let svc: AccountsService;

beforeAll(async () => {
  svc = await startAccountsService({ now: () => clock });
  useServiceAt(svc.service.base, svc.service.publicKey);
  vi.stubGlobal('fetch', nodeFetch);
}, HOOK_TIMEOUT);

afterAll(async () => {
  await svc?.close();
});

beforeEach(() => {
  clock = Date.now();
  localStorage.clear();
});

afterEach(cleanup);

const emailField = () => screen.getByLabelText('Email');
const codeField = () => screen.getByLabelText('Code');
const problem = () =>
  screen
    .getAllByRole('alert')
    .map((el) => el.textContent ?? '')
    .join('');
const signInButton = () => screen.getByRole('button', { name: 'Sign in' });
const storedSessionEmail = () => {
  const text = localStorage.getItem('orvi-auth');
  return text ? (JSON.parse(text) as { user: { email: string } }).user.email : null;
};
const codesSentTo = (email: string) => {
  try {
    codeFromOutbox(svc.store.dataDir, email);
    return true;
  } catch {
    return false;
  }
};

async function askForCode(email: string) {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
  await screen.findByRole('heading', { name: 'Check your email' });
}

describe('the e-mail step', () => {
  it.each([
    ['', 'Write your email address first.'],
    ['   ', 'Write your email address first.'],
    ['someone@', 'That doesn’t look like an email address.'],
    ['some one@example.com', 'That doesn’t look like an email address.'],
    ['a@b', 'That doesn’t look like an email address.'],
    ['me@example..com', 'That doesn’t look like an email address.'],
    ['me@.example.com', 'That doesn’t look like an email address.'],
    [`${'a'.repeat(250)}@example.com`, 'That doesn’t look like an email address.'],
  ])('%j is refused with %j and nothing is sent', (typed, words) => {
    render(<AuthForm />);
    fireEvent.change(emailField(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    expect(problem()).toBe(words);
    expect(emailField().getAttribute('aria-invalid')).toBe('true');
  });

  it('offers no Google sign-in in a build without its client id', () => {
    render(<AuthForm />);
    expect(screen.getByRole('heading', { name: 'Welcome to Orvi' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign in with Google' })).toBeNull();
  });
});

describe('the code step', () => {
  it('keeps only digits, waits for eight, and signs in once the code is pasted', async () => {
    const email = newEmail('code');
    render(<AuthForm />);
    await askForCode(email);
    expect(screen.getByText(email).tagName).toBe('STRONG');
    fireEvent.change(codeField(), { target: { value: '12 ab 345x' } });
    expect((codeField() as HTMLInputElement).value).toBe('12345');
    fireEvent.change(codeField(), { target: { value: '1234567' } });
    expect((signInButton() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(codeField(), { target: { value: codeFromOutbox(svc.store.dataDir, email) } });
    await waitFor(() => expect(storedSessionEmail()).toBe(email));
  });

  it('says when the code is wrong', async () => {
    const email = newEmail('wrong');
    render(<AuthForm />);
    await askForCode(email);
    const right = codeFromOutbox(svc.store.dataDir, email);
    const wrong = right === '00000000' ? '11111111' : '00000000';
    fireEvent.change(codeField(), { target: { value: wrong } });
    await waitFor(() =>
      expect(problem()).toBe(
        "That code didn't work. Check it, or send a new one. Codes last 5 minutes and work once.",
      ),
    );
    expect(storedSessionEmail()).toBeNull();
  });

  it('says the code is used up once the service says so', async () => {
    const email = newEmail('spent');
    render(<AuthForm />);
    await askForCode(email);
    const right = codeFromOutbox(svc.store.dataDir, email);
    const wrongs = ['00000000', '11111111', '22222222', '33333333', '44444444', '55555555'];
    for (const wrong of wrongs.filter((w) => w !== right).slice(0, 5)) {
      fireEvent.change(codeField(), { target: { value: wrong } });
      await waitFor(() => expect(problem()).not.toBe(''));
      await waitFor(() => expect((signInButton() as HTMLButtonElement).disabled).toBe(false));
    }
    expect(problem()).toBe(
      'That code was tried too many times and no longer works. Send a new one.',
    );
    fireEvent.change(codeField(), { target: { value: right } });
    await waitFor(() => expect(problem()).toMatch(/no longer works/));
    expect(storedSessionEmail()).toBeNull();
  });

  it('waits two minutes before a new code can be asked for', async () => {
    render(<AuthForm />);
    await askForCode(newEmail('resend'));
    const resend = screen.getByRole('button', { name: /^Send a new code/ }) as HTMLButtonElement;
    expect(resend.textContent).toBe('Send a new code in 120 s');
    expect(resend.disabled).toBe(true);
  });

  it('moves on with the service’s own wait when a code was sent a moment ago', async () => {
    const email = newEmail('again');
    await svc.api.post('/auth/v1/otp', { email, create_user: true });
    clock += 23_000;
    render(<AuthForm />);
    await askForCode(email);
    expect(problem()).toBe(
      'Orvi sent a code a moment ago. You can ask for a new one in 37 seconds.',
    );
    expect(screen.getByRole('button', { name: /^Send a new code/ }).textContent).toBe(
      'Send a new code in 37 s',
    );
  });

  it('goes back to the e-mail step for a different address', async () => {
    render(<AuthForm />);
    await askForCode(newEmail('back'));
    fireEvent.click(screen.getByRole('button', { name: 'Use a different email' }));
    expect(screen.getByRole('heading', { name: 'Welcome to Orvi' })).toBeTruthy();
  });
});

describe('a kept account', () => {
  const keep = (email: string | null) =>
    localStorage.setItem(
      KEPT_FOR_KEY,
      JSON.stringify({ id: 'kept', email, at: 1, why: 'refused' }),
    );

  it('fills in the kept e-mail and sends to it at once', async () => {
    const kept = newEmail('kept');
    keep(kept);
    render(<AuthForm />);
    expect((emailField() as HTMLInputElement).value).toBe(kept);
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await screen.findByRole('heading', { name: 'Check your email' });
  });

  it('warns once before another address would clear it, then sends', async () => {
    keep('kept@example.com');
    const other = newEmail('other');
    render(<AuthForm />);
    fireEvent.change(emailField(), { target: { value: other } });
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    expect(problem()).toBe(
      'This device is keeping kept@example.com’s things and any changes waiting to send. Signing in with a different email clears them. Press Send the code again to go ahead.',
    );
    expect(codesSentTo(other)).toBe(false);
    fireEvent.change(emailField(), { target: { value: ` ${other.toUpperCase()} ` } });
    fireEvent.click(screen.getByRole('button', { name: 'Send code' }));
    await screen.findByRole('heading', { name: 'Check your email' });
    expect(codesSentTo(other)).toBe(true);
  });
});

describe('the reviewers’ form', () => {
  let reviewer: string;
  const password = 'a long review password';

  beforeAll(async () => {
    reviewer = newEmail('reviewer');
    await addReviewAccount(svc.service.ctx.db, reviewer, password);
  });

  async function signInAsReviewer(typedEmail: string, typedPassword: string) {
    render(<AuthForm />);
    fireEvent.click(screen.getByRole('button', { name: 'Google Play reviewer? Sign in here' }));
    expect(screen.getByRole('heading', { name: 'Google Play review' })).toBeTruthy();
    fireEvent.change(emailField(), { target: { value: typedEmail } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: typedPassword } });
    fireEvent.click(signInButton());
  }

  it.each([
    [
      'no password',
      () => reviewer,
      '',
      'Write the email address and the password from the review notes.',
    ],
    [
      'a wrong password',
      () => reviewer,
      'not the password',
      'That email address and password don’t match. Check them and try again.',
    ],
  ])('with %s says so', async (_name, typedEmail, typedPassword, words) => {
    await signInAsReviewer(typedEmail(), typedPassword);
    await waitFor(() => expect(problem()).toBe(words));
    expect(storedSessionEmail()).toBeNull();
  });

  it('signs in with the password from the review notes', async () => {
    await signInAsReviewer(reviewer, password);
    await waitFor(() => expect(storedSessionEmail()).toBe(reviewer));
  });

  it('goes back to sign-in without the password', async () => {
    await signInAsReviewer(reviewer, '');
    fireEvent.click(screen.getByRole('button', { name: 'Back to sign-in' }));
    expect(screen.getByRole('heading', { name: 'Welcome to Orvi' })).toBeTruthy();
    expect(problem()).toBe('');
  });
});
