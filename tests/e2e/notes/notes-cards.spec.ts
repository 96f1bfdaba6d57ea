// A long list of note cards: the title rows of the cards out of view are not drawn until they come
// near, and drawing them moves no card, so the columns balanced on the cards' heights stay as
// they were.
import { expect, test, type Page } from '@playwright/test';
import { deviceInLook, newPerson } from '../../support/frame-people';
import { seedRows } from '../../support/service-rows';
import { SCREEN_LOOKS } from '../screenshots';

const NOTES = 60;
const LOOKS = SCREEN_LOOKS.filter((look) =>
  ['desktop-light', 'desktop-larger', 'phone-larger'].includes(look.name),
);

/** Each card's box against the cards' own block, and the first card whose title row is not drawn. */
function cardBoxes(page: Page) {
  return page.evaluate(
    () =>
      new Promise<{ boxes: string[]; firstSkipped: number }>((resolve) =>
        // Read just after the next frame is drawn: no wait of time, the task after the frame.
        requestAnimationFrame(() =>
          setTimeout(() => {
            const cards = [...document.querySelectorAll<HTMLElement>('[data-note-card]')];
            const block = cards[0]!.parentElement!.getBoundingClientRect();
            const boxes = cards.map((card) => {
              const box = card.getBoundingClientRect();
              return `${box.left - block.left},${box.top - block.top},${box.width}x${box.height}`;
            });
            const firstSkipped = cards.findIndex(
              (card) =>
                !card
                  .querySelector('[data-key-focus]')!
                  .checkVisibility({ contentVisibilityAuto: true }),
            );
            resolve({ boxes, firstSkipped });
          }, 0),
        ),
      ),
  );
}

for (const look of LOOKS) {
  test(`at ${look.name}: cards out of view wait to draw their title rows, and drawing them moves no card`, async ({
    browser,
    baseURL,
    request,
  }) => {
    const person = await newPerson(request);
    // Bodies of many lengths give cards of many heights, on which the columns are balanced.
    await seedRows(
      request,
      person,
      'notes',
      Array.from({ length: NOTES }, (_, i) => ({
        title: `Card ${i}`,
        body: 'A few words more. '.repeat(1 + ((i * 7) % 16)),
      })),
    );
    const context = await deviceInLook(browser, baseURL!, person, look);
    const page = await context.newPage();
    await page.goto('/app/notes/');
    await expect(page.locator('[data-note-card]')).toHaveCount(NOTES, { timeout: 20_000 });
    const first = await cardBoxes(page);
    expect(first.firstSkipped).toBeGreaterThan(0);

    // The keys move the focus on to a card whose row is not drawn yet, and it comes into view.
    const titles = page.locator('[data-note-card] [data-key-focus]');
    await titles.nth(first.firstSkipped - 1).focus();
    await page.keyboard.press('ArrowDown');
    await expect(titles.nth(first.firstSkipped)).toBeFocused();
    await expect(titles.nth(first.firstSkipped)).toBeInViewport();

    // Every card brought into view in turn, as a person scrolling down the list would.
    const count = await page.locator('[data-note-card]').count();
    for (let i = 0; i < count; i += 1) {
      await page.locator('[data-note-card]').nth(i).scrollIntoViewIfNeeded();
    }
    await page.evaluate(() => window.scrollTo(0, 0));
    const drawn = await cardBoxes(page);
    expect(drawn.boxes).toEqual(first.boxes);
    await context.close();
  });
}
