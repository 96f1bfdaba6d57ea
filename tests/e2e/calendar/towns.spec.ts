/*
 * Drives the town picker on the kit page in a real browser, from opening its sheet to the choice
 * that the page shows and stores. The helpers look up the sheet and its controls by role and name,
 * and the tests read the outcome from the page's own marks for the zone, the stored value and the
 * place. The groups differ in the browser's time zone, in mouse or touch, and in whether the list
 * of towns can be read. Each test loads the kit first and then opens the sheet, since the helpers
 * for rows look only inside it.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';

const DESKTOP = { width: 1280, height: 800 };
const PHONE = { width: 400, height: 800 };
const OFFLINE =
  'Orvi can’t load its list of towns while you’re offline. Try again once you’re online.';

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Your place' });
const field = (page: Page) => page.getByRole('searchbox', { name: 'Type your town' });
const opener = (page: Page) => page.getByRole('button', { name: 'Choose your town' });
/**
 * The name is matched by its start alone, because the town after "Use" depends on the time zone.
 */
const zoneRow = (page: Page) => sheet(page).getByRole('button', { name: /^Use / });
const townRows = (page: Page) => sheet(page).getByRole('listitem');

async function openKit(page: Page) {
  await page.goto('/kit/towns/');
  await expect(page.getByTestId('kit')).toBeVisible();
}

async function openSheet(page: Page) {
  await opener(page).click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('in the London time zone', () => {
  test.use({ timezoneId: 'Europe/London', viewport: DESKTOP });

  test.beforeEach(async ({ page }) => {
    await openKit(page);
    await expect(page.getByTestId('zone')).toHaveText('Europe/London');
    await openSheet(page);
  });

  test('starts in the search field and offers the time zone’s town', async ({ page }) => {
    await expect(field(page)).toBeFocused();
    await expect(field(page)).toHaveAttribute('placeholder', 'Type your town');
    await expect(field(page)).toHaveAttribute('autocomplete', 'off');
    // The town and its note stand in separate elements, so their texts run together here with no
    // space between them.
    await expect(zoneRow(page)).toHaveText('Use LondonYour phone’s time zone');
    await zoneRow(page).click();
    await expect(sheet(page)).toBeHidden();
    // Picking the zone's town stores a null place rather than London itself; the place shown next
    // is then worked out from the time zone.
    await expect(page.getByTestId('stored')).toHaveText('{"on":false,"place":null}');
    await expect(page.getByTestId('place')).toHaveText('London (from the time zone)');
  });

  // The queries cover case, accents, letters such as ø and ł that don't split into a base letter
  // and a mark, and a word inside a name ("upon"). Where the area is given too, it pins down which
  // town must come first.
  for (const [query, first] of [
    ['sao', 'São Paulo'],
    ['SÃO PAULO', 'São Paulo'],
    ['zurich', 'Zürich'],
    ['Tromso', 'Tromsø'],
    ['lodz', 'Łódź'],
    ['reykjavik', 'Reykjavík'],
    ['upon', 'Kingston upon Hull'],
    ['galway', 'GalwayConnacht, Ireland'],
    ['astana', 'AstanaAstana, Kazakhstan'],
    ['gothenburg', 'GothenburgVästra Götaland, Sweden'],
  ] as const) {
    test(`typing ${query} finds ${first} first`, async ({ page }) => {
      await field(page).pressSequentially(query);
      await expect(townRows(page).first()).toContainText(first);
      await expect(zoneRow(page)).toBeHidden();
    });
  }

  test('picks with the keys, saves the town and keeps it after a reload', async ({ page }) => {
    await field(page).pressSequentially('york');
    await expect(townRows(page).first()).toContainText('YorkCity of York, England');
    // The first press moves from the field to row 0 and the second to row 1, so Enter picks the
    // York in Pennsylvania, not the English one listed first.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(townRows(page).nth(1).getByRole('button')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByTestId('place')).toHaveText('York, Pennsylvania, United States');
    // Missing text becomes an empty string, which JSON.parse rejects, so the test fails here
    // rather than comparing nothing.
    const stored = JSON.parse((await page.getByTestId('stored').textContent()) ?? '') as unknown;
    // The id and coordinates are checked only for being numbers, so the test doesn't depend on
    // their exact values in the list.
    expect(stored).toEqual({
      on: false,
      place: {
        id: expect.any(Number),
        name: 'York',
        area: 'Pennsylvania, United States',
        latitude: expect.any(Number),
        longitude: expect.any(Number),
      },
    });

    await page.reload();
    await expect(page.getByTestId('place')).toHaveText('York, Pennsylvania, United States');
    // The zone's town is still on offer, and picking it goes back to the time zone.
    await openSheet(page);
    await zoneRow(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('place')).toHaveText('London (from the time zone)');
  });

  test('goes back up from the rows to the field', async ({ page }) => {
    await field(page).pressSequentially('lond');
    // Down goes to the rows once they are shown: the list of towns may still be on its way.
    const first = townRows(page).first().getByRole('button');
    await expect(first).toBeVisible();
    await page.keyboard.press('ArrowDown');
    await expect(first).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await expect(field(page)).toBeFocused();
  });

  test('clears the search with its button', async ({ page }) => {
    // With an empty field there is nothing to clear, so the button must not show before typing.
    await expect(sheet(page).getByRole('button', { name: 'Clear the search' })).toBeHidden();
    await field(page).pressSequentially('york');
    await sheet(page).getByRole('button', { name: 'Clear the search' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(field(page)).toBeFocused();
    await expect(townRows(page)).toHaveCount(0);
    await expect(zoneRow(page)).toBeVisible();
  });

  test('says so when no town starts with the query', async ({ page }) => {
    await field(page).pressSequentially('qqqz');
    await expect(
      sheet(page).getByText(
        'No town starts with that. Try a few letters fewer, or a bigger town nearby.',
      ),
    ).toBeVisible();
  });

  // Each pair holds the words for the test's title and the action that closes the sheet. Without
  // "as const" the two would widen to one union type, and close could not be called.
  for (const [way, close] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['its close button', (page: Page) => sheet(page).locator('[data-dialog-close]').click()],
    ['a press outside', (page: Page) => page.mouse.click(8, 8)],
  ] as const) {
    test(`closes by ${way} and saves nothing`, async ({ page }) => {
      await field(page).pressSequentially('york');
      await close(page);
      await expect(sheet(page)).toBeHidden();
      // "(none)" means that nothing was written at all, unlike the null place stored after picking
      // the zone's town.
      await expect(page.getByTestId('stored')).toHaveText('(none)');
      await expect(opener(page)).toBeFocused();
    });
  }
});

test.describe('on a phone in a time zone without a town', () => {
  // Playwright's tap() needs hasTouch to be on.
  test.use({ timezoneId: 'Europe/Zurich', viewport: PHONE, hasTouch: true, isMobile: true });

  test('offers no zone town, and a tap picks a town', async ({ page }) => {
    await openKit(page);
    await expect(page.getByTestId('place')).toHaveText('(none)');
    await opener(page).tap();
    await expect(sheet(page)).toBeVisible();
    await expect(field(page)).toBeVisible();
    // A count of zero asks that the row be absent, which is stricter than toBeHidden, as that also
    // passes for a row present but not visible.
    await expect(zoneRow(page)).toHaveCount(0);
    await field(page).pressSequentially('Zür');
    await townRows(page).first().getByRole('button').tap();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByTestId('place')).toHaveText('Zürich, Zurich, Switzerland');
  });
});

test.describe('when the list of towns can’t be read', () => {
  test.use({ timezoneId: 'Europe/London', viewport: DESKTOP });

  test('offline: says so whatever the query, and reads the list once back online', async ({
    page,
    context,
  }) => {
    // The page has to load before the network is cut, and the sheet opens after the cut, so that
    // its list can't be fetched.
    await openKit(page);
    await context.setOffline(true);
    await openSheet(page);
    await expect(sheet(page).getByText(OFFLINE)).toBeVisible();
    await field(page).pressSequentially('lond');
    await expect(sheet(page).getByText(OFFLINE)).toBeVisible();
    await expect(townRows(page)).toHaveCount(0);
    await page.keyboard.press('Escape');

    // The sheet was closed above and is opened anew here, without a page reload, so an earlier
    // failure to read the list must not stick.
    await context.setOffline(false);
    await openSheet(page);
    await field(page).pressSequentially('lond');
    await expect(townRows(page).first()).toContainText('LondonGreater London, England');
    await expect(sheet(page).getByText(OFFLINE)).toBeHidden();
  });

  test('the time zone’s town still works offline', async ({ page, context }) => {
    await openKit(page);
    await context.setOffline(true);
    await openSheet(page);
    await expect(sheet(page).getByText(OFFLINE)).toBeVisible();
    await zoneRow(page).click();
    await expect(page.getByTestId('stored')).toHaveText('{"on":false,"place":null}');
  });

  test('a missing file that a host answers with its root page reads as offline', async ({
    page,
  }) => {
    // Some static hosts answer every unknown address with the root page; ours answers 404.
    const root = await page.request.get('/');
    // These checks make sure that the body reused below really is an HTML page served with
    // success, or the faked answer would not test the intended case.
    expect(root.status()).toBe(200);
    expect(root.headers()['content-type']).toContain('text/html');
    const body = await root.body();
    // The route is set before the page loads, so no request for the list can slip past it. With
    // status 200, only the content can show that this isn't the list.
    await page.route('**/towns.json', (route) =>
      route.fulfill({ status: 200, contentType: root.headers()['content-type'], body }),
    );
    await openKit(page);
    await openSheet(page);
    await expect(sheet(page).getByText(OFFLINE)).toBeVisible();
    await expect(zoneRow(page)).toBeVisible();
  });

  test('says it is loading while the list is on its way', async ({ page }) => {
    // The Promise constructor runs its callback at once, so release already holds the real resolve
    // by the time it is called; the empty function is just a starting value.
    let release: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // The request is held until release() is called, then goes on to the server, so the loading
    // state lasts as long as the test needs.
    await page.route('**/towns.json', async (route) => {
      await arrived;
      await route.continue();
    });
    await openKit(page);
    await openSheet(page);
    await field(page).pressSequentially('york');
    await expect(sheet(page).getByText('Loading the towns…')).toBeVisible();
    // The query was typed before the list arrived, so the rows must appear without any further
    // typing.
    release();
    await expect(townRows(page).first()).toContainText('YorkCity of York, England');
    await expect(sheet(page).getByText('Loading the towns…')).toBeHidden();
  });
});
