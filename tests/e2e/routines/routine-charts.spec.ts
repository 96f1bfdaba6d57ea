// The training charts on their test page, driven as a person would: empty charts say so, a bar,
// a point and a session are picked by the mouse, a tap and the keys, and the bubbles and details
// show; pictures at phone and desktop sizes, light and dark, and at the largest text size; no
// serious or critical accessibility problem.
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { saveScreenshot } from '../screenshots';
import { noSeriousViolations } from '../axe';

/**
 * Sizes in CSS pixels; each group of tests below fixes one of them, so the page is laid out at
 * that size from its first load.
 */
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

/**
 * Waits for the kit to show before handing the page back, because later steps such as
 * `getAttribute` and `evaluate` read once and do not retry the way the expectations do.
 */
async function openKit(page: Page) {
  await page.goto('/kit/routine-charts/');
  await expect(page.getByTestId('kit')).toBeVisible();
}

test.describe('on a desktop', () => {
  // A fixed time zone makes dates formatted in local time come out the same whatever zone the
  // machine running the tests is in.
  test.use({ viewport: DESKTOP, timezoneId: 'Europe/London' });

  test('charts without data say so instead of drawing axes', async ({ page }) => {
    await openKit(page);
    await expect(page.getByTestId('empty-bars')).toHaveText('Nothing recorded yet.');
    await expect(page.getByTestId('empty-sets')).toHaveText('No logged sets yet.');
    await expect(page.getByTestId('empty-distance')).toHaveText('No distances logged yet.');
    await expect(page.getByTestId('empty-lines')).toHaveText('Pick at least one activity.');
    // The text checks would not notice a drawing without text, so this one asks that neither an
    // svg nor a button is left in the empty chart.
    await expect(page.getByTestId('empty-bars').locator('svg, button')).toHaveCount(0);
  });

  test('shows the four kinds, an unknown one as Weights', async ({ page }) => {
    await openKit(page);
    // Takes direct children alone, so spans nested inside a kind do not count. Given a list,
    // `toHaveText` checks both the order and the number: four known kinds, then the unknown one
    // falling back to "Weights".
    await expect(page.getByTestId('kinds').locator('> span')).toHaveText([
      'Weights',
      'Distance',
      'Time',
      'Tick',
      'Weights',
    ]);
    // Five drawings for five entries, so the fallback entry is expected to bring one as well.
    await expect(page.getByTestId('kinds').locator('svg')).toHaveCount(5);
  });

  test('a bar is picked by hovering and cleared by leaving; a click keeps it', async ({ page }) => {
    await openKit(page);
    const bars = page.getByTestId('bars');
    const buttons = bars.getByRole('button');
    await expect(buttons).toHaveCount(12);
    const last = buttons.last();
    await last.hover();
    const bubble = bars.getByRole('status');
    // Matches a text such as "1.2k kg week of 2 Mar". The anchors allow nothing before the amount
    // or after the month, and the month must have exactly three letters.
    await expect(bubble).toContainText(/^[\d.,]+k? kg week of \d+ \w{3}$/);
    // Ties the bubble to the bar under the mouse: the label is cut at ": " and its second piece
    // must appear in the bubble, so a label "a: b" asks for "b". A bar without a label or without
    // that separator fails the test.
    await expect(bubble).toContainText((await last.getAttribute('aria-label'))!.split(': ')[1]!);
    // The mouse rests on the bar after `hover`, so it has to be moved to the page's corner before
    // the bubble can be expected to go.
    await page.mouse.move(5, 5);
    await expect(bubble).toBeHidden();
    await buttons.first().click();
    // A click also hovers the bar, so the bubble alone would not prove that the pick is kept; the
    // pressed state does.
    await expect(buttons.first()).toHaveAttribute('aria-pressed', 'true');
    // Every third of the twelve week labels shows beside the axis's title.
    await expect(bars.getByText('Volume', { exact: true })).toBeVisible();
  });

  test('the keys pick a point of the line and a session of the set chart', async ({ page }) => {
    await openKit(page);
    const line = page.getByTestId('line');
    const point = line.getByRole('button').nth(2);
    await point.focus();
    // Enter acts on the focused button as a toggle: the first press picks the point, and the
    // second, with the focus still there, lets it go.
    await page.keyboard.press('Enter');
    await expect(line.getByRole('status')).toContainText(/kg 2026-\d\d-\d\d/);
    await page.keyboard.press('Enter');
    await expect(line.getByRole('status')).toBeHidden();
    // The amount and the day are neighbouring elements whose texts are joined without a space,
    // hence "kgMon".
    await expect(page.getByTestId('line-one')).toHaveText('62.5 kgMon 2 Mar — one session so far');

    const sets = page.getByTestId('sets');
    await expect(sets).toContainText('Press a session for its set-by-set breakdown.');
    await expect(sets.getByText('Reps', { exact: true })).toBeVisible();
    await expect(sets.getByText('Time on exercise')).toBeVisible();
    await expect(sets.getByText('Session date')).toBeVisible();
    await expect(sets.locator('[data-line="target"]')).toContainText('target 40');
    await expect(
      sets.getByRole('group', { name: 'Reps per set and session duration' }),
    ).toBeVisible();
    const session = sets.getByRole('button').first();
    await session.focus();
    await page.keyboard.press('Space');
    const detail = sets.locator('[data-detail="sets"]');
    // The date and the total are joined without a space too: "Mon 2 Mar 2026" followed by "24
    // reps" reads "Mon 2 Mar 202624 reps", which the pattern accepts.
    await expect(detail).toContainText(/^\w{3} \d+ \w{3} 2026\d+ reps/);
    await expect(detail.getByRole('listitem').first()).toContainText(/^Set 1/);
  });

  test('the comparison lines show every series at the picked label', async ({ page }) => {
    await openKit(page);
    const lines = page.getByTestId('lines');
    await lines.getByRole('button').nth(1).hover();
    await expect(lines.getByRole('status')).toContainText('%');
    await expect(lines).toContainText(
      'Each line is % of its own first session. The dashed line is where you started.',
    );
    // The lines share a single starting line at 100%, so the count stays one however many series
    // are drawn.
    await expect(lines.locator('[data-line="start"]')).toHaveCount(1);
  });

  test('the distance chart names its axes and judges the picked session', async ({ page }) => {
    await openKit(page);
    const distance = page.getByTestId('distance');
    await expect(distance.getByText('Distance (km)')).toBeVisible();
    await expect(distance.getByText('Pace /km · up = faster')).toBeVisible();
    await expect(distance.locator('[data-line="target"]')).toContainText('target 7 km');
    await expect(distance).toContainText('Press a session for the detail.');
    // Hovering is enough to open the detail, although the hint speaks of pressing.
    await distance.getByRole('button').first().hover();
    const detail = distance.locator('[data-detail="distance"]');
    await expect(detail).toContainText(/ km in /);
    await expect(detail).toContainText(/· target 5:00 \/km/);
    // Accepts any of the four verdicts, such as "1.5 km short of target.", but requires that one
    // of them ends the detail.
    await expect(detail).toContainText(
      /(Target met\.|km short of target\.|Beat the target pace\.|Short of the target pace\.)$/,
    );
  });

  // The loop registers a separate test for each theme, so one can fail without hiding the result
  // of the other.
  for (const theme of ['light', 'dark'] as const) {
    test(`looks right in the ${theme} theme, with no serious accessibility problem`, async ({
      page,
    }, testInfo) => {
      await openKit(page);
      // The dark look hangs on a class of the root element, added after loading; the light run
      // keeps the page as it opened.
      if (theme === 'dark')
        await page.evaluate(() => document.documentElement.classList.add('dark'));
      // Leaves the second session picked, so both the picture and the accessibility check that
      // follow include its detail.
      await page.getByTestId('sets').getByRole('button').nth(1).hover();
      await saveScreenshot(page, testInfo, `routine-charts-desktop-${theme}`, { fullPage: true });
      await noSeriousViolations(page);
    });
  }
});

test.describe('on a phone', () => {
  // `tap` throws in a context without `hasTouch`, so the tests of this group depend on that
  // option.
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true, timezoneId: 'Europe/London' });

  test('a tap picks a session and a second tap lets it go', async ({ page }, testInfo) => {
    await openKit(page);
    const sets = page.getByTestId('sets');
    const session = sets.getByRole('button').last();
    // The picture below covers just the viewport, so the session is brought into view first.
    await session.scrollIntoViewIfNeeded();
    await session.tap();
    await expect(sets.locator('[data-detail="sets"]')).toBeVisible();
    await saveScreenshot(page, testInfo, 'routine-charts-phone-picked');
    // Tapping the picked session again clears it, and the return of the hint in place of the
    // breakdown is the proof.
    await session.tap();
    await expect(sets).toContainText('Press a session for its set-by-set breakdown.');

    const bars = page.getByTestId('bars');
    // With no mouse to leave the bar, the bubble has to stay after the finger is lifted.
    await bars.getByRole('button').nth(3).tap();
    await expect(bars.getByRole('status')).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`fits at the largest text size in the ${theme} theme`, async ({ page }, testInfo) => {
      await openKit(page);
      // The function runs in the browser and cannot see `theme`, so the choice is handed over as
      // an argument.
      await page.evaluate((dark) => {
        document.documentElement.setAttribute('data-text-size', 'larger');
        if (dark) document.documentElement.classList.add('dark');
      }, theme === 'dark');
      // Picks a session before measuring, so the width of its detail at the larger text size
      // counts as well.
      await page.getByTestId('distance').getByRole('button').last().tap();
      // How far the content is wider than the page: content of 402 in a page of 390 gives 12 and
      // fails, while content that fits gives 0.
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
      await saveScreenshot(page, testInfo, `routine-charts-phone-larger-${theme}`, {
        fullPage: true,
      });
      await noSeriousViolations(page);
    });
  }
});
