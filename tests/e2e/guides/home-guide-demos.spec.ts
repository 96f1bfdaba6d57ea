// The Home guide's demos on the demo test page, with the page's clock in the test's hands: each
// scene shows its state at its still times, and under reduced motion each shows its numbered
// stills with captions and no button.
import { expect, test } from '@playwright/test';
import { describeStills, openDemo, runTo } from './demo-figures';

// Places read as column, then row, both from zero: “1,0” is the top right and “0,1” the left of
// the second row.
test.describe('the home-edit demo', () => {
  test('edit mode shows the bar, the dragged tile takes the top right and the others flow on', async ({
    page,
  }) => {
    const figure = await openDemo(page, 'home-edit');
    // The place is written on the tile's parent element, so the locator steps up one level with
    // “..”.
    const focus = figure.locator('[data-demo-tile="focus"]').locator('..');
    await expect(focus).toHaveAttribute('data-demo-place', '1,1');
    // Times are in milliseconds on the demo's clock, and they rise from step to step in each of
    // these tests.
    await runTo(page, figure, 1_400);
    await expect(figure.locator('[data-demo-edit-bar]')).toHaveCSS('opacity', '1');
    await expect(figure.locator('[data-demo-done]')).toHaveText('Done');
    await expect(figure.locator('[data-demo-handle="grip"]')).toHaveCount(4);
    await runTo(page, figure, 3_320);
    // The dragged tile has gone from 1,1 to 1,0 while its slot still shows, and the calendar tile
    // has made room at 0,1.
    await expect(focus).toHaveAttribute('data-demo-place', '1,0');
    await expect(figure.locator('[data-demo-slot]')).toBeVisible();
    await expect(figure.locator('[data-demo-tile="calendar"]').locator('..')).toHaveAttribute(
      'data-demo-place',
      '0,1',
    );
    await runTo(page, figure, 5_520);
    // The bare attribute matches handles of any kind, not just the four grips, so edit mode has
    // truly ended. The new place must outlast it.
    await expect(figure.locator('[data-demo-handle]')).toHaveCount(0);
    await expect(focus).toHaveAttribute('data-demo-place', '1,0');
  });
});

test.describe('the weekend profile demo', () => {
  test('Weekend takes over on Saturday with Work hidden, and Work is back on Monday', async ({
    page,
  }) => {
    const figure = await openDemo(page, 'home-weekend-profile');
    const clock = figure.locator('[data-demo-clock]');
    const profile = figure.locator('[data-demo-profile]');
    await runTo(page, figure, 1_000);
    await expect(clock).toHaveText('Fri 16:30');
    await expect(profile).toContainText('Work');
    // The line about hidden tiles must be absent on Friday, or its presence on Saturday would
    // prove nothing.
    await expect(figure.locator('[data-demo-hidden-line]')).toHaveCount(0);
    await runTo(page, figure, 2_600);
    await expect(clock).toHaveText('Sat 09:00');
    await expect(profile).toContainText('Weekend');
    // A locator is looked up afresh at each check, so this one serves for Saturday's text and
    // again for Monday's absence.
    const line = figure.locator('[data-demo-hidden-line]');
    await expect(line).toContainText('Work hidden');
    await expect(line).toContainText('Show');
    await runTo(page, figure, 6_400);
    await expect(clock).toHaveText('Mon 09:00');
    await expect(profile).toContainText('Work');
    await expect(line).toHaveCount(0);
  });
});

test.describe('the tile-settings demo', () => {
  test('⋯ then “Edit tile”, Board under Show, Done: the tile is a Board, and a list again', async ({
    page,
  }) => {
    const figure = await openDemo(page, 'home-tile-settings');
    const sheet = figure.locator('[data-demo-sheet]');
    await runTo(page, figure, 1_320);
    await expect(figure.locator('[data-demo-menu-entry="settings"]')).toHaveText('Edit tile');
    await runTo(page, figure, 2_600);
    // The sheet carries its state as an attribute value and must still be in the document when
    // closed, since the later check reads “closed” from it.
    await expect(sheet).toHaveAttribute('data-demo-sheet', 'open');
    await expect(figure.getByText('Edit Tasks tile')).toBeVisible();
    await expect(figure.locator('[data-demo-mode]')).toHaveText(['Tasks', 'Project', 'Board']);
    await expect(figure.getByText('Matrix and Stats are off in Tasks settings.')).toBeVisible();
    await expect(figure.locator('[data-demo-select="Columns"]')).toContainText('Status');
    await runTo(page, figure, 4_000);
    await expect(sheet).toHaveAttribute('data-demo-sheet', 'closed');
    // The patterns fix the four columns and their order but leave the end open, as a column's text
    // goes on past its name.
    await expect(figure.locator('[data-demo-column]')).toHaveText([
      /^To do/,
      /^In progress/,
      /^Waiting/,
      /^Done/,
    ]);
    await expect(figure.locator('[data-demo-dot="filled"]')).toHaveCount(2);
    // Later in the same run the tile has returned from Board to its list.
    await runTo(page, figure, 7_720);
    await expect(figure.locator('[data-demo-view]')).toHaveAttribute('data-demo-view', 'list');
  });
});

test.describe('the tile-look demo', () => {
  test('Filled is chosen at 3,450 ms and loch at 4,250 ms', async ({ page }) => {
    const figure = await openDemo(page, 'home-tile-look');
    const tile = figure.locator('[data-demo-tile="tasks"]');
    // The stop at 3,520 is 70 ms after Filled is chosen at 3,450, and 4,320 is likewise 70 ms
    // after loch at 4,250.
    await runTo(page, figure, 3_520);
    await expect(figure.locator('[data-demo-look="filled"]')).toHaveAttribute(
      'data-chosen',
      'true',
    );
    // The colour is still heather here because loch comes later, which shows that look and colour
    // change separately.
    await expect(tile).toHaveAttribute('data-colour', 'heather');
    await expect(tile.locator('[data-look]')).toHaveAttribute('data-look', 'filled');
    await runTo(page, figure, 4_320);
    await expect(tile).toHaveAttribute('data-colour', 'loch');
    // Here the chosen mark sits on an element inside the swatch, whereas the look's button above
    // carries it itself.
    await expect(figure.locator('[data-demo-swatch="loch"] [data-chosen]')).toHaveAttribute(
      'data-chosen',
      'true',
    );
  });
});

// Each number is how many stills that demo shows, so a still added to a scene needs its number
// raised here.
describeStills(
  {
    'home-edit': 3,
    'home-tile-settings': 4,
    'home-tile-look': 3,
    'home-weekend-profile': 4,
  },
  new Set(['home-edit', 'home-tile-settings', 'home-tile-look']),
);
