/*
 * Drives the settings kit page in a browser and checks how its rows report, measure and look.
 * Tests find controls by role and name or by id, act on them, then read the outcome from ARIA
 * state, measured boxes or the page's own log. The log keeps reports in order, so one exact match
 * at the end of a test also proves which presses reported nothing. The picture tests come last and
 * check the accessibility tree and the rows' fit before an image is saved.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { checkedPicture, expectApart } from './picture-checks';
import { saveScreenshot } from './screenshots';

/**
 * The hash is appended as given, so a caller must include the "#". Waiting for the kit to show
 * lets callers measure or press straight away.
 */
async function openKit(page: Page, hash = '') {
  await page.goto(`/kit/settings/${hash}`);
  await expect(page.getByTestId('kit')).toBeVisible();
}

/**
 * Reports are joined by commas: a press leaves the row's id alone, as in "export", and a choice
 * leaves id and value, as in "week-start sunday".
 */
const log = (page: Page) => page.getByTestId('log');
/**
 * Positions are relative to the viewport, so y changes with scrolling. An element that isn't
 * visible has no box, and reading a side of it then fails the test.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

// Outer hooks run before those of the inner groups, so the kit is first laid out at this width.
// The narrow and wide list checks measure that layout.
test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1100, height: 800 });
});

test.describe('anchors', () => {
  for (const textSize of ['standard', 'larger'] as const) {
    test(`a link to one setting stops it 6rem below the top (${textSize} text)`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so it has to be registered before
      // openKit navigates. Standard text is the absence of the attribute, not a value of it.
      await page.addInitScript((size) => {
        if (size !== 'standard') document.documentElement.dataset.textSize = size;
      }, textSize);
      await openKit(page);
      const row = page.locator('#setting-activity-log');
      // The anchor id sits on the switch itself, not on a wrapper around it.
      await expect(row).toHaveAttribute('role', 'switch');
      // Scroll down first, so that following the link has to move the page.
      await page.evaluate(() => window.scrollTo(0, 600));
      // Changing the hash from inside the page doesn't reload it, so the scroll position set above
      // is where the move starts.
      await page.evaluate(() => {
        location.hash = '#setting-version';
      });
      // The root font size differs between the two text sizes, so the expected distance is
      // computed from it: at 16 px a rem, the row stops at 96 px.
      const rem = await page.evaluate(() =>
        parseFloat(getComputedStyle(document.documentElement).fontSize),
      );
      // Polling allows for a scroll that is still under way, and rounding both sides allows for
      // fractions of a pixel.
      await expect
        .poll(async () => Math.round((await box(page.locator('#setting-version'))).y))
        .toBe(Math.round(6 * rem));
    });
  }

  test('rows carry the setting anchor, a group keeps its id as given', async ({ page }) => {
    await openKit(page);
    for (const id of [
      'export',
      'tasks',
      'help',
      'version',
      'info',
      'week-start',
      'free',
      'theme',
    ]) {
      await expect(page.locator(`[id="setting-${id}"]`)).toHaveCount(1);
    }
    // Rows get the "setting-" prefix but a group doesn't: "vote" must be on the section, and no
    // prefixed twin may exist.
    await expect(page.locator('section#vote')).toHaveCount(1);
    await expect(page.locator('#setting-vote')).toHaveCount(0);
    await expect(page.getByRole('region', { name: 'Rows' })).toHaveAttribute('id', 'vote');
  });
});

test.describe('what the rows report', () => {
  test.beforeEach(async ({ page }) => {
    await openKit(page);
  });

  test('a switch reports every press and shows what its owner passes', async ({ page }) => {
    const confirm = page.getByRole('switch', { name: /Change confirmations/ });
    await expect(confirm).toHaveAttribute('aria-checked', 'true');
    await confirm.click();
    await expect(confirm).toHaveAttribute('aria-checked', 'false');
    // This switch's owner keeps passing the same value, so two presses give two reports while the
    // switch stays on.
    const held = page.getByRole('switch', { name: 'Held by its owner' });
    await held.click();
    await held.click();
    await expect(held).toHaveAttribute('aria-checked', 'true');
    // Without force, click would wait for the switch to become enabled until the test timed out.
    // The press must leave no entry in the log.
    await page.getByRole('switch', { name: 'Disabled switch' }).click({ force: true });
    await expect(log(page)).toHaveText('activity-log, held, held');
  });

  test('the switch is a 48 × 28 px pill whose knob sits 20 px further when on', async ({
    page,
  }) => {
    // Measures from the knob's parent, so switches at different places on the page can be
    // compared.
    const knobLeft = (name: RegExp | string) =>
      page
        .getByRole('switch', { name })
        .locator('.orvi-switch-knob')
        .evaluate(
          (knob) =>
            knob.getBoundingClientRect().left - knob.parentElement!.getBoundingClientRect().left,
        );
    const pill = await box(
      page.getByRole('switch', { name: 'Held by its owner' }).locator('.orvi-switch-pill'),
    );
    expect([pill.width, pill.height]).toEqual([48, 28]);
    // Set before the knobs are measured, since one caught part way through a slide would give a
    // wrong distance.
    await page.evaluate(() => (document.documentElement.dataset.motion = 'reduce'));
    const on = await knobLeft('Held by its owner');
    // The disabled switch stands in for the off state, so neither switch has to be pressed.
    const off = await knobLeft('Disabled switch');
    expect(on - off).toBe(20);
  });

  test('buttons report presses unless disabled; a select reports a changed value only', async ({
    page,
  }) => {
    await page.getByRole('button', { name: /Export my data/ }).click();
    await page.getByRole('button', { name: 'Not now' }).click({ force: true });
    await page.getByRole('button', { name: 'Week starts on, Monday' }).click();
    await page.getByRole('option', { name: 'Monday' }).click();
    // The button's name includes the current value, so finding it under "Monday" again shows that
    // picking the same day changed nothing. Only the later pick of Sunday reaches the log.
    await page.getByRole('button', { name: 'Week starts on, Monday' }).click();
    await page.getByRole('option', { name: 'Sunday' }).click();
    // Once an option is picked, focus must be back on the button that opened the list, or a
    // keyboard user loses their place.
    await expect(page.getByRole('button', { name: 'Week starts on, Sunday' })).toBeFocused();
    await expect(log(page)).toHaveText('export, week-start sunday');
  });

  test('choices follow their value; none is checked for a value that matches no option', async ({
    page,
  }) => {
    const theme = page.getByRole('group', { name: 'Theme' }).first();
    await expect(theme.getByRole('radio', { name: 'System' })).toBeChecked();
    await theme.getByText('Dark', { exact: true }).click();
    await expect(theme.getByRole('radio', { name: 'Dark' })).toBeChecked();
    await page.getByRole('group', { name: 'Notes view' }).getByText('Grid').click();
    // A group whose value matches no option must not fall back to checking one, so each radio is
    // looked at.
    const unmatched = page.getByRole('group', { name: 'Nothing chosen' });
    for (const radio of await unmatched.getByRole('radio').all())
      await expect(radio).not.toBeChecked();
    const disabled = page.getByRole('group', { name: 'Disabled choice' });
    await expect(disabled.getByRole('radio', { name: 'Light' })).toBeDisabled();
    await expect(log(page)).toHaveText('theme dark, view grid');
  });

  test('the chosen segment wears the focus ring while the keys are on it', async ({ page }) => {
    const theme = page.getByRole('group', { name: 'Theme' }).first();
    // System is the last of the three, so one ArrowRight wraps round to Light. The key press also
    // makes the focus a keyboard one, which the ring depends on.
    await theme.getByText('System', { exact: true }).click();
    await page.keyboard.press('ArrowRight');
    const chosen = theme.locator('.orvi-choice-option[data-chosen]');
    await expect(chosen).toHaveText('Light');
    // A computed shadow holds a resolved colour, not a variable. The probe resolves --focus inside
    // the same option, so both strings are written in the same form, and is removed before the
    // shadow is read.
    const [shadow, focus] = await chosen.evaluate((option) => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--focus)';
      option.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return [getComputedStyle(option).boxShadow, colour];
    });
    // A computed shadow lists its colour first, then offsets, blur and spread: this is a 2 px
    // ring. Matching a part leaves room for other shadows on the option.
    expect(shadow).toContain(`${focus} 0px 0px 0px 2px`);
  });

  test('an external link opens apart from the program and says so to assistive technology', async ({
    page,
  }) => {
    const link = page.getByRole('link', { name: 'Help centre (opens in your browser)' });
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  });
});

test.describe('narrow lists', () => {
  test.beforeEach(async ({ page }) => {
    await openKit(page);
  });

  test('a value goes under its label in a 19rem list, and sits at the end in a 20rem one', async ({
    page,
  }) => {
    const parts = async (id: string) => {
      const row = page.locator(`#setting-${id}`);
      return {
        row: await box(row),
        label: await box(row.locator('.orvi-setting-label')),
        value: await box(row.locator('.orvi-setting-value')),
      };
    };
    for (const id of ['narrow-link', 'narrow-value']) {
      const { label, value } = await parts(id);
      // One pixel of slack covers fractional layout: a label at 100 that is 24 high accepts a
      // value from 123 down.
      expect(value.y, `${id}: the value under the label`).toBeGreaterThanOrEqual(
        label.y + label.height - 1,
      );
      expect(Math.round(value.x), id).toBe(Math.round(label.x));
    }
    const wide = await parts('wide-link');
    expect(wide.value.x).toBeGreaterThan(wide.label.x + wide.label.width - 1);
    // The value may take up to half the row, so a long one wraps instead of squeezing the label.
    expect(wide.value.width).toBeLessThanOrEqual(wide.row.width / 2 + 1);
    // Height over line height gives the number of lines: 60 px at 20 px a line is 3.
    const lines = await page
      .locator('#setting-wide-link .orvi-setting-value')
      .evaluate((value) =>
        Math.round(
          value.getBoundingClientRect().height / parseFloat(getComputedStyle(value).lineHeight),
        ),
      );
    expect(lines).toBeLessThanOrEqual(3);
  });

  test('a segmented choice of three stacks in a 14rem column and sits side by side in a wide one', async ({
    page,
  }) => {
    // Counting distinct tops tells the layouts apart: three options stacked give three tops, and
    // side by side they share one. Rounding stops a fraction of a pixel from splitting a row.
    const tops = (group: Locator) =>
      group
        .locator('.orvi-choice-option')
        .evaluateAll((options) => options.map((o) => Math.round(o.getBoundingClientRect().top)));
    const stacked = await tops(page.locator('#setting-stacked'));
    expect(new Set(stacked).size).toBe(3);
    const side = await tops(page.locator('#setting-theme'));
    expect(new Set(side).size).toBe(1);
  });

  test('every row is at least 48 px high, and choices 44 px, at the smallest text scale', async ({
    page,
  }) => {
    // With text at half size, the heights must come from the rows' own minimum and not from the
    // text inside them.
    await page.evaluate(() =>
      document.documentElement.style.setProperty('--android-font-scale', '0.5'),
    );
    const rows = await page
      .locator('.orvi-setting-row')
      .evaluateAll((all) => all.map((row) => row.getBoundingClientRect().height));
    expect(Math.min(...rows)).toBeGreaterThanOrEqual(48);
    const options = await page
      .locator('.orvi-choice-option')
      .evaluateAll((all) => all.map((option) => option.getBoundingClientRect().height));
    expect(Math.min(...options)).toBeGreaterThanOrEqual(44);
  });
});

test.describe('pictures', () => {
  for (const [theme, textSize] of [
    ['light', 'standard'],
    ['dark', 'larger'],
  ] as const) {
    test(`the settings kit, ${theme} theme, ${textSize} text`, async ({ page }, testInfo) => {
      await openKit(page);
      // Both looks are applied to the open page, so one kit address serves each theme and size.
      await page.evaluate(
        ([dark, size]) => {
          document.documentElement.classList.toggle('dark', dark);
          if (size !== 'standard') document.documentElement.dataset.textSize = size;
        },
        [theme === 'dark', textSize] as const,
      );
      // The match is partial: a group listed without children, such as "Notes view", is held to
      // its name and place only.
      await expect(page.getByRole('main')).toMatchAriaSnapshot(`
        - main:
          - heading "Settings kit" [level=1]
          - region "Change confirmations":
            - heading "Change confirmations" [level=2]
            - switch "Change confirmations A short note with Undo after each change" [checked]
            - switch "Held by its owner" [checked]
            - switch "Disabled switch" [disabled]
          - region "Rows":
            - heading "Rows" [level=2]
            - button "Export my data A file of everything in your account JSON"
            - button "Not now" [disabled]
            - button "Delete account"
            - link "Tasks Overview, Board"
            - link "Help centre (opens in your browser)"
            - button "Week starts on, Monday"
          - region "Choices":
            - heading "Choices" [level=2]
            - group "Theme":
              - radio "Light"
              - radio "Dark"
              - radio "System" [checked]
            - group "Notes view"
            - group "Nothing chosen"
            - group "Disabled choice"
      `);
      // Focus is left on this switch so that the picture is taken with it focused.
      const focused = page.getByRole('switch', { name: /Change confirmations/ });
      await focused.focus();
      await expect(focused).toBeFocused();
      // At either text size no row's label runs under its value, and no row is wider than its list.
      for (const row of await page.locator('.orvi-setting-row').all()) {
        const label = row.locator('.orvi-setting-label');
        const value = row.locator('.orvi-setting-value');
        // Rows without exactly one label and one value have nothing to compare and are passed
        // over.
        if ((await label.count()) === 1 && (await value.count()) === 1) {
          await expectApart([label, value]);
        }
        // Content that fits gives 0, and anything above that is the overflow in pixels. The row's
        // text names the culprit on failure.
        const over = await row.evaluate((el) => el.scrollWidth - el.clientWidth);
        expect(over, await row.innerText()).toBeLessThanOrEqual(0);
      }
      await checkedPicture(page);
      // Theme and size are in the name, so one picture doesn't overwrite the other under
      // test-results/.
      await saveScreenshot(page, testInfo, `kit-settings-${theme}-${textSize}`, { fullPage: true });
    });
  }
});
