/*
 * Checks the foundations page of the kit against the values in the theme module, so that the
 * styles the browser computes and the TypeScript colours can't drift apart. Before a test the page
 * is loaded in a wide window, and a test then reads computed styles, roles or positions from its
 * light half and its dark half. Colours pass through a small helper, because the theme holds hex
 * values and the browser answers in rgb. Tests that need another window size or a dark root change
 * it on the open page, and the last one goes through several such states in a fixed order, with a
 * picture of each.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { COLOUR_NAMES, colours, themes } from '../../lib/theme/theme';
import { checkedPicture, expectApart } from './picture-checks';
import { saveScreenshot } from './screenshots';

/** "#7A4C82" → "rgb(122, 76, 130)", as computed styles give colours. */
function rgb(hex: string): string {
  // Reads two hex digits from the given place: for "#7A4C82", 1 gives "7A", which is 122. The text
  // must have a leading # and six digits; the short three-digit form would give wrong numbers.
  const n = (at: number) => parseInt(hex.slice(at, at + 2), 16);
  return `rgb(${n(1)}, ${n(3)}, ${n(5)})`;
}

async function rootVariable(page: Page, name: string): Promise<string> {
  return page.evaluate(
    (n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(),
    name,
  );
}

// never
test.describe('the kit of foundations', () => {
  // The window is set before the page loads, so the tests begin on the widest type sizes and with
  // the two halves side by side.
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.goto('/kit/foundations/');
    await expect(page.getByTestId('kit')).toBeVisible();
  });

  test('the page wears the light theme, and the dark set when the root carries "dark"', async ({
    page,
  }) => {
    // These are functions, not values, so that the same question can be put again after the root's
    // class has changed.
    const body = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const html = () =>
      page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
    expect(await html()).toBe(rgb(themes.light.background));
    // The build's style minifier writes hex values in lower case; the colour is the same.
    expect(await rootVariable(page, '--colour-heather')).toBe(
      colours.heather.light.tile.toLowerCase(),
    );
    expect(await rootVariable(page, '--colour-heather-text')).toBe(
      colours.heather.light.text.toLowerCase(),
    );
    // With a 16 px root this is the 44 px that the type size test below expects of the display
    // role.
    expect(await rootVariable(page, '--type-display-size')).toBe('2.75rem');

    // The theme head script writes the scheme inline as well; a class set by hand leaves that
    // alone, so clear it to see what the style sheet gives under "dark".
    await page.evaluate(() => {
      document.documentElement.classList.add('dark');
      document.documentElement.style.colorScheme = '';
    });
    expect(await html()).toBe(rgb(themes.dark.background));
    expect(await rootVariable(page, '--colour-heather')).toBe(
      colours.heather.dark.tile.toLowerCase(),
    );
    expect(await rootVariable(page, '--colour-heather-text')).toBe(
      colours.heather.dark.text.toLowerCase(),
    );
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
      'dark',
    );
    // The body itself stays see-through so that the root's background shows.
    expect(await body()).toBe('rgba(0, 0, 0, 0)');
  });

  test('each half draws the named colours from its own theme', async ({ page }) => {
    // The root stays light throughout, so the dark half can pass only if it takes its colours from
    // its own theme and not from the page.
    for (const theme of ['light', 'dark'] as const) {
      const half = page.getByTestId(`theme-${theme}`);
      expect(await half.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
        rgb(themes[theme].background),
      );
      for (const name of COLOUR_NAMES) {
        // An entry holds two spans: the first is the filled swatch with ink on it, the second a
        // sample of the colour used as text.
        const swatch = half.locator(`[data-colour="${name}"] > span`).first();
        const [fill, ink] = await swatch.evaluate((el) => {
          const style = getComputedStyle(el);
          return [style.backgroundColor, style.color];
        });
        // The message names the colour and theme, since the loop would otherwise not say which one
        // failed.
        expect(fill, `${name} fill in the ${theme} theme`).toBe(rgb(colours[name][theme].tile));
        expect(ink, `${name} ink in the ${theme} theme`).toBe(rgb(colours[name][theme].onTile));
        const text = half.locator(`[data-colour="${name}"] > span`).nth(1);
        expect(await text.evaluate((el) => getComputedStyle(el).color)).toBe(
          rgb(colours[name][theme].text),
        );
      }
    }
  });

  test('a mark in a custom colour gets its ring only in the themes it names', async ({ page }) => {
    // Adds a mark to the half, reads its shadow and takes it away again, so that one case leaves
    // nothing for the next. It has to be in the page while it is read, because a detached element
    // has no computed style.
    const ring = (theme: 'light' | 'dark', names: string) =>
      page.getByTestId(`theme-${theme}`).evaluate((half, value) => {
        const mark = document.createElement('span');
        mark.dataset.markRing = value;
        half.append(mark);
        const shadow = getComputedStyle(mark).boxShadow;
        mark.remove();
        return shadow;
      }, names);
    for (const [theme, names, drawn] of [
      ['light', 'light', true],
      ['light', 'both', true],
      ['light', 'dark', false],
      ['dark', 'dark', true],
      ['dark', 'both', true],
      ['dark', 'light', false],
    ] as const) {
      const shadow = await ring(theme, names);
      // The browser writes the colour first and inset last, so the expected text keeps that order.
      // No ring at all reads as "none".
      expect(shadow, `"${names}" in the ${theme} theme`).toBe(
        drawn ? `${rgb(themes[theme].text)} 0px 0px 0px 1px inset` : 'none',
      );
    }
  });

  test('type sizes follow the window: phone, wide and desktop rows', async ({ page }) => {
    const size = (role: string) =>
      page
        .locator(`[data-testid="theme-light"] [data-type-role="${role}"] > span`)
        .first()
        .evaluate((el) => getComputedStyle(el).fontSize);
    // At 1440 px the display size is 2.75 × 16 = 44 px. At 800 px it falls to 32, while the
    // caption keeps 12.8, so not every role changes with the window.
    expect(await size('display')).toBe('44px');
    expect(await size('caption')).toBe('12.8px');
    await page.setViewportSize({ width: 800, height: 900 });
    expect(await size('display')).toBe('32px');
    expect(await size('caption')).toBe('12.8px');
  });

  test('glyphs are hidden from screen readers unless titled; stones always are', async ({
    page,
  }) => {
    const half = page.getByTestId('theme-light');
    for (const name of ['Tasks', 'Calendar', 'Notes', 'Routines', 'Meals']) {
      await expect(half.getByRole('img', { name, exact: true })).toHaveCount(1);
    }
    const untitled = half.locator('svg[data-glyph]:not([role="img"])');
    // Without this the loop below would pass on an empty list if the selector stopped matching.
    expect(await untitled.count()).toBeGreaterThan(0);
    for (const glyph of await untitled.all()) {
      await expect(glyph).toHaveAttribute('aria-hidden', 'true');
    }
    for (const stone of await half.locator('[data-stone]').all()) {
      await expect(stone).toHaveAttribute('aria-hidden', 'true');
    }
    await expect(half.getByRole('img', { name: 'Orvi' })).toHaveCount(1);
  });

  test('screenshots of both themes', async ({ page }, testInfo) => {
    // Locators look their elements up anew at each use, so these two still serve after the window
    // and theme have changed.
    const halves = [page.getByTestId('theme-light'), page.getByTestId('theme-dark')];
    const sections = ['Named colours', 'Theme colours', 'App glyphs and stones', 'Type scale'];
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Foundations');
    for (const [half, title] of [
      [halves[0]!, 'Page theme'],
      [halves[1]!, 'Dark theme'],
    ] as const) {
      await expect(half.getByRole('heading', { level: 2 })).toHaveText(title);
      // Given an array, toHaveText checks the number and order of the headings as well as their
      // words.
      await expect(half.getByRole('heading', { level: 3 })).toHaveText(sections);
      // The swatch and the text sample run together in the item's text, so a label appears twice:
      // "Heather" would read "HeatherHeather text".
      await expect(half.getByRole('listitem').filter({ hasText: / text$/ })).toHaveText(
        COLOUR_NAMES.map((name) => `${colours[name].label}${colours[name].label} text`),
      );
      await expect(half.getByRole('img', { name: 'Orvi' })).toBeVisible();
    }
    // Side by side on a wide window, the two halves and their sections clear of each other.
    await expectApart(halves);
    for (const half of halves) {
      await expectApart(sections.map((name) => half.locator('section').filter({ hasText: name })));
    }
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-foundations-side-by-side', { fullPage: true });
    // The page is not reloaded between the pictures, so the class added here has to be removed
    // again before the phone picture.
    await page.evaluate(() => document.documentElement.classList.add('dark'));
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-foundations-dark-root', { fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.evaluate(() => document.documentElement.classList.remove('dark'));
    // On a phone the halves stack, the dark one under the light one.
    const [light, dark] = await Promise.all(
      halves.map(async (half) => (await half.boundingBox())!),
    );
    // The dark half must start at or below the light half's lower edge; side by side, both would
    // have about the same y.
    expect(dark!.y).toBeGreaterThanOrEqual(light!.y + light!.height);
    await checkedPicture(page);
    await saveScreenshot(page, testInfo, 'kit-foundations-phone', { fullPage: true });
  });
});
