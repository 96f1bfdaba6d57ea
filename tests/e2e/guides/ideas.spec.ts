// The Ideas tab as a person uses it, on the real service and device database: Try it adds the
// sample with one toast and its Undo, the card turns to "Added" (also when another device
// pressed it) and opens what was made.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { deviceOf, newPerson } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { expectUncovered } from '../picture-checks';
import { firstTryIt } from './ideas-panel';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

/**
 * Opens the Tasks guide at its ideas and returns the “A weekly reset” card. It expects the side
 * panel, so it suits wide windows; the phone test finds its sheet by itself.
 */
async function openTasksIdeas(page: Page) {
  await page.goto('/app/tasks/');
  await page.getByRole('button', { name: 'How to use Tasks' }).click();
  const guide = page.getByRole('complementary', { name: 'Guide' });
  await guide.getByRole('tab', { name: 'Ideas' }).click();
  return guide.getByRole('region', { name: 'A weekly reset' });
}

/**
 * The whole message is compared, including the number of steps and the weekly repeat, so a change
 * to the sample changes this line too.
 */
const ADDED = 'Added “Weekly reset” with 5 steps. It repeats every week.';

test('a weekly reset: Try it, its toast and Undo, Added, and Open the project', async ({
  browser,
  baseURL,
  request,
}) => {
  const person = await newPerson(request);
  const context = await deviceOf(browser, baseURL!, person, {
    viewport: { width: 1440, height: 900 },
  });
  const page = await context.newPage();
  const card = await openTasksIdeas(page);
  await card.getByRole('button', { name: 'Try it' }).click();

  const toast = page.getByText(ADDED);
  await expect(toast).toBeVisible();
  await expect(card.getByRole('status')).toHaveText('Added');
  await page.getByRole('button', { name: 'Undo' }).click();
  // Undo must give back a card that can be tried again, not just remove the toast.
  await expect(card.getByRole('button', { name: 'Try it' })).toBeEnabled();

  // The first sample was undone, so this second press makes the project that the rest of the test
  // opens and the other device sees.
  await card.getByRole('button', { name: 'Try it' }).click();
  await expect(card.getByRole('status')).toHaveText('Added');
  await card.getByRole('button', { name: 'Open the project' }).click();
  // The Tasks page shows already, so the project opens in place.
  await expect(page.getByRole('heading', { name: 'Weekly reset', level: 2 })).toBeVisible();
  // Two of the five steps stand for the sample's contents.
  for (const step of ['Empty the Inbox', 'Pick three things to start with']) {
    await expect(page.getByText(step, { exact: true }).first()).toBeVisible();
  }
  // The guide stays open beside the app on a wide screen.
  await expect(page.getByRole('complementary', { name: 'Guide' })).toBeVisible();

  // A second device's card turns to Added by sync.
  const other = await deviceOf(browser, baseURL!, person, {
    viewport: { width: 1440, height: 900 },
  });
  // This device never presses Try it, so its “Added” can come only from the person's synced data.
  const otherPage = await other.newPage();
  const otherCard = await openTasksIdeas(otherPage);
  await expect(otherCard.getByRole('status')).toHaveText('Added');
  await other.close();
  await context.close();
});

test('a second browser’s press turns the card to Added, and keyboard alone tries it', async ({
  browser,
  baseURL,
  request,
}) => {
  const person = await newPerson(request);
  const viewport = { width: 1440, height: 900 };
  // Two contexts share the person but not their browser storage, so they act as two separate
  // devices.
  const first = await deviceOf(browser, baseURL!, person, { viewport });
  const second = await deviceOf(browser, baseURL!, person, { viewport });
  const page = await first.newPage();
  const card = await openTasksIdeas(page);
  // The first card is seen untried before the other browser acts, so its later “Added” has to come
  // from that other press.
  await expect(card.getByRole('button', { name: 'Try it' })).toBeVisible();

  const otherPage = await second.newPage();
  const otherCard = await openTasksIdeas(otherPage);
  const tryIt = otherCard.getByRole('button', { name: 'Try it' });
  // Focus is placed directly, as this test is about Enter working on the button; the route by Tab
  // is walked in the last test.
  await tryIt.focus();
  await otherPage.keyboard.press('Enter');
  await expect(otherCard.getByRole('status')).toHaveText('Added');
  // The change has to travel from one browser to the other while this page stays open without a
  // reload, hence the 20 seconds.
  await expect(card.getByRole('status')).toHaveText('Added', { timeout: 20_000 });
  await first.close();
  await second.close();
});

test('on a phone the open button closes the sheet first, then opens the project', async ({
  browser,
  baseURL,
  request,
}) => {
  const person = await newPerson(request);
  // Touch must be switched on for the context, or the taps below would fail.
  const context = await deviceOf(browser, baseURL!, person, {
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto('/app/tasks/');
  await page.getByRole('button', { name: 'How to use Tasks' }).tap();
  const sheet = page.getByRole('dialog', { name: 'How to use Tasks' });
  await sheet.getByRole('tab', { name: 'Ideas' }).tap();
  const card = sheet.getByRole('region', { name: 'Plan a trip, step by step' });
  await card.getByRole('button', { name: 'Try it' }).tap();
  await expect(page.getByText('Added “Skye weekend” with 4 steps.')).toBeVisible();
  await card.getByRole('button', { name: 'Open the project' }).tap();
  // The sheet has to be gone and not merely behind the project, which is then looked for on the
  // page itself.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Skye weekend', level: 2 })).toBeVisible();
  await context.close();
});

// Makes one test per look, each with its own person, so a failure names the look it belongs to.
for (const look of SCREEN_LOOKS) {
  test(`the Ideas tabs, ${look.name}`, async ({ browser, baseURL, request }, testInfo) => {
    const person = await newPerson(request);
    const context = await deviceOf(browser, baseURL!, person, { viewport: look.viewport });
    // The look's stored values are written before the page's scripts run, and again at each load,
    // so both apps in the loop get them.
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, look.stored);
    const page = await context.newPage();
    // Below 640 the guide is a dialog named after itself; from 640 up it is the panel named
    // “Guide”.
    const phone = look.viewport.width < 640;
    // The same word serves as the address, the guide's id for firstTryIt and part of the picture's
    // name, so it has to be right for all three.
    for (const app of ['tasks', 'calendar'] as const) {
      const name = app === 'tasks' ? 'How to use Tasks' : 'How to use Calendar';
      await page.goto(`/app/${app}/`);
      await page.getByRole('button', { name }).click();
      const guide = phone
        ? page.getByRole('dialog', { name })
        : page.getByRole('complementary', { name: 'Guide' });
      await guide.getByRole('tab', { name: 'Ideas' }).click();
      // The button is taken once all the cards have drawn, since a late card above would push it
      // away after the scroll.
      const tryIt = await firstTryIt(guide, app);
      await tryIt.scrollIntoViewIfNeeded();
      await expectUncovered(tryIt);
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `ideas-${app}-${look.name}`, { animations: 'disabled' });
    }
    await context.close();
  });
}

/** Presses Tab until the control has the focus, as a person on the keyboard would. */
async function tabTo(page: Page, control: Locator, most = 200): Promise<void> {
  // The limit turns a control that Tab cannot reach into a clear failure instead of an endless
  // loop.
  for (let presses = 0; presses < most; presses += 1) {
    // The check comes before the press, so a control that already has the focus takes no presses.
    // Reading it also waits for the control to appear.
    if (await control.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('the control never took the focus');
}

test('keyboard only: Try it, the toast’s Undo, Try it again and the open button', async ({
  browser,
  baseURL,
  request,
}) => {
  const person = await newPerson(request);
  const context = await deviceOf(browser, baseURL!, person, {
    viewport: { width: 1440, height: 900 },
  });
  const page = await context.newPage();
  await page.goto('/app/tasks/');
  // From here on nothing is clicked: each step tabs to its control from wherever the focus was
  // left, then presses a key.
  await tabTo(page, page.getByRole('button', { name: 'How to use Tasks' }));
  await page.keyboard.press('Enter');
  const guide = page.getByRole('complementary', { name: 'Guide' });
  // The tabs are one stop, the chosen tab's; the arrow keys move to the other and choose it.
  await tabTo(page, guide.getByRole('tab', { name: 'How to use' }));
  // The arrow both moves to the Ideas tab and chooses it, so no Enter is needed before its cards
  // are looked for.
  await page.keyboard.press('ArrowRight');
  await expect(guide.getByRole('tab', { name: 'Ideas' })).toHaveAttribute('aria-selected', 'true');
  const card = guide.getByRole('region', { name: 'Waiting on someone' });
  await tabTo(page, card.getByRole('button', { name: 'Try it' }));
  await page.keyboard.press('Enter');
  await expect(page.getByText('Added 2 tasks marked Waiting.')).toBeVisible();
  await expect(card.getByRole('status')).toHaveText('Added');
  await tabTo(page, page.getByRole('button', { name: 'Undo' }));
  await page.keyboard.press('Enter');
  const tryIt = card.getByRole('button', { name: 'Try it' });
  // Undo takes a moment to bring the button back, so it is waited for before the tabbing starts.
  await expect(tryIt).toBeVisible();
  await tabTo(page, tryIt);
  await page.keyboard.press('Enter');
  const open = card.getByRole('button', { name: 'Show what’s waiting' });
  // This button belongs to the finished sample, so reaching it also shows that the second try went
  // through.
  await tabTo(page, open);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Hear back from the garage').first()).toBeVisible();
  await context.close();
});
