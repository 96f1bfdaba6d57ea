// The Home guide as a person reads it, signed in on the real service: its four demos stand where
// the guide names them, edit mode at its head and the tile settings, looks and profiles demos in
// their chapters, each reached by scrolling the guide with the mouse wheel.
import { expect, test } from '@playwright/test';
import { deviceOf, newPerson } from '../../support/frame-people';

const CHAPTER_DEMOS = [
  ['tile-settings', 'home-tile-settings'],
  ['looks', 'home-tile-look'],
  ['profiles', 'home-weekend-profile'],
] as const;

test('the Home guide shows its demos in the chapters it names', async ({
  browser,
  baseURL,
  request,
}) => {
  const person = await newPerson(request);
  const context = await deviceOf(browser, baseURL!, person, {
    viewport: { width: 1280, height: 900 },
  });
  await context.addInitScript(() => localStorage.setItem('orvi-motion', 'reduce'));
  const page = await context.newPage();
  await page.goto('/kit/guides/');
  await page.getByRole('button', { name: 'Home at its basics', exact: true }).click();
  const panel = page.getByRole('complementary', { name: 'Guide' });
  await expect(panel.getByRole('heading', { level: 2 })).toBeFocused();
  await expect(panel.locator('figure[data-demo="home-edit"] .demo-still-list > li')).toHaveCount(3);
  await panel.hover();
  for (const [chapter, demo] of CHAPTER_DEMOS) {
    const figure = panel.locator(`#guide-home-${chapter} figure[data-demo="${demo}"]`);
    // A person scrolls down the guide until the chapter's demo comes into view.
    await expect(async () => {
      await page.mouse.wheel(0, 400);
      await expect(figure).toBeInViewport({ timeout: 500 });
    }).toPass();
    await expect(figure.locator('.demo-still-list > li > p').first()).toHaveText(/^1\. \S/);
  }
  await context.close();
});
