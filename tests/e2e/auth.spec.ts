// Signing in as a new person would, offline use once remembered, and signing out: in Chromium
// against the real service, with the sign-in code read from the service's outbox.
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { OUTBOX, outboxCode, withoutService } from '../support/frame-people';
import { saveScreenshot } from './screenshots';

const codeFor = (email: string) => outboxCode(OUTBOX, email);

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

async function signInByCode(page: Page, email: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  await page.getByLabel('Code').fill(await codeFor(email));
  await expect(page.getByRole('heading', { name: `Signed in as ${email}` })).toBeVisible({
    timeout: 20_000,
  });
}

test('the sign-in screen offers the e-mailed code, and Google only in builds that set it up', async ({
  page,
}) => {
  await page.goto('/kit/auth/');
  await expect(page.getByRole('heading', { name: 'Welcome to Orvi' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Terms' })).toHaveAttribute('target', '_blank');
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByRole('alert').first()).toHaveText('Write your email address first.');
});

test('a new person signs in, keeps working offline, and signing out leaves nothing behind', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  const email = `auth.${randomUUID().slice(0, 8)}@example.com`;
  await page.goto('/kit/auth/');

  // Ask for a code; a wrong one is refused, the right one signs in without a press.
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  const firstCodeAt = Date.now();
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send a new code in 120 s' })).toBeDisabled();
  const code = await codeFor(email);
  const wrong = code === '00000000' ? '11111111' : '00000000';
  await page.getByLabel('Code').fill(wrong);
  await expect(page.getByText("That code didn't work.", { exact: false })).toBeVisible();
  await page.getByLabel('Code').fill(code);
  await expect(page.getByRole('heading', { name: `Signed in as ${email}` })).toBeVisible({
    timeout: 20_000,
  });
  // A new person meets the welcome first; skipping it leaves the page to them.
  const welcome = page.getByRole('dialog', { name: /^Welcome to Orvi/ });
  await welcome.getByRole('button', { name: 'Skip' }).click();
  await expect(welcome).toHaveCount(0);
  await expect(page.getByText('All changes saved')).toBeVisible();
  const userId = await page.evaluate(
    () => (JSON.parse(localStorage.getItem('orvi:last-user') ?? '{}') as { id?: string }).id,
  );
  expect(userId).toBeTruthy();

  // Without the service the remembered person still gets in, and changes wait on the device.
  await withoutService(context);
  await page.reload();
  await expect(page.getByRole('heading', { name: `Signed in as ${email}` })).toBeVisible();
  await page.getByRole('button', { name: 'Add a task' }).click();
  await expect(page.getByTestId('task-count')).toHaveText('1 tasks');
  await expect(page.getByText('Offline. Changes will sync when you’re back online.')).toBeVisible({
    timeout: 15_000,
  });
  // The frame's starter rows wait with the task.
  const waitingLine = page.getByText(/^\d+ changes? waiting$/);
  await expect(waitingLine).toBeVisible();
  const waiting = Number.parseInt((await waitingLine.textContent()) ?? '', 10);
  expect(waiting).toBeGreaterThanOrEqual(1);

  // Signing out warns about the change that would be lost, then clears the device.
  await page.getByRole('button', { name: 'Sign out' }).click();
  const sheet = page.getByRole('dialog', { name: 'Sign out?' });
  await expect(sheet).toContainText(
    waiting === 1
      ? '1 change hasn’t been saved to your account yet. Sign out anyway? It’ll be lost.'
      : `${waiting} changes haven’t been saved to your account yet. Sign out anyway? They’ll be lost.`,
  );
  await sheet.getByRole('button', { name: 'Stay signed in' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Sign out anyway' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Orvi' })).toBeVisible({
    timeout: 30_000,
  });
  const keys = await storedKeys(page);
  for (const gone of ['orvi-auth', 'orvi-auth-code-verifier', 'orvi:last-user', 'orvi:db:owner']) {
    expect(keys).not.toContain(gone);
  }
  expect(keys.filter((key) => key.includes(userId as string))).toEqual([]);

  // Signed in again, the person finds the account's things only: the unsent task went with
  // the device database.
  await context.unroute(/\/(auth|rest|sync)\/v1\/|\/config\.json$/);
  // The service sends one code a minute to an address, by the service's own clock: no page clock
  // moves it, and no event of the service's tells that the minute is over, so the test waits it out.
  await page.waitForTimeout(Math.max(0, firstCodeAt + 61_000 - Date.now()));
  await signInByCode(page, email);
  await expect(page.getByTestId('task-count')).toHaveText('0 tasks');
});

test('a code pasted with a space or a dash in it keeps all eight digits and signs in', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(60_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const email = `paste.${randomUUID().slice(0, 8)}@example.com`;
  await page.goto('/kit/auth/');
  await page.getByLabel('Email').fill(email);
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByRole('heading', { name: 'Check your email' })).toBeVisible();
  const code = await codeFor(email);
  const paste = async (text: string) => {
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await page.getByLabel('Code').focus();
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('ControlOrMeta+V');
  };

  // A wrong code with a dash: eight digits are kept and checked at once.
  const wrong = code === '00000000' ? '11111111' : '00000000';
  await paste(`${wrong.slice(0, 4)}-${wrong.slice(4)}`);
  await expect(page.getByLabel('Code')).toHaveValue(wrong);
  await expect(page.getByText("That code didn't work.", { exact: false })).toBeVisible();
  await saveScreenshot(page, testInfo, 'auth-code-pasted');

  await paste(`${code.slice(0, 4)} ${code.slice(4)}`);
  await expect(page.getByRole('heading', { name: `Signed in as ${email}` })).toBeVisible({
    timeout: 20_000,
  });
});
