// The Notes and Routines guides and the search's guides group at every look a screen is kept at:
// phone and desktop, light and dark, and the larger text; each picture kept, with the
// accessibility check and the controls uncovered.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';
import { expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

/**
 * Each title is used twice: to find the guide's heading, and its sheet on a phone, and to name its
 * contents. The pill and the heading are kept apart because they can differ, as “Gestures” leads
 * to “Gestures and keys”; picture becomes part of the file name, so it must be unique.
 */
const OPENINGS = [
  {
    opener: 'Notes at Tags',
    title: 'How to use Notes',
    pill: 'Tags',
    heading: 'Tags',
    picture: 'notes-chapter',
  },
  {
    opener: 'Notes at its keys',
    title: 'How to use Notes',
    pill: 'Gestures',
    heading: 'Gestures and keys',
    picture: 'notes-controls',
  },
  {
    opener: 'Routines at Run it',
    title: 'How to use Routines',
    pill: 'Run it',
    heading: 'Run it',
    picture: 'routines-chapter',
  },
  {
    opener: 'Routines at its keys',
    title: 'How to use Routines',
    pill: 'Gestures',
    heading: 'Gestures and keys',
    picture: 'routines-controls',
  },
];

/**
 * The title matters just for the sheet, which is named after its guide; the panel is named “Guide”
 * for them all.
 */
function guideOf(page: Page, title: string, phone: boolean): Locator {
  return phone
    ? page.getByRole('dialog', { name: title })
    : page.getByRole('complementary', { name: 'Guide' });
}

/**
 * On a phone the search stays within the sheet's header, so a “Close” elsewhere in the guide can't
 * be matched instead.
 */
function close(guide: Locator, phone: boolean): Locator {
  return phone
    ? guide.locator('.orvi-sheet-header').getByRole('button', { name: 'Close' })
    : guide.getByRole('button', { name: 'Close the guide' });
}

for (const look of SCREEN_LOOKS) {
  test(`the Notes and Routines guides and the guides group, ${look.name}`, async ({
    browser,
    baseURL,
  }, testInfo) => {
    const context = await deviceOf(browser, baseURL!, person, { viewport: look.viewport });
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, look.stored);
    const page = await context.newPage();
    const phone = look.viewport.width < 640;

    await page.goto('/kit/guides/');
    // The four openings share one load of the kit page, so each guide must be closed and gone
    // before the next opener is pressed.
    for (const opening of OPENINGS) {
      await page.getByRole('button', { name: opening.opener }).click();
      const guide = guideOf(page, opening.title, phone);
      await expect(guide.getByRole('heading', { name: opening.title, level: 2 })).toBeFocused();
      const pill = guide
        .getByRole('navigation', { name: `Contents of ${opening.title}` })
        .getByRole('button', { name: opening.pill, exact: true });
      // Waits until the chapter asked for is current, so the checks and the picture below don't
      // catch the guide still at its top.
      await expect(pill).toHaveAttribute('aria-current', 'location');
      // The contents bar scrolls away with the page; the chapter and the close stand clear.
      await expectUncovered(guide.getByRole('heading', { name: opening.heading, level: 3 }));
      await expectUncovered(close(guide, phone));
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `guide-${opening.picture}-${look.name}`, {
        animations: 'disabled',
      });
      await page.keyboard.press('Escape');
      await expect(guide).toHaveCount(0);
    }

    await page.goto('/app/calendar/');
    await expect(page.getByRole('heading', { name: 'Calendar', exact: true })).toBeVisible();
    // The shortcut is pressed after the calendar's heading shows, since a key pressed while the
    // page is still loading could go unheard.
    await page.keyboard.press('Control+k');
    const search = page.getByRole('dialog', { name: 'Search everything' });
    await expect(page.getByRole('searchbox', { name: 'Search everything' })).toBeFocused();
    await page.keyboard.type('tips');
    const guides = search.getByRole('group', { name: 'Guides' });
    // The anchors demand the whole text of the first option, the guide and chapter followed by “In
    // the guide”, with or without space between the two parts.
    await expect(guides.getByRole('option').first()).toHaveText(
      /^Home screen and profiles: Tips\s*In the guide$/,
    );
    // The group can show before the search has ended; waiting for the sign to go keeps it out of
    // the picture.
    await expect(search.getByRole('img', { name: 'Searching' })).toHaveCount(0);
    await expectUncovered(guides.getByRole('option').first());
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `search-guides-${look.name}`, { animations: 'disabled' });
    await context.close();
  });
}
