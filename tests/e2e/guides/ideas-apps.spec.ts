// The Ideas tabs of Notes, Calendar, Routines and the home screen as a person uses them, on the
// real service and device database: what Try it made opens in its app (in place where that app
// shows already), the tabs look right, and a card's Try it waits disabled while its press runs
// and says under itself when a press fails.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { deviceOf, newPerson } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { expectUncovered } from '../picture-checks';
import { firstTryIt } from './ideas-panel';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

type Viewport = { width: number; height: number };
/**
 * Wider than the 640 at which openIdeas switches, so these tests meet the guide as a side panel.
 */
const DESKTOP = { width: 1440, height: 900 };

/** The guides as a person opens them: from the page's help button, or home's More menu. */
const GUIDES = {
  notes: { path: '/app/notes/', name: 'How to use Notes' },
  calendar: { path: '/app/calendar/', name: 'How to use Calendar' },
  routines: { path: '/app/rituals/', name: 'How to use Routines' },
  home: { path: '/dashboard/', name: 'How to use Orvi' },
} as const;

/**
 * Loads the app's page afresh, opens its guide and chooses the Ideas tab, returning the guide for
 * further lookups. A width of 390 gives the dialog; 640 and above give the complementary panel, so
 * the viewport passed must be the one the context was made with.
 */
async function openIdeas(page: Page, app: keyof typeof GUIDES, viewport: Viewport) {
  const { path, name } = GUIDES[app];
  await page.goto(path);
  // Home keeps its guide behind the More menu, so it takes one more press than the apps.
  if (app === 'home') {
    await page.getByRole('button', { name: 'More', exact: true }).click();
    await page.getByRole('dialog', { name: 'More' }).getByRole('button', { name }).click();
  } else {
    await page.getByRole('button', { name }).click();
  }
  const guide =
    viewport.width < 640
      ? page.getByRole('dialog', { name })
      : page.getByRole('complementary', { name: 'Guide' });
  await guide.getByRole('tab', { name: 'Ideas' }).click();
  return guide;
}

/**
 * Presses the card's button and waits for “Added” before returning, so a caller can go straight on
 * to the button that opens what was made.
 */
async function tryIt(guide: Locator, title: string): Promise<Locator> {
  const card = guide.getByRole('region', { name: title });
  await card.getByRole('button', { name: /^Try it/ }).click();
  await expect(card.getByRole('status')).toHaveText('Added');
  return card;
}

/**
 * The parameter types are taken from the helpers' own signatures, so they follow any change there.
 * The context is reached again through the returned page, which is how the tests close it.
 */
async function signedIn(
  browser: Parameters<typeof deviceOf>[0],
  baseURL: string,
  request: Parameters<typeof newPerson>[0],
  viewport: Viewport = DESKTOP,
): Promise<Page> {
  const person = await newPerson(request);
  const context = await deviceOf(browser, baseURL, person, { viewport });
  return context.newPage();
}

/** Marks the page, so that a test can tell it was changed in place rather than loaded again. */
const markPage = (page: Page) => page.evaluate(() => Object.assign(window, { orviKept: true }));
/**
 * A full load gives the page a new window object without the mark, so the answer is then false.
 */
const stillMarked = (page: Page) =>
  page.evaluate(() => (window as unknown as { orviKept?: boolean }).orviKept === true);

test('a Notes idea opens its note in place, and the #garden notes come by their address', async ({
  browser,
  baseURL,
  request,
}) => {
  const page = await signedIn(browser, baseURL!, request);
  const guide = await openIdeas(page, 'notes', DESKTOP);
  const plan = await tryIt(guide, 'A meal plan for the week');
  // The mark is set after the sample is made and just before the open button, so it covers that
  // one step.
  await markPage(page);
  await plan.getByRole('button', { name: 'Open the plan' }).click();
  const editor = page.getByRole('dialog', { name: 'Note editor' });
  await expect(editor.getByRole('textbox', { name: 'Note body' })).toHaveValue(/Fish pie/);
  // Read once without retrying, which is sound because the open editor has already been waited
  // for.
  expect(await stillMarked(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);

  const tags = await tryIt(await openIdeas(page, 'notes', DESKTOP), 'Tags across notes');
  // Away from Notes, with the guide still open beside the app, the button goes by address.
  await page.getByRole('link', { name: 'Home screen' }).click();
  await expect(page).toHaveURL(/\/dashboard\//);
  // Notes takes the tag from its address and then tidies the address: the step itself is waited on.
  const went = page.waitForURL(/\/app\/notes\/\?tag=garden$/, { waitUntil: 'commit' });
  // The wait is started before the press and awaited after it, as the address with the tag may be
  // gone by the time a later check looks. Waiting for the commit alone means it need not hold
  // until the page has loaded.
  await tags.getByRole('button', { name: 'See the #garden notes' }).click();
  await went;
  await expect(page.getByRole('button', { name: /garden/ }).first()).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  for (const title of ['Seeds to order', 'Shed repairs', 'Planting plan']) {
    await expect(page.locator('[data-note-card]').filter({ hasText: title })).toBeVisible();
  }
  // Exactly three cards means the filter is at work: the meal plan note made earlier is left out.
  await expect(page.locator('[data-note-card]')).toHaveCount(3);
  await page.context().close();
});

test('Calendar, Routines and home ideas open what they made', async ({
  browser,
  baseURL,
  request,
}) => {
  // One person goes through all three apps, and each openIdeas call loads a new page, so nothing
  // left open by one idea carries over.
  const page = await signedIn(browser, baseURL!, request);
  const week = await tryIt(await openIdeas(page, 'calendar', DESKTOP), 'A weekly plan');
  await week.getByRole('button', { name: 'See your week' }).click();
  await expect(page.getByText('Plan the week').first()).toBeVisible();

  const legs = await tryIt(await openIdeas(page, 'routines', DESKTOP), 'Leg day at the gym');
  await legs.getByRole('button', { name: 'Open the routine' }).click();
  await expect(page.getByText('Back squat').first()).toBeVisible();

  const guide = await openIdeas(page, 'home', DESKTOP);
  const shopping = await tryIt(guide, 'A shopping list on your home screen');
  await shopping.getByRole('button', { name: 'Show the tile' }).click();
  // Being drawn is not enough here: the button has to bring the new tile into view.
  await expect(page.getByRole('region', { name: 'Shopping list', exact: true })).toBeInViewport();
  await page.context().close();
});

test('Try it waits disabled while its press runs, and a failed press says so under it', async ({
  browser,
  baseURL,
  request,
}) => {
  const page = await signedIn(browser, baseURL!, request);
  await page.goto('/kit/idea-cards/');
  // The element need only be in the document, as a sign that the page is ready, so it is not
  // required to be visible.
  await expect(page.locator('[data-phase="open"]')).toBeAttached();
  const card = page.getByRole('region', { name: 'A weekly reset' });
  const button = card.getByRole('button', { name: 'Try it' });
  // Holding the writes keeps the press unfinished for as long as the test likes, so the disabled
  // state cannot slip by unseen.
  await page.getByRole('button', { name: 'Hold the writes' }).click();
  await expect(page.getByTestId('stage')).toHaveText('holding');
  await button.click();
  await expect(button).toBeDisabled();
  await page.getByRole('button', { name: 'Let them go' }).click();
  await expect(card.getByRole('status')).toHaveText('Added');
  const toast = page.getByRole('log', { name: 'Messages' }).locator('[data-toast]');
  // Picking the toast by its text makes sure that Undo belongs to this sample and not to another
  // message.
  await toast
    .filter({ hasText: 'Added “Weekly reset”' })
    .getByRole('button', { name: 'Undo' })
    .click();
  await expect(button).toBeEnabled();

  // The Undo above has put the card back to “Try it”, so the same button can now be pressed
  // against refused writes.
  await page.getByRole('button', { name: 'Refuse tasks' }).click();
  await expect(page.getByTestId('stage')).toHaveText('refusing');
  await button.click();
  await expect(card.getByRole('alert')).toHaveText('Couldn’t add it. Try again.');
  // After a failure the button must be usable again and no “Added” may show, or the person could
  // neither retry nor trust the card.
  await expect(button).toBeEnabled();
  await expect(card.getByRole('status')).toHaveCount(0);
  await page.context().close();
});

for (const look of SCREEN_LOOKS) {
  test(`the Ideas tabs of home, Notes and Routines, ${look.name}`, async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    // The person is made before the init script, since one of the stored keys contains their id.
    const person = await newPerson(request);
    const context = await deviceOf(browser, baseURL!, person, { viewport: look.viewport });
    // An init script runs before the page's own scripts at every load, so the stored look is there
    // from the first drawing. The values go in as an argument because the function runs in the
    // browser.
    await context.addInitScript(
      (values) => {
        for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      },
      { ...look.stored, [`orvi:welcomed-here:${person.id}`]: '1' },
    );
    const page = await context.newPage();
    for (const app of ['home', 'notes', 'routines'] as const) {
      const guide = await openIdeas(page, app, look.viewport);
      const first = await firstTryIt(guide, app);
      // The button is scrolled to before the check that nothing covers it, and the picture is
      // taken from that same position.
      await first.scrollIntoViewIfNeeded();
      await expectUncovered(first);
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `ideas-${app}-${look.name}`, { animations: 'disabled' });
    }
    await context.close();
  });
}
