// The home screen's notices and tips, the add-a-tile sheet's choices, and the vote card.
import { expect, test } from '@playwright/test';
import { holdFiles } from '../../support/held-files';
import { DESKTOP, person, device, openHome, addSheet, pictures, homeOf } from './home-page';

test.describe.configure({ timeout: 120_000 });

test.describe('notices and the add-a-tile sheet', () => {
  test.use({ viewport: DESKTOP });

  // The two welcomes are ninety minutes apart, either side of midnight UTC: the earlier person is
  // due the notice and the later is not. The const assertion keeps each pair a tuple, so shows is
  // typed as a boolean.
  for (const [welcomed, shows] of [
    ['2026-10-12T23:00:00.000Z', true],
    ['2026-10-13T00:30:00.000Z', false],
  ] as const) {
    test(`the policy notice for a welcome at ${welcomed}`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const who = await person(request, welcomed);
      const { context, page } = await device(browser, baseURL!, who);
      await openHome(page);
      // Waiting for the button means the page is drawn by now. Without it, the check that the
      // notice is hidden could pass on a page still loading.
      await expect(page.getByRole('button', { name: 'Add a tile', exact: true })).toBeVisible();
      const notice = page.getByRole('note', { name: 'Privacy policy' });
      if (shows) {
        await expect(notice).toContainText('Orvi’s privacy policy changed on');
        await notice.getByRole('button', { name: 'Got it' }).click();
      }
      // This serves both cases: the notice has gone after “Got it”, or was not there at all.
      await expect(notice).toBeHidden();
      await context.close();
    });
  }

  test('the notices are drawn with the tiles, never a frame after them to push them down', async ({
    browser,
    baseURL,
    request,
  }) => {
    // Welcomed just before the policy changed: the policy notice and the make-it-yours card
    // are both due.
    const who = await person(request, '2026-10-12T23:00:00.000Z');
    const { context, page } = await device(browser, baseURL!, who);
    // The notes there are in the same change of the page that first brings the home grid.
    await page.addInitScript(() => {
      const seen = window as unknown as { notesWithGrid?: string[] };
      new MutationObserver((_, observer) => {
        // The observer's callback runs after a change to the document and before the next paint.
        // The first call that finds the grid records the notes beside it and stops, so a note that
        // came a frame later would be missing from the list.
        if (!document.querySelector('[data-home-grid]')) return;
        observer.disconnect();
        seen.notesWithGrid = [...document.querySelectorAll('[role="note"]')].map(
          (note) => note.getAttribute('aria-label') ?? '',
        );
      }).observe(document, { childList: true, subtree: true });
    });
    await openHome(page);
    // This waits for the notices to settle, and the list read next tells whether they were already
    // there with the grid. Both checks fix the number and the order.
    await expect(page.getByRole('note')).toHaveText([/privacy policy changed/, /Make it yours/]);
    const withGrid = await page.evaluate(
      () => (window as unknown as { notesWithGrid?: string[] }).notesWithGrid,
    );
    expect(withGrid).toEqual(['Privacy policy', 'Make it yours']);
    await context.close();
  });

  test('one tip at a time, none while editing; no Notes to add while it is off', async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const who = await person(request);
    // device writes this to localStorage before the app's scripts run, so Notes is off from the
    // first load.
    const { context, page } = await device(browser, baseURL!, who, DESKTOP, {
      'orvi:apps-off': '["notes"]',
    });
    await openHome(page);
    await expect(page.getByRole('note', { name: 'Make it yours' })).toBeVisible();
    // The vote card would also be due a place, but gives way while the tip is up.
    await expect(
      page.getByRole('heading', { name: 'Which app would you like next?' }),
    ).toBeHidden();
    await page.getByRole('button', { name: 'Add a tile', exact: true }).first().click();
    const sheet = addSheet(page);
    // Given a list, toHaveText wants exactly these buttons in this order, so Notes being absent is
    // part of the check. The patterns fix just the start, since a button may hold more words than
    // its name.
    await expect(sheet.getByRole('region', { name: 'Apps' }).getByRole('button')).toHaveText([
      /^Tasks/,
      /^Calendar/,
      /^Routines/,
    ]);
    await expect(sheet.getByRole('region', { name: 'Widgets' }).getByRole('button')).toHaveText([
      /^Focus timer/,
    ]);
    await pictures(page, testInfo, 'home-add-sheet');
    await sheet.getByRole('button', { name: /^Tasks/ }).click();
    await page.getByRole('button', { name: 'Edit', exact: true }).click();
    // Nobody has pressed “Got it”, so it is editing that hides the tip here.
    await expect(page.getByRole('note', { name: 'Make it yours' })).toBeHidden();
    await context.close();
  });

  for (const held of [false, true]) {
    test(`the vote card opens its form focused and takes a vote${held ? ', its form’s file come after the press' : ''}`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const { context, page } = await homeOf(browser, baseURL!, request);
      const tip = page.getByRole('note', { name: 'Make it yours' });
      // The vote card gets its turn once this tip has been dismissed.
      await tip.getByRole('button', { name: 'Got it' }).click();
      await expect(tip).toBeHidden();
      // The hold is in place before openHome loads the page again, so the form's script cannot
      // slip through early. The pattern allows for any hash in the file's name.
      const form = held ? await holdFiles(context, /\/assets\/VotePanel-[\w-]+\.js$/) : null;
      // The page's one tip place holds the next tip on the next visit.
      await openHome(page);
      const card = page.getByRole('region', { name: 'Which app would you like next?' });
      await card.getByRole('button', { name: 'Vote', exact: true }).click();
      // In the held case the file is let go after the press, so the form must still open, and take
      // focus, from a press made before its code was there. Otherwise form is null and this does
      // nothing.
      form?.release();
      await expect(card.getByRole('radio', { name: 'Goals' })).toBeFocused();
      await card.getByRole('radio', { name: 'Reading' }).check();
      // The locator is the same as for the press that opened the form, but it is looked up again
      // and now finds the button that sends the vote.
      await card.getByRole('button', { name: 'Vote', exact: true }).click();
      await expect(card.getByRole('status')).toContainText('Thanks, that’s noted.');
      await context.close();
    });
  }
});
