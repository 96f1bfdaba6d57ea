import { expect, test } from '@playwright/test';

test('the root page sends the person on to the home screen', async ({ page }) => {
  await page.goto('/?from=test');
  await expect(page).toHaveURL(/\/dashboard\/$/);
  await expect(page.getByRole('heading', { name: 'Orvi' })).toBeVisible();
});

test('a page path without its slash is sent to the slash form', async ({ page }) => {
  const res = await page.goto('/dashboard');
  expect(res?.url()).toMatch(/\/dashboard\/$/);
});
