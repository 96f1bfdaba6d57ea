/*
 * Brings the app into a failing state and checks what the person is told, and separately checks
 * that a CSS variable keeps up with the bottom bar’s height. Each test has a page of its own and
 * shares nothing but the file pattern. The failure is either asked for in the address or made by
 * aborting a request, and the abort has to be in place before navigation.
 */
import { expect, test } from '@playwright/test';

const NOT_FOUND_CODE = /\/assets\/not-found-[^/]*\.js$/;

test('a screen that throws shows the problem screen, with feedback and the error kept', async ({
  page,
}) => {
  await page.goto('/kit/frame/?throw=1');
  await expect(page.getByRole('heading', { name: 'Orvi hit a problem.' })).toBeVisible();
  await expect(page.getByText('Your things are safe on this device.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Send feedback' })).toBeVisible();
  await expect(
    page.getByText('If it happens again, send feedback and switch on “Include technical details”.'),
  ).toBeVisible();
  const recent = await page.evaluate(() => sessionStorage.getItem('orvi:recent-errors'));
  expect(recent).toContain('app: screen crashed');
  // The load watch knows the program started: no slow cover comes.
  expect(await page.locator('[data-orvi-load]').count()).toBe(0);
});

test('a code file that fails to load shows the load-failure view, and Retry mends it', async ({
  page,
}) => {
  await page.route(NOT_FOUND_CODE, (route) => route.abort('internetdisconnected'));
  await page.goto('/404/');
  await expect(page.getByRole('heading', { name: 'Orvi couldn’t load.' })).toBeVisible();
  await expect(page.getByText('Check your internet connection, then try again.')).toBeVisible();
  // The program's own view, not the load watch's cover.
  await expect(page.locator('[data-orvi-load]')).toHaveCount(0);

  // The file is still blocked here, so the first Retry must fail, change the heading and leave the
  // button usable. Only after `unroute` can the second Retry succeed.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Orvi still couldn’t load.' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeEnabled();

  await page.unroute(NOT_FOUND_CODE);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'There’s no page here.' })).toBeVisible();
});

test('“--dock-height” follows the bottom bar', async ({ page }) => {
  // Reads the inline style on the root element, where an unset property comes back as an empty
  // string; that is how the hidden bar shows at the end.
  const dockHeight = () =>
    page.evaluate(() => document.documentElement.style.getPropertyValue('--dock-height'));
  await page.goto('/kit/frame/');
  await expect.poll(dockHeight).toBe('72px');
  await page.getByRole('button', { name: 'Grow the bar' }).click();
  await expect.poll(dockHeight).toBe('92px');
  await page.getByRole('button', { name: 'Hide the bar' }).click();
  await expect.poll(dockHeight).toBe('');
});
