// The reviewers' password sign-in against an account made with the service's user command, and
// deleting that account: on a service of this file's own, with its own data folder, so the
// command can open the folder before the service does.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const REVIEWER = 'reviewer@example.com';
const PASSWORD = 'a review password for the notes';

let dataDir: string;
let service: ChildProcess | null = null;
let base = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvi-e2e-review-'));
  const env = { ...process.env, ORVI_DATA_DIR: dataDir };
  execFileSync(
    'node',
    ['--import', 'tsx', 'scripts/user.ts', 'add', REVIEWER, '--password-stdin'],
    {
      env,
      input: PASSWORD,
      stdio: ['pipe', 'ignore', 'inherit'],
    },
  );
  const started = spawn('node', ['--import', 'tsx', 'server/main.ts'], {
    env: { ...env, ORVI_PORT: '0', ORVI_STATIC_DIR: process.env.ORVI_E2E_DIR ?? 'dist-e2e' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  service = started;
  base = await new Promise<string>((resolve, reject) => {
    let seen = '';
    started.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const address = /listening on (http:\/\/\S+)/.exec(seen)?.[1];
      if (address) resolve(address);
    });
    started.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
});

test.afterAll(async () => {
  if (service && service.exitCode === null) {
    const stopped = new Promise((resolve) => service?.once('exit', resolve));
    service.kill('SIGTERM');
    await stopped;
  }
  rmSync(dataDir, { recursive: true, force: true });
});

test('a reviewer signs in with the password from the review notes', async ({ page }) => {
  await page.goto(`${base}/kit/auth/`);
  await page.getByRole('button', { name: 'Google Play reviewer? Sign in here' }).click();
  await expect(page.getByRole('heading', { name: 'Google Play review' })).toBeVisible();
  await page.getByLabel('Email').fill(REVIEWER);
  await page.getByLabel('Password').fill('not the password');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(
    page.getByText('That email address and password don’t match. Check them and try again.'),
  ).toBeVisible();
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: `Signed in as ${REVIEWER}` })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.locator('#setting-email')).toContainText(REVIEWER);
});

test('deleting the account needs the word typed, then clears the device and says so', async ({
  page,
}) => {
  await page.goto(`${base}/kit/auth/`);
  await page.getByRole('button', { name: 'Google Play reviewer? Sign in here' }).click();
  await page.getByLabel('Email').fill(REVIEWER);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: `Signed in as ${REVIEWER}` })).toBeVisible({
    timeout: 20_000,
  });

  await page.goto(`${base}/kit/account-delete/`);
  await expect(page.getByRole('heading', { name: 'Delete your account?' })).toBeVisible({
    timeout: 20_000,
  });
  // A new account meets the welcome first.
  const welcome = page.getByRole('dialog', { name: /^Welcome to Orvi, step/ });
  await welcome
    .getByRole('button', { name: 'Skip' })
    .click({ timeout: 10_000 })
    .catch(() => undefined);
  await expect(welcome).toBeHidden();
  const remove = page.getByRole('button', { name: 'Delete everything' });
  await page.getByLabel('Type delete to confirm').fill('deleted');
  await expect(remove).toBeDisabled();
  await page.getByLabel('Type delete to confirm').fill(' Delete ');
  await expect(remove).toBeEnabled();
  await remove.click();
  await expect(page.getByText('Your account and everything in it have been deleted.')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByRole('heading', { name: 'Welcome to Orvi' })).toBeVisible();
  const keys = await page.evaluate(() => Object.keys(localStorage));
  expect(keys).not.toContain('orvi-auth');
  expect(keys).not.toContain('orvi:last-user');

  // The account is gone: its password no longer signs in.
  await page.getByRole('button', { name: 'Google Play reviewer? Sign in here' }).click();
  await page.getByLabel('Email').fill(REVIEWER);
  await page.getByLabel('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(
    page.getByText('That email address and password don’t match. Check them and try again.'),
  ).toBeVisible();
});
