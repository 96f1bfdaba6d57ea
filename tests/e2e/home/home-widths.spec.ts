// The home screen at the largest text, and the board at the edges of each width.
import { expect, test } from '@playwright/test';
import { PHONE, DESKTOP, person, device, openHome, addTiles, box, pictures } from './home-page';

// Two minutes is the limit for one test, not for the file: a single test makes a person, opens a
// device, fills a board and may take several pictures.
test.describe.configure({ timeout: 120_000 });

test.describe('the largest text', () => {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test(`the home screen on a ${size}, light and dark`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const who = await person(request);
      const { context, page } = await device(browser, baseURL!, who, viewport, {
        'orvi-text-size': 'larger',
      });
      await openHome(page);
      // The attribute on the root shows that the stored size was taken up; without this wait the
      // pictures could be of the standard size and still be saved.
      await expect(page.locator('html')).toHaveAttribute('data-text-size', 'larger');
      await addTiles(page, ['Tasks', 'Notes', 'Calendar']);
      // Adding tiles can leave the window scrolled down, so it goes back to the top before the
      // pictures.
      await page.evaluate(() => window.scrollTo(0, 0));
      await pictures(page, testInfo, `home-larger-${size}`);
      await context.close();
    });
  }
});

test.describe('the board at the edges of each width', () => {
  // The rows stand in pairs on either side of a switch: 639 and 640, then 2551 and 2552. The last
  // row keeps 2552 px but centres the page, and gets the 12-column desktop board, so the board
  // follows the width of the column and not of the window. A null in columns leaves out the column
  // count and the board width.
  const BOARDS = [
    // The home column: the window's width up to its cap, with its side padding in rem.
    {
      width: 639,
      page: 'fill',
      board: 'mobile',
      columns: null,
      label: 'Phone',
      column: 639,
      pad: 1,
    },
    {
      width: 640,
      page: 'fill',
      board: 'tablet',
      columns: 6,
      label: 'Tablet',
      column: 640,
      pad: 1.5,
    },
    {
      width: 2551,
      page: 'fill',
      board: 'desktop',
      columns: 12,
      label: 'Desktop',
      column: 1688,
      pad: 2,
    },
    {
      width: 2552,
      page: 'fill',
      board: 'wide',
      columns: 24,
      label: 'Wide screen',
      column: 2552,
      pad: 2,
    },
    {
      width: 2552,
      page: 'centred',
      board: 'desktop',
      columns: 12,
      label: 'Desktop',
      column: 1280,
      pad: 1.5,
    },
  ] as const;

  for (const { width, page: pageWidth, board, columns, label, column, pad } of BOARDS) {
    test(`${width} px, ${pageWidth}: the ${label.toLowerCase()} board`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const who = await person(request);
      const { context, page } = await device(
        browser,
        baseURL!,
        who,
        { width, height: 900 },
        {
          'orvi:home:page-width': pageWidth,
        },
      );
      await openHome(page);
      await addTiles(page, ['Tasks']);
      const shown = page.locator(`[data-board="${board}"]`);
      await expect(shown).toBeVisible();
      if (columns) await expect(shown).toHaveAttribute('data-columns', String(columns));
      const home = page.locator('.home-column').first();
      // Layout can give fractions of a pixel, so the width is rounded before it is compared with a
      // whole number.
      expect(Math.round((await home.boundingBox())!.width)).toBe(column);
      const [padding, rem] = await home.evaluate((element) => [
        parseFloat(getComputedStyle(element).paddingLeft),
        parseFloat(getComputedStyle(document.documentElement).fontSize),
      ]);
      // The computed padding is in pixels and pad is in rem, so the root's font size joins them:
      // with a 16 px root, 1.5 rem is 24 px.
      expect(padding).toBe(pad * rem!);
      if (columns) {
        // The board fills what the padding leaves. With a 16 px root, the tablet row gives 640 -
        // 48 = 592 and the wide row 2552 - 64 = 2488.
        expect(Math.round((await shown.boundingBox())!.width)).toBe(column - 2 * padding!);
      }
      // The phone board is left out of the editing check; its label serves only in the test's
      // title.
      if (board !== 'mobile') {
        await page.getByRole('button', { name: 'Edit', exact: true }).click();
        await expect(page.getByText(`Editing · Home · ${label}`)).toBeVisible();
        await page.getByRole('button', { name: 'Done' }).click();
      }
      await context.close();
    });
  }

  test('2560 × 1440: the wide board, its cells and the companion, both looks, with axe', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const who = await person(request);
    // No page width is stored here, so the wide board below is what a person gets without having
    // chosen one.
    const { context, page } = await device(browser, baseURL!, who, { width: 2560, height: 1440 });
    await openHome(page);
    await addTiles(page, ['Tasks', 'Notes', 'Calendar']);
    const board = page.locator('[data-board="wide"]');
    await expect(board).toHaveAttribute('data-columns', '24');
    const boardBox = (await board.boundingBox())!;
    // 2 rem of padding each side; the cells stay square and no larger than 128 px.
    expect(Math.round(boardBox.width)).toBe(2560 - 64);
    const tasks = await box(page, 'Tasks');
    expect(tasks.x).toBe(0);
    // The companion can come later than the tiles, so it has 20 seconds; the picture after it
    // would otherwise be taken without it.
    await expect(page.getByRole('button', { name: 'Skob', exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await pictures(page, testInfo, 'home-board-2560');
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(page.getByText('Editing · Home · Wide screen')).toBeVisible();
    await pictures(page, testInfo, 'home-editing-2560', false);
    await page.getByRole('button', { name: 'Done' }).click();
    await context.close();
  });
});
