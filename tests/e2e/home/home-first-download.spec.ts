// The home screen while its tiles are not yet known, on a new device and on signing out, and the
// More menu's warning of changes still waiting.
import { randomUUID } from 'node:crypto';
import { expect, test, type BrowserContext } from '@playwright/test';
import { withoutService } from '../../support/frame-people';
import { seedRows } from '../../support/service-rows';
import { person, device, openHome, addTiles, region, pictures, SIZES } from './home-page';

test.describe.configure({ timeout: 120_000 });

test.describe('the home screen while the tiles are not known', () => {
  const EXAMPLE = 'Your home screen is empty.';

  /**
   * Reports each page of the device on which the empty home's example ever came into the
   * document, from before the first navigation on, across reloads.
   */
  async function watchForExample(context: BrowserContext): Promise<string[]> {
    // The caller gets this same array before anything has loaded, and it goes on filling as pages
    // report, so it can be checked again at any later point.
    const seen: string[] = [];
    await context.exposeBinding('homeExampleShown', (_source, where: string) => {
      seen.push(where);
    });
    // The script runs before the page's own on each navigation. Watching every insertion catches
    // an example that shows for a moment and is gone before a check at the end could see it.
    await context.addInitScript((words) => {
      const tell = (window as unknown as { homeExampleShown(where: string): void })
        .homeExampleShown;
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            // textContent takes in all descendants, so the words are found even when they arrive
            // deep inside a larger piece added at once.
            if (node.textContent?.includes(words)) tell(location.pathname);
          }
        }
      }).observe(document, { subtree: true, childList: true });
    }, EXAMPLE);
    return seen;
  }

  for (const [size, viewport] of SIZES) {
    test(`on a ${size}: a new device's first download and signing out show no empty home`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const who = await person(request);
      // The id is chosen here because the widget's row has to name the dashboard it belongs to.
      const home = randomUUID();
      await seedRows(request, who, 'dashboards', [
        { id: home, name: 'Home', position: 0, is_default: true },
      ]);
      // One place serves all three layouts, so the same rows give a tile on the phone and on the
      // desktop.
      const place = { x: 0, y: 0, w: 4, h: 2 };
      await seedRows(request, who, 'dashboard_widgets', [
        {
          dashboard_id: home,
          module_id: 'notes',
          accent: 'gorse',
          layout_mobile: place,
          layout_tablet: place,
          layout_desktop: place,
        },
      ]);
      const { context, page } = await device(browser, baseURL!, who, viewport);
      // This has to come before goto: an init script does not reach a document that is already
      // loaded.
      const seen = await watchForExample(context);
      await page.goto('/dashboard/');
      await expect(region(page, 'Notes')).toBeVisible({ timeout: 20_000 });
      // With Notes drawn, the time in which the tiles were not yet known is over, so an empty list
      // covers all of it. A failure prints the paths where the example showed.
      expect(seen).toEqual([]);
      await pictures(page, testInfo, `home-first-download-${size}`);

      await page.getByRole('button', { name: 'More' }).click();
      const more = page.getByRole('dialog', { name: 'More' });
      // Waiting for this keeps the “Sign out?” warning, which the tests below bring up with
      // changes still waiting, from coming between the press and the welcome page.
      await expect(more.getByText('All changes saved')).toBeVisible({ timeout: 20_000 });
      await more.getByRole('button', { name: 'Sign out' }).click();
      await expect(page.getByRole('heading', { name: 'Welcome to Orvi' })).toBeVisible({
        timeout: 30_000,
      });
      // The list was not cleared, so this covers signing out as well, when the tiles leave the
      // device.
      expect(seen).toEqual([]);
      await context.close();
    });
  }
});

test.describe('signing out from the home screen', () => {
  for (const [size, viewport] of SIZES) {
    test(`on a ${size}: the More menu warns of changes still waiting`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const who = await person(request);
      const { context, page } = await device(browser, baseURL!, who, viewport);
      // Home is opened while the service still answers; cut off any earlier, the profile that
      // openHome waits for might not arrive.
      await openHome(page);
      // Without the service, the new tile waits on the device.
      await withoutService(context);
      await addTiles(page, ['Notes']);
      await page.getByRole('button', { name: 'More', exact: true }).click();
      const more = page.getByRole('dialog', { name: 'More' });
      await expect(more.getByText('Saving changes…')).toBeVisible({ timeout: 20_000 });
      await more.getByRole('button', { name: 'Sign out' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sign out?' });
      await expect(sheet).toContainText('saved to your account yet');
      await pictures(page, testInfo, `home-sign-out-warning-${size}`);
      await sheet.getByRole('button', { name: 'Stay signed in' }).click();
      await expect(sheet).toHaveCount(0);
      // Staying signed in must also keep the tile that has not been saved yet.
      await expect(region(page, 'Notes')).toBeVisible();
      await context.close();
    });
  }
});
