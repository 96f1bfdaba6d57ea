import { expect, test } from '@playwright/test';

test('the kit pages load in test builds', async ({ page }) => {
  await page.goto('/kit/foundations/');
  await expect(page.getByTestId('kit')).toBeVisible();
});
