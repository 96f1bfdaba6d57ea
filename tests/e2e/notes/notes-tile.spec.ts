// The Notes tile on Home, signed in on the real service and device database, driven as a person
// would with the mouse, the keyboard and a finger: the feed with its count, search, a folder's
// bar and a missing folder; the preview card a hold opens; a Single note's ticks and added items;
// a checklist's ticks that linger and sink, and a swipe that removes an item with Undo, also when
// Remove is tapped straight after a flick.
import { randomUUID } from 'node:crypto';
import {
  expect,
  test,
  type Browser,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { seedHomeTiles, seedRows, serviceRows } from '../../support/service-rows';
import { checkedPicture, expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

const DESKTOP = { width: 1440, height: 900 };
const PHONE = { width: 390, height: 844 };

/**
 * Position and size in grid cells, not pixels. Three tiles of w 4 stand side by side at x 0, 4 and
 * 8.
 */
type Place = { x: number; y: number; w: number; h: number };
/**
 * `desktop` also serves as the tablet layout. Without `phone`, a tile goes to the top left of the
 * phone layout at 4 by 4, so a phone test with several tiles must give each its own place or they
 * share one spot.
 */
interface TileSeed {
  title: string;
  config: Record<string, unknown>;
  desktop: Place;
  phone?: Place;
}

/**
 * Taken from `newPerson` so the two stay in step. Within this module it hides the global fetch
 * `Request` type.
 */
type Request = Parameters<typeof newPerson>[0];

/** A person whose Home profile holds the Notes tiles given. */
async function personWithTiles(request: Request, tiles: readonly TileSeed[]): Promise<Person> {
  // The person has to exist first, because the tiles are stored under them. Rows that the configs
  // point to, such as notes and folders, may be seeded afterwards as long as their ids were chosen
  // beforehand.
  const who = await newPerson(request);
  await seedHomeTiles(
    request,
    who,
    tiles.map((tile) => ({
      module_id: 'notes',
      accent: 'thrift',
      title_override: tile.title,
      layout_mobile: tile.phone ?? { x: 0, y: 0, w: 4, h: 4 },
      layout_tablet: tile.desktop,
      layout_desktop: tile.desktop,
      config: tile.config,
    })),
  );
  return who;
}

/**
 * Opens a signed-in browser context for the person and hands back both context and page. The
 * caller closes the context at the end of its test.
 */
async function device(
  browser: Browser,
  baseURL: string,
  who: Person,
  options: { viewport?: typeof DESKTOP; touch?: boolean; stored?: Record<string, string> } = {},
) {
  const context = await deviceOf(browser, baseURL, who, {
    viewport: options.viewport ?? DESKTOP,
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
  });
  // An init script runs before the page's own scripts on every load, reloads included, so the
  // values in `stored` are written again each time and replace whatever the page saved under the
  // same keys. The function is serialised into the browser, so `id` and `stored` must come in as
  // its argument and cannot be captured from here.
  await context.addInitScript(
    ([id, stored]) => {
      localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    [who.id, options.stored ?? {}] as const,
  );
  return { context, page: await context.newPage() };
}

/**
 * The exact match matters because role names otherwise match any part of the text, regardless of
 * case.
 */
const tile = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * Matches on part of the text, so a toast can be found by its words although it also holds an Undo
 * button.
 */
const toast = (page: Page, words: string) =>
  page.locator('[data-toast]').filter({ hasText: words });
const card = (page: Page) => page.locator('[data-preview="note"]');

/**
 * Waits for the tile's own content marker, not just its frame, with a longer limit for the first
 * load. Only the tile named in `first` is awaited; a test that reads another one relies on its own
 * waiting checks.
 */
async function openHome(page: Page, first: string) {
  await page.goto('/dashboard/');
  await expect(tile(page, first).locator('[data-notes-tile]')).toBeVisible({ timeout: 20_000 });
}

/** Presses Tab until the control has the focus, as a person finds it with the keyboard. */
async function tabTo(page: Page, target: Locator, most = 80) {
  await expect(target).toBeVisible();
  // Focus is checked before each press, so a control that already has it costs no Tab. The loop
  // ends straight after the last press, which is why one more check follows it; that check is also
  // what fails the test when the control is never reached.
  for (let n = 0; n < most; n++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** Holds the main mouse button on the element until its preview shows, then lets go. */
async function holdWithMouse(page: Page, target: Locator) {
  // The box is in viewport coordinates and a raw mouse move does not scroll, so the target must
  // already be on screen.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The button stays down until the card is seen instead of for a fixed time, so a slow machine
  // cannot let go too early. The release then lands after the card has opened, and the tests go on
  // to check that the card stays.
  await page.mouse.down();
  await expect(card(page)).toBeVisible();
  await page.mouse.up();
}

async function middleOf(target: Locator) {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The finger's counterpart of `holdWithMouse`, sent through the DevTools protocol because
 * Playwright's own tap cannot stay down. This works in Chromium only. A `touchEnd` carries no
 * points, since no finger is left on the screen.
 */
async function touchHold(cdp: CDPSession, page: Page, target: Locator) {
  const point = await middleOf(target);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(card(page)).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A quick tap of a finger on the element's middle, at once, without waiting for it to settle. */
async function tapAtOnce(cdp: CDPSession, target: Locator) {
  // Measured once, right before the touch. `Locator.tap` would wait until the element stops
  // moving, which would hide the very moment this helper is meant to hit.
  const point = await middleOf(target);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Drags a finger left by `dx` pixels at a constant height, so the gesture is purely horizontal,
 * and lifts it right after the last move with no pause.
 */
async function swipeLeft(cdp: CDPSession, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  // Starts at 70% of the width to leave room on the left: on a row 300 px wide the finger lands
  // 210 px in, so a swipe of 110 ends 100 px from the left edge.
  const from = { x: box.x + box.width * 0.7, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Eight equal steps. With a `dx` of 110 each is 13.75 px, and the eighth ends exactly 110 px
  // left of the start. Counting begins at 1 because `touchStart` already covers the starting
  // point.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x - (dx * i) / 8, y: from.y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const WIDE: Place = { x: 0, y: 0, w: 4, h: 5 };
/**
 * A larger number means an older note: `iso(1)` is newer than `iso(5)`.
 */
const iso = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();

/** A person with one tile showing one note, as a Single note or its Checklist. */
async function personWithNoteTile(
  request: Request,
  title: string,
  mode: 'pinned' | 'checklist',
  note: Record<string, unknown>,
): Promise<{ who: Person; id: string }> {
  // The id is made here, not by the service, so the tile's config can name the note before the
  // note is stored.
  const id = randomUUID();
  // Each mode reads its note from a different config key: `focusId` for a Single note,
  // `checklistId` for a checklist.
  const choice = mode === 'pinned' ? { focusId: id } : { checklistId: id };
  const who = await personWithTiles(request, [
    { title, config: { mode, ...choice }, desktop: WIDE },
  ]);
  // `note` is spread after `id`, so a note given with an `id` of its own would replace this one,
  // and the tile and the returned id would point at nothing.
  await seedRows(request, who, 'notes', [{ id, ...note }]);
  return { who, id };
}

test.use({ viewport: DESKTOP });

test('the feed: "20 of 35", search, a pinned-only folder’s bar, and a missing folder', async ({
  browser,
  baseURL,
  request,
}) => {
  const garden = randomUUID();
  const who = await personWithTiles(request, [
    { title: 'All notes tile', config: {}, desktop: WIDE },
    {
      title: 'Garden tile',
      config: { scope: 'folder', folderId: garden, pinnedOnly: true },
      desktop: { x: 4, y: 0, w: 4, h: 5 },
    },
    {
      title: 'Gone tile',
      config: { scope: 'folder', folderId: randomUUID() },
      desktop: { x: 8, y: 0, w: 4, h: 5 },
    },
  ]);
  // Only Garden is stored. The random folder id in the Gone tile's config therefore matches no
  // folder, which is the missing-folder case checked at the end.
  await seedRows(request, who, 'note_folders', [{ id: garden, name: 'Garden' }]);
  // 33 meetings, the gift note and Bulbs make 35, and a tile with an empty config shows 20 of
  // them, hence "20 of 35". The meetings are 10 to 42 minutes old, so the gift note at 5 minutes
  // and Bulbs at 1 are the newest.
  await seedRows(request, who, 'notes', [
    ...Array.from({ length: 33 }, (_, i) => ({
      title: `Meeting ${i + 1}`,
      body: `Talked about item ${i + 1}`,
      updated_at: iso(i + 10),
    })),
    { title: 'Gift ideas for Mum', body: 'A scarf', updated_at: iso(5) },
    { title: 'Bulbs', body: 'Tulips', folder_id: garden, is_pinned: true, updated_at: iso(1) },
  ]);
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page, 'All notes tile');
  const all = tile(page, 'All notes tile');
  await expect(all).toContainText('All notes');
  await expect(all).toContainText('20 of 35');

  await all.getByRole('searchbox', { name: 'Search this tile’s notes' }).fill('gift');
  await expect(all.getByRole('listitem')).toHaveCount(1);
  await expect(all.getByRole('listitem')).toContainText('Gift ideas for Mum');
  await all.getByRole('searchbox', { name: 'Search this tile’s notes' }).fill('zebra crossing');
  await expect(all).toContainText('Nothing matches “zebra crossing”.');

  const gardenTile = tile(page, 'Garden tile');
  await expect(gardenTile.getByRole('img', { name: 'Pinned only' })).toBeVisible();
  await expect(gardenTile).toContainText('Garden');
  const bar = gardenTile.getByRole('textbox', { name: 'New note in Garden' });
  await expect(bar).toHaveAttribute('placeholder', 'New note in Garden…');
  await bar.fill('Seeds to buy');
  await bar.press('Enter');
  // Written pinned, in the folder and first in the custom order: the pinned-only tile shows it.
  await expect(gardenTile.getByRole('listitem').filter({ hasText: 'Seeds to buy' })).toBeVisible();
  await expect(bar).toHaveValue('');
  // Reads the rows afresh on each call and gives undefined until the note has reached the service,
  // so it can be polled. The bar's text is looked for in `body`, not in `title`.
  const written = async () =>
    (await serviceRows(request, who, 'notes')).find((n) => n.body === 'Seeds to buy');
  await expect.poll(written).toMatchObject({ folder_id: garden, is_pinned: true });
  // The poll above has already found the row, so the assertion that it exists holds here. A
  // position below zero sorts ahead of zero and every positive one.
  expect(Number((await written())!.position)).toBeLessThan(0);

  const gone = tile(page, 'Gone tile');
  await expect(gone).toContainText('Choose a folder in settings');
  await expect(gone).toContainText('Choose an available folder in the tile’s settings.');
  // With no folder to write into, the tile offers no bar at all.
  await expect(gone.getByRole('textbox')).toHaveCount(0);
  await gone.getByRole('button', { name: 'Tile settings' }).click();
  await expect(page.getByRole('dialog', { name: 'Edit Gone tile tile' })).toBeVisible();
  await context.close();
});

test('a 380 ms hold opens the note’s card: Escape, Pin, Delete with Undo, and Open', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await personWithTiles(request, [{ title: 'Notes', config: {}, desktop: WIDE }]);
  // Two of the three lines are checklist items, so one tick gives 1/2; the charger line does not
  // count.
  await seedRows(request, who, 'notes', [
    { title: 'Packing list', body: '- [ ] socks\n- [ ] passport\nAnd the charger.' },
  ]);
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page, 'Notes');
  const link = tile(page, 'Notes').getByRole('link', { name: /Packing list/ });

  await holdWithMouse(page, link);
  const dialog = page.getByRole('dialog', { name: 'Packing list' });
  // Focus inside the card shows that letting go of the mouse over the link neither followed the
  // link nor closed the card.
  await expect(dialog.getByRole('button', { name: 'Close the note preview' })).toBeFocused();
  await expect(dialog).toContainText(/edited (just now|\dm ago)/);
  // A press on an item's words ticks it in the stored note.
  await dialog.getByText('socks').click();
  await expect(dialog.getByRole('checkbox', { name: 'socks' })).toBeChecked();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Closing hands the focus back to the link the card was opened from, so a keyboard user keeps
  // their place.
  await expect(link).toBeFocused();
  await expect(link).toContainText('1/2');

  // `dialog` is a locator and is looked up again on each use, so the same constant serves every
  // reopening of the card.
  await holdWithMouse(page, link);
  // Exact, because "Pin" would otherwise also match the "Unpin" button that takes its place.
  await dialog.getByRole('button', { name: 'Pin', exact: true }).click();
  await expect(dialog.getByRole('button', { name: 'Unpin', exact: true })).toBeVisible();
  await expect(dialog).toContainText('Pinned · edited');
  await dialog.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(toast(page, 'Deleted “Packing list”.')).toBeVisible();
  await expect(link).toHaveCount(0);
  await toast(page, 'Deleted “Packing list”.').getByRole('button', { name: 'Undo' }).click();
  await expect(link).toBeVisible();

  await holdWithMouse(page, link);
  await dialog.getByRole('button', { name: 'Open', exact: true }).click();
  // The seed gave this note no id, so only the shape of the address is checked.
  await expect(page).toHaveURL(/\/app\/notes\/\?note=/);
  await context.close();
});

test('a Single note: ticks live, an added item with its toast, and "Open and write"', async ({
  browser,
  baseURL,
  request,
}) => {
  // The body has a link after its only item and ends in blank lines on purpose: together they show
  // where an added item goes and what becomes of the trailing space.
  const { who, id: note } = await personWithNoteTile(request, 'Shopping tile', 'pinned', {
    title: 'Shopping',
    body: '- [ ] eggs\n\n[site](https://example.org/)\n\n\n',
  });
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page, 'Shopping tile');
  const single = tile(page, 'Shopping tile');
  await expect(single.getByRole('link', { name: 'site' })).toHaveAttribute(
    'rel',
    'noopener noreferrer',
  );
  await single.getByRole('checkbox', { name: 'eggs' }).click();
  await expect(single).toContainText('1/1');

  const bar = single.getByRole('textbox', { name: 'Add a checklist item' });
  await expect(bar).toHaveAttribute('placeholder', 'Add a checklist item…');
  // The spaces around the word are deliberate; toast, checkbox and stored text must all show plain
  // "milk".
  await bar.fill('  milk ');
  await single.getByRole('button', { name: 'Add to note' }).click();
  await expect(toast(page, 'Added "milk" to Shopping')).toBeVisible();
  await expect(single.getByRole('checkbox', { name: 'milk' })).not.toBeChecked();
  await expect(single).toContainText('1/2');
  // Polled because the service may receive the change after the tile shows it. The tick turned `[
  // ]` into `[x]`, the blank lines at the end are gone, and milk stands on the line right after
  // the link instead of beside eggs.
  await expect
    .poll(async () => (await serviceRows(request, who, 'notes')).find((n) => n.id === note)?.body)
    .toBe('- [x] eggs\n\n[site](https://example.org/)\n- [ ] milk');

  const write = single.getByRole('link', { name: 'Open this note and write' });
  await expect(write).toHaveAttribute('title', 'Open and write');
  await write.click();
  // A UUID holds only hex digits and hyphens, so it can go into the pattern unescaped; the
  // question mark cannot.
  await expect(page).toHaveURL(new RegExp(`/app/notes/\\?note=${note}`));
  await context.close();
});

test('a checklist: a tick keeps its place for 1800 ms, then sinks; Undo puts it back', async ({
  browser,
  baseURL,
  request,
}) => {
  const { who } = await personWithNoteTile(request, 'List tile', 'checklist', {
    title: 'Errands',
    body: '- [ ] post\n- [ ] bank\n- [ ] chemist',
  });
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page, 'List tile');
  const list = tile(page, 'List tile').getByRole('list', { name: 'Errands items' });
  // Takes the labels in page order, once and without retrying. Calling it directly checks this
  // very moment, while `expect.poll` waits for an order to come about.
  const order = () =>
    list.getByRole('checkbox').evaluateAll((boxes) => boxes.map((b) => b.ariaLabel));
  await expect(tile(page, 'List tile')).toContainText('0 of 3 done');

  // Both times come from the page's own clock, which starts anew with each load, so there must be
  // no reload between the two readings. This one is taken before the click, so the measured span
  // includes the click itself.
  const tickedAt = await page.evaluate(() => performance.now());
  await list.getByRole('checkbox', { name: 'post' }).click();
  await expect(list.getByRole('checkbox', { name: 'post' })).toBeChecked();
  // Deliberately not polled: the ticked item must still be first now, before the wait below sees
  // it sink.
  expect(await order()).toEqual(['post', 'bank', 'chemist']);
  await expect.poll(order).toEqual(['bank', 'chemist', 'post']);
  const sunkAt = await page.evaluate(() => performance.now());
  expect(sunkAt - tickedAt).toBeGreaterThanOrEqual(1800);
  await expect(tile(page, 'List tile')).toContainText('1 of 3 done');

  await list.getByRole('button', { name: 'Remove “bank”' }).click();
  await expect(toast(page, 'Removed “bank”.')).toBeVisible();
  await expect(list.getByRole('checkbox')).toHaveCount(2);
  await toast(page, 'Removed “bank”.').getByRole('button', { name: 'Undo' }).click();
  // Undo puts bank back in its old place at the top, not at the end, and post stays sunk.
  await expect.poll(order).toEqual(['bank', 'chemist', 'post']);

  const bar = tile(page, 'List tile').getByRole('textbox', { name: 'Add an item' });
  await bar.fill('  stamps  ');
  await bar.press('Enter');
  await expect(toast(page, 'Added “stamps”.')).toBeVisible();
  await expect(list.getByRole('checkbox', { name: 'stamps' })).toBeVisible();
  await context.close();
});

test('on a touch layout a swipe uncovers Remove, and Undo brings the item back', async ({
  browser,
  baseURL,
  request,
}) => {
  const note = randomUUID();
  // On the phone the tiles are stacked: the list fills rows 0 to 4 and the feed begins at row 5.
  const who = await personWithTiles(request, [
    {
      title: 'List tile',
      config: { mode: 'checklist', checklistId: note },
      desktop: WIDE,
      phone: { x: 0, y: 0, w: 4, h: 5 },
    },
    { title: 'Feed tile', config: {}, desktop: WIDE, phone: { x: 0, y: 5, w: 4, h: 4 } },
  ]);
  await seedRows(request, who, 'notes', [
    { id: note, title: 'Errands', body: '- [ ] post\n- [ ] bank' },
  ]);
  const { context, page } = await device(browser, baseURL!, who, { viewport: PHONE, touch: true });
  await openHome(page, 'List tile');
  const cdp = await context.newCDPSession(page);
  // Found by the item's index, not its words. Undo has to bring post back as item 0, because the
  // second swipe uses this same locator.
  const row = tile(page, 'List tile').locator('[data-checklist-item="0"] [data-swipe-row]');
  // 110 px is a little more than the 96 px at which the row comes to rest, so the finger goes past
  // the open position.
  await swipeLeft(cdp, row, 110);
  // The accessible name alone may match more than one Remove button for the item, so the second
  // condition keeps only the one with the error background.
  const remove = tile(page, 'List tile')
    .locator('[data-checklist-item="0"]')
    .getByRole('button', { name: 'Remove “post”' })
    .and(page.locator('.bg-error'));
  await expect(remove).toBeVisible();
  await expect(remove).toHaveText('Remove');
  // The row has settled open at 96 px, as the finger that lifted left it.
  await expect
    .poll(() => row.evaluate((element) => getComputedStyle(element).transform))
    .toBe('matrix(1, 0, 0, 1, -96, 0)');
  // This tap waits for the button to be still and able to take the press; the second round below
  // leaves that wait out.
  await remove.tap();
  await expect(toast(page, 'Removed “post”.')).toBeVisible();
  await expect(tile(page, 'List tile').getByRole('checkbox')).toHaveCount(1);
  await toast(page, 'Removed “post”.').getByRole('button', { name: 'Undo' }).tap();
  await expect(tile(page, 'List tile').getByRole('checkbox')).toHaveCount(2);

  // A flick that lifts while still moving, then Remove tapped at once while the row glides to
  // its place, removes the item too.
  await swipeLeft(cdp, row, 110);
  await expect(remove).toBeVisible();
  await tapAtOnce(cdp, remove);
  await expect(tile(page, 'List tile').getByRole('checkbox')).toHaveCount(1);
  await expect(tile(page, 'List tile').getByRole('checkbox', { name: 'bank' })).toBeVisible();

  // A finger held on a card opens its preview too.
  const feedCard = tile(page, 'Feed tile').getByRole('link', { name: /Errands/ });
  // Raw touch points are viewport coordinates and do not scroll the page, so the card must be
  // brought into view before its middle is measured.
  await feedCard.scrollIntoViewIfNeeded();
  await touchHold(cdp, page, feedCard);
  await expect(page.getByRole('dialog', { name: 'Errands' })).toBeVisible();
  await context.close();
});

test('the tile’s settings panel: maximum notes and previews change the feed and stay', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await personWithTiles(request, [{ title: 'Feed tile', config: {}, desktop: WIDE }]);
  // Eight notes are fewer than the default limit of 20, so the count starts as a plain 8 and
  // becomes "5 of 8" once the limit drops.
  await seedRows(
    request,
    who,
    'notes',
    Array.from({ length: 8 }, (_, i) => ({
      title: `Recipe ${i + 1}`,
      body: `Step ${i + 1}`,
      updated_at: iso(i + 1),
    })),
  );
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page, 'Feed tile');
  const feed = tile(page, 'Feed tile');
  await expect(feed).toContainText('8');
  await expect(feed).toContainText('Step 1');
  await page.getByRole('button', { name: 'Feed tile tile menu' }).click();
  await page.getByRole('menuitem', { name: /^Edit tile/ }).click();
  const panel = page.getByRole('dialog', { name: 'Edit Feed tile tile' });
  // The button's name includes the current value, so finding it under its new name below proves
  // that the choice was taken.
  await panel.getByRole('button', { name: 'Maximum notes, 20' }).click();
  // Exact, as a plain "5" would also match an option such as 15.
  await page.getByRole('option', { name: '5', exact: true }).click();
  await expect(panel.getByRole('button', { name: 'Maximum notes, 5' })).toBeVisible();
  await panel.getByRole('switch', { name: 'Show note previews' }).click();
  // The panel is still open here: the tile behind it follows each change without a save step.
  await expect(feed).toContainText('5 of 8');
  await expect(feed).not.toContainText('Step 1');
  // Index 0 is enough because this person was seeded with a single tile.
  const stored = async () =>
    (await serviceRows(request, who, 'dashboard_widgets'))[0]!.config as Record<string, unknown>;
  // Waiting until the service holds both values keeps the reload below from overtaking the save.
  // `toMatchObject` leaves other config keys out of the comparison.
  await expect.poll(stored).toMatchObject({ maxNotes: 5, showPreview: false });
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await page.reload();
  await expect(tile(page, 'Feed tile')).toContainText('5 of 8');
  await context.close();
});

test('the big +: a feed writes a new note in the full editor, a Single note opens to write', async ({
  browser,
  baseURL,
  request,
}) => {
  const id = randomUUID();
  const who = await personWithTiles(request, [
    { title: 'Feed tile', config: { addButton: 'big' }, desktop: WIDE },
    {
      title: 'Shopping tile',
      config: { mode: 'pinned', focusId: id, addButton: 'big' },
      desktop: { ...WIDE, x: 4 },
    },
  ]);
  await seedRows(request, who, 'notes', [{ id, title: 'Shopping', body: '- [ ] eggs' }]);
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page, 'Feed tile');

  const single = tile(page, 'Shopping tile');
  await single.getByRole('button', { name: 'Add to the note', exact: true }).click();
  await expect(single.getByRole('textbox', { name: 'Add a checklist item' })).toBeFocused();
  await page.keyboard.press('Escape');
  // With the big button the bar is there only while in use, and Escape removes it again, so the
  // button has to be pressed once more before the note can be opened.
  await expect(single.getByRole('textbox', { name: 'Add a checklist item' })).toHaveCount(0);
  await single.getByRole('button', { name: 'Add to the note', exact: true }).click();
  await single.getByRole('button', { name: 'Open the note to write' }).click();
  await expect(page).toHaveURL(new RegExp(`/app/notes/\\?note=${id}`));

  await page.goto('/dashboard/');
  const feed = tile(page, 'Feed tile');
  await feed.getByRole('button', { name: 'New note', exact: true }).click();
  const bar = feed.getByRole('textbox').last();
  await expect(bar).toBeFocused();
  await bar.fill('Packing list');
  await feed.getByRole('button', { name: 'Write it in the full editor' }).click();
  await expect(page).toHaveURL(/\/app\/notes\/\?note=/);
  // The page creates this note itself, so its id is known only from the address.
  const note = new URL(page.url()).searchParams.get('note');
  // The words typed in the bar must arrive as the new note's body, not be lost on the way to the
  // editor.
  await expect
    .poll(async () => (await serviceRows(request, who, 'notes')).find((n) => n.id === note)?.body)
    .toBe('Packing list');
  await context.close();
});

test('keyboard only: the feed, the card by the menu key, a Single note and a checklist', async ({
  browser,
  baseURL,
  request,
}) => {
  const note = randomUUID();
  const list = randomUUID();
  const who = await personWithTiles(request, [
    { title: 'Feed tile', config: {}, desktop: { x: 0, y: 0, w: 4, h: 5 } },
    {
      title: 'Single tile',
      config: { mode: 'pinned', focusId: note },
      desktop: { x: 4, y: 0, w: 4, h: 5 },
    },
    {
      title: 'List tile',
      config: { mode: 'checklist', checklistId: list },
      desktop: { x: 8, y: 0, w: 4, h: 5 },
    },
  ]);
  await seedRows(request, who, 'notes', [
    { id: note, title: 'Ideas', body: 'Plant a hedge', updated_at: iso(3) },
    { id: list, title: 'Errands', body: '- [ ] post', updated_at: iso(2) },
  ]);
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page, 'Feed tile');

  const search = tile(page, 'Feed tile').getByRole('searchbox', {
    name: 'Search this tile’s notes',
  });
  // `tabTo` only moves forward from the current focus, so the order of these steps follows the
  // order of the controls on the page.
  await tabTo(page, search);
  // "hedge" stands only in the body of Ideas, so the search must look beyond titles. Narrowing the
  // feed to one note also shortens the way to its link.
  await page.keyboard.type('hedge');
  await expect(tile(page, 'Feed tile').getByRole('listitem')).toHaveCount(1);
  const ideas = tile(page, 'Feed tile').getByRole('link', { name: /Ideas/ });
  await tabTo(page, ideas);
  await page.keyboard.press('Shift+F10');
  const dialog = page.getByRole('dialog', { name: 'Ideas' });
  await expect(dialog.getByRole('button', { name: 'Close the note preview' })).toBeFocused();
  // Tab stays inside the card.
  for (let n = 0; n < 6; n++) await page.keyboard.press('Tab');
  expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(ideas).toBeFocused();

  const bar = tile(page, 'Single tile').getByRole('textbox', { name: 'Add a checklist item' });
  await tabTo(page, bar);
  await page.keyboard.type('water it');
  await page.keyboard.press('Enter');
  await expect(tile(page, 'Single tile').getByRole('checkbox', { name: 'water it' })).toBeVisible();
  const body = tile(page, 'Single tile').locator('[data-single-body]');
  // The note's body takes the focus as a whole, and Enter on it opens the note.
  await tabTo(page, body);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(new RegExp(`/app/notes/\\?note=${note}`));
  await page.goBack();

  const post = tile(page, 'List tile').getByRole('checkbox', { name: 'post' });
  // `tabTo` first waits for the checkbox to be visible, so no Tab is pressed until Home is back
  // after `goBack`.
  await tabTo(page, post);
  await page.keyboard.press('Space');
  await expect(post).toBeChecked();
  await context.close();
});

// Makes one test per screen look, each with its own viewport and stored settings, so a failure
// names the look it belongs to.
for (const look of SCREEN_LOOKS) {
  test(`the three tile kinds in the three looks, ${look.name}`, async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const note = randomUUID();
    const list = randomUUID();
    // Each tile gets a different `look`, so one picture covers outlined, plain and filled. The
    // phone places are stacked at y 0, 4 and 8 to avoid overlap.
    const who = await personWithTiles(request, [
      {
        title: 'Feed tile',
        config: { look: 'outlined' },
        desktop: { x: 0, y: 0, w: 4, h: 5 },
        phone: { x: 0, y: 0, w: 4, h: 4 },
      },
      {
        title: 'Single tile',
        config: { mode: 'pinned', focusId: note, look: 'plain' },
        desktop: { x: 4, y: 0, w: 4, h: 5 },
        phone: { x: 0, y: 4, w: 4, h: 4 },
      },
      {
        title: 'List tile',
        config: { mode: 'checklist', checklistId: list, look: 'filled', addButton: 'big' },
        desktop: { x: 8, y: 0, w: 4, h: 5 },
        phone: { x: 0, y: 8, w: 4, h: 4 },
      },
    ]);
    // In the list, `i % 3 === 0` ticks errands 1, 4 and 7 and leaves six open, among them errand
    // 2, which is checked at the end. Nine rows give the list enough to test its foot.
    await seedRows(request, who, 'notes', [
      {
        id: note,
        title: 'Weekend',
        body: '## Saturday\nMarket, then the **allotment**.\n- [x] seeds\n- [ ] compost',
        updated_at: iso(30),
      },
      {
        id: list,
        title: 'Errands',
        body: Array.from(
          { length: 9 },
          (_, i) => `- [${i % 3 === 0 ? 'x' : ' '}] errand ${i + 1}`,
        ).join('\n'),
        updated_at: iso(60),
      },
      { title: 'Book club', body: 'Read chapters 4 to 6 before Thursday.', updated_at: iso(90) },
    ]);
    const { context, page } = await device(browser, baseURL!, who, {
      viewport: look.viewport,
      stored: look.stored,
    });
    await openHome(page, 'Feed tile');
    // `openHome` waited for the feed alone; the picture needs the other two drawn as well.
    for (const name of ['Single tile', 'List tile']) {
      await expect(tile(page, name).locator('[data-notes-tile]')).toBeVisible();
    }
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, `notes-tiles-${look.name}`, { fullPage: true });
    // The feed and the checklist show whole rows only: none is cut at the foot of its list.
    for (const name of ['Feed tile', 'List tile']) {
      const cut = await tile(page, name)
        .locator('ul')
        .first()
        .evaluate((list) => {
          // The half pixel allows for fractional layout. With the list ending at 400, the foot is
          // 400.5: a row from 380 to 420 is cut, one ending at 400.3 is not, and one starting at
          // 410 lies wholly outside and is not counted.
          const foot = list.getBoundingClientRect().bottom + 0.5;
          return [...list.children]
            .map((row) => row.getBoundingClientRect())
            .filter((box) => box.top < foot && box.bottom > foot).length;
        });
      expect(cut, `${name}: rows cut at the foot`).toBe(0);
    }
    for (const control of [
      tile(page, 'Feed tile').getByRole('searchbox'),
      tile(page, 'Single tile').getByRole('link', { name: 'Open this note and write' }),
      tile(page, 'List tile').getByRole('checkbox', { name: 'errand 2' }),
      tile(page, 'List tile').getByRole('button', { name: 'Add an item' }),
    ]) {
      // Centred, not merely scrolled into view, so that the control is well away from the screen's
      // edges when it is tested for something lying over it.
      await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
      await expectUncovered(control);
    }
    await context.close();
  });
}
